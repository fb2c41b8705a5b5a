/*
 * Shows two time tiles that translate between the stored time texts and the values the tiles work
 * with. It keeps no state: a picked time is formatted back to text and passed up in a new times
 * object.
 */
import { useAppLocalizations } from '../../../core/language';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { formatTimeOfDay } from '../boss_configuration/shiftTypeRules';
import { ShiftTimeTile } from '../boss_configuration/ShiftTimeTile';
import { parseTimeOfDay, type PresetTimes } from './wizardRules';

/** Start and End of a shift side by side, an arrow between them; each opens the time picker at its time. */
export function ShiftTimesRow({ times, onChange }: { times: PresetTimes; onChange: (times: PresetTimes) => void }) {
  const l10n = useAppLocalizations();
  // Each tile spreads the current times and replaces one end, so changing the start keeps the end.
  // The two are not compared here, and an end before the start is passed on as it is.
  return (
    <div className="wz-times">
      <ShiftTimeTile
        label={l10n.pick('Start', 'Početak')}
        time={parseTimeOfDay(times.start)}
        onChange={(start) => onChange({ ...times, start: formatTimeOfDay(start) })}
        testId="wizard-time-start"
      />
      <MaterialIcon icon="arrow_forward" size={20} className="wz-times__arrow" />
      <ShiftTimeTile
        label={l10n.pick('End', 'Kraj')}
        time={parseTimeOfDay(times.end)}
        onChange={(end) => onChange({ ...times, end: formatTimeOfDay(end) })}
        testId="wizard-time-end"
      />
    </div>
  );
}
