// Stylised portraits for the sample artists and story owners: flat,
// geometric head-and-shoulders figures without facial detail. A person is a
// small set of choices (skin, hair style and colour, top, accessory), so the
// same builder gives every artist a recognisably different look.

import { circle, ellipse, group, path, rect, polygon, n, mix } from './svg.mjs';
import { INK } from './theme.mjs';

export const SKIN = {
  porcelain: '#f6d9c6',
  light: '#efc3a0',
  tan: '#d9a074',
  medium: '#bb7d52',
  brown: '#8f5a38',
  deep: '#5f3a24',
};

export const HAIR = {
  black: '#15100e',
  espresso: '#3a2216',
  chestnut: '#6e3a1c',
  honey: '#d39a4a',
  silver: '#dcd8d2',
  red: '#d8302b',
  violet: '#6f4fe0',
  pink: '#f2a7c0',
};

// All coordinates below are relative to the centre of the head, at scale 1
// (the head is about 270 units wide).
const HEAD = 'M-135,-20C-135,-122 -76,-172 0,-172C76,-172 135,-122 135,-20C135,82 80,166 0,166C-80,166 -135,82 -135,-20Z';

const HAIR_STYLES = {
  short: {
    front: 'M-142,-8C-152,-140 -72,-204 8,-200C100,-196 152,-132 142,-8C124,-72 66,-112 -14,-114C-80,-112 -122,-74 -142,-8Z',
  },
  long: {
    back: 'M-162,-40C-172,-174 -82,-220 0,-220C82,-220 172,-174 162,-40C168,80 178,200 192,300C120,330 -120,330 -192,300C-178,200 -168,80 -162,-40Z',
    front: 'M-142,-14C-148,-150 -62,-204 20,-198C112,-190 152,-122 142,-14C104,-98 44,-128 -28,-122C-70,-92 -108,-58 -142,-14Z',
  },
  bun: {
    back: 'M-60,-200A75,75 0 1 1 60,-200A75,75 0 1 1 -60,-200Z',
    front: 'M-140,-22C-146,-140 -74,-190 0,-190C74,-190 146,-140 140,-22C118,-96 64,-132 0,-132C-64,-132 -118,-96 -140,-22Z',
  },
  bob: {
    back: 'M-172,-30C-178,-182 -84,-222 0,-222C84,-222 178,-182 172,-30L176,140L-176,140Z',
    front: 'M-146,-10C-150,-150 -74,-202 0,-202C74,-202 150,-150 146,-10L138,-62C90,-66 -90,-66 -138,-62Z',
  },
  sidepart: {
    front: 'M-146,4C-162,-160 -40,-220 62,-204C146,-190 174,-112 146,4C142,-70 112,-118 72,-130C12,-96 -78,-78 -146,4Z',
  },
  buzz: {
    front: 'M-136,-30C-138,-126 -76,-176 0,-176C76,-176 138,-126 136,-30C118,-92 62,-118 0,-118C-62,-118 -118,-92 -136,-30Z',
    opacity: 0.9,
  },
  spiky: {
    front: 'M-140,-20C-150,-100 -120,-150 -100,-160L-110,-220L-60,-185L-40,-250L0,-195L40,-262L62,-190L110,-228L104,-160C130,-140 150,-100 140,-20C120,-90 70,-120 0,-120C-70,-120 -120,-90 -140,-20Z',
  },
  ponytail: {
    back: 'M90,-150C190,-150 230,-40 210,80C196,170 228,240 250,300C180,300 150,220 150,140C150,60 160,-40 90,-80Z',
    front: 'M-140,-22C-146,-140 -74,-192 0,-192C74,-192 146,-140 140,-22C118,-98 64,-134 -10,-130C-66,-124 -118,-90 -140,-22Z',
  },
};

/** Curly hair: a crown of overlapping circles behind the head. */
function curlyCrown(color) {
  const parts = [ellipse(0, -80, 215, 200, { fill: color })];
  for (let i = 0; i < 15; i++) {
    const a = Math.PI * (0.92 + (i / 14) * 1.16);
    parts.push(circle(200 * Math.cos(a), -80 + 190 * Math.sin(a), 62 + (i % 3) * 10, { fill: color }));
  }
  return group(parts);
}

function curlyFringe(color) {
  const parts = [];
  for (let i = 0; i < 9; i++) {
    const x = -120 + i * 30;
    parts.push(circle(x, -128 + Math.abs(x) * 0.45, 34, { fill: color }));
  }
  return group(parts);
}

