import type { PageClass } from './routes';

/** Push navigation by path, and the header's way back. */
export interface Router {
  /** Puts a new screen for the path on top of the history; resolves false for a path outside the table. */
  navigateByUrl(path: string): Promise<boolean>;
  /** Throws the top screen away and shows the one below; does nothing on the only screen. */
  back(): Promise<boolean>;
}

/** Root navigation: replaces the whole history with one new screen. */
export interface NavController {
  navigateRoot(path: string): Promise<boolean>;
}

/** A sheet that has been created and waits to be shown. */
export interface Sheet<P> {
  readonly page: P;
  present(): Promise<void>;
}

/** Opens pages as modal sheets over everything and closes the top-most one. */
export interface ModalPresenter<P> {
  create(page: PageClass<P, Services<P>>): Promise<Sheet<P>>;
  /** Closes the top-most open sheet, whichever it is; resolves false when none is open. */
  dismiss(): Promise<boolean>;
}

/** The services the shell hands to every page it creates; a page keeps only those it uses. */
export interface Services<P> {
  readonly router: Router;
  readonly navCtrl: NavController;
  readonly modals: ModalPresenter<P>;
}

/** Optional lifecycle hooks of a page, called for screens in the history and for sheets alike. */
export interface PageHooks {
  pageWillEnter?(): void;
  pageDidEnter?(): void;
  pageWillLeave?(): void;
  pageDidLeave?(): void;
  pageWillUnload?(): void;
}
