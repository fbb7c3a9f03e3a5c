import { describe, expect, it } from 'vitest';
import { matchPath, Navigation, normalizePath, type NavView, type Route, type Services } from '../../src/app/nav';

/** A stand-in page: counts its instances and records the hooks it receives. */
class FakePage {
  static made = 0;
  readonly id = ++FakePage.made;
  readonly hooks: string[] = [];
  constructor(readonly services: Services<FakePage>) {}
  pageWillEnter() { this.hooks.push('willEnter'); }
  pageDidEnter() { this.hooks.push('didEnter'); }
  pageWillLeave() { this.hooks.push('willLeave'); }
  pageDidLeave() { this.hooks.push('didLeave'); }
  pageWillUnload() { this.hooks.push('unload'); }
}

const kinds = new Map<string, typeof FakePage>();
function pageClass(name: string): typeof FakePage {
  if (!kinds.has(name)) kinds.set(name, class extends FakePage { static readonly kind = name; });
  return kinds.get(name)!;
}
const load = (name: string) => () => Promise.resolve(pageClass(name));
const kindOf = (page: FakePage | undefined) => (page?.constructor as { kind?: string } | undefined)?.kind;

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
      { path: 'playlist', load: load('Playlist') },
    ],
  },
  { path: 'sign-in', load: load('SignIn') },
  { path: 'choose-languages', load: load('Languages') },
  { path: 'choose-arist', load: load('Artists') },
  { path: 'setting', load: load('Setting') },
  { path: 'subscribe', load: load('Subscribe') },
  { path: 'home', load: load('Home') },
];

function setup() {
  const nav = new Navigation<FakePage>(ROUTES);
  const seen: string[] = [];
  const view: NavView<FakePage> = {
    stackChanged: (c) => void seen.push(`${c.kind}:${kindOf(c.entering?.page)}`),
    sheetOpened: (p, sheets) => void seen.push(`open:${kindOf(p)}:${sheets.length}`),
    sheetClosed: (p, sheets) => void seen.push(`close:${kindOf(p)}:${sheets.length}`),
    tabChanged: (e) => void seen.push(`tab:${e.tabs?.url}`),
  };
  nav.attach(view);
  const { router, navCtrl, modals } = nav.services;
  const names = () => nav.history.map((e) => kindOf(e.page));
  return { nav, router, navCtrl, modals, seen, names };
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
    expect(match?.url).toBe(url);
    expect(kindOf(new (await match!.route.load!())({} as Services<FakePage>))).toBe(page);
    expect(match?.child?.path).toBe(child);
  });

  it.each(['nowhere', 'tabs/nowhere', 'sign-in/more', 'tabs/setting', 'tabs/home/more'])('%j is outside the table', (path) => {
    expect(matchPath(ROUTES, path)).toBeUndefined();
  });

  it('resolves every ./ path from the root, whatever screen asks', () => {
    expect(normalizePath('./setting')).toBe('setting');
    expect(normalizePath('/tabs/radio/')).toBe('tabs/radio');
  });

  it('stops on a redirect loop instead of hanging', () => {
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
    const gone = nav.history.map((e) => e.page);
    await navCtrl.navigateRoot('./tabs');
    expect(names()).toEqual(['Tabs']);
    expect(nav.url).toBe('tabs/home');
    expect(gone.map((p) => p.hooks.at(-1))).toEqual(['unload', 'unload']);
  });

  it('push creates a fresh page on top and keeps the ones below; back throws the top one away', async () => {
    const { navCtrl, router, nav, names } = setup();
    await navCtrl.navigateRoot('./tabs');
    const shell = nav.history[0].page;
    await router.navigateByUrl('./setting');
    const first = nav.history[1].page;
    expect(names()).toEqual(['Tabs', 'Setting']);
    expect(await router.back()).toBe(true);
    expect(names()).toEqual(['Tabs']);
    expect(nav.history[0].page).toBe(shell);
    expect(first.hooks).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave', 'unload']);
    await router.navigateByUrl('./setting');
    expect(nav.history[1].page).not.toBe(first);
  });

  it('back on the only screen does nothing', async () => {
    const { navCtrl, router, names, seen } = setup();
    await navCtrl.navigateRoot('sign-in');
    expect(await router.back()).toBe(false);
    expect(names()).toEqual(['SignIn']);
    expect(seen).toEqual(['root:SignIn']);
  });

  it('refuses a path outside the table and leaves the history as it was', async () => {
    const { navCtrl, router, names } = setup();
    await navCtrl.navigateRoot('sign-in');
    expect(await router.navigateByUrl('./nowhere')).toBe(false);
    expect(await navCtrl.navigateRoot('./nowhere')).toBe(false);
    expect(names()).toEqual(['SignIn']);
  });

  it('runs moves one at a time, in the order they were asked for', async () => {
    const { navCtrl, router, names, seen } = setup();
    await navCtrl.navigateRoot('./tabs');
    // Two quick taps and a back, without waiting in between.
    void router.navigateByUrl('./setting');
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
    expect(fresh.tabs!.page).not.toBe(old.tabs!.created[0]);
    expect(old.tabs!.created.every((p) => p.hooks.includes('unload'))).toBe(true);
  });

  it('ignores an unknown tab', async () => {
    const { nav, navCtrl } = setup();
    await navCtrl.navigateRoot('./tabs/search');
    expect(await nav.history[0].tabs!.select('radio')).toBe(false);
    expect(nav.url).toBe('tabs/search');
  });
});

