import { useAppLocalizations } from '../../../core/language';
import { dayShortName, WEEKDAY_KEYS } from '../../../ui_kit/formatting';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';

export interface WeekdayChipsProps {
  /** The weekday keys chosen now. */
  chosen: readonly string[];
  onTap: (day: string) => void;
  /** The look of the page: the row's class, a chip's, and what a chosen chip adds. */
  classes: { row: string; chip: string; chosen: string };
  testIdPrefix: string;
}

/** Seven chips, Monday to Sunday, each with its short name and a check mark while chosen. */
export function WeekdayChips({ chosen, onTap, classes, testIdPrefix }: WeekdayChipsProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={classes.row}>
      {WEEKDAY_KEYS.map((day) => {
        const isChosen = chosen.includes(day);
        return (
          <button
            key={day}
            type="button"
            className={isChosen ? `${classes.chip} ${classes.chosen}` : classes.chip}
            aria-pressed={isChosen}
            onClick={() => onTap(day)}
            data-testid={`${testIdPrefix}${day}`}
          >
            <span>{dayShortName(day, l10n)}</span>
            {isChosen && <MaterialIcon icon="check" size={14} />}
          </button>
        );
      })}
    </div>
  );
}
