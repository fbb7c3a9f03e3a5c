import { describe, expect, it } from 'vitest';
import { FIGURES, recognise, release, Samples, type Course } from '../../src/app/gestures/recogniser';

const BACK: Course = { axis: 'x', direction: 1 };
const BACK_RTL: Course = { axis: 'x', direction: -1 };
const DOWN: Course = { axis: 'y', direction: 1 };
const UP: Course = { axis: 'y', direction: -1 };

describe('what a touch becomes', () => {
  it.each<[string, Course[], number, number, boolean, number | 'wait' | 'none']>([
    // The slop: a finger that has not moved 10 px either way may still be a tap.
    ['9 px along is still a tap', [BACK], 9, 0, true, 'wait'],
    ['9 px each way is still a tap', [BACK, DOWN], 9, -9, true, 'wait'],
    ['10 px along is the swipe', [BACK], 10, 0, true, 0],
    ['10 px up is the pull-up', [UP], 0, -10, true, 0],
    // The axis lock: past the slop, the touch is on a course only when it went more along it than across.
    ['12 px along and 11 across is the swipe', [BACK], 12, 11, true, 0],
    ['12 px along and 12 across is neither', [BACK], 12, 12, true, 'none'],
    ['a sideways drag on the mini-player is no pull-up', [UP], 40, -15, true, 'none'],
    ['a steep drag up beside a swipe is the pull-up', [BACK, UP], 5, -30, true, 1],
    ['a drag down on a sheet at the edge is its dismiss', [BACK, DOWN], 4, 30, true, 1],
    // The direction: towards the course's end only.
    ['a swipe the wrong way is none', [BACK], -30, 0, true, 'none'],
    ['in right-to-left the swipe goes left', [BACK_RTL], -30, 0, true, 0],
    ['a drag down is no pull-up', [UP], 0, 30, true, 'none'],
    // Scroll ownership: moves the browser no longer lets the page cancel are a scroll that has begun.
    ['a scroll that has begun stays a scroll', [DOWN], 0, 30, false, 'none'],
  ])('%s', (_name, courses, dx, dy, cancelable, expected) => {
    expect(recognise(courses, dx, dy, cancelable)).toBe(expected);
  });
});

describe('what a release does', () => {
  /** The speed of a finger that went `px` in `ms`, sampled every 16 ms. */
  function speedOf(px: number, ms: number): number {
    const samples = new Samples();
    for (let t = 0; t <= ms; t += 16) samples.add((px * t) / ms, t);
    return samples.speed;
  }

  it.each<[string, number, number, boolean, boolean]>([
    ['past half the way, slow: done', 0.6, 0.05, false, true],
    ['short of half, slow: springs back', 0.4, 0.05, false, false],
    ['short, flicked towards the end faster than 0.2 px/ms: done', 0.15, 0.25, false, true],
    ['short, at 0.15 px/ms: springs back', 0.15, 0.15, false, false],
    ['past half, flicked back faster than 0.2 px/ms: springs back', 0.7, -0.25, false, false],
    ['past half, drifting back at 0.15 px/ms: done', 0.7, -0.15, false, true],
    ['overruled by a second finger, far and fast: springs back', 0.9, 1, true, false],
  ])('%s', (_name, progress, speed, overruled, done) => {
    expect(release(progress, speed, 400, overruled).done).toBe(done);
  });

  it("keeps the finger's pace for the rest of the way, and takes at most the longest settle", () => {
    expect(release(0.6, 0.4, 500).rest).toBeCloseTo((0.4 * 500) / 0.4);
    expect(release(0.3, 0.05, 500).rest).toBe(FIGURES.maxSettle);
    expect(release(0.3, 0, 500).rest).toBe(FIGURES.maxSettle);
  });

  it('reads the speed from the last samples only', () => {
    expect(speedOf(120, 80)).toBeCloseTo(1.5);
    const samples = new Samples();
    // A slow start and a quick end: the flick is in the end.
    for (let t = 0; t < 400; t += 40) samples.add(t * 0.02, t);
    for (let t = 400, at = 8; t <= 480; t += 16, at += 8) samples.add(at, t);
    expect(samples.speed).toBeCloseTo(0.5);
    samples.clear();
    expect(samples.speed).toBe(0);
  });
});
