/*
 * Drives the app's navigation with fake pages and checks what the history, the open sheets, the
 * attached view and the pages' hooks show after each move. Most tests build a fresh Navigation
 * through setup() or reach(), arrange a state, act through the services, then compare records. The
 * `events` array comes from the fixture and is shared by all tests; hooks and view calls land in
 * it together, so their order can be compared, but it has to be emptied after the arranging moves.
 * Services taken from nav.services are not tied to a page, while those of a page are heard
 * according to whether that page is on top.
 */
import { describe, expect, it } from 'vitest';
import { matchPath, Navigation, normalizePath, type DrivenView, type NavView, type Route, type Services } from '../../src/app/nav';
import { events, FakePage, kindOf, load, pageClass } from './fixtures/fake-pages';

type R = Route<FakePage, Services<FakePage>>;
/**
 * `home` stands in the table twice, as a tab and as a screen of its own, so `home` and `tabs/home`
 * must resolve to different entries. An empty path at either level is a redirect, not a screen.
 */
const ROUTES: R[] = [
  { path: '', redirectTo: 'sign-in' },
  {
    path: 'tabs',
    load: load('Tabs'),
    children: [
      { path: '', redirectTo: 'home' },
      { path: 'home', load: load('Home') },
      { path: 'search', load: load('Search') },
      { path: 'playlist', load: load('Playlist') },
    ],
  },
  { path: 'sign-in', load: load('SignIn') },
  { path: 'choose-languages', load: load('Languages') },
  { path: 'choose-arist', load: load('Artists') },
  { path: 'setting', load: load('Setting') },
  { path: 'subscribe', load: load('Subscribe') },
  { path: 'home', load: load('Home') },
  { path: 'playsong', load: load('Playsong') },
  { path: 'option', load: load('Option') },
  { path: 'createplaylist', load: load('Create') },
];

/**
 * Each call gives a new Navigation with its own `seen` and `busy` lists, but `events` carries over
 * from earlier calls and is not cleared here. Navigate to a root before calling top(): on an empty
 * history it throws.
 */
function setup() {
  const nav = new Navigation<FakePage>(ROUTES);
  const seen: string[] = [];
  const busy: boolean[] = [];
  // Every view call is written twice: to `seen`, for tests that compare the view calls of one
  // instance, and to `events` with a `view ` prefix, for tests that compare their place among the
  // hooks.
  const note = (what: string) => {
    seen.push(what);
    events.push(`view ${what}`);
  };
  const view: NavView<FakePage> = {
    stackChanged: (c) => note(`${c.kind}:${kindOf(c.entering?.page)}`),
    // The number is the count of sheets after the change, so opening the first one reads
    // `open:Playsong:1` and closing it reads `close:Playsong:0`.
    sheetOpened: (p, sheets) => note(`open:${kindOf(p)}:${sheets.length}`),
    sheetClosed: (p, sheets) => note(`close:${kindOf(p)}:${sheets.length}`),
    tabChanged: (e) => note(`tab:${e.tabs?.url}`),
    // Busy changes stay out of `seen` and `events`, so the expected orders there need not say when
    // the queue starts or stops.
    busyChanged: (b) => void busy.push(b),
  };
  // Attached before any navigation, so the first root move is recorded too; tests that don't want
  // it cut it off or clear the lists.
  nav.attach(view);
  const { router, navCtrl, modals } = nav.services;
  const names = () => nav.history.map((e) => kindOf(e.page));
  /** The page on top: the top sheet, or the selected tab, or the top screen. */
  const top = () => nav.openSheets.at(-1) ?? nav.history.at(-1)?.tabs?.page ?? nav.history.at(-1)!.page;
  return { nav, router, navCtrl, modals, seen, names, busy, top };
}

describe('matching paths', () => {
  it.each([
    ['', 'sign-in', 'SignIn', undefined],
    ['./', 'sign-in', 'SignIn', undefined],
    ['tabs', 'tabs/home', 'Tabs', 'home'],
    ['./tabs', 'tabs/home', 'Tabs', 'home'],
    ['/tabs/search', 'tabs/search', 'Tabs', 'search'],
    ['./setting', 'setting', 'Setting', undefined],
    ['home', 'home', 'Home', undefined],
  ])('%j matches %s', async (path, url, page, child) => {
    const match = matchPath(ROUTES, path);
    // The url is the one reached after redirects: `tabs` passes through the empty child path and
    // comes out as `tabs/home`.
    expect(match?.url).toBe(url);
    // The matched route is the top-level one, so `/tabs/search` still loads Tabs and the tab is
    // found in `match.child`. An empty object will do for the services because the page is built
    // just to read its kind.
    expect(kindOf(new (await match!.route.load!())({} as Services<FakePage>))).toBe(page);
    expect(match?.child?.path).toBe(child);
  });

  // `sign-in/more` and `tabs/home/more` start with a known path but leave a segment over, and
  // `tabs/setting` names a screen that exists at the top level but not among the tabs. A partial
  // match must not count.
  it.each(['nowhere', 'tabs/nowhere', 'sign-in/more', 'tabs/setting', 'tabs/home/more'])('%j is outside the table', (path) => {
    expect(matchPath(ROUTES, path)).toBeUndefined();
  });

  // Normalizing works on the string alone and doesn't consult the table: `tabs/radio` comes back
  // although no such tab exists.
  it('resolves every ./ path from the root, whatever screen asks', () => {
    expect(normalizePath('./setting')).toBe('setting');
    expect(normalizePath('/tabs/radio/')).toBe('tabs/radio');
  });

  it('stops on a redirect loop instead of hanging', () => {
    // Following a leads to b and b leads back to a. The answer is undefined, the same as for an
    // unknown path, so callers need no separate case for a loop.
    const loop: R[] = [{ path: 'a', redirectTo: 'b' }, { path: 'b', redirectTo: 'a' }];
    expect(matchPath(loop, 'a')).toBeUndefined();
  });
});

