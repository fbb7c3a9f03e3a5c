import { deepActiveElement } from '../base/dom';

/** What takes focus by a tap or by Tab. */
const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]';

/** The parent of `el`, or the host of the shadow root it stands in. */
const up = (el: Element): Element | null => el.parentElement ?? (el.parentNode instanceof ShadowRoot ? el.parentNode.host : null);

/** The element drawn at (x, y), through shadow roots. */
function drawnAt(x: number, y: number): Element | null {
  let el = document.elementFromPoint(x, y);
  for (;;) {
    const inner = el?.shadowRoot?.elementFromPoint(x, y);
    if (!inner || inner === el) return el;
    el = inner;
  }
}

/** Whether `el` takes focus by a tap or by Tab. */
function focusable(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.matches(FOCUSABLE) && el.tabIndex >= 0 && !el.matches(':disabled');
}

/** Whether `el` is a field that text is typed into. */
function typedInto(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  return el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && ['text', 'email', 'password', 'search', 'tel', 'url'].includes(el.type));
}

/** Every control that Tab reaches in the document, in order, through shadow roots. */
function tabStops(root: Document | ShadowRoot | Element, into: HTMLElement[] = []): HTMLElement[] {
  for (const el of root.children) {
    if (el instanceof HTMLElement && el.inert) continue;
    if (focusable(el) && el.checkVisibility({ visibilityProperty: true })) into.push(el);
    if (el.shadowRoot) tabStops(el.shadowRoot, into);
    tabStops(el, into);
  }
  return into;
}

/** A tap at (x, y): what lies there now takes it, as it would have taken the finger. */
function tap(e: MouseEvent): void {
  const target = drawnAt(e.clientX, e.clientY);
  if (!target) return;
  let control: Element | null = target;
  while (control && !focusable(control)) control = up(control);
  // As the browser does on a tap: the control under the finger takes focus, without a focus ring.
  control?.focus({ preventScroll: true, focusVisible: false } as FocusOptions);
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: e.clientX, clientY: e.clientY, detail: 1 }));
}

/** A key press: what has focus now takes it, with what the browser itself would have done for it. */
function press(e: KeyboardEvent): void {
  const at = deepActiveElement();
  if (e.key === 'Tab') {
    const stops = tabStops(document);
    const i = at ? stops.indexOf(at) : -1;
    const next = e.shiftKey ? stops[(i < 0 ? stops.length : i) - 1] : stops[i + 1];
    next?.focus();
  } else if (at instanceof HTMLButtonElement && (e.key === 'Enter' || e.key === ' ')) at.click();
  else if (typedInto(at) && e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey) {
    // An email field has no caret to ask for (no selection API): what is typed goes at its end.
    if (at.selectionStart === null) at.value += e.key;
    else at.setRangeText(e.key, at.selectionStart, at.selectionEnd ?? at.selectionStart, 'end');
    at.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true, data: e.key, inputType: 'insertText' }));
  } else {
    const { key, code, shiftKey, ctrlKey, altKey, metaKey } = e;
    (at ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, code, shiftKey, ctrlKey, altKey, metaKey, bubbles: true, cancelable: true, composed: true }));
  }
}

/**
 * Hands the taps and key presses that landed on the start page's snapshot to the live app, in the order
 * they came: the snapshot is drawn where the app's first screen now stands, so each goes where it landed.
 */
export function replay(input: readonly Event[]): void {
  for (const e of input) {
    if (e instanceof MouseEvent) tap(e);
    else if (e instanceof KeyboardEvent) press(e);
  }
}
