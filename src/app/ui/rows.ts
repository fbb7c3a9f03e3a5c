import { html, nothing, type TemplateResult } from 'lit';
import type { PictureName } from '../../assets/images/pictures';
import { pic } from '../base/pictures';
import type { Song } from '../catalogue';

// The rows of the two sheets (now-playing's queue, the options' song).

/** One entry of a vertical list (`item_container`): a thumbnail, a title and a subtitle. */
export interface RowItem {
  /** A picture of `src/assets/images` in the thumbnail box. */
  readonly picture?: PictureName;
  /** Or a glyph centred in it instead (`zmdi-plus`). */
  readonly glyph?: string;
  readonly title: string;
  readonly subtitle?: string;
  /** A glyph at the far end of the subtitle line (`zmdi-more`). */
  readonly trailing?: string;
}

/** A song as a row shows it: its cover, its title over "album | artist", and the glyph at the far end if any. */
export const songItem = (s: Song, trailing?: string): RowItem => ({ title: s.title, subtitle: `${s.album ?? ''} | ${s.artist ?? ''}`, picture: s.picture, trailing });

/** A list row with its 43 px thumbnail; with a handler the whole row is one button. */
export function itemRow(item: RowItem, onTap?: () => void, lazy = false): TemplateResult {
  const body = html`<span class="img_container" aria-hidden="true">
      ${item.picture
        ? html`<span class="img_box center_img">${pic(item.picture, 'row', { look: 'crop_img', lazy })}</span>`
        : html`<i class="zmdi ${item.glyph ?? ''}"></i>`}
    </span>
    <span class="item_detail">
      <span class="item_title one_line">${item.title}</span>
      ${item.subtitle !== undefined || item.trailing
        ? html`<span class="item_subtitle">
            <span>${item.subtitle ?? ''}</span>
            ${item.trailing ? html`<i class="end zmdi ${item.trailing}" aria-hidden="true"></i>` : nothing}
          </span>`
        : nothing}
    </span>`;
  return onTap ? html`<button class="item_container" @click=${onTap}>${body}</button>` : html`<div class="item_container">${body}</div>`;
}
