// The trace tool's reading of a Chromium trace: from the main thread of the page's renderer, for a span
// of time, the self time of script, style, layout and paint, the measuring's own script apart, the
// elements each style recalculation touched, the largest of them, and the frames. Plain functions of
// the trace's events, with no browser: the unit tests feed them a small trace made by hand.

/** The user-timing mark, made in the page just before a tap, whose trace time and page time tie the two clocks. */
export const REF_MARK = 'tunaro-trace:ref';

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
  const mark = events.find((e) => e.name === REF_MARK && e.cat?.includes('blink.user_timing'));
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