describe('history', () => {
  it('launches on sign-in alone, and root navigation replaces everything', async () => {
    const { navCtrl, router, nav, names } = setup();
    await navCtrl.navigateRoot('');
    expect(names()).toEqual(['SignIn']);
    await navCtrl.navigateRoot('./choose-languages');
    await router.navigateByUrl('./choose-arist');
    expect(names()).toEqual(['Languages', 'Artists']);
    // The pages are collected before the root move because the history lets go of them afterwards.
    // Both must end with `unload`: Artists, which was on top, and Languages, which was covered.
    const gone = nav.history.map((e) => e.page);
    await navCtrl.navigateRoot('./tabs');
    expect(names()).toEqual(['Tabs']);
    expect(nav.url).toBe('tabs/home');
    expect(gone.map((p) => p.hooks.at(-1))).toEqual(['unload', 'unload']);
  });

  it('push creates a fresh page on top and keeps the ones below; back throws the top one away', async () => {
    const { navCtrl, router, nav, names } = setup();
    await navCtrl.navigateRoot('./tabs');
    // Kept to compare by identity: after the back step the shell must be the same object, not a
    // new page of the same kind.
    const shell = nav.history[0].page;
    await router.navigateByUrl('./setting');
    const first = nav.history[1].page;
    expect(names()).toEqual(['Tabs', 'Setting']);
    expect(await router.back()).toBe(true);
    expect(names()).toEqual(['Tabs']);
    expect(nav.history[0].page).toBe(shell);
    // The whole life of a pushed page in order. `unload` comes last, after `didLeave`, and is
    // heard because a back step discards the page.
    expect(first.hooks).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave', 'unload']);
    await router.navigateByUrl('./setting');
    expect(nav.history[1].page).not.toBe(first);
  });

  it('back on the only screen does nothing', async () => {
    const { navCtrl, router, names, seen } = setup();
    await navCtrl.navigateRoot('sign-in');
    expect(await router.back()).toBe(false);
    expect(names()).toEqual(['SignIn']);
    // Only the root move is in the list: a back step that is refused must not reach the view at
    // all.
    expect(seen).toEqual(['root:SignIn']);
  });

  it('refuses a path outside the table and leaves the history as it was', async () => {
    const { navCtrl, router, names } = setup();
    await navCtrl.navigateRoot('sign-in');
    // A refused path resolves to false rather than rejecting, for a push and for a root move
    // alike.
    expect(await router.navigateByUrl('./nowhere')).toBe(false);
    expect(await navCtrl.navigateRoot('./nowhere')).toBe(false);
    expect(names()).toEqual(['SignIn']);
  });

  it('runs moves one at a time, in the order they were asked for', async () => {
    const { navCtrl, router, names, seen } = setup();
    await navCtrl.navigateRoot('./tabs');
    // Two quick taps and a back, without waiting in between.
    void router.navigateByUrl('./setting');
    // These requests come from nav.services, which belongs to no page, so the second push isn't
    // dropped when Setting covers the tabs. Waiting for back() alone is enough, since it runs
    // after both pushes: Setting and Subscribe go on, then Subscribe comes off.
    void router.navigateByUrl('./subscribe');
    await router.back();
    expect(names()).toEqual(['Tabs', 'Setting']);
    expect(seen).toEqual(['root:Tabs', 'push:Setting', 'push:Subscribe', 'back:Setting']);
  });
});

describe('tabs shell', () => {
  it('creates each tab screen on first selection and keeps it while the shell lives', async () => {
    const { nav, navCtrl, router } = setup();
    await navCtrl.navigateRoot('./tabs');
    const tabs = nav.history[0].tabs!;
    const home = tabs.page;
    expect(kindOf(home)).toBe('Home');
    await tabs.select('search');
    const search = tabs.page;
    await tabs.select('playlist');
    await tabs.select('search');
    expect(tabs.page).toBe(search);
    expect(nav.url).toBe('tabs/search');
    await router.navigateByUrl('./setting');
    await router.back();
    expect(tabs.page).toBe(search);
    // `created` lists the tab screens in the order of their first selection. The second visit to
    // search adds nothing, and the third entry is the playlist screen, which this test never keeps
    // a reference to.
    expect(tabs.created).toEqual([home, search, expect.anything()]);
    expect(nav.history).toHaveLength(1);
  });

  it('gives a new shell with fresh tab screens after a new root navigation to tabs', async () => {
    const { nav, navCtrl } = setup();
    await navCtrl.navigateRoot('./tabs');
    const old = nav.history[0];
    await old.tabs!.select('search');
    await navCtrl.navigateRoot('./sign-in');
    await navCtrl.navigateRoot('./tabs');
    const fresh = nav.history[0];
    expect(fresh.page).not.toBe(old.page);
    expect(fresh.tabs!.selected).toBe('home');
    // `created[0]` of the old shell is its Home, made by the first navigation to tabs, so this
    // compares two Home pages and not a Home with a Search.
    expect(fresh.tabs!.page).not.toBe(old.tabs!.created[0]);
    // All tab screens of a dropped shell unload, the one that was selected as well as those hidden
    // behind it.
    expect(old.tabs!.created.every((p) => p.hooks.includes('unload'))).toBe(true);
  });

  it('ignores an unknown tab', async () => {
    const { nav, navCtrl } = setup();
    await navCtrl.navigateRoot('./tabs/search');
    // The answer is false and the selected tab stays, so the url still names search.
    expect(await nav.history[0].tabs!.select('radio')).toBe(false);
    expect(nav.url).toBe('tabs/search');
  });
});

