// Turns one catalogue entry into PNG bytes: draw the SVG, rasterise it with
// resvg, then encode with sharp. Only sharp's PNG encoder is used (no sharp
// resizing or filtering), so the pixels come from resvg alone.

import { Resvg, renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import { Doc, rng, text } from './svg.mjs';

/** FNV-1a hash of a picture name: its default random seed. */
export function seedOf(name) {
  let h = 0x811c9dc5;
  for (const ch of name) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Text measuring for layouts (logo, marks, banners): width and vertical
 * extent of a line of text, set with the same fonts as the pictures.
 */
export function textMeasurer(fontOptions) {
  return (content, a = {}) => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="1000" viewBox="0 0 4000 1000">${text(0, 500, content, a)}</svg>`;
    const box = new Resvg(svg, { font: fontOptions }).getBBox();
    if (!box) return { width: 0, top: 0, bottom: 0 };
    return { width: box.x + box.width, ink: box.width, left: box.x, top: box.y - 500, bottom: box.y + box.height - 500 };
  };
}

/** Builds the SVG text of a catalogue entry (drawing units are 1000 wide). */
export function drawSvg(entry, fontOptions) {
  const [w, h] = entry.size;
  const doc = new Doc(1000, (1000 * h) / w, w, h);
  if (fontOptions) doc.measure = textMeasurer(fontOptions);
  entry.draw(doc, rng(entry.seed ?? seedOf(entry.name)), entry.params ?? {});
  return doc.toString();
}

/** No sample picture may be larger than this. */
export const MAX_BYTES = 150 * 1024;

const PALETTE_PNG = { palette: true, quality: 100, compressionLevel: 9, effort: 10, dither: 1 };
const FULL_PNG = { palette: false, compressionLevel: 9, adaptiveFiltering: true };

/** PNG bytes for an entry. entry.png: 'palette' (default) or 'full', plus overrides. */
export async function renderPng(entry, fontOptions) {
  const svg = drawSvg(entry, fontOptions);
  const rendered = await renderAsync(svg, { font: fontOptions, shapeRendering: 2, textRendering: 2, logLevel: 'error' });
  const [w, h] = entry.size;
  if (rendered.width !== w || rendered.height !== h) {
    throw new Error(`${entry.name}: rendered ${rendered.width}x${rendered.height}, expected ${w}x${h}`);
  }
  let img = sharp(rendered.asPng());
  if (!entry.alpha) img = img.removeAlpha();
  const { mode = 'palette', ...overrides } = entry.png ?? {};
  const png = await img.png({ ...(mode === 'full' ? FULL_PNG : PALETTE_PNG), ...overrides }).toBuffer();
  if (png.length > MAX_BYTES) throw new Error(`${entry.name}: ${png.length} bytes, over the ${MAX_BYTES} byte budget`);
  return png;
}

// The AVIF encoder's output depends on how many threads it splits a picture over: one thread for every
// encode (the generator runs several pictures at once), so that a run on any machine gives the same bytes.
sharp.concurrency(1);

/**
 * The AVIF encoding of the lossy pictures. Measured on banner1, al1, album_bg, m1, story, r1 and others
 * against their PNGs: at 50 each one is closer to its PNG than the lossy WebP (by 1 dB and more; at 40 m1
 * falls below it) in a third to a half of the WebP's bytes. Effort 6 gives files within a few percent of
 * effort 9's in a third of the time.
 */
export const AVIF = { quality: 50, effort: 6 };

/** Peak signal-to-noise ratio of `encoded` against `png` over the colour channels, in dB (higher is closer). */
export async function psnr(png, encoded) {
  const [a, b] = await Promise.all([png, encoded].map((bytes) => sharp(bytes).removeAlpha().toColourspace('srgb').raw().toBuffer()));
  if (a.length !== b.length) throw new Error(`psnr: ${a.length} and ${b.length} bytes of pixels`);
  let squares = 0;
  for (let i = 0; i < a.length; i++) squares += (a[i] - b[i]) ** 2;
  return squares === 0 ? Infinity : 10 * Math.log10((255 * 255 * a.length) / squares);
}

/**
 * The file the app shows for an entry, made from its PNG, `{ format: 'webp' | 'avif', bytes }`. Marks on a
 * transparent ground are a lossless WebP. Otherwise the lossy file is the lossy WebP or, with `avif` (a
 * picture a start page draws: scripts/images/first-screen.mjs), the AVIF where that is smaller and at least
 * as close to the PNG; and a flat drawing whose lossless WebP is within 15 % of that lossy file's bytes is the
 * lossless WebP. (Weighed against the lossy WebP alone, a flat drawing's small size could come out lossless
 * and larger than the AVIF of the next size up.) An AVIF decodes some 1.2–1.5 times slower than the WebP
 * (`song_img` 13.3 against 8.6 ms at CPU ×4), which a screen's opening waits for: only the start pages'
 * pictures, whose bytes hold a first visit back, take that.
 */
export async function encodePicture(entry, png, { avif: avifAllowed = false } = {}) {
  const lossless = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
  if (entry.alpha) return { format: 'webp', bytes: lossless };
  const webp = await sharp(png).webp({ quality: 82, effort: 6 }).toBuffer();
  const avif = avifAllowed ? await sharp(png).avif(AVIF).toBuffer() : undefined;
  const lossy =
    avif && avif.length < webp.length && (await psnr(png, avif)) >= (await psnr(png, webp)) ? { format: 'avif', bytes: avif } : { format: 'webp', bytes: webp };
  return lossless.length <= lossy.bytes.length * 1.15 ? { format: 'webp', bytes: lossless } : lossy;
}
