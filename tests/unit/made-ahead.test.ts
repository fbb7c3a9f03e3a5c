import { describe, expect, it } from 'vitest';
import { Navigation, type NavView, type Preparing, type Route, type Services } from '../../src/app/nav';
import { events, FakePage, kindOf, load } from './fixtures/fake-pages';

type R = Route<FakePage, Services<FakePage>>;
const ROUTES: R[] = [
  { path: '', redirectTo: 'sign-in' },
  {
    path: 'tabs',
    load: load('Tabs'),
    children: [
      { path: '', redirectTo: 'home' },
      { path: 'home', load: load('Home') },
      { path: 'search', load: load('Search') },
    ],
  },
  { path: 'sign-in', load: load('SignIn') },
  { path: 'choose-languages', load: load('Languages') },
  { path: 'setting', load: load('Setting') },
  { path: 'subscribe', load: load('Subscribe') },
  { path: 'playsong', load: load('Playsong') },
  { path: 'option', load: load('Option') },
  { path: 'action-list', load: load('Actions') },
];

/** Lets every task and microtask queued so far run. */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A core with a view that builds pages ahead as the app's does, except that its idle time comes only when
 * the test says so (`idle()`): until then, whatever it is asked to build waits, not yet made.
 */
function setup({ madeAhead, failing }: { madeAhead?: (path: string) => boolean; failing?: string } = {}) {
  const nav = new Navigation<FakePage>(ROUTES, { home: 'tabs', madeAhead });
  const waiting: (() => Promise<void>)[] = [];
  /** What the view built, in order: the page, how, and whether it was kept. */
  const built: { page: FakePage; how: Preparing }[] = [];
  const taken: FakePage[] = [];
  const seen: string[] = [];
  let showing: Promise<void> | undefined;
  const view: NavView<FakePage> = {
    stackChanged: async (c) => {
      seen.push(`${c.kind}:${kindOf(c.entering?.page)}`);
      await showing;
    },
    sheetOpened: (p) => void seen.push(`open:${kindOf(p)}`),
    sheetClosed: (p) => void seen.push(`close:${kindOf(p)}`),
    tabChanged: (e) => void seen.push(`tab:${e.tabs?.url}`),
    prepare: (make, how) =>
      new Promise((resolve, reject) =>
        waiting.push(async () => {
          try {
            const page = await make();
            if (kindOf(page) === failing) throw new Error('no room');
            built.push({ page, how });
            resolve(page);
          } catch (e) {
            reject(e);
          }
        }),
      ),
    taken: (page) => void taken.push(page),
  };
  nav.attach(view);
  /** Idle time: builds whatever waits, and whatever that leads to, until nothing is left. */
  const idle = async () => {
    for (;;) {
      await tick();
      const next = waiting.shift();
      if (!next) return;
      await next();
    }
  };
  /** Prepares every screen, with the idle time it needs. */
  const prepare = async () => {
    const done = nav.prepareAll();
    await idle();
    await done;
  };
  /** Holds back the view's showing of history moves until the returned function is called. */
  const holdShowing = () => {
    let release: () => void = () => {};
    showing = new Promise((resolve) => (release = resolve));
    return () => {
      showing = undefined;
      release();
    };
  };
  const kept = (kind: string) => built.filter((b) => b.how.keep && kindOf(b.page) === kind).map((b) => b.page);
  const top = () => nav.openSheets.at(-1) ?? nav.history.at(-1)?.tabs?.page ?? nav.history.at(-1)!.page;
  const { router, navCtrl, modals } = nav.services;
  return { nav, router, navCtrl, modals, built, kept, taken, seen, waiting, idle, prepare, holdShowing, top };
}

type Setup = ReturnType<typeof setup>;

