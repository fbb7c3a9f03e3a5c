// A control shows that it is held (the `pressed` class, the app's own `:active`) once a finger or the
// mouse button has held it for `PRESS_DELAY`, as phones do in scrolling content: a touch that turns into
// a scroll within that time never flashes the row under it, and a quick tap spends no frame on a look
// that its move replaces at once. Space held on a focused button presses it at once. The mark goes when
// the click that the hold makes is handled, in the same task as the move, so that lifting the finger
// costs no frame of its own; a touch that becomes a scroll or is cancelled loses it at once, and a hold
// released without a click loses it after `CLICK_WAIT`.
//
// `:active` itself would be styled by the browser as the tap is recognised, between the finger's
// release and the click, with a paint of the whole page that the move then has to wait for.

/** How long a touch holds a control before it shows as pressed (ms). */
export const PRESS_DELAY = 50;
/** How long a pressed mark waits after the release for its click before it goes anyway (ms). */
export const CLICK_WAIT = 300;

/** The class that marks the held control and the elements it lies in, as `:active` would match them. */
export const PRESSED = 'pressed';

/** Marks what a finger holds after `PRESS_DELAY`, and unmarks it with its click. Returns a function that stops it. */
export function showPresses(target: EventTarget = window): () => void {
  let marked: Element[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: number | undefined;

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const unmark = () => {
    clearTimer();
    for (const el of marked) el.classList.remove(PRESSED);
    marked = [];
  };
  const down = (e: Event) => {
    const p = e as PointerEvent;
    if (!p.isPrimary || p.button !== 0) return;
    unmark();
    held = p.pointerId;
    // What `:active` covers: the element under the pointer and every element it lies in, across shadow roots.
    const path = p.composedPath().filter((n): n is Element => n instanceof Element);
    timer = setTimeout(() => {
      timer = undefined;
      marked = path;
      for (const el of marked) el.classList.add(PRESSED);
    }, PRESS_DELAY);
  };
  const up = (e: Event) => {
    if ((e as PointerEvent).pointerId !== held) return;
    held = undefined;
    clearTimer();
    if (marked.length) timer = setTimeout(unmark, CLICK_WAIT);
  };
  const cancel = (e: Event) => {
    if ((e as PointerEvent).pointerId !== held) return;
    held = undefined;
    unmark();
  };

  // Space held on a focused control presses it too, as `:active` does; it clicks as the key comes up.
  const keyDown = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.key !== ' ' || k.repeat || k.defaultPrevented) return;
    const path = k.composedPath().filter((n): n is Element => n instanceof Element);
    if (!(path[0] instanceof HTMLButtonElement || ['button', 'tab'].includes(path[0]?.getAttribute('role') ?? ''))) return;
    unmark();
    marked = path;
    for (const el of marked) el.classList.add(PRESSED);
  };
  const keyUp = (e: Event) => {
    if ((e as KeyboardEvent).key === ' ' && marked.length) timer = setTimeout(unmark, CLICK_WAIT);
  };

  const listeners: [string, (e: Event) => void][] = [
    ['pointerdown', down],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['click', unmark],
    ['keydown', keyDown],
    ['keyup', keyUp],
  ];
  for (const [type, fn] of listeners) target.addEventListener(type, fn, { capture: true, passive: true });
  return () => {
    unmark();
    for (const [type, fn] of listeners) target.removeEventListener(type, fn, { capture: true });
  };
}
