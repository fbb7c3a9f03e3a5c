/*
 * Opens the two tabs and the station screen in a browser and compares what is drawn, measured and
 * focused with expected tables and numbers. Each test starts through `open`, or through
 * `openStation`, which builds on it; both return the locator of the page element, and the small
 * helpers narrow that to a named region, its cards or its scroller. Actions are followed by
 * `settled` before the outcome is read. Where something must stay put, its offsets, boxes or
 * markup are taken before the action and compared afterwards. The tests share constant tables and
 * no changing state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, historyTags, launch, outOfSight, screenshot, SELECTORS, seriousA11yProblems, settled, test, topScreen, topSheet } from './fixtures';
import { STATION_CARDS } from '../kit/names';

// The Search and Radio tabs and the radio station screen pushed from Radio: their feeds, what each card
// opens, the taps that change nothing, and the scroll positions kept under sheets and pushed screens.

const searchPage = (page: Page) => page.locator('search-page');
/**
 * A locator is resolved anew at each use, so these may be called before the page exists, and after
 * a second push they find the new element.
 */
const radioPage = (page: Page) => page.locator('radio-page');
const stationPage = (page: Page) => page.locator('radio-play-page');

/**
 * Without `exact` the name would also match a longer region name that contains it, in upper or
 * lower case.
 */
const region = (screen: Locator, name: string) => screen.getByRole('region', { name, exact: true });
/**
 * Takes the direct children of the strip whatever their role, so tiles and artist cards that are
 * no buttons are counted too.
 */
const cards = (strip: Locator) => strip.locator('.scroll_container > *');
const scroller = (strip: Locator) => strip.locator('.scroll_container');
/**
 * The exact name matters: a loose 'Radio' or 'Search' would match other buttons with the word in
 * their names, and Playwright refuses to click when a locator matches more than one element.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The names of the pictures inside `scope`, in order (`al1`, `r2`, ...), whichever format the build serves. */
const pictures = (scope: Locator) =>
  scope.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.replace(/^.*\/([a-z_]+\d?)[^/]*\.(png|webp|avif)$/, '$1')));

/** Opens Home, then the tab at `path` by its button, as a listener reaches it. */
async function open(page: Page, path: '/tabs/search' | '/tabs/radio'): Promise<Locator> {
  await launch(page, '/tabs/home');
  // The parameter type admits two paths, so whatever is not Search is Radio: '/tabs/radio' clicks
  // the button named 'Radio', and the address is then checked against the same path.
  await tab(page, path === '/tabs/search' ? 'Search' : 'Radio').click();
  await settled(page);
  await expect(page).toHaveURL(path);
  const screen = path === '/tabs/search' ? searchPage(page) : radioPage(page);
  await expect(screen).toBeVisible();
  return screen;
}

/** Pushes the station screen from the first "Live Radio" card. */
async function openStation(page: Page): Promise<Locator> {
  // Going through the tab first puts the station over the tabs shell, so that Back has the Radio
  // tab to return to.
  const radio = await open(page, '/tabs/radio');
  await cards(region(radio, 'Live Radio')).first().click();
  await settled(page);
  await expect(stationPage(page)).toBeVisible();
  return stationPage(page);
}

/** Where nothing moved: no sheet, only the tabs shell in the history, the same address and tab. */
async function expectNothingChanged(page: Page, path: string, tabName: string): Promise<void> {
  // Has to come first. The checks below ask for the absence of a change, and a count of 0 passes
  // at once, before a sheet that is slow to open has appeared.
  await settled(page);
  await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
  expect(await historyTags(page)).toEqual(['tabs-page']);
  await expect(page).toHaveURL(path);
  await expect(tab(page, tabName)).toHaveAttribute('aria-current', 'page');
}

/** Scroll offsets of a page's feed and some of its strips. */
function offsets(targets: Locator[]): Promise<number[]> {
  // The class picks the axis: a `scroll_container` gives its horizontal offset, any other element
  // its vertical one. A feed at 260 with strips at 180 and 120 gives [260, 180, 120], because
  // `Promise.all` keeps the order of `targets`.
  return Promise.all(targets.map((t) => t.evaluate((el) => (el.classList.contains('scroll_container') ? el.scrollLeft : el.scrollTop))));
}

/** Taps, where it stands, the first of these cards that shows whole in the feed, so nothing scrolls to it. */
async function tapInView(page: Page, all: Locator, feed: Locator): Promise<void> {
  // Needs both the feed and the cards to be drawn, because a null box would end the loop with an
  // error.
  const f = (await feed.boundingBox())!;
  for (const card of await all.all()) {
    const b = (await card.boundingBox())!;
    // All four edges must lie within the feed, and touching an edge counts as inside. In a feed
    // from 0 to 390, a card at x = -20 is passed over, while one at 123 that is 133 wide ends at
    // 256 and fits across.
    if (b.x >= f.x && b.y >= f.y && b.x + b.width <= f.x + f.width && b.y + b.height <= f.y + f.height) {
      // A raw tap goes to the point as it is, whereas a locator's click may scroll the card into
      // view first and so change the offsets under test. It needs a browser context with touch
      // enabled.
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      return;
    }
  }
  // Throwing stops the caller here, instead of letting it go on to check a screen that was never
  // opened.
  throw new Error('no card shows whole');
}

