/*
 * Collects the dates of a sick leave in a modal and returns them to the caller without sending
 * anything. The component holds three pieces of state: the first day, the expected return and
 * whether the return is unknown. Both date rows open a picker whose limits come from
 * `timeOffRules`, and `report` turns the state into the result that `close` delivers. A report
 * needs a first day; the return may be left open.
 */
import { useState } from 'react';
import { IonButton, IonCheckbox } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { pickDate } from '../../ui_kit/pickers';
import { presentDialog, type CloseOverlay } from '../../ui_kit/modalFrames';
import { DateRow } from './DateRow';
import { longDate, sickEndBounds, sickStartBounds } from './timeOffRules';
import './timeOff.css';

export interface SickDates {
  start: Date;
  /** None when the return is not known. */
  end: Date | null;
}

function ReportSickDialog({ today, close }: { today: Date; close: CloseOverlay<SickDates> }) {
  const l10n = useAppLocalizations();
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);
  // Ticking the box hides the end row but leaves `end` in state, so unticking brings the earlier
  // date back. It also lifts the order error: a start of 10 March with an end of 8 March blocks
  // the report until the box is ticked.
  const [unknownEnd, setUnknownEnd] = useState(false);
  // A new start keeps the chosen end; an end before it is shown as an error and blocks the report.
  const endBeforeStart = !unknownEnd && start !== undefined && end !== undefined && end < start;

  const chooseStart = async () => {
    const picked = await pickDate(sickStartBounds(today));
    // A picker closed without a date leaves the earlier choice as it was.
    if (picked) setStart(picked);
  };
  const chooseEnd = async () => {
    // `start` may still be undefined, as the return can be chosen before the first day.
    const picked = await pickDate(sickEndBounds(today, start));
    if (picked) setEnd(picked);
  };
  const report = () => {
    // Repeats the condition that disables the button, and narrows `start` to a date for the result
    // below.
    if (!start || endBeforeStart) return;
    // A ticked box and an end that was never chosen both give null, so the caller sees no
    // difference between them. A date chosen before the box was ticked is dropped here.
    close({ start, end: unknownEnd ? null : (end ?? null) });
  };

  return (
    <div className="sarn-time-off-dialog">
      <div className="sarn-time-off-dialog__title">{l10n.pick('Report Sick', 'Prijavi bolovanje')}</div>
      <DateRow
        icon="event"
        text={start ? longDate(start, l10n) : l10n.pick('Start date', 'Datum početka')}
        caption={l10n.pick('First day sick', 'Prvi dan bolovanja')}
        chosen={start !== undefined}
        onTap={() => void chooseStart()}
        testId="sick-start-row"
      />
      <label className="sarn-time-off-dialog__check" data-testid="sick-unknown-end">
        <IonCheckbox checked={unknownEnd} onIonChange={(e) => setUnknownEnd(e.detail.checked === true)} />
        <span>{l10n.pick("I don't know when I'll be back", 'Ne znam kad ću se vratiti')}</span>
      </label>
      {!unknownEnd && (
        <DateRow
          icon="event_available"
          text={end ? longDate(end, l10n) : l10n.pick('End date', 'Datum završetka')}
          caption={l10n.pick('Expected return (optional)', 'Očekivani povratak (opcionalno)')}
          chosen={end !== undefined}
          onTap={() => void chooseEnd()}
          testId="sick-end-row"
        />
      )}
      {endBeforeStart && (
        <div className="sarn-time-off-dialog__error" role="alert" data-testid="sick-end-error">
          {l10n.pick('End date cannot be before start date.', 'Datum završetka ne može biti prije datuma početka.')}
        </div>
      )}
      <div className="sarn-time-off-dialog__actions">
        <IonButton fill="clear" onClick={() => close()} data-testid="sick-dialog-cancel">
          {l10n.pick('Cancel', 'Odustani')}
        </IonButton>
        <IonButton color="danger" disabled={!start || endBeforeStart} onClick={report} data-testid="sick-dialog-submit">
          {l10n.pick('Report Sick', 'Prijavi bolovanje')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for the first sick day and, optionally, the expected return; undefined when cancelled. */
export function showReportSickDialog(today: Date = new Date()): Promise<SickDates | undefined> {
  // The default for `today` is taken anew at each call, and the dialog then keeps that one value
  // for its picker limits while it is open.
  return presentDialog<SickDates>((close) => <ReportSickDialog today={today} close={close} />, { testId: 'report-sick-dialog' });
}
