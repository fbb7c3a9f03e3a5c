/** Whether the user asked the system for less motion. */
export function reducedMotion(): boolean {
  return matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Runs a short transform/opacity animation and resolves when it ends; at once under reduced motion.
 * `hold` keeps the last frame, for elements that leave right after.
 */
export async function play(el: Element, frames: Keyframe[], duration: number, easing = 'cubic-bezier(0.2, 0, 0, 1)', hold = false): Promise<void> {
  if (reducedMotion() || duration === 0) return;
  const animation = el.animate(frames, { duration, easing, fill: hold ? 'forwards' : 'none' });
  try {
    await animation.finished;
  } catch {
    // Cancelled because the element left the document: nothing left to show.
  }
}

/** Resolves once the frame after this moment has been drawn (or soon, where no frame is being drawn). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, 100);
  });
}

/**
 * How a sheet that leaves what it covers in sight comes in: its panel slides up from the bottom edge in
 * `panelMs` while its dimmed area darkens in `dimMs`.
 */
export async function panelIn(dim: Element, panel: Element, dimMs: number, panelMs: number): Promise<void> {
  await Promise.all([play(dim, [{ opacity: 0 }, { opacity: 1 }], dimMs, 'linear'), play(panel, [{ transform: 'translateY(100%)' }, { transform: 'none' }], panelMs)]);
}

/** And goes: the panel slides back down while the dimmed area clears, both in `ms`. */
export async function panelOut(dim: Element, panel: Element, ms: number): Promise<void> {
  await Promise.all([
    play(dim, [{ opacity: 1 }, { opacity: 0 }], ms, 'linear', true),
    play(panel, [{ transform: 'none' }, { transform: 'translateY(100%)' }], ms, 'cubic-bezier(0.4, 0, 1, 1)', true),
  ]);
}
