import type { StackChange } from '../nav';
import { ended, MOTION, play } from '../base/motion';
import { drawnUnder, setHidden, setUnder, type Page } from '../base/page';

/**
 * The history's screens as the navigation core has them: the top one shown full screen, the one right
 * under it drawn under its opaque ground and inert, the ones further down alive, hidden and inert; each
 * appended once and never moved. It shows each move with its motion.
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
      // shield keeps taps off them until they are gone. The screen gone back to is, as a rule, drawn
      // already under the top one: the tap only starts the top one's way out, and it comes within reach
      // once that has gone (which restyles it, behind the shield). One out of sight shows at once.
      const shown = drawnUnder(page) ? undefined : setHidden(page, false);
      await ended(...leaving.map((gone) => play(gone.page, MOTION.back)));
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
      const motion = kind === 'push' ? MOTION.push : MOTION.root;
      await ended(play(page, motion, first ? 0 : motion.duration));
      const below = history.slice(0, -1);
      await Promise.all(below.map((b, i) => (i === below.length - 1 ? setUnder(b.page) : setHidden(b.page, true))));
    }
    for (const gone of leaving) gone.page.remove();
    if (kind === 'back') page.inert = false;
  }
}
