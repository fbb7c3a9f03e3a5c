// Drives Chromium as a phone: the browser, the profile, cold loads, measured taps and the walk over the
// moves of the table that the benchmark and its trace tool both take.
import os from 'node:os';
import { chromium } from '@playwright/test';
import { FLOOR_BARE, FLOOR_STATIC, FLOOR_TAP } from './floor.mjs';
import { frameFigures } from './frames.mjs';
import { CHROMIUM_ARGS, chromiumPath, fingers, PAGE_KIT, SELECTORS, TABS } from './kit.mjs';
import { DRAGS, MOVES, PLACES, RETURNS, TARGETS, tabButton } from './moves.mjs';
import { armDragProbe, armProbe, eventDuration, recorder, startupFigures } from './probe.mjs';

/** The phone: 390 × 844 at three device pixels a CSS pixel, touch, CPU slowed four times. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;

/**
 * The phone's networks the start-up is measured on besides loopback, by Chromium's own emulation: a
 * round trip of `latency` ms added to every request, and the bandwidth shared by all of them (bits a
 * second). `--network` names one; `none` measures on loopback alone.
 */
export const NETWORKS = {
  'slow-4g': { latency: 150, down: 1.6e6, up: 750e3, text: 'slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up' },
  'fast-4g': { latency: 60, down: 9e6, up: 1.5e6, text: 'fast 4G: 60 ms round trip, 9 Mbps down, 1.5 Mbps up' },
  '3g': { latency: 300, down: 780e3, up: 330e3, text: '3G: 300 ms round trip, 780 kbps down, 330 kbps up' },
};

/** Holds every request of the page to `network` (one of NETWORKS) from now on. */
export async function emulateNetwork(cdp, network) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latency,
    downloadThroughput: network.down / 8,
    uploadThroughput: network.up / 8,
  });
}

/** Taps measured after a move's first one, within one launch. */
export const AGAIN = 3;
/** Taps measured on the floor page within one load. */
export const FLOOR_TAPS = 5;

/** Chromium as the browser tests launch it: the same browser, the same flags. */
export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** The phone, the browser and the machine a run measured on, for the head of its report. */
export function machine(browser) {
  return {
    cpu: CPU_SLOWDOWN,
    profile: `${PHONE.viewport.width}×${PHONE.viewport.height} DPR ${PHONE.deviceScaleFactor} touch`,
    chromium: `Chromium ${browser.version()}`,
    node: process.version,
    cores: os.cpus().length,
    load: os.loadavg().map((x) => x.toFixed(1)).join(' '),
  };
}

/**
 * A fresh context (its own cache: a cold start) with one page, the tests' in-page kit and the recorder
 * installed, and the CPU slowed. Without the recorder (`record: false`) the page holds nothing of the
 * benchmark's own but the kit.
 */
export async function phonePage(browser, { throttle = true, reducedMotion = 'no-preference', record = true, network = null, worker = false } = {}) {
  const context = await browser.newContext({ ...PHONE, reducedMotion, serviceWorkers: worker ? 'allow' : 'block' });
  // The kit first: the recorder reads the app's structure through it.
  await context.addInitScript(PAGE_KIT);
  if (record) await context.addInitScript(recorder);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) await emulateNetwork(cdp, network);
  return { context, page, cdp, errors };
}

/** Waits until no move runs and no finite animation runs (the kit's "settled"), checked every frame. */
export async function settle(page, timeout = 20_000) {
  await page.waitForFunction(() => window.__kit.settled(), undefined, { polling: 'raf', timeout });
}

/** Loads `url` and returns its start-up figures, once the first screen shows and everything has settled. */
export async function loadAndMeasure(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  // One evaluation that the recorder answers once the first screen has shown: a polled wait here would
  // evaluate the driver's own in-page script (some 50 ms at CPU ×4) in the middle of the start-up.
  await page.evaluate(() => window.__bench.started);
  await settle(page);
  // Two frames more, so that a paint of what just loaded has been reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  return page.evaluate(startupFigures);
}

