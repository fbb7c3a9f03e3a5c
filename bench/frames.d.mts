// Types of the benchmark's reading of a drag's frames, for the unit tests that hold it to small cases.

export const FRAME_MS: number;

export interface FrameFigures {
  frames: number;
  p95: number | null;
  longest: number | null;
  dropped: number;
  longAt: number[];
}

export function frameFigures(starts: number[], down: number, up: number): FrameFigures;
