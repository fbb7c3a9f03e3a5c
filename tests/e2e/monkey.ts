import type { Page } from '@playwright/test';
import { TABS } from '../../src/app/routes/paths';
import { fingers, type Fingers } from '../kit/touch';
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
    // Nothing a finger left behind: no animation paused midway, none holding its last frame on what stays.
    for (const el of kit.deepAll(document, '*')) {
      for (const a of el.getAnimations()) {
        const fill = a.effect?.getComputedTiming().fill;
        if (a.playState === 'paused') problems.push(`an animation of ${el.localName}.${el.className} is paused midway`);
        else if (a.playState === 'finished' && (fill === 'forwards' || fill === 'both')) problems.push(`an animation holds its last frame on ${el.localName}.${el.className}`);
      }
    }
    if (document.querySelector('#app[aria-busy]')) problems.push('the app is still busy once every move is done');
    const moved = top.getBoundingClientRect();
    if (Math.abs(moved.left) > 0.5) problems.push(`the top screen ${top.localName} stands ${moved.left.toFixed(0)} px aside`);
    return problems;
  }, TABS);
}

/**
 * A line that drops requests for code and pictures now and then: it goes bad and good again at random
 * steps, and while it is bad, each such request fails at random (with a generator of its own, so that the
 * steps of a seed stay the same whenever the requests come).
 */
class BadLine {
  /** Bad from the first step: while the screens are still being prepared in idle time. */
  bad = true;
  dropped = 0;
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = random(seed * 7919 + 1);
  }

  /** Drops, while the line is bad, seven requests in ten for the app's code (the entry apart: the start page's own) and its pictures. */
  async attach(page: Page): Promise<void> {
    // Every document asks the line anew, as a first visit does: nothing comes from the browser's cache.
    await (await page.context().newCDPSession(page)).send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.route(
      (url) => (/^\/chunks\/.*\.js$/.test(url.pathname) && !/^\/chunks\/index-/.test(url.pathname)) || /\.(avif|webp)$/.test(url.pathname),
      (route) => {
        if (!this.bad || this.next() < 0.3) return route.continue();
        this.dropped++;
        return route.abort('internetdisconnected');
      },
    );
  }

  /** One step more: the line turns bad, or good again, now and then. */
  step(): void {
    if (this.next() < 0.06) this.bad = !this.bad;
  }
}

/**
 * After a step that may have left the app: when the page is no longer the app's, opens it again on Home.
 * On a bad line the app may say it could not start: the line comes back, and "Try again" brings it in.
 */
async function comeBackIn(page: Page, line?: BadLine): Promise<boolean> {
  if (page.url().startsWith('http')) return false;
  await page.goto('/tabs/home');
  const screen = page.locator(SELECTORS.screen).first();
  const again = page.getByRole('alert').getByRole('button', { name: 'Try again' });
  await Promise.race([screen.waitFor(), again.waitFor()]);
  if (line && !(await screen.count())) {
    line.bad = false;
    await again.click();
  }
  await screen.waitFor();
  return true;
}

/** A drag as a restless thumb makes it: where it starts, where it goes, how fast, and how it ends. */
interface Drag {
  from: [number, number];
  to: [number, number];
  steps: number;
  msPerStep: number;
  /** How the touch ends: let go, cancelled by the system, or given up by a second finger. */
  end: 'lift' | 'cancel' | 'second finger';
}

/**
 * A random drag, shaped as a gesture more often than chance would: three in ten are swipes from the left
 * edge's 20 px margin towards the right, a fifth are drags down from anywhere, one in eight go up from the
 * mini-player's row (a pull-up on a tabs screen), the rest start anywhere
 * (a third of those in either edge's margin) and go any way, mostly along an axis. 4 to 420 px long, in 1
 * to 16 moves of 8 to 48 ms.
 */
function randomDrag(next: () => number, width: number, height: number): Drag {
  const shape = next();
  const axes = [0, Math.PI / 2, Math.PI, -Math.PI / 2];
  let x: number;
  let angle: number;
  let y: number | undefined;
  if (shape < 0.3) {
    x = next() * 20;
    angle = (next() - 0.5) * 0.8;
  } else if (shape < 0.5) {
    x = next() * width;
    angle = Math.PI / 2 + (next() - 0.5) * 0.8;
  } else if (shape < 0.62) {
    // Up from the mini-player's row, where a tabs screen has it: a pull-up of now-playing.
    x = next() * width;
    angle = -Math.PI / 2 + (next() - 0.5) * 0.8;
    y = height - 115 - next() * 40;
  } else {
    const edge = next() < 0.33;
    x = edge ? (next() < 0.5 ? next() * 20 : width - 1 - next() * 20) : next() * width;
    angle = next() < 0.7 ? axes[Math.floor(next() * 4)]! + (next() - 0.5) * 0.6 : (next() - 0.5) * 2 * Math.PI;
  }
  y ??= next() * height;
  const length = 4 + next() * 416;
  const clamp = (v: number, max: number) => Math.min(max - 1, Math.max(0, v));
  const to: [number, number] = [clamp(x + Math.cos(angle) * length, width), clamp(y + Math.sin(angle) * length, height)];
  const roll = next();
  return {
    from: [Math.floor(x), Math.floor(y)],
    to: [Math.floor(to[0]), Math.floor(to[1])],
    steps: 1 + Math.floor(next() * 16),
    msPerStep: 8 + Math.floor(next() * 40),
    end: roll < 0.08 ? 'cancel' : roll < 0.16 ? 'second finger' : 'lift',
  };
}

