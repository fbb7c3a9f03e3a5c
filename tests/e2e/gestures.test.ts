/*
 * Plays touch sequences against the running app and checks where each one leaves it: the edge
 * swipe that goes back, the drag that closes a sheet, the pull that opens now-playing, and the
 * finger that catches a move still settling. A test first brings the app to a known state through
 * a helper, then drags, waits for `settled`, and compares screens, sheets and address with what
 * `where` reports. A drag with `hold` leaves the finger down, so the state midway can be read
 * before `touchEnd` is sent. Points are fixed viewport pixels or come from measured boxes, so the
 * cases depend on the viewport size.
 */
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
  // One plain object, so a test can take it before a gesture and compare the whole of it
  // afterwards with `toEqual`. Only the path of the address is kept, which leaves the host and
  // port out of the comparison.
  return { screens: await historyTags(page), sheets: await page.locator(SELECTORS.sheet).count(), url: new URL(page.url()).pathname };
}

/** Settings pushed from Home, with the gestures' code loaded. */
async function settingsOverHome(page: Page) {
  await enterTabs(page);
  // Waits for `attached` rather than for visibility: the marker only has to be in the DOM. A
  // gesture made before this point could find no code listening to it.
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  await topScreen(page).getByRole('button', { name: 'Settings' }).click();
  await settled(page);
  // Guards the starting point, bottom screen first. If the push had failed, the "nothing changed"
  // cases would otherwise compare Home with Home and pass.
  expect(await historyTags(page)).toEqual(['tabs-page', 'setting-page']);
}

/** Opens now-playing from the mini-player of the prepared tabs shell, in its queue view. */
async function openQueue(page: Page): Promise<void> {
  await enterTabs(page);
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
  await settled(page);
  // The sheet opens in another view, so the queue takes a second step. It waits for the opening to
  // settle before it presses the button on the moving sheet.
  await topSheet(page).getByRole('button', { name: 'Show queue' }).click();
  await settled(page);
}