/** Top (shirt) for each kind: the neckline is cut out of the shoulders, so the neck shows through. */
function top(kind, color, accent) {
  const neckline = {
    crew: 'C-50,300 50,300 62,246',
    hoodie: 'C-40,310 40,310 62,246',
    jacket: 'C-50,290 50,290 62,246',
    vneck: 'L0,350L62,246',
    collar: 'L0,330L62,246',
  }[kind];
  const shoulders = `M-340,600C-340,380 -210,262 -62,246${neckline}C210,262 340,380 340,600Z`;
  const dark = mix(color, INK, 0.35);
  const light = mix(color, '#ffffff', 0.25);
  const parts = [];
  if (kind === 'hoodie') parts.push(path('M-150,300C-140,220 -80,200 0,200C80,200 140,220 150,300C100,270 -100,270 -150,300Z', { fill: dark }));
  parts.push(path(shoulders, { fill: color }));
  if (kind === 'crew') parts.push(path('M-70,246C-52,306 52,306 70,246', { fill: 'none', stroke: dark, strokeWidth: 14 }));
  if (kind === 'hoodie') parts.push(rect(-44, 300, 10, 110, { rx: 5, fill: light }), rect(34, 300, 10, 110, { rx: 5, fill: light }));
  if (kind === 'collar') parts.push(polygon([[-70, 240], [-8, 330], [-100, 320]], { fill: light }), polygon([[70, 240], [8, 330], [100, 320]], { fill: light }));
  if (kind === 'jacket') {
    parts.push(path('M-66,246C-50,290 50,290 66,246L80,246L40,600L-40,600L-80,246Z', { fill: accent }));
    parts.push(path('M-68,246C-50,292 50,292 68,246', { fill: 'none', stroke: mix(accent, INK, 0.2), strokeWidth: 8 }));
    parts.push(polygon([[-80, 246], [-20, 420], [-60, 600], [-150, 600], [-130, 300]], { fill: dark }));
    parts.push(polygon([[80, 246], [20, 420], [60, 600], [150, 600], [130, 300]], { fill: dark }));
  }
  return group(parts);
}

function accessory(kind, color) {
  if (kind === 'glasses') {
    const lens = (x) => rect(x - 44, -34, 88, 64, { rx: 26, fill: '#ffffff', fillOpacity: 0.14, stroke: color, strokeWidth: 11 });
    return group([lens(-62), lens(62), path('M-18,-6C-8,-16 8,-16 18,-6', { fill: 'none', stroke: color, strokeWidth: 10 })]);
  }
  if (kind === 'headphones') {
    return group([
      path('M-168,20C-190,-150 -96,-236 0,-236C96,-236 190,-150 168,20', { fill: 'none', stroke: INK, strokeWidth: 26, strokeLinecap: 'round' }),
      rect(-196, -40, 70, 120, { rx: 30, fill: color }),
      rect(126, -40, 70, 120, { rx: 30, fill: color }),
      rect(-182, -22, 30, 84, { rx: 15, fill: mix(color, '#ffffff', 0.35) }),
    ]);
  }
  if (kind === 'earrings') {
    return group([circle(-136, 62, 14, { fill: 'none', stroke: color, strokeWidth: 7 }), circle(136, 62, 14, { fill: 'none', stroke: color, strokeWidth: 7 })]);
  }
  if (kind === 'beanie') {
    return group([
      path('M-150,-40C-156,-190 -70,-238 0,-238C70,-238 156,-190 150,-40Z', { fill: color }),
      rect(-160, -88, 320, 64, { rx: 22, fill: mix(color, INK, 0.3) }),
      circle(0, -246, 30, { fill: mix(color, '#ffffff', 0.3) }),
    ]);
  }
  return '';
}

/**
 * One person at (cx, cy) = centre of the head, scale s.
 * p: { skin, hair, hairColor, top, topColor, accent, accessory, accessoryColor, beard, turn }
 * turn (-1..1) moves the face shadow to the other side.
 */
