import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { ifLoadFailed, type DrivenMove, type DrivenView, type PageHooks, type Services } from '../nav';
import type { AppPath, SheetPath } from '../routes/paths';
import { afterNextPaint, ended, MOTION, PANEL, play, type PanelMotion } from './motion';

/** The services as pages receive them: paths are checked against the route table. */
export type AppServices = Services<Page, AppPath, SheetPath>;

/** A sheet a finger pulls up from part of a page: where the pull starts, and the opening it drives. */
export interface SheetPull {
  /** The part of the page the sheet comes up from, where the finger landed. */
  readonly from: HTMLElement;
  /** Makes the sheet and begins its opening, driven by `view`; none when the opening cannot be made now. */
  drive(view: DrivenView<Page>): Promise<DrivenMove<Page> | undefined>;
}

/**
 * The base of every screen and sheet: a custom element with its own shadow root, styled by `pageStyles`
 * (the shared layouts, then its own), built with its own services. The lifecycle hooks do nothing unless a page overrides them.
 */
export abstract class Page extends LitElement implements Required<PageHooks> {
  /** Set by the shell: a screen lies below this one, so the header shows its back button. */
  @property({ attribute: false }) canGoBack = false;

  /** Push navigation and the way back; the header's back button goes through it. */
  readonly router: AppServices['router'];
  protected readonly navCtrl: AppServices['navCtrl'];
  protected readonly modals: AppServices['modals'];

  constructor({ router, navCtrl, modals }: AppServices) {
    super();
    this.router = router;
    this.navCtrl = navCtrl;
    this.modals = modals;
  }

  /** About to be shown: pushed, revealed by back, selected as a tab, or opened as a sheet. */
  pageWillEnter(): void {}
  /** Shown, its way in finished. */
  pageDidEnter(): void {}
  /** About to be covered or thrown away. */
  pageWillLeave(): void {}
  /** Covered or gone, its way out finished. */
  pageDidLeave(): void {}
  /** Thrown away for good. */
  pageWillUnload(): void {}

  /** The sheet a finger pulls up from where it landed (`path`, the touch's composed path), if any: none by default. */
  sheetPull(_path: readonly EventTarget[]): SheetPull | undefined {
    return undefined;
  }

  /** Opens the sheet with this path over everything: create, then present. */
  protected async openSheet(name: SheetPath): Promise<void> {
    // Code that did not come is said by the shell, with "Try again" opening it anew.
    const sheet = await this.modals.create(name, () => void this.openSheet(name)).catch((e: unknown) => ifLoadFailed(e));
    if (sheet) await sheet.present();
  }

  /** The same opening as `openSheet`, driven by a finger (see `SheetPull`). */
  protected async driveSheet(name: SheetPath, view: DrivenView<Page>): Promise<DrivenMove<Page> | undefined> {
    return (await this.modals.create(name)).drive(view);
  }
}

/** A page opened as a modal sheet: it closes itself by closing the top-most sheet, which is itself. */
export abstract class SheetPage extends Page {
  /** What a screen reader calls the sheet's dialog. */
  abstract readonly sheetLabel: string;

  /**
   * The part of the sheet that comes and goes, and that a finger drags down to close it: its panel (the
   * element of its own root with the class `panel`), or else the whole sheet.
   */
  get sheetPanel(): HTMLElement {
    return this.shadowRoot?.querySelector<HTMLElement>('.panel') ?? this;
  }

  /** How its panel and dimmed area come and go, by a tap and by a finger alike (where it has them). */
  readonly panelMotion: PanelMotion = PANEL;

  /** The dimmed area over what the sheet leaves in sight (the class `dim`), which fades as the panel comes and goes; none where the sheet fills the screen. */
  get sheetDim(): HTMLElement | null {
    return this.shadowRoot?.querySelector<HTMLElement>('.dim') ?? null;
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  /** How the sheet comes in, resolving once it is in: by default it slides up from the bottom. */
  async sheetEnter(): Promise<void> {
    await ended(play(this, MOTION.sheetIn));
  }

  /** How the sheet goes, resolving once it is gone: by default it slides back down. */
  async sheetLeave(): Promise<void> {
    await ended(play(this, MOTION.sheetOut));
  }
}

/**
 * Keeps a page alive but out of sight and out of reach: its scroll positions and fields stay intact.
 * It shows or hides at once. Out of sight, a page's contents are skipped by style, layout and paint
 * (`content-visibility`), so hiding it costs nothing on the tap's frame, and `inert` follows once that
 * frame has been drawn. On the way back, `inert` is lifted while the page is still hidden, where that
 * restyles nothing, in the same frame as it shows: what it shows is what it kept. A hidden page takes
 * no tap and no focus, and the shell's shield covers a revealed one until the move ends. Resolves once
 * `inert` has followed.
 */
export async function setHidden(page: HTMLElement, hidden: boolean): Promise<void> {
  if (!hidden) {
    page.inert = false;
    page.classList.remove('page-hidden');
    return;
  }
  page.classList.add('page-hidden');
  if (page.inert) return;
  await afterNextPaint();
  page.inert = page.classList.contains('page-hidden');
}

/**
 * Keeps the screen right under the top one drawn, under the top one's opaque ground, but out of reach:
 * it turns `inert` once the frame now being made has been drawn. Going back to it then only moves the top
 * one away: nothing of it is styled, laid out or painted again on the tap's frame. A screen already out of
 * sight stays so. Resolves once `inert` has followed.
 */
export async function setUnder(page: HTMLElement): Promise<void> {
  if (page.inert || page.classList.contains('page-hidden')) return;
  await afterNextPaint();
  page.inert = true;
}

/** Whether a screen is drawn under the top one (see `setUnder`), rather than out of sight. */
export function drawnUnder(page: HTMLElement): boolean {
  return !page.classList.contains('page-hidden');
}
