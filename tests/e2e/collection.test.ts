/*
 * Drives the My Collection tab and the screens pushed from it, checking what each shows, what a
 * tap does and what is left once it is closed. The openers build on one another: the collection is
 * launched by its path, a row tap leads on to a playlist, album or artist, and add-songs is
 * reached through the playlist. They hand back Locators, which look their element up afresh at
 * each use, so tests keep them across pushes and returns. The helpers that tap wait for `settled`
 * before they return, so one-off reads can follow directly. Tests share constant tables but no
 * page state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, historyTags, launch, screenshot, SELECTORS, seriousA11yProblems, settled, test, topScreen, topSheet } from './fixtures';

// My Collection and what it opens: the three lists, the create-playlist sheet, the playlist, add-songs,
// album and artist screens, and that each keeps what it shows while others come and go over it.

const WHITE = 'rgb(255, 255, 255)';
/**
 * Computed colours come back in this `rgb(r, g, b)` form with spaces, so the constants must be
 * written the same way: the test compares strings, and a hex value would not match.
 */
const TEXT_LIGHT = 'rgb(107, 110, 123)';

/** Opens the tabs shell on My Collection. */
async function openCollection(page: Page): Promise<Locator> {
  // Starts at the tab's own path, so `tabs-page` is the one history entry the later checks count
  // from.
  await launch(page, '/tabs/playlist');
  const collection = page.locator('playlist-page');
  // This waits until the screen is drawn, so callers can look for rows and segments at once.
  await expect(collection.getByRole('heading', { name: 'My Collection' })).toBeVisible();
  return collection;
}

/**
 * Picks a segment on whichever screen is passed, as My Collection, Add songs and the artist screen
 * all have them. `exact` matters because role names otherwise match by part and without regard to
 * case.
 */
async function selectSegment(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.getByRole('tab', { name, exact: true }).click();
  await settled(page);
}

/**
 * The check also fails when two tabs are selected at once, since a single expected string needs a
 * locator that matches one element.
 */
async function expectSegment(screen: Locator, name: string): Promise<void> {
  await expect(screen.getByRole('tab', { selected: true })).toHaveText(name);
}

/**
 * Limited to the tab panel, so list items elsewhere on the screen are not counted. Role queries
 * skip hidden elements too. Screens without segments, such as the playlist and the album, must ask
 * for `listitem` directly.
 */
const rows = (screen: Locator) => screen.getByRole('tabpanel').getByRole('listitem');
/**
 * `allInnerTexts` reads once and does not wait or retry, so callers first wait for the row count
 * or for the page to settle.
 */
const titles = async (list: Locator) => (await list.locator('.item_title').allInnerTexts()).map((t) => t.trim());

/** Taps the middle of what `part` shows, as a finger would: the row's button lies over all of it. */
async function tapAt(page: Page, part: Locator): Promise<void> {
  // The mouse works in viewport coordinates and does not scroll by itself, so the part has to be
  // in view before its box is measured.
  await part.scrollIntoViewIfNeeded();
  // The box is null for a part that is not visible; the next line then throws and the test fails
  // there.
  const box = (await part.boundingBox())!;
  // A plain `part.click()` would not do: Playwright waits for the target itself to receive the
  // click, and here the row's button covers it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await settled(page);
}

/** Whether keyboard focus, followed through shadow roots, is on a screen of the history (under any sheet). */
const focusOnScreens = (page: Page) =>
  page.evaluate(() => {
    const kit = window.__kit!;
    // The walk starts at the focused node and goes up. At a shadow root `parentNode` is null, so
    // it goes on from the host; at the document both are missing, and null ends the loop.
    let node: Node | null = kit.deepActive();
    while (node && !(node instanceof HTMLElement && node.matches(kit.selectors.stack))) node = node.parentNode ?? (node as ShadowRoot).host ?? null;
    // Null means the walk met no screen stack. That is also the answer when focus is on the page
    // body, so false does not prove that focus is inside a sheet.
    return node !== null;
  });

/**
 * Looks for the button on the top screen only: the screens beneath stay in the history and may
 * have a "Back" of their own, which would make the name ambiguous.
 */
async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
}

/** Pushes the screen from My Collection by the row at `index` of the shown list. */
async function openRow(page: Page, screen: Locator, index: number): Promise<void> {
  // The index counts from 0 and includes a leading action row. In My Playlists, 0 is "Create
  // Playlist", which opens a sheet, and 3 is "Retro Hits".
  await rows(screen).nth(index).getByRole('button').click();
  await settled(page);
}

/**
 * Index 3 is the "Retro Hits" row, but the other playlist rows lead to the same screen, as the
 * `PUSHES` tests show.
 */
