/*
 * Checks that writeIfChanged reports truthfully whether it wrote, and leaves a file alone when its
 * content is already right. The cases share one temporary folder; each puts a file there, sets its
 * times back to the past date, calls the function, and then compares the returned flag, the bytes
 * and the modification time.
 */
import { mkdtempSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the build, without types
import { writeIfChanged } from '../../scripts/assets.mjs';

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
    // Each case gets its own file in the shared folder: 'the same text' becomes the-same-text.out.
    const file = path.join(dir, `${what.replace(/\W+/g, '-')}.out`);
    writeFileSync(file, before);
    utimesSync(file, past, past);
    expect(await writeIfChanged(file, next)).toBe(writes);
    // Buffer.from takes both strings and buffers, so one comparison serves all rows.
    expect(readFileSync(file).equals(Buffer.from(next))).toBe(true);
    expect(statSync(file).mtimeMs === past.getTime()).toBe(!writes);
  });

  it('writes a file that is not there yet', async () => {
    const file = path.join(dir, 'new.css');
    expect(await writeIfChanged(file, 'x')).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe('x');
  });
});
