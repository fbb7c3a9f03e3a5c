/*
 * Drives the account screen and the subscription and payment screens in a real browser, checking
 * what they show, how they close and where they lead. Most account tests start from openSettings,
 * which puts the account screen over the tabs, then switch segment or open a picker's list through
 * the small helpers. The data tables hold the expected texts, and both the loops that generate
 * tests and the checks read from them. Navigation is judged by the list of screen tags in the
 * history, compared after the app has settled from a tap or key.
 */
import type { Locator, Page } from '@playwright/test';
import { enterTabs, expect, expectBackLeavesApp, historyTags, launch, PLAN_CARDS, planCardName, screenshot, SELECTORS, seriousA11yProblems, settled, tapOnTop, test, topScreen, topSheet } from './fixtures';

// The account screen with its pickers and their action lists, and the subscription and payment screens.

interface PickerCase {
  /**
   * Must equal the tab's label as the app spells it, because the tests filter and switch segments
   * by comparing this text.
   */
  readonly segment: 'Settigs' | 'Profile';
  readonly caption: string;
  /**
   * In display order, since the radios are compared with this array item by item. The last entry
   * serves as the changed value, so a case needs at least two choices.
   */
  readonly choices: readonly string[];
  /**
   * The choice shown before anything is picked. It has to be one of the choices, as the tests look
   * up a radio by this name and expect it to be checked and focused.
   */
  readonly first: string;
}

/**
 * The order of the "Settigs" entries is the order of the rows on screen, and row indexes elsewhere
 * count on there being exactly four of them.
 */
const PICKERS: readonly PickerCase[] = [
  { segment: 'Settigs', caption: 'Audio Quality', choices: ['HD (High Quality)', 'High', 'Medium', 'Low'], first: 'HD (High Quality)' },
  { segment: 'Settigs', caption: 'Preferred App Language', choices: ['English (USA)', 'Spanish', 'Arabic', 'Russian'], first: 'English (USA)' },
  { segment: 'Settigs', caption: 'Lyrics in', choices: ['English', 'Spanish', 'Arabic', 'Russian'], first: 'English' },
  { segment: 'Settigs', caption: 'Downloads', choices: ['WiFi Only', 'Mobile Data Only', 'Mobile Data or WiFi'], first: 'WiFi Only' },
  { segment: 'Profile', caption: 'Gender', choices: ['Female', 'Male'], first: 'Female' },
];

/**
 * Caption, starting value and input type for each text field. "Gender" is absent because it is a
 * picker, although it sits between the second and third of these on screen. The const assertion
 * keeps each entry a fixed triple for destructuring.
 */
const PROFILE_INPUTS = [
  ['Full Name', 'Corinne Vasquel', 'text'],
  ['Eamil Address', 'corinne.vasquel@example.com', 'email'],
  ['Phone Number (Optional)', '+1 987 654 3210', 'text'],
  ['Regional (Optional)', 'North America', 'text'],
] as const;

/** Home, then the settings glyph: the account screen over the tabs, on its first segment. */
async function openSettings(page: Page): Promise<Locator> {
  // Starting on the tabs rather than at the account screen's own address puts a tabs entry below
  // it, which the later history checks expect.
  await launch(page, '/tabs/home');
  await tapOnTop(page, 'Settings');
  const settings = page.locator('setting-page');
  await expect(settings).toBeVisible();
  expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
  return settings;
}

/**
 * The exact match keeps a tab whose label merely contains the name from being picked.
 */
const segmentTab = (settings: Locator, name: string) => settings.getByRole('tab', { name, exact: true });

/**
 * Works in either direction and returns only once the tab reports itself selected, so callers can
 * read the new panel straight away.
 */
async function selectSegment(page: Page, settings: Locator, name: string): Promise<void> {
  await segmentTab(settings, name).click();
  await settled(page);
  await expect(segmentTab(settings, name)).toHaveAttribute('aria-selected', 'true');
}

/** A picker by its caption; its name goes on with its shown value. */
const picker = (settings: Locator, caption: string) => settings.getByRole('button', { name: new RegExp(`^${caption}, `) });

