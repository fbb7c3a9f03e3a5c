/*
 * Draws the sign-in form and sends each of its buttons to another screen. Skip, Sign in and the
 * social buttons share one handler, `choose_languages`, which makes a root move; the password link
 * and Sign up go through the router instead. The class declares no reactive state, so nothing in
 * it asks for a second render.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { pic } from '../../base/assets';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { socialSignIn } from '../../ui/social-sign-in';
import { pageStyles } from '../../base/styles';
import onboardingCss from '../../ui/onboarding.css?inline';
import socialCss from '../../ui/social-sign-in.css?inline';
import css from './sign-in.page.css?inline';

/** The sign-in screen, the first screen of the app. */
@customElement('sign-in-page')
export class SignInPage extends Page {
  static override styles = pageStyles(onboardingCss, socialCss, css);

  choose_languages(): void {
    // The root move replaces the history, so back from the language choice does not return to
    // sign-in.
    void this.navCtrl.navigateRoot('./choose-languages');
  }

  forgot_password(): void {
    void this.router.navigateByUrl('./forgot-password');
  }

  goTosignup(): void { // as-written
    // Not a root move, since the sign-up screen has a back button in its header and needs a screen
    // to return to.
    void this.router.navigateByUrl('./sign-up');
  }

  override render() {
    // Built apart from the main template because it is handed to the header, which takes it as its
    // `end` content.
    const skip = html`<button class="skip" @click=${this.choose_languages}>Skip</button>`;
    // The click handlers are passed unbound, as Lit supplies `this`; `socialSignIn` gets an arrow,
    // which keeps `this` however the callback is called.
    return html`<div class="screen">
      ${header(this, { title: 'Sign in', end: skip })}
      <main class="content bg_img account">
        <div class="logo">${pic('logo.png', 'logo', { alt: 'Tunaro' })}</div>
        <div class="form">
          <div class="row">
            <i class="zmdi zmdi-email" aria-hidden="true"></i>
            <input type="email" inputmode="email" autocomplete="email" placeholder="Email Address" aria-label="Email Address" />
          </div>
          <div class="row">
            <i class="zmdi zmdi-lock" aria-hidden="true"></i>
            <input type="password" autocomplete="current-password" placeholder="Password" aria-label="Password" />
            <button class="link" @click=${this.forgot_password}>Forgot?</button>
          </div>
          <button class="btn round pill" @click=${this.choose_languages}>Sign in</button>
          ${socialSignIn(() => this.choose_languages())}
          <section aria-labelledby="register-heading">
            <h2 class="note" id="register-heading">Not Registered yet?</h2>
            <button class="btn outline round pill washed" @click=${this.goTosignup}>Sign up</button>
          </section>
        </div>
      </main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sign-in-page': SignInPage;
  }
}
