/*
 * Draws a see-through header with a close button, and a heading for the sheet. The modal service
 * comes in through the constructor, and a tap on the button reaches it through `dismiss`.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page, type AppServices } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './playsong.page.css?inline';

/** The now-playing screen, opened as a sheet. */
@customElement('playsong-page')
export class PlaysongPage extends Page {
  static override styles = pageStyles(css);

  /** false: lyrics view; true: queue view. */
  @state() fabAction = false;

  private readonly modals: AppServices['modals'];

  constructor({ modals }: Pick<AppServices, 'modals'>) {
    super();
    this.modals = modals;
  }

  /**
   * `fabAction` is reactive state, so each flip schedules a new render.
   */
  toggleFab(): void {
    this.fabAction = !this.fabAction;
  }

  /**
   * The result is dropped with `void`: the caller does not wait for the sheet to close.
   */
  dismiss(): void {
    void this.modals.dismiss();
  }

  override render() {
    // The method is passed unbound; lit calls it with the element as `this`.
    const close = html`<button class="header-button" aria-label="Close" @click=${this.dismiss}>
      <i class="zmdi zmdi-chevron-down" aria-hidden="true"></i>
    </button>`;
    return html`<div class="screen bg_color">
      ${header(this, { start: close, transparent: true })}
      <h2 class="visually-hidden" data-sheet-label>Now playing</h2>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'playsong-page': PlaysongPage;
  }
}
