/** A page class as the navigation core sees it: built with the services, loaded on demand. */
export interface PageClass<P, S> {
  new (services: S): P;
}

/** One entry of the route table: a page, a redirect, or a group of child entries under a page. */
export interface Route<P, S> {
  readonly path: string;
  readonly redirectTo?: string;
  readonly load?: () => Promise<PageClass<P, S>>;
  readonly children?: readonly Route<P, S>[];
}

export type RouteTable<P, S> = readonly Route<P, S>[];

/** What a path resolved to: the full path after redirects, the page entry, and the child shown in it. */
export interface Match<P, S> {
  readonly url: string;
  readonly route: Route<P, S>;
  readonly child?: Route<P, S>;
}

/** Turns a path as pages pass it (`./setting`, `/tabs/radio`, `tabs/`) into a table path (`setting`, `tabs/radio`, `tabs`). */
export function normalizePath(path: string): string {
  return path.replace(/^\.?\/+/, '').replace(/\/+$/, '');
}

const MAX_REDIRECTS = 8;

/**
 * Finds the entry for a path. Entries are tried in table order; a plain entry matches its own
 * path exactly; an empty-path redirect matches only an empty path (or an empty remainder under a
 * group) and matching restarts with its target. Returns undefined for a path outside the table.
 */
export function matchPath<P, S>(table: RouteTable<P, S>, path: string): Match<P, S> | undefined {
  let url = normalizePath(path);
  for (let hops = 0; hops <= MAX_REDIRECTS; hops++) {
    const step = matchOnce(table, url);
    if (!step) return undefined;
    if (typeof step === 'string') {
      url = step;
      continue;
    }
    return step;
  }
  return undefined;
}

function matchOnce<P, S>(table: RouteTable<P, S>, url: string): Match<P, S> | string | undefined {
  for (const route of table) {
    if (route.redirectTo !== undefined) {
      if (url === route.path) return normalizePath(route.redirectTo);
      continue;
    }
    if (route.children) {
      if (url !== route.path && !url.startsWith(`${route.path}/`)) continue;
      const rest = url.slice(route.path.length + 1);
      const child = matchChild(route.children, rest);
      if (child === undefined) continue;
      if (typeof child === 'string') return `${route.path}/${child}`;
      return { url: `${route.path}/${child.path}`, route, child };
    }
    if (url === route.path) return { url, route };
  }
  return undefined;
}

function matchChild<P, S>(children: readonly Route<P, S>[], rest: string): Route<P, S> | string | undefined {
  for (const child of children) {
    if (child.redirectTo !== undefined) {
      if (rest === child.path) return normalizePath(child.redirectTo);
    } else if (rest === child.path) {
      return child;
    }
  }
  return undefined;
}
