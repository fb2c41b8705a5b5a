/**
 * A boss's edit of one worker's day from its grid cell: the shift actions
 * sheet, then the confirmation, the requests, the message and the reload.
 */
import { format } from 'date-fns';
import { AppPreferences } from '../../../core/AppPreferences';
import { logAnalyticsEvent } from '../../../core/analytics';
import { recordNonFatalError } from '../../../core/crashReports';
import { appLocalizationsOf } from '../../../core/language';
import { isJsonObject } from '../../../models/json';
import type { Timetable, Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { ApiError } from '../../../services/ApiClient';
import { BossService } from '../../../services/BossService';
import { WorkerService } from '../../../services/WorkerService';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { Palette } from '../../../core/theme';
import { showAddShiftPicker } from './AddShiftPicker';
import { showBossShiftNotesDialog } from './BossShiftNotesDialog';
import type { CheckInFacts } from './checkInStatus';
import { addPreferredDayOff, assignManualShift, reassignShift } from './dayActionsService';
import { builtInRestHoursText, showRestHoursViolationDialog } from './RestHoursViolationDialog';
import { AMBER_700, showSnackMessage } from './scheduleSnackbar';
import { changeLines, OFF_KEY, planShiftChange, selectionOfAnswer } from './shiftChangePlan';
import { shiftOptions } from './shiftPresentation';
import { showShiftActionsSheet } from './ShiftActionsSheet';
import { dateFnsLocale, wireDate } from './weekModel';

/** What the schedule screen lends the day's actions. */
export interface ScheduleDayHost {
  /** The selected workplace (for options, check-in and notes). */
  workplace(): Workplace | null;
  /** The worker's loaded rows of every loaded week. */
  timetablesOf(workerId: number): Timetable[];
  /** The day's check-in record, when the workplace uses clock-in. */
  checkInOf(workerId: number, dateText: string): CheckInFacts | undefined;
  /** Reloads the loaded workers' rows of the visible range without the skeleton. */
  refreshDataSilently(): Promise<void>;
  /** The full reload of the screen. */
  fetchAllData(): Promise<void>;
  isShown(): boolean;
}

/** One tapped cell. */
export interface DayCell {
  worker: Worker;
  /** Local midnight of the day. */
  date: Date;
  rows: Timetable[];
  isSick: boolean;
  isVacation: boolean;
  isHoliday: boolean;
  holidayName?: string | null;
}

export const REST_HOURS_VIOLATED = 'REST_HOURS_VIOLATED';

class MissingWorkerIdError extends Error {
  constructor() {
    super('Worker is missing an identifier');
    this.name = 'MissingWorkerIdError';
  }
}

function workerIdOf(worker: Worker): number {
  if (worker.workerId === null) throw new MissingWorkerIdError();
  return worker.workerId;
}

function actionFailedText(): string {
  return appLocalizationsOf().pick('Action failed. Please try again.', 'Akcija nije uspjela. Pokušajte ponovo.');
}

/** The backend's refusal body when the error (or an error it wraps) is a 409 rest-hours refusal. */
export function restHoursRefusal(error: unknown): { message?: string } | undefined {
  for (let e: unknown = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    if (!(e instanceof ApiError) || e.status !== 409) continue;
    const body = e.response?.data;
    if (!isJsonObject(body) || body.errorType !== REST_HOURS_VIOLATED) return undefined;
    return typeof body.message === 'string' && body.message !== '' ? { message: body.message } : {};
  }
  return undefined;
}

/** The action error rule: report, then the rest-hours dialog or the failure snack bar. */
export async function reportActionError(error: unknown, reason: string): Promise<void> {
  recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);
  const refusal = restHoursRefusal(error);
  if (refusal) await showRestHoursViolationDialog(refusal.message ?? builtInRestHoursText());
  else showSnackMessage(actionFailedText(), false);
}

function logManualShiftAssigned(workplace: Workplace | null): void {
  const id = workplace?.workplaceId;
  logAnalyticsEvent('manual_shift_assigned', id === null || id === undefined ? undefined : { workplace_id: id });
}

function currentKeysOf(rows: Timetable[]): string[] {
  return [...new Set(rows.map((r) => r.shiftType).filter((t): t is string => t !== null))];
}

