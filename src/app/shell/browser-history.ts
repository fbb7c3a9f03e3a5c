/** What the app's browser history needs from the navigation core. */
export interface HistorySteps {
  /** How many steps back can undo now: screens above the first one, and open sheets. */
  readonly depth: number;
  /** Goes back, a step at a time, until no more than `depth` steps are left. */
  backTo(depth: number): Promise<void>;
}

interface EntryState {
  /** How many steps above the app's first entry this entry stands. */
  readonly step: number;
}

/** The browser's history as the app uses it. */
export type SessionHistory = Pick<History, 'pushState' | 'replaceState' | 'go'>;

/** Where the browser stands: its address. */
export type Whereabouts = Pick<Location, 'pathname'>;

/** What the browser says when it has moved through its history on its own (back, forward) or as asked. */
export interface Popped {
  readonly state: unknown;
}

function stepOf(state: unknown): number {
  const step = (state as Partial<EntryState> | null)?.step;
  return typeof step === 'number' && step >= 0 ? step : 0;
}

/**
 * Keeps the browser's history a mirror of the app's: the app's first screen is one entry, and every
 * step that back undoes (a push, a sheet) stands one entry above it. An entry is added while the tap
 * that asked for the step is being handled, since WebKit's back skips entries a page adds on its own.
 * Every way back inside the app takes its entry off again, and the browser's back is the app's back:
 * on the first screen with nothing open it leaves the app, as on any site. Root moves return to the
 * first entry and reuse it, so nothing that was thrown away can be reached again. Forward does
 * nothing: the app steps straight back to where it is.
 */
export class BrowserHistory {
  /** Where the browser stands, in steps above the app's first entry. */
  private step = 0;
  /** Traversals the app asked the browser for whose `popstate` has not come yet. */
  private traversing = 0;
  private url: string;

  constructor(
    private readonly steps: HistorySteps,
    /** Told when the browser is still catching up with the app (true) and when it has (false). */
    private readonly onSettling: (settling: boolean) => void,
    private readonly history: SessionHistory,
    private readonly location: Whereabouts,
    /** Hands over what hears each of the browser's moves through its history (`popstate`). */
    listen: (popped: (event: Popped) => void) => void,
  ) {
    this.url = location.pathname;
    history.replaceState({ step: 0 } satisfies EntryState, '', this.url);
    listen((e) => this.popped(e.state));
  }

  /** Whether the browser has yet to catch up with the app. */
  get settling(): boolean {
    return this.traversing > 0;
  }

  /** A step is on its way: its entry is added now, while the tap that asked for it still counts. */
  stepAdded(): void {
    this.history.pushState({ step: ++this.step } satisfies EntryState, '', this.url);
  }

  /** The top screen has changed: the current entry's address names it (at once, unless the browser is traversing). */
  rename(url: string): void {
    this.url = url;
    if (!this.traversing && this.location.pathname !== url) this.history.replaceState({ step: this.step } satisfies EntryState, '', url);
  }

  /** The app has no move left to make: the browser's entry follows it, and its address names the top screen. */
  settle(url: string): void {
    this.url = url;
    if (this.traversing) return;
    const depth = this.steps.depth;
    if (this.step > depth) {
      // Steps undone inside the app, requests dropped, or a root move: the entries above go out of reach.
      this.traverse(depth - this.step);
      return;
    }
    // Only a step made without a tap gets here; its entry is made late rather than never.
    while (this.step < depth) this.history.pushState({ step: ++this.step } satisfies EntryState, '', url);
    if (this.location.pathname !== url) this.history.replaceState({ step: this.step } satisfies EntryState, '', url);
  }

  private traverse(delta: number): void {
    this.traversing++;
    this.onSettling(true);
    this.history.go(delta);
  }

  private popped(state: unknown): void {
    this.step = stepOf(state);
    if (this.traversing) this.traversing--;
    // The browser's own back (or forward) lands here too: the app goes back as far as the entry stands,
    // and then settles, which also steps back from an entry above where the app is. Asked for first, so
    // that the app is busy before the browser counts as caught up.
    void this.steps.backTo(this.step);
    if (!this.traversing) this.onSettling(false);
  }
}
