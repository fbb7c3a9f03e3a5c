// The picture table that `npm run images` writes beside the pictures: every box's `sizes` comes from the
// catalogue's boxes, every picture's `srcset` names the files drawn for it at their real widths, and the
// start-up part is the first screen's pictures, the same entries as the whole table has for them.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { minimatch } from 'minimatch';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { BOXES, PICTURES, type PictureName } from '../../src/assets/images/pictures';
import { START_BOXES, START_PICTURES } from '../../src/assets/images/start';
import { CATALOG, START_PICTURES as START_NAMES } from '../../scripts/images/catalog.mjs';
import { startPictureFiles } from '../../scripts/images/first-screen.mjs';
import { boxSizes, shownFiles, smallerWidths, tableSources, writeIfChanged, type CatalogEntry } from '../../scripts/images/table.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const IMAGES = join(ROOT, 'src/assets/images');

const square = (name: string, px: number, show: CatalogEntry['show']): CatalogEntry => ({ name, size: [px, px], show });

describe('boxSizes', () => {
  // The width asked for is that of the drawn picture, not of the box. Cropped with a zoom, 92 ×
  // 1.212 = 111.504 rounds up to 112px; a square covering 133 by 142 must be 142 wide. Fitted
  // inside 120 by 40 with 9.5 of padding on each side, the height left is 40 − 19 = 21, and a
  // square can be no wider than that.
  it.each([
    ['a square picture cropped to a square box: the box width', [square('a', 330, { id: 'card', w: 105, h: 105 })], { card: '105px' }],
    ['cropped to a box of another shape: as wide as the box asks, rounded up', [square('a', 330, { id: 'mini', w: 92, h: 50, zoom: 1.212 })], { mini: '112px' }],
    ['a box taller than wide draws a square picture as wide as the box is tall', [square('a', 900, { id: 'station', w: 133, h: 142 })], { station: '142px' }],
    ['fitted inside its box, padding off', [{ name: 'f', size: [64, 64], show: { id: 'social', w: 120, h: 40, fit: 'contain', pad: 9.5 } }], { social: '21px' }],
    ['a box of its own `sizes` keeps them', [square('a', 900, { id: 'banner', w: 390, h: 340, sizes: 'min(100vw, 430px)' })], { banner: 'min(100vw, 430px)' }],
    ['boxes without an id are not in the table', [square('a', 330, [{ w: 90, h: 40 }, { id: 'row', w: 43, h: 43 }])], { row: '43px' }],
    ['one box shared by pictures that it draws at one width', [square('a', 330, { id: 'card', w: 105, h: 105 }), square('b', 300, { id: 'card', w: 105, h: 105 })], { card: '105px' }],
  ] as const)('%s', (_, catalog, sizes) => {
    expect(Object.fromEntries(boxSizes(catalog))).toEqual(sizes);
  });

  it('refuses a box whose pictures it would draw at different widths', () => {
    // To cover 110 by 105, the square is drawn 110 wide, but the 600 by 300 picture is scaled by
    // its height, 105 / 300 = 0.35, and so comes out 600 × 0.35 = 210 wide. One `sizes` value per
    // box cannot serve both.
    const catalog = [square('a', 330, { id: 'tile', w: 110, h: 105 }), { name: 'wide', size: [600, 300], show: { id: 'tile', w: 110, h: 105 } } as const];
    expect(() => boxSizes(catalog)).toThrow(/tile draws wide at 210px and its other pictures at 110px/);
  });
});