/** The cell's tap: opens the sheet and carries out its answer. */
export async function shiftAction(host: ScheduleDayHost, cell: DayCell): Promise<void> {
  const l10n = appLocalizationsOf();
  const workplace = host.workplace();
  const { worker, date, rows } = cell;
  const dateText = wireDate(date);
  const options = shiftOptions(workplace, l10n);
  const currentKeys = currentKeysOf(rows);
  const workerName = `${worker.firstName} ${worker.lastName}`;
  const dateLabel = format(date, 'MMM d', { locale: dateFnsLocale(l10n.isCroatian) });

  const answer = await showShiftActionsSheet({
    worker,
    date,
    timetables: rows,
    isSick: cell.isSick,
    isVacation: cell.isVacation,
    isHoliday: cell.isHoliday,
    holidayName: cell.holidayName,
    options,
    workplace,
    checkIn: workplace?.checkInEnabled === true && worker.workerId !== null ? { record: host.checkInOf(worker.workerId, dateText) } : undefined,
  });
  if (answer === undefined || !host.isShown()) return;

  if (answer === 'NOTES') {
    await openShiftNotes(host, worker, dateText, rows[0]);
    return;
  }

  if (answer === 'ADD_SHIFT') {
    const taken = new Set(currentKeys.map((k) => k.toUpperCase()));
    const choices = options.filter((o) => !taken.has(o.key.toUpperCase()));
    if (choices.length === 0) {
      showSnackMessage(actionFailedText(), false);
      return;
    }
    const key = await showAddShiftPicker(choices);
    if (key === undefined) return;
    try {
      const workerId = workerIdOf(worker);
      const existing = host.timetablesOf(workerId).filter((t) => t.workDate === dateText && t.shiftType !== null);
      if (existing.length > 0) {
        const types = existing.map((t) => t.shiftType).join(', ');
        const confirmed = await showConfirmDialog({
          title: l10n.pick('Schedule Conflict', 'Sukob rasporeda'),
          message: l10n.isCroatian
            ? `${workerName} već ima ${types} smjenu dana ${dateLabel}.\n\nŽelite li ipak dodati ${key} smjenu?`
            : `${workerName} already has a ${types} shift on ${dateLabel}.\n\nDo you still want to add a ${key} shift?`,
          icon: 'warning_amber',
          iconColor: Palette.amber500,
          confirmColor: AMBER_700,
          confirmLabel: l10n.pick('Add Anyway', 'Ipak dodaj'),
          cancelLabel: l10n.pick('Cancel', 'Odustani'),
        });
        if (!confirmed) return;
      }
      await assignManualShift(workerId, dateText, key);
      logManualShiftAssigned(workplace);
      showSnackMessage(l10n.pick('Shift assigned successfully', 'Smjena uspješno dodijeljena'), true);
      await host.refreshDataSilently();
    } catch (error) {
      await reportActionError(error, 'assignManualShift');
    }
    return;
  }

  const selection = selectionOfAnswer(answer);
  if (selection !== undefined) {
    const plan = planShiftChange(currentKeys, selection);
    if (!plan) return;
    const confirmed = await showConfirmDialog({
      title: l10n.pick('Change Shift', 'Promjena smjene'),
      message: `${workerName} - ${dateLabel}\n\n${changeLines(plan)}`,
      icon: 'swap_horiz',
      confirmLabel: l10n.pick('Confirm', 'Potvrdi'),
      cancelLabel: l10n.pick('Cancel', 'Odustani'),
    });
    if (!confirmed) return;
    try {
      const workerId = workerIdOf(worker);
      for (const request of plan.requests) {
        if (request.kind === 'reassign') await reassignShift(workerId, dateText, OFF_KEY);
        else await assignManualShift(workerId, dateText, request.shiftType);
      }
    } catch (error) {
      await reportActionError(error, 'multiShiftToggle');
      // The day may be cleared and only partly filled again: show what the backend holds.
      await host.refreshDataSilently();
      return;
    }
    logManualShiftAssigned(workplace);
    showSnackMessage(l10n.pick('Shift reassigned successfully', 'Smjena uspješno promijenjena'), true);
    await host.refreshDataSilently();
    return;
  }

  try {
    const success = await runAbsenceAnswer(answer, worker, date, dateText, workerName, dateLabel);
    if (success === undefined) return;
    if (success !== '') showSnackMessage(success, true);
  } catch (error) {
    await reportActionError(error, 'shiftAction reassign/sick/vacation');
    return;
  }
  await host.refreshDataSilently();
}

/**
 * The answers that change one day without a choice of shifts. Resolves with
 * the success text ("" for an answer the screen does not know), or undefined
 * when the boss did not confirm.
 */
