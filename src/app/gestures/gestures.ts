import type { DrivenKind, DrivenMove, DrivenView, Navigation } from '../nav';
import { carry, drop, MOTION, reducedMotion, type Motion } from '../base/motion';
import { drawnUnder, SheetPage, setHidden, type Page } from '../base/page';
import { hearSheetTouches } from '../shell/sheet-layer';

/** The margin along the leading edge where a back swipe may start: the one the strips keep clear. */
const EDGE = 20;
/** How far a finger moves before a touch can be a gesture rather than a tap. */
const SLOP = 10;
/** A release faster than this (px/ms) along the gesture's axis completes it, however far it came. */
const FLICK = 0.2;
/** The longest the rest of a released gesture takes. */
const MAX_SETTLE = 500;

/** One animation a finger drives, and what it moves. */
interface Driven {
  readonly el: Element;
  readonly animation: Animation;
}

/** The gesture the finger is making, from its first touch until it has settled. */
interface Gesture {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly rtl: boolean;
  /** What the touch could still become. */
  readonly may: DrivenKind[];
  /** Once decided: the move the finger drives, and the length of its whole way (px). */
  move?: DrivenMove<Page>;
  length?: number;
  /** The last positions along the axis, for the speed at release. */
  samples: { at: number; t: number }[];
  driven: Driven[];
  /** The screen the swipe shows was out of sight, and is shown for the swipe. */
  revealedHidden?: boolean;
  /** How long the rest of the way takes, decided at release (ms). */
  rest?: number;
}

