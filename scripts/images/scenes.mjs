// Scene pictures: mood tiles, radio stations, promo banners, the record
// sleeve, blurred backgrounds, and the stage scenes around a person (artist
// banner, story). Built from the same toolkit and palettes as the covers.

import {
  circle, ellipse, group, line, path, polygon, rect, text,
  heart, star, arc, mix, n,
} from './svg.mjs';
import { INK, RED, WHITE, CREAM, PALETTES } from './theme.mjs';
import { person } from './portraits.mjs';

// ---------------------------------------------------------------- moods
// The app lays a coloured tint (80 % opacity) over these, so they are mostly
// light shapes on a dark ground: texture and silhouettes carry the mood.

function moodParty(doc, r) {
  // drawSvg makes the document 1000 units wide and derives its height from the entry's size, so
  // plain numbers here are thousandths of the width, while fractions of H follow the picture's
  // shape. The mood functions share this convention.
  const { width: W, height: H } = doc;
  doc.fill(doc.linear([[0, '#1b1030'], [1, '#0d0a16']], 0, 0, W, H));
  const bright = [WHITE, '#ffd27a', '#ff6680', '#8aa6ff', '#7fd1a0'];
  const bits = [];
  for (let i = 0; i < 70; i++) {
    // Confetti starts in the left 70 % of the width to leave room for the ball centred at 83 %.
    // The values come from one seeded sequence, so adding, removing or reordering a draw changes
    // the shapes that follow it.
    const x = r.range(0, W * 0.7);
    const y = r.range(0, H);
    const c = r.pick(bright);
    const k = r.int(0, 2);
    if (k === 0) bits.push(rect(x, y, r.range(10, 20), r.range(22, 36), { fill: c, transform: `rotate(${n(r.range(0, 180))} ${n(x)} ${n(y)})` }));
    else if (k === 1) bits.push(circle(x, y, r.range(5, 10), { fill: c }));
    else bits.push(path(`M${n(x)},${n(y)}q12,-14 24,0t24,0`, { fill: 'none', stroke: c, strokeWidth: 6, strokeLinecap: 'round', transform: `rotate(${n(r.range(0, 180))} ${n(x)} ${n(y)})` }));
  }
  doc.add(group(bits, { opacity: 0.85 }));
  // disco ball with light rays
  const cx = W * 0.83;
  const cy = H * 0.5;
  const R = H * 0.34;
  const rays = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    // Each ray is a triangle 0.08 radians wide, and the 16 of them sit about 0.39 radians apart.
    // Their length W is more than the 0.83 W from the ball to the left edge, so the rays on that
    // side run out of the picture.
    rays.push(polygon([[cx, cy], [cx + W * Math.cos(a - 0.04), cy + W * Math.sin(a - 0.04)], [cx + W * Math.cos(a + 0.04), cy + W * Math.sin(a + 0.04)]], { fill: WHITE, fillOpacity: 0.09 }));
  }
  doc.add(rays);
  doc.add(line(cx, 0, cx, cy - R, { stroke: WHITE, strokeWidth: 4, opacity: 0.7 }));
  const facets = [];
  const step = R / 4;
  // Tiles fill the square around the ball in steps of a quarter radius, about 8 by 8. Insetting
  // each by 2 units leaves a 4 unit gap between neighbours, through which the rays and background
  // show.
  for (let y = cy - R; y < cy + R; y += step) {
    for (let x = cx - R; x < cx + R; x += step) {
      facets.push(rect(x + 2, y + 2, step - 4, step - 4, { fill: mix('#c9cbd6', WHITE, r.next()), fillOpacity: n(r.range(0.55, 1)) }));
    }
  }
  // The clip cuts the square grid down to a disc; without it the corner tiles would stick out
  // around the ball.
  doc.add(group(facets, { clipPath: doc.clip(circle(cx, cy, R)) }));
  for (const [sx, sy, s] of [[cx - R * 0.6, cy - R * 0.7, 26], [cx + R * 0.9, cy + R * 0.5, 18]]) doc.add(polygon(star(sx, sy, s, s * 0.25, 4), { fill: WHITE }));
}