test.describe('swipe from the leading edge to go back', () => {
  test.use({ hasTouch: true });

  // Distance and speed both decide. From 6 to 300 is 294 px, past half of a 390 px screen. The
  // flick covers only 120 px but in 5 × 16 = 80 ms, 1.5 px/ms, and still goes back. The short
  // swipe covers 94 px in 20 × 40 = 800 ms, about 0.12 px/ms, and springs back. The last two rows
  // fail on where they start and on their direction, however far they go.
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
      // `as const` turns the points into readonly tuples of literals; the casts change the type
      // alone, not the values.
      await finger.drag(from as unknown as [number, number], to as unknown as [number, number], opts);
      // A swipe that goes back and one that springs back both end in a movement, so the state is
      // read only once that is over.
      await settled(page);
      if (back) {
        expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 0, url: '/tabs/home' });
        // The back step and nothing else: focus went back to the control that pushed Settings.
        await expect(topScreen(page).getByRole('button', { name: 'Settings' })).toBeFocused();
      } else {
        expect(await where(page)).toEqual(before);
        // Everything as it was: the screen in place, the one below out of sight.
        expect(await page.locator('setting-page').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
        // While Settings covers it, the screen below must take neither focus nor taps, so a swipe
        // that springs back has to leave it inert again.
        expect(await page.locator('tabs-page').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
      }
    });
  }

  test('while the finger holds a swipe, the screen follows it over the one below, taps land on the shield, and a slow let-go changes nothing', async ({ page }) => {
    await settingsOverHome(page);
    const before = await where(page);
    // An element cannot be returned from the page by value, so its markup stands in for it, to be
    // compared with the same reading after the release.
    const focused = await page.evaluate(() => window.__kit!.deepActive()?.outerHTML);
    const finger = await touch(page);
    // Moves 114 px in 800 ms and keeps the finger down: short and slow enough that letting go
    // later must not go back.
    await finger.drag([6, 400], [120, 400], { steps: 20, msPerStep: 40, hold: true });
    // Everything is read in one call into the page, so the four values belong to the same moment
    // of the held swipe.
    const held = await page.evaluate(() => ({
      moved: new DOMMatrix(getComputedStyle(document.querySelector('setting-page')!).transform).m41,
      below: !(document.querySelector('tabs-page') as HTMLElement).classList.contains('page-hidden'),
      busy: document.querySelector('#app')!.hasAttribute('aria-busy'),
      shield: document.elementFromPoint(200, 600)?.className,
    }));
    // The finger has moved 120 - 6 = 114 px. The range of 100 to 120 leaves room for a few pixels
    // used up before the swipe is recognised.
    expect(held.moved).toBeGreaterThan(100);
    expect(held.moved).toBeLessThan(120);
    expect(held).toMatchObject({ below: true, busy: true, shield: 'shield' });
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/gesture-swipe-midway.png' });
    // The list holds the fingers still on the glass; an empty one lifts the last of them.
    await finger.send('touchEnd', []);
    await settled(page);
    expect(await where(page)).toEqual(before);
    expect(await page.evaluate(() => window.__kit!.deepActive()?.outerHTML)).toBe(focused);
  });

  test('in right-to-left the edge is the right one', async ({ page }) => {
    await settingsOverHome(page);
    // The direction is switched after Settings is already open, so the swipe has to go by the
    // direction in force when the finger lands, not the one at start-up.
    await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    const finger = await touch(page);
    // The same drag goes back in left-to-right. Here it begins at the trailing edge and must leave
    // the stack alone.
    await finger.drag([6, 400], [300, 400]);
    await settled(page);
    expect((await where(page)).screens).toEqual(['tabs-page', 'setting-page']);
    // The mirror image of the drag above: 390 - 6 = 384 is 6 px in from the right edge, and the
    // finger again travels 294 px, now leftwards.
    await finger.drag([384, 400], [90, 400]);
    await settled(page);
    expect((await where(page)).screens).toEqual(['tabs-page']);
    // Mirrored, the mini-player still pulls now-playing up, and still not sideways.
    const pill = (await page.locator('tabs-page .mini-player .pill').boundingBox())!;
    const [x, y] = [pill.x + pill.width / 2, pill.y + pill.height / 2];
    // 120 px sideways against 10 px up: the direction is mostly horizontal, so it must not count
    // as a pull.
    await finger.drag([x, y], [x - 120, y - 10]);
    await settled(page);
    expect((await where(page)).sheets).toBe(0);
    await finger.drag([x, y], [x, 100]);
    await settled(page);
    expect((await where(page)).sheets).toBe(1);
  });

  test('a second finger gives the swipe up', async ({ page }) => {
    await settingsOverHome(page);
    const before = await where(page);
    const finger = await touch(page);
    // 254 px is more than half the width, so simply letting go here would go back. That makes the
    // second finger the only reason for the swipe to be given up.
    await finger.drag([6, 400], [260, 400], { hold: true });
    // Proves the swipe had taken hold before the second finger lands; without this the test would
    // also pass if no swipe had ever begun.
    expect(await page.locator('setting-page').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    // Lists both fingers: the first unmoved at the end of its drag, and a new one told apart by
    // `id: 1`.
    await finger.send('touchStart', [{ x: 260, y: 400 }, { x: 200, y: 600, id: 1 }]);
    await finger.send('touchEnd', []);
    await settled(page);
    expect(await where(page)).toEqual(before);
  });

  test('a strip scrolled to its middle, dragged right from 30 px in, scrolls and nothing moves', async ({ page }) => {
    await enterTabs(page);
    const strip = page.locator('home-page .stories .scroll_container');
    // Scrolled away from its start so that there is something to scroll back to. At 0 a drag to
    // the right could not lower `scrollLeft`, and the check below would prove nothing.
    await strip.evaluate((el) => el.scrollTo({ left: 200 }));
    const finger = await touch(page);
    const box = (await strip.boundingBox())!;
    // Starts 30 px in, outside the edge zone, at half the strip's height. The strip gets the drag
    // and the screen does not.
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
    // 80 px in 800 ms is 0.1 px/ms, short and slow. It is held first so the picture shows the
    // sheet midway.
    await finger.drag([195, 250], [195, 330], { steps: 20, msPerStep: 40, hold: true });
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/gesture-sheet-drag-midway.png' });
    await finger.send('touchEnd', []);
    await settled(page);
    expect((await where(page)).sheets).toBe(1);
    // The same starting point on the artwork, but 550 px down. The sheet must have settled back
    // from the first drag for this one to start from rest.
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
    // The start is taken from the measured panel, 40 px below its top, so the finger lands on the
    // panel whatever its height.
    await finger.drag([195, panel.y + 40], [195, 840]);
    await settled(page);
    // Two sheets were open, one above the other. One must remain, and the next check tells which:
    // a drag that closed the lower one would leave the same count.
    expect((await where(page)).sheets).toBe(1);
    await expect(topSheet(page).locator('playsong-page')).toHaveCount(1);
  });

  test('in the queue view a drag on the list scrolls it and closes nothing', async ({ page }) => {
    await openQueue(page);
    const list = topSheet(page).locator('playsong-page .queue');
    const box = (await list.boundingBox())!;
    const finger = await touch(page);
    // An upward drag first, to bring the list away from its top. Only then has the downward drag
    // below something to scroll back.
    await finger.drag([195, box.y + box.height - 20], [195, box.y + 20]);
    await settled(page);
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The very direction that closes a sheet elsewhere. With the list scrolled down, it has to go
    // to the list and leave the sheet open.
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
    // The pull-up too: the sheet follows the finger, and jumps to its end on release.
    const pill = await miniPlayer(page);
    await finger.drag([pill.x, pill.y], [pill.x, 100]);
    await settled(page);
    expect((await where(page)).sheets).toBe(1);
    expect(await page.locator('playsong-page').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  });
});

