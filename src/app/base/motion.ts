/** Whether the user asked the system for less motion. */
export function reducedMotion(): boolean {
  return matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** One motion: its keyframes, how long it takes and how it eases; `hold` keeps the last frame, for elements that leave right after. */
export interface Motion {
  readonly frames: Keyframe[];
  readonly duration: number;
  readonly easing: string;
  readonly hold?: boolean;
}

const EASE = 'cubic-bezier(0.2, 0, 0, 1)';
const ACCELERATE = 'cubic-bezier(0.4, 0, 1, 1)';
const away: Keyframe[] = [{ transform: 'none', opacity: 1 }, { transform: 'translateX(30%)', opacity: 0 }];
const down: Keyframe[] = [{ transform: 'none' }, { transform: 'translateY(100%)' }];
const fade: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * Every motion played from code (the CSS transitions read their tokens, `--duration-*` and `--ease-*`,
 * from the theme). A finger-driven move plays the same motion as its tap-driven twin where the
 * finger can follow it: a sheet's way out, panel and dimmed area alike; a screen's way back follows the
 * finger sideways (`swipe`, mirrored in right-to-left) rather than fading.
 */
export const MOTION = {
  push: { frames: [...away].reverse(), duration: 220, easing: EASE },
  back: { frames: away, duration: 200, easing: ACCELERATE, hold: true },
  root: { frames: fade, duration: 180, easing: EASE },
  swipe: { frames: [{ transform: 'none' }, { transform: 'translateX(100%)' }], duration: 300, easing: 'linear', hold: true },
  swipeRtl: { frames: [{ transform: 'none' }, { transform: 'translateX(-100%)' }], duration: 300, easing: 'linear', hold: true },
  sheetIn: { frames: [...down].reverse(), duration: 300, easing: EASE },
  sheetOut: { frames: down, duration: 250, easing: EASE, hold: true },
  dialogIn: { frames: fade, duration: 200, easing: 'linear' },
  dialogOut: { frames: [...fade].reverse(), duration: 250, easing: 'linear', hold: true },
  panelIn: { frames: [...down].reverse(), duration: 280, easing: EASE },
  panelOut: { frames: down, duration: 220, easing: ACCELERATE, hold: true },
  dimIn: { frames: fade, duration: 250, easing: 'linear' },
  dimOut: { frames: [...fade].reverse(), duration: 220, easing: 'linear', hold: true },
  /** The action list's panel and dimmed area: a shorter way, for a list that is picked from and gone. */
  listIn: { frames: [...down].reverse(), duration: 260, easing: EASE },
  listDimIn: { frames: fade, duration: 220, easing: 'linear' },
  listOut: { frames: down, duration: 200, easing: ACCELERATE, hold: true },
  listDimOut: { frames: [...fade].reverse(), duration: 200, easing: 'linear', hold: true },
  /** A sheet's dialog as a finger pulls the sheet up: in full within the first quarter of the way, so the sheet is not seen through for long. */
  pullFade: { frames: [{ opacity: 0 }, { opacity: 1, offset: 0.25 }, { opacity: 1 }], duration: 300, easing: 'linear' },
} as const satisfies Record<string, Motion>;

/** A sheet pulled up by a finger from `from` px below the top, as it comes in from the bottom edge when tapped. */
export function pullUp(from: number): Motion {
  return { ...MOTION.sheetIn, frames: [{ transform: `translateY(${from}px)` }, { transform: 'none' }] };
}

/** Animations a finger started that the ordinary move carries on with, by the element they move. */
const carried = new WeakMap<Element, Animation>();

/** A finger's animation of `el` is to be carried on by the move that `play()` starts next for it, until `drop`. */
export function carry(el: Element, animation: Animation): void {
  carried.set(el, animation);
}

/** The move is over: `el`'s next motion starts afresh. */
export function drop(el: Element): void {
  carried.delete(el);
}

let still = false;

/** While on, every motion is at its end at once: the browser has drawn the move already. */
export function stillMotion(on: boolean): void {
  still = on;
}

/** One frame of a 60 Hz screen, in ms. */
export const FRAME_MS = 1000 / 60;

/**
 * Plays `motion` on `el` (in `duration` ms when given) and returns its animation; under reduced motion, or
 * in no time, it is at its end at once. Where a finger already moves `el` (`carry`), that animation is
 * the one returned: the move goes on from where the finger let it go.
 *
 * A motion starts one frame in: its own first frame would draw exactly what was there before the tap (a
 * screen at opacity 0, a sheet still below the bottom edge), so the first frame the tap makes already
 * shows the move under way. It ends a frame sooner, at the same pace.
 */
export function play(el: Element, motion: Motion, duration: number = motion.duration): Animation {
  const running = carried.get(el);
  if (running) return running;
  const animation = el.animate(motion.frames, { duration, easing: motion.easing, fill: motion.hold ? 'forwards' : 'none' });
  if (still || reducedMotion() || duration === 0) animation.finish();
  else animation.currentTime = Math.min(FRAME_MS, duration);
  return animation;
}

/** Resolves once every animation has ended, or was cancelled (its element left the document: nothing left to show). */
export async function ended(...animations: Animation[]): Promise<void> {
  await Promise.all(animations.map((a) => a.finished.catch(() => undefined)));
}

/** Resolves once the frame after this moment has been drawn (or soon, where no frame is being drawn). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve));
    setTimeout(resolve, 100);
  });
}

/** How a sheet that leaves what it covers in sight comes and goes: its panel and its dimmed area, in and out. */
export interface PanelMotion {
  readonly panelIn: Motion;
  readonly dimIn: Motion;
  readonly panelOut: Motion;
  readonly dimOut: Motion;
}

/** The options' and create-playlist's. */
export const PANEL: PanelMotion = { panelIn: MOTION.panelIn, dimIn: MOTION.dimIn, panelOut: MOTION.panelOut, dimOut: MOTION.dimOut };
/** The action list's. */
export const LIST_PANEL: PanelMotion = { panelIn: MOTION.listIn, dimIn: MOTION.listDimIn, panelOut: MOTION.listOut, dimOut: MOTION.listDimOut };

/** A panel sheet comes in: its panel slides up from the bottom edge while its dimmed area darkens. */
export async function panelIn(dim: Element, panel: Element, motion: PanelMotion): Promise<void> {
  await ended(play(dim, motion.dimIn), play(panel, motion.panelIn));
}

/** And goes: the panel slides back down while the dimmed area clears. */
export async function panelOut(dim: Element, panel: Element, motion: PanelMotion): Promise<void> {
  await ended(play(dim, motion.dimOut), play(panel, motion.panelOut));
}
