import { PAGE_KIT } from '../kit/page';

/**
 * What the journey asks of a page, run inside it, on top of the tests' in-page kit (`window.__kit`, the
 * app's structure, the walk through shadow roots and "settled"). `installKit` is sent to the page as
 * source text, so it must stand alone: no imports, no references to anything outside its own body. It
 * installs itself once a document and starts collecting that document's errors, since WebDriver gives
 * WebKit's console to nobody: uncaught exceptions, unhandled rejections and `console.error` calls.
 */
export function installKit(): void {
  if (window.__journey) return;
  const kit = window.__kit!;

  const errors: string[] = [];
  addEventListener('error', (e) => errors.push(`uncaught: ${e.message || String(e.error)}`));
  addEventListener('unhandledrejection', (e) => {
    const reason = e.reason as { message?: unknown } | undefined;
    errors.push(`unhandled rejection: ${String(reason?.message ?? reason)}`);
  });
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(`console error: ${args.map(String).join(' ')}`);
    consoleError(...args);
  };

  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

  /** The accessible name, as far as this app's controls need it: label, labelling ids, else text. */
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    const root = el.getRootNode() as Document | ShadowRoot;
    if (by) return by.split(/\s+/).map((id) => text(root.getElementById(id))).join(' ').trim();
    return text(el);
  };

  const { deepAll, composedParent, deepHit } = kit;

  const composedContains = (outer: Node, inner: Node | null): boolean => {
    for (let n = inner; n; n = composedParent(n)) if (n === outer) return true;
    return false;
  };

  const inert = (el: Element): boolean => {
    for (let n: Node | null = el; n; n = composedParent(n)) if (n instanceof HTMLElement && n.inert) return true;
    return false;
  };

  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !inert(el);
  };

  const pages = kit.screens;
  const sheets = kit.sheets;

  /** `top`: the top screen of the history; `sheet`: the top-most open sheet; `page`: the whole document. */
  const scopeOf = (scope: Scope): Element | Document | null =>
    scope === 'top' ? (pages().at(-1) ?? null) : scope === 'sheet' ? (sheets().at(-1) ?? null) : document;

  const find = (scope: Scope, selector: string, name: string | null, index: number): Element | null => {
    const root = scopeOf(scope);
    if (!root) return null;
    const matching = deepAll(root, selector).filter((el) => (name === null || nameOf(el) === name) && shown(el));
    return matching[index] ?? null;
  };

  /** Home's own tree, wherever the tabs shell holds it. */
  const homeRoot = () => deepAll(document, 'home-page')[0]?.shadowRoot;

  const scroller = (scope: Scope, selector: string) => {
    const el = find(scope, selector, null, 0) as HTMLElement | null;
    if (!el) return null;
    const css = getComputedStyle(el);
    const borders = parseFloat(css.borderLeftWidth) + parseFloat(css.borderRightWidth);
    return { clientWidth: el.clientWidth, layoutWidth: el.offsetWidth - borders, overflows: el.scrollHeight > el.clientHeight, scrollbarColor: css.scrollbarColor, scrollbarWidth: css.scrollbarWidth };
  };

  /** Where a touch made in the page began: its events go to that element, as a real finger's do. */
  let touched: Element | null = null;
  /** The kinds of pointer the page heard move since `listenForPointers`. */
  const pointers: string[] = [];

  window.__journey = {
    drainErrors: () => errors.splice(0),

    frame: () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),

    listenForPointers: () => {
      pointers.length = 0;
      addEventListener('pointermove', (e) => pointers.push(e.pointerType), { capture: true, passive: true, once: true });
    },

    pointersHeard: () => [...pointers],

    touch: (type, x, y) => {
      if (type === 'touchstart') touched = deepHit(x, y);
      const target = touched ?? document.body;
      const point = { identifier: 0, target, clientX: x, clientY: y, pageX: x + scrollX, pageY: y + scrollY, screenX: x, screenY: y, radiusX: 1, radiusY: 1, force: 1, rotationAngle: 0 };
      const event = new Event(type, { bubbles: true, cancelable: true, composed: true });
      const down = type === 'touchend' ? [] : [point];
      Object.defineProperties(event, { touches: { value: down }, targetTouches: { value: down }, changedTouches: { value: [point] } });
      target.dispatchEvent(event);
      if (!down.length) touched = null;
    },

    midway: () => {
      const screens = pages();
      const top = screens.at(-1);
      const below = screens.at(-2);
      const sheet = sheets().at(-1)?.firstElementChild;
      const drawn = (el: Element | undefined) => !!el && el.checkVisibility({ visibilityProperty: true }) && getComputedStyle(el).contentVisibility !== 'hidden';
      return {
        screenLeft: Math.round(top?.getBoundingClientRect().left ?? 0),
        belowDrawn: drawn(below),
        sheetTop: sheet ? Math.round(sheet.getBoundingClientRect().top) : null,
        topDrawn: drawn(top),
        busy: kit.busy(),
      };
    },

    state: () => ({
      href: location.href,
      path: location.pathname,
      screens: pages().map((p) => p.localName),
      sheets: sheets().map((d) => d.getAttribute('aria-label') ?? ''),
      tab: nameOf(deepAll(document, '.tab-bar [aria-current="page"]')[0] ?? document.createElement('i')),
      busy: kit.busy(),
    }),

    settled: kit.settled,

    locate: (scope, selector, name, index) => {
      const el = find(scope, selector, name, index);
      if (!el) return null;
      let box = el.getBoundingClientRect();
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        box = el.getBoundingClientRect();
      }
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      // Only a point where the finger lands on the control itself: nothing over it, nothing moving it.
      return composedContains(el, deepHit(x, y)) ? { x, y } : null;
    },

    shown: (scope, selector, name) => find(scope, selector, name, 0) !== null,

    attribute: (scope, selector, name, attribute) => find(scope, selector, name, 0)?.getAttribute(attribute) ?? null,

    texts: (scope, selector) => {
      const root = scopeOf(scope);
      return root ? deepAll(root, selector).filter(shown).map(nameOf) : [];
    },

    scroller,

    /** The Home feed: its strips and their cards, and how the feed and the strips scroll. */
    feed: () => {
      const home = homeRoot();
      const main = home?.querySelector('main');
      const logo = home?.querySelector('img.logo');
      if (!home || !main || !logo) return null;
      const strips = [...home.querySelectorAll('section')].map((s) => {
        const strip = s.querySelector<HTMLElement>('.scroll_container');
        const before = strip?.scrollLeft ?? 0;
        strip?.scrollTo({ left: strip.scrollWidth, behavior: 'instant' });
        const moved = (strip?.scrollLeft ?? 0) > before;
        strip?.scrollTo({ left: 0, behavior: 'instant' });
        return { name: nameOf(s), cards: strip?.children.length ?? 0, scrollsSideways: moved };
      });
      const logoTop = logo.getBoundingClientRect().top;
      main.scrollTo({ top: main.scrollHeight, behavior: 'instant' });
      const feed = { scrollsDown: main.scrollTop > 0, headerStays: logo.getBoundingClientRect().top === logoTop, noSideways: main.scrollWidth <= main.clientWidth };
      main.scrollTo({ top: 0, behavior: 'instant' });
      return { strips, feed };
    },

    /** Home's pictures that are not left to load lazily: each one's file, whether it has loaded, and whether it was drawn. */
    homePictures: () => {
      const home = homeRoot();
      if (!home) return null;
      return (deepAll(home, 'img') as HTMLImageElement[])
        .filter((img) => img.loading !== 'lazy' && img.currentSrc)
        .map((img) => ({ file: new URL(img.currentSrc).pathname.split('/').pop()!, complete: img.complete, drawn: img.complete && img.naturalWidth > 0 }));
    },

    /** Where the Home feed and its Newly Launched strip are scrolled to, scrolled there first when `to` says. */
    feedScroll: (to?: { top: number; left: number }) => {
      const home = homeRoot();
      const main = home?.querySelector('main');
      const strip = home?.querySelector('section.new .scroll_container');
      if (!main || !strip) return null;
      if (to) {
        main.scrollTo({ top: to.top, behavior: 'instant' });
        strip.scrollTo({ left: to.left, behavior: 'instant' });
      }
      return { top: Math.round(main.scrollTop), left: Math.round(strip.scrollLeft) };
    },

    prepared: () => document.querySelector(kit.selectors.prepared) !== null,

    serviceWorkerActive: async () => (await navigator.serviceWorker?.getRegistration())?.active?.state === 'activated',

    missing: async (urls) => {
      const results = await Promise.all(urls.map((u) => fetch(u).then((r) => r.ok, () => false)));
      return urls.filter((_, i) => !results[i]);
    },
  };
}