/** The rows of a segment's list, in order, by their captions. */
async function expectCaptions(panel: Locator, captions: readonly string[]): Promise<void> {
  // The count is checked first, so an extra row at the end fails too; the loop alone would look
  // only at the rows it has captions for.
  const rows = panel.getByRole('listitem');
  await expect(rows).toHaveCount(captions.length);
  // Only the caption element is compared, so a row's value or button text does not disturb the
  // match.
  for (const [i, caption] of captions.entries()) await expect(rows.nth(i).locator('.field-caption')).toHaveText(caption);
}

/**
 * Checks the value twice, in the accessible name and in the visible text, because one could change
 * without the other. For "Downloads" and "WiFi Only" the name must be exactly "Downloads, WiFi
 * Only".
 */
async function expectShown(settings: Locator, caption: string, value: string): Promise<void> {
  await expect(picker(settings, caption)).toHaveAccessibleName(`${caption}, ${value}`);
  await expect(picker(settings, caption)).toContainText(value);
}

/** Taps a picker and waits for its action list. */
async function openList(page: Page, settings: Locator, caption: string): Promise<Locator> {
  // Expects that no sheet is open beforehand, as the count of one below would otherwise fail.
  await picker(settings, caption).click();
  await settled(page);
  const list = topSheet(page);
  await expect(list).toHaveAccessibleName(caption);
  await expect(page.locator(SELECTORS.anySheet)).toHaveCount(1);
  return list;
}

/**
 * A list counts as closed when its sheet is gone from the page, the history is the same as before
 * it opened, and focus is back on the picker that opened it. The last part keeps keyboard users in
 * their place.
 */
async function expectClosed(page: Page, settings: Locator, caption: string): Promise<void> {
  await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
  expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
  await expect(picker(settings, caption)).toBeFocused();
}

