/*
 * Draws a titled toolbar over an empty content area; the back button depends on the inherited
 * `canGoBack`.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './subscribe.page.css?inline';

/** The Subscription screen. */
@customElement('subscribe-page')
export class SubscribePage extends Page {
  static override styles = pageStyles(css);

  /**
   * Reads `canGoBack` through `header`; it is a reactive property, so changing it renders the
   * toolbar again.
   */
  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Subscribe', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'subscribe-page': SubscribePage;
  }
}
