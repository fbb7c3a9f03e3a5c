/*
 * Renders a toolbar with a Skip button over an empty content area. The services handed to the
 * constructor are kept on the instance, and a tap on Skip goes through them to the language
 * choice.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page, type AppServices } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './sign-in.page.css?inline';

/** The sign-in screen, the first screen of the app. */
@customElement('sign-in-page')
export class SignInPage extends Page {
  static override styles = pageStyles(css);

  private readonly router: AppServices['router'];
  private readonly navCtrl: AppServices['navCtrl'];

  /**
   * Needs its services as an argument: an instance made from the tag alone would throw while
   * destructuring.
   */
  constructor({ router, navCtrl }: Pick<AppServices, 'router' | 'navCtrl'>) {
    super();
    this.router = router;
    this.navCtrl = navCtrl;
  }

  choose_languages(): void {
    void this.navCtrl.navigateRoot('./choose-languages');
  }

  forgot_password(): void {
    void this.router.navigateByUrl('./forgot-password');
  }

  goTosignup(): void {
    void this.router.navigateByUrl('./sign-up');
  }

  override render() {
    // The method is passed unbound; Lit calls listeners with the rendering element as `this`, so
    // `this.navCtrl` resolves.
    const skip = html`<button class="skip" @click=${this.choose_languages}>Skip</button>`;
    return html`<div class="screen">
      ${header(this, { title: 'Sign in', end: skip })}
      <main class="content bg_img"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sign-in-page': SignInPage;
  }
}
