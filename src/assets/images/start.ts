// Made by `npm run images` (scripts/images.mjs) from scripts/images/catalog.mjs: change those, not this file.

// The first screen's pictures, which the start-up bundle knows (the service worker's install holds them too).
import type { BoxName, PictureFiles, PictureName } from './pictures';
import logo from './logo.webp?url';
import logo_180 from './logo.180w.webp?url';
import logo_348 from './logo.348w.webp?url';
import fb from './fb.webp?url';
import google from './google.webp?url';

export type StartPicture = Extract<PictureName, 'logo.png' | 'fb.png' | 'google.png'>;

export type StartBox = Extract<BoxName, 'logo' | 'home-logo' | 'social'>;

export const START_PICTURES: Readonly<Record<StartPicture, PictureFiles>> = {
  'logo.png': { src: logo, srcset: `${logo_180} 180w, ${logo_348} 348w, ${logo} 522w` },
  'fb.png': { src: fb },
  'google.png': { src: google },
};

export const START_BOXES: Readonly<Record<StartBox, string>> = {
  'logo': '174px',
  'home-logo': '90px',
  'social': '21px',
};
