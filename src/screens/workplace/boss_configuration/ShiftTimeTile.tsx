import { pickTimeOfDay } from '../../../ui_kit/pickers';
import { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from './shiftTypeRules';
import './shiftTimeTile.css';

/** A time of a shift type: its label over the time; a tap opens the time picker at the shown time. */
export function ShiftTimeTile({ label, time, onChange, testId }: { label: string; time: TimeOfDay; onChange: (time: TimeOfDay) => void; testId: string }) {
  const pick = async () => {
    const chosen = parseTimeOfDay(await pickTimeOfDay(formatTimeOfDay(time), label));
    if (chosen) onChange(chosen);
  };
  return (
    <button type="button" className="st-time" onClick={() => void pick()} data-testid={testId}>
      <span className="st-time__label">{label}</span>
      <span className="st-time__value">{formatTimeOfDay(time)}</span>
    </button>
  );
}
