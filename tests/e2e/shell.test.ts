/*
 * Drives the app through taps, keys and browser moves, then compares the stack of screens, the
 * address bar and what is on show. A test starts either with launch, at sign-in or at a given
 * address, or with enterTabs, which ends on the tabs. historyTags lists the stack from the bottom
 * screen to the top one and is read once, without retries, so moves that animate are followed by
 * settled before it is read. Locator assertions retry by themselves and can come straight after a
 * click. Sheets never appear in that list; they are counted through the sheet selectors instead.
 */
import type { Page } from '@playwright/test';
import { TABS } from '../../src/app/routes/paths';
import { enterTabs, expect, expectBackLeavesApp, historyTags, launch, outOfSight, screenshot, SELECTORS, seriousA11yProblems, settled, tapOnTop, test, topScreen, topSheet } from './fixtures';
import { FIRST_STATION, MINI_PLAYER } from '../kit/names';

/** The tab the shell lands on, the first of the bar. */
const FIRST_TAB = TABS[0];
/** A tab screen's tag: the page named after its path. */
const tagOf = (path: string) => `${path}-page`;

test.describe('start-up', () => {
  test('launches on sign-in as the only screen, without a back button', async ({ page }) => {
    await launch(page);
    expect(await historyTags(page)).toEqual(['sign-in-page']);
    await expect(page).toHaveURL('/sign-in');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await screenshot(page, 'sign-in');
  });

  test('fetches nothing from outside the app', async ({ page, baseURL }) => {
    const outside: string[] = [];
    // The listener has to be in place before enterTabs loads the page, or the requests of the
    // first load would go unseen. A data: address carries its content in itself, so it does not
    // count as a fetch.
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await enterTabs(page);
    expect(outside).toEqual([]);
  });

  test.describe('deep links', () => {
    // Each row holds the address asked for, the screen expected alone on the stack, and the
    // address the app settles on. A bare /tabs is completed to /tabs/home, while an unknown name,
    // even one under /tabs, falls back to sign-in.
    for (const [path, tag, url] of [
      ['/tabs/radio', 'tabs-page', '/tabs/radio'],
      ['/tabs', 'tabs-page', '/tabs/home'],
      ['/setting', 'setting-page', '/setting'],
      ['/nowhere', 'sign-in-page', '/sign-in'],
      ['/tabs/nowhere', 'sign-in-page', '/sign-in'],
    ] as const) {
      test(`${path} opens ${tag} alone at ${url}`, async ({ page }) => {
        await launch(page, path);
        expect(await historyTags(page)).toEqual([tag]);
        await expect(page).toHaveURL(url);
        await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      });
    }

    test('a reload keeps the listener where they were', async ({ page }) => {
      await enterTabs(page);
      // Radio is not the tab the shell lands on, so a reload that merely started over at Home
      // would fail the last check.
      await page.getByRole('button', { name: 'Radio' }).click();
      await expect(page).toHaveURL('/tabs/radio');
      await page.reload();
      await topScreen(page).waitFor();
      await expect(page.getByRole('button', { name: 'Radio' })).toHaveAttribute('aria-current', 'page');
    });
  });
});

