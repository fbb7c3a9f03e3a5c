// The start page's own script, run in its head before the snapshot is read (`scripts/prerender.mjs` builds
// it into every start page that carries a snapshot, with what each path needs in place of START_ROUTES and
// START_ENTRY). It has no imports and runs before any of the app's code:
// - on a start page served for another path (a host's fallback for every route) it hides the snapshot;
// - it keeps the taps and key presses that land on a snapshot that shows until the app takes them
//   (`earlyInput()`), a tap from the pointer's own events where the browser sends no click for it;
// - on the fallback page, it asks for its path's screen code and largest pictures at once (a page served
//   only for its own path names them in its head);
// - it runs the app's entry, which the start page only fetches, once the snapshot has been drawn, so that
//   no script of the app holds the first paint back, and says through `afterFirstPaint` when that paint is
//   on screen; it adds the text family's faces once the app is live; a failed fetch of the entry is tried again, and when it cannot be had the page says so
//   (`startFailed`) with a way to try again.

/** A picture to ask for: an address, or what the browser chooses from, `[srcset, sizes]`. */
type Picture = string | [srcset: string, sizes?: string];
/** The paths a start page's snapshot is drawn for, the chunks of their screen (by name), their pictures. */
type StartRoute = [paths: string[], chunks: string[], pictures: Picture[]];

declare const START_ROUTES: StartRoute[];
declare const START_ENTRY: string;
/** The text family and its faces: each its file, weight and `unicode-range`. */
declare const START_FACES: [family: string, faces: [url: string, weight: string, range: string][]];

declare global {
  interface Window {
    /** The taps and key presses kept on the snapshot, handed over once; from then on none is kept. */
    earlyInput?: () => Event[];
    /** Resolves once the start page's first paint is on screen (at once where it draws no snapshot). */
    afterFirstPaint?: Promise<void>;
    /** Shows that the app could not start, over the snapshot, with "Try again", which hides it and calls `retry`. */
    startFailed?: (retry: () => void) => void;
  }
}

