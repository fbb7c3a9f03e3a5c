// Types of the trace tool's reading of a trace, for the unit tests that hold it to a small trace.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: Record<string, unknown>;
}

/** One style recalculation: the elements it touched, how long it ran, its frame after the tap (1 handled the tap), when (ms after the tap). */
export interface Recalc {
  elements: number;
  ms: number;
  frame: number;
  at: number;
}

/** The sums of one span of the main thread: self times in ms by column, style recalculations and frames. */
export interface Span {
  ms: number;
  busy: number;
  script: number;
  harness: number;
  style: number;
  layout: number;
  paint: number;
  other: number;
  recalcs: number;
  elements: number;
  tapFrameElements: number;
  harnessStyle: number;
  frames: number;
  largest: Recalc | null;
  /** With invalidations recorded: the largest recalculations, each with what asked for it. */
  why: (Recalc & { causes: string[] })[];
}

export const REF_MARK: string;

/** Page times (ms) of the reference mark, the tap, the target shown, the move over and the frame painted after. */
export interface Moments {
  origin: string;
  ref: number;
  tap: number;
  shown: number;
  over: number;
  painted: number;
}

export function analyze(
  trace: { traceEvents: TraceEvent[] } | TraceEvent[],
  moments: Moments,
): { clickFrame: number; shown: Span; done: Span; overMs: number; spans: { tap: number; shown: number; end: number } };
