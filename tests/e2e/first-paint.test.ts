import type { Page } from '@playwright/test';
import { installPageKit } from '../kit/page';
import { expect, holdAppCode, launch, screenshot, SELECTORS, settled, test, topScreen } from './fixtures';

/** The start page's snapshot of the first screen, drawn before any of the app's code has run. */
const snapshot = (page: Page) => page.locator(SELECTORS.snapshot);

/** The chunks the start page asks for before the app's code runs. */
function preloaded(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map((l) => new URL(l.href).pathname));
}

/** What the browser hands to assistive technology: every node of the accessibility tree with a name. */
async function announced(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.name?.value && n.role?.value !== 'RootWebArea').map((n) => `${n.role?.value} ${n.name?.value}`);
}

/** Waits for the app's first screen, from a start page that is already loading. */
async function appShown(page: Page): Promise<void> {
  await topScreen(page).waitFor();
  await settled(page);
}

/**
 * Every element inside `root` (through shadow roots) that can be in sight before a strip is scrolled (its
 * box meets the app's column, at the widest it gets), as tag, classes and the part of its box in the
 * column, in document order; the snapshot's renamed custom elements count under their own names.
 */
function layoutOf(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) return [];
    const column = parseFloat(getComputedStyle(document.getElementById('app')!).maxWidth);
    return window
      .__kit!.deep(root)
      .filter((el) => el.localName !== 'link' && el.localName !== 'style')
      .flatMap((el) => {
        const r = el.getBoundingClientRect();
        const meets = r.width === 0 || r.height === 0 ? r.left >= 0 && r.left <= column && r.top >= 0 : r.left < column && r.right > 0 && r.bottom > 0;
        if (!meets) return [];
        const [x, y] = [Math.max(r.left, 0), Math.max(r.top, 0)];
        return [`${el.localName.replace(/-snapshot$/, '')}.${[...el.classList].filter((c) => c !== 'page').join('.')} ${x},${y} ${Math.max(0, Math.min(r.right, column) - x)}x${r.bottom - y}`];
      });
  }, selector);
}

// The prerendered start pages, with a text only their screen shows.
const PRERENDERED = [
  ['/', 'Not Registered yet?', 'sign-in'],
  ['/sign-in', 'Not Registered yet?', 'sign-in'],
  ['/tabs/home', 'How is your mood?', 'home'],
] as const;

