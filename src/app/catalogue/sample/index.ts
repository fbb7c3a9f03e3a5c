// The app's sample content, every shelf of `../catalogue.ts`. Each module holds what one screen, or one
// group of screens, shows, so that the build gives each screen's code only the content it shows.
export * from './feeds';
export * from './home';
export * from './stories';
export * from './search';
export * from './stations';
export * from './radio';
export * from './station';
export * from './artists';
export * from './artist';
export * from './library';
export * from './collection';
export * from './playlist';
export * from './album';
export * from './add-song';
export * from './mini-player';
export * from './player';
export * from './options';
export * from './plans';
export * from './payment';
export * from './listener';
export * from './settings';
export * from './languages';
