/*
 * Registers an element that draws a titled header, with `back` on, above its content area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './forgot-password.page.css?inline';

/** The Password reset screen. */
@customElement('forgot-password-page')
export class ForgotPasswordPage extends Page {
  /**
   * The `?inline` import gives the stylesheet as a string; `pageStyles` runs on it once, as the
   * class is defined, not for each instance.
   */
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Forgot Password', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'forgot-password-page': ForgotPasswordPage;
  }
}
