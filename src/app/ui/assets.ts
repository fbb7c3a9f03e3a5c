import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';

// Every picture of the app as the build emits it (with a content hash in production), by its PNG's file
// name: the app shows the WebP drawn beside each PNG, the same picture in about a third of the bytes, which
// every engine the app runs in shows, and lets the browser choose among its smaller sizes (`al1.105w.webp`,
// drawn 105 px wide) by `srcset`, so that a phone fetches about as many pixels as its box shows.
//
// The start-up bundle knows only the pictures of its own screens, so that it stays within its budget: the
// sign-in screen's in every size, the now-playing and options sheets' at full size. Every other picture, and
// every other smaller size, comes with `./pictures`, which each module that shows one imports (a sheet opened
// from any other screen so finds its smaller sizes too; opened by its address alone, it shows the full size).

/** A picture's files: the full-size WebP, and with smaller sizes the `srcset` of them all. */
interface Files {
  readonly src: string;
  readonly srcset?: string;
}

const byName = new Map<string, Files>();

/**
 * Adds pictures by their files (`../../assets/images/al1.webp` or `al1.105w.webp` → URL), given the full
 * width of each picture with smaller sizes.
 */
export function addPictures(files: Readonly<Record<string, string>>, widths: Readonly<Record<string, number>>): void {
  const sizes = new Map<string, string[]>();
  for (const [file, url] of Object.entries(files)) {
    const [, name, width] = /([^/]+?)(?:\.(\d+)w)?\.webp$/.exec(file) ?? [];
    if (!width) byName.set(`${name}.png`, { src: url });
    else sizes.set(name, [...(sizes.get(name) ?? []), `${url} ${width}w`]);
  }
  for (const [name, set] of sizes) {
    const full = byName.get(`${name}.png`);
    if (full && widths[name]) byName.set(`${name}.png`, { src: full.src, srcset: [...set, `${full.src} ${widths[name]}w`].join(', ') });
  }
}

addPictures(
  import.meta.glob<string>(['../../assets/images/{logo,fb,google}*.webp', '../../assets/images/{song_img,song_img2,al1,al2,al3,al4,al5,al6}.webp'], {
    query: '?url',
    import: 'default',
    eager: true,
  }),
  // The widths of the sign-in screen's pictures with smaller sizes (fb and google have none worth their bytes).
  { logo: Object.values(import.meta.glob<number>('../../assets/images/sizes.json', { import: 'logo', eager: true }))[0] },
);

let holding = false;

/**
 * Runs `build` with every picture left unnamed, so that what it renders fetches none: a page built only
 * to be prepared loads no picture. Lit renders a page in the microtasks after it connects, before any
 * other task, so nothing else renders while pictures are held.
 */
export async function withoutPictures(build: () => Promise<unknown>): Promise<void> {
  holding = true;
  try {
    await build();
  } finally {
    holding = false;
  }
}

/** The `sizes` of a picture as wide as the app's column: the screen's width, at most `--phone-width`. */
export const FULL_WIDTH = 'min(100vw, 430px)';

/** How a picture stands in its screen. */
export interface PicOptions {
  /** The `<img>`'s classes. */
  readonly look?: string;
  readonly alt?: string;
  /** Out of the first viewport of its screen: fetched only as it comes near. */
  readonly lazy?: boolean;
}

/**
 * A picture of `src/assets/images` as an `<img>` (`pic('al1.png', '105px')`): the full-size WebP as `src`,
 * its smaller sizes in `srcset`, chosen by `sizes`, the width the box draws the picture at (which, for a
 * picture cropped to fill a box of another shape, can be more than the box's width).
 */
export function pic(name: string, sizes: string, { look = '', alt = '', lazy = false }: PicOptions = {}): TemplateResult {
  const files = holding ? { src: '' } : byName.get(name);
  if (!files) console.error(`No picture named ${name}`);
  // `loading` before `src`: an engine may start the fetch as `src` is set.
  return html`<img
    class=${look}
    loading=${ifDefined(lazy ? 'lazy' : undefined)}
    sizes=${files?.srcset ? sizes : nothing}
    srcset=${files?.srcset ?? nothing}
    src=${files?.src ?? ''}
    alt=${alt}
  />`;
}
