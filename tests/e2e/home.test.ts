/*
 * Checks the Home feed against fixed expectations: which strips and cards it shows, how it
 * scrolls, what each kind of card opens and what does nothing. Every test starts from `openHome`
 * and finds its cards through `strip` and `cards`, by the strip's accessible name and the card's
 * place in it. After an action it waits for `settled` before it looks at sheets, screens or focus,
 * so that something opening late is not missed. Positions are compared with a viewport 390 px wide
 * and 844 px high.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, historyTags, launch, outOfSight, screenshot, SELECTORS, settled, test, topSheet } from './fixtures';

// The Home feed: its strips, what each card opens, and that it stays as it was under sheets and pushed screens.

async function openHome(page: Page): Promise<Locator> {
  await launch(page, '/tabs/home');
  const home = page.locator('home-page');
  await expect(home).toBeVisible();
  return home;
}

/**
 * `exact` keeps the name from matching as a part of another one. The locator is looked up anew at
 * each use, so it can be kept across changes to the page.
 */
const strip = (home: Locator, name: string) => home.getByRole('region', { name, exact: true });
/**
 * The direct children of the scroller are the cards, whether or not they are buttons, so the count
 * and the order include tiles without an action.
 */
const cards = (region: Locator) => region.locator('.scroll_container > *');

