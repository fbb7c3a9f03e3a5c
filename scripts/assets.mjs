// Prepares the app's font files before a dev server or a build starts:
// - the three faces of the text family the app draws with (regular, medium, bold; no italics), from
//   @fontsource/google-sans's latin faces, each cut in two: the characters the app's own texts hold
//   (`GoogleSans-Regular.woff2`, …: every character of the sources, which is all the app ever draws of
//   itself) and the rest of the face (`GoogleSans-Regular-rest.woff2`, …), which the browser fetches only
//   for a character of the rest that a listener types; with, for each face, a fallback face of the phone's
//   own (Arial and its metric twins, else Roboto) sized to the face's metrics (`@capsizecss/metrics`,
//   `@capsizecss/unpack`), in which the text paints at once and which the face replaces without moving
//   anything, in src/theme/fonts.generated.css;
// - the icon font cut down to the glyphs the app uses (every `zmdi-…` name found in src/), inside its
//   `@font-face` rule (src/theme/icon-face.generated.css), with the matching glyph classes as
//   src/theme/icons.generated.css.
// A file is written only when what it would hold differs from what it holds: a run that changes nothing
// leaves every date alone, so a build stays newer than the sources it was made from.
import { readFile, writeFile, mkdir, readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { fromBuffer } from '@capsizecss/unpack';
import { entireMetricsCollection as metrics } from '@capsizecss/metrics/entireMetricsCollection';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const fontsource = path.dirname(require.resolve('@fontsource/google-sans/package.json'));
const iconic = path.dirname(require.resolve('material-design-iconic-font/package.json'));

const FACES = [
  ['Regular', 400],
  ['Medium', 500],
  ['Bold', 700],
];

/** The family the app's text is set in, as `--font` names it (src/theme/variables.css). */
const FAMILY = 'Google Sans';

/**
 * The phone's own faces the text paints in until the family's face has come, in the order they are tried:
 * each with the names it is known by to `local()` and the metrics of the weight nearest each face's.
 * Arial ships on iOS, Windows and macOS, Liberation Sans and Arimo on Linux share its metrics; Android has
 * Roboto.
 */
const FALLBACKS = [
  { family: `${FAMILY} Fallback`, metrics: metrics.arial, local: { 400: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Arimo'], 700: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Arimo Bold', 'Arimo-Bold'] } },
  { family: `${FAMILY} Fallback Roboto`, metrics: metrics.roboto, local: { 400: ['Roboto', 'Roboto-Regular'], 500: ['Roboto Medium', 'Roboto-Medium'], 700: ['Roboto Bold', 'Roboto-Bold'] } },
];

/** The characters of the latin face (@fontsource's `unicode-range` of its latin subset). */
const LATIN = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The code points of a `unicode-range`. */
export function codePoints(range) {
  const points = new Set();
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.add(c);
  }
  return points;
}

