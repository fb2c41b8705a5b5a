/*
 * Supplies the shared look of the schedule's option sheets: a header row and full-width choice
 * cards. Both components are stateless; the sheet passes in texts, colours and the click handler,
 * and decides what a tap means.
 */
import type { ReactNode } from 'react';
import { BRAND_SEED, Palette } from '../../../core/theme';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';

/**
 * Shared accent, so that the secondary actions of different sheets carry the same colour.
 */
export const DEEP_PURPLE = Palette.deepPurple500;

interface OptionCardProps {
  icon: AppIcon;
  /**
   * Used at full strength for the icon and at 12% opacity for the tile behind it. The highlight
   * does not use it; that is based on BRAND_SEED whatever the card's colour.
   */
  color: string;
  title: string;
  /**
   * Accepts nodes as well as text because a sheet may pass one block span per worker. The card
   * clips it after four lines, so a longer list is cut off visually.
   */
  subtitle: ReactNode;
  /** The suggested choice: a light accent fill and border. */
  highlighted?: boolean;
  onClick: () => void;
  testId?: string;
}

/** A tappable choice of the schedule's option sheets: tinted icon, title, subtitle and a chevron. */
export function OptionCard({ icon, color, title, subtitle, highlighted = false, onClick, testId }: OptionCardProps) {
  // The inner parts are spans styled as blocks or flex boxes, since HTML allows only phrasing
  // content inside a button. The text column has a minimum width of 0 so that long words can
  // shrink it and not push the chevron out.
  return (
    <button
      type="button"
      onClick={onClick}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        width: '100%',
        padding: 14,
        marginBottom: 10,
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
        color: 'var(--sarn-text)',
        borderRadius: 'var(--sarn-radius-medium)',
        background: highlighted ? withOpacity(BRAND_SEED, 0.08) : 'var(--sarn-card)',
        border: `1px solid ${highlighted ? withOpacity(BRAND_SEED, 0.3) : 'var(--sarn-border)'}`,
      }}
    >
      <span
        style={{
          display: 'flex',
          flex: 'none',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: 44,
          borderRadius: 12,
          background: withOpacity(color, 0.12),
        }}
      >
        <MaterialIcon icon={icon} size={22} color={color} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 15, fontWeight: 600 }}>{title}</span>
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            marginTop: 2,
            fontSize: 12,
            color: 'var(--sarn-text-secondary)',
          }}
        >
          {subtitle}
        </span>
      </span>
      <MaterialIcon icon="chevron_right" size={22} color="var(--sarn-text-muted)" />
    </button>
  );
}

/** The header row of an option sheet: a coloured icon and a bold title. */
export function SheetHeader({ icon, color, title }: { icon: AppIcon; color: string; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 12 }}>
      <MaterialIcon icon={icon} size={26} color={color} />
      <span style={{ fontSize: 18, fontWeight: 700, color: 'var(--sarn-text)' }}>{title}</span>
    </div>
  );
}
