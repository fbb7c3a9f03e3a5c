/*
 * Draws a fixed screen, a shared header with a way back above an empty content area, and keeps no
 * state of its own.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './payment.page.css?inline';

/** The Payment screen. */
@customElement('payment-page')
export class PaymentPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Subscribe', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Lets `document.createElement('payment-page')` be typed as `PaymentPage`; the key must equal the
 * registered tag.
 */
declare global {
  interface HTMLElementTagNameMap {
    'payment-page': PaymentPage;
  }
}
