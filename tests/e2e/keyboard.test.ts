import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { enterTabs, expect, launch, settled, tapOnTop, test, topScreen, topSheet } from './fixtures';

// The on-screen keyboard, as a phone opens it over a field: the user taps the field, then the keyboard
// takes the bottom 45 % of the screen. With `interactive-widget=resizes-content` (Chromium on Android) and
// in the native shells (whose keyboard plugin resizes the web view), that shrinks the layout viewport and
// the visual viewport together; here it is done as DevTools does it, by CDP's
// `Emulation.setDeviceMetricsOverride` with 55 % of the phone's height. The app must then keep the field
// and the control the user needs next in sight and uncovered, and keep the tab bar and the mini-player out
// of the content rather than riding up on the keyboard.

const PHONE = { width: 390, height: 844 };
const KEYBOARD_OPEN_HEIGHT = Math.round(PHONE.height * 0.55);

type Role = 'textbox' | 'searchbox' | 'button';

interface FieldCase {
  readonly screen: string;
  /** Brings the screen with the field up, as a user would reach it. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly field: { role: Role; name: string; last?: boolean };
  /**
   * What the user needs next: a named control, the control that follows the field in tab order, or,
   * where nothing after the field takes a tap, the first of the rows it searches.
   */
  readonly next: { role: Role; name: string } | 'following' | 'first row';
  /** Whether the tabs shell shows with the field (its bars must not ride up with the keyboard). */
  readonly overTabs: boolean;
}

const CASES: FieldCase[] = [
  {
    screen: 'sign-in',
    open: async (page) => (await launch(page, '/'), topScreen(page)),
    field: { role: 'textbox', name: 'Password' },
    next: { role: 'button', name: 'Sign in' },
    overTabs: false,
  },
  {
    screen: 'sign-up',
    open: async (page) => (await launch(page, '/'), await tapOnTop(page, 'Sign up'), topScreen(page)),
    field: { role: 'textbox', name: 'Password', last: true },
    next: { role: 'button', name: 'Sign up' },
    overTabs: false,
  },
  {
    screen: 'forgot-password',
    open: async (page) => (await launch(page, '/'), await tapOnTop(page, 'Forgot?'), topScreen(page)),
    field: { role: 'textbox', name: 'Enter Registered Email address' },
    next: { role: 'button', name: 'Submit' },
    overTabs: false,
  },
  {
    screen: 'search',
    open: async (page) => {
      await enterTabs(page);
      await tabButton(page, 'Search').click();
      await settled(page);
      return page.locator('search-page');
    },
    field: { role: 'searchbox', name: 'Search' },
    next: 'following',
    overTabs: true,
  },
  {
    screen: 'createplaylist',
    open: async (page) => {
      await enterTabs(page);
      await tabButton(page, 'My Collection').click();
      await settled(page);
      await page.locator('playlist-page').getByRole('button', { name: /Create playlist/i }).first().click();
      await settled(page);
      return topSheet(page);
    },
    field: { role: 'textbox', name: 'Playlist name' },
    next: { role: 'button', name: 'Create Plalist' },
    overTabs: true,
  },
  {
    screen: 'add-song',
    open: async (page) => (await launch(page, '/add-song'), topScreen(page)),
    field: { role: 'searchbox', name: 'Search song' },
    next: 'first row',
    overTabs: false,
  },
  {
    screen: 'profile',
    open: async (page) => {
      await enterTabs(page);
      await page.locator('home-page').getByRole('button', { name: 'Settings' }).click();
      await settled(page);
      await topScreen(page).getByRole('tab', { name: 'Profile', exact: true }).click();
      await settled(page);
      return topScreen(page);
    },
    field: { role: 'textbox', name: 'Phone Number (Optional)' },
    next: { role: 'textbox', name: 'Regional (Optional)' },
    overTabs: false,
  },
];

/** A button of the tab bar. */
function tabButton(page: Page, name: string): Locator {
  return page.locator('tabs-page').getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });
}

/** Waits for the app to follow the keyboard: it starts with the phone services, once the first screen shows. */
async function keyboardWatched(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-keyboard-watched'));
}

const sessions = new WeakMap<Page, CDPSession>();

/**
 * The phone's screen at `height` CSS pixels, the layout and visual viewports together, as a resizing
 * keyboard leaves it. The override lives as long as its DevTools session, so the page keeps its session.
 */
async function screenHeight(page: Page, height: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)));
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: PHONE.width, height, deviceScaleFactor: 2, mobile: true });
  await page.waitForFunction((h) => window.visualViewport!.height === h && window.innerHeight === h, height);
}

