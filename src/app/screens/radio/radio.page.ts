import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { artistRadio, liveStations, offers, popularStations, radioMoods, type Artist } from '../../catalogue';
import { bannerCard, cropped, moodTile, strip } from '../../ui/cards';
import cardsCss from '../../ui/cards.css?inline';
import { stationCard } from '../../ui/station-card';
import stationCss from '../../ui/station-card.css?inline';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './radio.page.css?inline';

const LIVE = times(liveStations, 3);
const ARTIST_CARDS = times(artistRadio, 2);
const BANNER_CARDS = times(offers, 3);

/** The Radio screen: live stations, mood radio, artist radio, the offers and more stations, in strips under "Radio". */
@customElement('radio-page')
export class RadioPage extends Page {
  static override styles = pageStyles(cardsCss, stationCss, css);

  playRadio(): void {
    void this.router.navigateByUrl('./radio-play');
  }

  subscribe(): void {
    void this.router.navigateByUrl('./subscribe');
  }

  override render() {
    // The glyph only marks the screen; a tap on it does nothing (it does not switch to the Search tab).
    const search = html`<span class="header-glyph" aria-hidden="true"><i class="zmdi zmdi-search"></i></span>`;
    return html`<div class="screen">
      ${header(this, { title: 'Radio', end: search, back: false })}
      <main class="content bg_color feed">
        ${strip('live', 'Live Radio', LIVE.map((s, i) => stationCard(s, this.playRadio, i >= 3)))}
        ${strip('moods', 'Mood Radio', radioMoods.map((m, i) => moodTile(m, this.playRadio, i >= 4)))}
        ${strip('artists', 'Artist Radio', ARTIST_CARDS.map((a, i) => this.renderArtist(a, i >= 5)), { shownOnly: true })}
        ${strip('banners', 'Offers', BANNER_CARDS.map((b, i) => bannerCard(b, this.subscribe, i >= 2)), { titled: false })}
        ${strip('popular', 'Popular Stations', popularStations.map((s, i) => stationCard(s, this.playRadio, i >= 3)))}
      </main>
    </div>`;
  }

  /** An artist card (the `artist_radio` look): the picture with a play glyph in its corner, the name under it. */
  private renderArtist(a: Artist, lazy: boolean) {
    // as-written: the strip card's class
    return html`<div class="item_srcoll artist">
      <span class="artist_pic">
        ${cropped(a.picture, 'face', 'radio-artist', '', lazy)}
        <span class="play_disc" aria-hidden="true"><i class="zmdi zmdi-play-circle"></i></span>
      </span>
      <span class="caption one_line">${a.name}</span>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'radio-page': RadioPage;
  }
}
