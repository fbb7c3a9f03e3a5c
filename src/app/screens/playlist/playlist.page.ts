import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { PictureName } from '../../../assets/images/pictures';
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

interface Playlist extends ListRow {
  readonly collage: readonly [PictureName, PictureName, PictureName, PictureName];
}

interface Album extends ListRow {
  readonly cover: PictureName;
}

interface Artist extends ListRow {
  readonly picture: PictureName;
}

const PLAYLISTS: readonly Playlist[] = [
  { title: 'Liked Song', subtitle: '15 Songs', collage: ['al1.png', 'al2.png', 'al3.png', 'al4.png'] },
  { title: 'Hip Hopper', subtitle: '26 Songs', note: 'Private', collage: ['al5.png', 'al6.png', 'img1.png', 'img2.png'] },
  { title: 'Retro Hits', subtitle: '55 Songs', note: '1142 Listened', collage: ['img3.png', 'img4.png', 'img5.png', 'img6.png'] },
  { title: 'Hip Hopper', subtitle: '26 Songs', note: '248 Listened', collage: ['al5.png', 'al6.png', 'img1.png', 'img2.png'] },
];

const ALBUMS: readonly Album[] = [
  { title: 'Last Love', subtitle: 'Ivo Bratt', cover: 'album1.png' },
  { title: 'Hostages', subtitle: 'Ruben Ash', cover: 'album2.png' },
  { title: 'Blood Warmer', subtitle: 'Ivo Bratt', cover: 'album3.png' },
  { title: 'Shy Brid Album', subtitle: 'Tessa Quill', cover: 'album5.png' }, // as-written
  { title: 'Last Call', subtitle: 'Greta Somm', cover: 'album3.png' },
];

// Follower counts are grouped as the service writes them ("1,22,145").
const ARTISTS: readonly Artist[] = [
  { title: 'Kim Ostrand', subtitle: '1,22,145 Followers', picture: 'img1.png' },
  { title: 'Jory Brandt', subtitle: '4,82,187 Followers', picture: 'img2.png' },
  { title: 'Caspar Wulff', subtitle: '3,22,148 Followers', picture: 'img3.png' },
  { title: 'Otto Renvall', subtitle: '8,92,185 Followers', picture: 'img4.png' },
  { title: 'Lucas Oriel', subtitle: '2,78,177 Followers', picture: 'img5.png' },
  { title: 'Pavo Lind', subtitle: '1,22,145 Followers', picture: 'img6.png' },
];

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
          ${times(PLAYLISTS, 2).map((p, i) => listRow(p, collageThumb(p.collage, i >= 5), () => this.play_list_song(), 'top'))}
        </ul>`;
      case 'album':
        return html`<ul class="item_list collection">
          ${times(ALBUMS, 2).map((a, i) => listRow(a, sleeveThumb(a.cover, i >= 6), () => this.albumSong(), 'top'))}
        </ul>`;
      case 'aritst': // as-written
        return html`<ul class="item_list collection">
          ${actionRow('Add New Artist', undefined, () => this.add_new_artist(), 'medium')}
          ${times(ARTISTS, 2).map((a, i) => listRow(a, borderedThumb(a.picture, i >= 6), () => this.artistSong(), 'top'))}
        </ul>`;
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'playlist-page': PlaylistPage;
  }
}
