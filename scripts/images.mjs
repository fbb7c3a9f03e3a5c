// Generates the app's sample pictures (src/assets/images/*.png, and beside each the file the app shows, a
// .webp or an .avif, whichever is smaller for it: scripts/images/render.mjs) from the drawings in
// scripts/images/ (catalog.mjs lists them all), and each picture's smaller sizes for the screens' `srcset`
// (`al1.105w.avif`: drawn 105 px wide, each size in its own smallest format; scripts/images/sizes.mjs says which), with the
// app's picture table beside them (`pictures.ts` and `start.ts`, see scripts/images/table.mjs): every
// picture's files and every box's `sizes`. A file whose bytes are already there is not written again, so a
// run that changes nothing leaves every file as it was, its time included.
// Run: node scripts/images.mjs [outDir] [--only=name,name]
//
// Without outDir the pictures go to src/assets/images, and the ones that the
// app also loads from the top level (the icons, and the backgrounds bg_blur
// and album_bg as PNG and as shown in each size) are copied into public/. With
// outDir, only that folder is written (the tests use this to check that a
// fresh run gives the committed bytes). --only redraws just the named pictures, which is handy
// while restyling one of them.
// `node scripts/contact-sheet.mjs` then shows them all as the app does.

import { mkdir, readFile, readdir, unlink } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpus } from 'node:os';
import { CATALOG, PUBLIC_BACKGROUNDS, PUBLIC_COPIES, START_PICTURES } from './images/catalog.mjs';
import { SNAPSHOT_PICTURES } from './images/first-screen.mjs';
import { loadFonts } from './images/fonts.mjs';
import { encodePicture, renderPng } from './images/render.mjs';
import { MIN_SAVING, MIN_SAVING_BYTES, parseShown, sizedAt, sizeFile, sizeWidths } from './images/sizes.mjs';
import { tableSources, writeIfChanged } from './images/table.mjs';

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
    // Every size of every picture is one job, so that the large pictures' sizes spread over the workers.
    const jobs = entries.flatMap((entry) => [{ entry }, ...sizeWidths(entry).map((width) => ({ entry, width }))]);
    const made = await mapLimited(jobs, limit, async ({ entry, width }) => {
      const sized = width ? { ...entry, size: sizedAt(entry, width) } : entry;
      const png = await renderPng(sized, fonts.options);
      // The app shows the WebP or (a picture a start page draws) the AVIF: the same picture in fewer bytes.
      return { entry, width, png: width ? undefined : png, ...(await encodePicture(sized, png, { avif: SNAPSHOT_PICTURES.includes(entry.name) })) };
    });
    const written = [];
    for (const entry of entries) {
      const [full, ...smaller] = made.filter((m) => m.entry === entry);
      const file = join(outDir, `${entry.name}.png`);
      await writeIfChanged(file, full.png);
      const shown = `${entry.name}.${full.format}`;
      await writeIfChanged(join(outDir, shown), full.bytes);
      // From the largest down, a size is kept only where it saves enough on the next larger one kept.
      let larger = full.bytes.length;
      const kept = [];
      for (const size of smaller.reverse()) {
        if (size.bytes.length <= Math.min(larger * (1 - MIN_SAVING), larger - MIN_SAVING_BYTES)) {
          kept.push(size);
          larger = size.bytes.length;
        }
      }
      const sizeFiles = kept.map((size) => sizeFile(entry.name, size.width, size.format));
      for (const [i, size] of kept.entries()) await writeIfChanged(join(outDir, sizeFiles[i]), size.bytes);
      const sizesBytes = kept.reduce((n, s) => n + s.bytes.length, 0);
      written.push({
        name: entry.name,
        file,
        bytes: full.png.length,
        shown,
        shownBytes: full.bytes.length,
        avif: [full, ...kept].filter((f) => f.format === 'avif').length,
        sizes: kept.map((s) => s.width).reverse(),
        sizeFiles: sizeFiles.reverse(),
        sizesBytes,
      });
    }
    // Files of an earlier run of these pictures that this one did not write (a size no longer kept, or one
    // now in the other format) would still be found by the app.
    const drawn = new Set(entries.map((e) => e.name));
    const current = new Set(written.flatMap((w) => [w.shown, ...w.sizeFiles]));
    for (const file of await readdir(outDir)) {
      const found = parseShown(file);
      if (found && drawn.has(found.name) && !current.has(file)) await unlink(join(outDir, file));
    }
    // The table is read from the folder as it now is: with --only, the other pictures keep the sizes drawn before.
    const present = await readdir(outDir);
    for (const [file, source] of Object.entries(tableSources(CATALOG, START_PICTURES, present))) await writeIfChanged(join(outDir, file), source);
    return written;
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
    const copied = written.filter((w) => PUBLIC_COPIES.includes(w.name));
    for (const { name, shown, sizeFiles } of copied) {
      const files = [`${name}.png`, ...(PUBLIC_BACKGROUNDS.includes(name) ? [shown, ...sizeFiles] : [])];
      for (const file of files) await writeIfChanged(join(publicDir, file), await readFile(join(outDir, file)));
      // A copy in the format an earlier run chose is gone from the pictures too.
      for (const file of await readdir(publicDir)) {
        if (parseShown(file)?.name === name && !files.includes(file)) await unlink(join(publicDir, file));
      }
    }
  }
  const total = written.reduce((s, w) => s + w.bytes, 0);
  const shown = written.reduce((s, w) => s + w.shownBytes, 0);
  const avif = written.reduce((s, w) => s + w.avif, 0);
  const sizes = written.reduce((s, w) => s + w.sizes.length, 0);
  const sizesBytes = written.reduce((s, w) => s + w.sizesBytes, 0);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(
    `${written.length} pictures, ${(total / 1024).toFixed(1)} KiB as PNG, ${(shown / 1024).toFixed(1)} KiB as shown, ` +
      `${sizes} smaller sizes in ${(sizesBytes / 1024).toFixed(1)} KiB, ${avif} of all these files AVIF, ${seconds.toFixed(1)} s -> ${outDir}`,
  );
}
