// The JavaScript of a build, gzip-compressed as served, counted from its manifest: what the start page
// loads before the first screen, and all the app's JavaScript together. The size check and the
// benchmark both count with it, against the budgets below.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { MODULES_FILE } from './module-bytes.mjs';

export const BUDGET_START_KB = 20;
export const BUDGET_ALL_KB = 120;

/** The module of the first screen, fetched with the entry before anything shows. */
const FIRST_SCREEN = 'app/screens/sign-in/sign-in.page.ts';

const serviceWorker = (f) => f === 'sw.js' || /^workbox-.*\.js$/.test(path.basename(f));

/**
 * `{ startBytes, startFiles, allBytes, allFiles, largest, start }` for the build in `dist`: `start` lists the
 * files loaded before the first screen, each `{ file, bytes, gzip, modules }`, where `modules` is the
 * chunk's `[module, bytes]` from largest to smallest as the build counted them (see module-bytes.mjs), or
 * undefined for a file the bundler did not make or a build without that count.
 */
export function buildBytes(dist) {
  const manifestFile = path.join(dist, '.vite/manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`${dist} has no .vite/manifest.json: not a production build of the app`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const gz = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;

  const start = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || start.has(chunk.file)) return;
    start.add(chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  visit(FIRST_SCREEN);
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<script[^>]*src="\/?([^"]+\.js)"/g)) start.add(m[1]);

  const all = [];
  const walk = (dir) => {
    for (const entry of readdirSync(path.join(dist, dir), { withFileTypes: true })) {
      const rel = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (entry.name.endsWith('.js') && !serviceWorker(rel)) all.push(rel);
    }
  };
  walk('');
  const sizes = new Map(all.map((f) => [f, gz(f)]));
  const size = (f) => sizes.get(f) ?? gz(f);
  const modulesFile = path.join(dist, MODULES_FILE);
  const byChunk = existsSync(modulesFile) ? JSON.parse(readFileSync(modulesFile, 'utf8')) : {};
  const startList = [...start].map((file) => {
    const bytes = readFileSync(path.join(dist, file)).length;
    const modules = byChunk[file] && Object.entries(byChunk[file]);
    const counted = modules?.reduce((n, [, b]) => n + b, 0);
    if (modules && counted !== bytes) throw new Error(`${MODULES_FILE} counts ${counted} bytes for ${file}, which has ${bytes}: it is not from this build`);
    return { file, bytes, gzip: size(file), modules };
  });
  return {
    startBytes: [...start].reduce((n, f) => n + size(f), 0),
    startFiles: start.size,
    allBytes: all.reduce((n, f) => n + size(f), 0),
    allFiles: all.length,
    largest: [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5),
    start: startList.sort((a, b) => b.gzip - a.gzip),
  };
}