describe('sheets', () => {
  it('stack two deep and close top-most first; each open is a fresh page', async () => {
    const { navCtrl, modals, nav, seen } = setup();
    await navCtrl.navigateRoot('./tabs');
    // create() builds the page and present() puts it on top. Until then the sheet isn't in
    // `openSheets`, which other tests use to hold a sheet ready while its opener is still on top.
    const playing = await modals.create('playsong');
    await playing.present();
    const options = await modals.create('option');
    await options.present();
    expect(nav.openSheets).toEqual([playing.page, options.page]);
    // A covered sheet hears that it leaves but not `unload`, because it stays open underneath;
    // closing the sheet above makes the same page enter again.
    expect(playing.page.hooks).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave']);
    await modals.dismiss();
    expect(nav.openSheets).toEqual([playing.page]);
    expect(playing.page.hooks.slice(-2)).toEqual(['willEnter', 'didEnter']);
    await modals.dismiss();
    expect(await modals.dismiss()).toBe(false);
    // The first entry, `root:Tabs`, is cut off. The counts then run 1, 2, 1, 0 as the two sheets
    // open and close.
    expect(seen.slice(1)).toEqual(['open:Playsong:1', 'open:Option:2', 'close:Option:1', 'close:Playsong:0']);
    const again = await modals.create('playsong');
    expect(again.page).not.toBe(playing.page);
  });

  it('lets a push happen under an open sheet, then the sheet closes over the new screen', async () => {
    const { navCtrl, router, modals, nav, names } = setup();
    await navCtrl.navigateRoot('./tabs/playlist');
    await (await modals.create('createplaylist')).present();
    // Not awaited, so the dismiss is asked for while the push may still be running. The push
    // changes the history beneath the sheet, and the dismiss then takes the sheet and leaves the
    // new screen alone.
    void router.navigateByUrl('./setting');
    await modals.dismiss();
    expect(names()).toEqual(['Tabs', 'Setting']);
    expect(nav.openSheets).toEqual([]);
  });

  it('sends the back key to the top-most sheet first, then the history, then nowhere', async () => {
    const { navCtrl, router, modals, nav, names } = setup();
    await navCtrl.navigateRoot('./tabs');
    await router.navigateByUrl('./setting');
    await (await modals.create('playsong')).present();
    await (await modals.create('option')).present();
    // The result says which layer took the key. With two sheets over Setting over the tabs, four
    // presses close Option, close Playsong, go back from Setting, and finally find nothing to do.
    expect(await nav.backKey()).toBe('sheet');
    expect(await nav.backKey()).toBe('sheet');
    expect(await nav.backKey()).toBe('back');
    expect(names()).toEqual(['Tabs']);
    expect(await nav.backKey()).toBe('none');
  });
});

describe('preparation', () => {
  it('loads every page class of the table once, children included, warms each, and moves then reuse them', async () => {
    const loads: string[] = [];
    // Notes the name each time the loader is called, so `loads` counts loads of code and not pages
    // built from it.
    const counted = (name: string) => () => {
      loads.push(name);
      return Promise.resolve(pageClass(name));
    };
    const nav = new Navigation<FakePage>([
      { path: 'tabs', load: counted('Tabs'), children: [{ path: '', redirectTo: 'home' }, { path: 'home', load: counted('Home') }] },
      { path: 'setting', load: counted('Setting') },
    ]);
    const warmed: (string | undefined)[] = [];
    // `prepare` is optional in a view; the one from setup() leaves it out. It is handed a function
    // that builds the page, and what it returns is the page it built.
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {}, prepare: async (make) => {
      const page = await make();
      warmed.push(kindOf(page));
      return page;
    } });
    await nav.prepareAll();
    // Sorted on both checks because the test makes no claim about the order in which the classes
    // are prepared.
    expect(loads.sort()).toEqual(['Home', 'Setting', 'Tabs']);
    // One page of each class is built out of sight for the view; none of them enters the history.
    expect(warmed.sort()).toEqual(['Home', 'Setting', 'Tabs']);
    expect(nav.history).toHaveLength(0);
    await nav.services.navCtrl.navigateRoot('./tabs');
    await nav.services.router.navigateByUrl('./setting');
    // Still three after two real moves: they build new pages from the classes already loaded
    // instead of calling the loaders again.
    expect(loads).toHaveLength(3);
  });
});

