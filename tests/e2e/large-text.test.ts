import type { Page } from '@playwright/test';
import { expect, launch, screenshot, settled, test } from './fixtures';
import { STATES } from './states';

// 200 % text, as a phone's large-text setting gives it: the same page laid out in half the CSS pixels
// (195 × 422 at the same pixel ratio). The app stays whole there: no two controls overlap, and every
// control and every line of text that shows at 390 × 844 is still there, whole or cut with an ellipsis,
// on screen or within reach of its scroller.

const PHONE = { width: 390, height: 844 };
const LARGE_TEXT = { width: 195, height: 422 };

/** The screenshots kept, of the states a person looks at. */
const SHOTS: Record<string, string> = {
  Home: 'large-text-home',
  'My Collection, playlists': 'large-text-collection',
  'now playing, lyrics': 'large-text-now-playing-lyrics',
  'now playing, queue': 'large-text-now-playing-queue',
};

/** A control or a line of text as the user meets it: where it shows, and whether its scrollers can bring it into view. */
interface Thing {
  /** Its kind, its screen, its role and name, and how many alike come before it: the same at either size. */
  key: string;
  control: boolean;
  /** A picture or glyph outside any control: it may carry other things, but not cross their edges. */
  mark: boolean;
  /** For a picture: the things painted over it where they meet it (it is their backdrop). */
  carries: string[];
  /** What lies painted over its middle, if something not its own does. */
  coveredBy: string;
  /** Its box, widened by what of its content spills out of it, and cut to what of it can be seen now. */
  seen: { x: number; y: number; w: number; h: number } | null;
  /** A backdrop that lies under the sheet's own controls by design (a pointer target only, not a tab stop). */
  backdrop: boolean;
  /** The keys of the controls it lies in. */
  within: string[];
  /** For a line of text: how wide its text is, whole. */
  textWidth: number;
  fontSize: number;
}

/**
 * The controls (buttons, inputs, links, tabs, switches, tab stops) and the lines of text of what the user
 * can reach now (the top sheet if one is open, otherwise the top screen), found through shadow roots.
 * With `reach`, a thing out of view is first scrolled into view by the scrollers a user could scroll.
 */
function survey(page: Page, reach: boolean): Promise<Thing[]> {
  return page.evaluate((reach) => {
    const CONTROL = 'button, input, select, textarea, a[href], [role="tab"], [role="switch"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const ancestors = (el: Element): Element[] => {
      const out: Element[] = [];
      for (let p = parentOf(el); p; p = parentOf(p)) out.push(p);
      return out;
    };
    const kit = window.__kit!;
    const root: Element | null = kit.topSheet() ?? kit.topScreen() ?? null;
    const all: Element[] = root ? kit.deep(root) : [];

    /** Painted and not inert; a glyph or picture may be hidden from assistive technology and still count. */
    const shown = (el: Element, painted = false) => {
      if ([el, ...ancestors(el)].some((a) => a.closest('[inert]'))) return false;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible' || Number(style.opacity) === 0 || el.closest('.visually-hidden')) return false;
      return painted || !el.closest('[aria-hidden="true"]');
    };
    /** The part of a box that shows: cut by the viewport and by every ancestor that clips. */
    const clip = (el: Element, box: DOMRect) => {
      let [x0, y0, x1, y1] = [box.left, box.top, box.right, box.bottom];
      for (const a of ancestors(el)) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible' && !/paint|strict|content/.test(s.contain)) continue;
        const r = a.getBoundingClientRect();
        x0 = Math.max(x0, r.left);
        y0 = Math.max(y0, r.top);
        x1 = Math.min(x1, r.right);
        y1 = Math.min(y1, r.bottom);
      }
      x0 = Math.max(x0, 0);
      y0 = Math.max(y0, 0);
      x1 = Math.min(x1, innerWidth);
      y1 = Math.min(y1, innerHeight);
      return x1 - x0 >= 1 && y1 - y0 >= 1 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
    };
    /** A control's box with the shown parts of its content, which may spill out of it (a picture wider than its button). */
    const extent = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [x0, y0, x1, y1] = [r.left, r.top, r.right, r.bottom];
      for (const d of el.querySelectorAll('*')) {
        const b = clip(d, d.getBoundingClientRect());
        if (!b) continue;
        x0 = Math.min(x0, b.x);
        y0 = Math.min(y0, b.y);
        x1 = Math.max(x1, b.x + b.w);
        y1 = Math.max(y1, b.y + b.h);
      }
      return new DOMRect(x0, y0, x1 - x0, y1 - y0);
    };
    /** Scrolls the element into view by its user-scrollable scrollers only; any other scroller is put back. */
    const bringIntoView = (el: Element) => {
      const scrollers = ancestors(el).map((a) => [a, a.scrollLeft, a.scrollTop] as const);
      el.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      for (const [a, left, top] of scrollers) {
        const s = getComputedStyle(a);
        if (a.scrollLeft !== left && !/auto|scroll/.test(s.overflowX)) a.scrollLeft = left;
        if (a.scrollTop !== top && !/auto|scroll/.test(s.overflowY)) a.scrollTop = top;
      }
    };
    const screenOf = (el: Element) => [el, ...ancestors(el)].find((a) => a.localName.endsWith('-page'))?.localName ?? '';
    const nameOf = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? (el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('')
        .trim();

    const counts = new Map<string, number>();
    const keys = new Map<Element, string>();
    const things: Thing[] = [];
    // What is painted on top at a point, through shadow roots: every element takes part, its layers (::before, ::after) do not.
    const probe = new CSSStyleSheet();
    probe.replaceSync('* { pointer-events: auto !important; } *::before, *::after { pointer-events: none !important; }');
    const roots = [document, ...[root, ...all].flatMap((el) => (el?.shadowRoot ? [el.shadowRoot] : []))];
    for (const r of roots) r.adoptedStyleSheets = [...r.adoptedStyleSheets, probe];
    const topAt = kit.deepHit;
    const inside = (el: Element, other: Element | null) => !!other && (other === el || ancestors(other).includes(el));
    const label = (el: Element | null) => (el ? `${el.localName}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : 'nothing');

    for (const el of all) {
      const control = el.matches(CONTROL);
      const text = !control && ownText(el) !== '' ? ownText(el) : '';
      const mark = !control && !text && (el.localName === 'img' || el.classList.contains('zmdi')) && !ancestors(el).some((a) => a.matches(CONTROL));
      if (!control && !text && !mark) continue;
      if (!shown(el, mark)) continue;
      const base = control
        ? `${screenOf(el)} ${el.getAttribute('role') ?? el.localName} "${nameOf(el)}"`
        : text
          ? `${screenOf(el)} text "${text}"`
          : `${screenOf(el)} ${label(el)}`;
      const n = counts.get(base) ?? 0;
      counts.set(base, n + 1);
      const box = () => (control ? extent(el) : el.getBoundingClientRect());
      let seen = clip(el, box());
      const whole = box();
      if (reach && (!seen || seen.w < whole.width - 1 || seen.h < whole.height - 1)) {
        bringIntoView(el);
        seen = clip(el, box());
      }
      const own = clip(el, el.getBoundingClientRect());
      const hit = own && (text || el.classList.contains('zmdi')) ? topAt(own.x + own.w / 2, own.y + own.h / 2) : null;
      keys.set(el, `${base} #${n + 1}`);
      things.push({
        key: `${base} #${n + 1}`,
        control,
        mark,
        carries: [],
        coveredBy: hit && !inside(el, hit) && !ancestors(el).includes(hit) ? label(hit) : '',
        seen,
        backdrop: el.getAttribute('tabindex') === '-1',
        within: ancestors(el).flatMap((a) => keys.get(a) ?? []),
        textWidth: control ? 0 : el.scrollWidth,
        fontSize: parseFloat(getComputedStyle(el).fontSize),
      });
    }
    // A picture under what meets it is their backdrop; one over them covers them.
    for (const t of things) {
      const picture = [...keys].find(([, k]) => k === t.key)?.[0];
      if (!t.mark || !t.seen || picture?.localName !== 'img') continue;
      for (const u of things) {
        if (u === t || !u.seen || !(u.control || u.mark)) continue;
        const x0 = Math.max(t.seen.x, u.seen.x), y0 = Math.max(t.seen.y, u.seen.y);
        const x1 = Math.min(t.seen.x + t.seen.w, u.seen.x + u.seen.w), y1 = Math.min(t.seen.y + t.seen.h, u.seen.y + u.seen.h);
        if (x1 - x0 > 2 && y1 - y0 > 2 && !inside(picture, topAt((x0 + x1) / 2, (y0 + y1) / 2))) t.carries.push(u.key);
      }
    }
    for (const r of roots) r.adoptedStyleSheets = r.adoptedStyleSheets.filter((sheet) => sheet !== probe);
    return things;
  }, reach);
}

