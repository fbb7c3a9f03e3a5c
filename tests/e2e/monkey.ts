import type { Page } from '@playwright/test';
import { TABS } from '../../src/app/paths';
import { SELECTORS, settled } from './fixtures';

/** A small seeded generator (mulberry32): the same seed gives the same run of steps. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What holds at every instant, even mid-move: the sheets and tabs shells on screen. */
function cheapProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const kit = window.__kit!;
    const problems: string[] = [];
    const sheets = kit
      .sheets()
      .filter((d) => !d.classList.contains('closing'))
      .flatMap((d) => [...d.children].map((p) => p.localName));
    if (sheets.length > 2) problems.push(`${sheets.length} sheets open: ${sheets.join(', ')}`);
    if (sheets.some((s, i) => s === sheets[i - 1])) problems.push(`two ${sheets.join(', ')} stacked`);
    const shells = document.querySelectorAll(`${kit.selectors.stack} > tabs-page`).length;
    if (shells > 1) problems.push(`${shells} tabs shells in the history`);
    return problems;
  });
}

/** What holds once the app is quiet: what is on top is shown and within reach, and the address names it. */
function fullProblems(page: Page): Promise<string[]> {
  return page.evaluate((tabs) => {
    const kit = window.__kit!;
    const problems: string[] = [];
    const screens = kit.screens();
    const top = screens.at(-1);
    if (!top) return ['no screen'];
    const sheets = kit.sheets();
    const onTop = sheets.at(-1) ?? top;
    const back = top.shadowRoot?.querySelector('button[aria-label="Back"]');
    if (screens.length > 1 && !back) problems.push(`${top.localName} has a screen below but no back button`);
    if (screens.length === 1 && back) problems.push(`${top.localName} is alone but shows a back button`);
    if (top.inert || top.classList.contains('page-hidden')) problems.push(`the top screen ${top.localName} is hidden or inert`);
    if (onTop.inert) problems.push(`the top sheet ${onTop.firstElementChild?.localName} is inert`);
    const stack = document.querySelector<HTMLElement>(kit.selectors.stack)!;
    if (!sheets.length && stack.inert) problems.push('the screens are inert with no sheet over them');
    const selected = top.localName === 'tabs-page' ? top.shadowRoot?.querySelector('[aria-current="page"]')?.getAttribute('aria-label') : undefined;
    const tab = tabs.find((t) => t.name === selected);
    const expected = selected ? `/tabs/${tab?.path ?? `(no tab named ${selected})`}` : `/${top.localName.replace(/-page$/, '')}`;
    if (location.pathname !== expected) problems.push(`the address is ${location.pathname} on ${expected}`);
    // A tap in the middle of what is on top lands on it, not on a layer left over it.
    const box = onTop.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (!hit || !(onTop.contains(hit) || hit === onTop)) problems.push(`a tap on top lands on ${hit?.localName}.${hit?.className}`);
    return problems;
  }, TABS);
}

export interface MonkeyFailure {
  readonly seed: number;
  readonly step: number;
  readonly problems: string[];
}

/**
 * Taps at random points of the screen, with the browser's back and Escape mixed in, never waiting
 * between steps; checks the cheap rules after every step and the full ones every 50 steps once the app
 * is quiet. Resolves the first failure, or undefined.
 */
export async function monkey(page: Page, seed: number, steps: number): Promise<MonkeyFailure | undefined> {
  const next = random(seed);
  const { width, height } = page.viewportSize()!;
  for (let step = 1; step <= steps; step++) {
    const roll = next();
    if (roll < 0.06) {
      await page.keyboard.press('Escape');
    } else if (roll < 0.1) {
      await page.goBack();
      // On the first screen with nothing open, back leaves the app, as on any site: come back in.
      if (!page.url().startsWith('http')) {
        await page.goto('/tabs/home');
        await page.locator(SELECTORS.screen).first().waitFor();
      }
    } else {
      await page.touchscreen.tap(Math.floor(next() * width), Math.floor(next() * height));
    }
    let problems = await cheapProblems(page);
    if (!problems.length && step % 50 === 0) {
      await settled(page);
      problems = await fullProblems(page);
    }
    if (problems.length) return { seed, step, problems };
  }
  return undefined;
}
