import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistorySteps, type Popped } from '../../src/app/shell/browser-history';

/**
 * A browser's session history as the rules need it: entries with a state and an address, a current one,
 * `pushState` dropping the entries ahead, and traversals (`go`, the user's back and forward) that land a
 * task later with a `popstate`, as browsers do. An entry of `other` belongs to the site the app was opened
 * from: landing there leaves the app, and the app hears nothing.
 */
class FakeBrowser {
  entries: { state: unknown; url: string; other?: boolean }[] = [{ state: null, url: '/elsewhere', other: true }];
  index = 0;
  private listener: ((e: Popped) => void) | undefined;
  private traversals = 0;

  /** The app's document is loaded at `url`, as the next entry after the site it was opened from. */
  open(url: string): void {
    this.entries.push({ state: null, url });
    this.index = 1;
  }

  readonly history = {
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries.splice(this.index + 1, Infinity, { state, url: String(url) });
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url ?? this.location.pathname) };
    },
    go: (delta = 0) => this.traverse(delta),
  };

  readonly location = {
    get pathname(): string {
      return browser().entries[browser().index].url;
    },
  };

  readonly listen = (popped: (e: Popped) => void) => {
    this.listener = popped;
  };

  /** A traversal, by the app (`go`) or by the user (the back and forward buttons), from where the browser stands when it runs. */
  traverse(delta: number): void {
    if (delta === 0) return;
    this.traversals++;
    setTimeout(() => {
      this.traversals--;
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      const entry = this.entries[target];
      if (!entry.other) this.listener?.({ state: entry.state });
    });
  }

  get left(): boolean {
    return this.entries[this.index].other === true;
  }

  get idle(): boolean {
    return this.traversals === 0;
  }

  /** The app's entries that back reaches, as `step address`, up to the current one (marked with `*`). */
  get shown(): string[] {
    return this.entries.slice(0, this.index + 1).flatMap((e, i) => (e.other ? [] : [`${(e.state as { step: number }).step} ${e.url}${i === this.index ? ' *' : ''}`]));
  }
}

let current: FakeBrowser;
const browser = () => current;

/**
 * The app as the shell glues it to its browser history: the screens and open sheets of the core, moves
 * that run one at a time, a step's entry asked for while its tap is handled, the address renamed as the
 * top screen changes and the browser settled whenever nothing moves (and nothing traverses).
 */
class FakeApp implements HistorySteps {
  screens: string[];
  sheets = 0;
  moving = 0;
  readonly history: BrowserHistory;

  constructor(first: string) {
    this.screens = [first];
    this.history = new BrowserHistory(this, () => this.idle(), current.history, current.location, current.listen);
  }

  get depth(): number {
    return this.screens.length - 1 + this.sheets;
  }

  get url(): string {
    return this.screens.at(-1)!;
  }

  async backTo(depth: number): Promise<void> {
    await this.move(() => {
      while (this.depth > depth) this.backStep();
    });
  }

  /** A tap that asks for a push: its entry comes at once, the screen a moment later. */
  push(url: string): Promise<void> {
    this.history.stepAdded();
    return this.move(() => this.screens.push(url));
  }

  /** A push nobody tapped for (a screen that moves on by itself). */
  pushUntapped(url: string): Promise<void> {
    return this.move(() => this.screens.push(url));
  }

  openSheet(): Promise<void> {
    this.history.stepAdded();
    return this.move(() => this.sheets++);
  }

  /** A tap on a page that is no longer on top when its turn comes: its entry is made, its move dropped. */
  dropped(): Promise<void> {
    this.history.stepAdded();
    return this.move(() => {});
  }

  /** The header's back, Escape, a close control: one step back inside the app. */
  back(): Promise<void> {
    return this.move(() => this.backStep());
  }

  root(url: string): Promise<void> {
    return this.move(() => {
      this.screens = [url];
      this.sheets = 0;
    });
  }

  private backStep(): void {
    if (this.sheets) this.sheets--;
    else if (this.screens.length > 1) this.screens.pop();
  }

  private async move(change: () => void): Promise<void> {
    this.moving++;
    await Promise.resolve();
    change();
    this.history.rename(this.url);
    this.moving--;
    this.idle();
  }

  private idle(): void {
    if (!this.moving) this.history.settle(this.url);
  }
}

/** Lets every move and traversal run to its end. */
async function settled(app: FakeApp): Promise<void> {
  for (let i = 0; i < 50 && !(current.idle && !app.moving && !app.history.settling); i++) await new Promise((resolve) => setTimeout(resolve));
  expect(app.history.settling).toBe(false);
}

