import { html, nothing, type TemplateResult } from 'lit';
import type { PictureName } from '../../assets/images/pictures';
import { picture } from '../base/pictures';
import type { Song } from '../catalogue';

// The rows of the library's lists (My Collection, playlist, album, artist, add songs): `item_container`
// rows in an `item_list`, with the thumbnail kinds those lists show. Their look is `list-rows.css`.
//
// A row that acts is one button named by its title: the title line is the button and it spreads over
// the whole row, so a tap anywhere on the row (thumbnail and trailing glyph included) is a tap on it,
// while a screen reader reads the subtitle as the text next to it. A row without a handler is plain text.

/** What a list row says: its title and the subtitle line under it. */
export interface ListRow {
  readonly title: string;
  readonly subtitle?: string;
  /** A word at the far end of the subtitle line ("Private", "1142 Listened"). */
  readonly note?: string;
  /** A glyph at the far end of the subtitle line (`zmdi-more`). */
  readonly trailing?: string;
}

/**
 * A row of a list (`item_container`): a thumbnail box, then the title over the subtitle line. `look`
 * is a class of the row: `top` aligns the title with the top edge of a large thumbnail.
 */
export function listRow(row: ListRow, thumb: TemplateResult | typeof nothing, onTap?: () => void, look = ''): TemplateResult {
  const title = onTap
    ? html`<button class="item_title row-button one_line" @click=${onTap}>${row.title}</button>`
    : html`<span class="item_title one_line">${row.title}</span>`;
  const end = row.note
    ? html`<span class="end note">${row.note}</span>`
    : row.trailing
      ? html`<i class="end zmdi ${row.trailing}" aria-hidden="true"></i>`
      : nothing;
  const subtitle =
    row.subtitle !== undefined || end !== nothing ? html`<span class="item_subtitle d-flex"><span>${row.subtitle ?? ''}</span>${end}</span>` : nothing;
  return html`<li class="item_container list-row ${look}">${thumb}<span class="item_detail">${title}${subtitle}</span></li>`;
}

/** A song row: "album | artist" under the title and a glyph at the far end of that line; `lazy` as for the thumbnails. */
export function songRow(song: Song, trailing: string, onTap?: () => void, lazy = false): TemplateResult {
  return listRow({ title: song.title, subtitle: albumAndArtist(song), trailing }, squareThumb(song.picture, lazy), onTap);
}

/** The line under a song's title in a list: "album | artist". */
const albumAndArtist = (song: Song): string => `${song.album ?? ''} | ${song.artist ?? ''}`;

/** An action row: a white plus glyph centred in a `dark` box (43 px, or the `large` 90 px, or the `medium` 75 px). */
export function actionRow(title: string, subtitle: string | undefined, onTap: () => void, size: '' | 'large' | 'medium' = ''): TemplateResult {
  const box = html`<span class="img_container action ${size}" aria-hidden="true"><i class="zmdi zmdi-plus"></i></span>`;
  // Without a subtitle the title stands centred against the box; with one, at its top edge.
  return listRow({ title, subtitle }, box, onTap, size && subtitle !== undefined ? 'top' : '');
}

// The thumbnails: `lazy` when the row is out of its screen's first viewport.

/** The 43 px thumbnail: one picture filling a rounded box. */
export function squareThumb(name: PictureName, lazy = false): TemplateResult {
  return html`<span class="img_container" aria-hidden="true">${picture(name, '', 'row', lazy)}</span>`;
}

/** The 90 px collage of a playlist: four pictures in a 2 × 2 grid, in reading order, 1 px apart. */
export function collageThumb(names: readonly [PictureName, PictureName, PictureName, PictureName], lazy = false): TemplateResult {
  return html`<span class="img_container large" aria-hidden="true"><span class="collage">${names.map((n) => picture(n, '', 'collage', lazy))}</span></span>`;
}

/** The 90 px album thumbnail: the cover over a sleeve that peeks out at the right edge (cropped to fill, drawn 90 px wide). */
export function sleeveThumb(cover: PictureName, lazy = false): TemplateResult {
  return html`<span class="img_container large sleeve" aria-hidden="true">${picture(cover, '', 'album-list', lazy)}</span>`;
}

/** The 75 px artist thumbnail: a rounded 68 px picture inside a `primary` border. */
export function borderedThumb(name: PictureName, lazy = false): TemplateResult {
  return html`<span class="img_container medium bordered" aria-hidden="true">${picture(name, '', 'artist-tile', lazy)}</span>`;
}
