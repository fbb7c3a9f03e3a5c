/** What hears a finger's moves on the elements that hand them on: the gestures, once their code has come. */
let listener: ((e: TouchEvent) => void) | undefined;

const heard = new WeakSet<EventTarget>();

/** Hands every `touchmove` on the elements of `hearMovesOn` to `next`, which may cancel it. */
export function hearTouchMoves(next: ((e: TouchEvent) => void) | undefined): void {
  listener = next;
}

/**
 * From now on, `el` hands the moves of every touch on it to the gestures: the one path by which the
 * touches of sheets and of the mini-player reach them. Its listener stays for good: one added to the
 * document as a finger lands, and taken away as it lifts, changes where the page takes touches, and the
 * browser paints the whole page again for it, twice a touch, in the very frames a tap has to wait for.
 */
export function hearMovesOn(el: Element): void {
  if (heard.has(el)) return;
  heard.add(el);
  el.addEventListener('touchmove', (e) => listener?.(e as TouchEvent), { passive: false });
}

/** Whether an element on the touch's way hands its moves on (`hearMovesOn`). */
export function movesHeard(e: TouchEvent): boolean {
  return e.composedPath().some((n) => heard.has(n));
}