/** Whether `el`, or something between it and `stop`, scrolls along the vertical axis. */
function inVerticalScroller(path: EventTarget[], stop: Element): boolean {
  for (const node of path) {
    if (node === stop) return false;
    if (!(node instanceof Element)) continue;
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

/**
 * The app's two gestures, swipe from the leading edge to go back and drag a sheet down to close it, on
 * the core's driven back step: the finger drives the very animation the ordinary move plays, which the
 * move then carries on with. A touch becomes a gesture only once it has moved clearly along its axis; a
 * scroll the browser has begun stays a scroll, and a second finger gives the gesture up.
 */
export function listenForGestures(host: HTMLElement, nav: Navigation<Page>): () => void {
  let live: Gesture | undefined;

  const view: DrivenView<Page> = {
    began(move) {
      const g = live!;
      const motions: [Element, Motion][] = [];
      if (move.kind === 'back') {
        // The screen below shows under the one the finger takes away, as the back move shows it; as a
        // rule it is drawn there already.
        g.revealedHidden = move.revealed !== undefined && !drawnUnder(move.revealed);
        if (g.revealedHidden) void setHidden(move.revealed!, false);
        motions.push([move.leaving, g.rtl ? MOTION.swipeRtl : MOTION.swipe]);
      } else {
        const sheet = move.leaving as SheetPage;
        const panel = sheet.sheetPanel;
        motions.push([panel, panel === sheet ? MOTION.sheetOut : MOTION.panelOut]);
        const dim = sheet.sheetDim;
        if (dim) motions.push([dim, MOTION.dimOut]);
      }
      g.driven = motions.map(([el, motion]) => {
        // Linear, so that the element stays under the finger; the rest of the way keeps the finger's pace.
        const animation = el.animate(motion.frames, { duration: motion.duration, easing: 'linear', fill: 'forwards' });
        animation.pause();
        carry(el, animation);
        return { el, animation };
      });
    },
    followed(_move, progress) {
      for (const { animation } of live?.driven ?? []) animation.currentTime = progress * Number(animation.effect?.getTiming().duration);
    },
    async cancelled(move) {
      const driven = live?.driven ?? [];
      await settle(driven, live?.rest ?? 0, -1);
      for (const { el, animation } of driven) {
        animation.cancel();
        drop(el);
      }
      if (move.kind === 'back' && move.revealed && live?.revealedHidden) void setHidden(move.revealed, true);
    },
  };

  /** Plays the driven animations the rest of the way, forward (1) or back (-1), in `ms`; at once under reduced motion. */
  async function settle(driven: Driven[], ms: number, direction: 1 | -1): Promise<void> {
    await Promise.all(
      driven.map(async ({ animation }) => {
        const duration = Number(animation.effect?.getTiming().duration);
        const at = Number(animation.currentTime ?? 0);
        const left = direction > 0 ? duration - at : at;
        if (reducedMotion() || ms <= 0 || left <= 0) {
          // Nothing animates after the finger: at its end (or back at its start, to be cancelled) at once.
          if (direction > 0) animation.finish();
          else animation.currentTime = 0;
          return;
        }
        animation.playbackRate = direction * (left / ms);
        animation.play();
        await animation.finished.catch(() => undefined);
      }),
    );
  }

  function candidates(e: TouchEvent, x: number, rtl: boolean): DrivenKind[] {
    const may: DrivenKind[] = [];
    const box = host.getBoundingClientRect();
    const fromEdge = rtl ? box.right - x : x - box.left;
    const top = nav.history.at(-1)?.page;
    const sheet = (nav.openSheets.at(-1) as SheetPage | undefined) ?? (nav.history.length === 1 && top instanceof SheetPage ? top : undefined);
    if (!nav.openSheets.length && nav.history.length > 1 && fromEdge >= 0 && fromEdge < EDGE) may.push('back');
    const path = e.composedPath();
    if (sheet && path.includes(sheet.sheetPanel) && !inVerticalScroller(path, sheet.sheetPanel)) may.push('dismiss');
    return may;
  }

  function end(g: Gesture): void {
    document.removeEventListener('touchmove', onMove);
    if (live === g && !g.move) live = undefined;
  }

  function onStart(e: TouchEvent): void {
    if (live) {
      // A second finger gives a gesture up: it springs back.
      if (live.move && e.touches.length > 1) release(live, true);
      return;
    }
    if (e.touches.length !== 1 || nav.busy) return;
    const touch = e.touches[0];
    const rtl = getComputedStyle(host).direction === 'rtl';
    const may = candidates(e, touch.clientX, rtl);
    if (!may.length) return;
    live = { id: touch.identifier, x: touch.clientX, y: touch.clientY, rtl, may, samples: [], driven: [] };
    // A sheet of the sheet layer hears its own finger moves; anything else is heard for this touch only.
    if (!heardBySheet(e)) document.addEventListener('touchmove', onMove, { passive: false });
  }

  /** Whether the touch landed on a sheet of the sheet layer, whose own listener hands its moves on. */
  function heardBySheet(e: TouchEvent): boolean {
    return e.composedPath().some((n) => n instanceof HTMLDialogElement && n.classList.contains('sheet'));
  }

  function onMove(e: TouchEvent): void {
    const g = live;
    const touch = g && [...e.changedTouches].find((t) => t.identifier === g.id);
    if (!g || !touch) return;
    const dx = (touch.clientX - g.x) * (g.rtl ? -1 : 1);
    const dy = touch.clientY - g.y;
    if (!g.move) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      const kind = g.may.includes('back') && dx >= SLOP && Math.abs(dx) > Math.abs(dy) ? 'back' : g.may.includes('dismiss') && dy >= SLOP && Math.abs(dy) > Math.abs(dx) ? 'dismiss' : undefined;
      // Not along a gesture's axis, or a scroll that has begun: the touch is the browser's.
      const move = kind && e.cancelable ? nav.beginBack(kind, view) : undefined;
      if (!move) return end(g);
      g.move = move;
      const box = host.getBoundingClientRect();
      g.length = kind === 'back' ? box.width : (move.leaving as SheetPage).sheetPanel.getBoundingClientRect().height;
    }
    e.preventDefault();
    const along = g.move.kind === 'back' ? dx : dy;
    g.samples.push({ at: along, t: e.timeStamp });
    if (g.samples.length > 5) g.samples.shift();
    g.move.follow(along / (g.length || 1));
  }

  function onEnd(e: TouchEvent): void {
    const g = live;
    if (!g || ![...e.changedTouches].some((t) => t.identifier === g.id)) return;
    if (!g.move) return end(g);
    release(g, e.type === 'touchcancel');
  }

  /** The finger lets go (or is overruled): past half the way, or flicked, the move is made; otherwise it springs back. */
  function release(g: Gesture, giveUp: boolean): void {
    end(g);
    const move = g.move!;
    const [first, last] = [g.samples[0], g.samples.at(-1)];
    const speed = first && last && last.t > first.t ? (last.at - first.at) / (last.t - first.t) : 0;
    const done = !giveUp && (speed > FLICK || (move.progress > 0.5 && speed > -FLICK));
    const left = (done ? 1 - move.progress : move.progress) * (g.length ?? 0);
    g.rest = Math.min(MAX_SETTLE, Math.abs(speed) > 0.01 ? left / Math.abs(speed) : MAX_SETTLE);
    // A light tap under the thumb as the gesture completes, in the phone's shells only.
    if (done) void import('../phone/native').then((phone) => phone.lightTap());
    void (done ? Promise.all([settle(g.driven, g.rest, 1), move.commit()]) : move.cancel()).finally(() => {
      for (const { el } of g.driven) drop(el);
      if (live === g) live = undefined;
    });
  }

  hearSheetTouches(onMove);
  host.addEventListener('touchstart', onStart, { passive: true, capture: true });
  document.addEventListener('touchend', onEnd, true);
  document.addEventListener('touchcancel', onEnd, true);
  return () => {
    hearSheetTouches(undefined);
    host.removeEventListener('touchstart', onStart, true);
    document.removeEventListener('touchend', onEnd, true);
    document.removeEventListener('touchcancel', onEnd, true);
  };
}