test.describe('moves', () => {
  test('root navigation leaves no way back; a push gives a back button that returns', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
    await expect(page).toHaveURL('/choose-languages');
    // Had Skip pushed instead of replacing the root, sign-in-page would still stand first in this
    // list.
    expect(await historyTags(page)).toEqual(['choose-languages-page']);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await tapOnTop(page, 'Next');
    expect(await historyTags(page)).toEqual(['choose-languages-page', 'choose-arist-page']);
    // A click demands exactly one match, and role lookups pass over hidden elements, so this also
    // fails if two Back buttons are in reach.
    await page.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    expect(await historyTags(page)).toEqual(['choose-languages-page']);
    await expect(page).toHaveURL('/choose-languages');
  });

  test('screens below the top stay alive but hidden and out of reach', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
    await tapOnTop(page, 'Next');
    const below = page.locator('choose-languages-page');
    expect(await outOfSight(below)).toBe(true);
    // One "Next" in reach and in what a screen reader hears: the top screen's.
    const cdp = await page.context().newCDPSession(page);
    // The languages and the artists screens both have a Next button, so a count of two would mean
    // the lower one is still exposed. The protocol's tree also lists nodes that assistive
    // technology skips, hence the test on ignored. Such a session exists only in Chromium.
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    expect(nodes.filter((n) => n.role?.value === 'button' && n.name?.value === 'Next' && !n.ignored)).toHaveLength(1);
    await expect(topScreen(page).getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  test('the browser back closes the top-most sheet, and on the first screen leaves the app', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
    await tapOnTop(page, 'Next');
    // The three taps lead from sign-in to languages, on to artists, and then into the tabs as a
    // new root.
    await tapOnTop(page, 'Next');
    await page.getByRole('button', { name: MINI_PLAYER }).click();
    await expect(topSheet(page)).toBeVisible();
    // With the sheet open, this step back is spent on closing it: the tabs screen stays and so
    // does its address.
    await page.goBack();
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    await expect(page).toHaveURL('/tabs/home');
    // Root navigation into the tabs threw the onboarding away: nothing of it comes back.
    await expectBackLeavesApp(page);
  });

  test('the browser back goes back one screen when there is one below, then leaves', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
    await tapOnTop(page, 'Next');
    await page.goBack();
    await settled(page);
    expect(await historyTags(page)).toEqual(['choose-languages-page']);
    await expect(page).toHaveURL('/choose-languages');
    // The first step back used up the pushed screen, so languages is now the bottom of the stack
    // and the next one has to leave.
    await expectBackLeavesApp(page);
  });
});

