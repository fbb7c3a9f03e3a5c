import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { feedSongs, genres, trendingNow, type Genre, type Song } from '../../catalogue';
import { cropped, moodTile, songCard, strip } from '../../ui/cards';
import cardsCss from '../../ui/cards.css?inline';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './search.page.css?inline';

const WHAT = "What'd you like"; // as-written
const GENRES_TITLE = 'Which Genre you like to listen?'; // as-written

/** A tile of "Recommended for you": a picture alone, named by its song for those who cannot see it. */
type Recommended = Song;

/** A genre stands in the mood-tile look under its own tint (`genre-pop` in search.page.css), or the accent. */
const genreTint = (g: Genre): string => (g.tint ? `genre-${g.tint}` : 'mood-other');

/** The feeds' six pictures, twice over, three to a row. */
const RECOMMENDED: readonly Recommended[] = times(feedSongs, 2);

/** The Search screen: a question and a search bar over a feed of suggestions; nothing reads the bar. */
@customElement('search-page')
export class SearchPage extends Page {
  static override styles = pageStyles(cardsCss, css);

  playsong(): void {
    void this.openSheet('playsong');
  }

  override render() {
    const title = html`<span class="line">${WHAT}</span> <span class="line">to listen today?</span>`;
    // A bare input outside any form: the keyboard's search key has nothing to submit, so nothing reloads.
    const searchLine = html`<div class="search_line d-flex">
      <i class="zmdi zmdi-search" aria-hidden="true"></i>
      <input class="search_bar" type="search" enterkeyhint="search" autocomplete="off" aria-label="Search" placeholder="Search song, album, playlist, etc." />
    </div>`;
    return html`<div class="screen">
      ${header(this, { title, back: false, below: searchLine })}
      <main class="content bg_color feed">
        ${strip('trending', 'Trending Now', trendingNow.map((s, i) => songCard(s, this.playsong, i >= 4)))}
        ${strip('genres', GENRES_TITLE, genres.map((g, i) => moodTile(g, undefined, i >= 4, genreTint(g))), { shownOnly: true })}
        <section class="container recommended" aria-labelledby="recommended-title">
          <h2 class="section_title" id="recommended-title">Recommended for you</h2>
          <div class="grid">
            ${RECOMMENDED.map((r, i) => html`<button class="tile" @click=${this.playsong}>${cropped(r.picture, 'tile_pic', 'search-tile', r.title, i >= 6)}</button>`)}
          </div>
        </section>
      </main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'search-page': SearchPage;
  }
}
