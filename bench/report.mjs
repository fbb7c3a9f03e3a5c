// Turns the samples of a run into figures (median [min–max]), ratios to the floor, goals and the
// failures that decide the exit status; prints them as a terminal table and as Markdown.
import { BUDGET_ALL_KB, BUDGET_START_KB } from '../scripts/build-bytes.mjs';
import { DRAGS, MOVES, RETURNS } from './moves.mjs';

/**
 * Limits in three sorts of unit: names ending in Kb are KB and are multiplied by 1024 before they
 * meet a figure in bytes, names ending in Ratio are multiples of a floor's median, and frameMs is
 * milliseconds. The goal texts in G and in the rows are built from these numbers, so a change here
 * moves the check and its wording together.
 */
export const GOALS = {
  startJsKb: BUDGET_START_KB,
  allJsKb: BUDGET_ALL_KB,
  lcpRatio: 1.5,
  preparedRatio: 1.5,
  firstRatio: 2,
  heapPerCycleKb: 1,
  takeoverRatio: 2,
  frameMs: 16.7,
  // On a phone's network, against the bare page's first paint on that network.
  netFcpRatio: 1.3,
  netLcpRatio: 2,
  netLiveRatio: 3,
  repeatLiveRatio: 1.5,
};

/** The goals the figures are read against, in the order they are reported. */
const G = {
  startJs: `JavaScript arriving before the first screen is painted ≤ ${GOALS.startJsKb} KB gzip`,
  allJs: `all JavaScript ≤ ${GOALS.allJsKb} KB gzip`,
  lcp: `first paint (FCP) and LCP of / and /tabs/home ≤ ${GOALS.lcpRatio} × the static floor`,
  takeover: `the live app takes a tap (app-live) on / and /tabs/home ≤ ${GOALS.takeoverRatio} × the static floor's first paint`,
  shift: 'no layout shift',
  netFcp: `on the phone's network, first paint (FCP) of / and /tabs/home ≤ ${GOALS.netFcpRatio} × the bare page's`,
  netLcp: `on the phone's network, LCP of / and /tabs/home ≤ ${GOALS.netLcpRatio} × the bare page's`,
  netLive: `on the phone's network, the live app (app-live) on / and /tabs/home ≤ ${GOALS.netLiveRatio} × the bare page's first paint`,
  repeat: `on the phone's network, a repeat visit (service worker) live ≤ ${GOALS.repeatLiveRatio} × the bare page's first paint`,
  prepared: `every prepared move (and its return), tap → shown ≤ ${GOALS.preparedRatio} × the floor tap`,
  first: `first opening of any screen ≤ ${GOALS.firstRatio} × the floor tap`,
  frames: `frames while a finger drags a screen or a sheet ≤ ${GOALS.frameMs} ms at the 95th percentile, none dropped`,
  memory: `heap ≤ ${GOALS.heapPerCycleKb} KB a cycle (second half), no DOM node or listener more`,
};

/**
 * Samples that are null, undefined, NaN or infinite are dropped, and n counts what is left: [30,
 * null, 10, 20, 40] sorts to 10, 20, 30, 40 and gives median 25, min 10, max 40, n 4. With nothing
 * left the result is null, which show prints as n/a and ratio passes on as null.
 */
export function stats(values) {
  // The filter makes a new array, so the sort leaves the caller's samples in their order. Without
  // the comparator numbers would sort as text, with 100 before 20.
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v.at(-1), n: v.length };
}

/**
 * Formatters for a bare number; the unit's sign comes from SUFFIX. A kb figure is handed over in
 * bytes, so 1536 prints as 1.5. An event of 0 means that no entry was reported, hence under 16 ms,
 * and not a duration of zero.
 */
