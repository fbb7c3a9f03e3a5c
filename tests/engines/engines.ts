import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import puppeteer, { type Browser as PuppeteerBrowser, type Page as PuppeteerPage } from 'puppeteer-core';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import * as input from 'selenium-webdriver/lib/input.js';
import { JOURNEY_KIT, type Kit } from './kit';

export const SCREEN = { width: 390, height: 844 };

/** One finger on the screen: put down, moved, lifted, in CSS pixels of the viewport. */
export interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

/** One browser tab as the journey drives it: real input, the engine's own history and navigation. */
export interface Tab {
  goto(url: string): Promise<void>;
  /** The engine's history back (WebDriver "Back", BiDi traverseHistory), as the browser's button does it. */
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  /** A real pointer press and release at a point of the viewport, in CSS pixels. */
  tap(x: number, y: number): Promise<void>;
  /**
   * A finger through the driver's touch actions (WebDriver actions of pointer type "touch"), or, where the
   * driver cannot send touch, what it answered.
   */
  finger(): Promise<Finger | string>;
  /** Calls one of the kit's functions in the current document, installing the kit first if needed. */
  call<K extends keyof Kit>(name: K, ...args: Parameters<Kit[K]>): Promise<Awaited<ReturnType<Kit[K]>>>;
  /** The errors the tab's documents reported since the last call: uncaught, unhandled, console errors. */
  errors(): Promise<string[]>;
  screenshot(name: string): Promise<string>;
  /** Cuts the tab off the network through the client; false where the client cannot. */
  setOffline(offline: boolean): Promise<boolean>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: string;
  readonly version: string;
  newTab(): Promise<Tab>;
  close(): Promise<void>;
}

export type EngineName = 'firefox' | 'webkit';

/** The part of selenium's pointer device that its type declarations leave out: a pointer of a chosen type. */
interface PointerDevice {
  move(to: { x: number; y: number; origin: Origin; duration?: number }): object;
  press(): object;
  release(): object;
}
const { Pointer } = input as unknown as { Pointer: new (id: string, type: 'touch') => PointerDevice };
type DeviceActions = { insert(device: PointerDevice, ...actions: object[]): { perform(): Promise<void> } };

const kitCall = (name: string, args: unknown[]) => `${JOURNEY_KIT}\nreturn window.__journey[${JSON.stringify(name)}](...${JSON.stringify(args)});`;

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  return (process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, name)).find(executable);
}

function saveScreenshot(name: string, base64: string): string {
  mkdirSync('test-results/screens', { recursive: true });
  const file = `test-results/screens/${name}.png`;
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/**
 * What an engine needs that is missing on this machine, in one line, or null when it can run.
 * FIREFOX_PATH and MINIBROWSER_PATH point at other builds than Debian's.
 */
export function missing(engine: EngineName): string | null {
  if (engine === 'firefox') {
    if (firefoxPath()) return null;
    if (process.env.FIREFOX_PATH) return `firefox: FIREFOX_PATH (${process.env.FIREFOX_PATH}) is not a program`;
    return "firefox: not installed (no firefox-esr or firefox on PATH); install Debian's firefox-esr package";
  }
  if (process.env.MINIBROWSER_PATH && !miniBrowserPath()) return `webkit: MINIBROWSER_PATH (${process.env.MINIBROWSER_PATH}) is not a program`;
  const lacking = [
    onPath('WebKitWebDriver') ? null : 'WebKitWebDriver',
    miniBrowserPath() ? null : 'MiniBrowser in /usr/lib/*/webkit2gtk-4.1',
    onPath('xvfb-run') ? null : 'xvfb-run',
  ].filter((x) => x !== null);
  return lacking.length === 0 ? null : `webkit: not installed (no ${lacking.join(', ')}); install Debian's webkit2gtk-driver and xvfb packages`;
}

function firefoxPath(): string | undefined {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : undefined;
  return onPath('firefox-esr') ?? onPath('firefox');
}

function miniBrowserPath(): string | undefined {
  const fromEnv = process.env.MINIBROWSER_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : undefined;
  return readdirSync('/usr/lib').map((dir) => `/usr/lib/${dir}/webkit2gtk-4.1/MiniBrowser`).find(executable);
}

export async function launch(engine: EngineName, freePort: () => Promise<number>): Promise<Engine> {
  return engine === 'firefox' ? launchFirefox() : launchWebKit(await freePort());
}

/** Firefox, headless, through WebDriver BiDi: no geckodriver in between. */
async function launchFirefox(): Promise<Engine> {
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    defaultViewport: SCREEN,
  });
  const version = await browser.version();
  return {
    name: 'firefox',
    version,
    // A tab of its own browser context: its own history, storage and service workers, as a first visit.
    newTab: async () => {
      const context = await browser.createBrowserContext();
      return firefoxTab(await context.newPage(), () => context.close());
    },
    close: () => browser.close(),
  };
}

