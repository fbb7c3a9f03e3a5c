/*
 * Checks the helpers of the asset build script: the one that writes a file only if its content
 * differs, the pair that turns a `unicode-range` into code points and back, and the one that works
 * out a fallback font's overrides. The write tests touch the disk and share one temporary
 * directory, each case under its own file name. The others compare plain values and touch no
 * files.
 */
import { mkdtempSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without types
import { codePoints, fallbackOverrides, unicodeRange, writeIfChanged } from '../../scripts/assets.mjs';

describe('generated files are written only when their content changes', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tunaro-assets-'));
  // A date well in the past, so that any write shows as a newer one.
  const past = new Date('2020-01-01T00:00:00Z');

  it.each([
    { what: 'the same text', before: 'a { }\n', next: 'a { }\n', writes: false },
    { what: 'other text', before: 'a { }\n', next: 'b { }\n', writes: true },
    { what: 'the same bytes', before: Buffer.from([0, 1, 2]), next: Buffer.from([0, 1, 2]), writes: false },
    { what: 'bytes one longer', before: Buffer.from([0, 1, 2]), next: Buffer.from([0, 1, 2, 3]), writes: true },
  ])('$what: written $writes', async ({ what, before, next, writes }) => {
    // The name comes from the case, "the same text" giving `the-same-text.out`, so cases sharing
    // the directory do not meet.
    const file = path.join(dir, `${what.replace(/\W+/g, '-')}.out`);
    writeFileSync(file, before);
    // Must follow the first write, which sets the time to now. From here on, a time still equal to
    // `past` means nothing was written.
    utimesSync(file, past, past);
    expect(await writeIfChanged(file, next)).toBe(writes);
    expect(readFileSync(file).equals(Buffer.from(next))).toBe(true);
    expect(statSync(file).mtimeMs === past.getTime()).toBe(!writes);
  });

  it('writes a file that is not there yet', async () => {
    const file = path.join(dir, 'new.css');
    expect(await writeIfChanged(file, 'x')).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe('x');
  });
});

describe('the faces cut in two by unicode-range', () => {
  it.each([
    { range: 'U+0041-0043,U+0061', points: [0x41, 0x42, 0x43, 0x61], written: 'U+0041-0043,U+0061' },
    { range: 'U+20,U+22-23,U+7E', points: [0x20, 0x22, 0x23, 0x7e], written: 'U+0020,U+0022-0023,U+007E' },
    { range: 'U+2013', points: [0x2013], written: 'U+2013' },
  ])('$range holds $written', ({ range, points, written }) => {
    // The comparison needs numeric order: a plain sort compares as text and would put 126 (0x7E)
    // before 32 (0x20).
    expect([...codePoints(range)].sort((a: number, b: number) => a - b)).toEqual(points);
    expect(unicodeRange(codePoints(range))).toBe(written);
  });

  it('the two halves of a range hold every character of it once', () => {
    const all = codePoints('U+0000-00FF,U+2000-206F');
    // Taking each third code point breaks both halves into many short runs, such as 0, 3, 6
    // against 1-2, 4-5.
    const drawn = new Set([...all].filter((c) => c % 3 === 0));
    const rest = new Set([...all].filter((c) => !drawn.has(c)));
    // Kept as an array, so that a code point in both halves makes the length exceed 368 (256 +
    // 112); the set comparison then finds any that were lost.
    const back = [...codePoints(unicodeRange(drawn)), ...codePoints(unicodeRange(rest))];
    expect(back.length).toBe(all.size);
    expect(new Set(back)).toEqual(all);
  });
});

describe('a fallback face sized to the family', () => {
  const face = { unitsPerEm: 1000, ascent: 900, descent: -300, lineGap: 0, xWidthAvg: 500 };
  it.each([
    { what: 'as wide', fallback: { unitsPerEm: 2048, xWidthAvg: 1024 }, size: '100.0000%', ascent: '90.0000%', descent: '30.0000%' },
    { what: 'half as wide', fallback: { unitsPerEm: 2048, xWidthAvg: 512 }, size: '200.0000%', ascent: '45.0000%', descent: '15.0000%' },
    { what: 'a quarter wider', fallback: { unitsPerEm: 1000, xWidthAvg: 625 }, size: '80.0000%', ascent: '112.5000%', descent: '37.5000%' },
  ])('a fallback $what is scaled to the same width and given the same ascent and descent', ({ fallback, size, ascent, descent }) => {
    // The row replaces only the em and the average width. For the last one, 500/1000 over 625/1000
    // gives a size of 80%, and the ascent becomes 0.9 / 0.8 = 112.5%, so that scaling brings it
    // back to 90%.
    expect(fallbackOverrides(face, { ...face, ...fallback })).toEqual({ size, ascent, descent, lineGap: '0.0000%' });
  });
});
