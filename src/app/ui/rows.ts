import { html, nothing, type TemplateResult } from 'lit';
import { img } from './assets';

/** One entry of a vertical list (`item_container`): a thumbnail, a title and a subtitle. */
export interface RowItem {
  /** A picture of `src/assets/images` in the thumbnail box. */
  readonly picture?: string;
  /** Or a glyph centred in it instead (`zmdi-plus`). */
  readonly glyph?: string;
  readonly title: string;
  readonly subtitle?: string;
  /** A glyph at the far end of the subtitle line (`zmdi-more`). */
  readonly trailing?: string;
}

/** A cropped picture filling its box (`img_box center_img` with a `crop_img`). */
export function picture(name: string, boxClass = ''): TemplateResult {
  return html`<span class="img_box center_img ${boxClass}"><img class="crop_img" src=${img(name)} alt="" /></span>`;
}

/** A list row; with a handler the whole row is one button. */
export function itemRow(item: RowItem, onTap?: () => void): TemplateResult {
  const body = html`<span class="img_container" aria-hidden="true">
      ${item.picture ? picture(item.picture) : html`<i class="zmdi ${item.glyph ?? ''}"></i>`}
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
