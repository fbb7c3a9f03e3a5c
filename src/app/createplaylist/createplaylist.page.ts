/*
 * Registers an element that draws a header above its content area, with no state or services of
 * its own.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './createplaylist.page.css?inline';

/** The Create playlist screen. */
@customElement('createplaylist-page')
export class CreateplaylistPage extends Page {
  static override styles = pageStyles(css);

  /**
   * `this` goes to `header` along with the options, and `back` is passed as `false` outright
   * rather than left out.
   */
  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Give a name to your playlist', back: false })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'createplaylist-page': CreateplaylistPage;
  }
}
