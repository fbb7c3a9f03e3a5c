import { MadeAhead } from './ahead';
import type { ClassLoader } from './classes';
import { transition } from './hooks';
import type { Owner, PageFactory } from './pages';
import { matchPath, type Match, type PageClass, type Route, type RouteTable } from './routes';
import type { Services } from './services';
import { TabOutlet, type TabHost } from './tabs';
import type { Entry, NavOptions, NavView } from './types';

/** What the entries ask of the navigation core: its requests, its history and its view. */
export interface EntriesHost<P> {
  request(owner: Owner<P>, key: string, task: () => Promise<boolean>): Promise<boolean>;
  history(): readonly Entry<P>[];
  view(): NavView<P> | undefined;
}

/**
 * The entries of the history as the core's moves need them: a screen's page, or a tabs shell with its
 * outlet and first tab, the home entry made ahead, and every screen prepared ahead in idle time.
 */
export class Entries<P extends object> {
  private readonly tabOwners = new WeakMap<TabOutlet<P>, Owner<P>>();
  /** Tabs shells with their first tab, made ahead by the path they show (`tabs/home`). */
  private readonly ahead: MadeAhead<string, Entry<P>>;

  constructor(
    private readonly routes: RouteTable<P, Services<P>>,
    private readonly options: NavOptions<P>,
    private readonly classes: ClassLoader<P, Services<P>>,
    private readonly pages: PageFactory<P>,
    private readonly host: EntriesHost<P>,
    private readonly log: (message: string) => void,
  ) {
    this.ahead = new MadeAhead((url) => this.buildAhead(url), log);
  }

  /** The entry of a move to `path`, to be shown with a screen `below` it (pushed) or not. */
  async build(path: string, below: boolean): Promise<Entry<P> | undefined> {
    const match = matchPath(this.routes, path);
    if (!match?.route.load) {
      this.log(`nav: no route for "${path}"`);
      return undefined;
    }
    if (!match.child) return { page: await this.pages.create(match.route, below), url: match.url };
    const ready = below ? undefined : this.ahead.take(match.url);
    if (!ready) return this.buildTabs(match, below);
    this.pages.handOut(ready.page, false);
    for (const tab of ready.tabs?.created ?? []) this.pages.handOut(tab, false);
    return ready;
  }

  /**
   * A tabs shell with its outlet and the tab that `match` names, for a move (shown with a screen `below`
   * it or not) or made `ahead`, when none of its pages is heard until handed out.
   */
  private async buildTabs(match: Match<P, Services<P>>, below: boolean, ahead = false): Promise<Entry<P>> {
    const tabs = new TabOutlet<P>(match.route.path, match.route.children ?? [], this.tabHost);
    // The first tab's code is asked for beside the shell's, not once the shell is made.
    if (match.child) void this.classes.load(match.child).catch(() => undefined);
    const page = ahead ? this.pages.make(await this.classes.load(match.route), tabs, true) : await this.pages.create(match.route, below, tabs);
    this.tabOwners.set(tabs, this.pages.owner(page));
    await tabs.show(match.child!.path, false);
    return { page, tabs, url: match.route.path };
  }

  /** The tabs entry for `url` (`tabs/home`), made ahead through the view. */
  private async buildAhead(url: string): Promise<Entry<P> | undefined> {
    const match = matchPath(this.routes, url);
    if (!match?.child || !match.route.load) return undefined;
    const cls = await this.classes.load(match.route);
    let entry: Entry<P> | undefined;
    // Made for a root move: nothing lies below it.
    const made = await this.pages.prepare(async () => (entry = await this.buildTabs(match, false, true)).page, { keep: true, seen: this.pages.seen(cls), below: false });
    return made === undefined ? undefined : entry;
  }

  private readonly tabHost: TabHost<P> = {
    request: (outlet, child, task) => {
      const owner = this.tabOwners.get(outlet);
      return owner ? this.host.request(owner, `tab ${child}`, task) : Promise.resolve(false);
    },
    create: async (outlet, route) => {
      const r = route as Route<P, Services<P>>;
      if (!this.tabOwners.get(outlet)?.ahead) return this.pages.create(r, false);
      // The first tab of a shell made ahead is made with it, never taken from the spares.
      return this.pages.make(await this.classes.load(r), undefined, true);
    },
    tabChanged: async (outlet, entering, leaving) => {
      const entry = this.host.history().find((e) => e.tabs === outlet);
      if (!entry) return;
      await transition([leaving], [entering], async () => {
        this.log(`nav tab → ${outlet.url}`);
        await outlet.notify();
        await this.host.view()?.tabChanged(entry, entering, leaving);
      });
    },
  };

  /**
   * Prepares every screen of the table, so that no move waits: loads its code, then lets the view build
   * one page of each class ahead, out of sight, one after the other, and the tabs shell with its first
   * tab for the home path. A page made ahead is kept until a move takes it, and another is made in its
   * place; until then it is never on top, so nothing it asks for is carried out. Resolves once every
   * one is ready, or could not be made.
   */
  async prepareAll(): Promise<void> {
    await this.classes.loadAll(this.routes);
    const ahead = this.options.madeAhead ?? (() => true);
    const shells = new Set(this.routes.filter((r) => r.children).map((r) => this.classes.loaded(r)));
    const spares = new Set<PageClass<P, Services<P>>>();
    const visit = (routes: RouteTable<P, Services<P>>, base: string) => {
      for (const route of routes) {
        const path = base + route.path;
        const cls = this.classes.loaded(route);
        if (cls && !shells.has(cls) && ahead(path)) spares.add(cls);
        if (route.children) visit(route.children, `${path}/`);
      }
    };
    visit(this.routes, '');
    const home = this.options.home === undefined ? undefined : matchPath(this.routes, this.options.home);
    const homeEntry = home?.child && ahead(home.url) ? home : undefined;
    // The home entry makes its first tab with it: that class needs no page of its own besides.
    if (homeEntry?.child) spares.delete(this.classes.loaded(homeEntry.child)!);
    for (const cls of this.classes.all()) {
      if (spares.has(cls)) await this.pages.fillSpare(cls);
      // A class not made ahead is built once and thrown away, but for those that the home entry makes.
      else if (![homeEntry?.route, homeEntry?.child].some((r) => r && this.classes.loaded(r) === cls)) await this.pages.warm(cls).catch((e: unknown) => this.log(`nav: could not prepare ${cls.name}: ${e}`));
    }
    if (homeEntry) await this.ahead.fill(homeEntry.url);
    await Promise.all([this.pages.settled(), this.ahead.settled()]);
  }
}
