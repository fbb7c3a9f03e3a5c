// Small SVG toolkit the picture drawings are built from: a seeded random
// source, a document that collects gradients/filters/clips, and shape helpers.
// Everything here is pure string building, so the same input always gives the
// same SVG text (and so the same pixels).

/** Deterministic PRNG (mulberry32). Never use Math.random in drawings. */
export function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor((hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/** Rounds coordinates so the SVG text stays short and stable. */
export const n = (v) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};

// SVG attributes that are camelCase in the markup; every other camelCase key
// is written as a presentation attribute (strokeWidth -> stroke-width).
const CAMEL = new Set([
  'stdDeviation', 'gradientUnits', 'gradientTransform', 'patternUnits', 'patternTransform',
  'maskUnits', 'maskContentUnits', 'clipPathUnits', 'filterUnits', 'viewBox', 'preserveAspectRatio',
]);
const kebab = (key) => (CAMEL.has(key) ? key : key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()));

export function attrs(a = {}) {
  let out = '';
  for (const [key, value] of Object.entries(a)) {
    if (value === undefined || value === null || value === false) continue;
    out += ` ${kebab(key)}="${typeof value === 'number' ? n(value) : value}"`;
  }
  return out;
}

export const el = (tag, a, children) =>
  children === undefined || children === ''
    ? `<${tag}${attrs(a)}/>`
    : `<${tag}${attrs(a)}>${Array.isArray(children) ? children.join('') : children}</${tag}>`;

export const rect = (x, y, width, height, a = {}) => el('rect', { x, y, width, height, ...a });
export const circle = (cx, cy, r, a = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx, cy, rx, ry, a = {}) => el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d, a = {}) => el('path', { d, ...a });
export const line = (x1, y1, x2, y2, a = {}) => el('line', { x1, y1, x2, y2, ...a });
export const group = (children, a = {}) => el('g', a, children);
export const polygon = (points, a = {}) =>
  el('polygon', { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...a });

export const escapeXml = (s) =>
  String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** Text in the app's family (Google Sans, loaded by fonts.mjs). */
export const text = (x, y, content, a = {}) =>
  el('text', { x, y, fontFamily: 'Google Sans', ...a }, escapeXml(content));

