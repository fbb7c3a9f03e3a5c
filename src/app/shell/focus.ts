import { deepActiveElement } from '../base/dom';
import type { Page } from '../base/page';

/** A screen's title: the first heading of its own root, or of the tab screen it shows. */
function titleOf(page: Element): HTMLElement | null {
  const root = page.shadowRoot;
  const own = root?.querySelector<HTMLElement>('h1');
  if (own) return own;
  for (const inner of root?.querySelectorAll<HTMLElement>('.page, [class~="tab-area"] > *') ?? []) {
    if (!inner.inert) return titleOf(inner);
  }
  return null;
}

/** The name a screen is announced by: its title's text, or the name of the picture that stands for it. */
function nameOf(title: HTMLElement): string {
  return (title.textContent?.trim() || title.querySelector('img')?.alt || '').replace(/\s+/g, ' ');
}

/**
 * Where focus goes as screens come and go, and the polite announcement that names each new screen:
 * a screen pushed over another remembers the control that asked for it, and on the way back focus
 * returns there; otherwise focus goes to the new screen's title.
 */
export class ScreenFocus {
  /** Where the live announcement of a new screen is read from. */
  readonly announcer = document.createElement('div');
  /** The control that asked for each screen that covers another, to take focus back to on the way back. */
  private readonly openers = new WeakMap<Page, HTMLElement>();

  constructor() {
    this.announcer.className = 'announcer';
    this.announcer.setAttribute('aria-live', 'polite');
  }

  /** `page` is being pushed: the control that has focus now asked for it. */
  pushed(page: Page): void {
    const opener = deepActiveElement();
    if (opener) this.openers.set(page, opener);
  }

  /**
   * After a move, focus follows `page`: back to the control that opened the first screen of `gone` (those
   * a back move took away) still in the document, else to its title; the announcement names it either way.
   */
  arrived(page: Page, gone: readonly Page[] = []): void {
    const opener = gone.map((p) => this.openers.get(p)).find((el) => el?.isConnected);
    const title = titleOf(page);
    this.announcer.textContent = title ? nameOf(title) : '';
    if (opener) {
      opener.focus({ preventScroll: true });
      return;
    }
    const target = title ?? page;
    target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }
}
