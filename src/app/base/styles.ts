import { unsafeCSS, type CSSResult } from 'lit';

let layouts: CSSResult | undefined;

/**
 * The shared layouts' text as the start page's snapshot carries it: each of the snapshot's shadow roots is
 * styled by it, in a style of its own (`data-layouts`), so the app reads it there rather than fetch it a
 * second time with its start-up code.
 */
function carriedBySnapshot(): string | undefined {
  const host = document.querySelector('#app > .prerender > *');
  return host?.shadowRoot?.querySelector('style[data-layouts]')?.textContent ?? undefined;
}

/**
 * Reads the shared layouts, once, before any page is defined: from the start page's snapshot, or where
 * none carries them (the dev server, the build's own drawing of the snapshots, an engine that reads no
 * declarative shadow root) from `load`, the chunk that holds them.
 */
export async function readLayouts(load: () => Promise<string>): Promise<void> {
  layouts ??= unsafeCSS(carriedBySnapshot() ?? (await load()));
}

/** The shared layouts, the scrollbars of the theme and the icon glyph classes, adopted once and shared by every page's shadow root. */
export function layoutStyles(): CSSResult {
  if (!layouts) throw new Error('A page was defined before the shared layouts were read');
  return layouts;
}

/** A page's styles: the shared layouts first, then the page's own sheets (a shared control's sheet, then the page's). */
export function pageStyles(...sheets: string[]): CSSResult[] {
  return [layoutStyles(), ...sheets.map((css) => unsafeCSS(css))];
}
