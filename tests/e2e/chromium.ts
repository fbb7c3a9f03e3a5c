import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * The flags Chromium runs with under the browser tests and the benchmark alike: no GPU, no QUIC, and none
 * of the browser's own traffic (first-run pages, component updates, sync) beside the app's.
 */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, else the first of chromium, chromium-browser,
 * google-chrome on PATH; undefined lets Playwright use a browser it installed itself, if any.
 */
export function chromiumPath(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  console.warn('No Chromium found on PATH or in CHROMIUM_PATH; install Debian\'s chromium package (apt-get install chromium).');
  return undefined;
}
