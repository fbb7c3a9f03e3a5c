#!/usr/bin/env node
// What a move's frames spend their time on: each move of the table is driven as the benchmark drives
// it (production build, phone profile, CPU ×4), with a Chromium trace recorded over its tap. From the
// renderer's main thread, for the span from the tap to the target first shown and for the span from
// then until the move is over, it sums the self time of script, style, layout and paint, the elements
// each style recalculation touched, and the frames.
//
//   node bench/trace.mjs [--dist DIR] [--runs N] [--moves id,id] [--traces first|all|none] [--why] [--out DIR]
//
// `--why` also records every style invalidation and names, for the largest recalculations, the nodes
// and the scripts that asked for them; recording them slows the page, so its times read high.
// Prints a table a move, writes JSON and Markdown to bench-results/, and keeps the raw traces of the
// first run beside them (open one in the browser's performance panel to check a figure by hand).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { CPU_SLOWDOWN, PHONE, loadAndMeasure, measuredTap, phonePage, plainTap, settle } from './drive.mjs';
import { FLOOR_TAP, TAP_PAGE } from './floor.mjs';
import { MOVES, PLACES, RETURNS, TARGETS, tabButton } from './moves.mjs';
import { stats } from './report.mjs';
import { serve } from './serve.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The moves traced when `--moves` names none: one of each kind. */
const DEFAULT_MOVES = ['languages-next', 'artists-next', 'settings', 'tab-radio', 'now-playing'];

/** What the browser's performance panel records, and the frames. */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'loading',
];
/** With `--why`: every style invalidation, with the node, the reason and the script that made it. */
const WHY = 'disabled-by-default-devtools.timeline.invalidationTracking';

/** Chromium as the benchmark launches it. */
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A frame that restyles at least this many elements beyond what its move adds, and this share of the page's, is marked. */
const MARK_ELEMENTS = 50;
const MARK_SHARE = 0.1;

function parseArgs(argv) {
  const o = { runs: 5, dist: null, moves: DEFAULT_MOVES, traces: 'first', why: false, out: path.join(repo, 'bench-results') };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--dist') o.dist = path.resolve(value());
    else if (flag === '--runs') o.runs = Number(value());
    else if (flag === '--moves') o.moves = value().split(',').map((s) => s.trim()).filter(Boolean);
    else if (flag === '--traces') o.traces = value();
    else if (flag === '--why') o.why = true;
    else if (flag === '--out') o.out = path.resolve(value());
    else if (flag === '--help' || flag === '-h') {
      console.log(`node bench/trace.mjs [--dist DIR (dist)] [--runs N (5)] [--moves id,id (${DEFAULT_MOVES.join(',')})] [--traces first|all|none] [--why] [--out DIR (bench-results)]`);
      console.log(`moves: ${MOVES.map((m) => m.id).join(', ')}`);
      process.exit(0);
    } else throw new Error(`unknown option ${argv[i]}`);
  }
  o.dist ??= path.join(repo, 'dist');
  if (!Number.isInteger(o.runs) || o.runs < 1) throw new Error('--runs takes a whole number of at least 1');
  if (!['first', 'all', 'none'].includes(o.traces)) throw new Error('--traces takes first, all or none');
  const unknown = o.moves.filter((id) => !MOVES.some((m) => m.id === id));
  if (unknown.length) throw new Error(`unknown move ${unknown.join(', ')}; the moves are ${MOVES.map((m) => m.id).join(', ')}`);
  if (!o.moves.length) throw new Error('--moves names no move');
  if (!existsSync(path.join(o.dist, 'index.html')) || !existsSync(path.join(o.dist, '.vite/manifest.json'))) {
    throw new Error(`${o.dist} is not a production build (it needs index.html and .vite/manifest.json): build one with npx vite build --config vite.config.ts --outDir ../dist-NAME`);
  }
  return o;
}

const log = (...a) => console.error(...a);

// ---------------------------------------------------------------------------------------------
// In the page. Each function is handed to the browser as source text and stands alone.

/** A mark whose trace time and page time are both known: it ties the trace's clock to the page's. */
function referenceMark() {
  const mark = performance.mark('tunaro-trace:ref');
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(mark.startTime))));
}

