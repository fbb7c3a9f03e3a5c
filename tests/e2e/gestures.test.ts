import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { fingers } from '../kit/touch';
import { enterTabs, expect, historyTags, SELECTORS, settled, test, topScreen, topSheet } from './fixtures';
import { MINI_PLAYER } from '../kit/names';

/** A real touch sequence through the browser's input pipeline, and a wait for the next frame. */
async function touch(page: Page) {
  const finger = await fingers(page);
  return { ...finger, frame: () => finger.pageTime(0) };
}

/** Where the app stands: its screens, its sheets and its address. */
async function where(page: Page) {
  return { screens: await historyTags(page), sheets: await page.locator(SELECTORS.sheet).count(), url: new URL(page.url()).pathname };
}

/** Settings pushed from Home, with the gestures' code loaded. */
async function settingsOverHome(page: Page) {
  await enterTabs(page);
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  await topScreen(page).getByRole('button', { name: 'Settings' }).click();
  await settled(page);
  expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
}

/** Opens now-playing from the mini-player of the prepared tabs shell, in its queue view. */
async function openQueue(page: Page): Promise<void> {
  await enterTabs(page);
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
  await settled(page);
  await topSheet(page).getByRole('button', { name: 'Show queue' }).click();
  await settled(page);
}

test.describe('swipe from the leading edge to go back', () => {
  test.use({ hasTouch: true });

  for (const { name, from, to, opts, back } of [
    { name: 'from x = 6, past half the width', from: [6, 400], to: [300, 410], opts: {}, back: true },
    { name: 'a quick flick of 120 px in 80 ms', from: [6, 400], to: [126, 400], opts: { steps: 5, msPerStep: 16 }, back: true },
    { name: 'a short slow swipe springs back', from: [6, 400], to: [100, 400], opts: { steps: 20, msPerStep: 40 }, back: false },
    { name: 'a drag that starts 30 px in is no swipe', from: [30, 400], to: [330, 400], opts: {}, back: false },
    { name: 'a vertical drag at the edge is no swipe', from: [6, 600], to: [12, 300], opts: {}, back: false },
  ] as const) {
    test(name, async ({ page }) => {
      await settingsOverHome(page);
      const before = await where(page);
      const finger = await touch(page);
      await finger.drag(from as unknown as [number, number], to as unknown as [number, number], opts);
      await settled(page);
      if (back) {
        expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 0, url: '/tabs/home' });
        // The back step and nothing else: focus went back to the control that pushed Settings.
        await expect(topScreen(page).getByRole('button', { name: 'Settings' })).toBeFocused();
      } else {
        expect(await where(page)).toEqual(before);
        // Everything as it was: the screen in place, the one below out of sight.
        expect(await page.locator('setting-page').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
        expect(await page.locator('tabs-page').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
      }
    });
  }

  test('while the finger holds a swipe, the screen follows it over the one below, taps land on the shield, and a slow let-go changes nothing', async ({ page }) => {
    await settingsOverHome(page);
    const before = await where(page);
    const focused = await page.evaluate(() => window.__kit!.deepActive()?.outerHTML);
    const finger = await touch(page);
    await finger.drag([6, 400], [120, 400], { steps: 20, msPerStep: 40, hold: true });
    const held = await page.evaluate(() => ({
      moved: new DOMMatrix(getComputedStyle(document.querySelector('setting-page')!).transform).m41,
      below: !(document.querySelector('tabs-page') as HTMLElement).classList.contains('page-hidden'),
      busy: document.querySelector('#app')!.hasAttribute('aria-busy'),
      shield: document.elementFromPoint(200, 600)?.className,
    }));
    expect(held.moved).toBeGreaterThan(100);
    expect(held.moved).toBeLessThan(120);
    expect(held).toMatchObject({ below: true, busy: true, shield: 'shield' });
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/gesture-swipe-midway.png' });
    await finger.send('touchEnd', []);
    await settled(page);
    expect(await where(page)).toEqual(before);
    expect(await page.evaluate(() => window.__kit!.deepActive()?.outerHTML)).toBe(focused);
  });

  test('in right-to-left the edge is the right one', async ({ page }) => {
    await settingsOverHome(page);
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    const finger = await touch(page);
    await finger.drag([6, 400], [300, 400]);
    await settled(page);
    expect((await where(page)).screens).toEqual(['tabs-page', 'setting-page']);
    await finger.drag([384, 400], [90, 400]);
    await settled(page);
    expect((await where(page)).screens).toEqual(['tabs-page']);
  });

  test('a second finger gives the swipe up', async ({ page }) => {
    await settingsOverHome(page);
    const before = await where(page);
    const finger = await touch(page);
    await finger.drag([6, 400], [260, 400], { hold: true });
    expect(await page.locator('setting-page').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await finger.send('touchStart', [{ x: 260, y: 400 }, { x: 200, y: 600, id: 1 }]);
    await finger.send('touchEnd', []);
    await settled(page);
    expect(await where(page)).toEqual(before);
  });

  test('a strip scrolled to its middle, dragged right from 30 px in, scrolls and nothing moves', async ({ page }) => {
    await enterTabs(page);
    const strip = page.locator('home-page .stories .scroll_container');
    await strip.evaluate((el) => el.scrollTo({ left: 200 }));
    const finger = await touch(page);
    const box = (await strip.boundingBox())!;
    await finger.drag([30, box.y + box.height / 2], [230, box.y + box.height / 2]);
    await settled(page);
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeLessThan(200);
    expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 0, url: '/tabs/home' });
  });
});

