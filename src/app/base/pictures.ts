import { html, type TemplateResult } from 'lit';
import { BOXES, PICTURES, type BoxName, type PictureName } from '../../assets/images/pictures';
import { drawPicture, type PicOptions } from './assets';

// The whole picture table, for every module out of the start-up bundle (see `./assets`).

/** A picture in one of its boxes (`pic('al1.png', 'card')`), in the size that box needs at the phone's pixel ratio. */
export const pic = (name: PictureName, box: BoxName, options?: PicOptions): TemplateResult => drawPicture(name, PICTURES[name], BOXES[box], options);

/**
 * A cropped picture filling its box (`img_box center_img` with a `crop_img`); `lazy` when it is out of its
 * screen's first viewport. `boxClass` is the box's own class.
 */
export function picture(name: PictureName, boxClass: string, box: BoxName, lazy = false): TemplateResult {
  return html`<span class="img_box center_img ${boxClass}">${pic(name, box, { look: 'crop_img', lazy })}</span>`;
}