async function runAbsenceAnswer(answer: string, worker: Worker, date: Date, dateText: string, workerName: string, dateLabel: string): Promise<string | undefined> {
  const l10n = appLocalizationsOf();
  switch (answer) {
    case 'REMOVE_SHIFT': {
      const confirmed = await showConfirmDialog({
        title: l10n.pick('Remove Shift', 'Ukloni smjenu'),
        message: l10n.isCroatian ? `Ukloniti smjenu za ${workerName} dana ${dateLabel}?` : `Remove shift for ${workerName} on ${dateLabel}?`,
        icon: 'event_busy',
        confirmLabel: l10n.pick('Confirm', 'Potvrdi'),
        cancelLabel: l10n.pick('Cancel', 'Odustani'),
        destructive: true,
      });
      if (!confirmed) return undefined;
      await reassignShift(workerIdOf(worker), dateText, OFF_KEY);
      return l10n.pick('Shift removed', 'Smjena uklonjena');
    }
    case 'SICK':
      await WorkerService.instance.markWorkerSick(workerIdOf(worker), date, date);
      return l10n.pick('Marked as sick', 'Označeno kao bolovanje');
    case 'VACATION':
      await WorkerService.instance.scheduleVacation(workerIdOf(worker), dateText, dateText);
      return l10n.pick('Vacation added', 'Godišnji dodan');
    case 'PREFER_OFF':
      await addPreferredDayOff(workerIdOf(worker), dateText);
      return l10n.pick('Worker marked as not coming', 'Radnik označen kao nedostupan');
    case 'CLEAR_SICK':
      await WorkerService.instance.endSickness(workerIdOf(worker));
      return l10n.pick('Sick leave cleared', 'Bolovanje uklonjeno');
    case 'CLEAR_VACATION':
      await WorkerService.instance.deleteVacationDay(workerIdOf(worker), dateText);
      return l10n.pick('Vacation day removed', 'Godišnji odmor uklonjen');
    default:
      return '';
  }
}

/** Shown when a note could not be saved; the dialog keeps the typed text. */
export function notesNotSavedText(): string {
  return appLocalizationsOf().pick('Failed to save shift notes. Please try again.', 'Spremanje bilješki smjene nije uspjelo. Pokušajte ponovo.');
}

/**
 * The id of a row to attach a note to. A row made by a generation has none
 * until the week is read again, so the day is read from the backend first.
 */
async function timetableIdFor(workerId: number | null, dateText: string, row: Timetable): Promise<number | undefined> {
  if (row.timetableId !== null) return row.timetableId;
  if (workerId === null) return undefined;
  const fresh = await WorkerService.instance.getTimetablesForWorkerResult(workerId, dateText, dateText);
  if (!fresh.ok) return undefined;
  const match = fresh.value.find((t) => t.workDate === dateText && t.shiftType === row.shiftType && t.timetableId !== null);
  return match?.timetableId ?? undefined;
}

/**
 * Saves a note through the boss's notes resource. Never sends to a missing
 * timetable id; a failure is reported, said, and answered false.
 */
export async function saveShiftNotes(bossId: number, workplaceId: number, timetableId: () => Promise<number | undefined>, notes: string | undefined): Promise<boolean> {
  try {
    const id = await timetableId();
    if (id === undefined) throw new Error('The shift has no timetable id yet');
    await BossService.instance.updateShiftNotes(bossId, workplaceId, id, notes);
    return true;
  } catch (error) {
    recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'updateShiftNotes');
    showSnackMessage(notesNotSavedText(), false);
    return false;
  }
}

/** Notes go through the boss's resource; a shift manager has no boss id to send them with. */
export function notesUnavailableText(): string {
  return appLocalizationsOf().pick('Shift notes are not available for this account.', 'Bilješke smjene nisu dostupne za ovaj račun.');
}

async function openShiftNotes(host: ScheduleDayHost, worker: Worker, dateText: string, row: Timetable | undefined): Promise<void> {
  const bossId = AppPreferences.getBossId();
  const workplaceId = host.workplace()?.workplaceId ?? null;
  if (!row || workplaceId === null || !host.isShown()) return;
  if (bossId === undefined) {
    showSnackMessage(notesUnavailableText(), false);
    return;
  }
  const saved = await showBossShiftNotesDialog(row.notes, (notes) =>
    saveShiftNotes(bossId, workplaceId, () => timetableIdFor(worker.workerId, dateText, row), notes),
  );
  if (saved && host.isShown()) void host.fetchAllData();
}
