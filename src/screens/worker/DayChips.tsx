import { useAppLocalizations } from '../../core/language';
import { longDate } from './timeOffRules';

/** Whole days as chips in one colour, "Mar 20, 2025", in the order given. */
export function DayChips({ days, color, testId }: { days: Date[]; color: string; testId: string }) {
  const l10n = useAppLocalizations();
  return (
    <div className="sarn-time-off-chips">
      {days.map((day) => (
        <span key={day.getTime()} className="sarn-time-off-chip" style={{ color, borderColor: color }} data-testid={testId}>
          {longDate(day, l10n)}
        </span>
      ))}
    </div>
  );
}
