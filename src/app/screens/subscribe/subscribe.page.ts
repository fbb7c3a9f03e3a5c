import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { planBenefits, plans, type Plan } from '../../catalogue';
import { planCardContent } from '../../ui/plan-card';
import { pageStyles } from '../../base/styles';
import planCss from '../../ui/plan-card.css?inline';
import css from './subscribe.page.css?inline';

/** How strongly the red layer covers each card's white base, plan by plan; the last holds for any after. */
const STRENGTHS = ['strength-100', 'strength-80', 'strength-60'] as const;

/** The subscription screen: the plans and what a subscription allows. */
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
        <div class="plans">${plans.map((p, i) => this.renderPlan(p, STRENGTHS[Math.min(i, STRENGTHS.length - 1)]))}</div>
        <section class="allows plan_section" aria-labelledby="allows-heading">
          <h2 class="allows-heading plan_section_heading" id="allows-heading">Subscription allows</h2>
          <ul>
            ${planBenefits.map(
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
  private renderPlan(p: Plan, strength: string) {
    return html`<button class="plan_card ${strength}" @click=${this.payment}>
      ${planCardContent(p)}
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'subscribe-page': SubscribePage;
  }
}
