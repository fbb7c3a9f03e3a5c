import { MadeAhead } from './ahead';
import type { ClassLoader } from './classes';
import type { PageClass, Route } from './routes';
import type { Services } from './services';
import type { TabOutlet } from './tabs';
import type { Entry, Preparing } from './types';

/** Whoever holds a set of services: the page they were made for, once it exists, or the shell itself. */
export interface Owner<P> {
  readonly id: number;
  page?: P;
  readonly shell?: boolean;
  /** Made ahead and not yet taken for a move: never on top, so whatever it asks for is dropped. */
  ahead?: boolean;
}

/** How pages made ahead are built out of sight and handed over: the view's side of it. */
export interface AheadHost<P> {
  /** Builds what `make` makes, out of sight, while the browser is idle (see `NavView.prepare`). */
  prepare(make: () => P | Promise<P>, how: Preparing): Promise<P | undefined>;
  /** A page made ahead was taken for a move. */
  taken(page: P): void;
}

/**
 * Makes pages, each with services of its own that know the page they were made for. For each page class
 * it asked to, it keeps one page made ahead (a spare), built by the view while the browser is idle; a
 * page asked for is the spare when there is one, and a new spare is made in its place afterwards.
 */
export class PageFactory<P> {
  private owners = 0;
  private readonly ownerOf = new WeakMap<object, Owner<P>>();
  /** Per class of the pages taken for moves so far, whether the last one was shown with a screen below it (pushed). */
  private readonly shown = new Map<PageClass<P, Services<P>>, boolean>();
  private readonly spares: MadeAhead<PageClass<P, Services<P>>, P>;

  constructor(
    private readonly classes: ClassLoader<P, Services<P>>,
    private readonly servicesFor: (owner: Owner<P>, tabs?: TabOutlet<P>) => Services<P>,
    private readonly host: () => AheadHost<P> | undefined,
    log: (message: string) => void,
  ) {
    this.spares = new MadeAhead((cls) => this.prepare(() => this.make(cls, undefined, true), { keep: true, seen: this.shown.has(cls), below: this.shown.get(cls) }), log);
  }

  /** The owner of a page made here. */
  owner(page: P): Owner<P> {
    const owner = this.ownerOf.get(page as object);
    if (!owner) throw new Error('A page made elsewhere has no owner');
    return owner;
  }

  /**
   * A page for a move, to be shown with a screen `below` it (pushed) or not: the spare of its class when
   * one is ready (never for a tabs shell, made with its outlet), else a new one.
   */
  async create(route: Route<P, Services<P>>, below: boolean, tabs?: TabOutlet<P>): Promise<P> {
    // A prepared page class is at hand: no wait for the module loader on the way to the screen.
    const cls = this.classes.loaded(route) ?? (await this.classes.load(route));
    this.shown.set(cls, below);
    const spare = tabs ? undefined : this.spares.take(cls);
    if (spare === undefined) return this.make(cls, tabs);
    this.handOut(spare, below);
    return spare;
  }

  /** A new page with services of its own; `ahead` for one made ahead, whose requests are dropped until it is handed out. */
  make(cls: PageClass<P, Services<P>>, tabs?: TabOutlet<P>, ahead = false): P {
    const owner: Owner<P> = { id: ++this.owners, ahead };
    owner.page = new cls(this.servicesFor(owner, tabs));
    this.ownerOf.set(owner.page as object, owner);
    return owner.page;
  }

  /** Keeps a spare of `cls` from now on, made when the view is idle; resolves once it is ready (or could not be made). */
  fillSpare(cls: PageClass<P, Services<P>>): Promise<void> {
    return this.spares.fill(cls);
  }

  /** Whether a page of this class has been taken for a move before: what it shows has been fetched once. */
  seen(cls: PageClass<P, Services<P>>): boolean {
    return this.shown.has(cls);
  }

  /** Builds through the view what `make` makes, out of sight; nothing when there is no view to build it. */
  prepare(make: () => P | Promise<P>, how: Preparing): Promise<P | undefined> {
    return this.host()?.prepare(make, how) ?? Promise.resolve(undefined);
  }

  /** Builds one page of `cls` out of sight and throws it away: its code and styles are then ready. */
  async warm(cls: PageClass<P, Services<P>>): Promise<void> {
    await this.prepare(() => this.make(cls, undefined, true), { keep: false, seen: false });
  }

  /** A page made ahead goes to a move, shown with a screen `below` it or not: its requests are heard from now on, and the view lets go of it. */
  handOut(page: P, below: boolean): void {
    this.owner(page).ahead = false;
    this.shown.set((page as object).constructor as PageClass<P, Services<P>>, below);
    this.host()?.taken(page);
  }

  /** Resolves once no spare is on its way. */
  settled(): Promise<void> {
    return this.spares.settled();
  }
}

/** Whether the user sees this owner's page on top: the top sheet, or with no sheet the top screen or its tab. */
export function onTop<P>(owner: Owner<P>, sheets: readonly P[], history: readonly Entry<P>[]): boolean {
  if (owner.shell) return true;
  const page = owner.page;
  if (!page || owner.ahead) return false;
  const sheet = sheets.at(-1);
  if (sheet) return sheet === page;
  const top = history.at(-1);
  return top !== undefined && (top.page === page || top.tabs?.page === page);
}