const UNITS = {
  ms: (x) => x.toFixed(0),
  ms1: (x) => x.toFixed(1),
  kb: (x) => (x / 1024).toFixed(1),
  cls: (x) => x.toFixed(3),
  n: (x) => x.toFixed(0),
  event: (x) => (x === 0 ? '<16' : x.toFixed(0)),
};
/**
 * Needs the same keys as UNITS, since show looks a unit up in both; a key absent here would print
 * as undefined.
 */
const SUFFIX = { ms: ' ms', ms1: ' ms', kb: ' KB', cls: '', n: '', event: '' };

/**
 * The range is left out when min and max are equal, as for a figure with one sample. Raw values
 * are compared, not printed ones: 10.1 and 10.2 in ms still print as 10 [10–10] ms.
 */
function show(s, unit) {
  if (!s) return 'n/a';
  const f = UNITS[unit];
  return s.min === s.max ? `${f(s.median)}${SUFFIX[unit]}` : `${f(s.median)} [${f(s.min)}–${f(s.max)}]${SUFFIX[unit]}`;
}
/**
 * Divides median by median. Null stands for no answer, either because a side has no samples or
 * because the divisor's median is 0; times prints it as an empty cell and the goal check passes
 * over it.
 */
const ratio = (a, b) => (a && b && b.median > 0 ? a.median / b.median : null);
const times = (r) => (r === null ? '' : `${r.toFixed(2)}×`);

/** Collects the samples of every run of one build, move by move. */
function gatherMoves(sessions) {
  // Holds an entry for each move of MOVES, even one that no session ran, so summarize can read
  // gathered[build][move.id] without a check.
  const out = {};
  for (const move of MOVES) {
    const m = { move, first: [], prepared: [], back: [], firstEvent: [], preparedEvent: [], backEvent: [], status: new Set(), reasons: new Set() };
    for (const s of sessions) {
      const r = s.moves[move.id];
      if (!r) continue;
      m.status.add(r.status);
      if (r.reason) m.reasons.add(r.reason);
      for (const g of r.go) {
        // A tap whose target did not show has no time, so its event duration is left out as well.
        // Each list of times therefore stays as long as its list of events.
        if (g.ms === null) continue;
        // The sample's own firstOpening flag decides the list, not its place in the run, because
        // the two kinds are held to different goals.
        (g.firstOpening ? m.first : m.prepared).push(g.ms);
        (g.firstOpening ? m.firstEvent : m.preparedEvent).push(g.event);
      }
      for (const b of r.back) {
        if (b.ms === null) continue;
        m.back.push(b.ms);
        m.backEvent.push(b.event);
      }
    }
    out[move.id] = m;
  }
  return out;
}

