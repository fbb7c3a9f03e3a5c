// Prepares the app's font files before a dev server or a build starts:
// - the three faces of the text family the app draws with (regular, medium, bold; no italics), copied
//   from @fontsource/google-sans as WOFF2 to the file names the start page asks for, in public/;
// - the icon font cut down to the glyphs the app uses (every `zmdi-…` name found in src/), with the
//   matching glyph classes as src/theme/icons.generated.css.
// A file is written only when what it would hold differs from what it holds: a run that changes nothing
// leaves every date alone, so a build stays newer than the sources it was made from.
import { readFile, writeFile, mkdir, readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const fontsource = path.dirname(require.resolve('@fontsource/google-sans/package.json'));
const iconic = path.dirname(require.resolve('material-design-iconic-font/package.json'));

const FACES = [
  ['Regular', '400-normal'],
  ['Medium', '500-normal'],
  ['Bold', '700-normal'],
];

/** Writes `content` to `file` unless the file already holds exactly that; says whether it wrote. */
export async function writeIfChanged(file, content) {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  try {
    if (bytes.equals(await readFile(file))) return false;
  } catch {
    // not there yet
  }
  await writeFile(file, bytes);
  return true;
}

async function copyFaces() {
  const target = path.join(root, 'public');
  await mkdir(target, { recursive: true });
  for (const [face, file] of FACES) {
    await writeIfChanged(path.join(target, `GoogleSans-${face}.woff2`), await readFile(path.join(fontsource, 'files', `google-sans-latin-${file}.woff2`)));
  }
}

async function* sourceFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(ts|html)$/.test(entry.name)) yield full;
  }
}

async function usedGlyphs() {
  const names = new Set();
  for await (const file of sourceFiles(path.join(root, 'src'))) {
    for (const m of (await readFile(file, 'utf8')).matchAll(/zmdi-([a-z0-9-]+)/g)) names.add(m[1]);
  }
  return names;
}

async function buildIcons() {
  const css = await readFile(path.join(iconic, 'dist/css/material-design-iconic-font.css'), 'utf8');
  const codes = new Map();
  for (const m of css.matchAll(/\.zmdi-([a-z0-9-]+):before\s*\{\s*content:\s*'\\([0-9a-f]+)';/g)) codes.set(m[1], m[2]);
  const used = [...(await usedGlyphs())].filter((n) => codes.has(n)).sort();
  const text = used.map((n) => String.fromCodePoint(parseInt(codes.get(n), 16))).join('');
  const font = await readFile(path.join(iconic, 'dist/fonts/Material-Design-Iconic-Font.woff2'));
  const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
  await writeIfChanged(path.join(root, 'public', 'zmdi.woff2'), Buffer.from(subset));
  const rules = used.map((n) => `.zmdi-${n}::before { content: '\\${codes.get(n)}'; }`).join('\n');
  await writeIfChanged(
    path.join(root, 'src/theme/icons.generated.css'),
    `/* Made by scripts/assets.mjs from material-design-iconic-font 2.2.0 (CSS: MIT, font: SIL OFL 1.1). */\n` +
      `.zmdi { display: inline-block; font: normal normal normal 14px/1 'Material-Design-Iconic-Font';` +
      ` font-size: inherit; text-rendering: auto; -webkit-font-smoothing: antialiased; }\n${rules}\n`,
  );
  return used.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  await copyFaces();
  const glyphs = await buildIcons();
  console.log(`assets: ${FACES.length} font faces, ${glyphs} icon glyphs`);
}