async function openPlaylist(page: Page): Promise<Locator> {
  const collection = await openCollection(page);
  await openRow(page, collection, 3);
  return page.locator('play-list-song-page');
}

/**
 * The album list has no action row in front, so its first album is at index 0.
 */
async function openAlbum(page: Page): Promise<Locator> {
  const collection = await openCollection(page);
  await selectSegment(page, collection, 'Album');
  await openRow(page, collection, 0);
  return page.locator('album-song-page');
}

/**
 * The label is spelled as the app shows it, because `selectSegment` matches it exactly. Index 0 is
 * "Add New Artist", so the first artist is at 1.
 */
async function openArtist(page: Page): Promise<Locator> {
  const collection = await openCollection(page);
  await selectSegment(page, collection, 'Aritst');
  await openRow(page, collection, 1);
  return page.locator('arist-song-page');
}

/**
 * Goes through the playlist, so the history is then three deep: tabs, playlist, add-songs. Without
 * `exact`, "Add Song" would also match any longer name that contains it.
 */
async function openAddSongs(page: Page): Promise<Locator> {
  const playlist = await openPlaylist(page);
  await playlist.getByRole('button', { name: 'Add Song', exact: true }).click();
  await settled(page);
  return page.locator('add-song-page');
}

/**
 * Found by its accessible name, so another open sheet, such as the song options, does not pass for
 * it.
 */
const createSheet = (page: Page) => page.getByRole('dialog', { name: 'Give a name to your playlist' });

/**
 * Expects the My Playlists segment to be showing, as its first row is the button tapped here.
 */
