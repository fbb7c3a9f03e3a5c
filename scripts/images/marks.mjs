// The app's own marks: the Tunaro wordmark, the two social sign-in marks and
// the five payment-method marks. All are simple shapes of our own design set
// in the app's type; none copies a real company's logo.

import { circle, group, path, rect, polygon, text, arcBand, n } from './svg.mjs';
import { RED, WHITE, INK } from './theme.mjs';

/** Red "sound wave" bars: the accent of the wordmark. Returns its width. */
function waveBars(doc, x, midY, height, color = RED) {
  const heights = [0.42, 0.78, 1, 0.62, 0.34];
  const bw = height * 0.15;
  const gap = height * 0.085;
  const bars = heights.map((h, i) => rect(x + i * (bw + gap), midY - (h * height) / 2, bw, h * height, { rx: bw / 2 }));
  doc.add(group(bars, { fill: color }));
  return heights.length * bw + (heights.length - 1) * gap;
}

/** "Tunaro" in white with the red wave mark before it, on transparent ground. */
export function logo(doc) {
  const { width: W, height: H } = doc;
  const word = 'Tunaro';
  const font = { fontWeight: 700, letterSpacing: -4 };
  const probe = doc.measure(word, { ...font, fontSize: 100 });
  const capH = -probe.top; // ascender height of the word at size 100
  const pad = W * 0.03;
  // mark height = cap height; mark width ~ 0.83 x its height; gap 0.22 x
  const markPer100 = capH * (5 * 0.15 + 4 * 0.085);
  const size = ((W - 2 * pad) / (probe.width + markPer100 + capH * 0.22)) * 100;
  const k = size / 100;
  const mid = H / 2;
  const baseline = mid + (capH * k) / 2;
  const markW = waveBars(doc, pad, mid, capH * k);
  doc.add(text(pad + markW + capH * 0.22 * k, baseline, word, { ...font, letterSpacing: font.letterSpacing * k, fontSize: size, fill: WHITE }));
}

/** The app's icon on a phone's home screen: the red wave mark on the app's dark ground, full bleed. */
export function appIcon(doc) {
  const { width: W } = doc;
  doc.add(rect(0, 0, W, W, { fill: '#0a0b0f' }));
  // Inside the middle 60 %, so that a round or squircle mask never cuts the mark.
  const height = W * 0.46;
  const width = height * (5 * 0.15 + 4 * 0.085);
  waveBars(doc, (W - width) / 2, W / 2, height);
}

/** Social sign-in: white rounded square with a geometric lowercase "f" (on a blue button). */
export function socialF(doc, r, { color }) {
  const { width: W } = doc;
  doc.add(rect(W * 0.06, W * 0.06, W * 0.88, W * 0.88, { rx: W * 0.2, fill: WHITE }));
  const stroke = W * 0.15;
  const x = W * 0.5;
  const R = W * 0.17;
  const top = W * 0.2 + stroke / 2;
  doc.add(path(`M${n(x)},${n(W * 0.94)}L${n(x)},${n(top + R)}A${n(R)},${n(R)} 0 0 1 ${n(x + R)},${n(top)}L${n(x + R * 1.45)},${n(top)}`, {
    fill: 'none', stroke: color, strokeWidth: stroke,
  }));
  doc.add(rect(x - W * 0.17, W * 0.45, W * 0.4, stroke, { fill: color }));
}

/** Social sign-in: a geometric "G" ring in four colours with its bar (on a white button). */
export function socialG(doc, r, { colors }) {
  const { width: W } = doc;
  const c = W / 2;
  const ro = W * 0.46;
  const ri = W * 0.28;
  const deg = (d) => (d * Math.PI) / 180;
  // the ring opens on the upper right; segments run clockwise from there
  const cuts = [[-40, 50], [50, 140], [140, 235], [235, 320]];
  cuts.forEach(([a0, a1], i) => doc.add(path(arcBand(c, c, ri, ro, deg(a0 + (i === 0 ? 40 : 0)), deg(a1)), { fill: colors[i] })));
  // the bar of the G joins the first segment
  doc.add(rect(c, c - (ro - ri) * 0.42, ro, (ro - ri) * 0.84, { fill: colors[0] }));
}

// Payment glyphs, each drawn in a 100 x 100 box at the origin.
const GLYPHS = {
  wallet: (c) => [
    rect(6, 22, 80, 62, { rx: 14, fill: c.main }),
    path('M14,24L62,8C68,6 72,9 72,15L72,24Z', { fill: c.light }),
    rect(56, 40, 38, 28, { rx: 10, fill: c.light }),
    circle(70, 54, 6, { fill: c.main }),
  ],
  bolt: (c) => [
    circle(50, 50, 44, { fill: c.main }),
    polygon([[56, 14], [28, 56], [47, 56], [41, 86], [72, 42], [52, 42]], { fill: WHITE }),
  ],
  phoneTap: (c) => [
    rect(18, 8, 46, 84, { rx: 11, fill: c.main }),
    rect(24, 18, 34, 58, { rx: 4, fill: WHITE, fillOpacity: 0.9 }),
    circle(41, 84, 3.5, { fill: WHITE }),
    path('M70,34A22,22 0 0 1 70,66', { fill: 'none', stroke: c.light, strokeWidth: 7, strokeLinecap: 'round' }),
    path('M80,24A36,36 0 0 1 80,76', { fill: 'none', stroke: c.light, strokeWidth: 7, strokeLinecap: 'round' }),
  ],
  card: (c) => [
    rect(2, 18, 96, 64, { rx: 10, fill: c.main }),
    rect(2, 30, 96, 12, { fill: INK, fillOpacity: 0.75 }),
    rect(12, 52, 18, 14, { rx: 3, fill: c.light }),
    rect(40, 56, 46, 5, { rx: 2.5, fill: WHITE, fillOpacity: 0.7 }),
    rect(40, 66, 26, 5, { rx: 2.5, fill: WHITE, fillOpacity: 0.5 }),
  ],
  bank: (c) => [
    polygon([[50, 6], [94, 30], [6, 30]], { fill: c.main }),
    rect(6, 30, 88, 8, { fill: c.main }),
    ...[14, 33, 52, 71].map((x) => rect(x + 2, 42, 11, 36, { rx: 2, fill: c.main })),
    rect(4, 82, 92, 12, { rx: 3, fill: c.main }),
    circle(50, 20, 5, { fill: c.light }),
  ],
};

/**
 * A payment-method mark: glyph + short word, centred, in the colours given.
 * Drawn on transparent ground; the app shows it in a white 75 x 38 box.
 */
export function paymentMark(doc, r, { glyph, word, main, light, ink }) {
  const { width: W, height: H } = doc;
  const gSize = H * 0.78;
  const font = { fontWeight: 700, fontSize: H * 0.4, letterSpacing: -2 };
  const m = doc.measure(word, font);
  const gap = H * 0.1;
  const total = gSize + gap + m.width;
  const scale = Math.min(1, (W * 0.94) / total);
  const x0 = (W - total * scale) / 2;
  const inner = [];
  inner.push(group(GLYPHS[glyph]({ main, light }), { transform: `translate(0,${n((H / scale - gSize) / 2)}) scale(${n(gSize / 100)})` }));
  const capH = -m.top;
  inner.push(text(gSize + gap, H / scale / 2 + capH / 2, word, { ...font, fill: ink ?? main }));
  doc.add(group(inner, { transform: `translate(${n(x0)},0) scale(${n(scale)})` }));
}
