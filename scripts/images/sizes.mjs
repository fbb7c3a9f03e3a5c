// The smaller sizes of a picture: the pixel widths its boxes (`show` in catalog.mjs) need at device pixel
// ratios 1, 2 and 3, each drawn afresh from the drawing (not scaled down from the PNG), so that a phone
// fetches about as many pixels as it shows.

/** Device pixel ratios the sizes are made for. */
export const RATIOS = [1, 2, 3];

/** Widths closer than this to a larger one are left to the larger (a few pixels more, one file fewer). */
const MERGE = 0.1;

/** A size is kept only when it saves at least this share of the next larger one's bytes ... */
export const MIN_SAVING = 0.2;
/** ... and at least this many bytes. */
export const MIN_SAVING_BYTES = 512;

/** The width in CSS px at which a box `view` draws a picture of `size` (cropped to fill it, or fitted inside). */
export function drawnWidth([pw, ph], view) {
  if (view.fit === 'contain') {
    const pad = view.pad ?? 0;
    return pw * Math.min((view.w - 2 * pad) / pw, (view.h - 2 * pad) / ph);
  }
  return pw * Math.max(view.w / pw, view.h / ph) * (view.zoom ?? 1);
}

/**
 * The widths to draw an entry at besides its own, smallest first: every box at every ratio, rounded up,
 * near neighbours merged into the larger, none as wide as the picture itself or wider (the picture is the
 * largest size there is).
 */
export function sizeWidths(entry) {
  if (entry.sizes === false) return [];
  const [w] = entry.size;
  const wanted = [entry.show ?? []].flat().flatMap((view) => RATIOS.map((r) => Math.ceil(drawnWidth(entry.size, view) * r - 1e-6)));
  const below = [...new Set(wanted)].filter((x) => x < w).sort((a, b) => b - a);
  const kept = [];
  for (const x of below) {
    const larger = kept.at(-1) ?? w;
    if (x < larger * (1 - MERGE)) kept.push(x);
  }
  return kept.reverse();
}

/** The pixel size of an entry drawn `width` wide, its shape kept. */
export function sizedAt(entry, width) {
  const [w, h] = entry.size;
  return [width, Math.max(1, Math.round((width * h) / w))];
}

/** The file name of an entry's size `width` wide in `format` (the extension): `al1.105w.avif`. */
export const sizeFile = (name, width, format) => `${name}.${width}w.${format}`;

/** The formats a picture's shown files are written in: their extensions. */
export const FORMATS = ['avif', 'webp'];

/** A shown file's name, `{ name, width?, format }` (`al1.avif`, `al1.105w.webp`), or undefined for any other file. */
export function parseShown(file) {
  const match = /^(.+?)(?:\.(\d+)w)?\.(avif|webp)$/.exec(file);
  return match ? { name: match[1], width: match[2] ? Number(match[2]) : undefined, format: match[3] } : undefined;
}
