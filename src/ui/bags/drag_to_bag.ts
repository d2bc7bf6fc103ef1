import type { PointerEvent as ReactPointerEvent } from 'react';

/** How far the pointer goes before a press on a line's bag button becomes a drag rather than a tap. */
const DRAG_START_PX = 8;
/** Near this much of the list's top or bottom edge, a drag scrolls the list. */
const EDGE_PX = 56;
const SCROLL_STEP_PX = 20;

/** The element of the list by bag that stands for a bag, marked with its key. */
const BAG_SELECTOR = '[data-bag-key]';

/**
 * A drag of a line to another bag, from a press on its bag button: once the pointer has
 * moved a little, the bag under it is marked (`data-drop`), the list scrolls near its
 * edges, and letting go over a bag hands its key to `onDrop`. The click that ends a drag
 * is swallowed, so that it does not open the bag picker too; a press that never moved is
 * the button's tap. Pointer events serve a finger, a pen and a mouse alike.
 */
export function dragToBag(event: ReactPointerEvent<HTMLElement>, onDrop: (bagKey: string) => void): void {
  if (event.button !== 0) return;
  const handle = event.currentTarget;
  const row = handle.closest('li');
  const scroller = handle.closest('main');
  const start = { x: event.clientX, y: event.clientY };
  let dragging = false;
  let target: HTMLElement | null = null;
  let pointer = start;
  let frame = 0;
  // the document hears the pointer wherever it goes, a mouse's as a finger's
  const page = handle.ownerDocument;
  const pointerId = event.pointerId;

  const mark = (next: HTMLElement | null) => {
    if (next === target) return;
    target?.removeAttribute('data-drop');
    target = next;
    target?.setAttribute('data-drop', '');
  };
  const scrollNearEdge = () => {
    frame = 0;
    if (!dragging || scroller === null) return;
    const box = scroller.getBoundingClientRect();
    const step = pointer.y < box.top + EDGE_PX ? -SCROLL_STEP_PX : pointer.y > box.bottom - EDGE_PX ? SCROLL_STEP_PX : 0;
    if (step === 0) return;
    scroller.scrollBy(0, step);
    mark(bagUnder(pointer));
    frame = requestAnimationFrame(scrollNearEdge);
  };
  const move = (moved: PointerEvent) => {
    if (moved.pointerId !== pointerId) return;
    pointer = { x: moved.clientX, y: moved.clientY };
    if (!dragging && Math.hypot(pointer.x - start.x, pointer.y - start.y) < DRAG_START_PX) return;
    if (!dragging) {
      dragging = true;
      row?.setAttribute('data-dragging', '');
    }
    mark(bagUnder(pointer));
    if (frame === 0) frame = requestAnimationFrame(scrollNearEdge);
  };
  const finish = (drop: boolean) => {
    page.removeEventListener('pointermove', move);
    page.removeEventListener('pointerup', up);
    page.removeEventListener('pointercancel', cancel);
    if (frame !== 0) cancelAnimationFrame(frame);
    row?.removeAttribute('data-dragging');
    const key = target?.getAttribute('data-bag-key');
    mark(null);
    if (!dragging) return;
    // a click that follows the release at once belongs to the drag (a finger that moved gives none)
    const swallow = (click: MouseEvent) => click.stopPropagation();
    handle.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => handle.removeEventListener('click', swallow, { capture: true }), 0);
    if (drop && key !== null && key !== undefined) onDrop(key);
  };
  const up = (ended: PointerEvent) => {
    if (ended.pointerId === pointerId) finish(true);
  };
  const cancel = (ended: PointerEvent) => {
    if (ended.pointerId === pointerId) finish(false);
  };
  page.addEventListener('pointermove', move);
  page.addEventListener('pointerup', up);
  page.addEventListener('pointercancel', cancel);
}

function bagUnder(point: { readonly x: number; readonly y: number }): HTMLElement | null {
  return document.elementFromPoint(point.x, point.y)?.closest<HTMLElement>(BAG_SELECTOR) ?? null;
}
