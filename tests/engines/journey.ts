import { TABS as TAB_BAR } from '../../src/app/routes/paths';
import type { EngineName, Finger, Tab } from './engines';
import type { Midway, Scope, Snapshot } from './kit';

/**
 * The listener's journey through the production build, as one engine runs it: scenes of steps, each
 * scene in a fresh tab whose history starts on a page outside the app, so that "the browser's back
 * leaves the app" can be seen. A step fails on a wrong state or on any error the page reports while
 * it runs; a failed step ends its scene, since the steps after it build on where it should have led.
 */

export interface World {
  engine: EngineName;
  /** The app's origin, e.g. http://127.0.0.1:4300. */
  app: string;
  /** A page of another origin that stands before the app in every tab's history. */
  before: string;
  /**
   * Cuts the app off the network: through the client where it can, else by stopping the server
   * that serves the app. Says which.
   */
  goOffline(tab: Tab): Promise<string>;
}

export interface Scene {
  name: string;
  steps: (app: App) => Step[];
}

/** A step that this engine cannot make (its driver lacks what the step needs): reported as not run, with why. */
export class NotHere extends Error {}

export interface Step {
  name: string;
  /** A look that moves nothing: the scene goes on after it fails. */
  look?: boolean;
  run(): Promise<void | string>;
}

const BUTTON = 'button, [role="button"]';
/** The tab the shell lands on, the first of the bar. */
const FIRST_TAB = TAB_BAR[0];
const HOME = { screens: ['tabs-page'], sheets: [], path: `/tabs/${FIRST_TAB.path}`, tab: FIRST_TAB.name } satisfies Partial<Snapshot>;
const WAIT_MS = 8000;

/** The journey's view of one tab: where the app stands, and taps and history moves that wait for it. */
export class App {
  constructor(
    readonly tab: Tab,
    private readonly world: World,
  ) {}

  get engine(): EngineName {
    return this.world.engine;
  }

  get origin(): string {
    return this.world.app;
  }

  goOffline(): Promise<string> {
    return this.world.goOffline(this.tab);
  }

