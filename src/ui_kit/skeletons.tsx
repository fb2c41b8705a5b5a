/*
 * Draws placeholders in the rough shape of a page or list while its content loads. Everything
 * visible is built from one rectangular block, grouped into circles, text lines and cards, and
 * each page or list skeleton wraps its groups in a single animated container. Nothing here holds
 * state or reads the real layout: the sizes are written by hand and have to be adjusted when the
 * real screens change.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppShapes } from '../core/theme';

/** Paints its blocks with a moving highlight between the theme's two skeleton colours. */
export function AnimatedSkeleton({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // aria-busy tells assistive technology that this region is still loading. No paint is set
  // inline, so the highlight depends on stylesheet rules for this class and for
  // sarn-skeleton-block.
  return (
    <div className="sarn-skeleton" aria-busy="true" data-testid="skeleton" style={style}>
      {children}
    </div>
  );
}

export function SkeletonBox({ width, height, radius = 0, style }: { width?: number; height: number; radius?: number; style?: CSSProperties }) {
  // Without a width the block fills its parent. It refuses to shrink, so fixed sizes hold in a
  // narrow row, but the caller's style comes last: a flex of 1 overrides that and lets the block
  // share the free space.
  return (
    <div
      className="sarn-skeleton-block"
      style={{ width: width ?? '100%', height, borderRadius: radius, flexShrink: 0, ...style }}
    />
  );
}

export function SkeletonCircle({ diameter }: { diameter: number }) {
  // Half the diameter as corner radius makes the square round, for example 24 for a circle of 48.
  return <SkeletonBox width={diameter} height={diameter} radius={diameter / 2} />;
}

/**
 * Spread this before a card's own properties, so that those win where both set the same one.
 */
const card: CSSProperties = {
  background: 'var(--sarn-card)',
  borderRadius: AppShapes.radiusLarge,
  padding: 16,
};
const row: CSSProperties = { display: 'flex', alignItems: 'center' };
const column = (gap: number): CSSProperties => ({ display: 'flex', flexDirection: 'column', gap });

/**
 * Each pair is a width and a height in pixels. For example, [120, 16] and [80, 12] with the
 * default gap of 8 give a block 36 high.
 */
function Lines({ lines, gap = 8 }: { lines: [number, number][]; gap?: number }) {
  return (
    <div style={column(gap)}>
      {lines.map(([w, h], i) => (
        <SkeletonBox key={i} width={w} height={h} radius={8} />
      ))}
    </div>
  );
}

/**
 * The five lower boxes have no width of their own and divide the row evenly: of 332 pixels, four
 * gaps of 8 leave 300, so 60 for each.
 */
function WorkerRowPlaceholder() {
  return (
    <div style={{ ...card, marginBottom: 12 }}>
      <div style={row}>
        <SkeletonCircle diameter={48} />
        <div style={{ marginLeft: 12, flex: 1 }}>
          <Lines lines={[[120, 16], [80, 12]]} />
        </div>
        <SkeletonBox width={24} height={24} radius={6} />
      </div>
      <div style={{ ...row, gap: 8, marginTop: 16 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonBox key={i} height={56} radius={12} style={{ flex: 1 }} />
        ))}
      </div>
    </div>
  );
}

/** The boss schedule page while its first load runs. */
export function BossScheduleSkeleton() {
  // Rows beyond the container's box are clipped rather than scrolled.
  return (
    <AnimatedSkeleton style={{ padding: '16px 16px 100px', overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <WorkerRowPlaceholder key={i} />
      ))}
    </AnimatedSkeleton>
  );
}

/**
 * Shared by the worker's week and the default variant of ListItemSkeleton, so a change here shows
 * in both.
 */
function DayRowPlaceholder() {
  return (
    <div style={{ ...card, ...row, gap: 12, marginBottom: 12 }}>
      <SkeletonBox width={40} height={40} radius={10} />
      <Lines lines={[[140, 14], [100, 12]]} />
    </div>
  );
}

/** The worker's week while its first load runs: week header, summary card, seven day rows. */
export function WorkerScheduleSkeleton() {
  return (
    <AnimatedSkeleton style={{ padding: 16 }}>
      <div style={{ ...card, ...row, gap: 16, marginBottom: 16 }}>
        <SkeletonBox width={56} height={56} radius={AppShapes.radiusMedium} />
        <Lines lines={[[100, 16], [80, 12]]} />
      </div>
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <DayRowPlaceholder key={i} />
      ))}
    </AnimatedSkeleton>
  );
}

