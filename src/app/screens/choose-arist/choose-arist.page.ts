import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { artists, type Artist } from '../../catalogue';
import { artistTile } from '../../ui/artist-tile';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { selectedAt, toggled } from '../../ui/selection';
import { pageStyles } from '../../base/styles';
import { times } from '../../ui/times';
import tileCss from '../../ui/artist-tile.css?inline';
import onboardingCss from '../../ui/onboarding.css?inline';
import css from './choose-arist.page.css?inline';

const TITLE = 'Choose Artits'; // as-written

/** The grid shows the six artists five times over, each tile on its own. */
const TILES: readonly Artist[] = times(artists, 5);

/** The tiles of the lines a phone shows at once, five lines of three. */
const FIRST_SCREENFUL = 15;

/** The tiles that start selected, counted from 1 in grid order. */
const START_SELECTED = [1, 5, 8, 9, 11];

/** The artist choice screen, the last onboarding step. */
@customElement('choose-arist-page')
export class ChooseAristPage extends Page {
  static override styles = pageStyles(onboardingCss, tileCss, css);

  /** Which tiles are selected, in grid order; shown on screen only. */
  @state() private selected: boolean[] = selectedAt(TILES.length, START_SELECTED);

  /**
   * Whether the tiles below the first screenful are built. The screen's first frame draws only the
   * lines a phone shows at once, so that it appears sooner after the tap; the rest follow right after.
   */
  @state() private allTiles = false;

  goToTabs(): void {
    void this.navCtrl.navigateRoot('./tabs');
  }

  protected override firstUpdated(): void {
    // Only on screen: a page built just to be prepared is gone by then, and fetches no more pictures.
    requestAnimationFrame(() => setTimeout(() => (this.allTiles = this.isConnected)));
  }

  override render() {
    const tiles = this.allTiles ? TILES : TILES.slice(0, FIRST_SCREENFUL);
    return html`<div class="screen">
      ${header(this, { title: TITLE, back: true })}
      <main class="content bg_color">
        <div class="artist_grid">${tiles.map((a, i) => artistTile(a, this.selected[i], () => this.toggle(i), i >= FIRST_SCREENFUL + 3))}</div>
      </main>
      <footer class="footer next_footer"><button class="btn round" @click=${this.goToTabs}>Next</button></footer>
    </div>`;
  }

  private toggle(index: number): void {
    this.selected = toggled(this.selected, index);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'choose-arist-page': ChooseAristPage;
  }
}