/** Rows of figures for one or two builds, and the goals and failures they show. */
export function summarize(data) {
  // Key order matters: the first build is the one under test, whose figures are judged as goals,
  // and the second is the one compared with. With a single build b is undefined, and the checks on
  // b below rely on that.
  const builds = Object.keys(data.builds);
  const [a, b] = builds;
  // The floors are measured once for the whole run and serve as divisor for both builds, so their
  // ratios can be set side by side.
  const floorLcp = stats(data.floor.static.map((f) => f.lcp));
  const floorFcp = stats(data.floor.static.map((f) => f.fcp));
  const floorTap = stats(data.floor.tap.map((t) => t.ms));
  const floorEvent = stats(data.floor.tap.map((t) => t.event));
  const sections = [];
  const goals = [];
  const failures = [];

  // Start-up.
  const startRows = [];
  const startupOf = (build, path) => data.builds[build].startup[path];
  // The pick function gets a build's name and returns its raw samples. A goal comes in two shapes:
  // one with ratio is judged against floorStats, which must then be given, and one with max is
  // judged against the median alone. The floor's own rows pass a pick that ignores the build, so
  // they show the same figures in both columns.
  const figure = (label, unit, pick, floorStats, goal) => {
    const row = { label, unit, floor: floorStats, goal, values: {} };
    for (const build of builds) row.values[build] = stats(pick(build));
    return row;
  };
  // A row with info shows that text in place of figures; it has no goal and empty values, so the
  // goal check skips it.
  startRows.push({ label: 'floor: static sign-in page', unit: 'n', info: `${(data.floor.staticBytes / 1024).toFixed(1)} KB of markup and styles, no script`, values: {} });
  startRows.push(figure('floor FCP', 'ms', () => data.floor.static.map((f) => f.fcp)));
  startRows.push(figure('floor LCP', 'ms', () => data.floor.static.map((f) => f.lcp)));
  startRows.push(figure('floor bytes on the wire', 'kb', () => data.floor.static.map((f) => f.totalBytes)));
  for (const path of ['/', '/tabs/home']) {
    const of = (key) => (build) => startupOf(build, path).map((f) => f[key]);
    // The first screen is the one first painted (the start page's snapshot). The launch path's is the
    // start-up's budget; a start page for another path asks for its own screen's code with the page, so that
    // on a phone's network it is live one round trip on: on loopback that code lands before the paint
    // without holding it back (its FCP row says so), and is shown here beside the budget, not against it.
    const budget = path === '/' ? { max: GOALS.startJsKb * 1024, text: `≤ ${GOALS.startJsKb} KB`, group: G.startJs } : undefined;
    // The budget is in bytes, like the samples. For /tabs/home it is undefined, so the row is
    // shown but not judged. The floor is null because a floor without script has no JavaScript to
    // divide by.
    startRows.push(figure(path === '/' ? `${path} JS before first paint` : `${path} JS before first paint (with its screen's own code, asked with the page)`, 'kb', of('jsBytes'), null, budget));
    startRows.push(figure(`${path} JS before the live app's first screen`, 'kb', of('liveJsBytes')));
    startRows.push(figure(`${path} all bytes before the live app's first screen`, 'kb', of('totalBytes')));
    startRows.push(figure(`${path} requests before the live app's first screen`, 'n', of('requests')));
    startRows.push(figure(`${path} FCP`, 'ms', of('fcp'), floorFcp, { ratio: GOALS.lcpRatio, text: `≤ ${GOALS.lcpRatio} × floor`, group: G.lcp }));
    startRows.push(figure(`${path} LCP`, 'ms', of('lcp'), floorLcp, { ratio: GOALS.lcpRatio, text: `≤ ${GOALS.lcpRatio} × floor`, group: G.lcp }));
    // Beside the floor's first paint: the floor has nothing to take over, so its first paint is when it could take a tap.
    const live = figure(`${path} live app takes a tap (app-live)`, 'ms', of('appLive'), floorFcp, { ratio: GOALS.takeoverRatio, text: `≤ ${GOALS.takeoverRatio} × floor FCP`, group: G.takeover });
    // One build with the mark is enough to keep the row; the other then shows n/a. If it is the
    // build under test that lacks the mark, the goal is not judged at all, neither held nor
    // missed.
    startRows.push(live.values[a] || (b && live.values[b]) ? live : { label: live.label, unit: 'ms', values: {}, na: "n/a: the app sets no 'app-live' mark" });
    startRows.push(figure(`${path} layout shift (CLS)`, 'cls', of('cls'), null, { max: 0, text: '0', group: G.shift }));
  }
  sections.push({ title: 'Start-up (cold, CPU ×4)', rows: startRows });

  // Start-up on a phone's network.
  if (data.meta.network) {
    // Without a network in the run's data this section is absent, and its goal groups, having no
    // rows, drop out of the Goals table too.
    const net = data.meta.network;
    const bareFcp = stats(data.netFloor.map((f) => f.fcp));
    const bareLcp = stats(data.netFloor.map((f) => f.lcp));
    const rows = [];
    const of = (where, key) => (build) => data.builds[build].net[where].map((f) => f[key]);
    rows.push({ label: 'floor: bare page', unit: 'n', info: 'system font, no picture, no style sheet, no script', values: {} });
    rows.push(figure('bare floor FCP', 'ms', () => data.netFloor.map((f) => f.fcp)));
    rows.push(figure('bare floor LCP', 'ms', () => data.netFloor.map((f) => f.lcp)));
    rows.push(figure('bare floor bytes on the wire', 'kb', () => data.netFloor.map((f) => f.totalBytes)));
    for (const where of ['/', '/tabs/home']) {
      // The divisor is the bare page loaded on the same network, not the static floor of the
      // section above, so the two sections' ratios do not compare with each other.
      rows.push(figure(`${where} FCP`, 'ms', of(where, 'fcp'), bareFcp, { ratio: GOALS.netFcpRatio, text: `≤ ${GOALS.netFcpRatio} × bare FCP`, group: G.netFcp }));
      rows.push(figure(`${where} LCP`, 'ms', of(where, 'lcp'), bareLcp, { ratio: GOALS.netLcpRatio, text: `≤ ${GOALS.netLcpRatio} × bare LCP`, group: G.netLcp }));
      rows.push(figure(`${where} live app takes a tap (app-live)`, 'ms', of(where, 'appLive'), bareFcp, { ratio: GOALS.netLiveRatio, text: `≤ ${GOALS.netLiveRatio} × bare FCP`, group: G.netLive }));
      rows.push(figure(`${where} requests before the live app's first screen`, 'n', of(where, 'requests')));
      rows.push(figure(`${where} all bytes before the live app's first screen`, 'kb', of(where, 'totalBytes')));
      rows.push(figure(`${where} layout shift (CLS)`, 'cls', of(where, 'cls'), null, { max: 0, text: '0', group: G.shift }));
    }
    const repeat = (key) => (build) => data.builds[build].net.repeat.map((f) => f[key]);
    // Has a floor but no goal: the ratio is printed for reading and not judged.
    rows.push(figure('/tabs/home repeat visit FCP', 'ms', repeat('fcp'), bareFcp));
    rows.push(figure('/tabs/home repeat visit live app (app-live)', 'ms', repeat('appLive'), bareFcp, { ratio: GOALS.repeatLiveRatio, text: `≤ ${GOALS.repeatLiveRatio} × bare FCP`, group: G.repeat }));
    rows.push(figure('/tabs/home repeat visit bytes from the network', 'kb', repeat('totalBytes')));
    sections.push({ title: `Start-up on a phone's network (cold but for the repeat visit, CPU ×4; ${net.text})`, rows });
  }

  // Build bytes.
  const byteRows = [];
  // A build has one exact byte count, so median, min and max are the same number and show prints
  // it without a range.
  const bytesRow = (label, key, max, group) => {
    const row = { label, unit: 'kb', values: {}, goal: { max: max * 1024, text: `≤ ${max} KB`, group } };
    for (const build of builds) row.values[build] = { median: data.bytes[build][key], min: data.bytes[build][key], max: data.bytes[build][key], n: 1 };
    return row;
  };
  byteRows.push(bytesRow('JS of the start-up (build manifest, gzip)', 'startBytes', GOALS.startJsKb, G.startJs));
  byteRows.push(bytesRow('all JS of the app (gzip)', 'allBytes', GOALS.allJsKb, G.allJs));
  sections.push({ title: 'Bytes of the build', rows: byteRows });

  // Moves.
  const moveRows = [
    { label: 'floor tap (unhide an element)', unit: 'ms', values: Object.fromEntries(builds.map((x) => [x, floorTap])), event: Object.fromEntries(builds.map((x) => [x, floorEvent])) },
  ];
  const gathered = Object.fromEntries(builds.map((x) => [x, gatherMoves(data.builds[x].sessions)]));
  for (const move of MOVES) {
    // Status and reasons are merged over the builds, so a move that failed in one build counts as
    // failed even where the other has samples.
    const status = new Set(builds.flatMap((x) => [...gathered[x][move.id].status]));
    const reasons = [...new Set(builds.flatMap((x) => [...gathered[x][move.id].reasons]))];
    const label = `${move.label} (${move.kind})`;
    if (status.has('failed') || status.has('skipped')) {
      // A failed move always counts against the run, a skipped one only when the move is marked
      // core.
      if (move.core || status.has('failed')) failures.push(`move ${move.id} failed: ${reasons.join('; ')}`);
    }
    // Only the ways there are looked at: a move with samples of its return alone still gets the
    // single line that says why it has no figures.
    const noData = builds.every((x) => {
      const g = gathered[x][move.id];
      return !g.first.length && !g.prepared.length;
    });
    if (noData) {
      moveRows.push({ label, unit: 'ms', values: {}, na: status.has('failed') || status.has('skipped') ? `failed: ${reasons[0] ?? ''}` : `n/a: ${reasons[0] ?? ''}` });
      continue;
    }
    // Returns null when neither build has samples of this kind, and the filter below removes it,
    // so a move that was never opened a second time has no empty prepared row.
    const row = (suffix, key, eventKey, goal) => {
      const r = { label: `${label}${suffix}`, unit: 'ms', floor: floorTap, goal, values: {}, event: {} };
      for (const build of builds) {
        r.values[build] = stats(gathered[build][move.id][key]);
        r.event[build] = stats(gathered[build][move.id][eventKey]);
      }
      return r.values[a] || (b && r.values[b]) ? r : null;
    };
    // With a floor tap of 40 ms a first opening may take 80 ms, and a prepared move or a return 60
    // ms. A root move has no return row.
    const rows = [
      row(': first opening', 'first', 'firstEvent', { ratio: GOALS.firstRatio, text: `≤ ${GOALS.firstRatio} × floor`, group: G.first }),
      row(': prepared', 'prepared', 'preparedEvent', { ratio: GOALS.preparedRatio, text: `≤ ${GOALS.preparedRatio} × floor`, group: G.prepared }),
      move.kind !== 'root' ? row(`: ${RETURNS[move.kind]}`, 'back', 'backEvent', { ratio: GOALS.preparedRatio, text: `≤ ${GOALS.preparedRatio} × floor`, group: G.prepared }) : null,
    ].filter(Boolean);
    moveRows.push(...rows);
  }
  sections.push({ title: 'Moves: tap → shown (CPU ×4), with the Event Timing duration of the tap', rows: moveRows });

  // Drags.
  const dragRows = [];
  for (const drag of DRAGS) {
    // A session without drags, or without this one, adds nothing. The samples of all sessions of a
    // build go into one list.
    const samples = (build) => data.builds[build].sessions.flatMap((s) => s.drags?.[drag.id]?.samples ?? []);
    const outcomes = builds.flatMap((x) => data.builds[x].sessions.map((s) => s.drags?.[drag.id]).filter(Boolean));
    const failed = outcomes.filter((o) => o.status === 'failed' || o.status === 'skipped');
    // One line stands for all failed or skipped sessions of this drag, with the first one's
    // reason.
    if (failed.length) failures.push(`drag ${drag.id} ${failed[0].status}: ${failed[0].reason}`);
    if (builds.every((x) => !samples(x).length)) {
      dragRows.push({ label: drag.label, unit: 'ms', values: {}, na: `${failed.length ? 'failed' : 'n/a'}: ${(failed[0] ?? outcomes.find((o) => o.reason))?.reason ?? 'not measured'}` });
      continue;
    }
    // Each sample is already the summary of one drag, so the p95 row shows the median of the
    // drags' own 95th percentiles, not a percentile over all frames pooled. What extra holds (a
    // goal or a floor) is spread into the row as it is.
    const add = (suffix, unit, pick, extra = {}) => {
      const r = { label: `${drag.label}: ${suffix}`, unit, values: {}, ...extra };
      for (const build of builds) r.values[build] = stats(samples(build).map(pick));
      dragRows.push(r);
    };
    add('frame time p95 while the finger moves (whole frames)', 'ms1', (x) => x.p95, { goal: { max: GOALS.frameMs, text: `≤ ${GOALS.frameMs} ms`, group: G.frames } });
    add('frames dropped while the finger moves', 'n', (x) => x.dropped, { goal: { max: 0, text: '0', group: G.frames } });
    add('longest frame while the finger moves', 'ms1', (x) => x.longest);
    add('frames while the finger moves', 'n', (x) => x.frames);
    add('release → settled', 'ms', (x) => x.settleMs, { floor: floorTap });
  }
  sections.push({ title: 'Drags (CPU ×4): frames from touch to release, release → settled, beside the floor tap', rows: dragRows });

  // Memory.
  const memRows = [];
  // The first build's cases decide which rows there are. When two builds are compared, the second
  // must have every one of these cases, because its entry is read for each row.
  const memBuild = data.builds[a].memory;
  for (const [id, m] of Object.entries(memBuild)) {
    const other = b ? data.builds[b].memory[id] : undefined;
    // A failure in either build replaces the whole case by one line, and the growth checks at the
    // end of the loop are skipped for both builds, as there may be no spans to read.
    if (m.failed || other?.failed) {
      failures.push(`memory ${id}: ${m.failed ?? other.failed}`);
      memRows.push({ label: m.label, unit: 'n', values: {}, na: `failed: ${m.failed ?? other.failed}` });
      continue;
    }
    const one = (v) => ({ median: v, min: v, max: v, n: 1 });
    const add = (label, pick, unit, goal) => {
      const r = { label: `${m.label}: ${label}`, unit, goal, values: { [a]: one(pick(m)) } };
      if (b) r.values[b] = one(pick(other));
      memRows.push(r);
    };
    // When the run was no longer than the first span, both spans cover the same cycles and a
    // second set of rows would only repeat the first.
    const long = m.overAll.cycles > m.over50.cycles;
    add(`DOM nodes over ${m.over50.cycles}`, (x) => x.over50.nodes, 'n', { max: 0, text: '0', group: G.memory });
    if (long) add(`DOM nodes over ${m.overAll.cycles}`, (x) => x.overAll.nodes, 'n', { max: 0, text: '0', group: G.memory });
    add(`listeners over ${m.over50.cycles}`, (x) => x.over50.listeners, 'n', { max: 0, text: '0', group: G.memory });
    if (long) add(`listeners over ${m.overAll.cycles}`, (x) => x.overAll.listeners, 'n', { max: 0, text: '0', group: G.memory });
    add(`heap per cycle over ${m.over50.cycles}`, (x) => x.over50.heapPerCycle, 'kb');
    if (long) add(`heap per cycle over ${m.overAll.cycles}`, (x) => x.overAll.heapPerCycle, 'kb');
    // Of the heap rows only this one has a goal; the spans that include the first cycles are shown
    // without one. The figure is in bytes, hence the limit times 1024.
    add(`heap per cycle, last ${m.secondHalf.cycles}`, (x) => x.secondHalf.heapPerCycle, 'kb', { max: GOALS.heapPerCycleKb * 1024, text: `≤ ${GOALS.heapPerCycleKb} KB`, group: G.memory });
    for (const build of builds) {
      const x = data.builds[build].memory[id];
      // Growth is checked in every build, the compared one too, and a single node or listener more
      // is a failure. Heap is not checked here: it shows among the goals but adds no failure.
      for (const span of ['over50', 'overAll']) {
        if (x[span].nodes > 0) failures.push(`memory ${id} (${build}): ${x[span].nodes} DOM nodes more after ${x[span].cycles} cycles`);
        if (x[span].listeners > 0) failures.push(`memory ${id} (${build}): ${x[span].listeners} listeners more after ${x[span].cycles} cycles`);
      }
    }
  }
  sections.push({ title: 'Memory (after forced GC; CPU unthrottled, reduced motion)', rows: memRows });

  // Goals: every row with a goal, for the first build (the one under test).
  for (const section of sections) {
    for (const r of section.rows) {
      if (!r.goal || !r.values[a]) continue;
      const v = r.values[a];
      if (r.goal.ratio !== undefined) {
        const x = ratio(v, r.floor);
        // No floor to divide by means no verdict, so the row is left out of the count of its
        // group.
        if (x === null) continue;
        // The share by which the limit is passed: 1.80× against a goal of 1.5 gives 0.2, printed
        // as 20% over. It is negative while the goal holds, and render sorts by it to find the
        // worst row.
        const over = x / r.goal.ratio - 1;
        goals.push({ group: r.goal.group, label: r.label, goal: r.goal.text, value: `${x.toFixed(2)}× floor`, holds: over <= 0, over, by: over <= 0 ? '' : `${(over * 100).toFixed(0)}% over` });
      } else {
        // The unrounded median is compared, so one slow sample does not miss a goal by itself, and
        // 16.74 misses a limit of 16.7 although it prints as 16.7 ms.
        const holds = v.median <= r.goal.max;
        const value = show(v, r.unit);
        // A limit of 0 cannot be divided by, so the median itself is taken: 3 nodes more give 3
        // and the text 3 over. Within the memory group such counts are sorted together with the
        // heap's share.
        const over = r.goal.max === 0 ? v.median : (v.median - r.goal.max) / r.goal.max;
        const by = r.goal.max === 0 ? `${UNITS[r.unit](v.median)} over` : `${(over * 100).toFixed(0)}% over`;
        goals.push({ group: r.goal.group, label: r.label, goal: r.goal.text, value, holds, over, by: holds ? '' : by });
      }
    }
  }

  // Byte budgets (counted from the build as the size check counts them) and growth decide the exit
  // status; a time never does. The bytes measured on the wire are figures beside the goals.
  for (const build of builds) {
    const bytes = data.bytes[build];
    // Exactly at the budget still passes. Both builds are checked, so the compared one can fail
    // the run as well.
    if (bytes.startBytes > GOALS.startJsKb * 1024) failures.push(`bytes (${build}): start-up JS ${(bytes.startBytes / 1024).toFixed(1)} KB > ${GOALS.startJsKb} KB`);
    if (bytes.allBytes > GOALS.allJsKb * 1024) failures.push(`bytes (${build}): all JS ${(bytes.allBytes / 1024).toFixed(1)} KB > ${GOALS.allJsKb} KB`);
  }
  // The set removes repeated lines and keeps their order. Repeats arise when both memory spans
  // cover the same cycles and report the same growth.
  return { builds, sections, goals, failures: [...new Set(failures)] };
}

