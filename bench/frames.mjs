// The frames of a drag, read from the start times of the page's frames (requestAnimationFrame's clock).

/** One frame period at 60 frames a second. */
export const FRAME_MS = 1000 / 60;

/**
 * The figures of the frames drawn while a finger moved, from the start time of every frame seen and the
 * moments the finger touched (`down`) and let go (`up`). A frame lasts from its start to the next one's,
 * a whole number of frame periods once the clock's jitter of a tenth of a millisecond is rounded away:
 * `p95` is the 95th percentile of those lengths in whole periods (ms), `longest` the longest as measured,
 * `dropped` the periods missed in between, `longAt` when each frame that missed the next began, after
 * `down` (ms). Frames that begin after `up` are not the finger's.
 */
export function frameFigures(starts, down, up) {
  const moving = starts.filter((t) => t <= up);
  const lengths = moving.slice(1).map((t, i) => t - moving[i]);
  const periods = lengths.map((ms) => Math.max(1, Math.round(ms / FRAME_MS)));
  const sorted = [...periods].sort((x, y) => x - y);
  return {
    frames: lengths.length,
    p95: sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] * FRAME_MS : null,
    longest: lengths.length ? Math.max(...lengths) : null,
    dropped: periods.reduce((n, k) => n + k - 1, 0),
    longAt: moving.slice(0, -1).filter((_, i) => periods[i] > 1).map((t) => Math.round(t - down)),
  };
}
