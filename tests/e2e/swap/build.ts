// The swap build: the app as the production build makes it, with the made-up catalogue (`catalogue.ts`)
// in place of the sample one, served on a free port. The start pages' snapshots and the service worker
// are left out: the test reads the live screens only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, preview, type InlineConfig, type Plugin, type PluginOption } from 'vite';
import base from '../../../vite.config';

const CATALOGUE = path.resolve('src/app/catalogue/index.ts');
const MADE_UP = path.resolve('tests/e2e/swap/catalogue.ts');
const LEFT_OUT = ['tunaro-prerender', 'vite-plugin-pwa'];

/** The catalogue's one import of its source, answered with the made-up one. */
const swap: Plugin = {
  name: 'swap-catalogue',
  enforce: 'pre',
  resolveId: (source, importer) => (source === './sample' && importer && path.resolve(importer) === CATALOGUE ? MADE_UP : undefined),
};

const plugins = (options: PluginOption[]): Plugin[] =>
  (options.flat(Infinity as 1) as (Plugin | false | null | undefined)[]).filter((p): p is Plugin => !!p && typeof p === 'object' && 'name' in p && !LEFT_OUT.some((name) => p.name.startsWith(name)));

/** Builds the app with the made-up catalogue and serves it; resolves to its address and a way to stop. */
export async function swapBuild(): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tunaro-swap-'));
  const config: InlineConfig = {
    ...base,
    configFile: false,
    root: path.resolve('src'),
    logLevel: 'warn',
    plugins: [swap, ...plugins((base.plugins ?? []) as PluginOption[])],
    build: { ...base.build, outDir, emptyOutDir: true },
    preview: { ...base.preview, host: '127.0.0.1', port: 0, strictPort: false },
  };
  await build(config);
  const server = await preview(config);
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('the swap build is not served');
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
