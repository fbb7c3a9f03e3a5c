import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { header } from '../../ui/header';
import { likedSongs, recentSongs, searchSongs, type Song } from '../../catalogue';
import { songRow } from '../../ui/list-rows';
import listRowsCss from '../../ui/list-rows.css?inline';
import { Page } from '../../base/page';
import { segment, segmentPanel, type SegmentItem } from '../../ui/segment';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './add-song.page.css?inline';

type AddSongTab = 'search' | 'you_liked' | 'recentil_played'; // as-written

const SEGMENTS: readonly SegmentItem<AddSongTab>[] = [
  { value: 'search', label: 'Search' },
  { value: 'you_liked', label: 'You Liked' },
  { value: 'recentil_played', label: 'Recentil played' }, // as-written
];

/** Each list, twice over. */
const LISTS: Readonly<Record<AddSongTab, readonly Song[]>> = {
  search: times(searchSongs, 2),
  you_liked: times(likedSongs, 2),
  recentil_played: times(recentSongs, 2), // as-written
};

/** The add-songs screen: songs to add, found, liked or played lately; nothing on it adds anything. */
@customElement('add-song-page')
export class AddSongPage extends Page {
  static override styles = pageStyles(listRowsCss, css);

  /** Which list is shown. */
  @state() tab: AddSongTab = 'search';

  override render() {
    // "Done" has no action, so it is plain text on a pill, not a button.
    const done = html`<span class="done_pill">Done</span>`;
    const below = segment('add-song', SEGMENTS, this.tab, (tab) => (this.tab = tab));
    // A list without a control of its own is a tab stop itself, so that a keyboard can scroll it.
    return html`<div class="screen">
      ${header(this, { title: 'Add Songs', back: true, end: done, below })}
      <main class="content bg_color" tabindex=${ifDefined(this.tab === 'search' ? undefined : 0)}>${segmentPanel('add-song', this.tab, this.renderList())}</main>
    </div>`;
  }

  /** The selected list; the search line belongs to the search list and is built afresh with it. */
  private renderList() {
    const search =
      this.tab === 'search'
        ? html`<div class="search-line d-flex">
            <i class="zmdi zmdi-search" aria-hidden="true"></i>
            <input type="search" placeholder="Search song" aria-label="Search song" autocomplete="off" />
          </div>`
        : nothing;
    return html`${search}
      <ul class="item_list songs">
        ${LISTS[this.tab].map((s, i) => songRow(s, 'zmdi-plus-circle-o', undefined, i >= 11))}
      </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'add-song-page': AddSongPage;
  }
}
