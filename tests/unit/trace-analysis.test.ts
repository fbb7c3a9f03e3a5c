import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { analyze, type Span, type TraceEvent } from '../../bench/trace-analysis.mjs';

// A move's trace made by hand (fixtures/move-trace.json), on the page's clock: the reference mark at
// 1000 ms, the tap at 1010, the target shown at 1030, the move over at 1045 and painted at 1050. Frames
// begin at 1012 (the tap's click runs in it), 1028 and 1040. A style recalculation of 120 elements starts
// at 1029 and runs across the moment the target shows; the probe's own script forces a small one; a
// Paint on another thread and a recalculation in another process are not the page's main thread's.
const TRACE = JSON.parse(readFileSync(new URL('./fixtures/move-trace.json', import.meta.url), 'utf8')) as { traceEvents: TraceEvent[] };
const ORIGIN = 'http://127.0.0.1:4000';
const MOMENTS = { origin: ORIGIN, ref: 1000, tap: 1010, shown: 1030, over: 1045, painted: 1050 };

const INVALIDATIONS = new Set(['ScheduleStyleInvalidationTracking', 'StyleRecalcInvalidationTracking']);
const withoutInvalidations = { traceEvents: TRACE.traceEvents.filter((e) => !INVALIDATIONS.has(e.name)) };

/** The figures of a span rounded to a tenth, so that sums of microseconds read as written. */
const round = (span: Span) =>
  Object.fromEntries((['ms', 'busy', 'script', 'harness', 'style', 'layout', 'paint', 'other'] as const).map((k) => [k, Math.round(span[k] * 10) / 10]));

describe('reading a traced move', () => {
  const figures = analyze(TRACE, MOMENTS);

  it.each([
    // Script: the click's own time and the app's handler under it. Harness: the probe's script, less the
    // recalculation it forced (which is style). Style: 2 + 0.2 and the first half of the 120-element one.
    ['tap → shown', figures.shown, { ms: 20, busy: 10, script: 4, harness: 0.3, style: 3.2, layout: 1.5, paint: 1, other: 0 }],
    // The second half of the recalculation that spans the target shown, one of its own, a Paint and a
    // parse; nothing after the frame painted at 1050 ms.
    ['shown → over', figures.done, { ms: 20, busy: 7, script: 0, harness: 0, style: 4, layout: 0, paint: 2, other: 1 }],
  ])('%s: self times by column, the main thread only, clipped to the span', (_name, span, sums) => {
    expect(round(span)).toEqual(sums);
  });

  it.each([
    ['tap → shown', figures.shown, { recalcs: 3, elements: 163, tapFrameElements: 43, harnessStyle: 3, frames: 2 }],
    ['shown → over', figures.done, { recalcs: 1, elements: 25, tapFrameElements: 0, harnessStyle: 0, frames: 1 }],
  ])('%s: a recalculation counts in the span it starts in, with its frame', (_name, span, counts) => {
    expect(span).toMatchObject(counts);
  });

  it('names the largest recalculation by its elements, its whole length and the frame it ran in', () => {
    expect(figures.clickFrame).toBe(1);
    expect(figures.shown.largest).toEqual({ elements: 120, ms: 2, frame: 2, at: 19 });
    expect(figures.done.largest).toEqual({ elements: 25, ms: 3, frame: 3, at: 31 });
    expect(figures.overMs).toBe(35);
  });

  it('with invalidations recorded, names what asked for the largest recalculations: a change first, matched rules last', () => {
    expect(figures.shown.why.map(({ elements, causes }) => ({ elements, causes }))).toEqual([
      {
        elements: 120,
        causes: ["DIV class='stack': [inert] changed ← hideBelow < transition < (anonymous)", 'SEARCH-PAGE: Style invalidator (subtree)', '2× HOME-PAGE: Related style rule'],
      },
      { elements: 40, causes: ['BUTTON: .selected changed ← select'] },
      { elements: 3, causes: [] },
    ]);
    expect(figures.done.why.map((r) => r.elements)).toEqual([25]);
  });

  it('without invalidations recorded, gives the same sums and names no cause', () => {
    const plain = analyze(withoutInvalidations, MOMENTS);
    expect(round(plain.shown)).toEqual(round(figures.shown));
    expect(plain.shown.largest).toEqual(figures.shown.largest);
    expect(plain.shown.why).toEqual([]);
    expect(plain.done.why).toEqual([]);
  });

  it('refuses a trace without the reference mark that ties its clock to the page', () => {
    const unmarked = TRACE.traceEvents.filter((e) => e.cat !== 'blink.user_timing');
    expect(() => analyze(unmarked, MOMENTS)).toThrow(/no reference mark/);
  });
});
