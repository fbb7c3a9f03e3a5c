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
