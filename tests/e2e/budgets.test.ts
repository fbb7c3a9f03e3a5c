import type { Page } from '@playwright/test';
import { counters, runCycles, TAB_CYCLES } from '../kit/memory';
import type { Cycle } from '../kit/page';
import { enterTabs, expect, launch, SELECTORS, settled, tapOnTop, test } from './fixtures';

// The app's memory budgets: after 50 cycles of a move and its return, no DOM node and no listener more,
// and at most 4 KB of JS heap a cycle. None of it depends on the machine's speed; timings are the
// benchmark's (`npm run bench`), which runs the same cycles.

async function measure(page: Page, label: string, cycle: Cycle) {
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  expect(await runCycles(page, cycle, 5)).toBe(5);
  const before = await counters(cdp);
  expect(await runCycles(page, cycle, 50)).toBe(50);
  const after = await counters(cdp);
  const perCycle = (after.heap - before.heap) / 50;
  console.log(`${label}: nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}, heap ${(perCycle / 1024).toFixed(2)} KB a cycle`);
  expect(after.nodes).toBeLessThanOrEqual(before.nodes);
  expect(after.listeners).toBeLessThanOrEqual(before.listeners);
  expect(perCycle).toBeLessThanOrEqual(4096);
}

const CASES: { label: string; cycle: Cycle; start: (page: Page) => Promise<void>; after: (page: Page) => Promise<void> }[] = [
  {
    label: 'push and back (language choice → artist choice)',
    cycle: { go: { name: 'Next' }, back: { name: 'Back' }, reached: 'push' },
    start: async (page) => {
      await launch(page);
      await tapOnTop(page, 'Skip');
    },
    after: async (page) => expect(page.locator(SELECTORS.screen)).toHaveCount(1),
  },
  {
    label: 'push and back over the tabs (Home → Settings)',
    cycle: TAB_CYCLES['push-back'].cycle,
    start: enterTabs,
    after: async (page) => expect(page.locator(SELECTORS.screen)).toHaveCount(1),
  },
  {
    label: 'open and close a sheet (now-playing from the mini-player)',
    cycle: TAB_CYCLES.sheet.cycle,
    start: enterTabs,
    after: async (page) => expect(page.locator(SELECTORS.anySheet)).toHaveCount(0),
  },
  {
    label: 'switch tabs and return (Home → Search → Home)',
    cycle: TAB_CYCLES.tab.cycle,
    start: enterTabs,
    after: async (page) => expect(page.locator('home-page')).toBeVisible(),
  },
];

test.describe('after 50 cycles nothing grows', () => {
  // Reduced motion keeps 50 cycles short.
  test.use({ reducedMotion: 'reduce' });

  for (const { label, cycle, start, after } of CASES) {
    test(label, async ({ page }) => {
      await start(page);
      await measure(page, label, cycle);
      await settled(page);
      await after(page);
    });
  }
});
