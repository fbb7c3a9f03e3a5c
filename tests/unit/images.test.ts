// The sample pictures: every picture the app names is a real PNG within its
// budget, its smaller sizes are what their names say, the folder stays small,
// and the generator (scripts/images.mjs) still reproduces the committed files
// byte for byte.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SNAPSHOT_PICTURES } from '../../scripts/images/first-screen.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const IMAGES = join(ROOT, 'src/assets/images');
const PUBLIC = join(ROOT, 'public');
const MAX_FILE = 150 * 1024;
const MAX_FOLDER = 2 * 1024 * 1024;
// 390 x 844 at device pixel ratio 3: no picture needs more than a phone screen.
const MAX_W = 1170;
const MAX_H = 2532;
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Both ends are included, hence the + 1: range('r', 1, 3) gives r1.png, r2.png and r3.png.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}.png`);

/** The full set of sample pictures the screens are built around. */
const SAMPLE_PICTURES = [
  ...range('al', 1, 6),
  ...range('album', 1, 5),
  'song_img.png', 'song_img2.png', 'song_img3.png',
  ...range('img', 1, 6), 'artist_banner_img.png',
  ...range('st', 1, 4), 'story.png',
  ...range('m', 1, 4),
  ...range('r', 1, 3),
  'banner1.png', 'banner2.png',
  'album_bg.png', 'bg_blur.png', 'bg.png', 'logo.png', 'fb.png', 'google.png',
  'paypal.png', 'pau.png', 'gpay.png', 'card.png', 'bank.png',
];

/** Pictures the app also loads from the top level (public/). */
const PUBLIC_COPIES = ['bg_blur.png', 'album_bg.png'];

/** The smaller sizes of the pictures (`al1.105w.avif`, `al1.44w.webp`), by picture. */
function sizeFiles(): Map<string, { file: string; width: number; format: string }[]> {
  const sizes = new Map<string, { file: string; width: number; format: string }[]>();
  for (const file of readdirSync(IMAGES)) {
    const match = /^(.+)\.(\d+)w\.(avif|webp)$/.exec(file);
    if (match) sizes.set(match[1], [...(sizes.get(match[1]) ?? []), { file, width: Number(match[2]), format: match[3] }].sort((a, b) => a.width - b.width));
  }
  return sizes;
}

/** The full-size file a picture is shown as (`al1.avif` or `al1.webp`), by picture. */
function shownFiles(): Map<string, string> {
  const shown = new Map<string, string>();
  for (const file of readdirSync(IMAGES)) {
    const match = /^([^.]+)\.(avif|webp)$/.exec(file);
    if (match) shown.set(match[1], shown.has(match[1]) ? `${shown.get(match[1])} and ${file}` : file);
  }
  return shown;
}

/** Every `/something.webp` or `.avif` a stylesheet of the app names (the backgrounds' `image-set()`). */
function cssPictures(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src')).filter((f) => f.endsWith('.css'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/url\(\/([\w.-]+\.(?:avif|webp))\)/g)) names.add(match[1]);
  }
  return [...names].sort();
}

/** A file's format as its extension names it: sharp reads an AVIF as HEIF compressed with AV1. */
const formatOf = (meta: Awaited<ReturnType<Sharp['metadata']>>) => (meta.format === 'heif' && meta.compression === 'av1' ? 'avif' : meta.format);

/** Peak signal-to-noise ratio of two pictures' colour channels, in dB. */
async function psnr(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((bytes) => sharp(bytes).removeAlpha().raw().toBuffer()));
  let squares = 0;
  for (let i = 0; i < x.length; i++) squares += (x[i] - y[i]) ** 2;
  return 10 * Math.log10((255 * 255 * x.length) / squares);
}

/** Pictures drawn on a transparent ground (they sit on coloured boxes or behind covers). */
const TRANSPARENT = ['logo.png', 'album_bg.png', 'fb.png', 'google.png', 'paypal.png', 'pau.png', 'gpay.png', 'card.png', 'bank.png'];

function sourceFiles(dir: string): string[] {
  // Folders are walked to any depth and flatMap joins the results into one flat list; a file of
  // another type adds an empty array, that is, nothing.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|css|html)$/.test(entry.name) ? [file] : [];
  });
}

/** Every `something.png` named in the app's sources (img('al1.png'), url(/bg_blur.png), ...). */
function referencedPictures(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    // A slash is not part of the match, so `/bg_blur.png` yields `bg_blur.png`. Only names written
    // out whole are found, not ones put together at run time.
    for (const match of readFileSync(file, 'utf8').matchAll(/[\w-]+\.png/g)) names.add(match[0]);
  }
  return [...names].sort();
}

async function checkPicture(file: string) {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8).equals(PNG_MAGIC), 'PNG signature').toBe(true);
  expect(bytes.length, 'bytes').toBeLessThanOrEqual(MAX_FILE);
  const meta = await sharp(bytes).metadata();
  expect(meta.format).toBe('png');
  expect(meta.width).toBeGreaterThan(0);
  expect(meta.height).toBeGreaterThan(0);
  expect(meta.width).toBeLessThanOrEqual(MAX_W);
  expect(meta.height).toBeLessThanOrEqual(MAX_H);
  // a drawing that failed silently comes out as one flat colour
  const stats = await sharp(bytes).stats();
  // A flat picture has a deviation of 0 in every channel. Taking the largest lets a picture pass
  // when a single channel varies, for instance one colour drawn on a transparent ground, where
  // only alpha may differ.
  expect(Math.max(...stats.channels.map((c) => c.stdev)), 'not one flat colour').toBeGreaterThan(1);
}

describe('sample pictures', () => {
  it.each(SAMPLE_PICTURES)('%s is in src/assets/images, a readable PNG within budget', async (name) => {
    await checkPicture(join(IMAGES, name));
  });

  // The list is built while the tests are being collected, because it.each needs its rows before
  // any test runs.
  it.each(referencedPictures())('%s, named in the app, exists and is a readable PNG within budget', async (name) => {
    // The images folder is tried first, then public/. When neither has the file, `find` gives
    // undefined and the next check fails with the name.
    const file = [join(IMAGES, name), join(PUBLIC, name)].find((f) => existsSync(f));
    expect(file, `${name} in src/assets/images or public/`).toBeDefined();
    await checkPicture(file!);
  });

  it('src/assets/images stays within 2 MB', () => {
    const total = readdirSync(IMAGES).reduce((sum, name) => sum + statSync(join(IMAGES, name)).size, 0);
    expect(total).toBeLessThanOrEqual(MAX_FOLDER);
  });

  it.each([...PUBLIC_COPIES, ...cssPictures()])('public/%s has the same bytes as its original in src/assets/images', (name) => {
    expect(readFileSync(join(PUBLIC, name)).equals(readFileSync(join(IMAGES, name)))).toBe(true);
  });

  it.each([...shownFiles()])('%s is shown as one file, in the format its name says', async (name, file) => {
    expect(file).toMatch(/^[^ ]+$/);
    const meta = await sharp(join(IMAGES, file)).metadata();
    expect(`${name}.${formatOf(meta)}`).toBe(file);
  });

  // The AVIF is written only where it wins on both counts over the lossy WebP of the same PNG.
  it.each([...shownFiles()].filter(([, file]) => file.endsWith('.avif')))('%s as AVIF is smaller than its lossy WebP and no further from its PNG', async (name, file) => {
    const png = readFileSync(join(IMAGES, `${name}.png`));
    const avif = readFileSync(join(IMAGES, file));
    const webp = await sharp(png).webp({ quality: 82, effort: 6 }).toBuffer();
    expect(avif.length).toBeLessThan(webp.length);
    expect(await psnr(png, avif)).toBeGreaterThanOrEqual(await psnr(png, webp));
  });

  // An AVIF decodes slower than a WebP, which a screen's opening waits for: only the start pages' pictures,
  // whose bytes hold a first visit back, are ever one.
  it('only a picture a start page draws is shown as AVIF, in any size', () => {
    const avifs = [...shownFiles(), ...[...sizeFiles()].flatMap(([name, sizes]) => sizes.map((s) => [name, s.file] as const))].filter(([, file]) => file.endsWith('.avif'));
    expect(avifs.length).toBeGreaterThan(0);
    expect(avifs.filter(([name]) => !SNAPSHOT_PICTURES.includes(name)).map(([, file]) => file)).toEqual([]);
  });

  it.each([...sizeFiles()])('the smaller sizes of %s are as wide as their names say, in their named format, each worth its bytes', async (name, sizes) => {
    const full = await sharp(join(IMAGES, `${name}.png`)).metadata();
    let larger = statSync(join(IMAGES, shownFiles().get(name)!)).size;
    for (const { file, width, format } of [...sizes].reverse()) {
      const meta = await sharp(join(IMAGES, file)).metadata();
      expect(formatOf(meta), file).toBe(format);
      // the picture's shape, drawn narrower than the picture itself
      expect([meta.width, meta.height], file).toEqual([width, Math.round((width * full.height!) / full.width!)]);
      expect(width, file).toBeLessThan(full.width!);
      const bytes = statSync(join(IMAGES, file)).size;
      expect(bytes, `${file} against the next larger size`).toBeLessThan(larger);
      larger = bytes;
    }
  });

  it.each(TRANSPARENT)('%s has a transparent ground and something drawn on it', async (name) => {
    const image = sharp(join(IMAGES, name));
    const { width, height } = await image.metadata();
    const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // Pixels lie row by row, with alpha as the fourth byte: in a picture 10 wide with 4 channels,
    // the alpha of (2, 1) is at (10 + 2) * 4 + 3 = 51.
    const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
    expect([alpha(0, 0), alpha(width! - 1, 0), alpha(0, height! - 1), alpha(width! - 1, height! - 1)]).toEqual([0, 0, 0, 0]);
    let opaque = 0;
    // Starts at the first alpha byte and steps one pixel at a time. Only fully opaque pixels
    // count, so soft edges and shadows do not help to reach the 5 % asked for below.
    for (let i = 3; i < data.length; i += info.channels) if (data[i] === 255) opaque++;
    expect(opaque / (info.width * info.height)).toBeGreaterThan(0.05);
  });
});

describe('scripts/images.mjs', () => {
  // Filled in by beforeAll, so it may be read inside the tests but not while they are being
  // collected.
  let out: string;

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'tunaro-images-'));
    // Runs the generator once for both tests, in a process of its own under the same Node. A
    // non-zero exit or a timeout throws and fails the hook. The child's limit of 120 s is below
    // the hook's 130 s, so the child's own error is the one reported.
    execFileSync(process.execPath, [join(ROOT, 'scripts/images.mjs'), out], { cwd: ROOT, stdio: 'pipe', timeout: 120_000 });
  }, 130_000);

  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('draws every sample picture', () => {
    const made = new Set(readdirSync(out));
    // Comparing the missing names with an empty list makes a failure print which pictures were not
    // drawn.
    expect(SAMPLE_PICTURES.filter((name) => !made.has(name))).toEqual([]);
  });

  it('gives the committed bytes again (the pictures are reproducible), and no committed file is left over', () => {
    const differing = readdirSync(out).filter((name) => {
      const committed = join(IMAGES, name);
      // Existence is tested first, so a picture that was drawn but never committed is listed as
      // differing instead of making the read throw.
      return !existsSync(committed) || !readFileSync(committed).equals(readFileSync(join(out, name)));
    });
    expect(differing).toEqual([]);
    // The other direction: a committed file that the generator no longer makes, such as a size
    // that was dropped, fails here.
    expect(readdirSync(IMAGES).filter((name) => !existsSync(join(out, name)))).toEqual([]);
  });
});
