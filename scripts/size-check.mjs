// Checks a production build (dist/, or the folder given) against the JavaScript budgets (gzip): what
// loads before the first screen (the entry with the first screen's code, and what each start page's own
// markup asks for before its first paint), and all the app's JavaScript. It lists the files and the
// modules that load before the first screen, and exits non-zero when a budget is over.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUDGET_ALL_KB, BUDGET_START_KB, buildBytes } from './build-bytes.mjs';
import { MODULES_FILE } from './module-bytes.mjs';

const dist = path.resolve(process.argv[2] ?? 'dist');
if (!existsSync(path.join(dist, '.vite/manifest.json'))) {
  console.error(`size check: no build found in ${dist}; run \`npm run build\` first`);
  process.exit(1);
}
const { startBytes, startFiles, allBytes, allFiles, largest, start } = buildBytes(dist);
const kb = (bytes) => (bytes / 1024).toFixed(1);
const pad = (text, n) => String(text).padStart(n);

console.log(`JavaScript before the first screen: ${kb(startBytes)} KB gzip (budget ${BUDGET_START_KB} KB) in ${startFiles} files`);
console.log(`All JavaScript of the app: ${kb(allBytes)} KB gzip (budget ${BUDGET_ALL_KB} KB) in ${allFiles} files`);
console.log(`Largest: ${largest.map(([f, n]) => `${f} ${kb(n)} KB`).join(', ')}`);

// A module's bytes are exact, as it ships minified in its chunk; its share of the chunk's gzip is that
// chunk's gzip size split in proportion to the bytes (gzip has no exact share for a part of a file).
console.log('\nBefore the first screen, by file and module (bytes minified, then the share of the gzip size):');
for (const { file, bytes, gzip, modules } of start) {
  console.log(`${pad(bytes, 7)} B ${pad(kb(gzip), 5)} KB gzip  ${file}`);
  if (!modules) continue;
  const listed = modules.filter(([, n]) => n >= 256);
  const rest = modules.slice(listed.length);
  for (const [name, n] of listed) console.log(`${pad(n, 17)} B ${pad(kb((gzip * n) / bytes), 5)} KB  ${name}`);
  const restBytes = rest.reduce((sum, [, n]) => sum + n, 0);
  if (rest.length) console.log(`${pad(restBytes, 17)} B ${pad(kb((gzip * restBytes) / bytes), 5)} KB  ${rest.length} more under 256 B: ${rest.map(([name]) => path.basename(name)).join(', ')}`);
}
if (start.some((f) => !f.modules && f.file.startsWith('chunks/'))) console.log(`(no modules for a chunk: the build wrote no ${MODULES_FILE}; its plugin is scripts/module-bytes.mjs)`);

// What each start page asks for before its first paint: the scripts and module preloads its own markup
// names. A start page with a snapshot asks for its own screen's code from its head too, after the entry,
// so that the app is live one round trip after the page (none of it holds the paint: module preloads do
// not block rendering); it is listed apart, and the budget is for the rest.
const START_PAGES = ['index.html', 'tabs/home.html'].filter((f) => existsSync(path.join(dist, f)));
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
const gzipOf = (f) => gzipSync(readFileSync(path.join(dist, f)), { level: 9 }).length;
const beforePaint = START_PAGES.map((page) => {
  const html = readFileSync(path.join(dist, page), 'utf8');
  const named = [...new Set([...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g)].map((m) => m[1]))];
  // (the entry's graph is the app's start-up; anything else named is the screen's own code)
  const entryGraph = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || entryGraph.has(chunk.file)) return;
    entryGraph.add(chunk.file);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
  const files = named.filter((f) => entryGraph.has(f));
  const screen = named.filter((f) => !entryGraph.has(f));
  return { page, files, bytes: files.reduce((n, f) => n + gzipOf(f), 0), screen, screenBytes: screen.reduce((n, f) => n + gzipOf(f), 0) };
});
console.log('\nAsked for by each start page before its first paint (the app\'s start-up, then its screen\'s own code):');
for (const { page, files, bytes, screen, screenBytes } of beforePaint) {
  console.log(`${pad(kb(bytes), 5)} KB gzip  ${page}: ${files.join(', ')}`);
  if (screen.length) console.log(`${pad(kb(screenBytes), 5)} KB gzip  ${page}, its screen: ${screen.join(', ')}`);
}

let failed = false;
for (const { page, bytes } of beforePaint) {
  if (bytes <= BUDGET_START_KB * 1024) continue;
  console.error(`size check: ${page} asks for ${kb(bytes)} KB of JavaScript before its first paint, over the budget by ${kb(bytes - BUDGET_START_KB * 1024)} KB`);
  failed = true;
}
if (startBytes > BUDGET_START_KB * 1024) {
  console.error(`size check: start-up JavaScript is over its budget by ${kb(startBytes - BUDGET_START_KB * 1024)} KB`);
  failed = true;
}
if (allBytes > BUDGET_ALL_KB * 1024) {
  console.error(`size check: the app's JavaScript is over its budget by ${kb(allBytes - BUDGET_ALL_KB * 1024)} KB`);
  failed = true;
}
process.exit(failed ? 1 : 0);
