// The on-screen keyboard never hides the field being typed in. Phones open it in one of two ways: the
// page is resized (Chromium on Android with `interactive-widget=resizes-content`, and the native shells,
// whose keyboard plugin resizes the web view), or only the visual viewport shrinks and the keyboard lies
// over the bottom of the page (WebKit on iOS, which reads no `interactive-widget`). Either way, while a
// field has focus and the keyboard takes the bottom of the screen, the document is marked
// `data-keyboard`, `--keyboard-inset` says how much of the page lies under the keyboard (0 when the page
// was resized), the app's column and its sheets end above it, the tab bar and the mini-player step
// aside (theme/document.css and the tabs shell's sheet), and the field and the control after it are
// scrolled into sight.

/** Share of the screen's height that the visual viewport must lose, with a field focused, to count as a keyboard. */
export const KEYBOARD_SHARE = 0.15;

/** What the viewport tells at one moment. */
export interface ViewportReading {
  /** The tallest the layout viewport has been at this width: the screen without a keyboard. */
  readonly fullHeight: number;
  /** The layout viewport's height now (`innerHeight`). */
  readonly layoutHeight: number;
  /** The visual viewport's height and its offset from the top of the layout viewport. */
  readonly visualHeight: number;
  readonly visualTop: number;
  /** Whether the focused element takes typed text. */
  readonly typing: boolean;
}

/** Whether the keyboard is open, and how much of the layout viewport lies under it, in CSS pixels. */
export interface KeyboardState {
  readonly open: boolean;
  readonly inset: number;
}

/** The keyboard's state from one reading of the viewport. */
export function keyboardState(r: ViewportReading): KeyboardState {
  const lost = r.fullHeight - r.visualHeight;
  const open = r.typing && r.fullHeight > 0 && lost > r.fullHeight * KEYBOARD_SHARE;
  return { open, inset: open ? Math.max(0, Math.round(r.layoutHeight - r.visualHeight - r.visualTop)) : 0 };
}

const NOT_TYPED = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

/** Whether an element takes typed text, so that focusing it brings up the keyboard. */
export function takesText(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLInputElement) return !NOT_TYPED.has(el.type) && !el.readOnly && !el.disabled;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  return el instanceof HTMLElement && el.isContentEditable;
}

/** The focused element, inside shadow roots too. */
function deepActive(): Element | null {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

const FOCUSABLE = 'input:not([type=hidden]), textarea, select, button, a[href], [tabindex]';

/** The control that follows `field` in its own root (a screen's or a sheet's), the one the user needs next. */
function nextControl(field: Element): Element | undefined {
  const root = field.getRootNode() as Document | ShadowRoot;
  const all = [...root.querySelectorAll(FOCUSABLE)].filter(
    (el) => (el as HTMLElement).tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.checkVisibility(),
  );
  const i = all.indexOf(field);
  return i >= 0 ? all[i + 1] : undefined;
}

/** Scrolls the control after the field, then the field itself, into sight, each only as far as needed. */
function bringIntoSight(field: Element): void {
  nextControl(field)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * Follows the keyboard from now on (once; later calls do nothing). Started with the phone services,
 * after the first screen shows: no field has focus before it.
 */
export function watchKeyboard(): void {
  const html = document.documentElement;
  if (html.hasAttribute('data-keyboard-watched')) return;
  html.toggleAttribute('data-keyboard-watched', true);
  const vv = window.visualViewport;
  let width = window.innerWidth;
  let fullHeight = window.innerHeight;
  // The field last brought into sight, and the height it was brought into.
  let shown: Element | null = null;
  let shownHeight = 0;
  let queued = false;

  const update = () => {
    queued = false;
    // A new width is a turned phone or a resized window: its full height is measured anew.
    if (window.innerWidth !== width) {
      width = window.innerWidth;
      fullHeight = window.innerHeight;
    }
    const field = deepActive();
    const typing = takesText(field);
    // Without a field, a smaller page is a smaller window, not a keyboard: that is now the full height.
    if (!typing) fullHeight = window.innerHeight;
    fullHeight = Math.max(fullHeight, window.innerHeight);
    const state = keyboardState({
      fullHeight,
      layoutHeight: window.innerHeight,
      visualHeight: vv?.height ?? window.innerHeight,
      visualTop: vv?.offsetTop ?? 0,
      typing,
    });
    html.toggleAttribute('data-keyboard', state.open);
    if (state.inset) html.style.setProperty('--keyboard-inset', `${state.inset}px`);
    else html.style.removeProperty('--keyboard-inset');
    const height = vv?.height ?? window.innerHeight;
    if (state.open && (field !== shown || height !== shownHeight)) {
      // After the layout has taken the new inset and the bars have stepped aside.
      requestAnimationFrame(() => bringIntoSight(field!));
    }
    shown = state.open ? field : null;
    shownHeight = height;
  };
  // Focus moves after `focusout`, and the viewport reports its size in steps: one reading a frame.
  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(update);
  };
  window.addEventListener('resize', queue);
  vv?.addEventListener('resize', queue);
  vv?.addEventListener('scroll', queue);
  document.addEventListener('focusin', queue);
  document.addEventListener('focusout', queue);
  update();
}
