#!/usr/bin/env node
// Where a cold start's time goes on a phone's network: loads a path of a build as the benchmark does
// (phone, CPU ×4, the network emulated), and prints every request on the page's clock, when it was
// asked for and when its last byte came, beside first paint, largest paint and the live app.
//
//   node bench/waterfall.mjs [--dist DIR] [--paths /,/tabs/home] [--network slow-4g] [--runs N] [--out DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { folder, oneOf, parseArgs, repo, whole } from './args.mjs';
import { launchBrowser, loadAndMeasure, NETWORKS, phonePage } from './drive.mjs';
import { table } from './report.mjs';
import { serve } from './serve.mjs';

const OPTIONS = {
  '--dist': { key: 'dist', read: folder, default: path.join(repo, 'dist') },
  '--paths': { key: 'paths', read: (v) => v.split(','), default: ['/', '/tabs/home'] },
  '--network': { key: 'network', read: oneOf(...Object.keys(NETWORKS)), default: 'slow-4g' },
  '--runs': { key: 'runs', read: whole(1), default: 1 },
};
const USAGE = `node bench/waterfall.mjs [--dist DIR (dist)] [--paths /,/tabs/home] [--network ${Object.keys(NETWORKS).join('|')} (slow-4g)] [--runs N (1)] [--out DIR (bench-results)]`;

const o = parseArgs(process.argv.slice(2), OPTIONS, USAGE);
const server = await serve(o.dist);
const browser = await launchBrowser();
const out = [`## Requests of a cold start, ${NETWORKS[o.network].text}, CPU ×4`, '', `build: ${o.dist}`];
try {
  for (const where of o.paths) {
    for (let run = 0; run < o.runs; run++) {
      const { context, page } = await phonePage(browser, { network: NETWORKS[o.network] });
      const figures = await loadAndMeasure(page, server.origin + where);
      const requests = await page.evaluate(() =>
        [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].map((r) => ({
          name: new URL(r.name).pathname,
          start: r.startTime,
          end: r.responseEnd,
          bytes: r.transferSize,
          priority: r.renderBlockingStatus ?? '',
        })),
      );
      await context.close();
      const rows = requests
        .sort((a, b) => a.start - b.start)
        .map((r) => [r.name.length > 60 ? `…${r.name.slice(-59)}` : r.name, r.start.toFixed(0), r.end.toFixed(0), (r.bytes / 1024).toFixed(1), r.end < figures.appLive ? '' : 'after live']);
      out.push('', `### ${where} (run ${run + 1}): FCP ${figures.fcp?.toFixed(0)} ms, LCP ${figures.lcp?.toFixed(0)} ms (${figures.lcpElement}), app-live ${figures.appLive?.toFixed(0)} ms`, '');
      out.push(table(['request', 'asked (ms)', 'came (ms)', 'KB', ''], rows, true));
    }
  }
} finally {
  await browser.close();
  await server.close();
}
const text = out.join('\n') + '\n';
console.log(text);
mkdirSync(o.out, { recursive: true });
const file = path.join(o.out, `waterfall-${new Date().toISOString().replace(/[:.]/g, '-')}.md`);
writeFileSync(file, text);
console.error(`results: ${path.relative(process.cwd(), file)}`);
