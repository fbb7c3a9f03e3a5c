/*
 * Sends touch and key events in separate steps, so that a control can be looked at between press
 * and release. The tests share one start: the tabs are entered and the prepared marker is
 * attached. Each then holds a control, waits for its `pressed` class, ends the hold by a release
 * or a drag, and lets the page settle. The last checks read the result of the hold and search the
 * whole page for marks left behind.
 */
import type { Locator, Page } from '@playwright/test';
import { fingers } from '../kit/touch';
import { enterTabs, expect, historyTags, SELECTORS, settled, test, topScreen } from './fixtures';

// A held control shows it is pressed; the mark goes with the click it makes, or with the scroll the
// touch turns into, and never stays behind.

/** The elements marked pressed now, anywhere in the page, by tag. */
const pressed = (page: Page) => page.evaluate(() => window.__kit!.deepAll(document, '.pressed').map((el) => el.localName));

/**
 * Gives viewport coordinates for a raw touch. The target must be drawn, since `boundingBox` gives
 * null for one that is not.
 */
async function centre(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test.describe('the pressed look of a held control', () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await enterTabs(page);
    await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  });

  test('a held Settings glyph shows pressed, and its release pushes Settings once and unmarks it', async ({ page }) => {
    const glyph = topScreen(page).getByRole('button', { name: 'Settings' });
    // Read before the touch, because it is the baseline the held colour has to differ from.
    const resting = await glyph.evaluate((el) => getComputedStyle(el).backgroundColor);
    const [x, y] = await centre(glyph);
    const finger = await fingers(page);
    await finger.send('touchStart', [{ x, y }]);
    await expect(glyph).toHaveClass(/\bpressed\b/);
    expect(await glyph.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(resting);
    await finger.send('touchEnd', []);
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
    expect(await pressed(page)).toEqual([]);
  });

  test('a held song card that the finger then scrolls away loses its mark, and nothing opens', async ({ page }) => {
    const home = topScreen(page).locator('home-page');
    const card = home.getByRole('region', { name: 'Recently Played' }).getByRole('button').first();
    const [x, y] = await centre(card);
    const finger = await fingers(page);
    await finger.send('touchStart', [{ x, y }]);
    await expect(card).toHaveClass(/\bpressed\b/);
    // Looks at vertical offsets alone, on whichever element scrolls, so the test need not know the
    // scroller.
    const scrolled = () => page.evaluate(() => window.__kit!.deepAll(document, '*').some((el) => el.scrollTop > 0));
    // Eight moves of 30 px take the finger 240 px up from where it landed.
    for (let step = 1; step <= 8; step++) {
      await finger.pageTime(16);
      await finger.send('touchMove', [{ x, y: y - step * 30 }]);
    }
    await finger.send('touchEnd', []);
    await settled(page);
    expect(await scrolled()).toBe(true);
    expect(await pressed(page)).toEqual([]);
    expect(await page.locator(SELECTORS.sheet).count()).toBe(0);
  });

  test('Space held on the focused Settings glyph shows it pressed; its release pushes Settings once and unmarks it', async ({ page }) => {
    const glyph = topScreen(page).getByRole('button', { name: 'Settings' });
    await glyph.focus();
    // Down and up are sent apart so the mark can be checked while the key is held.
    await page.keyboard.down(' ');
    await expect(glyph).toHaveClass(/\bpressed\b/);
    await page.keyboard.up(' ');
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
    expect(await pressed(page)).toEqual([]);
  });
});
