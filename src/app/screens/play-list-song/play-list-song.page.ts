import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { banner } from '../../ui/banner';
import bannerCss from '../../ui/banner.css?inline';
import { header } from '../../ui/header';
import { actionRow, songRow } from '../../ui/list-rows';
import listRowsCss from '../../ui/list-rows.css?inline';
import { Page } from '../../base/page';
import { playlist } from '../../catalogue';
import { pageStyles } from '../../base/styles';
import css from './play-list-song.page.css?inline';

const BY = `By ${playlist.owner ?? ''}`;

/**
 * The playlist screen: the listener's playlist under its banner, then "Add Song" and its songs. It wears the album
 * screen's look (banner, toolbar over it, rows), so that the two read as one family.
 */
@customElement('play-list-song-page')
export class PlayListSongPage extends Page {
  static override styles = pageStyles(listRowsCss, bannerCss, css);

  add_song(): void {
    void this.router.navigateByUrl('./add-song');
  }

  option(): void {
    void this.openSheet('option');
  }

  override render() {
    // The three-dot glyph and "Shuffle Play" have no action, so they are not buttons.
    const more = html`<span class="header-button inert-glyph" aria-hidden="true"><i class="zmdi zmdi-more-vert"></i></span>`;
    const detail = html`<h1 class="banner-title one_line">${playlist.title}</h1>
      <p class="banner-subtitle one_line">${BY}</p>
      <span class="btn banner-pill narrow">Shuffle Play</span>`;
    return html`<div class="screen bg_color">
      ${header(this, { back: true, end: more, transparent: true })} ${playlist.banner ? banner(playlist.banner, detail) : nothing}
      <main class="content bg_color">
        <ul class="item_list tracks">
          ${actionRow('Add Song', undefined, () => this.add_song())}
          ${(playlist.songs ?? []).map((s) => songRow(s, 'zmdi-more', () => this.option()))}
        </ul>
      </main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'play-list-song-page': PlayListSongPage;
  }
}