export type Scope = 'top' | 'sheet' | 'page';

export interface Midway {
  screenLeft: number;
  belowDrawn: boolean;
  sheetTop: number | null;
  topDrawn: boolean;
  busy: boolean;
}

/** Where the app stands, as the journey checks it. */
export interface Snapshot {
  href: string;
  path: string;
  /** The history's screens, bottom to top, by tag name. */
  screens: string[];
  /** The open sheets' names, bottom to top. */
  sheets: string[];
  /** The selected tab's name, or '' outside the tabs shell. */
  tab: string;
  busy: boolean;
}

export interface ScrollerBox {
  clientWidth: number;
  /** offsetWidth less the borders: what clientWidth is when no scrollbar takes room. */
  layoutWidth: number;
  overflows: boolean;
  scrollbarColor: string;
  scrollbarWidth: string;
}

export interface Feed {
  strips: { name: string; cards: number; scrollsSideways: boolean }[];
  feed: { scrollsDown: boolean; headerStays: boolean; noSideways: boolean };
}

export interface Kit {
  drainErrors(): string[];
  /** Resolves at the page's next frame. */
  frame(): Promise<void>;
  /** Notes the kind of the next pointer that moves over the page (`pointerType`). */
  listenForPointers(): void;
  pointersHeard(): string[];
  /**
   * A touch event made by script in the page (untrusted), with one finger's touches as the browser
   * would give them: for holding a gesture where the driver cannot send touch.
   */
  touch(type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): void;
  /** Where a gesture stands: how far the top screen is moved aside, the top sheet's top, and what is drawn. */
  midway(): Midway;
  state(): Snapshot;
  settled(): boolean;
  locate(scope: Scope, selector: string, name: string | null, index: number): { x: number; y: number } | null;
  shown(scope: Scope, selector: string, name: string | null): boolean;
  attribute(scope: Scope, selector: string, name: string | null, attribute: string): string | null;
  texts(scope: Scope, selector: string): string[];
  scroller(scope: Scope, selector: string): ScrollerBox | null;
  feed(): Feed | null;
  homePictures(): { file: string; complete: boolean; drawn: boolean }[] | null;
  feedScroll(to?: { top: number; left: number }): { top: number; left: number } | null;
  /** Whether the app has loaded every screen's code, which it does once idle after the first screen. */
  prepared(): boolean;
  /** Whether the app's service worker has installed and is active: the next load is its to answer. */
  serviceWorkerActive(): Promise<boolean>;
  missing(urls: string[]): Promise<string[]>;
}

declare global {
  interface Window {
    __journey?: Kit;
  }
}

/** The tests' kit and the journey's, as one script to run in a document (or before each). */
export const JOURNEY_KIT = `${PAGE_KIT}\n(${installKit.toString()})();`;