/**
 * What overlaps: two controls, glyphs or pictures whose visible parts overlap by more than a sliver (a
 * picture painted under what meets it is a backdrop and carries it), and a line of text or a glyph with
 * something else painted over its middle.
 */
function overlaps(things: Thing[]): string[] {
  const items = things.filter((t) => (t.control || t.mark) && t.seen && !t.backdrop);
  const found: string[] = [];
  for (const [i, a] of items.entries())
    for (const b of items.slice(i + 1)) {
      if (b.within.includes(a.key)) continue;
      if (a.carries.includes(b.key) || b.carries.includes(a.key)) continue;
      const w = Math.min(a.seen!.x + a.seen!.w, b.seen!.x + b.seen!.w) - Math.max(a.seen!.x, b.seen!.x);
      const h = Math.min(a.seen!.y + a.seen!.h, b.seen!.y + b.seen!.h) - Math.max(a.seen!.y, b.seen!.y);
      if (w > 2 && h > 2) found.push(`${a.key} overlaps ${b.key} (${Math.round(w)} × ${Math.round(h)})`);
    }
  for (const t of things) if (t.seen && t.coveredBy) found.push(`${t.key} lies under ${t.coveredBy}`);
  return found;
}

async function visit(page: Page, size: { width: number; height: number }, path: string, reach?: (page: Page) => Promise<void>): Promise<void> {
  await page.setViewportSize(size);
  await launch(page, path);
  await reach?.(page);
  await settled(page);
}

for (const { name, path, reach } of STATES) {
  const shot = SHOTS[name];
  test(`at 200 % text, ${name} stays whole`, async ({ page }) => {
    await visit(page, PHONE, path, reach);
    const before = (await survey(page, false)).filter((t) => t.seen);
    // The check itself: at phone size nothing overlaps.
    expect(overlaps(before)).toEqual([]);

    await visit(page, LARGE_TEXT, path, reach);
    if (shot) await screenshot(page, shot);
    const now = await survey(page, false);
    expect(overlaps(now)).toEqual([]);

    const reached = new Map((await survey(page, true)).map((t) => [t.key, t]));
    const lost = before.flatMap((t) => {
      const there = reached.get(t.key);
      if (!there?.seen) return [`${t.key}: gone`];
      // A line of text may be cut with an ellipsis, but at least its first letter and the ellipsis show.
      if (!t.control && !t.mark && there.seen.w + 1 < Math.min(there.textWidth, 1.5 * there.fontSize)) return [`${t.key}: ${Math.round(there.seen.w)} px wide`];
      return [];
    });
    expect(lost).toEqual([]);
  });
}
