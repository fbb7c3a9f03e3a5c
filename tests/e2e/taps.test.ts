import type { Locator, Page } from '@playwright/test';
import { enterTabs, expect, historyTags, launch, settled, tapOnTop, test, topScreen } from './fixtures';
import { MINI_PLAYER } from '../kit/names';

// A fast thumb: real touch taps, one after the other with no wait between, on screens that are still
// moving. One tap is one move, and nothing that is moving takes input.

/** The centre of an element, for touch taps that must not wait for it to be still. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapAt(page: Page, points: { x: number; y: number }[]): Promise<void> {
  for (const { x, y } of points) await page.touchscreen.tap(x, y);
}

/** The open sheets bottom to top, by tag, those on their way out left aside. */
function sheetTags(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window
      .__kit!.sheets()
      .filter((d) => !d.classList.contains('closing'))
      .flatMap((d) => [...d.children].map((p) => p.localName)),
  );
}

const home = (page: Page) => topScreen(page).locator('home-page');
const songCard = (page: Page) => home(page).getByRole('button', { name: 'Like we used' }).first();

test.describe('taps while things move', () => {
  test('Settings → Back, then two quick taps on a song card while it slides out: one now-playing sheet at most', async ({ page }) => {
    await enterTabs(page);
    const card = await centre(songCard(page));
    await tapOnTop(page, 'Settings');
    const back = await centre(topScreen(page).getByRole('button', { name: 'Back' }));
    await tapAt(page, [back, card, card]);
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    expect((await sheetTags(page)).length).toBeLessThanOrEqual(1);
    // Once still, the same card answers one tap with one sheet.
    await tapAt(page, [card, card]);
    await settled(page);
    expect(await sheetTags(page)).toEqual(['playsong-page']);
  });

  test('Settings → Back, then the banner and the Settings glyph while it slides out: one screen at most is pushed', async ({ page }) => {
    await enterTabs(page);
    const banner = home(page).getByRole('button', { name: /^Go Premium/ }).first();
    await banner.scrollIntoViewIfNeeded();
    const bannerAt = await centre(banner);
    const glyph = await centre(home(page).getByRole('button', { name: 'Settings' }));
    await page.touchscreen.tap(glyph.x, glyph.y);
    await settled(page);
    const back = await centre(topScreen(page).getByRole('button', { name: 'Back' }));
    await tapAt(page, [back, bannerAt, glyph]);
    await settled(page);
    const tags = await historyTags(page);
    expect(tags.length).toBeLessThanOrEqual(2);
    expect(['tabs-page', 'subscribe-page', 'setting-page']).toEqual(expect.arrayContaining(tags));
  });

  const doubleTaps: [string, string, string[], (page: Page) => Promise<void>][] = [
    ['"Sign in"', 'Sign in', ['choose-languages-page'], async () => {}],
    ['"Next" of the language choice', 'Next', ['choose-languages-page', 'choose-arist-page'], (page) => tapOnTop(page, 'Skip')],
    ['"Next" of the artist choice', 'Next', ['tabs-page'], async (page) => {
      await tapOnTop(page, 'Skip');
      await tapOnTop(page, 'Next');
    }],
  ];
  for (const [what, name, expected, before] of doubleTaps) {
    test(`a double tap on ${what} makes one move`, async ({ page }) => {
      await launch(page);
      await before(page);
      const at = await centre(topScreen(page).getByRole('button', { name, exact: true }));
      await tapAt(page, [at, at]);
      await settled(page);
      expect(await historyTags(page)).toEqual(expected);
      if (expected[0] === 'tabs-page') {
        // The second tap did not land on the tab bar that came in.
        await expect(page).toHaveURL('/tabs/home');
        await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
      }
    });
  }

  test('a double tap on "Sign in" leaves the language tiles as they were made', async ({ page }) => {
    await launch(page);
    const at = await centre(topScreen(page).getByRole('button', { name: 'Sign in', exact: true }));
    await tapAt(page, [at, at]);
    await settled(page);
    const tiles = topScreen(page).locator('[aria-pressed]');
    const now = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')));
    // A fresh language choice for comparison: the same screen reached with one tap.
    await launch(page);
    await tapOnTop(page, 'Sign in');
    const fresh = await topScreen(page).locator('[aria-pressed]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')));
    expect(now).toEqual(fresh);
  });

  test('two tabs tapped within a moment: one of them is shown, whole, and named by the address', async ({ page }) => {
    await enterTabs(page);
    const radio = await centre(page.getByRole('button', { name: 'Radio' }));
    const search = await centre(page.getByRole('button', { name: 'Search' }));
    await tapAt(page, [radio, search]);
    await settled(page);
    // The second tap is taken only if the first change had finished; either way the shell agrees with itself.
    const selected = await page.locator('tabs-page').getByRole('button', { name: /^(Radio|Search)$/ }).and(page.locator('[aria-current="page"]')).getAttribute('aria-label');
    const tag = { Radio: 'radio-page', Search: 'search-page' }[selected as 'Radio' | 'Search'];
    await expect(page).toHaveURL(`/tabs/${selected!.toLowerCase()}`);
    const shown = await page.locator('tabs-page .tab-area > *').evaluateAll((pages) => pages.filter((p) => !(p as HTMLElement).inert).map((p) => p.localName));
    expect(shown).toEqual([tag]);
  });

  /** The mini-player, and where the first queue row of now-playing stands, found by opening it once and closing it again. */
  async function playerAndQueueRow(page: Page) {
    await enterTabs(page);
    const player = page.getByRole('button', { name: MINI_PLAYER });
    await player.click();
    await settled(page);
    const row = await centre(page.locator('playsong-page').getByRole('button', { name: 'Like the way you look' }));
    await page.keyboard.press('Escape');
    await settled(page);
    return { player, row };
  }

  test('the mini-player, then two taps on the first queue row as the sheet slides in: never two option sheets', async ({ page }) => {
    const { player, row } = await playerAndQueueRow(page);
    const at = await centre(player);
    await tapAt(page, [at, row, row]);
    await settled(page);
    const sheets = await sheetTags(page);
    expect(sheets[0]).toBe('playsong-page');
    expect(sheets.filter((s) => s === 'option-page').length).toBeLessThanOrEqual(1);
    // Once still, two taps on the row open one options sheet.
    await tapAt(page, [row, row]);
    await settled(page);
    expect(await sheetTags(page)).toEqual(['playsong-page', 'option-page']);
  });

  test('the mini-player, the back key, then a tap on the still-visible queue row: no sheet', async ({ page }) => {
    const { player, row } = await playerAndQueueRow(page);
    await player.click();
    await settled(page);
    await page.keyboard.press('Escape');
    await page.touchscreen.tap(row.x, row.y);
    await settled(page);
    expect(await sheetTags(page)).toEqual([]);
    expect(await historyTags(page)).toEqual(['tabs-page']);
  });
});
