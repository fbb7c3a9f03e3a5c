import type { Route } from './routes';

/** How a tab outlet hands its work to the navigation core: in turn with every other move. */
export interface TabHost<P> {
  /** Asks for a tab change on behalf of the shell that owns the outlet; judged when its turn comes. */
  request(outlet: TabOutlet<P>, child: string, task: () => Promise<boolean>): Promise<boolean>;
  /** Makes the page of a tab of `outlet`, on its first selection. */
  create(outlet: TabOutlet<P>, route: Route<P, never>): Promise<P>;
  tabChanged(outlet: TabOutlet<P>, entering: P, leaving: P | undefined): Promise<void>;
}

/** Told of every tab change once the new tab is selected; the shell re-renders its tab bar from it. */
export type TabListener = () => Promise<unknown> | void;

/**
 * The tab screens of one tabs shell: each is created the first time its tab is selected and kept,
 * with its state, as long as the shell lives. Selecting a tab is not a move of the history.
 */
export class TabOutlet<P> {
  private readonly pages = new Map<string, P>();
  private readonly listeners = new Set<TabListener>();
  private current = '';

  constructor(
    /** The shell's own path (`tabs`); tab paths are `tabs/<child>`. */
    readonly base: string,
    private readonly children: readonly Route<P, never>[],
    private readonly host: TabHost<P>,
  ) {}

  /** The selected tab's child path (`home`, `search`, ...). */
  get selected(): string {
    return this.current;
  }

  /** The full path of the selected tab (`tabs/home`). */
  get url(): string {
    return `${this.base}/${this.current}`;
  }

  /** The page of the selected tab. */
  get page(): P | undefined {
    return this.pages.get(this.current);
  }

  /** Every tab page created so far, in the order they were created. */
  get created(): P[] {
    return [...this.pages.values()];
  }

  /** Calls `listener` after each tab change, before the change counts as shown; returns the way to stop. */
  listen(listener: TabListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the tab with this child path, creating its page on first selection; false for an unknown tab. */
  select(child: string): Promise<boolean> {
    return this.host.request(this, child, () => this.show(child));
  }

  /** Lets every listener catch up with the selected tab. */
  async notify(): Promise<void> {
    await Promise.all([...this.listeners].map(async (listener) => listener()));
  }

  /** Selects a tab at once; the core uses it while it builds the shell, before anyone sees it. */
  async show(child: string, notify = true): Promise<boolean> {
    const route = this.children.find((r) => r.path === child && r.load);
    if (!route) return false;
    if (child === this.current) return true;
    const leaving = this.page;
    let page = this.pages.get(child);
    if (!page) {
      page = await this.host.create(this, route);
      this.pages.set(child, page);
    }
    this.current = child;
    if (notify) await this.host.tabChanged(this, page, leaving);
    return true;
  }
}
