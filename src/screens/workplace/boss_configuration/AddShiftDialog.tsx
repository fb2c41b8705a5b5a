/*
 * Lets the user pick one shift type for a given day and the number of workers it needs, then
 * returns both through a promise. The exported function presents the dialog, which holds the
 * picked key and the count in local state and passes them to `close` on confirmation. Cancelling
 * passes undefined instead. The day is used only for the title, so deciding which options suit it
 * and adding the shift to it are left to the caller.
 */
import { useState } from 'react';
import { useAppLocalizations } from '../../../core/language';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import { withOpacity } from '../../../ui_kit/colors';
import { IonButton } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentDialog, type CloseOverlay } from '../../../ui_kit/modalFrames';
import type { ShiftOption } from './bossConfigurationStore';
import { dayDisplayName } from './configurationRules';
import { OptionTile } from './OptionTile';
import { WorkerCounter } from './WorkerCounter';
import './bossConfiguration.css';

/**
 * `key` is the `key` of the picked `ShiftOption`, not its translated label, so the result does not
 * depend on the display language.
 */
export interface AddShiftChoice {
  key: string;
  count: number;
}

function AddShiftDialog({ day, options, close }: { day: DayShiftConfiguration; options: readonly ShiftOption[]; close: CloseOverlay<AddShiftChoice> }) {
  const l10n = useAppLocalizations();
  // The first option is selected from the start. `options` must not be empty, because reading
  // `key` from a missing first element throws while the dialog renders.
  const [key, setKey] = useState(options[0].key);
  // Switching to another shift type leaves this count as it is, since the two states are
  // independent.
  const [count, setCount] = useState(1);
  const name = dayDisplayName(day.dayName, l10n);
  return (
    <>
      <div className="cfg-dialog">
        <div className="cfg-dialog__title">{l10n.pick(`Add Shift for ${name}`, `Dodaj smjenu za ${name}`)}</div>
        <div className="cfg-dialog__label">{l10n.pick('Select Shift Type', 'Odaberi tip smjene')}</div>
        <div className="cfg-options">
          {options.map(({ key: optionKey, look }) => {
            // Only the key is kept in state, so the label, colours and hours of a tile come from
            // the current `options` on each render.
            const selected = optionKey === key;
            return (
              <OptionTile key={optionKey} selected={selected} color={look.color} onClick={() => setKey(optionKey)} testId="add-shift-option" data={{ 'data-key': optionKey }}>
                <span className="cfg-tile" style={{ background: withOpacity(look.color, 0.15) }}>
                  <MaterialIcon icon={look.icon} size={22} color={look.color} />
                </span>
                <span className="cfg-option__texts">
                  <span className="cfg-option__label" style={{ color: look.color, display: 'block' }}>
                    {look.label}
                  </span>
                  <span className="cfg-option__line">{`${look.defaultStart} - ${look.defaultEnd}`}</span>
                </span>
                {selected && <MaterialIcon icon="check_circle" size={22} color={look.color} />}
              </OptionTile>
            );
          })}
        </div>
        <div className="cfg-dialog__label">{l10n.pick('Workers Needed', 'Potreban broj radnika')}</div>
        <WorkerCounter count={count} onChange={setCount} color="var(--sarn-primary)" testId="add-shift" />
      </div>
      <div className="cfg-dialog__actions">
        <IonButton fill="clear" onClick={() => close(undefined)} data-testid="add-shift-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton onClick={() => close({ key, count })} data-testid="add-shift-confirm">
          {l10n.pick('Add Shift', 'Dodaj smjenu')}
        </IonButton>
      </div>
    </>
  );
}

/** The shift types a day may get, one chosen, and how many workers it needs; undefined when cancelled or dismissed. */
export function askAddShift(day: DayShiftConfiguration, options: readonly ShiftOption[]): Promise<AddShiftChoice | undefined> {
  // No upper limit is passed along here, unlike the role dialog, so `WorkerCounter` applies
  // whatever bound it has without a `maximum`.
  return presentDialog<AddShiftChoice>((close) => <AddShiftDialog day={day} options={options} close={close} />, { testId: 'add-shift-dialog' });
}
