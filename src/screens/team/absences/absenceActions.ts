/*
 * Runs the writes behind the team screen and the sheets and questions that lead to them. A tap on
 * a member opens the history sheet, whose chosen action is dispatched to an entry sheet or to a
 * confirmed write; request decisions come in separately. The functions keep no state of their own:
 * they read workers' days, the boss id and the shown state from the store passed in. Because the
 * user may leave while a sheet or call is pending, that shown state is asked again after waiting.
 */
import { recordNonFatalError } from '../../../core/crashReports';
import { appLocalizationsOf } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { VacationRequest } from '../../../models/Requests';
import type { Worker } from '../../../models/Worker';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { showToast } from '../../../ui_kit/toast';
import { showAbsenceHistorySheet, type AbsenceAction } from './AbsenceHistorySheet';
import { absenceStatusOf, fullName, todayKey, upcomingVacationDays } from './absenceRules';
import { showBossSicknessSheet } from './BossSicknessScreen';
import { showBossVacationSheet } from './BossVacationScreen';
import type { TeamAvailabilityStore } from './teamAvailabilityStore';

/*
 * What the boss does on the team availability screen: decide a vacation
 * request, and the absence actions the history sheet offers. Writes report
 * their failure as their own snack bar, and the screen reloads after each
 * write that went through, so it never shows what the backend no longer holds.
 */

type Store = Pick<TeamAvailabilityStore, 'services' | 'bossId' | 'load' | 'isShown' | 'beginProcessing' | 'endProcessing' | 'runWrite' | 'vacationDays'>;

/**
 * Looked up at each use and not once at import, so texts follow the language in force when they
 * are built.
 */
const l10n = () => appLocalizationsOf();
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Shows nothing once the screen is gone, so a late answer does not raise a message over another
 * page.
 */
function snack(store: Store, en: string, hr: string, color: string): void {
  if (store.isShown()) void showToast({ message: l10n().pick(en, hr), color });
}

/**
 * Each done entry is read by position as English text, Croatian text and colour. The failed pairs
 * carry no colour, since decideRequest uses red for both decisions.
 */
const DECISIONS = {
  approve: {
    done: ['Request approved', 'Zahtjev odobren', Palette.green800],
    failed: ['Failed to approve. Please try again.', 'Odobravanje nije uspjelo. Pokušajte ponovo.'],
    reason: 'TeamAvailabilityScreen._approveRequest',
  },
  deny: {
    done: ['Request denied', 'Zahtjev odbijen', Palette.orange800],
    failed: ['Failed to deny. Please try again.', 'Odbijanje nije uspjelo. Pokušajte ponovo.'],
    reason: 'TeamAvailabilityScreen._denyRequest',
  },
} as const;

/**
 * Approves or denies one request; its buttons stay disabled while the call
 * is out. Only a 200 is a decision: any other answer is reported as a failure.
 */
export async function decideRequest(store: Store, request: VacationRequest, decision: 'approve' | 'deny'): Promise<void> {
  const { requestId } = request;
  // Returns before the try on purpose: when beginProcessing refuses, the mark belongs to another
  // call, and reaching the finally block would clear it while that call is still out.
  if (requestId === null || !store.beginProcessing(requestId)) return;
  const texts = DECISIONS[decision];
  try {
    if (store.bossId === undefined) return;
    const call = decision === 'approve' ? store.services.bosses.approveVacationRequest : store.services.bosses.denyVacationRequest;
    // The method was taken off its object when it was chosen, so call() gives it back its
    // receiver; a plain call would run it with this undefined.
    const accepted = await call.call(store.services.bosses, store.bossId, requestId);
    // A refusal arrives as a falsy result and not as an exception, so it is recorded here, whereas
    // the catch block shows the message alone.
    if (!accepted) {
      recordNonFatalError(new Error('The decision was not accepted'), undefined, texts.reason);
      snack(store, texts.failed[0], texts.failed[1], Palette.red800);
      return;
    }
    snack(store, texts.done[0], texts.done[1], texts.done[2]);
    // Not awaited, so the request's buttons are released without waiting for the reload to finish.
    void store.load();
  } catch {
    // The service has reported it.
    snack(store, texts.failed[0], texts.failed[1], Palette.red800);
  } finally {
    store.endProcessing(requestId);
  }
}

/** The member's history sheet; the action chosen there runs once the sheet has closed. */
export async function openAbsenceHistory(store: Store, worker: Worker, now = new Date()): Promise<void> {
  const days = worker.workerId === null ? undefined : store.vacationDays.get(worker.workerId);
  // The sheet gets the status as of now, and the same now goes on to the chosen action. A sheet
  // left open past midnight therefore still acts on the day it was opened for.
  const status = absenceStatusOf(worker, days, todayKey(now));
  const action = await showAbsenceHistorySheet({ worker, workerService: store.services.workers, status });
  if (action && store.isShown()) await runAbsenceAction(store, worker, action, now);
}

