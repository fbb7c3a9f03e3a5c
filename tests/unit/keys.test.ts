/*
 * Checks which segment a key leads to: arrows step by one and wrap at both ends, swap direction in
 * right-to-left layout, and a key with no meaning here gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { segmentKey } from '../../src/app/ui/keys';

describe('segment arrow keys', () => {
  it.each([
    ['ArrowRight', 0, 3, false, 1],
    ['ArrowRight', 2, 3, false, 0],
    ['ArrowLeft', 0, 3, false, 2],
    ['ArrowLeft', 2, 3, false, 1],
    ['ArrowRight', 0, 3, true, 2],
    ['ArrowLeft', 2, 3, true, 0],
    ['Home', 2, 3, false, 0],
    ['End', 0, 3, false, 2],
    ['Enter', 1, 3, false, undefined],
    ['a', 1, 2, false, undefined],
  ])('%s from %i of %i (rtl %s) goes to %s', (key, index, count, rtl, expected) => {
    expect(segmentKey(key, index, count, rtl)).toBe(expected);
  });
});