function moodRomance(doc, r) {
  const { width: W, height: H } = doc;
  doc.fill(doc.linear([[0, '#2a0c1c'], [1, '#120810']], 0, 0, W, H));
  const bokeh = [];
  for (let i = 0; i < 18; i++) bokeh.push(circle(r.range(0, W), r.range(0, H), r.range(20, 70), { fill: '#ffd3dc', fillOpacity: n(r.range(0.08, 0.25)) }));
  doc.add(group(bokeh, { filter: doc.blur(10) }));
  const hearts = [];
  for (let i = 0; i < 14; i++) {
    const x = r.range(W * 0.02, W * 0.6);
    const y = r.range(H * 0.1, H * 0.95);
    const s = r.range(22, 60);
    // This draw decides how many more follow: a filled heart takes one for opacity and one for
    // rotation, an outlined heart only the rotation. Changing the odds therefore shifts the later
    // hearts too.
    const filled = r.chance(0.6);
    hearts.push(path(heart(x, y, s), filled
      ? { fill: WHITE, fillOpacity: n(r.range(0.5, 0.95)), transform: `rotate(${n(r.range(-25, 25))} ${n(x)} ${n(y)})` }
      : { fill: 'none', stroke: WHITE, strokeWidth: 5, opacity: 0.7, transform: `rotate(${n(r.range(-25, 25))} ${n(x)} ${n(y)})` }));
  }
  doc.add(hearts);
  // The solid heart and the larger outline after it share one position and one pivot, so they stay
  // aligned only if both lines are changed together.
  doc.add(path(heart(W * 0.8, H * 0.52, H * 0.72), { fill: WHITE, fillOpacity: 0.92, transform: `rotate(12 ${n(W * 0.8)} ${n(H * 0.52)})` }));
  doc.add(path(heart(W * 0.8, H * 0.52, H * 0.9), { fill: 'none', stroke: WHITE, strokeWidth: 5, opacity: 0.45, transform: `rotate(12 ${n(W * 0.8)} ${n(H * 0.52)})` }));
}

/**
 * Takes no random source, so the drawing is the same whatever seed the entry has.
 */
function moodRetro(doc) {
  const { width: W, height: H } = doc;
  doc.fill('#14101c');
  // sunset stripes
  const bands = ['#ffd27a', '#ffa928', '#e0541c', '#b81d4b', '#5b2fc0'];
  // Tops are 0.13 H apart and bands 0.09 H tall, which leaves dark gaps of 0.04 H. The five bands
  // start at 0.18, 0.31, 0.44, 0.57 and 0.70 H.
  bands.forEach((c, i) => doc.add(rect(0, H * (0.18 + i * 0.13), W, H * 0.09, { fill: c, fillOpacity: 0.9 })));
  // cassette tape
  const x = W * 0.56;
  const y = H * 0.16;
  const w = W * 0.38;
  const h = H * 0.68;
  // The parts are laid out upright and the group tilts them together about the cassette's centre.
  // Their order matters: the reels must come after the dark window, and the small hubs after the
  // reels.
  doc.add(group([
    rect(x, y, w, h, { rx: 22, fill: '#f3e9da' }),
    rect(x + w * 0.07, y + h * 0.1, w * 0.86, h * 0.5, { rx: 12, fill: '#24262e' }),
    rect(x + w * 0.07, y + h * 0.1, w * 0.86, h * 0.13, { fill: RED }),
    circle(x + w * 0.3, y + h * 0.42, h * 0.1, { fill: '#f3e9da' }),
    circle(x + w * 0.7, y + h * 0.42, h * 0.1, { fill: '#f3e9da' }),
    circle(x + w * 0.3, y + h * 0.42, h * 0.04, { fill: '#24262e' }),
    circle(x + w * 0.7, y + h * 0.42, h * 0.04, { fill: '#24262e' }),
    polygon([[x + w * 0.2, y + h], [x + w * 0.27, y + h * 0.74], [x + w * 0.73, y + h * 0.74], [x + w * 0.8, y + h]], { fill: '#c9bba6' }),
  ], { transform: `rotate(-8 ${n(x + w / 2)} ${n(y + h / 2)})` }));
}

function moodRock(doc, r) {
  const { width: W, height: H } = doc;
  doc.fill(doc.linear([[0, '#1a1a1f'], [1, '#070709']], 0, 0, 0, H));
  // burst of spikes
  const cx = W * 0.74;
  const cy = H * 0.5;
  // Both bursts are translucent and share a centre, so they add up where they overlap: 16 % and 22
  // % white together cover about 34 %, which makes the middle brighter than the tips.
  doc.add(polygon(star(cx, cy, H * 0.62, H * 0.3, 14, 0.1), { fill: WHITE, fillOpacity: 0.16 }));
  doc.add(polygon(star(cx, cy, H * 0.46, H * 0.26, 11, 0.3), { fill: WHITE, fillOpacity: 0.22 }));
  // lightning bolt
  const s = H / 100;
  // The bolt is drawn on a grid 100 units high and scaled to the picture height. Grid x 52, midway
  // between the extremes 30 and 74, lands on cx, so the point 58, 4 becomes cx + 6 s, 4 s.
  const bolt = [[58, 4], [30, 54], [48, 54], [36, 96], [74, 40], [55, 40], [68, 4]].map(([px, py]) => [cx - 52 * s + px * s, py * s]);
  doc.add(polygon(bolt, { fill: WHITE, stroke: INK, strokeWidth: 6, strokeLinejoin: 'round' }));
  // slashes and sparks
  const marks = [];
  for (let i = 0; i < 7; i++) {
    const x = r.range(W * 0.04, W * 0.5);
    const y = r.range(H * 0.1, H * 0.9);
    const len = r.range(40, 110);
    // Slashes lean up to the right: a length of 100 moves the end 60 units right and 100 up.
    marks.push(line(x, y, x + len * 0.6, y - len, { stroke: WHITE, strokeWidth: r.range(5, 11), strokeLinecap: 'round', opacity: n(r.range(0.35, 0.8)) }));
  }
  for (let i = 0; i < 8; i++) marks.push(polygon(star(r.range(0, W * 0.55), r.range(0, H), 14, 5, 4), { fill: WHITE, fillOpacity: 0.6 }));
  doc.add(marks);
}

