// Memory over many cycles of a move and its return: DOM nodes, event listeners and the JS heap after a
// forced garbage collection. Speed does not matter here, so the CPU runs unthrottled and motion is
// reduced; the cycles run inside the page by the tests' kit, tapping controls found by their accessible
// names, with the same runner and counters as the browser tests' memory budgets.
import { phonePage, settle } from './drive.mjs';
import { counters, runCycles, SELECTORS, TAB_CYCLES } from './kit.mjs';

/** The cycles, each a move and its return: those of the browser tests' budgets, run longer. */
export const CYCLES = Object.entries(TAB_CYCLES).map(([id, { label, cycle }]) => ({ id, label, cycle }));

/**
 * For each cycle: a fresh launch into the tabs, 5 warm-up cycles, then counters after 50 and after
 * `total` cycles (and at half of them, for the second half alone).
 */
export async function memory(browser, origin, total) {
  const results = {};
  for (const cycle of CYCLES) {
    const { context, page, cdp, errors } = await phonePage(browser, { throttle: false, reducedMotion: 'reduce', record: false });
    try {
      await page.goto(origin + '/');
      await page.locator(SELECTORS.screen).first().waitFor();
      await settle(page);
      for (const name of ['Skip', 'Next', 'Next']) {
        await page.locator(SELECTORS.screen).last().getByRole('button', { name, exact: true }).tap();
        await settle(page);
      }
      await page.locator(SELECTORS.prepared).waitFor({ state: 'attached', timeout: 30_000 });
      await cdp.send('HeapProfiler.enable');
      const run = async (times) => {
        const reached = await runCycles(page, cycle.cycle, times);
        if (reached !== times) throw new Error(`${cycle.label}: ${reached} of ${times} cycles reached their target`);
      };
      await run(5);
      const marks = [0, 50, Math.max(50, Math.floor(total / 2)), total].filter((m, i, a) => a.indexOf(m) === i && m <= total);
      const at = { 0: await counters(cdp) };
      for (let i = 1; i < marks.length; i++) {
        await run(marks[i] - marks[i - 1]);
        at[marks[i]] = await counters(cdp);
      }
      const half = marks.at(-2);
      const diff = (from, to, n) => ({
        cycles: n,
        nodes: at[to].nodes - at[from].nodes,
        listeners: at[to].listeners - at[from].listeners,
        heapPerCycle: (at[to].heap - at[from].heap) / n,
      });
      results[cycle.id] = {
        label: cycle.label,
        at,
        over50: diff(0, 50, 50),
        overAll: diff(0, total, total),
        secondHalf: diff(half, total, total - half),
        errors,
      };
    } catch (error) {
      results[cycle.id] = { label: cycle.label, failed: error.message.split('\n')[0], errors };
    } finally {
      await context.close();
    }
  }
  return results;
}
