import { matchPath, type PageClass, type Route, type RouteTable } from './routes';
import type { ModalPresenter, NavController, PageHooks, Router, Services, Sheet } from './services';
import { TabOutlet } from './tabs';

/** One screen of the history. */
export interface Entry<P> {
  readonly page: P;
  /** The tab screens, when this screen is a tabs shell. */
  readonly tabs?: TabOutlet<P, Services<P>>;
  /** The path the screen was reached by (for a tabs shell, its selected tab). */
  readonly url: string;
}

export type MoveKind = 'push' | 'back' | 'root';

/** What one move of the history did, for the view to show. */
export interface StackChange<P> {
  readonly kind: MoveKind;
  readonly entering: Entry<P> | undefined;
  readonly leaving: readonly Entry<P>[];
  readonly history: readonly Entry<P>[];
}

/** The DOM side of navigation: shows what the core decided and resolves once it is shown. */
export interface NavView<P> {
  stackChanged(change: StackChange<P>): Promise<void> | void;
  sheetOpened(page: P, sheets: readonly P[]): Promise<void> | void;
  sheetClosed(page: P, sheets: readonly P[]): Promise<void> | void;
  tabChanged(entry: Entry<P>, entering: P, leaving: P | undefined): Promise<void> | void;
  /** Moves are waiting or running (true), or all are done (false). */
  busyChanged?(busy: boolean): void;
  /** Builds a page once out of sight, so that its first real showing finds everything ready; never shown. */
  warm?(page: P): Promise<void>;
}

/** What the back key did: closed a sheet, went back a screen, or nothing. */
export type BackKeyResult = 'sheet' | 'back' | 'none';

type Hook = keyof PageHooks;

/**
 * The navigation core: the history of live screens, the stack of open sheets and the services
 * handed to pages. Every move runs in turn through one queue, so a tap during a transition waits
 * for it instead of corrupting the history. It knows nothing of the DOM.
 */