test.describe('drag a sheet down to close it', () => {
  test('now-playing: from the artwork to near the bottom closes it; a short slow drag leaves it open', async ({ page }) => {
    await enterTabs(page);
    await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
    await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
    await settled(page);
    const finger = await touch(page);
    await finger.drag([195, 250], [195, 330], { steps: 20, msPerStep: 40, hold: true });
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/gesture-sheet-drag-midway.png' });
    await finger.send('touchEnd', []);
    await settled(page);
    expect((await where(page)).sheets).toBe(1);
    await finger.drag([195, 250], [195, 800]);
    await settled(page);
    expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 0, url: '/tabs/home' });
    await expect(page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER })).toBeFocused();
  });

  test('the options over now-playing: dragging the panel down closes the options, now-playing stays', async ({ page }) => {
    await openQueue(page);
    await topSheet(page).getByRole('button', { name: /^Like the way you look/ }).first().click();
    await settled(page);
    const panel = (await topSheet(page).locator('option-page .panel').boundingBox())!;
    const finger = await touch(page);
    await finger.drag([195, panel.y + 40], [195, 840]);
    await settled(page);
    expect((await where(page)).sheets).toBe(1);
    await expect(topSheet(page).locator('playsong-page')).toHaveCount(1);
  });

  test('in the queue view a drag on the list scrolls it and closes nothing', async ({ page }) => {
    await openQueue(page);
    const list = topSheet(page).locator('playsong-page .queue');
    const box = (await list.boundingBox())!;
    const finger = await touch(page);
    await finger.drag([195, box.y + box.height - 20], [195, box.y + 20]);
    await settled(page);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await finger.drag([195, box.y + 20], [195, box.y + box.height - 5]);
    await settled(page);
    expect((await where(page)).sheets).toBe(1);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the swipe and the drag still work', async ({ page }) => {
    await settingsOverHome(page);
    const finger = await touch(page);
    await finger.drag([6, 400], [300, 400]);
    await settled(page);
    expect((await where(page)).screens).toEqual(['tabs-page']);
    await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
    await settled(page);
    await finger.drag([195, 250], [195, 800]);
    await settled(page);
    expect((await where(page)).sheets).toBe(0);
  });
});
