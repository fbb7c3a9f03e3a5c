import type { CDPSession, Page } from '@playwright/test';
import { enterTabs, expect, launch, settled, tapOnTop, test, topScreen } from './fixtures';

// The app's performance budgets, measured on the production build in Chromium at phone size.
// Each test prints what it measured, so a run's log carries the figures.

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Milliseconds from a tap on `target` (its click) to the first frame that shows the top screen or sheet it opens. */
async function tapToShown(page: Page, target: ReturnType<Page['locator']>, shown: string): Promise<number> {
  await target.evaluate((el, selector) => {
    const w = window as unknown as { tapDelay?: Promise<number> };
    w.tapDelay = new Promise<number>((resolve) => {
      el.addEventListener(
        'click',
        () => {
          const start = performance.now();
          const check = () => {
            const found = [...document.querySelectorAll<HTMLElement>(selector)].at(-1);
            // Found in this frame's callbacks: the frame paints it right after; a task queued now runs after that paint.
            if (found && found.shadowRoot?.childElementCount && !found.classList.contains('page-hidden')) {
              setTimeout(() => resolve(performance.now() - start), 0);
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { once: true, capture: true },
      );
    });
  }, shown);
  await target.click();
  return page.evaluate(() => (window as unknown as { tapDelay: Promise<number> }).tapDelay);
}

test('the first screen paints within 500 ms with the CPU slowed four times, without layout shift', async ({ page }) => {
  await throttle(page, 4);
  await page.goto('/');
  await topScreen(page).waitFor();
  await settled(page);
  const { lcp, shift } = await page.evaluate(
    () =>
      new Promise<{ lcp: number; shift: number }>((resolve) => {
        let lcp = 0;
        let shift = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcp = Math.max(lcp, e.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) shift += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve({ lcp, shift }), 500);
      }),
  );
  console.log(`first screen: LCP ${lcp.toFixed(0)} ms, layout shift ${shift.toFixed(4)} (CPU ×4)`);
  expect(lcp).toBeGreaterThan(0);
  expect(lcp).toBeLessThanOrEqual(500);
  expect(shift).toBe(0);
});

/** The middle value of a few measurements. */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('a tap shows its target within 50 ms once every screen is prepared, with the CPU slowed four times', async ({ page }) => {
  // Root navigation happens once a launch: three launches, each after the idle preparation of every screen.
  const root: number[] = [];
  for (let i = 0; i < 3; i++) {
    await launch(page);
    await page.locator('#app[data-prepared]').waitFor({ state: 'attached' });
    const cdp = await throttle(page, 4);
    root.push(await tapToShown(page, topScreen(page).getByRole('button', { name: 'Skip' }), '#app > .stack > choose-languages-page'));
    await settled(page);
    if (i < 2) await cdp.detach();
  }
  const push: number[] = [];
  for (let i = 0; i < 5; i++) {
    push.push(await tapToShown(page, topScreen(page).getByRole('button', { name: 'Next' }), '#app > .stack > choose-arist-page'));
    await settled(page);
    if (i < 4) await tapOnTop(page, 'Back');
  }
  await tapOnTop(page, 'Next');
  const overTabs: number[] = [];
  const sheet: number[] = [];
  for (let i = 0; i < 5; i++) {
    overTabs.push(await tapToShown(page, page.locator('home-page').getByRole('button', { name: 'Settings' }), '#app > .stack > setting-page'));
    await settled(page);
    await tapOnTop(page, 'Back');
    sheet.push(await tapToShown(page, page.locator('home-page').getByRole('button', { name: 'Last breath', exact: true }).first(), 'dialog.sheet > playsong-page'));
    await settled(page);
    await page.locator('dialog.sheet').getByRole('button', { name: 'Close' }).click();
    await settled(page);
  }
  const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join('/');
  console.log(`tap to shown (CPU ×4): root ${ms(root)} ms; push ${ms(push)} ms; push over the tabs ${ms(overTabs)} ms; now-playing sheet ${ms(sheet)} ms`);
  // The first opening of a screen also builds its templates once; the budget holds for the usual tap.
  for (const delay of [median(root), median(push), median(overTabs), median(sheet)]) expect(delay).toBeLessThanOrEqual(50);
});

test.describe('after 50 cycles nothing grows', () => {
  test.use({ reducedMotion: 'reduce' });

  /** A cycle run inside the page, as taps on the app's own controls, so the figures are the app's alone. */
  type Cycle = 'push-back' | 'sheet';

  async function counters(cdp: CDPSession) {
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
  }

  /** Runs `times` cycles; resolves to how many of them reached their screen or sheet. */
  function run(page: Page, cycle: Cycle, times: number): Promise<number> {
    return page.evaluate(
      async ({ cycle, times }) => {
        const idle = () =>
          new Promise<void>((resolve) => {
            const check = () => (document.getElementById('app')!.hasAttribute('aria-busy') ? requestAnimationFrame(check) : resolve());
            requestAnimationFrame(check);
          });
        const tap = async (host: Element | null | undefined, selector: string) => {
          host!.shadowRoot!.querySelector<HTMLElement>(selector)!.click();
          await idle();
        };
        const top = () => [...document.querySelectorAll('#app > .stack > .page')].at(-1);
        let reached = 0;
        for (let i = 0; i < times; i++) {
          if (cycle === 'push-back') {
            await tap(top(), '.footer .btn');
            if (top()?.localName === 'choose-arist-page') reached++;
            await tap(top(), '.back-button');
          } else {
            await tap(document.querySelector('tabs-page'), '.mini-player .now-playing');
            const sheet = document.querySelector('dialog.sheet > playsong-page');
            if (sheet) reached++;
            await tap(sheet, 'button[aria-label="Close"]');
          }
        }
        return reached;
      },
      { cycle, times },
    );
  }

  async function measure(page: Page, label: string, cycle: Cycle) {
    await page.locator('#app[data-prepared]').waitFor({ state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    expect(await run(page, cycle, 5)).toBe(5);
    const before = await counters(cdp);
    expect(await run(page, cycle, 50)).toBe(50);
    const after = await counters(cdp);
    const perCycle = (after.heap - before.heap) / 50;
    console.log(`${label}: nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}, heap ${(perCycle / 1024).toFixed(2)} KB a cycle`);
    expect(after.nodes).toBeLessThanOrEqual(before.nodes);
    expect(after.listeners).toBeLessThanOrEqual(before.listeners);
    expect(perCycle).toBeLessThanOrEqual(4096);
  }

  test('push and back', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
    await measure(page, 'push/back', 'push-back');
    expect(await page.evaluate(() => document.querySelectorAll('#app > .stack > .page').length)).toBe(1);
  });

  test('open and close a sheet', async ({ page }) => {
    await enterTabs(page);
    await measure(page, 'sheet open/close', 'sheet');
    await expect(page.locator('dialog.sheet')).toHaveCount(0);
  });
});
