import { ClassLoader, ifLoadFailed } from './classes';
import { ScreenHistory, type ShowMove } from './history';
import { onTop, PageFactory, type AheadHost, type Owner } from './pages';
import { MoveQueue } from './queue';
import { matchPath, type RouteTable } from './routes';
import type { ModalPresenter, NavController, Router, Services } from './services';
import { SheetStack } from './sheets';
import type { TabOutlet } from './tabs';
import { Entries } from './entries';
import { backCourse, drivenMove, type DrivenMove, type DrivenView } from './driven';
import type { BackKeyResult, Entry, NavOptions, NavView } from './types';

/**
 * The navigation core: the history of live screens, the stack of open sheets and the services
 * handed to pages. Every move runs in turn through one queue, so moves never interleave. A page's
 * request is judged when its turn comes: it is dropped unless that page is then on top (the top
 * sheet, or the top screen and its selected tab when no sheet is open), and a request that is
 * already waiting is not asked for twice. It knows nothing of the DOM.
 */
export class Navigation<P extends object> {
  private readonly stack: ScreenHistory<P>;
  private readonly sheets: SheetStack<P>;
  private readonly queue = new MoveQueue((busy) => this.view?.busyChanged?.(busy));
  private readonly classes: ClassLoader<P, Services<P>>;
  private readonly pages: PageFactory<P>;
  private readonly entries: Entries<P>;
  private view: NavView<P> | undefined;
  private readonly log: (message: string) => void;
  /** The shell's own services: its requests are always carried out. */
  readonly services: Services<P>;

  constructor(
    private readonly routes: RouteTable<P, Services<P>>,
    private readonly options: NavOptions<P> = {},
  ) {
    this.log = options.log ?? (() => {});
    this.classes = new ClassLoader(this.log, options.retrying);
    this.stack = new ScreenHistory(this.log);
    this.sheets = new SheetStack(this.log);
    this.pages = new PageFactory(this.classes, (owner, tabs) => this.servicesFor(owner, tabs), () => this.aheadHost(), this.log);
    const host = { request: this.request.bind(this), history: () => this.history, view: () => this.view };
    this.entries = new Entries(routes, options, this.classes, this.pages, host, this.log);
    this.services = this.servicesFor({ id: 0, shell: true });
  }

  /** Connects the view that shows the core's state. */
  attach(view: NavView<P>): void {
    this.view = view;
  }

  /** The screens of the history, bottom to top. */
  get history(): readonly Entry<P>[] {
    return this.stack.all;
  }

  /** The open sheets, bottom to top. */
  get openSheets(): readonly P[] {
    return this.sheets.open;
  }

  /** How many steps back can undo: the screens above the first one, and the open sheets. */
  get depth(): number {
    return Math.max(0, this.history.length - 1) + this.sheets.open.length;
  }

  /** The path of the screen on top (`tabs/radio`, `setting`), or '' before the first move. */
  get url(): string {
    return this.stack.url;
  }

  /** Whether moves are waiting or running. */
  get busy(): boolean {
    return this.queue.busy;
  }

  /** Whether a path names an entry of the route table. */
  canMatch(path: string): boolean {
    return matchPath(this.routes, path) !== undefined;
  }

  /** The phone's back key, the browser's back and Escape: the top-most sheet first, then the history. */
  backKey(): Promise<BackKeyResult> {
    return this.queue.run(() => this.backStep());
  }

  /** Begins a back step that a finger drives (see `DrivenMove`); none while a move runs, or when there is no such step. */
  beginBack(kind: 'back' | 'dismiss', view: DrivenView<P>): DrivenMove<P> | undefined {
    const course = this.busy ? undefined : backCourse(kind, this.sheets.open, this.history, this.options.isSheet);
    return course && drivenMove({ ...course, step: async () => (await this.backStep()) !== 'none' }, view, (task) => this.queue.run(task));
  }

  /** Goes back, one step at a time, until no more than `depth` steps are left (the browser's back and forward). */
  backTo(depth: number): Promise<void> {
    return this.queue.run(async () => {
      while (this.depth > depth && (await this.backStep()) !== 'none');
    });
  }

