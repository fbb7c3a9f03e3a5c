import type { StackChange } from '../nav';
import { play } from '../ui/motion';
import { setHidden, type Page } from '../ui/page';

/**
 * The history's screens as the navigation core has them: the top one shown full screen, the ones below
 * alive, hidden and inert, each appended once and never moved. It shows each move with its motion.
 */
export class StackView {
  readonly element = document.createElement('div');

  constructor() {
    this.element.className = 'stack';
  }

  /**
   * Shows one move and resolves once it is shown and the screens it threw away are out of the document.
   * `ready` runs once a screen that comes in is built and before it moves; `first` when it is the first.
   */
  async show({ kind, entering, leaving, history }: StackChange<Page>, ready: (page: Page, first: boolean) => Promise<void>): Promise<void> {
    if (!entering) return;
    const page = entering.page;
    page.canGoBack = history.length > 1;
    if (kind === 'back') {
      // The screens going away are not made inert, which would restyle them on the tap's frame: the
      // shield keeps taps off them until they are gone.
      const shown = setHidden(page, false);
      await Promise.all(leaving.map((gone) => play(gone.page, [{ transform: 'none', opacity: 1 }, { transform: 'translateX(30%)', opacity: 0 }], 200, 'cubic-bezier(0.4, 0, 1, 1)', true)));
      await shown;
    } else {
      page.classList.add('page');
      this.element.append(page);
      // `inert`, which restyles a whole screen, waits until the new one is showing; the shield keeps
      // taps off the screens below meanwhile.
      await page.updateComplete;
      // The first screen simply appears: nothing was there to move away from.
      const first = kind === 'root' && leaving.length === 0;
      await ready(page, first);
      const frames = kind === 'push' ? [{ transform: 'translateX(30%)', opacity: 0 }, { transform: 'none', opacity: 1 }] : [{ opacity: 0 }, { opacity: 1 }];
      await play(page, frames, first ? 0 : kind === 'push' ? 220 : 180);
      await Promise.all(history.slice(0, -1).map((below) => setHidden(below.page, true)));
    }
    for (const gone of leaving) gone.page.remove();
  }
}
