import type { Page } from '@playwright/test';
import { expect, launch, test, topScreen } from './fixtures';

/**
 * The shared layouts come once on a first visit: a start page's snapshot carries them, and the app reads
 * them there; only a start page whose snapshot carries none makes the app fetch their chunk, which it
 * tries again when the line drops it.
 */

const LAYOUTS_CHUNK = /\/chunks\/layouts-[^/]*\.js$/;

/** Counts the requests for the layouts' chunk. */
function countLayoutRequests(page: Page): () => number {
  let asked = 0;
  page.on('request', (request) => {
    if (LAYOUTS_CHUNK.test(new URL(request.url()).pathname)) asked++;
  });
  return () => asked;
}

/** How the top screen is styled by the shared layouts: its first adopted sheet's size, and a rule of it at work. */
const layoutsAtWork = (page: Page) =>
  topScreen(page).evaluate((screen) => {
    const sheet = screen.shadowRoot?.adoptedStyleSheets[0];
    return {
      rules: sheet?.cssRules.length ?? 0,
      scrollRule: [...(sheet?.cssRules ?? [])].some((r) => r instanceof CSSStyleRule && r.selectorText === '.scroll_container'),
      // (the layouts' rule for every screen's host)
      contain: getComputedStyle(screen).contain,
    };
  });

test.describe('the shared layouts', () => {
  // (/search is served the sign-in start page, whose snapshot is hidden there)
  for (const path of ['/', '/tabs/home', '/search']) {
    test(`${path}: are read from the start page, not fetched, and style the live screen`, async ({ page }) => {
      const asked = countLayoutRequests(page);
      await launch(page, path);
      expect(await layoutsAtWork(page)).toEqual({ rules: expect.any(Number), scrollRule: true, contain: 'strict' });
      expect((await layoutsAtWork(page)).rules).toBeGreaterThan(50);
      expect(asked()).toBe(0);
    });
  }

  test('a start page whose snapshot carries none: the chunk is fetched, tried again when dropped, and styles the screen alike', async ({ page }) => {
    await launch(page, '/tabs/home');
    const carried = await layoutsAtWork(page);

    const other = await page.context().newPage();
    await other.route('**/tabs/home', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replaceAll(' data-layouts', '') });
    });
    let dropped = 0;
    await other.route(LAYOUTS_CHUNK, (route) => (dropped++ === 0 ? route.abort('connectionreset') : route.continue()));
    const asked = countLayoutRequests(other);
    await launch(other, '/tabs/home');
    expect(await layoutsAtWork(other)).toEqual(carried);
    expect(asked()).toBe(2);
  });
});