describe('sheets', () => {
  it('stack two deep and close top-most first; each open is a fresh page', async () => {
    const { navCtrl, modals, nav, seen } = setup();
    await navCtrl.navigateRoot('./tabs');
    const playing = await modals.create(pageClass('Playsong'));
    await playing.present();
    const options = await modals.create(pageClass('Option'));
    await options.present();
    expect(nav.openSheets).toEqual([playing.page, options.page]);
    expect(playing.page.hooks).toEqual(['willEnter', 'didEnter', 'willLeave', 'didLeave']);
    await modals.dismiss();
    expect(nav.openSheets).toEqual([playing.page]);
    expect(playing.page.hooks.slice(-2)).toEqual(['willEnter', 'didEnter']);
    await modals.dismiss();
    expect(await modals.dismiss()).toBe(false);
    expect(seen.slice(1)).toEqual(['open:Playsong:1', 'open:Option:2', 'close:Option:1', 'close:Playsong:0']);
    const again = await modals.create(pageClass('Playsong'));
    expect(again.page).not.toBe(playing.page);
  });

  it('lets a push happen under an open sheet, then the sheet closes over the new screen', async () => {
    const { navCtrl, router, modals, nav, names } = setup();
    await navCtrl.navigateRoot('./tabs/playlist');
    await (await modals.create(pageClass('Create'))).present();
    void router.navigateByUrl('./setting');
    await modals.dismiss();
    expect(names()).toEqual(['Tabs', 'Setting']);
    expect(nav.openSheets).toEqual([]);
  });

  it('sends the back key to the top-most sheet first, then the history, then nowhere', async () => {
    const { navCtrl, router, modals, nav, names } = setup();
    await navCtrl.navigateRoot('./tabs');
    await router.navigateByUrl('./setting');
    await (await modals.create(pageClass('Playsong'))).present();
    await (await modals.create(pageClass('Option'))).present();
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
    const counted = (name: string) => () => {
      loads.push(name);
      return Promise.resolve(pageClass(name));
    };
    const nav = new Navigation<FakePage>([
      { path: 'tabs', load: counted('Tabs'), children: [{ path: '', redirectTo: 'home' }, { path: 'home', load: counted('Home') }] },
      { path: 'setting', load: counted('Setting') },
    ]);
    const warmed: (string | undefined)[] = [];
    nav.attach({ stackChanged() {}, sheetOpened() {}, sheetClosed() {}, tabChanged() {}, warm: async (page) => void warmed.push(kindOf(page)) });
    await nav.prepareAll();
    expect(loads.sort()).toEqual(['Home', 'Setting', 'Tabs']);
    // One throwaway page of each class is built for the view to warm up; none of them enters the history.
    expect(warmed.sort()).toEqual(['Home', 'Setting', 'Tabs']);
    expect(nav.history).toHaveLength(0);
    await nav.services.navCtrl.navigateRoot('./tabs');
    await nav.services.router.navigateByUrl('./setting');
    expect(loads).toHaveLength(3);
  });
});
