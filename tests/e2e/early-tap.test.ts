import type { Page } from '@playwright/test';
import { expect, holdAppCode, SELECTORS, settled, test, topScreen } from './fixtures';

/**
 * A listener who taps the start page's snapshot as soon as it shows, before the app's code has run: the
 * tap is kept and taken by the live app once it is in, on the control it landed on, once. The phone is
 * slow (CPU ×4) and the app's entry is held back until the tap has reached the page, so the tap surely
 * lands on the snapshot.
 */

/** What the page has heard and what has come in since the document began. */
interface Seen {
  /** Taps (clicks) and key presses the page has heard from the user, in any phase. */
  input: number;
  /** Every screen put in the history and every page opened as a sheet, by tag, in order. */
  entered: string[];
}

/**
 * Counts the user's input and the pages that come in, from the document's first line on. With `noClick`,
 * every touch's compatibility mouse events and click are cancelled as it ends, as a phone's browser may
 * send none for a tap on content with no handler of its own: a tap is then counted as its finger lifts.
 */
async function watch(page: Page, noClick: boolean): Promise<void> {
  await page.addInitScript((noClick) => {
    const seen: Seen = { input: 0, entered: [] };
    Object.defineProperty(window, 'seen', { value: seen });
    const heard = (e: Event) => {
      if (e.isTrusted && (e.type !== 'pointerup' || (e as PointerEvent).pointerType === 'touch')) seen.input++;
    };
    addEventListener(noClick ? 'pointerup' : 'click', heard, true);
    addEventListener('keydown', heard, true);
    if (noClick) addEventListener('touchend', (e) => e.isTrusted && e.preventDefault(), { capture: true, passive: false });
    new MutationObserver((records) => {
      for (const r of records) {
        if (!(r.target instanceof Element)) continue;
        for (const node of r.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A sheet comes into the document with its page already in it.
          const page = node.localName === 'dialog' ? node.firstElementChild : node;
          if (page?.localName.endsWith('-page') && r.target.matches('#app > .stack, dialog, #app')) seen.entered.push(page.localName);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, noClick);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** Opens `path` on a slow phone with the app's code held back; resolves once the snapshot shows. */
async function openHeld(page: Page, path: string, noClick = false): Promise<() => void> {
  await watch(page, noClick);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const release = await holdAppCode(page);
  await page.goto(path, { waitUntil: 'commit' });
  await expect(page.locator(SELECTORS.snapshot)).toBeVisible();
  return release;
}

/** The centre of what `selector` finds in the snapshot (through its shadow roots). */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(SELECTORS.snapshot).locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn in the snapshot`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lets the app in, and waits until it has taken over and made whatever moves it was asked for. */
async function letIn(page: Page, release: () => void, heard: number): Promise<void> {
  await expect.poll(async () => (await seen(page)).input, 'the page heard the input before the app came').toBe(heard);
  await expect(page.locator(SELECTORS.snapshot)).toBeVisible();
  release();
  await expect(page.locator(SELECTORS.snapshot)).toHaveCount(0);
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  await settled(page);
}

// Each tap on the snapshot: where it lands, and the pages that have come in once the app has taken it.
const TAPS = [
  { path: '/', what: '"Skip"', at: 'button.skip', entered: ['sign-in-page', 'choose-languages-page'], url: '/choose-languages' },
  { path: '/', what: '"Sign in"', at: 'button.pill:text-is("Sign in")', entered: ['sign-in-page', 'choose-languages-page'], url: '/choose-languages' },
  { path: '/', what: 'the logo, which does nothing', at: '.logo img', entered: ['sign-in-page'], url: '/sign-in' },
  { path: '/tabs/home', what: 'the settings glyph', at: 'button[aria-label="Settings"]', entered: ['tabs-page', 'setting-page'], url: '/setting' },
  { path: '/tabs/home', what: 'a song card', at: 'button.song', entered: ['tabs-page', 'playsong-page'], url: '/tabs/home' },
] as const;

test.describe('a tap on the start page before the app takes over', () => {
  for (const [noClick, how] of [
    [false, ''],
    [true, ' (touch with no click)'],
  ] as const) {
    for (const { path, what, at, entered, url } of TAPS) {
      test(`${path}: a tap on ${what} is taken once the app is in, once${how}`, async ({ page }) => {
        const release = await openHeld(page, path, noClick);
        const { x, y } = await centreOf(page, at);
        await page.touchscreen.tap(x, y);
        await letIn(page, release, 1);
        expect((await seen(page)).entered).toEqual(entered);
        expect(new URL(page.url()).pathname).toBe(url);
      });
    }
  }

  for (const { path, what, at, entered, url } of TAPS.filter((t) => t.entered.length > 1)) {
    test(`${path}: two quick taps on ${what} make its one move`, async ({ page }) => {
      const release = await openHeld(page, path);
      const { x, y } = await centreOf(page, at);
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await letIn(page, release, 2);
      expect((await seen(page)).entered).toEqual(entered);
      expect(new URL(page.url()).pathname).toBe(url);
    });
  }

  test('/: a tap on empty ground stays nothing, and focus stays where the page began', async ({ page }) => {
    const release = await openHeld(page, '/');
    // Beside the logo: the screen's ground, with no control under it.
    const logo = await page.locator(SELECTORS.snapshot).locator('.logo img').boundingBox();
    await page.touchscreen.tap(8, logo!.y + logo!.height / 2);
    await letIn(page, release, 1);
    expect((await seen(page)).entered).toEqual(['sign-in-page']);
    expect(await page.evaluate(() => window.__kit!.deepActive()?.localName)).toBe('body');
  });

  test('/: a tap on the email field and what is typed before the app takes over land in the field', async ({ page }) => {
    const release = await openHeld(page, '/');
    const { x, y } = await centreOf(page, 'input[type=email]');
    await page.touchscreen.tap(x, y);
    await page.keyboard.type('me@x.io');
    await letIn(page, release, 1 + 'me@x.io'.length);
    const field = topScreen(page).getByRole('textbox', { name: 'Email Address' });
    await expect(field).toHaveValue('me@x.io');
    await expect(field).toBeFocused();
    expect((await seen(page)).entered).toEqual(['sign-in-page']);
  });

  // Keys pressed on the snapshot, with what they do once the app is in. Sign-in reads from the start: its
  // header's "Skip" is the first control.
  const KEYS = [
    { keys: ['Tab'], focused: 'Skip', entered: ['sign-in-page'] },
    { keys: ['Tab', 'Enter'], focused: undefined, entered: ['sign-in-page', 'choose-languages-page'] },
  ] as const;
  for (const { keys, focused, entered } of KEYS) {
    test(`/: ${keys.join(' then ')} pressed before the app takes over is taken once it is in, once`, async ({ page }) => {
      const release = await openHeld(page, '/');
      for (const key of keys) await page.keyboard.press(key);
      await letIn(page, release, keys.length);
      expect((await seen(page)).entered).toEqual(entered);
      if (focused) expect(await page.evaluate(() => window.__kit!.deepActive()?.textContent?.trim())).toBe(focused);
    });
  }
});
