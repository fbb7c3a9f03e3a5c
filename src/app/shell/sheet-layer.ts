import { deepActiveElement } from '../base/dom';
import { afterNextPaint, ended, MOTION, play } from '../base/motion';
import type { SheetPage } from '../base/page';
import { hearMovesOn } from './touch-moves';

/** The layer of the app, once made: where a finger brings a sheet in before its opening is made. */
const app: { layer?: SheetLayer } = {};

/** Shows `page` as a sheet that a finger brings in, before its opening is made (see `SheetLayer.stage`); false with no layer yet. */
export function stageSheet(page: SheetPage): boolean {
  return app.layer?.stage(page) !== undefined;
}

/** The finger gave the sheet up: it goes, and nothing else changes. */
export function unstageSheet(page: SheetPage): void {
  app.layer?.unstage(page);
}

/**
 * The DOM side of modal sheets. Each open sheet is a native `<dialog>` marked `aria-modal`, over the
 * whole app; the top-most one holds focus, and Escape (heard by the shell, which asks the back-key
 * registry) closes only it; focus goes back to the control that opened it.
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
export class SheetLayer {
  private readonly shown: { page: SheetPage; dialog: HTMLDialogElement; opener: HTMLElement | null }[] = [];
  /** Sheets a finger is bringing in, shown but not yet open, with the control that had focus. */
  private readonly staged = new Map<SheetPage, { dialog: HTMLDialogElement; opener: HTMLElement | null }>();

  constructor(
    private readonly host: HTMLElement,
    /** What sheets cover: the screens of the history. */
    private readonly background: HTMLElement,
  ) {
    app.layer = this;
  }

  /** The dialog of a sheet, shown over everything but not yet focused, and the control that had focus. */
  private dialogFor(page: SheetPage): { dialog: HTMLDialogElement; opener: HTMLElement | null } {
    const staged = this.staged.get(page);
    if (staged) {
      this.staged.delete(page);
      return staged;
    }
    const opener = deepActiveElement();
    const dialog = document.createElement('dialog');
    dialog.className = 'sheet';
    dialog.tabIndex = -1;
    dialog.setAttribute('aria-modal', 'true');
    // Its touches reach the gestures from its first frame on.
    hearMovesOn(dialog);
    dialog.append(page);
    this.host.append(dialog);
    dialog.show();
    dialog.setAttribute('aria-label', page.sheetLabel);
    return { dialog, opener };
  }

  /**
   * Shows a sheet that a finger brings in, under the shell's shield, before its opening is made: `open`
   * then goes on with this dialog, and the motions the finger drives on it are carried on.
   */
  stage(page: SheetPage): HTMLDialogElement {
    const shown = this.dialogFor(page);
    this.staged.set(page, shown);
    return shown.dialog;
  }

  unstage(page: SheetPage): void {
    const staged = this.staged.get(page);
    if (!staged) return;
    this.staged.delete(page);
    staged.dialog.close();
    staged.dialog.remove();
  }

  async open(page: SheetPage): Promise<void> {
    const { dialog, opener } = this.dialogFor(page);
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
