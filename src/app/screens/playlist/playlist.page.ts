import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { albums, artists, playlists, type Playlist } from '../../catalogue';
import { header } from '../../ui/header';
import { actionRow, borderedThumb, collageThumb, listRow, sleeveThumb, type ListRow } from '../../ui/list-rows';
import listRowsCss from '../../ui/list-rows.css?inline';
import { Page } from '../../base/page';
import { segment, segmentPanel, type SegmentItem } from '../../ui/segment';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './playlist.page.css?inline';

type CollectionTab = 'my_playlists' | 'album' | 'aritst'; // as-written

const SEGMENTS: readonly SegmentItem<CollectionTab>[] = [
  { value: 'my_playlists', label: 'My Playlists' },
  { value: 'album', label: 'Album' },
  { value: 'aritst', label: 'Aritst' }, // as-written
];

/** A playlist's row: its title, its songs, and who may see it or how often it has been played. */
const playlistRow = (p: Playlist): ListRow => ({
  title: p.title,
  subtitle: `${p.songCount ?? 0} Songs`,
  note: p.private ? 'Private' : p.listened !== undefined ? `${p.listened} Listened` : undefined,
});

/** My Collection, the fourth tab: the listener's playlists, albums and artists, one segment at a time. */
@customElement('playlist-page')
export class PlaylistPage extends Page {
  static override styles = pageStyles(listRowsCss, css);

  /** Which list is shown; kept while screens pushed from here come and go. */
  @state() tab: CollectionTab = 'my_playlists';

  createPlaylist(): void {
    void this.openSheet('createplaylist'); // as-written
  }

  play_list_song(): void {
    void this.router.navigateByUrl('./play-list-song');
  }

  albumSong(): void {
    void this.router.navigateByUrl('./album-song');
  }

  artistSong(): void {
    void this.router.navigateByUrl('./arist-song'); // as-written
  }

  add_new_artist(): void {
    void this.router.navigateByUrl('./choose-arist2'); // as-written
  }

  override render() {
    // The search glyph has no action: it is drawn like a header button but is not one.
    const search = html`<span class="header-button inert-glyph" aria-hidden="true"><i class="zmdi zmdi-search"></i></span>`;
    const below = segment('collection', SEGMENTS, this.tab, (tab) => (this.tab = tab));
    return html`<div class="screen">
      ${header(this, { title: 'My Collection', back: false, end: search, below })}
      <main class="content bg_color">${segmentPanel('collection', this.tab, this.renderList())}</main>
    </div>`;
  }

  private renderList() {
    switch (this.tab) {
      case 'my_playlists':
        return html`<ul class="item_list collection">
          ${actionRow('Create Playlist', 'Add Name & Select songs', () => this.createPlaylist(), 'large')}
          ${times(playlists, 2).map((p, i) => listRow(playlistRow(p), p.collage ? collageThumb(p.collage, i >= 5) : nothing, () => this.play_list_song(), 'top'))}
        </ul>`;
      case 'album':
        return html`<ul class="item_list collection">
          ${times(albums, 2).map((a, i) => listRow({ title: a.title, subtitle: a.artist }, sleeveThumb(a.cover, i >= 6), () => this.albumSong(), 'top'))}
        </ul>`;
      case 'aritst': // as-written
        return html`<ul class="item_list collection">
          ${actionRow('Add New Artist', undefined, () => this.add_new_artist(), 'medium')}
          ${times(artists, 2).map((a, i) => listRow({ title: a.name, subtitle: `${a.followers ?? ''} Followers` }, borderedThumb(a.picture, i >= 6), () => this.artistSong(), 'top'))}
        </ul>`;
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'playlist-page': PlaylistPage;
  }
}
