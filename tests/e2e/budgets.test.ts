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

test('a tap shows its target within 50 ms once every screen is prepared', async ({ page }) => {
  await launch(page);
  // Let the idle preparation of every screen finish.
  await page.waitForTimeout(1000);
  const root = await tapToShown(page, topScreen(page).getByRole('button', { name: 'Skip' }), '#app > .stack > choose-languages-page');
  await settled(page);
  const push = await tapToShown(page, topScreen(page).getByRole('button', { name: 'Next' }), '#app > .stack > choose-arist-page');
  await settled(page);
  await tapOnTop(page, 'Next');
  const sheet = await tapToShown(page, page.locator('tabs-page .mini-player .song-title'), 'dialog.sheet > playsong-page');
  console.log(`tap to shown: root ${root.toFixed(0)} ms, push ${push.toFixed(0)} ms, sheet ${sheet.toFixed(0)} ms`);
  for (const delay of [root, push, sheet]) expect(delay).toBeLessThanOrEqual(50);
});

test.describe('after 50 cycles nothing grows', () => {
  test.use({ reducedMotion: 'reduce' });

  async function counters(cdp: CDPSession) {
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
  }

  async function measure(page: Page, label: string, cycle: () => Promise<void>) {
    const cdp = await page.context().newCDPSession(page);
    for (let i = 0; i < 5; i++) await cycle();
    const before = await counters(cdp);
    for (let i = 0; i < 50; i++) await cycle();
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
    await measure(page, 'push/back', async () => {
      await tapOnTop(page, 'Next');
      await tapOnTop(page, 'Back');
    });
  });

  test('open and close a sheet', async ({ page }) => {
    await enterTabs(page);
    await measure(page, 'sheet open/close', async () => {
      await page.locator('tabs-page .mini-player .song-title').click();
      await page.locator('dialog.sheet').getByRole('button', { name: 'Close' }).first().click();
      await settled(page);
    });
  });
});