/**
 * Saves what the user sees above the keyboard, for a person to look at. Through the page's DevTools
 * session: Playwright's own screenshot puts its phone-sized viewport back first.
 */
async function keyboardScreenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  const { data } = await sessions.get(page)!.send('Page.captureScreenshot', { format: 'png' });
  mkdirSync('test-results/screens', { recursive: true });
  writeFileSync(`test-results/screens/keyboard-${name}.png`, Buffer.from(data, 'base64'));
}

/** Whether an element is inside the visual viewport and is what a finger at its centre would touch. */
function inSightAndUncovered(el: Locator): Promise<{ inSight: boolean; uncovered: boolean; box: string }> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const vv = window.visualViewport!;
    const inSight = r.height > 0 && r.top >= vv.offsetTop - 0.5 && r.bottom <= vv.offsetTop + vv.height + 0.5;
    const hit = window.__kit!.deepHit(r.left + r.width / 2, r.top + r.height / 2);
    let uncovered = false;
    for (let n: Node | null = hit; n; n = window.__kit!.composedParent(n)) if (n === node) uncovered = true;
    return { inSight, uncovered, box: `${Math.round(r.top)}..${Math.round(r.bottom)} in 0..${Math.round(vv.height)}` };
  });
}

/** The tab bar and the mini-player that are drawn over the visual viewport (none while the keyboard is open). */
function barsOverContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vv = window.visualViewport!;
    return window.__kit!.deepAll(document, '.tab-bar, .mini-player')
      .filter((bar) => {
        const r = bar.getBoundingClientRect();
        return bar.checkVisibility({ visibilityProperty: true }) && r.height > 0 && r.top < vv.offsetTop + vv.height;
      })
      .map((bar) => bar.className);
  });
}

test.describe('the on-screen keyboard never hides the field', () => {
  for (const c of CASES) {
    test(`${c.screen}: the field and what comes next stay in sight, the tab bar stays out of the content`, async ({ page }) => {
      const root = await c.open(page);
      await keyboardWatched(page);
      const fields = root.getByRole(c.field.role, { name: c.field.name, exact: true });
      const field = c.field.last ? fields.last() : fields.first();
      await field.tap();
      await expect(field).toBeFocused();
      if (c.overTabs) expect(await barsOverContent(page), 'the bars before the keyboard opens').not.toEqual([]);

      await screenHeight(page, KEYBOARD_OPEN_HEIGHT);
      await expect(page.locator('html')).toHaveAttribute('data-keyboard');
      await settled(page);
      await expect(field).toBeFocused();

      const next =
        c.next === 'following'
          ? root.locator('[data-next-control]')
          : c.next === 'first row'
            ? root.getByRole('listitem').first()
            : root.getByRole(c.next.role, { name: c.next.name, exact: true }).first();
      if (c.next === 'following') {
        // The control after the field in tab order, among those of the field's screen or sheet.
        const found = await field.evaluate((node) => {
          const all = [...(node.getRootNode() as ShadowRoot).querySelectorAll<HTMLElement>('input, textarea, select, button, a[href], [tabindex]')].filter(
            (el) => el.tabIndex >= 0 && el.checkVisibility(),
          );
          const after = all[all.indexOf(node as HTMLElement) + 1];
          after?.setAttribute('data-next-control', '');
          return after !== undefined;
        });
        expect(found, 'a control after the field').toBe(true);
      }
      await expect.poll(() => inSightAndUncovered(field), 'the field').toMatchObject({ inSight: true, uncovered: true });
      await expect.poll(() => inSightAndUncovered(next), 'the control after it').toMatchObject({ inSight: true, uncovered: true });
      expect(await barsOverContent(page)).toEqual([]);
      await keyboardScreenshot(page, c.screen);

      // The keyboard goes down: the screen is whole again, with its bars.
      await screenHeight(page, PHONE.height);
      await expect(page.locator('html')).not.toHaveAttribute('data-keyboard');
      if (c.overTabs) await expect.poll(() => barsOverContent(page)).not.toEqual([]);
    });
  }

  test('a smaller window with no field focused is not a keyboard', async ({ page }) => {
    await launch(page, '/');
    await keyboardWatched(page);
    await screenHeight(page, KEYBOARD_OPEN_HEIGHT);
    await settled(page);
    await expect(page.locator('html')).not.toHaveAttribute('data-keyboard');
    // Focusing a field now brings no keyboard on its own: the smaller screen is the whole screen.
    await topScreen(page).getByRole('textbox', { name: 'Password' }).tap();
    await settled(page);
    await expect(page.locator('html')).not.toHaveAttribute('data-keyboard');
  });
});
