import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SNAPSHOT_PICTURES } from '../../scripts/images/first-screen.mjs';
import { built } from './deployments';
import { TABS } from '../../src/app/routes/paths';
import { expect, launch, SELECTORS, settled, tapOnTop, test, topScreen } from './fixtures';
import { MINI_PLAYER } from '../kit/names';

// Pictures that fit their boxes: each screen's pictures come in the size its boxes need at the phone's
// pixel ratio, one size of each picture, and what is out of the first viewport waits until it comes near.

/** A picture as the user sees it: its name, how wide a file was chosen, and how much of it is in view. */
interface Shown {
  readonly name: string;
  readonly lazy: boolean;
  readonly complete: boolean;
  /** Of the area it is drawn in, the part inside the viewport and every box that clips it (CSS px²). */
  readonly inView: number;
  /** The width the picture is drawn at (CSS px), its crop included. */
  readonly drawn: number;
  /** The pixel width of the file the browser chose, and the widths it could choose from. */
  readonly chosen: number;
  readonly widths: readonly number[];
}

/** Every picture drawn on the top-most sheet, or with none open the top screen, in document order. */
function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(() => {
    const kit = window.__kit!;
    const top = kit.topSheet() ?? kit.topScreen()!;
    const all = kit.deepAll(top, 'img') as HTMLImageElement[];
    const clipped = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, 0), Math.max(top, 0), Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      for (let up: Element | null = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null; up; up = up.parentElement ?? ((up.getRootNode() as ShadowRoot).host ?? null)) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, box.left), Math.max(top, box.top), Math.min(right, box.right), Math.min(bottom, box.bottom)];
      }
      return Math.max(0, right - left) * Math.max(0, bottom - top);
    };
    return all
      .filter((img) => img.checkVisibility({ visibilityProperty: true }))
      .map((img) => {
        const box = img.getBoundingClientRect();
        const candidates = img.srcset
          ? img.srcset.split(',').map((c) => {
              const [url, w] = c.trim().split(/\s+/);
              return { url: new URL(url!, location.href).href, width: parseInt(w!, 10) };
            })
          : [{ url: img.currentSrc, width: img.naturalWidth }];
        // A picture cropped to fill its box is drawn as wide as the box's height asks, if that is more.
        const cover = getComputedStyle(img).objectFit === 'cover' && img.naturalHeight > 0;
        return {
          name: new URL(img.src).pathname.replace(/^.*\/([\w-]+?)(-[\w-]{8})?\.(avif|webp)$/, '$1'),
          lazy: img.loading === 'lazy',
          complete: img.complete && img.naturalWidth > 0,
          inView: clipped(img),
          drawn: cover ? Math.max(box.width, (box.height * img.naturalWidth) / img.naturalHeight) : box.width,
          chosen: candidates.find((c) => c.url === img.currentSrc)?.width ?? 0,
          widths: candidates.map((c) => c.width).sort((a, b) => a - b),
        };
      });
  });
}

/** Screens and the sheet over them, as a user opens them. */
const SCREENS: { name: string; path: string; open?: (page: Page) => Promise<void> }[] = [
  { name: 'sign-in', path: '/' },
  ...TABS.map(({ name, path }) => ({ name, path: `/tabs/${path}` })),
  { name: 'the album', path: '/album-song' },
  { name: 'the radio station', path: '/radio-play' },
  { name: 'Add songs', path: '/add-song' },
  { name: 'artist choice', path: '/choose-arist' },
  {
    name: 'now playing',
    path: '/tabs/home',
    open: async (page) => {
      await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
      await page.locator(`${SELECTORS.sheet} playsong-page`).waitFor();
    },
  },
];

async function open(page: Page, screen: (typeof SCREENS)[number]): Promise<void> {
  await launch(page, screen.path);
  await screen.open?.(page);
  await settled(page);
}