test.describe('the first screen paints from the start page alone', () => {
  for (const [path, text, name] of PRERENDERED) {
    test(`${path} shows its screen before any script runs, and none of its controls acts`, async ({ browser }) => {
      const context = await browser.newContext({ javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(path);
      await expect(snapshot(page)).toBeVisible();
      await expect(snapshot(page).getByText(text)).toBeVisible();
      // Inert: out of the accessibility tree (nothing is announced before the app's own screen) and out of reach.
      expect(await announced(page)).toEqual([]);
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      await screenshot(page, `first-paint-${name}`);
      await context.close();
    });
  }

  for (const [path, text] of PRERENDERED) {
    test(`${path}: the app takes the snapshot over where it stands, and is there once`, async ({ page }) => {
      // Every frame from the start: whether the snapshot or the app's screen is there to be seen.
      await page.addInitScript((selectors) => {
        const frames: string[] = [];
        Object.defineProperty(window, 'seenFrames', { value: frames });
        const seen = (sel: string) => document.querySelector(sel)?.checkVisibility({ visibilityProperty: true }) ?? false;
        const look = () => {
          frames.push(`${seen(selectors.snapshot) ? 'snapshot' : ''}${seen(selectors.screen) ? ' app' : ''}`);
          if (frames.length < 2000) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, SELECTORS);
      const release = await holdAppCode(page);
      // The family's faces come once the app is live; held back here, the snapshot and the screen that takes
      // it over are both drawn in the phone's own face (a face of the family sets text a pixel or two wider
      // or narrower, too little to count as a shift).
      let faces = () => {};
      const facesHeld = new Promise<void>((resolve) => (faces = resolve));
      await page.route(/\.woff2$/, async (route) => {
        await facesHeld;
        await route.continue().catch(() => undefined);
      });
      await page.goto(path, { waitUntil: 'commit' });
      await expect(snapshot(page).getByText(text)).toBeVisible();
      // The snapshot as the app finds it when it takes over: read to its end (on a busy machine the parser
      // lets this script in before it has read the tab bar).
      await page.waitForFunction(() => document.readyState !== 'loading');
      const before = await layoutOf(page, SELECTORS.snapshot);
      release();
      await appShown(page);
      await expect(snapshot(page)).toHaveCount(0);
      await expect(topScreen(page).getByText(text)).toBeVisible();

      // The same boxes, and no frame between the two without either.
      expect(await layoutOf(page, SELECTORS.stack)).toEqual(before);
      const frames = await page.evaluate(() => (window as unknown as { seenFrames: string[] }).seenFrames);
      expect(frames.slice(frames.findIndex((f) => f !== '')).filter((f) => f === ''), 'frames with nothing to see').toEqual([]);
      const shifts = await page.evaluate(async () => {
        let total = 0;
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (total += (e as unknown as { value: number }).value)));
        observer.observe({ type: 'layout-shift', buffered: true });
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        observer.takeRecords().forEach((e) => (total += (e as unknown as { value: number }).value));
        return total;
      });
      expect(shifts).toBe(0);
      // One screen in the accessibility tree: the snapshot's controls are gone with it.
      expect((await announced(page)).filter((n) => n === `StaticText ${text}`)).toHaveLength(1);
      faces();
    });
  }

  for (const [path] of PRERENDERED.filter(([p]) => p !== '/sign-in')) {
    test(`${path}: the snapshot's styles come with the page, each allowed by the policy through its hash`, async ({ browser }) => {
      const context = await browser.newContext({ javaScriptEnabled: false });
      const page = await context.newPage();
      const sheets: string[] = [];
      page.on('request', (r) => r.resourceType() === 'stylesheet' && sheets.push(r.url()));
      await page.goto(path);
      // With the page's script off, no init script ran: the kit is installed here.
      await page.evaluate(installPageKit, SELECTORS);
      const found = await page.evaluate(async () => {
        const hash = async (text: string) => `'sha256-${btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))))}'`;
        const roots = window.__kit!.deep(document).filter((el) => el.shadowRoot);
        const own = (el: Element) => [...el.shadowRoot!.children].filter((c) => c.localName === 'style');
        const styles = [...document.querySelectorAll('style'), ...roots.flatMap(own)];
        const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')!;
        const styleSrc = /style-src ([^;]*)/.exec(policy)![1];
        return {
          unstyled: roots.filter((el) => own(el).length === 0).map((el) => el.localName),
          linked: window.__kit!.deep(document).filter((el) => el instanceof HTMLLinkElement && el.rel === 'stylesheet').length,
          unallowed: (await Promise.all(styles.map(async (s) => (styleSrc.includes(await hash(s.textContent ?? '')) ? '' : s.textContent!.slice(0, 40))))).filter(Boolean),
          policy,
        };
      });
      expect(found.unstyled).toEqual([]);
      expect(found.linked).toBe(0);
      expect(sheets).toEqual([]);
      expect(found.unallowed).toEqual([]);
      expect(found.policy).not.toContain('unsafe-inline');
      await context.close();
    });
  }

  test('a path with no snapshot of its own shows none, and asks for no screen code up front', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/setting', { waitUntil: 'commit' });
    await expect(page.locator(SELECTORS.app)).toBeAttached();
    await expect(snapshot(page)).toBeHidden();
    // (the entry is not a screen's code: every start page fetches it)
    expect((await preloaded(page)).filter((l) => !/\/chunks\/index-/.test(l))).toEqual([]);
    release();
    await appShown(page);
    await expect(topScreen(page).getByRole('heading', { name: 'Account' })).toBeVisible();
  });

  // Each path's code is asked for by the start page once its snapshot is on screen, not once the entry has run.
  const PRELOADS = [
    ['/', [/\/sign-in\.page-/], /\/(tabs|home)\.page-/],
    ['/tabs/home', [/\/tabs\.page-/, /\/home\.page-/], /sign-in/],
  ] as const;
  for (const [path, wanted, unwanted] of PRELOADS) {
    test(`${path} asks for its own screen's code before the app's code has run, and for no other`, async ({ page }) => {
      const release = await holdAppCode(page);
      await page.goto(path, { waitUntil: 'commit' });
      await expect(page.locator(SELECTORS.app)).toBeAttached();
      await expect.poll(() => preloaded(page)).toEqual(expect.arrayContaining(wanted.map((chunk) => expect.stringMatching(chunk))));
      expect((await preloaded(page)).filter((l) => unwanted.test(l))).toEqual([]);
      release();
      await appShown(page);
    });
  }

  // The first paint needs none of the app's code, and the live app none of the family's faces: before the
  // first paint only the entry and the screen's own code are asked for (from the head, with the page), and
  // the faces once the app is live.
  for (const [path, wanted, unwanted] of PRELOADS) {
    test(`${path}: asks for nothing of the app's code but its entry and its screen's before the first paint, and for the faces once live`, async ({ page }) => {
      await launch(page, path);
      const { before, faces, live } = await page.evaluate(() => {
        const painted = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
        const resources = performance.getEntriesByType('resource');
        const scripts = resources.filter((r) => new URL(r.name).pathname.endsWith('.js'));
        return {
          before: scripts.filter((r) => r.startTime < painted).map((r) => new URL(r.name).pathname),
          faces: resources.filter((r) => r.name.endsWith('.woff2')).map((r) => r.startTime),
          live: performance.getEntriesByName('app-live')[0]!.startTime,
        };
      });
      expect(before).toContainEqual(expect.stringMatching(/\/chunks\/index-/));
      expect(before.filter((f) => unwanted.test(f) || (/\.page-/.test(f) && !wanted.some((w) => w.test(f))))).toEqual([]);
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.filter((t) => t < live)).toEqual([]);
    });
  }
});
