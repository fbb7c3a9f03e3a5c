import { mkdirSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { installPageKit, PAGE_KIT, SELECTORS } from '../kit/page';

export { SELECTORS };

/**
 * Browser tests run against the production build at phone size. Any console error or uncaught
 * exception on the page fails the test that caused it. Every document of the test's context has the
 * in-page kit (`window.__kit`) from its first line on.
 */
export const test = base.extend<{ problems: string[] }>({
  context: async ({ context }, use) => {
    await context.addInitScript(PAGE_KIT);
    await use(context);
  },
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`));
      await use(problems);
      expect(problems, 'console errors and uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The app's screens in the history, bottom to top, by tag name. */
export function historyTags(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__kit!.screens().map((p) => p.localName));
}

/** The top screen of the history. */
export function topScreen(page: Page): Locator {
  return page.locator(SELECTORS.screen).last();
}

/** The top-most open sheet. */
export function topSheet(page: Page): Locator {
  return page.locator(SELECTORS.sheet).last();
}

/**
 * Whether a screen is kept alive but out of sight and out of reach: connected, inert, and nothing of it can
 * be seen. Either none of what it shows is drawn (an element that draws is what `checkVisibility()` says
 * is visible), or it lies under the top screen of the history, which comes after it and covers the whole
 * viewport, unmoved, fully opaque and on an opaque ground.
 */
export function outOfSight(screen: Locator): Promise<boolean> {
  return screen.evaluate((host) => {
    const drawn = [...(host.shadowRoot?.querySelectorAll('*') ?? [])].filter((el) => el.checkVisibility({ visibilityProperty: true }));
    const top = window.__kit!.topScreen();
    const covered = () => {
      if (!top || top === host || !(host.compareDocumentPosition(top) & Node.DOCUMENT_POSITION_FOLLOWING)) return false;
      const r = top.getBoundingClientRect();
      const style = getComputedStyle(top);
      const ground = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(style.backgroundColor);
      const opaque = ground !== null && (ground[4] === undefined || Number(ground[4]) === 1);
      return r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight && style.opacity === '1' && style.transform === 'none' && style.visibility === 'visible' && opaque;
    };
    return host.isConnected && (host as HTMLElement).inert && host.shadowRoot !== null && (drawn.length === 0 || covered());
  });
}

/**
 * Waits until no move runs and no finite animation or transition runs, inside shadow roots too (a
 * looping animation, such as a playing indicator, never ends and is not waited for).
 */
export async function settled(page: Page): Promise<void> {
  // The kit is there from the first line of every document of the test's context; a context of its own,
  // or a page whose script is off, gets it here (it installs once a document).
  await page.evaluate(installPageKit, SELECTORS);
  await page.waitForFunction(() => window.__kit!.settled());
}

/** Saves a screenshot of what the user sees, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Opens the app at a path and waits for its first screen. */
export async function launch(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator(SELECTORS.screen).first().waitFor();
  await settled(page);
}

/** Goes from sign-in through onboarding to the tabs shell, as a listener who skips everything would. */
export async function enterTabs(page: Page): Promise<void> {
  await launch(page, '/');
  await tapOnTop(page, 'Skip');
  await tapOnTop(page, 'Next');
  await expect(topScreen(page)).toHaveJSProperty('localName', 'choose-arist-page');
  await tapOnTop(page, 'Next');
  await expect(topScreen(page)).toHaveJSProperty('localName', 'tabs-page');
  await settled(page);
}

/** Taps a button of the top screen by its name and waits for the move it makes to settle. */
export async function tapOnTop(page: Page, name: string | RegExp): Promise<void> {
  await topScreen(page).getByRole('button', { name, exact: typeof name === 'string' }).click();
  await settled(page);
}

/** The serious and critical accessibility problems axe finds in `selector` (the whole page by default), less those of the fixed look. */
export function seriousA11yProblems(page: Page, selector?: string): Promise<string[]> {
  return axeFindings(page, { selector, serious: true });
}

/** The browser's back on the app's first screen with nothing open: it leaves the app, as on any site. */
export async function expectBackLeavesApp(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

/**
 * What the product's fixed look asks for and axe would flag, each for the places it is meant, with the
 * reason: a contrast finding is let through only for its colour pair on an element within one of its
 * selectors, so any new low-contrast text, or these colours anywhere else, still counts.
 */
const FIXED_LOOK: { rule: string; reason: string; fg?: string; bg?: string[]; where?: string }[] = [
  { rule: 'meta-viewport', reason: 'the app runs at a fixed scale, as a phone app does (no pinch zoom); large text is served by the text setting' },
  { rule: 'color-contrast', reason: 'white on the primary accent, the filled buttons and banners (4.4:1)', fg: '#ffffff', bg: ['#e62b26'], where: '.btn, .pill, .upgrade, .done_pill, .banner-pill, .plan_card, .cancel, .chip' },
  { rule: 'color-contrast', reason: 'the primary accent on the ground, the chosen item and the accent links', fg: '#e62b26', bg: ['#0a0b0f', '#151518'], where: '.selected, .link, [aria-pressed="true"], [aria-checked="true"], [aria-current="page"]' },
  { rule: 'color-contrast', reason: "the mini-player's artist line, white at 30 % on the bar", fg: '#575758', bg: ['#0f0f11'], where: '.song-artist' },
  { rule: 'color-contrast', reason: 'text-light captions, subtitles and unselected labels on the dark grounds (3.6:1)', fg: '#6b6e7b', bg: ['#0a0b0f', '#151518'], where: '.item_subtitle, .field-caption, .segment-button, .up-next, .allows-heading, .methods-heading, .note, .text-box p' },
];

/**
 * Every finding of axe against WCAG 2.2 AA on what the user sees now (screens below the top and sheets
 * under the top one are inert, so axe leaves them), as `rule: target (fg on bg)`, less those of
 * `FIXED_LOOK`.
 */
export function a11yFindings(page: Page): Promise<string[]> {
  return axeFindings(page, { tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] });
}

async function axeFindings(page: Page, { selector, tags, serious }: { selector?: string; tags?: string[]; serious?: boolean }): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (selector) builder.include(selector);
  if (tags) builder.withTags(tags);
  const { violations } = await builder.analyze();
  const findings = violations.filter((v) => !serious || v.impact === 'serious' || v.impact === 'critical').flatMap((v) =>
    v.nodes.map((n) => {
      const { fgColor, bgColor } = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      return { rule: v.id, target: n.target as unknown as (string | string[])[], fg: fgColor, bg: bgColor };
    }),
  );
  const allowed = await page.evaluate(
    ({ findings, look }) =>
      findings.map((f) => {
        // A target names an element through shadow roots: the host's selector, then the selector inside it.
        const path = (Array.isArray(f.target[0]) ? f.target[0] : f.target) as string[];
        let root: Document | ShadowRoot = document;
        let el: Element | null = null;
        for (const selector of path) {
          el = root.querySelector(selector);
          if (el?.shadowRoot) root = el.shadowRoot;
        }
        return look.some((l) => l.rule === f.rule && (!l.fg || (l.fg === f.fg && l.bg!.includes(f.bg!) && !!el?.closest(l.where!))));
      }),
    { findings, look: FIXED_LOOK },
  );
  return findings.filter((_, i) => !allowed[i]).map((f) => `${f.rule}: ${JSON.stringify(f.target)}${f.fg ? ` (${f.fg} on ${f.bg})` : ''}`);
}

/** Holds back the app's entry until the returned function is called: the start page stays as it came. */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunks\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The subscription screen's plan cards, in order: each card's duration and price. */
export const PLAN_CARDS = [
  ['3 Month', '$9.99'],
  ['6 Month', '$14.99'],
  ['12 Month', '$23.99'],
] as const;

/** A plan card is named by all the words it shows. */
export const planCardName = (duration: string, price: string) => `Starter Pack More Info ${duration} ${price}`;
