import type { CSSProperties } from 'react';
import './materialIcons.css';
import { iconFaceForCodePoint, iconNameForCodePoint } from './iconCodePoints';

/**
 * An icon of the classic Material Icons font: its ligature name ("light_mode")
 * or a code point (0xe0b7). Known foreign code points are drawn by the matching
 * name (see iconCodePoints.ts); any other number is taken as a code point of
 * this font (0xe88a). Names are the stable form.
 */
export type AppIcon = string | number;

/** The name, or the raw code point's character, that the font draws for an icon. */
export function iconGlyph(icon: AppIcon): string {
  if (typeof icon !== 'number') return icon;
  return iconNameForCodePoint(icon) ?? String.fromCodePoint(icon);
}

export interface MaterialIconProps {
  icon: AppIcon;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  /** Placement inside an Ionic component (e.g. "start" in a button or an input). */
  slot?: string;
  'data-testid'?: string;
}

/** The class of the face an icon is drawn from: a code point the table marks outlined comes from the outlined face. */
export function iconFaceClass(icon: AppIcon): string {
  return typeof icon === 'number' && iconFaceForCodePoint(icon) === 'outlined' ? 'material-icons-outlined' : 'material-icons';
}

export function MaterialIcon({ icon, size = 24, color, className, style, slot, ...rest }: MaterialIconProps) {
  const face = iconFaceClass(icon);
  return (
    <span
      aria-hidden="true"
      slot={slot}
      className={className ? `${face} ${className}` : face}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
      data-icon={String(icon)}
      data-testid={rest['data-testid']}
    >
      {iconGlyph(icon)}
    </span>
  );
}
