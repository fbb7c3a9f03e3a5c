import type { CDPSession, Page } from '@playwright/test';
import { MINI_PLAYER } from './names';
import type { Cycle } from './page';

/**
 * The memory cycles of the browser tests' budgets and of the benchmark: each a move and its return,
 * run inside the page by the kit (`window.__kit.cycles`), tapping controls found by their names, so
 * that what is counted is the app's alone.
 */

/** The cycles over the tabs shell that both measure, by id. */
export const TAB_CYCLES = {
  'push-back': { label: 'push/back (Home → Settings → Back)', cycle: { go: { name: 'Settings' }, back: { name: 'Back' }, reached: 'push' } },
  sheet: { label: 'sheet open/close (now-playing)', cycle: { go: { name: MINI_PLAYER }, back: { name: 'Close', inSheet: true }, reached: 'sheet' } },
  tab: { label: 'tab switch (Home → Search → Home)', cycle: { go: { name: 'Search', last: true }, back: { name: 'Home', last: true }, reached: 'tab' } },
} as const satisfies Record<string, { label: string; cycle: Cycle }>;

/** Runs `times` cycles in the page; resolves to how many of them made their move and came back. */
export function runCycles(page: Page, cycle: Cycle, times: number): Promise<number> {
  return page.evaluate(({ cycle, times }) => window.__kit!.cycles(cycle, times), { cycle, times });
}

/** What the page holds after a forced garbage collection: DOM nodes, event listeners and used JS heap (bytes). */
export async function counters(cdp: CDPSession): Promise<{ nodes: number; listeners: number; heap: number }> {
  // Twice: what the first collection leaves for a second (weak references, finalisers) goes too.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}
