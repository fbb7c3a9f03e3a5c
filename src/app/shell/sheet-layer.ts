import { deepActiveElement } from '../base/dom';
import { afterNextPaint, ended, MOTION, play } from '../base/motion';
import type { SheetPage } from '../base/page';

/**
 * The DOM side of modal sheets. Each open sheet is a native `<dialog>` marked `aria-modal`, over the
 * whole app; the top-most one holds focus and Escape asks `onEscape` (the back-key registry), so only
 * it closes; focus goes back to the control that opened it.
 *
 * The dialog opens with `show()`, and what lies under it turns `inert` as the sheet starts to slide in:
 * once its first frame has been drawn, or at once when Tab is pressed before that. `showModal()` would do
 * both in one go, but making a whole screen inert restyles every element of it, which on Home costs more
 * than drawing the sheet: done first, it would hold back the sheet's first frame. While the sheet comes
 * in, the shell's shield takes every tap. What lies under a sheet stays drawn, even under one that hides
 * the whole screen: drawing it again as that sheet starts to leave would hold back the leaving's first
 * frame. The same way round, what lay under a closing sheet turns back within reach once the sheet has
 * gone; the shell's shield keeps taps off it meanwhile.
 */
/** What hears a finger move on an open sheet: the gestures, once their code has come (`hearSheetTouches`). */
let sheetTouchMove: ((e: TouchEvent) => void) | undefined;

/**
 * Hands every `touchmove` on an open sheet to `listener`, which may cancel it. Each sheet's own listener
 * is there from the sheet's first frame: one added to the document as a finger lands, and taken away as
 * it lifts, changes where the page takes touches, and the browser paints the whole page again for it,
 * twice a touch, in the very frames a tap has to wait for.
 */
export function hearSheetTouches(listener: ((e: TouchEvent) => void) | undefined): void {
  sheetTouchMove = listener;
}

export class SheetLayer {
  private readonly shown: { page: SheetPage; dialog: HTMLDialogElement; opener: HTMLElement | null }[] = [];

  constructor(
    private readonly host: HTMLElement,
    /** What sheets cover: the screens of the history. */
    private readonly background: HTMLElement,
    private readonly onEscape: () => void,
  ) {
    document.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape' || !this.shown.length) return;
      e.preventDefault();
      this.onEscape();
    });
  }

  async open(page: SheetPage): Promise<void> {
    const opener = deepActiveElement();
    const dialog = document.createElement('dialog');
    dialog.className = 'sheet';
    dialog.tabIndex = -1;
    dialog.setAttribute('aria-modal', 'true');
    dialog.addEventListener('touchmove', (e) => sheetTouchMove?.(e), { passive: false });
    dialog.append(page);
    this.host.append(dialog);
    dialog.show();
    dialog.setAttribute('aria-label', page.sheetLabel);
    await page.updateComplete;
    if (!dialog.contains(deepActiveElement()) && !page.shadowRoot?.activeElement) dialog.focus({ preventScroll: true });
    this.shown.push({ page, dialog, opener });
    await Promise.all([
      ended(play(dialog, MOTION.dialogIn)),
      page.sheetEnter(),
      this.outOfReachSoon(),
    ]);
    this.settleReach();
  }

  /**
   * Puts what lies under the top sheet out of reach once the frame now being made has been drawn, or at
   * once when Tab is pressed before that, ahead of the focus move it asks for.
   */
  private outOfReachSoon(): Promise<void> {
    return new Promise((resolve) => {
      const tab = (e: KeyboardEvent) => {
        if (e.key === 'Tab') done();
      };
      const done = () => {
        document.removeEventListener('keydown', tab, true);
        this.settleReach();
        resolve();
      };
      document.addEventListener('keydown', tab, true);
      void afterNextPaint().then(done);
    });
  }

  async close(page: SheetPage): Promise<void> {
    const index = this.shown.findIndex((o) => o.page === page);
    if (index < 0) return;
    const [{ dialog, opener }] = this.shown.splice(index, 1);
    // Marks a sheet on its way out; no style hangs on it (the shell's shield keeps taps off it), so it restyles nothing.
    dialog.classList.add('closing');
    await Promise.all([
      ended(play(dialog, MOTION.dialogOut)),
      page.sheetLeave(),
    ]);
    dialog.close();
    dialog.remove();
    // What lay under the sheet comes back within reach once the frame without the sheet is drawn:
    // lifting `inert` restyles all of it, which would hold back that frame.
    await afterNextPaint();
    this.settleReach();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }

  /** Only the top-most sheet is within reach: the screens and any sheet under it are inert. */
  private settleReach(): void {
    const top = this.shown.at(-1);
    this.background.inert = top !== undefined;
    for (const { dialog } of this.shown) dialog.inert = dialog !== top?.dialog;
  }
}
