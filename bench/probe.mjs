// What runs inside the page. Every function here is handed to the browser as source text, so each one
// stands alone: no imports, no outer variables.
//
// The app is read only through what it documents, and through the tests' in-page kit (`window.__kit`,
// installed before any script of every page the benchmark opens), which knows where its screens and
// sheets stand; pages are custom elements named `*-page`.

/**
 * Installed before any script of the page: records event timings and the moment the first screen was
 * painted (the first frame in which the top screen of the app is rendered and visible).
 */
export function recorder() {
  // Runs `fn` once, as soon as the page can tell that the frame now being made has been painted: when
  // asked in a frame's callbacks, in the first task after that frame, or in the next frame's callbacks,
  // whichever comes first. Right after a tap the browser may draw frame after frame before it runs any
  // task (while an animation asks for frames it puts input and frames first), and a task alone would
  // then read the time of a later frame; a next frame alone would wait for one where none was asked.
  const afterThisPaint = (fn) => {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      fn();
    };
    if (self.scheduler?.postTask) self.scheduler.postTask(once, { priority: 'user-blocking' });
    else {
      const channel = new MessageChannel();
      channel.port1.onmessage = once;
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(once);
  };
  // Paints, the largest paint and layout shifts stay in the browser's own buffer and are read once
  // loaded (startupFigures); event timings of 16 ms and more are kept here as they come.
  const b = { events: [], firstScreen: null, afterThisPaint };
  Object.defineProperty(window, '__bench', { value: b });
  // Resolves once the page has painted and the app's first screen has shown (or the page has no app):
  // the driver waits on it with one evaluation, so that nothing of the driver's own runs in the page
  // while it starts (a polled wait would load the driver's large in-page script into the start-up).
  let firstShown;
  let gaveUp;
  const shownOnce = new Promise((resolve, reject) => {
    firstShown = resolve;
    gaveUp = () => reject(new Error('the first screen did not show within 30 s'));
  });
  // (a page without the app never shows its screen: that is no error of the page's)
  shownOnce.catch(() => {});
  b.started = new Promise((resolve, reject) => {
    const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    const check = () => {
      const app = document.querySelector(window.__kit.selectors.app);
      if (!painted() || (app === null && document.readyState === 'loading')) return requestAnimationFrame(check);
      if (app === null) return resolve();
      shownOnce.then(() => resolve(), reject);
    };
    requestAnimationFrame(check);
  });
  const keep = (e) => b.events.push({ name: e.name, id: e.interactionId, time: e.startTime, duration: e.duration });
  try {
    b.eventObserver = new PerformanceObserver((list) => list.getEntries().forEach(keep));
    b.eventObserver.observe({ type: 'event', buffered: true, durationThreshold: 16 });
    b.keep = keep;
  } catch {
    // no Event Timing in this browser
  }
  const started = performance.now();
  const look = () => {
    const top = window.__kit.topScreen();
    const shown =
      top &&
      (!top.shadowRoot || top.shadowRoot.childElementCount > 0) &&
      top.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Seen in this frame's callbacks: the frame paints it next, and the first screen counts once it has.
    if (shown) {
      afterThisPaint(() => {
        b.firstScreen = performance.now();
        firstShown();
      });
    } else if (performance.now() - started < 30_000) requestAnimationFrame(look);
    else gaveUp();
  };
  requestAnimationFrame(look);
}

/**
 * Arms the measuring of one tap: from the tap's release (pointer up, else click) to the first
 * painted frame in which `target` shows: rendered, not `visibility: hidden`, inside the viewport, and
 * neither it nor an ancestor at opacity 0 (one fading in from 0 counts from the start of the frame
 * after the one that first drew it). `target.kind`:
 * - `screen`: a new top screen of the history, rendered and visible;
 * - `below`: the screen under the current top one, visible again, and the top one visibly leaving (moved,
 *   fading or gone) where it is still there to cover it (going back);
 * - `tab`: a `*-page` of the top screen's shadow root that was not the visible one drawn on top at the
 *   tap, and now is (a tab screen; the one left last may be drawn under the selected one);
 * - `sheet`: a newly opened sheet whose page is rendered, visible and inside the viewport;
 * - `unsheet`: the top-most sheet visibly leaving (moved, fading, closed or removed);
 * - `element`: the element `target.selector` visible (the floor page).
 * The result lands in `window.__bench.probe`: `{ ms, target, start }`, or `{ ms: null, reason }`.
 */