describe('pages made ahead', () => {
  // Each case: how to get to the place of a move, the move, and the page it shows.
  const moves: [string, string, (s: Setup) => Promise<unknown>, (s: Setup) => Promise<unknown>, (s: Setup) => FakePage][] = [
    ['a push', 'Setting', ({ navCtrl }) => navCtrl.navigateRoot('tabs'), ({ router }) => router.navigateByUrl('./setting'), ({ nav }) => nav.history.at(-1)!.page],
    ['a root move', 'Languages', ({ navCtrl }) => navCtrl.navigateRoot('sign-in'), ({ navCtrl }) => navCtrl.navigateRoot('./choose-languages'), ({ nav }) => nav.history[0].page],
    ['a sheet', 'Playsong', ({ navCtrl }) => navCtrl.navigateRoot('tabs'), async ({ modals }) => (await modals.create('playsong')).present(), ({ nav }) => nav.openSheets[0]],
    ['a tab selected for the first time', 'Search', ({ navCtrl }) => navCtrl.navigateRoot('tabs'), ({ nav }) => nav.history[0].tabs!.select('search'), ({ nav }) => nav.history[0].tabs!.page!],
  ];

  it.each(moves)('%s shows the page the view built ahead, and the next one is made only in idle time', async (_name, kind, before, move, shown) => {
    const s = setup();
    await before(s);
    await s.prepare();
    const [spare] = s.kept(kind);
    expect(spare).toBeDefined();
    // While it waits, a page made ahead gets no hook.
    expect(spare.hooks).toEqual([]);
    await move(s);
    expect(shown(s)).toBe(spare);
    expect(s.taken).toEqual([spare]);
    // Its replacement waits for idle time: nothing of it was made during the move.
    expect(s.kept(kind)).toEqual([spare]);
    expect(s.waiting).toHaveLength(1);
    await s.idle();
    const [, next] = s.kept(kind);
    expect(next).toBeDefined();
    expect(next).not.toBe(spare);
    expect(next.hooks).toEqual([]);
  });

  it('never hands out a page twice: a move before the replacement is ready makes a page of its own', async () => {
    const s = setup();
    await s.navCtrl.navigateRoot('tabs');
    await s.prepare();
    const [spare] = s.kept('Setting');
    await s.router.navigateByUrl('./setting');
    await s.router.back();
    // No idle time yet: the one made ahead is gone and its replacement is not built.
    await s.router.navigateByUrl('./setting');
    const second = s.nav.history.at(-1)!.page;
    expect(second).not.toBe(spare);
    expect(s.kept('Setting')).toEqual([spare]);
    await s.router.back();
    await s.idle();
    await s.router.navigateByUrl('./setting');
    const third = s.nav.history.at(-1)!.page;
    expect([spare, second]).not.toContain(third);
    expect(s.kept('Setting')).toEqual([spare, third]);
    // The one taken was replaced once: one page of the class waits.
    await s.idle();
    expect(s.kept('Setting')).toHaveLength(3);
    expect(s.taken).toEqual([spare, third]);
  });

  it('keeps one page of each class, builds a class it does not keep once and throws it away, and makes the tabs shell only with its entry', async () => {
    const s = setup({ madeAhead: (path) => path !== 'action-list' });
    await s.navCtrl.navigateRoot('sign-in');
    await s.prepare();
    const keptKinds = s.built.filter((b) => b.how.keep).map((b) => kindOf(b.page));
    // The tabs shell is built with its Home, as one entry, and Home has no page of its own besides.
    expect(keptKinds.sort()).toEqual(['Languages', 'Option', 'Playsong', 'Search', 'SignIn', 'Subscribe', 'Setting', 'Tabs'].sort());
    expect(s.built.filter((b) => !b.how.keep).map((b) => kindOf(b.page))).toEqual(['Actions']);
    // A sheet not made ahead is made when asked for, as it always was.
    const sheet = await s.modals.create('action-list');
    expect(s.built.map((b) => b.page)).not.toContain(sheet.page);
    await s.idle();
    expect(s.built.filter((b) => kindOf(b.page) === 'Actions')).toHaveLength(1);
  });

  it('tells the view whether a page of the class was shown before, and how the last one was', async () => {
    const s = setup();
    await s.navCtrl.navigateRoot('tabs');
    await s.prepare();
    const how = (kind: string) => s.built.filter((b) => b.how.keep && kindOf(b.page) === kind).map((b) => b.how);
    // Shown already when the screens were prepared: the shell and Home (the entry for a root move, with nothing below).
    expect(how('Setting')).toEqual([{ keep: true, seen: false, below: undefined }]);
    expect(how('Tabs')).toEqual([{ keep: true, seen: true, below: false }]);
    await s.router.navigateByUrl('./setting');
    await (await s.nav.history.at(-1)!.page.services.modals.create('playsong')).present();
    await s.idle();
    expect(how('Setting').at(-1)).toEqual({ keep: true, seen: true, below: true });
    expect(how('Playsong').at(-1)).toEqual({ keep: true, seen: true, below: false });
  });
});

