/**
 * What turns a touch into a gesture, for every gesture of the app: plain figures and rules, no DOM, so
 * that each rule is checked by a table (`tests/unit/recogniser.test.ts`).
 */
export const FIGURES = {
  /** The margin along the leading edge where a back swipe may start: the one the strips keep clear. */
  edge: 20,
  /** How far a finger moves before a touch can be a gesture rather than a tap (px). */
  slop: 10,
  /** A release faster than this (px/ms) towards a gesture's end completes it, however far it came; as fast the other way gives it up. */
  flick: 0.2,
  /** Past this share of the way, a release with no flick completes the gesture. */
  half: 0.5,
  /** The longest the rest of a released gesture takes (ms). */
  maxSettle: 500,
  /** How many of the last positions make the speed at release. */
  samples: 5,
} as const;

/** Along which axis a gesture runs. */
export type Axis = 'x' | 'y';

/** The shape of a gesture: its axis, and which way along it goes towards its end (1: right or down). */
export interface Course {
  readonly axis: Axis;
  readonly direction: 1 | -1;
}

/** How far a finger has come along a course, in px, towards its end. */
export function along(course: Course, dx: number, dy: number): number {
  return (course.axis === 'x' ? dx : dy) * course.direction;
}

/**
 * What a touch that has moved by (`dx`, `dy`) from where it landed is, among the courses it could still
 * take: `wait` inside the slop; the index of the course it is on once it has moved clearly along that
 * course's axis, towards its end and more along it than across it; `none` otherwise, or when the browser
 * has begun a scroll of it (its moves can no longer be cancelled: a scroll that has begun stays a scroll).
 */
export function recognise(courses: readonly Course[], dx: number, dy: number, cancelable: boolean): number | 'wait' | 'none' {
  if (Math.abs(dx) < FIGURES.slop && Math.abs(dy) < FIGURES.slop) return 'wait';
  const index = courses.findIndex((c) => {
    const on = along(c, dx, dy);
    const across = c.axis === 'x' ? dy : dx;
    return on >= FIGURES.slop && Math.abs(on) > Math.abs(across);
  });
  return index < 0 || !cancelable ? 'none' : index;
}

/** The last positions of a finger along its course, for its speed at release. */
export class Samples {
  private readonly points: { at: number; t: number }[] = [];

  add(at: number, t: number): void {
    this.points.push({ at, t });
    if (this.points.length > FIGURES.samples) this.points.shift();
  }

  /** Forgets the positions so far: the finger that caught a settling gesture starts afresh. */
  clear(): void {
    this.points.length = 0;
  }

  /** px/ms towards the end of the course over the last samples; 0 with fewer than two. */
  get speed(): number {
    const [first, last] = [this.points[0], this.points.at(-1)];
    return first && last && last.t > first.t ? (last.at - first.at) / (last.t - first.t) : 0;
  }
}

/** What a release does: whether the gesture completes, and how long the rest of its way takes (ms). */
export interface Release {
  readonly done: boolean;
  readonly rest: number;
}

/**
 * The finger lets go at `progress` (0 to 1) of a way `length` px long, at `speed` px/ms towards its end:
 * a flick towards the end completes, one away gives up; otherwise past half the way completes. A gesture
 * overruled (a second finger, a cancelled touch) gives up. The rest of the way keeps the finger's pace,
 * at most `maxSettle`.
 */
export function release(progress: number, speed: number, length: number, overruled = false): Release {
  const done = !overruled && (speed > FIGURES.flick || (progress > FIGURES.half && speed > -FIGURES.flick));
  const left = (done ? 1 - progress : progress) * length;
  const rest = Math.min(FIGURES.maxSettle, Math.abs(speed) > 0.01 ? left / Math.abs(speed) : FIGURES.maxSettle);
  return { done, rest };
}
