/*
 * Draws a static reset form and moves on from it through one click handler, which replaces the
 * navigation root with the language chooser. The class declares no reactive state, so nothing
 * typed in the field causes a new render.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { pageStyles } from '../../base/styles';
import onboardingCss from '../../ui/onboarding.css?inline';
import css from './forgot-password.page.css?inline';

const RELAX = 'Sit Back & Relax !'; // as-written

/** The Password reset screen: asks for the registered e-mail address; "Submit" enters onboarding. */
@customElement('forgot-password-page')
export class ForgotPasswordPage extends Page {
  static override styles = pageStyles(onboardingCss, css);

  choose_languages(): void {
    void this.navCtrl.navigateRoot('./choose-languages');
  }

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Forgot Password', back: true })}
      <main class="content bg_img account">
        <div class="message">
          <h2 class="message_title">${RELAX}</h2>
          <p class="message_text">It will take less than a minute to<br />reset a password</p>
        </div>
        <div class="form">
          <div class="row">
            <i class="zmdi zmdi-email" aria-hidden="true"></i>
            <input
              type="email"
              inputmode="email"
              autocomplete="email"
              placeholder="Enter Registered Email address"
              aria-label="Enter Registered Email address"
            />
          </div>
          <button class="btn round pill" @click=${this.choose_languages}>Submit</button>
        </div>
      </main>
    </div>`;
  }
}

/**
 * Types only: `document.createElement('forgot-password-page')` then returns this class. The key
 * must match the decorator's string.
 */
declare global {
  interface HTMLElementTagNameMap {
    'forgot-password-page': ForgotPasswordPage;
  }
}
