// Generates the app's sample pictures (src/assets/images/*.png, and a .webp of each beside it) from the
// drawings in scripts/images/ (catalog.mjs lists them all).
// Run: node scripts/images.mjs [outDir] [--only=name,name]
//
// Without outDir the pictures go to src/assets/images, and the two that the
// app also loads from the top level (bg_blur.png, album_bg.png) are copied
// into public/. With outDir, only that folder is written (the tests use this
// to check that a fresh run gives the committed bytes). --only redraws just
// the named pictures, which is handy while restyling one of them.
// `node scripts/contact-sheet.mjs` then shows them all as the app does.

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpus } from 'node:os';
import { CATALOG, PUBLIC_COPIES } from './images/catalog.mjs';
import { loadFonts } from './images/fonts.mjs';
import { renderPng, toWebp } from './images/render.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs fn over items with at most `limit` in flight; results keep input order. */
async function mapLimited(items, limit, fn) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export async function generate(outDir, { only } = {}) {
  await mkdir(outDir, { recursive: true });
  const fonts = await loadFonts();
  try {
    const entries = only ? CATALOG.filter((e) => only.includes(e.name)) : CATALOG;
    const limit = Math.max(2, Math.min(8, cpus().length));
    return await mapLimited(entries, limit, async (entry) => {
      const png = await renderPng(entry, fonts.options);
      const file = join(outDir, `${entry.name}.png`);
      await writeFile(file, png);
      // The app shows the WebP beside it: the same pixels in fewer bytes.
      const webp = await toWebp(entry, png);
      await writeFile(join(outDir, `${entry.name}.webp`), webp);
      return { name: entry.name, file, bytes: png.length, webpBytes: webp.length };
    });
  } finally {
    await fonts.dispose();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = process.hrtime.bigint();
  const args = process.argv.slice(2);
  const [outArg] = args.filter((a) => !a.startsWith('--'));
  const onlyArg = args.find((a) => a.startsWith('--only='));
  const only = onlyArg ? onlyArg.slice('--only='.length).split(',') : undefined;
  const unknown = (only ?? []).filter((name) => !CATALOG.some((e) => e.name === name));
  if (unknown.length) throw new Error(`No picture named ${unknown.join(', ')} in scripts/images/catalog.mjs`);

  const outDir = outArg ? resolve(outArg) : join(root, 'src/assets/images');
  const written = await generate(outDir, { only });
  if (!outArg) {
    const publicDir = join(root, 'public');
    await mkdir(publicDir, { recursive: true });
    for (const name of PUBLIC_COPIES.filter((n) => !only || only.includes(n))) {
      await writeFile(join(publicDir, `${name}.png`), await readFile(join(outDir, `${name}.png`)));
    }
  }
  const total = written.reduce((s, w) => s + w.bytes, 0);
  const webp = written.reduce((s, w) => s + w.webpBytes, 0);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(`${written.length} pictures, ${(total / 1024).toFixed(1)} KiB as PNG, ${(webp / 1024).toFixed(1)} KiB as WebP, ${seconds.toFixed(1)} s -> ${outDir}`);
}
