import { AppRoot } from './app-root';
import { FIRST_SCREEN, HOME_SCREEN, ROUTES } from '../routes/app.routes';
import { whenIdle } from '../base/dom';
import { readyRendering } from './ready-rendering';
import { prefetchFaults, RETRYING, shellChunk } from './faults';
import { readLayouts } from '../base/styles';
import { tried } from '../nav';

let debugLog: (message: string) => void = (message) => console.debug(message);

/** Production mode: the navigation core stops tracing its moves in the debug log. */
export function enableProdMode(): void {
  debugLog = () => {};
}

/** Resolves when the platform is ready: the document has been read and the native bridge is set up. */
function platformReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** When the platform is ready: the keyboard followed and the splash screen hidden, then the back key heard. */
export async function initializeApp(root: AppRoot): Promise<void> {
  await platformReady();
  const native = await import('../phone/native');
  await native.settlePhone();
  await native.onBackKey(() => void root.nav.backKey());
}

/**
 * Starts the app shell in `host`: the first screen once `painted` (the start page's first paint is on
 * screen), the phone's settings, then every other screen's code. The shell itself is put together at
 * once, while that paint is on its way, so that only the first screen's code and render come after it.
 */
export async function startApp(host: HTMLElement, painted: Promise<void> = Promise.resolve()): Promise<AppRoot> {
  // (read while the snapshot that carries them stands: the shell drops one that does not show)
  const layoutsRead = readLayouts(() => tried(() => import('../base/layouts'), RETRYING).then((m) => m.LAYOUTS));
  const root = new AppRoot(host, ROUTES, HOME_SCREEN, (m) => debugLog(m));
  // Until that paint is on screen nothing else runs: the rendering is readied meanwhile, unless the
  // paint is there first.
  const readying = setTimeout(() => void layoutsRead.then(readyRendering));
  await Promise.all([painted, layoutsRead]);
  clearTimeout(readying);
  await root.start(location.pathname, FIRST_SCREEN);
  // The live app takes taps from here on; those that landed on the start page's snapshot before are its own.
  performance.mark('app-live');
  // (but for those on the bar that said it could not start: they were taken then)
  const early = (self as { earlyInput?: () => Event[] }).earlyInput?.().filter((e) => !(e.target as Element).closest?.('.fault-bar, .start-failed'));
  if (early?.length) void shellChunk(() => import('./early-input')).then((m) => m?.replay(early));
  // The phone's keyboard and splash screen once the first screen shows: on a phone the splash goes
  // when there is a screen to see, and in a browser, where both are no-ops, their code waits for it.
  void initializeApp(root).catch((error: unknown) => console.debug('The phone services did not answer', error));
  // The gestures and the pressed look of a held control come once the first screen shows, from chunks of their own.
  void shellChunk(() => import('../gestures/gestures')).then((m) => m?.listenForGestures(host, root.nav));
  void shellChunk(() => import('../gestures/press')).then((m) => m?.showPresses());
  // What says that a screen could not be opened, at hand before the line drops.
  prefetchFaults();
  // The worker is registered once the first screen shows, from a chunk of its own: nothing of it runs before.
  if (import.meta.env.PROD) void shellChunk(() => import('./updates')).then((m) => m?.registerWorker((reload) => m.showUpdatePrompt(host, reload)));
  // Marked on the root element once done, for anyone who wants to wait for it (the browser tests do).
  void whenIdle(2000, 200)
    .then(() => root.prepareAll())
    .then(() => host.toggleAttribute('data-prepared', true));
  return root;
}