test.describe('Home', () => {
  test('shows the six strips in order, each with its cards', async ({ page }) => {
    const home = await openHome(page);
    const songs = ['Last breath', 'Like we used', 'Mine Forever', 'Last breath', 'Like we used', 'Mine Forever'];
    const table = [
      // strip, shown title, cards, texts of the first cards, pictures of the first cards
      { name: 'Stories', titled: false, count: 16, texts: ['Mo Tarvey', 'Rena Holt', 'Fenna Kroll', 'Tilde Marr', 'Mo Tarvey'], pictures: ['st1', 'st2', 'st3', 'st4', 'st1'] },
      { name: 'Recently Played', titled: true, count: 6, texts: songs, pictures: ['al1', 'al2', 'al3', 'al4', 'al5', 'al6'] },
      { name: 'How is your mood?', titled: true, count: 12, texts: ['Party', 'Romance', 'Retro', 'Rock', 'Party'], pictures: ['m1', 'm2', 'm3', 'm4', 'm1'] },
      { name: 'Offers', titled: false, count: 6, texts: [], pictures: ['banner1', 'banner2', 'banner1', 'banner2', 'banner1', 'banner2'] },
      { name: 'Newly Launched', titled: true, count: 12, texts: [...songs, ...songs], pictures: ['al4', 'al5', 'al6', 'al1', 'al2', 'al3', 'al4', 'al5', 'al6', 'al1', 'al2', 'al3'] },
      { name: 'Trending Songs', titled: true, count: 6, texts: songs, pictures: ['al1', 'al2', 'al3', 'al4', 'al5', 'al6'] },
    ];
    const regions = home.getByRole('region');
    await expect(regions).toHaveCount(table.length);
    for (const [i, row] of table.entries()) {
      const region = strip(home, row.name);
      await expect(regions.nth(i)).toHaveAccessibleName(row.name);
      // Comes before the texts are read because this check waits for the cards to be there, while
      // `allInnerTexts` takes whatever it finds at once.
      await expect(cards(region)).toHaveCount(row.count);
      const texts = (await cards(region).allInnerTexts()).map((t) => t.trim());
      // Only as many cards are compared as the row lists. Five names for sixteen stories are
      // enough to show the series starting over after four, and the empty list for Offers checks
      // no text at all.
      expect(texts.slice(0, row.texts.length), row.name).toEqual(row.texts);
      // Reduces an address to the picture's short name: `/assets/st1-abc.webp` gives `st1`. An
      // address that does not fit the pattern stays whole and fails the comparison.
      const pictures = await cards(region).locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.replace(/^.*\/([a-z_]+\d?)[^/]*\.(png|webp|avif)$/, '$1')));
      expect(pictures.slice(0, row.pictures.length), row.name).toEqual(row.pictures);
      if (row.titled) await expect(region.getByRole('heading', { name: row.name })).toBeVisible();
      // An untitled strip is named for assistive technology only: nothing of its heading shows.
      else expect((await region.getByRole('heading').boundingBox())!.width, row.name).toBeLessThanOrEqual(1);
    }
    // Mood tiles have no action, so they are not buttons; every other card is one.
    await expect(strip(home, 'How is your mood?').getByRole('button')).toHaveCount(0);
    await expect(strip(home, 'Stories').getByRole('button')).toHaveCount(16);
    await expect(strip(home, 'Offers').getByRole('button', { name: /Go Premium|Ad-free music/ })).toHaveCount(6);
    // Each mood wears its own tint.
    const tints = await cards(strip(home, 'How is your mood?')).evaluateAll((tiles) => tiles.slice(0, 4).map((t) => getComputedStyle(t, '::after').backgroundColor));
    expect(tints).toEqual(['rgb(23, 74, 147)', 'rgb(161, 39, 40)', 'rgb(151, 101, 29)', 'rgb(49, 99, 29)']);
    await screenshot(page, 'home-top');
  });

  test('the header stays put and the feed scrolls only up and down; strips scroll sideways with 20 px at both ends', async ({ page }) => {
    const home = await openHome(page);
    const feed = home.locator('main');
    const logo = home.getByRole('img', { name: 'Tunaro' });
    const logoBefore = (await logo.boundingBox())!;
    expect(logoBefore.width).toBe(90);
    // 195 is the middle of the 390 px screen; one pixel of rounding is allowed.
    expect(Math.abs(logoBefore.x + logoBefore.width / 2 - 195)).toBeLessThanOrEqual(1);
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // With the feed at its very end, an unchanged position shows that the header does not scroll
    // along.
    expect((await logo.boundingBox())!.y).toBe(logoBefore.y);
    // Content no wider than the box leaves nothing to scroll sideways.
    expect(await feed.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await screenshot(page, 'home-scrolled');

    for (const name of ['Stories', 'Recently Played', 'How is your mood?', 'Offers', 'Newly Launched', 'Trending Songs']) {
      const region = strip(home, name);
      const scroller = region.locator('.scroll_container');
      // `instant` overrides any smooth scrolling, which would still be moving when the card is
      // measured.
      await scroller.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
      const first = (await cards(region).first().boundingBox())!;
      expect(first.x, `${name}: lead`).toBeCloseTo(20, 0);
      // `scrollWidth` is further than the strip can go; the browser stops it at the end.
      await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
      const last = (await cards(region).last().boundingBox())!;
      // The space to the right of the last card: a right edge at 370 leaves 390 - 370 = 20. With 0
      // digits, `toBeCloseTo` accepts a difference of less than half a pixel.
      expect(390 - (last.x + last.width), `${name}: tail`).toBeCloseTo(20, 0);
    }
  });

  test.describe('every card kind opens what it should', () => {
    // The first card, one from the middle and the last: whichever is tapped, the same story has to
    // open.
    for (const [strip_, index] of [
      ['Stories', 0],
      ['Stories', 6],
      ['Stories', 15],
    ] as const) {
      test(`story card ${index + 1} opens the one story of Mo Tarvey`, async ({ page }) => {
        const home = await openHome(page);
        await cards(strip(home, strip_)).nth(index).click();
        await settled(page);
        const viewer = topSheet(page);
        await expect(viewer).toHaveAccessibleName('Mo Tarvey');
        await expect(viewer.getByRole('heading', { name: 'Mo Tarvey' })).toBeVisible();
        await expect(viewer.getByRole('img', { name: 'Story by Mo Tarvey' })).toHaveAttribute('src', /story/);
        // The picture fills the whole sheet.
        const picture = (await viewer.locator('.story').boundingBox())!;
        expect(picture).toEqual({ x: 0, y: 0, width: 390, height: 844 });
        // Taps on the picture and on the name change nothing; only the close glyph acts.
        await page.mouse.click(195, 500);
        // `force` skips the wait for the heading to be able to receive the click, which could run
        // out if something lies over it.
        await viewer.getByRole('heading', { name: 'Mo Tarvey' }).click({ force: true });
        await settled(page);
        await expect(page.locator(SELECTORS.anySheet)).toHaveCount(1);
        await expect(viewer.getByRole('button')).toHaveCount(1);
        if (index === 6) await screenshot(page, 'stories');
        await viewer.getByRole('button', { name: 'Close' }).click();
        await settled(page);
        await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
      });
    }

    // A first card and two last ones, 12th of 12 and 6th of 6, which have to be scrolled into view
    // before they are clicked.
    for (const [name, index] of [
      ['Recently Played', 0],
      ['Newly Launched', 11],
      ['Trending Songs', 5],
    ] as const) {
      test(`song card ${index + 1} of "${name}" opens the now-playing sheet in its lyrics view`, async ({ page }) => {
        const home = await openHome(page);
        const card = cards(strip(home, name)).nth(index);
        await card.click();
        await settled(page);
        const sheet = topSheet(page);
        await expect(sheet).toHaveAccessibleName('Now playing');
        await expect(sheet.getByText('Loving you was my only trait,')).toBeVisible();
        await expect(sheet.getByRole('button', { name: 'Show queue' })).toBeVisible();
        // The sheet lies over the tabs and adds no screen to the stack, unlike the pages pushed in
        // the tests below.
        expect(await historyTags(page)).toEqual(['tabs-page']);
        await page.keyboard.press('Escape');
        await settled(page);
        await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
        await expect(card).toBeFocused();
      });
    }

    for (const [what, target, tag] of [
      ['a banner', 'banner', 'subscribe-page'],
      ['the settings glyph', 'settings', 'setting-page'],
    ] as const) {
      test(`${what} pushes ${tag} over the tabs, and back returns to Home`, async ({ page }) => {
        const home = await openHome(page);
        if (target === 'banner') await cards(strip(home, 'Offers')).nth(3).click();
        else await home.getByRole('button', { name: 'Settings' }).click();
        await settled(page);
        expect(await historyTags(page)).toEqual(['tabs-page', tag]);
        expect(await outOfSight(page.locator('tabs-page'))).toBe(true);
        await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
        // Searched within the pushed page, so that a button of the same name elsewhere cannot be
        // pressed instead.
        await page.locator(tag).getByRole('button', { name: 'Back' }).click();
        await settled(page);
        expect(await historyTags(page)).toEqual(['tabs-page']);
        await expect(home).toBeVisible();
        await expect(page).toHaveURL('/tabs/home');
      });
    }
  });

  test('the logo, mood tiles and section titles do nothing', async ({ page }) => {
    const home = await openHome(page);
    const logo = (await home.getByRole('img', { name: 'Tunaro' }).boundingBox())!;
    await page.mouse.click(logo.x + logo.width / 2, logo.y + logo.height / 2);
    // Each of the four moods once, and the last tile of the strip.
    for (const i of [0, 1, 2, 3, 11]) await cards(strip(home, 'How is your mood?')).nth(i).click();
    for (const name of ['Recently Played', 'How is your mood?', 'Newly Launched', 'Trending Songs']) await home.getByRole('heading', { name }).click();
    // Anything these clicks had set off gets time to appear before the checks that nothing is
    // there.
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    await expect(page).toHaveURL('/tabs/home');
    // No spinner, nothing busy.
    await expect(home.getByRole('progressbar')).toHaveCount(0);
  });

  test('keeps its scroll positions under sheets and pushed screens', async ({ page }) => {
    const home = await openHome(page);
    const feed = home.locator('main');
    const newly = strip(home, 'Newly Launched').locator('.scroll_container');
    const stories = strip(home, 'Stories').locator('.scroll_container');
    await stories.evaluate((el) => el.scrollTo({ left: 250, behavior: 'instant' }));
    await feed.evaluate((el) => el.scrollTo({ top: 200, behavior: 'instant' }));
    await newly.evaluate((el) => el.scrollTo({ left: 400, behavior: 'instant' }));
    const positions = () =>
      Promise.all([feed.evaluate((el) => el.scrollTop), newly.evaluate((el) => el.scrollLeft), stories.evaluate((el) => el.scrollLeft)]);
    const before = await positions();
    // The browser limits a scroll to the room there is. This confirms that all three positions
    // were really reached; otherwise the comparisons below might hold only because nothing had
    // been scrolled.
    expect(before).toEqual([200, 400, 250]);

    // A pushed screen and back.
    await home.getByRole('button', { name: 'Settings' }).click();
    await settled(page);
    await page.locator('setting-page').getByRole('button', { name: 'Back' }).click();
    await settled(page);
    expect(await positions()).toEqual(before);

    // Another tab and back.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await settled(page);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await settled(page);
    expect(await positions()).toEqual(before);

    // A sheet opened from a card in view, and closed.
    await cards(strip(home, 'Newly Launched')).nth(5).click();
    await settled(page);
    await expect(topSheet(page)).toHaveAccessibleName('Now playing');
    await topSheet(page).getByRole('button', { name: 'Close' }).click();
    await settled(page);
    expect(await positions()).toEqual(before);
  });

  test('long names and titles end in an ellipsis on their one line; the card keeps its size', async ({ page }) => {
    const home = await openHome(page);
    const long = 'A very long name that never fits on any card of this strip';
    for (const [name, index] of [
      ['Stories', 1],
      ['Recently Played', 2],
      ['How is your mood?', 0],
      ['Newly Launched', 0],
    ] as const) {
      const card = cards(strip(home, name)).nth(index);
      const caption = card.locator('.caption');
      const before = (await card.boundingBox())!;
      const lineHeight = (await caption.boundingBox())!.height;
      // Replaces the text directly in the page, so the card's layout is tested with a length its
      // own data does not have.
      await caption.evaluate((el, text) => (el.textContent = text), long);
      const after = (await card.boundingBox())!;
      // Compares place as well as size, so a card that was pushed aside by its longer caption
      // fails too.
      expect(after, name).toEqual(before);
      expect((await caption.boundingBox())!.height, name).toBe(lineHeight);
      // Both halves are needed: the style alone is also there when the text fits, and the overflow
      // alone does not say how the cut is shown.
      const cut = await caption.evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow }));
      expect(cut, name).toEqual({ overflows: true, ellipsis: 'ellipsis' });
    }
  });

  test("the story owner's name is cut with an ellipsis within its band, clear of the close glyph", async ({ page }) => {
    const home = await openHome(page);
    await cards(strip(home, 'Stories')).first().click();
    await settled(page);
    const viewer = topSheet(page);
    // The heading is looked up by name again at each use. A name matches as part of a longer one,
    // so the replacement text below must keep the original at its start.
    const name = viewer.getByRole('heading', { name: 'Mo Tarvey' });
    // The span is measured rather than the heading, whose box may be wider than the text.
    const text = name.locator('span');
    const short = (await text.boundingBox())!;
    expect(Math.abs(short.x + short.width / 2 - 195)).toBeLessThanOrEqual(1);
    await text.evaluate((el) => (el.textContent = 'Mo Tarvey and a few friends at the very long late show'));
    const band = (await text.boundingBox())!;
    const close = (await viewer.getByRole('button', { name: 'Close' }).locator('i').boundingBox())!;
    // The band runs from 50 to 340, which leaves 50 px free on either side of the 390 px screen
    // and keeps the name centred.
    expect(band.x).toBeGreaterThanOrEqual(50);
    expect(band.x + band.width).toBeLessThanOrEqual(340);
    // The close glyph stands to the left, so the name must begin no earlier than the glyph's right
    // edge.
    expect(band.x).toBeGreaterThanOrEqual(close.x + close.width);
    // The same height as the short name shows that the long one did not wrap to a second line.
    expect(band.height).toBe(short.height);
    expect(await text.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});
