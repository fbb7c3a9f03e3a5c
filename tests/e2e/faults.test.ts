import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { MINI_PLAYER } from '../kit/names';
import { built, nextBuild, serve } from './deployments';
import { expect, historyTags, launch, SELECTORS, settled, test, topScreen, topSheet } from './fixtures';

// A phone's network drops requests. Each request for code below fails on purpose (Playwright's `route`):
// once, which the app gets over by trying again, or until the test lets it through, when the app says
// plainly what it could not do, with "Try again". The shared fixture fails any test that logs an error.

interface Chunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly isEntry?: boolean;
}
const manifest = JSON.parse(readFileSync(join(built, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;

/** The chunk files of the modules of these screens (`home/home.page`), with every chunk they import but the entry. */
function codeOf(screens: readonly string[], own = false): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || chunk.isEntry || files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    if (!own) for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const screen of screens) {
    const key = `app/screens/${screen}.ts`;
    if (!manifest[key]) throw new Error(`the build has no chunk for ${key}`);
    visit(key);
  }
  return files;
}

/**
 * Makes the requests for each of `files` fail: its first `times` requests, or every one until the returned
 * `allow` lets them through. Resolves with `allow` and the requests that failed.
 */
async function dropping(page: Page, files: Set<string>, times = Infinity) {
  let allowed = false;
  const dropped: string[] = [];
  await page.route(
    (url) => files.has(url.pathname),
    async (route) => {
      const file = new URL(route.request().url()).pathname;
      if (allowed || dropped.filter((f) => f === file).length >= times) return route.continue();
      dropped.push(file);
      return route.abort('internetdisconnected');
    },
  );
  return { allow: () => (allowed = true), dropped };
}

/**
 * The browser's own line for each request a test drops on purpose (or, for a deployment, that the host no
 * longer has) is no fault of the app's: it is taken out of what the shared fixture checks.
 */
function dropsAreTheTests(problems: string[], lines: RegExp): void {
  const kept = problems.filter((p) => !lines.test(p));
  problems.splice(0, problems.length, ...kept);
}
const DROPPED = /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

test.afterEach(({ problems }) => dropsAreTheTests(problems, DROPPED));

const START = 'Tunaro could not start. Check your connection.';
const OPEN = 'This screen could not be opened. Check your connection.';

/** The bar that says what could not be done. */
const faultBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

// The first screen's code, as each start path asks for it.
const STARTS = [
  { path: '/', screens: ['sign-in/sign-in.page'], first: 'sign-in-page', control: 'Skip', next: 'choose-languages-page' },
  { path: '/tabs/home', screens: ['tabs/tabs.page', 'home/home.page'], first: 'tabs-page', control: 'Settings', next: 'setting-page' },
] as const;

test.describe('the first screen when its code is dropped', () => {
  for (const { path, screens, first, control, next } of STARTS) {
    test(`${path}: dropped once, it is tried again and comes live, with no word of it`, async ({ page }) => {
      const { dropped } = await dropping(page, codeOf(screens), 1);
      await launch(page, path);
      expect(dropped.length).toBeGreaterThan(0);
      expect(await historyTags(page)).toEqual([first]);
      await expect(page.locator(SELECTORS.snapshot)).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      // Live: it takes a tap.
      await topScreen(page).getByRole('button', { name: control, exact: true }).click();
      await settled(page);
      expect((await historyTags(page)).at(-1)).toBe(next);
    });

    test(`${path}: dropped until let through, the snapshot says the app could not start; "Try again" brings it live`, async ({ page }) => {
      const { allow } = await dropping(page, codeOf(screens));
      await page.goto(path);
      const bar = faultBar(page, START);
      await expect(bar).toBeVisible();
      await expect(page.locator(SELECTORS.snapshot)).toBeVisible();
      expect(await historyTags(page)).toEqual([]);
      await page.screenshot({ path: `test-results/screens/fault-start-${first}.png` });
      // "Try again" while the line is still down: it is said again.
      await bar.getByRole('button', { name: 'Try again' }).click();
      await expect(bar).toBeVisible();
      allow();
      await bar.getByRole('button', { name: 'Try again' }).click();
      await page.locator(SELECTORS.screen).first().waitFor();
      await settled(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.locator(SELECTORS.snapshot)).toHaveCount(0);
      // The taps on "Try again" were the bar's: none of them reaches the live screen.
      expect(await historyTags(page)).toEqual([first]);
      await topScreen(page).getByRole('button', { name: control, exact: true }).click();
      await settled(page);
      expect((await historyTags(page)).at(-1)).toBe(next);
    });
  }

  test('/: a tap kept on the snapshot while the code does not come is taken once the app is live, once', async ({ page }) => {
    const { allow } = await dropping(page, codeOf(STARTS[0].screens));
    await page.goto('/');
    await expect(faultBar(page, START)).toBeVisible();
    const skip = await page.locator(SELECTORS.snapshot).locator('button.skip').first().boundingBox();
    await page.touchscreen.tap(skip!.x + skip!.width / 2, skip!.y + skip!.height / 2);
    allow();
    await faultBar(page, START).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => historyTags(page)).toEqual(['choose-languages-page']);
    await settled(page);
    expect(await historyTags(page)).toEqual(['choose-languages-page']);
    expect(new URL(page.url()).pathname).toBe('/choose-languages');
  });
});