  /** Polls `probe` until `ok` holds (a state, never a time), or fails naming what it saw last. */
  async until<T>(what: string, probe: () => Promise<T>, ok: (value: T) => boolean, timeoutMs = WAIT_MS): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    let last: T | undefined;
    let failure: unknown;
    for (;;) {
      try {
        last = await probe();
        failure = undefined;
        if (ok(last)) return last;
      } catch (error) {
        // A document that is being replaced cannot answer for a moment.
        failure = error;
      }
      if (Date.now() > deadline) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`${what}: got ${failure ? String(failure) : JSON.stringify(last)}`);
  }

  state(): Promise<Snapshot> {
    return this.tab.call('state');
  }

  async settled(): Promise<void> {
    await this.until('every move and animation ends', () => this.tab.call('settled'), Boolean);
  }

  /** Waits until the app stands as `want` says (the fields given), settled, and still so. */
  async expect(what: string, want: Partial<Snapshot>): Promise<Snapshot> {
    const matches = (s: Snapshot) => Object.entries(want).every(([k, v]) => canonical(s[k as keyof Snapshot]) === canonical(v));
    const left = (s: Snapshot) => s.href.startsWith(this.world.before);
    // Once the browser has left the app, nothing in it will change any more.
    const settledOrLeft = (s: Snapshot) => matches(s) || left(s);
    const seen = await this.until(what, () => this.state(), settledOrLeft);
    if (left(seen)) throw new Error(`${what}: the browser left the app, the page before it (${seen.href}) shows`);
    await this.settled();
    return this.until(what, () => this.state(), matches, 0);
  }

  /** Waits until the tab shows the page before the app: the browser has left the app. */
  async expectLeft(what: string): Promise<void> {
    await this.until(what, () => this.tab.call('state').then((s) => s.href), (href) => href.startsWith(this.world.before));
  }

  /** Taps the control of `scope` named `name` (any control matching `selector` when null) where a finger would. */
  async tap(scope: Scope, name: string | null, selector = BUTTON, index = 0): Promise<void> {
    await this.settled();
    const point = await this.until(`${name ? `"${name}"` : selector} ready for a tap in the ${scope}`, () => this.tab.call('locate', scope, selector, name, index), (p) => p !== null);
    await this.tab.tap(point!.x, point!.y);
    await this.settled();
  }

  /**
   * Opens the app at `path` in this tab, after the page that stands before it, and waits until it has
   * loaded every screen's code: leaving a page while it still loads a chunk is reported as an error
   * by Firefox, and nothing a listener does waits for a download either.
   */
  async open(path: string): Promise<void> {
    // Puppeteer's goto() to the address already shown never ends after a step into Firefox's back-forward cache.
    if ((await this.state()).href !== this.world.before) await this.tab.goto(this.world.before);
    await this.tab.goto(`${this.world.app}${path}`);
    await this.until('the first screen shows', () => this.state(), (s) => s.screens.length > 0);
    await this.until("the app has every screen's code", () => this.tab.call('prepared'), Boolean);
    await this.settled();
  }

  async back(): Promise<void> {
    await this.tab.back();
  }

  /** The driver's finger; a step that needs one fails as not run (`NotHere`) with the driver's answer where there is none. */
  async finger(): Promise<Finger> {
    const finger = await this.tab.finger();
    if (typeof finger === 'string') throw new NotHere(finger);
    return finger;
  }

  /** A finger of touch events made by script in the page: what the app's gesture code hears, without the browser's input pipeline. */
  pageFinger(): Finger {
    return {
      down: (x, y) => this.tab.call('touch', 'touchstart', x, y),
      move: (x, y) => this.tab.call('touch', 'touchmove', x, y),
      up: () => this.tab.call('touch', 'touchend', 0, 0),
    };
  }

  /** Puts `finger` down at the first point and moves it through the others, a frame of the page apart; lifts it unless `hold`. */
  async drag(finger: Finger, points: readonly (readonly [number, number])[], hold = false): Promise<void> {
    await this.settled();
    const [first, ...rest] = points;
    await finger.down(first![0], first![1]);
    await this.moveThrough(finger, rest);
    if (!hold) await finger.up();
  }

  /** Moves a finger that is down through `points`, a frame of the page apart. */
  async moveThrough(finger: Finger, points: readonly (readonly [number, number])[]): Promise<void> {
    for (const [x, y] of points) {
      await this.tab.call('frame');
      await finger.move(x, y);
    }
  }

  /** A vertical scroller that overflows must keep all its layout width for its content. */
  async scrollerTakesNoWidth(scope: Scope, selector: string, what: string): Promise<string> {
    const box = await this.until(`${what} is there and overflows`, () => this.tab.call('scroller', scope, selector), (b) => b !== null && b.overflows);
    if (box!.clientWidth !== box!.layoutWidth) {
      throw new Error(`${what}: its scrollbar takes ${box!.layoutWidth - box!.clientWidth} px of its ${box!.layoutWidth} px (scrollbar-width ${box!.scrollbarWidth}, scrollbar-color ${box!.scrollbarColor})`);
    }
    return `${box!.clientWidth} px of ${box!.layoutWidth} px for content, scrollbar-width ${box!.scrollbarWidth}, scrollbar-color ${box!.scrollbarColor}`;
  }
}

/** JSON with the keys of every object in order: engines hand back an object's keys in any order. */
const canonical = (value: unknown): string =>
  JSON.stringify(value, (_key, v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => a.localeCompare(b))) : v));

function equal<T>(actual: T, expected: T, what: string): void {
  if (canonical(actual) !== canonical(expected)) throw new Error(`${what}: expected ${canonical(expected)}, got ${canonical(actual)}`);
}

