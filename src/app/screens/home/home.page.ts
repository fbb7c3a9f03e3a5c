import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { feedSongs, moods, newlyLaunched, offers, storyOwners, type Song, type Story } from '../../catalogue';
import { bannerCard, cropped, moodTile, songCard, strip } from '../../ui/cards';
import cardsCss from '../../ui/cards.css?inline';
import { header } from '../../ui/header';
import { afterNextPaint } from '../../base/motion';
import { Page } from '../../base/page';
import { pic } from '../../base/pictures';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import css from './home.page.css?inline';

/**
 * The cards of each strip that stand in its first 430 px (the widest the app's column gets), where the
 * strip shows them before anyone scrolls it: the rest come once the screen has been shown.
 */
const IN_SIGHT = { stories: 6, recent: 4, moods: 5, banners: 2, new: 4, trending: 4 } as const;

const STORIES = times(storyOwners, 4);
const RECENTLY_PLAYED = feedSongs;
const MOOD_TILES = times(moods, 3);
const BANNER_CARDS = times(offers, 3);
const NEWLY_LAUNCHED = times(newlyLaunched, 2);
const TRENDING = feedSongs;

/** The Home screen: the feed of stories, songs, moods and offers under the logo. */
@customElement('home-page')
export class HomePage extends Page {
  static override styles = pageStyles(cardsCss, css);

  /** Every card is there; until the screen has first been shown, only those a strip shows unscrolled are. */
  @state() private whole = false;

  override pageDidEnter(): void {
    // Once the frame that shows the screen has been drawn: the cards further along each strip.
    if (!this.whole) void afterNextPaint().then(() => (this.whole = true));
  }

  gotoSetting(): void {
    void this.router.navigateByUrl('./setting');
  }

  stories(): void {
    void this.openSheet('stories');
  }

  playsong(): void {
    void this.openSheet('playsong');
  }

  subscribe(): void {
    void this.router.navigateByUrl('./subscribe');
  }

  override render() {
    // The logo is only the app's mark: a tap on it does nothing.
    const logo = pic('logo.png', 'home-logo', { look: 'logo', alt: 'Tunaro' });
    const settings = html`<button class="header-button" aria-label="Settings" @click=${this.gotoSetting}>
      <i class="zmdi zmdi-settings" aria-hidden="true"></i>
    </button>`;
    return html`<div class="screen">
      ${header(this, { title: logo, end: settings, back: false, centred: true })}
      <main class="content bg_color feed">
        ${strip('stories', 'Stories', this.shown(STORIES, 'stories').map((s, i) => this.renderStory(s, i >= 5)), { titled: false })}
        ${this.renderSection('recent', 'Recently Played', this.shown(RECENTLY_PLAYED, 'recent'))}
        ${strip('moods', 'How is your mood?', this.shown(MOOD_TILES, 'moods').map((m, i) => moodTile(m, undefined, i >= 4)), { shownOnly: true })}
        ${strip('banners', 'Offers', this.shown(BANNER_CARDS, 'banners').map((b, i) => bannerCard(b, this.subscribe, i >= 2)), { titled: false })}
        ${this.renderSection('new', 'Newly Launched', this.shown(NEWLY_LAUNCHED, 'new'))}
        ${this.renderSection('trending', 'Trending Songs', this.shown(TRENDING, 'trending'), true)}
      </main>
    </div>`;
  }

  /** The cards of a strip to render now: all of them, or those it shows unscrolled. */
  private shown<T>(cards: readonly T[], id: keyof typeof IN_SIGHT): readonly T[] {
    return this.whole ? cards : cards.slice(0, IN_SIGHT[id]);
  }

  /**
   * A section of song cards under its title. In the first viewport (390 × 844) a strip shows four cards;
   * the rest, and every card of a strip below it (`below`), load as they come near.
   */
  private renderSection(id: string, title: string, songs: readonly Song[], below = false) {
    const cards = songs.map((s, i) => songCard(s, this.playsong, below || i >= 4));
    return strip(id, title, cards);
  }

  private renderStory(s: Story, lazy: boolean) {
    // as-written: the strip card's class
    return html`<button class="item_srcoll story" @click=${this.stories}>
      ${s.face ? cropped(s.face, 'face', 'story-owner', '', lazy) : nothing}
      <span class="caption one_line">${s.owner}</span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
