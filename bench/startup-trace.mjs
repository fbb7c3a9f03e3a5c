#!/usr/bin/env node
// Where a cold start's time goes: loads a start path of a production build as the benchmark does (phone
// profile, CPU ×4, fresh context) with a Chromium trace recorded from before the navigation until the
// app has settled, and prints, on the page's clock from the navigation's start, when each file arrived,
// the main thread's tasks that took 2 ms or more (what ran in each: parsing, a script's evaluation, style
// with its elements, layout, paint), the frames the main thread drew, first paint, the largest paint, the
// first screen the benchmark sees and `app-live`.
//
//   node bench/startup-trace.mjs [--dist DIR] [--paths /__floor/static.html,/,/tabs/home] [--runs N] [--profile] [--network slow-4g] [--out DIR]
//
// `--network` holds every request to a phone's network, as the benchmark's network rows do.
//
// `--profile` also samples the page's script and lists the functions that took the most time between
// first paint and `app-live` (sampling slows the page: its times read high).
//
// The static floor (`/__floor/static.html`) is made as the benchmark makes it.
//
// Keeps the raw trace of the first run of each path in bench-results/ (open it in the performance panel).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { folder, oneOf, parseArgs, repo, whole } from './args.mjs';
import { launchBrowser, loadAndMeasure, NETWORKS, phonePage, settle } from './drive.mjs';
import { BARE_PAGE, FLOOR_BARE, FLOOR_STATIC } from './floor.mjs';
import { SELECTORS } from './kit.mjs';
import { snapshotFirstScreen } from './probe.mjs';
import { serve } from './serve.mjs';

const OPTIONS = {
  '--dist': { key: 'dist', read: folder, default: path.join(repo, 'dist') },
  '--paths': { key: 'paths', read: (v) => v.split(',').filter(Boolean), default: [FLOOR_STATIC, '/', '/tabs/home'] },
  '--runs': { key: 'runs', read: whole(1), default: 1 },
  '--profile': { key: 'profile' },
  '--network': { key: 'network', read: oneOf(...Object.keys(NETWORKS), 'none'), default: 'none' },
};
const USAGE = `node bench/startup-trace.mjs [--dist DIR (dist)] [--paths /__floor/static.html,/,/tabs/home] [--runs N (1)] [--profile] [--network ${Object.keys(NETWORKS).join('|')}|none (none)] [--out DIR (bench-results)]`;

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute', 'loading', 'blink'];

/** The main thread of the page's renderer: the thread named CrRendererMain that ran the most. */
function mainThread(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const busy = new Map();
  for (const e of events) if (e.ph === 'X') busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  return names.map((n) => `${n.pid}:${n.tid}`).sort((a, b) => (busy.get(b) ?? 0) - (busy.get(a) ?? 0))[0];
}

