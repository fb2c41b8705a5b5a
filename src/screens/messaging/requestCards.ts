import { format } from 'date-fns';
import type { AppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import { parseIsoDateTime } from '../../models/json';
import { fromShiftLabel, toShiftLabel, type ShiftSwapRequest } from '../../models/Requests';
import { dateFnsLocale } from '../schedule/boss_schedule/weekModel';

type Language = Pick<AppLocalizations, 'pick' | 'isCroatian'>;

export const SWAP_PENDING = 'PENDING_WORKER_CONFIRMATION';

/** The chip of a swap request: its label and its colour on my card and on the partner's. */
export function swapStatusChip(status: string, l10n: Language): { label: string; mine: string; theirs: string } {
  switch (status) {
    case SWAP_PENDING:
      return { label: l10n.pick('Pending', 'Na čekanju'), mine: Palette.orange300, theirs: Palette.orange };
    case 'WORKER_APPROVED':
    case 'BOSS_APPROVED':
      return { label: l10n.pick('Approved', 'Odobreno'), mine: Palette.green200, theirs: Palette.green800 };
    case 'WORKER_REJECTED':
    case 'BOSS_DENIED':
      return { label: l10n.pick('Rejected', 'Odbijeno'), mine: Palette.red200, theirs: Palette.red800 };
    default:
      return { label: status.replaceAll('_', ' '), mine: Palette.grey, theirs: Palette.grey };
  }
}

/** The chip of a vacation request; the backend's "DENIED" reads as rejected. */
export function vacationStatusChip(status: string, l10n: Language): { label: string; color: string } {
  switch (status) {
    case 'PENDING':
      return { label: l10n.pick('Pending', 'Na čekanju'), color: Palette.orange };
    case 'APPROVED':
      return { label: l10n.pick('Approved', 'Odobreno'), color: Palette.green800 };
    case 'REJECTED':
    case 'DENIED':
      return { label: l10n.pick('Rejected', 'Odbijeno'), color: Palette.red800 };
    case 'CANCELLED':
      return { label: l10n.pick('Cancelled', 'Otkazano'), color: Palette.grey };
    default:
      return { label: status, color: Palette.grey };
  }
}

/** A whole "yyyy-MM-dd" date, or undefined (never `new Date(text)`, which would be UTC). */
function wireDay(text: string): Date | undefined {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseIsoDateTime(text) : undefined;
}

/**
 * A vacation's dates as "Feb 2 — Feb 6, 2026", or with both years when they
 * differ: "Dec 28, 2025 — Jan 3, 2026"; the raw texts when either does not read.
 */
export function vacationDateRange(startDate: string, endDate: string, l10n: Language): string {
  const start = wireDay(startDate);
  const end = wireDay(endDate);
  if (!start || !end) return `${startDate} — ${endDate}`;
  const day = (date: Date) => format(date, 'MMM d', { locale: dateFnsLocale(l10n.isCroatian) });
  if (start.getFullYear() === end.getFullYear()) return `${day(start)} — ${day(end)}, ${end.getFullYear()}`;
  return `${day(start)}, ${start.getFullYear()} — ${day(end)}, ${end.getFullYear()}`;
}

/** The two lines of a swap card: the offered shift, then the requested one (or a day off). */
export function swapShiftLines(request: ShiftSwapRequest, l10n: Language): { offered: string; requested: string } {
  const offered = fromShiftLabel(request, l10n) ?? `Timetable #${request.timetableFromId}`;
  const requested =
    toShiftLabel(request, l10n) ?? (request.timetableToId === null ? l10n.pick('Day Off', 'Slobodan dan') : `Timetable #${request.timetableToId}`);
  return { offered, requested };
}
