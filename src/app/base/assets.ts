import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { PictureFiles } from '../../assets/images/pictures';
import { START_BOXES, START_PICTURES, type StartBox, type StartPicture } from '../../assets/images/start';

// Every picture of the app is found through one table, which `npm run images` writes from the image catalog
// (src/assets/images/pictures.ts): each picture by its PNG's name, with the full-size WebP or AVIF the app
// shows (the same picture in a third of the bytes or fewer) and the smaller sizes its boxes need
// (`al1.105w.avif`, drawn 105 px wide), and each box by name with the width it draws its pictures at, the `sizes` by which the
// browser chooses among them. A misspelt picture or box fails the type check.
//
// That table is most of the bytes of a screen's script, so the start-up bundle holds only the first screen's
// part of it (src/assets/images/start.ts) and `pic()` here knows those pictures alone. Every other module
// draws with `pic()` of `./pictures`, which holds the whole table.

let holding = false;

/**
 * Runs `build` with every picture left unnamed, so that what it renders fetches none: a page built only
 * to be prepared loads no picture. Lit renders a page in the microtasks after it connects, before any
 * other task, so nothing else renders while pictures are held. Each held picture keeps its names aside
 * (`data-held-*`), for `namePictures` to give it without a render.
 */
export async function withoutPictures(build: () => Promise<unknown>): Promise<void> {
  holding = true;
  try {
    await build();
  } finally {
    holding = false;
  }
}

/** How a picture stands in its screen. */
export interface PicOptions {
  /** The `<img>`'s classes. */
  readonly look?: string;
  readonly alt?: string;
  /** Out of the first viewport of its screen: fetched only as it comes near. */
  readonly lazy?: boolean;
}

/**
 * A picture whose file did not come (the line dropped it): it shows no file from then on, so that its box
 * keeps the placeholder ground, with no broken-picture glyph and no alternative text over the layout. A
 * picture held back (no file named yet) is not one.
 */
function pictureFailed(e: Event): void {
  const img = e.currentTarget as HTMLImageElement;
  if (!img.getAttribute('src')) return;
  img.toggleAttribute('data-missing', true);
  img.removeAttribute('srcset');
  img.removeAttribute('src');
}

/**
 * A picture as an `<img>`: the full-size WebP or AVIF as `src`, its smaller sizes in `srcset`, chosen by `sizes`,
 * the width its box draws it at (which, for a picture cropped to fill a box of another shape, can be more
 * than the box's width).
 */
export function drawPicture(name: string, files: PictureFiles | undefined, sizes: string, { look = '', alt = '', lazy = false }: PicOptions = {}): TemplateResult {
  if (!files) console.error(`No picture named ${name}`);
  const shown = holding ? { src: '' } : files;
  const held = holding ? files : undefined;
  // `loading` before `src`: an engine may start the fetch as `src` is set.
  return html`<img
    @error=${pictureFailed}
    class=${look}
    loading=${ifDefined(lazy ? 'lazy' : undefined)}
    sizes=${shown?.srcset ? sizes : nothing}
    srcset=${shown?.srcset ?? nothing}
    src=${shown?.src ?? ''}
    data-held-sizes=${held?.srcset ? sizes : nothing}
    data-held-srcset=${held?.srcset ?? nothing}
    data-held-src=${held?.src ?? nothing}
    alt=${alt}
  />`;
}

/**
 * Names the pictures held back while `root` was built (`withoutPictures`), through shadow roots: each
 * gets the sizes, sources and file it would have been rendered with, in the order the browser wants them,
 * so that they load as for a page built with them. What renders them later renders the same names.
 */
export function namePictures(root: Element): void {
  const walk = (node: Element | ShadowRoot) => {
    for (const el of node.querySelectorAll('*')) {
      if (el.shadowRoot) walk(el.shadowRoot);
      if (!(el instanceof HTMLImageElement) || !el.hasAttribute('data-held-src')) continue;
      for (const name of ['sizes', 'srcset', 'src']) {
        const value = el.getAttribute(`data-held-${name}`);
        if (value !== null) el.setAttribute(name, value);
        el.removeAttribute(`data-held-${name}`);
      }
    }
  };
  if (root.shadowRoot) walk(root.shadowRoot);
}

/** One of the first screen's pictures in one of its boxes (`pic('logo.png', 'logo')`). */
export const pic = (name: StartPicture, box: StartBox, options?: PicOptions): TemplateResult =>
  drawPicture(name, START_PICTURES[name], START_BOXES[box], options);
