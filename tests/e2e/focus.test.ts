/*
 * Drives the app through root changes, a push and a back step, and checks where keyboard focus
 * lands and what the polite live region says. Focus is read inside the page through
 * `window.__kit`, because `document.activeElement` stops at the outermost shadow host. That
 * reading is a single snapshot without retries, so it has to follow a step that has come to rest.
 */
import type { Page } from '@playwright/test';
import { enterTabs, expect, launch, SELECTORS, settled, tapOnTop, test, topScreen } from './fixtures';

/** What has focus, through shadow roots: its tag and its accessible name or text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = window.__kit!.deepActive();
    // An `aria-label`, even an empty one, wins over the text. With nothing focused the string
    // starts with `undefined`, which fails the exact comparisons.
    return `${el?.localName} ${(el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim()}`;
  });
}

const announced = (page: Page) => page.locator(`${SELECTORS.announcer}[aria-live="polite"]`);

test.describe('focus follows the screen', () => {
  test('root, push and back each leave focus where a screen reader user expects it, and name the screen', async ({ page }) => {
    await launch(page);
    await tapOnTop(page, 'Skip');
    expect(await focused(page)).toBe('h1 Choose Language');
    await expect(announced(page)).toHaveText('Choose Language');
    await tapOnTop(page, 'Next');
    await tapOnTop(page, 'Next');
    // Home's title is the app's mark.
    await expect(announced(page)).toHaveText('Tunaro');
    expect(await focused(page)).toMatch(/^h1/);
    await topScreen(page).getByRole('button', { name: 'Settings' }).click();
    await settled(page);
    expect(await focused(page)).toBe('h1 Account');
    await expect(announced(page)).toHaveText('Account');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
    expect(await focused(page)).toBe('button Settings');
    await expect(announced(page)).toHaveText('Tunaro');
  });

  test('a keyboard user goes on from the new screen, not from the top of the document', async ({ page }) => {
    await enterTabs(page);
    await topScreen(page).getByRole('button', { name: 'Settings' }).press('Enter');
    await settled(page);
    await page.keyboard.press('Tab');
    // The first control after the title of Settings, not the first control of the app.
    expect(await focused(page)).not.toMatch(/^button (Home|Back)$/);
    expect(await page.evaluate(() => {
      const el = window.__kit!.deepActive();
      // Inside a shadow tree the root node has a `host`; for an element directly in the document
      // this gives undefined and the check fails.
      return (el?.getRootNode() as ShadowRoot).host?.localName;
    })).toBe('setting-page');
  });
});
