import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { planCardContent, type Plan } from '../../ui/plan-card';
import { pageStyles } from '../../base/styles';
import planCss from '../../ui/plan-card.css?inline';
import css from './subscribe.page.css?inline';

interface Offer extends Plan {
  /** How strongly the red layer covers the card's white base (`strength-80` …). */
  readonly strength: 'strength-100' | 'strength-80' | 'strength-60';
}

const PLANS: readonly Offer[] = [
  { duration: '3 Month', price: '$9.99', strength: 'strength-100' },
  { duration: '6 Month', price: '$14.99', strength: 'strength-80' },
  { duration: '12 Month', price: '$23.99', strength: 'strength-60' },
];

const ALLOWS: readonly string[] = [
  'Download unlimaited song', // as-written
  'View song lyrics while playing song',
  'Hight Quality sound quality', // as-written
  'Ad free song play',
];

/** The subscription screen: the three plans of the Starter Pack and what a subscription allows. */
@customElement('subscribe-page')
export class SubscribePage extends Page {
  static override styles = pageStyles(planCss, css);

  payment(): void {
    void this.router.navigateByUrl('./payment');
  }

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Subscribe', back: true })}
      <main class="content bg_color">
        <div class="plans">${PLANS.map((p) => this.renderPlan(p))}</div>
        <section class="allows plan_section" aria-labelledby="allows-heading">
          <h2 class="allows-heading plan_section_heading" id="allows-heading">Subscription allows</h2>
          <ul>
            ${ALLOWS.map(
              (line) => html`<li class="d-flex">
                <i class="zmdi zmdi-check-circle" aria-hidden="true"></i>
                <span>${line}</span>
              </li>`,
            )}
          </ul>
        </section>
      </main>
    </div>`;
  }

  /** A plan card: the whole card is one button, named by the words it shows, so that saying any of them finds it. */
  private renderPlan(p: Offer) {
    return html`<button class="plan_card ${p.strength}" @click=${this.payment}>
      ${planCardContent(p)}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'subscribe-page': SubscribePage;
  }
}
