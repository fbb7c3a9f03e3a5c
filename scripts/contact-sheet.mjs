// Contact sheet of the generated pictures, each at the size and in the way the
// app shows it (crop, circle, white box, tint...), on the app's dark ground,
// with its name. Run after the generator:
//   node scripts/contact-sheet.mjs [imagesDir] [out.png]
// Defaults: src/assets/images -> test-results/contact-sheet.png (2x scale).

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { CATALOG } from './images/catalog.mjs';
import { loadFonts } from './images/fonts.mjs';
import { escapeXml, n } from './images/svg.mjs';
import { INK } from './images/theme.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = resolve(process.argv[2] ?? join(root, 'src/assets/images'));
const outFile = resolve(process.argv[3] ?? join(root, 'test-results/contact-sheet.png'));
const SHEET_W = 1240;
const GAP = 18;
const LABEL = 30;

/**
 * `show` may be one box, a list or absent (then 90×90); `flat()` evens these out, so a picture
 * with five boxes gives five views.
 */
const views = CATALOG.flatMap((e) => [e.show ?? { w: 90, h: 90 }].flat().map((v) => ({ name: e.name, size: e.size, ...v })));

let x = GAP;
let y = GAP;
let rowH = 0;
let defs = '';
let body = '';
let id = 0;
for (const v of views) {
  // Wraps when the box's right edge would pass 1222. Boxes 390 wide start at 18 and 426; a third
  // at 834 would end at 1224, so it opens a new row below the tallest box and its labels.
  if (x + v.w > SHEET_W - GAP) {
    x = GAP;
    y += rowH + LABEL + GAP;
    rowH = 0;
  }
  const png = await readFile(join(imagesDir, `${v.name}.png`));
  const href = `data:image/png;base64,${png.toString('base64')}`;
  id += 1;
  // Numbered per view, not per picture, since one picture can appear in several boxes and ids must
  // be unique within the SVG.
  const clipId = `c${id}`;
  const clipShape = v.circle
    ? `<circle cx="${x + v.w / 2}" cy="${y + v.h / 2}" r="${Math.min(v.w, v.h) / 2}"/>`
    : `<rect x="${x}" y="${y}" width="${v.w}" height="${v.h}" rx="${v.radius ?? 0}"/>`;
  defs += `<clipPath id="${clipId}">${clipShape}</clipPath>`;
  // Added before the image, because SVG paints in order and the box must lie behind a transparent
  // picture.
  if (v.box) body += `<rect x="${x}" y="${y}" width="${v.w}" height="${v.h}" rx="${v.boxRadius ?? 6}" fill="${v.box}"/>`;
  // image box: "cover" fills (cropping), "contain" fits inside with padding
  const zoom = v.zoom ?? 1;
  let iw;
  let ih;
  const [pw, ph] = v.size;
  if (v.fit === 'contain') {
    const pad = v.pad ?? 0;
    // The smaller ratio keeps the whole picture inside the padding: 64×64 in a 120×40 box with pad
    // 9.5 gives min(101, 21) / 64, so 21×21.
    const s = Math.min((v.w - 2 * pad) / pw, (v.h - 2 * pad) / ph);
    iw = pw * s;
    ih = ph * s;
  } else {
    // The larger ratio leaves no gap: 900×900 in a 390×340 box becomes 390×390, and the clip cuts
    // 25 off top and bottom.
    const s = Math.max(v.w / pw, v.h / ph) * zoom;
    iw = pw * s;
    ih = ph * s;
  }
  const ix = x + (v.w - iw) / 2;
  const iy = y + (v.h - ih) / 2;
  body += `<g clip-path="url(#${clipId})"><image x="${n(ix)}" y="${n(iy)}" width="${n(iw)}" height="${n(ih)}" href="${href}" preserveAspectRatio="none"/>`;
  if (v.tint) body += `<rect x="${x}" y="${y}" width="${v.w}" height="${v.h}" fill="${v.tint}" opacity="0.8"/>`;
  if (v.caption) body += `<text x="${x + 10}" y="${y + v.h / 2 + 5}" font-size="13" font-weight="700" fill="#fff">${escapeXml(v.caption)}</text>`;
  body += '</g>';
  body += `<text x="${x}" y="${y + v.h + 16}" font-size="12" fill="#c9cad1">${escapeXml(v.name)} ${v.note ? '· ' + escapeXml(v.note) : ''}</text>`;
  body += `<text x="${x}" y="${y + v.h + 27}" font-size="9" fill="#6f717c">${pw}×${ph} → ${v.w}×${v.h}</text>`;
  x += v.w + GAP;
  rowH = Math.max(rowH, v.h);
}
/**
 * The loop adds a row's height only when it wraps, so the last row is added here.
 */
const H = y + rowH + LABEL + GAP;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_W}" height="${H}"><defs>${defs}</defs><rect width="100%" height="100%" fill="${INK}"/>${body}</svg>`;

const fonts = await loadFonts();
try {
  const png = new Resvg(svg, { font: fonts.options, fitTo: { mode: 'zoom', value: 2 } }).render().asPng();
  await mkdir(dirname(outFile), { recursive: true });
  await writeFile(outFile, png);
  console.log(`${views.length} views -> ${outFile}`);
} finally {
  await fonts.dispose();
}