export function person(doc, p, cx, cy, s = 1) {
  const skin = SKIN[p.skin] ?? p.skin;
  const hairColor = HAIR[p.hairColor] ?? p.hairColor;
  const skinShade = mix(skin, '#3b1d12', 0.28);
  const style = HAIR_STYLES[p.hair] ?? {};
  const side = p.turn ?? 1;
  const parts = [];

  // hair behind the head
  if (p.hair === 'curly') parts.push(curlyCrown(hairColor));
  if (style.back) parts.push(path(style.back, { fill: hairColor }));
  if (p.hair === 'long' || p.hair === 'bob') parts.push(path(style.back, { fill: INK, fillOpacity: 0.18, transform: 'translate(0,12)' }));

  // neck with the shadow the chin throws on it
  parts.push(rect(-58, 80, 116, 300, { fill: skin }));
  parts.push(path('M-58,120C-40,190 40,190 58,120L58,200C30,226 -30,226 -58,200Z', { fill: skinShade, opacity: 0.7 }));
  parts.push(top(p.top ?? 'crew', p.topColor ?? '#333', p.accent ?? '#fff'));

  // ears and head, lit from one side
  parts.push(ellipse(-132, 8, 26, 40, { fill: skinShade }), ellipse(132, 8, 26, 40, { fill: skinShade }));
  // (clip paths work in the user space of the element using them, which here
  // is the person's own head-centred space)
  const headClip = doc.clip(path(HEAD));
  parts.push(path(HEAD, { fill: skinShade }));
  parts.push(group(path(HEAD, { fill: skin, transform: `translate(${-34 * side},-14)` }), { clipPath: headClip }));
  // nose and cheeks
  parts.push(path(`M${6 * side},8L${26 * side},70L${2 * side},74Z`, { fill: skinShade, opacity: 0.8 }));
  if (p.blush) parts.push(ellipse(-70, 62, 26, 14, { fill: p.blush, opacity: 0.35 }), ellipse(70, 62, 26, 14, { fill: p.blush, opacity: 0.35 }));

  if (p.beard) {
    parts.push(path('M-136,0C-132,120 -72,192 0,192C72,192 132,120 136,0C116,56 74,84 0,86C-74,84 -116,56 -136,0Z', { fill: hairColor }));
    parts.push(path('M-52,104C-30,86 30,86 52,104C30,100 -30,100 -52,104Z', { fill: hairColor }));
  }

  // hair in front
  if (p.hair === 'curly') parts.push(curlyFringe(hairColor));
  if (style.front) parts.push(path(style.front, { fill: hairColor, opacity: style.opacity }));
  if (p.accessory) parts.push(accessory(p.accessory, p.accessoryColor ?? INK));

  doc.add(group(parts, { transform: `translate(${n(cx)},${n(cy)}) scale(${n(s)})` }));
}

/** Backdrop behind a portrait. deco: circle | rings | dots | arch | split | none */
export function backdrop(doc, r, { from, to, deco = 'circle', decoColor = '#ffffff', decoOpacity = 0.16 }, cx, cy, s) {
  const { width: W, height: H } = doc;
  doc.fill(doc.linear([[0, from], [1, to]], 0, 0, W * 0.3, H));
  const paint = { fill: decoColor, opacity: decoOpacity };
  if (deco === 'circle') doc.add(circle(cx + 40 * s, cy - 20 * s, 300 * s, paint));
  if (deco === 'rings') {
    for (let i = 0; i < 4; i++) doc.add(circle(cx, cy, (240 + i * 70) * s, { fill: 'none', stroke: decoColor, strokeWidth: 10 * s, opacity: decoOpacity * (1 - i * 0.2) }));
  }
  if (deco === 'dots') {
    const dots = [];
    const step = 60 * s;
    for (let y = step / 2; y < H; y += step) for (let x = step / 2; x < W; x += step) dots.push(circle(x, y, 7 * s));
    doc.add(group(dots, paint));
  }
  if (deco === 'arch') doc.add(path(`M${n(cx - 300 * s)},${n(H)}L${n(cx - 300 * s)},${n(cy)}A${n(300 * s)},${n(300 * s)} 0 0 1 ${n(cx + 300 * s)},${n(cy)}L${n(cx + 300 * s)},${n(H)}Z`, paint));
  if (deco === 'split') doc.add(polygon([[W, 0], [W, H], [W * 0.2, H]], paint));
  if (deco === 'stars') {
    const dots = [];
    for (let i = 0; i < 26; i++) dots.push(circle(r.range(0, W), r.range(0, H), r.range(3, 9) * s));
    doc.add(group(dots, paint));
  }
}

/** A square or round portrait: backdrop plus one person, framed head and shoulders. */
export function portrait(doc, r, p) {
  const { width: W, height: H } = doc;
  const s = p.scale ?? 1.15;
  const cx = W / 2;
  const cy = H * (p.headY ?? 0.43);
  backdrop(doc, r, p.bg, cx, cy, s);
  person(doc, p.person, cx, cy, s);
}