// A move from the home tab whose code is dropped from the start of the visit, so that preparing it in
// idle time failed too: the tap that asks for it, and what shows once it opens.
const MOVES = [
  { what: 'a pushed screen (Settings)', screen: 'setting/setting.page', tap: (p: Page) => topScreen(p).getByRole('button', { name: 'Settings' }).click(), opened: (p: Page) => expect.poll(() => historyTags(p)).toEqual(['tabs-page', 'setting-page']) },
  { what: 'a tab (Radio)', screen: 'radio/radio.page', tap: (p: Page) => p.getByRole('button', { name: 'Radio', exact: true }).click(), opened: (p: Page) => expect(p).toHaveURL(/\/tabs\/radio$/) },
  { what: 'a sheet (now playing)', screen: 'playsong/playsong.page', tap: (p: Page) => p.getByRole('button', { name: MINI_PLAYER }).click(), opened: (p: Page) => expect(topSheet(p).locator('playsong-page')).toBeVisible() },
] as const;

/** Nothing is left half-moved: no move runs, the home tab is still what shows, and nothing is open. */
async function unmoved(page: Page): Promise<void> {
  await settled(page);
  await expect(page.locator('#app')).not.toHaveAttribute('aria-busy');
  expect(await historyTags(page)).toEqual(['tabs-page']);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator(SELECTORS.sheet)).toHaveCount(0);
}

test.describe('a move whose code is dropped', () => {
  for (const { what, screen, tap, opened } of MOVES) {
    test(`${what}: dropped in idle time and once more at the tap, the tap opens it`, async ({ page }) => {
      const { dropped } = await dropping(page, codeOf([screen], true), 2);
      await launch(page, '/tabs/home');
      await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
      await tap(page);
      await opened(page);
      await settled(page);
      expect(dropped).toHaveLength(2);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test(`${what}: dropped until let through, the tap says it could not be opened; the control works again, and "Try again" opens it`, async ({ page }) => {
      const { allow } = await dropping(page, codeOf([screen], true));
      await launch(page, '/tabs/home');
      await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
      await tap(page);
      const bar = faultBar(page, OPEN);
      await expect(bar).toBeVisible();
      await unmoved(page);
      await page.screenshot({ path: `test-results/screens/fault-open-${screen.split('/')[0]}.png` });
      // The control takes the next tap: the bar goes with it, and comes back as that move fails again.
      await tap(page);
      await expect(bar).toBeVisible();
      await unmoved(page);
      allow();
      await bar.getByRole('button', { name: 'Try again' }).click();
      await opened(page);
      await settled(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('a new deployment under an open page', () => {
  test.afterEach(({ problems }) => dropsAreTheTests(problems, /^console error: Failed to load resource: the server responded with a status of 404 \(Not Found\)$/));

  test('a screen whose chunk only the old build had loads the new build at the same address, once', async ({ page }, info) => {
    const next = join(info.outputDir, 'next-build');
    nextBuild(built, next);
    const root = { dir: built };
    const server = await serve(root);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      // Settings' code never comes to the first build's page, not even in idle time, until the host has the new build.
      const settings = codeOf(['setting/setting.page'], true);
      await page.route(
        (url) => settings.has(url.pathname),
        (route) => (root.dir === built ? route.abort('internetdisconnected') : route.continue()),
      );
      let loads = 0;
      page.on('load', () => loads++);
      await page.goto(`${origin}/tabs/home`);
      await page.locator(SELECTORS.prepared).waitFor({ state: 'attached' });
      expect(await page.locator('meta[name="build"]').count()).toBe(0);
      // The deployment: the old chunks are gone from the host.
      root.dir = next;
      await topScreen(page).getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
      await page.locator(SELECTORS.screen).first().waitFor();
      await settled(page);
      expect(new URL(page.url()).pathname).toBe('/tabs/home');
      expect(await historyTags(page)).toEqual(['tabs-page']);
      expect(loads).toBe(2);
      // The new build works: Settings opens.
      await topScreen(page).getByRole('button', { name: 'Settings' }).click();
      await expect.poll(() => historyTags(page)).toEqual(['tabs-page', 'setting-page']);
      await settled(page);
      expect(loads).toBe(2);
    } finally {
      server.close();
    }
  });
});