test.describe('tabs shell', () => {
  test('lands on Home, the one tab marked as the current one', async ({ page }) => {
    await enterTabs(page);
    await expect(page).toHaveURL(`/tabs/${FIRST_TAB.path}`);
    for (const { name } of TABS) {
      // The attribute must be present on every tab: one without aria-current would fail, as the
      // other tabs are expected to carry the text "false". The exact match keeps a tab's name from
      // also finding a button whose longer label contains it.
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-current', name === FIRST_TAB.name ? 'page' : 'false');
    }
  });

  test('each tab shows its own screen, marked as current, and keeps its instance', async ({ page }) => {
    await enterTabs(page);
    // A handle stays bound to this one element, whereas a locator looks the tag up anew at each
    // use. That is what lets the check after the loop tell the kept screen from a fresh one with
    // the same tag.
    const home = await page.locator(tagOf(FIRST_TAB.path)).elementHandle();
    // Every other tab in the bar's order, then back to the first.
    for (const { name, path } of [...TABS.slice(1), FIRST_TAB]) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(`/tabs/${path}`);
      await expect(page.locator(tagOf(path))).toBeVisible();
      await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-current', 'page');
      await screenshot(page, `tabs-${path}`);
    }
    // Home again: the very same screen, not a new one; every tab screen exists once.
    expect(await home!.evaluate((el) => el.isConnected && !el.classList.contains('page-hidden'))).toBe(true);
    // The count includes hidden elements, so a second copy left behind out of sight would be
    // noticed.
    for (const { path } of TABS) await expect(page.locator(tagOf(path))).toHaveCount(1);
    // Switching tabs is not a move of the history.
    expect(await historyTags(page)).toEqual(['tabs-page']);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the heart toggles without opening the sheet', async ({ page }) => {
    await enterTabs(page);
    const heart = page.getByRole('button', { name: 'Favourite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // tap sends touch events and throws unless the browser context has touch switched on.
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The filled heart is the one shown.
    await expect(heart.locator('.zmdi-favorite')).not.toHaveClass(/away/);
    // Both icons stay in the button, and the class away marks the one not shown. The selector for
    // the filled heart does not match this one, because a class selector compares whole class
    // names.
    await expect(heart.locator('.zmdi-favorite-outline')).toHaveClass(/away/);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    await heart.tap();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });

  test('song text and picture open the now-playing sheet; closing it leaves tab and heart as they were', async ({ page }) => {
    await enterTabs(page);
    // Tab and heart are both moved off their starting values first; otherwise a sheet that reset
    // them on closing would go unnoticed.
    await page.getByRole('button', { name: 'Radio' }).click();
    await page.getByRole('button', { name: 'Favourite' }).click();
    // The second round opens the sheet again after a close, so it also proves that reopening works
    // and still yields a single playsong-page.
    for (const target of ['.song-title', '.picture']) {
      await page.locator(`tabs-page .mini-player ${target}`).click();
      const sheet = topSheet(page);
      await expect(sheet).toBeVisible();
      await expect(sheet.locator('playsong-page')).toHaveCount(1);
      if (target === '.picture') await screenshot(page, 'sheet-now-playing');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Radio' })).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('the play button and the progress line do nothing', async ({ page }) => {
    await enterTabs(page);
    await page.locator('tabs-page .mini-player .play').click();
    // force skips the check that the element itself would receive the click, so the click goes to
    // that point even if something else covers the line.
    await page.locator('tabs-page .mini-player .progress').click({ force: true });
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('sheets', () => {
  test('a sheet is a modal dialog: focus moves in, the rest is out of reach, Escape closes it and focus returns', async ({ page }) => {
    await enterTabs(page);
    const opener = page.getByRole('button', { name: MINI_PLAYER });
    // Opening by keyboard puts focus on the opener beforehand, which gives the last assertion a
    // definite place for focus to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = topSheet(page);
    await expect(sheet).toBeVisible();
    await settled(page);
    // For focus inside a shadow tree, document.activeElement gives the outer host, so closest
    // starts from that host and climbs to the dialog around it.
    expect(await page.evaluate(() => document.activeElement?.closest('dialog') !== null)).toBe(true);
    // Tabbing never reaches what lies under the sheet (past its last control, focus goes to the browser).
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body || !!document.activeElement?.closest('dialog'))).toBe(true);
    }
    // The controls under the sheet cannot take focus.
    const heartFocusable = await page.locator('tabs-page').evaluate((tabs) => {
      // The heart lives in the shadow root of tabs-page, so that root's own activeElement has to
      // be asked; the document would name only the host. Calling focus on an element that cannot
      // take it does nothing and throws nothing, hence the comparison afterwards.
      const heart = tabs.shadowRoot!.querySelector<HTMLElement>('.favourite')!;
      heart.focus();
      return tabs.shadowRoot!.activeElement === heart;
    });
    expect(heartFocusable).toBe(false);
    expect(await seriousA11yProblems(page, SELECTORS.anySheet)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

test('right-to-left mirrors the end items, the gap beside header glyphs and the strips\' lead', async ({ page }) => {
  await enterTabs(page);
  // Sets the direction on the root element, then reads positions from the live page, so both
  // measurements come from the same screen without a reload.
  const measure = async (dir: 'ltr' | 'rtl') => {
    await page.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    const text = (await page.locator('tabs-page .mini-player .song').boundingBox())!;
    const picture = (await page.locator('tabs-page .mini-player .picture').boundingBox())!;
    const firstStory = (await page.locator('home-page .stories .scroll_container > *').first().boundingBox())!;
    const settings = await page.locator('home-page').getByRole('button', { name: 'Settings' }).evaluate((el) => {
      const css = getComputedStyle(el);
      return { left: css.marginLeft, right: css.marginRight };
    });
    // storyRight is the gap between the story's right edge and x = 390. A story whose right edge
    // lies at 370 gives 20, the mirror image of one starting at x = 20 in left-to-right.
    return { pictureAfterText: picture.x > text.x, storyLeft: firstStory.x, storyRight: 390 - (firstStory.x + firstStory.width), settings };
  };
  const ltr = await measure('ltr');
  const rtl = await measure('rtl');
  expect(ltr.pictureAfterText).toBe(true);
  expect(rtl.pictureAfterText).toBe(false);
  expect(Math.round(ltr.storyLeft)).toBe(20);
  expect(Math.round(rtl.storyRight)).toBe(20);
  // Computed margins are physical sides, so mirroring must swap them: the left one in
  // right-to-left equals the right one in left-to-right.
  expect(rtl.settings).toEqual({ left: ltr.settings.right, right: ltr.settings.left });
  // With equal margins the swap above would hold even if nothing were mirrored, so they must
  // differ for it to prove anything.
  expect(ltr.settings.right).not.toBe(ltr.settings.left);
});

test.describe('on a screen wider than a phone', () => {
  // These settings apply to this group alone; the other tests keep the configured device.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app stands in a centred phone-width column', async ({ page }) => {
    await launch(page);
    const box = (await page.locator(SELECTORS.app).boundingBox())!;
    expect(box.width).toBe(430);
    // A column of 430 in a window of 1280 leaves 850, so its left edge belongs at 425; one pixel
    // either way is accepted for rounding.
    expect(Math.abs(box.x - (1280 - box.width) / 2)).toBeLessThanOrEqual(1);
  });
});

test.describe('a sheet reached by its address', () => {
  // The second value serves both as the end of the test's title and as the switch below: Escape
  // presses the key, and the other two click a button named Close.
  for (const [path, close] of [
    ['/playsong', 'the Close chevron'],
    ['/stories', 'Escape'],
    ['/option', 'the handle'],
  ] as const) {
    test(`${path} closes to Home by ${close}, with nothing behind it`, async ({ page }) => {
      await launch(page, path);
      const top = topScreen(page);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await top.getByRole('button', { name: 'Close' }).last().click();
      await settled(page);
      // Although the app was entered at the sheet's own address, the tabs screen has to be left as
      // the sole entry once the sheet is gone.
      expect(await historyTags(page)).toEqual(['tabs-page']);
      await expect(page).toHaveURL('/tabs/home');
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }
});

test.describe("the browser's back is the app's back", () => {
  // Waits for the slide to end, so a caller can go straight on to the sheet's controls or to a
  // step back.
  const openPlayer = async (page: Page) => {
    await page.getByRole('button', { name: MINI_PLAYER }).click();
    await settled(page);
  };
  test('with now-playing open it closes it; with the options over it, it closes the options only', async ({ page }) => {
    await launch(page, '/tabs/radio');
    await openPlayer(page);
    await topSheet(page).getByRole('button', { name: 'Show queue' }).click();
    await settled(page);
    await topSheet(page).getByRole('button', { name: /^Like the way you look/ }).click();
    await settled(page);
    // Two sheets are stacked here, and each step back takes one off: two, then one, then none.
    await expect(page.locator(SELECTORS.sheet)).toHaveCount(2);
    await page.goBack();
    await settled(page);
    await expect(page.locator(SELECTORS.sheet)).toHaveCount(1);
    await expect(topSheet(page).locator('playsong-page')).toBeVisible();
    await page.goBack();
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    // The journey began on Radio, so landing on Home here would show that closing the sheets lost
    // the current tab.
    await expect(page).toHaveURL('/tabs/radio');
    await expectBackLeavesApp(page);
  });

  test('after a push it returns to the tab that pushed, and forward does not bring the screen back', async ({ page }) => {
    await launch(page, '/tabs/radio');
    await topScreen(page).getByRole('button', { name: FIRST_STATION }).first().click();
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page', 'radio-play-page']);
    await page.goBack();
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    await expect(page).toHaveURL('/tabs/radio');
    await expect(page.getByRole('button', { name: 'Radio' })).toHaveAttribute('aria-current', 'page');
    // Forward: the screen was thrown away on the way back; the app steps straight back to where it is.
    await page.goForward();
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    // An unchanged stack is not enough: the address must also have returned from the forward
    // entry, or the bar would name a screen that is not shown.
    await expect(page).toHaveURL('/tabs/radio');
    await expectBackLeavesApp(page);
  });

  // Neither close uses the browser's own back. If one of them left its entry behind, the final
  // step back would be spent on that entry and the app would stay open.
  test('header back and Escape take their entry with them: the next browser back leaves from the first screen', async ({ page }) => {
    await launch(page, '/tabs/home');
    await topScreen(page).getByRole('button', { name: 'Settings' }).click();
    await settled(page);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await openPlayer(page);
    await page.keyboard.press('Escape');
    await settled(page);
    expect(await historyTags(page)).toEqual(['tabs-page']);
    await expectBackLeavesApp(page);
  });
});

test('the production build says nothing in the console on a journey, not even a debug line', async ({ page }) => {
  // Messages are kept with their type, so a failed comparison with the empty list prints what was
  // said and at which level.
  const said: string[] = [];
  // The test driver keeps the service worker off here, and says so itself.
  page.on('console', (m) => !m.text().includes('blocked by Playwright') && said.push(`${m.type()}: ${m.text()}`));
  await enterTabs(page);
  await tapOnTop(page, 'Settings');
  await tapOnTop(page, 'Back');
  await page.getByRole('button', { name: MINI_PLAYER }).click();
  await settled(page);
  await page.keyboard.press('Escape');
  await settled(page);
  // Waiting for this marker keeps the listener collecting until the screens' code has been loaded,
  // so messages from that loading count too. Attached is enough, as the marker need not be
  // visible.
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  expect(said).toEqual([]);
});