export class Navigation<P extends object> {
  private readonly stack: Entry<P>[] = [];
  private readonly sheets: P[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private readonly classes = new Map<Route<P, Services<P>>, PageClass<P, Services<P>>>();
  private view: NavView<P> | undefined;

  /** The services every page receives. */
  readonly services: Services<P>;

  constructor(
    private readonly routes: RouteTable<P, Services<P>>,
    private readonly log: (message: string) => void = () => {},
  ) {
    const router: Router = {
      navigateByUrl: (path) => this.schedule(() => this.push(path)),
      back: () => this.schedule(() => this.pop()),
    };
    const navCtrl: NavController = {
      navigateRoot: (path) => this.schedule(() => this.root(path)),
    };
    const modals: ModalPresenter<P> = {
      create: async (cls) => this.createSheet(cls),
      dismiss: () => this.schedule(() => this.closeTop()),
    };
    this.services = { router, navCtrl, modals };
  }

  /** Connects the view that shows the core's state. */
  attach(view: NavView<P>): void {
    this.view = view;
  }

  /** The screens of the history, bottom to top. */
  get history(): readonly Entry<P>[] {
    return this.stack;
  }

  /** The open sheets, bottom to top. */
  get openSheets(): readonly P[] {
    return this.sheets;
  }

  /** The path of the screen on top (`tabs/radio`, `setting`), or '' before the first move. */
  get url(): string {
    const top = this.stack.at(-1);
    return top ? (top.tabs?.url ?? top.url) : '';
  }

  /** Whether a path names an entry of the route table. */
  canMatch(path: string): boolean {
    return matchPath(this.routes, path) !== undefined;
  }

  /** Runs a task after every move asked for before it; a failed task does not stop the queue. */
  schedule<T>(task: () => Promise<T>): Promise<T> {
    if (this.pending++ === 0) this.view?.busyChanged?.(true);
    const result = this.tail.then(task).finally(() => {
      if (--this.pending === 0) this.view?.busyChanged?.(false);
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** The phone's back key, the browser's back and Escape: the top-most sheet first, then the history. */
  backKey(): Promise<BackKeyResult> {
    return this.schedule(async () => {
      if (this.sheets.length) return (await this.closeTop()) ? 'sheet' : 'none';
      return (await this.pop()) ? 'back' : 'none';
    });
  }

  private async push(path: string): Promise<boolean> {
    const entry = await this.build(path);
    if (!entry) return false;
    await this.move('push', [entry], this.stack.length, 0);
    return true;
  }

  private async root(path: string): Promise<boolean> {
    const entry = await this.build(path);
    if (!entry) return false;
    await this.move('root', [entry], 0, this.stack.length);
    return true;
  }

  private async pop(): Promise<boolean> {
    if (this.stack.length < 2) return false;
    await this.move('back', [], this.stack.length - 1, 1);
    return true;
  }

  /** The one primitive of the history: insert these entries at the top, remove `count` from `from`. */
  private async move(kind: MoveKind, insert: Entry<P>[], from: number, count: number): Promise<void> {
    const before = this.stack.at(-1);
    const leaving = this.stack.slice(from, from + count);
    const entering = insert.at(-1) ?? this.stack[from - 1];
    this.hook(before, 'pageWillLeave');
    this.hook(entering, 'pageWillEnter');
    this.stack.splice(from, count);
    this.stack.push(...insert);
    this.log(`nav ${kind} → ${this.url}`);
    await this.view?.stackChanged({ kind, entering, leaving, history: this.stack });
    this.hook(before, 'pageDidLeave');
    this.hook(entering, 'pageDidEnter');
    for (const gone of leaving) {
      this.hook(gone, 'pageWillUnload');
      for (const tab of gone.tabs?.created ?? []) callHook(tab, 'pageWillUnload');
    }
  }

  private async build(path: string): Promise<Entry<P> | undefined> {
    const match = matchPath(this.routes, path);
    if (!match?.route.load) {
      this.log(`nav: no route for "${path}"`);
      return undefined;
    }
    const page = await this.create(match.route);
    if (!match.child) return { page, url: match.url };
    const tabs = new TabOutlet<P, Services<P>>(match.route.path, match.route.children ?? [], {
      schedule: (task) => this.schedule(task),
      create: (route) => this.create(route),
      tabChanged: async (outlet, entering, leaving) => {
        const entry = this.stack.find((e) => e.tabs === outlet);
        if (!entry) return;
        callHook(leaving, 'pageWillLeave');
        callHook(entering, 'pageWillEnter');
        this.log(`nav tab → ${outlet.url}`);
        await this.view?.tabChanged(entry, entering, leaving);
        callHook(leaving, 'pageDidLeave');
        callHook(entering, 'pageDidEnter');
      },
    });
    await tabs.show(match.child.path, false);
    return { page, tabs, url: match.route.path };
  }

  /**
   * Prepares every screen of the table, so that no later move waits: loads its code, then lets the view
   * build one throwaway page of each class out of sight, one after the other.
   */
  async prepareAll(): Promise<void> {
    await this.loadAll(this.routes);
    const warm = this.view?.warm;
    if (!warm) return;
    for (const cls of new Set(this.classes.values())) await warm.call(this.view, new cls(this.services));
  }

  private async loadAll(routes: RouteTable<P, Services<P>>): Promise<void> {
    await Promise.all(routes.map(async (route) => {
      if (route.load) await this.load(route);
      if (route.children) await this.loadAll(route.children);
    }));
  }

  private async load(route: Route<P, Services<P>>): Promise<PageClass<P, Services<P>>> {
    let cls = this.classes.get(route);
    if (!cls) {
      cls = await route.load!();
      this.classes.set(route, cls);
    }
    return cls;
  }

  private async create(route: Route<P, Services<P>>): Promise<P> {
    // A prepared page class is at hand: no wait for the module loader on the way to the screen.
    const cls = this.classes.get(route) ?? (await this.load(route));
    return new cls(this.services);
  }

  private createSheet(cls: PageClass<P, Services<P>>): Sheet<P> {
    const page = new cls(this.services);
    return { page, present: () => this.schedule(() => this.open(page)) };
  }

  private async open(page: P): Promise<void> {
    if (this.sheets.includes(page)) return;
    const under = this.sheets.at(-1);
    callHook(under, 'pageWillLeave');
    callHook(page, 'pageWillEnter');
    this.sheets.push(page);
    this.log(`nav sheet open (${this.sheets.length} open)`);
    await this.view?.sheetOpened(page, this.sheets);
    callHook(under, 'pageDidLeave');
    callHook(page, 'pageDidEnter');
  }

  private async closeTop(): Promise<boolean> {
    const page = this.sheets.pop();
    if (!page) return false;
    const under = this.sheets.at(-1);
    callHook(page, 'pageWillLeave');
    callHook(under, 'pageWillEnter');
    this.log(`nav sheet close (${this.sheets.length} open)`);
    await this.view?.sheetClosed(page, this.sheets);
    callHook(page, 'pageDidLeave');
    callHook(under, 'pageDidEnter');
    callHook(page, 'pageWillUnload');
    return true;
  }

  private hook(entry: Entry<P> | undefined, hook: Hook): void {
    callHook(entry?.page, hook);
    callHook(entry?.tabs?.page, hook);
  }
}

function callHook(page: object | undefined, hook: Hook): void {
  (page as PageHooks | undefined)?.[hook]?.();
}
