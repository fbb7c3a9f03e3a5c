import { Navigation, type NavView, type RouteTable, type Services, type StackChange } from './nav';
import { BrowserHistory } from './browser-history';
import { withoutPictures } from './ui/assets';
import { SheetPage, setHidden, type Page } from './ui/page';
import { play } from './ui/motion';
import { SheetLayer } from './ui/sheet-layer';

/** Resolves when the browser has a moment with nothing else to do. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });
}

/** The deepest focused element, through shadow roots. */
function deepActiveElement(): HTMLElement | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement ? el : null;
}

/** A screen's title: the first heading of its own root, or of the tab screen it shows. */
function titleOf(page: Element): HTMLElement | null {
  const root = page.shadowRoot;
  const own = root?.querySelector<HTMLElement>('h1');
  if (own) return own;
  for (const inner of root?.querySelectorAll<HTMLElement>('.page, [class~="tab-area"] > *') ?? []) {
    if (!inner.inert) return titleOf(inner);
  }
  return null;
}

/** The name a screen is announced by: its title's text, or the name of the picture that stands for it. */
function nameOf(title: HTMLElement): string {
  return (title.textContent?.trim() || title.querySelector('img')?.alt || '').replace(/\s+/g, ' ');
}

/** The pages rendered inside `page`, through shadow roots, `page` first. */
function pagesIn(page: Element): Element[] {
  const inner = [...(page.shadowRoot?.querySelectorAll('*') ?? [])].filter((el) => el.shadowRoot);
  return [page, ...inner.flatMap(pagesIn)];
}

/** Resolves once `page` and every page inside it have rendered and their pictures are ready to draw. */
async function builtWithPictures(page: Element): Promise<void> {
  for (let round = 0; round < 4; round++) {
    const pending = pagesIn(page).filter((el): el is Page => 'updateComplete' in el);
    if ((await Promise.all(pending.map((p) => p.updateComplete))).every(Boolean)) break;
  }
  const pictures = pagesIn(page).flatMap((el) => [...(el.shadowRoot?.querySelectorAll('img') ?? [])]);
  // A picture out of the first viewport loads only as it comes near: nothing waits for it.
  await Promise.all(pictures.filter((img) => img.src && img.loading !== 'lazy').map((img) => img.decode().catch(() => undefined)));
}

/** A page shown as a sheet must be made for it: a sheet has a name and a way in and out. */
function asSheet(page: Page): SheetPage {
  if (!(page instanceof SheetPage)) throw new Error(`${page.localName} is not a sheet`);
  return page;
}

/**
 * The root of the app: shows the top screen of the history full screen, keeps the screens below it
 * alive and hidden, and the open sheets above everything; keeps the address bar and the back keys
 * in step with the navigation core. From the tap that asks for a move until every move is done, a bare
 * layer over everything takes every tap: nothing that is moving takes input.
 */
export class AppRoot implements NavView<Page> {
  readonly nav: Navigation<Page>;
  private readonly stack: HTMLElement;
  private readonly sheets: SheetLayer;
  private readonly shield = document.createElement('div');
  private readonly browser: BrowserHistory;
  /** Where the live announcement of a new screen is read from. */
  private readonly announcer = document.createElement('div');
  /** The control that asked for each screen that covers another, to take focus back to on the way back. */
  private readonly openers = new WeakMap<Page, HTMLElement>();
  private readonly warmup = document.createElement('div');
  /** The first screen as the start page drew it before any script ran, until the app's own shows. */
  private snapshot: HTMLElement | null;