describe('the order of hooks', () => {
  type Setup = ReturnType<typeof setup>;
  // Each case holds a name, the moves that arrange the state, the move under test and the log it
  // must leave. Moves of the whole shell reach both the shell and its selected tab, the shell
  // first, while a tab change reaches the two tab screens alone. `unload` ends only the cases that
  // discard a page, so push, tab change and opening a sheet lack it.
  const cases: [string, (s: Setup) => Promise<unknown>, (s: Setup) => Promise<unknown>, string[]][] = [
    ['push', async ({ navCtrl }) => navCtrl.navigateRoot('./tabs'), ({ router }) => router.navigateByUrl('./setting'),
      ['Tabs.willLeave', 'Home.willLeave', 'Setting.willEnter', 'view push:Setting', 'Tabs.didLeave', 'Home.didLeave', 'Setting.didEnter']],
    ['back', async ({ navCtrl, router }) => { await navCtrl.navigateRoot('./tabs'); await router.navigateByUrl('./setting'); }, ({ router }) => router.back(),
      ['Setting.willLeave', 'Tabs.willEnter', 'Home.willEnter', 'view back:Tabs', 'Setting.didLeave', 'Tabs.didEnter', 'Home.didEnter', 'Setting.unload']],
    ['root', async ({ navCtrl }) => navCtrl.navigateRoot('./sign-in'), ({ navCtrl }) => navCtrl.navigateRoot('./tabs'),
      ['SignIn.willLeave', 'Tabs.willEnter', 'Home.willEnter', 'view root:Tabs', 'SignIn.didLeave', 'Tabs.didEnter', 'Home.didEnter', 'SignIn.unload']],
    ['tab change', async ({ navCtrl }) => navCtrl.navigateRoot('./tabs'), ({ nav }) => nav.history[0].tabs!.select('search'),
      ['Home.willLeave', 'Search.willEnter', 'view tab:tabs/search', 'Home.didLeave', 'Search.didEnter']],
    ['sheet open over a sheet', async ({ navCtrl, modals }) => { await navCtrl.navigateRoot('./tabs'); await (await modals.create('playsong')).present(); },
      async ({ modals }) => (await modals.create('option')).present(),
      ['Playsong.willLeave', 'Option.willEnter', 'view open:Option:2', 'Playsong.didLeave', 'Option.didEnter']],
    ['sheet close onto a sheet', async ({ navCtrl, modals }) => {
      await navCtrl.navigateRoot('./tabs');
      await (await modals.create('playsong')).present();
      await (await modals.create('option')).present();
    }, ({ modals }) => modals.dismiss(),
      ['Option.willLeave', 'Playsong.willEnter', 'view close:Option:1', 'Option.didLeave', 'Playsong.didEnter', 'Option.unload']],
  ];

  it.each(cases)('%s: will leave, will enter, show, did leave, did enter, unload', async (_name, before, act, expected) => {
    const s = setup();
    await before(s);
    // Emptied after the arranging moves so the log holds just the move under test. It has to be
    // emptied in place, because the fixture and the view write to this same array.
    events.length = 0;
    await act(s);
    expect(events).toEqual(expected);
  });
});

describe('the queue', () => {
  it('goes on after a move whose code does not come, says so once with the way to ask again, and says busy once per run of moves', async () => {
    let down = true;
    // The loader reads `down` at every call, so one route can fail first and succeed when it is
    // asked for again.
    const broken: R[] = [...ROUTES, { path: 'broken', load: () => (down ? Promise.reject(new Error('no chunk')) : load('Broken')()) }];
    const nav = new Navigation<FakePage>(broken);
    const busy: boolean[] = [];
    const again: (() => void)[] = [];
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {}, busyChanged: (b) => void busy.push(b), moveFailed: (a) => void again.push(a) });
    const { navCtrl, router } = nav.services;
    await navCtrl.navigateRoot('./tabs');
    expect(busy).toEqual([true, false]);
    const failed = router.navigateByUrl('./broken');
    // Asked for before the failed move has been awaited, so both share one busy spell. The failure
    // must neither stop the queue nor end that spell early.
    const next = router.navigateByUrl('./setting');
    expect(await failed).toBe(false);
    expect(again).toHaveLength(1);
    expect(await next).toBe(true);
    expect(nav.url).toBe('setting');
    expect(busy).toEqual([true, false, true, false]);
    // Asked again once the line is back: the same move, in its turn (after every move asked before it).
    down = false;
    // The retry function returns nothing to wait for, so the next line queues another move behind
    // it and awaits that. The depth is 1 when it is read, and going back to depth 2 changes
    // nothing once the retried screen is there.
    again[0]!();
    await nav.backTo(nav.depth + 1);
    // Entries carry the path of their own screen, so the first is `tabs`, whereas `nav.url` would
    // add the selected tab.
    expect(nav.history.map((e) => e.url)).toEqual(['tabs', 'setting', 'broken']);
  });

  it('a move that fails for another reason than its code still rejects', async () => {
    // Here the loader succeeds and the constructor throws. Asking again would not help with that,
    // so the error goes to the caller and `moveFailed` is not told.
    const nav = new Navigation<FakePage>([...ROUTES, { path: 'odd', load: () => Promise.resolve(class { constructor() { throw new Error('cannot make it'); } } as never) }]);
    const told: unknown[] = [];
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {}, moveFailed: (a) => void told.push(a) });
    await nav.services.navCtrl.navigateRoot('./tabs');
    await expect(nav.services.router.navigateByUrl('./odd')).rejects.toThrow('cannot make it');
    expect(told).toEqual([]);
  });
});

