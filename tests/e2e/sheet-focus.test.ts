import type { Page } from '@playwright/test';
import { expect, launch, SELECTORS, settled, test, topScreen, topSheet } from './fixtures';
import { MINI_PLAYER, STORY_OWNER } from '../kit/names';

/** Where each sheet is opened from: the address, the taps before, and the control that opens it. */
const SHEETS: { sheet: string; path: string; before?: (page: Page) => Promise<void>; opener: (page: Page) => ReturnType<Page['getByRole']> }[] = [
  { sheet: 'now-playing', path: '/tabs/home', opener: (page) => page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }) },
  {
    sheet: 'the options over now-playing',
    path: '/tabs/home',
    before: async (page) => {
      await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
      await settled(page);
      await topSheet(page).getByRole('button', { name: 'Show queue' }).click();
      await settled(page);
    },
    opener: (page) => topSheet(page).getByRole('button', { name: /^Like the way you look/ }).first(),
  },
  { sheet: 'an action list', path: '/setting', opener: (page) => topScreen(page).getByRole('button', { name: /^Audio Quality/ }) },
  { sheet: 'the stories viewer', path: '/tabs/home', opener: (page) => topScreen(page).getByRole('button', { name: STORY_OWNER, exact: true }).first() },
  { sheet: 'create-playlist', path: '/tabs/playlist', opener: (page) => topScreen(page).getByRole('button', { name: /^Create Playlist/ }) },
];

test.describe('while a sheet slides in', () => {
  for (const { sheet, path, before, opener } of SHEETS) {
    test(`Tab and Shift+Tab stay out of what lies under ${sheet}`, async ({ page }) => {
      await launch(page, path);
      // Every screen's code is there, so the sheet comes in at once when asked for.
      await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
      await before?.(page);
      const open = await page.locator(SELECTORS.sheet).count();
      // The slide plays at a tenth of its speed, so that every key below lands while it runs.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
      // Each key notes where focus went and whether the sheet was still on its way in.
      await page.evaluate(() => {
        const kit = window.__kit!;
        const seen: { sliding: boolean; inTopSheet: boolean }[] = [];
        (window as unknown as { seen: typeof seen }).seen = seen;
        document.addEventListener('keyup', (e) => {
          if (e.key !== 'Tab') return;
          const top = kit.topSheet();
          let at: Node | null = kit.deepActive();
          while (at && at !== top) at = kit.composedParent(at);
          seen.push({ sliding: kit.busy() && kit.running().length > 0, inTopSheet: at === top || kit.deepActive() === document.body });
        });
      });
      await opener(page).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction((n) => window.__kit!.sheets().length === n + 1 && window.__kit!.running().length > 0, open);
      for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab']) await page.keyboard.press(key);
      const seen = await page.evaluate(() => (window as unknown as { seen: { sliding: boolean; inTopSheet: boolean }[] }).seen);
      expect(seen).toHaveLength(5);
      expect(seen.every((s) => s.sliding), 'every key came during the slide').toBe(true);
      expect(seen.map((s) => s.inTopSheet)).toEqual([true, true, true, true, true]);
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await settled(page);
    });
  }
});