export function armProbe(target) {
  const b = window.__bench;
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const parent = (el) => el.parentElement ?? el.parentNode?.host ?? null;
  // Faded in by an animation from opacity 0: the frame that first draws it draws nothing of it, and
  // the compositor shows it from its next frame on, while the main thread may still read opacity 0
  // (until it hears that the animation started). So such a target counts as shown when the main
  // thread begins its next frame, not after that frame's own paint.
  const fadingIn = (el) =>
    el.getAnimations().some((a) => a.playState === 'running' && a.effect?.getKeyframes().some((k) => k.opacity !== undefined && Number(k.opacity) > 0));
  const faded = new WeakSet();
  // A screen kept out of sight may skip drawing its contents (`content-visibility: hidden`) while its own
  // empty box stays where it is: such a screen is not shown.
  const drawsContents = (el) => getComputedStyle(el).contentVisibility !== 'hidden';
  const visible = (el) => {
    if (!el?.isConnected || !el.checkVisibility({ visibilityProperty: true }) || !drawsContents(el) || !inView(el)) return false;
    if (el.checkVisibility({ opacityProperty: true })) return true;
    let hidden = false;
    for (let e = el; e; e = parent(e)) {
      if (getComputedStyle(e).opacity !== '0') continue;
      if (!fadingIn(e)) return false;
      hidden = true;
    }
    if (!hidden) return false;
    if (faded.has(el)) return (byFade = true);
    faded.add(el);
    return false;
  };
  let byFade = false;
  const rendered = (el) => !el.shadowRoot || el.shadowRoot.childElementCount > 0;
  const { screens, sheets } = window.__kit;
  let test;
  let missing = '';
  if (target.kind === 'screen') {
    const old = screens().at(-1);
    test = () => {
      const top = screens().at(-1);
      return top && top !== old && rendered(top) && visible(top) ? top : null;
    };
  } else if (target.kind === 'below') {
    const below = screens().at(-2);
    const top = screens().at(-1);
    if (!below) missing = 'no screen below the top one';
    // A screen may be drawn under the top one all along, whose opaque ground hides it: it shows once the
    // top one has moved, faded or gone.
    const rect = top?.getBoundingClientRect();
    const opacity = top && getComputedStyle(top).opacity;
    const leaving = () => {
      if (!top?.isConnected || !top.checkVisibility({ visibilityProperty: true })) return true;
      const now = top.getBoundingClientRect();
      return Math.abs(now.top - rect.top) >= 1 || Math.abs(now.left - rect.left) >= 1 || getComputedStyle(top).opacity !== opacity;
    };
    test = () => (below && rendered(below) && visible(below) && leaving() ? below : null);
  } else if (target.kind === 'tab') {
    const shell = screens().at(-1);
    const pages = () => [...(shell?.shadowRoot?.querySelectorAll('*') ?? [])].filter((el) => el.localName.endsWith('-page'));
    // A tab may be drawn under the selected one: the tab on show is the visible one drawn on top, the
    // highest by z-index and, of two as high, the later one.
    const onTop = () => {
      let top = null;
      let z = -Infinity;
      for (const p of pages().filter(visible)) {
        const zi = Number(getComputedStyle(p).zIndex) || 0;
        if (zi >= z) [top, z] = [p, zi];
      }
      return top;
    };
    const before = onTop();
    test = () => {
      const top = onTop();
      return top && top !== before && rendered(top) ? top : null;
    };
  } else if (target.kind === 'sheet') {
    const before = new Set(sheets());
    test = () => {
      const dialog = sheets().find((d) => !before.has(d));
      const page = dialog?.firstElementChild;
      return page && rendered(page) && visible(page) ? page : null;
    };
  } else if (target.kind === 'unsheet') {
    const dialog = sheets().at(-1);
    const page = dialog?.firstElementChild;
    if (!page) missing = 'no sheet open';
    const rect = page?.getBoundingClientRect();
    const opacity = dialog && getComputedStyle(dialog).opacity;
    test = () => {
      if (!dialog) return null;
      if (!dialog.isConnected || !dialog.open) return page;
      const now = page.getBoundingClientRect();
      const moved = Math.abs(now.top - rect.top) >= 1 || Math.abs(now.left - rect.left) >= 1;
      return moved || getComputedStyle(dialog).opacity !== opacity || !visible(page) ? page : null;
    };
  } else {
    test = () => {
      const el = document.querySelector(target.selector);
      return visible(el) ? el : null;
    };
  }
  b.probe = new Promise((resolve) => {
    if (missing) return resolve({ ms: null, reason: missing });
    let start = null;
    const begin = (e) => {
      if (start !== null) return;
      start = e.timeStamp;
      const deadline = performance.now() + 8000;
      const check = () => {
        const found = test();
        if (found && byFade) resolve({ ms: performance.now() - start, target: found.localName, start, byFade });
        else if (found) {
          b.afterThisPaint(() => resolve({ ms: performance.now() - start, target: found.localName, start }));
        } else if (performance.now() > deadline) resolve({ ms: null, reason: 'target not shown within 8 s', start });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    // The tap is made when the finger lifts: how long it stayed down is the listener's time, not the app's.
    addEventListener('pointerup', begin, { capture: true, once: true });
    addEventListener('click', begin, { capture: true, once: true });
  });
}

/**
 * The Event Timing duration of the tap released at `start`: the longest of its events (pointer down
 * included, which shares the tap's interaction id); 0 when all were under 16 ms and none was reported.
 */
export function eventDuration(start) {
  const b = window.__bench;
  // Entries the observer holds but has not handed over yet.
  b.eventObserver?.takeRecords().forEach(b.keep);
  const near = b.events.filter((e) => e.id > 0 && e.time >= start - 1000 && e.time < start + 1000);
  const ids = new Set(near.filter((e) => e.time >= start - 1).map((e) => e.id));
  return near.filter((e) => ids.has(e.id)).reduce((max, e) => Math.max(max, e.duration), 0);
}

/**
 * The start-up figures of the page as loaded: paints, layout shift and what came over the wire before
 * the first screen. The first screen a visitor sees is the one first painted (on a start page with a
 * snapshot, the snapshot): `jsBytes` counts the JavaScript that arrives before that paint (every `.js`
 * whose response had begun to arrive by then), the budget's figure; `liveJsBytes` the JavaScript asked
 * for before the live app's first screen showed (`firstScreen`).
 */
export function startupFigures() {
  const b = window.__bench;
  const buffered = (type) => {
    const o = new PerformanceObserver(() => {});
    o.observe({ type, buffered: true });
    const entries = o.takeRecords();
    o.disconnect();
    return entries;
  };
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  const largest = buffered('largest-contentful-paint').at(-1);
  const lcp = largest?.startTime ?? null;
  const firstScreen = b.firstScreen ?? fcp;
  const nav = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource');
  const before = resources.filter((r) => r.startTime < firstScreen);
  const isJs = (r) => new URL(r.name).pathname.endsWith('.js');
  const liveJs = before.filter(isJs);
  const js = resources.filter((r) => isJs(r) && (r.responseStart || r.startTime) < (fcp ?? firstScreen));
  return {
    fcp,
    lcp,
    lcpElement: largest ? largest.element?.localName ?? largest.url : '',
    cls: buffered('layout-shift')
      .filter((s) => !s.hadRecentInput)
      .reduce((n, s) => n + s.value, 0),
    firstScreen,
    requests: before.length + 1,
    jsRequests: js.length,
    jsBytes: js.reduce((n, r) => n + r.encodedBodySize, 0),
    jsFiles: js.map((r) => new URL(r.name).pathname),
    liveJsBytes: liveJs.reduce((n, r) => n + r.encodedBodySize, 0),
    liveJsFiles: liveJs.map((r) => new URL(r.name).pathname),
    totalBytes: before.reduce((n, r) => n + r.transferSize, nav?.transferSize ?? 0),
    // The moment the live app could first take a tap, where the app marks it ('app-live').
    appLive: performance.getEntriesByName('app-live', 'mark')[0]?.startTime ?? null,
  };
}

/**
 * Armed before a drag: notes the start of every frame from the finger's first touch until the move it
 * made has settled, the moment the finger let go, and the moment after that when the app was first seen
 * settled (the kit's "settled", checked every frame). The result lands in `window.__bench.drag` once
 * settled: `{ frames, down, up, settled }`, times on the page's clock.
 */
export function armDragProbe() {
  const d = { frames: [], down: null, up: null, settled: null };
  window.__bench.drag = d;
  const tick = (t) => {
    if (d.down !== null) d.frames.push(t);
    if (d.up !== null && window.__kit.settled()) {
      d.settled = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('touchstart', (e) => (d.down = e.timeStamp), { capture: true, once: true, passive: true });
  addEventListener('touchend', (e) => (d.up = e.timeStamp), { capture: true, once: true, passive: true });
}

/**
 * The top screen as a page of its own: its markup through every shadow root (declarative shadow
 * roots), every style sheet inline, no script. Addresses are made absolute paths, so the page shows
 * the same pictures and fonts from the same server.
 */
export function snapshotFirstScreen() {
  const absolute = (css, base) =>
    css.replace(/url\((['"]?)([^'")]+)\1\)/g, (m, q, u) => (u.startsWith('data:') ? m : `url("${new URL(u, base).pathname}")`));
  const sheetText = (sheet) => {
    try {
      return absolute([...sheet.cssRules].map((r) => r.cssText).join('\n'), sheet.href ?? document.baseURI);
    } catch {
      return '';
    }
  };
  const escText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const escAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
  const attrValue = (el, a) => {
    if ((a.name === 'src' || a.name === 'href') && /^https?:/.test(a.value)) {
      const url = new URL(a.value);
      return url.origin === location.origin ? url.pathname + url.search : a.value;
    }
    return a.value;
  };
  const children = (node) => [...node.childNodes].map(serialize).join('');
  const serialize = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.parentElement?.localName === 'style' ? node.data : escText(node.data);
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const el = node;
    const tag = el.localName;
    if (tag === 'script') return '';
    if (el.classList.contains('warmup')) return '';
    const attrs = [...el.attributes]
      .filter((a) => !(el.matches(window.__kit.selectors.app) && (a.name === 'aria-busy' || a.name === 'data-prepared')))
      .map((a) => ` ${a.name}="${escAttr(attrValue(el, a))}"`)
      .join('');
    if (VOID.has(tag)) return `<${tag}${attrs}>`;
    let inner = '';
    if (el.shadowRoot) {
      const styles = [...el.shadowRoot.adoptedStyleSheets].map(sheetText).join('\n');
      inner += `<template shadowrootmode="open"><style>${styles}</style>${children(el.shadowRoot)}</template>`;
    }
    inner += children(el);
    return `<${tag}${attrs}>${inner}</${tag}>`;
  };
  const head = [...document.head.children]
    .filter((el) => el.localName === 'meta' ? el.httpEquiv.toLowerCase() !== 'content-security-policy' : el.localName === 'title' || (el.localName === 'link' && ['preload', 'icon'].includes(el.rel)))
    .map(serialize)
    .join('\n    ');
  const documentStyles = [...document.styleSheets, ...document.adoptedStyleSheets].map(sheetText).join('\n');
  return `<!doctype html>
<html${[...document.documentElement.attributes].map((a) => ` ${a.name}="${escAttr(a.value)}"`).join('')}>
  <head>
    ${head}
    <style>${documentStyles}</style>
  </head>
  <body>${children(document.body)}</body>
</html>
`;
}
