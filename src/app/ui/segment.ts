import { html, nothing, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { repeat } from 'lit/directives/repeat.js';
import { segmentKey } from './keys';

/** One button of a segment control: its value (kept in the page's `tab` field) and its label. */
export interface SegmentItem<T extends string> {
  readonly value: T;
  readonly label: string;
}

/**
 * A segment control bound to a page's `tab` field, as a tab list: the selected segment is the tab
 * stop, arrow keys move between segments. Render its panel with `segmentPanel` in the same root.
 * Its look is one for the whole app (the shared layouts): the selected label white, the others
 * text-light, a primary bar under the selected one that grows and shrinks. `label` names the tab list
 * for assistive technology where the screen has more than one or its heading does not say what it picks.
 */
export function segment<T extends string>(
  id: string,
  items: readonly SegmentItem<T>[],
  selected: T,
  select: (value: T) => void,
  label?: string,
): TemplateResult {
  // A segment's content is built anew, so it opens at its top, as tabs do: the scroll offset of the list
  // left behind would otherwise carry over into the new one (they share the screen's scrolling content).
  const choose = (value: T, from: Element) => {
    if (value === selected) return;
    const root = from.getRootNode() as ShadowRoot | Document;
    root.getElementById?.(`${id}-panel`)?.closest('.content')?.scrollTo({ top: 0, behavior: 'instant' });
    select(value);
  };
  const onKey = (e: KeyboardEvent, index: number) => {
    const rtl = getComputedStyle(e.currentTarget as Element).direction === 'rtl';
    const next = segmentKey(e.key, index, items.length, rtl);
    if (next === undefined) return;
    e.preventDefault();
    choose(items[next].value, e.currentTarget as Element);
    const root = (e.currentTarget as Element).getRootNode() as ShadowRoot | Document;
    requestAnimationFrame(() => root.getElementById?.(`${id}-${items[next].value}`)?.focus());
  };
  return html`<div class="segment" role="tablist" aria-label=${label ?? nothing}>
    ${repeat(
      items,
      (item) => item.value,
      (item, index) =>
        html`<button
          class="segment-button ${item.value === selected ? 'selected' : ''} one_line"
          role="tab"
          id="${id}-${item.value}"
          aria-selected=${item.value === selected ? 'true' : 'false'}
          aria-controls="${id}-panel"
          tabindex=${item.value === selected ? 0 : -1}
          @click=${(e: Event) => choose(item.value, e.currentTarget as Element)}
          @keydown=${(e: KeyboardEvent) => onKey(e, index)}
        >
          <span>${item.label}</span>
        </button>`,
    )}
  </div>`;
}

/**
 * The content area of a segment control (`tab_container`): only the selected segment's content
 * exists, and it is built anew, with its initial values, each time its segment is selected.
 */
export function segmentPanel(id: string, selected: string, content: unknown): TemplateResult {
  return html`<div class="tab_container" role="tabpanel" id="${id}-panel" aria-labelledby="${id}-${selected}">
    ${keyed(selected, content)}
  </div>`;
}