function StatisticCard() {
  // With border-box the 140 includes the padding, which leaves 108 for the content. Not shrinking
  // keeps the cards at full width, so four of them with gaps of 12 need 596 pixels and scroll
  // sideways on a narrower screen.
  return (
    <div style={{ ...card, width: 140, height: 110, boxSizing: 'border-box', flexShrink: 0 }}>
      <SkeletonBox width={36} height={36} radius={10} />
      <div style={{ marginTop: 12 }}>
        <Lines lines={[[60, 20], [80, 12]]} />
      </div>
    </div>
  );
}

function LegendRow() {
  // The empty flexible element takes up the spare width and pushes the last block to the right
  // edge.
  return (
    <div style={{ ...row, gap: 8 }}>
      <SkeletonCircle diameter={10} />
      <SkeletonBox width={70} height={14} radius={8} />
      <div style={{ flex: 1 }} />
      <SkeletonBox width={60} height={14} radius={8} />
    </div>
  );
}

/** The boss statistics screen while it loads. */
export function AnalyticsSkeleton() {
  // The container itself is the flex column that spaces the sections by 16. The last section's top
  // margin adds to that gap, making 24.
  return (
    <AnimatedSkeleton style={{ padding: 16, ...column(16) }}>
      <div style={{ ...card, ...row, gap: 16 }}>
        <SkeletonBox width={56} height={56} radius={AppShapes.radiusLarge} />
        <Lines lines={[[160, 20], [100, 14], [140, 12]]} />
      </div>
      <div style={{ ...row, gap: 12 }}>
        <SkeletonBox width={20} height={20} radius={6} />
        <SkeletonBox width={100} height={32} radius={AppShapes.radiusSmall} />
        <SkeletonBox width={100} height={32} radius={AppShapes.radiusSmall} />
      </div>
      <div style={{ ...row, gap: 12, overflowX: 'auto' }}>
        {[0, 1, 2, 3].map((i) => (
          <StatisticCard key={i} />
        ))}
      </div>
      <div style={{ marginTop: 8 }}>
        <SkeletonBox width={140} height={14} radius={8} />
        <div style={{ ...card, ...column(12), marginTop: 12 }}>
          {[0, 1, 2].map((i) => (
            <LegendRow key={i} />
          ))}
        </div>
      </div>
    </AnimatedSkeleton>
  );
}

/** Placeholder rows of a list while it loads; `variant` picks one of the three row shapes. */
export function ListItemSkeleton({ count = 5, variant = 'avatar' }: { count?: number; variant?: 'compact' | 'avatar' | 'pill' }) {
  // Called as a plain function, not rendered as a component, so each returned element has to carry
  // the list key itself.
  const item = (i: number) => {
    if (variant === 'compact') {
      return (
        <div key={i} style={{ ...card, ...row, gap: 12, marginBottom: 12 }}>
          <SkeletonBox width={36} height={36} radius={AppShapes.radiusSmall} />
          <SkeletonBox height={20} radius={8} style={{ flex: 1 }} />
          <SkeletonBox width={36} height={36} radius={AppShapes.radiusSmall} />
        </div>
      );
    }
    // The right-hand block has a radius of half its height, 14 of 28, which gives it fully round
    // ends.
    if (variant === 'pill') {
      return (
        <div key={i} style={{ ...card, ...row, gap: 12, marginBottom: 12 }}>
          <SkeletonBox width={56} height={56} radius={12} />
          <div style={{ flex: 1 }}>
            <Lines lines={[[100, 16], [140, 12]]} />
          </div>
          <SkeletonBox width={70} height={28} radius={14} />
        </div>
      );
    }
    // The default shape, "avatar", ends up here because it matches neither check above.
    return <DayRowPlaceholder key={i} />;
  };
  // A count of 0 still renders the padded container, with no rows in it.
  return <AnimatedSkeleton style={{ padding: 16 }}>{Array.from({ length: count }, (_, i) => item(i))}</AnimatedSkeleton>;
}
