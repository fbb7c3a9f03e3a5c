/*
 * Registers a screen with a titled header, back turned on, above an empty content area; the route
 * table loads it by dynamic import under `add-song`.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './add-song.page.css?inline';

/** The Add songs screen. */
@customElement('add-song-page')
export class AddSongPage extends Page {
  /**
   * `?inline` imports the sheet as a string, so it applies only through these styles.
   */
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Add Songs', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'add-song-page': AddSongPage;
  }
}
