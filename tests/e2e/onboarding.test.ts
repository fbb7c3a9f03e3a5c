/*
 * Drives the onboarding screens in a real browser, from sign-in through password reset, language
 * choice and artist choice to Home, plus the add-artist screen opened by its own path. The tests
 * launch the app afresh and walk to their screen by tapping, so none depends on what another left
 * behind. Helpers find the toggle tiles on whichever screen is on top and turn their pressed
 * states into places counted from 1; the expected lists of places rest on the order of the name
 * tables. Reads that do not retry by themselves generally follow a wait for the app to settle, and
 * navigation is judged by the history's screen tags together with the address.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectBackLeavesApp, historyTags, launch, screenshot, seriousA11yProblems, settled, tapOnTop, test, topScreen } from './fixtures';
import { FIRST_ARTIST } from '../kit/names';

/**
 * Ten characters holding both tags and double quotes: it would add an element if rendered as HTML,
 * and could end an attribute if pasted into one.
 */
const MARKUP = '<b>"x"</b>';
/**
 * 18 characters repeated 120 times, 2160 in all, with no space at which a line could break.
 */
const LONG = 'a-very-long-entry-'.repeat(120);

/**
 * The order matters: tiles are compared with this list position by position, and the places
 * expected in the tests are counted from it. A language at place n in the first round is at n + 12
 * in the second, so Spanish is at 2 and 14.
 */
const LANGUAGES = ['English', 'Spanish', 'Chinese', 'French', 'Tagalog', 'Vietnamese', 'Korean', 'German', 'Arabic', 'Hindi', 'Russian', 'Italian'];
/**
 * Six names in grid order; each further round adds 6 to a place, so the second name stands at 2,
 * 8, 14 and so on.
 */
const ARTISTS = ['Kim Ostrand', 'Jory Brandt', 'Caspar Wulff', 'Otto Renvall', 'Lucas Oriel', 'Pavo Lind'];

/** The toggle tiles of the top screen, in grid order. */
function tiles(page: Page): Locator {
  // Matches on the presence of the attribute, not its value, so a tile stays in the list, at the
  // same index, when it is toggled. A locator is looked up anew at each use and therefore follows
  // the screen that is on top at that moment.
  return topScreen(page).locator('button[aria-pressed]');
}

/** The places (counted from 1) of the selected tiles of the top screen. */
async function selectedPlaces(page: Page): Promise<number[]> {
  // Reads all states in one pass and does not retry, unlike an expect on a locator. After tapping
  // a tile, wait for the new state or for the app to settle first, or the old state may be read.
  const states = await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-pressed') === 'true'));
  // States true, false, true give [1, 3]. No tile selected gives [], and so does a screen with no
  // tiles at all.
  return states.flatMap((on, i) => (on ? [i + 1] : []));
}

/** Sets every tile of the top screen to `on` by tapping the ones that differ. */
async function setAllTiles(page: Page, on: boolean): Promise<void> {
  // One count is enough, since tapping a tile changes its attribute's value but not whether it
  // matches.
  const count = await tiles(page).count();
  for (let i = 0; i < count; i++) {
    const tile = tiles(page).nth(i);
    // The attribute holds the text "true" or "false", hence the comparison with String(on). Tiles
    // already in the wanted state are left alone, because a tap would turn them the wrong way.
    if ((await tile.getAttribute('aria-pressed')) !== String(on)) await tile.click();
  }
  await settled(page);
}