async function scrollTo(target: Locator, by: { left?: number; top?: number }): Promise<void> {
  // 'instant' overrides smooth scrolling set in the styles, so the offset can be read straight
  // after. An axis missing from `by` stays where it is, and a value past the end is clamped to the
  // furthest offset.
  await target.evaluate((el, o) => el.scrollTo({ ...o, behavior: 'instant' }), by);
}

/**
 * Names in the form `pictures` cuts out of an address: a source ending in `/al1-x.webp` gives
 * `al1`. The six pictures run through twice, which makes the 12 tiles.
 */
const RECOMMENDED = ['al1', 'al2', 'al3', 'al4', 'al5', 'al6', 'al1', 'al2', 'al3', 'al4', 'al5', 'al6'];

test.describe('Search', () => {
  test('shows the question, the search line and the feed in order', async ({ page }) => {
    const search = await open(page, '/tabs/search');
    // The pattern allows any white space before "to listen", since the heading is split into two
    // line elements there.
    await expect(search.getByRole('heading', { level: 1 })).toHaveText(/What'd you like\s+to listen today\?/);
    // Two lines, the second under the first.
    const [first, second] = await search.locator('h1 .line').evaluateAll((lines) => lines.map((l) => l.getBoundingClientRect().top));
    // Compares the top edges of the two lines, so the check fails if they end up side by side.
    expect(second).toBeGreaterThan(first);
    const bar = search.getByRole('searchbox');
    await expect(bar).toHaveValue('');
    await expect(bar).toHaveAttribute('placeholder', 'Search song, album, playlist, etc.');
    // The search line is 40 narrower than the screen and centred.
    const line = (await search.locator('.search_line').boundingBox())!;
    // On the 390 px wide screen, 20 px on each side leave 350. `toMatchObject` ignores the box's
    // `y` and `height`.
    expect(line).toMatchObject({ x: 20, width: 350 });

    // `count` is the number of pictures in a section and `buttons` the number of controls. The
    // genre row has 8 pictures and 0 buttons, which pins down that its tiles are plain content.
    const table = [
      { name: 'Trending Now', count: 6, buttons: 6 },
      { name: 'Which Genre you like to listen?', count: 8, buttons: 0 },
      { name: 'Recommended for you', count: 12, buttons: 12 },
    ];
    const regions = search.getByRole('region');
    // The loop below visits the rows of the table, so a surplus region at the end would go
    // unnoticed without this count.
    await expect(regions).toHaveCount(table.length);
    for (const [i, row] of table.entries()) {
      await expect(regions.nth(i)).toHaveAccessibleName(row.name);
      await expect(regions.nth(i).getByRole('heading', { name: row.name })).toBeVisible();
      await expect(regions.nth(i).locator('img')).toHaveCount(row.count);
      await expect(regions.nth(i).getByRole('button')).toHaveCount(row.buttons);
    }
    expect(await pictures(region(search, 'Recommended for you'))).toEqual(RECOMMENDED);
    // Genre tiles wear tints of their own, none of Home's four moods.
    const tints = await cards(region(search, 'Which Genre you like to listen?')).evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t, '::after').backgroundColor));
    // A set drops duplicates, so two of the eight tiles sharing a colour would bring the size down
    // to 7.
    expect(new Set(tints).size).toBe(8);
    // The first section starts 40 below the header.
    const headerBottom = (await search.locator('header').boundingBox())!;
    const firstTitle = (await regions.first().boundingBox())!;
    // With 0 digits the distance may be off by less than half a pixel: 39.6 passes and 39.4 does
    // not.
    expect(firstTitle.y - (headerBottom.y + headerBottom.height)).toBeCloseTo(40, 0);
    await screenshot(page, 'search-top');
  });

  // Each pair is a test title and the text to type. The long text is 58 characters repeated 8
  // times, 464 in all. The markup would set the title to 1 or add a `b` element if it were ever
  // parsed as HTML, and the test looks for both.
  const TYPED: [string, string][] = [
    ['an empty text', ''],
    ['a very long text', 'a very long search for a song whose name nobody remembers '.repeat(8)],
    ['markup', '<img src=x onerror="document.title=1"><b>bold</b>&amp;'],
  ];
  for (const [what, text] of TYPED) {
    test(`typing ${what} and the keyboard's search key change nothing`, async ({ page }) => {
      const search = await open(page, '/tabs/search');
      const feed = search.locator('main');
      // The feed's markup is the baseline for two comparisons, after Enter and again after
      // clearing. A filtered, reordered or added item would change the string.
      const before = await feed.innerHTML();
      const bar = search.getByRole('searchbox');
      await bar.click();
      // Sends the text key by key, so a handler that reacts to single keys runs as well. For the
      // empty text nothing is typed, and Enter is pressed on an empty field.
      await page.keyboard.type(text);
      await bar.press('Enter');
      await expect(bar).toHaveValue(text);
      await expectNothingChanged(page, '/tabs/search', 'Search');
      expect(await feed.innerHTML()).toEqual(before);
      // Typed tags must remain text in the field; a `b` element on the page would mean they were
      // turned into markup.
      await expect(search.locator('b')).toHaveCount(0);
      // Cleared again, nothing changes either.
      await bar.fill('');
      await bar.press('Enter');
      await expectNothingChanged(page, '/tabs/search', 'Search');
      expect(await feed.innerHTML()).toEqual(before);
      expect(await page.title()).not.toBe('1');
    });
  }

  test('the header stays while the feed scrolls under it', async ({ page }) => {
    const search = await open(page, '/tabs/search');
    const parts = [search.getByRole('heading', { level: 1 }), search.getByRole('searchbox')];
    const before = await Promise.all(parts.map((p) => p.boundingBox()));
    const feed = search.locator('main');
    // 10,000 lies past the end of the feed, so the browser stops at the last possible offset and
    // the last row is in its final place.
    await scrollTo(feed, { top: 10_000 });
    // Shows that the feed really moved. If it had not, the unchanged header boxes below would
    // prove nothing.
    expect(await feed.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    expect(await Promise.all(parts.map((p) => p.boundingBox()))).toEqual(before);
    // The last row of tiles shows whole above the mini-player.
    const lastTile = (await region(search, 'Recommended for you').getByRole('button').last().boundingBox())!;
    const miniPlayer = (await page.locator('tabs-page .mini-player').boundingBox())!;
    // Both values are viewport coordinates, so the tile's bottom edge may touch the player's top
    // edge but not pass it.
    expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(miniPlayer.y);
    await screenshot(page, 'search-scrolled');
  });

  test('each of the 12 recommended tiles, and a song card of the first strip, opens the same now-playing sheet', async ({ page }) => {
    const search = await open(page, '/tabs/search');
    const tiles = region(search, 'Recommended for you').getByRole('button');
    // Positions count from 0, so `nth(4)` is the fifth card of the strip. With the 12 tiles this
    // makes 13 rounds of the loop.
    const targets = [...Array.from({ length: 12 }, (_, i) => tiles.nth(i)), cards(region(search, 'Trending Now')).nth(4)];
    for (const target of targets) {
      await target.click();
      await settled(page);
      await expect(topSheet(page)).toHaveAccessibleName('Now playing');
      await expect(topSheet(page).getByText('Loving you was my only trait,')).toBeVisible();
      // The sheet adds no screen to the history, which still holds the tabs shell alone while the
      // sheet is open.
      expect(await historyTags(page)).toEqual(['tabs-page']);
      // Each round has to close its sheet, because an open one would cover the target of the next
      // click.
      await page.keyboard.press('Escape');
      await settled(page);
      await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
      // Closing must hand focus back to the very tile that opened the sheet, so keyboard users go
      // on from where they were.
      await expect(target).toBeFocused();
    }
  });

  for (const width of [320, 390, 430]) {
    test(`three recommended tiles to a row at ${width} px, each 105 tall`, async ({ page }) => {
      // Set before the page is opened, so the grid is laid out at this width from the start.
      await page.setViewportSize({ width, height: 844 });
      const search = await open(page, '/tabs/search');
      const boxes = await region(search, 'Recommended for you').getByRole('button').evaluateAll((tiles) =>
        tiles.map((t) => {
          const r = t.getBoundingClientRect();
          // Positions are rounded so that tiles of one row whose tops differ by a fraction share
          // one `y`. Width and height stay unrounded for the finer checks below.
          return { x: Math.round(r.x), y: Math.round(r.y), width: r.width, height: r.height };
        }),
      );
      // The distinct tops are the rows: 12 tiles with three to a row give four values, and each
      // value must then occur three times.
      const rows = [...new Set(boxes.map((b) => b.y))];
      expect(rows).toHaveLength(4);
      for (const y of rows) expect(boxes.filter((b) => b.y === y)).toHaveLength(3);
      for (const b of boxes) {
        expect(b.height).toBe(105);
        // One digit means the widths may differ by less than 0.05 px, which leaves room for
        // fractions when the row does not divide evenly by three.
        expect(b.width).toBeCloseTo(boxes[0]!.width, 1);
      }
      // The row spans the screen but for its 20 px margins.
      const row = boxes.slice(0, 3);
      // At 320 px the row runs from 20 to 300, and the right end may be off by less than half a
      // pixel.
      expect(row[0]!.x).toBe(20);
      expect(row[2]!.x + row[2]!.width).toBeCloseTo(width - 20, 0);
      // Content wider than the feed would make it scroll sideways, so its scroll width must not
      // exceed its visible width.
      expect(await search.locator('main').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });
  }
});

