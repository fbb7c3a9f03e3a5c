// The first screens' style sheets, linked from the start page's head as well as from their shadow roots,
// must match nothing in the document and what they did in the shadow root.

import { describe, expect, it } from 'vitest';
import { scopeToShadow } from '../../scripts/scope-css.mjs';

describe('scopeToShadow', () => {
  it.each([
    ['a selector list, each selector scoped', 'h1,.a .b>p{margin:0}', ':host h1,:host .a .b>p{margin:0}'],
    ['rules about the host stay as they are', ':host{display:block}:host(.page-hidden) .x{color:red}', ':host{display:block}:host(.page-hidden) .x{color:red}'],
    ['slotted content stays as it is', '::slotted(img){width:1px}', '::slotted(img){width:1px}'],
    ['commas in brackets and strings do not split', ':is(a,b) [title="x,y"]{color:red}', ':host :is(a,b) [title="x,y"]{color:red}'],
    ['braces in a string do not end the block', '.q::before{content:"}{"}.r{color:red}', ':host .q::before{content:"}{"}:host .r{color:red}'],
    ['rules in @media and @supports are scoped', '@media (max-width:20em){.a{x:1}@supports (x:y){b{y:2}}}', '@media (max-width:20em){:host .a{x:1}@supports (x:y){:host b{y:2}}}'],
    ['@keyframes and @font-face are copied as they are', '@keyframes f{from{opacity:0}to{opacity:1}}@font-face{font-family:x}p{a:b}', '@keyframes f{from{opacity:0}to{opacity:1}}@font-face{font-family:x}:host p{a:b}'],
    ["comments go, quotes and braces in them too", "/* don't { */p{a:b}/* } */", ':host p{a:b}'],
    ['statements such as @import are kept', '@import url(x.css);p{a:b}', '@import url(x.css);:host p{a:b}'],
  ])('%s', (_, css, scoped) => {
    expect(scopeToShadow(css)).toBe(scoped);
  });
});