const STRIPS = ['Stories', 'Recently Played', 'How is your mood?', 'Offers', 'Newly Launched', 'Trending Songs'];
/** Every other tab in the bar's order, then back to the first: its name, its screen's tag and its address. */
const TABS = [...TAB_BAR.slice(1), FIRST_TAB].map(({ name, path }) => [name, `${path}-page`, `/tabs/${path}`] as const);
const FIRST_TRENDING_SONG = 'section.trending .scroll_container > *';
const QUEUE_ROW = 'Say Hello & Goodbye Hard Feelings | Tomas Brevik';

const step = (name: string, run: () => Promise<void | string>): Step => ({ name, run });
/** `count` + 1 points from `from` to `to`, evenly apart. */
const line = (from: readonly [number, number], to: readonly [number, number], count = 12) =>
  Array.from({ length: count + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / count, from[1] + ((to[1] - from[1]) * i) / count] as const);
const SETTINGS = { screens: ['tabs-page', 'setting-page'], sheets: [], path: '/setting' } satisfies Partial<Snapshot>;
const NOW_PLAYING = { ...HOME, sheets: ['Now playing'] } satisfies Partial<Snapshot>;

/**
 * A gesture held midway by `finger`, looked at: a screenshot, and what is drawn. Then the finger goes back
 * where it began and lets go, and the gesture springs back: nothing changes.
 */
async function midway(app: App, finger: Finger, from: readonly [number, number], to: readonly [number, number], name: string): Promise<Midway> {
  await app.drag(finger, line(from, to), true);
  try {
    const seen = await app.tab.call('midway');
    await app.tab.screenshot(name);
    await app.moveThrough(finger, line(to, [from[0] + 2, from[1] + 2]).slice(1));
    return seen;
  } finally {
    await finger.up();
  }
}

/** The driver's finger where it can send touch; else touch events made in the page, which say so. */
async function anyFinger(app: App): Promise<{ finger: Finger; how: string }> {
  const driver = await app.tab.finger();
  if (typeof driver !== 'string') return { finger: driver, how: "by the driver's touch actions" };
  return { finger: app.pageFinger(), how: `by touch events made in the page: ${driver}` };
}
const look = (name: string, run: () => Promise<void | string>): Step => ({ name, look: true, run });

/** Opens now-playing from a Home song card, as a listener would from the feed. */
async function openNowPlaying(app: App): Promise<void> {
  await app.tap('top', null, FIRST_TRENDING_SONG);
  await app.expect('now-playing opens over Home', { ...HOME, sheets: ['Now playing'] });
}

