/**
 * The in-page kit of the browser tests, the engine journey and the benchmark: the app's structure as
 * the shell documents it, the walk through shadow roots, deep focus, "settled", and the memory cycles.
 *
 * Every runner hands code to the page as source text (Playwright's `evaluate` and init scripts,
 * WebDriver's `executeScript`, puppeteer), so the kit is one function, `installPageKit`, sent as the
 * script `PAGE_KIT`: it stands alone (no imports, nothing from outside its body but its argument, the
 * selectors) and installs `window.__kit` once a document. Code run in the page afterwards reads
 * `window.__kit`. Keep the function free of classes and of anything a transpiler would add a helper for.
 */

/** The app's structure: what the shell documents about where its screens and sheets stand. */
export const SELECTORS = {
  /** The app's root element; `aria-busy` while a move runs, `data-prepared` once every screen is built. */
  app: '#app',
  /** The history's screens, bottom to top. */
  screen: '#app > .stack > .page',
  /** The element that holds the history's screens. */
  stack: '#app > .stack',
  /** The open sheets, bottom to top; each holds its page as its first child. */
  sheet: 'dialog.sheet[open]',
  /** Every sheet in the document, open or still on its way out: none once the last one has closed. */
  anySheet: 'dialog.sheet',
  /** The app once it has built every screen in the background. */
  prepared: '#app[data-prepared]',
  /** The start page's snapshot of its first screen, shown until the app's own takes over. */
  snapshot: '#app > .prerender',
  /** The live region that names each new screen. */
  announcer: '#app > .announcer',
} as const;

export type Selectors = typeof SELECTORS;

/** A control of a memory cycle, found by its accessible name: exactly, or by how the name starts; the last match when `last`. */
export interface Control {
  name: string;
  prefix?: boolean;
  last?: boolean;
  /** Looked for in the top-most sheet instead of the top screen. */
  inSheet?: boolean;
}

/** A move and its return, and what shows once the move is made. */
export interface Cycle {
  go: Control;
  back: Control;
  reached: 'push' | 'sheet' | 'tab';
}

export interface PageKit {
  readonly selectors: Selectors;
  /** The history's screens, bottom to top. */
  screens(): HTMLElement[];
  /** The top screen of the history. */
  topScreen(): HTMLElement | undefined;
  /** The open sheets, bottom to top. */
  sheets(): HTMLDialogElement[];
  /** The top-most open sheet. */
  topSheet(): HTMLDialogElement | undefined;
  /**
   * Every element under `root` through open shadow roots, as drawn: an element, then what its shadow
   * root holds, then its children; `root`'s own shadow root first. `enter` decides, for an element
   * under `root`, whether its shadow root is walked.
   */
  deep(root: Document | ShadowRoot | Element, enter?: (el: Element) => boolean): Element[];
  /** The elements of `deep(root)` that match `selector`. */
  deepAll(root: Document | ShadowRoot | Element, selector: string): Element[];
  /** The element that has focus, inside shadow roots too. */
  deepActive(): Element | null;
  /** What a finger at (x, y) lands on, inside shadow roots too. */
  deepHit(x: number, y: number): Element | null;
  /** The parent of a node, or the host of the shadow root it stands in. */
  composedParent(node: Node): Node | null;
  /** Whether a move runs (`#app` is `aria-busy`). */
  busy(): boolean;
  /** The finite animations and transitions that run now, inside shadow roots too (a looping one never ends, so it never counts). */
  running(): Animation[];
  /** No move runs and no finite animation or transition runs. */
  settled(): boolean;
  /** Resolves once settled, waiting on the moves and animations themselves rather than polling; gives up after `timeoutMs`. */
  whenSettled(timeoutMs?: number): Promise<void>;
  /** Runs `times` cycles of a move and its return by tapping their controls; resolves to how many made their move and came back. */
  cycles(cycle: Cycle, times: number): Promise<number>;
}

declare global {
  interface Window {
    __kit?: PageKit;
  }
}

