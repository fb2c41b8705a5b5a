import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import './pager.css';

/** A cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t by bisection; the curve is monotonic in x for 0 ≤ x1, x2 ≤ 1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface HorizontalPagerHandle {
  /** Scrolls to `index` over `durationMs` with the ease-in-out curve. */
  animateToPage(index: number, durationMs: number): void;
}

export interface HorizontalPagerProps {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** Runs whenever the page nearest to the middle changes (a swipe or an animation passing half way). */
  onPageChanged: (index: number) => void;
  /** Keep every page mounted; otherwise only the pages in view are built (and built anew when they come back). */
  keepAlive?: boolean;
  /**
   * Build a page the first time it is shown (the current page, or one the user
   * swipes into view) and keep it from then on. Pages an animation only passes
   * on its way are not built for it.
   */
  keepVisited?: boolean;
  currentPage: number;
  /** Report page changes while an animation passes pages (else only where it ends). */
  reportDuringAnimation?: boolean;
  className?: string;
  testId?: string;
}

/**
 * Pages side by side that the user swipes between (scroll snapping) and that
 * code moves with an animation. Snapping is off while an animation runs, so
 * the frames are not pulled to a page on the way.
 */
export const HorizontalPager = forwardRef<HorizontalPagerHandle, HorizontalPagerProps>(function HorizontalPager(
  { pageCount, renderPage, onPageChanged, keepAlive = false, keepVisited = false, currentPage, reportDuringAnimation = true, className, testId },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | undefined>(undefined);
  const reported = useRef(currentPage);
  const onChanged = useRef(onPageChanged);
  const [inView, setInView] = useState<[number, number]>([currentPage, currentPage]);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentPage]));
  if (!visited.has(currentPage)) setVisited(new Set(visited).add(currentPage));
  useEffect(() => {
    onChanged.current = onPageChanged;
  });
  useEffect(() => {
    reported.current = currentPage;
  }, [currentPage]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    const lo = Math.max(0, Math.floor(position));
    const hi = Math.min(pageCount - 1, Math.ceil(position));
    setInView((old) => (old[0] === lo && old[1] === hi ? old : [lo, hi]));
    if (keepVisited && animation.current === undefined) {
      setVisited((old) => (old.has(lo) && old.has(hi) ? old : new Set(old).add(lo).add(hi)));
    }
    const index = Math.min(pageCount - 1, Math.max(0, Math.round(position)));
    if (animation.current !== undefined && !reportDuringAnimation) return;
    if (index !== reported.current) {
      reported.current = index;
      onChanged.current(index);
    }
  }, [pageCount, reportDuringAnimation, keepVisited]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, durationMs) {
        const el = scroller.current;
        if (!el) return;
        if (animation.current !== undefined) cancelAnimationFrame(animation.current);
        const from = el.scrollLeft;
        const to = index * el.clientWidth;
        const start = performance.now();
        el.style.scrollSnapType = 'none';
        const step = (now: number) => {
          const progress = Math.min(1, (now - start) / durationMs);
          el.scrollLeft = from + (to - from) * easeInOut(progress);
          if (progress < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            animation.current = undefined;
            el.style.scrollSnapType = '';
            onScroll();
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [onScroll],
  );

  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const isBuilt = (index: number): boolean => {
    if (keepAlive || index === currentPage) return true;
    if (keepVisited) return visited.has(index);
    return index >= inView[0] && index <= inView[1];
  };

  return (
    <div ref={scroller} className={`sarn-pager ${className ?? ''}`} data-testid={testId} onScroll={onScroll}>
      {Array.from({ length: pageCount }, (_, index) => (
        <div key={index} className="sarn-pager__page" aria-hidden={index !== currentPage}>
          {isBuilt(index) ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
});
