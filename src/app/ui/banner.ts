import { html, type TemplateResult } from 'lit';
import { FULL_WIDTH } from './assets';
import './pictures';
import { picture } from './rows';

/**
 * The 340 px banner of the album, artist and playlist screens (`banner.css`): a picture filling it,
 * fading into the page colour towards its foot, where the detail block stands. The screen lays its
 * transparent toolbar over its top.
 */
export function banner(pictureName: string, detail: TemplateResult): TemplateResult {
  return html`<div class="banner">
    ${picture(pictureName, 'banner-art', FULL_WIDTH)}
    <span class="banner-fade"></span>
    <span class="banner-band"></span>
    <div class="banner-detail">${detail}</div>
  </div>`;
}
