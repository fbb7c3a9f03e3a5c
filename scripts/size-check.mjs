// Checks the production build in dist/ against the JavaScript budgets (gzip): what loads before the
// first screen, and all the app's JavaScript. Exits non-zero when either is over.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { BUDGET_ALL_KB, BUDGET_START_KB, buildBytes } from './build-bytes.mjs';

const dist = path.resolve('dist');
if (!existsSync(path.join(dist, '.vite/manifest.json'))) {
  console.error('size check: no build found; run `npm run build` first');
  process.exit(1);
}
const { startBytes, startFiles, allBytes, allFiles, largest } = buildBytes(dist);
const kb = (bytes) => (bytes / 1024).toFixed(1);

console.log(`JavaScript before the first screen: ${kb(startBytes)} KB gzip (budget ${BUDGET_START_KB} KB) in ${startFiles} files`);
console.log(`All JavaScript of the app: ${kb(allBytes)} KB gzip (budget ${BUDGET_ALL_KB} KB) in ${allFiles} files`);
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