export function runAbsenceAction(store: Store, worker: Worker, action: AbsenceAction, now = new Date()): Promise<unknown> {
  switch (action) {
    case 'markSick':
      return reloadOnResult(store, showBossSicknessSheet({ worker, workerService: store.services.workers }));
    case 'scheduleVacation':
      return reloadOnResult(store, showBossVacationSheet({ worker, workerService: store.services.workers }));
    case 'editVacation':
      return editUpcomingVacation(store, worker, now);
    case 'cancelVacation':
      return cancelUpcomingVacation(store, worker, now);
    case 'endSickness':
      return endSickLeave(store, worker);
  }
}

/**
 * The shown state is read after the sheet closes, since it may have changed meanwhile. A sheet
 * that resolves to false wrote nothing, so no reload is started.
 */
async function reloadOnResult(store: Store, sheet: Promise<boolean>): Promise<void> {
  if ((await sheet) && store.isShown()) void store.load();
}

/**
 * Reads the store at the moment of the action, so days loaded while the history sheet was open are
 * included. A worker without an id gives an empty list, which both callers treat as nothing to do.
 */
function upcomingOf(store: Store, worker: Worker, now: Date): string[] {
  return worker.workerId === null ? [] : upcomingVacationDays(store.vacationDays.get(worker.workerId), todayKey(now));
}

/** The vacation sheet over the worker's upcoming days, which the new range replaces. */
export async function editUpcomingVacation(store: Store, worker: Worker, now = new Date()): Promise<void> {
  const upcoming = upcomingOf(store, worker, now);
  if (upcoming.length === 0) return;
  await reloadOnResult(store, showBossVacationSheet({ worker, workerService: store.services.workers, existingDates: upcoming }));
}

/** Removes every upcoming vacation day, in date order; a failure half way reloads to show what is left. */
export function cancelUpcomingVacation(store: Store, worker: Worker, now = new Date()): Promise<boolean> {
  return store.runWrite(async () => {
    // Taken before the question and reused for the deletions, so the number the boss confirms is
    // the number of days removed, even if the store reloads while the dialog is open.
    const upcoming = upcomingOf(store, worker, now);
    const { workerId } = worker;
    if (upcoming.length === 0 || workerId === null) return;
    const language = l10n();
    const name = fullName(worker);
    const confirmed = await showConfirmDialog({
      title: language.pick('Cancel Vacation', 'Otkaži godišnji'),
      message: language.isCroatian
        ? `Otkazati nadolazeći godišnji za ${name} (${upcoming.length} dana)?`
        : `Cancel ${name}'s upcoming vacation (${upcoming.length} days)?`,
      icon: 'event_busy',
      cancelLabel: language.pick('Cancel', 'Odustani'),
      confirmLabel: language.pick('Cancel Vacation', 'Otkaži godišnji'),
      destructive: true,
    });
    if (!confirmed) return;
    try {
      // Deletes one day at a time and stops at the first failure. With three days and an error on
      // the second, the first is already gone and the third was never asked for, which is why the
      // catch block reloads as well.
      for (const day of upcoming) await store.services.workers.deleteVacationDay(workerId, day);
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'TeamAvailabilityScreen._cancelUpcomingVacation');
      snack(store, 'Failed to cancel vacation', 'Neuspjelo otkazivanje godišnjeg', Palette.red800);
      if (store.isShown()) void store.load();
      // The error has been recorded and shown by now, so the callback ends normally and does not
      // throw into runWrite.
      return;
    }
    snack(store, `Vacation cancelled for ${name}`, `Godišnji otkazan za ${name}`, Palette.green800);
    if (store.isShown()) void store.load();
  });
}

/** Ends the worker's sickness after the question; the screen reloads whatever the answer. */
export function endSickLeave(store: Store, worker: Worker): Promise<boolean> {
  return store.runWrite(async () => {
    const language = l10n();
    const name = fullName(worker);
    const confirmed = await showConfirmDialog({
      title: language.pick('End Sick Leave?', 'Završi bolovanje?'),
      message: language.pick(`Mark ${name} as recovered?`, `Označiti ${name} kao oporavljenog?`),
      icon: 'healing',
      iconColor: Palette.green800,
      confirmColor: Palette.green800,
      cancelLabel: language.pick('Cancel', 'Odustani'),
      confirmLabel: language.pick('Mark Recovered', 'Označi kao oporavljenog'),
    });
    // Declining ends the callback here, with no call, message or reload.
    if (!confirmed) return;
    try {
      // Thrown inside the try so that a missing id is recorded and reported just like a failed
      // call.
      if (worker.workerId === null) throw new Error('A worker without id');
      await store.services.workers.endSickness(worker.workerId);
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'TeamAvailabilityScreen._endSickLeave');
      snack(store, 'Failed to end sickness. Please try again.', 'Završavanje bolovanja nije uspjelo. Pokušajte ponovo.', Palette.red800);
      if (store.isShown()) void store.load();
      return;
    }
    snack(store, `${name} marked as recovered`, `${name} označen kao oporavljen`, Palette.green800);
    if (store.isShown()) void store.load();
  });
}
