// Every address of the app, in one list with no imports: the route table, the path types that pages are
// checked against, the tests and the benchmark all read their screens, sheets and tabs from here.

/** The screen the app opens on, and where logout leads. */
export const FIRST_SCREEN = 'sign-in';

/** Where a sheet reached by its address closes to, since nothing lies under it. */
export const HOME_SCREEN = 'tabs';

/** The tab screens of the tabs shell in the tab bar's order: the path under `tabs/`, the bar's glyph and name. */
export const TABS = [
  { path: 'home', glyph: 'zmdi-home', name: 'Home' },
  { path: 'search', glyph: 'zmdi-search', name: 'Search' },
  { path: 'radio', glyph: 'zmdi-radio', name: 'Radio' },
  { path: 'playlist', glyph: 'zmdi-playlist-audio', name: 'My Collection' },
] as const;

/** The screens shown in the history, pushed or made the root (a tab screen can also stand there alone). */
export const SCREENS = [
  'tabs',
  'sign-in',
  'forgot-password',
  'sign-up',
  'choose-languages',
  'choose-arist', // as-written
  'radio-play',
  'add-song',
  'album-song',
  'arist-song', // as-written
  'choose-arist2', // as-written
  'setting',
  'subscribe',
  'payment',
  'home',
  'search',
  'radio',
  'playlist',
  'play-list-song',
] as const;

/** The screens that open as modal sheets over everything. */
export const SHEETS = ['createplaylist', 'option', 'playsong', 'stories', 'action-list'] as const; // as-written

export type TabPath = (typeof TABS)[number]['path'];
export type SheetPath = (typeof SHEETS)[number];

/** Every path of the route table (`sign-in`, `tabs`, `tabs/radio`, `setting`, `playsong`, ...). */
export type ScreenPath = (typeof SCREENS)[number] | `tabs/${TabPath}` | SheetPath;

/** A path as a page hands it to the router: a table path, from the root (`/setting`, `./setting`). */
export type AppPath = ScreenPath | `./${ScreenPath}` | `/${ScreenPath}`;

/**
 * Every path of the route table: the screens, the tab screens under `tabs/`, then the sheets. For the
 * tests and tools; marked pure so that the app's bundle, which has no use for it, leaves it out.
 */
export const PATHS: readonly ScreenPath[] = /* @__PURE__ */ (() => [...SCREENS, ...TABS.map(({ path }) => `tabs/${path}` as const), ...SHEETS])();