/**
 * Waits, without polling every frame, until the move is over: `#app` no longer `aria-busy` and no
 * finite animation running (inside shadow roots too); then until the frame after that has been painted,
 * since what the end of a move changes is styled, laid out and painted there.
 */
async function moveOver() {
  const app = document.getElementById('app');
  const idle = () =>
    new Promise((resolve) => {
      if (!app?.hasAttribute('aria-busy')) return resolve();
      const watch = new MutationObserver(() => {
        if (app.hasAttribute('aria-busy')) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(app, { attributes: true, attributeFilter: ['aria-busy'] });
    });
  const finite = () => {
    const found = [];
    const walk = (root) => {
      for (const a of root.getAnimations()) if (a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime)) found.push(a);
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    return found;
  };
  const deadline = performance.now() + 15_000;
  for (;;) {
    await idle();
    const running = finite();
    if (!running.length || performance.now() > deadline) break;
    await Promise.allSettled(running.map((a) => a.finished));
  }
  const over = performance.now();
  const painted = await new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    }),
  );
  return { over, painted };
}

/** Marks the tap, the target shown and the move over on the page's timeline, for a person reading the trace. */
function markSpans({ tap, shown, over }) {
  performance.mark('tunaro-trace:tap', { startTime: tap });
  performance.mark('tunaro-trace:shown', { startTime: shown });
  performance.mark('tunaro-trace:over', { startTime: over });
}

/** The element that a move's target names before the tap, where there is one: the sheet that closes, the screen that goes back. */
function shownTag(target) {
  const screens = [...document.querySelectorAll('#app > .stack > .page')];
  if (target.kind === 'unsheet') return [...document.querySelectorAll('dialog.sheet[open]')].at(-1)?.firstElementChild?.localName ?? null;
  if (target.kind === 'below') return screens.at(-2)?.localName ?? null;
  return null;
}

/**
 * Elements of the page through every shadow root; of the shown element named `tag` (the visible one
 * first); and, after the move, how many were not there before it (`before` notes them).
 */
function elementCounts({ tag, before }) {
  const list = [];
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      list.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  if (before) window.__traceElements = new WeakSet(list);
  const known = window.__traceElements;
  const inside = (el) => {
    const sub = [];
    const down = (root) => {
      for (const e of root.querySelectorAll('*')) {
        sub.push(e);
        if (e.shadowRoot) down(e.shadowRoot);
      }
    };
    down(el);
    if (el.shadowRoot) down(el.shadowRoot);
    return 1 + sub.length;
  };
  const named = tag ? list.filter((el) => el.localName === tag) : [];
  const target = named.find((el) => el.checkVisibility({ visibilityProperty: true })) ?? named[0];
  return { page: list.length, target: target ? inside(target) : null, added: before || !known ? null : list.filter((el) => !known.has(el)).length };
}

// ---------------------------------------------------------------------------------------------
// The trace.

const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles']);
const LAYOUT = new Set(['Layout']);
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'Commit', 'PaintImage', 'Decode Image', 'Decode LazyPixelRef', 'CompositeLayers', 'RasterTask']);
const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FireIdleCallback', 'RunMicrotasks', 'MinorGC', 'MajorGC', 'GCEvent', 'CompileScript', 'CompileCode', 'CacheScript', 'XHRReadyStateChange', 'XHRLoad']);

/** The column an event's self time goes to. */
function category(name) {
  if (STYLE.has(name)) return 'style';
  if (LAYOUT.has(name)) return 'layout';
  if (PAINT.has(name)) return 'paint';
  if (SCRIPT.has(name) || /^(V8|v8)\./.test(name) || name.startsWith('BlinkGC') || name.startsWith('CppGC')) return 'script';
  return 'other';
}

/**
 * Who ran a script event: the app (its own files), or the measuring itself (the probe and the driver's
 * hooks, evaluated without a file). `inherited` is the owner of the nearest enclosing script.
 */
function ownerOf(event, inherited, origin) {
  const data = event.args?.data ?? {};
  if (event.name === 'EventDispatch' && String(data.type ?? '').startsWith('__playwright')) return 'harness';
  if ((event.name === 'FunctionCall' || event.name === 'EvaluateScript') && typeof data.url === 'string') return data.url.startsWith(origin) ? 'app' : data.url === '' ? 'harness' : 'other';
  return inherited;
}