async function openCreateSheet(page: Page, collection: Locator): Promise<Locator> {
  await collection.getByRole('button', { name: 'Create Playlist', exact: true }).click();
  await settled(page);
  const sheet = createSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

// `LISTS` gives the expected content and `PUSHES` the expected targets; the two must agree on how
// many rows a segment has.
test.describe('My Collection', () => {
  // `count` covers the whole list, while `titles` and `subtitles` cover only its first rows. The
  // count includes the action row: 9 is "Create Playlist" and eight playlists, 13 is "Add New
  // Artist" and twelve artists, which is why `PUSHES` runs to index 8 and 12.
  const LISTS = [
    // segment, rows, titles of the first rows, subtitles of the first rows
    {
      segment: 'My Playlists',
      value: 'my_playlists',
      count: 9,
      titles: ['Create Playlist', 'Liked Song', 'Hip Hopper', 'Retro Hits', 'Hip Hopper', 'Liked Song'],
      subtitles: ['Add Name & Select songs', '15 Songs', '26 Songs Private', '55 Songs 1142 Listened', '26 Songs 248 Listened'],
    },
    {
      segment: 'Album',
      value: 'album',
      count: 10,
      titles: ['Last Love', 'Hostages', 'Blood Warmer', 'Shy Brid Album', 'Last Call', 'Last Love'],
      subtitles: ['Ivo Bratt', 'Ruben Ash', 'Ivo Bratt', 'Tessa Quill', 'Greta Somm'],
    },
    {
      segment: 'Aritst',
      value: 'aritst',
      count: 13,
      titles: ['Add New Artist', 'Kim Ostrand', 'Jory Brandt', 'Caspar Wulff', 'Otto Renvall', 'Lucas Oriel', 'Pavo Lind', 'Kim Ostrand'],
      subtitles: ['1,22,145 Followers', '4,82,187 Followers', '3,22,148 Followers'],
    },
  ] as const;

  test('opens on My Playlists; each segment shows only its own list, rows in order', async ({ page }) => {
    const collection = await openCollection(page);
    await expectSegment(collection, 'My Playlists');
    // The search glyph in the title line is no control.
    await expect(collection.locator('header').getByRole('button')).toHaveCount(0);
    for (const list of LISTS) {
      // The first round selects the segment that is already open, so a tap on the selected tab
      // must leave its list in place.
      await selectSegment(page, collection, list.segment);
      // The order of checks matters: the selection and the row count wait for the new list, and
      // the one-off text reads below rely on that.
      await expectSegment(collection, list.segment);
      await expect(rows(collection)).toHaveCount(list.count);
      // Compares as many rows as the table gives: for My Playlists the first 6 of 9. The segment
      // is passed as the message, so a failure in the loop says which list it was.
      expect((await titles(rows(collection))).slice(0, list.titles.length), list.segment).toEqual(list.titles);
      // A subtitle can consist of several pieces with line breaks or spaces between them.
      // Collapsing the whitespace gives one comparable line, such as "55 Songs 1142 Listened" for
      // the count and the end word together.
      const subtitles = (await rows(collection).locator('.item_subtitle').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
      expect(subtitles.slice(0, list.subtitles.length), list.segment).toEqual(list.subtitles);
      // Every row is one button named by its title; nothing else in the list is a control.
      await expect(rows(collection).getByRole('button')).toHaveCount(list.count);
      await expect(rows(collection).first().getByRole('button')).toHaveAccessibleName(list.titles[0]);
      await screenshot(page, `collection-${list.value}`);
    }
    // Back to the first segment: the nine playlist rows again, "Create Playlist" first.
    await selectSegment(page, collection, 'My Playlists');
    // Coming back must rebuild the same nine rows, with none left over from the thirteen of the
    // last segment.
    await expect(rows(collection)).toHaveCount(9);
    await expect(rows(collection).first()).toContainText('Create Playlist');
  });

  test('the selected segment is marked in white with its bar, the others in text-light; arrow keys move the selection', async ({ page }) => {
    const collection = await openCollection(page);
    await selectSegment(page, collection, 'Album');
    // The values come in tab order, so index 1 is "Album", the one just selected.
    const colours = await collection.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).color));
    expect(colours).toEqual([TEXT_LIGHT, WHITE, TEXT_LIGHT]);
    // The bar is a pseudo-element that no locator can reach, so its computed transform is read
    // instead. The first number of the matrix is the horizontal scale: 1 shows the bar at full
    // width, 0 shrinks it to nothing. A read before the page has settled could catch a value in
    // between.
    const bars = await collection.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t, '::after').transform));
    expect(bars[1]).toBe('matrix(1, 0, 0, 1, 0, 0)');
    expect([bars[0], bars[2]]).toEqual(['matrix(0, 0, 0, 1, 0, 0)', 'matrix(0, 0, 0, 1, 0, 0)']);
    // Arrow keys act on the focused tab, so focus is set explicitly rather than left to the
    // earlier click.
    await collection.getByRole('tab', { name: 'Album' }).focus();
    await page.keyboard.press('ArrowRight');
    await settled(page);
    // One key press moves both selection and focus from "Album" to its neighbour, with no Enter in
    // between; the checks below cover the list and the focus.
    await expectSegment(collection, 'Aritst');
    await expect(rows(collection)).toHaveCount(13);
    await expect(collection.getByRole('tab', { name: 'Aritst' })).toBeFocused();
  });

  // Indices count from 0, while test titles and messages show them plus 1. Index 0 of My Playlists
  // is left out because it opens a sheet, and index 0 of "Aritst" has an entry of its own because
  // it leads to another screen.
  const PUSHES = [
    // segment, rows to tap (indices in the list), screen they open, its heading
    { segment: 'My Playlists', indices: [1, 2, 3, 4, 5, 6, 7, 8], tag: 'play-list-song-page', heading: 'Retro Hits' },
    { segment: 'Album', indices: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], tag: 'album-song-page', heading: 'Shy Brid Album' },
    { segment: 'Aritst', indices: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], tag: 'arist-song-page', heading: 'Kim Ostrand' },
    { segment: 'Aritst', indices: [0], tag: 'choose-arist2-page', heading: 'Choose Artits' },
  ] as const;

  for (const push of PUSHES) {
    test(`${push.segment}: rows ${push.indices.map((i) => i + 1).join(', ')} open ${push.heading}; back keeps the segment`, async ({ page }) => {
      const collection = await openCollection(page);
      await selectSegment(page, collection, push.segment);
      // The rows are tapped one after the other on the same page, without a reload. Each return
      // must therefore leave the segment and the history fit for the next tap, and a screen left
      // behind would show up in the next history check.
      for (const index of push.indices) {
        await openRow(page, collection, index);
        // `historyTags` lists the screens from the bottom up, so the pushed screen comes last.
        expect(await historyTags(page), `row ${index + 1}`).toEqual(['tabs-page', push.tag]);
        await expect(page.locator(push.tag).getByRole('heading', { name: push.heading, exact: true })).toBeVisible();
        await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
        await back(page);
        expect(await historyTags(page)).toEqual(['tabs-page']);
        await expectSegment(collection, push.segment);
      }
      await expect(page).toHaveURL('/tabs/playlist');
    });
  }

  test('a tap on the thumbnail or the end word of a row is a tap on the row', async ({ page }) => {
    const collection = await openCollection(page);
    // `tapAt` is needed for both parts, as the row's button covers them. Row 3, "Retro Hits", is
    // used because it has an end word as well as a thumbnail.
    for (const part of ['.img_container', '.end']) {
      await tapAt(page, rows(collection).nth(3).locator(part));
      expect(await historyTags(page), part).toEqual(['tabs-page', 'play-list-song-page']);
      await back(page);
    }
  });

  test('nothing serious for axe in any segment', async ({ page }) => {
    const collection = await openCollection(page);
    for (const list of LISTS) {
      // Only the chosen segment's list is on the page, so one run of axe would not cover the other
      // two.
      await selectSegment(page, collection, list.segment);
      // The tab screen lies in the tabs shell's shadow root, so axe looks at the whole page; the shell's own findings are its own.
      const mine = (await seriousA11yProblems(page)).filter((p) => p.includes('playlist-page'));
      expect(mine, list.segment).toEqual([]);
    }
  });

  test('long titles and subtitles end in an ellipsis on their one line; the end word stays in the row', async ({ page }) => {
    const collection = await openCollection(page);
    const row = rows(collection).nth(3);
    // Measured before the texts change, as the reference for the row's height and its right edge.
    const before = (await row.boundingBox())!;
    // The long texts are written straight into the DOM, so the test needs no special data in the
    // app.
    await row.evaluate((li) => {
      li.querySelector('.item_title')!.textContent = 'Retro Hits of every summer that ever was and every one still to come';
      li.querySelector('.item_subtitle > span')!.textContent = '55 Songs, all of them picked by hand over many many years';
    });
    // An unchanged height shows that neither text wrapped onto a second line.
    expect((await row.boundingBox())!.height).toBe(before.height);
    for (const part of ['.item_title', '.item_subtitle > span:first-child']) {
      // Both halves are needed: the computed `text-overflow` only says what would happen, and a
      // `scrollWidth` above `clientWidth` proves that the text really is too long for its box.
      const cut = await row.locator(part).evaluate((el) => ({ clipped: el.scrollWidth > el.clientWidth, overflow: getComputedStyle(el).textOverflow }));
      expect(cut, part).toEqual({ clipped: true, overflow: 'ellipsis' });
    }
    const end = (await row.locator('.end').boundingBox())!;
    // Half a pixel is allowed for fractional layout positions.
    expect(end.x + end.width).toBeLessThanOrEqual(before.x + before.width + 0.5);
    await expect(row.locator('.end')).toHaveText('1142 Listened');
  });
});