(() => {
  /** How long the page waits before each new try of the entry, in ms (and at once when back online). */
  const PAUSES = [250, 500, 1000, 2000];
  /** A finger that moves further than this between down and up made no tap (px). */
  const SLOP = 10;
  const root = document.documentElement;
  const here = location.pathname.replace(/\/+$/, '') || '/';
  const shows = (root.dataset.prerendered ?? '').split(' ').includes(here);
  const bar = document.createElement('div');
  if (!shows) root.classList.add('prerender-elsewhere');
  else {
    // The icon font comes inside the page's style sheet, yet is read in a task of its own: the snapshot
    // waits for it, so that no icon is first laid out in another face's width (theme/document.css).
    if ('fonts' in document) {
      root.classList.add('icons-pending');
      void document.fonts
        .load('1em Material-Design-Iconic-Font')
        .catch(() => undefined)
        .then(() => root.classList.remove('icons-pending'));
    }
    // The snapshot is inert: a tap or a key press on it reaches the document alone, and is kept for the
    // app to take once it is in (earlyInput() hands them over and stops keeping them). A tap by a finger
    // or a pen is kept as it lifts, and the click that may follow it is then not kept again: a phone's
    // browser may send no click at all for a tap on content with no handler of its own.
    const kept: Event[] = [];
    let down: PointerEvent | null = null;
    let lifted: PointerEvent | null = null;
    const near = (a: MouseEvent, b: MouseEvent) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) <= SLOP;
    const keep = (e: Event) => {
      if (bar.contains(e.target as Node)) return;
      if (e instanceof PointerEvent && e.pointerType !== 'mouse' && e.isPrimary) {
        if (e.type === 'pointerdown') down = e;
        else if (e.type === 'pointercancel') down = null;
        else if (e.type === 'pointerup' && down && near(down, e) && e.timeStamp - down.timeStamp < 1000) {
          kept.push(e);
          lifted = e;
          down = null;
        }
        return;
      }
      if (e.type === 'click' && e instanceof MouseEvent) {
        // (the click of a tap already kept comes soon after it, where it lifted)
        if (lifted && e.timeStamp - lifted.timeStamp < 1000 && near(lifted, e)) {
          lifted = null;
          return;
        }
        kept.push(e);
      } else if (e.type === 'keydown') kept.push(e);
    };
    const kinds = ['pointerdown', 'pointerup', 'pointercancel', 'click', 'keydown'];
    for (const kind of kinds) addEventListener(kind, keep, true);
    self.earlyInput = () => {
      for (const kind of kinds) removeEventListener(kind, keep, true);
      return kept;
    };
  }
  const want = START_ROUTES.find(([paths]) => paths.includes(here));
  const linked = (href: Picture, as?: 'image') => {
    const link = document.createElement('link');
    link.rel = as ? 'preload' : 'modulepreload';
    // A picture chosen by srcset: the browser picks as it will for the picture itself (no href, so that an
    // engine that cannot choose fetches nothing rather than another size).
    if (typeof href === 'string') link.href = href;
    else {
      link.setAttribute('imagesrcset', href[0]);
      if (href[1]) link.setAttribute('imagesizes', href[1]);
    }
    if (as) link.as = as;
    else link.crossOrigin = '';
    return link;
  };
  // (made first and put in the head together: one change of the head for all of them; the largest
  // picture first, and the screen's code after it)
  if (want) {
    const [first, ...others] = want[2].map((picture) => linked(picture, 'image'));
    first?.setAttribute('fetchpriority', 'high');
    document.head.append(...(first ? [first] : []), ...want[1].map((name) => linked(`/chunks/${name}.js`)), ...others);
  }

  // The text family's faces once the app is live (until then its text is drawn in the phone's own face,
  // sized to them): nothing the live app needs shares the wire with them.
  const addFaces = () => {
    const [family, faces] = START_FACES;
    for (const [url, weight, unicodeRange] of faces) document.fonts.add(new FontFace(family, `url(${url}) format('woff2')`, { weight, unicodeRange, display: 'swap' }));
  };
  if (!('fonts' in document) || !self.FontFace) {
    // (no faces to add: the text stays in the phone's own)
  } else if ((self.PerformanceObserver?.supportedEntryTypes ?? []).includes('mark'))
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('app-live').length) return;
      observer.disconnect();
      addFaces();
    }).observe({ type: 'mark' });
  else addFaces();

  // The message over the snapshot when the app cannot start, in the app's own look (theme/document.css).
  self.startFailed = (retry) => {
    // Made once: "Try again" takes the bar out of the page, and the next failure puts the same one back.
    if (!bar.firstChild) {
      bar.className = 'start-failed';
      bar.setAttribute('role', 'alert');
      const text = document.createElement('p');
      text.textContent = 'Tunaro could not start. Check your connection.';
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Try again';
      bar.append(text, button);
    }
    const again = () => {
      bar.remove();
      retry();
    };
    (bar.lastElementChild as HTMLButtonElement).onclick = again;
    document.body.append(bar);
  };

  // Nothing of the app's code holds the first paint back: the entry (fetched with the page) is run once
  // the snapshot has been drawn, after the frame that drew it, and while the browser puts that frame on
  // screen the entry readies itself and puts the app together; the app opens its first screen once the
  // browser has noted that paint (looked for every few ms: an observer hears of it a good deal later).
  // With no snapshot to show, all of it starts at once.
  let painted = () => {};
  self.afterFirstPaint = new Promise((resolve) => (painted = resolve));
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    painted();
  };
  let loaded = false;
  let tries = 0;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  const entry = () => {
    // (a browser keeps no failed module: a try after a failed one asks the server again, at the same
    // address, which the app's own chunks import it by)
    tries++;
    import(START_ENTRY).catch((error: unknown) => {
      console.debug('The app did not load', error);
      if (tries <= PAUSES.length) {
        waiting = setTimeout(again, PAUSES[tries - 1]);
        addEventListener('online', again, { once: true });
      } else
        self.startFailed?.(() => {
          tries = 1;
          entry();
        });
    });
  };
  const again = () => {
    clearTimeout(waiting);
    removeEventListener('online', again);
    entry();
  };
  const load = () => {
    if (loaded) return;
    // (the app starts in its element as read: on a page with no snapshot, once the page is read)
    if (document.readyState === 'loading' && !shows) return addEventListener('DOMContentLoaded', load, { once: true });
    loaded = true;
    entry();
  };
  const noted = (self.PerformanceObserver?.supportedEntryTypes ?? []).includes('paint');
  // (where the browser notes no paints, two frames on is after the first has been drawn)
  let frames = 0;
  // The browser notes the paint in a task of its own, often with no frame soon after on a busy phone: it is
  // looked for between tasks (a timer every few ms), from the first frame on.
  const look = () => {
    if (started) return;
    if (noted ? performance.getEntriesByName('first-contentful-paint').length : ++frames > 2) start();
    else if (noted) setTimeout(look, 4);
    else requestAnimationFrame(look);
  };
  // After a frame that drew the whole snapshot (read, with its shadow root, as the frame began): its text
  // waits for no face (it is drawn in the phone's own until the family's has come).
  const drawn = () =>
    requestAnimationFrame(() => {
      const read = !!document.querySelector('#app > .prerender > *')?.shadowRoot;
      setTimeout(() => (read ? load() : drawn()));
    });
  if (!shows || document.visibilityState === 'hidden') {
    start();
    load();
  } else {
    requestAnimationFrame(look);
    drawn();
    // (should the browser never say, the app comes all the same)
    setTimeout(() => {
      start();
      load();
    }, 3000);
  }
})();

export {};