/** The slices of one thread as a forest: each node `{ e, start, end, children }`, in time order. */
function forest(events) {
  const slices = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const roots = [];
  const stack = [];
  for (const e of slices) {
    const node = { e, start: e.ts, end: e.ts + e.dur, children: [] };
    while (stack.length && stack.at(-1).end <= node.start) stack.pop();
    // A slice that overruns its parent (rounding) is clipped to it.
    if (stack.length) {
      node.end = Math.min(node.end, stack.at(-1).end);
      stack.at(-1).children.push(node);
    } else roots.push(node);
    stack.push(node);
  }
  return roots;
}

const overlap = (node, a, b) => Math.max(0, Math.min(node.end, b) - Math.max(node.start, a));

/**
 * Sums one span `[a, b)` of the main thread (trace µs): self time per column in ms, the measuring's own
 * script apart, style recalculations with their elements, and frames. `frames` are the times of the
 * main thread's frames after the tap, numbered from 1; `clickFrame` is the frame that handled the tap.
 */
function sumSpan(roots, frameTimes, tapTs, a, b, origin, clickFrame, causes) {
  const s = { ms: (b - a) / 1000, busy: 0, script: 0, harness: 0, style: 0, layout: 0, paint: 0, other: 0, recalcs: 0, elements: 0, tapFrameElements: 0, harnessStyle: 0, frames: 0, largest: null, why: [] };
  const frameOf = (ts) => frameTimes.filter((t) => t >= tapTs && t <= ts).length;
  s.frames = frameTimes.filter((t) => t >= a && t < b).length;
  const visit = (node, owner) => {
    const clipped = overlap(node, a, b);
    if (clipped <= 0) return;
    const kind = category(node.e.name);
    const mine = kind === 'script' ? ownerOf(node.e, owner, origin) : owner;
    let self = clipped;
    for (const child of node.children) self -= overlap(child, a, b);
    self = Math.max(0, self) / 1000;
    if (kind === 'script' && mine === 'harness') s.harness += self;
    else s[kind] += self;
    if (kind === 'style' && node.start >= a && node.start < b) {
      const elements = node.e.args?.elementCount ?? node.e.args?.endData?.elementCount ?? 0;
      const frame = frameOf(node.start);
      s.recalcs++;
      s.elements += elements;
      if (frame <= clickFrame) s.tapFrameElements += elements;
      if (mine === 'harness') s.harnessStyle += elements;
      const recalc = { elements, ms: (node.end - node.start) / 1000, frame, at: (node.start - tapTs) / 1000 };
      if (!s.largest || elements > s.largest.elements) s.largest = recalc;
      if (causes) s.why.push({ ...recalc, causes: causes.get(node.e) ?? [] });
    }
    for (const child of node.children) visit(child, mine);
  };
  for (const root of roots) {
    if (root.end <= a || root.start >= b) continue;
    s.busy += overlap(root, a, b) / 1000;
    visit(root, 'app');
  }
  s.why = s.why.sort((x, y) => y.elements - x.elements).slice(0, 3);
  return s;
}

/** One style invalidation in words: the node, what changed or why, and the innermost functions that asked. */
function cause(e) {
  const d = e.args?.data ?? {};
  const stack = (d.stackTrace ?? []).map((f) => f.functionName || '(anonymous)').slice(0, 3).join(' < ');
  let what;
  if (e.name === 'ScheduleStyleInvalidationTracking') {
    const changed = d.changedAttribute ? `[${d.changedAttribute}]` : d.changedClass ? `.${d.changedClass}` : d.changedId ? `#${d.changedId}` : d.changedPseudo ?? '';
    what = `${changed} changed`;
  } else what = `${[d.reason, d.extraData].filter(Boolean).join(' ')}${d.subtree ? ' (subtree)' : ''}`;
  return `${d.nodeName ?? '?'}: ${what}${stack ? ` ← ${stack}` : ''}`;
}

/**
 * The invalidations that each style recalculation of `thread` served: those recorded since the one
 * before it ended, counted by their words. Null when the trace holds none (no `--why`).
 */
