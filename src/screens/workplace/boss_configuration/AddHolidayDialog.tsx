/*
 * Lets the boss enter a holiday in a sheet and hands it to the caller for storing. The date comes
 * from a separate picker, the text and the yearly switch from local state, and Add passes them on
 * as one holiday. The sheet closes with true only when the caller answers that it was stored;
 * otherwise the entries stay for another try. askHoliday turns that outcome into a plain boolean.
 */
import { addYears, startOfYear } from 'date-fns';
import { useState } from 'react';
import { useAppLocalizations } from '../../../core/language';
import type { Holiday } from '../../../models/Workplace';
import { IonButton, IonSpinner, IonToggle } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { presentSheet, type CloseOverlay, type HoldOverlay } from '../../../ui_kit/modalFrames';
import { pickDate } from '../../../ui_kit/pickers';
import { TextField } from '../../../ui_kit/TextField';
import { useSingleFlight } from '../../../ui_kit/useSingleFlight';
import { holidayDateText } from './configurationRules';
import './bossConfiguration.css';

/**
 * Enforced only through the text field's maxlength; `add` does not check the length again.
 */
const MAX_DESCRIPTION_LENGTH = 100;

interface AddHolidayDialogProps {
  submit: (holiday: Holiday) => Promise<boolean>;
  close: CloseOverlay<true>;
  hold: HoldOverlay;
}

/** The sheet keeps what was entered until the holiday is stored; a refusal leaves it open as it was. */
function AddHolidayDialog({ submit, close, hold }: AddHolidayDialogProps) {
  const l10n = useAppLocalizations();
  const [date, setDate] = useState<Date | undefined>(undefined);
  const [description, setDescription] = useState('');
  const [recurring, setRecurring] = useState(false);
  const [picking, setPicking] = useState(false);
  const sending = useSingleFlight();
  // A description of spaces alone counts as empty, matching the trimmed text that is stored.
  const ready = date !== undefined && description.trim() !== '';

  const chooseDate = async () => {
    // Ignores further taps while a picker is open, so two cannot compete to set the date.
    if (picking) return;
    setPicking(true);
    try {
      // Selectable dates run from 1 January of last year to 1 January two years ahead: during
      // 2025, from 1 January 2024 to 1 January 2027, that last day included in the bounds passed
      // on.
      const thisYear = startOfYear(new Date());
      const picked = await pickDate({ initialDate: date ?? new Date(), firstDate: addYears(thisYear, -1), lastDate: addYears(thisYear, 2) });
      // Leaving the picker without a choice keeps the date chosen before.
      if (picked) setDate(picked);
    } finally {
      setPicking(false);
    }
  };

  const add = () =>
    void sending.run(async () => {
      // The text field's submit also calls `add` and bypasses the disabled button, so the
      // conditions are checked again here.
      if (!date || description.trim() === '') return;
      // The hold spans the whole submit, and the finally releases it after success, refusal or an
      // error alike; without that, a failed attempt would leave the sheet held.
      hold(true);
      try {
        // The id is null because the holiday is not stored yet.
        if (await submit({ id: null, date, description: description.trim(), recurring })) close(true);
      } finally {
        hold(false);
      }
    });

  return (
    <div className="cfg-sheet">
      <div className="cfg-dialog__title">{l10n.pick('Add Holiday', 'Dodaj praznik')}</div>
      <button type="button" className="cfg-date-box" onClick={() => void chooseDate()} data-testid="holiday-date">
        <MaterialIcon icon="calendar_today" size={22} />
        <span>{date ? holidayDateText(date, l10n) : l10n.pick('Select date', 'Odaberi datum')}</span>
      </button>
      <TextField
        label={l10n.pick('Description', 'Opis')}
        placeholder={l10n.pick('e.g., Christmas Day, Company Day Off', 'npr., Božić, Dan tvrtke')}
        maxlength={MAX_DESCRIPTION_LENGTH}
        autocapitalize="sentences"
        value={description}
        onChange={setDescription}
        onSubmit={add}
        data-testid="holiday-description"
      />
      <div className="cfg-switch-row">
        <div className="cfg-switch-row__texts">
          <div className="cfg-switch-row__title">{l10n.pick('Recurring yearly', 'Ponavlja se godišnje')}</div>
          <div className="cfg-switch-row__text">{l10n.pick('Applies every year on this date', 'Primjenjuje se svake godine na ovaj datum')}</div>
        </div>
        <IonToggle
          checked={recurring}
          aria-label={l10n.pick('Recurring yearly', 'Ponavlja se godišnje')}
          onIonChange={(event) => setRecurring(event.detail.checked)}
          data-testid="holiday-recurring"
        />
      </div>
      <IonButton expand="block" disabled={!ready || sending.busy} onClick={add} data-testid="holiday-add">
        {sending.busy ? <IonSpinner slot="start" name="crescent" /> : <MaterialIcon slot="start" icon="add" size={20} />}
        {l10n.pick('Add', 'Dodaj')}
      </IonButton>
    </div>
  );
}

/** The holiday sheet; `submit` stores the holiday and answers whether it was; resolves true once one was. */
export async function askHoliday(submit: (holiday: Holiday) => Promise<boolean>): Promise<boolean> {
  const added = await presentSheet<true>((close, hold) => <AddHolidayDialog submit={submit} close={close} hold={hold} />, { testId: 'add-holiday-sheet' });
  // A sheet that ends without the value true, as when it is dismissed, counts as nothing added.
  return added === true;
}
