// Drives Chromium as a phone: the profile, cold loads, measured taps and the moves of the table.
import { FLOOR_STATIC, FLOOR_TAP } from './floor.mjs';
import { MOVES, PLACES, RETURNS, TARGETS, tabButton } from './moves.mjs';
import { armProbe, eventDuration, isSettled, recorder, startupFigures } from './probe.mjs';

/** The phone: 390 × 844 at three device pixels a CSS pixel, touch, CPU slowed four times. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;

/** Taps measured after a move's first one, within one launch. */
export const AGAIN = 3;
/** Taps measured on the floor page within one load. */
export const FLOOR_TAPS = 5;

/**
 * A fresh context (its own cache: a cold start) with one page, the recorder installed and the CPU slowed.
 * Without the recorder (`record: false`) the page holds nothing of the benchmark's own.
 */
export async function phonePage(browser, { throttle = true, reducedMotion = 'no-preference', record = true } = {}) {
  const context = await browser.newContext({ ...PHONE, reducedMotion, serviceWorkers: 'block' });
  if (record) await context.addInitScript(recorder);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors };
}

/** Waits until no move runs and no finite animation runs (`isSettled`), checked every frame. */
export async function settle(page, timeout = 20_000) {
  await page.waitForFunction(isSettled, undefined, { polling: 'raf', timeout });
}

/** Loads `url` and returns its start-up figures, once the first screen shows and everything has settled. */
export async function loadAndMeasure(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0 && (window.__bench.firstScreen !== null || !document.getElementById('app')), undefined, {
    timeout: 30_000,
  });
  await settle(page);
  // Two frames more, so that a paint of what just loaded has been reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return page.evaluate(startupFigures);
}

/** One cold start of `url`: a fresh context, measured, closed. */
export async function coldStart(browser, url) {
  const { context, page, errors } = await phonePage(browser);
  try {
    const figures = await loadAndMeasure(page, url);
    return { ...figures, errors };
  } finally {
    await context.close();
  }
}

/**
 * Taps `control` and measures until `target` shows; waits for the move to settle after. `afterShown`,
 * when given, is awaited with the probe's result before the wait for settling (the trace waits there
 * in its own way, without the per-frame polling of `settle`).
 */
export async function measuredTap(page, control, target, { afterShown } = {}) {
  await page.evaluate(armProbe, target);
  await control.tap({ timeout: 10_000 });
  const probe = await page.evaluate(() => window.__bench.probe);
  await afterShown?.(probe);
  await settle(page);
  const event = probe.start !== undefined ? await page.evaluate(eventDuration, probe.start) : null;
  return { ms: probe.ms, event, target: probe.target ?? null, reason: probe.reason };
}

/** Taps a control without measuring and waits for its move to settle. */
export async function plainTap(page, control) {
  await control.tap({ timeout: 10_000 });
  await settle(page);
}

/** The floor tap: one cold load of the floor page, then `FLOOR_TAPS` measured taps. */
export async function floorTaps(browser, origin) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(origin + FLOOR_TAP, { waitUntil: 'load' });
    const samples = [];
    for (let i = 0; i < FLOOR_TAPS; i++) {
      samples.push(await measuredTap(page, page.getByRole('button', { name: 'Show', exact: true }), { kind: 'element', selector: '#target' }));
      await plainTap(page, page.getByRole('button', { name: 'Hide', exact: true }));
    }
    return samples;
  } finally {
    await context.close();
  }
}

export const floorStatic = (browser, origin) => coldStart(browser, origin + FLOOR_STATIC);

/** Whether `locator` finds a control right now (the screen has settled, so no waiting is needed). */
async function present(locator) {
  return (await locator.count()) > 0;
}

/**
 * One launch of the app at `/`, measured as a cold start, then every move of the table from its
 * control: `first` is the first tap of a move (marked `firstOpening` when it opened a page class not
 * shown before in this launch), then `AGAIN` more taps with their returns.
 */
