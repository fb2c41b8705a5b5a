/*
 * Renders the form through which a boss enters a sick leave and sends it to the worker service.
 * The start and end days live in the shared entry form, the open-ended switch in local state, and
 * submit joins them into one end value before checking and writing. The check and the write are
 * handed to form.submit together, and the sheet's controls hear of a stored sickness through
 * wrote().
 */
import { useState } from 'react';
import { differenceInCalendarDays } from 'date-fns';
import { IonToggle } from '../../../ui_kit/ionic';
import { logSicknessMarked } from '../../../core/analytics';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { Worker } from '../../../models/Worker';
import type { WorkerService } from '../../../services/WorkerService';
import { ConfirmButton, DateTile, EntryHeader, ErrorBox, presentEntrySheet, useEntryForm, type EntrySheetControls } from './AbsenceEntryParts';

const ACCENT = Palette.red700;

export interface BossSicknessInputs {
  worker: Worker;
  workerService: Pick<WorkerService, 'markWorkerSick'>;
  /** The present the pickers start from. */
  now?: Date;
}

/** The boss marks a worker sick from a start day to an end day, or with no end ("Indefinite"). */
export function BossSicknessScreen({ worker, workerService, now = new Date(), controls }: BossSicknessInputs & { controls: EntrySheetControls }) {
  const l10n = useAppLocalizations();
  const form = useEntryForm(controls, now);
  // Kept apart from the form's end day, so turning the switch on hides the end tile but leaves the
  // day already picked in place.
  const [indefinite, setIndefinite] = useState(false);
  const { start, end } = form;

  const submit = () => {
    // Indefinite, or no end chosen: the sickness has no end. Switching "Indefinite" off shows the chosen end again.
    const last = indefinite ? null : (end ?? null);
    // Holds the first problem found, or null when the entry can be sent. A null last skips the
    // comparison, so an end day hidden by the switch cannot block the entry. Start 10 May with end
    // 9 May gives -1 and is refused; the same day gives 0 and passes as a one-day sickness.
    const problem = !start
      ? l10n.pick('Please select a start date.', 'Molimo odaberite datum početka.')
      : last && differenceInCalendarDays(last, start) < 0
        ? l10n.pick('End date cannot be before start date.', 'Datum završetka ne može biti prije datuma početka.')
        : null;
    form.submit(
      problem,
      async () => {
        // Narrows both values for the call below; a worker without an id rejects the job here,
        // before anything is sent.
        if (!start || worker.workerId === null) throw new Error('Nothing to mark');
        await workerService.markWorkerSick(worker.workerId, start, last);
        // Must follow the awaited call: a rejected write skips this line and the analytics event,
        // so neither reports a sickness that was not stored.
        controls.wrote();
        logSicknessMarked();
      },
      {
        text: l10n.pick('Failed to mark sickness. Please try again.', 'Označavanje bolovanja nije uspjelo. Pokušajte ponovo.'),
        reason: 'BossSicknessScreen._submitSickness',
      },
    );
  };

  return (
    <div className="sarn-entry-sheet" data-testid="sickness-sheet">
      <EntryHeader worker={worker} title={l10n.pick('Mark Sick Leave', 'Označi bolovanje')} accent={ACCENT} />
      {form.error && <ErrorBox text={form.error} />}
      <DateTile icon="event" label={l10n.pick('Start Date', 'Datum početka')} date={start} accent={ACCENT} onTap={form.chooseStart} testId="entry-start" />
      <label className="sarn-entry-switch" data-testid="entry-indefinite">
        <span className="sarn-entry-switch__texts">
          <span>{l10n.pick('Indefinite', 'Neodređeno')}</span>
          <span className="sarn-entry-switch__subtitle">{l10n.pick('No set return date', 'Nema postavljenog datuma povratka')}</span>
        </span>
        <IonToggle checked={indefinite} onIonChange={(e) => setIndefinite(e.detail.checked)} aria-label={l10n.pick('Indefinite', 'Neodređeno')} />
      </label>
      {!indefinite && <DateTile icon="event_available" label={l10n.pick('End Date', 'Datum završetka')} date={end} accent={ACCENT} onTap={form.chooseEnd} testId="entry-end" />}
      <ConfirmButton label={l10n.pick('Confirm Sick Leave', 'Potvrdi bolovanje')} saving={form.saving} accent={ACCENT} onTap={submit} />
    </div>
  );
}

/** Shows the sheet; true when a sickness was stored, so that the opener reloads. */
export function showBossSicknessSheet(inputs: BossSicknessInputs): Promise<boolean> {
  return presentEntrySheet((controls) => <BossSicknessScreen {...inputs} controls={controls} />, 'sickness-sheet-modal');
}