describe('the table sources', () => {
  // `a` has one box with an id and one without, and `bg` only a box without an id, so `bg` must
  // stay out of the table although its file is in the folder.
  const catalog: CatalogEntry[] = [
    square('a', 330, [{ id: 'card', w: 105, h: 105 }, { w: 1, h: 1 }]),
    square('logo', 300, { id: 'logo', w: 150, h: 150 }),
    square('bg', 200, { w: 390, h: 788 }),
  ];
  // The near misses are here on purpose: `a.png` and `a.1050w.png` are in a format the table does
  // not take, and the `ab` files share only their first letter with `a`.
  const present = ['a.png', 'a.avif', 'a.105w.webp', 'a.210w.avif', 'a.1050w.png', 'ab.105w.webp', 'ab.avif', 'logo.webp', 'bg.webp'];

  it('finds the smaller sizes drawn of a picture, and no other picture\'s', () => {
    expect(smallerWidths('a', present)).toEqual([105, 210]);
    expect(smallerWidths('logo', present)).toEqual([]);
  });

  it('names each file of a picture in the format it was written in', () => {
    // The format is settled for each size separately, so a WebP at 105 beside an AVIF at 210 is
    // accepted. Only two formats at the same size are refused, as the next test shows, and that
    // holds for the full size too.
    expect(shownFiles('a', present)).toEqual({ full: 'a.avif', sizes: [{ width: 105, file: 'a.105w.webp' }, { width: 210, file: 'a.210w.avif' }] });
    expect(shownFiles('logo', present)).toEqual({ full: 'logo.webp', sizes: [] });
  });

  it('refuses a picture left in the folder in two formats at one size', () => {
    expect(() => shownFiles('a', [...present, 'a.210w.webp'])).toThrow(/a is in the pictures folder in two formats: .*a\.210w\.avif.*a\.210w\.webp/);
    expect(() => shownFiles('logo', [...present, 'logo.avif'])).toThrow(/two formats/);
  });

  it('names the pictures shown in a box with an id, each with its files, and the start-up part apart', () => {
    const { 'pictures.ts': all, 'start.ts': start } = tableSources(catalog, ['logo'], present);
    expect(all).toContain("export type PictureName = 'a.png' | 'logo.png';");
    expect(all).toContain("export type BoxName = 'card' | 'logo';");
    // The last candidate is the full-size file, and its 330w is the width from the catalogue,
    // since that file's name carries none. `logo`, with no smaller sizes, gets `src` alone.
    expect(all).toContain("'a.png': { src: a, srcset: `${a_105} 105w, ${a_210} 210w, ${a} 330w` },");
    expect(all).toContain("import a from './a.avif?url';\nimport a_105 from './a.105w.webp?url';\nimport a_210 from './a.210w.avif?url';");
    expect(all).toContain("'logo.png': { src: logo },");
    expect(all).not.toContain('bg');
    expect(start).toContain("export type StartPicture = Extract<PictureName, 'logo.png'>;");
    expect(start).toContain("'logo': '150px',");
    expect(start).not.toContain("'a.png'");
  });

  it('refuses a first-screen picture that no box shows', () => {
    // `bg` does have a box, but one without an id, so the whole table holds no entry that the
    // start-up part could take.
    expect(() => tableSources(catalog, ['bg'], present)).toThrow(/bg are shown in no box/);
  });
});

describe('the committed table', () => {
  // `show` may be missing, a single box or a list of boxes; wrapping it in an array and flattening
  // makes all three a list, empty when nothing is shown.
  const shown = CATALOG.filter((e) => [e.show ?? []].flat().some((v) => v.id));

  it('names every picture that a box with an id shows, and is what the catalogue and the folder give', () => {
    expect(Object.keys(PICTURES).sort()).toEqual(shown.map((e) => `${e.name}.png`).sort());
    const sources = tableSources(CATALOG, START_NAMES, readdirSync(IMAGES));
    // The comparison is of the exact text, so a change to the catalogue, to the start names or to
    // the picture files in the folder that alters the generated source fails here until the table
    // is written again.
    for (const [file, source] of Object.entries(sources)) expect(readFileSync(join(IMAGES, file), 'utf8'), file).toBe(source);
  });

  it('gives each box the sizes its catalogue box works out to', () => {
    expect(BOXES).toEqual(Object.fromEntries(boxSizes(CATALOG)));
  });

  it.each(Object.entries(PICTURES))('%s: the srcset names its files at their real widths, the full size last', async (name, files) => {
    const file = (url: string) => join(IMAGES, basename(url));
    expect(basename(files.src)).toMatch(new RegExp(`^${name.replace(/\.png$/, '')}\\.(avif|webp)$`));
    // A picture without a `srcset` gives an empty string, which splits into one empty item; the
    // filter drops it, leaving no candidates.
    const candidates = (files.srcset ?? '').split(', ').filter(Boolean).map((c) => c.split(' ') as [string, string]);
    // Only `png` is cut from the name, so the dot stays: `a.png` looks for files starting with
    // `a.` and does not pick up those of `ab`.
    const drawn = readdirSync(IMAGES).filter((f) => f.startsWith(name.replace(/png$/, '')) && /\.\d+w\.(avif|webp)$/.test(f));
    // Both directions are checked: a smaller file in the folder that the `srcset` omits fails, and
    // so does a candidate with no file. With no smaller files there must be no `srcset` at all.
    expect(candidates.map(([url]) => basename(url)).sort()).toEqual(drawn.length ? [...drawn, basename(files.src)].sort() : []);
    // The width is read from the image itself, so a file whose name claims another width than it
    // has is caught.
    for (const [url, width] of candidates) expect(`${(await sharp(file(url)).metadata()).width}w`, url).toBe(width);
    if (candidates.length) expect(candidates.at(-1)?.[0]).toBe(files.src);
  });

  it('has as its start-up part the first screen\'s pictures, with the entries of the whole table', () => {
    expect(Object.keys(START_PICTURES).sort()).toEqual(START_NAMES.map((n) => `${n}.png`).sort());
    for (const [name, files] of Object.entries(START_PICTURES)) expect(files, name).toEqual(PICTURES[name as PictureName]);
    for (const [box, sizes] of Object.entries(START_BOXES)) expect(sizes, box).toBe(BOXES[box as keyof typeof BOXES]);
  });
});

