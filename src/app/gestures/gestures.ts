import type { DrivenMove, DrivenView, Navigation } from '../nav';
import { carry, drop, MOTION, pullUp, reducedMotion, type Motion } from '../base/motion';
import { drawnUnder, SheetPage, setHidden, type Page } from '../base/page';
import { stageSheet, unstageSheet } from '../shell/sheet-layer';
import { hearMovesOn, hearTouchMoves, movesHeard } from '../shell/touch-moves';
import { along, FIGURES, recognise, release, Samples, type Course } from './recogniser';

/** One animation a finger drives, and what it moves. */
interface Driven {
  readonly el: Element;
  readonly animation: Animation;
  /** Played only once the finger has let go (a closing dialog's fade), not driven by it. */
  readonly fade?: boolean;
}

/** A gesture a touch may become: its course, and how it begins the move it drives. */
interface Candidate {
  readonly course: Course;
  begin(view: DrivenView<Page>): DrivenMove<Page> | Promise<DrivenMove<Page> | undefined> | undefined;
  /** The length of its whole way (px), once begun; `reach` where it is known before (the motion is shaped by it). */
  length(move: DrivenMove<Page>): number;
  readonly reach?: number;
  /** Where a touch catches the gesture while it settles: what the finger moves (a swipe moves both screens, over the whole app). */
  moves(move: DrivenMove<Page>): Element;
}

