// Abstract cover-art styles for the sample songs, albums and radio stations.
// Each style draws into a Doc whose width is 1000 units (height follows the
// picture's aspect), using a palette from theme.mjs and a seeded random
// source, so one style gives many different covers.

import {
  Doc, rect, circle, ellipse, path, line, group, polygon, text,
  smoothClosed, smoothOpen, arc, mix, n,
} from './svg.mjs';
import { INK, CREAM, RED } from './theme.mjs';

/** Soft dark vignette over the whole picture, so covers sit well on #0a0b0f. */
export function vignette(doc, strength = 0.55) {
  const { width: W, height: H } = doc;
  // At 1000 x 1000 the radius is about 877. The centre stays clear out to 0.55 of that, and the
  // corners, 707 away, get a bit over half of the strength.
  const r = Math.hypot(W, H) * 0.62;
  doc.fill(doc.radial([[0.55, INK, 0], [1, INK, strength]], W / 2, H / 2, r));
}

/** A sprinkle of faint stars. */
function dust(doc, r, count, area, color = '#ffffff', maxR = 3.2) {
  const [x0, y0, x1, y1] = area;
  const dots = [];
  for (let i = 0; i < count; i++) {
    // Each star takes four draws from the seeded source, so changing the count or the draws also
    // changes everything the style draws after it.
    dots.push(circle(r.range(x0, x1), r.range(y0, y1), r.range(0.8, maxR), { fill: color, opacity: n(r.range(0.25, 0.9)) }));
  }
  doc.add(group(dots));
}

/** Synthwave sun over a grid floor running to the horizon. */
function sunset(doc, r, pal) {
  const { width: W, height: H } = doc;
  const [d0, d1, d2, d3, d4] = pal.c;
  const horizon = H * 0.64;
  doc.fill(doc.linear([[0, d0], [0.55, d1], [1, d2]], 0, 0, 0, horizon));
  dust(doc, r, 40, [0, 0, W, horizon * 0.6]);
  const cx = W / 2;
  // This is half the height, so on a square cover the sun (radius 290) reaches down to 790, past
  // the horizon at 640. The ground painted later hides that part.
  const cy = horizon - H * 0.14;
  const R = W * 0.29;
  // glow behind the sun
  doc.add(circle(cx, cy, R * 1.35, { fill: d3, opacity: 0.35, filter: doc.blur(W * 0.05) }));
  // sun cut by stripes that thicken towards the horizon
  const cuts = [];
  for (let i = 0; i < 6; i++) {
    // Stripe tops run from 0.05 R to 0.85 R below the sun's centre, while their thickness grows
    // from 0.03 R to 0.14 R.
    const y = cy + R * (0.05 + i * 0.16);
    cuts.push(rect(0, y, W, R * (0.03 + i * 0.022), { fill: '#000' }));
  }
  // In a mask white keeps and black hides, so the sky and glow show through the stripes instead of
  // a painted colour.
  const m = doc.mask(rect(0, 0, W, H, { fill: '#fff' }) + cuts.join(''));
  doc.add(circle(cx, cy, R, { fill: doc.linear([[0, d4], [0.5, d3], [1, mix(d3, d2, 0.5)]], 0, cy - R, 0, cy + R), mask: m }));
  // mountains on the horizon
  const ridge = [[0, horizon]];
  // Points within 0.2 W of the centre keep only 35 % of their height, so the ridge dips in front
  // of the sun. At H = 1000 that is 3.5 to 31.5 units against 10 to 90 at the sides.
  for (let x = 0; x <= W; x += W / 12) ridge.push([x, horizon - r.range(10, H * 0.09) * (Math.abs(x - cx) > W * 0.2 ? 1 : 0.35)]);
  ridge.push([W, horizon]);
  doc.add(polygon(ridge, { fill: mix(d0, d1, 0.6) }));
  // ground with the grid
  doc.add(rect(0, horizon, W, H - horizon, { fill: doc.linear([[0, d1], [1, d0]], 0, horizon, 0, H) }));
  const grid = [];
  for (let i = 1; i < 9; i++) {
    // The power 1.8 bunches the lines near the horizon for perspective. At H = 1000, i = 1 lands
    // near 649, i = 4 near 743 and i = 8 on the bottom edge.
    const y = horizon + (H - horizon) * Math.pow(i / 8, 1.8);
    grid.push(line(0, y, W, y, { stroke: d3, strokeWidth: 2 + i * 0.6, opacity: n(0.25 + i * 0.07) }));
  }
  for (let i = -10; i <= 10; i++) {
    // Lines fan out from 0.03 W apart at the horizon to 0.16 W apart at the bottom. The outer ones
    // run past the picture's sides, so the floor looks endless.
    grid.push(line(cx + i * W * 0.03, horizon, cx + i * W * 0.16, H, { stroke: d3, strokeWidth: 3, opacity: 0.55 }));
  }
  doc.add(group(grid));
  doc.add(rect(0, horizon - 3, W, 6, { fill: d4, opacity: 0.8 }));
}

