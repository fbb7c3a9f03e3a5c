import { html, nothing } from 'lit';
import { customElement, query, queryAll, state } from 'lit/decorators.js';
import css from './action-list.page.css?inline';
import { LIST_PANEL, panelIn, panelOut } from '../../base/motion';
import { SheetPage } from '../../base/page';
import { pageStyles } from '../../base/styles';
import type { ChoiceListContent, ChoiceListSheet } from '../../ui/choice-list';

/** Where the arrow keys move among `count` choices from `index`; undefined for any other key. */
export function choiceKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * The action list of a picker: its choices in a panel along the bottom edge, the chosen one marked,
 * and "Cancel" set apart under them. Opened as a sheet, so the back key, Escape and a tap outside
 * close it like any sheet; only a tapped choice changes anything.
 */
@customElement('action-list-page')
export class ActionListPage extends SheetPage implements ChoiceListSheet {
  static override styles = pageStyles(css);

  override readonly panelMotion = LIST_PANEL;

  @state() private content: ChoiceListContent | undefined;

  @query('.dim') private readonly dim!: HTMLElement;
  @query('.panel') private readonly panel!: HTMLElement;
  @queryAll('.choice') private readonly choiceButtons!: NodeListOf<HTMLButtonElement>;

  get sheetLabel(): string {
    return this.content?.caption ?? '';
  }

  /** Hands the list what to show, before it is presented. */
  show(content: ChoiceListContent): void {
    this.content = content;
  }

  /** The chosen choice holds focus as the list opens, so the keyboard starts where the mark is. */
  protected override firstUpdated(): void {
    const buttons = [...this.choiceButtons];
    (buttons.find((b) => b.getAttribute('aria-checked') === 'true') ?? buttons[0])?.focus({ preventScroll: true });
  }

  /** The panel slides up while the ground darkens. */
  override async sheetEnter(): Promise<void> {
    await this.updateComplete;
    await panelIn(this.dim, this.panel, this.panelMotion);
  }

  /** The panel slides back down while the ground clears. */
  override sheetLeave(): Promise<void> {
    return panelOut(this.dim, this.panel, this.panelMotion);
  }

  private pick(value: string): void {
    this.content?.choose(value);
    this.dismiss();
  }

  private onKey(e: KeyboardEvent): void {
    const buttons = [...this.choiceButtons];
    const index = buttons.indexOf(e.target as HTMLButtonElement);
    if (index < 0) return;
    const next = choiceKey(e.key, index, buttons.length);
    if (next === undefined) return;
    e.preventDefault();
    buttons[next].focus();
  }

  override render() {
    const { caption = '', choices = [], chosen } = this.content ?? {};
    // The ground is a pointer target only: "Cancel" and Escape are the keyboard's way out.
    return html`<button class="dim" tabindex="-1" aria-label="Close" @click=${this.dismiss}></button>
      <div class="panel">
        <div class="choices" role="radiogroup" aria-label=${caption} @keydown=${this.onKey}>
          ${choices.map(
            (c) => html`<button
              class="choice ${c.value === chosen ? 'selected' : ''}"
              role="radio"
              aria-checked=${c.value === chosen ? 'true' : 'false'}
              @click=${() => this.pick(c.value)}
            >
              <span>${c.text}</span>
              ${c.value === chosen ? html`<i class="zmdi zmdi-check" aria-hidden="true"></i>` : nothing}
            </button>`,
          )}
        </div>
        <button class="btn cancel" @click=${this.dismiss}>Cancel</button>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'action-list-page': ActionListPage;
  }
}
