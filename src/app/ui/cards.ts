import { html, type TemplateResult } from 'lit';
import type { BoxName, PictureName } from '../../assets/images/pictures';
import { pic } from '../base/pictures';
import type { Genre, Mood, Offer, Song } from '../catalogue';

// The cards that several feeds share (Home, Search, Radio, the radio station): song cards, mood tiles and
// banner cards, and the strip they stand in. Their look is `cards.css`; the station card is `station-card.ts`.

/**
 * A picture filling its card's box (`box` in the picture table, `look` its class), centred and cropped;
 * `lazy` when the card is out of its screen's first viewport. The picture is its own box (no wrapper): a
 * feed has dozens of cards, and every element of it costs time whenever a sheet makes it inert.
 */
export const cropped = (name: PictureName, look: string, box: BoxName, alt = '', lazy = false): TemplateResult =>
  pic(name, box, { look: `crop_img ${look}`, alt, lazy });

/**
 * A song card (the `newly_launched` look): a 105 px cover over its title; with a handler, one button.
 * `lazy`, as for the cards below: the card is out of its screen's first viewport.
 */
export function songCard(s: Song, onTap?: () => void, lazy = false): TemplateResult {
  const body = html`${cropped(s.picture, 'cover', 'card', '', lazy)}<span class="caption one_line">${s.title}</span>`;
  return onTap ? html`<button class="item_srcoll song" @click=${onTap}>${body}</button>` : html`<div class="item_srcoll song">${body}</div>`; // as-written
}

/**
 * A mood tile (the `how_is_your_mood` look), for a genre too: the picture under the mood's tint (`mood-party`
 * in `cards.css`; without one, `mood-other`, the accent), the name over it. `tint` is a tint class of the
 * screen's own (one that sets `--tint`), in place of the mood's.
 */
export function moodTile(m: Mood | Genre, onTap?: () => void, lazy = false, tint?: string): TemplateResult {
  const look = `item_srcoll mood ${tint ?? (m.tint ? `mood-${m.tint}` : 'mood-other')}`; // as-written
  const body = html`${cropped(m.picture, 'backdrop', 'mood', '', lazy)}<span class="caption one_line">${m.name}</span>`;
  return onTap ? html`<button class=${look} @click=${onTap}>${body}</button>` : html`<div class=${look}>${body}</div>`;
}

/** A banner card (the `banner` look): a 240 × 90 picture without text; with a handler, one button named by it. */
export function bannerCard(b: Offer, onTap?: () => void, lazy = false): TemplateResult {
  const picture = cropped(b.picture, 'wide', 'offer', b.alt, lazy);
  return onTap ? html`<button class="item_srcoll banner" @click=${onTap}>${picture}</button>` : html`<div class="item_srcoll banner">${picture}</div>`; // as-written
}

/** How a strip shows: whether its title shows, and whether its cards are shown only (none of them acts). */
export interface StripOptions {
  /** The title shows over the strip; without it the title is for assistive technology only. */
  readonly titled?: boolean;
  /**
   * None of the cards is a control: the strip itself takes the focus, named by its title, so that a keyboard can scroll it.
   * (Chromium does so by itself for such scrollers; WebKit and Firefox do not.)
   */
  readonly shownOnly?: boolean;
}

/** A `container` section: its title over one strip of cards that scrolls sideways. */
export function strip(id: string, title: string, cards: readonly TemplateResult[], { titled = true, shownOnly = false }: StripOptions = {}): TemplateResult {
  const heading = `${id}-title`;
  return html`<section class="container ${id}" aria-labelledby=${heading}>
    <h2 class=${titled ? 'section_title' : 'visually-hidden'} id=${heading}>${title}</h2>
    ${shownOnly
      ? html`<div class="scroll_container" role="group" aria-labelledby=${heading} tabindex="0">${cards}</div>`
      : html`<div class="scroll_container">${cards}</div>`}
  </section>`;
}