/** Stacked wave bands, back to front. */
function waves(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  doc.fill(doc.linear([[0, cols[0]], [1, cols[1]]], 0, 0, 0, H));
  doc.add(circle(W * r.range(0.62, 0.78), H * 0.24, W * 0.1, { fill: pal.accent, opacity: 0.9 }));
  const bands = 7;
  const shadow = doc.shadow(-H * 0.012, W * 0.012, 0.5);
  for (let b = 0; b < bands; b++) {
    const t = b / (bands - 1);
    // Base lines step from 0.30 H to 0.92 H. Later bands lie lower and are painted over earlier
    // ones, which gives the depth.
    const baseY = H * (0.3 + t * 0.62);
    const amp = H * r.range(0.03, 0.07);
    const freq = r.range(1.2, 2.4);
    const phase = r.range(0, Math.PI * 2);
    const pts = [];
    for (let i = 0; i <= 20; i++) {
      const x = (i / 20) * W;
      // The second, smaller sine breaks the regularity of the first. Together they move a point at
      // most 1.4 times amp from the base line.
      pts.push([x, baseY + amp * Math.sin(phase + (x / W) * Math.PI * 2 * freq) + amp * 0.4 * Math.sin(phase * 2 + (x / W) * 9)]);
    }
    // The open curve ends at the right edge, so going through both bottom corners turns it into a
    // filled area down to the foot of the picture.
    const d = smoothOpen(pts) + `L${W},${H}L0,${H}Z`;
    // A two-part ramp through three colours: t = 0.25 is halfway from cols[2] to cols[3], t = 0.5
    // is exactly cols[3], and t = 1 is cols[4].
    const c = t < 0.5 ? mix(cols[2], cols[3], t * 2) : mix(cols[3], cols[4], (t - 0.5) * 2);
    const fill = doc.linear([[0, c], [1, mix(c, cols[0], 0.55)]], 0, baseY - amp, 0, H);
    doc.add(path(d, { fill, filter: shadow }));
  }
}

/** Bauhaus tiles: a grid of quarter circles, half circles and bars. */
function bauhaus(doc, r, pal) {
  const { width: W } = doc;
  const colors = [CREAM, RED, pal.c[1], pal.c[3], INK];
  const N = 3;
  const s = W / N;
  doc.fill(INK);
  for (let gy = 0; gy < N; gy++) {
    for (let gx = 0; gx < N; gx++) {
      const x = gx * s;
      const y = gy * s;
      const bg = r.pick(colors);
      let fg = r.pick(colors);
      // Redraws until the shape differs from its ground, so no tile looks empty. This needs at
      // least two different colours in the list, or the loop would not end.
      while (fg === bg) fg = r.pick(colors);
      const parts = [rect(x, y, s, s, { fill: bg })];
      const kind = r.int(0, 4);
      const corner = r.int(0, 3);
      // The low bit of corner picks left or right and the high bit top or bottom: 0 is top left, 1
      // top right, 2 bottom left, 3 bottom right.
      const cx = x + (corner % 2) * s;
      const cy = y + Math.floor(corner / 2) * s;
      if (kind === 0) {
        // A full circle with the tile's side as radius. The tile's clip below leaves just the
        // quarter that lies inside.
        parts.push(circle(cx, cy, s, { fill: fg }));
      } else if (kind === 1) {
        parts.push(circle(x + s / 2, y + s / 2, s * 0.36, { fill: fg }));
      } else if (kind === 2) {
        const vertical = r.chance(0.5);
        // Both arcs run clockwise across the middle of the tile, so the vertical cut gives the
        // right half of a disc and the horizontal cut the upper half.
        const d = vertical
          ? `M${n(x + s / 2)},${n(y)}A${n(s / 2)},${n(s / 2)} 0 0 1 ${n(x + s / 2)},${n(y + s)}Z`
          : `M${n(x)},${n(y + s / 2)}A${n(s / 2)},${n(s / 2)} 0 0 1 ${n(x + s)},${n(y + s / 2)}Z`;
        parts.push(path(d, { fill: fg }));
      } else if (kind === 3) {
        parts.push(polygon(corner % 2 ? [[x, y], [x + s, y], [x, y + s]] : [[x, y], [x + s, y], [x + s, y + s]], { fill: fg }));
      } else {
        for (let i = 0; i < 4; i++) parts.push(rect(x + s * 0.12, y + s * (0.14 + i * 0.2), s * 0.76, s * 0.1, { fill: fg }));
      }
      doc.add(group(parts, { clipPath: doc.clip(rect(x, y, s, s)) }));
    }
  }
}

