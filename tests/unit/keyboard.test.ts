import { describe, expect, it } from 'vitest';
import { keyboardState, type ViewportReading } from '../../src/app/phone/keyboard';

// A phone 844 px tall. Where the keyboard resizes the page (Chromium with resizes-content, the native
// shells) both viewports shrink; where it lies over the page (WebKit on iOS) only the visual one does,
// and it may be scrolled within the layout viewport.
const FULL = 844;
const reading = (r: Partial<ViewportReading>): ViewportReading => ({
  fullHeight: FULL,
  layoutHeight: FULL,
  visualHeight: FULL,
  visualTop: 0,
  typing: true,
  ...r,
});

describe('keyboardState', () => {
  it.each([
    ['no keyboard', reading({}), { open: false, inset: 0 }],
    ['page resized by the keyboard', reading({ layoutHeight: 464, visualHeight: 464 }), { open: true, inset: 0 }],
    ['keyboard over the page', reading({ visualHeight: 464 }), { open: true, inset: 380 }],
    ['keyboard over the page, visual viewport scrolled down', reading({ visualHeight: 464, visualTop: 120 }), { open: true, inset: 260 }],
    ['keyboard over the page, scrolled as far as it goes', reading({ visualHeight: 464, visualTop: 380 }), { open: true, inset: 0 }],
    ['a bar of suggestions only (10 %)', reading({ visualHeight: 760 }), { open: false, inset: 0 }],
    ['a smaller screen with nothing to type in', reading({ typing: false, layoutHeight: 464, visualHeight: 464 }), { open: false, inset: 0 }],
    ['keyboard over the page, nothing to type in', reading({ typing: false, visualHeight: 464 }), { open: false, inset: 0 }],
    ['nothing measured yet', reading({ fullHeight: 0, layoutHeight: 0, visualHeight: 0 }), { open: false, inset: 0 }],
  ])('%s', (_, r, expected) => {
    expect(keyboardState(r)).toEqual(expected);
  });
});
