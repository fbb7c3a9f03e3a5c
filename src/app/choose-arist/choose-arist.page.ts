/*
 * Draws a titled screen with a Next button, whose click replaces it through the navigation
 * controller given at construction.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page, type AppServices } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './choose-arist.page.css?inline';

/** The artist choice screen, the last onboarding step. */
@customElement('choose-arist-page')
export class ChooseAristPage extends Page {
  static override styles = pageStyles(css);

  private readonly navCtrl: AppServices['navCtrl'];

  /**
   * The argument is destructured, so creating the element by its tag name alone, which passes
   * nothing, fails; whoever makes the page hands in `navCtrl`.
   */
  constructor({ navCtrl }: Pick<AppServices, 'navCtrl'>) {
    super();
    this.navCtrl = navCtrl;
  }

  /**
   * The promise is dropped with `void`, as nothing here waits for the move.
   */
  goToTabs(): void {
    void this.navCtrl.navigateRoot('./tabs');
  }

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Choose Artits', back: true })}
      <main class="content bg_color"></main>
      <footer class="footer"><button class="btn round" @click=${this.goToTabs}>Next</button></footer>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'choose-arist-page': ChooseAristPage;
  }
}