describe('the hooks of a move that shows a page made ahead', () => {
  const cases: [string, (s: Setup) => Promise<unknown>, (s: Setup) => Promise<unknown>][] = [
    ['push', ({ navCtrl }) => navCtrl.navigateRoot('tabs'), ({ router }) => router.navigateByUrl('./setting')],
    ['root into the tabs', ({ navCtrl }) => navCtrl.navigateRoot('sign-in'), ({ navCtrl }) => navCtrl.navigateRoot('./tabs')],
    ['sheet', ({ navCtrl }) => navCtrl.navigateRoot('tabs'), async ({ modals }) => (await modals.create('playsong')).present()],
    ['first selection of a tab', ({ navCtrl }) => navCtrl.navigateRoot('tabs'), ({ nav }) => nav.history[0].tabs!.select('search')],
  ];

  it.each(cases)('%s: the same hooks, once each, as a move that makes its page on the spot', async (_name, before, move) => {
    const fresh = setup();
    await before(fresh);
    events.length = 0;
    await move(fresh);
    const expected = [...events];

    const ahead = setup();
    await before(ahead);
    await ahead.prepare();
    events.length = 0;
    await move(ahead);
    expect(ahead.taken.length).toBeGreaterThan(0);
    expect(events).toEqual(expected);
    // Once in, back out: each hook of the way out, once.
    for (const page of ahead.taken) expect(new Set(page.hooks).size).toBe(page.hooks.length);
  });
});

describe('requests of a page made ahead', () => {
  // Each case: a request that the page made ahead makes while it waits.
  const requests: [string, (p: FakePage) => Promise<boolean>][] = [
    ['a push', (p) => p.services.router.navigateByUrl('./subscribe')],
    ['a root move', (p) => p.services.navCtrl.navigateRoot('./sign-in')],
    ['a sheet', async (p) => (await p.services.modals.create('option')).present()],
    ['a back', (p) => p.services.router.back()],
  ];

  it.each(requests)('%s is dropped, even when its turn would come after a move that shows the page', async (_name, request) => {
    const s = setup();
    await s.navCtrl.navigateRoot('tabs');
    await s.prepare();
    const [spare] = s.kept('Setting');
    const release = s.holdShowing();
    // A move is under way, and the move that will show the page made ahead waits behind it; the page's
    // request, made before that, would have its turn once the page is on top.
    const first = s.router.navigateByUrl('./subscribe');
    const pushed = s.router.navigateByUrl('./setting');
    await tick();
    const asked = request(spare);
    release();
    expect([await first, await pushed]).toEqual([true, true]);
    expect(s.nav.history.at(-1)!.page).toBe(spare);
    expect(await asked).toBe(false);
    expect(s.nav.history.map((e) => kindOf(e.page))).toEqual(['Tabs', 'Subscribe', 'Setting']);
    expect(s.nav.openSheets).toEqual([]);
    // Shown, it is heard like any page on top.
    expect(await spare.services.router.navigateByUrl('./subscribe')).toBe(true);
  });

  it('a tab change asked for by the tabs shell made ahead is dropped', async () => {
    const s = setup();
    await s.navCtrl.navigateRoot('sign-in');
    await s.prepare();
    const [shell] = s.kept('Tabs');
    expect(await shell.services.tabs!.select('search')).toBe(false);
    await s.navCtrl.navigateRoot('./tabs');
    expect(s.nav.history[0].page).toBe(shell);
    expect(s.nav.url).toBe('tabs/home');
    expect(await shell.services.tabs!.select('search')).toBe(true);
    expect(s.nav.url).toBe('tabs/search');
  });
});