test.describe('create-playlist sheet', () => {
  test('opens over My Collection, stays open on taps in its footer, closes on its dimmed area', async ({ page }) => {
    const collection = await openCollection(page);
    const sheet = await openCreateSheet(page, collection);
    await expect(sheet.getByRole('heading', { name: 'Give a name to your playlist' })).toBeVisible();
    const input = sheet.getByRole('textbox', { name: 'Playlist name' });
    await expect(input).toHaveAttribute('type', 'email');
    await expect(input).toHaveAttribute('placeholder', 'Enter playlist name');
    // The empty value is checked apart from the placeholder, which is not part of an input's
    // value.
    await expect(input).toHaveValue('');
    const toggle = sheet.getByRole('switch', { name: 'Private' });
    await expect(toggle).not.toBeChecked();
    await expect(sheet.locator('.dim')).toHaveCSS('background-color', 'rgba(0, 0, 1, 0.58)');
    await screenshot(page, 'create-playlist-public');
    expect(await seriousA11yProblems(page, SELECTORS.anySheet)).toEqual([]);

    // Taps anywhere in the footer leave the sheet open.
    const footer = (await sheet.locator('.footer').boundingBox())!;
    for (const target of [sheet.getByRole('heading'), input, sheet.getByText('Public', { exact: true }), sheet.getByText('Private', { exact: true })]) await target.click();
    // These points are worked out from the footer's box, to hit its edges, where there is no
    // element to aim at. For a footer at y 500 that is 300 high, the third point lies at y 740.
    for (const [x, y] of [
      [footer.x + 6, footer.y + 6],
      [footer.x + footer.width - 6, footer.y + footer.height - 6],
      [footer.x + 8, footer.y + footer.height - 60],
    ]) await page.mouse.click(x, y);
    await settled(page);
    await expect(sheet).toBeVisible();
    expect(await historyTags(page)).toEqual(['tabs-page']);

    // The toggle flips at each tap, its knob at "Private" when checked.
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'create-playlist-private');
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    // Half the footer's top edge always lies above the footer, whatever its height: with the top
    // at 500 the tap lands at 250, on the dimmed area.
    await page.mouse.click(195, footer.y / 2);
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    await expectSegment(collection, 'My Playlists');
    await expect(rows(collection)).toHaveCount(9);
  });

  test('is made afresh each time: empty name, toggle at Public; Escape closes it and focus returns to its row', async ({ page }) => {
    const collection = await openCollection(page);
    let sheet = await openCreateSheet(page, collection);
    // Both fields are changed before closing; otherwise the empty name and the unchecked switch on
    // the second opening would prove nothing.
    await sheet.getByRole('textbox', { name: 'Playlist name' }).fill('Road trip');
    await sheet.getByRole('switch', { name: 'Private' }).click();
    await page.keyboard.press('Escape');
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    // Focus must return to the row that opened the sheet, so that a keyboard user goes on from the
    // same place.
    await expect(collection.getByRole('button', { name: 'Create Playlist' })).toBeFocused();
    sheet = await openCreateSheet(page, collection);
    await expect(sheet.getByRole('textbox', { name: 'Playlist name' })).toHaveValue('');
    await expect(sheet.getByRole('switch', { name: 'Private' })).not.toBeChecked();
    // What lies under the sheet is out of the keyboard's reach.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // This only asks that focus stays off the screens beneath; where it goes instead is left
      // open.
      expect(await focusOnScreens(page), `Tab ${i + 1}`).toBe(false);
    }
  });

  // Makes one test for each case. The empty string skips the `fill` below, so the name field is
  // then never touched.
  for (const name of ['', 'My summer mix']) {
    test(`"Create Plalist" with ${name ? 'a typed' : 'an empty'} name opens "Retro Hits" with no sheet left; back returns to My Collection`, async ({ page }) => {
      const collection = await openCollection(page);
      const sheet = await openCreateSheet(page, collection);
      if (name) await sheet.getByRole('textbox', { name: 'Playlist name' }).fill(name);
      await sheet.getByRole('button', { name: 'Create Plalist' }).click();
      await settled(page);
      await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
      // The sheet must leave no entry behind: the playlist lies directly on the tabs, and a single
      // back is enough to return.
      expect(await historyTags(page)).toEqual(['tabs-page', 'play-list-song-page']);
      const playlist = page.locator('play-list-song-page');
      await expect(playlist.getByRole('heading', { name: 'Retro Hits' })).toBeVisible();
      // Nine rows are "Add Song" and the eight songs, whether a name was typed or not; the heading
      // does not take the typed name either.
      await expect(playlist.getByRole('listitem')).toHaveCount(9);
      await back(page);
      expect(await historyTags(page)).toEqual(['tabs-page']);
      await expectSegment(collection, 'My Playlists');
      await expect(page).toHaveURL('/tabs/playlist');
    });
  }
});

