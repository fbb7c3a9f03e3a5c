/*
 * Draws a single story from the catalogue with a see-through header over it. The owner's name is
 * used three times: for the sheet's label, the picture's alternative text and the title.
 */
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { pic } from '../../base/pictures';
import { header } from '../../ui/header';
import { SheetPage } from '../../base/page';
import { story } from '../../catalogue';
import { pageStyles } from '../../base/styles';
import css from './stories.page.css?inline';

/** The stories viewer, opened as a sheet: one story picture full screen under its owner's name. */
@customElement('stories-page')
export class StoriesPage extends SheetPage {
  static override styles = pageStyles(css);

  /**
   * Read once, when the page is made.
   */
  readonly sheetLabel = story.owner;

  override render() {
    // Goes in the header's `start` place; `dismiss` comes from `SheetPage`.
    const close = html`<button class="header-button close" aria-label="Close" @click=${this.dismiss}>
      <i class="zmdi zmdi-close" aria-hidden="true"></i>
    </button>`;
    // With no picture, `nothing` leaves the frame empty, and the header with its close button is
    // still drawn.
    return html`<div class="screen bg_color">
      <div class="story img_box center_img">
        ${story.picture ? pic(story.picture, 'story', { look: 'crop_img', alt: `Story by ${story.owner}` }) : nothing}
      </div>
      ${header(this, { start: close, title: html`<span>${story.owner}</span>`, transparent: true, shaded: true, centred: true })}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'stories-page': StoriesPage;
  }
}
