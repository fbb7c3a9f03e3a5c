import { withoutPictures } from '../ui/assets';
import { whenIdle } from '../ui/dom';
import type { Page } from '../ui/page';

/** Builds pages out of sight and out of reach while the browser is idle, so that a first showing finds everything ready. */
export class Warmup {
  readonly element = document.createElement('div');

  constructor() {
    this.element.className = 'warmup';
    this.element.inert = true;
  }

  /** Builds `page` once, without its pictures, and throws it away. */
  async warm(page: Page): Promise<void> {
    await whenIdle(1000, 50);
    await withoutPictures(() => {
      this.element.append(page);
      return page.updateComplete;
    });
    page.remove();
  }
}
