import { callHook, transition } from './hooks';

/** Shows a change of the open sheets: the sheet that came or went, and the sheets open after it. */
export type ShowSheets<P> = (page: P, sheets: readonly P[]) => Promise<void> | void;

/** The stack of open sheets, bottom to top, and the two moves on it, each inside the hooks of a move. */
export class SheetStack<P extends object> {
  private readonly pages: P[] = [];

  constructor(private readonly log: (message: string) => void) {}

  /** The open sheets, bottom to top. */
  get open(): readonly P[] {
    return this.pages;
  }

  /** Opens `page` over the others; false when it is open already. */
  async push(page: P, show: ShowSheets<P>): Promise<boolean> {
    if (this.pages.includes(page)) return false;
    const under = this.pages.at(-1);
    await transition([under], [page], () => {
      this.pages.push(page);
      this.log(`nav sheet open (${this.pages.length} open)`);
      return show(page, this.pages);
    });
    return true;
  }

  /** Closes the top-most sheet, which is then thrown away; false when none is open. */
  async pop(show: ShowSheets<P>): Promise<boolean> {
    const page = this.pages.at(-1);
    if (!page) return false;
    const under = this.pages.at(-2);
    await transition([page], [under], () => {
      this.pages.pop();
      this.log(`nav sheet close (${this.pages.length} open)`);
      return show(page, this.pages);
    });
    callHook(page, 'pageWillUnload');
    return true;
  }
}