async function firefoxTab(page: PuppeteerPage, closeContext: () => Promise<void>): Promise<Tab> {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`uncaught: ${e instanceof Error ? e.message : String(e)}`));
  // The kit from the very start of every document, so that start-up errors are seen too.
  await page.evaluateOnNewDocument(JOURNEY_KIT);
  // Puppeteer's goBack() waits for a navigation event, which Firefox does not send for a step into its
  // back-forward cache nor for some same-document steps; BiDi's own traverseHistory is the browser's
  // history step without that wait (the state the journey waits for afterwards is what counts).
  const context = (page.mainFrame() as unknown as { browsingContext?: { traverseHistory(delta: number): Promise<void> } }).browsingContext;
  const traverse = async (delta: -1 | 1) => {
    if (context) return context.traverseHistory(delta);
    try {
      await (delta < 0 ? page.goBack({ timeout: 3000 }) : page.goForward({ timeout: 3000 }));
    } catch (error) {
      if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
    }
  };
  return {
    goto: async (url) => void (await page.goto(url)),
    back: () => traverse(-1),
    forward: () => traverse(1),
    reload: async () => void (await page.reload()),
    tap: (x, y) => page.mouse.click(x, y),
    // BiDi's input.performActions with a pointer of type "touch": Firefox makes touch events of it.
    finger: async () => ({
      down: async (x, y) => void (await page.touchscreen.touchStart(x, y)),
      move: (x, y) => page.touchscreen.touchMove(x, y),
      up: () => page.touchscreen.touchEnd(),
    }),
    call: async (name, ...args) => page.evaluate(`(() => { ${kitCall(name, args)} })()`) as never,
    // Firefox reports them itself, from the first line of every document on.
    errors: async () => errors.splice(0),
    screenshot: async (name) => saveScreenshot(name, await page.screenshot({ encoding: 'base64' })),
    setOffline: async (offline) => {
      await page.setOfflineMode(offline);
      return true;
    },
    close: closeContext,
  };
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver. MiniBrowser has no headless mode: the driver runs
 * under its own Xvfb screen of phone size, and the window is set to fill it.
 */
async function launchWebKit(port: number): Promise<Engine> {
  const driverProcess = startGroup('xvfb-run', ['--auto-servernum', `--server-args=-screen 0 ${SCREEN.width}x${SCREEN.height}x24`, 'WebKitWebDriver', `--port=${port}`]);
  const server = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(`${server}/status`, driverProcess);
  } catch (error) {
    stopGroup(driverProcess);
    throw error;
  }
  const binary = miniBrowserPath()!;
  let version = '';
  const drivers = new Set<WebDriver>();
  return {
    name: 'webkit',
    get version() {
      return version;
    },
    // A tab is a session of its own: a fresh MiniBrowser with an empty history and an ephemeral profile.
    newTab: async () => {
      const driver = await new Builder()
        .usingServer(server)
        .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args: ['--automation', '--full-screen'] } })
        .build();
      drivers.add(driver);
      version = `MiniBrowser ${String((await driver.getCapabilities()).get('browserVersion'))}`;
      await driver.manage().window().setRect({ x: 0, y: 0, ...SCREEN });
      await driver.manage().setTimeouts({ script: 10_000, pageLoad: 30_000 });
      return webKitTab(driver, () => drivers.delete(driver));
    },
    close: async () => {
      await Promise.allSettled([...drivers].map((d) => d.quit()));
      stopGroup(driverProcess);
    },
  };
}