/**
 * The artist screen is checked against the same eight titles. They are compared letter by letter,
 * so the differing spelling of the fourth must stay as it is.
 */
const PLAYLIST_SONGS = ['Like the way you look', 'Last breath', 'Say Hello & Goodbye', 'Like the way you loolk', 'Last breath', 'Last breath', 'Last breath', 'Last breath'];

/** Screens whose song rows each open the options sheet. */
const SONG_SCREENS = [
  { name: 'playlist', open: openPlaylist, first: 1, titles: PLAYLIST_SONGS, subtitle: 'Last love | Tomas Brevik' },
  { name: 'album', open: openAlbum, first: 0, titles: [...Array(5)].flatMap(() => ['Like the way you look', 'One Last time', 'Say Hello & Goodbye']), subtitle: 'Shy Brid | Tessa Quill' },
  { name: 'artist', open: openArtist, first: 0, titles: PLAYLIST_SONGS, subtitle: 'Last love | Tomas Brevik' },
] as const;

test.describe('song rows open the options sheet', () => {
  // `first` is the index of the first song row: 1 on the playlist, where "Add Song" comes first,
  // and 0 on the other two.
  for (const s of SONG_SCREENS) {
    test(`${s.name}: each of the ${s.titles.length} song rows opens it; closing leaves the screen as it was`, async ({ page }) => {
      const screen = await s.open(page);
      const list = screen.locator('main');
      const songRows = screen.getByRole('listitem');
      // Gives 1 + 8 = 9 rows for the playlist, 0 + 15 = 15 for the album and 0 + 8 = 8 for the
      // artist.
      await expect(songRows).toHaveCount(s.first + s.titles.length);
      expect((await titles(songRows)).slice(s.first)).toEqual(s.titles);
      await expect(songRows.nth(s.first).locator('.item_subtitle')).toHaveText(s.subtitle);
      await expect(songRows.nth(s.first).locator('.zmdi-more')).toBeVisible();
      // The tag is read from the screen itself, so the history check below needs no extra column
      // in the table.
      const tag = await screen.evaluate((el) => el.localName);
      for (let i = s.first; i < s.first + s.titles.length; i++) {
        const row = songRows.nth(i).getByRole('button');
        // Shifts the row index back to the title index: on the playlist, row 1 is checked against
        // `titles[0]`.
        await expect(row).toHaveAccessibleName(s.titles[i - s.first]);
        await row.click();
        await settled(page);
        await expect(topSheet(page), `row ${i + 1}`).toHaveAccessibleName('Song options');
        // Read after the sheet has opened, because Playwright may scroll the row into view in
        // order to click it. A value taken before the click could differ without any fault of the
        // sheet.
        const scrolled = await list.evaluate((el) => el.scrollTop);
        // Alternate the ways out: the dimmed area, Escape.
        if (i % 2) await page.mouse.click(195, 60);
        else await page.keyboard.press('Escape');
        await settled(page);
        await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
        expect(await historyTags(page)).toEqual(['tabs-page', tag]);
        expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
        // Checked after both ways of closing, so a tap on the dimmed area has to return focus just
        // as Escape does.
        await expect(row).toBeFocused();
      }
      // The trailing glyph is part of its row.
      await tapAt(page, songRows.nth(s.first).locator('.zmdi-more'));
      await expect(topSheet(page)).toHaveAccessibleName('Song options');
    });
  }
});

