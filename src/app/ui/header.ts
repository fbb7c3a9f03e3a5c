import { html, nothing, type TemplateResult } from 'lit';
import type { Page } from '../base/page';

/** What a screen's header holds; the back button shows only when a screen lies below. */
export interface HeaderOptions {
  title?: unknown;
  /** The screen has a back button at its start (shown only when there is a screen below). */
  back?: boolean;
  /** An item at the far end of the title line. */
  end?: unknown;
  /** An item before the title, after the back button. */
  start?: unknown;
  /** The toolbar lets the picture under it show (`bg_transparent`). */
  transparent?: boolean;
  /** Extra content of the header under the toolbar (a segment control, a search line). */
  below?: unknown;
  /** The title stands in the middle of the toolbar, clear of the glyph buttons at its ends. */
  centred?: boolean;
  /** A shade from the top edge keeps the glyphs readable over a picture (with `transparent`). */
  shaded?: boolean;
}

/** The header of a screen: toolbar with back button, title and `end` item, on `bg-color`. */
export function header(page: Page, o: HeaderOptions): TemplateResult {
  const back =
    o.back && page.canGoBack
      ? html`<button class="header-button back-button" aria-label="Back" @click=${() => void page.router.back()}>
          <i class="zmdi zmdi-arrow-left" aria-hidden="true"></i>
        </button>`
      : nothing;
  return html`<header class="header ${o.transparent ? 'bg_transparent' : ''} ${o.shaded ? 'shaded' : ''}">
    <div class="toolbar ${o.centred ? 'centred' : ''}">
      ${back}${o.start ?? nothing}
      ${o.title !== undefined ? html`<h1 class="title">${o.title}</h1>` : html`<span class="title"></span>`}
      ${o.end !== undefined ? html`<div class="end">${o.end}</div>` : nothing}
    </div>
    ${o.below ?? nothing}
  </header>`;
}
