/*
 * Draws a fixed title in the toolbar over an empty content area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './stories.page.css?inline';

/** The Stories viewer screen. */
@customElement('stories-page')
export class StoriesPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    // With `back: false` the header shows no back button, even when `canGoBack` is true because a
    // screen lies below.
    return html`<div class="screen">
      ${header(this, { title: 'Mo Tarvey', back: false })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'stories-page': StoriesPage;
  }
}
