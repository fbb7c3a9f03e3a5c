/** The one script address the app hands to the browser as a string: its service worker's. */
const WORKER_URL = '/sw.js';

interface ScriptUrlPolicy {
  createScriptURL(url: string): string;
}

declare global {
  interface Window {
    /** Trusted Types, where the browser has them (not yet in TypeScript's DOM types). */
    readonly trustedTypes?: { createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy };
  }
}

/**
 * The worker's address as Trusted Types require it: through a policy of the app's own (`tunaro-worker`)
 * that lets this one address through and nothing else.
 */
function workerUrl(): string {
  const policy = window.trustedTypes?.createPolicy('tunaro-worker', {
    createScriptURL(url) {
      if (url !== WORKER_URL) throw new TypeError(`Not the app's service worker: ${url}`);
      return url;
    },
  });
  return policy ? policy.createScriptURL(WORKER_URL) : WORKER_URL;
}

/**
 * Registers the service worker that keeps the app working offline. A new version never takes over an
 * open session: it waits, and `offer` is told of it with the way to switch (the waiting worker takes
 * over, then the page reloads onto the new version). Without a reload, the new version starts at the
 * next cold start.
 */
export function registerWorker(offer: (reload: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const sw = navigator.serviceWorker;
  const waiting = (worker: ServiceWorker) =>
    offer(() => {
      sw.addEventListener('controllerchange', () => location.reload(), { once: true });
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  const register = () =>
    sw
      .register(workerUrl(), { scope: '/' })
      .then((registration?: ServiceWorkerRegistration) => {
        // A browser that keeps workers off (a test driver's setting) may answer with no registration.
        if (!registration) return;
        if (registration.waiting && sw.controller) waiting(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          worker?.addEventListener('statechange', () => {
            if (worker.state === 'installed' && sw.controller) waiting(worker);
          });
        });
      })
      .catch((error: unknown) => console.debug('The service worker did not register', error));
  // After the page has loaded, so that the worker's downloads do not compete with the first screen's.
  if (document.readyState === 'complete') void register();
  else addEventListener('load', () => void register(), { once: true });
}

/** A small pill at the top of the app: "New version available", with the button that switches. */
export function showUpdatePrompt(host: HTMLElement, reload: () => void): void {
  if (host.querySelector('.update-prompt')) return;
  const prompt = document.createElement('div');
  prompt.className = 'update-prompt';
  prompt.setAttribute('role', 'status');
  const text = document.createElement('span');
  text.textContent = 'New version available';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Reload';
  button.addEventListener('click', reload, { once: true });
  prompt.append(text, button);
  host.append(prompt);
}
