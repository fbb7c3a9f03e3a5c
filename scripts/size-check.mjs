// Checks the production build against the app's JavaScript budgets, gzip-compressed as served:
// what the browser must load before the first screen, and all the app's JavaScript together.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_START_KB = 22;
const BUDGET_ALL_KB = 120;

const dist = path.resolve('dist');
const manifestFile = path.join(dist, '.vite/manifest.json');
if (!existsSync(manifestFile)) {
  console.error('size check: no build found; run `npm run build` first');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const gz = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);

// Start-up: the entry chunk and everything it imports statically, plus scripts the start page loads.
const start = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || start.has(chunk.file)) return;
  start.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
// The first screen's own chunk is fetched before anything shows, too.
visit('app/sign-in/sign-in.page.ts');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
for (const m of html.matchAll(/<script[^>]*src="\/?([^"]+\.js)"/g)) start.add(m[1]);

const serviceWorker = (f) => f === 'sw.js' || /^workbox-.*\.js$/.test(path.basename(f));
const all = [];
const walk = (dir) => {
  for (const entry of readdirSync(path.join(dist, dir), { withFileTypes: true })) {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(rel);
    else if (entry.name.endsWith('.js') && !serviceWorker(rel)) all.push(rel);
  }
};
walk('');

const startBytes = [...start].reduce((n, f) => n + gz(f), 0);
const allBytes = all.reduce((n, f) => n + gz(f), 0);
const largest = all.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]).slice(0, 5);

console.log(`JavaScript before the first screen: ${kb(startBytes)} KB gzip (budget ${BUDGET_START_KB} KB) in ${start.size} files`);
console.log(`All JavaScript of the app: ${kb(allBytes)} KB gzip (budget ${BUDGET_ALL_KB} KB) in ${all.length} files`);
console.log(`Largest: ${largest.map(([f, n]) => `${f} ${kb(n)} KB`).join(', ')}`);

let failed = false;
if (startBytes > BUDGET_START_KB * 1024) {
  console.error(`size check: start-up JavaScript is over its budget by ${kb(startBytes - BUDGET_START_KB * 1024)} KB`);
  failed = true;
}
if (allBytes > BUDGET_ALL_KB * 1024) {
  console.error(`size check: the app's JavaScript is over its budget by ${kb(allBytes - BUDGET_ALL_KB * 1024)} KB`);
  failed = true;
}
process.exit(failed ? 1 : 0);