describe('requests of pages', () => {
  type Setup = ReturnType<typeof setup>;
  // Each case: how to get there, returning the page on top and the move that will cover it or take it
  // away; then that page's request, made while it is still on top, whose turn comes after that move.
  type Arranged = { page: FakePage; cover: () => Promise<unknown> };
  // A request counts only if its page is still on top when its turn comes, not merely when it was
  // made. Each case puts a covering move into the queue just ahead of the request; without the
  // rule, the late request would act on a state its page no longer shows.
  const stale: [string, (s: Setup) => Promise<Arranged>, (p: FakePage) => Promise<unknown>][] = [
    ['push from a screen that a push covers', async ({ navCtrl, top, router }) => {
      await navCtrl.navigateRoot('./tabs');
      return { page: top(), cover: () => router.navigateByUrl('./setting') };
    }, (home) => home.services.router.navigateByUrl('./subscribe')],
    ['root from a screen that a sheet covers', async ({ navCtrl, top, modals }) => {
      await navCtrl.navigateRoot('./sign-in');
      const sheet = await modals.create('playsong');
      // The sheet has been created but not presented, so top() still gives the sign-in screen
      // here.
      return { page: top(), cover: () => sheet.present() };
    }, (signIn) => signIn.services.navCtrl.navigateRoot('./tabs')],
    ['back from a screen that the back key takes away', async ({ navCtrl, router, top, nav }) => {
      await navCtrl.navigateRoot('./tabs');
      await router.navigateByUrl('./setting');
      await router.navigateByUrl('./subscribe');
      return { page: top(), cover: () => nav.backKey() };
    }, (subscribe) => subscribe.services.router.back()],
    ['a sheet asked for by a sheet that the back key closes', async ({ navCtrl, modals, top, nav }) => {
      await navCtrl.navigateRoot('./tabs');
      await (await modals.create('playsong')).present();
      return { page: top(), cover: () => nav.backKey() };
    }, async (playing) => (await playing.services.modals.create('option')).present()],
    ['dismiss from a sheet that another sheet covers', async ({ navCtrl, modals, top }) => {
      await navCtrl.navigateRoot('./tabs');
      await (await modals.create('playsong')).present();
      const options = await modals.create('option');
      // top() gives the first sheet, since `options` has no place among the open sheets until
      // `cover` presents it.
      return { page: top(), cover: () => options.present() };
    }, (playing) => playing.services.modals.dismiss()],
    ['a tab change asked for as a sheet opens', async ({ navCtrl, modals, nav }) => {
      await navCtrl.navigateRoot('./tabs');
      const sheet = await modals.create('playsong');
      // The shell page itself is taken, not top(), which would give the Home tab: the shell's
      // services are the ones used here to change tabs.
      return { page: nav.history[0].page, cover: () => sheet.present() };
    }, (shell) => shell.services.tabs!.select('search')],
  ];

  it.each(stale)('drops %s', async (_name, arrange, request) => {
    const s = setup();
    const { page, cover } = await arrange(s);
    const covered = cover();
    // Must follow cover() with no await between them. Waiting first would make the page ask after
    // it was covered, which is the case of the next test.
    const asked = request(page);
    await covered;
    // Taken once the covering move is done, so any difference found afterwards could only come
    // from the request. Turning it into text compares by value and keeps later changes out of the
    // first copy.
    const after = JSON.stringify([s.nav.url, s.names(), s.nav.openSheets.map(kindOf)]);
    expect(await asked).toBe(false);
    expect(JSON.stringify([s.nav.url, s.names(), s.nav.openSheets.map(kindOf)])).toBe(after);
  });

  it('does not hear a page that is not on top while nothing moves', async () => {
    const { navCtrl, top, router, names } = setup();
    await navCtrl.navigateRoot('./tabs');
    const home = top();
    await router.navigateByUrl('./setting');
    // The queue is empty here, so this refusal comes from the page's place under Setting and not
    // from an earlier move.
    expect(await home.services.router.navigateByUrl('./subscribe')).toBe(false);
    expect(names()).toEqual(['Tabs', 'Setting']);
  });

  it('carries out a request made on top even when the move runs later, after others queued before it', async () => {
    const { navCtrl, top, nav } = setup();
    await navCtrl.navigateRoot('./tabs');
    const home = top();
    // With a single screen the key finds nothing to do, so Home is still on top when its push gets
    // its turn. A move queued in between is no reason to drop a request.
    void nav.backKey();
    expect(await home.services.router.navigateByUrl('./setting')).toBe(true);
    expect(nav.url).toBe('setting');
  });

  it('judges a request when its turn comes: the second of two taps on different controls is dropped', async () => {
    const { navCtrl, top, names } = setup();
    await navCtrl.navigateRoot('./tabs');
    const home = top();
    const first = home.services.router.navigateByUrl('./setting');
    const second = home.services.router.navigateByUrl('./subscribe');
    // Home is on top for the first request, which then covers it with Setting, so the second
    // answers false. Had the pushes come through nav.services, both would have run.
    expect([await first, await second]).toEqual([true, false]);
    expect(names()).toEqual(['Tabs', 'Setting']);
  });

  it('makes one move of the same request asked for twice while it waits', async () => {
    const { navCtrl, top, nav } = setup();
    await navCtrl.navigateRoot('./tabs');
    const home = top();
    // Two separate sheets with a page each, as two quick taps would make. Their present() calls
    // are treated as the same request: one sheet opens, and both callers hear true.
    const taps = [await home.services.modals.create('playsong'), await home.services.modals.create('playsong')];
    const shown = await Promise.all(taps.map((sheet) => sheet.present()));
    expect(nav.openSheets).toHaveLength(1);
    expect(shown).toEqual([true, true]);
  });

  it('lets a sheet push a screen under itself and then close, as creating a playlist does', async () => {
    const { navCtrl, top, nav, names } = setup();
    await navCtrl.navigateRoot('./tabs/playlist');
    await (await top().services.modals.create('createplaylist')).present();
    const sheet = top();
    void sheet.services.router.navigateByUrl('./setting');
    // The sheet is still on top after pushing a screen beneath itself, so its own dismiss is
    // heard.
    await sheet.services.modals.dismiss();
    expect(names()).toEqual(['Tabs', 'Setting']);
    expect(nav.openSheets).toEqual([]);
  });

  it('drops every request of a page built only to be prepared', async () => {
    const { nav, navCtrl } = setup();
    const warmed: FakePage[] = [];
    // Attached over the view from setup() to add `prepare`, which collects the pages built for it.
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {}, prepare: async (make) => {
      const page = await make();
      warmed.push(page);
      return page;
    } });
    await navCtrl.navigateRoot('./tabs');
    await nav.prepareAll();
    // These pages are in neither the history nor the open sheets, so none is on top and each push
    // answers false.
    const results = await Promise.all(warmed.map((p) => p.services.router.navigateByUrl('./setting')));
    expect(results.every((r) => r === false)).toBe(true);
    expect(nav.history).toHaveLength(1);
  });
});

