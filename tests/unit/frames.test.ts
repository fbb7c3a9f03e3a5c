/*
 * Checks the figures that frameFigures derives from a list of frame start times and the moments
 * the finger touched and let go. The helper turns readable frame lengths into such start times, so
 * each row can state lengths and expect counts.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS, frameFigures } from '../../bench/frames.mjs';

/** Frame start times from a list of frame lengths (ms), the first frame at `at`. */
const starts = (lengths: number[], at = 1000) => lengths.reduce((t, ms) => [...t, t.at(-1)! + ms], [at]);

// In the rows, `longAt` holds the start of each long frame, in rounded milliseconds after the
// touch: nineteen frames of 16.7 put the twentieth at 317.3, so 317. A frame of 50 counts as two
// dropped.
describe("a drag's frames", () => {
  // The finger touches at 1000 and lets go after the last frame listed, unless `up` says otherwise.
  it.each([
    { name: 'steady frames, the clock jittering by a tenth of a millisecond', lengths: [16.6, 16.8, 16.7, 16.6, 16.8, 16.7], p95: FRAME_MS, dropped: 0, longAt: [] },
    { name: 'one frame that missed the next', lengths: [16.7, 33.4, 16.7, 16.6], p95: 2 * FRAME_MS, dropped: 1, longAt: [17] },
    { name: 'one frame that missed two, among twenty', lengths: [...Array(19).fill(16.7), 50], p95: FRAME_MS, dropped: 2, longAt: [317] },
    { name: 'two frames late among many: the 95th percentile sees them', lengths: [33.3, ...Array(10).fill(16.7), 33.3], p95: 2 * FRAME_MS, dropped: 2, longAt: [0, 200] },
  ])('$name', ({ lengths, p95, dropped, longAt }) => {
    const t = starts(lengths);
    const f = frameFigures(t, 1000, t.at(-1)!);
    expect(f.frames).toBe(lengths.length);
    expect(f.p95).toBeCloseTo(p95, 6);
    expect(f.longest).toBeCloseTo(Math.max(...lengths), 6);
    expect(f.dropped).toBe(dropped);
    expect(f.longAt).toEqual(longAt);
  });

  it('counts no frame that begins after the finger let go', () => {
    const t = starts([16.7, 16.7, 100, 16.7]);
    // The finger lets go at t[2], exactly where the frame of 100 begins, so only the two before it
    // count.
    const f = frameFigures(t, 1000, t[2]!);
    expect(f).toMatchObject({ frames: 2, dropped: 0, longAt: [] });
  });

  it('has no figures when no frame was seen', () => {
    expect(frameFigures([], 0, 0)).toEqual({ frames: 0, p95: null, longest: null, dropped: 0, longAt: [] });
  });
});
