/*
 * Draws two shifts in one small badge: two tinted SVG triangles with a white line between them,
 * and an icon with an abbreviation laid over each half.
 */
import { memo } from 'react';
import { Palette } from '../../../core/theme';
import { withOpacity, type Color } from '../../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';

/**
 * The first shift takes the top-left half and the second the bottom-right, so swapping the two
 * sets of props swaps the halves.
 */
export interface SplitShiftBadgeProps {
  firstColor: Color;
  secondColor: Color;
  firstAbbreviation: string;
  secondAbbreviation: string;
  firstIcon: AppIcon;
  secondIcon: AppIcon;
}

/**
 * Box, SVG and triangle corners are all computed from these two sizes. At 40 by 28 the first
 * triangle is 0,0 40,0 0,28 and the second 40,0 40,28 0,28; they share the edge that the line
 * covers.
 */
const WIDTH = 40;
const HEIGHT = 28;

/** A day with two shifts: the badge cut along its top-right to bottom-left diagonal, one shift per half. */
export const SplitShiftBadge = memo(function SplitShiftBadge(props: SplitShiftBadgeProps) {
  const { firstColor, secondColor, firstAbbreviation, secondAbbreviation, firstIcon, secondIcon } = props;
  // The line height equals the icon size of 10, which keeps text and icon level.
  const text = { fontSize: 9, fontWeight: 700, lineHeight: '10px' } as const;
  return (
    <div style={{ position: 'relative', width: WIDTH, height: HEIGHT, borderRadius: 6, overflow: 'hidden' }} data-testid="split-shift-badge">
      <svg width={WIDTH} height={HEIGHT} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <polygon points={`0,0 ${WIDTH},0 0,${HEIGHT}`} fill={withOpacity(firstColor, 0.2)} />
        <polygon points={`${WIDTH},0 ${WIDTH},${HEIGHT} 0,${HEIGHT}`} fill={withOpacity(secondColor, 0.2)} />
        <line x1={WIDTH} y1={0} x2={0} y2={HEIGHT} stroke={Palette.white} strokeWidth={1.5} />
      </svg>
      <div style={{ position: 'absolute', left: 3, top: 2, display: 'flex', alignItems: 'center', gap: 1, color: firstColor }}>
        <MaterialIcon icon={firstIcon} size={10} />
        <span style={text}>{firstAbbreviation}</span>
      </div>
      <div style={{ position: 'absolute', right: 3, bottom: 2, display: 'flex', alignItems: 'center', gap: 1, color: secondColor }}>
        <span style={text}>{secondAbbreviation}</span>
        <MaterialIcon icon={secondIcon} size={10} />
      </div>
    </div>
  );
});
