import type { ClassLoader } from './classes';
import type { PageClass, Route } from './routes';
import type { Services } from './services';
import type { TabOutlet } from './tabs';
import type { Entry } from './types';

/** Whoever holds a set of services: the page they were made for, once it exists, or the shell itself. */
export interface Owner<P> {
  readonly id: number;
  page?: P;
  readonly shell?: boolean;
}

/** Makes pages, each with services of its own that know the page they were made for. */
export class PageFactory<P> {
  private owners = 0;

  constructor(
    private readonly classes: ClassLoader<P, Services<P>>,
    private readonly servicesFor: (owner: Owner<P>, tabs?: TabOutlet<P>) => Services<P>,
  ) {}

  /** A new owner, for a page made elsewhere (a tabs shell's outlet speaks for its shell). */
  owner(page: P): Owner<P> {
    return { id: ++this.owners, page };
  }

  async create(route: Route<P, Services<P>>, tabs?: TabOutlet<P>): Promise<P> {
    // A prepared page class is at hand: no wait for the module loader on the way to the screen.
    return this.make(this.classes.loaded(route) ?? (await this.classes.load(route)), tabs);
  }

  /** A new page with services of its own. */
  make(cls: PageClass<P, Services<P>>, tabs?: TabOutlet<P>): P {
    const owner: Owner<P> = { id: ++this.owners };
    owner.page = new cls(this.servicesFor(owner, tabs));
    return owner.page;
  }
}

/** Whether the user sees this owner's page on top: the top sheet, or with no sheet the top screen or its tab. */
export function onTop<P>(owner: Owner<P>, sheets: readonly P[], history: readonly Entry<P>[]): boolean {
  if (owner.shell) return true;
  const page = owner.page;
  if (!page) return false;
  const sheet = sheets.at(-1);
  if (sheet) return sheet === page;
  const top = history.at(-1);
  return top !== undefined && (top.page === page || top.tabs?.page === page);
}
