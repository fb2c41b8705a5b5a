/*
 * Shows one worker's name, preference and counts for the visible range, and lets the user pick one
 * follow-up action. The content computes no counts and runs no action: it draws what it is given
 * and reports the tap through a single callback. Opened as a sheet, that callback is the overlay's
 * close function, so the picked action becomes the result of the promise and the caller carries it
 * out.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../core/language';
import { AppShapes, Palette } from '../../../core/theme';
import type { Worker } from '../../../models/Worker';
import type { ShiftDefinition } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { presentSheet } from '../../../ui_kit/modalFrames';
import { SheetButton } from './SheetButton';
import { InitialsAvatar, PreferenceChip, preferenceStyle } from './WorkerRow';

/** The quick actions; each closes the sheet before it runs. */
export type WorkerQuickAction = 'invite' | 'resetPassword' | 'edit' | 'calendar' | 'delete';

/** The worker's counts in the visible range. */
export interface WorkerWeekCounts {
  scheduled: number;
  sickDays: number;
  vacationDays: number;
}

/**
 * The cards grow equally from a zero basis, so those in one row share its width. The colour is
 * used in full for icon and number, at 8% for the background and at 20% for the border.
 */
function WeekStatCard({ label, value, color, icon }: { label: string; value: number; color: string; icon: AppIcon }) {
  return (
    <div
      style={{
        flex: 1,
        padding: 16,
        borderRadius: AppShapes.radiusMedium,
        background: withOpacity(color, 0.08),
        border: `1px solid ${withOpacity(color, 0.2)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
      data-testid="week-stat"
    >
      <MaterialIcon icon={icon} color={color} />
      <div style={{ marginTop: 8, fontSize: 24, fontWeight: 700, color }}>{value}</div>
      <div style={{ marginTop: 4, fontSize: 11, color: 'var(--sarn-text-secondary)' }}>{label}</div>
    </div>
  );
}

/**
 * Each colour is optional and falls back on its own, so a tile may override one and keep the
 * theme's values for the others.
 */
interface TileColors {
  text?: string;
  icon?: string;
  border?: string;
  background?: string;
}

/**
 * With no colours given, the tile follows the theme through CSS variables; the delete tile passes
 * all four to stand out in red.
 */
function QuickActionTile({ icon, label, onClick, colors = {}, testId }: { icon: AppIcon; label: string; onClick: () => void; colors?: TileColors; testId: string }) {
  // Also the base of the 10% tint behind the icon. It may be a CSS variable, so the tint is mixed
  // by the browser with color-mix, which resolves the variable when styles are computed.
  const iconColor = colors.icon ?? 'var(--sarn-primary)';
  return (
    <SheetButton
      onClick={onClick}
      testId={testId}
      style={{
        gap: 12,
        width: '100%',
        padding: 16,
        borderRadius: AppShapes.radiusMedium,
        background: colors.background ?? 'transparent',
        border: `1px solid ${colors.border ?? 'var(--sarn-border)'}`,
      }}
    >
      <span style={{ padding: 8, borderRadius: AppShapes.radiusSmall, background: `color-mix(in srgb, ${iconColor} 10%, transparent)`, display: 'flex' }}>
        <MaterialIcon icon={icon} size={20} color={iconColor} />
      </span>
      <span style={{ flex: 1, fontSize: 15, fontWeight: 500, color: colors.text ?? 'var(--sarn-text)' }}>{label}</span>
      <MaterialIcon icon="chevron_right" size={20} color="var(--sarn-text-muted)" className="bs-flip-rtl" />
    </SheetButton>
  );
}

/**
 * Titles both sections; its large top margin is what separates them from the block above.
 */
function Heading({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 14, fontWeight: 600, letterSpacing: 0.5, color: 'var(--sarn-text-secondary)', margin: '32px 0 12px' }}>{children}</div>;
}

/**
 * The opener takes these props without onAction, which it supplies itself.
 */
interface ContentProps {
  worker: Worker;
  counts: WorkerWeekCounts;
  /**
   * Needed only to work out the label, colour and icon of the worker's preference; null is
   * accepted and passed on as it is.
   */
  shiftDefinitions: readonly ShiftDefinition[] | null;
  /**
   * Called with undefined by the close button, so closing and picking an action use the same path.
   */
  onAction: (action: WorkerQuickAction | undefined) => void;
}

/**
 * Invite, edit, calendar and delete are offered for every worker, while resetting the password
 * appears only if the worker has an account.
 */
export function WorkerDetailsSheetContent({ worker, counts, shiftDefinitions, onAction }: ContentProps) {
  const l10n = useAppLocalizations();
  // Looked up once and used for both the avatar and the chip, so the two have the same colour.
  const preference = preferenceStyle(worker.preference, shiftDefinitions);
  return (
    <div style={{ padding: '24px 24px calc(24px + env(safe-area-inset-bottom))' }} data-testid="worker-details-sheet">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <InitialsAvatar worker={worker} color={preference.color} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 22, fontWeight: 700, color: 'var(--sarn-text)' }}>{`${worker.firstName} ${worker.lastName}`}</div>
          <div style={{ marginTop: 6 }}>
            <PreferenceChip label={preference.label} color={preference.color} icon={preference.icon} />
          </div>
        </div>
        <button type="button" onClick={() => onAction(undefined)} aria-label={l10n.pick('Close', 'Zatvori')} style={{ background: 'none', border: 0, cursor: 'pointer' }}>
          <MaterialIcon icon="close" color="var(--sarn-text-secondary)" />
        </button>
      </div>

      <Heading>{l10n.pick('This Week', 'Ovaj tjedan')}</Heading>
      <div style={{ display: 'flex', gap: 12 }}>
        <WeekStatCard label={l10n.pick('Scheduled', 'Zakazano')} value={counts.scheduled} color={Palette.green500} icon="event_available" />
        <WeekStatCard label={l10n.pick('Sick Days', 'Bolovanja')} value={counts.sickDays} color={Palette.red500} icon="sick" />
        <WeekStatCard label={l10n.pick('Vacation', 'Godišnji')} value={counts.vacationDays} color={Palette.teal500} icon="beach_access" />
      </div>

      <Heading>{l10n.pick('Quick Actions', 'Brze akcije')}</Heading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <QuickActionTile icon="person_add" label={l10n.pick('Invite Worker', 'Pozovi radnika')} onClick={() => onAction('invite')} testId="quick-invite" />
        {worker.hasAccount && (
          <QuickActionTile icon="lock_reset" label={l10n.pick('Reset Password', 'Resetiraj lozinku')} onClick={() => onAction('resetPassword')} testId="quick-reset-password" />
        )}
        <QuickActionTile icon="edit" label={l10n.pick('Edit Worker', 'Uredi radnika')} onClick={() => onAction('edit')} testId="quick-edit" />
        <QuickActionTile icon="calendar_month" label={l10n.pick('View Full Calendar', 'Prikaži cijeli kalendar')} onClick={() => onAction('calendar')} testId="quick-calendar" />
        <QuickActionTile
          icon="delete_outline"
          label={l10n.pick('Delete Worker', 'Obriši radnika')}
          onClick={() => onAction('delete')}
          colors={{ text: Palette.red800, icon: Palette.red700, border: Palette.red100, background: Palette.red50 }}
          testId="quick-delete"
        />
      </div>
    </div>
  );
}

/** The worker's sheet; resolves with the chosen quick action once the sheet has closed. */
export function showWorkerDetailsSheet(props: Omit<ContentProps, 'onAction'>): Promise<WorkerQuickAction | undefined> {
  // Passing close as onAction makes each tap end the sheet with that action as the result. The
  // close button resolves with undefined, so a caller must treat undefined as nothing to do.
  return presentSheet<WorkerQuickAction>((close) => <WorkerDetailsSheetContent {...props} onAction={close} />, { testId: 'worker-details-modal', tall: true });
}
