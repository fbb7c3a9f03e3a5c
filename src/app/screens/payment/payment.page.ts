/*
 * Renders one plan beside the list of payment methods, both taken from the catalogue. The plan is
 * picked once, when the module loads, and its card travels through the header's `below` slot
 * instead of `main`, so only the methods make up the main content. The class holds no state and
 * adds no listeners.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { picture } from '../../base/pictures';
import { paymentMethods, plans } from '../../catalogue';
import { planCardContent } from '../../ui/plan-card';
import { pageStyles } from '../../base/styles';
import planCss from '../../ui/plan-card.css?inline';
import css from './payment.page.css?inline';

/** The summary shows the first plan, whichever plan was tapped. */
const SUMMARY = plans[0];

/** The payment screen: the plan in a fixed summary card, and the ways to pay; nothing on it acts. */
@customElement('payment-page')
export class PaymentPage extends Page {
  static override styles = pageStyles(planCss, css);

  override render() {
    // The label names the section for screen readers in one phrase, built from the same `SUMMARY`
    // that fills the card, so the two can't drift apart.
    const summary = html`<section class="plan_card summary" aria-label="${SUMMARY.name}, ${SUMMARY.duration} ${SUMMARY.price}">${planCardContent(SUMMARY)}</section>`;
    return html`<div class="screen">
      ${header(this, { title: 'Subscribe', back: true, below: summary })}
      <main class="content bg_color">
        <section class="methods plan_section" aria-labelledby="methods-heading">
          <h2 class="methods-heading plan_section_heading" id="methods-heading">How would you like to pay?</h2>
          <ul>
            ${paymentMethods.map(
              (m) => html`<li class="method d-flex">
                ${picture(m.picture, 'logo_box', 'payment')}
                <span class="name">${m.name}</span>
                <i class="end zmdi zmdi-chevron-right" aria-hidden="true"></i>
              </li>`,
            )}
          </ul>
        </section>
      </main>
    </div>`;
  }
}

/**
 * Must repeat the decorator's tag name, or typed DOM lookups miss this class.
 */
declare global {
  interface HTMLElementTagNameMap {
    'payment-page': PaymentPage;
  }
}
