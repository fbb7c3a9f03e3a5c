import type { PageClass, Route, RouteTable } from './routes';

/** How a load whose code did not come is tried again: every load of the app goes through it. */
export interface Retrying {
  /** How many times a failed load is tried again before it counts as failed. */
  readonly tries: number;
  /** Waits before try `n` (1, 2, ...): a growing pause, cut short when the line comes back. */
  pause(n: number): Promise<void>;
}

/** The code of a page could not be loaded, tried again as often as `Retrying` says (`cause`: the last failure). */
export class LoadFailed extends Error {}

/** Runs `load` until it comes, tried again as `retrying` says (not at all without); rejects with the last failure. */
export async function tried<T>(load: () => Promise<T>, retrying?: Retrying): Promise<T> {
  for (let n = 1; ; n++) {
    try {
      return await load();
    } catch (error) {
      if (!retrying || n > retrying.tries) throw error;
    }
    await retrying.pause(n);
  }
}

/**
 * The page classes of a route table, each loaded once: the first load is kept, so that a page asked for
 * after its code came in is made without waiting for the module loader. A load that fails is tried again
 * as `retrying` says, then rejects with `LoadFailed`.
 */
export class ClassLoader<P, S> {
  private readonly classes = new Map<Route<P, S>, PageClass<P, S>>();
  /** Loads under way: a route asked for twice before its code is in is loaded once. */
  private readonly loading = new Map<Route<P, S>, Promise<PageClass<P, S>>>();

  constructor(
    private readonly log: (message: string) => void = () => {},
    private readonly retrying?: Retrying,
  ) {}

  /** The class of a route whose code has come in, if it has. */
  loaded(route: Route<P, S>): PageClass<P, S> | undefined {
    return this.classes.get(route);
  }

  /** Every class loaded so far, each once, in the order they came in. */
  all(): Set<PageClass<P, S>> {
    return new Set(this.classes.values());
  }

  /** The class of a route, loaded when it has not been yet; rejects when the route has no page, or with `LoadFailed` when its code does not load. */
  async load(route: Route<P, S>): Promise<PageClass<P, S>> {
    const cls = this.classes.get(route);
    if (cls) return cls;
    const load = route.load;
    if (!load) throw new Error(`No page for "${route.path}"`);
    let loading = this.loading.get(route);
    if (!loading) {
      loading = tried(load, this.retrying).then((loaded) => {
        this.classes.set(route, loaded);
        return loaded;
      }, (error: unknown) => {
        throw new LoadFailed(route.path, { cause: error });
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
        if (route.load) await this.load(route).catch((e: unknown) => this.log(`nav: could not load "${route.path}": ${e instanceof LoadFailed ? e.cause : e}`));
        if (route.children) await this.loadAll(route.children);
      }),
    );
  }
}

/**
 * For a `catch`: a page whose code did not load resolves false, once `then` has been told (the shell says
 * so, with the way to try again); anything else rejects as it came.
 */
export function ifLoadFailed(error: unknown, then?: () => void): false {
  if (!(error instanceof LoadFailed)) throw error;
  then?.();
  return false;
}
