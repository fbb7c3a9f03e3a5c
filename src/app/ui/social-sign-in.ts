import { html, type TemplateResult } from 'lit';
import { pic } from '../base/assets';

/**
 * The "Or Continue with" block of the sign-in and sign-up screens: a heading over the Facebook and
 * Google buttons, side by side; both run `onTap`. Its look is `social-sign-in.css`.
 */
export function socialSignIn(onTap: () => void): TemplateResult {
  return html`<section class="social" aria-labelledby="social-heading">
    <h2 class="note" id="social-heading">Or Continue with</h2>
    <div class="social_line">
      <button class="btn round social_btn fb" @click=${onTap}>
        ${pic('fb.png', 'social', { look: 'social_logo' })}
        <span>Facebook</span>
      </button>
      <button class="btn round social_btn google" @click=${onTap}>
        ${pic('google.png', 'social', { look: 'social_logo' })}
        <span>Google</span>
      </button>
    </div>
  </section>`;
}