export const SCENES: Scene[] = [
  {
    name: 'sign-in to Home',
    steps: (app) => [
      step('the app opens on sign-in', async () => {
        await app.open('/');
        await app.expect('sign-in alone', { screens: ['sign-in-page'], sheets: [], path: '/sign-in' });
      }),
      step('"Sign in" replaces the history with the language choice', async () => {
        await app.tap('top', 'Sign in');
        await app.expect('the language choice alone', { screens: ['choose-languages-page'], path: '/choose-languages' });
      }),
      look('the language grid keeps its width: no scrollbar takes layout room', async () => {
        await app.tab.screenshot(`${app.engine}-languages`);
        return app.scrollerTakesNoWidth('top', 'main.content', 'the language grid');
      }),
      step('"Next" pushes the artist choice', async () => {
        await app.tap('top', 'Next');
        await app.expect('the artist choice over the language choice', { screens: ['choose-languages-page', 'choose-arist-page'], path: '/choose-arist' });
      }),
      step('"Next" replaces the history with the tabs on Home', async () => {
        await app.tap('top', 'Next');
        await app.expect('the tabs shell alone, on Home', HOME);
      }),
      step("Home's first pictures are drawn, the AVIFs among them as the WebPs", async () => {
        const pictures = await app.until("Home's first pictures have come", () => app.tab.call('homePictures'), (p) => !!p?.length && p.every((x) => x.complete));
        equal(pictures!.filter((p) => !p.drawn).map((p) => p.file), [], 'pictures not drawn');
        equal(pictures!.some((p) => p.file.endsWith('.avif')), true, `an AVIF among Home's first pictures (${pictures!.map((p) => p.file).join(', ')})`);
      }),
      step("after that root move the browser's back leaves the app", async () => {
        await app.back();
        await app.expectLeft('the page before the app shows');
      }),
      step("the browser's forward comes back to the app on Home", async () => {
        await app.tab.forward();
        await app.expect('the tabs shell on Home', { screens: ['tabs-page'], path: '/tabs/home', tab: 'Home' });
      }),
    ],
  },
  {
    name: 'Home, stories, tabs, mini-player, a push',
    steps: (app) => [
      step('a deep link opens the tabs on Home', async () => {
        await app.open('/tabs/home');
        await app.expect('the tabs shell alone, on Home', HOME);
      }),
      step('the feed scrolls down under a fixed header, the strips sideways', async () => {
        const feed = await app.until('the Home feed is there', () => app.tab.call('feed'), (f) => f !== null);
        equal(feed!.strips.map((s) => s.name), STRIPS, 'strips');
        equal(feed!.strips.map((s) => s.cards), [16, 6, 12, 6, 12, 6], 'cards per strip');
        equal(feed!.strips.map((s) => s.scrollsSideways), STRIPS.map(() => true), 'strips scroll sideways');
        equal(feed!.feed, { scrollsDown: true, headerStays: true, noSideways: true }, 'the feed');
      }),
      look('the feed keeps its width: no scrollbar takes layout room', () => app.scrollerTakesNoWidth('top', 'main.feed', 'the feed')),
      step('a story card opens its story; "Close" closes it', async () => {
        await app.tap('top', null, 'section.stories .scroll_container > *', 0);
        await app.expect('the story of Mo Tarvey over Home', { ...HOME, sheets: ['Mo Tarvey'] });
        await app.tap('sheet', 'Close');
        await app.expect('Home again', HOME);
      }),
      step('each of the four tabs shows its screen', async () => {
        for (const [name, tag, path] of TABS) {
          await app.tap('top', name, '.tab-bar button');
          await app.expect(`the ${name} tab`, { screens: ['tabs-page'], path, tab: name });
          if (!(await app.tab.call('shown', 'top', tag, null))) throw new Error(`${tag} is not shown on the ${name} tab`);
        }
      }),
      step('the mini-player: the heart toggles; the song opens now-playing and "Close" closes it', async () => {
        await app.tap('top', 'Favourite');
        equal(await app.tab.call('attribute', 'top', BUTTON, 'Favourite', 'aria-pressed'), 'true', 'the heart after a tap');
        await app.expect('no sheet from the heart', HOME);
        await app.tap('top', null, '.mini-player .now-playing');
        await app.expect('now-playing over Home', { ...HOME, sheets: ['Now playing'] });
        await app.tap('sheet', 'Close');
        await app.expect('Home again', HOME);
        equal(await app.tab.call('attribute', 'top', BUTTON, 'Favourite', 'aria-pressed'), 'true', 'the heart after now-playing');
      }),
      step("Home's Settings glyph pushes Settings; its back button returns to Home", async () => {
        await app.tap('top', 'Settings');
        await app.expect('Settings over the tabs', { screens: ['tabs-page', 'setting-page'], sheets: [], path: '/setting' });
        await app.tap('top', 'Back');
        await app.expect('Home again', HOME);
      }),
      step('Home scrolled, then Settings pushed and its back button: the feed and a strip are where they were', async () => {
        // Out of reach under Settings, Home's scrollers are plain boxes for a while: they keep their offsets.
        const scrolled = await app.tab.call('feedScroll', { top: 160, left: 140 });
        if (!scrolled || scrolled.top === 0 || scrolled.left === 0) throw new Error(`the feed did not scroll: ${JSON.stringify(scrolled)}`);
        await app.tap('top', 'Settings');
        await app.expect('Settings over the tabs', SETTINGS);
        await app.tap('top', 'Back');
        await app.expect('Home again', HOME);
        equal(await app.tab.call('feedScroll'), scrolled, 'the feed and the Newly Launched strip after Settings');
      }),
    ],
  },
  {
    name: "now-playing and the browser's back",
    steps: (app) => [
      step('a Home song card opens now-playing', async () => {
        await app.open('/tabs/home');
        await openNowPlaying(app);
      }),
      step("the browser's back closes now-playing and Home stays", async () => {
        await app.back();
        await app.expect('now-playing closed, Home as it was', HOME);
      }),
      step("on the first screen with no sheet the browser's back leaves the app", async () => {
        await app.back();
        await app.expectLeft('the page before the app shows');
      }),
    ],
  },
  {
    name: "the options sheet over now-playing and the browser's back",
    steps: (app) => [
      step('now-playing shows its queue', async () => {
        await app.open('/tabs/home');
        await openNowPlaying(app);
        await app.tap('sheet', 'Show queue');
        if (!(await app.tab.call('shown', 'sheet', BUTTON, 'Play Lyrics'))) throw new Error('the queue view shows no "Play Lyrics" chip');
      }),
      look('the queue keeps its width: no scrollbar takes layout room', async () => {
        await app.tab.screenshot(`${app.engine}-queue`);
        return app.scrollerTakesNoWidth('sheet', '.queue', 'the queue');
      }),
      step('a queue row opens the options sheet over now-playing', async () => {
        await app.tap('sheet', QUEUE_ROW);
        await app.expect('the options over now-playing', { ...HOME, sheets: ['Now playing', 'Song options'] });
      }),
      step("the browser's back closes the options only", async () => {
        await app.back();
        await app.expect('now-playing alone, still in its queue view', { ...HOME, sheets: ['Now playing'] });
        if (!(await app.tab.call('shown', 'sheet', BUTTON, 'Play Lyrics'))) throw new Error('now-playing left its queue view');
      }),
      step("the browser's back then closes now-playing", async () => {
        await app.back();
        await app.expect('Home as it was', HOME);
      }),
      step("the browser's back then leaves the app", async () => {
        await app.back();
        await app.expectLeft('the page before the app shows');
      }),
    ],
  },
  {
    name: 'gestures',
    steps: (app) => [
      step('from Settings, a swipe from the leading edge past half the width goes back to Home', async () => {
        const finger = await app.finger();
        await app.open('/tabs/home');
        await app.tap('top', 'Settings');
        await app.expect('Settings over the tabs', SETTINGS);
        await app.drag(finger, line([6, 400], [300, 405]));
        await app.expect('Home again', HOME);
      }),
      step('now-playing dragged down from its artwork closes', async () => {
        const finger = await app.finger();
        await app.open('/tabs/home');
        await app.tap('top', null, '.mini-player .now-playing');
        await app.expect('now-playing over Home', NOW_PLAYING);
        await app.drag(finger, line([195, 250], [195, 800]));
        await app.expect('Home again', HOME);
      }),
      step('now-playing pulled up from the mini-player opens, and its Close closes it', async () => {
        const finger = await app.finger();
        await app.open('/tabs/home');
        // The mini-player's song, clear of its heart and its play glyph, up to near the top.
        await app.drag(finger, line([150, 755], [150, 100]));
        await app.expect('now-playing over Home', NOW_PLAYING);
        await app.tap('sheet', 'Close');
        await app.expect('Home again', HOME);
      }),
      look('held midway, a swipe shows Settings moved aside over Home, both drawn; let go where it began, nothing changes', async () => {
        const { finger, how } = await anyFinger(app);
        await app.open('/tabs/home');
        await app.tap('top', 'Settings');
        await app.expect('Settings over the tabs', SETTINGS);
        const seen = await midway(app, finger, [6, 400], [195, 400], `${app.engine}-gesture-swipe-midway`);
        if (!(seen.screenLeft > 100 && seen.screenLeft < 200 && seen.belowDrawn && seen.topDrawn && seen.busy)) throw new Error(`midway: ${JSON.stringify(seen)}`);
        await app.expect('Settings still over the tabs', SETTINGS);
        await app.tap('top', 'Back');
        await app.expect('Home again', HOME);
        return `${how}; Settings ${seen.screenLeft} px aside`;
      }),
      look('held midway, a drag down shows now-playing lowered over Home; let go where it began, it stays open', async () => {
        const { finger, how } = await anyFinger(app);
        await app.open('/tabs/home');
        await app.tap('top', null, '.mini-player .now-playing');
        await app.expect('now-playing over Home', NOW_PLAYING);
        const seen = await midway(app, finger, [195, 250], [195, 480], `${app.engine}-gesture-sheet-drag-midway`);
        if (!(seen.sheetTop !== null && seen.sheetTop > 150 && seen.sheetTop < 260 && seen.topDrawn && seen.busy)) throw new Error(`midway: ${JSON.stringify(seen)}`);
        await app.expect('now-playing still open', NOW_PLAYING);
        await app.tap('sheet', 'Close');
        await app.expect('Home again', HOME);
        return `${how}; the sheet ${seen.sheetTop} px down`;
      }),
    ],
  },
  {
    name: "a push and the browser's back",
    steps: (app) => [
      step("Home's Settings glyph pushes Settings", async () => {
        await app.open('/tabs/home');
        await app.tap('top', 'Settings');
        await app.expect('Settings over the tabs', { screens: ['tabs-page', 'setting-page'], sheets: [], path: '/setting' });
      }),
      step("the browser's back returns to the tab that pushed", async () => {
        await app.back();
        await app.expect('Home again', HOME);
      }),
      step("the browser's back then leaves the app", async () => {
        await app.back();
        await app.expectLeft('the page before the app shows');
      }),
    ],
  },
  {
    name: 'a deep link',
    steps: (app) => [
      step('on a deep link to /tabs/home the first back leaves the app', async () => {
        await app.open('/tabs/home');
        await app.expect('the tabs shell alone, on Home', HOME);
        await app.back();
        await app.expectLeft('the page before the app shows');
      }),
    ],
  },
  {
    name: 'a reload',
    steps: (app) => [
      step('a reload shows the screen of the address', async () => {
        await app.open('/tabs/radio');
        await app.expect('the Radio tab', { screens: ['tabs-page'], sheets: [], path: '/tabs/radio', tab: 'Radio' });
        await app.tab.reload();
        await app.expect('the Radio tab after the reload', { screens: ['tabs-page'], sheets: [], path: '/tabs/radio', tab: 'Radio' });
      }),
    ],
  },
  {
    name: 'offline',
    steps: (app) => [
      step('the first visit installs the service worker', async () => {
        await app.open('/tabs/home');
        await app.until("the app's service worker is active", () => app.tab.call('serviceWorkerActive'), Boolean, 20_000);
      }),
      step('offline, a reload and a deep link still show the app, with its fonts and pictures', async () => {
        const how = await app.goOffline();
        // A file the service worker does not keep: proof that the network is really gone.
        equal(await app.tab.call('missing', ['/sw.js']), ['/sw.js'], 'a file only the network has');
        await app.tab.reload();
        await app.expect('Home after an offline reload', HOME);
        await app.tab.goto(`${app.origin}/tabs/radio`);
        await app.expect('the Radio tab, offline', { screens: ['tabs-page'], path: '/tabs/radio', tab: 'Radio' });
        equal(await app.tab.call('missing', ['/GoogleSans-Regular.woff2', '/bg_blur.png']), [], 'files missing offline');
        return how;
      }),
    ],
  },
];
