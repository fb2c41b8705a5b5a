import type { PointerEvent as ReactPointerEvent } from 'react';

/**
 * Dragging a row within its list by a handle. Only the handle takes the
 * gesture, so a swipe anywhere else still scrolls and a tap keeps its own
 * action. The dragged row follows the finger, the rows it passes make room,
 * and the list reports the move when the row is dropped. Plain pointer events
 * on plain elements: a list of hundreds of rows pays nothing until a drag.
 */

const EDGE_PX = 60;
const AUTOSCROLL_PX = 10;
const DRAGGING_CLASS = 'bs-dragging';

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

/**
 * Starts a drag when a pointer goes down on a row's handle (an element with
 * `data-reorder-handle` inside a child of the list); anything else is left
 * alone. `onDrop` gets the old index and the final one (where the row stands).
 */
export function startRowDrag(event: ReactPointerEvent<HTMLElement>, onDrop: (from: number, to: number) => void): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return;
  const handle = event.target.closest<HTMLElement>('[data-reorder-handle]');
  const row = handle?.closest<HTMLElement>('[data-reorder-item]');
  if (!handle || !row || row.parentElement !== event.currentTarget) return;
  const list = event.currentTarget;
  event.preventDefault();
  event.stopPropagation();
  const items = Array.from(list.children) as HTMLElement[];
  const from = items.indexOf(row);
  // Rows are measured once: their tops, and each one's slot with the gap below it.
  const first = items[0].offsetTop;
  const gap = parseFloat(getComputedStyle(row).marginBottom) || 0;
  const tops = items.map((item) => item.offsetTop - first);
  const bottoms = items.map((item, i) => tops[i] + item.offsetHeight + gap);
  const height = row.offsetHeight + gap;
  const scroller = scrollParent(list);
  const startY = event.clientY;
  const startScroll = scroller?.scrollTop ?? 0;
  let to = from;

  handle.setPointerCapture(event.pointerId);
  row.classList.add(DRAGGING_CLASS);

  const move = (e: PointerEvent) => {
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

  const end = () => {
    handle.removeEventListener('pointermove', move);
    handle.removeEventListener('pointerup', end);
    handle.removeEventListener('pointercancel', end);
    row.classList.remove(DRAGGING_CLASS);
    for (const item of items) item.style.transform = '';
    if (to !== from) onDrop(from, to);
  };

  handle.addEventListener('pointermove', move);
  handle.addEventListener('pointerup', end);
  handle.addEventListener('pointercancel', end);
}