test.describe('playlist screen', () => {
  test('shows "Retro Hits" by Corinne Vasquel, "Add Song" first; nothing else in its banner acts', async ({ page }) => {
    const playlist = await openPlaylist(page);
    await expect(playlist.getByRole('heading', { name: 'Retro Hits' })).toBeVisible();
    await expect(playlist.getByText('By Corinne Vasquel')).toBeVisible();
    await expect(playlist.getByText('Shuffle Play')).toBeVisible();
    await expect(playlist.getByRole('listitem').first()).toHaveText('Add Song');
    // Back, "Add Song" and the eight songs are the screen's only controls.
    await expect(playlist.getByRole('button')).toHaveCount(10);
    // Counting buttons does not rule out a click handler on plain text, so the two are also
    // clicked, and the history and the sheets are checked afterwards.
    await playlist.getByText('Shuffle Play').click();
    await playlist.locator('.zmdi-more-vert').click();
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page', 'play-list-song-page']);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    await screenshot(page, 'playlist');
    expect(await seriousA11yProblems(page, 'play-list-song-page')).toEqual([]);
  });

  test('"Add Song" opens Add songs; its back returns here, then to My Collection', async ({ page }) => {
    await openPlaylist(page);
    // The playlist is the top screen at this point, so the button is looked up there.
    const addSongs = await (async () => {
      await topScreen(page).getByRole('button', { name: 'Add Song', exact: true }).click();
      await settled(page);
      return page.locator('add-song-page');
    })();
    expect(await historyTags(page)).toEqual(['tabs-page', 'play-list-song-page', 'add-song-page']);
    await expect(addSongs.getByRole('heading', { name: 'Add Songs' })).toBeVisible();
    // Each back must take off exactly one screen: three entries, then two, then one.
    await back(page);
    expect(await historyTags(page)).toEqual(['tabs-page', 'play-list-song-page']);
    await back(page);
    expect(await historyTags(page)).toEqual(['tabs-page']);
  });
});