/** What one slice of the main thread was, in a few words. */
function describe(e) {
  const d = e.args?.data ?? {};
  const file = (url) => (url ? new URL(url).pathname.replace(/^\/chunks\//, '') : '');
  switch (e.name) {
    case 'ParseHTML':
      return 'parse HTML';
    case 'EvaluateScript':
      return `evaluate ${file(d.url)}`;
    case 'v8.evaluateModule':
      return 'evaluate module';
    case 'v8.compileModule':
      return `compile module ${file(e.args?.fileName)}`;
    case 'FunctionCall':
      return `call ${file(d.url)}${d.functionName ? ` ${d.functionName}` : ''}`;
    case 'UpdateLayoutTree':
      return `style ${e.args?.elementCount ?? d.elementCount ?? '?'} el`;
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'Commit':
      return e.name.toLowerCase();
    case 'Decode Image':
    case 'ImageDecodeTask':
      return 'decode image';
    case 'ParseAuthorStyleSheet':
      return `parse css ${file(d.styleSheetUrl)}`;
    case 'RunMicrotasks':
      return 'microtasks';
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'rAF';
    case 'EventDispatch':
      return `event ${d.type}`;
    default:
      return null;
  }
}

/** From the sampling profiler's events: self time by function (ms) between `from` and `to` (ms from `t0`). */
function profileOf(events, t0, from, to) {
  const nodes = new Map();
  const self = new Map();
  for (const e of events.filter((x) => x.name === 'ProfileChunk')) {
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n.callFrame);
    let ts = data.startTime ?? null;
    if (e.name === 'ProfileChunk' && ts === null) ts = e.ts;
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    if (!self.start) self.start = new Map();
    self.ts ??= events.find((x) => x.name === 'Profile')?.args?.data?.startTime ?? e.ts;
    self.clock ??= self.ts;
    for (const [i, id] of samples.entries()) {
      self.clock += deltas[i] ?? 0;
      const at = (self.clock - t0) / 1000;
      if (at < from || at > to) continue;
      self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0) / 1000);
    }
  }
  const byName = new Map();
  for (const [id, ms] of self) {
    const f = nodes.get(id);
    if (!f) continue;
    const name = `${f.functionName || '(anonymous)'} ${f.url ? new URL(f.url, 'http://x').pathname.replace(/^\/chunks\//, '') : ''}:${f.lineNumber ?? ''}:${f.columnNumber ?? ''}`;
    byName.set(name, (byName.get(name) ?? 0) + ms);
  }
  return [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30);
}

/** Reads one trace: files, tasks, frames and marks, in ms from the navigation's start. */
function read(trace) {
  const events = trace.traceEvents ?? trace;
  const main = mainThread(events);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
  const nav = onMain.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) ?? events.find((e) => e.name === 'navigationStart');
  const t0 = nav.ts;
  const ms = (ts) => (ts - t0) / 1000;
  const marks = {};
  for (const e of events) {
    if (['firstPaint', 'firstContentfulPaint', 'largestContentfulPaint::Candidate', 'app-live', 'domContentLoadedEventEnd', 'loadEventEnd', 'MarkDOMContent', 'MarkLoad'].includes(e.name) && e.ts >= t0) marks[e.name] = ms(e.ts);
  }
  // Files: when each request was sent and when its last byte came.
  const requests = new Map();
  for (const e of events) {
    const d = e.args?.data;
    if (!d?.requestId) continue;
    const r = requests.get(d.requestId) ?? {};
    if (e.name === 'ResourceSendRequest') Object.assign(r, { url: d.url, sent: ms(e.ts), priority: d.priority, blocking: d.renderBlocking });
    if (e.name === 'ResourceFinish') r.done = ms(e.ts);
    requests.set(d.requestId, r);
  }
  const files = [...requests.values()].filter((r) => r.url && r.sent >= 0).sort((a, b) => a.sent - b.sent);
  // Tasks of the main thread: top-level slices, with the described slices inside each.
  const slices = onMain.filter((e) => e.ph === 'X' && e.ts >= t0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  let current = null;
  for (const e of slices) {
    if (!current || e.ts >= current.end) {
      current = { start: ms(e.ts), dur: e.dur / 1000, end: e.ts + e.dur, parts: new Map() };
      tasks.push(current);
      continue;
    }
    const what = describe(e);
    if (!what) continue;
    current.parts.set(what, (current.parts.get(what) ?? 0) + e.dur / 1000);
  }
  const frames = onMain.filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame').map((e) => ms(e.ts));
  const drawn = events.filter((e) => e.name === 'DrawFrame' || e.name === 'Display::FrameDisplayed').map((e) => ms(e.ts)).filter((t) => t >= 0);
  return { marks, files, tasks: tasks.filter((t) => t.dur >= 2), frames, drawn, profile: (from, to) => profileOf(events, t0, from, to) };
}

const f = (x) => (x === undefined || x === null ? '' : x.toFixed(0));

