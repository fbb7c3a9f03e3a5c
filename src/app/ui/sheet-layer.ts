import { play } from './motion';

/** How a sheet page may animate itself in and out; without it the layer slides the page up from the bottom. */
export interface SheetMotion {
  sheetEnter?(): Promise<void>;
  sheetLeave?(): Promise<void>;
}

type SheetPage = HTMLElement & SheetMotion & { readonly updateComplete?: Promise<unknown> };

/** The deepest focused element, through shadow roots. */
function deepActiveElement(): HTMLElement | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement ? el : null;
}

/**
 * The DOM side of modal sheets: each open sheet is a native `<dialog>` shown with `showModal()`, which
 * puts it in the top layer, makes everything under it inert and keeps focus inside. Escape asks
 * `onEscape` (the back-key registry), so only the top-most sheet closes; focus goes back to the
 * control that opened the sheet.
 */
export class SheetLayer {
  private readonly dialogs = new Map<Element, { dialog: HTMLDialogElement; opener: HTMLElement | null }>();

  constructor(
    private readonly host: HTMLElement,
    private readonly onEscape: () => void,
  ) {}

  async open(page: SheetPage): Promise<void> {
    const opener = deepActiveElement();
    const dialog = document.createElement('dialog');
    dialog.className = 'sheet';
    dialog.setAttribute('aria-modal', 'true');
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault();
      this.onEscape();
    });
    dialog.append(page);
    this.host.append(dialog);
    dialog.showModal();
    await page.updateComplete;
    const label = page.shadowRoot?.querySelector('[data-sheet-label]')?.textContent?.trim();
    if (label) dialog.setAttribute('aria-label', label);
    this.dialogs.set(page, { dialog, opener });
    await Promise.all([
      play(dialog, [{ opacity: 0 }, { opacity: 1 }], 200, 'linear'),
      page.sheetEnter ? page.sheetEnter() : play(page, [{ transform: 'translateY(100%)' }, { transform: 'none' }], 300),
    ]);
  }

  async close(page: SheetPage): Promise<void> {
    const entry = this.dialogs.get(page);
    if (!entry) return;
    this.dialogs.delete(page);
    const { dialog, opener } = entry;
    dialog.classList.add('closing');
    await Promise.all([
      play(dialog, [{ opacity: 1 }, { opacity: 0 }], 250, 'linear', true),
      page.sheetLeave ? page.sheetLeave() : play(page, [{ transform: 'none' }, { transform: 'translateY(100%)' }], 250, undefined, true),
    ]);
    dialog.close();
    dialog.remove();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }
}
