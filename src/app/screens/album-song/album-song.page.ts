import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { banner } from '../../ui/banner';
import bannerCss from '../../ui/banner.css?inline';
import { header } from '../../ui/header';
import { album } from '../../catalogue';
import { songRow } from '../../ui/list-rows';
import listRowsCss from '../../ui/list-rows.css?inline';
import { Page } from '../../base/page';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './album-song.page.css?inline';

/** The album's songs, five times over. */
const SONGS = times(album.songs ?? [], 5);

const TITLE = `${album.title} Album`;

/** The album screen: the album under its banner, then its songs, fifteen rows. */
@customElement('album-song-page')
export class AlbumSongPage extends Page {
  static override styles = pageStyles(listRowsCss, bannerCss, css);

  option(): void {
    void this.openSheet('option');
  }

  override render() {
    // The three-dot glyph and "Play All" have no action, so they are not buttons.
    const more = html`<span class="header-button inert-glyph" aria-hidden="true"><i class="zmdi zmdi-more-vert"></i></span>`;
    const detail = html`<h1 class="banner-title one_line">${TITLE}</h1>
      <p class="banner-subtitle one_line">${album.artist}</p>
      <span class="btn banner-pill narrow">Play All</span>`;
    return html`<div class="screen bg_color">
      ${header(this, { back: true, end: more, transparent: true })} ${banner(album.cover, detail)}
      <main class="content bg_color">
        <ul class="item_list tracks">
          ${SONGS.map((t, i) => songRow(t, 'zmdi-more', () => this.option(), i >= 9))}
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
