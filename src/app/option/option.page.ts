/*
 * Shows a panel over a dimmed backdrop; a click on the backdrop or the handle asks the modal
 * presenter given at construction to close the top-most sheet.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page, type AppServices } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './option.page.css?inline';

/** The song options sheet: a panel of actions on one song over a dimmed view of its opener. */
@customElement('option-page')
export class OptionPage extends Page {
  static override styles = pageStyles(css);

  private readonly modals: AppServices['modals'];

  constructor({ modals }: Pick<AppServices, 'modals'>) {
    super();
    this.modals = modals;
  }

  dismiss(): void {
    // The result is dropped: a false, when no sheet was closed, changes nothing here.
    void this.modals.dismiss();
  }

  override render() {
    return html`<div class="dim" @click=${this.dismiss}></div>
      <section class="panel">
        <button class="handle" aria-label="Close" @click=${this.dismiss}><span></span></button>
        <h2 data-sheet-label>Song options</h2>
      </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'option-page': OptionPage;
  }
}
