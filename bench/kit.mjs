// What the benchmark shares with the tests, from their TypeScript sources through Vite's module runner:
// the in-page kit (the app's structure, the walk through shadow roots, "settled", the memory cycles), the
// fingers that make real touch sequences, the app's list of paths, and the Chromium the browser tests
// drive with their flags.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const load = async (file) => (await runnerImport(path.join(repo, file))).module;

// Vite's runner sets NODE_ENV to development when it is unset, and a build started after it would
// inherit that and bundle the libraries' development builds: it is put back as it was.
const nodeEnv = process.env.NODE_ENV;
const kit = await load('tests/kit/page.ts');
const memory = await load('tests/kit/memory.ts');
const paths = await load('src/app/routes/paths.ts');
const chromium = await load('tests/e2e/chromium.ts');
const touch = await load('tests/kit/touch.ts');
const names = await load('tests/kit/names.ts');
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

/** The app's structure as selectors, and the kit as a script to run before every document. */
export const { SELECTORS, PAGE_KIT } = kit;
/** The memory cycles over the tabs shell, the in-page runner and the counters after a forced collection. */
export const { TAB_CYCLES, runCycles, counters } = memory;
/** The names of the controls the moves tap only to get somewhere, from the catalogue. */
export const { MINI_PLAYER, FIRST_PLAN } = names;
/** The tabs of the tab bar in its order, each with its path under `tabs/` and its name. */
export const { TABS } = paths;
export const { CHROMIUM_ARGS, chromiumPath } = chromium;
/** Real touch sequences on a page, through Chromium's DevTools protocol, as the browser tests make them. */
export const { fingers } = touch;
