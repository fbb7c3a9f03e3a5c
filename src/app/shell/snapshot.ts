import type { Page } from '../base/page';

/** The pages rendered inside `page`, through shadow roots, `page` first. */
function pagesIn(page: Element): Element[] {
  const inner = [...(page.shadowRoot?.querySelectorAll('*') ?? [])].filter((el) => el.shadowRoot);
  return [page, ...inner.flatMap(pagesIn)];
}

/** What a picture asks for, as written (a live picture may not have chosen its file yet). */
const fileOf = (img: HTMLImageElement) => img.getAttribute('srcset') || img.getAttribute('src') || '';

/** The pictures rendered inside `page`, through shadow roots. */
const picturesIn = (page: Element) => pagesIn(page).flatMap((el) => [...(el.shadowRoot?.querySelectorAll('img') ?? [])]);

/**
 * Resolves once `page` and every page inside it have rendered and the pictures the snapshot showed are
 * ready to draw. A picture the snapshot has drawn from the same file is: the browser keeps one decoded
 * copy of a file. One that the snapshot has not drawn yet (on a slow network, still on its way) is not
 * waited for: the screen shows it when it comes, as the snapshot would have.
 */
async function builtWithPictures(page: Element, drawn: ReadonlySet<string>, coming: ReadonlySet<string>): Promise<void> {
  for (let round = 0; round < 4; round++) {
    const pending = pagesIn(page).filter((el): el is Page => 'updateComplete' in el);
    if ((await Promise.all(pending.map((p) => p.updateComplete))).every(Boolean)) break;
  }
  // A picture out of the first viewport loads only as it comes near: nothing waits for it.
  const waited = picturesIn(page).filter((img) => img.src && img.loading !== 'lazy' && !(img.complete && drawn.has(img.currentSrc)) && !coming.has(fileOf(img)));
  await Promise.all(waited.map((img) => img.decode().catch(() => undefined)));
}

/**
 * The first screen as the start page drew it before any script ran, until the app's own shows in its
 * place. While it stands, the stack under it is marked `under-prerender`.
 */
export class Snapshot {
  private element: HTMLElement | null;

  constructor(
    host: HTMLElement,
    private readonly stack: HTMLElement,
  ) {
    this.element = host.querySelector<HTMLElement>(':scope > .prerender');
    if (this.element && !this.element.checkVisibility()) this.drop();
    else if (this.element) stack.classList.add('under-prerender');
  }

  /**
   * Puts `page` where the snapshot was, if it still stands, in one frame: the page is ready with its
   * pictures decoded before it shows and the snapshot goes.
   */
  async takeOver(page: Page): Promise<void> {
    if (!this.element) return;
    // A picture that cannot be had soon is not worth holding the screen for.
    const pictures = [...this.element.children].flatMap(picturesIn);
    const drawn = new Set(pictures.filter((img) => img.complete && img.naturalWidth > 0).map((img) => img.currentSrc));
    // (the snapshot's pictures still on their way: the files it asked for and has not drawn)
    const coming = new Set(pictures.filter((img) => !(img.complete && img.naturalWidth > 0)).map(fileOf).filter(Boolean));
    await Promise.race([builtWithPictures(page, drawn, coming), new Promise((resolve) => setTimeout(resolve, 500))]);
    this.drop();
  }

  private drop(): void {
    this.element?.remove();
    this.element = null;
    this.stack.classList.remove('under-prerender');
  }
}