const MOODS = { party: moodParty, romance: moodRomance, retro: moodRetro, rock: moodRock };
/**
 * The entry's params must name a kind listed in MOODS; an unlisted name gives undefined and the
 * call throws a TypeError.
 */
export const mood = (doc, r, { kind }) => MOODS[kind](doc, r);

// ---------------------------------------------------------------- radio

/** Broadcasting waves around a point. */
function airwaves(doc, cx, cy, radii, color, width) {
  // Each radius gives two arcs of about 79 degrees, one facing right and one left. Opacity falls
  // by 0.22 per ring (1, 0.78, 0.56, 0.34, 0.12), so a sixth radius would get a negative opacity.
  const arcs = radii.flatMap((rr, i) => [
    path(arc(cx, cy, rr, -Math.PI * 0.22, Math.PI * 0.22), { fill: 'none', stroke: color, strokeWidth: width, strokeLinecap: 'round', opacity: n(1 - i * 0.22) }),
    path(arc(cx, cy, rr, Math.PI * 0.78, Math.PI * 1.22), { fill: 'none', stroke: color, strokeWidth: width, strokeLinecap: 'round', opacity: n(1 - i * 0.22) }),
  ]);
  doc.add(arcs);
}

function radioTower(doc, r, pal) {
  const { width: W, height: H } = doc;
  const [d0, d1, d2, d3, d4] = pal.c;
  doc.fill(doc.linear([[0, d0], [0.55, d1], [0.85, d2], [1, d3]], 0, 0, 0, H));
  for (let i = 0; i < 60; i++) doc.add(circle(r.range(0, W), r.range(0, H * 0.55), r.range(1, 3), { fill: WHITE, fillOpacity: n(r.range(0.2, 0.8)) }));
  const cx = W / 2;
  const top = H * 0.3;
  const base = H * 0.86;
  // glow behind the mast top
  doc.add(circle(cx, top, W * 0.16, { fill: d3, opacity: 0.45, filter: doc.blur(W * 0.05) }));
  airwaves(doc, cx, top, [W * 0.1, W * 0.17, W * 0.24, W * 0.31], d4, W * 0.014);
  // lattice mast
  const half = (y) => W * 0.012 + ((y - top) / (base - top)) * W * 0.11;
  // The mast's half width grows in a straight line from 0.012 W at the top to 0.122 W at the base,
  // that is from 12 to 122 units. Legs and braces both use half, so the braces always end on the
  // legs.
  const lattice = [path(`M${n(cx - half(top))},${n(top)}L${n(cx - half(base))},${n(base)}M${n(cx + half(top))},${n(top)}L${n(cx + half(base))},${n(base)}`)];
  const rungs = 9;
  // Each section draws a cross between its upper and lower height plus the bar at its lower edge.
  // The next section starts at that same height, so the bars are not drawn twice.
  for (let i = 0; i < rungs; i++) {
    const y0 = top + ((base - top) * i) / rungs;
    const y1 = top + ((base - top) * (i + 1)) / rungs;
    lattice.push(path(`M${n(cx - half(y0))},${n(y0)}L${n(cx + half(y1))},${n(y1)}M${n(cx + half(y0))},${n(y0)}L${n(cx - half(y1))},${n(y1)}M${n(cx - half(y1))},${n(y1)}L${n(cx + half(y1))},${n(y1)}`));
  }
  doc.add(group(lattice, { fill: 'none', stroke: INK, strokeWidth: W * 0.009, strokeLinejoin: 'round' }));
  doc.add(line(cx, top - H * 0.09, cx, top, { stroke: INK, strokeWidth: W * 0.01 }));
  doc.add(circle(cx, top - H * 0.09, W * 0.016, { fill: pal.accent }));
  doc.add(circle(cx, top - H * 0.09, W * 0.04, { fill: pal.accent, opacity: 0.4, filter: doc.blur(W * 0.012) }));
  // skyline
  const blocks = [];
  let x = 0;
  // Blocks are added until they pass the right edge, the last one usually overhanging it. The
  // extra unit of width hides seams between neighbours, and the extra H of height carries the
  // blocks below the bottom edge.
  while (x < W) {
    const w = r.range(W * 0.04, W * 0.1);
    // Blocks whose left edge is within 0.15 W of the mast are halved in height so that they hide
    // less of its foot.
    const h = r.range(H * 0.05, H * 0.2) * (Math.abs(x - cx) < W * 0.15 ? 0.5 : 1);
    blocks.push(rect(x, base - h, w + 1, h + H));
    // Up to three lit windows per block, each with an even chance. The limit w - 12 keeps an 8
    // unit window at least 4 units inside the right wall. Their own fill overrides the INK they
    // would inherit from the group.
    for (let k = 0; k < 3; k++) if (r.chance(0.5)) blocks.push(rect(x + r.range(4, w - 12), base - h + r.range(10, h - 10), 8, 8, { fill: pal.c[4], fillOpacity: 0.6 }));
    x += w;
  }
  doc.add(group(blocks, { fill: INK }));
}

