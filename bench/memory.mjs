// Memory over many cycles of a move and its return: DOM nodes, event listeners and the JS heap after a
// forced garbage collection. Speed does not matter here, so the CPU runs unthrottled and motion is
// reduced; the cycles run inside the page, tapping controls found by their accessible names.
import { phonePage, settle } from './drive.mjs';

/** The cycles, each a move and its return, by the names of their controls. */
export const CYCLES = [
  { id: 'push-back', label: 'push/back (Home → Settings → Back)', go: { exact: 'Settings' }, back: { exact: 'Back' }, expect: 'push' },
  { id: 'sheet', label: 'sheet open/close (now-playing)', go: { prefix: 'Last breath ' }, back: { exact: 'Close', in: 'sheet' }, expect: 'sheet' },
  { id: 'tab', label: 'tab switch (Home → Search → Home)', go: { exact: 'Search', last: true }, back: { exact: 'Home', last: true }, expect: 'tab' },
];

/** Runs `times` cycles in the page; resolves to how many of them reached their target and came back. */
function runCycles({ cycle, times }) {
  const nameOf = (el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const shown = (el) => el.checkVisibility({ visibilityProperty: true });
  const find = (root, want) => {
    const found = [];
    const walk = (r) => {
      for (const el of r.querySelectorAll('*')) {
        if ((el.localName === 'button' || ['button', 'tab'].includes(el.getAttribute('role') ?? '')) && shown(el)) {
          const name = nameOf(el);
          if (want.exact ? name === want.exact : name.startsWith(want.prefix)) found.push(el);
        }
        if (el.shadowRoot && shown(el) && !el.inert) walk(el.shadowRoot);
      }
    };
    walk(root);
    return want.last ? found.at(-1) : found[0];
  };
  const screens = () => document.querySelectorAll('#app > .stack > .page');
  const top = () => [...screens()].at(-1);
  const topSheet = () => [...document.querySelectorAll('dialog.sheet[open]')].at(-1);
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const until = async (done) => {
    for (let i = 0; i < 600; i++) {
      await frame();
      if (!document.getElementById('app').hasAttribute('aria-busy') && done()) return true;
    }
    return false;
  };
  const tap = (want) => {
    const root = want.in === 'sheet' ? topSheet() : top();
    const el = root && find(root.shadowRoot ?? root, want);
    if (!el) return false;
    el.click();
    return true;
  };
  const selected = (name) => {
    const el = find(top().shadowRoot, { exact: name, last: true });
    return el?.getAttribute('aria-current') === 'page' || el?.getAttribute('aria-selected') === 'true';
  };
  return (async () => {
    let reached = 0;
    for (let i = 0; i < times; i++) {
      const depth = screens().length;
      if (!tap(cycle.go)) break;
      let there;
      if (cycle.expect === 'push') there = await until(() => screens().length === depth + 1);
      else if (cycle.expect === 'sheet') there = await until(() => topSheet() !== undefined);
      else there = await until(() => selected(cycle.go.exact));
      if (!there || !tap(cycle.back)) break;
      let back;
      if (cycle.expect === 'push') back = await until(() => screens().length === depth);
      else if (cycle.expect === 'sheet') back = await until(() => topSheet() === undefined);
      else back = await until(() => selected(cycle.back.exact));
      if (!back) break;
      reached++;
    }
    return reached;
  })();
}

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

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
      await page.locator('#app > .stack > .page').first().waitFor();
      await settle(page);
      for (const name of ['Skip', 'Next', 'Next']) {
        await page.locator('#app > .stack > .page').last().getByRole('button', { name, exact: true }).tap();
        await settle(page);
      }
      await page.locator('#app[data-prepared]').waitFor({ state: 'attached', timeout: 30_000 });
      await cdp.send('HeapProfiler.enable');
      const run = async (times) => {
        const reached = await page.evaluate(runCycles, { cycle, times });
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
