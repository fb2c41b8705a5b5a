import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DaySeparator } from './chatParts';

/** Items drawn at first and added each time the list is scrolled near its top. */
export const WINDOW_STEP = 25;
const NEAR_TOP_PX = 400;

/** What the list needs of the page's scrolling content (an IonContent). */
export interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(durationMs?: number): Promise<void>;
}

export interface ChatTimelineListProps<T> {
  items: readonly T[];
  contentRef: RefObject<ScrollingContent | null>;
  keyOf: (item: T) => string;
  /** The day label of an item; without it the list has no day separators. */
  dayOf?: (item: T) => string;
  render: (item: T) => ReactNode;
  /** Raised by the screen each time the newest item should come into view. */
  scrollRequest: number;
}

/**
 * A chat's items, oldest at the top, with a day separator above the first
 * item of each day when the chat has them. Only the newest items are drawn at first, so a long
 * conversation opens at once; scrolling near the top draws more, keeping the
 * items in view where they were.
 */
export function ChatTimelineList<T>({ items, contentRef, keyOf, dayOf, render, scrollRequest }: ChatTimelineListProps<T>) {
  const [drawn, setDrawn] = useState(WINDOW_STEP);
  const scroller = useRef<HTMLElement | null>(null);
  const anchor = useRef<{ height: number; top: number } | null>(null);

  const more = useRef({ drawn, total: items.length });
  useEffect(() => {
    more.current = { drawn, total: items.length };
  });

  // Listens to the scroller itself, so that scrolling redraws the list only when it grows.
  useEffect(() => {
    let live = true;
    let element: HTMLElement | undefined;
    let lastTop = 0;
    const onScroll = () => {
      const { drawn: count, total } = more.current;
      const top = element?.scrollTop ?? 0;
      // Only the user's way up grows the list, never the way down to the newest item.
      const up = top < lastTop;
      lastTop = top;
      if (!element || !up || top > NEAR_TOP_PX || count >= total || anchor.current) return;
      anchor.current = { height: element.scrollHeight, top: element.scrollTop };
      setDrawn((n) => n + WINDOW_STEP);
    };
    void contentRef.current?.getScrollElement().then((found) => {
      if (!live) return;
      element = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      element?.removeEventListener('scroll', onScroll);
    };
  }, [contentRef]);

  useLayoutEffect(() => {
    const element = scroller.current;
    const kept = anchor.current;
    if (!element || !kept) return;
    anchor.current = null;
    element.scrollTop = kept.top + (element.scrollHeight - kept.height);
  }, [drawn]);

  useEffect(() => {
    if (scrollRequest === 0) return;
    const frame = requestAnimationFrame(() => void contentRef.current?.scrollToBottom(200));
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest, contentRef]);

  const start = Math.max(0, items.length - drawn);
  const rows: ReactNode[] = [];
  let previousDay = start > 0 && dayOf ? dayOf(items[start - 1]) : undefined;
  for (let index = start; index < items.length; index++) {
    const item = items[index];
    const key = keyOf(item);
    if (dayOf) {
      const day = dayOf(item);
      if (day !== previousDay) rows.push(<DaySeparator key={`day-${key}`} label={day} />);
      previousDay = day;
    }
    rows.push(<div key={key}>{render(item)}</div>);
  }
  return (
    <div className="sarn-chat-list" data-testid="chat-timeline">
      {rows}
    </div>
  );
}
