/*
 * Draws a titled header above an empty content area, with no state or handlers of its own.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './search.page.css?inline';

/** The Search screen. */
@customElement('search-page')
export class SearchPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    // Passes `back: false` to the header, where screens reached from another one pass true.
    return html`<div class="screen">
      ${header(this, { title: "What'd you like to listen today?", back: false })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'search-page': SearchPage;
  }
}