test.describe('Add songs', () => {
  // `first` holds just the first three titles of each list; the full length, sixteen for each, is
  // checked in the test. `search` is true for one segment only.
  const ADD_LISTS = [
    // segment, value, first rows' titles, first row's subtitle, has a search line
    { segment: 'Search', value: 'search', first: ['Like the way you look', 'Last breath', 'Say Hello & Goodbye'], subtitle: 'Last love | Tomas Brevik', search: true },
    { segment: 'You Liked', value: 'you_liked', first: ['Say Hello & Goodbye', 'No Love No Way', 'Love is new hate'], subtitle: 'Hard Feelings | Tomas Brevik', search: false },
    { segment: 'Recentil played', value: 'recentil_played', first: ['Last breath', 'La La Love li li Live', 'Last breath'], subtitle: 'Holiday | Tomas Brevik', search: false },
  ] as const;

  test('opens on Search with an empty bar and sixteen rows; typing changes no row', async ({ page }) => {
    const addSongs = await openAddSongs(page);
    await expectSegment(addSongs, 'Search');
    const bar = addSongs.getByRole('searchbox', { name: 'Search song' });
    await expect(bar).toHaveValue('');
    await expect(rows(addSongs)).toHaveCount(16);
    const before = await titles(rows(addSongs));
    // The sixteen rows are the same eight titles twice over, so row 8 repeats row 0.
    expect(before.slice(8)).toEqual(before.slice(0, 8));
    // A filter by title would show here: the list starts with "Like the way you look" and "Last
    // breath", neither of which contains "love".
    await bar.fill('love');
    await page.keyboard.press('Enter');
    await settled(page);
    expect(await titles(rows(addSongs))).toEqual(before);
    // Nothing but back and the segments acts: no row, glyph or "Done" is a button.
    await expect(addSongs.getByRole('button')).toHaveCount(1);
    await addSongs.getByText('Done').click();
    // Row 2 is tapped twice, first as a whole and then on its plus glyph; neither may push a
    // screen.
    await rows(addSongs).nth(2).click();
    await tapAt(page, rows(addSongs).nth(2).locator('.zmdi-plus-circle-o'));
    expect(await historyTags(page)).toEqual(['tabs-page', 'play-list-song-page', 'add-song-page']);
  });

  test('each segment starts with its own rows; the search line is only on Search, empty again on return', async ({ page }) => {
    const addSongs = await openAddSongs(page);
    await addSongs.getByRole('searchbox', { name: 'Search song' }).fill('hello');
    // Search comes last in this order, so it is reached by a return from another segment. Only
    // then does the empty bar show that the "hello" typed above was dropped.
    for (const list of [...ADD_LISTS.slice(1), ADD_LISTS[0]]) {
      await selectSegment(page, addSongs, list.segment);
      await expectSegment(addSongs, list.segment);
      await expect(rows(addSongs)).toHaveCount(16);
      expect((await titles(rows(addSongs))).slice(0, 3), list.segment).toEqual(list.first);
      await expect(rows(addSongs).first().locator('.item_subtitle')).toHaveText(list.subtitle);
      await expect(addSongs.getByRole('searchbox')).toHaveCount(list.search ? 1 : 0);
      if (list.search) await expect(addSongs.getByRole('searchbox')).toHaveValue('');
      await screenshot(page, `add-songs-${list.value}`);
      expect(await seriousA11yProblems(page, 'add-song-page'), list.segment).toEqual([]);
    }
    // "Recentil played" starts on the "Last breath" with the al2 picture.
    await selectSegment(page, addSongs, 'Recentil played');
    // The pattern matches anywhere in the address, so the picture's folder and file ending do not
    // matter.
    await expect(rows(addSongs).first().locator('img')).toHaveAttribute('src', /al2/);
  });
});

test.describe('album screen', () => {
  test('shows "Shy Brid Album" by Tessa Quill with fifteen tracks; the banner stays while the list scrolls', async ({ page }) => {
    const album = await openAlbum(page);
    await expect(album.getByRole('heading', { name: 'Shy Brid Album' })).toBeVisible();
    await expect(album.getByText('Tessa Quill', { exact: true })).toBeVisible();
    await expect(album.getByRole('listitem')).toHaveCount(15);
    const pill = (await album.getByText('Play All').boundingBox())!;
    expect(pill.width).toBeLessThanOrEqual(175);
    await screenshot(page, 'album-top');
    const fixed = [album.getByRole('heading', { name: 'Shy Brid Album' }), album.getByText('Play All'), album.getByRole('button', { name: 'Back' })];
    // Taken before the scroll; the same three boxes are read again afterwards and must be
    // identical.
    const before = await Promise.all(fixed.map((l) => l.boundingBox()));
    // `instant` overrides any smooth scrolling, so the position is final when the next line reads
    // it.
    await album.locator('main').evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // Makes sure that the list did scroll; if all tracks fitted on the page, unmoved banner boxes
    // would prove nothing.
    expect(await album.locator('main').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await Promise.all(fixed.map((l) => l.boundingBox()))).toEqual(before);
    await expect(album.getByRole('listitem').last()).toBeInViewport();
    await screenshot(page, 'album-scrolled');
    // "Play All" and the three-dot glyph do nothing.
    await album.getByText('Play All').click();
    await album.locator('.zmdi-more-vert').click();
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    expect(await historyTags(page)).toEqual(['tabs-page', 'album-song-page']);
    expect(await seriousA11yProblems(page, 'album-song-page')).toEqual([]);
  });
});

