import type { CDPSession, Page } from '@playwright/test';

/** A point of the viewport in CSS pixels, and which finger touches it (0 when left out). */
export interface TouchPoint {
  x: number;
  y: number;
  id?: number;
}

export type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

/** How a drag goes: in how many moves, each how far apart in the page's time, and whether the finger stays down. */
export interface DragOptions {
  steps?: number;
  msPerStep?: number;
  hold?: boolean;
}

/** Fingers on a Chromium page: real touch sequences through the browser's input pipeline (DevTools protocol). */
export interface Fingers {
  /** Sends one touch event with the points still down (none for an end). */
  send(type: TouchType, points: TouchPoint[]): Promise<void>;
  /**
   * Drags one finger from `from` to `to` in `steps` moves, each `msPerStep` of the page's time after the
   * last (a move waits for a frame, and then for the page's clock to reach its time), and lets go unless
   * `hold`.
   */
  drag(from: readonly [number, number], to: readonly [number, number], options?: DragOptions): Promise<void>;
  /**
   * Drags one finger from `from` to `to` in `ms` of the page's time at an even speed, whatever each move
   * costs: at every frame the finger is where it should be by then. Lets go unless `hold`.
   */
  dragFor(from: readonly [number, number], to: readonly [number, number], ms: number, options?: { hold?: boolean }): Promise<void>;
  /** Resolves once the page's clock has gone `ms` further, a frame at a time. */
  pageTime(ms: number): Promise<void>;
  detach(): Promise<void>;
}

export async function fingers(page: Page): Promise<Fingers> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = async (type: TouchType, points: TouchPoint[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y, id = 0 }) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })) });
  };
  const pageTime = (ms: number) =>
    page.evaluate(
      (wait) =>
        new Promise<void>((resolve) => {
          const end = performance.now() + wait;
          const tick = () => (performance.now() >= end ? resolve() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
      ms,
    );
  return {
    send,
    pageTime,
    async drag(from, to, { steps = 12, msPerStep = 16, hold = false } = {}) {
      await send('touchStart', [{ x: from[0], y: from[1] }]);
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        await pageTime(msPerStep);
        await send('touchMove', [{ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t }]);
      }
      if (!hold) await send('touchEnd', []);
    },
    async dragFor(from, to, ms, { hold = false } = {}) {
      const frameTime = () => page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
      await send('touchStart', [{ x: from[0], y: from[1] }]);
      const start = await frameTime();
      for (let t = 0; t < 1; ) {
        t = Math.min(1, ((await frameTime()) - start) / ms);
        await send('touchMove', [{ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t }]);
      }
      if (!hold) await send('touchEnd', []);
    },
    detach: () => cdp.detach(),
  };
}
