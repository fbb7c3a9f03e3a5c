// The table of every sample picture the app ships: file name, pixel size,
// drawing and its parameters, and how it is shown in the app (`show`: the CSS
// boxes of the screens, used by the contact sheet and for the smaller sizes).
// Pixel sizes fit the largest box a picture fills on a 390 px wide phone at
// device pixel ratio 3, capped at 900 px for the full-width banners.
//
// An entry: { name, size: [w, h] in pixels, draw(doc, random, params), params,
//   alpha?: keep a transparent ground, png?: encoder choice ('palette' by
//   default, 'full' for smooth gradients) and overrides, seed?: random seed
//   (defaults to one derived from the name), show: how the app shows it (a
//   box { w, h } in CSS px, cropped to fill it unless fit: 'contain', zoom: how
//   much larger than the box the picture is drawn), sizes?: false for a picture
//   the app shows in one size only (no smaller WebPs) }.
// A box that a screen draws with `pic()` has an `id`: `npm run images` writes the
// `sizes` of each (the width it draws its pictures at: `${w}px`, or `sizes` where
// it follows the screen's width) into src/assets/images/pictures.ts, with every
// picture shown in a box, so that a box's width is written here only.
// Drawings work in units 1000 wide, whatever the pixel size.
//
// To restyle a picture, change its params here; to replace one, point its
// `draw` at another drawing. Run `node scripts/images.mjs` afterwards.

import { drawCover } from './covers.mjs';
import { portrait } from './portraits.mjs';
import { logo, socialF, socialG, paymentMark } from './marks.mjs';
import { mood, radio, promoBanner, record, glow, stageBanner, storyScene } from './scenes.mjs';
import { PALETTES, RED, INK } from './theme.mjs';

const cover = (doc, r, p) => drawCover(doc, r, PALETTES[p.palette], p);

const square = (px) => [px, px];

// Song / album thumbnails: 105 px cards, the mini-player's crop, 43 px list rows.
const THUMB = square(330);
// Album covers in lists (90 px).
const ALBUM = square(300);
// Pictures that also fill a full-width banner (390x340) or the now-playing view.
const LARGE = square(900);

// The boxes the screens show the covers in (CSS px, at 390 px wide).
const CARD = { id: 'card', w: 105, h: 105, radius: 10 };
const ROW = { id: 'row', w: 43, h: 43, radius: 5, note: 'list row' };

/** The `sizes` of a box as wide as the app's column: the screen's width, at most the phone column's 430 px. */
const FULL_WIDTH = 'min(100vw, 430px)';
const BANNER = { id: 'banner', w: 390, h: 340, sizes: FULL_WIDTH, note: 'banner' };
const ALBUM_LIST = { id: 'album-list', w: 74, h: 90, radius: 8, note: 'album list' };
const COLLAGE = { id: 'collage', w: 44, h: 44, radius: 4, note: 'collage' };

const covers = [
  ['al1', THUMB, { style: 'sunset', palette: 'dusk' }],
  ['al2', THUMB, { style: 'waves', palette: 'ember' }],
  ['al3', THUMB, { style: 'bauhaus', palette: 'midnight', vignette: 0.2 }],
  ['al4', THUMB, { style: 'orbit', palette: 'ocean' }],
  ['al5', THUMB, { style: 'blobs', palette: 'rose' }],
  ['al6', THUMB, { style: 'peaks', palette: 'citrus' }],
  ['album1', ALBUM, { style: 'prism', palette: 'violet' }],
  ['album2', ALBUM, { style: 'contours', palette: 'ember' }],
  ['album3', ALBUM, { style: 'halftone', palette: 'midnight' }],
  ['album4', ALBUM, { style: 'tunnel', palette: 'sand' }],
  ['album5', LARGE, { style: 'eclipse', palette: 'ember' }],
  ['song_img', LARGE, { style: 'bars', palette: 'dusk' }],
  ['song_img2', LARGE, { style: 'petals', palette: 'rose' }],
  ['song_img3', THUMB, { style: 'stripes', palette: 'forest' }],
].map(([name, size, params]) => ({
  name, size, draw: cover, params,
  // the large ones are mostly smooth glow: a lighter dither keeps them small
  png: size === LARGE ? { quality: 90, dither: 0.5 } : undefined,
  show: {
    album4: CARD,
    album5: [BANNER, ALBUM_LIST, ROW],
    song_img: [BANNER, CARD, ROW],
    // now playing: 145 % of the screen's width, the full width in the queue view
    song_img2: [{ id: 'now-playing', w: 390, h: 543, zoom: 1.042, sizes: 'min(145vw, 624px)', note: 'now playing' }, { w: 390, h: 382, note: 'queue view' }, CARD, ROW],
    song_img3: CARD,
  }[name] ?? (/^al\d/.test(name)
    ? [
        CARD,
        // a third of the column less the grid's padding and gaps
        { id: 'search-tile', w: 110, h: 105, radius: 7, sizes: `calc((${FULL_WIDTH} - 60px) / 3)`, note: 'search tile' },
        { id: 'mini-player', w: 92, h: 50, zoom: 1.212, note: 'mini-player' },
        COLLAGE,
        ROW,
      ]
    : ALBUM_LIST),
}));