/** A `unicode-range` of the given code points, runs of neighbours as one range. */
export function unicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`);
    i = j;
  }
  return parts.join(',');
}

/**
 * The overrides that make `fallback` (capsize metrics of a face) take the room `face` takes: the same
 * average width of a line of text, and the same ascent, descent and line gap, as percentages.
 */
export function fallbackOverrides(face, fallback) {
  const scale = face.xWidthAvg / face.unitsPerEm / (fallback.xWidthAvg / fallback.unitsPerEm);
  const pct = (x) => `${((x / face.unitsPerEm / scale) * 100).toFixed(4)}%`;
  return { size: `${(scale * 100).toFixed(4)}%`, ascent: pct(face.ascent), descent: pct(Math.abs(face.descent)), lineGap: pct(face.lineGap) };
}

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

/** Every character of the app's sources that the text face can draw (the app draws nothing else of itself). */
async function drawnCharacters() {
  const points = new Set([0x20]);
  for await (const file of sourceFiles(path.join(root, 'src'), /\.(ts|html|css)$/)) {
    if (file.endsWith('.generated.css')) continue;
    for (const ch of await readFile(file, 'utf8')) {
      const c = ch.codePointAt(0);
      if (c > 0x20 && c !== 0x7f) points.add(c);
    }
  }
  return points;
}

async function buildFaces() {
  const target = path.join(root, 'public');
  await mkdir(target, { recursive: true });
  const latin = codePoints(LATIN);
  const drawn = await drawnCharacters();
  const rules = [];
  const fallbackRules = [];
  for (const [face, weight] of FACES) {
    const whole = await readFile(path.join(fontsource, 'files', `google-sans-latin-${weight}-normal.woff2`));
    const font = await fromBuffer(whole);
    // The latin range, parted into what the app draws and the rest.
    const own = new Set([...latin].filter((c) => drawn.has(c)));
    const rest = new Set([...latin].filter((c) => !drawn.has(c)));
    const text = (points) => String.fromCodePoint(...points);
    await writeIfChanged(path.join(target, `GoogleSans-${face}.woff2`), Buffer.from(await subsetFont(whole, text(own), { targetFormat: 'woff2' })));
    await writeIfChanged(path.join(target, `GoogleSans-${face}-rest.woff2`), Buffer.from(await subsetFont(whole, text(rest), { targetFormat: 'woff2' })));
    const rule = (file, points) =>
      `@font-face { font-family: '${FAMILY}'; font-weight: ${weight}; font-style: normal; font-display: swap; src: url(/${file}) format('woff2'); unicode-range: ${unicodeRange(points)}; }`;
    rules.push(rule(`GoogleSans-${face}.woff2`, own), rule(`GoogleSans-${face}-rest.woff2`, rest));
    for (const fallback of FALLBACKS) {
      const near = Object.keys(fallback.local).map(Number).sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight))[0];
      const m = near === 400 ? fallback.metrics : fallback.metrics.variants?.[near] ?? fallback.metrics;
      const o = fallbackOverrides(font, m);
      fallbackRules.push(
        `@font-face { font-family: '${fallback.family}'; font-weight: ${weight}; font-style: normal; src: ${fallback.local[near].map((n) => `local('${n}')`).join(', ')}; ` +
          `size-adjust: ${o.size}; ascent-override: ${o.ascent}; descent-override: ${o.descent}; line-gap-override: ${o.lineGap}; }`,
      );
    }
  }
  await writeIfChanged(
    path.join(root, 'src/theme/fonts.generated.css'),
    `/* Made by scripts/assets.mjs from @fontsource/google-sans (SIL OFL 1.1) and the metrics of @capsizecss/metrics.
` +
      `   The family's faces, each in two files: what the app draws, and the rest for what a listener types. */
${rules.join('\n')}
` +
      `/* The phone's own faces, sized to the family's: the text paints in them at once, and nothing moves when the family's face replaces them. */
${fallbackRules.join('\n')}
`,
  );
  return drawn.size;
}

async function* sourceFiles(dir, kinds = /\.(ts|html)$/) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full, kinds);
    else if (kinds.test(entry.name)) yield full;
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
  // Inside the style sheet itself (some 2 KB): an icon is drawn with the first paint, in its own width,
  // and nothing moves for a font file arriving later.
  await writeIfChanged(
    path.join(root, 'src/theme/icon-face.generated.css'),
    `/* Made by scripts/assets.mjs: the icon font, cut to the app's glyphs, inside the sheet. */\n` +
      `@font-face { font-family: 'Material-Design-Iconic-Font'; font-weight: normal; font-style: normal; font-display: block; src: url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')}) format('woff2'); }\n`,
  );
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
  const characters = await buildFaces();
  const glyphs = await buildIcons();
  console.log(`assets: ${FACES.length} font faces cut to the ${characters} characters the app draws, ${glyphs} icon glyphs`);
}