/** One cold start of `url`: a fresh context (on `network`, when given), measured, closed. */
export async function coldStart(browser, url, network = null) {
  const { context, page, errors } = await phonePage(browser, { network });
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
export const floorBare = (browser, origin, network) => coldStart(browser, origin + FLOOR_BARE, network);

/**
 * A repeat visit of `url` on `network`: a first visit installs the service worker and lets it take
 * every file of the app, then a new page of the same listener opens `url` again, measured.
 */
export async function repeatVisit(browser, url, network) {
  const { context, page, cdp, errors } = await phonePage(browser, { network, worker: true, throttle: false });
  try {
    // The first visit, unmeasured, on loopback: its worker's install is what a repeat visit stands on.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(() => window.__bench.started);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      return registration.active?.state;
    });
    await page.close();
    const again = await context.newPage();
    again.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    again.on('pageerror', (e) => errors.push(e.message));
    const cdp2 = await context.newCDPSession(again);
    await cdp2.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await emulateNetwork(cdp2, network);
    const figures = await loadAndMeasure(again, url);
    const served = await again.evaluate(() => !!navigator.serviceWorker.controller);
    return { ...figures, byWorker: served, errors };
  } finally {
    await context.close();
  }
}

/** A control that must be there now (the screen has settled, so no waiting is needed), or an error marked `missing`. */
export async function needed(locator, what) {
  if ((await locator.count()) === 0) throw Object.assign(new Error(`${what} is missing`), { missing: true });
  return locator;
}

/**
 * Launches the app at `/` in `page`, measured as a cold start, and waits until it has prepared every
 * screen. `ui` is what the moves' controls are found in (the top screen, the top-most sheet, the page);
 * `seen` holds the page classes shown so far in this launch, the first screen's to begin with.
 */
export async function launchApp(page, origin) {
  const startup = await loadAndMeasure(page, origin + '/');
  const ui = { page, top: page.locator(SELECTORS.screen).last(), sheet: page.locator(SELECTORS.sheet).last() };
  const seen = new Set([await page.evaluate(() => window.__kit.topScreen()?.localName)]);
  await page.locator(SELECTORS.prepared).waitFor({ state: 'attached', timeout: 30_000 });
  return { startup, ui, seen };
}

/**
 * Takes a launched app through the moves of the table in their order, place by place, as a listener
 * meets them. Each move that `wanted` names is reached (its place, its tab selected, its setup tapped)
 * and handed to `make(move)`, which makes and measures it and throws at a failure; its teardown follows.
 * A root move not wanted but on the way to the place of a later wanted move is made unmeasured.
 *
 * Resolves to each wanted move's outcome by id, `{ status, reason }`: `ok`; `n/a` when its control
 * (or one on its way) is missing and the move is not core, or the flow is not at its place; `failed`
 * when it failed, or is core and could not be made; `skipped` after a failure, since the flow cannot go
 * on from an unknown state. After an `n/a`, whatever the move opened on the way is undone.
 */
export async function walkMoves(page, ui, { wanted = () => true, make }) {
  const outcomes = {};
  const lastPlace = Math.max(-1, ...MOVES.filter(wanted).map((m) => PLACES.indexOf(m.at)));
  let place = PLACES[0];
  let tab = TABS[0].name;
  for (const [index, move] of MOVES.entries()) {
    const want = wanted(move);
    const onTheWay = move.kind === 'root' && move.at === place && PLACES.indexOf(place) < lastPlace;
    if (!want && !onTheWay) continue;
    if (move.at !== place) {
      outcomes[move.id] = { status: move.core ? 'failed' : 'n/a', reason: `the flow is at ${place}, not ${move.at}` };
      continue;
    }
    try {
      const moveTab = move.tab ?? TABS[0].name;
      if (place === 'tabs' && moveTab !== tab) {
        await plainTap(page, await needed(tabButton(ui, moveTab), `the ${moveTab} tab`));
        tab = moveTab;
      }
      for (const step of move.setup ?? []) await plainTap(page, await needed(step(ui), 'a control on the way'));
      const go = await needed(move.go(ui), 'its control');
      if (want) await make(move);
      else await plainTap(page, go);
      for (const step of move.teardown ?? []) await plainTap(page, step(ui));
      if (move.kind === 'root') place = PLACES[PLACES.indexOf(place) + 1];
      outcomes[move.id] = { status: 'ok', reason: '' };
    } catch (error) {
      const status = error.missing && !move.core ? 'n/a' : 'failed';
      outcomes[move.id] = { status, reason: error.message.split('\n')[0] };
      if (status === 'failed') {
        for (const rest of MOVES.slice(index + 1).filter(wanted)) outcomes[rest.id] = { status: 'skipped', reason: `after ${move.id} failed` };
        break;
      }
      // A missing optional control leaves the app where it was; anything opened on the way is undone.
      await unwind(page, ui);
      if (place === 'tabs') tab = await selectedTab(ui);
    }
  }
  return outcomes;
}