function radioSet(doc, r, pal) {
  const { width: W, height: H } = doc;
  const [d0, d1, d2, d3, d4] = pal.c;
  doc.fill(doc.radial([[0, d2], [1, d0]], W * 0.5, H * 0.4, W * 0.8));
  const x = W * 0.12;
  const y = H * 0.3;
  const w = W * 0.76;
  const h = H * 0.5;
  doc.add(line(x + w * 0.72, y, x + w * 0.95, y - H * 0.22, { stroke: d4, strokeWidth: 10, strokeLinecap: 'round' }));
  doc.add(circle(x + w * 0.95, y - H * 0.22, 14, { fill: RED }));
  doc.add(rect(x, y, w, h, { rx: 50, fill: CREAM, filter: doc.shadow(18, 22, 0.5) }));
  // The darker strip is a plain rectangle, so it is clipped to the same rounded outline as the
  // body; otherwise its square lower corners would show outside the case. Keep both outlines
  // equal.
  doc.add(rect(x, y + h * 0.78, w, h * 0.22, { fill: mix(CREAM, d1, 0.25), clipPath: doc.clip(rect(x, y, w, h, { rx: 50 })) }));
  // speaker grille
  const dots = [];
  // The 6 by 6 dots have centres from 0.12 w to 0.43 w, which keeps them left of the dial starting
  // at 0.52 w.
  for (let gy = 0; gy < 6; gy++) for (let gx = 0; gx < 6; gx++) dots.push(circle(x + w * 0.12 + gx * w * 0.062, y + h * 0.16 + gy * h * 0.105, w * 0.018));
  doc.add(group(dots, { fill: d1 }));
  // dial
  const dx = x + w * 0.52;
  const dw = w * 0.4;
  doc.add(rect(dx, y + h * 0.14, dw, h * 0.3, { rx: 16, fill: d1 }));
  const ticks = [];
  // Thirteen ticks span the dial from 8 % to 92 % of its width. Those whose index divides by 3 (0,
  // 3, 6, 9, 12) reach down to 0.33 h, the others to 0.29 h.
  for (let i = 0; i <= 12; i++) ticks.push(line(dx + dw * 0.08 + (i * dw * 0.84) / 12, y + h * 0.22, dx + dw * 0.08 + (i * dw * 0.84) / 12, y + h * (i % 3 ? 0.29 : 0.33), { stroke: d4, strokeWidth: 4 }));
  doc.add(ticks);
  doc.add(line(dx + dw * 0.62, y + h * 0.18, dx + dw * 0.62, y + h * 0.4, { stroke: RED, strokeWidth: 7, strokeLinecap: 'round' }));
  // knobs
  for (const k of [0.3, 0.7]) {
    doc.add(circle(dx + dw * k, y + h * 0.62, h * 0.1, { fill: d1 }));
    doc.add(line(dx + dw * k, y + h * 0.62, dx + dw * k, y + h * 0.54, { stroke: d4, strokeWidth: 6, strokeLinecap: 'round' }));
  }
  doc.add(rect(x + w * 0.12, y + h, w * 0.1, H * 0.04, { rx: 8, fill: d1 }), rect(x + w * 0.78, y + h, w * 0.1, H * 0.04, { rx: 8, fill: d1 }));
  // The case extends 0.38 W to each side of the centre, so both rings pass outside it at mid
  // height. The outer one, at 0.52 W, partly leaves the picture there.
  airwaves(doc, W * 0.5, y + h * 0.4, [W * 0.46, W * 0.52], d3, 8);
}

