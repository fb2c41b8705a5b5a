/*
 * Draws the navigation row of the schedule and holds no state: the week comes in from the parent,
 * and each button just reports a press through its callback. The range text and the week number
 * both derive from that one week, so they cannot disagree.
 */
import { useAppLocalizations } from '../../../core/language';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { weekRangeLabel, type DateRange } from '../../schedule/boss_schedule/weekModel';
import { weekNumber } from './workerWeek';

export interface WorkerWeekHeaderProps {
  week: DateRange;
  onPrevious: () => void;
  onCurrent: () => void;
  onNext: () => void;
}

/** The shown week's range and number between the previous-week and next-week buttons, and a way back to this week. */
export function WorkerWeekHeader({ week, onPrevious, onCurrent, onNext }: WorkerWeekHeaderProps) {
  const l10n = useAppLocalizations();
  // Shared by the three buttons. The label serves as both accessible name and tooltip, since the
  // button shows nothing but an icon. The handler goes straight to onClick, so at run time it
  // receives the click event although its type declares no parameter; a callback given an optional
  // parameter later would get that event.
  const button = (icon: string, label: string, testId: string, onClick: () => void) => (
    <button type="button" className="ws-icon-button" aria-label={label} title={label} data-testid={testId} onClick={onClick}>
      <MaterialIcon icon={icon} />
    </button>
  );
  return (
    <div className="ws-week" data-testid="week-header">
      {button('chevron_left', l10n.pick('Previous week', 'Prethodni tjedan'), 'week-previous', onPrevious)}
      <div className="ws-week__middle">
        <div className="ws-week__range" data-testid="week-range">
          {weekRangeLabel(week, l10n.isCroatian)}
        </div>
        <div className="ws-week__number" data-testid="week-number">
          {`${l10n.pick('Week', 'Tjedan')} ${weekNumber(week.start)}`}
        </div>
      </div>
      {button('today', l10n.pick('This week', 'Ovaj tjedan'), 'week-current', onCurrent)}
      {button('chevron_right', l10n.pick('Next week', 'Sljedeći tjedan'), 'week-next', onNext)}
    </div>
  );
}