/**
 * One launch of the app at `/`, measured as a cold start, then every move of the table from its
 * control: `first` is the first tap of a move (marked `firstOpening` when it opened a page class not
 * shown before in this launch), then `AGAIN` more taps with their returns.
 */
export async function session(browser, origin) {
  const { context, page, errors } = await phonePage(browser);
  const moves = {};
  try {
    const { startup, ui, seen } = await launchApp(page, origin);
    const outcomes = await walkMoves(page, ui, {
      make: async (move) => {
        const result = (moves[move.id] = { go: [], back: [] });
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
      },
    });
    for (const move of MOVES) moves[move.id] = { go: [], back: [], ...moves[move.id], ...(outcomes[move.id] ?? { status: 'skipped', reason: 'not reached' }) };
    // The drags come after every move, so that the moves are measured as before them.
    const drags = Object.values(outcomes).some((o) => o.status === 'failed') ? {} : await dragRounds(page, ui);
    for (const drag of DRAGS) drags[drag.id] ??= { samples: [], status: 'skipped', reason: 'a move failed before' };
    return { startup, moves, drags, errors };
  } finally {
    await context.close();
  }
}

/** One measured drag: the frames from the finger's first touch to its release (`frameFigures`), and the time from the release to the app settled. */
export async function measuredDrag(page, finger, drag) {
  await page.evaluate(armDragProbe);
  await finger.dragFor(drag.from, drag.to, drag.ms, { hold: true });
  await finger.send('touchEnd', []);
  await page.waitForFunction(() => window.__bench.drag.settled !== null, undefined, { polling: 'raf', timeout: 20_000 });
  const d = await page.evaluate(() => window.__bench.drag);
  const where = await page.evaluate(() => ({ screens: window.__kit.screens().length, sheets: window.__kit.sheets().length }));
  return { ...frameFigures(d.frames, d.down, d.up), settleMs: d.settled - d.up, done: drag.done(where), where };
}

/** Each drag of the table, 1 + `AGAIN` times, from its place; by id, `{ samples, status, reason }`. */
async function dragRounds(page, ui) {
  const finger = await fingers(page);
  const out = {};
  try {
    for (const drag of DRAGS) {
      const result = (out[drag.id] = { samples: [], status: 'ok', reason: '' });
      try {
        for (let i = 0; i < 1 + AGAIN; i++) {
          for (const step of drag.setup) await plainTap(page, await needed(step(ui), 'a control on the way'));
          const sample = await measuredDrag(page, finger, drag);
          result.samples.push(sample);
          if (!sample.done) throw new Error(`${drag.label}: the move was not made (${JSON.stringify(sample.where)} once settled)`);
          for (const step of drag.teardown ?? []) await plainTap(page, await needed(step(ui), 'a control on the way back'));
        }
      } catch (error) {
        Object.assign(result, { status: error.missing ? 'n/a' : 'failed', reason: error.message.split('\n')[0] });
        await unwind(page, ui);
      }
    }
  } finally {
    await finger.detach();
  }
  return out;
}

/** Closes any sheet and goes back to the first screen of the current place, after an optional move gave up halfway. */
async function unwind(page, ui) {
  for (let i = 0; i < 5 && (await page.locator(SELECTORS.sheet).count()) > 0; i++) await plainTap(page, ui.sheet.getByRole('button', { name: 'Close', exact: true }).first());
  const depth = () => page.locator(SELECTORS.screen).count();
  for (let i = 0; i < 5 && (await depth()) > 1; i++) await plainTap(page, ui.top.getByRole('button', { name: 'Back', exact: true }).last());
}

/** The name of the selected tab, read from its button. */
async function selectedTab(ui) {
  for (const { name } of TABS) {
    const button = tabButton(ui, name);
    const current = (await button.getAttribute('aria-current')) ?? (await button.getAttribute('aria-selected'));
    if (current === 'page' || current === 'true') return name;
  }
  return TABS[0].name;
}