/** The transitions that run inside a tile right after it was tapped: property, part and duration. */
async function transitionsAfterTap(tile: Locator): Promise<string[]> {
  // The tap and the reading happen inside one call in the page. With separate calls, the time
  // between them could outlast a transition of 300 ms, which would then be missing from the list.
  return tile.evaluate(async (el) => {
    (el as HTMLElement).click();
    // The page renders the new state on its next update; a frame later its transitions are running.
    await new Promise(requestAnimationFrame);
    // With subtree, the list covers the tile, its descendants and their ::before and ::after.
    // Transitions still running from an earlier tap would be listed too, so callers settle between
    // two taps.
    return el
      .getAnimations({ subtree: true })
      .map((a) => {
        // The cast checks nothing at run time; it holds as long as the tile is animated by CSS
        // transitions alone.
        const t = a as CSSTransition;
        const effect = t.effect as KeyframeEffect;
        // The part by its own class (the last one that names it, not a shared look such as one_line).
        const classes = [...(effect.target as Element).classList].filter((c) => c !== 'one_line');
        // A pseudo-element's effect has its owning element as target, so the pseudo-element's name
        // must be tried first; otherwise ::before and ::after would both be reported as the
        // element that owns them.
        const part = effect.pseudoElement ?? (effect.target === el ? 'tile' : (classes.at(-1) ?? ''));
        // Gives entries such as "color label 300", with the duration in milliseconds. They are
        // sorted as text because transitions may be listed in another order; a colon sorts before
        // letters, so "transform ::after 300" precedes "transform artist_check 400".
        return `${t.transitionProperty} ${part} ${String(effect.getTiming().duration)}`;
      })
      .sort();
  });
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  // Comparing with an empty list, instead of checking a length, prints the problems themselves
  // when the test fails.
  expect(await seriousA11yProblems(page)).toEqual([]);
}

/**
 * Shared end state of every way out of sign-in, sign-up and password reset: one screen in the
 * history, its address and title, and no back button anywhere on the page.
 */
