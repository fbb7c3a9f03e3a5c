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
import path from 'node:path';
import { folder, oneOf, parseArgs, repo, whole } from './args.mjs';
import { launchApp, launchBrowser, machine, measuredTap, needed, phonePage, plainTap, walkMoves } from './drive.mjs';
import { FLOOR_TAP, TAP_PAGE } from './floor.mjs';
import { MOVES, RETURNS, TARGETS } from './moves.mjs';
import { stats, table } from './report.mjs';
import { serve } from './serve.mjs';
import { analyze, REF_MARK } from './trace-analysis.mjs';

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

/** A frame that restyles at least this many elements beyond what its move adds, and this share of the page's, is marked. */
const MARK_ELEMENTS = 50;
const MARK_SHARE = 0.1;

/** A list of move ids, each one of the table's. */
const moveIds = (value, flag) => {
  const ids = value.split(',').map((s) => s.trim()).filter(Boolean);
  const unknown = ids.filter((id) => !MOVES.some((m) => m.id === id));
  if (unknown.length) throw new Error(`unknown move ${unknown.join(', ')}; the moves are ${MOVES.map((m) => m.id).join(', ')}`);
  if (!ids.length) throw new Error(`${flag} names no move`);
  return ids;
};

const OPTIONS = {
  '--dist': { key: 'dist', read: folder, default: path.join(repo, 'dist') },
  '--runs': { key: 'runs', read: whole(1), default: 5 },
  '--moves': { key: 'moves', read: moveIds, default: DEFAULT_MOVES },
  '--traces': { key: 'traces', read: oneOf('first', 'all', 'none'), default: 'first' },
  '--why': { key: 'why' },
};
const USAGE = [
  `node bench/trace.mjs [--dist DIR (dist)] [--runs N (5)] [--moves id,id (${DEFAULT_MOVES.join(',')})] [--traces first|all|none] [--why] [--out DIR (bench-results)]`,
  `moves: ${MOVES.map((m) => m.id).join(', ')}`,
].join('\n');

/** The options, with a build to trace. */
function options(argv) {
  const o = parseArgs(argv, OPTIONS, USAGE);
  if (!existsSync(path.join(o.dist, 'index.html')) || !existsSync(path.join(o.dist, '.vite/manifest.json'))) {
    throw new Error(`${o.dist} is not a production build (it needs index.html and .vite/manifest.json): build one with npx vite build --config vite.config.ts --outDir ../dist-NAME`);
  }
  return o;
}

const log = (...a) => console.error(...a);

// ---------------------------------------------------------------------------------------------
// In the page. Each function is handed to the browser as source text and stands alone; the tests'
// in-page kit (`window.__kit`) is there, as in every page the benchmark opens.

/** A mark whose trace time and page time are both known: it ties the trace's clock to the page's. */
function referenceMark(name) {
  const mark = performance.mark(name);
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(mark.startTime))));
}

/**
 * Waits, without polling every frame, until the move is over (the kit's `whenSettled`: no move runs
 * and no finite animation runs, inside shadow roots too); then until the frame after that has been
 * painted, since what the end of a move changes is styled, laid out and painted there.
 */
async function moveOver() {
  await window.__kit.whenSettled();
  const over = performance.now();
  const painted = await new Promise((resolve) =>
    requestAnimationFrame(() => window.__bench.afterThisPaint(() => resolve(performance.now()))),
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
  const kit = window.__kit;
  if (target.kind === 'unsheet') return kit.topSheet()?.firstElementChild?.localName ?? null;
  if (target.kind === 'below') return kit.screens().at(-2)?.localName ?? null;
  return null;
}

/**
 * Elements of the page through every shadow root; of the shown element named `tag` (the visible one
 * first); and, after the move, how many were not there before it (`before` notes them).
 */
function elementCounts({ tag, before }) {
  const { deep } = window.__kit;
  const list = deep(document);
  if (before) window.__traceElements = new WeakSet(list);
  const known = window.__traceElements;
  const named = tag ? list.filter((el) => el.localName === tag) : [];
  const target = named.find((el) => el.checkVisibility({ visibilityProperty: true })) ?? named[0];
  return { page: list.length, target: target ? 1 + deep(target).length : null, added: before || !known ? null : list.filter((el) => !known.has(el)).length };
}

// ---------------------------------------------------------------------------------------------
// Driving: the benchmark's own launch and walk over the moves, with traced taps where it measures.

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
    const ref = await page.evaluate(referenceMark, REF_MARK);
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
 * One launch of the app at `/`, taken through the moves as the benchmark takes it, with every chosen
 * move traced: a move's first tap, then (after an untraced return) its second tap and return. A root
 * move is traced once. Root moves not chosen are still made, untraced, to reach later places.
 */
async function appRun(browser, origin, chosen, how) {
  const { context, page, errors } = await phonePage(browser);
  const samples = [];
  try {
    const { ui, seen } = await launchApp(page, origin);
    const traced = (control, kind) => tracedTap(browser, page, origin, control, { kind }, how);
    const outcomes = await walkMoves(page, ui, {
      wanted: (move) => chosen.has(move.id),
      make: async (move) => {
        const first = await traced(move.go(ui), TARGETS[move.kind].go);
        const firstOpening = first.failed || !seen.has(first.target);
        if (first.target) seen.add(first.target);
        samples.push({ move: move.id, phase: firstOpening ? 'first' : 'prepared', ...first });
        // A target the probe did not see is reported; the tap was made all the same, so the flow goes on.
        if (move.kind === 'root') return;
        await plainTap(page, await needed(move.back(ui), 'its return'));
        samples.push({ move: move.id, phase: 'prepared', ...(await traced(await needed(move.go(ui), 'its control'), TARGETS[move.kind].go)) });
        samples.push({ move: move.id, phase: 'back', ...(await traced(await needed(move.back(ui), 'its return'), TARGETS[move.kind].back)) });
      },
    });
    // A chosen move that could not be made counts as a failed first tap; a failure on the way stops the run.
    for (const [id, { status, reason }] of Object.entries(outcomes)) {
      if (status === 'ok') continue;
      if (chosen.has(id)) samples.push({ move: id, phase: 'first', failed: `${status}: ${reason}` });
      else samples.push({ move: 'run', phase: '', failed: `${id}: ${reason}` });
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

function summarize(data) {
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

function render(phases, data, markdown = false) {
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
    out.push(table(header, [spanRow('tap → shown', p.shown), spanRow('shown → over', p.done)], markdown, { textLast: true }));
    if (p.why) out.push(...whyLines(p.why, markdown));
    if (!markdown) out.push('');
  }
  h('Elements restyled by the frame that handled the tap, and by the largest recalculation after the target showed');
  out.push(
    table(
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
      { textLast: true },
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
  const o = options(process.argv.slice(2));
  const started = Date.now();
  const server = await serve(o.dist, new Map([[FLOOR_TAP, TAP_PAGE]]));
  let browser;
  try {
    browser = await launchBrowser();
    const date = new Date().toISOString();
    const stamp = `trace-${date.replace(/[:.]/g, '-')}`;
    const data = {
      meta: {
        date,
        runs: o.runs,
        moves: o.moves,
        ...machine(browser),
        categories: o.why ? [...CATEGORIES, WHY] : CATEGORIES,
        why: o.why,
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

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench:trace: ${error.stack ?? error}`);
    process.exit(2);
  },
);