function radioMic(doc, r, pal) {
  const { width: W, height: H } = doc;
  const [d0, d1, d2, , d4] = pal.c;
  doc.fill(doc.linear([[0, d1], [1, d0]], 0, 0, W * 0.4, H));
  doc.add(circle(W * 0.5, H * 0.44, W * 0.36, { fill: d2, opacity: 0.5, filter: doc.blur(W * 0.06) }));
  // Added before the microphone so that its body covers the waves rather than being crossed by
  // them.
  airwaves(doc, W * 0.5, H * 0.4, [W * 0.26, W * 0.34, W * 0.42], d4, W * 0.018);
  // "on air" light
  doc.add(rect(W * 0.33, H * 0.07, W * 0.34, H * 0.1, { rx: 14, fill: RED, filter: doc.shadow(0, 18, 0.8, RED) }));
  doc.add(text(W * 0.5, H * 0.142, 'ON AIR', { fontWeight: 700, fontSize: H * 0.06, fill: WHITE, textAnchor: 'middle', letterSpacing: 6 }));
  // studio microphone
  const cx = W * 0.5;
  // Left, top, width and height of the capsule. The body, its gradient, the grille lines and the
  // clip all read this array, so the capsule can be moved or resized here.
  const cap = [cx - W * 0.11, H * 0.24, W * 0.22, H * 0.36];
  doc.add(rect(...cap, { rx: W * 0.11, fill: doc.linear([[0, '#d9dbe3'], [0.5, '#8c909e'], [1, '#3a3d48']], cap[0], 0, cap[0] + cap[2], 0) }));
  const grille = [];
  for (let i = 1; i < 8; i++) grille.push(line(cap[0], cap[1] + (i * cap[3]) / 8, cap[0] + cap[2], cap[1] + (i * cap[3]) / 8, { stroke: '#2a2d36', strokeWidth: 3, opacity: 0.6 }));
  doc.add(group(grille, { clipPath: doc.clip(rect(...cap, { rx: W * 0.11 })) }));
  doc.add(rect(cx - W * 0.12, H * 0.44, W * 0.24, H * 0.035, { rx: 6, fill: '#1b1d24' }));
  // The cradle is a curve with both ends at 0.46 H and both control points at 0.70 H. Its lowest
  // point is three quarters of the way down, 0.46 + 0.75 * 0.24 = 0.64 H, exactly where the stand
  // below it begins.
  doc.add(path(`M${n(cx - W * 0.17)},${n(H * 0.46)}C${n(cx - W * 0.17)},${n(H * 0.7)} ${n(cx + W * 0.17)},${n(H * 0.7)} ${n(cx + W * 0.17)},${n(H * 0.46)}`, { fill: 'none', stroke: '#1b1d24', strokeWidth: W * 0.03, strokeLinecap: 'round' }));
  doc.add(rect(cx - W * 0.015, H * 0.64, W * 0.03, H * 0.22, { fill: '#1b1d24' }));
  doc.add(rect(cx - W * 0.16, H * 0.85, W * 0.32, H * 0.04, { rx: 10, fill: '#1b1d24' }));
}

const RADIOS = { tower: radioTower, set: radioSet, mic: radioMic };
/**
 * Both names must exist in their tables. An unknown kind fails at this call, an unknown palette as
 * soon as the drawing function reads its colours.
 */
export const radio = (doc, r, { kind, palette }) => RADIOS[kind](doc, r, PALETTES[palette]);

// ---------------------------------------------------------------- promo banners

/**
 * Promo banner (shown at 240 x 90): headline, one line of detail and a pill
 * button on the left, artwork on the right.
 */
export function promoBanner(doc, r, { title, detail, action, from, to, art }) {
  const { width: W, height: H } = doc;
  doc.fill(doc.linear([[0, from], [1, to]], 0, 0, W, H));
  // Any other art value draws no artwork and leaves only the gradient behind the text.
  if (art === 'vinyl') {
    const cx = W * 0.84;
    const cy = H * 0.56;
    for (let i = 0; i < 3; i++) doc.add(circle(cx, cy, H * (0.62 + i * 0.2), { fill: 'none', stroke: WHITE, strokeWidth: 3, opacity: n(0.22 - i * 0.06) }));
    vinylDisc(doc, cx, cy, H * 0.5, RED, WHITE);
    doc.add(polygon(star(W * 0.66, H * 0.22, 22, 6, 4), { fill: '#ffd27a' }));
    doc.add(polygon(star(W * 0.95, H * 0.12, 14, 4, 4), { fill: WHITE }));
  } else if (art === 'waves') {
    const bars = [];
    const count = 16;
    for (let i = 0; i < count; i++) {
      const t = i / (count - 1);
      // A rippling sine is multiplied by a slower one that reaches zero at t = 1. The first bar
      // comes to about 0.27 H and the last drops to the minimum of 0.12 H, so no bar vanishes.
      const h = H * (0.12 + 0.6 * Math.abs(Math.sin(t * 5.2 + 0.6)) * Math.sin(Math.PI * (0.15 + 0.85 * t)));
      bars.push(rect(W * 0.66 + i * W * 0.02, H * 0.5 - h / 2, W * 0.01, h, { rx: W * 0.005 }));
    }
    doc.add(group(bars, { fill: WHITE, opacity: 0.35 }));
    // headphones
    const cx = W * 0.85;
    const cy = H * 0.56;
    const R = H * 0.26;
    // With y growing downwards, angles between pi and 2 pi form the upper half of the circle, the
    // headband. The ear cups are added afterwards and cover its rounded ends.
    doc.add(path(arc(cx, cy, R, Math.PI * 1.02, Math.PI * 1.98), { fill: 'none', stroke: WHITE, strokeWidth: H * 0.07, strokeLinecap: 'round' }));
    doc.add(rect(cx - R - H * 0.08, cy - H * 0.04, H * 0.17, H * 0.3, { rx: H * 0.07, fill: RED }));
    doc.add(rect(cx + R - H * 0.09, cy - H * 0.04, H * 0.17, H * 0.3, { rx: H * 0.07, fill: RED }));
  }
  const x = W * 0.06;
  // headline shrinks to stay clear of the artwork on the right
  const titleFont = { fontWeight: 700, fontSize: H * 0.24, letterSpacing: -1 };
  const tw = doc.measure(title, titleFont).width;
  // Text is only ever shrunk: a title measuring 720 units gets 540 / 720 = 0.75 and is set at 0.18
  // H instead of 0.24 H. Text without ink measures 0, which divides to Infinity and is capped at
  // 1. The letter spacing is not scaled, which leaves the shrunken line slightly narrower than the
  // limit.
  const fit = Math.min(1, (W * 0.54) / tw);
  doc.add(text(x, H * 0.42, title, { ...titleFont, fontSize: titleFont.fontSize * fit, fill: WHITE }));
  const detailFont = { fontWeight: 500, fontSize: H * 0.125 };
  const dfit = Math.min(1, (W * 0.54) / doc.measure(detail, detailFont).width);
  doc.add(text(x, H * 0.6, detail, { ...detailFont, fontSize: detailFont.fontSize * dfit, fill: WHITE, opacity: 0.88 }));
  const font = { fontWeight: 700, fontSize: H * 0.105 };
  // The pill grows with its label, which is not shrunk like the two lines above it, so a long
  // action widens the button towards the artwork.
  const m = doc.measure(action, font);
  const padX = H * 0.075;
  const pillH = H * 0.17;
  const py = H * 0.69;
  doc.add(rect(x, py, m.width + padX * 2, pillH, { rx: pillH / 2, fill: WHITE }));
  // top is negative for ink above the baseline, so half of it is added back to centre that ink in
  // the pill. With top -20 and the pill's middle at 100, the baseline is 110 and the ink runs from
  // 90 to 110. Descenders are not counted.
  doc.add(text(x + padX, py + pillH / 2 + -m.top / 2, action, { ...font, fill: INK }));
}