/** A glowing planet with tilted rings and moons. */
function orbit(doc, r, pal) {
  const { width: W, height: H } = doc;
  const [d0, d1, , d3, d4] = pal.c;
  doc.fill(doc.radial([[0, d1], [1, d0]], W * 0.5, H * 0.45, W * 0.8));
  dust(doc, r, 70, [0, 0, W, H], d4, 2.6);
  const cx = W * 0.5;
  const cy = H * 0.5;
  const tilt = r.range(-28, -14);
  const rings = [];
  for (let i = 0; i < 5; i++) {
    // Radii run from 0.24 W to 0.48 W, all outside the planet's 0.17 W. The 0.32 factor flattens
    // the circles as if seen from the side.
    const rx = W * (0.24 + i * 0.06);
    rings.push(ellipse(cx, cy, rx, rx * 0.32, { fill: 'none', stroke: i === 2 ? pal.accent : d3, strokeWidth: i === 2 ? 5 : 2.5, opacity: n(0.9 - i * 0.12) }));
  }
  // back half of the rings, then the planet, then the front half
  const back = doc.clip(rect(0, 0, W, cy));
  const front = doc.clip(rect(0, cy, W, H - cy));
  // The clip sits on the inner group and the rotation on the outer one, so the cut through the
  // middle tilts with the rings. Clipping the rotated group instead would cut them along a level
  // line.
  doc.add(group(group(rings, { clipPath: back }), { transform: `rotate(${n(tilt)} ${cx} ${cy})` }));
  doc.add(circle(cx, cy, W * 0.19, { fill: d3, opacity: 0.4, filter: doc.blur(W * 0.05) }));
  doc.add(circle(cx, cy, W * 0.17, { fill: doc.radial([[0, d4], [0.45, d3], [1, d1]], cx - W * 0.06, cy - W * 0.07, W * 0.22) }));
  doc.add(group(group(rings, { clipPath: front }), { transform: `rotate(${n(tilt)} ${cx} ${cy})` }));
  // moons
  for (let i = 0; i < 3; i++) {
    const a = r.range(0, Math.PI * 2);
    // These radii equal those of the second, third and fourth rings. With the same 0.32 flattening
    // and tilt, each moon sits on its ring; change both places together.
    const rr = W * (0.3 + i * 0.06);
    const x = cx + rr * Math.cos(a);
    const y = cy + rr * 0.32 * Math.sin(a);
    doc.add(group(circle(x, y, W * r.range(0.012, 0.024), { fill: i === 0 ? pal.accent : d4 }), { transform: `rotate(${n(tilt)} ${cx} ${cy})` }));
  }
}

/** Blurred colour blobs (a soft mesh) with one crisp ring on top. */
function blobs(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  doc.fill(cols[1]);
  const soft = doc.blur(W * 0.09);
  const spots = [];
  for (let i = 0; i < 6; i++) {
    // The index list has one entry per pass. Raising the loop count without extending it would
    // leave a blob with no colour.
    spots.push(circle(r.range(0, W), r.range(0, H), W * r.range(0.2, 0.38), { fill: cols[[2, 3, 1, 3, 2, 1][i]], opacity: n(r.range(0.6, 0.95)) }));
  }
  // The blur goes on the whole group, not on each circle, so that neighbouring colours run into
  // each other.
  doc.add(group(spots, { filter: soft }));
  doc.add(circle(W * 0.5, H * 0.5, W * 0.3, { fill: 'none', stroke: '#fff', strokeWidth: 4, opacity: 0.75 }));
  // The bead sits on the ring at -0.7 radians, about 40 degrees above the right-hand side because
  // y grows downwards.
  doc.add(circle(W * 0.5 + W * 0.3 * Math.cos(-0.7), H * 0.5 + W * 0.3 * Math.sin(-0.7), W * 0.03, { fill: '#fff' }));
}