/** The mini-player's pill on Home, with the gestures' code loaded: where a pull-up starts, clear of its heart. */
async function miniPlayer(page: Page) {
  await enterTabs(page);
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
  const pill = (await page.locator('tabs-page .mini-player .pill').boundingBox())!;
  // The centre is where the finger goes down; `top` lets a test work out where the sheet's upper
  // edge should stand during the pull.
  return { x: pill.x + pill.width / 2, y: pill.y + pill.height / 2, top: pill.y };
}

test.describe('pull now-playing up from the mini-player', () => {
  test.use({ hasTouch: true });

  test('to near the top: now-playing opens, having followed the finger up, as the tap opens it', async ({ page }) => {
    const pill = await miniPlayer(page);
    const finger = await touch(page);
    const fading = () => page.evaluate(() => Number(getComputedStyle(document.querySelector('dialog.sheet')!).opacity));
    await finger.drag([pill.x, pill.y], [pill.x, pill.y - 60], { steps: 5, msPerStep: 30, hold: true });
    // The dialog on its way in early on.
    expect(await fading()).toBeGreaterThan(0);
    expect(await fading()).toBeLessThan(1);
    // Carries on from the point where the held drag stopped, so the whole way up is 60 + 240 = 300
    // px without a release between.
    await finger.drag([pill.x, pill.y - 60], [pill.x, pill.y - 300], { steps: 10, msPerStep: 30, hold: true });
    const held = await page.evaluate(() => {
      const sheet = document.querySelector('playsong-page')!;
      return { top: sheet.getBoundingClientRect().top, fading: Number(getComputedStyle(sheet.parentElement!).opacity), busy: document.querySelector('#app')!.hasAttribute('aria-busy') };
    });
    // Under the finger: its top where the mini-player stood, 300 px up, the dialog in full.
    expect(held.top).toBeGreaterThan(pill.top - 300 - 20);
    expect(held.top).toBeLessThan(pill.top - 300 + 20);
    expect(held.fading).toBe(1);
    expect(held.busy).toBe(true);
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/gesture-pull-up-midway.png' });
    await finger.drag([pill.x, pill.y - 300], [pill.x, 80], { steps: 6, msPerStep: 30, hold: true });
    await finger.send('touchEnd', []);
    await settled(page);
    expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 1, url: '/tabs/home' });
    // The opening the tap makes: focus in the sheet, its dialog named, standing where it stands when tapped open,
    // and an entry of the browser's history that its back takes off.
    expect(await page.locator('playsong-page').evaluate((el) => el.shadowRoot!.activeElement !== null)).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Now playing' })).toBeVisible();
    // Neither a transform nor an animation may stay on the sheet; an animation that keeps holding
    // its last frame would still be counted here.
    expect(await page.locator('playsong-page').evaluate((el) => [getComputedStyle(el).transform, el.getAnimations().length])).toEqual(['none', 0]);
    await page.goBack();
    await settled(page);
    expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 0, url: '/tabs/home' });
  });

  // `to` is an offset from the pill's centre, not a point on the screen. The first row pulls 150
  // px in 800 ms, about 0.19 px/ms, too short and too slow to open.
  for (const { name, to, opts } of [
    { name: 'a short slow pull goes back down, and nothing changes', to: [0, -150], opts: { steps: 20, msPerStep: 40 } },
    { name: 'a sideways drag on the mini-player does nothing', to: [120, -10], opts: {} },
    { name: 'a pull up that turns back down goes back down', to: [0, -60], opts: { steps: 10, msPerStep: 30 } },
  ] as const) {
    test(name, async ({ page }) => {
      const pill = await miniPlayer(page);
      const before = await where(page);
      const finger = await touch(page);
      // The words "turns back" in a row's name select the drag in two legs, so that name is part
      // of the logic. The finger rises 400 px and then comes down 340 px in 300 ms to end 60 px
      // above its start: the way it is heading counts, not how high it has been.
      if (name.includes('turns back')) {
        await finger.drag([pill.x, pill.y], [pill.x, pill.y - 400], { steps: 10, msPerStep: 30, hold: true });
        await finger.drag([pill.x, pill.y - 400], [pill.x, pill.y + to[1]], opts);
      } else await finger.drag([pill.x, pill.y], [pill.x + to[0], pill.y + to[1]], opts);
      await settled(page);
      expect(await where(page)).toEqual(before);
      // Looks for any dialog element at all, because the pull puts one into the page on its way up
      // and giving up has to take it out again.
      expect(await page.locator('dialog').count()).toBe(0);
      // Within reach as before: the mini-player's tap still opens now-playing.
      await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
      await settled(page);
      expect((await where(page)).sheets).toBe(1);
    });
  }

  test('the heart still toggles under a tap, and a pull from it opens nothing', async ({ page }) => {
    await miniPlayer(page);
    const heart = page.locator('tabs-page').getByRole('button', { name: 'Favourite' });
    const box = (await heart.boundingBox())!;
    const finger = await touch(page);
    // A tap made by hand: down and up at one point with no move between them.
    await finger.send('touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
    await finger.send('touchEnd', []);
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await finger.drag([box.x + box.width / 2, box.y + box.height / 2], [box.x + box.width / 2, 100]);
    await settled(page);
    expect((await where(page)).sheets).toBe(0);
    // Still pressed means the pull did not count as a second tap, which would have switched it off
    // again.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a finger catches a gesture that is settling', () => {
  test.use({ hasTouch: true });

  /** Whether a move is still under way, and how far the element it moves stands from its place (px). */
  const moving = (page: Page, selector: string) =>
    page.evaluate((s) => {
      // The computed style follows a running animation, so this reads the position at this instant
      // and not the one it is heading for. `m41` and `m42` are the shifts across and down.
      const m = new DOMMatrix(getComputedStyle(document.querySelector(s)!).transform);
      return { busy: document.querySelector('#app')!.hasAttribute('aria-busy'), x: m.m41, y: m.m42 };
    }, selector);

  for (const { name, carry, back } of [
    { name: 'a swipe springing back, carried past half the width: back on Home', carry: 300, back: true },
    { name: 'a swipe springing back, caught and let go short again: Settings stays', carry: 100, back: false },
  ]) {
    test(name, async ({ page }) => {
      await settingsOverHome(page);
      const finger = await touch(page);
      await finger.drag([6, 400], [130, 400], { steps: 20, msPerStep: 40 });
      // Lets a little of the spring-back play. Waiting for `settled` here would miss the movement
      // that is to be caught.
      await finger.pageTime(60);
      const settling = await moving(page, 'setting-page');
      // These three checks make sure there is something to catch: the move is still under way, not
      // yet within 10 px of its place and not beyond where the finger let go.
      expect(settling.busy).toBe(true);
      expect(settling.x).toBeGreaterThan(10);
      expect(settling.x).toBeLessThan(130);
      // Starts at x = 70, where a fresh swipe would be refused, since even 30 px in is too far
      // from the edge. It works only because it catches the moving screen. The finger then travels
      // 230 px in one case and 30 px in the other.
      await finger.drag([70, 400], [carry, 400], { steps: 20, msPerStep: 30 });
      await settled(page);
      if (back) {
        expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 0, url: '/tabs/home' });
        await expect(topScreen(page).getByRole('button', { name: 'Settings' })).toBeFocused();
      } else {
        expect(await where(page)).toEqual({ screens: ['tabs-page', 'setting-page'], sheets: 0, url: '/setting' });
        expect(await page.locator('setting-page').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
      }
    });
  }

  for (const { name, carry, closed } of [
    { name: 'now-playing springing back, caught and dragged to the bottom: it closes', carry: 830, closed: true },
    { name: 'now-playing springing back, caught and let go short again: it stays open', carry: 420, closed: false },
  ]) {
    test(name, async ({ page }) => {
      await miniPlayer(page);
      await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
      await settled(page);
      const finger = await touch(page);
      await finger.drag([195, 250], [195, 390], { steps: 20, msPerStep: 40 });
      await finger.pageTime(60);
      const settling = await moving(page, 'playsong-page');
      expect(settling.busy).toBe(true);
      expect(settling.y).toBeGreaterThan(10);
      expect(settling.y).toBeLessThan(140);
      // The second drag starts on the sheet, which by now stands at most 140 px down. It goes 430
      // px to the bottom, or only 20 px, and so shows both outcomes of a catch.
      await finger.drag([195, 400], [195, carry], { steps: 20, msPerStep: 30 });
      await settled(page);
      expect((await where(page)).sheets).toBe(closed ? 0 : 1);
      if (!closed) expect(await page.locator('playsong-page').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    });
  }

  test('a touch elsewhere while a sheet settles lands on nothing', async ({ page }) => {
    await miniPlayer(page);
    await page.locator('tabs-page').getByRole('button', { name: MINI_PLAYER }).click();
    await settled(page);
    const finger = await touch(page);
    await finger.drag([195, 250], [195, 390], { steps: 20, msPerStep: 40 });
    await finger.pageTime(60);
    // Above the sheet, on Home's header, where its Settings glyph is: neither a catch nor a tap.
    const settings = (await page.locator('home-page').getByRole('button', { name: 'Settings' }).boundingBox())!;
    const [x, y] = [settings.x + settings.width / 2, settings.y + settings.height / 2];
    // The sheet's shift must be larger than the glyph's height on the screen, so the touch lands
    // above the sheet. Otherwise it would be an ordinary catch.
    expect((await moving(page, 'playsong-page')).y).toBeGreaterThan(y + 5);
    await finger.send('touchStart', [{ x, y }]);
    await finger.send('touchEnd', []);
    // A long downward drag from the same spot: on the sheet it would close it, but here it begins
    // outside and must do nothing.
    await finger.drag([x, y], [x, 600], { steps: 10, msPerStep: 20 });
    await settled(page);
    expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 1, url: '/tabs/home' });
    expect(await page.locator('playsong-page').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  });
});