function webKitTab(driver: WebDriver, closed: () => void): Tab {
  /** What the driver does with a "touch" pointer, found once a tab: null while not asked yet. */
  let touchAnswer: string | null = null;
  // WebKit reports them to nobody: the kit collects them in the page, from the journey's first look
  // at a document on, and they are read out before the document is left.
  const errors: string[] = [];
  const collect = async () => {
    try {
      errors.push(...((await driver.executeScript(kitCall('drainErrors', []))) as string[]));
    } catch {
      // no document to ask
    }
  };
  const leaving = async (go: () => Promise<void>) => {
    await collect();
    await go();
  };
  return {
    goto: (url) => leaving(() => driver.get(url)),
    back: () => leaving(() => driver.navigate().back()),
    forward: () => leaving(() => driver.navigate().forward()),
    reload: () => leaving(() => driver.navigate().refresh()),
    tap: (x, y) => driver.actions({ async: true }).move({ x, y, origin: Origin.VIEWPORT }).press().release().perform(),
    finger: async () => {
      // The driver takes actions of a "touch" pointer without a word: whether they reach the page as
      // touch is seen by moving one over it, unpressed, and asking the page what moved.
      const finger = new Pointer('finger', 'touch');
      const run = (...actions: object[]) => (driver.actions({ async: true }) as unknown as DeviceActions).insert(finger, ...actions).perform();
      if (touchAnswer === null) {
        await driver.executeScript(kitCall('listenForPointers', []));
        await run(finger.move({ x: 1, y: 1, origin: Origin.VIEWPORT }), finger.move({ x: 3, y: 2, origin: Origin.VIEWPORT }));
        const heard = (await driver.executeScript(kitCall('pointersHeard', []))) as string[];
        touchAnswer = heard[0] === 'touch' ? '' : `WebKitWebDriver performs actions of pointer type "touch" without an error, as a mouse: the page hears pointerType "${heard[0] ?? 'none'}" and no touch event`;
      }
      if (touchAnswer) return touchAnswer;
      return {
        down: (x, y) => run(finger.move({ x, y, origin: Origin.VIEWPORT }), finger.press()),
        move: (x, y) => run(finger.move({ x, y, origin: Origin.VIEWPORT })),
        up: () => run(finger.release()),
      };
    },
    call: (name, ...args) => driver.executeScript(kitCall(name, args)) as never,
    errors: async () => {
      await collect();
      return errors.splice(0);
    },
    screenshot: async (name) => saveScreenshot(name, await driver.takeScreenshot()),
    // WebDriver classic has no network emulation, and WebKitWebDriver speaks no BiDi.
    setOffline: async () => false,
    close: async () => {
      closed();
      await driver.quit();
    },
  };
}

/**
 * Waits until `url` answers, or fails if `child` ends first. For a server that says nothing when it is
 * ready (WebKitWebDriver prints nothing at all), asking is the only way to know; a server that announces
 * itself is waited for with `waitForOutput`.
 */
export async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let ended = false;
  child.once('exit', () => (ended = true));
  while (Date.now() < deadline) {
    if (ended) throw new Error(`${String(child.spawnargs.join(' '))} ended before ${url} answered`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Resolves once `child`, started with `{ output: true }`, prints `pattern`; fails if it ends first or has
 * not said it within `timeoutMs`. Its output is read on after that, unseen.
 */
export function waitForOutput(child: ChildProcess, pattern: RegExp, timeoutMs = 30_000): Promise<void> {
  return new Promise((resolve, reject) => {
    let said = '';
    const heard = (chunk: Buffer) => {
      // (colours and other terminal escapes left out)
      said += String(chunk).replace(/\x1b\[[0-9;]*m/g, '');
      if (pattern.test(said)) done();
    };
    const ended = () => done(new Error(`${child.spawnargs.join(' ')} ended before it said ${pattern}`));
    const timer = setTimeout(() => done(new Error(`${child.spawnargs.join(' ')} did not say ${pattern} within ${timeoutMs / 1000} s`)), timeoutMs);
    function done(error?: Error) {
      clearTimeout(timer);
      child.off('exit', ended);
      for (const stream of [child.stdout, child.stderr]) stream?.off('data', heard).resume();
      if (error) reject(error);
      else resolve();
    }
    child.once('exit', ended);
    for (const stream of [child.stdout, child.stderr]) stream?.on('data', heard);
  });
}

const groups = new Set<ChildProcess>();

/**
 * Starts a program in a process group of its own, ended with everything it starts by `stopGroup` or when
 * the runner ends; with `output`, what it prints can be waited for (`waitForOutput`).
 */
export function startGroup(command: string, args: string[], { output = false } = {}): ChildProcess {
  const child = spawn(command, args, { detached: true, stdio: output ? ['ignore', 'pipe', 'pipe'] : 'ignore' });
  groups.add(child);
  return child;
}

/** Ends a process started by `startGroup`, with everything it started. */
export function stopGroup(child: ChildProcess): void {
  groups.delete(child);
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

process.on('exit', () => [...groups].forEach(stopGroup));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(130));
