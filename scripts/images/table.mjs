// The picture table of the app, written by scripts/images.mjs beside the pictures: `pictures.ts` names every
// picture that a screen draws with `pic()` (each one shown in at least one box with an `id` in catalog.mjs),
// its files in every size drawn, and the `sizes` of every box; `start.ts` holds the same for the first
// screen's pictures alone (START_PICTURES), which is all the start-up bundle knows.

import { readFile, writeFile } from 'node:fs/promises';
import { drawnWidth, parseShown } from './sizes.mjs';

const HEAD = '// Made by `npm run images` (scripts/images.mjs) from scripts/images/catalog.mjs: change those, not this file.\n';

/** The boxes an entry is shown in that a screen draws with `pic()`. */
const boxesOf = (entry) => [entry.show ?? []].flat().filter((view) => view.id);

/**
 * The `sizes` of every box by id, in catalogue order: the width the box draws its pictures at (`105px`,
 * rounded up), or the box's own `sizes` where that follows the screen's width. A box whose pictures would be
 * drawn at different widths is an error: one `sizes` could not serve them all.
 */
export function boxSizes(catalog) {
  const boxes = new Map();
  for (const entry of catalog) {
    for (const view of boxesOf(entry)) {
      const sizes = view.sizes ?? `${Math.ceil(drawnWidth(entry.size, view) - 1e-6)}px`;
      const known = boxes.get(view.id);
      if (known !== undefined && known !== sizes) throw new Error(`The box ${view.id} draws ${entry.name} at ${sizes} and its other pictures at ${known}`);
      boxes.set(view.id, sizes);
    }
  }
  return boxes;
}

/**
 * An entry's shown files among `files` (the names in the pictures folder), each in the format it was written
 * in: `{ full: 'al1.avif', sizes: [{ width: 105, file: 'al1.105w.webp' }, ...] }`, the sizes smallest first.
 * A picture in two formats at one size is an error: the table could name only one. A picture not drawn into
 * the folder at all (a run of some pictures into a fresh folder) is named as its WebP.
 */
export function shownFiles(name, files) {
  const own = files.map((file) => ({ file, ...parseShown(file) })).filter((f) => f.name === name);
  const widths = own.map((f) => f.width ?? 0);
  if (new Set(widths).size !== widths.length) throw new Error(`${name} is in the pictures folder in two formats: ${own.map((f) => f.file).join(', ')}`);
  const full = own.find((f) => f.width === undefined)?.file ?? `${name}.webp`;
  const sizes = own.filter((f) => f.width !== undefined).sort((a, b) => a.width - b.width);
  return { full, sizes: sizes.map(({ width, file }) => ({ width, file })) };
}

/** The pixel widths of an entry's smaller sizes among `files` (the names in the pictures folder), smallest first. */
export function smallerWidths(name, files) {
  return files
    .map(parseShown)
    .filter((f) => f?.name === name && f.width !== undefined)
    .map((f) => f.width)
    .sort((a, b) => a - b);
}

const ident = (name) => name.replace(/\W/g, '_');
const quote = (s) => `'${s}'`;
const union = (names) => names.map(quote).join(' | ');

/** The imports and table entries of some entries' files. */
function files(entries, present) {
  const imports = [];
  const rows = [];
  for (const entry of entries) {
    const full = ident(entry.name);
    const shown = shownFiles(entry.name, present);
    imports.push(`import ${full} from './${shown.full}?url';`);
    for (const { width, file } of shown.sizes) imports.push(`import ${full}_${width} from './${file}?url';`);
    const widths = shown.sizes.map((s) => s.width);
    const srcset = widths.length ? [...widths.map((w) => `\${${full}_${w}} ${w}w`), `\${${full}} ${entry.size[0]}w`].join(', ') : '';
    rows.push(`  '${entry.name}.png': { src: ${full}${srcset ? `, srcset: \`${srcset}\`` : ''} },`);
  }
  return { imports, rows };
}

/**
 * The two modules' sources, `{ 'pictures.ts': ..., 'start.ts': ... }`, for the catalogue `catalog`, the first
 * screen's pictures `start` (names) and `present`, the file names in the pictures folder.
 */
export function tableSources(catalog, start, present) {
  const shown = catalog.filter((entry) => boxesOf(entry).length);
  const missing = start.filter((name) => !shown.some((e) => e.name === name));
  if (missing.length) throw new Error(`The first screen's pictures ${missing.join(', ')} are shown in no box with an id`);
  const boxes = boxSizes(catalog);
  const all = files(shown, present);
  const pictures = [
    HEAD,
    ...all.imports,
    '',
    '/** A picture\'s files: the full-size WebP or AVIF, and with smaller sizes the `srcset` of them all. */',
    'export interface PictureFiles {',
    '  readonly src: string;',
    '  readonly srcset?: string;',
    '}',
    '',
    '/** Every picture that a screen draws, by its PNG\'s name. */',
    `export type PictureName = ${union(shown.map((e) => `${e.name}.png`))};`,
    '',
    '/** Every box that a screen draws pictures in. */',
    `export type BoxName = ${union([...boxes.keys()])};`,
    '',
    '/** The files of every picture that a screen draws. */',
    'export const PICTURES: Readonly<Record<PictureName, PictureFiles>> = {',
    ...all.rows,
    '};',
    '',
    '/** The width each box draws its pictures at, as an `<img>`\'s `sizes` says it. */',
    'export const BOXES: Readonly<Record<BoxName, string>> = {',
    ...[...boxes].map(([id, sizes]) => `  ${quote(id)}: ${quote(sizes)},`),
    '};',
    '',
  ].join('\n');

  const first = shown.filter((e) => start.includes(e.name));
  const firstBoxes = [...new Set(first.flatMap((e) => boxesOf(e).map((v) => v.id)))];
  const own = files(first, present);
  const startSource = [
    HEAD,
    '// The first screen\'s pictures, which the start-up bundle knows (the service worker\'s install holds them too).',
    "import type { BoxName, PictureFiles, PictureName } from './pictures';",
    ...own.imports,
    '',
    `export type StartPicture = Extract<PictureName, ${union(first.map((e) => `${e.name}.png`))}>;`,
    '',
    `export type StartBox = Extract<BoxName, ${union(firstBoxes)}>;`,
    '',
    'export const START_PICTURES: Readonly<Record<StartPicture, PictureFiles>> = {',
    ...own.rows,
    '};',
    '',
    'export const START_BOXES: Readonly<Record<StartBox, string>> = {',
    ...firstBoxes.map((id) => `  ${quote(id)}: ${quote(boxes.get(id))},`),
    '};',
    '',
  ].join('\n');
  return { 'pictures.ts': pictures, 'start.ts': startSource };
}

/** Writes `bytes` (or a string) to `file` unless the file already holds them, so that its time is left alone; says whether it wrote. */
export async function writeIfChanged(file, bytes) {
  const data = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  const before = await readFile(file).catch(() => undefined);
  if (before?.equals(data)) return false;
  await writeFile(file, data);
  return true;
}
