/*
 * Drives the now-playing sheet and the options sheet over it by taps, keys and touch drags, then
 * reads back names, boxes, scroll offsets and focus. Most tests start from openPlayer and hand the
 * sheet it returns to toggle, which moves between the two views. The view in force is told by its
 * buttons: "Show queue" in the lyrics view, "Show lyrics" and "Play Lyrics" in the queue view.
 * Taps are followed by a settled call before anything is measured, because a box read while the
 * layout is still moving would not match the fixed pixel figures.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, launch, screenshot, SELECTORS, seriousA11yProblems, settled, test, topSheet } from './fixtures';

// The now-playing sheet (lyrics and queue views, controls, slider) and the song options sheet over it.

const SCREEN = { width: 390, height: 844 };

/** Opens the tabs shell on Home and the now-playing sheet from the mini-player bar. */
async function openPlayer(page: Page): Promise<Locator> {
  await launch(page, '/tabs/home');
  await page.locator('tabs-page .song-title').click();
  await settled(page);
  const sheet = topSheet(page);
  // Checking the name here makes a sheet that did not open fail in the helper, not later in some
  // unrelated assertion of the calling test.
  await expect(sheet).toHaveAccessibleName('Now playing');
  return sheet;
}

/**
 * The name is that of the button to tap, so it also states which view must be showing. Called in
 * the wrong view, the click finds no such button and times out instead of passing unnoticed.
 */
async function toggle(page: Page, sheet: Locator, name: 'Show queue' | 'Show lyrics' | 'Play Lyrics'): Promise<void> {
  await sheet.getByRole('button', { name, exact: true }).click();
  await settled(page);
}

/** The accessible names of the controls that Tab reaches, in order, until focus leaves the sheet or comes round again. */
async function tabStops(page: Page): Promise<string[]> {
  const names: string[] = [];
  // The limit only stops a walk that meets neither end condition. The longest list expected here
  // has 11 names, so 20 presses leave room to spare.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const el = window.__kit!.deepActive();
      // closest() does not look past a shadow root, so an element inside a page component is
      // tested twice: from itself, then from the host of its shadow root. Null means that nothing
      // has focus or that focus lies outside a dialog.
      if (!el || !el.closest('dialog') && !(el.getRootNode() as ShadowRoot).host?.closest('dialog')) return null;
      // Without an aria-label the text counts, with runs of white space made one space. A row
      // whose title and subtitle stand on separate lines thus reads "Like the way you look Last
      // love | Tomas Brevik".
      return el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    });
    // Only the first name marks a full round. Later names may repeat, as the queue's several "Last
    // breath" rows do, without ending the walk. On the first pass names[0] is undefined and equals
    // no name.
    if (name === null || names[0] === name) break;
    names.push(name);
  }
  return names;
}

const queueRows = (sheet: Locator) => sheet.locator('.queue > li');
const queueList = (sheet: Locator) => sheet.locator('.queue');

