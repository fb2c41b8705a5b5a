/*
 * Carries out a worker's time-off actions, each as one function that takes the screen's store and
 * hands its work to runWrite. Inside, a dialog or date picker comes first, then the service call,
 * then a toast and a reload; a dismissed dialog ends the action with nothing sent. A failed call
 * is recorded and shown through a shared helper, and the action stops before any success step.
 * Recovering from and cancelling a sick leave share one routine and differ in their texts, colours
 * and haptics. The service is a parameter with a default, as is the current time where dates are
 * picked.
 */
import { logAnalyticsEvent, logSicknessMarked } from '../../core/analytics';
import { recordNonFatalError } from '../../core/crashReports';
import { hapticMediumImpact } from '../../core/haptics';
import { appLocalizationsOf } from '../../core/language';
import { Palette } from '../../core/theme';
import { formatWireDate } from '../../models/json';
import type { VacationRequest } from '../../models/Requests';
import { WorkerService } from '../../services/WorkerService';
import { pickDate } from '../../ui_kit/pickers';
import { showConfirmDialog } from '../../ui_kit/showConfirmDialog';
import { showToast } from '../../ui_kit/toast';
import { showReportSickDialog } from './ReportSickDialog';
import { editEndBounds } from './timeOffRules';
import type { TimeOffStore } from './timeOffStore';
import { showVacationRequestDialog } from './VacationRequestDialog';

/*
 * What the worker does on the time off screen: ask for vacation, move a
 * request's end, cancel a request, report sickness, recover or cancel a sick
 * leave. Each write runs through the store's one-at-a-time guard, reports its
 * failure as its own snack bar and reloads the screen after a success.
 */

type Store = Pick<TimeOffStore, 'loadData' | 'isShown' | 'runWrite'>;

/**
 * Anything can be thrown in JavaScript, so a stack is read only from real Error objects.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const l10n = () => appLocalizationsOf();

/**
 * Does not ask whether the screen is shown, unlike succeed: a failed write is recorded and
 * announced even after the worker has left. The reason labels the place of the failure in the
 * record.
 */
function fail(error: unknown, reason: string, en: string, hr: string): void {
  recordNonFatalError(error, stackOf(error), reason);
  void showToast({ message: l10n().pick(en, hr), color: Palette.red800 });
}

/**
 * Stays silent once the screen is gone. The write itself has already been made by then, so only
 * the feedback is skipped.
 */
function succeed(store: Store, en: string, hr: string, color: string | undefined, haptic = false): void {
  if (!store.isShown()) return;
  if (haptic) hapticMediumImpact();
  void showToast({ message: l10n().pick(en, hr), color });
}

export function requestVacation(store: Store, workerId: number, service = WorkerService.instance, now = new Date()): Promise<boolean> {
  return store.runWrite(async () => {
    // The dialog opens inside the guarded write, so the guard covers the time the worker spends
    // choosing dates as well as the request.
    const dates = await showVacationRequestDialog(now);
    if (!dates) return;
    try {
      // Sent as plain yyyy-MM-dd days, without a time.
      await service.createVacationRequest(workerId, { startDate: formatWireDate(dates.start), endDate: formatWireDate(dates.end) });
    } catch (error) {
      fail(error, 'WorkerTimeOffScreen._showVacationRequestDialog submit', 'Failed to submit request. Please try again.', 'Slanje zahtjeva nije uspjelo. Pokušajte ponovo.');
      return;
    }
    // Logged only after the service call has succeeded, and before the shown check in succeed, so
    // a request counts even if the screen was left meanwhile.
    logAnalyticsEvent('vacation_requested');
    succeed(store, 'Vacation request submitted!', 'Zahtjev za godišnji poslan!', Palette.green800, true);
    await store.loadData();
  });
}

export function editVacationEndDate(store: Store, workerId: number, request: VacationRequest, service = WorkerService.instance, now = new Date()): Promise<boolean> {
  // Taken into a constant so that the null check inside the async callback still holds for the
  // later service call.
  const { requestId } = request;
  return store.runWrite(async () => {
    if (requestId === null) return;
    // The selectable range depends on both the current time and the request, and is worked out by
    // editEndBounds.
    const picked = await pickDate(editEndBounds(now, request));
    if (!picked) return;
    let updated: VacationRequest | null;
    try {
      updated = await service.editVacationEndDate(workerId, requestId, formatWireDate(picked));
    } catch (error) {
      fail(error, 'WorkerTimeOffScreen._editVacationEndDate', 'Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.');
      return;
    }
    // A null answer ends the action quietly, with neither a toast nor a reload. The same holds
    // when the screen is no longer shown.
    if (!store.isShown() || updated === null) return;
    succeed(store, 'End date updated', 'Datum završetka ažuriran', undefined);
    // Not awaited, unlike the reloads of the other actions: the guarded write finishes while the
    // new data is still being read.
    void store.loadData();
  });
}

