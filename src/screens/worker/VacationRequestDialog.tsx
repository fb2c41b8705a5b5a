/*
 * Collects the first and last day of a vacation in a dialog and hands them back as a pair; sending
 * the request is left to the caller. Each row opens a date picker whose bounds come from the
 * time-off rules, and a new start date may also change the end already chosen. Both dates live in
 * the dialog's state until submit passes them to close, which settles the promise of the exported
 * function.
 */
import { useState } from 'react';
import { IonButton } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { pickDate } from '../../ui_kit/pickers';
import { presentDialog, type CloseOverlay } from '../../ui_kit/modalFrames';
import { DateRow } from './DateRow';
import { endAfterNewStart, longDate, vacationEndBounds, vacationStartBounds } from './timeOffRules';
import './timeOff.css';

/**
 * Both days belong to the vacation: the rows caption them as first and last day off.
 */
export interface VacationDates {
  start: Date;
  end: Date;
}

/**
 * Both dates start undefined, so the rows show their prompts and submit stays disabled until each
 * has been picked.
 */
function VacationRequestDialog({ today, close }: { today: Date; close: CloseOverlay<VacationDates> }) {
  const l10n = useAppLocalizations();
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);

  const chooseStart = async () => {
    const picked = await pickDate(vacationStartBounds(today));
    // Leaving the picker without a date keeps the earlier start and end as they were.
    if (!picked) return;
    setStart(picked);
    // The rule gets picked directly, because start still holds the old value until the next
    // render. It returns the end to keep, which may be undefined and would then disable submit
    // again.
    setEnd((current) => endAfterNewStart(picked, current));
  };
  const chooseEnd = async () => {
    // The end may be picked first; start is then undefined and the bounds are worked out from
    // today without it.
    const picked = await pickDate(vacationEndBounds(today, start));
    if (picked) setEnd(picked);
  };

  // Cancel calls close with no value, which the caller sees as undefined. The submit handler
  // checks both dates again so that the types narrow to Date; the disabled state alone does not
  // tell the compiler that.
  return (
    <div className="sarn-time-off-dialog">
      <div className="sarn-time-off-dialog__title">{l10n.pick('Request Vacation', 'Zatraži godišnji')}</div>
      <DateRow
        icon="flight_takeoff"
        text={start ? longDate(start, l10n) : l10n.pick('Select start date', 'Odaberi datum početka')}
        caption={l10n.pick('First day off', 'Prvi slobodan dan')}
        chosen={start !== undefined}
        onTap={() => void chooseStart()}
        testId="vacation-start-row"
      />
      <DateRow
        icon="flight_land"
        text={end ? longDate(end, l10n) : l10n.pick('Select end date', 'Odaberi datum završetka')}
        caption={l10n.pick('Last day off', 'Zadnji slobodan dan')}
        chosen={end !== undefined}
        onTap={() => void chooseEnd()}
        testId="vacation-end-row"
      />
      <div className="sarn-time-off-dialog__actions">
        <IonButton fill="clear" onClick={() => close()} data-testid="vacation-dialog-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton disabled={!start || !end} onClick={() => start && end && close({ start, end })} data-testid="vacation-dialog-submit">
          {l10n.pick('Submit Request', 'Pošalji zahtjev')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for a vacation's first and last day; undefined when cancelled. */
export function showVacationRequestDialog(today: Date = new Date()): Promise<VacationDates | undefined> {
  // The default for today is evaluated on each call and then stays fixed while the dialog is open,
  // so both pickers work from the same day even past midnight.
  return presentDialog<VacationDates>((close) => <VacationRequestDialog today={today} close={close} />, { testId: 'vacation-request-dialog' });
}
