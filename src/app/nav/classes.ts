import type { PageClass, Route, RouteTable } from './routes';

/**
 * The page classes of a route table, each loaded once: the first load is kept, so that a page asked for
 * after its code came in is made without waiting for the module loader.
 */
export class ClassLoader<P, S> {
  private readonly classes = new Map<Route<P, S>, PageClass<P, S>>();

  constructor(private readonly log: (message: string) => void = () => {}) {}

  /** The class of a route whose code has come in, if it has. */
  loaded(route: Route<P, S>): PageClass<P, S> | undefined {
    return this.classes.get(route);
  }

  /** Every class loaded so far, each once, in the order they came in. */
  all(): Set<PageClass<P, S>> {
    return new Set(this.classes.values());
  }

  /** The class of a route, loaded when it has not been yet; rejects when the route has no page or its code does not load. */
  async load(route: Route<P, S>): Promise<PageClass<P, S>> {
    let cls = this.classes.get(route);
    if (!cls) {
      if (!route.load) throw new Error(`No page for "${route.path}"`);
      cls = await route.load();
      this.classes.set(route, cls);
    }
    return cls;
  }

  /** Loads every page of the table, children too; one that does not load (the page is being left, the line is down) is loaded when asked for. */
  async loadAll(routes: RouteTable<P, S>): Promise<void> {
    await Promise.all(
      routes.map(async (route) => {
        if (route.load) await this.load(route).catch((e: unknown) => this.log(`nav: could not load "${route.path}": ${e}`));
        if (route.children) await this.loadAll(route.children);
      }),
    );
  }
}