// The sample people. Artists (img*) and story owners (st*) each get one.
export const PEOPLE = {
  img1: { person: { skin: 'tan', hair: 'long', hairColor: 'espresso', top: 'crew', topColor: RED, accessory: 'earrings', accessoryColor: '#ffd27a' }, bg: { from: '#3b1a5e', to: '#8e2470', deco: 'circle' } },
  img2: { person: { skin: 'deep', hair: 'short', hairColor: 'black', beard: true, top: 'collar', topColor: '#1f3f6e', accessory: 'glasses', accessoryColor: INK, turn: -1 }, bg: { from: '#0b3148', to: '#11707f', deco: 'rings' } },
  img3: { person: { skin: 'brown', hair: 'curly', hairColor: 'black', top: 'hoodie', topColor: '#2b2d38', accessory: 'headphones', accessoryColor: RED }, bg: { from: '#2a1657', to: '#5b2fc0', deco: 'dots' } },
  img4: { person: { skin: 'porcelain', hair: 'bun', hairColor: 'chestnut', top: 'vneck', topColor: '#11707f', accessory: 'earrings', accessoryColor: '#f3e9da', blush: '#e8636d', turn: -1 }, bg: { from: '#b8672f', to: '#f0b878', deco: 'arch', decoColor: '#fbe7cc', decoOpacity: 0.35 } },
  img5: { person: { skin: 'light', hair: 'sidepart', hairColor: 'honey', top: 'jacket', topColor: '#24262e', accent: '#f1efec' }, bg: { from: '#15234d', to: '#2f4fa8', deco: 'split' } },
  img6: { person: { skin: 'medium', hair: 'bob', hairColor: 'pink', top: 'crew', topColor: '#f3e9da', turn: -1 }, bg: { from: '#0e3526', to: '#1c7350', deco: 'circle', decoColor: '#7fd1a0', decoOpacity: 0.3 } },
  st1: { person: { skin: 'tan', hair: 'buzz', hairColor: 'espresso', beard: true, top: 'hoodie', topColor: '#e0541c', accessory: 'beanie', accessoryColor: '#1f2430' }, bg: { from: '#52122e', to: '#b81d4b', deco: 'circle' }, scale: 1.3, headY: 0.46 },
  st2: { person: { skin: 'porcelain', hair: 'ponytail', hairColor: 'red', top: 'crew', topColor: '#15234d', blush: '#e8636d' }, bg: { from: '#e0541c', to: '#ffa928', deco: 'rings', decoOpacity: 0.25 }, scale: 1.3, headY: 0.46 },
  st3: { person: { skin: 'medium', hair: 'spiky', hairColor: 'violet', top: 'jacket', topColor: '#111318', accent: RED, turn: -1 }, bg: { from: '#24262e', to: '#5d616e', deco: 'stars', decoOpacity: 0.3 }, scale: 1.3, headY: 0.48 },
  st4: { person: { skin: 'deep', hair: 'long', hairColor: 'silver', top: 'vneck', topColor: '#9e1b1b', accessory: 'glasses', accessoryColor: '#f3e9da' }, bg: { from: '#14070a', to: '#4a0e14', deco: 'arch', decoColor: RED, decoOpacity: 0.35 }, scale: 1.3, headY: 0.46 },
};

const portraits = Object.entries(PEOPLE).map(([name, params]) => ({
  name,
  size: name.startsWith('st') ? square(200) : square(300),
  draw: portrait,
  params,
  show: name.startsWith('st')
    ? { id: 'story-owner', w: 61, h: 61, circle: true }
    : [{ id: 'radio-artist', w: 72, h: 72, circle: true, note: 'radio' }, { id: 'artist-tile', w: 68, h: 68, radius: 8, note: 'artist tile' }, COLLAGE],
}));

// A station card's picture, fading into the card.
const STATION = { id: 'station', w: 133, h: 142, radius: 10 };

// An offer's banner card.
const OFFER = { id: 'offer', w: 240, h: 90, radius: 10 };

