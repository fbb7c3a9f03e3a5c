import { matchPath, type PageClass, type Route, type RouteTable } from './routes';
import type { ModalPresenter, NavController, PageHooks, Router, Services } from './services';
import { TabOutlet, type TabHost } from './tabs';

/** One screen of the history. */
export interface Entry<P> {
  readonly page: P;
  /** The tab screens, when this screen is a tabs shell. */
  readonly tabs?: TabOutlet<P>;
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
  /** Moves are waiting or running (true), or all are done (false); called at once when a move is asked for. */
  busyChanged?(busy: boolean): void;
  /**
   * A request that adds a step that back undoes (a push, a sheet) was taken. Called at once, while the
   * tap that asked for it is still being handled.
   */
  stepRequested?(): void;
  /** Builds a page once out of sight, so that its first real showing finds everything ready; never shown. */
  warm?(page: P): Promise<void>;
}

/** What the back key did: closed a sheet, went back a screen, or nothing. */
export type BackKeyResult = 'sheet' | 'back' | 'none';

type Hook = keyof PageHooks;

/** How the core is set up beyond its route table. */
export interface NavOptions<P> {
  /** Traces every move, for debugging. */
  readonly log?: (message: string) => void;
  /** Where a sheet shown as the only screen (reached by its address) closes to. */
  readonly home?: string;
  /** Whether a page is made to be a sheet. */
  readonly isSheet?: (page: P) => boolean;
}

/** Whoever holds a set of services: the page they were made for, once it exists, or the shell itself. */
interface Owner<P> {
  readonly id: number;
  page?: P;
  readonly shell?: boolean;
}

/**
 * The navigation core: the history of live screens, the stack of open sheets and the services
 * handed to pages. Every move runs in turn through one queue, so moves never interleave. A page's
 * request is judged when its turn comes: it is dropped unless that page is then on top (the top
 * sheet, or the top screen and its selected tab when no sheet is open), and a request that is
 * already waiting is not asked for twice. It knows nothing of the DOM.
 */
export class Navigation<P extends object> {
  private readonly stack: Entry<P>[] = [];
  private readonly sheets: P[] = [];
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private owners = 0;
  private readonly waiting = new Map<string, Promise<boolean>>();
  private readonly classes = new Map<Route<P, Services<P>>, PageClass<P, Services<P>>>();
  private readonly tabOwners = new WeakMap<TabOutlet<P>, Owner<P>>();
  private view: NavView<P> | undefined;

  /** The shell's own services: its requests are always carried out. */
  readonly services: Services<P>;

  private readonly log: (message: string) => void;

