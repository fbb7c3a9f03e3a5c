import { tried, type Retrying } from '../nav';

declare global {
  interface Window {
    /**
     * Set by the start page: shows its bar over the snapshot ("Tunaro could not start. Check your
     * connection." with "Try again", which hides the bar and calls `retry`).
     */
    startFailed?: (retry: () => void) => void;
  }
}

/**
 * How every page's code is tried again: three more times, after 0.4, 0.8 and 1.6 s, or at once when the
 * browser says it is back online.
 */
export const RETRYING: Retrying = {
  tries: 3,
  pause: (n) =>
    new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        removeEventListener('online', done);
        resolve();
      };
      const timer = setTimeout(done, 200 * 2 ** n);
      addEventListener('online', done);
    }),
};

/** Loads a chunk of the shell's own (gestures, the worker, ...), tried again as every page's code is; nothing when it does not come. */
export const shellChunk = <T>(load: () => Promise<T>): Promise<T | undefined> => tried(load, RETRYING).catch(() => undefined);

/** Where the bar that says what could not be done comes from: asked for once the first screen shows (`prefetchFaults`). */
let bar: Promise<typeof import('./fault-bar') | undefined> | undefined;

/** Fetches the code that says what could not be done, so that it is at hand when the line drops; one that did not come is asked for again when needed. */
export function prefetchFaults(): void {
  bar ??= import('./fault-bar').catch(() => (bar = undefined));
}

/**
 * Says that the first screen (`start`) or a screen or sheet asked for could not be opened, with "Try
 * again", and resolves when that is tapped; a new deployment loads the new build instead (./fault-bar).
 * When even that code cannot be had, the start page says the app could not start; a move is not said.
 */
export async function failed(host: HTMLElement, start: boolean): Promise<void> {
  prefetchFaults();
  const m = await bar;
  if (m) return m.failed(host, start, import.meta.url);
  if (start && self.startFailed) await new Promise<void>((resolve) => self.startFailed!(resolve));
}
