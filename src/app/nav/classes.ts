import type { PageClass, Route, RouteTable } from './routes';

/**
 * The page classes of a route table, each loaded once: the first load is kept, so that a page asked for
 * after its code came in is made without waiting for the module loader.
 */
export class ClassLoader<P, S> {
  private readonly classes = new Map<Route<P, S>, PageClass<P, S>>();
  /** Loads under way: a route asked for twice before its code is in is loaded once. */
  private readonly loading = new Map<Route<P, S>, Promise<PageClass<P, S>>>();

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
    const cls = this.classes.get(route);
    if (cls) return cls;
    if (!route.load) throw new Error(`No page for "${route.path}"`);
    let loading = this.loading.get(route);
    if (!loading) {
      loading = route.load().then((loaded) => {
        this.classes.set(route, loaded);
        return loaded;
      });
      this.loading.set(route, loading);
      // Once settled it is forgotten: a class is kept from then on, and a failed load is tried anew.
      loading.finally(() => this.loading.delete(route)).catch(() => undefined);
    }
    return loading;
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