async function makeDrag(finger: Fingers, drag: Drag): Promise<void> {
  await finger.drag(drag.from, drag.to, { steps: drag.steps, msPerStep: drag.msPerStep, hold: drag.end !== 'lift' });
  if (drag.end === 'cancel') await finger.send('touchCancel', []);
  else if (drag.end === 'second finger') {
    await finger.send('touchStart', [{ x: drag.to[0], y: drag.to[1] }, { x: 195, y: 422, id: 1 }]);
    await finger.send('touchEnd', []);
  }
}

export interface MonkeyFailure {
  readonly seed: number;
  readonly step: number;
  readonly problems: string[];
  /** The last steps up to the failing one, to replay by hand. */
  readonly trail: string[];
}

/** How a run went: its first failure, if any, and what it made. */
export interface MonkeyRun {
  readonly failure?: MonkeyFailure;
  readonly drags: number;
  /** Drags after which the browser's own back gesture took the page out of the app. */
  readonly browserBacks: number;
  /** Requests for code and pictures dropped, with `faults`. */
  readonly dropped: number;
}

/** Whether an error says that the document was replaced while it was being asked. */
const replaced = (error: unknown) => /Execution context was destroyed|navigat/i.test(String(error));

/**
 * Taps and drags at random points of the screen, with the browser's back and Escape mixed in, never
 * waiting between steps; checks the cheap rules after every step and the full ones every 50 steps once
 * the app is quiet. A step that loads the document anew breaks a rule too (no control of the app reloads
 * it), unless it is a back that leaves the app: the browser's back, or after a drag the browser's own
 * back gesture (Chromium goes back in its history on a sideways drag that nothing on the page takes, and
 * from the app's first entry that leaves the app; the browser's gesture wins, as its back button does).
 * With `faults`, requests for code and pictures fail at random among the steps, and come back (`BadLine`):
 * no state reached may be a dead one (a move that never ends, what is on top out of reach of a tap, an
 * error that goes uncaught, which the shared fixture catches). Resolves the first failure, if any.
 */
export async function monkey(page: Page, seed: number, steps: number, { drags = true, faults = false } = {}): Promise<MonkeyRun> {
  const next = random(seed);
  const line = faults ? new BadLine(seed) : undefined;
  await line?.attach(page);
  const { width, height } = page.viewportSize()!;
  const finger = await fingers(page);
  const trail: string[] = [];
  const loads: string[] = [];
  const loaded = () => loads.push(page.url());
  page.on('domcontentloaded', loaded);
  let dragged = 0;
  let browserBacks = 0;
  /** After a drag, waits out a navigation that the drag began; true when it left the app, which is opened again. */
  const wentBack = async () => {
    // The page's address changes once the new document has begun.
    if (!loads.length) await page.waitForEvent('domcontentloaded', { timeout: 10_000 });
    await page.waitForLoadState();
    // (a document out of the app that is gone again by now: the browser has come back in by itself)
    if (!(await comeBackIn(page, line))) return loads.some((u) => !u.startsWith('http')) && (browserBacks++, true);
    browserBacks++;
    return true;
  };
  const fail = (step: number, problems: string[]): MonkeyRun => ({ failure: { seed, step, problems, trail }, drags: dragged, browserBacks, dropped: line?.dropped ?? 0 });
  for (let step = 1; step <= steps; step++) {
    const roll = next();
    let what = '';
    let drag: Drag | undefined;
    loads.length = 0;
    line?.step();
    try {
      if (roll < 0.06) {
        what = 'Escape';
        await page.keyboard.press('Escape');
      } else if (roll < 0.1) {
        what = 'back';
        await page.goBack();
        // On the first screen with nothing open, back leaves the app, as on any site: come back in.
        await comeBackIn(page, line);
        loads.length = 0;
      } else if (drags && roll < 0.25) {
        drag = randomDrag(next, width, height);
        what = `drag ${JSON.stringify(drag)}`;
        dragged++;
        await makeDrag(finger, drag);
      } else {
        const [x, y] = [Math.floor(next() * width), Math.floor(next() * height)];
        what = `tap ${x},${y}`;
        await page.touchscreen.tap(x, y);
      }
    } catch (error) {
      trail.push(`${step}: ${what} (failed)`);
      if (!(drag && replaced(error) && (await wentBack()))) return fail(step, [`the step failed: ${String(error).split('\n')[0]}`, ...loads.map((u) => `the document was loaded anew at ${u}`)]);
      loads.length = 0;
    }
    trail.push(`${step}: ${what} at ${page.url()}${line?.bad ? ' (the line is bad)' : ''}`);
    if (trail.length > 12) trail.shift();
    let problems: string[];
    try {
      if (drag && loads.length && (await wentBack())) loads.length = 0;
      problems = await cheapProblems(page);
      if (!problems.length && step % 50 === 0) {
        await settled(page);
        problems = await fullProblems(page);
      }
    } catch (error) {
      problems = [`the check failed: ${String(error).split('\n')[0]}`];
      if (drag && replaced(error) && (await wentBack())) {
        loads.length = 0;
        problems = await cheapProblems(page);
      }
    }
    // A page out of the app after a drag is the browser's own back gesture leaving it (see above), whenever it came.
    if (drag && loads.length && loads.every((u) => !u.startsWith('http')) && (page.url().startsWith('http') || (await comeBackIn(page, line)))) {
      browserBacks++;
      loads.length = 0;
    }
    problems.push(...loads.map((u) => `the document was loaded anew at ${u} by ${what}`));
    if (problems.length) return fail(step, problems);
  }
  page.off('domcontentloaded', loaded);
  await finger.detach();
  return { drags: dragged, browserBacks, dropped: line?.dropped ?? 0 };
}
