/*
 * Draws the registration form by mapping the `FIELDS` table through `renderRow`, one row for each
 * entry. The main button and the social buttons both end in `choose_languages`, so every way
 * forward from here is the same root move. The class declares no reactive state.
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
import css from './sign-up.page.css?inline';

interface Field {
  /**
   * Only the icon's own class; `renderRow` adds the shared `zmdi` before it, so 'zmdi-email'
   * becomes "zmdi zmdi-email".
   */
  readonly glyph: string;
  readonly type: 'email' | 'password';
  readonly placeholder: string;
}

/**
 * The order here is the order on screen.
 */
const FIELDS: readonly Field[] = [
  { glyph: 'zmdi-email', type: 'email', placeholder: 'Email Address' },
  { glyph: 'zmdi-lock', type: 'password', placeholder: 'Password' },
  { glyph: 'zmdi-email', type: 'email', placeholder: 'Email Address' },
  { glyph: 'zmdi-lock', type: 'password', placeholder: 'Password' },
];

/** The Sign-up screen: registration by e-mail, Facebook or Google, all leading on to the language choice. */
@customElement('sign-up-page')
export class SignUpPage extends Page {
  static override styles = pageStyles(onboardingCss, socialCss, css);

  choose_languages(): void {
    // Drops this screen and those before it from the history, so back cannot reopen the form once
    // the listener has moved on.
    void this.navCtrl.navigateRoot('./choose-languages');
  }

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Sign up', back: true })}
      <main class="content bg_img account">
        <div class="logo">${pic('logo.png', 'logo', { alt: 'Tunaro' })}</div>
        <div class="form">
          ${FIELDS.map((f) => this.renderRow(f))}
          <button class="btn round pill" @click=${this.choose_languages}>Sign up</button>
          ${socialSignIn(() => this.choose_languages())}
        </div>
      </main>
    </div>`;
  }

  private renderRow(f: Field) {
    // The two kinds differ in more than `type`: e-mail asks for its own keyboard, while
    // 'new-password' lets a password manager offer a fresh password, where sign-in asks for the
    // current one. The placeholder doubles as the accessible name because the row has no label
    // element.
    return html`<div class="row">
      <i class="zmdi ${f.glyph}" aria-hidden="true"></i>
      ${f.type === 'email'
        ? html`<input type="email" inputmode="email" autocomplete="email" placeholder=${f.placeholder} aria-label=${f.placeholder} />`
        : html`<input type="password" autocomplete="new-password" placeholder=${f.placeholder} aria-label=${f.placeholder} />`}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sign-up-page': SignUpPage;
  }
}
