import { html, type TemplateResult } from 'lit';
import type { PictureName } from '../../assets/images/pictures';
import { picture } from '../base/pictures';

/**
 * The 340 px banner of the album, artist and playlist screens (`banner.css`): a picture filling it,
 * fading into the page colour towards its foot, where the detail block stands. The screen lays its
 * transparent toolbar over its top.
 */
export function banner(pictureName: PictureName, detail: TemplateResult): TemplateResult {
  return html`<div class="banner">
    ${picture(pictureName, 'banner-art', 'banner')}
    <span class="banner-fade"></span>
    <span class="banner-band"></span>
    <div class="banner-detail">${detail}</div>
  </div>`;
}