// ---------------------------------------------------------------- record

/** A vinyl disc with grooves, sheen and a label; the hole is left empty. */
function vinylDisc(doc, cx, cy, R, labelColor, labelInk = WHITE) {
  const hole = R * 0.035;
  // Two circles in one path, where the even-odd rule leaves the inner one unpainted. Each circle
  // is made of two half arcs because SVG draws nothing for an arc that ends where it starts.
  const disc = `M${n(cx - R)},${n(cy)}a${n(R)},${n(R)} 0 1 0 ${n(2 * R)},0a${n(R)},${n(R)} 0 1 0 ${n(-2 * R)},0Z` +
    `M${n(cx - hole)},${n(cy)}a${n(hole)},${n(hole)} 0 1 0 ${n(2 * hole)},0a${n(hole)},${n(hole)} 0 1 0 ${n(-2 * hole)},0Z`;
  doc.add(path(disc, { fill: '#0d0e12', fillRule: 'evenodd' }));
  const grooves = [];
  // Grooves start outside the label, whose radius is 0.34 R, and stop short of the rim: 21 rings
  // from 0.4 R to 0.96 R.
  for (let rr = R * 0.4; rr < R * 0.97; rr += R * 0.028) grooves.push(circle(cx, cy, rr));
  doc.add(group(grooves, { fill: 'none', stroke: '#2a2c35', strokeWidth: R * 0.006 }));
  // sheen: two opposite light wedges
  const wedge = (a) => path(`M${n(cx)},${n(cy)}L${n(cx + R * Math.cos(a - 0.3))},${n(cy + R * Math.sin(a - 0.3))}A${n(R)},${n(R)} 0 0 1 ${n(cx + R * Math.cos(a + 0.3))},${n(cy + R * Math.sin(a + 0.3))}Z`);
  doc.add(group([wedge(-Math.PI / 4), wedge((Math.PI * 3) / 4)], { fill: WHITE, fillOpacity: 0.07 }));
  // The label repeats the hole because it is painted over the disc; a plain circle would cover the
  // opening in the middle.
  const label = `M${n(cx - R * 0.34)},${n(cy)}a${n(R * 0.34)},${n(R * 0.34)} 0 1 0 ${n(R * 0.68)},0a${n(R * 0.34)},${n(R * 0.34)} 0 1 0 ${n(-R * 0.68)},0Z` +
    `M${n(cx - hole)},${n(cy)}a${n(hole)},${n(hole)} 0 1 0 ${n(2 * hole)},0a${n(hole)},${n(hole)} 0 1 0 ${n(-2 * hole)},0Z`;
  doc.add(path(label, { fill: labelColor, fillRule: 'evenodd' }));
  doc.add(circle(cx, cy, R * 0.25, { fill: 'none', stroke: labelInk, strokeWidth: R * 0.008, opacity: 0.5 }));
  doc.add(path(arc(cx, cy, R * 0.2, Math.PI * 1.15, Math.PI * 1.85), { fill: 'none', stroke: labelInk, strokeWidth: R * 0.03, strokeLinecap: 'round', opacity: 0.85 }));
}

/** The record that peeks out behind an album cover, on transparent ground. */
export function record(doc, r, { label = RED }) {
  const { width: W, height: H } = doc;
  // The radius leaves a margin of 1 % of the width on each side. No background is filled, and
  // renderPng keeps the transparency only for entries with alpha set.
  vinylDisc(doc, W / 2, H / 2, W * 0.49, label);
}

// ---------------------------------------------------------------- blurred backgrounds

/**
 * Soft glows on the app's dark ground, as if heavily blurred. Each spot is a
 * radial gradient with a Gaussian-like falloff (smoother than a big blur
 * filter, which shows steps). spots: [x, y, radius, colour, opacity], 0..1 of the width/height.
 */