test.describe('artist screen', () => {
  // A zero in `rows` or `boxes` is a check as well: the content of the previous segment must be
  // gone. The headings are compared in order, and the empty list for Songs means that its panel
  // has none.
  const ARTIST_TABS = [
    // segment, value, what it shows
    { segment: 'Songs', value: 'songs', rows: 8, boxes: 0, paragraphs: 0, headings: [] as string[] },
    { segment: 'About', value: 'about', rows: 0, boxes: 6, paragraphs: 8, headings: Array(6).fill('Kim Ostrand') as string[] },
    { segment: 'Stories', value: 'stories', rows: 0, boxes: 1, paragraphs: 1, headings: ['Lorem Ipsum'] },
  ];

  test('shows "Kim Ostrand" with its followers; each segment shows its own content under the fixed banner', async ({ page }) => {
    const artist = await openArtist(page);
    // The level is given because the About segment shows six more headings with the same name.
    await expect(artist.getByRole('heading', { name: 'Kim Ostrand', level: 1 })).toBeVisible();
    await expect(artist.getByText('1,22,145 Followers')).toBeVisible();
    await expectSegment(artist, 'Songs');
    const banner = artist.locator('.banner');
    // Measured once, before any switch, so every segment is compared with the same starting
    // position.
    const bannerBox = await banner.boundingBox();
    // Songs comes last although the screen opens on it, so that it too is reached by a switch.
    for (const tab of [...ARTIST_TABS.slice(1), ARTIST_TABS[0]]) {
      await selectSegment(page, artist, tab.segment);
      await expectSegment(artist, tab.segment);
      const panel = artist.getByRole('tabpanel');
      await expect(panel.getByRole('listitem')).toHaveCount(tab.rows);
      await expect(panel.locator('.text-box')).toHaveCount(tab.boxes);
      await expect(panel.locator('.text-box p')).toHaveCount(tab.paragraphs);
      expect(await panel.getByRole('heading').allInnerTexts()).toEqual(tab.headings);
      // The total alone would not show how the paragraphs are spread: 2 + 1 + 1 + 2 + 1 + 1 gives
      // the 8 in the table.
      if (tab.value === 'about') expect(await panel.locator('.text-box').evaluateAll((boxes) => boxes.map((b) => b.querySelectorAll('p').length))).toEqual([2, 1, 1, 2, 1, 1]);
      expect(await banner.boundingBox(), tab.segment).toEqual(bannerBox);
      await screenshot(page, `artist-${tab.value}`);
      expect(await seriousA11yProblems(page, 'arist-song-page'), tab.segment).toEqual([]);
    }
  });

  test('"Following" never changes; the pills and the three-dot glyph are no controls', async ({ page }) => {
    const artist = await openArtist(page);
    const following = artist.getByText('Following');
    // The three are clicked in a row and judged together below: the label, its check glyph and the
    // history must all be unchanged.
    for (const target of [following, artist.getByText('Shuffle All'), artist.locator('.zmdi-more-vert')]) await target.click();
    await settled(page);
    await expect(following).toHaveText('Following');
    await expect(following.locator('.zmdi-check')).toBeVisible();
    // Back, the three segments and the eight songs.
    await expect(artist.getByRole('button')).toHaveCount(9);
    await expect(artist.getByRole('tab')).toHaveCount(3);
    expect(await historyTags(page)).toEqual(['tabs-page', 'arist-song-page']);
  });

  test('opens on Songs again after back and a new push, whatever segment was shown', async ({ page }) => {
    let artist = await openArtist(page);
    // Leaves the default segment first, or opening on Songs again would show nothing.
    await selectSegment(page, artist, 'Stories');
    await back(page);
    const collection = page.locator('playlist-page');
    // The two screens differ here: the collection keeps its segment while the artist screen above
    // it is closed, and the artist screen starts over at each push.
    await expectSegment(collection, 'Aritst');
    // Another row than the first time, index 4 instead of 1, to cover a return by way of a
    // different artist.
    await openRow(page, collection, 4);
    artist = page.locator('arist-song-page');
    await expectSegment(artist, 'Songs');
    await expect(artist.getByRole('tabpanel').getByRole('listitem')).toHaveCount(8);
  });
});

test('right to left: the thumbnail gap and the end items move to the other side', async ({ page }) => {
  const collection = await openCollection(page);
  // The direction is switched on the running page, so the layout has to follow without a reload.
  await page.evaluate(() => (document.documentElement.dir = 'rtl'));
  await settled(page);
  await screenshot(page, 'collection-rtl');
  // Row 3 has the three parts measured below: thumbnail, title and end word.
  const row = rows(collection).nth(3);
  const thumb = (await row.locator('.img_container').boundingBox())!;
  const title = (await row.locator('.item_title').boundingBox())!;
  const end = (await row.locator('.end').boundingBox())!;
  // The thumbnail stands at the right, 20 px from the text; the end word at the left edge of the line.
  expect(thumb.x + thumb.width).toBeCloseTo(370, 0);
  // The gap runs from the title's right edge to the thumbnail's left edge. With 0 digits,
  // `toBeCloseTo` accepts less than half a pixel of difference, so 19.7 passes and 19.4 does not.
  expect(thumb.x - (title.x + title.width)).toBeCloseTo(20, 0);
  expect(end.x).toBeCloseTo(title.x, 0);
  await screenshot(page, 'collection-rtl');
});
