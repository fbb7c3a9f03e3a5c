/** How a request that waits its turn is heard. */
export interface Asking {
  /** Whether the one who asks is heard: asked at once while nothing moves, and again when its turn comes. */
  readonly heard: () => boolean;
  /** The request was taken and waits its turn; called at once, while whatever asked for it is being handled. */
  readonly taken?: () => void;
  /** When its turn came, the one who asked was no longer heard: the request was dropped. */
  readonly dropped?: () => void;
}

/**
 * Runs moves one after the other, so that they never interleave. A task holds the queue for as long as
 * it runs, whatever it waits for; a failed task does not stop the queue. It knows nothing of what a
 * move is.
 */
export class MoveQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private readonly waiting = new Map<string, Promise<boolean>>();

  constructor(
    /** Told when the first task is asked for (true) and when the last one is done (false). */
    private readonly onBusy: (busy: boolean) => void = () => {},
  ) {}

  /** Whether tasks are waiting or running. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /**
   * Holds the queue busy, without running anything, while a move that is still to be asked for is readied
   * (a sheet's page made for a tap): until `release`, which counts once.
   */
  hold(): () => void {
    if (this.pending++ === 0) this.onBusy(true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.pending === 0) this.onBusy(false);
    };
  }

  /** Runs a task after every task asked for before it. */
  run<T>(task: () => Promise<T>): Promise<T> {
    if (this.pending++ === 0) this.onBusy(true);
    const result = this.tail.then(task).finally(() => {
      if (--this.pending === 0) this.onBusy(false);
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * A request: while nothing runs, one who is not heard is not taken at all; otherwise it waits its turn
   * and is judged then, resolving false when dropped. The same `key` asked again while it still waits is
   * the same request.
   */
  ask(key: string, { heard, taken, dropped }: Asking, task: () => Promise<boolean>): Promise<boolean> {
    const waiting = this.waiting.get(key);
    if (waiting) return waiting;
    if (!this.busy && !heard()) return Promise.resolve(false);
    taken?.();
    const result = this.run(async () => {
      if (heard()) return task();
      dropped?.();
      return false;
    }).finally(() => this.waiting.delete(key));
    this.waiting.set(key, result);
    return result;
  }
}
