import type { Retrying } from './classes';
import type { TabOutlet } from './tabs';

/** One screen of the history. */
export interface Entry<P> {
  readonly page: P;
  /** The tab screens, when this screen is a tabs shell. */
  readonly tabs?: TabOutlet<P>;
  /** The path the screen was reached by (for a tabs shell, the shell's own path; its selected tab's is `tabs.url`). */
  readonly url: string;
}

export type MoveKind = 'push' | 'back' | 'root';

/** What one move of the history did, for the view to show. */
export interface StackChange<P> {
  readonly kind: MoveKind;
  readonly entering: Entry<P> | undefined;
  readonly leaving: readonly Entry<P>[];
  readonly history: readonly Entry<P>[];
}

/** The DOM side of navigation: shows what the core decided and resolves once it is shown. */
export interface NavView<P> {
  stackChanged(change: StackChange<P>): Promise<void> | void;
  sheetOpened(page: P, sheets: readonly P[]): Promise<void> | void;
  sheetClosed(page: P, sheets: readonly P[]): Promise<void> | void;
  tabChanged(entry: Entry<P>, entering: P, leaving: P | undefined): Promise<void> | void;
  /** Moves are waiting or running (true), or all are done (false); called at once when a move is asked for. */
  busyChanged?(busy: boolean): void;
  /**
   * A request that adds a step that back undoes (a push, a sheet) was taken. Called at once, while the
   * tap that asked for it is still being handled.
   */
  stepRequested?(): void;
  /**
   * Builds a page out of sight while the browser is idle: `make` makes it, with whatever it holds, and is
   * called in idle time. A page made ahead (`keep`) stays there until a move takes it (`taken`); any
   * other is built once, so that its first showing finds its code and styles ready, and thrown away.
   * Resolves to the page once built, or to nothing where the view does not build it.
   */
  prepare?(make: () => P | Promise<P>, how: Preparing): Promise<P | undefined>;
  /** A page made ahead was taken for a move: the view lets go of it, and the move puts it where it shows. */
  taken?(page: P): void;
  /** A move (or a sheet) was asked for whose page's code did not load: nothing moved; `again` asks for it anew. */
  moveFailed?(again: () => void): void;
}

/** How a page is built out of sight. */
export interface Preparing {
  /** Kept until a move takes it, rather than thrown away once built. */
  readonly keep: boolean;
  /** A page of its class has been shown before, so what it shows has been fetched once. */
  readonly seen: boolean;
  /** Whether it will be shown with a screen below it (pushed), when that is known: as the last of its class was. */
  readonly below?: boolean;
}

/** What the back key did: closed a sheet, went back a screen, or nothing. */
export type BackKeyResult = 'sheet' | 'back' | 'none';

/** How the core is set up beyond its route table. */
export interface NavOptions<P> {
  /** Traces every move, for debugging. */
  readonly log?: (message: string) => void;
  /** Where a sheet shown as the only screen (reached by its address) closes to. */
  readonly home?: string;
  /** Whether a page is made to be a sheet. */
  readonly isSheet?: (page: P) => boolean;
  /** Whether the page of a path of the table (`setting`, `tabs/home`) is made ahead; all are when left out. */
  readonly madeAhead?: (path: string) => boolean;
  /** How a page's code that did not load is tried again; not at all when left out. */
  readonly retrying?: Retrying;
}
