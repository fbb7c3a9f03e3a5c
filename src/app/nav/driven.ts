import type { Entry } from './types';

/** Which back step a finger drives: the history's back (a swipe from the edge) or the top sheet's dismiss (a drag down). */
export type DrivenKind = 'back' | 'dismiss';

/** What shows a driven move while the finger decides: told as it begins, as it follows, and when it is given up. */
export interface DrivenView<P> {
  began(move: DrivenMove<P>): void;
  followed(move: DrivenMove<P>, progress: number): void;
  /** The move was given up: show everything as it was before it began; resolves once shown. */
  cancelled(move: DrivenMove<P>): Promise<void> | void;
}

/**
 * A back step that something outside the core drives, a finger: it begins, follows a progress from 0
 * (nothing moved) to 1 (done), and then commits, which is the ordinary back step with its hooks, history
 * and view, or is cancelled, which changes nothing. It holds the move queue from its beginning to its
 * end, so no other move runs meanwhile.
 */
export interface DrivenMove<P> {
  readonly kind: DrivenKind;
  /** What the step takes away: the top sheet, or the top screen. */
  readonly leaving: P;
  /** What it shows again: the sheet or the screen under it (none for a sheet over the screens). */
  readonly revealed: P | undefined;
  /** How far it has come, 0 to 1. */
  readonly progress: number;
  follow(progress: number): void;
  /** Carries the step out; resolves once shown, true when it was made. */
  commit(): Promise<boolean>;
  /** Gives it up; resolves once everything shows as before. */
  cancel(): Promise<void>;
}

/**
 * Begins a driven move, when there is such a step: `back` when no sheet is open and a screen lies under
 * the top one; `dismiss` when a sheet is open, or when the only screen is a sheet reached by its address.
 * Its decision runs as a task of the queue (`hold`): the task waits for commit or cancel, then runs `step`
 * (the ordinary back step) or tells the view. Commit and cancel count once; a late follow does nothing.
 */
export function drivenMove<P>(
  kind: DrivenKind,
  sheets: readonly P[],
  history: readonly Entry<P>[],
  isSheet: ((page: P) => boolean) | undefined,
  view: DrivenView<P>,
  hold: (task: () => Promise<boolean>) => Promise<boolean>,
  step: () => Promise<boolean>,
): DrivenMove<P> | undefined {
  const top = history.at(-1)?.page;
  const alone = history.length === 1 && top !== undefined && isSheet?.(top) === true;
  if (kind === 'back' ? sheets.length > 0 || history.length < 2 : !sheets.length && !alone) return undefined;
  const leaving = kind === 'dismiss' && sheets.length ? sheets.at(-1)! : top!;
  const revealed = kind === 'dismiss' ? sheets.at(-2) : history.at(-2)?.page;
  let decide: (commit: boolean) => void = () => {};
  const decided = new Promise<boolean>((resolve) => (decide = resolve));
  let open = true;
  const move: DrivenMove<P> = {
    kind,
    leaving,
    revealed,
    progress: 0,
    follow(progress) {
      if (!open) return;
      (move as { progress: number }).progress = Math.min(1, Math.max(0, progress));
      view.followed(move, move.progress);
    },
    commit() {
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
    if (await decided) return step();
    await view.cancelled(move);
    return false;
  });
  view.began(move);
  return move;
}
