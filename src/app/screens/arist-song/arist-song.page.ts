import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { banner } from '../../ui/banner';
import bannerCss from '../../ui/banner.css?inline';
import { header } from '../../ui/header';
import { songRow } from '../../ui/list-rows';
import listRowsCss from '../../ui/list-rows.css?inline';
import { Page } from '../../base/page';
import { artistAbout, artists, artistStories, librarySongs, type Article } from '../../catalogue';
import { segment, segmentPanel, type SegmentItem } from '../../ui/segment';
import { pageStyles } from '../../base/styles';
import css from './arist-song.page.css?inline';

type ArtistTab = 'songs' | 'about' | 'stories';

const SEGMENTS: readonly SegmentItem<ArtistTab>[] = [
  { value: 'songs', label: 'Songs' },
  { value: 'about', label: 'About' },
  { value: 'stories', label: 'Stories' },
];

/** The artist the screen shows. */
const ARTIST = artists[0];
const FOLLOWERS = `${ARTIST.followers ?? ''} Followers`;

/** The artist screen: the artist under the banner, then the artist's songs, a text about them, and stories. */
@customElement('arist-song-page') // as-written
export class AristSongPage extends Page { // as-written
  static override styles = pageStyles(listRowsCss, bannerCss, css);

  /** Which segment is shown; a new page opens on the songs. */
  @state() tab: ArtistTab = 'songs';

  option(): void {
    void this.openSheet('option');
  }

  override render() {
    // The three-dot glyph and both pills have no action, so they are not buttons; "Following" never changes.
    const more = html`<span class="header-button inert-glyph" aria-hidden="true"><i class="zmdi zmdi-more-vert"></i></span>`;
    const detail = html`<h1 class="banner-title one_line">${ARTIST.name}</h1>
      <p class="banner-subtitle one_line">${FOLLOWERS}</p>
      <div class="banner-pills">
        <span class="btn outline banner-pill"><i class="zmdi zmdi-check" aria-hidden="true"></i>Following</span>
        <span class="btn banner-pill">Shuffle All</span>
      </div>`;
    // Text without a control in it is a tab stop itself, so that a keyboard can scroll it.
    return html`<div class="screen bg_color">
      ${header(this, { back: true, end: more, transparent: true })} ${ARTIST.banner ? banner(ARTIST.banner, detail) : nothing}
      ${segment('artist', SEGMENTS, this.tab, (tab) => (this.tab = tab))}
      <main class="content bg_color" tabindex=${ifDefined(this.tab === 'songs' ? undefined : 0)}>${segmentPanel('artist', this.tab, this.renderContent())}</main>
    </div>`;
  }

  private renderContent() {
    switch (this.tab) {
      case 'songs':
        return html`<ul class="item_list songs">
          ${librarySongs.map((s) => songRow(s, 'zmdi-more', () => this.option()))}
        </ul>`;
      case 'about':
        return this.renderText(artistAbout);
      case 'stories':
        return this.renderText(artistStories);
    }
  }

  private renderText(boxes: readonly Article[]) {
    return html`<div class="texts">
      ${boxes.map(
        (b) => html`<section class="text-box">
          <h2>${b.heading}</h2>
          ${b.paragraphs.map((p) => html`<p>${p}</p>`)}
        </section>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'arist-song-page': AristSongPage;
  }
}
