import { html } from 'lit';
import { customElement, query } from 'lit/decorators.js';
import { panelIn, panelOut } from '../../base/motion';
import { SheetPage } from '../../base/page';
import { pageStyles } from '../../base/styles';
import css from './createplaylist.page.css?inline';

const CREATE = 'Create Plalist'; // as-written

/** The create-playlist sheet: a name and a public or private choice over a dimmed My Collection. */
@customElement('createplaylist-page') // as-written
export class CreateplaylistPage extends SheetPage { // as-written
  static override styles = pageStyles(css);

  readonly sheetLabel = 'Give a name to your playlist';

  @query('.dim') private readonly dim!: HTMLElement;
  @query('.footer') private readonly footer!: HTMLElement;

  /** The footer is what comes and goes, and what a finger drags down. */
  override get sheetPanel(): HTMLElement {
    return this.footer;
  }

  /** Opens the new playlist under the sheet, then closes the sheet without waiting for it. */
  play_list_song(): void {
    void this.router.navigateByUrl('./play-list-song');
    this.dismiss();
  }

  /** Keeps the switch's announced state with its knob: checked when it stands at "Private". */
  private flip(e: Event): void {
    const toggle = e.currentTarget as HTMLInputElement;
    toggle.setAttribute('aria-checked', String(toggle.checked));
  }

  /** The footer slides up while the dimmed area darkens. */
  override async sheetEnter(): Promise<void> {
    await this.updateComplete;
    await panelIn(this.dim, this.sheetPanel, this.panelMotion);
  }

  /** The footer slides back down while the dimmed area clears. */
  override sheetLeave(): Promise<void> {
    return panelOut(this.dim, this.sheetPanel, this.panelMotion);
  }

  override render() {
    // The dimmed area is a pointer target only: Escape and the back key are the keyboard's way out.
    // Nothing reads the name or the choice; the input asks for the e-mail keyboard, as the form was drawn.
    return html`<div class="sheet-column">
      <button class="dim" tabindex="-1" aria-label="Close" @click=${this.dismiss}></button>
      <footer class="footer">
        <div class="form">
          <h2 class="heading">Give a name to<br />your playlist</h2>
          <div class="row">
            <input type="email" autocomplete="off" placeholder="Enter playlist name" aria-label="Playlist name" />
          </div>
          <div class="choice">
            <span class="public" aria-hidden="true">Public</span>
            <input class="switch" type="checkbox" role="switch" aria-label="Private" aria-checked="false" @change=${this.flip} />
            <span class="private" aria-hidden="true">Private</span>
          </div>
          <button class="btn round create" @click=${this.play_list_song}>${CREATE}</button>
        </div>
      </footer>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'createplaylist-page': CreateplaylistPage;
  }
}