type Act = (app: FakeApp) => Promise<void> | void;
const push = (url: string): Act => (app) => app.push(url);
const back: Act = (app) => app.back();
const sheet: Act = (app) => app.openSheet();
const root = (url: string): Act => (app) => app.root(url);
const browserBack: Act = () => current.traverse(-1);
const browserForward: Act = () => current.traverse(1);

describe('the browser history mirrors the app', () => {
  it.each<[string, Act[], string[], string[]]>([
    ['the first screen is one entry, the one the document opened with', [], ['/sign-in'], ['0 /sign-in *']],
    ['each push is one entry above it, named by its screen', [push('/setting'), push('/subscribe')], ['/sign-in', '/setting', '/subscribe'], ['0 /sign-in', '1 /setting', '2 /subscribe *']],
    ['a sheet is a step too, over the screen that opened it', [push('/setting'), sheet], ['/sign-in', '/setting'], ['0 /sign-in', '1 /setting', '2 /setting *']],
    ['a way back inside the app takes its entry off', [push('/setting'), push('/subscribe'), back], ['/sign-in', '/setting'], ['0 /sign-in', '1 /setting *']],
    ['a closed sheet takes its entry off', [sheet, back], ['/sign-in'], ['0 /sign-in *']],
    ['the browser\'s back is the app\'s back', [push('/setting'), sheet, browserBack, browserBack], ['/sign-in'], ['0 /sign-in *']],
    ['the browser\'s back closes a sheet before any screen', [push('/setting'), sheet, browserBack], ['/sign-in', '/setting'], ['0 /sign-in', '1 /setting *']],
    ['forward does nothing: the app steps straight back', [push('/setting'), browserBack, browserForward], ['/sign-in'], ['0 /sign-in *']],
    ['a root move returns to the first entry and renames it', [push('/choose-languages'), push('/choose-arist'), root('/tabs/home')], ['/tabs/home'], ['0 /tabs/home *']],
    ['what a root move threw away is not reached again by a later push', [push('/a'), push('/b'), root('/tabs/home'), push('/setting'), browserBack], ['/tabs/home'], ['0 /tabs/home *']],
    ['a step made without a tap gets its entry late rather than never', [(app) => app.pushUntapped('/home')], ['/sign-in', '/home'], ['0 /home', '1 /home *']],
    ['so that the browser\'s back undoes it and names the screen it lands on', [(app) => app.pushUntapped('/home'), browserBack], ['/sign-in'], ['0 /sign-in *']],
    ['a dropped request\'s entry goes at the next settling', [push('/setting'), (app) => app.dropped()], ['/sign-in', '/setting'], ['0 /sign-in', '1 /setting *']],
  ])('%s', async (_name, acts, screens, entries) => {
    current = new FakeBrowser();
    current.open('/sign-in');
    const app = new FakeApp('/sign-in');
    for (const act of acts) {
      await act(app);
      await settled(app);
    }
    expect(app.screens).toEqual(screens);
    expect(current.shown).toEqual(entries);
    expect(current.left).toBe(false);
  });

  it('back on the first screen with nothing open leaves the app, as on any site', async () => {
    current = new FakeBrowser();
    current.open('/tabs/home');
    const app = new FakeApp('/tabs/home');
    void browserBack(app);
    await settled(app);
    expect(current.left).toBe(true);
    expect(app.screens).toEqual(['/tabs/home']);
  });

  it('several browser backs given before the app catches up go back as far as the entry stands', async () => {
    current = new FakeBrowser();
    current.open('/sign-in');
    const app = new FakeApp('/sign-in');
    for (const url of ['/a', '/b', '/c']) await app.push(url);
    await settled(app);
    current.traverse(-1);
    current.traverse(-2);
    await settled(app);
    expect(app.screens).toEqual(['/sign-in']);
    expect(current.shown[0]).toBe('0 /sign-in *');
  });

  it('renames no entry while the browser traverses, and names the top screen once there', async () => {
    current = new FakeBrowser();
    current.open('/sign-in');
    const app = new FakeApp('/sign-in');
    await app.push('/setting');
    await settled(app);
    await app.back();
    // The traversal to the first entry is under way: renaming now would rename the entry being left.
    expect(app.history.settling).toBe(true);
    const leaving = { ...current.entries[current.index] };
    app.history.rename('/tabs/radio');
    expect(current.entries[current.index]).toEqual(leaving);
    await settled(app);
    expect(current.shown).toEqual(['0 /sign-in *']);
  });

  it('an entry of another document\'s state, or none, counts as the first', async () => {
    current = new FakeBrowser();
    current.open('/sign-in');
    const app = new FakeApp('/sign-in');
    await app.push('/setting');
    await settled(app);
    current.entries[1].state = { step: 'x' };
    void browserBack(app);
    await settled(app);
    expect(app.screens).toEqual(['/sign-in']);
  });
});
