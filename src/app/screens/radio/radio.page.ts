import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { PictureName } from '../../../assets/images/pictures';
import { BANNERS, bannerCard, cropped, moodTile, strip, type Mood } from '../../ui/cards';
import cardsCss from '../../ui/cards.css?inline';
import { stationCard, type Station } from '../../ui/station-card';
import stationCss from '../../ui/station-card.css?inline';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './radio.page.css?inline';

interface ArtistStation {
  readonly picture: PictureName;
  readonly name: string;
}

const STATIONS: readonly Station[] = [
  { picture: 'r1.png', frequency: '72.8', name: 'Chartbuster' },
  { picture: 'r2.png', frequency: '92.6', name: 'Old Retrofy' },
  { picture: 'r3.png', frequency: '99.9', name: 'Chartbuster' },
];

/** More stations, after the offers; they open the same station as the live ones. */
const POPULAR: readonly Station[] = [
  { picture: 'r1.png', frequency: '101.1', name: 'Night Drive' },
  { picture: 'r2.png', frequency: '104.8', name: 'Indie Wave' },
  { picture: 'r3.png', frequency: '98.3', name: 'Lounge Hour' },
  { picture: 'r1.png', frequency: '88.5', name: 'Top Forty' },
  { picture: 'r2.png', frequency: '94.3', name: 'Golden Oldies' },
  { picture: 'r3.png', frequency: '107.2', name: 'Club Mix' },
];

/** Home's four moods, each followed by one of the moods that wear the accent. */
const MOODS: readonly Mood[] = [
  { picture: 'm1.png', name: 'Party' },
  { picture: 'm3.png', name: 'Chill' },
  { picture: 'm2.png', name: 'Romance' },
  { picture: 'm4.png', name: 'Workout' },
  { picture: 'm3.png', name: 'Retro' },
  { picture: 'm1.png', name: 'Focus' },
  { picture: 'm4.png', name: 'Rock' },
  { picture: 'm2.png', name: 'Sleep' },
];

const ARTISTS: readonly ArtistStation[] = [
  { picture: 'img1.png', name: 'Kim Ostrund' }, // as-written
  { picture: 'img2.png', name: 'Jory Brandt' },
  { picture: 'img3.png', name: 'Caspar Wulff' },
  { picture: 'img4.png', name: 'Otto Renvall' },
  { picture: 'img5.png', name: 'Lucas Oriel' },
  { picture: 'img6.png', name: 'Pavo Lind' },
];

const LIVE = times(STATIONS, 3);
const ARTIST_CARDS = times(ARTISTS, 2);
const BANNER_CARDS = times(BANNERS, 3);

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
        ${strip('moods', 'Mood Radio', MOODS.map((m, i) => moodTile(m, this.playRadio, i >= 4)))}
        ${strip('artists', 'Artist Radio', ARTIST_CARDS.map((a, i) => this.renderArtist(a, i >= 5)), { shownOnly: true })}
        ${strip('banners', 'Offers', BANNER_CARDS.map((b, i) => bannerCard(b, this.subscribe, i >= 2)), { titled: false })}
        ${strip('popular', 'Popular Stations', POPULAR.map((s, i) => stationCard(s, this.playRadio, i >= 3)))}
      </main>
    </div>`;
  }

  /** An artist card (the `artist_radio` look): the picture with a play glyph in its corner, the name under it. */
  private renderArtist(a: ArtistStation, lazy: boolean) {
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
