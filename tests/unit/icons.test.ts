// The icons and splash screens (scripts/icons.mjs): the source pictures are redrawn byte for byte, the
// start page links what the generator made, and the web app's maskable icon keeps its mark inside the
// circle that every launcher's mask keeps, while its `any` icon is a tile with clear corners.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { drawSources, LINKS, SOURCE_PICTURES } from '../../scripts/icons.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** The links that the build puts into the start page. */
const START_PAGE = readFileSync(LINKS, 'utf8');

/** The pixels of a picture as RGBA, with its size. */
async function pixels(file: string) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe('icon sources', () => {
  const out = mkdtempSync(join(tmpdir(), 'tunaro-icons-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('are drawn anew with the same bytes as those in assets/', async () => {
    await drawSources(out);
    for (const { name } of SOURCE_PICTURES) {
      expect(readFileSync(join(out, `${name}.png`)).equals(readFileSync(join(ROOT, 'assets', `${name}.png`))), name).toBe(true);
    }
  }, 60_000);
});

describe('the start page', () => {
  const links = [...START_PAGE.matchAll(/<link rel="([\w-]+)"(?: media="([^"]*)")? href="([^"]+)"/g)].map(([, rel, media, href]) => ({ rel, media, href }));

  it('links an apple-touch-icon of 180 px, a favicon and a portrait start-up image for each iPhone size', () => {
    expect(links.filter((l) => l.rel === 'apple-touch-icon').map((l) => l.href)).toEqual(['/icons/apple-touch-icon-180x180.png']);
    expect(links.filter((l) => l.rel === 'icon')).toHaveLength(1);
    const startup = links.filter((l) => l.rel === 'apple-touch-startup-image');
    expect(startup.length).toBeGreaterThan(0);
    for (const l of startup) expect(l.media, l.href).toContain('(orientation: portrait)');
  });

  it.each(
    [...START_PAGE.matchAll(/href="(\/icons\/[^"]+\.png)"/g)].map(([, href]) => href),
  )('%s is a PNG of the size its name or media says', async (href) => {
    const meta = await sharp(join(ROOT, 'public', href)).metadata();
    const named = /-(\d+)x(\d+)\.png$/.exec(href)!;
    expect([meta.format, meta.width, meta.height]).toEqual(['png', Number(named[1]), Number(named[2])]);
  });
});

describe('web app icons', () => {
  it('maskable: the ground reaches every edge and the mark stays inside the middle 80 % circle', async () => {
    const { data, width, height } = await pixels(join(ROOT, 'public/icons/maskable-icon-512x512.png'));
    const c = width / 2;
    let markPixels = 0;
    let outside = 0;
    let clear = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 3] !== 255) clear++;
        // The mark is red; the ground is nearly black.
        if (data[i] > 100) {
          markPixels++;
          if (Math.hypot(x + 0.5 - c, y + 0.5 - c) > width * 0.4) outside++;
        }
      }
    }
    expect(clear).toBe(0);
    expect(markPixels).toBeGreaterThan(width * height * 0.05);
    expect(outside).toBe(0);
  });

  it('any: a tile with clear corners, unlike the maskable one', async () => {
    const any = await pixels(join(ROOT, 'public/icons/pwa-512x512.png'));
    const corner = (p: { data: Buffer; width: number }) => p.data[3];
    const middle = (p: { data: Buffer; width: number }) => p.data[((p.width / 2) * p.width + p.width / 2) * 4 + 3];
    expect([corner(any), middle(any)]).toEqual([0, 255]);
  });
});