  constructor(
    private readonly routes: RouteTable<P, Services<P>>,
    private readonly options: NavOptions<P> = {},
  ) {
    this.log = options.log ?? (() => {});
    this.services = this.servicesFor({ id: 0, shell: true });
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

  /** How many steps back can undo: the screens above the first one, and the open sheets. */
  get depth(): number {
    return Math.max(0, this.stack.length - 1) + this.sheets.length;
  }

  /** The path of the screen on top (`tabs/radio`, `setting`), or '' before the first move. */
  get url(): string {
    const top = this.stack.at(-1);
    return top ? (top.tabs?.url ?? top.url) : '';
  }

  /** Whether moves are waiting or running. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Whether a path names an entry of the route table. */
  canMatch(path: string): boolean {
    return matchPath(this.routes, path) !== undefined;
  }

  /** The phone's back key, the browser's back and Escape: the top-most sheet first, then the history. */
  backKey(): Promise<BackKeyResult> {
    return this.schedule(() => this.backStep());
  }

  /** Goes back, one step at a time, until no more than `depth` steps are left (the browser's back and forward). */
  backTo(depth: number): Promise<void> {
    return this.schedule(async () => {
      while (this.depth > depth && (await this.backStep()) !== 'none');
    });
  }

  /** Runs a task after every move asked for before it; a failed task does not stop the queue. */
  private schedule<T>(task: () => Promise<T>): Promise<T> {
    if (this.pending++ === 0) this.view?.busyChanged?.(true);
    const result = this.tail.then(task).finally(() => {
      if (--this.pending === 0) this.view?.busyChanged?.(false);
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * A page's request for a move. While nothing moves, a page that is not on top is not heard at all;
   * otherwise the request waits its turn and is judged then. `key` names the move: the same request
   * from the same page while it still waits is the same request.
   */
  private request(owner: Owner<P>, key: string, task: () => Promise<boolean>, addsStep = false): Promise<boolean> {
    const id = `${owner.id} ${key}`;
    const waiting = this.waiting.get(id);
    if (waiting) return waiting;
    if (!this.busy && !this.onTop(owner)) return Promise.resolve(false);
    if (addsStep) this.view?.stepRequested?.();
    const result = this.schedule(async () => {
      if (!this.onTop(owner)) {
        this.log(`nav: dropped ${key}, asked for by a page no longer on top`);
        return false;
      }
      return task();
    }).finally(() => this.waiting.delete(id));
    this.waiting.set(id, result);
    return result;
  }

  /** Whether the user sees this owner's page on top: the top sheet, or with no sheet the top screen or its tab. */
  private onTop(owner: Owner<P>): boolean {
    if (owner.shell) return true;
    const page = owner.page;
    if (!page) return false;
    const sheet = this.sheets.at(-1);
    if (sheet) return sheet === page;
    const top = this.stack.at(-1);
    return top !== undefined && (top.page === page || top.tabs?.page === page);
  }

  private servicesFor(owner: Owner<P>, tabs?: TabOutlet<P>): Services<P> {
    const router: Router = {
      navigateByUrl: (path) => this.request(owner, `push ${path}`, () => this.push(path), true),
      back: () => this.request(owner, 'back', () => this.pop()),
    };
    const navCtrl: NavController = {
      navigateRoot: (path) => this.request(owner, `root ${path}`, () => this.root(path)),
    };
    const modals: ModalPresenter<P> = {
      create: async (name) => {
        const match = matchPath(this.routes, name);
        if (!match?.route.load) throw new Error(`No sheet "${name}" in the route table`);
        const page = await this.create(match.route);
        return { page, present: () => this.request(owner, `sheet ${match.url}`, () => this.open(page), true) };
      },
      dismiss: () => this.request(owner, 'dismiss', () => (this.sheets.length ? this.closeTop() : this.closeAlone())),
    };
    return { router, navCtrl, modals, tabs };
  }

  private async backStep(): Promise<BackKeyResult> {
    if (this.sheets.length) return (await this.closeTop()) ? 'sheet' : 'none';
    return (await this.pop()) || (await this.closeAlone()) ? 'back' : 'none';
  }

  /** A sheet reached by its address is the only screen, with nothing under it to close to: it closes to home. */
  private async closeAlone(): Promise<boolean> {
    const { home, isSheet } = this.options;
    const top = this.stack.at(-1);
    if (this.stack.length !== 1 || !top || !home || !isSheet?.(top.page)) return false;
    return this.root(home);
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
    await this.transition(shown(before), shown(entering), () => {
      this.stack.splice(from, count);
      this.stack.push(...insert);
      this.log(`nav ${kind} → ${this.url}`);
      return this.view?.stackChanged({ kind, entering, leaving, history: this.stack });
    });
    for (const gone of leaving) {
      callHook(gone.page, 'pageWillUnload');
      for (const tab of gone.tabs?.created ?? []) callHook(tab, 'pageWillUnload');
    }
  }

  /** The hooks of every kind of move, in their one order, around what shows the move. */
  private async transition(leaving: readonly (P | undefined)[], entering: readonly (P | undefined)[], show: () => Promise<void> | void): Promise<void> {
    for (const page of leaving) callHook(page, 'pageWillLeave');
    for (const page of entering) callHook(page, 'pageWillEnter');
    await show();
    for (const page of leaving) callHook(page, 'pageDidLeave');
    for (const page of entering) callHook(page, 'pageDidEnter');
  }

  private async build(path: string): Promise<Entry<P> | undefined> {
    const match = matchPath(this.routes, path);
    if (!match?.route.load) {
      this.log(`nav: no route for "${path}"`);
      return undefined;
    }
    if (!match.child) return { page: await this.create(match.route), url: match.url };
    const tabs = new TabOutlet<P>(match.route.path, match.route.children ?? [], this.tabHost);
    const page = await this.create(match.route, tabs);
    this.tabOwners.set(tabs, { id: ++this.owners, page });
    await tabs.show(match.child.path, false);
    return { page, tabs, url: match.route.path };
  }

  private readonly tabHost: TabHost<P> = {
    request: (outlet, child, task) => {
      const owner = this.tabOwners.get(outlet);
      return owner ? this.request(owner, `tab ${child}`, task) : Promise.resolve(false);
    },
    create: (route) => this.create(route as Route<P, Services<P>>),
    tabChanged: async (outlet, entering, leaving) => {
      const entry = this.stack.find((e) => e.tabs === outlet);
      if (!entry) return;
      await this.transition([leaving], [entering], async () => {
        this.log(`nav tab → ${outlet.url}`);
        await outlet.notify();
        await this.view?.tabChanged(entry, entering, leaving);
      });
    },
  };

  /**
   * Prepares every screen of the table, so that no later move waits: loads its code, then lets the view
   * build one throwaway page of each class out of sight, one after the other. A throwaway page is never
   * on top, so nothing it might ask for is carried out.
   */
  async prepareAll(): Promise<void> {
    await this.loadAll(this.routes);
    const warm = this.view?.warm;
    if (!warm) return;
    for (const cls of new Set(this.classes.values())) await warm.call(this.view, this.make(cls)).catch((e: unknown) => this.log(`nav: could not prepare ${cls.name}: ${e}`));
  }

  /** Loads every screen's code; one that does not load (the page is being left, the line is down) is loaded when asked for. */
  private async loadAll(routes: RouteTable<P, Services<P>>): Promise<void> {
    await Promise.all(
      routes.map(async (route) => {
        if (route.load) await this.load(route).catch((e: unknown) => this.log(`nav: could not load "${route.path}": ${e}`));
        if (route.children) await this.loadAll(route.children);
      }),
    );
  }

  private async load(route: Route<P, Services<P>>): Promise<PageClass<P, Services<P>>> {
    let cls = this.classes.get(route);
    if (!cls) {
      cls = await route.load!();
      this.classes.set(route, cls);
    }
    return cls;
  }

  private async create(route: Route<P, Services<P>>, tabs?: TabOutlet<P>): Promise<P> {
    // A prepared page class is at hand: no wait for the module loader on the way to the screen.
    return this.make(this.classes.get(route) ?? (await this.load(route)), tabs);
  }

  /** A new page with services of its own. */
  private make(cls: PageClass<P, Services<P>>, tabs?: TabOutlet<P>): P {
    const owner: Owner<P> = { id: ++this.owners };
    owner.page = new cls(this.servicesFor(owner, tabs));
    return owner.page;
  }

  private async open(page: P): Promise<boolean> {
    if (this.sheets.includes(page)) return false;
    const under = this.sheets.at(-1);
    await this.transition([under], [page], () => {
      this.sheets.push(page);
      this.log(`nav sheet open (${this.sheets.length} open)`);
      return this.view?.sheetOpened(page, this.sheets);
    });
    return true;
  }

  private async closeTop(): Promise<boolean> {
    const page = this.sheets.at(-1);
    if (!page) return false;
    const under = this.sheets.at(-2);
    await this.transition([page], [under], () => {
      this.sheets.pop();
      this.log(`nav sheet close (${this.sheets.length} open)`);
      return this.view?.sheetClosed(page, this.sheets);
    });
    callHook(page, 'pageWillUnload');
    return true;
  }
}

/** The pages a history entry shows: the screen and, for a tabs shell, its selected tab. */
function shown<P>(entry: Entry<P> | undefined): (P | undefined)[] {
  return [entry?.page, entry?.tabs?.page];
}

function callHook(page: object | undefined, hook: Hook): void {
  (page as PageHooks | undefined)?.[hook]?.();
}