/** Layered mountain ridges under a low sun. */
function peaks(doc, r, pal) {
  const { width: W, height: H } = doc;
  const [d0, d1, d2, d3, d4] = pal.c;
  doc.fill(doc.linear([[0, mix(d2, d1, 0.3)], [0.6, d3], [1, d4]], 0, 0, 0, H * 0.6));
  doc.add(circle(W * r.range(0.3, 0.7), H * 0.4, W * 0.13, { fill: pal.accent }));
  const layers = 5;
  for (let l = 0; l < layers; l++) {
    const t = l / (layers - 1);
    const base = H * (0.42 + t * 0.4);
    const pts = [[0, H]];
    const steps = 7 + l * 2;
    for (let i = 0; i <= steps; i++) {
      // Odd points are summits (0.06 to 0.18 H above the base) and even ones valleys (up to 0.06
      // H), which keeps the zigzag. The last factor falls from 1 to 0.55, so nearer ridges are
      // flatter.
      pts.push([(i / steps) * W, base - (i % 2 ? r.range(0.06, 0.18) : r.range(0.0, 0.06)) * H * (1 - t * 0.45)]);
    }
    pts.push([W, H]);
    // The share of d0 grows from 20 % on the farthest ridge to 100 % on the nearest, where the
    // ridge is plain d0.
    const c = mix(mix(d3, d2, 0.4), d0, 0.2 + t * 0.8);
    doc.add(polygon(pts, { fill: c }));
    // mist at the foot of each ridge
    doc.add(rect(0, base - H * 0.02, W, H * 0.12, { fill: doc.linear([[0, d4, 0], [0.5, d4, 0.14 * (1 - t)], [1, d4, 0]], 0, base - H * 0.02, 0, base + H * 0.1) }));
  }
}

/** Overlapping translucent shapes that light each other up. */
function prism(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  doc.fill(doc.linear([[0, cols[0]], [1, cols[1]]], 0, 0, W, H));
  const shapes = [
    polygon([[W * 0.5, H * 0.1], [W * 0.92, H * 0.82], [W * 0.08, H * 0.82]], { fill: cols[2] }),
    circle(W * 0.36, H * 0.56, W * 0.27, { fill: cols[3] }),
    rect(W * 0.46, H * 0.34, W * 0.38, W * 0.38, { fill: pal.accent, transform: `rotate(${n(r.range(8, 24))} ${W * 0.65} ${H * 0.53})` }),
  ];
  // Screen blending adds light where shapes overlap: two channels at 0.5 give 0.75 before opacity.
  // Each shape needs its own group so that it blends with what is already painted beneath it.
  doc.add(group(shapes.map((s) => group(s, { style: 'mix-blend-mode:screen', opacity: 0.82 }))));
  doc.add(line(W * 0.08, H * 0.9, W * 0.92, H * 0.9, { stroke: cols[4], strokeWidth: 4, opacity: 0.8 }));
}

/** Topographic contour lines around one or two summits. */
function contours(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  doc.fill(doc.radial([[0, cols[1]], [1, cols[0]]], W * 0.5, H * 0.5, W * 0.75));
  const centres = [[W * r.range(0.35, 0.5), H * r.range(0.35, 0.5)], [W * r.range(0.62, 0.8), H * r.range(0.62, 0.8)]];
  // Drawn once and shared by both summits and all rings, so neighbouring contours bend alike.
  // Fresh phases per ring would make the lines cross.
  const phases = [0, 1, 2, 3].map(() => r.range(0, Math.PI * 2));
  centres.forEach(([cx, cy], k) => {
    const rings = k === 0 ? 16 : 8;
    // Goes from the outermost ring inwards, so the two filled rings at the summit are painted last
    // and the accent one ends on top.
    for (let i = rings; i >= 1; i--) {
      const base = i * W * (k === 0 ? 0.032 : 0.024);
      const pts = [];
      for (let s = 0; s < 36; s++) {
        const a = (s / 36) * Math.PI * 2;
        // The angle is multiplied by whole numbers only, so the outline meets itself after a full
        // turn. The factor stays between 0.71 and 1.29, and the small shifts with i make the shape
        // drift from ring to ring.
        const wob = 1 + 0.16 * Math.sin(a * 2 + phases[0] + i * 0.15) + 0.08 * Math.sin(a * 3 + phases[1] - i * 0.2) + 0.05 * Math.sin(a * 5 + phases[2]);
        pts.push([cx + base * wob * Math.cos(a), cy + base * wob * Math.sin(a)]);
      }
      const hot = i <= 2;
      doc.add(path(smoothClosed(pts), {
        fill: hot ? (i === 1 ? pal.accent : cols[3]) : 'none',
        stroke: mix(cols[2], cols[4], 1 - i / rings),
        strokeWidth: i % 4 === 0 ? 5 : 2.5,
        opacity: n(0.5 + 0.5 * (1 - i / rings)),
      }));
    }
  });
}

