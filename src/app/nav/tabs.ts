import type { Route } from './routes';

/** How a tab outlet hands its work to the navigation core: in turn with every other move. */
export interface TabHost<P, S> {
  schedule<T>(task: () => Promise<T>): Promise<T>;
  create(route: Route<P, S>): Promise<P>;
  tabChanged(outlet: TabOutlet<P, S>, entering: P, leaving: P | undefined): Promise<void>;
}

/**
 * The tab screens of one tabs shell: each is created the first time its tab is selected and kept,
 * with its state, as long as the shell lives. Selecting a tab is not a move of the history.
 */
export class TabOutlet<P, S = unknown> {
  private readonly pages = new Map<string, P>();
  private current = '';

  constructor(
    /** The shell's own path (`tabs`); tab paths are `tabs/<child>`. */
    readonly base: string,
    private readonly children: readonly Route<P, S>[],
    private readonly host: TabHost<P, S>,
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

  /** Shows the tab with this child path, creating its page on first selection; false for an unknown tab. */
  select(child: string): Promise<boolean> {
    return this.host.schedule(() => this.show(child));
  }

  /** Selects a tab at once; the core uses it while it builds the shell, before anyone sees it. */
  async show(child: string, notify = true): Promise<boolean> {
    const route = this.children.find((r) => r.path === child && r.load);
    if (!route) return false;
    if (child === this.current) return true;
    const leaving = this.page;
    let page = this.pages.get(child);
    if (!page) {
      page = await this.host.create(route);
      this.pages.set(child, page);
    }
    this.current = child;
    if (notify) await this.host.tabChanged(this, page, leaving);
    return true;
  }
}
