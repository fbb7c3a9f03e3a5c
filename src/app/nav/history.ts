import { callHook, shown, transition } from './hooks';
import type { Entry, MoveKind, StackChange } from './types';

/** Shows one move of the history and resolves once it is shown. */
export type ShowMove<P> = (change: StackChange<P>) => Promise<void> | void;

/** The history of live screens, bottom to top, and its three moves, each inside the hooks of a move. */
export class ScreenHistory<P extends object> {
  private readonly entries: Entry<P>[] = [];

  constructor(private readonly log: (message: string) => void) {}

  /** The screens, bottom to top. */
  get all(): readonly Entry<P>[] {
    return this.entries;
  }

  /** The path of the screen on top (`tabs/radio`, `setting`), or '' before the first move. */
  get url(): string {
    const top = this.entries.at(-1);
    return top ? (top.tabs?.url ?? top.url) : '';
  }

  /** Puts a screen on top. */
  async push(entry: Entry<P>, show: ShowMove<P>): Promise<boolean> {
    await this.move('push', [entry], this.entries.length, 0, show);
    return true;
  }

  /** Puts a screen in place of all of them. */
  async root(entry: Entry<P>, show: ShowMove<P>): Promise<boolean> {
    await this.move('root', [entry], 0, this.entries.length, show);
    return true;
  }

  /** Throws the top screen away; false on the only screen. */
  async pop(show: ShowMove<P>): Promise<boolean> {
    if (this.entries.length < 2) return false;
    await this.move('back', [], this.entries.length - 1, 1, show);
    return true;
  }

  /** The one primitive of the history: insert these entries at the top, remove `count` from `from`. */
  private async move(kind: MoveKind, insert: Entry<P>[], from: number, count: number, show: ShowMove<P>): Promise<void> {
    const before = this.entries.at(-1);
    const leaving = this.entries.slice(from, from + count);
    const entering = insert.at(-1) ?? this.entries[from - 1];
    await transition(shown(before), shown(entering), () => {
      this.entries.splice(from, count);
      this.entries.push(...insert);
      this.log(`nav ${kind} → ${this.url}`);
      return show({ kind, entering, leaving, history: this.entries });
    });
    for (const gone of leaving) {
      callHook(gone.page, 'pageWillUnload');
      for (const tab of gone.tabs?.created ?? []) callHook(tab, 'pageWillUnload');
    }
  }
}
