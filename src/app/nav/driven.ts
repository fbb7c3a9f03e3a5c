import type { Entry } from './types';

/**
 * Which move a finger drives: the history's back (a swipe from the edge), the top sheet's dismiss (a drag
 * down), or a sheet's opening (now-playing pulled up from the mini-player).
 */
export type DrivenKind = 'back' | 'dismiss' | 'open';

/** What shows a driven move while the finger decides: told as it begins, as it follows, and when it is given up. */
export interface DrivenView<P> {
  began(move: DrivenMove<P>): void;
  followed(move: DrivenMove<P>, progress: number): void;
  /** The move was given up: show everything as it was before it began; resolves once shown. */
  cancelled(move: DrivenMove<P>): Promise<void> | void;
}

/**
 * A move that something outside the core drives, a finger: it begins, follows a progress from 0 (nothing
 * moved) to 1 (done), and then commits, which is the ordinary move with its hooks, history and view (the
 * back key's step, or the open that the sheet's `present` makes), or is cancelled, which changes nothing.
 * It holds the move queue from its beginning to its end, so no other move runs meanwhile.
 */
export interface DrivenMove<P> {
  readonly kind: DrivenKind;
  /** What the finger moves: the sheet or screen the step takes away, or the sheet it opens. */
  readonly moving: P;
  /** What the move shows again or covers: the sheet or the screen under `moving` (none for a sheet over the screens). */
  readonly revealed: P | undefined;
  /** How far it has come, 0 to 1. */
  readonly progress: number;
  follow(progress: number): void;
  /**
   * The finger has let go towards the end: a move that adds a step back undoes (an open) takes its entry
   * in the browser's history now, while the let-go still counts as the user's. Once only.
   */
  released(): void;
  /** Carries the move out; resolves once shown, true when it was made. */
  commit(): Promise<boolean>;
  /** Gives it up; resolves once everything shows as before. */
  cancel(): Promise<void>;
}

/** What a driven move does once decided: its ordinary step, and what it tells as it is let go towards its end. */
export interface DrivenStep<P> {
  readonly kind: DrivenKind;
  readonly moving: P;
  readonly revealed: P | undefined;
  readonly step: () => Promise<boolean>;
  readonly released?: () => void;
}

/**
 * The back step a finger can drive now, when there is one: `back` when no sheet is open and a screen lies
 * under the top one; `dismiss` when a sheet is open, or when the only screen is a sheet reached by its
 * address.
 */
export function backCourse<P>(kind: 'back' | 'dismiss', sheets: readonly P[], history: readonly Entry<P>[], isSheet: ((page: P) => boolean) | undefined): Omit<DrivenStep<P>, 'step'> | undefined {
  const top = history.at(-1)?.page;
  const alone = history.length === 1 && top !== undefined && isSheet?.(top) === true;
  if (kind === 'back' ? sheets.length > 0 || history.length < 2 : !sheets.length && !alone) return undefined;
  const moving = kind === 'dismiss' && sheets.length ? sheets.at(-1)! : top!;
  const revealed = kind === 'dismiss' ? sheets.at(-2) : history.at(-2)?.page;
  return { kind, moving, revealed };
}

/**
 * Begins a driven move. Its decision runs as a task of the queue (`hold`): the task waits for commit or
 * cancel, then runs the step or tells the view. Commit and cancel count once; a late follow does nothing.
 */
export function drivenMove<P>(plan: DrivenStep<P>, view: DrivenView<P>, hold: (task: () => Promise<boolean>) => Promise<boolean>): DrivenMove<P> {
  let decide: (commit: boolean) => void = () => {};
  const decided = new Promise<boolean>((resolve) => (decide = resolve));
  let open = true;
  let released = false;
  const move: DrivenMove<P> = {
    kind: plan.kind,
    moving: plan.moving,
    revealed: plan.revealed,
    progress: 0,
    follow(progress) {
      if (!open) return;
      (move as { progress: number }).progress = Math.min(1, Math.max(0, progress));
      view.followed(move, move.progress);
    },
    released() {
      if (!open || released) return;
      released = true;
      plan.released?.();
    },
    commit() {
      if (open) move.released();
      open = false;
      decide(true);
      return done;
    },
    async cancel() {
      open = false;
      decide(false);
      await done;
    },
  };
  const done = hold(async () => {
    if (await decided) return plan.step();
    await view.cancelled(move);
    return false;
  });
  view.began(move);
  return move;
}
