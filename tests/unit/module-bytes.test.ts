// The size check lists start-up by module from the build's source maps: every byte of a chunk must be
// counted once, for the module whose code it is.

import { describe, expect, it } from 'vitest';
import { GLUE, bytesByModule, decodeMappings } from '../../scripts/module-bytes.mjs';

const SOURCES = ['a.ts', 'b.ts'];

describe('bytesByModule', () => {
  it.each([
    ['one line, two modules', 'abcd', 'AAAA,ECAA', { 'a.ts': 2, 'b.ts': 2 }],
    ['a template across lines stays with the module it started in', 'x=`1\n2\n3`;y', 'AAAA;;GCAA', { 'a.ts': 10, 'b.ts': 1 }],
    ['a mark that points nowhere ends the module before it', 'ab;cd', 'AAAA,EAAA,C', { 'a.ts': 3, [GLUE]: 2 }],
    ['text before the first mark is no module’s', 'var x', 'ICAA', { [GLUE]: 4, 'b.ts': 1 }],
    ['a source index can step back', 'abc', 'AAAA,CCAA,CDAA', { 'a.ts': 2, 'b.ts': 1 }],
    ['columns past 15 take two digits', 'aaaaaaaaaaaaaaaabbbb', 'AAAA,gBCAA', { 'a.ts': 16, 'b.ts': 4 }],
    ['bytes, not characters: columns count UTF-16 units, counts UTF-8 bytes', 'é€😀z', 'AAAA,ICAA', { 'a.ts': 9, 'b.ts': 1 }],
    ['an unmapped chunk is all glue', 'abc\ndef', '', { [GLUE]: 7 }],
  ])('%s', (_, code, mappings, expected) => {
    const counts = Object.fromEntries(bytesByModule(code, { mappings, sources: SOURCES }));
    expect(counts).toEqual(expected);
    expect(Object.values(counts).reduce((n, b) => n + b, 0)).toBe(Buffer.byteLength(code));
  });
});

describe('decodeMappings', () => {
  it('reads columns per line and sources across lines, negative steps and long values too', () => {
    // line 0: column 0 source 0, column 1000 source 1; line 1: column 3 source 1 (carried), column 4 with no source
    expect(decodeMappings('AAAA,w+BCAA;GAAA,C')).toEqual([[[0, 0], [1000, 1]], [[3, 1], [4]]]);
  });

  it('refuses what is not a source map', () => {
    expect(() => decodeMappings('AA!A')).toThrow(/not a source map character/);
  });
});