function recalcCauses(thread) {
  const marks = thread.filter((e) => e.name === 'StyleRecalcInvalidationTracking' || e.name === 'ScheduleStyleInvalidationTracking').sort((x, y) => x.ts - y.ts);
  if (!marks.length) return null;
  const recalcs = thread.filter((e) => e.ph === 'X' && STYLE.has(e.name)).sort((x, y) => x.ts - y.ts);
  const map = new Map();
  let i = 0;
  for (const r of recalcs) {
    const counted = new Map();
    for (; i < marks.length && marks[i].ts <= r.ts + r.dur; i++) {
      const words = cause(marks[i]);
      counted.set(words, (counted.get(words) ?? 0) + 1);
    }
    // What changed first (a class, an attribute), then what else asked, and last the rules that a change matched.
    const rank = (words) => (/: \S* changed/.test(words) ? 0 : / Related style rule/.test(words) ? 2 : 1);
    const listed = [...counted].sort(([a], [b]) => rank(a) - rank(b));
    map.set(
      r,
      listed.map(([words, n]) => (n > 1 ? `${n}× ${words}` : words)),
    );
  }
  return map;
}

/**
 * Reads one trace: the main thread of the page's renderer (the one that recorded the reference mark),
 * its clock tied to the page's by that mark, then the two spans of the move.
 */
export function analyze(trace, { origin, ref, tap, shown, over, painted }) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((e) => e.name === 'tunaro-trace:ref' && e.cat?.includes('blink.user_timing'));
  if (!mark) throw new Error('the trace holds no reference mark: was blink.user_timing recorded?');
  const startTime = mark.args?.data?.startTime ?? ref;
  const zero = mark.ts - startTime * 1000;
  const at = (ms) => zero + ms * 1000;
  const thread = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const roots = forest(thread);
  const tapTs = at(tap);
  const frameTimes = thread.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts).sort((x, y) => x - y);
  const clicks = thread.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ts >= tapTs).sort((x, y) => x.ts - y.ts);
  const clickFrame = Math.max(1, clicks.length ? frameTimes.filter((t) => t >= tapTs && t <= clicks[0].ts).length : 1);
  const end = Math.max(at(painted), at(shown));
  const causes = recalcCauses(thread);
  return {
    clickFrame,
    shown: sumSpan(roots, frameTimes, tapTs, tapTs, at(shown), origin, clickFrame, causes),
    done: sumSpan(roots, frameTimes, tapTs, at(shown), end, origin, clickFrame, causes),
    overMs: over - tap,
    spans: { tap: tapTs, shown: at(shown), end },
  };
}

// ---------------------------------------------------------------------------------------------
// Driving.

/**
 * One traced tap: the trace starts, the clocks are tied, the tap is measured as the benchmark measures
 * it, and the trace stops once the move is over. Resolves to the probe's figures, the two spans and the
 * elements of the page and of the target, or `{ failed }`.
 */
async function tracedTap(browser, page, origin, control, target, { keep, categories }) {
  // The target's elements before the tap too: a closing sheet is gone once its move is over.
  const before = await page.evaluate(elementCounts, { tag: await page.evaluate(shownTag, target), before: true });
  await browser.startTracing(undefined, { categories });
  let traced = false;
  let buffer = null;
  let spans = null;
  try {
    const ref = await page.evaluate(referenceMark);
    const result = await measuredTap(page, control, target, {
      afterShown: async (probe) => {
        if (probe.ms === null) return;
        const { over, painted } = await page.evaluate(moveOver);
        spans = { ref, tap: probe.start, shown: probe.start + probe.ms, over, painted };
        await page.evaluate(markSpans, { tap: spans.tap, shown: spans.shown, over });
        buffer = await browser.stopTracing();
        traced = true;
      },
    });
    if (!traced) {
      buffer = await browser.stopTracing();
      traced = true;
    }
    if (result.ms === null) return { failed: result.reason ?? 'target not shown' };
    const trace = JSON.parse(buffer.toString('utf8'));
    const figures = analyze(trace, { origin, ...spans });
    const after = await page.evaluate(elementCounts, { tag: result.target, before: false });
    const counts = { page: after.page, target: after.target ?? before.target, added: after.added, before: before.page, closing: target.kind === 'unsheet' ? before.target : 0 };
    return { probeMs: result.ms, event: result.event, target: result.target, counts, ...figures, raw: keep ? buffer : null };
  } finally {
    if (!traced) await browser.stopTracing().catch(() => {});
  }
}