/** Halftone dots growing towards one corner, under a big half circle. */
function halftone(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  doc.fill(cols[1]);
  const step = W / 26;
  const fx = W * r.range(0.7, 0.9);
  const fy = H * r.range(0.1, 0.3);
  const dots = [];
  for (let y = step / 2; y < H; y += step) {
    for (let x = step / 2; x < W; x += step) {
      const d = Math.hypot(x - fx, y - fy) / (W * 1.2);
      // A dot at the focus would have radius step / 2 and just touch its neighbours; the 0.08
      // floor keeps far dots visible. At W = 1000 a dot 600 units away has half the full radius,
      // about 9.6.
      const rad = step * 0.5 * Math.max(0.08, 1 - d);
      dots.push(circle(x, y, rad));
    }
  }
  // The dots carry no fill of their own and inherit this one, whose gradient spans the picture, so
  // the colour changes across the field and not within each dot.
  doc.add(group(dots, { fill: doc.linear([[0, cols[4]], [1, cols[3]]], 0, 0, W, H) }));
  const cy = H * 0.68;
  // The ends lie 0.76 W apart, exactly twice the radius, so the arc is a true half circle standing
  // on its flat side. Keep the three numbers in step.
  doc.add(path(`M${n(W * 0.12)},${n(cy)}A${n(W * 0.38)},${n(W * 0.38)} 0 0 1 ${n(W * 0.88)},${n(cy)}Z`, { fill: pal.accent }));
  doc.add(rect(W * 0.12, cy + H * 0.04, W * 0.76, H * 0.03, { fill: pal.accent }));
  doc.add(rect(W * 0.12, cy + H * 0.1, W * 0.76, H * 0.03, { fill: pal.accent, opacity: 0.6 }));
}

/** Spiral tunnel of rotated squares. */
function tunnel(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  doc.fill(cols[0]);
  const cx = W / 2;
  const cy = H / 2;
  const turn = r.range(5, 9) * (r.chance(0.5) ? 1 : -1);
  let size = W * 1.5;
  const squares = [];
  // Squares shrink by 14 % a turn and are painted from large to small. From 1.5 W the size falls
  // below 0.02 W after 29 squares, so the size test ends the loop before the count does.
  for (let i = 0; i < 30 && size > W * 0.02; i++) {
    const t = i / 29;
    const c = t < 0.5 ? mix(cols[1], cols[3], t * 2) : mix(cols[3], cols[4], (t - 0.5) * 2);
    squares.push(rect(cx - size / 2, cy - size / 2, size, size, {
      fill: i % 2 ? c : mix(c, cols[0], 0.55),
      transform: `rotate(${n(i * turn)} ${cx} ${cy})`,
    }));
    size *= 0.86;
  }
  doc.add(squares);
  doc.add(circle(cx, cy, W * 0.025, { fill: pal.accent }));
}

