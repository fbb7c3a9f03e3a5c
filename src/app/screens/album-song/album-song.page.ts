import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { banner } from '../../ui/banner';
import bannerCss from '../../ui/banner.css?inline';
import { header } from '../../ui/header';
import { songRow, type Track } from '../../ui/list-rows';
import listRowsCss from '../../ui/list-rows.css?inline';
import { Page } from '../../base/page';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './album-song.page.css?inline';

const ALBUM = { album: 'Shy Brid', artist: 'Tessa Quill', picture: 'album5.png' } as const; // as-written

const TRACKS: readonly Track[] = [
  { title: 'Like the way you look', ...ALBUM },
  { title: 'One Last time', ...ALBUM },
  { title: 'Say Hello & Goodbye', ...ALBUM },
];

/** The album screen: "Shy Brid Album" under its banner, then its fifteen tracks. */
@customElement('album-song-page')
export class AlbumSongPage extends Page {
  static override styles = pageStyles(listRowsCss, bannerCss, css);

  option(): void {
    void this.openSheet('option');
  }

  override render() {
    // The three-dot glyph and "Play All" have no action, so they are not buttons.
    const more = html`<span class="header-button inert-glyph" aria-hidden="true"><i class="zmdi zmdi-more-vert"></i></span>`;
    const detail = html`<h1 class="banner-title one_line">${ALBUM.album} Album</h1>
      <p class="banner-subtitle one_line">Tessa Quill</p>
      <span class="btn banner-pill narrow">Play All</span>`;
    return html`<div class="screen bg_color">
      ${header(this, { back: true, end: more, transparent: true })} ${banner('album5.png', detail)}
      <main class="content bg_color">
        <ul class="item_list tracks">
          ${times(TRACKS, 5).map((t, i) => songRow(t, 'zmdi-more', () => this.option(), i >= 9))}
        </ul>
      </main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'album-song-page': AlbumSongPage;
  }
}