/**
 * Plain columns for the terminal, or a Markdown table: the benchmark's tables and its trace tool's. In
 * the terminal the first column, and the last when `textLast`, stand to the left, the figures to the right.
 */
export function table(header, rows, markdown, { textLast = false } = {}) {
  if (markdown) {
    // An unescaped bar inside a cell would end the cell early and shift the rest of the row.
    const line = (cells) => `| ${cells.map((c) => String(c).replace(/\|/g, '\\|')).join(' | ')} |`;
    return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
  }
  // Each row needs a cell for every column: a missing one would be measured and printed as the
  // word undefined. That is why render fills its short rows with empty strings.
  const width = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const left = (i, n) => i === 0 || (textLast && i === n - 1);
  // Trimming the end keeps rows whose last cells are empty from trailing spaces.
  const line = (cells) => cells.map((c, i) => (left(i, cells.length) ? String(c).padEnd(width[i]) : String(c).padStart(width[i]))).join('  ').trimEnd();
  return [line(header), width.map((w) => '─'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function render(summary, data, markdown = false) {
  const { builds, sections, goals, failures } = summary;
  const [a, b] = builds;
  const out = [];
  // The empty lines on both sides set a heading apart from the table before and after it, which
  // Markdown needs to read the table as one.
  const h = (text) => out.push('', markdown ? `### ${text}` : `${text}`, '');
  if (markdown) out.push(`## Benchmark ${data.meta.date}`);
  out.push(
    `${data.meta.runs} interleaved cold runs · phone ${data.meta.profile} · CPU ×${data.meta.cpu} · ${data.meta.chromium} · ${data.meta.cores} cores, load ${data.meta.load}`,
    `build: ${data.meta.dirs[a]}${b ? ` · compared with: ${data.meta.dirs[b]}` : ''}`,
    'Figures are median [min–max]; "× floor" divides the median by the floor\'s median of the same run.',
  );
  for (const section of sections) {
    h(section.title);
    // Comparing two builds gives seven columns and no goal column; a single build gives six. Every
    // row made below must have the same number of cells as the header chosen here.
    const header = b ? ['figure', 'this build', '× floor', 'event', 'compared', '× floor', 'this / compared'] : ['figure', 'median [min–max]', 'floor', '× floor', 'event', 'goal'];
    const rows = section.rows.map((r) => {
      if (r.na) return b ? [r.label, r.na, '', '', '', '', ''] : [r.label, r.na, '', '', '', ''];
      if (r.info) return b ? [r.label, r.info, '', '', '', '', ''] : [r.label, r.info, '', '', '', ''];
      const va = r.values[a];
      const ev = (build) => (r.event?.[build] ? show(r.event[build], 'event') : '');
      if (b) {
        const vb = r.values[b];
        // This build over the compared one: 80 ms against 100 ms prints 0.80, so for times and
        // bytes a value under 1 is the better one.
        const x = ratio(va, vb);
        return [r.label, show(va, r.unit), times(ratio(va, r.floor)), ev(a), show(vb, r.unit), times(ratio(vb, r.floor)), x === null ? '' : `${x.toFixed(2)}`];
      }
      return [r.label, show(va, r.unit), r.floor ? show(r.floor, r.unit) : '', times(ratio(va, r.floor)), ev(a), r.goal?.text ?? ''];
    });
    out.push(table(header, rows, markdown));
  }
  h('Goals');
  const groups = Object.values(G)
    .map((group) => ({ group, rows: goals.filter((g) => g.group === group) }))
    .filter((g) => g.rows.length);
  out.push(
    table(
      ['goal', 'holds', 'worst'],
      groups.map(({ group, rows }) => {
        const held = rows.filter((g) => g.holds).length;
        // The row with the greatest excess, or, when every row holds, the one nearest its limit.
        // The copy keeps the group's own order as it was.
        const worst = [...rows].sort((x, y) => y.over - x.over)[0];
        // Four rows that all hold print yes (4); with one missed it reads 3 of 4.
        return [group, held === rows.length ? `yes (${rows.length})` : `${held} of ${rows.length}`, `${worst.label}: ${worst.value}`];
      }),
      markdown,
    ),
  );
  const misses = goals.filter((g) => !g.holds);
  if (misses.length) {
    h('Where a goal is missed');
    out.push(table(['figure', 'measured', 'goal', 'missed by'], misses.map((g) => [g.label, g.value, g.goal, g.by]), markdown));
  }
  h(failures.length ? 'Failures (exit status 1)' : 'No failures: byte budgets kept, nothing grows, every move showed its target');
  for (const f of failures) out.push(markdown ? `- ${f}` : `  ${f}`);
  // Errors logged by the pages are listed for the reader and are not added to the failures.
  if (data.errors.length) {
    h('Errors the pages logged');
    for (const e of data.errors) out.push(markdown ? `- ${e}` : `  ${e}`);
  }
  return out.join('\n') + '\n';
}
