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
import css from './choose-arist2.page.css?inline';

const TITLE = 'Choose Artits'; // as-written

/** The grid shows the six artists three times over, each tile on its own. */
const TILES: readonly Artist[] = times(artists, 3);

/** The tiles that start selected, counted from 1 in grid order. */
const START_SELECTED = [2, 6, 10];

/** The Add-new-artist screen: a grid of artist tiles to mark; nothing on it navigates. */
@customElement('choose-arist2-page')
export class ChooseArist2Page extends Page {
  static override styles = pageStyles(tileCss, css);

  /** Which tiles are selected, in grid order; shown on screen only. */
  @state() private selected: boolean[] = selectedAt(TILES.length, START_SELECTED);

  override render() {
    // "Done" has no action, so it is plain text on a pill, not a button.
    const done = html`<span class="done_pill">Done</span>`;
    return html`<div class="screen">
      ${header(this, { title: TITLE, back: true, end: done })}
      <main class="content bg_color">
        <div class="artist_grid">${TILES.map((a, i) => artistTile(a, this.selected[i], () => this.toggle(i)))}</div>
      </main>
    </div>`;
  }

  private toggle(index: number): void {
    this.selected = toggled(this.selected, index);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'choose-arist2-page': ChooseArist2Page;
  }
}