test.describe('Settings', () => {
  test('opens on "Settigs" with the tabled first choices; the profile list does not exist', async ({ page }) => {
    const settings = await openSettings(page);
    await expect(settings.getByRole('heading', { name: 'Account' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Upgrade to Tunaro Premium' })).toBeVisible();
    // Given an array, toHaveText checks number and order as well as text, so a third tab would
    // fail here.
    await expect(settings.getByRole('tab')).toHaveText(['Settigs', 'Profile']);
    await expect(segmentTab(settings, 'Settigs')).toHaveAttribute('aria-selected', 'true');
    const panel = settings.getByRole('tabpanel');
    await expect(panel).toHaveAccessibleName('Settigs');
    // The four pickers in order, each named by its caption and showing its first choice, then the two text rows.
    const settigs = PICKERS.filter((p) => p.segment === 'Settigs');
    // Six rows in all: the four pickers from the table, then the two plain ones.
    await expectCaptions(panel, [...settigs.map((p) => p.caption), 'Content History', "You're logged in as Corinne"]);
    // Four pickers plus the logout row make five buttons. "Content History" adds none.
    await expect(panel.getByRole('button')).toHaveCount(settigs.length + 1);
    const rows = panel.getByRole('listitem');
    for (const [i, p] of settigs.entries()) await expect(rows.nth(i).getByRole('button')).toHaveAccessibleName(`${p.caption}, ${p.first}`);
    // Rows count from zero, so the pickers take 0 to 3 and the history row is 4.
    await expect(rows.nth(4).getByText('Clear History')).toBeVisible();
    // Caption and "Logout" together form the name of one button; the pattern tolerates whatever
    // whitespace the markup leaves between them.
    await expect(rows.nth(5).getByRole('button')).toHaveAccessibleName(/^You're logged in as Corinne\s*Logout$/);
    // "Select One" never shows: every picker has a choice.
    await expect(panel.getByText('Select One')).toHaveCount(0);
    // The text fields belong to "Profile", so finding none here shows that the other segment is
    // absent from the page.
    await expect(settings.getByRole('textbox')).toHaveCount(0);
    expect(await seriousA11yProblems(page, 'setting-page')).toEqual([]);
    await screenshot(page, 'setting-settigs');
  });

  test('"Profile" shows its inputs, labelled by their captions, with their first texts, and the "Gender" picker', async ({ page }) => {
    const settings = await openSettings(page);
    await selectSegment(page, settings, 'Profile');
    const panel = settings.getByRole('tabpanel');
    await expect(panel).toHaveAccessibleName('Profile');
    await expectCaptions(panel, ['Full Name', 'Eamil Address', 'Gender', 'Phone Number (Optional)', 'Regional (Optional)']);
    for (const [caption, value, type] of PROFILE_INPUTS) {
      // Finding each field by its caption also proves that the caption is its accessible label.
      // The name is a plain string, so the brackets in "(Optional)" need no escaping.
      const input = panel.getByRole('textbox', { name: caption, exact: true });
      await expect(input).toHaveValue(value);
      await expect(input).toHaveAttribute('type', type);
      await expect(input).toBeEditable();
    }
    await expect(panel.getByRole('textbox', { name: 'Eamil Address' })).toHaveAttribute('inputmode', 'email');
    await expectShown(settings, 'Gender', 'Female');
    // Nothing of the other segment exists.
    await expect(settings.getByText('Audio Quality')).toHaveCount(0);
    expect(await seriousA11yProblems(page, 'setting-page')).toEqual([]);
    await screenshot(page, 'setting-profile');
  });

  test.describe('each picker lists its choices in order, the current one marked, and a choice becomes the shown one', () => {
    for (const p of PICKERS) {
      test(p.caption, async ({ page }) => {
        const settings = await openSettings(page);
        // A fresh account screen is on "Settigs", so only the "Gender" case has to switch.
        if (p.segment === 'Profile') await selectSegment(page, settings, 'Profile');
        await expectShown(settings, p.caption, p.first);

        let list = await openList(page, settings, p.caption);
        const group = list.getByRole('radiogroup', { name: p.caption });
        await expect(group.getByRole('radio')).toHaveText(p.choices);
        // The one-item array asserts that exactly one radio is checked, besides which one it is.
        await expect(group.getByRole('radio', { checked: true })).toHaveText([p.first]);
        await expect(group.getByRole('radio', { name: p.first, exact: true })).toBeFocused();
        // "Cancel" is the last control of the list.
        await expect(list.getByRole('button').last()).toHaveText('Cancel');

        // The last choice always differs from the first here, for example "Low" against "HD (High
        // Quality)", or "Male" against "Female".
        const other = p.choices.at(-1)!;
        await group.getByRole('radio', { name: other, exact: true }).click();
        await settled(page);
        // No button confirms the choice: the tap on the radio alone has to close the list and hand
        // focus back.
        await expectClosed(page, settings, p.caption);
        await expectShown(settings, p.caption, other);

        // Opened again, the list marks the new choice, and only it.
        list = await openList(page, settings, p.caption);
        await expect(list.getByRole('radio', { checked: true })).toHaveText([other]);
        await expect(list.getByRole('radio', { name: other, exact: true })).toBeFocused();
        // Going back to the first choice shows that a change is not one-way.
        await list.getByRole('radio', { name: p.first, exact: true }).click();
        await settled(page);
        await expectShown(settings, p.caption, p.first);
      });
    }
  });

  test.describe('the list closes without a change', () => {
    for (const [way, close] of [
      ['by "Cancel"', (page: Page) => topSheet(page).getByRole('button', { name: 'Cancel' }).click()],
      ['by a tap outside it', (page: Page) => page.mouse.click(195, 120)],
      ['by Escape', (page: Page) => page.keyboard.press('Escape')],
      ['by the back key (the browser back), before the screen goes back', (page: Page) => page.goBack()],
    ] as const) {
      test(way, async ({ page }) => {
        const settings = await openSettings(page);
        // A choice other than the first, so that "unchanged" is not merely "as it started".
        await openList(page, settings, 'Downloads');
        await topSheet(page).getByRole('radio', { name: 'Mobile Data Only', exact: true }).click();
        await settled(page);
        await expectShown(settings, 'Downloads', 'Mobile Data Only');

        // Opened a second time, now with the changed choice in place, so that closing has
        // something to preserve.
        await openList(page, settings, 'Downloads');
        // A tap lands only once the list has come in: nothing that moves takes a tap.
        await settled(page);
        // One of the four ways above. The outside tap uses a fixed point, 195 by 120, so it relies
        // on the open list leaving that spot uncovered.
        await close(page);
        await settled(page);
        await expectClosed(page, settings, 'Downloads');
        await expectShown(settings, 'Downloads', 'Mobile Data Only');
        // Matters most for the back key: one press may use up the list only, and the account
        // screen has to stay where it is.
        await expect(page).toHaveURL('/setting');
      });
    }
  });

  test('an open list: named dialog, nothing under it in reach, keyboard choice, and no serious axe finding', async ({ page }) => {
    const settings = await openSettings(page);
    // Two quick taps open one list.
    await picker(settings, 'Audio Quality').dblclick();
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(1);
    // Clears the first list away, since openList below starts from a page without one.
    await page.keyboard.press('Escape');
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);

    const list = await openList(page, settings, 'Audio Quality');
    await expect(list).toHaveAccessibleName('Audio Quality');
    await expect(list).toHaveAttribute('aria-modal', 'true');
    // An inert stack takes neither focus nor taps, which keeps everything under the list out of
    // reach while it is open.
    await expect(page.locator(SELECTORS.stack)).toHaveJSProperty('inert', true);
    expect(await seriousA11yProblems(page, SELECTORS.anySheet)).toEqual([]);
    await screenshot(page, 'action-list');

    // Arrow keys move among the choices; Enter takes the focused one.
    await expect(list.getByRole('radio', { name: 'HD (High Quality)', exact: true })).toBeFocused();
    // From "HD (High Quality)" at index 0, two steps down pass "High" and land on "Medium" at
    // index 2.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(list.getByRole('radio', { name: 'Medium', exact: true })).toBeFocused();
    // Three steps up from index 2 go to 1, to 0, and then wrap round to index 3, "Low". The third
    // press is the one that tests the wrap.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(list.getByRole('radio', { name: 'Low', exact: true })).toBeFocused();
    // Until now the arrows have left the list open. Enter both takes "Low" and closes the list.
    await page.keyboard.press('Enter');
    await settled(page);
    await expectClosed(page, settings, 'Audio Quality');
    await expectShown(settings, 'Audio Quality', 'Low');
  });

  test.describe('the segment not shown does not exist: switching back rebuilds it with its first values', () => {
    for (const [what, segment, other, change, check] of [
      [
        '"Low" for "Audio Quality"',
        'Settigs',
        'Profile',
        async (page: Page, settings: Locator) => {
          // The change is confirmed on screen before the segment is left; otherwise a tap that did
          // nothing would pass the later check for the first value.
          await openList(page, settings, 'Audio Quality');
          await topSheet(page).getByRole('radio', { name: 'Low', exact: true }).click();
          await settled(page);
          await expectShown(settings, 'Audio Quality', 'Low');
        },
        (settings: Locator) => expectShown(settings, 'Audio Quality', 'HD (High Quality)'),
      ],
      [
        'an edited "Full Name"',
        'Profile',
        'Settigs',
        async (_page: Page, settings: Locator) => {
          // Filling alone is enough here: the field has no list to close and nothing to confirm.
          const name = settings.getByRole('textbox', { name: 'Full Name' });
          await name.fill('Someone Else');
          await expect(name).toHaveValue('Someone Else');
        },
        (settings: Locator) => expect(settings.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Corinne Vasquel'),
      ],
      [
        '"Male" for "Gender"',
        'Profile',
        'Settigs',
        async (page: Page, settings: Locator) => {
          await openList(page, settings, 'Gender');
          await topSheet(page).getByRole('radio', { name: 'Male', exact: true }).click();
          await settled(page);
          await expectShown(settings, 'Gender', 'Male');
        },
        (settings: Locator) => expectShown(settings, 'Gender', 'Female'),
      ],
    ] as const) {
      test(what, async ({ page }) => {
        const settings = await openSettings(page);
        if (segment === 'Profile') await selectSegment(page, settings, 'Profile');
        await change(page, settings);
        // Leaving is the step under test, as it removes the changed segment. Coming back then
        // builds a new one, which must show its first values.
        await selectSegment(page, settings, other);
        await selectSegment(page, settings, segment);
        await check(settings);
      });
    }
  });

  test('keeps its segment and values under the subscription screen, and shows them on return', async ({ page }) => {
    const settings = await openSettings(page);
    await selectSegment(page, settings, 'Profile');
    // Two kinds of state are changed, a text field and a picker, besides the segment itself. All
    // three must survive, unlike on a segment switch, because the account screen stays in the
    // history under the new one.
    await settings.getByRole('textbox', { name: 'Full Name' }).fill('Corinne V.');
    await openList(page, settings, 'Gender');
    await topSheet(page).getByRole('radio', { name: 'Male', exact: true }).click();
    await settled(page);
    await tapOnTop(page, 'Upgrade to Tunaro Premium');
    expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page', 'subscribe-page']);
    await tapOnTop(page, 'Back');
    expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
    // The same locator is used as before the trip.
    await expect(segmentTab(settings, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(settings.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Corinne V.');
    await expectShown(settings, 'Gender', 'Male');
  });

  test('"Clear History" and its glyph do nothing, and are not controls', async ({ page }) => {
    const settings = await openSettings(page);
    // The row is found by its caption, so the check for no buttons covers the whole row and not
    // just the words "Clear History".
    const row = settings.locator('.field', { hasText: 'Content History' });
    await expect(row.getByRole('button')).toHaveCount(0);
    // Both visible parts are tapped, since a handler could sit on either one without being exposed
    // as a button.
    await row.getByText('Clear History').click();
    await row.locator('.zmdi-delete').click();
    await settled(page);
    await expect(page.locator(SELECTORS.anySheet)).toHaveCount(0);
    expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
    await expect(page).toHaveURL('/setting');
  });

  test.describe('typed text is shown as typed and never breaks the layout', () => {
    for (const [what, text] of [
      ['empty', ''],
      ['10 000 characters', 'x'.repeat(10_000)],
      ['markup', '<img src=x onerror="window.__ran=1"><b>bold</b>'],
      ['quotes', `"double" 'single' \`back\``],
      ['right-to-left', 'مرحبا بالعالم שלום'],
      ['emoji', '🎵🎶 👩🏽‍🎤 🇫🇷'],
    ] as const) {
      test(what, async ({ page }) => {
        const settings = await openSettings(page);
        await selectSegment(page, settings, 'Profile');
        const input = settings.getByRole('textbox', { name: 'Full Name' });
        // Measured before typing, as the reference for the comparison below. The box is null for
        // an invisible element, which the assertion rules out here.
        const before = (await input.boundingBox())!;
        await input.fill(text);
        await expect(input).toHaveValue(text);
        expect(await input.boundingBox()).toEqual(before);
        const main = settings.locator('main');
        // Content no wider than its container means nothing scrolls sideways, even with ten
        // thousand characters that offer no place to break.
        expect(await main.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        // The markup case would set this flag if its broken image were ever built as a real
        // element. Together with the search for a bold element below, it shows the text stayed
        // text.
        expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
        await expect(settings.locator('main b')).toHaveCount(0);
      });
    }
  });

  test('a long choice ends in an ellipsis on its one line, the arrow still at the end', async ({ page }) => {
    const settings = await openSettings(page);
    const button = picker(settings, 'Downloads');
    const before = (await button.boundingBox())!;
    // A fixture: a choice far longer than any of the app's.
    const long = 'Mobile Data or WiFi, whichever is at hand, on every network the phone can reach';
    // Index 3 is the fourth picker, "Downloads". The function runs inside the browser and cannot
    // see the test's variables, so the long text is passed in as an argument.
    await settings.locator('picker-control').nth(3).evaluate((el, text) => {
      const p = el as HTMLElement & { choices: { value: string; text: string }[]; value: string };
      p.choices = [{ value: 'long', text }];
      p.value = 'long';
    }, long);
    // Only the drawing is cut short: the accessible name still carries the whole text.
    await expect(button).toHaveAccessibleName(`Downloads, ${long}`);
    expect(await button.boundingBox()).toEqual(before);
    const text = button.locator('.picker-text');
    // Both halves are needed. The style alone says nothing about whether the text is too long, and
    // overflow alone does not show how it is cut.
    expect(await text.evaluate((el) => ({ overflows: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow }))).toEqual({ overflows: true, ellipsis: 'ellipsis' });
    const arrow = (await button.locator('.picker-arrow').boundingBox())!;
    // The arrow has to lie inside the button and start within its last 30 pixels. For a button
    // from 20 to 320, it must start beyond 290 and end by 320.
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(before.x + before.width);
    expect(arrow.x).toBeGreaterThan(before.x + before.width - 30);
  });

  test.describe('logout', () => {
    for (const [what, text] of [
      ['"Logout"', 'Logout'],
      ['the caption "You\'re logged in as Corinne"', "You're logged in as Corinne"],
    ] as const) {
      // Both texts belong to the one logout button, so a tap on either has to do the same.
      test(`a tap on ${what} leaves the sign-in screen alone, with no way back into the tabs`, async ({ page }) => {
        // Through onboarding, with the mini-player's heart turned on, so that a fresh tabs shell shows.
        await enterTabs(page);
        const heart = page.getByRole('button', { name: 'Favourite' });
        await heart.click();
        await expect(heart).toHaveAttribute('aria-pressed', 'true');
        await tapOnTop(page, 'Settings');
        await page.locator('setting-page').getByText(text, { exact: true }).click();
        await settled(page);
        expect(await historyTags(page)).toEqual(['sign-in-page']);
        await expect(page).toHaveURL('/sign-in');
        await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
        // Counts elements rather than visibility, so a tabs shell that was merely hidden would
        // fail.
        await expect(page.locator('tabs-page, setting-page')).toHaveCount(0);

        // A new onboarding gives a fresh tabs shell.
        await tapOnTop(page, 'Skip');
        await tapOnTop(page, 'Next');
        await tapOnTop(page, 'Next');
        expect(await historyTags(page)).toEqual(['tabs-page']);
        // The heart was on before logout. Finding it off shows that this shell was newly made and
        // not the old one brought back.
        await expect(page.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'false');
      });
    }

    test('the browser back (the back key) after logout leaves the app rather than return into it', async ({ page }) => {
      await enterTabs(page);
      await tapOnTop(page, 'Settings');
      await topScreen(page).getByRole('button', { name: /Logout/ }).click();
      await settled(page);
      expect(await historyTags(page)).toEqual(['sign-in-page']);
      // Comes last because the step leaves the app, after which its screens can no longer be
      // checked.
      await expectBackLeavesApp(page);
    });
  });
});

test.describe('Subscribe and payment', () => {

  // Each case gives the name for the title, the tap that opens the subscription screen, and the
  // history expected beneath it. The last tag in that history is the screen the back button must
  // return to.
  for (const [from, open, below] of [
    ['Home\'s offer banner', (page: Page) => page.locator('home-page').getByRole('region', { name: 'Offers' }).getByRole('button').nth(1).click(), ['tabs-page']],
    ["Settings' upgrade banner", (page: Page) => topScreen(page).getByRole('button', { name: 'Upgrade to Tunaro Premium' }).click(), ['tabs-page', 'setting-page']],
  ] as const) {
    test(`${from} pushes the subscription screen; its back returns there`, async ({ page }) => {
      await launch(page, '/tabs/home');
      // More than one entry below means the account screen has to be opened first; the home banner
      // needs only the tabs.
      if (below.length > 1) await tapOnTop(page, 'Settings');
      await open(page);
      await settled(page);
      expect(await historyTags(page)).toEqual([...below, 'subscribe-page']);
      await expect(page).toHaveURL('/subscribe');
      await tapOnTop(page, 'Back');
      expect(await historyTags(page)).toEqual(below);
      await expect(page.locator(below.at(-1)!)).toBeVisible();
    });
  }

  test('the subscription screen: three plan cards, each one button, then what a subscription allows', async ({ page }) => {
    await launch(page, '/tabs/home');
    await page.locator('home-page').getByRole('region', { name: 'Offers' }).getByRole('button').first().click();
    await settled(page);
    const subscribe = page.locator('subscribe-page');
    await expect(subscribe.getByRole('heading', { name: 'Subscribe', level: 1 })).toBeVisible();
    // Limited to the main area, so the header's back button is not counted among the cards.
    const cards = subscribe.locator('main').getByRole('button');
    await expect(cards).toHaveCount(3);
    for (const [i, [duration, price]] of PLAN_CARDS.entries()) {
      await expect(cards.nth(i)).toHaveAccessibleName(planCardName(duration, price));
      // "More Info" is part of the card's own text. With three buttons in total, it cannot be a
      // separate button inside the card.
      for (const text of ['Starter Pack', 'More Info', duration, price]) await expect(cards.nth(i)).toContainText(text);
    }
    // The layers run from full red to a paler red.
    const layers = await cards.evaluateAll((els) => els.map((el) => getComputedStyle(el, '::before').opacity));
    // Computed opacities come back as strings, in card order. They are read through
    // getComputedStyle because a pseudo-element is not a node that a locator can find.
    expect(layers).toEqual(['1', '0.8', '0.6']);
    const allows = subscribe.getByRole('region', { name: 'Subscription allows' });
    await expect(allows.getByRole('listitem')).toHaveText(['Download unlimaited song', 'View song lyrics while playing song', 'Hight Quality sound quality', 'Ad free song play']);
    await expect(allows.locator('.zmdi-check-circle')).toHaveCount(4);
    await expect(allows.getByRole('button')).toHaveCount(0);
    expect(await seriousA11yProblems(page, 'subscribe-page')).toEqual([]);
    await screenshot(page, 'subscribe');
  });

  test.describe('every plan, and its "More Info", opens the payment screen with the same summary', () => {
    for (const [duration, price] of PLAN_CARDS) {
      for (const where of ['card', '"More Info"'] as const) {
        test(`${duration} ${price}, tapped on its ${where}`, async ({ page }) => {
          await launch(page, '/tabs/home');
          await page.locator('home-page').getByRole('region', { name: 'Offers' }).getByRole('button').first().click();
          await settled(page);
          const card = topScreen(page).getByRole('button', { name: planCardName(duration, price), exact: true });
          // Both taps land inside the same button, once on the card and once on the words within
          // it, so both must lead to the same place.
          if (where === 'card') await card.click();
          else await card.getByText('More Info').click();
          await settled(page);
          expect(await historyTags(page)).toEqual(['tabs-page', 'subscribe-page', 'payment-page']);
          const summary = page.locator('payment-page').getByRole('region', { name: /Starter Pack/ });
          // These values are fixed on purpose of the check: whichever card was tapped, the summary
          // reads "3 Month" and "$9.99".
          await expect(summary).toContainText('3 Month');
          await expect(summary).toContainText('$9.99');
          await expect(summary).toContainText('More Info');
          await tapOnTop(page, 'Back');
          expect(await historyTags(page)).toEqual(['tabs-page', 'subscribe-page']);
          await expect(page.locator('subscribe-page')).toBeVisible();
        });
      }
    }
  });

  test('the payment screen: the summary and five methods with their pictures, none of which acts', async ({ page }) => {
    // Launched straight at the subscription screen, so no tabs entry lies beneath and the history
    // at the end has two entries, not three.
    await launch(page, '/subscribe');
    await tapOnTop(page, planCardName(...PLAN_CARDS[0]));
    const payment = page.locator('payment-page');
    await expect(payment.getByRole('heading', { name: 'Subscribe', level: 1 })).toBeVisible();
    await expect(payment.getByRole('heading', { name: 'How would you like to pay?' })).toBeVisible();
    const methods = payment.getByRole('listitem');
    await expect(methods).toHaveText(['PayPal', 'PayU Money', 'Google Pay', 'Credit Card', 'Bank Transfer']);
    // Reduces each address to the leading lowercase letters of its file name, so a suffix or
    // another image format does not matter: "/img/gpay-4f2.webp" becomes "gpay". An address that
    // does not match stays whole and fails the comparison.
    const pictures = await methods.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.replace(/^.*\/([a-z]+)[^/]*\.(png|webp|avif)$/, '$1')));
    expect(pictures).toEqual(['paypal', 'pau', 'gpay', 'card', 'bank']);
    // Only the size is compared; toMatchObject ignores the position that the box also carries.
    for (const box of await methods.locator('.img_box').all()) expect(await box.boundingBox()).toMatchObject({ width: 75, height: 38 });
    // Only the back button acts.
    await expect(payment.getByRole('button')).toHaveCount(1);
    // Text, picture and arrow are each tapped in all five rows, and the history is checked once
    // afterwards, so any tap that navigated would show up there.
    for (const method of await methods.all()) {
      await method.getByText(/\w/).first().click();
      await method.locator('img').click();
      await method.locator('.zmdi-chevron-right').click();
    }
    await payment.getByRole('region', { name: /Starter Pack/ }).click();
    await settled(page);
    expect(await historyTags(page)).toEqual(['subscribe-page', 'payment-page']);
    await expect(page).toHaveURL('/payment');
    expect(await seriousA11yProblems(page, 'payment-page')).toEqual([]);
    await screenshot(page, 'payment');
  });
});