  /**
   * A page's request for a move. While nothing moves, a page that is not on top is not heard at all;
   * otherwise the request waits its turn and is judged then. `key` names the move: the same request
   * from the same page while it still waits is the same request.
   */
  private request(owner: Owner<P>, key: string, task: () => Promise<boolean>, addsStep = false): Promise<boolean> {
    const dropped = () => this.log(`nav: dropped ${key}, asked for by a page no longer on top`);
    // A page made ahead is out of sight until a move takes it: what it asks for meanwhile is never carried
    // out, even when its turn would come after that move.
    if (owner.ahead) {
      dropped();
      return Promise.resolve(false);
    }
    const heard = () => onTop(owner, this.sheets.open, this.history);
    const taken = addsStep ? () => this.view?.stepRequested?.() : undefined;
    // A move whose code did not come is said so by the view, with the way to ask again: it moved nothing.
    const failing = () => task().catch((e: unknown) => ifLoadFailed(e, () => this.view?.moveFailed?.(() => void this.request(owner, key, task, addsStep))));
    return this.queue.ask(`${owner.id} ${key}`, { heard, taken, dropped }, failing);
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
      create: async (name, again) => {
        const match = matchPath(this.routes, name);
        if (!match?.route.load) throw new Error(`No sheet "${name}" in the route table`);
        // The tap that asks for a sheet holds the app busy while its page is made (its code may still be on
        // its way), as it would once the opening is asked for: no other move, and no "settled", in between.
        const page = await this.pages
          .create(match.route, false)
          .catch((e: unknown) => {
            throw (ifLoadFailed(e, again && (() => this.view?.moveFailed?.(again))), e);
          })
          .finally(this.queue.hold());
        const present = () => this.request(owner, `sheet ${match.url}`, () => this.open(page), true);
        // Driven by a finger: the same open, begun while nothing moves and its page is on top.
        const drive = (view: DrivenView<P>) =>
          this.busy || owner.ahead || !onTop(owner, this.sheets.open, this.history)
            ? undefined
            : drivenMove({ kind: 'open', moving: page, revealed: this.sheets.open.at(-1), step: () => this.open(page), released: () => this.view?.stepRequested?.() }, view, (task) => this.queue.run(task));
        return { page, present, drive };
      },
      dismiss: () => this.request(owner, 'dismiss', () => (this.sheets.open.length ? this.closeTop() : this.closeAlone())),
    };
    return { router, navCtrl, modals, tabs };
  }

  private async backStep(): Promise<BackKeyResult> {
    if (this.sheets.open.length) return (await this.closeTop()) ? 'sheet' : 'none';
    return (await this.pop()) || (await this.closeAlone()) ? 'back' : 'none';
  }

  /** A sheet reached by its address is the only screen, with nothing under it to close to: it closes to home. */
  private async closeAlone(): Promise<boolean> {
    const { home, isSheet } = this.options;
    const top = this.history.at(-1);
    if (this.history.length !== 1 || !top || !home || !isSheet?.(top.page)) return false;
    return this.root(home);
  }

  private async push(path: string): Promise<boolean> {
    const entry = await this.entries.build(path, true);
    return entry ? this.stack.push(entry, this.show) : false;
  }

  private async root(path: string): Promise<boolean> {
    const entry = await this.entries.build(path, false);
    return entry ? this.stack.root(entry, this.show) : false;
  }

  /** Prepares every screen of the table in idle time, so that no move waits (see `Entries.prepareAll`). */
  prepareAll(): Promise<void> {
    return this.entries.prepareAll();
  }

  /** The view's side of pages made ahead, when it builds them. */
  private aheadHost(): AheadHost<P> | undefined {
    const view = this.view;
    if (!view?.prepare) return undefined;
    return {
      prepare: (make, how) => view.prepare!(make, how),
      taken: (page) => view.taken?.(page),
    };
  }

  private readonly show: ShowMove<P> = (change) => this.view?.stackChanged(change);
  private readonly pop = () => this.stack.pop(this.show);
  private readonly open = (page: P) => this.sheets.push(page, (p, sheets) => this.view?.sheetOpened(p, sheets));
  private readonly closeTop = () => this.sheets.pop((p, sheets) => this.view?.sheetClosed(p, sheets));
}
