import { html, type TemplateResult } from 'lit';
import type { Station } from '../catalogue';
import { cropped } from './cards';

// The station card of the Radio and radio station screens; its look is `station-card.css`.

/**
 * A station card (the `live_radio` look): the picture fading into the card, the frequency with its
 * small lowered "fm", and the station's name. With a handler it is one button, named by its texts
 * ("72.8 fm Chartbuster").
 */
export function stationCard(s: Station, onTap?: () => void, lazy = false): TemplateResult {
  // The picture is a little taller than wide: cropped to fill, it is drawn as wide as the card is tall.
  const body = html`${cropped(s.picture, 'station_pic', 'station', '', lazy)}
    <span class="station_text">
      <span class="frequency one_line">${s.frequency} <small class="fm">fm</small></span>
      <span class="station_name one_line">${s.name}</span>
    </span>`;
  return onTap ? html`<button class="item_srcoll station" @click=${onTap}>${body}</button>` : html`<div class="item_srcoll station">${body}</div>`; // as-written
}