test.describe('Radio', () => {
  test('shows the stations, moods, artists and offers in order', async ({ page }) => {
    const radio = await open(page, '/tabs/radio');
    await expect(radio.getByRole('heading', { level: 1 })).toHaveText('Radio');
    const stations = ['72.8 fm Chartbuster', '92.6 fm Old Retrofy', '99.9 fm Chartbuster'];
    const artists = ['Kim Ostrund', 'Jory Brandt', 'Caspar Wulff', 'Otto Renvall', 'Lucas Oriel', 'Pavo Lind'];
    const moods = ['Party', 'Chill', 'Romance', 'Workout', 'Retro', 'Focus', 'Rock', 'Sleep'];
    // `buttons` lists names in the order of the cards, so three stations taken three times make
    // the 9 of Live Radio. Artist Radio has 12 cards but an empty list, because its cards are no
    // controls. `titled` tells whether the section's heading is visible.
    const table = [
      { name: 'Live Radio', titled: true, count: 9, buttons: [...stations, ...stations, ...stations], pictures: ['r1', 'r2', 'r3', 'r1', 'r2', 'r3', 'r1', 'r2', 'r3'] },
      { name: 'Mood Radio', titled: true, count: 8, buttons: moods, pictures: ['m1', 'm3', 'm2', 'm4', 'm3', 'm1', 'm4', 'm2'] },
      { name: 'Artist Radio', titled: true, count: 12, buttons: [], pictures: ['img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6'] },
      { name: 'Offers', titled: false, count: 6, buttons: Array.from({ length: 3 }, () => ['Go Premium: your first 3 months free', 'Ad-free music: listen offline, skip freely']).flat(), pictures: ['banner1', 'banner2', 'banner1', 'banner2', 'banner1', 'banner2'] },
      { name: 'Popular Stations', titled: true, count: 6, buttons: ['101.1 fm Night Drive', '104.8 fm Indie Wave', '98.3 fm Lounge Hour', '88.5 fm Top Forty', '94.3 fm Golden Oldies', '107.2 fm Club Mix'], pictures: ['r1', 'r2', 'r3', 'r1', 'r2', 'r3'] },
    ];
    const regions = radio.getByRole('region');
    await expect(regions).toHaveCount(table.length);
    for (const [i, row] of table.entries()) {
      const strip = region(radio, row.name);
      await expect(regions.nth(i)).toHaveAccessibleName(row.name);
      await expect(cards(strip)).toHaveCount(row.count);
      expect(await pictures(strip), row.name).toEqual(row.pictures);
      // Takes the `aria-label` where there is one, otherwise the text with its white space
      // collapsed, so a frequency and a name on separate lines become '72.8 fm Chartbuster'.
      const names = await strip.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? b.textContent!.replace(/\s+/g, ' ').trim()));
      // For the offers these raw names are not compared. Their number is checked instead, and the
      // accessible names that the next loop asks for cover the wording.
      if (row.name !== 'Offers') expect(names, row.name).toEqual(row.buttons);
      else await expect(strip.getByRole('button')).toHaveCount(6);
      for (const [j, name] of row.buttons.entries()) await expect(strip.getByRole('button').nth(j)).toHaveAccessibleName(name);
      // An untitled section still has a heading in the page, drawn no more than 1 px wide, so it
      // takes up no visible room.
      if (row.titled) await expect(strip.getByRole('heading', { name: row.name })).toBeVisible();
      else expect((await strip.getByRole('heading').boundingBox())!.width).toBeLessThanOrEqual(1);
    }
    expect(await cards(region(radio, 'Artist Radio')).allInnerTexts()).toEqual([...artists, ...artists]);
    // Home's four moods keep their tints; the others wear the accent.
    const tints = await cards(region(radio, 'Mood Radio')).evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t, '::after').backgroundColor));
    const accent = 'rgb(230, 43, 38)';
    // The order follows the moods: Party, Romance, Retro and Rock have their own colours, while
    // Chill, Workout, Focus and Sleep between them take the accent. The colour is read from the
    // tile's `::after`, where it is painted.
    expect(tints).toEqual(['rgb(23, 74, 147)', accent, 'rgb(161, 39, 40)', accent, 'rgb(151, 101, 29)', accent, 'rgb(49, 99, 29)', accent]);
    // A station card: 133 × 175, its picture in the top 142.
    const card = cards(region(radio, 'Live Radio')).first();
    const cardBox = (await card.boundingBox())!;
    expect(cardBox).toMatchObject({ width: 133, height: 175 });
    // `toEqual` fixes position and size together: the picture starts at the card's own corner and
    // leaves 175 - 142 = 33 px below it.
    expect(await card.locator('img').boundingBox()).toEqual({ x: cardBox.x, y: cardBox.y, width: 133, height: 142 });
    // An artist card: 72 wide, the play glyph's disc 5 in from the picture's top and end edge.
    const artist = cards(region(radio, 'Artist Radio')).first();
    const face = (await artist.locator('img').boundingBox())!;
    const disc = (await artist.locator('.play_disc').boundingBox())!;
    expect(face).toMatchObject({ width: 72, height: 72 });
    // The first number is the gap at the top, the second the gap between the two right edges. With
    // a picture from x = 20 to 92, the disc has to end at 87.
    expect([disc.y - face.y, face.x + face.width - (disc.x + disc.width)]).toEqual([5, 5]);
    await screenshot(page, 'radio-top');

    await scrollTo(radio.locator('main'), { top: 10_000 });
    await scrollTo(scroller(region(radio, 'Live Radio')), { left: 200 });
    await screenshot(page, 'radio-scrolled');
  });

  test('every Live Radio card opens the same station, and back returns to the Radio tab with its strips where they were', async ({ page }) => {
    const radio = await open(page, '/tabs/radio');
    const feed = radio.locator('main');
    const live = region(radio, 'Live Radio');
    const kept = [feed, scroller(live), scroller(region(radio, 'Artist Radio'))];
    // Gives this strip an offset other than 0, since a strip reset to its start would otherwise
    // look the same as one that was kept.
    await scrollTo(scroller(region(radio, 'Artist Radio')), { left: 150 });
    for (let i = 0; i < 9; i++) {
      const card = cards(live).nth(i);
      // Scrolling comes before the offsets are read. If the click had to bring the card into view
      // itself, the strip would move after `before` was taken and the comparison would fail.
      await card.scrollIntoViewIfNeeded();
      const before = await offsets(kept);
      await card.click();
      await settled(page);
      const station = stationPage(page);
      expect(await historyTags(page)).toEqual(['tabs-page', 'radio-play-page']);
      await expect(page).toHaveURL('/radio-play');
      await expect(station.getByRole('heading', { name: '72.8 Chrtbuster' })).toBeVisible();
      await expect(station.getByText('12,12,574 Listeners')).toBeVisible();
      // The banner shows `r1` for any card: the second card wears `r2` and still opens the same
      // station.
      expect((await pictures(station.locator('.station_banner')))[0]).toBe('r1');
      expect(await outOfSight(page.locator('tabs-page'))).toBe(true);
      await station.getByRole('button', { name: 'Back' }).click();
      await settled(page);
      expect(await historyTags(page)).toEqual(['tabs-page']);
      await expect(radio).toBeVisible();
      await expect(page).toHaveURL('/tabs/radio');
      await expect(tab(page, 'Radio')).toHaveAttribute('aria-current', 'page');
      // Compared in each round against offsets taken in that round, since the Live Radio strip
      // moves on as later cards are scrolled to. The message counts from 1 and tells which card
      // failed.
      expect(await offsets(kept), `card ${i + 1}`).toEqual(before);
    }
  });

  for (const [what, strip, name] of [
    ['a Mood Radio tile', 'Mood Radio', 'Workout'],
    ['a Popular Stations card', 'Popular Stations', '94.3 fm Golden Oldies'],
  ] as const) {
    test(`${what} opens the same station too`, async ({ page }) => {
      const radio = await open(page, '/tabs/radio');
      await region(radio, strip).getByRole('button', { name }).click();
      await settled(page);
      expect(await historyTags(page)).toEqual(['tabs-page', 'radio-play-page']);
      await expect(stationPage(page).getByRole('heading', { name: '72.8 Chrtbuster' })).toBeVisible();
      // The tapped cards wear other pictures, 'Workout' `m4` and '94.3 fm Golden Oldies' `r2`, so
      // `r1` here shows that the station does not follow the card.
      expect((await pictures(stationPage(page).locator('.station_banner')))[0]).toBe('r1');
    });
  }

  test('a banner after the artists pushes the subscription screen, and back returns to Radio', async ({ page }) => {
    const radio = await open(page, '/tabs/radio');
    // The two offers alternate, so the fourth card is the second offer again, 'Ad-free music'.
    await cards(region(radio, 'Offers')).nth(3).click();
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page', 'subscribe-page']);
    await expect(page.locator('subscribe-page')).toBeVisible();
    await page.locator('subscribe-page').getByRole('button', { name: 'Back' }).click();
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    await expect(radio).toBeVisible();
    await expect(tab(page, 'Radio')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('taps that change nothing', () => {
  // Screen, what is tapped, how to find it on that screen.
  const QUIET: ['search' | 'radio' | 'station', string, (screen: Locator) => Locator][] = [
    ['search', 'the title', (s) => s.getByRole('heading', { level: 1 })],
    ['search', 'the search glyph', (s) => s.locator('.search_line .zmdi-search')],
    ['search', 'a section title', (s) => s.getByRole('heading', { name: 'Which Genre you like to listen?' })],
    ['search', 'a genre tile', (s) => cards(region(s, 'Which Genre you like to listen?')).nth(2)],
    ['search', 'the last genre tile', (s) => cards(region(s, 'Which Genre you like to listen?')).last()],
    ['search', 'the "Recommended for you" title', (s) => s.getByRole('heading', { name: 'Recommended for you' })],
    ['radio', 'the header search glyph', (s) => s.locator('header .zmdi-search')],
    ['radio', 'the title', (s) => s.getByRole('heading', { level: 1 })],
    ['radio', 'a section title', (s) => s.getByRole('heading', { name: 'Live Radio' })],
    ['radio', 'the "Artist Radio" title', (s) => s.getByRole('heading', { name: 'Artist Radio' })],
    ['radio', 'an artist card', (s) => cards(region(s, 'Artist Radio')).nth(1)],
    ['radio', "an artist card's name", (s) => cards(region(s, 'Artist Radio')).nth(7).locator('.caption')],
    ['radio', "an artist card's play glyph", (s) => cards(region(s, 'Artist Radio')).nth(0).locator('.play_disc')],
    ['radio', 'the twelfth play glyph', (s) => cards(region(s, 'Artist Radio')).nth(11).locator('.play_disc')],
    ['station', 'the more glyph', (s) => s.locator('.zmdi-more')],
    ['station', 'the favourite glyph', (s) => s.locator('.zmdi-favorite-outline')],
    ['station', 'the play glyph', (s) => s.locator('.play_disc')],
    ['station', 'the share glyph', (s) => s.locator('.zmdi-share')],
    ['station', 'the station title', (s) => s.getByRole('heading', { name: '72.8 Chrtbuster' })],
    ['station', 'the grab handle', (s) => s.locator('.grab')],
    ['station', 'the panel title', (s) => s.getByRole('heading', { name: 'Similar Radio Channels' })],
    ['station', 'a similar station card', (s) => cards(region(s, 'Similar Radio Channels')).nth(0)],
    ['station', 'the last similar station card', (s) => cards(region(s, 'Similar Radio Channels')).nth(5)],
    ['station', 'a banner card', (s) => cards(region(s, 'Offers')).nth(1)],
  ];

  for (const where of ['search', 'radio', 'station'] as const) {
    test(`on ${where === 'station' ? 'the station screen' : `the ${where === 'search' ? 'Search' : 'Radio'} tab`}`, async ({ page }) => {
      // The screen is opened once and then takes all its taps in a row, so a change left by one
      // tap also shows up in the steps after it.
      const screen = where === 'station' ? await openStation(page) : await open(page, where === 'search' ? '/tabs/search' : '/tabs/radio');
      // What has to hold after each tap. The station has an empty `tabName`, which skips the check
      // of the current tab, because the tabs shell lies out of sight under that screen.
      const { path, tabName, tags } =
        where === 'station'
          ? { path: '/radio-play', tabName: '', tags: ['tabs-page', 'radio-play-page'] }
          : { path: `/tabs/${where}`, tabName: where === 'search' ? 'Search' : 'Radio', tags: ['tabs-page'] };
      // Only the station's own controls: the Back button and nothing else.
      if (where === 'station') await expect(screen.getByRole('button')).toHaveAccessibleName('Back');
      // The first item of each row selects the screen and is then left out by the empty place in
      // the pattern.
      for (const [, what, find] of QUIET.filter(([w]) => w === where)) {
        await test.step(what, async () => {
          const target = find(screen);
          await target.scrollIntoViewIfNeeded();
          const box = (await target.boundingBox())!;
          // A raw tap lands on whatever is at that point, as a finger would, without the checks a
          // locator's click makes on its target. The target must be scrolled into view first,
          // since the coordinates belong to the viewport.
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await settled(page);
          await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
          expect(await historyTags(page)).toEqual(tags);
          await expect(page).toHaveURL(path);
          if (tabName) await expect(tab(page, tabName)).toHaveAttribute('aria-current', 'page');
          // The outlined heart and the play symbol must still be there, which shows that the tap
          // switched neither glyph to another state.
          if (where === 'station') await expect(screen.locator('.zmdi-favorite-outline')).toBeVisible();
          if (where === 'station') await expect(screen.locator('.play_disc .zmdi-play')).toBeVisible();
          // Nothing was made a tab stop or a control along the way.
          if (where === 'station') await expect(screen.getByRole('button')).toHaveCount(1);
        });
      }
    });
  }
});

test.describe('radio station screen', () => {
  test('shows the one station over a panel of six similar stations and six banners; none of them is a control', async ({ page }) => {
    const station = await openStation(page);
    const similar = region(station, 'Similar Radio Channels');
    const names = ['92.6 fm Old Retrofy', '99.9 fm Chartbuster'];
    // Two names taken three times make six cards. The station being shown, 72.8, is not among
    // them. White space is collapsed because a card's text may span lines.
    expect((await cards(similar).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([...names, ...names, ...names]);
    expect(await pictures(similar)).toEqual(['r2', 'r3', 'r2', 'r3', 'r2', 'r3']);
    expect(await pictures(region(station, 'Offers'))).toEqual(['banner1', 'banner2', 'banner1', 'banner2', 'banner1', 'banner2']);
    // The one button is Back, so the similar stations, the banners and the glyphs expose no button
    // role.
    await expect(station.getByRole('button')).toHaveCount(1);
    // No tab bar or mini-player over it.
    expect(await outOfSight(page.locator('tabs-page'))).toBe(true);
    // The banner takes the top 380, the panel the rest, its top corners rounded by 27.
    const banner = (await station.locator('.station_banner').boundingBox())!;
    const panel = (await station.locator('.similar_radio').boundingBox())!;
    expect(banner).toMatchObject({ y: 0, height: 380, width: 390 });
    // The panel starts where the banner ends and fills the rest of the 844 px high screen, 464 px.
    expect(panel).toMatchObject({ y: 380, height: 844 - 380 });
    await expect(station.locator('.similar_radio')).toHaveCSS('border-top-left-radius', '27px');
    await screenshot(page, 'station-top');
  });

  test('on a short screen the panel scrolls under the fixed banner, and a new station screen opens at its top', async ({ page }) => {
    // Set before the station is opened. The lower height is what makes the panel's content
    // overflow, and the check further down confirms it before anything is scrolled.
    await page.setViewportSize({ width: 390, height: 667 });
    const station = await openStation(page);
    const panel = station.locator('.panel_scroll');
    // These four must not move while the panel scrolls: their boxes are taken now and compared
    // once the scrolling has settled.
    const fixed = [station.getByRole('heading', { name: '72.8 Chrtbuster' }), station.locator('.play_disc'), station.getByRole('button', { name: 'Back' }), station.locator('.grab')];
    const before = await Promise.all(fixed.map((f) => f.boundingBox()));
    expect(await panel.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // A finger drags the panel's content up.
    const box = (await panel.boundingBox())!;
    // Wheel input goes to what lies under the mouse, so the pointer is first placed inside the
    // panel, halfway across and 20 px above its bottom edge.
    await panel.hover({ position: { x: box.width / 2, y: box.height - 20 } });
    await page.mouse.wheel(0, 400);
    // `mouse.wheel` returns without waiting for the scrolling it causes, so the offset is polled
    // until it leaves 0.
    await expect.poll(() => panel.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await settled(page);
    expect(await Promise.all(fixed.map((f) => f.boundingBox()))).toEqual(before);
    // Now the panel and this strip both stand away from their start. The zeros read after the
    // second push therefore show a fresh screen and not one that was never scrolled.
    await scrollTo(scroller(region(station, 'Similar Radio Channels')), { left: 300 });
    await screenshot(page, 'station-scrolled');

    await station.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await cards(region(radioPage(page), 'Live Radio')).nth(1).click();
    await settled(page);
    const again = stationPage(page);
    expect(await again.locator('.panel_scroll').evaluate((el) => el.scrollTop)).toBe(0);
    expect(await scroller(region(again, 'Similar Radio Channels')).evaluate((el) => el.scrollLeft)).toBe(0);
  });
});

test.describe('scroll positions', () => {
  test('Search keeps its feed, its strips and its text under the now-playing sheet and across tabs', async ({ page }) => {
    const search = await open(page, '/tabs/search');
    await search.getByRole('searchbox').fill('Mine Forever');
    const kept = [search.locator('main'), scroller(region(search, 'Trending Now')), scroller(region(search, 'Which Genre you like to listen?'))];
    await scrollTo(kept[1]!, { left: 180 });
    await scrollTo(kept[2]!, { left: 120 });
    await scrollTo(kept[0]!, { top: 260 });
    const before = await offsets(kept);
    // Confirms that the wanted offsets were reached. A strip too short for 180 would have been
    // clamped, and the later comparisons would run against a different place than intended.
    expect(before).toEqual([260, 180, 120]);

    // The click scrolls its target into view if needed, which would move the feed. The fifth tile
    // therefore has to be reachable with the feed at 260, or the comparison after closing fails.
    await region(search, 'Recommended for you').getByRole('button').nth(4).click();
    await settled(page);
    await expect(topSheet(page)).toHaveAccessibleName('Now playing');
    // Under the sheet, which hides the whole screen, Search is kept and out of reach.
    expect(await search.evaluate((el) => el.isConnected)).toBe(true);
    // `inert` on the whole stack keeps taps and focus from reaching the screen below while the
    // sheet is open.
    expect(await page.locator(SELECTORS.stack).evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    await topSheet(page).getByRole('button', { name: 'Close' }).click();
    await settled(page);
    expect(await offsets(kept)).toEqual(before);

    // Leaving for another tab and coming back must restore the same offsets as well as the text in
    // the search field.
    await tab(page, 'Radio').click();
    await settled(page);
    await tab(page, 'Search').click();
    await settled(page);
    expect(await offsets(kept)).toEqual(before);
    await expect(search.getByRole('searchbox')).toHaveValue('Mine Forever');
  });

  test('Radio keeps its feed and strips under the pushed station screen, the now-playing sheet and across tabs', async ({ page }) => {
    const radio = await open(page, '/tabs/radio');
    // The feed comes first and the strips follow in page order, and the expected numbers below are
    // listed the same way.
    const kept = [radio.locator('main'), scroller(region(radio, 'Live Radio')), scroller(region(radio, 'Mood Radio')), scroller(region(radio, 'Artist Radio'))];
    await scrollTo(kept[1]!, { left: 300 });
    await scrollTo(kept[2]!, { left: 90 });
    await scrollTo(kept[3]!, { left: 240 });
    await scrollTo(kept[0]!, { top: 20 });
    const before = await offsets(kept);
    expect(before).toEqual([20, 300, 90, 240]);

    // Each row has a name, a way to leave and a way back. The rows run one after another against
    // the same `before`, so a shift caused by one move is also seen after the next. Live Radio
    // goes through `tapInView` because its strip stands at 300, and clicking a fixed card could
    // scroll it.
    const moves: [string, () => Promise<void>, () => Promise<void>][] = [
      [
        'the station screen',
        () => tapInView(page, cards(region(radio, 'Live Radio')), radio.locator('main')),
        () => stationPage(page).getByRole('button', { name: 'Back' }).click(),
      ],
      ['the now-playing sheet', () => page.locator('tabs-page .now-playing').click(), () => page.keyboard.press('Escape')],
      ['another tab', () => tab(page, 'Home').click(), () => tab(page, 'Radio').click()],
    ];
    for (const [what, go, back] of moves) {
      await go();
      // The way out has to finish before the way back starts, otherwise the second action could
      // hit a screen that is still moving.
      await settled(page);
      await back();
      await settled(page);
      await expect(radio).toBeVisible();
      expect(await offsets(kept), what).toEqual(before);
    }
  });
});

test('long station and artist names end in an ellipsis on their one line; the card keeps its size', async ({ page }) => {
  const radio = await open(page, '/tabs/radio');
  const long = 'A station with a name far too long for any card';
  // The first words of each get the long text; the frequency keeps its "fm" after them.
  const CUT: [string, Locator][] = [
    ['station name', cards(region(radio, 'Live Radio')).nth(1).locator('.station_name')],
    ['frequency', cards(region(radio, 'Live Radio')).nth(2).locator('.frequency')],
    ['artist name', cards(region(radio, 'Artist Radio')).nth(3).locator('.caption')],
    ['mood name', cards(region(radio, 'Mood Radio')).nth(0).locator('.caption')],
  ];
  for (const [what, text] of CUT) {
    // On the ancestor axis `[1]` is the nearest match, so this finds the card directly around the
    // text. The class name is spelled here as the page spells it.
    const card = text.locator('xpath=ancestor::*[contains(@class, "item_srcoll")][1]');
    // Card and line are measured with the short name, before the text is swapped below.
    const before = (await card.boundingBox())!;
    const lineHeight = (await text.boundingBox())!.height;
    await text.evaluate((el, t) => {
      // Picks the first text node that is not blank and changes that alone. Setting the text of
      // the whole element would remove its child elements too.
      const words = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')!;
      words.textContent = t;
    }, long);
    expect(await card.boundingBox(), what).toEqual(before);
    // An unchanged height means the long name did not wrap onto a second line.
    expect((await text.boundingBox())!.height, what).toBe(lineHeight);
    // The style alone would read 'ellipsis' for a short name too. The content being wider than its
    // box shows that the text is really cut.
    expect(await text.evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow })), what).toEqual({
      overflows: true,
      ellipsis: 'ellipsis',
    });
  }
});

test.describe('accessibility', () => {
  // Each row gives a title, the tag used to pick the findings that belong to the screen, and the
  // function that opens it. `openStation` takes the page alone and fits as it is.
  for (const [what, tag, reach] of [
    ['Search', 'search-page', (page: Page) => open(page, '/tabs/search')],
    ['Radio', 'radio-page', (page: Page) => open(page, '/tabs/radio')],
    ['the station screen', 'radio-play-page', openStation],
  ] as const) {
    test(`axe finds nothing serious on ${what}`, async ({ page }) => {
      await reach(page);
      // Findings on the screen itself; the tabs shell around it is checked with the shell.
      expect((await seriousA11yProblems(page)).filter((p) => p.includes(tag))).toEqual([]);
    });
  }

  test('station cards are reached by Tab and opened by Enter', async ({ page }) => {
    const radio = await open(page, '/tabs/radio');
    // Station names repeat along the strip, so `first()` is needed to settle on one card.
    const first = radio.getByRole('button', { name: STATION_CARDS[0] }).first();
    await first.focus();
    // One Tab must lead from the first card straight to the second, with no stop in between.
    await page.keyboard.press('Tab');
    await expect(radio.getByRole('button', { name: STATION_CARDS[1] }).first()).toBeFocused();
    await page.keyboard.press('Enter');
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page', 'radio-play-page']);
    // Focus goes to the station's title, and back to the card on the way back.
    await expect(topScreen(page).getByRole('heading', { name: '72.8 Chrtbuster' })).toBeFocused();
    // Pressing a key on a locator focuses it first, so Back is used by keyboard alone.
    await topScreen(page).getByRole('button', { name: 'Back' }).press('Enter');
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    // Focus must return to the second card, the one that opened the station, and not to the start
    // of the strip.
    await expect(radio.getByRole('button', { name: STATION_CARDS[1] }).first()).toBeFocused();
  });
});
