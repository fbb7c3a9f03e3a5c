import { html } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import { panelIn, panelOut } from '../../base/motion';
import { SheetPage } from '../../base/page';
import { optionSong } from '../../catalogue';
import { itemRow, songItem } from '../../ui/rows';
import { pageStyles } from '../../base/styles';
import css from './option.page.css?inline';

interface SongOption {
  readonly glyph: string;
  readonly label: string;
}

const OPTIONS: readonly SongOption[] = [
  { glyph: 'zmdi-favorite-outline', label: 'Like this Song' },
  { glyph: 'zmdi-playlist-audio', label: 'Remove from this playlist' },
  { glyph: 'zmdi-minus-circle-outline', label: 'Add to Playlist' },
  { glyph: 'zmdi-skip-next', label: 'Play Next' },
  { glyph: 'zmdi-surround-sound', label: 'Go to album' },
  { glyph: 'zmdi-account-circle', label: 'View artist' },
  { glyph: 'zmdi-share', label: 'Share' },
];

const SONG = songItem(optionSong);

/** The song options sheet: a panel of actions on one song over a dimmed view of its opener. */
@customElement('option-page')
export class OptionPage extends SheetPage {
  static override styles = pageStyles(css);

  readonly sheetLabel = 'Song options';

  @query('.dim') private readonly dim!: HTMLElement;
  @query('.panel') private readonly panel!: HTMLElement;

  /** The panel slides up while the dimmed area darkens. */
  override async sheetEnter(): Promise<void> {
    await this.updateComplete;
    await panelIn(this.dim, this.panel, this.panelMotion);
  }

  /** The panel slides back down while the dimmed area clears. */
  override sheetLeave(): Promise<void> {
    return panelOut(this.dim, this.panel, this.panelMotion);
  }

  override render() {
    // The dimmed area is a pointer target only: the handle and Escape are the keyboard's way out.
    return html`<button class="dim" tabindex="-1" aria-label="Close" @click=${this.dismiss}></button>
      <section class="panel">
        <button class="handle" aria-label="Close" @click=${this.dismiss}><span></span></button>
        <h2 class="visually-hidden">Song options</h2>
        <div class="summary">${itemRow(SONG)}</div>
        <ul class="options">
          ${OPTIONS.map(
            (o) => html`<li class="option d-flex">
              <span class="glyph" aria-hidden="true"><i class="zmdi ${o.glyph}"></i></span>
              <span class="label">${o.label}</span>
            </li>`,
          )}
        </ul>
      </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'option-page': OptionPage;
  }
}