describe('the service worker\'s precache list', () => {
  it('takes the first screen\'s pictures in every size, and no picture whose name only starts like one', () => {
    // The hashes contain and even end in `-` and `_`, so the pattern cannot rely on the last dash
    // to find where a name ends. `logos` and `al1` must not match, nor a PNG, nor a picture lying
    // outside `chunks`.
    const build = [
      'chunks/logo-AbC12_x-.webp',
      'chunks/logo.180w-Zz9-8aQ1.webp',
      'chunks/fb-Qq1w2e3r.webp',
      'chunks/google-Rr4t5y6u.avif',
      'chunks/google.96w-Rr4t5y6u.avif',
      'chunks/google.png',
      'chunks/logos-AbC12_x-.webp',
      'chunks/al1-8aQ1Zz9-.webp',
      'logo-AbC12_x-.webp',
    ];
    const pattern = startPictureFiles();
    expect(build.filter((file) => minimatch(file, pattern))).toEqual([
      'chunks/logo-AbC12_x-.webp',
      'chunks/logo.180w-Zz9-8aQ1.webp',
      'chunks/fb-Qq1w2e3r.webp',
      'chunks/google-Rr4t5y6u.avif',
      'chunks/google.96w-Rr4t5y6u.avif',
    ]);
  });
});

describe('writing only what changed', () => {
  // The folder is made while the tests are collected and shared by both tests below, so their file
  // names must not clash; it is removed after the last of them.
  const dir = mkdtempSync(join(tmpdir(), 'tunaro-table-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves a file that already holds the bytes, time included, and writes one that does not', async () => {
    const file = join(dir, 'a.txt');
    writeFileSync(file, 'same');
    const before = statSync(file).mtimeMs;
    // The result tells whether the file was written: false for equal bytes, true for changed
    // content or a new file. Text and buffers are both accepted.
    expect(await writeIfChanged(file, 'same')).toBe(false);
    expect(statSync(file).mtimeMs).toBe(before);
    expect(await writeIfChanged(file, Buffer.from('other'))).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe('other');
    expect(await writeIfChanged(join(dir, 'new.txt'), 'new')).toBe(true);
  });

  it('a second run of the generator with nothing changed touches no file', () => {
    const out = join(dir, 'images');
    // The call blocks, so Vitest's own timer cannot fire during a run; the child's 60-second limit
    // is what ends a hanging one. A run that exits with an error throws and fails the test.
    const run = () => execFileSync(process.execPath, [join(ROOT, 'scripts/images.mjs'), out, '--only=fb,google,logo,banner1'], { cwd: ROOT, stdio: 'pipe', timeout: 60_000 });
    run();
    const times = () => Object.fromEntries(readdirSync(out).map((f) => [f, statSync(join(out, f)).mtimeMs]));
    const first = times();
    // Checked before the second run, so that two equal but empty listings cannot pass. Other files
    // may be there as well.
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['pictures.ts', 'start.ts', 'logo.webp', 'logo.180w.webp', 'banner1.avif', 'banner1.240w.avif']));
    run();
    // Names and times are compared together, so a file added, removed or rewritten with the same
    // bytes by the second run fails.
    expect(times()).toEqual(first);
  }, 70_000);
});
