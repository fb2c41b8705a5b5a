import { differenceInCalendarDays } from 'date-fns';
import { useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import { formatWireDate, parseIsoDateTime } from '../../../models/json';
import type { Worker } from '../../../models/Worker';
import type { WorkerService } from '../../../services/WorkerService';
import { ConfirmButton, DateTile, EntryHeader, ErrorBox, InfoBox, presentEntrySheet, useEntryForm, type EntrySheetControls } from './AbsenceEntryParts';
import { daysInclusive, daysOutside, vacationCountText } from './absenceRules';

const ACCENT = Palette.blue700;

export interface BossVacationInputs {
  worker: Worker;
  workerService: Pick<WorkerService, 'scheduleVacation' | 'deleteVacationDay'>;
  /**
   * The worker's upcoming vacation days ("yyyy-MM-dd", in order) that the new
   * range replaces; the sheet opens on their first and last.
   */
  existingDates?: readonly string[];
  now?: Date;
}

const dayOf = (text: string | undefined) => (text === undefined ? undefined : parseIsoDateTime(text));

/**
 * The boss schedules a worker's vacation from a start day to a return day
 * (sent as the last vacation day). Given existing days, the new range
 * replaces them: it is posted first, and only then are the existing days it
 * no longer holds removed, so a failure half way loses no vacation day.
 */
export function BossVacationScreen({ worker, workerService, existingDates = [], now = new Date(), controls }: BossVacationInputs & { controls: EntrySheetControls }) {
  const l10n = useAppLocalizations();
  const form = useEntryForm(controls, now, { start: dayOf(existingDates[0]), end: dayOf(existingDates.at(-1)) });
  const { start, end } = form;

  const submit = () => {
    const problem =
      !start || !end
        ? l10n.pick('Please select both start and return dates.', 'Molimo odaberite datum početka i povratka.')
        : differenceInCalendarDays(end, start) < 0
          ? l10n.pick('Return date cannot be before start date.', 'Datum povratka ne može biti prije datuma početka.')
          : null;
    form.submit(
      problem,
      async () => {
        const { workerId } = worker;
        if (!start || !end || workerId === null) throw new Error('Nothing to schedule');
        await workerService.scheduleVacation(workerId, formatWireDate(start), formatWireDate(end));
        controls.wrote();
        for (const day of daysOutside(existingDates, start, end)) await workerService.deleteVacationDay(workerId, day);
      },
      {
        text: l10n.pick('Failed to schedule vacation. Please try again.', 'Zakazivanje godišnjeg nije uspjelo. Pokušajte ponovo.'),
        reason: 'BossVacationScreen._submitVacation',
      },
    );
  };

  const count = start && end ? daysInclusive(start, end) : 0;
  return (
    <div className="sarn-entry-sheet" data-testid="vacation-sheet">
      <EntryHeader worker={worker} title={l10n.pick('Schedule Vacation', 'Zakaži godišnji')} accent={ACCENT} />
      {form.error && <ErrorBox text={form.error} />}
      <DateTile icon="flight_takeoff" label={l10n.pick('Start Date', 'Datum početka')} date={start} accent={ACCENT} onTap={form.chooseStart} testId="entry-start" />
      <DateTile icon="flight_land" label={l10n.pick('Return Date', 'Datum povratka')} date={end} accent={ACCENT} onTap={form.chooseEnd} testId="entry-end" />
      {count > 0 && (
        <InfoBox accent={ACCENT} testId="vacation-day-count">
          {vacationCountText(count, l10n)}
        </InfoBox>
      )}
      <ConfirmButton label={l10n.pick('Confirm Vacation', 'Potvrdi godišnji')} saving={form.saving} accent={ACCENT} onTap={submit} />
    </div>
  );
}

/** Shows the sheet; true when a write went through, so that the opener reloads. */
export function showBossVacationSheet(inputs: BossVacationInputs): Promise<boolean> {
  return presentEntrySheet((controls) => <BossVacationScreen {...inputs} controls={controls} />, 'vacation-sheet-modal');
}
