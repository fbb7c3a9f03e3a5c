/*
 * Draws a fixed header over an empty `main`, as a custom element that is defined once the
 * `album-song` route's import has run.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './album-song.page.css?inline';

/** The Album screen. */
@customElement('album-song-page')
export class AlbumSongPage extends Page {
  static override styles = pageStyles(css);

  /**
   * The title is a literal and no state is read, so each render gives the same markup.
   */
  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Shy Brid Album', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'album-song-page': AlbumSongPage;
  }
}