/** Closed path through points, as a smooth Catmull-Rom curve. */
export function smoothClosed(points, tension = 1) {
  const p = points;
  const len = p.length;
  let d = `M${n(p[0][0])},${n(p[0][1])}`;
  for (let i = 0; i < len; i++) {
    const p0 = p[(i - 1 + len) % len];
    const p1 = p[i];
    const p2 = p[(i + 1) % len];
    const p3 = p[(i + 2) % len];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return d + 'Z';
}

/** Open smooth path through points (Catmull-Rom, ends clamped). */
export function smoothOpen(points) {
  const p = points;
  let d = `M${n(p[0][0])},${n(p[0][1])}`;
  for (let i = 0; i < p.length - 1; i++) {
    const p0 = p[Math.max(0, i - 1)];
    const p1 = p[i];
    const p2 = p[i + 1];
    const p3 = p[Math.min(p.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return d;
}

/** Points of a regular polygon / star. */
export function star(cx, cy, outer, inner, spikes, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / spikes;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Heart outline centred on (cx, cy), size = width. */
export function heart(cx, cy, size) {
  const s = size / 2;
  return (
    `M${n(cx)},${n(cy + s * 0.9)}` +
    `C${n(cx - s * 1.35)},${n(cy + s * 0.05)} ${n(cx - s * 0.95)},${n(cy - s * 1.05)} ${n(cx)},${n(cy - s * 0.45)}` +
    `C${n(cx + s * 0.95)},${n(cy - s * 1.05)} ${n(cx + s * 1.35)},${n(cy + s * 0.05)} ${n(cx)},${n(cy + s * 0.9)}Z`
  );
}

/** Annular sector (ring slice) between radii r0..r1 and angles a0..a1 (radians). */
export function arcBand(cx, cy, r0, r1, a0, a1) {
  const pt = (r, a) => `${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return (
    `M${pt(r1, a0)}A${n(r1)},${n(r1)} 0 ${large} 1 ${pt(r1, a1)}` +
    `L${pt(r0, a1)}A${n(r0)},${n(r0)} 0 ${large} 0 ${pt(r0, a0)}Z`
  );
}

/** Open arc stroke from angle a0 to a1. */
export function arc(cx, cy, r, a0, a1) {
  const pt = (a) => `${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`;
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  return `M${pt(a0)}A${n(r)},${n(r)} 0 ${large} ${a1 > a0 ? 1 : 0} ${pt(a1)}`;
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift) => {
    const va = (pa >> shift) & 255;
    const vb = (pb >> shift) & 255;
    return Math.round(va + (vb - va) * t);
  };
  return '#' + [16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('');
}

/**
 * One SVG picture being drawn. Drawing code pushes shapes with add() and asks
 * for paint servers/filters (which land in <defs>) by calling the helpers;
 * each helper returns the url(#id) to use as a fill, stroke or filter.
 */
export class Doc {
  /** width/height: drawing units; pixelWidth/pixelHeight: size of the PNG. */
  constructor(width, height, pixelWidth = width, pixelHeight = height) {
    this.width = width;
    this.height = height;
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    this.defs = [];
    this.body = [];
    this.ids = 0;
  }

  id(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  add(...parts) {
    this.body.push(...parts.flat());
    return this;
  }

  /** stops: [[offset 0..1, colour, opacity?], ...] */
  static stops(stops) {
    return stops
      .map(([offset, color, opacity]) =>
        el('stop', { offset, stopColor: color, stopOpacity: opacity === undefined ? undefined : opacity }),
      )
      .join('');
  }

  /** Linear gradient along (x1,y1)->(x2,y2) in picture units. */
  linear(stops, x1, y1, x2, y2) {
    const id = this.id('l');
    this.defs.push(el('linearGradient', { id, gradientUnits: 'userSpaceOnUse', x1, y1, x2, y2 }, Doc.stops(stops)));
    return `url(#${id})`;
  }

  /** Radial gradient in picture units; fx/fy default to the centre. */
  radial(stops, cx, cy, r, fx = cx, fy = cy, transform) {
    const id = this.id('r');
    this.defs.push(
      el('radialGradient', { id, gradientUnits: 'userSpaceOnUse', cx, cy, r, fx, fy, gradientTransform: transform }, Doc.stops(stops)),
    );
    return `url(#${id})`;
  }

  /** Gaussian blur filter (stdDeviation in picture units). */
  blur(sd) {
    const id = this.id('f');
    this.defs.push(
      el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%', colorInterpolationFilters: 'sRGB' },
        el('feGaussianBlur', { stdDeviation: sd })),
    );
    return `url(#${id})`;
  }

  /** Soft drop shadow under a shape. */
  shadow(dy, sd, opacity = 0.45, color = '#000') {
    const id = this.id('f');
    this.defs.push(
      el('filter', { id, x: '-50%', y: '-50%', width: '200%', height: '200%', colorInterpolationFilters: 'sRGB' },
        el('feDropShadow', { dx: 0, dy, stdDeviation: sd, floodColor: color, floodOpacity: opacity })),
    );
    return `url(#${id})`;
  }

  /** Clip path from raw shape markup; returns url(#id). */
  clip(shapes) {
    const id = this.id('c');
    this.defs.push(el('clipPath', { id }, shapes));
    return `url(#${id})`;
  }

  /** Mask from raw shape markup (white shows, black hides). */
  mask(shapes) {
    const id = this.id('m');
    this.defs.push(el('mask', { id, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: this.width, height: this.height }, shapes));
    return `url(#${id})`;
  }

  /** Tiling pattern of the given cell size. */
  pattern(cellW, cellH, shapes, transform) {
    const id = this.id('p');
    this.defs.push(
      el('pattern', { id, width: cellW, height: cellH, patternUnits: 'userSpaceOnUse', patternTransform: transform }, shapes),
    );
    return `url(#${id})`;
  }

  /** Full-picture rectangle with the given fill. */
  fill(paint, a = {}) {
    return this.add(rect(0, 0, this.width, this.height, { fill: paint, ...a }));
  }

  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.pixelWidth}" height="${this.pixelHeight}" ` +
      `viewBox="0 0 ${n(this.width)} ${n(this.height)}" preserveAspectRatio="none">` +
      (this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '') +
      this.body.join('') +
      '</svg>'
    );
  }
}