describe('a sheet reached by its address', () => {
  it('is the only screen, and its close and the back key take the listener home, where nothing is left behind', async () => {
    // `home` is where closing leads when such a sheet has nothing beneath it, and `isSheet`
    // decides by the page which screens count as sheets.
    const nav = new Navigation<FakePage>(ROUTES, { home: 'tabs', isSheet: (p) => ['Playsong', 'Option'].includes(kindOf(p)!) });
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {} });
    const names = () => nav.history.map((e) => kindOf(e.page));
    await nav.services.navCtrl.navigateRoot('playsong');
    // The page lies in the history and not in `openSheets`, yet its own dismiss still works and
    // replaces it with the tabs.
    expect(await nav.history[0].page.services.modals.dismiss()).toBe(true);
    expect(names()).toEqual(['Tabs']);
    await nav.services.navCtrl.navigateRoot('option');
    // The key reports `back` and not `sheet`, because what it leaves is the only screen of the
    // history. Depth 0 afterwards means nothing lies under the tabs.
    expect(await nav.backKey()).toBe('back');
    expect([nav.url, nav.depth]).toEqual(['tabs/home', 0]);
    // A screen that is no sheet keeps the rule of the first screen: back does nothing.
    await nav.services.navCtrl.navigateRoot('setting');
    expect(await nav.backKey()).toBe('none');
    expect(names()).toEqual(['Setting']);
  });
});

describe('preparation that meets a failure', () => {
  it('prepares what it can, never rejects, and loads the failed screen when it is asked for', async () => {
    let fails = true;
    const flaky = () => (fails ? Promise.reject(new Error('offline')) : Promise.resolve(pageClass('Setting')));
    const nav = new Navigation<FakePage>([{ path: 'sign-in', load: load('SignIn') }, { path: 'setting', load: flaky }]);
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {} });
    await expect(nav.prepareAll()).resolves.toBeUndefined();
    fails = false;
    await nav.services.navCtrl.navigateRoot('sign-in');
    // The first load of this screen failed during preparation. The move must call the loader
    // again, so a rejected load may not be kept as the result for that route.
    expect(await nav.services.router.navigateByUrl('setting')).toBe(true);
    expect(kindOf(nav.history.at(-1)!.page)).toBe('Setting');
  });
});

