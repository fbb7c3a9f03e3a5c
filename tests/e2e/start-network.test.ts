import type { Page, Route } from '@playwright/test';
import { expect, holdAppCode, SELECTORS, settled, test, topScreen } from './fixtures';

/**
 * The start pages on a phone's network: the snapshot's text paints before any font file has come, and
 * nothing moves when the faces come; a start page whose entry cannot be fetched tries again, and says so
 * with "Try again" when it still cannot, and the taps kept on its snapshot are acted on once, once live.
 */

/** Holds every request that `pattern` matches until the returned function is called. */
async function hold(page: Page, pattern: RegExp): Promise<{ release: () => void; asked: () => number }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(pattern, async (route: Route) => {
    asked++;
    await held;
    await route.continue().catch(() => undefined);
  });
  return { release, asked: () => asked };
}

/** The layout shifts the page has had, summed. */
const shifted = (page: Page) =>
  page.evaluate(async () => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: 'layout-shift', buffered: true });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return observer.takeRecords().reduce((n, e) => n + (e as unknown as { value: number }).value, 0);
  });

const PATHS = [
  ['/', 'Not Registered yet?'],
  ['/tabs/home', 'How is your mood?'],
] as const;

test.describe('the first paint waits for no font', () => {
  for (const [path, text] of PATHS) {
    test(`${path}: the snapshot's text paints before any face has come, the faces come once the app is live, and move nothing`, async ({ page }) => {
      const app = await holdAppCode(page);
      const fonts = await hold(page, /\.woff2$/);
      // Pictures held too: the first paint can then only be the snapshot's text.
      const pictures = await hold(page, /\.(webp|avif|png)$/);
      await page.goto(path, { waitUntil: 'commit' });
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      // What was painted first: text, drawn in the phone's own face while the family's is on its way.
      const first = await page.evaluate(() => {
        const observer = new PerformanceObserver(() => {});
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
        // (an element of a shadow tree is not named: a picture would be, by its address)
        const largest = observer.takeRecords().at(-1) as unknown as { size: number; url: string } | undefined;
        return { size: largest?.size ?? 0, url: largest?.url ?? 'none', loaded: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')) };
      });
      expect(first.url).toBe('');
      expect(first.size).toBeGreaterThan(0);
      expect(first.loaded.filter((f) => f === 'Google Sans')).toEqual([]);
      expect(first.loaded).toContain('Google Sans Fallback');
      expect(fonts.asked()).toBe(0);
      await expect(page.locator(SELECTORS.snapshot).getByText(text, { exact: true })).toBeVisible();
      // The faces are asked for once the app is live, and their coming moves nothing.
      pictures.release();
      app();
      await topScreen(page).waitFor();
      await settled(page);
      await expect.poll(fonts.asked).toBeGreaterThan(0);
      fonts.release();
      await page.waitForFunction(() => document.fonts.check('500 16px "Google Sans"') && document.fonts.status === 'loaded');
      expect(await shifted(page)).toBe(0);
    });
  }
});

/** Fails every request for the app's entry (a first try or a later one) while `failing()` says so. */
async function failEntry(page: Page, failing: () => boolean): Promise<void> {
  await page.route(/\/chunks\/index-[^/]*\.js$/, (route) => (failing() ? route.abort('internetdisconnected') : route.continue()));
}

/** The kept tap's control on each path's snapshot, and the screen it opens. */
const TAPS = [
  { path: '/', at: 'button.skip', opens: 'choose-languages-page' },
  { path: '/tabs/home', at: 'button[aria-label="Settings"]', opens: 'setting-page' },
] as const;

/** Counts the screens that come into the history, by tag. */
async function countScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const entered: string[] = [];
    Object.defineProperty(window, 'entered', { value: entered });
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) if (node instanceof Element && node.localName.endsWith('-page') && r.target instanceof Element && r.target.matches('#app > .stack')) entered.push(node.localName);
    }).observe(document, { childList: true, subtree: true });
  });
}
const entered = (page: Page) => page.evaluate(() => (window as unknown as { entered: string[] }).entered);

async function tapOnSnapshot(page: Page, selector: string): Promise<void> {
  const box = await page.locator(SELECTORS.snapshot).locator(selector).first().boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

test.describe('a start page whose entry cannot be fetched', () => {
  for (const { path, at, opens } of TAPS) {
    test(`${path}: an entry that fails for the first 2 s is tried again and the app comes live; a kept tap acts once`, async ({ page, problems }) => {
      await countScreens(page);
      let until = Infinity;
      await failEntry(page, () => Date.now() < until);
      await page.goto(path, { waitUntil: 'commit' });
      await expect(page.locator(SELECTORS.snapshot)).toBeVisible();
      until = Date.now() + 2000;
      await tapOnSnapshot(page, at);
      await expect(topScreen(page)).toHaveJSProperty('localName', opens, { timeout: 15_000 });
      await settled(page);
      await expect(page.getByRole('alert').filter({ hasText: 'Tunaro could not start.' })).toHaveCount(0);
      expect((await entered(page)).filter((tag) => tag === opens)).toEqual([opens]);
      // (the refused requests are the browser's to log)
      expect(problems.every((p) => /Failed to load|ERR_INTERNET_DISCONNECTED|dynamically imported module/i.test(p))).toBe(true);
      problems.length = 0;
    });

    test(`${path}: an entry that cannot be had shows "Try again", which starts the app; a kept tap acts once`, async ({ page, problems }) => {
      await countScreens(page);
      let failing = true;
      await failEntry(page, () => failing);
      await page.goto(path, { waitUntil: 'commit' });
      await expect(page.locator(SELECTORS.snapshot)).toBeVisible();
      await tapOnSnapshot(page, at);
      const bar = page.getByRole('alert').filter({ hasText: 'Tunaro could not start. Check your connection.' });
      await expect(bar).toBeVisible({ timeout: 15_000 });
      expect(await entered(page)).toEqual([]);
      failing = false;
      await bar.getByRole('button', { name: 'Try again' }).tap();
      await expect(bar).toHaveCount(0);
      await expect(topScreen(page)).toHaveJSProperty('localName', opens, { timeout: 15_000 });
      await settled(page);
      expect((await entered(page)).filter((tag) => tag === opens)).toEqual([opens]);
      expect(problems.every((p) => /Failed to load|ERR_INTERNET_DISCONNECTED|dynamically imported module/i.test(p))).toBe(true);
      problems.length = 0;
    });
  }
});
