/*
 * Drives the app's screens in a real browser and checks what their controls show, how they scroll
 * and what they are called. Every test launches its own address, so none depends on the state
 * another leaves behind. Layout checks let the page settle, then read boxes, computed styles or
 * scroll offsets from it and compare plain numbers. Most of those reads happen once with no retry,
 * which is why the waiting has to come before them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { a11yFindings, expect, historyTags, launch, PLAN_CARDS, planCardName, screenshot, settled, test, topScreen, topSheet } from './fixtures';

// What a user reads off a screen's controls: the create-playlist switch as a choice between two words,
// a segment's list opening at its top, the plan cards named by what they show.

const DARK = 'rgb(21, 21, 24)';
/**
 * Both colours are spelled as getComputedStyle returns an opaque colour, spaces included, because
 * they are compared as strings.
 */
const PRIMARY = 'rgb(230, 43, 38)';

test.describe('the create-playlist switch', () => {
  /** Where the switch's track and knob are drawn, and the centre line of the two words beside it. */
  const measure = (toggle: Locator) =>
    toggle.evaluate((sw) => {
      const track = sw.getBoundingClientRect();
      // A pseudo-element can't be selected or asked for its box, so the knob's place is worked out
      // from its computed style and the track's box.
      const knob = getComputedStyle(sw, '::before');
      // Without a transform the matrix is the identity, and m41 and m42 below add 0.
      const moved = new DOMMatrix(knob.transform === 'none' ? undefined : knob.transform);
      // The knob's offset counts from inside the track's border, so clientLeft, the border's
      // width, is added, then the sideways shift of the transform. With a track at 100, a 1 px
      // border, a left of 2 and a shift of 20, the knob starts at 123.
      const left = track.left + sw.clientLeft + parseFloat(knob.left) + moved.m41;
      const top = track.top + sw.clientTop + parseFloat(knob.top) + moved.m42;
      const words = [...sw.parentElement!.querySelectorAll('span')].map((w) => w.getBoundingClientRect());
      return {
        track: { colour: getComputedStyle(sw).backgroundColor, x: track.left, y: track.top, width: track.width, height: track.height },
        knob: { colour: knob.backgroundColor, x: left, y: top, width: parseFloat(knob.width), height: parseFloat(knob.height) },
        wordsMiddle: words.map((w) => w.top + w.height / 2),
      };
    });

  test('a dark track with a primary knob in both positions, centred on the line of "Public" and "Private"', async ({ page }) => {
    await launch(page, '/tabs/playlist');
    await page.locator('playlist-page').getByRole('button', { name: 'Create Playlist', exact: true }).click();
    await settled(page);
    const sheet = topSheet(page);
    const toggle = sheet.getByRole('switch', { name: 'Private' });
    for (const position of [
      { checked: false, side: 'Public', shot: 'mends-create-playlist-public' },
      { checked: true, side: 'Private', shot: 'mends-create-playlist-private' },
    ]) {
      // Clicks only when the switch is not yet in the wanted position, so the first pass holds
      // whichever way the switch starts.
      if ((await toggle.isChecked()) !== position.checked) await toggle.click();
      await settled(page);
      await expect(toggle).toHaveAttribute('aria-checked', String(position.checked));
      const { track, knob, wordsMiddle } = await measure(toggle);
      expect(track.colour, position.side).toBe(DARK);
      expect(knob.colour, position.side).toBe(PRIMARY);
      // The track is drawn around the knob, wider than it, and both stand on the words' centre line.
      expect(track.width, position.side).toBeGreaterThan(knob.width * 1.5);
      expect(knob.x).toBeGreaterThanOrEqual(track.x);
      expect(knob.x + knob.width).toBeLessThanOrEqual(track.x + track.width);
      expect(knob.y).toBeGreaterThanOrEqual(track.y);
      expect(knob.y + knob.height).toBeLessThanOrEqual(track.y + track.height);
      // One pixel of slack allows for fractional layout: a track at y 100, 24 high, has its centre
      // at 112, and each middle may lie from 111 to 113.
      for (const middle of [...wordsMiddle, knob.y + knob.height / 2]) expect(Math.abs(middle - (track.y + track.height / 2)), position.side).toBeLessThanOrEqual(1);
      // The knob stands at the end of its word.
      const knobMiddle = knob.x + knob.width / 2;
      const trackMiddle = track.x + track.width / 2;
      // For a track at x 100, 40 wide, the middle is 120: a 20 px knob at 102 has its middle at
      // 112 and stands on the Public side.
      expect(position.side === 'Public' ? knobMiddle < trackMiddle : knobMiddle > trackMiddle, position.side).toBe(true);
      await screenshot(page, position.shot);
    }
  });

  test('the switch shows its keyboard focus', async ({ page }) => {
    await launch(page, '/tabs/playlist');
    await page.locator('playlist-page').getByRole('button', { name: 'Create Playlist', exact: true }).click();
    await settled(page);
    const sheet = topSheet(page);
    // Starting from the text field and pressing Tab gives the switch focus by keyboard, which
    // styles limited to :focus-visible need, and shows that it is the next tab stop.
    await sheet.getByRole('textbox', { name: 'Playlist name' }).focus();
    await page.keyboard.press('Tab');
    const toggle = sheet.getByRole('switch', { name: 'Private' });
    await expect(toggle).toBeFocused();
    expect(await toggle.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();
  });
});

test.describe('a segment change opens its list at the top', () => {
  // Tab names are matched exactly, so they are spelled here just as the screen shows them.
  const SWITCHES = [
    // screen, its address, the segment scrolled down, the one picked next, what the new list starts with
    { screen: 'My Collection', path: '/tabs/playlist', from: 'My Playlists', to: 'Album', first: 'Last Love' },
    { screen: 'My Collection', path: '/tabs/playlist', from: 'Album', to: 'Aritst', first: 'Add New Artist' },
    { screen: 'My Collection', path: '/tabs/playlist', from: 'Aritst', to: 'My Playlists', first: 'Create Playlist' },
    { screen: 'Add songs', path: '/add-song', from: 'Search', to: 'You Liked', first: 'Say Hello & Goodbye' },
    { screen: 'Add songs', path: '/add-song', from: 'Recentil played', to: 'Search', first: 'Search song' },
    { screen: 'Artist', path: '/arist-song', from: 'Songs', to: 'About', first: 'Kim Ostrand' },
    { screen: 'Artist', path: '/arist-song', from: 'About', to: 'Songs', first: 'Like the way you look' },
  ] as const;

  const content = (page: Page) => topScreen(page).locator('main');
  const scrolled = (page: Page) => content(page).evaluate((el) => el.scrollTop);

  async function pick(page: Page, name: string): Promise<void> {
    await topScreen(page).getByRole('tab', { name, exact: true }).click();
    await settled(page);
  }

  async function scrollDown(page: Page): Promise<void> {
    // An instant jump overrides any smooth scrolling set in CSS, so the offset read next is
    // already the final one.
    await content(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // A list too short to scroll would stay at 0 and let the later checks for 0 pass without
    // proving anything.
    expect(await scrolled(page), 'the list scrolls').toBeGreaterThan(0);
  }

  for (const s of SWITCHES) {
    test(`${s.screen}: "${s.from}" scrolled down, then "${s.to}" opens on ${s.first}; back on "${s.from}", at its top too`, async ({ page }) => {
      await launch(page, s.path);
      await pick(page, s.from);
      await scrollDown(page);
      await pick(page, s.to);
      // Waits until the new segment is the selected one, since the offset below is read only once.
      await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText(s.to);
      expect(await scrolled(page)).toBe(0);
      const panel = topScreen(page).getByRole('tabpanel');
      // What the list starts with is either a text or a search box known by its accessible name,
      // hence the two locators; a ratio of 1 asks for the whole element in view.
      await expect(panel.getByText(s.first, { exact: true }).or(panel.getByRole('searchbox', { name: s.first })).first()).toBeInViewport({ ratio: 1 });
      // Screen and segment together make each file name distinct, such as
      // mends-segment-my-collection-album.
      await screenshot(page, `mends-segment-${s.screen.replace(' ', '-').toLowerCase()}-${s.to.replace(' ', '-').toLowerCase()}`);
      // The list left behind is built anew on return, and opens at its top as well.
      await scrollDown(page);
      await pick(page, s.from);
      expect(await scrolled(page)).toBe(0);
    });
  }

  test('a segment picked with the arrow keys opens at its top too', async ({ page }) => {
    await launch(page, '/tabs/playlist');
    await scrollDown(page);
    await topScreen(page).getByRole('tab', { name: 'My Playlists' }).focus();
    await page.keyboard.press('ArrowRight');
    await settled(page);
    await expect(topScreen(page).getByRole('tab', { name: 'Album' })).toBeFocused();
    expect(await scrolled(page)).toBe(0);
  });

  test('a tap on the segment already shown leaves its list where it was', async ({ page }) => {
    await launch(page, '/tabs/playlist');
    await scrollDown(page);
    // Above 0, as scrollDown has checked, so a list that jumped to its top could not pass as
    // unmoved.
    const before = await scrolled(page);
    await pick(page, 'My Playlists');
    expect(await scrolled(page)).toBe(before);
  });
});

test.describe('the plan cards', () => {
  test('each card is named by the words it shows, so a spoken "Starter Pack", "3 Month" or "$9.99" finds it', async ({ page }) => {
    await launch(page, '/subscribe');
    const cards = topScreen(page).locator('main').getByRole('button');
    // The loop below looks only at as many cards as PLAN_CARDS holds, so the count is what catches
    // an extra one.
    await expect(cards).toHaveCount(PLAN_CARDS.length);
    // Cards are matched by position, so PLAN_CARDS must keep the order of the screen; the whole
    // name has to match here, not a part.
    for (const [i, [duration, price]] of PLAN_CARDS.entries()) await expect(cards.nth(i)).toHaveAccessibleName(planCardName(duration, price));
    // Named by a part of what it shows, a card is still the one that opens the payment screen.
    await topScreen(page).getByRole('button', { name: '12 Month $23.99' }).click();
    await settled(page);
    // The payment screen is added after the plans rather than replacing them.
    expect(await historyTags(page)).toEqual(['subscribe-page', 'payment-page']);
  });

  test('axe: the names hold the visible words, and nothing else at WCAG 2.2 AA beyond the fixed look', async ({ page }) => {
    await launch(page, '/subscribe');
    // The rule is among axe's experimental ones, which a run by WCAG tags leaves out: it is asked for by name.
    const { violations } = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
    // Reduced to the selectors of the offending elements, so a failure prints which ones they are.
    expect(violations.flatMap((v) => v.nodes.map((n) => n.target))).toEqual([]);
    expect(await a11yFindings(page)).toEqual([]);
  });
});
