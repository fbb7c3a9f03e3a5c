/*
 * Checks how the class loader fetches page classes through their routes' `load`, keeps them, and
 * deals with loads that fail. The helpers build routes that count their loads, so a test can tell
 * a kept class from one fetched again. The first group covers single, simultaneous and whole-table
 * loading; the second passes the loader a number of tries and a pause that ends at once, so
 * retries run without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { ClassLoader, LoadFailed } from '../../src/app/nav/classes';
import type { PageClass, Route } from '../../src/app/nav/routes';

class Page {
  constructor(readonly services: unknown) {}
}
type R = Route<Page, unknown>;

/** A route whose code loads as `outcome` says, counting its loads. */
function route(path: string, outcome: 'loads' | 'fails' = 'loads', children?: R[]) {
  // A new class for each call, so that `toBe` tells one route's class from another's.
  const cls = class extends Page {};
  // `load` adds to this same object, so tests must read `loads` from it when they need it; a
  // destructured copy would stay at 0.
  const counted = {
    loads: 0,
    cls,
    route: {
      path,
      children,
      load: () => {
        counted.loads++;
        return outcome === 'loads' ? Promise.resolve(cls) : Promise.reject(new Error('offline'));
      },
    } satisfies R as R,
  };
  return counted;
}

describe('class loader', () => {
  it('loads a class once and keeps it: later asks find it at hand', async () => {
    const loader = new ClassLoader<Page, unknown>();
    const home = route('home');
    expect(loader.loaded(home.route)).toBeUndefined();
    expect(await loader.load(home.route)).toBe(home.cls);
    expect(loader.loaded(home.route)).toBe(home.cls);
    expect(await loader.load(home.route)).toBe(home.cls);
    expect(home.loads).toBe(1);
  });

  it('loads a class asked for twice while its code is on its way once: both asks get it', async () => {
    const loader = new ClassLoader<Page, unknown>();
    const home = route('home');
    // Both asks are made before either promise can settle, so the second finds the first still
    // under way.
    const [a, b] = await Promise.all([loader.load(home.route), loader.load(home.route)]);
    expect([a, b]).toEqual([home.cls, home.cls]);
    expect(home.loads).toBe(1);
  });

  it.each([
    ['every route and child loads', ['loads', 'loads', 'loads'], [0, 1, 2], []],
    ['a route that fails is logged and the rest still load', ['loads', 'fails', 'loads'], [0, 2], ['nav: could not load "b": Error: offline']],
    ['a child that fails does not keep its group from loading', ['loads', 'loads', 'fails'], [0, 1], ['nav: could not load "c": Error: offline']],
  ] as const)('loading the whole table: %s', async (_name, outcomes, loaded, logged) => {
    const log: string[] = [];
    const loader = new ClassLoader<Page, unknown>((m) => log.push(m));
    const child = route('c', outcomes[2]);
    // `loaded` in the table holds indexes into this array. `c` stands here for the checks only:
    // the loader reaches it as a child of `b`, which is how the second row shows that a failed
    // parent does not stop its children.
    const routes = [route('a', outcomes[0]), route('b', outcomes[1], [child.route, { path: '', redirectTo: 'c' }]), child];
    // The redirects, here and among the children, have no `load`; they must add neither a class
    // nor a log line.
    await loader.loadAll([routes[0].route, routes[1].route, { path: '', redirectTo: 'a' }]);
    expect(log).toEqual(logged);
    expect([...loader.all()]).toEqual(loaded.map((i) => routes[i].cls));
    // The cast is for the type checker alone: `includes` on the table's constant tuples accepts
    // too narrow a type for a plain index.
    for (const [i, r] of routes.entries()) expect(loader.loaded(r.route)).toBe(loaded.includes(i as never) ? r.cls : undefined);
  });

  it('loads, when asked for again, a class whose first load failed', async () => {
    // Read at each call of `load`, so clearing it later lets the same route succeed.
    let fail = true;
    const cls: PageClass<Page, unknown> = class extends Page {};
    const flaky: R = { path: 'radio', load: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(cls)) };
    const loader = new ClassLoader<Page, unknown>();
    await expect(loader.load(flaky)).rejects.toMatchObject({ message: 'radio', cause: new Error('offline') });
    fail = false;
    expect(await loader.load(flaky)).toBe(cls);
  });

  it('refuses a route with no page', async () => {
    await expect(new ClassLoader<Page, unknown>().load({ path: '', redirectTo: 'home' })).rejects.toThrow('No page for ""');
  });
});

describe('class loader that tries again', () => {
  /** A loader whose pauses are noted (by try) and end at once. */
  function retryingLoader(tries: number) {
    const pauses: number[] = [];
    // The pause records the number it is given and resolves at once, so the list shows both how
    // many pauses there were and their order.
    const loader = new ClassLoader<Page, unknown>(() => {}, { tries, pause: async (n) => void pauses.push(n) });
    return { loader, pauses };
  }
  /** A route whose code fails its first `fails` loads. */
  function failing(fails: number) {
    const cls = class extends Page {};
    // The count goes up before it is compared: with `fails` at 2, loads 1 and 2 reject and load 3
    // gives the class.
    const counted: { loads: number; cls: typeof cls; route: R } = { loads: 0, cls, route: { path: 'setting', load: () => (++counted.loads <= fails ? Promise.reject(new Error('offline')) : Promise.resolve(cls)) } as R };
    return counted;
  }

  // Columns after the name: failing loads, loads expected, pauses expected. `tries` counts the
  // retries after the first load, so 3 allows four loads with pauses 1, 2 and 3 between them.
  it.each([
    ['comes on the first try: no pause', 0, 1, []],
    ['comes on the third try: two pauses, the second longer', 2, 3, [1, 2]],
    ['comes on the last try', 3, 4, [1, 2, 3]],
  ] as const)('a page asked for whose code %s', async (_name, fails, loads, pauses) => {
    const { loader, pauses: paused } = retryingLoader(3);
    const setting = failing(fails);
    expect(await loader.load(setting.route)).toBe(setting.cls);
    expect(setting.loads).toBe(loads);
    expect(paused).toEqual(pauses);
  });

  it('says a load failed once every try has, with the route and the cause, and tries anew when asked again', async () => {
    const { loader } = retryingLoader(2);
    // With 2 retries an ask costs up to three loads. Six failures use up two whole asks, and the
    // third ask succeeds on load 7.
    const setting = failing(6);
    // The rejection is turned into a value so that its class and its fields can both be checked
    // from a single ask; asking again would change the load count.
    const failed = await loader.load(setting.route).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(LoadFailed);
    expect(failed).toMatchObject({ message: 'setting', cause: new Error('offline') });
    expect(setting.loads).toBe(3);
    expect(loader.loaded(setting.route)).toBeUndefined();
    await expect(loader.load(setting.route)).rejects.toBeInstanceOf(LoadFailed);
    expect(await loader.load(setting.route)).toBe(setting.cls);
    expect(setting.loads).toBe(7);
  });
});