const scenes = [
  { name: 'artist_banner_img', size: [900, 785], draw: stageBanner, params: { who: PEOPLE.img3.person, palette: 'ember', scale: 0.85 }, show: BANNER },
  { name: 'story', size: [720, 1560], draw: storyScene, params: { who: PEOPLE.st2.person, palette: 'dusk' }, show: { id: 'story', w: 390, h: 844, sizes: FULL_WIDTH }, png: { quality: 90 } },
  // (the tints here only stand in for the app's in the contact sheet)
  ...[['m1', 'party', '#8e2470', 'Party'], ['m2', 'romance', '#b81d4b', 'Romance'], ['m3', 'retro', '#e0541c', 'Retro'], ['m4', 'rock', '#24262e', 'Rock']].map(([name, kind, tint, caption]) => ({
    name, size: [270, 120], draw: mood, params: { kind }, show: [{ id: 'mood', w: 90, h: 40, radius: 6, tint, caption }, { w: 90, h: 40, radius: 6, note: 'no tint' }],
  })),
  { name: 'r1', size: LARGE, draw: radio, params: { kind: 'tower', palette: 'dusk' }, show: [{ id: 'station-banner', w: 390, h: 370, sizes: FULL_WIDTH, note: 'station' }, STATION] },
  { name: 'r2', size: THUMB, draw: radio, params: { kind: 'set', palette: 'ocean' }, show: STATION },
  { name: 'r3', size: THUMB, draw: radio, params: { kind: 'mic', palette: 'violet' }, show: STATION },
  { name: 'banner1', size: [720, 270], draw: promoBanner, params: { title: 'Go Premium', detail: 'Your first 3 months free', action: 'Try it free', from: RED, to: '#5c0f12', art: 'vinyl' }, show: OFFER },
  { name: 'banner2', size: [720, 270], draw: promoBanner, params: { title: 'Ad-free music', detail: 'Listen offline, skip freely', action: 'Upgrade', from: '#2a1657', to: '#8e2470', art: 'waves' }, show: OFFER },
  { name: 'album_bg', size: square(300), draw: record, params: {}, alpha: true, show: { w: 90, h: 90, box: '#1b1d24' } },
  // The glows are drawn at half the screen's size on purpose: stretched over it they blur, and one
  // small WebP serves every screen.
  {
    name: 'bg_blur', size: [195, 422], draw: glow, png: { mode: 'full' }, show: { w: 390, h: 788 }, sizes: false,
    params: { spots: [[0.85, 0.12, 0.45, RED, 0.55], [0.1, 0.55, 0.35, '#7a0f1a', 0.5], [0.6, 0.95, 0.4, '#4a0e14', 0.6]] },
  },
  {
    name: 'bg', size: [195, 422], draw: glow, png: { mode: 'full' }, show: { w: 390, h: 788 }, sizes: false,
    params: { spots: [[0.15, 0.15, 0.45, '#3b1a5e', 0.7], [0.9, 0.5, 0.35, RED, 0.35], [0.3, 0.9, 0.45, '#15234d', 0.7]] },
  },
];

const marks = [
  { name: 'logo', size: [522, 150], draw: logo, alpha: true, show: [{ id: 'logo', w: 174, h: 50, fit: 'contain', note: 'sign-in' }, { id: 'home-logo', w: 90, h: 26, fit: 'contain', note: 'home' }] },
  { name: 'fb', size: square(64), draw: socialF, params: { color: '#3a559f' }, alpha: true, show: { id: 'social', w: 120, h: 40, box: '#3a559f', boxRadius: 20, fit: 'contain', pad: 9.5 } },
  { name: 'google', size: square(64), draw: socialG, params: { colors: ['#2fa55a', '#f7b529', '#e8453c', '#3b7cf4'] }, alpha: true, show: { id: 'social', w: 120, h: 40, box: '#ffffff', boxRadius: 20, fit: 'contain', pad: 9.5 } },
  ...[
    ['paypal', { glyph: 'wallet', word: 'Wallet', main: '#1f4fa3', light: '#7fb2ff' }],
    ['pau', { glyph: 'bolt', word: 'pau', main: '#f07a1a', light: '#ffd27a', ink: '#2a1a10' }],
    ['gpay', { glyph: 'phoneTap', word: 'Tap Pay', main: '#1c7350', light: '#34b27a' }],
    ['card', { glyph: 'card', word: 'Card', main: RED, light: '#ffd27a', ink: '#1b1d24' }],
    ['bank', { glyph: 'bank', word: 'Bank', main: '#2f3a52', light: RED }],
  ].map(([name, params]) => ({ name, size: [225, 114], draw: paymentMark, params, alpha: true, show: { id: 'payment', w: 75, h: 38, box: '#ffffff' } })),
];


export const CATALOG = [...covers, ...portraits, ...scenes, ...marks];

export { START_PICTURES } from './first-screen.mjs';

/** Pictures the app also loads from the top level of its files (public/), as PNG. */
export const PUBLIC_COPIES = ['bg_blur', 'album_bg'];

/** Of those, the CSS backgrounds: also copied as WebP in each of their sizes, for the screens' `image-set()`. */
export const PUBLIC_BACKGROUNDS = ['bg_blur', 'album_bg'];