/** The gesture the finger is making, from its first touch until it has settled. */
interface Gesture {
  /** The finger that drives it, where it landed, and the progress the gesture had then. */
  id: number;
  x: number;
  y: number;
  from: number;
  readonly rtl: boolean;
  /** What the touch could still become; once decided, the one it is. */
  may: Candidate[];
  chosen?: Candidate;
  /** The move, once begun (beginning a sheet's opening waits for its page), and the length of its way. */
  move?: DrivenMove<Page>;
  length: number;
  /** How far the finger has come along the way (px), to follow once the move has begun. */
  at: number;
  samples: Samples;
  driven: Driven[];
  /** The screen the swipe shows was out of sight, and is shown for the swipe. */
  revealedHidden?: boolean;
  /** The finger lifted before the move had begun. */
  lifted?: 'end' | 'cancel';
  /** Set while the released gesture settles: stops it where it stands, for a finger that catches it. */
  stopSettling?: () => void;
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

/** Whether a point of the viewport lies on `el` where it stands now, moved as it is. */
function under(el: Element, x: number, y: number): boolean {
  const box = el.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/**
 * The app's gestures, on the core's driven moves: swipe from the leading edge to go back, drag a sheet
 * down to close it, pull now-playing up from the mini-player to open it. The finger drives the very
 * animations the ordinary move plays, which the move then carries on with. A touch becomes a gesture only
 * once it has moved clearly along a gesture's course (`recogniser.ts`); a scroll the browser has begun
 * stays a scroll, and a second finger gives the gesture up. A released gesture settles, and a finger that
 * lands on what is moving meanwhile catches it where it stands and drives it on.
 */
export function listenForGestures(host: HTMLElement, nav: Navigation<Page>): () => void {
  let live: Gesture | undefined;

  /** What shows the move of gesture `g`: its own, as a sheet's opening begins once its page is made, and a given-up move is shown undone after the finger has moved on. */
  const viewOf = (g: Gesture): DrivenView<Page> => ({
    began(move) {
      const motions: [Element, Motion][] = [];
      if (move.kind === 'back') {
        // The screen below shows under the one the finger takes away, as the back move shows it; as a
        // rule it is drawn there already.
        g.revealedHidden = move.revealed !== undefined && !drawnUnder(move.revealed);
        if (g.revealedHidden) void setHidden(move.revealed!, false);
        motions.push([move.moving, g.rtl ? MOTION.swipeRtl : MOTION.swipe]);
      } else {
        const sheet = move.moving as SheetPage;
        const panel = sheet.sheetPanel;
        const dim = sheet.sheetDim;
        if (move.kind === 'open') {
          // The sheet shows under the shield, not yet open; without the sheet layer (`begin` gives the move up) nothing moves.
          if (!stageSheet(sheet)) return;
          // The sheet comes up from where the pull began, its dialog fading in early on the way.
          motions.push([panel, pullUp(g.length)]);
          if (sheet.parentElement) motions.push([sheet.parentElement, MOTION.pullFade]);
          if (dim) motions.push([dim, sheet.panelMotion.dimIn]);
        } else {
          motions.push([panel, panel === sheet ? MOTION.sheetOut : sheet.panelMotion.panelOut]);
          if (dim) motions.push([dim, sheet.panelMotion.dimOut]);
        }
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
      for (const { animation } of g.driven) animation.currentTime = progress * Number(animation.effect?.getTiming().duration);
    },
    cancelled(move) {
      for (const { el, animation } of g.driven) {
        animation.cancel();
        drop(el);
      }
      if (move.kind === 'open') unstageSheet(move.moving as SheetPage);
      if (move.kind === 'back' && move.revealed && g.revealedHidden) void setHidden(move.revealed, true);
    },
  });

  /** The topmost sheet a finger can drag down: the top open one, or a sheet reached by its address. */
  const topSheet = () => {
    const top = nav.history.at(-1)?.page;
    return (nav.openSheets.at(-1) as SheetPage | undefined) ?? (nav.history.length === 1 && top instanceof SheetPage ? top : undefined);
  };

  /** The gestures a touch that lands here may become: each says where it starts, its course, and the move it drives. */
  function candidates(e: TouchEvent, x: number, rtl: boolean): Candidate[] {
    const may: Candidate[] = [];
    const box = host.getBoundingClientRect();
    const path = e.composedPath();
    const fromEdge = rtl ? box.right - x : x - box.left;
    if (!nav.openSheets.length && nav.history.length > 1 && fromEdge >= 0 && fromEdge < FIGURES.edge) {
      may.push({ course: { axis: 'x', direction: rtl ? -1 : 1 }, begin: (v) => nav.beginBack('back', v), length: () => box.width, moves: () => host });
    }
    const sheet = topSheet();
    if (sheet && path.includes(sheet.sheetPanel) && !inVerticalScroller(path, sheet.sheetPanel)) {
      const panel = (m: DrivenMove<Page>) => (m.moving as SheetPage).sheetPanel;
      may.push({ course: { axis: 'y', direction: 1 }, begin: (v) => nav.beginBack('dismiss', v), length: (m) => panel(m).getBoundingClientRect().height, moves: panel });
    }
    const top = nav.history.at(-1)?.page;
    const pull = nav.openSheets.length ? undefined : top?.sheetPull(path);
    if (pull) {
      // The move's first frames wait for its page; later touches on the mini-player hand their moves on from their start.
      hearMovesOn(pull.from);
      const from = pull.from.getBoundingClientRect().top - box.top;
      may.push({ course: { axis: 'y', direction: -1 }, begin: (v) => pull.drive(v), length: () => from, reach: from, moves: (m) => (m.moving as SheetPage).sheetPanel });
    }
    return may;
  }

  function listening(on: boolean): void {
    if (on) document.addEventListener('touchmove', onMove, { passive: false });
    else document.removeEventListener('touchmove', onMove);
  }

  function onStart(e: TouchEvent): void {
    if (live) {
      if (e.touches.length > 1) {
        // A second finger gives a gesture up: it springs back.
        if (live.move && !live.stopSettling) letGo(live, true);
        return;
      }
      catchSettling(live, e);
      return;
    }
    if (e.touches.length !== 1 || nav.busy) return;
    const touch = e.touches[0];
    const rtl = getComputedStyle(host).direction === 'rtl';
    const may = candidates(e, touch.clientX, rtl);
    if (!may.length) return;
    live = { id: touch.identifier, x: touch.clientX, y: touch.clientY, from: 0, rtl, may, length: 0, at: 0, samples: new Samples(), driven: [] };
    // Elements that hand their moves on are heard already; anything else is heard for this touch only.
    if (!movesHeard(e)) listening(true);
  }

  /** A touch on what a released gesture is moving stops it where it stands: the finger drives it on from there. */
  function catchSettling(g: Gesture, e: TouchEvent): void {
    const touch = e.touches[0];
    if (!g.stopSettling || !g.move || !g.chosen || e.touches.length !== 1 || !under(g.chosen.moves(g.move), touch.clientX, touch.clientY)) return;
    g.stopSettling();
    g.stopSettling = undefined;
    // The fade of a closing dialog belongs to the release: caught, the dialog shows as the finger found it.
    for (const { el, animation } of g.driven.filter((d) => d.fade)) {
      animation.cancel();
      drop(el);
    }
    g.driven = g.driven.filter((d) => !d.fade);
    const first = g.driven[0]?.animation;
    const progress = first ? Number(first.currentTime ?? 0) / Number(first.effect?.getTiming().duration) : g.move.progress;
    for (const { animation } of g.driven) {
      animation.pause();
      animation.playbackRate = 1;
    }
    g.move.follow(progress);
    Object.assign(g, { id: touch.identifier, x: touch.clientX, y: touch.clientY, from: g.move.progress });
    g.at = g.from * g.length;
    g.samples.clear();
    listening(true);
  }

  function onMove(e: TouchEvent): void {
    const g = live;
    const touch = g && !g.stopSettling ? [...e.changedTouches].find((t) => t.identifier === g.id) : undefined;
    if (!g || !touch) return;
    const dx = touch.clientX - g.x;
    const dy = touch.clientY - g.y;
    if (!g.chosen) {
      const found = recognise(g.may.map((c) => c.course), dx, dy, e.cancelable);
      if (found === 'wait') return;
      if (found === 'none') return end(g);
      g.chosen = g.may[found];
      void begin(g, g.chosen);
    }
    e.preventDefault();
    g.at = g.from * g.length + along(g.chosen.course, dx, dy);
    g.samples.add(g.at, e.timeStamp);
    if (g.move) g.move.follow(g.at / (g.length || 1));
  }

  /** Begins the chosen gesture's move; the finger's moves meanwhile are followed once it has begun. */
  async function begin(g: Gesture, chosen: Candidate): Promise<void> {
    let move: DrivenMove<Page> | undefined;
    g.length = chosen.reach ?? 0;
    try {
      move = await chosen.begin(viewOf(g));
    } catch {
      move = undefined;
    }
    if (live !== g) {
      void move?.cancel();
      return;
    }
    if (!move) return end(g);
    g.move = move;
    g.length = chosen.length(move);
    if (move.kind === 'open' && !move.moving.isConnected) return void move.cancel().finally(() => end(g));
    move.follow(g.at / (g.length || 1));
    if (g.lifted) letGo(g, g.lifted === 'cancel');
  }

  function end(g: Gesture): void {
    listening(false);
    if (live === g) live = undefined;
  }

  function onEnd(e: TouchEvent): void {
    const g = live;
    if (!g || g.stopSettling || ![...e.changedTouches].some((t) => t.identifier === g.id)) return;
    if (!g.chosen) return end(g);
    listening(false);
    // A move still waiting for its page is let go of once it has begun.
    if (!g.move) g.lifted = e.type === 'touchcancel' ? 'cancel' : 'end';
    else letGo(g, e.type === 'touchcancel');
  }

  /**
   * The finger lets go (or is overruled): the gesture settles at the finger's pace towards its end or
   * back to its start, and the move is made or given up once it has; a finger can catch it meanwhile.
   */
  function letGo(g: Gesture, overruled: boolean): void {
    listening(false);
    const move = g.move!;
    const { done, rest } = release(move.progress, g.samples.speed, g.length, overruled);
    if (done) {
      move.released();
      // A light tap under the thumb as the gesture completes, in the phone's shells only.
      void import('../phone/native').then((phone) => phone.lightTap());
    }
    // A closing sheet's dialog fades out over the rest of the way, as its close fades it, rather than after it.
    const dialog = done && move.kind === 'dismiss' ? (move.moving as SheetPage).parentElement : null;
    if (dialog instanceof HTMLDialogElement) {
      const { frames, duration } = MOTION.dialogOut;
      const animation = dialog.animate(frames, { duration, easing: 'linear', fill: 'forwards' });
      animation.pause();
      carry(dialog, animation);
      g.driven.push({ el: dialog, animation, fade: true });
    }
    let stopped = false;
    const caught = new Promise<void>((resolve) => (g.stopSettling = () => ((stopped = true), resolve())));
    void Promise.race([settle(g.driven, rest, done ? 1 : -1), caught]).then(async () => {
      if (stopped) return;
      g.stopSettling = undefined;
      live = undefined;
      try {
        if (done) await move.commit();
        else await move.cancel();
      } finally {
        for (const { el, animation } of g.driven) {
          drop(el);
          // An opened sheet stands where its motion ends: the finger's animation has nothing left to hold.
          if (move.kind === 'open') animation.cancel();
        }
      }
    });
  }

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

  hearTouchMoves(onMove);
  host.addEventListener('touchstart', onStart, { passive: true, capture: true });
  document.addEventListener('touchend', onEnd, true);
  document.addEventListener('touchcancel', onEnd, true);
  return () => {
    hearTouchMoves(undefined);
    host.removeEventListener('touchstart', onStart, true);
    document.removeEventListener('touchend', onEnd, true);
    document.removeEventListener('touchcancel', onEnd, true);
  };
}