function print(where, run, { marks, files, tasks, drawn, profile }, figures, profiled) {
  const out = [];
  out.push(`\n## ${where}, run ${run + 1}`);
  out.push(
    `first paint ${f(marks.firstPaint)} · FCP ${f(figures.fcp)} (trace ${f(marks.firstContentfulPaint)}) · LCP ${f(figures.lcp)} · first screen seen ${f(figures.firstScreen)} · app-live ${f(figures.appLive)} · DOMContentLoaded ${f(marks.MarkDOMContent)} · load ${f(marks.MarkLoad)}`,
  );
  out.push(`JS before FCP: ${figures.jsBeforePaint !== undefined ? (figures.jsBeforePaint / 1024).toFixed(1) + ' KB' : 'n/a'}`);
  out.push('\nfiles (sent → done, ms):');
  for (const r of files) out.push(`  ${f(r.sent).padStart(5)} → ${f(r.done).padStart(5)}  ${r.blocking ?? ''} ${r.priority ?? ''} ${new URL(r.url).pathname}`);
  out.push(`\nframes drawn: ${drawn.map(f).join(' ')}`);
  out.push('\nmain-thread tasks ≥ 2 ms (start, ms, what ran inside):');
  for (const t of tasks) {
    const parts = [...t.parts].filter(([, d]) => d >= 0.5).sort((a, b) => b[1] - a[1]).slice(0, 6).map(([w, d]) => `${w} ${d.toFixed(1)}`);
    out.push(`  ${f(t.start).padStart(5)} ${t.dur.toFixed(1).padStart(6)}  ${parts.join(' · ')}`);
  }
  if (profiled && figures.appLive) {
    out.push('\nscript by function, first paint → app-live (self ms, sampled):');
    for (const [name, ms] of profile(figures.fcp ?? 0, figures.appLive)) out.push(`  ${ms.toFixed(1).padStart(6)}  ${name}`);
  }
  return out.join('\n');
}

async function main() {
  const o = parseArgs(process.argv.slice(2), OPTIONS, USAGE);
  if (!existsSync(path.join(o.dist, '.vite/manifest.json'))) throw new Error(`${o.dist} is not a production build`);
  const server = await serve(o.dist);
  const browser = await launchBrowser();
  // The static floor, made as the benchmark makes it: the sign-in screen as shown, saved without script.
  const snap = await phonePage(browser, { throttle: false });
  await snap.page.goto(server.origin + '/');
  await snap.page.locator(SELECTORS.screen).first().waitFor();
  await settle(snap.page);
  server.put(FLOOR_STATIC, await snap.page.evaluate(snapshotFirstScreen));
  // (and the bare floor of the network rows)
  server.put(FLOOR_BARE, BARE_PAGE);
  await snap.context.close();
  const report = [`# Start-up trace of ${o.dist}`];
  mkdirSync(o.out, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  try {
    for (const where of o.paths) {
      for (let run = 0; run < o.runs; run++) {
        const { context, page } = await phonePage(browser, { network: o.network === 'none' ? null : NETWORKS[o.network] });
        try {
          await browser.startTracing(page, { categories: o.profile ? [...CATEGORIES, 'disabled-by-default-v8.cpu_profiler'] : CATEGORIES });
          const figures = await loadAndMeasure(page, server.origin + where);
          const buffer = await browser.stopTracing();
          const trace = JSON.parse(buffer.toString('utf8'));
          const text = print(where, run, read(trace), figures, o.profile);
          console.log(text);
          report.push(text);
          if (run === 0) writeFileSync(path.join(o.out, `startup-trace-${stamp}${where.replace(/\//g, '_')}.json`), buffer);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  writeFileSync(path.join(o.out, `startup-trace-${stamp}.md`), report.join('\n') + '\n');
}

main().catch((error) => {
  console.error(`startup-trace: ${error.stack ?? error}`);
  process.exit(2);
});
