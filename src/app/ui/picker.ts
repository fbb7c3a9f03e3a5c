import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Choice } from '../catalogue';
import type { AppServices } from '../base/page';
import { ifLoadFailed } from '../nav';
import { pageStyles } from '../base/styles';
import css from './picker.css?inline';
import { showsChoices } from './choice-list';

/**
 * A picker: its caption over the chosen choice's text and a drop-down arrow, all one button that opens
 * the choices as an action list over the screen. The choice is kept here, on screen only: a picker made
 * anew starts again on the value it is given.
 */
@customElement('picker-control')
export class PickerControl extends LitElement {
  static override styles = pageStyles(css);

  @property() caption = '';
  @property({ attribute: false }) choices: readonly Choice[] = [];
  /** The value of the chosen choice; a tap on another choice in the list changes it. */
  @property() value: string | undefined;
  /** Shown while no choice is chosen. */
  @property() placeholder = 'Select One';
  /** The opening page's modal presenter: the list is its sheet. */
  @property({ attribute: false }) modals: AppServices['modals'] | undefined;

  private async open(): Promise<void> {
    if (!this.modals) return;
    // The list's class comes the way the route table brings it (by `import()`, loaded while idle), so
    // that its module is not also bundled into every screen with a picker.
    // Code that did not come is said by the shell, with "Try again" opening the list anew.
    const sheet = await this.modals.create('action-list', () => void this.open()).catch((e: unknown) => ifLoadFailed(e));
    if (!sheet || !showsChoices(sheet.page)) return;
    sheet.page.show({
      caption: this.caption,
      choices: this.choices,
      chosen: this.value,
      choose: (value) => (this.value = value),
    });
    await sheet.present();
  }

  override render() {
    const text = this.choices.find((c) => c.value === this.value)?.text;
    return html`<button class="field" aria-haspopup="dialog" aria-label="${this.caption}, ${text ?? this.placeholder}" @click=${this.open}>
      <span class="field-caption one_line">${this.caption}</span>
      <span class="field-control picker-value">
        <span class="picker-text ${text === undefined ? 'placeholder' : ''} one_line">${text ?? this.placeholder}</span>
        <span class="picker-arrow" aria-hidden="true"></span>
      </span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'picker-control': PickerControl;
  }
}
