import { accessSync, constants } from 'node:fs';
import path from 'node:path';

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
