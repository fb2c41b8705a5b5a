import type { PointerEvent as ReactPointerEvent } from 'react';

/**
 * Dragging a row within its list, by its handle at once or by a long press
 * anywhere on the row. A swipe that starts elsewhere still scrolls and a tap
 * keeps its own action. The dragged row follows the finger, the rows it passes
 * make room, and the list reports the move when the row is dropped. Plain
 * pointer events on plain elements: a list of hundreds of rows pays nothing
 * until a drag.
 */

const EDGE_PX = 60;
const AUTOSCROLL_PX = 10;
/** A pointer that moves farther than this before the long press is complete scrolls instead. */
const LONG_PRESS_SLOP_PX = 10;
export const LONG_PRESS_MS = 500;
/** The class of the row while it is dragged (for its lifted look). */
export const DRAGGING_CLASS = 'sarn-dragging';

/** The place a row dropped at `offset` (its top, relative to the list) takes, given the lists' row bottoms. */
export function dropIndexFor(bottoms: readonly number[], offset: number, height: number): number {
  const middle = offset + height / 2;
  for (let i = 0; i < bottoms.length; i++) if (middle < bottoms[i]) return i;
  return bottoms.length - 1;
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

type DropHandler = (from: number, to: number) => void;

/** The row of `list` (a child with `data-reorder-item`) under the event's target. */
function rowOf(event: ReactPointerEvent<HTMLElement>): HTMLElement | null {
  if (!(event.target instanceof Element)) return null;
  const row = event.target.closest<HTMLElement>('[data-reorder-item]');
  return row && row.parentElement === event.currentTarget ? row : null;
}

/** Follows the pointer from `startY` until it is released, moving `row` within `list`. */
function dragRow(list: HTMLElement, row: HTMLElement, pointerId: number, startY: number, captor: HTMLElement, onDrop: DropHandler, onEnd?: () => void): void {
  const items = Array.from(list.children) as HTMLElement[];
  const from = items.indexOf(row);
  // Rows are measured once: their tops, and each one's slot with the gap below it.
  const first = items[0].offsetTop;
  const gap = parseFloat(getComputedStyle(row).marginBottom) || 0;
  const tops = items.map((item) => item.offsetTop - first);
  const bottoms = items.map((item, i) => tops[i] + item.offsetHeight + gap);
  const height = row.offsetHeight + gap;
  const scroller = scrollParent(list);
  const startScroll = scroller?.scrollTop ?? 0;
  let to = from;

  try {
    captor.setPointerCapture(pointerId);
  } catch {
    // The pointer is already gone; the drag ends at the next event.
  }
  row.classList.add(DRAGGING_CLASS);

  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    if (scroller) {
      const box = scroller.getBoundingClientRect();
      if (e.clientY < box.top + EDGE_PX) scroller.scrollBy(0, -AUTOSCROLL_PX);
      else if (e.clientY > box.bottom - EDGE_PX) scroller.scrollBy(0, AUTOSCROLL_PX);
    }
    const scrolled = (scroller?.scrollTop ?? 0) - startScroll;
    const lowest = -tops[from];
    const highest = bottoms[bottoms.length - 1] - tops[from] - height;
    const dy = Math.max(lowest, Math.min(highest, e.clientY - startY + scrolled));
    row.style.transform = `translateY(${dy}px)`;
    const next = dropIndexFor(bottoms, tops[from] + dy, height);
    if (next === to) return;
    to = next;
    items.forEach((item, i) => {
      if (item === row) return;
      const shift = i > from && i <= to ? -height : i < from && i >= to ? height : 0;
      item.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    });
  };
  // While a row is dragged the page must not scroll under the finger.
  const holdScroll = (e: TouchEvent) => e.preventDefault();

  const end = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    captor.removeEventListener('pointermove', move);
    captor.removeEventListener('pointerup', end);
    captor.removeEventListener('pointercancel', end);
    captor.removeEventListener('touchmove', holdScroll);
    row.classList.remove(DRAGGING_CLASS);
    for (const item of items) item.style.transform = '';
    onEnd?.();
    if (to !== from) onDrop(from, to);
  };

  captor.addEventListener('pointermove', move);
  captor.addEventListener('pointerup', end);
  captor.addEventListener('pointercancel', end);
  captor.addEventListener('touchmove', holdScroll, { passive: false });
}

/**
 * Starts a drag when a pointer goes down on a row's handle (an element with
 * `data-reorder-handle` inside a child of the list that has
 * `data-reorder-item`); anything else is left alone. `onDrop` gets the old
 * index and the final one (where the row stands).
 */
export function startRowDrag(event: ReactPointerEvent<HTMLElement>, onDrop: DropHandler): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return;
  const handle = event.target.closest<HTMLElement>('[data-reorder-handle]');
  const row = rowOf(event);
  if (!handle || !row || !row.contains(handle)) return;
  event.preventDefault();
  event.stopPropagation();
  dragRow(event.currentTarget, row, event.pointerId, event.clientY, handle, onDrop);
}

/**
 * As `startRowDrag` for the handle; a pointer held still on any other part of
 * a row for `LONG_PRESS_MS` lifts the row as well. The tap that ends a long
 * press does not reach the row. `enabled` false leaves every pointer alone.
 */
export function startRowDragOrLongPress(event: ReactPointerEvent<HTMLElement>, onDrop: DropHandler, enabled = true): void {
  if (!enabled || event.button !== 0) return;
  if (event.target instanceof Element && event.target.closest('[data-reorder-handle]')) {
    startRowDrag(event, onDrop);
    return;
  }
  const row = rowOf(event);
  if (!row) return;
  const list = event.currentTarget;
  const { pointerId, clientX, clientY } = event;

  // A long press may open the system's menu on a phone; the row takes it.
  const noMenu = (e: Event) => e.preventDefault();
  const swallowClick = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  const stopWaiting = () => {
    clearTimeout(timer);
    window.removeEventListener('pointermove', watch);
    window.removeEventListener('pointerup', stopWaiting);
    window.removeEventListener('pointercancel', stopWaiting);
  };
  const watch = (e: PointerEvent) => {
    if (e.pointerId === pointerId && Math.hypot(e.clientX - clientX, e.clientY - clientY) > LONG_PRESS_SLOP_PX) stopWaiting();
  };
  const timer = setTimeout(() => {
    stopWaiting();
    row.addEventListener('contextmenu', noMenu);
    // The click that follows the release belongs to the drag, not to the row.
    row.addEventListener('click', swallowClick, { capture: true });
    dragRow(list, row, pointerId, clientY, row, onDrop, () =>
      setTimeout(() => {
        row.removeEventListener('click', swallowClick, { capture: true });
        row.removeEventListener('contextmenu', noMenu);
      }, 0),
    );
  }, LONG_PRESS_MS);

  window.addEventListener('pointermove', watch);
  window.addEventListener('pointerup', stopWaiting);
  window.addEventListener('pointercancel', stopWaiting);
}