test.describe('at 200 % text (195 × 422)', () => {
  // Half of 390 × 844 in each direction, which is the space the layout gets when everything is
  // shown at twice its size.
  test.use({ hasTouch: true, viewport: { width: 195, height: 422 } });

  test('the mini-player pulls now-playing up, and the edge swipe goes back', async ({ page }) => {
    const pill = await miniPlayer(page);
    const finger = await touch(page);
    await finger.drag([pill.x, pill.y], [pill.x, 40]);
    await settled(page);
    expect((await where(page)).sheets).toBe(1);
    // At this size the whole of now-playing scrolls, so a drag on it is a scroll: its Close button closes it.
    await topSheet(page).getByRole('button', { name: 'Close' }).first().click();
    await settled(page);
    expect((await where(page)).sheets).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Settings' }).click();
    await settled(page);
    // 176 of 195 px, about 90 % of the width, starting 4 px from the edge.
    await finger.drag([4, 200], [180, 200]);
    await settled(page);
    expect(await where(page)).toEqual({ screens: ['tabs-page'], sheets: 0, url: '/tabs/home' });
  });
});

test.describe('a sheet leaves at one pace, by a tap and by a finger', () => {
  test.use({ hasTouch: true });

  test('the action list: its panel goes down in the same time when dragged as when "Cancel" closes it', async ({ page }) => {
    await settingsOverHome(page);
    await topScreen(page).getByRole('button', { name: /^Audio Quality/ }).click();
    // The list is made when asked for: its opening has begun once its dialog is there.
    await expect(topSheet(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    await settled(page);
    const panel = page.locator('action-list-page');
    // Reads the length each animation on the panel was given, not the time it takes, so a slow
    // machine cannot change the result.
    const durations = () => panel.evaluate((el) => el.shadowRoot!.querySelector('.panel')!.getAnimations().map((a) => Number(a.effect!.getTiming().duration)));
    // A DOMRect passed out of the page would arrive without its values; `toJSON` makes a plain
    // object of it.
    const box = (await panel.evaluate((el) => el.shadowRoot!.querySelector('.panel')!.getBoundingClientRect().toJSON())) as DOMRect;
    const finger = await touch(page);
    await finger.drag([195, box.y + 30], [195, box.y + 70], { steps: 8, msPerStep: 30, hold: true });
    // Must be read while the finger is still down, when the animation that the drag moves along is
    // certain to be there.
    const byFinger = await durations();
    await finger.send('touchEnd', []);
    await settled(page);
    // 40 px was too short to close the list, so "Cancel" has an open sheet to act on.
    expect((await where(page)).sheets).toBe(1);
    await topSheet(page).getByRole('button', { name: 'Cancel' }).click();
    // The closing animation appears some time after the click, so the panel is asked again and
    // again until it has one. A failed reading counts as none, and `byTap` keeps the first list
    // that is not empty.
    let byTap: number[] = [];
    await expect.poll(async () => (byTap = await durations().catch(() => [])).length).toBeGreaterThan(0);
    expect(byFinger).toHaveLength(1);
    expect(byTap).toEqual(byFinger);
    await settled(page);
    expect((await where(page)).sheets).toBe(0);
  });
});