describe('the tabs shell made ahead', () => {
  it('is what the root move into the tabs shows, with its Home, and another is made in its place', async () => {
    const s = setup();
    await s.navCtrl.navigateRoot('sign-in');
    await s.prepare();
    const [shell] = s.kept('Tabs');
    const home = shell.services.tabs!.page;
    expect(kindOf(home)).toBe('Home');
    // Made with its shell: Home has no page made ahead on its own.
    expect(s.kept('Home')).toEqual([]);
    await s.navCtrl.navigateRoot('./tabs');
    const entry = s.nav.history[0];
    expect(entry.page).toBe(shell);
    expect(entry.tabs!.page).toBe(home);
    expect(entry.tabs!.created).toEqual([home]);
    expect(s.taken).toEqual([shell, home]);
    expect(s.seen.at(-1)).toBe('root:Tabs');
    // The next one waits for idle time, then is there for the next root move, not the one shown.
    expect(s.kept('Tabs')).toEqual([shell]);
    await s.idle();
    const [, next] = s.kept('Tabs');
    expect(next).toBeDefined();
    await s.navCtrl.navigateRoot('./sign-in');
    expect(shell.hooks.at(-1)).toBe('unload');
    await s.navCtrl.navigateRoot('./tabs');
    expect(s.nav.history[0].page).toBe(next);
    expect(s.nav.history[0].tabs!.page).not.toBe(home);
  });

  it('is kept for the home path only: a root move into another tab makes its shell on the spot', async () => {
    const s = setup();
    await s.navCtrl.navigateRoot('sign-in');
    await s.prepare();
    const [shell] = s.kept('Tabs');
    await s.navCtrl.navigateRoot('./tabs/search');
    expect(s.nav.history[0].page).not.toBe(shell);
    expect(s.nav.url).toBe('tabs/search');
    // The one made ahead still waits for the home path.
    await s.navCtrl.navigateRoot('./sign-in');
    await s.navCtrl.navigateRoot('./tabs');
    expect(s.nav.history[0].page).toBe(shell);
  });
});

describe('moves with pages made ahead', () => {
  it('run one at a time: a second tap while a move runs waits its turn', async () => {
    const s = setup();
    await s.navCtrl.navigateRoot('tabs');
    await s.prepare();
    const release = s.holdShowing();
    const first = s.router.navigateByUrl('./setting');
    const second = s.router.navigateByUrl('./subscribe');
    await tick();
    // The first move is being shown; the second has not begun.
    expect(s.seen.at(-1)).toBe('push:Setting');
    expect(s.nav.history.map((e) => kindOf(e.page))).toEqual(['Tabs', 'Setting']);
    release();
    expect([await first, await second]).toEqual([true, true]);
    expect(s.seen.slice(-2)).toEqual(['push:Setting', 'push:Subscribe']);
    expect(s.nav.history.map((e) => kindOf(e.page))).toEqual(['Tabs', 'Setting', 'Subscribe']);
    expect(s.nav.history.slice(1).map((e) => e.page)).toEqual([...s.kept('Setting').slice(0, 1), ...s.kept('Subscribe').slice(0, 1)]);
  });

  it('a view that does not build pages ahead gets pages made on the spot, as before', async () => {
    const nav = new Navigation<FakePage>(ROUTES, { home: 'tabs' });
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {} });
    await nav.prepareAll();
    await nav.services.navCtrl.navigateRoot('tabs');
    await nav.services.router.navigateByUrl('./setting');
    expect(nav.history.map((e) => kindOf(e.page))).toEqual(['Tabs', 'Setting']);
  });

  it('a page that could not be built ahead leaves its class made on the spot, and the rest ready', async () => {
    const s = setup({ failing: 'Setting' });
    await s.navCtrl.navigateRoot('tabs');
    const done = s.nav.prepareAll();
    await s.idle();
    await expect(done).resolves.toBeUndefined();
    expect(s.kept('Subscribe')).toHaveLength(1);
    expect(await s.router.navigateByUrl('./setting')).toBe(true);
    expect(kindOf(s.nav.history.at(-1)!.page)).toBe('Setting');
    expect(s.taken).toEqual([]);
    // Nothing was taken, so nothing is made again.
    expect(s.waiting).toEqual([]);
  });
});
