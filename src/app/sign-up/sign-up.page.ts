/*
 * Draws a titled toolbar over an empty content area, with no state of its own.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './sign-up.page.css?inline';

/** The Sign-up screen. */
@customElement('sign-up-page')
export class SignUpPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    // `back: true` is only half the condition: while `canGoBack` is false, its default, the header
    // leaves the button out.
    return html`<div class="screen">
      ${header(this, { title: 'Sign up', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'sign-up-page': SignUpPage;
  }
}