export function installPageKit(selectors: Selectors): void {
  if (window.__kit) return;

  const deep = (root: Document | ShadowRoot | Element, enter: (el: Element) => boolean = () => true): Element[] => {
    const out: Element[] = [];
    // In tree order, each element followed at once by what its shadow root holds: the order as drawn.
    const visit = (node: Document | ShadowRoot | Element) => {
      for (const el of node.querySelectorAll('*')) {
        out.push(el);
        if (el.shadowRoot && enter(el)) visit(el.shadowRoot);
      }
    };
    if (root instanceof Element && root.shadowRoot) visit(root.shadowRoot);
    visit(root);
    return out;
  };

  const app = () => document.querySelector(selectors.app);
  const screens = () => [...document.querySelectorAll<HTMLElement>(selectors.screen)];
  const sheets = () => [...document.querySelectorAll<HTMLDialogElement>(selectors.sheet)];
  const busy = () => app()?.hasAttribute('aria-busy') ?? false;

  const running = (): Animation[] => {
    const found: Animation[] = [];
    const look = (root: Document | ShadowRoot) => {
      for (const a of root.getAnimations()) if (a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) found.push(a);
    };
    look(document);
    for (const el of deep(document)) if (el.shadowRoot) look(el.shadowRoot);
    return found;
  };

  const settled = () => !busy() && running().length === 0;

  const whenIdle = () =>
    new Promise<void>((resolve) => {
      const root = app();
      if (!root?.hasAttribute('aria-busy')) return resolve();
      const watch = new MutationObserver(() => {
        if (root.hasAttribute('aria-busy')) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(root, { attributes: true, attributeFilter: ['aria-busy'] });
    });

  const whenSettled = async (timeoutMs = 15_000) => {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      await whenIdle();
      const now = running();
      if (!now.length || performance.now() > deadline) return;
      await Promise.allSettled(now.map((a) => a.finished));
    }
  };

  const deepActive = () => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el;
  };

  const deepHit = (x: number, y: number) => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };

  const composedParent = (node: Node): Node | null => (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);

  const cycles = async (cycle: Cycle, times: number): Promise<number> => {
    const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true });
    const isControl = (el: Element) => el.localName === 'button' || ['button', 'tab'].includes(el.getAttribute('role') ?? '');
    /** A shown control by name, never inside a shadow root that is hidden or inert. */
    const find = (root: Element, want: Control): HTMLElement | undefined => {
      const found = deep(root, (el) => shown(el) && !(el as HTMLElement).inert).filter((el): el is HTMLElement => {
        if (!isControl(el) || !shown(el)) return false;
        const name = nameOf(el);
        return want.prefix ? name.startsWith(want.name) : name === want.name;
      });
      return want.last ? found.at(-1) : found[0];
    };
    const tap = (want: Control) => {
      const root = want.inSheet ? sheets().at(-1) : screens().at(-1);
      const el = root && find(root, want);
      el?.click();
      return el !== undefined;
    };
    const selected = (name: string) => {
      const top = screens().at(-1);
      const el = top && find(top, { name, last: true });
      return el?.getAttribute('aria-current') === 'page' || el?.getAttribute('aria-selected') === 'true';
    };
    // Frame by frame, until no move runs and `done` holds.
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 600; i++) {
        await new Promise(requestAnimationFrame);
        if (!busy() && done()) return true;
      }
      return false;
    };
    const reachedBy = (want: Control, depth: number, going: boolean) =>
      cycle.reached === 'push' ? () => screens().length === (going ? depth + 1 : depth) : cycle.reached === 'sheet' ? () => (sheets().length > 0) === going : () => selected(want.name);
    let reached = 0;
    for (let i = 0; i < times; i++) {
      const depth = screens().length;
      if (!tap(cycle.go) || !(await until(reachedBy(cycle.go, depth, true)))) break;
      if (!tap(cycle.back) || !(await until(reachedBy(cycle.back, depth, false)))) break;
      reached++;
    }
    return reached;
  };

  window.__kit = {
    selectors,
    screens,
    topScreen: () => screens().at(-1),
    sheets,
    topSheet: () => sheets().at(-1),
    deep,
    deepAll: (root, selector) => deep(root).filter((el) => el.matches(selector)),
    deepActive,
    deepHit,
    composedParent,
    busy,
    running,
    settled,
    whenSettled,
    cycles,
  };
}

/**
 * The kit as a script for any runner: run it once in a document, or before each as an init script. (The
 * app's policy forbids evaluating strings: code run later in the page must be a function the runner
 * hands over as one, or an init script, never a string for the page to evaluate.)
 */
export const PAGE_KIT = `(${installPageKit.toString()})(${JSON.stringify(SELECTORS)});`;