export function cancelVacationRequest(store: Store, workerId: number, request: VacationRequest, service = WorkerService.instance): Promise<boolean> {
  const { requestId } = request;
  return store.runWrite(async () => {
    // The request's id is checked before the question is asked, so a request without one opens no
    // dialog.
    if (requestId === null) return;
    const language = l10n();
    // An approved request gets its own warning, since cancelling it takes away days already
    // granted; any other status gets the general question.
    const confirmed = await showConfirmDialog({
      title: language.pick('Cancel Request?', 'Otkaži zahtjev?'),
      message:
        request.status === 'APPROVED'
          ? language.pick('This will remove your approved vacation days. Are you sure?', 'Ovo će ukloniti odobren godišnji odmor. Jeste li sigurni?')
          : language.pick('Are you sure you want to cancel this vacation request?', 'Jeste li sigurni da želite otkazati ovaj zahtjev za godišnji odmor?'),
      icon: 'event_busy',
      cancelLabel: language.pick('Cancel', 'Odustani'),
      confirmLabel: language.pick('Yes, Cancel', 'Da, otkaži'),
      destructive: true,
    });
    // Must come before the service call: declining leaves the request untouched and skips the
    // reload.
    if (!confirmed) return;
    try {
      await service.cancelVacationRequest(workerId, requestId);
    } catch (error) {
      fail(error, 'WorkerTimeOffScreen._cancelVacationRequest', 'Failed to cancel request', 'Otkazivanje zahtjeva nije uspjelo');
      return;
    }
    succeed(store, 'Vacation request cancelled', 'Zahtjev za godišnji odmor otkazan', Palette.green800);
    await store.loadData();
  });
}

export function reportSick(store: Store, workerId: number, service = WorkerService.instance, now = new Date()): Promise<boolean> {
  return store.runWrite(async () => {
    const dates = await showReportSickDialog(now);
    if (!dates) return;
    try {
      // The dates go to the service as the dialog returned them, whereas the vacation request
      // formats its dates here first.
      await service.markWorkerSick(workerId, dates.start, dates.end);
    } catch (error) {
      fail(error, 'WorkerTimeOffScreen._showReportSickDialog submit', 'Failed to report sick. Please try again.', 'Prijava bolovanja nije uspjela. Pokušajte ponovo.');
      return;
    }
    // Follows the successful call, so a failed report is not counted.
    logSicknessMarked();
    succeed(store, 'Sick days reported. Get well soon!', 'Bolovanje prijavljeno. Ozdravite brzo!', Palette.blue800);
    await store.loadData();
  });
}

/** Ends the current sick leave after the question; recovery and cancellation differ only in what they ask and say. */
function endSickness(
  store: Store,
  workerId: number,
  service: WorkerService,
  question: Parameters<typeof showConfirmDialog>[0],
  done: { en: string; hr: string; haptic: boolean },
  reason: string,
): Promise<boolean> {
  // The question is put inside the guard, and both sick leave actions end in the same service call
  // with only the worker's id. The backend is therefore not told here whether the worker recovered
  // or cancelled.
  return store.runWrite(async () => {
    if (!(await showConfirmDialog(question))) return;
    try {
      await service.endSickness(workerId);
    } catch (error) {
      fail(error, reason, 'Failed to end sickness. Please try again.', 'Završavanje bolovanja nije uspjelo. Pokušajte ponovo.');
      return;
    }
    // Both languages are handed on, because the toast picks one when it is raised, after the
    // request has finished.
    succeed(store, done.en, done.hr, Palette.green800, done.haptic);
    await store.loadData();
  });
}

export function confirmRecovery(store: Store, workerId: number, service = WorkerService.instance): Promise<boolean> {
  // The dialog texts are fixed here, before the guarded write starts; the success text is chosen
  // later.
  const language = l10n();
  return endSickness(
    store,
    workerId,
    service,
    {
      title: language.pick('Mark as Recovered?', 'Označiti kao oporavljenog?'),
      message: language.pick('This will end your current sick leave.', 'Ovo će završiti vaše trenutno bolovanje.'),
      icon: 'healing',
      cancelLabel: language.pick('Cancel', 'Odustani'),
      confirmLabel: language.pick("Yes, I'm Better", 'Da, bolje mi je'),
      iconColor: Palette.green800,
      confirmColor: Palette.green800,
    },
    { en: "Glad you're feeling better!", hr: 'Drago nam je da vam je bolje!', haptic: true },
    'WorkerTimeOffScreen._confirmRecovery',
  );
}

/**
 * Differs from recovery in being marked destructive and in giving no haptic feedback on success.
 * The last argument names this action in the error record, so failures of the shared routine can
 * be told apart.
 */
export function cancelSickness(store: Store, workerId: number, service = WorkerService.instance): Promise<boolean> {
  const language = l10n();
  return endSickness(
    store,
    workerId,
    service,
    {
      title: language.pick('Cancel Sick Leave?', 'Otkaži bolovanje?'),
      message: language.pick('This will remove your reported sick days. Are you sure?', 'Ovo će ukloniti prijavljene dane bolovanja. Jeste li sigurni?'),
      icon: 'event_busy',
      cancelLabel: language.pick('Cancel', 'Odustani'),
      confirmLabel: language.pick('Yes, Cancel', 'Da, otkaži'),
      destructive: true,
    },
    { en: 'Sick leave cancelled', hr: 'Bolovanje otkazano', haptic: false },
    'WorkerTimeOffScreen._cancelSickness',
  );
}
