import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { AbsenceStatus } from './absenceRules';

/** The colour of each availability: sick red, on vacation blue, active green (absence types share the first two). */
export const ABSENCE_COLORS: Record<AbsenceStatus, string> = {
  sick: Palette.red700,
  vacation: Palette.blue700,
  active: Palette.green700,
};

export function StatusChip({ status }: { status: AbsenceStatus }) {
  const l10n = useAppLocalizations();
  const label = {
    sick: l10n.pick('Sick', 'Bolestan'),
    vacation: l10n.pick('On Vacation', 'Na godišnjem'),
    active: l10n.pick('Active', 'Aktivan'),
  }[status];
  const color = ABSENCE_COLORS[status];
  return (
    <span className="sarn-chip" style={{ color, borderColor: color }} data-testid="status-chip" data-status={status}>
      {label}
    </span>
  );
}