describe('a back step a finger drives', () => {
  /** A driven view that notes what it is told, in `events` like every other call. */
  function drivenView() {
    // A list apart from `events`, so a test can require that `events` stay empty while the finger
    // moves and still see what the driven view was told.
    const told: string[] = [];
    const view: DrivenView<FakePage> = {
      began: (m) => void told.push(`began ${m.kind} ${kindOf(m.moving)} over ${kindOf(m.revealed)}`),
      followed: (_m, p) => void told.push(`followed ${p}`),
      cancelled: (m) => void told.push(`cancelled at ${m.progress}`),
    };
    return { view, told };
  }

  type Ready = Awaited<ReturnType<typeof reach>>;
  /** Reaches a state: `screens` pushed over the tabs, then `sheets` opened. */
  async function reach(screens: string[], sheets: string[]) {
    const ready = setup();
    await ready.navCtrl.navigateRoot('./tabs');
    for (const s of screens) await ready.router.navigateByUrl(`./${s}`);
    for (const s of sheets) await (await ready.modals.create(s)).present();
    // The logs are emptied in place after arranging, so they hold only what the step under test
    // causes.
    events.length = 0;
    ready.seen.length = 0;
    ready.busy.length = 0;
    return ready;
  }
  const state = ({ nav, names }: Ready) => ({ screens: names(), sheets: nav.openSheets.map(kindOf), url: nav.url });

  // The last column is what the view hears at the start; undefined means the step must not begin.
  // For the only open sheet the revealed page is undefined, although the tabs lie beneath it: a
  // dismiss names only another sheet there.
  it.each<[string, string[], string[], 'back' | 'dismiss', string | undefined]>([
    ['back, on a pushed screen', ['setting'], [], 'back', 'began back Setting over Tabs'],
    ['back, two screens up', ['setting', 'subscribe'], [], 'back', 'began back Subscribe over Setting'],
    ['no back on the first screen', [], [], 'back', undefined],
    ['no back while a sheet is open', ['setting'], ['playsong'], 'back', undefined],
    ['dismiss, of the only sheet', [], ['playsong'], 'dismiss', 'began dismiss Playsong over undefined'],
    ['dismiss, of the top sheet over another', [], ['playsong', 'option'], 'dismiss', 'began dismiss Option over Playsong'],
    ['no dismiss with no sheet open', ['setting'], [], 'dismiss', undefined],
  ])('%s', async (_name, screens, sheets, kind, began) => {
    const ready = await reach(screens, sheets);
    const { view, told } = drivenView();
    const before = state(ready);
    const move = ready.nav.beginBack(kind, view);
    expect(told).toEqual(began ? [began] : []);
    expect(move === undefined).toBe(began === undefined);
    if (move) {
      // The move holds the queue from the moment it begins, before the finger has decided
      // anything. It has to end with cancel() or commit() to let other moves run.
      expect(ready.nav.busy).toBe(true);
      await move.cancel();
    }
    // Holds in both branches: a refused step and a cancelled one leave the screens, the sheets and
    // the url as they were.
    expect(state(ready)).toEqual(before);
  });

  it('does not begin while a move runs', async () => {
    const ready = await reach(['setting'], []);
    // Left running on purpose; a driven step cannot wait in the queue, so it is refused at once
    // with undefined.
    void ready.router.navigateByUrl('./subscribe');
    expect(ready.nav.beginBack('back', drivenView().view)).toBeUndefined();
  });

  it.each<[string, string[], string[], 'back' | 'dismiss']>([
    ['a committed swipe is the back step and nothing else', ['setting'], [], 'back'],
    ['a committed drag is the top sheet\'s dismiss and nothing else', ['setting'], ['playsong', 'option'], 'dismiss'],
  ])('%s: the same hooks, view calls and busy spells as the back key', async (_name, screens, sheets, kind) => {
    const byKey = await reach(screens, sheets);
    expect(await byKey.nav.backKey()).not.toBe('none');
    // `events` must be copied, because the second reach() empties that same array and the finger's
    // run fills it again.
    const keyed = { events: [...events], seen: [...byKey.seen], busy: [...byKey.busy], state: state(byKey) };

    const byFinger = await reach(screens, sheets);
    const { view, told } = drivenView();
    const move = byFinger.nav.beginBack(kind, view)!;
    move.follow(0.3);
    // Progress is held to at most 1: the view is told `followed 1` for 1.7.
    move.follow(1.7);
    // Nothing happens while the finger decides.
    expect(events).toEqual([]);
    expect(await move.commit()).toBe(true);
    expect({ events, seen: byFinger.seen, busy: byFinger.busy, state: state(byFinger) }).toEqual(keyed);
    expect(told.slice(1)).toEqual(['followed 0.3', 'followed 1']);
    // Once decided, the move is over: a late follow or a second commit does nothing.
    move.follow(0.5);
    // A second commit answers true like the first but does nothing more, so `told` stays at three
    // entries: the beginning and the two follows.
    expect(await move.commit()).toBe(true);
    expect(told).toHaveLength(3);
    expect(state(byFinger)).toEqual(keyed.state);
  });

  it('a cancelled move changes nothing: no hook, no view call, and the queue goes on', async () => {
    const ready = await reach(['setting'], ['playsong']);
    const before = state(ready);
    const { view, told } = drivenView();
    const move = ready.nav.beginBack('dismiss', view)!;
    move.follow(0.2);
    // A back key given meanwhile waits its turn behind the finger.
    const key = ready.nav.backKey();
    // A turn of the timer lets pending promise work run. A back key that failed to wait would have
    // closed the sheet by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ready.seen).toEqual([]);
    // Not awaited yet, so that `view.cancelled` can be swapped below before it is called. The
    // swapped function doesn't write to `told`, which is why no cancel entry is expected there.
    const cancelled = move.cancel();
    await new Promise<void>((resolve) => {
      view.cancelled = () => {
        // Told while the move still holds the queue: nothing has changed, the back key still waits.
        expect(events).toEqual([]);
        expect(state(ready)).toEqual(before);
        resolve();
      };
    });
    await cancelled;
    expect(told).toEqual(['began dismiss Playsong over undefined', 'followed 0.2']);
    expect(await key).toBe('sheet');
    expect(ready.seen).toEqual(['close:Playsong:0']);
    // One busy spell covers both the cancelled move and the back key that waited behind it.
    expect(ready.busy).toEqual([true, false]);
  });

  describe('a sheet opened by a finger', () => {
    /** The tabs shell with its first tab, a view that also notes each step the browser's history is to add. */
    async function onTabs(screens: string[] = []) {
      const ready = await reach(screens, []);
      // The cast reaches the attached view through a field the types keep private, so
      // `stepRequested` can be added to the same object setup() attached.
      const view = (ready.nav as unknown as { view: NavView<FakePage> }).view;
      view.stepRequested = () => void events.push('step');
      // The page of the topmost screen: the shell itself when no screens were pushed, otherwise
      // the last one pushed. `shell` below stays the first entry in either case.
      const tabs = ready.nav.history.at(-1)!.page;
      return { ...ready, tabs, shell: ready.nav.history[0].page };
    }

    it('committed, is the opening the tap presents, hook for hook, with its step of the history', async () => {
      const byTap = await onTabs();
      expect(await (await byTap.tabs.services.modals.create('playsong')).present()).toBe(true);
      const tapped = { events: [...events], seen: [...byTap.seen], busy: [...byTap.busy], sheets: byTap.nav.openSheets.map(kindOf) };

      const byFinger = await onTabs();
      const sheet = await byFinger.tabs.services.modals.create('playsong');
      // Only `events` is emptied. The busy list keeps the spell that create() causes, because the
      // tapped run it is compared with includes that spell as well.
      events.length = 0;
      const { view, told } = drivenView();
      const move = sheet.drive(view)!;
      expect(byFinger.nav.busy).toBe(true);
      move.follow(0.6);
      // Nothing happens while the finger decides; the step of the history is taken as it lets go.
      expect(events).toEqual([]);
      move.released();
      // Letting go twice must add one step, not two. The step is logged before commit() runs any
      // hook, and the comparison with the tapped run requires that same order there.
      move.released();
      expect(events).toEqual(['step']);
      expect(await move.commit()).toBe(true);
      expect({ events, seen: byFinger.seen, busy: byFinger.busy, sheets: byFinger.nav.openSheets.map(kindOf) }).toEqual(tapped);
      expect(told).toEqual(['began open Playsong over undefined', 'followed 0.6']);
    });

    it('cancelled, changes nothing: no hook, no view call, no step', async () => {
      const ready = await onTabs();
      const sheet = await ready.tabs.services.modals.create('playsong');
      events.length = 0;
      // Clears the spell from create(), leaving just the one that the drive starts and the cancel
      // ends.
      ready.busy.length = 0;
      const move = sheet.drive(drivenView().view)!;
      move.follow(0.3);
      await move.cancel();
      expect(events).toEqual([]);
      expect(ready.nav.openSheets).toEqual([]);
      expect(ready.busy).toEqual([true, false]);
    });

    it('a sheet asked for is busy from the moment its page is asked for, and not after it is made', async () => {
      const ready = await onTabs();
      ready.busy.length = 0;
      const making = ready.tabs.services.modals.create('playsong');
      // Checked before the promise is awaited: the busy state begins within the call itself, and
      // ends once the page is made even though the sheet is not shown.
      expect(ready.nav.busy).toBe(true);
      await making;
      expect(ready.nav.busy).toBe(false);
      expect(ready.busy).toEqual([true, false]);
    });

    it('does not begin while a move runs, nor for a page that is not on top', async () => {
      const busy = await onTabs();
      const sheet = await busy.tabs.services.modals.create('playsong');
      void busy.router.navigateByUrl('./setting');
      expect(sheet.drive(drivenView().view)).toBeUndefined();
      const covered = await onTabs(['setting']);
      // A covered page can still have a sheet built for it; the refusal comes when the sheet is to
      // be driven, and it must leave nothing busy behind.
      const under = await covered.shell.services.modals.create('playsong');
      expect(under.drive(drivenView().view)).toBeUndefined();
      expect(covered.nav.busy).toBe(false);
    });
  });

  it('on a sheet reached by its address, a committed drag takes the listener home as its close does', async () => {
    const nav = new Navigation<FakePage>(ROUTES, { home: 'tabs', isSheet: (p) => kindOf(p) === 'Playsong' });
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {} });
    await nav.services.navCtrl.navigateRoot('playsong');
    // A single screen has nothing to go back to, so the swipe is refused. The dismiss is allowed,
    // because `isSheet` marks this screen as a sheet although `openSheets` is empty.
    expect(nav.beginBack('back', drivenView().view)).toBeUndefined();
    const move = nav.beginBack('dismiss', drivenView().view)!;
    expect(kindOf(move.moving)).toBe('Playsong');
    expect(await move.commit()).toBe(true);
    expect(nav.url).toBe('tabs/home');
  });
});
