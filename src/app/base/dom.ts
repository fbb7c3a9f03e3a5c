/** The deepest focused element, through shadow roots. */
export function deepActiveElement(): HTMLElement | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el instanceof HTMLElement ? el : null;
}

/**
 * Resolves when the browser has a moment with nothing else to do, or after `timeout` ms at the latest;
 * where idle callbacks are missing, after `fallback` ms.
 */
export function whenIdle(timeout: number, fallback: number): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, fallback);
  });
}