/** Eclipse: dark disc with a red corona and faint rays. */
function eclipse(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  const cx = W / 2;
  const cy = H / 2;
  const R = Math.min(W, H) * 0.27;
  doc.fill(doc.radial([[0, cols[1]], [0.5, cols[0]], [1, INK]], cx, cy, Math.max(W, H) * 0.7));
  const rays = [];
  for (let i = 0; i < 64; i++) {
    // Rays are about 0.098 radians apart and shift by at most 0.03, so they look irregular but
    // never change places.
    const a = (i / 64) * Math.PI * 2 + r.range(-0.03, 0.03);
    // This is the distance of the ray's tip from the centre, not its length: starting at the rim,
    // a ray shows 0.5 R to 1.8 R.
    const len = R * r.range(1.5, 2.8);
    rays.push(line(cx + R * Math.cos(a), cy + R * Math.sin(a), cx + len * Math.cos(a), cy + len * Math.sin(a), {
      stroke: i % 3 ? cols[3] : cols[4], strokeWidth: r.range(1.5, 4), opacity: n(r.range(0.12, 0.45)),
    }));
  }
  doc.add(group(rays, { filter: doc.blur(W * 0.003) }));
  doc.add(circle(cx, cy, R * 1.18, { fill: cols[3], opacity: 0.75, filter: doc.blur(R * 0.18) }));
  doc.add(circle(cx, cy, R * 1.04, { fill: cols[4], opacity: 0.9, filter: doc.blur(R * 0.05) }));
  // Painted after both glows so that it covers their inner part and leaves light only around the
  // rim.
  doc.add(circle(cx, cy, R, { fill: doc.radial([[0, '#17181f'], [1, '#050608']], cx - R * 0.3, cy - R * 0.3, R * 1.3) }));
  doc.add(path(arc(cx, cy, R * 1.005, Math.PI * 0.95, Math.PI * 1.55), { fill: 'none', stroke: pal.accent, strokeWidth: R * 0.025, strokeLinecap: 'round' }));
  dust(doc, r, 90, [0, 0, W, H], cols[4], 2.4);
}

/** Equaliser bars with a mirror reflection. */
function bars(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  doc.fill(doc.linear([[0, cols[0]], [1, cols[1]]], 0, 0, 0, H));
  const grid = [];
  for (let i = 1; i < 10; i++) grid.push(line(0, (i * H) / 10, W, (i * H) / 10, { stroke: cols[2], strokeWidth: 1.5, opacity: 0.25 }));
  doc.add(grid);
  const count = 19;
  const gap = W * 0.012;
  // What is left of 84 % of the width after 18 gaps, shared by 19 bars: at W = 1000, (840 - 216) /
  // 19, about 32.8.
  const bw = (W * 0.84 - gap * (count - 1)) / count;
  const base = H * 0.62;
  // One gradient for all bars, from the highest possible top (0.62 H - 0.47 H = 0.15 H) to the
  // base line. Colour therefore depends on height in the picture, and short bars show just the
  // lower colours.
  const fill = doc.linear([[0, cols[4]], [0.5, cols[3]], [1, pal.accent]], 0, H * 0.15, 0, base);
  const up = [];
  const down = [];
  const p1 = r.range(0, 6);
  for (let i = 0; i < count; i++) {
    const x = W * 0.08 + i * (bw + gap);
    const t = i / (count - 1);
    // The half sine brings the row down to nothing at both ends and the second factor adds ripples
    // between 0.6 and 1. The 0.05 H in the next step keeps the end bars visible.
    const env = Math.sin(Math.PI * t) * (0.6 + 0.4 * Math.abs(Math.sin(p1 + t * 9)));
    const h = H * (0.05 + 0.42 * env);
    up.push(rect(x, base - h, bw, h, { rx: bw / 2 }));
    down.push(rect(x, base + gap, bw, h * 0.45, { rx: bw / 2 }));
  }
  doc.add(group(up, { fill }));
  doc.add(group(down, { fill, opacity: 0.22 }));
}

