import type { DrivenMove, DrivenView } from './driven';
import type { TabOutlet } from './tabs';

/** Push navigation by path, and the header's way back. */
export interface Router<Path extends string = string> {
  /** Puts a new screen for the path on top of the history; resolves false when the move did not happen. */
  navigateByUrl(path: Path): Promise<boolean>;
  /** Throws the top screen away and shows the one below; does nothing on the only screen. */
  back(): Promise<boolean>;
}

/** Root navigation: replaces the whole history with one new screen. */
export interface NavController<Path extends string = string> {
  navigateRoot(path: Path): Promise<boolean>;
}

/** A sheet that has been created and waits to be shown. */
export interface Sheet<P> {
  readonly page: P;
  /** Shows the sheet over everything; resolves false when the request was dropped. */
  present(): Promise<boolean>;
  /**
   * Begins the same opening as `present`, driven by a finger (see `DrivenMove`): none while a move runs or
   * when the page that asks is not on top.
   */
  drive(view: DrivenView<P>): DrivenMove<P> | undefined;
}

/** Opens pages as modal sheets over everything and closes the top-most one. */
export interface ModalPresenter<P, Name extends string = string> {
  /**
   * Makes a fresh page of the sheet with this path of the route table. When its code does not load, the
   * shell says so, with `again` as the way to try again, and it rejects with `LoadFailed`.
   */
  create(name: Name, again?: () => void): Promise<Sheet<P>>;
  /** Closes the top-most open sheet, whichever it is; resolves false when none was closed. */
  dismiss(): Promise<boolean>;
}

/**
 * The services the shell hands to every page it creates. Each page gets its own: a request is carried
 * out only if, when its turn comes, the page that made it is what the user sees on top.
 */
export interface Services<P, Path extends string = string, Name extends string = string> {
  readonly router: Router<Path>;
  readonly navCtrl: NavController<Path>;
  readonly modals: ModalPresenter<P, Name>;
  /** The tab screens, for a page that hosts them (the tabs shell). */
  readonly tabs?: TabOutlet<P>;
}

/** Lifecycle hooks of a page, called for screens in the history, tab screens and sheets alike. */
export interface PageHooks {
  pageWillEnter?(): void;
  pageDidEnter?(): void;
  pageWillLeave?(): void;
  pageDidLeave?(): void;
  pageWillUnload?(): void;
}