async function expectLanguagesAlone(page: Page): Promise<void> {
  expect(await historyTags(page)).toEqual(['choose-languages-page']);
  await expect(page).toHaveURL('/choose-languages');
  await expect(topScreen(page).getByRole('heading', { name: 'Choose Language' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
}

/** Fills every text input of the top screen, as a paste would put it there. */
async function pasteIntoAll(page: Page, text: string): Promise<void> {
  const inputs = topScreen(page).locator('input');
  for (let i = 0; i < (await inputs.count()); i++) {
    // insertText goes to whatever has the focus, so each input is focused first. It sends an input
    // event without key presses, which is what makes it like a paste.
    await inputs.nth(i).focus();
    await page.keyboard.insertText(text);
  }
}

test.describe('sign-in', () => {
  // Each row is a button and the text put into all inputs beforehand, null for none. The outcome
  // is the same for every row, so what was typed must play no part in it.
  for (const [name, typed] of [
    ['Skip', null],
    ['Sign in', MARKUP],
    ['Facebook', LONG],
    ['Google', null],
  ] as const) {
    test(`"${name}"${typed ? ' with text typed' : ''} replaces the history with the language choice`, async ({ page }) => {
      await launch(page);
      if (typed) await pasteIntoAll(page, typed);
      await tapOnTop(page, name);
      await expectLanguagesAlone(page);
      // Root navigation threw sign-in away: the browser's back leaves the app instead of returning to it.
      await expectBackLeavesApp(page);
    });
  }

  // Each row gives the link to tap, the tag of the screen it pushes, that screen's heading and the
  // placeholder that names its first text input.
  for (const [link, tag, title, placeholder] of [
    ['Forgot?', 'forgot-password-page', 'Forgot Password', 'Enter Registered Email address'],
    ['Sign up', 'sign-up-page', 'Sign up', 'Email Address'],
  ] as const) {
    test(`"${link}" pushes ${title} with empty inputs; its back button returns to sign-in as it was`, async ({ page }) => {
      await launch(page);
      // Looked up again at each use, on the screen then on top. While the other screen covers
      // sign-in, this would search there, so the typed values are checked only after going back.
      const email = topScreen(page).getByRole('textbox', { name: 'Email Address' });
      // Without exact, a label that merely contains the word would match as well.
      const password = topScreen(page).getByLabel('Password', { exact: true });
      await email.fill('me@example.com');
      await password.fill('secret');
      await tapOnTop(page, link);
      expect(await historyTags(page)).toEqual(['sign-in-page', tag]);
      await expect(topScreen(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
      // Sign-up has two inputs with this name, and an expect on a single value fails when its
      // locator matches more than one element; first() settles on one.
      await expect(topScreen(page).getByRole('textbox', { name: placeholder }).first()).toHaveValue('');
      await tapOnTop(page, 'Back');
      expect(await historyTags(page)).toEqual(['sign-in-page']);
      await expect(page).toHaveURL('/sign-in');
      await expect(email).toHaveValue('me@example.com');
      await expect(password).toHaveValue('secret');
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }

  test('typed text stays text: markup, quotes, long and pasted entries change nothing, Enter neither', async ({ page }) => {
    await launch(page);
    // A mark on the window lives only as long as the document. If Enter submitted a form and
    // reloaded the page, the mark would be gone even though the address might look the same.
    await page.evaluate(() => Object.assign(window, { stillHere: true }));
    const screen = topScreen(page);
    // The element count inside the screen's shadow root is compared again at the end: typed markup
    // that had been rendered would raise it.
    const before = await screen.evaluate((el) => el.shadowRoot!.querySelectorAll('*').length);
    const email = screen.getByRole('textbox', { name: 'Email Address' });
    await email.fill(MARKUP);
    await email.press('Enter');
    await screen.getByLabel('Password', { exact: true }).focus();
    await page.keyboard.insertText(LONG);
    await page.keyboard.press('Enter');
    await settled(page);
    expect(await historyTags(page)).toEqual(['sign-in-page']);
    await expect(page).toHaveURL('/sign-in');
    expect(await page.evaluate(() => 'stillHere' in window)).toBe(true);
    await expect(email).toHaveValue(MARKUP);
    // All 2160 characters must still be there, so the input may not cut a long entry short.
    await expect(screen.getByLabel('Password', { exact: true })).toHaveValue(LONG);
    expect(await screen.evaluate((el) => el.shadowRoot!.querySelectorAll('*').length)).toBe(before);
    await expect(screen.locator('b')).toHaveCount(0);
  });

  test('brand buttons: equal widths, logos before the text that move to the other end under right-to-left', async ({ page }) => {
    await launch(page);
    const fb = topScreen(page).getByRole('button', { name: 'Facebook' });
    const google = topScreen(page).getByRole('button', { name: 'Google' });
    const [fbBox, googleBox] = [await fb.boundingBox(), await google.boundingBox()];
    // Less than one pixel of difference is allowed, since layout may give fractional sizes.
    expect(Math.abs(fbBox!.width - googleBox!.width)).toBeLessThan(1);
    expect(Math.abs(fbBox!.y - googleBox!.y)).toBeLessThan(1);

    const logoSide = async (button: Locator) => {
      const logo = (await button.locator('img').boundingBox())!;
      const text = (await button.locator('span').boundingBox())!;
      expect(logo.width).toBeLessThanOrEqual(21);
      // Compares left edges only, which is enough to tell the order of two parts on one row.
      return logo.x < text.x ? 'left' : 'right';
    };
    expect([await logoSide(fb), await logoSide(google)]).toEqual(['left', 'left']);
    // Turned on the live document without a reload, so the logos must change sides through layout
    // alone.
    await page.evaluate(() => (document.documentElement.dir = 'rtl'));
    expect([await logoSide(fb), await logoSide(google)]).toEqual(['right', 'right']);
  });

  test('inputs: e-mail keyboard, masked passwords, named by their placeholders', async ({ page }) => {
    await launch(page);
    // A null "from" means sign-in itself, already open after launch. The emails list gives the
    // expected accessible names from top to bottom.
    const screens = [
      { from: null, emails: ['Email Address'], passwords: 1 },
      { from: 'Sign up', emails: ['Email Address', 'Email Address'], passwords: 2 },
      { from: 'Forgot?', emails: ['Enter Registered Email address'], passwords: 0 },
    ];
    for (const s of screens) {
      if (s.from) await tapOnTop(page, s.from);
      // The unanchored pattern finds both wordings of the placeholder. Password inputs have no
      // textbox role, so they are looked up by label below.
      const emails = topScreen(page).getByRole('textbox', { name: /Email/ });
      await expect(emails).toHaveCount(s.emails.length);
      for (const [i, name] of s.emails.entries()) {
        await expect(emails.nth(i)).toHaveAccessibleName(name);
        await expect(emails.nth(i)).toHaveAttribute('type', 'email');
        await expect(emails.nth(i)).toHaveAttribute('inputmode', 'email');
        await expect(emails.nth(i)).toHaveAttribute('placeholder', name);
      }
      const passwords = topScreen(page).getByLabel('Password', { exact: true });
      await expect(passwords).toHaveCount(s.passwords);
      for (let i = 0; i < s.passwords; i++) await expect(passwords.nth(i)).toHaveAttribute('type', 'password');
      // Returns to sign-in, where the next row's link is.
      if (s.from) await tapOnTop(page, 'Back');
    }
  });

  test('has no serious accessibility problems', async ({ page }) => {
    await launch(page);
    await expectNoSeriousViolations(page);
    await screenshot(page, 'onboarding-sign-in');
  });
});

test.describe('sign-up and password reset', () => {
  for (const [from, button] of [
    ['Sign up', 'Sign up'],
    ['Sign up', 'Facebook'],
    ['Sign up', 'Google'],
    ['Forgot?', 'Submit'],
  ] as const) {
    // Three entries for each of the four pairs make twelve tests. The title shows at most 12
    // characters of the text: the markup whole, the long entry as "a-very-long-".
    for (const typed of [null, MARKUP, LONG]) {
      test(`"${button}" after "${from}" ${typed === null ? 'with nothing typed' : `with ${typed.slice(0, 12)}…`} leads to the language choice alone`, async ({ page }) => {
        await launch(page);
        await tapOnTop(page, from);
        if (typed) await pasteIntoAll(page, typed);
        await tapOnTop(page, button);
        await expectLanguagesAlone(page);
      });
    }
  }

  test('sign-up: rows 1 and 3 are independent; rows 2 and 4 never show their characters', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Sign up');
    // Indexes 0 and 1 among the e-mail inputs are rows 1 and 3 of the form; the same indexes among
    // the passwords are rows 2 and 4.
    const [row1, row3] = [0, 1].map((i) => topScreen(page).getByRole('textbox', { name: 'Email Address' }).nth(i));
    await row1.fill('first@example.com');
    await expect(row3).toHaveValue('');
    await row3.fill('third@example.com');
    // Checked again after filling row 3, so that a value shared in either direction would show.
    await expect(row1).toHaveValue('first@example.com');
    const [row2, row4] = [0, 1].map((i) => topScreen(page).getByLabel('Password', { exact: true }).nth(i));
    await row2.fill('hunter2');
    await expect(row4).toHaveValue('');
    for (const row of [row2, row4]) await expect(row).toHaveAttribute('type', 'password');
    await screenshot(page, 'onboarding-sign-up');
  });

  test('password reset: the message, the row and "Submit"', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Forgot?');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Sit Back & Relax !' })).toBeVisible();
    // innerText gives the text as laid out, so the line break after "to" is part of what is
    // checked.
    expect(await screen.getByText('It will take less than a minute to').innerText()).toBe('It will take less than a minute to\nreset a password');
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
    await screenshot(page, 'onboarding-forgot-password');
  });
});

test.describe('language choice', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
  });

  test('24 tiles, the twelve languages twice, six selected to start', async ({ page }) => {
    await expect(tiles(page)).toHaveText([...LANGUAGES, ...LANGUAGES]);
    // The same three languages are selected in both rounds: 1, 4 and 9, and 13, 16 and 21, each 12
    // further on.
    expect(await selectedPlaces(page)).toEqual([1, 4, 9, 13, 16, 21]);
    await expect(topScreen(page).getByRole('button', { name: 'English' }).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(topScreen(page).getByRole('button', { name: 'Spanish' }).first()).toHaveAttribute('aria-pressed', 'false');
    await screenshot(page, 'onboarding-choose-languages');
  });

  test('a tile toggles on its own, also apart from its namesake; by tap, Space and Enter', async ({ page }) => {
    const english = topScreen(page).getByRole('button', { name: 'English' });
    const spanish = topScreen(page).getByRole('button', { name: 'Spanish' });
    await english.first().click();
    await expect(english.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(english.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await spanish.nth(1).click();
    await expect(spanish.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(spanish.first()).toHaveAttribute('aria-pressed', 'false');
    await settled(page);
    // From the starting 1, 4, 9, 13, 16, 21, the first English tile (1) is gone and the second
    // Spanish one (12 + 2 = 14) has joined.
    expect(await selectedPlaces(page)).toEqual([4, 9, 13, 14, 16, 21]);

    await english.first().focus();
    await page.keyboard.press('Space');
    await expect(english.first()).toHaveAttribute('aria-pressed', 'true');
    // Goes to the same tile without focusing it again, so the tile must keep the focus after Space
    // toggled it.
    await page.keyboard.press('Enter');
    await expect(english.first()).toHaveAttribute('aria-pressed', 'false');
    expect(await historyTags(page)).toEqual(['choose-languages-page']);
  });

  test('selecting runs the layers and the label over 0.3 s; deselecting runs the layers back and turns the label at once', async ({ page }) => {
    const tile = topScreen(page).getByRole('button', { name: 'Spanish' }).first();
    expect(await transitionsAfterTap(tile)).toEqual(['color label 300', 'font-weight label 300', 'transform ::after 300', 'transform ::before 300']);
    await settled(page);
    // No entry for color or font-weight here: on the way back the label has no transition running
    // a frame after the tap.
    expect(await transitionsAfterTap(tile)).toEqual(['transform ::after 300', 'transform ::before 300']);
    await settled(page);
    await expect(tile).toHaveAttribute('aria-pressed', 'false');
  });

  for (const [how, on] of [
    ['none', false],
    ['every tile', true],
  ] as const) {
    test(`"Next" with ${how} selected pushes the artist choice; back shows the tiles as left`, async ({ page }) => {
      await setAllTiles(page, on);
      await tapOnTop(page, 'Next');
      expect(await historyTags(page)).toEqual(['choose-languages-page', 'choose-arist-page']);
      await expect(page).toHaveURL('/choose-arist');
      await tapOnTop(page, 'Back');
      expect(await historyTags(page)).toEqual(['choose-languages-page']);
      // Either all places from 1 to 24 or none, which shows that the tiles' starting selection is
      // not put back on return.
      expect(await selectedPlaces(page)).toEqual(on ? Array.from({ length: 24 }, (_, i) => i + 1) : []);
    });
  }

  test('a changed selection survives a trip to the artist choice and back', async ({ page }) => {
    await topScreen(page).getByRole('button', { name: 'Hindi' }).nth(1).click();
    await topScreen(page).getByRole('button', { name: 'French' }).first().click();
    await tapOnTop(page, 'Next');
    await tapOnTop(page, 'Back');
    // The second Hindi tile is at 12 + 10 = 22 and joins; the first French one, at 4, drops out;
    // the rest is the starting selection.
    expect(await selectedPlaces(page)).toEqual([1, 9, 13, 16, 21, 22]);
  });

  test('all 24 tiles scroll into reach under a fixed header and footer', async ({ page }) => {
    const next = topScreen(page).getByRole('button', { name: 'Next' });
    const title = topScreen(page).getByRole('heading', { name: 'Choose Language' });
    // Measured before scrolling, to be compared exactly afterwards: a header or footer that
    // scrolled along would have moved.
    const [nextBefore, titleBefore] = [await next.boundingBox(), await title.boundingBox()];
    const last = tiles(page).last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    const lastBox = (await last.boundingBox())!;
    // Being in the viewport is not enough, as the footer could still cover the tile; its bottom
    // edge must end at or above the top of "Next".
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(nextBefore!.y);
    expect(await next.boundingBox()).toEqual(nextBefore);
    expect(await title.boundingBox()).toEqual(titleBefore);
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
  });

  test('has no serious accessibility problems', async ({ page }) => {
    await expectNoSeriousViolations(page);
  });
});

test.describe('artist choice', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
    await tapOnTop(page, 'Next');
  });

  test('30 tiles, the six artists five times, five selected to start; a tile toggles apart from its namesakes', async ({ page }) => {
    await expect(tiles(page)).toHaveText(Array.from({ length: 5 }, () => ARTISTS).flat());
    // Places 1 and 5 are in the first round of six, 8, 9 and 11 in the second; the other three
    // rounds start with nothing selected.
    expect(await selectedPlaces(page)).toEqual([1, 5, 8, 9, 11]);
    await screenshot(page, 'onboarding-choose-arist');

    const kim = topScreen(page).getByRole('button', { name: FIRST_ARTIST });
    await expect(kim).toHaveCount(5);
    await kim.first().click();
    await kim.nth(2).click();
    await settled(page);
    // The first artist's tiles are at 1, 7, 13, 19 and 25. The taps take out place 1 and add the
    // third of them, 13. This counting needs FIRST_ARTIST to be the first name in ARTISTS.
    expect(await selectedPlaces(page)).toEqual([5, 8, 9, 11, 13]);
    await expect(kim.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(kim.first()).toHaveAttribute('aria-pressed', 'false');
    await kim.first().click();
    await expect(kim.first()).toHaveAttribute('aria-pressed', 'true');
  });

  test('the check is hidden outside the picture until selected', async ({ page }) => {
    const kim = topScreen(page).getByRole('button', { name: FIRST_ARTIST });
    const check = (i: number) => kim.nth(i).locator('.zmdi-check');
    await expect(check(0)).toBeInViewport();
    const inside = async (i: number) => {
      const [box, glyph] = [(await kim.nth(i).locator('.img_box').boundingBox())!, (await check(i).boundingBox())!];
      // Only the right and bottom edges are compared, so this notices a check moved out to the
      // right or below, not one moved out to the left or above.
      return glyph.x + glyph.width <= box.x + box.width && glyph.y + glyph.height <= box.y + box.height;
    };
    // The first tile starts selected and the second does not, so both cases are seen before any
    // tap.
    expect([await inside(0), await inside(1)]).toEqual([true, false]);
    await kim.first().click();
    await settled(page);
    expect(await inside(0)).toBe(false);
  });

  test('the wash runs over 0.3 s, the check over 0.4 s and the name over 0.5 s, both ways', async ({ page }) => {
    const tile = topScreen(page).getByRole('button', { name: 'Jory Brandt' }).first();
    const expected = ['color artist_name 500', 'font-weight artist_name 500', 'transform ::after 300', 'transform ::before 300', 'transform artist_check 400'];
    // One list serves both directions. Unlike the language tiles, the name's color and weight also
    // run when a tile is deselected.
    expect(await transitionsAfterTap(tile)).toEqual(expected);
    await settled(page);
    expect(await transitionsAfterTap(tile)).toEqual(expected);
  });

  for (const [how, on] of [
    ['no artist', false],
    ['the starting artists', null],
  ] as const) {
    test(`"Next" with ${how} selected lands on Home with no way back`, async ({ page }) => {
      // null leaves the starting selection alone. The comparison must be with null, since false is
      // a real request here: clear every tile.
      if (on !== null) await setAllTiles(page, on);
      await tapOnTop(page, 'Next');
      expect(await historyTags(page)).toEqual(['tabs-page']);
      await expect(page).toHaveURL('/tabs/home');
      await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await expectBackLeavesApp(page);
    });
  }

  test('has no serious accessibility problems', async ({ page }) => {
    await expectNoSeriousViolations(page);
  });
});

test.describe('add new artist', () => {
  test('from a direct path: alone without a back button; "Done" is plain text; its tiles toggle', async ({ page }) => {
    await launch(page, '/choose-arist2');
    expect(await historyTags(page)).toEqual(['choose-arist2-page']);
    await expect(topScreen(page).getByRole('heading', { name: 'Choose Artits' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(topScreen(page).getByText('Done', { exact: true })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Done' })).toHaveCount(0);
    // -1 is the tabIndex of an element that Tab does not reach, so the text is no keyboard stop
    // either.
    expect(await topScreen(page).getByText('Done', { exact: true }).evaluate((el) => el.tabIndex)).toBe(-1);

    await expect(tiles(page)).toHaveText(Array.from({ length: 3 }, () => ARTISTS).flat());
    expect(await selectedPlaces(page)).toEqual([2, 6, 10]);
    await screenshot(page, 'onboarding-choose-arist2');
    const pavo = topScreen(page).getByRole('button', { name: 'Pavo Lind' });
    await pavo.first().click();
    await pavo.nth(1).click();
    await settled(page);
    // This artist's tiles are at 6, 12 and 18: the first tap takes out the starting 6, the second
    // adds 12.
    expect(await selectedPlaces(page)).toEqual([2, 10, 12]);
    await topScreen(page).getByText('Done', { exact: true }).click();
    await settled(page);
    expect(await historyTags(page)).toEqual(['choose-arist2-page']);
    // Tapping "Done" must leave both the history and the selection as they were.
    expect(await selectedPlaces(page)).toEqual([2, 10, 12]);
    await expectNoSeriousViolations(page);
  });
});
