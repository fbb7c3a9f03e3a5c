import type { Preparing } from '../nav';
import { namePictures, withoutPictures } from '../base/assets';
import { whenIdle } from '../base/dom';
import { afterNextPaint } from '../base/motion';
import { SheetPage, type Page } from '../base/page';

/** The pages rendered inside `page`, through shadow roots, `page` first. */
function pagesIn(page: Page): Page[] {
  const inner = [...(page.shadowRoot?.querySelectorAll('*') ?? [])].filter((el): el is Page => el.shadowRoot !== null && 'pageWillEnter' in el);
  return [page, ...inner.flatMap(pagesIn)];
}

/** Resolves once `page` and every page inside it have rendered. */
async function built(page: Page): Promise<void> {
  for (let round = 0; round < 4; round++) {
    if ((await Promise.all(pagesIn(page).map((p) => p.updateComplete))).every(Boolean)) return;
  }
}

/** Lit asks a page's `shouldUpdate` before each render; one set on the page itself stands in front of its class's. */
type Renders = { shouldUpdate?: () => boolean };

/** A page made ahead that waits, and what it has put off. */
interface Waiting {
  /** Built without its pictures. */
  readonly bare: boolean;
  /** It asked to render again while it waited. */
  asked: boolean;
}

/**
 * Builds pages out of sight and out of reach while the browser is idle. A page made ahead waits here,
 * rendered, until a move takes it; the shell's code then moves it where it shows. Others are built once,
 * so that a first showing finds their code and styles ready, and thrown away.
 *
 * A page made ahead renders once here, as a fresh page would on its first showing, and renders no more
 * while it waits: what it asks for meanwhile is rendered once the frame that first shows it has been
 * drawn. A page of a class not shown yet is built without its pictures, so that preparing fetches
 * none, and draws them then too; it is also laid out once out of sight, in idle time, so that the tap
 * that first shows it finds its styles matched and its text shaped. A page of a class shown before is
 * built with its pictures, which the browser already has.
 */
export class Warmup {
  /** Hidden (`display: none`) and inert: nothing in it is drawn, focused, tapped or read out. */
  readonly element = document.createElement('div');
  /** Where the pages wait: a closed shadow root, which the document's selectors do not reach into. */
  private readonly room: ShadowRoot;
  private readonly waiting = new Map<Page, Waiting>();

  /** `moving` says whether a move runs, and `still` resolves once none does. */
  constructor(
    private readonly moving: () => boolean = () => false,
    private readonly still: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.element.className = 'warmup';
    this.element.inert = true;
    this.room = this.element.attachShadow({ mode: 'closed' });
    // While a page is laid out out of sight (`rehearse`), the others stay out of the layout.
    const rule = new CSSStyleSheet();
    rule.replaceSync(':host > :not([data-rehearsed]) { display: none; }');
    this.room.adoptedStyleSheets = [rule];
  }

  /** Builds what `make` makes, once the browser is idle; keeps it when asked to, else throws it away. */
  async prepare(make: () => Page | Promise<Page>, { keep, seen, below }: Preparing): Promise<Page> {
    // Never while a move runs: a build is one long task, which would hold back the move's frames.
    do {
      await this.still();
      await whenIdle(1000, 50);
    } while (this.moving());
    let page: Page | undefined;
    const build = async () => {
      page = await make();
      // Built with the header it will be shown with, it need not render again on the tap: as the last
      // of its class was shown, or, for a class not shown yet, pushed unless it is a sheet.
      page.canGoBack = below ?? !(page instanceof SheetPage);
      this.room.append(page);
      await built(page);
    };
    const bare = !(seen && keep);
    if (bare) await withoutPictures(build);
    else await build();
    if (!page) throw new Error('Nothing was made');
    if (keep) for (const p of pagesIn(page)) this.hold(p, bare);
    if (bare) await this.rehearse(page);
    if (!keep) page.remove();
    return page;
  }

  /**
   * Lays out a page of a class not shown yet once, unseen, in the next idle moment with no move: its
   * styles are matched and its text shaped once, which the tap that first shows it would do otherwise
   * (a page of a class shown before finds them done). It fetches nothing, having no pictures. Nothing
   * of it is drawn: it is back out of the layout within the same task, before any frame.
   */
  private async rehearse(page: Page): Promise<void> {
    do {
      await this.still();
      await whenIdle(1000, 50);
    } while (this.moving());
    if (page.parentNode !== this.room) return;
    page.setAttribute('data-rehearsed', '');
    // Drawn nowhere: laid out in the app's box, invisible, out of reach and of the accessibility tree.
    this.element.style.cssText = 'display: block; position: absolute; inset: 0; visibility: hidden; contain: strict; pointer-events: none';
    try {
      page.getBoundingClientRect();
    } finally {
      this.element.style.cssText = '';
      page.removeAttribute('data-rehearsed');
    }
  }

  /** Lets go of a page made ahead that a move takes. */
  taken(page: Page): void {
    if (page.parentNode === this.room) page.remove();
    const waited = this.waiting.get(page);
    if (!waited) return;
    this.waiting.delete(page);
    Reflect.deleteProperty(page, 'shouldUpdate');
    // Its pictures are named now, so that they load as they would for a page made on the tap; whatever
    // else it asked for while it waited comes once the frame that first shows it has been drawn.
    // Naming them takes no render: the page is as it would have been rendered with them.
    if (waited.bare) namePictures(page);
    if (waited.asked) void afterNextPaint().then(() => page.requestUpdate());
  }

  private hold(page: Page, bare: boolean): void {
    const waited: Waiting = { bare, asked: false };
    this.waiting.set(page, waited);
    (page as unknown as Renders).shouldUpdate = () => {
      waited.asked = true;
      return false;
    };
  }
}
