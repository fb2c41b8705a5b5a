/**
 * What the boss does with a worker from the schedule: adding one, the
 * worker's sheet and its quick actions (invite or reset code, password reset,
 * editing, the worker's month, deletion followed by a new generation of the week).
 */
import { logAnalyticsEvent } from '../../../core/analytics';
import { recordNonFatalError } from '../../../core/crashReports';
import { appLocalizationsOf } from '../../../core/language';
import type { Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { WorkerService } from '../../../services/WorkerService';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { openWorkerForm } from '../../team/boss_worker_form/openWorkerForm';
import { showAccessCodeDialog } from './AccessCodeDialog';
import { resetWorkerPassword } from './dayActionsService';
import { showResetPasswordDialog } from '../../../ui_kit/ResetPasswordDialog';
import { AMBER_700, showSnackMessage } from './scheduleSnackbar';
import { showWorkerDetailsSheet, type WorkerWeekCounts } from './WorkerDetailsSheet';
import { showWorkerMonthCalendarDialog } from './WorkerMonthCalendarDialog';

/** What the schedule screen lends the worker actions. */
export interface WorkerActionsHost {
  workplace(): Workplace | null;
  /** The boss's workplaces. */
  workplaces(): readonly Workplace[];
  /** The list of workplaces changed elsewhere (the worker form created one). */
  workplacesChanged(workplaces: Workplace[]): void;
  isShown(): boolean;
  /** The worker's counts in the visible range. */
  weekCounts(worker: Worker): WorkerWeekCounts;
  /** The screen's loading state (its skeleton). */
  setLoading(isLoading: boolean): void;
  /** Drops the worker from the list and the loaded maps. */
  removeWorker(workerId: number): void;
  /** Replaces every loaded entry of a worker (after the worker was edited). */
  replaceWorker(worker: Worker): void;
  /** The whole generation flow of the shown week, as the Generate button runs it. */
  onGeneratePressed(): Promise<void>;
  refreshDataSilently(): Promise<void>;
  /** The full reload of the screen. */
  fetchAllData(): Promise<void>;
}

function workplaceParameter(host: WorkerActionsHost): Record<string, number> | undefined {
  const id = host.workplace()?.workplaceId;
  return id === null || id === undefined ? undefined : { workplace_id: id };
}

const report = (error: unknown, reason: string) => recordNonFatalError(error, error instanceof Error ? error.stack : undefined, reason);

const missingIdText = () => appLocalizationsOf().pick('Worker is missing an identifier', 'Radnik nema identifikator');

/** Opens the worker's sheet; the chosen action runs once the sheet has closed. */
export async function showWorkerDetails(host: WorkerActionsHost, worker: Worker): Promise<void> {
  const action = await showWorkerDetailsSheet({ worker, counts: host.weekCounts(worker), shiftDefinitions: host.workplace()?.shiftDefinitions ?? null });
  if (!host.isShown()) return;
  switch (action) {
    case 'invite':
      return generateInviteCode(host, worker);
    case 'resetPassword':
      if (worker.workerId !== null) await openResetWorkerPasswordDialog(host, `${worker.firstName} ${worker.lastName}`, worker.workerId);
      return;
    case 'edit':
      return editWorker(host, worker);
    case 'calendar':
      return showWorkerMonthCalendar(host, worker);
    case 'delete':
      return confirmDeleteWorker(host, worker);
    default:
      return;
  }
}

/** "Add First Worker": the worker form for the selected workplace; the schedule reloads however it closes. */
export async function openAddWorker(host: WorkerActionsHost): Promise<void> {
  const workplace = host.workplace();
  if (!workplace) return;
  const added = await openWorkerForm({ workplaces: host.workplaces(), selectedWorkplace: workplace, onWorkplacesChanged: (list) => host.workplacesChanged(list) });
  await host.fetchAllData();
  if (added && host.isShown()) showSnackMessage(appLocalizationsOf().pick('Worker added successfully', 'Radnik uspješno dodan'), true);
}

/** "Edit Worker": the stored worker replaces the row, then the week reloads quietly; nothing when the form closed without saving. */
export async function editWorker(host: WorkerActionsHost, worker: Worker): Promise<void> {
  const edited = await openWorkerForm({ worker, workplaces: host.workplaces(), selectedWorkplace: host.workplace(), onWorkplacesChanged: (list) => host.workplacesChanged(list) });
  if (!edited || !host.isShown()) return;
  host.replaceWorker(edited);
  await host.refreshDataSilently();
}

/** The row's invite button: a worker with an account is only told so. */
export async function inviteShortcut(host: WorkerActionsHost, worker: Worker): Promise<void> {
  if (worker.hasAccount) {
    showSnackMessage(appLocalizationsOf().pick('This worker already has an account.', 'Ovaj radnik već ima račun.'), false);
    return;
  }
  await generateInviteCode(host, worker);
}

/** An invite code, or a password reset code for a worker who already has an account. */
export async function generateInviteCode(host: WorkerActionsHost, worker: Worker): Promise<void> {
  const l10n = appLocalizationsOf();
  if (worker.workerId === null) {
    showSnackMessage(missingIdText(), false);
    return;
  }
  const isResetCode = worker.hasAccount;
  if (isResetCode) {
    const confirmed = await showConfirmDialog({
      title: l10n.pick('This worker already has an account.', 'Ovaj radnik već ima račun.'),
      message: l10n.pick('Generate a password reset code?', 'Generiraj kod za resetiranje lozinke?'),
      icon: 'lock_reset',
      confirmColor: AMBER_700,
      confirmLabel: l10n.pick('Yes', 'Da'),
      cancelLabel: l10n.pick('No', 'Ne'),
    });
    if (!confirmed) return;
  }
  try {
    const answer = await WorkerService.instance.generateWorkerInviteCode(worker.workerId);
    if (!answer) {
      showSnackMessage(l10n.pick('Failed to generate invite code', 'Generiranje pozivnog koda nije uspjelo'), false);
      return;
    }
    logAnalyticsEvent('invite_generated', workplaceParameter(host));
    if (host.isShown()) await showAccessCodeDialog({ worker, code: answer.code, remainingSeconds: answer.remainingSeconds, isResetCode });
  } catch (error) {
    report(error, 'generateInviteCode');
    showSnackMessage(l10n.pick('Failed to generate invite code. Please try again.', 'Generiranje pozivnog koda nije uspjelo. Pokušajte ponovo.'), false);
  }
}

/** The boss sets a new password for the worker directly. */
export async function openResetWorkerPasswordDialog(host: WorkerActionsHost, workerName: string, workerId: number): Promise<void> {
  const reset = async (newPassword: string) => {
    try {
      await resetWorkerPassword(workerId, newPassword);
    } catch (error) {
      report(error, 'resetPassword');
      throw error;
    }
  };
  const done = await showResetPasswordDialog(workerName, reset);
  if (done && host.isShown()) {
    showSnackMessage(appLocalizationsOf().pick('Password has been reset successfully', 'Lozinka je uspješno resetirana'), true);
  }
}

/** Deletes the worker after a confirmation, then runs the generation flow of the week. */
export async function confirmDeleteWorker(host: WorkerActionsHost, worker: Worker): Promise<void> {
  const l10n = appLocalizationsOf();
  const workerId = worker.workerId;
  if (workerId === null) {
    showSnackMessage(missingIdText(), false);
    return;
  }
  const name = `${worker.firstName} ${worker.lastName}`;
  const confirmed = await showConfirmDialog({
    title: l10n.pick('Remove worker', 'Ukloni radnika'),
    message: l10n.isCroatian
      ? `Jeste li sigurni da želite obrisati ${name}? Ovo će također pokrenuti ponovno raspoređivanje za trenutni tjedan.`
      : `Are you sure you want to delete ${name}? This will also trigger a reschedule for the current week.`,
    icon: 'person_remove',
    confirmLabel: l10n.pick('Delete', 'Obriši'),
    cancelLabel: l10n.pick('Cancel', 'Odustani'),
    destructive: true,
  });
  if (!confirmed) return;
  host.setLoading(true);
  try {
    await WorkerService.instance.deleteWorker(workerId);
    logAnalyticsEvent('worker_deleted', workplaceParameter(host));
    host.removeWorker(workerId);
    showSnackMessage(l10n.pick('Worker removed. Regenerating schedule...', 'Radnik uklonjen. Ponovno generiranje rasporeda...'), true);
    await host.onGeneratePressed();
  } catch (error) {
    report(error, 'deleteWorker');
    showSnackMessage(l10n.pick('Failed to delete worker. Please try again.', 'Brisanje radnika nije uspjelo. Pokušajte ponovo.'), false);
  }
  await host.refreshDataSilently();
  if (host.isShown()) host.setLoading(false);
}

/** "View Full Calendar": the worker's month as of today, with the workplace's shift types. */
export function showWorkerMonthCalendar(host: WorkerActionsHost, worker: Worker): Promise<void> {
  const today = new Date();
  return showWorkerMonthCalendarDialog({
    worker,
    year: today.getFullYear(),
    month: today.getMonth() + 1,
    shiftDefinitions: host.workplace()?.shiftDefinitions ?? [],
  });
}