test.describe('now-playing sheet', () => {
  test('opens in the lyrics view, from the mini-player or a Home card, every time', async ({ page }) => {
    let sheet = await openPlayer(page);
    // Round 0 looks at the sheet opened from the mini-player, round 1 at the one opened from a
    // Home card. The card is tapped at the end of round 0, so after round 1 no sheet is open.
    for (let round = 0; round < 2; round++) {
      const lines = sheet.locator('.lyrics p');
      await expect(lines).toHaveText(['It was such a great.', 'Loving you was my only trait,', 'Until my Last breath']);
      // The attribute is written out as "false" on the other lines too, so a line lacking it would
      // give null and fail. Just the middle line is current.
      expect(await lines.evaluateAll((ps) => ps.map((p) => p.getAttribute('aria-current')))).toEqual(['false', 'true', 'false']);
      await expect(sheet.getByRole('button', { name: 'Play Lyrics' })).toHaveCount(0);
      await expect(sheet.getByRole('heading', { name: 'Last breath' })).toBeVisible();
      await expect(sheet.getByText('Holiday | Lucas Oriel')).toBeVisible();
      await expect(sheet.getByText('02:33')).toBeVisible();
      await expect(sheet.getByText('05:10')).toBeVisible();
      await expect(sheet.getByText('Coming up next')).toBeVisible();
      if (round === 0) await screenshot(page, 'now-playing-lyrics');
      // Leave it in the queue view: the next opening starts afresh all the same.
      await toggle(page, sheet, 'Show queue');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await settled(page);
      await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
      if (round === 0) {
        await page.locator('home-page').getByRole('region', { name: 'Trending Songs' }).getByRole('button').first().click();
        await settled(page);
        sheet = topSheet(page);
      }
    }
    // A third way in, through the picture of the bar. The "Show queue" button is enough to tell
    // that the sheet is in the lyrics view, although it was last left in the queue view.
    await page.locator('tabs-page .picture').click();
    await settled(page);
    await expect(topSheet(page).getByRole('button', { name: 'Show queue' })).toBeVisible();
  });

  test('the screens under it stay drawn but out of reach, and come back within reach as they were once it has gone', async ({ page }) => {
    await launch(page, '/tabs/home');
    const feed = page.locator('home-page main');
    // The feed is moved off zero before the sheet opens. Left at 0, a feed that had lost its
    // position would still compare equal at the end.
    await feed.evaluate((el) => el.scrollTo(0, 200));
    await page.locator('tabs-page .song-title').click();
    await settled(page);
    // Inertness is read from the parent of the shell, because that is the element which carries
    // it. The two answers are independent: an inert element can still be drawn.
    const under = () => page.locator('tabs-page').evaluate((el) => ({ drawn: el.checkVisibility(), inert: (el.parentElement as HTMLElement).inert }));
    expect(await under()).toEqual({ drawn: true, inert: true });
    // Over it, the options sheet leaves them as they are; closing the options does not bring them within reach.
    await topSheet(page).locator('.queue > li').first().getByRole('button').first().click();
    await settled(page);
    // The options sheet has two buttons named "Close", and a click on a locator matching both
    // would be refused, so last() settles on one. The now-playing sheet closed below has a single
    // one.
    await topSheet(page).getByRole('button', { name: 'Close' }).last().click();
    await settled(page);
    expect(await under()).toEqual({ drawn: true, inert: true });
    await topSheet(page).getByRole('button', { name: 'Close' }).click();
    await settled(page);
    expect(await under()).toEqual({ drawn: true, inert: false });
    expect(await feed.evaluate((el) => el.scrollTop)).toBe(200);
  });

  test('the handle and the chip switch views; each view has its sizes', async ({ page }) => {
    const sheet = await openPlayer(page);
    // Gives the layout as rounded distances, most of them from the top of the footer, so that two
    // readings can be compared as whole objects and fractions of a pixel do not count.
    const geometry = () =>
      sheet.evaluate((dialog) => {
        const root = dialog.querySelector('playsong-page')!.shadowRoot!;
        const box = (sel: string) => root.querySelector(sel)!.getBoundingClientRect();
        const footer = box('.queue-footer');
        const list = box('.queue');
        const art = box('.art');
        const pictureBox = box('.art > img');
        const fade = box('.fade');
        const band = box('.band');
        const rows = [...root.querySelectorAll('.queue > li')].map((li) => li.getBoundingClientRect());
        // A row counts only if it shows whole. The list may reach below the screen, so its lower
        // limit is whichever comes first, the list's own bottom or the viewport's. A row cut at
        // either edge is left out.
        const visible = (r: DOMRect) => r.top >= list.top && r.bottom <= Math.min(list.bottom, innerHeight);
        return {
          footerShown: Math.round(innerHeight - footer.top),
          listShown: Math.round(Math.min(list.bottom, innerHeight) - list.top),
          artBelowBody: Math.round(footer.top - art.bottom),
          picture: [Math.round(pictureBox.width), Math.round(pictureBox.height)],
          art: [Math.round(art.width), Math.round(art.height)],
          fade: [Math.round(footer.top - fade.bottom), Math.round(fade.height)],
          band: [Math.round(footer.top - band.bottom), Math.round(band.height)],
          rowsShown: rows.filter(visible).length,
          detailsBottom: box('.details').bottom <= footer.top,
        };
      });

    const lyrics = await geometry();
    expect(lyrics).toMatchObject({ listShown: 76, artBelowBody: 157, fade: [156, 263], band: [82, 81], rowsShown: 1, detailsBottom: true });
    // In the lyrics view the picture is wider than its box: 390 × 1.45 is 565.5, which rounds to
    // 566, while its height stays that of the box.
    expect(lyrics.picture).toEqual([Math.round(SCREEN.width * 1.45), lyrics.art[1]]);
    // The collapsed footer: its handle, heading line and the 76 px list.
    const collapsed = lyrics.footerShown;

    await toggle(page, sheet, 'Show queue');
    await expect(sheet.locator('.lyrics')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Play Lyrics' })).toBeVisible();
    const queue = await geometry();
    // The list gains 309 − 76 = 233 px and the footer grows by just that, so the handle and
    // heading keep their height. The fade and the band keep their distance from the footer and so
    // rise with it. The gap under the art shrinks by 72 px, which means that the art's bottom edge
    // rises by 161.
    expect(queue).toMatchObject({ footerShown: collapsed + 233, listShown: 309, artBelowBody: 85, fade: [156, 263], band: [82, 81], rowsShown: 5, detailsBottom: true });
    expect(queue.picture).toEqual(queue.art);
    expect(queue.art[0]).toBe(SCREEN.width);
    await screenshot(page, 'now-playing-queue');

    // The chip goes back to the lyrics view; so does the handle, and a second tap on it.
    await toggle(page, sheet, 'Play Lyrics');
    // Comparing the whole reading, not single figures, catches a size that the queue view changed
    // and the way back did not restore.
    expect(await geometry()).toEqual(lyrics);
    await toggle(page, sheet, 'Show queue');
    await toggle(page, sheet, 'Show lyrics');
    expect(await geometry()).toEqual(lyrics);
  });

  test('switching views is a transition of at most 0.3 s', async ({ page }) => {
    const sheet = await openPlayer(page);
    const durations = await sheet.evaluate(async (dialog) => {
      const root = dialog.querySelector('playsong-page')!.shadowRoot!;
      // The click is made inside the page so that the transitions can be read one frame later,
      // while they run. Going through toggle would wait for the sheet to settle, when there may be
      // nothing left to list.
      root.querySelector<HTMLButtonElement>('.handle')!.click();
      await new Promise(requestAnimationFrame);
      return root.getAnimations().map((a) => Number(a.effect?.getTiming().duration));
    });
    // An empty list would pass the loop below without a single comparison, so a view switch with
    // no transition at all has to fail here.
    expect(durations.length).toBeGreaterThan(0);
    for (const d of durations) expect(d).toBeLessThanOrEqual(300);
  });

  test('the queue scrolls only in the queue view; in the lyrics view only its first row is within reach', async ({ page }) => {
    const sheet = await openPlayer(page);
    const list = queueList(sheet);
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    // Measured in the lyrics view, where 76 px of the list show. The list stands higher in the
    // queue view, so further down only box.x is used again and the height is given from the bottom
    // of the screen.
    const box = (await list.boundingBox())!;

    // Lyrics view: neither a wheel nor a thumb drag moves the list, and rows 2 to 8 are out of reach.
    await page.mouse.move(box.x + 100, box.y + 30);
    await page.mouse.wheel(0, 400);
    // The thumb goes from 60 to 10 px below the list's top edge, which keeps the whole drag within
    // the 76 px that show.
    await dragUp(page, box.x + 100, box.y + 60, 50);
    // A scroll that was going to happen has begun two frames on.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // A plain check, not a poll: a poll for 0 would succeed at once, before a late scroll had a
    // chance to begin. The wait above supplies that chance.
    expect(await scrollTop()).toBe(0);
    expect(await tabStops(page)).toEqual(['Close', 'Position', 'Show queue', 'Like the way you look Last love | Tomas Brevik']);

    // Queue view: all eight rows are reachable and the list scrolls.
    await toggle(page, sheet, 'Show queue');
    await expect(queueRows(sheet).getByRole('button')).toHaveCount(8);
    await page.mouse.move(box.x + 100, 844 - 150);
    await page.mouse.wheel(0, 400);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // Focus is put on "Close" so that the walk begins with the control after it. That is why
    // "Close" is missing from the list expected here but heads the one for the lyrics view.
    await sheet.getByRole('button', { name: 'Close' }).focus();
    expect(await tabStops(page)).toEqual([
      'Play Lyrics',
      'Position',
      'Show lyrics',
      'Like the way you look Last love | Tomas Brevik',
      'Last breath Holiday | Tomas Brevik',
      'Say Hello & Goodbye Hard Feelings | Tomas Brevik',
      'Like the way you loolk Holiday | Tomas Brevik',
      'Last breath Holiday | Tomas Brevik',
      'Last breath Holiday | Tomas Brevik',
      'Last breath Holiday | Tomas Brevik',
      'Last breath Holiday | Tomas Brevik',
    ]);

    // Back in the lyrics view the first row shows again.
    await toggle(page, sheet, 'Show lyrics');
    // Switching back has to undo the wheel's scroll. Otherwise the one row that fits in the
    // collapsed list would be some later row, or parts of two.
    await expect.poll(scrollTop).toBe(0);
  });

  test('the slider runs from −100 to 100 by keys and by thumb; the times stay', async ({ page }) => {
    const sheet = await openPlayer(page);
    const slider = sheet.getByRole('slider', { name: 'Position' });
    const fill = () => slider.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--fill'));
    await expect(slider).toHaveValue('0');
    await expect(slider).toHaveAttribute('min', '-100');
    await expect(slider).toHaveAttribute('max', '100');

    await slider.focus();
    // Each key starts from the value the row before it left, so the order matters. The fill is
    // (value + 100) / 2 per cent: 1 gives 50.5%, −1 gives 49.5%. The second ArrowLeft after Home
    // and the ArrowRight after End show that the value stops at its ends.
    for (const [key, value, filled] of [
      ['ArrowRight', '1', '50.5%'],
      ['ArrowLeft', '0', '50%'],
      ['ArrowLeft', '-1', '49.5%'],
      ['Home', '-100', '0%'],
      ['ArrowLeft', '-100', '0%'],
      ['End', '100', '100%'],
      ['ArrowRight', '100', '100%'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(slider, key).toHaveValue(value);
      expect(await fill(), key).toBe(filled);
    }

    // A thumb drag from the knob to each end of the track.
    const track = (await slider.boundingBox())!;
    const y = track.y + track.height / 2;
    // The keys left the value at 100, so the knob is at the right end, and the touch lands 8 px
    // inside it. The drag runs on to the edge of the screen, and the value has to stop at −100.
    await dragAcross(page, track.x + track.width - 8, 0, y);
    await expect(slider).toHaveValue('-100');
    await dragAcross(page, track.x + 8, SCREEN.width, y);
    await expect(slider).toHaveValue('100');
    await dragAcross(page, track.x + track.width - 8, track.x + track.width / 2, y);
    // The touch need not hold the knob by its exact middle, so a drag to the centre may end up to
    // 3 units off on a range of 200.
    expect(Math.abs(Number(await slider.inputValue()))).toBeLessThanOrEqual(3);

    await expect(sheet.getByText('02:33')).toBeVisible();
    await expect(sheet.getByText('05:10')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Show queue' })).toBeVisible();
  });

  test('the glyphs, the play button and "Shuffle" do nothing; the hearts are independent', async ({ page }) => {
    await launch(page, '/tabs/home');
    const miniHeart = page.getByRole('button', { name: 'Favourite' });
    await miniHeart.click();
    await expect(miniHeart).toHaveAttribute('aria-pressed', 'true');
    await page.locator('tabs-page .song-title').click();
    await settled(page);
    const sheet = topSheet(page);
    // The sheet's own heart is outlined and stays so.
    const heart = sheet.locator('.controls .zmdi-favorite-outline');
    // A class selector matches whole class names, so this finds filled hearts only and passes over
    // "zmdi-favorite-outline".
    await expect(sheet.locator('.zmdi-favorite')).toHaveCount(0);
    for (const target of ['.controls .zmdi-favorite-outline', '.controls .zmdi-fast-rewind', '.play', '.controls .zmdi-fast-forward', '.controls .zmdi-playlist-audio', '.shuffle', '.toolbar .zmdi-more', '.song-title', '.times', '.art']) {
      // With force, Playwright skips its check that the target itself would receive the click,
      // which a plain glyph or a covered picture may fail. The click still lands at the target's
      // centre.
      await sheet.locator(target).click({ force: true });
    }
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: 'Show queue' })).toBeVisible();
    await expect(heart).toBeVisible();
    await expect(sheet.locator('.zmdi-favorite')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await settled(page);
    await expect(miniHeart).toHaveAttribute('aria-pressed', 'true');
  });

  test('nothing serious for axe in either view', async ({ page }) => {
    const sheet = await openPlayer(page);
    for (const view of ['lyrics', 'queue']) {
      expect(await seriousA11yProblems(page, SELECTORS.anySheet), view).toEqual([]);
      // The switch comes after the first check only, so each pass examines the view its label
      // names.
      if (view === 'lyrics') await toggle(page, sheet, 'Show queue');
    }
  });
});

test.describe('song options sheet over the now-playing sheet', () => {
  for (const way of ['the dimmed area', 'the handle', 'Escape'] as const) {
    test(`a queue row opens it; closing it by ${way} leaves the view and the queue as they were`, async ({ page }) => {
      const sheet = await openPlayer(page);
      await toggle(page, sheet, 'Show queue');
      const list = queueList(sheet);
      // An instant scroll puts the list at 90 before the tap. The row tapped must already be in
      // view there, because click() scrolls a hidden target into view and the final comparison
      // with 90 would fail.
      await list.evaluate((el) => el.scrollTo({ top: 90, behavior: 'instant' }));
      const row = sheet.getByRole('button', { name: 'Say Hello & Goodbye Hard Feelings | Tomas Brevik' });
      await row.click();
      await settled(page);

      await expect(page.locator(SELECTORS.sheet)).toHaveCount(2);
      const options = topSheet(page);
      await expect(options).toHaveAccessibleName('Song options');
      await expect(options.getByText('Love me like you do')).toBeVisible();
      await expect(options.getByText('Last Love | Tomas Brevik')).toBeVisible();
      const labels = ['Like this Song', 'Remove from this playlist', 'Add to Playlist', 'Play Next', 'Go to album', 'View artist', 'Share'];
      await expect(options.locator('.option')).toHaveText(labels);
      // The options are not buttons and do nothing; only the handle is a tab stop.
      for (const label of labels) await options.getByText(label, { exact: true }).click();
      await options.getByText('Love me like you do').click();
      await settled(page);
      await expect(page.locator(SELECTORS.sheet)).toHaveCount(2);
      await expect(options.getByRole('button', { name: /Like this Song|Share/ })).toHaveCount(0);
      if (way === 'the dimmed area') {
        await screenshot(page, 'options-over-now-playing');
        // Both sheets match the selector, and :last-of-type narrows the check to the upper one.
        // The state up to here is the same for the three ways of closing, so one of them takes the
        // picture and runs axe.
        expect(await seriousA11yProblems(page, `${SELECTORS.anySheet}:last-of-type`)).toEqual([]);
      }

      // The point is the middle of the 390 px width and 120 px from the top, where the dimmed area
      // shows above the options.
      if (way === 'the dimmed area') await page.mouse.click(195, 120);
      else if (way === 'the handle') await options.locator('.handle').click();
      else await page.keyboard.press('Escape');
      await settled(page);

      await expect(page.locator(SELECTORS.sheet)).toHaveCount(1);
      await expect(sheet.getByRole('button', { name: 'Play Lyrics' })).toBeVisible();
      expect(await list.evaluate((el) => el.scrollTop)).toBe(90);
      // Focus has to return to the row that opened the options, or a keyboard user would lose
      // their place in the queue.
      await expect(row).toBeFocused();
    });
  }

  test('the first row opens it from the lyrics view too; only the handle is a tab stop', async ({ page }) => {
    const sheet = await openPlayer(page);
    // The pattern fits one row only: the fourth reads "loolk", so the click is not refused for
    // matching two buttons.
    await sheet.getByRole('button', { name: /Like the way you look/ }).click();
    await settled(page);
    await expect(page.locator(SELECTORS.sheet)).toHaveCount(2);
    const options = topSheet(page);
    expect(await tabStops(page)).toEqual(['Close']);
    // The dimmed area is named "Close" too, for pointers only.
    await expect(options.getByRole('button', { name: 'Close' })).toHaveCount(2);
    await options.locator('.handle').focus();
    await page.keyboard.press('Enter');
    await settled(page);
    await expect(page.locator(SELECTORS.sheet)).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: 'Show queue' })).toBeVisible();
  });
});

/** A one-finger drag through the browser's touch input, as a thumb makes it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting starts at 1 because touchStart has already put the finger at the starting point, and
  // the last step lands exactly on the target. A 50 px drag in 8 steps moves 6.25 px at a time.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The end of a touch is sent with an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const dragAcross = (page: Page, fromX: number, toX: number, y: number) => touchDrag(page, { x: fromX, y }, { x: toX, y });
/**
 * A positive distance moves the finger towards the top, where y is smaller, which is the way that
 * scrolls a list on. These constants can stand below their uses because test bodies run only once
 * the module has been evaluated.
 */
const dragUp = (page: Page, x: number, fromY: number, by: number) => touchDrag(page, { x, y: fromY }, { x, y: fromY - by });
