/*
 * Shows a sheet listing the given shift options and hands back the key of the tapped one. The
 * content component keeps no state: a tap passes the option's key to `onPick`, which the opening
 * function has wired straight to the sheet's `close`.
 */
import { useAppLocalizations } from '../../../core/language';
import { AppShapes } from '../../../core/theme';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentSheet } from '../../../ui_kit/modalFrames';
import { SheetButton } from './SheetButton';
import type { ShiftOption } from './shiftPresentation';

/**
 * `key` serves as the React key, the test id suffix and the value returned, so it must be unique
 * within `choices`. An empty list leaves only the heading, and the sheet can then only be
 * dismissed.
 */
export function AddShiftPickerContent({ choices, onPick }: { choices: ShiftOption[]; onPick: (key: string) => void }) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ padding: 20 }} data-testid="add-shift-picker">
      <div style={{ fontWeight: 700, fontSize: 18, marginBottom: 12, color: 'var(--sarn-text)' }}>{l10n.pick('Add Shift', 'Dodaj smjenu')}</div>
      {choices.map((choice) => (
        <SheetButton
          key={choice.key}
          onClick={() => onPick(choice.key)}
          testId={`add-shift-${choice.key}`}
          style={{ gap: 12, width: '100%', padding: '8px 0', background: 'none', border: 0 }}
        >
          <span
            style={{
              width: 42,
              height: 42,
              borderRadius: AppShapes.radiusMedium,
              background: withOpacity(choice.color, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon icon={choice.icon} color={choice.color} />
          </span>
          <span style={{ fontSize: 15, color: 'var(--sarn-text)' }}>{choice.name}</span>
        </SheetButton>
      ))}
    </div>
  );
}

/** One more shift for the day: resolves with the chosen key, or undefined when dismissed. */
export function showAddShiftPicker(choices: ShiftOption[]): Promise<string | undefined> {
  // `close` doubles as `onPick`, so a single tap both settles the promise and ends the sheet;
  // there is no separate confirm step.
  return presentSheet<string>((close) => <AddShiftPickerContent choices={choices} onPick={close} />, { testId: 'add-shift-modal' });
}