export async function session(browser, origin) {
  const { context, page, errors } = await phonePage(browser);
  const ui = {
    page,
    top: page.locator('#app > .stack > .page').last(),
    sheet: page.locator('dialog.sheet[open]').last(),
  };
  const seen = new Set();
  const moves = {};
  try {
    const startup = await loadAndMeasure(page, origin + '/');
    seen.add(await page.evaluate(() => [...document.querySelectorAll('#app > .stack > .page')].at(-1)?.localName));
    await page.locator('#app[data-prepared]').waitFor({ state: 'attached', timeout: 30_000 });
    let place = PLACES[0];
    let tab = 'Home';
    const selectTab = async (name) => {
      if (name === tab) return;
      await plainTap(page, tabButton(ui, name));
      tab = name;
    };
    for (const move of MOVES) {
      const result = (moves[move.id] = { go: [], back: [], status: 'ok', reason: '' });
      if (move.at !== place) {
        result.status = 'n/a';
        result.reason = `the flow is at ${place}, not ${move.at}`;
        if (move.core) result.status = 'failed';
        continue;
      }
      if (place === 'tabs') await selectTab(move.tab ?? 'Home');
      try {
        for (const step of move.setup ?? []) {
          if (!(await present(step(ui)))) throw Object.assign(new Error('a control on the way is missing'), { missing: true });
          await plainTap(page, step(ui));
        }
        if (!(await present(move.go(ui)))) throw Object.assign(new Error('its control is missing'), { missing: true });
        const times = move.kind === 'root' ? 1 : 1 + AGAIN;
        for (let i = 0; i < times; i++) {
          const go = await measuredTap(page, move.go(ui), { kind: TARGETS[move.kind].go });
          go.firstOpening = go.target !== null && !seen.has(go.target);
          if (go.target) seen.add(go.target);
          result.go.push(go);
          if (go.ms === null) throw new Error(`${move.label}: ${go.reason}`);
          if (move.kind === 'root') break;
          const back = await measuredTap(page, move.back(ui), { kind: TARGETS[move.kind].back });
          result.back.push(back);
          if (back.ms === null) throw new Error(`${move.label}, ${RETURNS[move.kind]}: ${back.reason}`);
        }
        for (const step of move.teardown ?? []) await plainTap(page, step(ui));
        if (move.kind === 'root') place = PLACES[PLACES.indexOf(place) + 1];
      } catch (error) {
        result.status = error.missing && !move.core ? 'n/a' : 'failed';
        result.reason = error.message.split('\n')[0];
        if (result.status === 'failed') {
          // The flow cannot go on from an unknown state: the remaining moves of this launch are lost.
          for (const rest of MOVES.slice(MOVES.indexOf(move) + 1)) moves[rest.id] = { go: [], back: [], status: 'skipped', reason: `after ${move.id} failed` };
          break;
        }
        // A missing optional control leaves the app where it was; anything opened on the way is undone.
        await unwind(page, ui);
        if (place === 'tabs') tab = await selectedTab(ui);
      }
    }
    return { startup, moves, errors };
  } finally {
    await context.close();
  }
}

/** Closes any sheet and goes back to the first screen of the current place, after an optional move gave up halfway. */
async function unwind(page, ui) {
  for (let i = 0; i < 5 && (await page.locator('dialog.sheet[open]').count()) > 0; i++) await plainTap(page, ui.sheet.getByRole('button', { name: 'Close', exact: true }).first());
  const depth = () => page.locator('#app > .stack > .page').count();
  for (let i = 0; i < 5 && (await depth()) > 1; i++) await plainTap(page, ui.top.getByRole('button', { name: 'Back', exact: true }).last());
}

/** The name of the selected tab, read from its button. */
async function selectedTab(ui) {
  for (const name of ['Home', 'Search', 'Radio', 'My Collection']) {
    const button = tabButton(ui, name);
    const current = (await button.getAttribute('aria-current')) ?? (await button.getAttribute('aria-selected'));
    if (current === 'page' || current === 'true') return name;
  }
  return 'Home';
}
