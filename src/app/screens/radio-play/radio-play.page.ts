/*
 * Shows one station from the catalogue above two strips of cards. Texts and card lists are built
 * once at module load and shared by every instance, so `render` only maps them to templates. The
 * banner sits outside `main`, which holds just the panel with the strips.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { offers, similarStations, stationPlaying } from '../../catalogue';
import { bannerCard, cropped, strip } from '../../ui/cards';
import cardsCss from '../../ui/cards.css?inline';
import { stationCard } from '../../ui/station-card';
import stationCss from '../../ui/station-card.css?inline';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './radio-play.page.css?inline';

const STATION = `${stationPlaying.frequency} ${stationPlaying.name}`;
/**
 * `??` replaces only null and undefined, so a count of 0 still reads "0 Listeners".
 */
const LISTENERS = `${stationPlaying.listeners ?? ''} Listeners`;

const SIMILAR_CARDS = times(similarStations, 3);
const BANNER_CARDS = times(offers, 3);

/**
 * The radio station screen: the station's banner and glyphs, fixed, over a panel of similar
 * stations and offers that scrolls by itself. Nothing on it acts but the back button.
 */
@customElement('radio-play-page')
export class RadioPlayPage extends Page {
  static override styles = pageStyles(cardsCss, stationCss, css);

  override render() {
    // A span hidden from assistive technology, not a button, because it has no action to offer.
    const more = html`<span class="header-glyph" aria-hidden="true"><i class="zmdi zmdi-more"></i></span>`;
    // The cards get `undefined` where the Radio screen passes its click handlers. The last
    // argument depends on position: station cards 0 to 2 get false and card 3 onwards true, while
    // for the wider offers the change comes at index 2.
    return html`<div class="screen bg_color">
      ${header(this, { back: true, end: more, transparent: true })}
      <div class="station_banner">
        ${cropped(stationPlaying.picture, 'banner_pic', 'station-banner')}
        <div class="banner_text">
          <h1 class="station_title one_line">${STATION}</h1>
          <p class="listeners">${LISTENERS}</p>
          <div class="controls" aria-hidden="true">
            <i class="zmdi zmdi-favorite-outline"></i>
            <span class="play_disc"><i class="zmdi zmdi-play"></i></span>
            <i class="zmdi zmdi-share"></i>
          </div>
        </div>
      </div>
      <main class="similar_radio">
        <span class="grab" aria-hidden="true"></span>
        <div class="panel_scroll">
          ${strip('similar', 'Similar Radio Channels', SIMILAR_CARDS.map((s, i) => stationCard(s, undefined, i >= 3)), { shownOnly: true })}
          ${strip('banners', 'Offers', BANNER_CARDS.map((b, i) => bannerCard(b, undefined, i >= 2)), { titled: false, shownOnly: true })}
        </div>
      </main>
    </div>`;
  }
}

/**
 * Type-level only; it registers nothing at run time, which the decorator does.
 */
declare global {
  interface HTMLElementTagNameMap {
    'radio-play-page': RadioPlayPage;
  }
}