  constructor(
    private readonly host: HTMLElement,
    routes: RouteTable<Page, Services<Page>>,
    home: string,
    debug: (message: string) => void,
  ) {
    this.nav = new Navigation<Page>(routes, { log: debug, home, isSheet: (page) => page instanceof SheetPage });
    this.nav.attach(this);
    this.stack = document.createElement('div');
    this.stack.className = 'stack';
    this.snapshot = host.querySelector<HTMLElement>(':scope > .prerender');
    if (this.snapshot && !this.snapshot.checkVisibility()) this.dropSnapshot();
    else if (this.snapshot) this.stack.classList.add('under-prerender');
    this.shield.className = 'shield';
    // A tap on the shield must not move focus either (to the document's body, away from a sheet coming in).
    this.shield.addEventListener('mousedown', (e) => e.preventDefault());
    this.warmup.className = 'warmup';
    this.warmup.inert = true;
    this.announcer.className = 'announcer';
    this.announcer.setAttribute('aria-live', 'polite');
    host.append(this.announcer, this.warmup);
    host.append(this.stack);
    this.sheets = new SheetLayer(host, this.stack, () => void this.nav.backKey());
    this.browser = new BrowserHistory(this.nav, () => this.busyChanged(), history, location, (popped) => addEventListener('popstate', popped));
    // A sheet reached by its address is a screen of its own; Escape closes it as it closes an open sheet.
    document.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !this.nav.openSheets.length && this.nav.history.at(-1)?.page instanceof SheetPage) void this.nav.backKey();
    });
  }

  /** Opens the first screen: the path in the address bar when it names a screen, else `fallback`. */
  async start(path: string, fallback: string): Promise<void> {
    await this.nav.services.navCtrl.navigateRoot(path && this.nav.canMatch(path) ? path : fallback);
  }

  async stackChanged({ kind, entering, leaving, history }: StackChange<Page>): Promise<void> {
    if (!entering) return;
    const page = entering.page;
    page.canGoBack = history.length > 1;
    const opener = deepActiveElement();
    if (kind === 'push' && opener) this.openers.set(page, opener);
    if (kind === 'back') {
      // The screens going away are not made inert, which would restyle them on the tap's frame: the
      // shield keeps taps off them until they are gone.
      const shown = setHidden(page, false);
      await Promise.all(leaving.map((gone) => play(gone.page, [{ transform: 'none', opacity: 1 }, { transform: 'translateX(30%)', opacity: 0 }], 200, 'cubic-bezier(0.4, 0, 1, 1)', true)));
      await shown;
    } else {
      this.mount(page);
      // `inert`, which restyles a whole screen, waits until the new one is showing; the shield keeps
      // taps off the screens below meanwhile.
      await page.updateComplete;
      this.syncUrl();
      // The first screen simply appears: nothing was there to move away from.
      const first = kind === 'root' && leaving.length === 0;
      if (first && this.snapshot) await this.takeOver(page);
      const frames = kind === 'push' ? [{ transform: 'translateX(30%)', opacity: 0 }, { transform: 'none', opacity: 1 }] : [{ opacity: 0 }, { opacity: 1 }];
      await play(page, frames, first ? 0 : kind === 'push' ? 220 : 180);
      await Promise.all(history.slice(0, -1).map((below) => setHidden(below.page, true)));
    }
    for (const gone of leaving) gone.page.remove();
    this.syncUrl();
    // The first screen is what the document opens with: read from its start, as any page is on load, and
    // not also announced (a ring on its title would be the one change from the start page's snapshot).
    if (kind === 'root' && leaving.length === 0) return;
    this.focusScreen(page, kind === 'back' ? leaving.map((gone) => this.openers.get(gone.page)).find((el) => el?.isConnected) : undefined);
  }

  /**
   * After a move, focus follows the screen: back to the control that opened the screen that went
   * away, or else to the new screen's title; a polite announcement names the screen either way.
   */
  private focusScreen(page: Page, opener: HTMLElement | undefined): void {
    const title = titleOf(page);
    this.announcer.textContent = title ? nameOf(title) : '';
    if (opener) {
      opener.focus({ preventScroll: true });
      return;
    }
    const target = title ?? page;
    target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }

  /**
   * Puts `page` where the start page's snapshot was, in one frame: the page is ready with its pictures
   * decoded before it shows and the snapshot goes.
   */
  private async takeOver(page: Page): Promise<void> {
    // A picture that cannot be had soon is not worth holding the screen for.
    const ready = builtWithPictures(page);
    await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, 500))]);
    this.dropSnapshot();
  }

  private dropSnapshot(): void {
    this.snapshot?.remove();
    this.snapshot = null;
    this.stack.classList.remove('under-prerender');
  }

  async warm(page: Page): Promise<void> {
    await whenIdle();
    await withoutPictures(() => {
      this.warmup.append(page);
      return page.updateComplete;
    });
    page.remove();
  }

  busyChanged(): void {
    const busy = this.nav.busy || this.browser.settling;
    this.host.toggleAttribute('aria-busy', busy);
    if (busy) this.host.append(this.shield);
    else this.shield.remove();
    if (!this.nav.busy) this.browser.settle(`/${this.nav.url}`);
  }

  stepRequested(): void {
    this.browser.stepAdded();
  }

  async sheetOpened(page: Page): Promise<void> {
    await this.sheets.open(asSheet(page));
  }

  async sheetClosed(page: Page): Promise<void> {
    await this.sheets.close(asSheet(page));
  }

  tabChanged(): void {
    this.syncUrl();
  }

  private mount(page: Page): void {
    page.classList.add('page');
    this.stack.append(page);
  }

  private syncUrl(): void {
    this.browser.rename(`/${this.nav.url}`);
  }
}