/** The floor tap of the benchmark, traced: the page loads, one tap and its return warm it, the next tap is traced. */
async function floorRun(browser, origin, how) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(origin + FLOOR_TAP, { waitUntil: 'load' });
    const show = page.getByRole('button', { name: 'Show', exact: true });
    const hide = page.getByRole('button', { name: 'Hide', exact: true });
    await plainTap(page, show);
    await plainTap(page, hide);
    return await tracedTap(browser, page, origin, show, { kind: 'element', selector: '#target' }, how);
  } finally {
    await context.close();
  }
}

/**
 * One launch of the app at `/`, going through the places of the flow as the benchmark does, with every
 * chosen move traced: a move's first tap, then (after an untraced return) its second tap and return.
 * A root move is traced once. Root moves not chosen are still made, untraced, to reach later places.
 */
async function appRun(browser, origin, chosen, how) {
  const { context, page, errors } = await phonePage(browser);
  const ui = { page, top: page.locator('#app > .stack > .page').last(), sheet: page.locator('dialog.sheet[open]').last() };
  const samples = [];
  const seen = new Set();
  const lastPlace = Math.max(...MOVES.filter((m) => chosen.has(m.id)).map((m) => PLACES.indexOf(m.at)));
  try {
    await loadAndMeasure(page, origin + '/');
    seen.add(await page.evaluate(() => [...document.querySelectorAll('#app > .stack > .page')].at(-1)?.localName));
    await page.locator('#app[data-prepared]').waitFor({ state: 'attached', timeout: 30_000 });
    let place = PLACES[0];
    let tab = 'Home';
    const need = async (locator, what) => {
      if ((await locator.count()) === 0) throw new Error(`${what} is missing`);
      return locator;
    };
    for (const move of MOVES) {
      const wanted = chosen.has(move.id);
      const onTheWay = move.kind === 'root' && move.at === place && PLACES.indexOf(place) < lastPlace;
      if (!wanted && !onTheWay) continue;
      if (move.at !== place) {
        samples.push({ move: move.id, phase: 'first', failed: `the flow is at ${place}, not ${move.at}` });
        continue;
      }
      if (place === 'tabs' && (move.tab ?? 'Home') !== tab) {
        await plainTap(page, await need(tabButton(ui, move.tab ?? 'Home'), `the ${move.tab ?? 'Home'} tab`));
        tab = move.tab ?? 'Home';
      }
      for (const step of move.setup ?? []) await plainTap(page, await need(step(ui), 'a control on the way'));
      const go = await need(move.go(ui), 'its control');
      if (!wanted) {
        await plainTap(page, go);
      } else {
        const goTarget = { kind: TARGETS[move.kind].go };
        const first = await tracedTap(browser, page, origin, go, goTarget, how);
        const firstOpening = first.failed || !seen.has(first.target);
        if (first.target) seen.add(first.target);
        samples.push({ move: move.id, phase: firstOpening ? 'first' : 'prepared', ...first });
        // A target the probe did not see is reported; the tap was made all the same, so the flow goes on.
        if (move.kind !== 'root') {
          await plainTap(page, await need(move.back(ui), 'its return'));
          const again = await tracedTap(browser, page, origin, await need(move.go(ui), 'its control'), goTarget, how);
          samples.push({ move: move.id, phase: 'prepared', ...again });
          const back = await tracedTap(browser, page, origin, await need(move.back(ui), 'its return'), { kind: TARGETS[move.kind].back }, how);
          samples.push({ move: move.id, phase: 'back', ...back });
        }
      }
      for (const step of move.teardown ?? []) await plainTap(page, step(ui));
      if (move.kind === 'root') place = PLACES[PLACES.indexOf(place) + 1];
      await settle(page);
    }
    return { samples, errors };
  } catch (error) {
    samples.push({ move: 'run', phase: '', failed: error.message.split('\n')[0] });
    return { samples, errors };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The report.

const COLUMNS = ['script', 'harness', 'style', 'layout', 'paint', 'other'];
const fmt = (x, digits = 1) => (x === null || x === undefined ? '' : x.toFixed(digits));
const med = (values) => stats(values)?.median ?? null;
const range = (values, digits = 0) => {
  const s = stats(values);
  if (!s) return '';
  return s.min === s.max ? fmt(s.median, digits) : `${fmt(s.median, digits)} [${fmt(s.min, digits)}–${fmt(s.max, digits)}]`;
};

/** The median of each figure of a move's phase over its runs, and whether its tap's frame restyles beyond its target. */
function summarizePhase(samples) {
  const ok = samples.filter((s) => !s.failed);
  const span = (key) => {
    const pick = (f) => ok.map((s) => f(s[key]));
    const out = { n: ok.length, ms: med(pick((x) => x.ms)), frames: med(pick((x) => x.frames)), busy: med(pick((x) => x.busy)), recalcs: med(pick((x) => x.recalcs)), elements: med(pick((x) => x.elements)) };
    for (const c of COLUMNS) out[c] = med(pick((x) => x[c]));
    out.largest = med(pick((x) => x.largest?.elements ?? 0));
    out.largestMs = med(pick((x) => x.largest?.ms ?? 0));
    const frames = pick((x) => x.largest?.frame).filter((f) => f !== undefined);
    out.largestFrames = [...new Set(frames)].sort((a, b) => a - b);
    out.tapFrameElements = med(pick((x) => x.tapFrameElements));
    out.elementsRange = range(pick((x) => x.elements));
    out.harnessStyle = med(pick((x) => x.harnessStyle));
    return out;
  };
  const shown = span('shown');
  const done = span('done');
  const page = med(ok.map((s) => s.counts.page));
  const target = med(ok.filter((s) => s.counts.target !== null).map((s) => s.counts.target));
  // What a move may restyle: the elements it adds (styled for the first time) and a sheet that closes.
  const added = med(ok.map((s) => s.counts.added));
  const expected = med(ok.map((s) => (s.counts.added ?? 0) + (s.counts.closing ?? 0)));
  const outside = (elements) => (elements === null ? null : Math.max(0, elements - (expected ?? 0)));
  const many = (n) => n !== null && n >= MARK_ELEMENTS && n >= MARK_SHARE * (page ?? 0);
  const beyond = outside(shown.tapFrameElements);
  const laterBeyond = outside(done.largest);
  return {
    n: ok.length,
    failed: samples.filter((s) => s.failed).map((s) => s.failed),
    probeMs: med(ok.map((s) => s.probeMs)),
    overMs: med(ok.map((s) => s.overMs)),
    page,
    target,
    added,
    expected,
    beyond,
    marked: many(beyond),
    laterBeyond,
    laterMarked: many(laterBeyond),
    shown,
    done,
    why: ok[0] && ok[0].shown.why.length + ok[0].done.why.length ? { run: ok[0].run, shown: ok[0].shown.why, done: ok[0].done.why } : null,
  };
}

export function summarize(data) {
  const phases = [];
  const add = (id, label, phase, samples) => samples.length && phases.push({ id, label, phase, ...summarizePhase(samples) });
  add('floor', 'Floor tap (unhide an element)', 'tap', data.floor);
  for (const id of data.meta.moves) {
    const move = MOVES.find((m) => m.id === id);
    for (const phase of ['first', 'prepared', 'back']) {
      const label = `${move.label} (${move.kind})`;
      add(id, label, phase === 'back' ? RETURNS[move.kind] : phase, data.samples.filter((s) => s.move === id && s.phase === phase));
    }
  }
  return phases;
}

function layout(header, rows, markdown) {
  if (markdown) {
    const line = (cells) => `| ${cells.map((c) => String(c).replace(/\|/g, '\\|')).join(' | ')} |`;
    return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
  }
  const width = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => (i === 0 || i === cells.length - 1 ? String(c).padEnd(width[i]) : String(c).padStart(width[i]))).join('  ').trimEnd();
  return [line(header), width.map((w) => '─'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The largest recalculations of one run of a phase, each with the invalidations it served. */
function whyLines(why, markdown) {
  const lines = [];
  for (const [name, list] of [['tap → shown', why.shown], ['shown → over', why.done]]) {
    for (const r of list.filter((x) => x.elements >= 5).slice(0, 2)) {
      const causes = r.causes.length ? r.causes.slice(0, 8).join('; ') + (r.causes.length > 8 ? `; … ${r.causes.length - 8} more` : '') : 'no invalidation recorded';
      lines.push(`${markdown ? '- ' : '  '}${name}, frame ${r.frame}, ${r.elements} el.: ${causes}`);
    }
  }
  return lines.length ? ['', `why, run ${why.run + 1} (the largest recalculations and what asked for them):`, ...lines] : [];
}

const mark = (p) =>
  [p.marked ? `◀ the tap's frame restyled at least ${p.beyond} el. that were already there` : '', p.laterMarked ? `◀ later, one recalc restyled at least ${p.laterBeyond} el. that were already there` : '']
    .filter(Boolean)
    .join(' · ');

export function render(phases, data, markdown = false) {
  const out = [];
  const h = (text) => out.push('', markdown ? `### ${text}` : text, '');
  if (markdown) out.push(`## Trace ${data.meta.date}`);
  out.push(
    `${data.meta.runs} runs · phone ${data.meta.profile} · CPU ×${data.meta.cpu} · ${data.meta.chromium} · ${data.meta.cores} cores, load ${data.meta.load}`,
    `build: ${data.meta.dist}`,
    'Medians over the runs. ms: how long the span lasted; script to other: self time in ms on the renderer\'s main thread,',
    'script the app\'s and the browser\'s, harness the measuring\'s own (the probe\'s checks each frame, the driver\'s tap);',
    'el.: elements the style recalculations touched;',
    'largest: the recalc that touched the most elements, with the frame it ran in (1 is the frame that handled the tap);',
    'frames: frames the main thread began in the span. "over at" counts from the tap to the move over.',
  );
  if (data.meta.why) out.push('Recorded with every style invalidation (--why): the times read higher than in a plain run.');
  const header = ['span', 'ms', 'frames', ...COLUMNS, 'recalcs', 'el.', 'largest recalc'];
  const spanRow = (name, s) => [
    name,
    fmt(s.ms, 0),
    fmt(s.frames, 0),
    ...COLUMNS.map((c) => fmt(s[c])),
    fmt(s.recalcs, 0),
    s.elementsRange,
    s.largest ? `${fmt(s.largest, 0)} el. ${fmt(s.largestMs)} ms · frame ${s.largestFrames.join('/')}` : '—',
  ];
  let current = null;
  for (const p of phases) {
    if (p.id !== current) {
      current = p.id;
      h(p.label);
    }
    if (!p.n) {
      out.push(`${p.phase}: failed: ${p.failed[0] ?? ''}`);
      continue;
    }
    const title = `${p.phase} · tap → shown ${fmt(p.probeMs, 0)} ms, over at ${fmt(p.overMs, 0)} ms · page ${p.page} el., target ${p.target ?? '—'}, new ${p.added ?? '—'} · ${p.n} run${p.n > 1 ? 's' : ''}`;
    const marks = mark(p);
    out.push(markdown ? `**${title}**${marks ? ` **${marks}**` : ''}\n` : `${title}${marks ? `   ${marks}` : ''}`);
    out.push(layout(header, [spanRow('tap → shown', p.shown), spanRow('shown → over', p.done)], markdown));
    if (p.why) out.push(...whyLines(p.why, markdown));
    if (!markdown) out.push('');
  }
  h('Elements restyled by the frame that handled the tap, and by the largest recalculation after the target showed');
  out.push(
    layout(
      ['move', 'tap → shown ms', 'page el.', 'target el.', 'new el.', 'tap frame el.', 'beyond', '', 'largest later', 'beyond', ''],
      phases
        .filter((p) => p.n)
        .map((p) => [
          `${p.label}: ${p.phase}`,
          fmt(p.probeMs, 0),
          p.page,
          p.target ?? '—',
          p.added ?? '',
          fmt(p.shown.tapFrameElements, 0),
          p.beyond ?? '',
          p.marked ? '◀' : '',
          fmt(p.done.largest, 0),
          p.laterBeyond ?? '',
          p.laterMarked ? '◀ later' : '',
        ]),
      markdown,
    ),
  );
  out.push(
    '',
    'page el.: elements of the page once the move is over, through every shadow root; target el.: of what the move shows',
    '(the new screen, tab or sheet, the screen gone back to) or, closing a sheet, of that sheet; new el.: elements the move',
    'put in the page, which are styled for the first time.',
    'beyond: elements restyled more than the new ones (and, closing a sheet, that sheet\'s): at least that many elements',
    'that were already there were restyled, such as a screen below hidden, shown again or made inert.',
    `◀: at least ${MARK_ELEMENTS} elements, and ${MARK_SHARE * 100}% of the page's, restyled beyond.`,
  );
  const failed = phases.filter((p) => p.failed.length);
  const runFailures = data.samples.filter((s) => s.move === 'run');
  if (failed.length || runFailures.length) {
    h('Failures');
    for (const p of failed) out.push(`${markdown ? '- ' : '  '}${p.label} ${p.phase}: ${[...new Set(p.failed)].join('; ')}`);
    for (const s of runFailures) out.push(`${markdown ? '- ' : '  '}a run stopped: ${s.failed}`);
  }
  if (data.errors.length) {
    h('Errors the pages logged');
    for (const e of data.errors) out.push(`${markdown ? '- ' : '  '}${e}`);
  }
  return out.join('\n') + '\n';
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const o = parseArgs(process.argv.slice(2));
  const started = Date.now();
  const server = await serve(o.dist, new Map([[FLOOR_TAP, TAP_PAGE]]));
  let browser;
  try {
    const { module: chromiumModule } = await runnerImport(path.join(repo, 'tests/e2e/chromium.ts'));
    browser = await chromium.launch({ executablePath: chromiumModule.chromiumPath(), args: CHROMIUM_ARGS });
    const date = new Date().toISOString();
    const stamp = `trace-${date.replace(/[:.]/g, '-')}`;
    const data = {
      meta: {
        date,
        runs: o.runs,
        moves: o.moves,
        cpu: CPU_SLOWDOWN,
        profile: `${PHONE.viewport.width}×${PHONE.viewport.height} DPR ${PHONE.deviceScaleFactor} touch`,
        chromium: `Chromium ${browser.version()}`,
        categories: o.why ? [...CATEGORIES, WHY] : CATEGORIES,
        why: o.why,
        node: process.version,
        cores: os.cpus().length,
        load: os.loadavg().map((x) => x.toFixed(1)).join(' '),
        dist: o.dist,
      },
      floor: [],
      samples: [],
      errors: [],
      traces: [],
    };
    const traceDir = path.join(o.out, stamp);
    const save = (sample, run, name) => {
      if (!sample.raw) return;
      mkdirSync(traceDir, { recursive: true });
      const file = path.join(traceDir, `${name}-run${run + 1}.json`);
      writeFileSync(file, sample.raw);
      sample.trace = path.relative(o.out, file);
      data.traces.push(sample.trace);
    };
    const chosen = new Set(o.moves);
    for (let run = 0; run < o.runs; run++) {
      const t = Date.now();
      const keep = o.traces === 'all' || (o.traces === 'first' && run === 0);
      const how = { keep, categories: o.why ? [...CATEGORIES, WHY] : CATEGORIES };
      const floor = await floorRun(browser, server.origin, how);
      save(floor, run, 'floor');
      data.floor.push({ run, ...floor, raw: undefined });
      const { samples, errors } = await appRun(browser, server.origin, chosen, how);
      for (const s of samples) {
        save(s, run, `${s.move}-${s.phase}`);
        data.samples.push({ run, ...s, raw: undefined });
      }
      errors.forEach((e) => data.errors.push(e));
      log(`run ${run + 1}/${o.runs} done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
    }
    data.errors = [...new Set(data.errors)];
    data.meta.seconds = Math.round((Date.now() - started) / 1000);
    const phases = summarize(data);
    console.log(render(phases, data));
    mkdirSync(o.out, { recursive: true });
    writeFileSync(path.join(o.out, `${stamp}.json`), JSON.stringify({ ...data, summary: phases }, null, 2));
    writeFileSync(path.join(o.out, `${stamp}.md`), render(phases, data, true));
    log(`results: ${path.relative(process.cwd(), path.join(o.out, stamp))}.{json,md}${data.traces.length ? ` · traces in ${path.relative(process.cwd(), traceDir)}/` : ''} · ${data.meta.seconds} s`);
    return data.samples.some((s) => s.failed) || data.floor.some((s) => s.failed) ? 1 : 0;
  } finally {
    await browser?.close();
    await server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(`bench:trace: ${error.stack ?? error}`);
      process.exit(2);
    },
  );
}