export function glow(doc, r, { base = INK, spots }) {
  const { width: W, height: H } = doc;
  doc.fill(base);
  // Eight stops follow a bell curve. At t = 0.45 the factor is about 0.37, so an opacity of 0.5
  // becomes 0.18. The Gaussian alone would still be about 1 % at the rim; the 1 - t cubed term
  // brings it to exactly zero, so the spot has no visible edge.
  const falloff = (c, o) => [0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1].map((t) => [t, c, n(o * Math.exp(-4.5 * t * t) * (1 - t * t * t))]);
  for (const [x, y, rr, c, o] of spots) {
    // The gradient runs to twice the given radius, because the glow has already faded to about 28
    // % at half its reach. A radius of 0.2 thus gives R = 400.
    const R = rr * W * 2;
    // The ellipse is 1.3 times as tall as wide, and the gradient is stretched to match. The two
    // translations keep the spot's centre fixed during the scaling, so the fade still ends on the
    // ellipse's outline.
    doc.add(ellipse(x * W, y * H, R, R * 1.3, { fill: doc.radial(falloff(c, o), x * W, y * H, R, x * W, y * H, `translate(${n(x * W)},${n(y * H)}) scale(1,1.3) translate(${n(-x * W)},${n(-y * H)})`) }));
  }
  // Filled after the spots so that it darkens them as well: slightly at the top, not at all in the
  // middle and by 55 % at the bottom.
  doc.fill(doc.linear([[0, INK, 0.1], [0.5, INK, 0], [1, INK, 0.55]], 0, 0, 0, H));
}

// ---------------------------------------------------------------- stage scenes

/** Spotlight beams from the top, blurred. */
function beams(doc, r, sources, color, opacity) {
  const { height: H } = doc;
  // Angle and spread are in degrees; zero points straight down and positive angles lean right.
  // Dividing by 360 halves the spread while converting to radians: a spread of 16 gives tan 8
  // degrees, so the far end reaches about 0.14 len to each side of the beam's axis.
  const list = sources.map(([x, angle, spread]) => {
    const a = (angle * Math.PI) / 180;
    const len = H * 1.3;
    const bx = x + len * Math.sin(a);
    const by = len * Math.cos(a);
    const half = len * Math.tan((spread * Math.PI) / 360);
    return polygon([[x, -10], [bx - half * Math.cos(a), by + half * Math.sin(a)], [bx + half * Math.cos(a), by - half * Math.sin(a)]],
      { fill: doc.linear([[0, color, opacity], [1, color, 0]], x, 0, bx, by) });
  });
  // Screen blending only lightens what is already drawn, so the beams must be added after the
  // background they should brighten.
  doc.add(group(list, { filter: doc.blur(doc.width * 0.012), style: 'mix-blend-mode:screen' }));
}

function bokeh(doc, r, count, area, colors, maxR) {
  // The area holds two opposite corners, not a corner and a size. It limits the centres only, so
  // dots can reach past it by up to maxR.
  const [x0, y0, x1, y1] = area;
  const dots = [];
  for (let i = 0; i < count; i++) dots.push(circle(r.range(x0, x1), r.range(y0, y1), r.range(maxR * 0.3, maxR), { fill: r.pick(colors), fillOpacity: n(r.range(0.15, 0.5)) }));
  doc.add(group(dots, { filter: doc.blur(maxR * 0.25) }));
}

/** Crowd silhouettes with raised hands along the bottom edge. */
function crowd(doc, r, top, color = INK, light) {
  const { width: W, height: H } = doc;
  const shapes = [];
  // The row starts at or beyond the left edge and continues past the right one so that no gap
  // opens at the sides. Figures are 150 to 200 units apart while bodies are at least 221 wide, so
  // neighbours overlap.
  let x = r.range(-60, 0);
  while (x < W + 60) {
    const s = r.range(0.85, 1.15);
    const y = top + r.range(0, 50);
    if (r.chance(0.6)) {
      const side = r.chance(0.5) ? 1 : -1;
      const sx = x + side * 70 * s;
      const hx = x + side * r.range(80, 130) * s;
      const hy = y - r.range(170, 240) * s;
      shapes.push(path(`M${n(sx)},${n(y + 90 * s)}Q${n(sx + side * 30 * s)},${n(y - 40 * s)} ${n(hx)},${n(hy)}`, { stroke: color, strokeWidth: 34 * s, strokeLinecap: 'round', fill: 'none' }));
      shapes.push(circle(hx, hy - 10 * s, 24 * s, { fill: color }));
      // Without a light colour the test stops before the random draw. Passing or omitting it
      // therefore changes the figures that follow, not just the phones.
      if (light && r.chance(0.45)) {
        shapes.push(rect(hx - 16 * s, hy - 70 * s, 32 * s, 54 * s, { rx: 7 * s, fill: color }));
        shapes.push(rect(hx - 11 * s, hy - 64 * s, 22 * s, 40 * s, { rx: 4 * s, fill: light }));
      }
    }
    // Head and body come after the arm so that they cover its lower end. The body runs down to the
    // bottom edge, whatever height the row starts at.
    shapes.push(circle(x, y, 50 * s, { fill: color }));
    shapes.push(path(`M${n(x - 130 * s)},${n(H)}C${n(x - 130 * s)},${n(y + 70 * s)} ${n(x - 90 * s)},${n(y + 50 * s)} ${n(x)},${n(y + 50 * s)}C${n(x + 90 * s)},${n(y + 50 * s)} ${n(x + 130 * s)},${n(y + 70 * s)} ${n(x + 130 * s)},${n(H)}Z`, { fill: color }));
    x += r.range(150, 200);
  }
  doc.add(group(shapes));
}