/** Rosette of translucent petals, centred (reads well when cropped). */
function petals(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  const cx = W / 2;
  const cy = H / 2;
  const S = Math.min(W, H);
  doc.fill(doc.radial([[0, cols[1]], [0.6, cols[0]], [1, INK]], cx, cy, Math.max(W, H) * 0.75));
  // petals light at the heart, deep at the tips; overlaps build up the colour
  const paint = doc.radial([[0, cols[4]], [0.3, cols[3]], [0.75, cols[2]], [1, cols[1]]], cx, cy, S * 0.46);
  const ring = (count, len, wid, offset, opacity) => {
    const items = [];
    for (let i = 0; i < count; i++) {
      const a = offset + (i * 360) / count;
      // The petal is built upright with its foot on the centre and its tip len above it, then
      // turned about that centre. The gradient has the same centre, so turning does not disturb
      // its colours.
      items.push(ellipse(cx, cy - len / 2, wid / 2, len / 2, { transform: `rotate(${n(a)} ${cx} ${cy})`, fillOpacity: opacity }));
    }
    return group(items, { fill: paint, stroke: cols[4], strokeOpacity: 0.25, strokeWidth: 1.5 });
  };
  doc.add(circle(cx, cy, S * 0.4, { fill: cols[2], opacity: 0.3, filter: doc.blur(S * 0.07) }));
  const turn = r.range(0, 30);
  doc.add(ring(12, S * 0.45, S * 0.15, turn, 0.45));
  // Twelve petals stand 30 degrees apart, so an extra 15 puts this ring's petals in the gaps of
  // the outer one.
  doc.add(ring(12, S * 0.33, S * 0.12, turn + 15, 0.55));
  doc.add(ring(8, S * 0.2, S * 0.08, turn, 0.65));
  doc.add(circle(cx, cy, S * 0.045, { fill: pal.accent }));
  doc.add(circle(cx, cy, S * 0.47, { fill: 'none', stroke: cols[4], strokeWidth: 2, opacity: 0.3 }));
  doc.add(circle(cx, cy, S * 0.43, { fill: 'none', stroke: cols[4], strokeWidth: 1, opacity: 0.2, strokeDasharray: '4 10' }));
}

/** Diagonal stripes with a round window of crossing stripes. */
function stripes(doc, r, pal) {
  const { width: W, height: H } = doc;
  const cols = pal.c;
  const band = (angle, offset, colours) => {
    const items = [];
    // Stripes cover three times the width and height, so that no bare corner appears once the band
    // is turned about the middle.
    let x = -W;
    let i = offset;
    while (x < W * 2) {
      const w = W * r.range(0.03, 0.09);
      items.push(rect(x, -H, w, H * 3, { fill: colours[i % colours.length] }));
      x += w;
      i++;
    }
    return group(items, { transform: `rotate(${angle} ${W / 2} ${H / 2})` });
  };
  doc.add(band(35, 0, [cols[1], cols[2], cols[3], cols[1], cols[4]]));
  const cut = doc.clip(circle(W * 0.5, H * 0.5, W * 0.3));
  // -55 is a right angle from the 35 of the background stripes. The clip is on an outer group,
  // which keeps the window in the picture's own, unturned space.
  doc.add(group(band(-55, 2, [pal.accent, cols[0], cols[4], cols[0]]), { clipPath: cut }));
  doc.add(circle(W * 0.5, H * 0.5, W * 0.3, { fill: 'none', stroke: cols[0], strokeWidth: 10 }));
}

/** Small title set in the app's type at the bottom-left of a cover. */
export function coverTitle(doc, title, subtitle, color = '#ffffff') {
  const { width: W, height: H } = doc;
  // Darkens the lowest 30 % from clear to 0.6, so light text stays readable on any style.
  doc.add(rect(0, H * 0.7, W, H * 0.3, { fill: doc.linear([[0, INK, 0], [1, INK, 0.6]], 0, H * 0.7, 0, H) }));
  // Type sizes follow the width but baselines follow the height, so on a very flat picture the
  // title and subtitle move closer together.
  doc.add(text(W * 0.07, H * 0.9, title.toUpperCase(), { fontWeight: 700, fontSize: W * 0.075, fill: color, letterSpacing: W * 0.006 }));
  if (subtitle) doc.add(text(W * 0.07, H * 0.945, subtitle, { fontWeight: 500, fontSize: W * 0.038, fill: color, opacity: 0.75 }));
}

/**
 * The keys are the names drawCover looks styles up by, so a new style must be added here and take
 * (doc, r, pal).
 */
export const COVER_STYLES = { sunset, waves, bauhaus, orbit, blobs, peaks, prism, contours, halftone, tunnel, eclipse, bars, petals, stripes };

/** Draws one cover: { style, palette, seed, title?, subtitle? }. */
export function drawCover(doc, r, pal, { style, title, subtitle, vignette: v = 0.45 }) {
  // A name missing from the table makes this call throw. The styles read pal.accent and up to five
  // colours, dark to light in use, from pal.c.
  COVER_STYLES[style](doc, r, pal);
  // A strength of 0 turns the vignette off. It comes before the title so that the text is not
  // darkened with the picture.
  if (v) vignette(doc, v);
  if (title) coverTitle(doc, title, subtitle);
}

export { Doc };
