import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tests/e2e/chromium';

const executablePath = chromiumPath();

// Several developers may run the suite side by side: E2E_SLOT=name gives a run its own build folder
// (dist-name, made with `npx vite build --config vite.config.ts --outDir ../dist-name`), port and output folder.
const slot = process.env.E2E_SLOT;
const port = slot ? 4200 + [...slot].reduce((n, c) => (n * 31 + c.charCodeAt(0)) % 500, 0) : 4173;
const dist = slot ? `../dist-${slot}` : '../dist';

/** The newest change of a file under a folder, in milliseconds. */
function newest(dir: string): number {
  return Math.max(0, ...readdirSync(dir, { withFileTypes: true }).map((e) => (e.isDirectory() ? newest(join(dir, e.name)) : statSync(join(dir, e.name)).mtimeMs)));
}

// The browser tests test the source as it is: `dist/` older than `src/` stops them at once. (A slot's build
// is its owner's to keep fresh: side-by-side runs build their own and test it while others edit.)
if (!slot) {
  let built = 0;
  try {
    built = statSync('dist/index.html').mtimeMs;
  } catch {
    // No build at all.
  }
  if (built < newest('src')) throw new Error('dist/ is missing or older than src/: run `npm run build` first.');
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  outputDir: slot ? `test-results/output-${slot}` : 'test-results/output',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'screens', testIgnore: 'budgets.test.ts' },
    // The memory cycles run last and one at a time, so that no other test's pages share the browser or the heap readings.
    { name: 'budgets', testMatch: 'budgets.test.ts', dependencies: ['screens'], fullyParallel: false },
  ],
  webServer: {
    command: `npx vite preview --config vite.config.ts --outDir ${dist} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // Never a server that another checkout left on the port: it would serve other code.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