/** Artist banner: the artist under stage lights, fading into the page at the bottom. */
export function stageBanner(doc, r, { who, palette, scale = 1.35 }) {
  const { width: W, height: H } = doc;
  const pal = PALETTES[palette];
  const [d0, d1, d2, d3, d4] = pal.c;
  doc.fill(doc.radial([[0, d2], [0.55, d1], [1, d0]], W * 0.5, H * 0.35, W * 0.85));
  bokeh(doc, r, 26, [0, 0, W, H * 0.6], [d4, d3, WHITE], W * 0.035);
  beams(doc, r, [[W * 0.15, -18, 16], [W * 0.5, 0, 14], [W * 0.85, 18, 16]], d4, 0.45);
  doc.add(ellipse(W * 0.5, H * 0.5, W * 0.38, H * 0.4, { fill: d3, opacity: 0.35, filter: doc.blur(W * 0.08) }));
  person(doc, who, W * 0.5, H * 0.42, scale);
  // Must stay last: it fades the artist and the lights together, from clear at 0.55 H to 92 % INK
  // at the bottom.
  doc.add(rect(0, H * 0.55, W, H * 0.45, { fill: doc.linear([[0, INK, 0], [1, INK, 0.92]], 0, H * 0.55, 0, H) }));
}

/** Story picture (full screen, portrait): a singer on stage seen from the crowd. */
export function storyScene(doc, r, { who, palette }) {
  const { width: W, height: H } = doc;
  const pal = PALETTES[palette];
  const [d0, d1, d2, d3, d4] = pal.c;
  doc.fill(doc.linear([[0, d0], [0.45, d1], [0.8, d2], [1, d0]], 0, 0, 0, H));
  bokeh(doc, r, 40, [0, H * 0.05, W, H * 0.6], [d4, d3, pal.accent, WHITE], W * 0.05);
  beams(doc, r, [[W * 0.1, -22, 14], [W * 0.35, -8, 10], [W * 0.65, 8, 10], [W * 0.9, 22, 14]], d4, 0.5);
  // lighting truss
  doc.add(rect(0, H * 0.05, W, H * 0.012, { fill: INK }));
  for (let i = 0; i < 6; i++) {
    // Six lamps from 0.08 W to 0.92 W, evenly spaced and symmetric about the middle.
    const x = W * (0.08 + i * 0.168);
    doc.add(rect(x - 26, H * 0.05, 52, H * 0.03, { rx: 10, fill: '#1b1d24' }));
    doc.add(circle(x, H * 0.085, 16, { fill: i % 2 ? d4 : WHITE }));
  }
  // stage glow and the singer with a microphone
  const cx = W * 0.5;
  const cy = H * 0.47;
  const s = 1.25;
  doc.add(ellipse(cx, cy + 150, W * 0.5, H * 0.2, { fill: d3, opacity: 0.45, filter: doc.blur(W * 0.09) }));
  person(doc, who, cx, cy, s);
  // The microphone is offset from the singer's position in the singer's own scale, here 25 units
  // right and 147.5 down, so it follows when cx, cy or s changes.
  const mic = [cx + 20 * s, cy + 118 * s];
  doc.add(line(mic[0] + 20 * s, mic[1] + 30 * s, mic[0] + 60 * s, H * 0.8, { stroke: '#15161c', strokeWidth: 11 }));
  doc.add(rect(mic[0] - 22 * s, mic[1] - 30 * s, 44 * s, 76 * s, { rx: 22 * s, fill: '#3a3d48', stroke: '#15161c', strokeWidth: 7, transform: `rotate(-28 ${n(mic[0])} ${n(mic[1])})` }));
  // stage edge, then the crowd in two rows
  doc.add(rect(0, H * 0.7, W, H * 0.3, { fill: doc.linear([[0, mix(d1, INK, 0.4)], [1, INK]], 0, H * 0.7, 0, H) }));
  doc.add(rect(0, H * 0.7, W, 6, { fill: d4, opacity: 0.6 }));
  // The back row stands higher and keeps some of the palette colour; the front row is pure INK and
  // must be drawn second to overlap it.
  crowd(doc, r, H * 0.8, mix(d2, INK, 0.62), '#fff4d6');
  crowd(doc, r, H * 0.87, INK, '#fff4d6');
  doc.add(rect(0, 0, W, H * 0.12, { fill: doc.linear([[0, INK, 0.55], [1, INK, 0]], 0, 0, 0, H * 0.12) }));
}

