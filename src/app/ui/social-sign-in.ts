import { html, type TemplateResult } from 'lit';
import { img } from './assets';

/**
 * The "Or Continue with" block of the sign-in and sign-up screens: a heading over the Facebook and
 * Google buttons, side by side; both run `onTap`. Its look is `social-sign-in.css`.
 */
export function socialSignIn(onTap: () => void): TemplateResult {
  return html`<section class="social" aria-labelledby="social-heading">
    <h2 class="note" id="social-heading">Or Continue with</h2>
    <div class="social_line">
      <button class="btn round social_btn fb" @click=${onTap}>
        <img class="social_logo" src=${img('fb.png')} alt="" />
        <span>Facebook</span>
      </button>
      <button class="btn round social_btn google" @click=${onTap}>
        <img class="social_logo" src=${img('google.png')} alt="" />
        <span>Google</span>
      </button>
    </div>
  </section>`;
}
