import { LoadFailed, Navigation, type NavView, type Preparing, type RouteTable, type Services, type StackChange } from '../nav';
import { BrowserHistory } from './browser-history';
import { stillMotion } from '../base/motion';
import { SheetPage, type Page } from '../base/page';
import type { SheetLayer } from './sheet-layer';
import { failed, RETRYING, shellChunk } from './faults';
import { ScreenFocus } from './focus';
import { Snapshot } from './snapshot';
import { StackView } from './stack-view';
import type { Warmup } from './warmup';

/** A page shown as a sheet must be made for it: a sheet has a name and a way in and out. */
function asSheet(page: Page): SheetPage {
  if (!(page instanceof SheetPage)) throw new Error(`${page.localName} is not a sheet`);
  return page;
}

/**
 * The root of the app: the view of the navigation core. It puts together the screens of the history,
 * the open sheets above them, focus and announcements, the start page's snapshot and the browser's
 * history, and keeps the address bar and the back keys in step with the core. From the tap that asks
 * for a move until every move is done, a bare layer over everything takes every tap: nothing that is
 * moving takes input.
 */
export class AppRoot implements NavView<Page> {
  readonly nav: Navigation<Page>;
  private readonly stack = new StackView();
  private readonly focus = new ScreenFocus();
  /** Where pages are made ahead: its code comes with the first one, in idle time, as nothing before needs it. */
  private warmup: Promise<Warmup> | undefined;
  /** The same, once it is in: only a page it made is ever taken. */
  private warmupIn: Warmup | undefined;
  /** Waiting for no move to run. */
  private stillness: (() => void)[] = [];
  private readonly snapshot: Snapshot;
  /** The DOM side of sheets, loaded with the first sheet or once the first screen shows, whichever comes first. */
  private sheets: Promise<SheetLayer> | undefined;
  private readonly shield = document.createElement('div');
  private readonly browser: BrowserHistory;

  constructor(
    private readonly host: HTMLElement,
    routes: RouteTable<Page, Services<Page>>,
    home: string,
    debug: (message: string) => void,
  ) {
    this.nav = new Navigation<Page>(routes, {
      log: debug,
      home,
      isSheet: (page) => page instanceof SheetPage,
      // The action list is handed its choices after it is made, and puts focus on the chosen one in its
      // first render: made ahead, that render would come before it has any.
      madeAhead: (path) => path !== 'action-list',
      retrying: RETRYING,
    });
    this.nav.attach(this);
    this.snapshot = new Snapshot(host, this.stack.element);
    this.shield.className = 'shield';
    // A tap on the shield must not move focus either (to the document's body, away from a sheet coming in).
    this.shield.addEventListener('mousedown', (e) => e.preventDefault());
    host.append(this.focus.announcer, this.stack.element);
    this.browser = new BrowserHistory(this.nav, () => this.busyChanged(), history, location, (popped) =>
      addEventListener('popstate', (e: PopStateEvent & { hasUAVisualTransition?: boolean }) => {
        // The browser has drawn its own transition (iOS Safari's swipe): the app shows the result without a second one.
        if (e.hasUAVisualTransition) stillMotion(true);
        popped(e);
      }),
    );
    // Escape closes the top-most sheet, and a sheet reached by its address, a screen of its own, as it closes an open one.
    document.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape' || !(this.nav.openSheets.length || this.nav.history.at(-1)?.page instanceof SheetPage)) return;
      e.preventDefault();
      void this.nav.backKey();
    });
  }

  /** Opens the first screen: the path in the address bar when it names a screen, else `fallback`. */
  async start(path: string, fallback: string): Promise<void> {
    const first = path && this.nav.canMatch(path) ? path : fallback;
    // Until its code has come, the snapshot says the app could not start, and "Try again" tries anew.
    while (!(await this.nav.services.navCtrl.navigateRoot(first)) && !this.nav.history.length) await failed(this.host, true);
  }

  moveFailed(again: () => void): void {
    // The first screen's failure is the start's own (see `start`).
    if (this.nav.history.length) void failed(this.host, false).then(again);
  }

  async stackChanged(change: StackChange<Page>): Promise<void> {
    const { kind, entering, leaving } = change;
    if (!entering) return;
    if (kind === 'push') this.focus.pushed(entering.page);
    await this.stack.show(change, async (page, first) => {
      this.syncUrl();
      if (first) await this.snapshot.takeOver(page);
    });
    this.syncUrl();
    // The first screen is what the document opens with: read from its start, as any page is on load, and
    // not also announced (a ring on its title would be the one change from the start page's snapshot).
    if (kind === 'root' && leaving.length === 0) return;
    this.focus.arrived(entering.page, kind === 'back' ? leaving.map((gone) => gone.page) : []);
  }

  /** Readies what the first screen did not need, so that no later move waits for it: the sheets' layer, then every screen. */
  async prepareAll(): Promise<void> {
    await this.sheetLayer().catch(() => undefined);
    await this.nav.prepareAll();
  }

  async prepare(make: () => Page | Promise<Page>, how: Preparing): Promise<Page> {
    this.warmup ??= import('./warmup').then(({ Warmup }) => {
      const warmup = new Warmup(
        () => this.nav.busy,
        () => new Promise((resolve) => (this.nav.busy ? this.stillness.push(resolve) : resolve())),
      );
      this.stack.element.before(warmup.element);
      return (this.warmupIn = warmup);
    });
    return (await this.warmup).prepare(make, how);
  }

  taken(page: Page): void {
    this.warmupIn?.taken(page);
  }

  busyChanged(): void {
    const busy = this.nav.busy || this.browser.settling;
    this.host.toggleAttribute('aria-busy', busy);
    if (busy) this.host.append(this.shield);
    else this.shield.remove();
    if (this.nav.busy) return;
    for (const resolve of this.stillness.splice(0)) resolve();
    stillMotion(false);
    this.browser.settle(`/${this.nav.url}`);
  }

  stepRequested(): void {
    this.browser.stepAdded();
  }

  async sheetOpened(page: Page): Promise<void> {
    await (await this.sheetLayer()).open(asSheet(page));
  }

  async sheetClosed(page: Page): Promise<void> {
    await (await this.sheetLayer()).close(asSheet(page));
  }

  private sheetLayer(): Promise<SheetLayer> {
    this.sheets ??= shellChunk(() => import('./sheet-layer')).then((m) => {
      if (m) return new m.SheetLayer(this.host, this.stack.element);
      // Asked for anew the next time.
      this.sheets = undefined;
      throw new LoadFailed('sheet layer');
    });
    return this.sheets;
  }

  tabChanged(): void {
    this.syncUrl();
  }

  private syncUrl(): void {
    this.browser.rename(`/${this.nav.url}`);
  }
}
