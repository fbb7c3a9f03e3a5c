import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import type { PageClass, Services, TabOutlet } from '../nav';
import { layoutStyles } from './styles';

/** The services as pages receive them. */
export type AppServices = Services<Page>;

/** The base of every screen and sheet: a custom element with its own shadow root and the shared layouts. */
export abstract class Page extends LitElement {
  static override styles = [layoutStyles];

  /** Set by the shell: a screen lies below this one, so the header shows its back button. */
  @property({ attribute: false }) canGoBack = false;
}

/** A page opened as a modal sheet: it closes itself by closing the top-most sheet, which is itself. */
export abstract class SheetPage extends Page {
  protected readonly modals: AppServices['modals'];

  constructor({ modals }: Pick<AppServices, 'modals'>) {
    super();
    this.modals = modals;
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}

/** A page that hosts tab screens; the shell hands it the outlet before it connects. */
export interface TabShellPage extends Page {
  outlet?: TabOutlet<Page, AppServices>;
}

/** Asks the shell to go back one screen, as the header's back button does. */
export function goBack(from: Element): void {
  from.dispatchEvent(new CustomEvent('nav-back', { bubbles: true, composed: true }));
}

/** Keeps a page alive but out of sight and out of reach: its scroll positions and fields stay intact. */
export function setHidden(page: HTMLElement, hidden: boolean): void {
  page.classList.toggle('page-hidden', hidden);
  page.inert = hidden;
}

/** Opens a page as a modal sheet: create, then present. */
export async function openSheet(modals: AppServices['modals'], sheet: PageClass<Page, AppServices>): Promise<void> {
  const created = await modals.create(sheet);
  await created.present();
}
