import { addPictures } from './assets';
import widths from '../../assets/images/sizes.json?raw';

// Every picture of the app and each of its smaller sizes, for `pic()` of `./assets`: a module that shows a
// picture out of the start-up bundle imports this module, so that its pictures are known before it renders.
// (Kept out of the start-up bundle: its addresses are most of the bytes of a picture table.)

addPictures(
  // The backgrounds are loaded from the top level of the build (public/), by CSS.
  import.meta.glob<string>(['../../assets/images/*.webp', '!../../assets/images/{bg,bg_blur,album_bg,icon-}*.webp'], {
    query: '?url',
    import: 'default',
    eager: true,
  }),
  JSON.parse(widths) as Record<string, number>,
);
