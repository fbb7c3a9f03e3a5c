import { AppRoot } from './app-root';
import { FIRST_SCREEN, HOME_SCREEN, ROUTES } from './app.routes';
import { registerWorker, showUpdatePrompt } from './updates';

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

/** When the platform is ready: status bar to its default style, then the splash screen hidden. */
export async function initializeApp(root: AppRoot): Promise<void> {
  await platformReady();
  const native = await import('./native');
  await native.settlePhone();
  await native.onBackKey(() => void root.nav.backKey());
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/** Starts the app shell in `host`: the first screen, the phone's settings, then every other screen's code. */
export async function startApp(host: HTMLElement): Promise<AppRoot> {
  const root = new AppRoot(host, ROUTES, HOME_SCREEN, (m) => debugLog(m));
  const phone = initializeApp(root).catch((error: unknown) => console.debug('The phone services did not answer', error));
  await root.start(location.pathname, FIRST_SCREEN);
  if (import.meta.env.PROD) registerWorker((reload) => showUpdatePrompt(host, reload));
  // Marked on the root element once done, for anyone who wants to wait for it (the browser tests do).
  whenIdle(() => void root.nav.prepareAll().then(() => host.toggleAttribute('data-prepared', true)));
  void phone;
  return root;
}
