import type { CDPSession, Page } from '@playwright/test';
import { enterTabs, expect, launch, settled, tapOnTop, test } from './fixtures';

// The app's memory budgets: after 50 cycles of a move and its return, no DOM node and no listener more,
// and at most 4 KB of JS heap a cycle. None of it depends on the machine's speed; timings are the
// benchmark's (`npm run bench`).

/** A control found by its accessible name: exactly, or by how the name starts; the last match when `last`. */
interface Control {
  name: string;
  prefix?: boolean;
  last?: boolean;
  /** Looked for in the top-most sheet instead of the top screen. */
  inSheet?: boolean;
}

/** A move and its return, and what shows once the move is made. */
interface Cycle {
  go: Control;
  back: Control;
  reached: 'push' | 'sheet' | 'tab';
}

/**
 * Runs `times` cycles inside the page, each a tap on the move's control and then on its return's, found
 * by accessible name, so that the figures are the app's alone. Resolves to how many cycles made their
 * move and came back.
 */
function run(page: Page, cycle: Cycle, times: number): Promise<number> {
  return page.evaluate(
    async ({ cycle, times }) => {
      const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true });
      const find = (root: Element, want: Control): HTMLElement | undefined => {
        const found: HTMLElement[] = [];
        const walk = (r: ParentNode) => {
          for (const el of r.querySelectorAll<HTMLElement>('*')) {
            if ((el.localName === 'button' || el.getAttribute('role') === 'tab') && shown(el)) {
              const name = nameOf(el);
              if (want.prefix ? name.startsWith(want.name) : name === want.name) found.push(el);
            }
            if (el.shadowRoot && shown(el) && !el.inert) walk(el.shadowRoot);
          }
        };
        walk(root.shadowRoot ?? root);
        return want.last ? found.at(-1) : found[0];
      };
      const screens = () => document.querySelectorAll('#app > .stack > .page');
      const topSheet = () => [...document.querySelectorAll('dialog.sheet[open]')].at(-1);
      const tap = (want: Control) => {
        const root = want.inSheet ? topSheet() : [...screens()].at(-1);
        const el = root && find(root, want);
        el?.click();
        return el !== undefined;
      };
      const selected = (name: string) => {
        const el = find([...screens()].at(-1)!, { name, last: true });
        return el?.getAttribute('aria-current') === 'page' || el?.getAttribute('aria-selected') === 'true';
      };
      // Waits, frame by frame, until no move runs and `done` holds.
      const until = async (done: () => boolean) => {
        for (let i = 0; i < 600; i++) {
          await new Promise(requestAnimationFrame);
          if (!document.getElementById('app')!.hasAttribute('aria-busy') && done()) return true;
        }
        return false;
      };
      let reached = 0;
      for (let i = 0; i < times; i++) {
        const depth = screens().length;
        if (!tap(cycle.go)) break;
        const there =
          cycle.reached === 'push'
            ? await until(() => screens().length === depth + 1)
            : cycle.reached === 'sheet'
              ? await until(() => topSheet() !== undefined)
              : await until(() => selected(cycle.go.name));
        if (!there || !tap(cycle.back)) break;
        const back =
          cycle.reached === 'push'
            ? await until(() => screens().length === depth)
            : cycle.reached === 'sheet'
              ? await until(() => topSheet() === undefined)
              : await until(() => selected(cycle.back.name));
        if (!back) break;
        reached++;
      }
      return reached;
    },
    { cycle, times },
  );
}

async function counters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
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

const CASES: { label: string; cycle: Cycle; start: (page: Page) => Promise<void>; after: (page: Page) => Promise<void> }[] = [
  {
    label: 'push and back (language choice → artist choice)',
    cycle: { go: { name: 'Next' }, back: { name: 'Back' }, reached: 'push' },
    start: async (page) => {
      await launch(page);
      await tapOnTop(page, 'Skip');
    },
    after: async (page) => expect(page.locator('#app > .stack > .page')).toHaveCount(1),
  },
  {
    label: 'push and back over the tabs (Home → Settings)',
    cycle: { go: { name: 'Settings' }, back: { name: 'Back' }, reached: 'push' },
    start: enterTabs,
    after: async (page) => expect(page.locator('#app > .stack > .page')).toHaveCount(1),
  },
  {
    label: 'open and close a sheet (now-playing from the mini-player)',
    cycle: { go: { name: 'Last breath ', prefix: true }, back: { name: 'Close', inSheet: true }, reached: 'sheet' },
    start: enterTabs,
    after: async (page) => expect(page.locator('dialog.sheet')).toHaveCount(0),
  },
  {
    label: 'switch tabs and return (Home → Search → Home)',
    cycle: { go: { name: 'Search', last: true }, back: { name: 'Home', last: true }, reached: 'tab' },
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
