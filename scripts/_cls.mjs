/*
 * Loads `/tabs/home` of the build folder given as first argument three times and prints each
 * load's layout shifts as JSON, with the nodes that moved.
 */
import { chromium } from '@playwright/test';
import { serve } from '../bench/serve.mjs';
const s = await serve(process.argv[2]);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
for (let i = 0; i < 3; i++) {
// A new context starts with an empty cache, so no run gets its fonts from the run before.
const c = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
const page = await c.newPage();
// `fonts` and `live` are read when the observer's callback runs, which can be later than the
// shift's own time `t`.
await page.addInitScript(() => { window.__shifts = []; new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__shifts.push({ t: Math.round(e.startTime), v: e.value, fonts: document.fonts.status, live: performance.getEntriesByName('app-live').length, src: e.sources.map((x) => `${x.node?.nodeName ?? '?'}:${x.node?.textContent?.slice(0,20) ?? ''} ${JSON.stringify(x.previousRect)}->${JSON.stringify(x.currentRect)}`) }))).observe({ type: 'layout-shift', buffered: true }); });
await page.goto(s.origin + '/tabs/home');
await page.waitForFunction(() => performance.getEntriesByName('app-live').length > 0);
// Shifts in the second after `app-live` are recorded too.
await page.waitForTimeout(1000);
console.log(JSON.stringify(await page.evaluate(() => window.__shifts), null, 1));
await c.close();
}
await b.close(); await s.close();