test.describe('pictures', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: the pictures in the first viewport load at once, the others as they come near`, async ({ page }) => {
      await open(page, screen);
      const pictures = await shown(page);
      expect(pictures.length).toBeGreaterThan(0);
      const wrong = pictures.filter((p) => p.lazy !== (p.inView === 0)).map((p) => `${p.name} ${p.lazy ? 'lazy in view' : 'eager out of view'}`);
      expect(wrong).toEqual([]);
    });
  }

  for (const dpr of [1, 2, 3]) {
    test.describe(`at pixel ratio ${dpr}`, () => {
      test.use({ deviceScaleFactor: dpr });

      for (const screen of SCREENS.filter((s) => ['sign-in', 'Home', 'the album', 'now playing'].includes(s.name))) {
        test(`${screen.name}: each picture in view comes in the size its box needs, and no other size is fetched`, async ({ page }) => {
          const fetched = new Set<string>();
          page.on('request', (r) => {
            if (r.resourceType() === 'image' && !/\/icon-\d+\.png$/.test(r.url())) fetched.add(r.url());
          });
          await open(page, screen);
          for (const p of (await shown(page)).filter((s) => s.inView > 0)) {
            const need = p.drawn * dpr;
            const what = `${p.name} drawn ${p.drawn} px wide, ${p.chosen} px of ${p.widths.join(', ')}`;
            // Sharp enough (unless it is the largest size there is), and not much larger than needed (unless
            // it is the smallest).
            if (p.chosen !== p.widths.at(-1)) expect(p.chosen, what).toBeGreaterThanOrEqual(need * 0.9);
            if (p.chosen !== p.widths[0]) expect(p.chosen, what).toBeLessThanOrEqual(need * 2);
          }
          // Of a picture shown, every file fetched is one it shows (a preload or a start page that chose another
          // size would fetch the picture twice), or one its background names.
          const used = await page.evaluate(() => {
            const urls: string[] = [];
            for (const el of window.__kit!.deep(document)) {
              if (el instanceof HTMLImageElement && el.currentSrc) urls.push(el.currentSrc);
              for (const [, url] of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(new URL(url!, location.href).href);
            }
            return urls;
          });
          await settled(page);
          const picture = (url: string) => new URL(url).pathname.replace(/^.*\/([\w-]+?)(\.\d+w)?(-[\w-]{8})?\.(webp|avif|png)$/, '$1');
          const shownNames = new Set(used.map(picture));
          expect([...fetched].filter((url) => shownNames.has(picture(url)) && !used.includes(url))).toEqual([]);
        });
      }
    });
  }

  test('Home made ahead without its pictures has them named from the first frame the root move shows it', async ({ page }) => {
    await launch(page, '/');
    await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
    await tapOnTop(page, 'Skip');
    await tapOnTop(page, 'Next');
    await topScreen(page).getByRole('button', { name: 'Next', exact: true }).click();
    // Looked at in the first frame in which Home stands on top, before anything renders it again.
    const unnamed = await page.waitForFunction(
      () => {
        const home = window.__kit!.topScreen()?.shadowRoot?.querySelector('home-page');
        if (!home?.shadowRoot?.childElementCount) return undefined;
        const imgs = [...home.shadowRoot.querySelectorAll('img')];
        return { count: imgs.length, unnamed: imgs.filter((img) => img.hasAttribute('data-held-src') || !img.getAttribute('src')).length };
      },
      undefined,
      { polling: 'raf' },
    );
    const first = (await unnamed.jsonValue())!;
    expect(first.count).toBeGreaterThan(10);
    expect(first.unnamed).toBe(0);
    await settled(page);
    const pictures = topScreen(page).locator('home-page img');
    await expect
      .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.loading !== 'lazy' && !(img.complete && img.naturalWidth > 0)).length))
      .toBe(0);
  });

  test('pages made ahead are laid out out of sight: the holder is drawn in no frame, and a page laid out so shows its pictures once taken', async ({ page }) => {
    // Every frame from the start until every page is made ahead, and every time the holder's own style
    // changes: it is displayed only within one task, never when a frame is drawn.
    await page.addInitScript(() => {
      const seen = { frames: 0, drawn: 0, laidOut: 0 };
      Object.defineProperty(window, '__holder', { value: seen });
      const frame = () => {
        const holder = document.querySelector('#app > .warmup');
        if (holder) {
          seen.frames++;
          if (getComputedStyle(holder).display !== 'none') seen.drawn++;
        }
        if (!document.querySelector('#app[data-prepared]')) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      new MutationObserver((records) => {
        // The holder's style as it was before each change: displayed, for a page laid out.
        for (const r of records) if ((r.target as Element).matches('#app > .warmup') && r.oldValue?.includes('display')) seen.laidOut++;
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    });
    await launch(page, '/');
    await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
    const holder = await page.evaluate(() => (window as unknown as { __holder: { frames: number; drawn: number; laidOut: number } }).__holder);
    expect(holder.frames).toBeGreaterThan(0);
    expect(holder.drawn).toBe(0);
    expect(holder.laidOut).toBeGreaterThan(0);
    expect(await page.locator('#app > .warmup').evaluate((el) => getComputedStyle(el).display)).toBe('none');
    // The artist choice, a class not shown yet, laid out in the holder without its pictures.
    await tapOnTop(page, 'Skip');
    await tapOnTop(page, 'Next');
    await settled(page);
    const pictures = topScreen(page).locator('img');
    expect(await pictures.count()).toBeGreaterThan(10);
    await expect
      .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.loading !== 'lazy' && !(img.complete && img.naturalWidth > 0)).length))
      .toBe(0);
  });

  test('a card out of the first viewport loads only once its strip is scrolled to it', async ({ page }) => {
    await launch(page, '/tabs/radio');
    await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
    const strip = topScreen(page).locator('radio-page .live .scroll_container');
    const fourth = strip.locator('img').nth(3);
    expect(await fourth.evaluate((img: HTMLImageElement) => img.complete)).toBe(false);
    await fourth.scrollIntoViewIfNeeded();
    await expect.poll(() => fourth.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});

test('every picture a start page names is one the generator writes for a first visit (in its smallest format)', () => {
  const named = new Set<string>();
  for (const page of ['index.html', 'tabs/home.html']) {
    const html = readFileSync(join(built, page), 'utf8');
    for (const m of html.matchAll(/\/(?:chunks\/)?([A-Za-z0-9_]+)(?:\.\d+w)?(?:-[\w-]{8})?\.(?:avif|webp|png)\b/g)) named.add(m[1]);
  }
  // (the home page's own pictures and the sign-in page's, at least)
  expect([...named]).toEqual(expect.arrayContaining(['banner1', 'bg_blur', 'logo']));
  expect([...named].filter((name) => !SNAPSHOT_PICTURES.includes(name))).toEqual([]);
});
