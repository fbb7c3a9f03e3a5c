import { html, type TemplateResult } from 'lit';
import type { Plan } from '../catalogue';

/**
 * What a plan card shows: the plan's name and "More Info" with its small lowered ">", over its duration
 * and price. The card around it (a button, or a summary) is its screen's. The ">" is drawn only, so a
 * card named by its content reads "Starter Pack More Info 3 Month $9.99".
 */
export function planCardContent(p: Plan): TemplateResult {
  return html`<span class="plan_top d-flex">
      <span>${p.name}</span>
      <span class="end more">More Info <span class="more_arrow" aria-hidden="true">&gt;</span></span>
    </span>
    <span class="plan_main d-flex">
      <span class="duration one_line">${p.duration}</span>
      <span class="end price">${p.price}</span>
    </span>`;
}
