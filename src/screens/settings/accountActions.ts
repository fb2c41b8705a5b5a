import { appLocalizationsOf, type AppLocalizations } from '../../core/language';
import { PushNotificationService } from '../../services/push_notification_service';
import { WorkerService } from '../../services/WorkerService';
import { showConfirmDialog } from '../../ui_kit/showConfirmDialog';
import { showToast } from '../../ui_kit/toast';
import { finishLogout, leaveSignedOut } from '../auth/finishLogout';
import type { SignInPage } from '../auth/useSignInPage';
import { showPrivacyConsentDialog } from './PrivacyConsentDialog';

/** The one message of every failed export or deletion; the thrown texts are not for the user. */
function showSomethingWentWrong(l10n: AppLocalizations): void {
  void showToast({ message: l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'), durationMs: 4000 });
}

export const DATA_EXPORT_SHARE_TEXT = 'My account data export';

/** The consent sheet with the stored choices; a confirmation when the user accepted. */
export async function manageConsent(page: SignInPage, l10n: AppLocalizations = appLocalizationsOf()): Promise<void> {
  const accepted = await showPrivacyConsentDialog();
  if (accepted && page.isShown()) {
    void showToast({ message: l10n.pick('Consent preferences updated', 'Postavke suglasnosti ažurirane'), durationMs: 4000 });
  }
}

/** The worker's own data, written to the app's private folder and handed to the share sheet. A cancelled share is no failure. */
export async function downloadMyData(
  page: SignInPage,
  l10n: AppLocalizations = appLocalizationsOf(),
  workers: Pick<WorkerService, 'exportMyData'> = WorkerService.instance,
): Promise<void> {
  try {
    const uri = await workers.exportMyData();
    if (!page.isShown()) return;
    const { shareFiles } = await import('../../services/privateFiles');
    await shareFiles({ uris: [uri], text: DATA_EXPORT_SHARE_TEXT });
  } catch {
    if (page.isShown()) showSomethingWentWrong(l10n);
  }
}

/**
 * After the confirmation the push token leaves the backend first, so a
 * deleted account gets no further pushes on this phone. When the deletion is
 * refused the token is registered again (that does nothing without push
 * consent) and the worker stays signed in and on the profile.
 */
export async function confirmDeleteAccount(
  page: SignInPage,
  workerId: number,
  l10n: AppLocalizations = appLocalizationsOf(),
  workers: Pick<WorkerService, 'deleteMyAccount'> = WorkerService.instance,
): Promise<void> {
  const confirmed = await showConfirmDialog({
    destructive: true,
    title: l10n.pick('Delete Account?', 'Obrisati račun?'),
    message:
      'Your account will be permanently deactivated. Your login will be disabled and personal data removed. Your name and work history will be retained for business records. This cannot be undone.',
    confirmLabel: l10n.pick('Delete Account', 'Obriši račun'),
    cancelLabel: l10n.pick('Cancel', 'Odustani'),
    icon: 'delete_forever',
  });
  if (!confirmed) return;
  const push = PushNotificationService.instance;
  await push.unregisterTokenForCurrentUser();
  try {
    await workers.deleteMyAccount();
  } catch {
    void push.registerToken(undefined, workerId).catch(() => undefined);
    if (page.isShown()) showSomethingWentWrong(l10n);
    return;
  }
  if (!page.isShown()) return;
  try {
    await leaveSignedOut(page);
  } catch {
    if (page.isShown()) showSomethingWentWrong(l10n);
  }
}

export async function confirmWorkerLogout(page: SignInPage, l10n: AppLocalizations = appLocalizationsOf()): Promise<void> {
  const confirmed = await showConfirmDialog({
    destructive: true,
    title: l10n.pick('Logout', 'Odjava'),
    message: l10n.pick('Are you sure you want to sign out?', 'Jeste li sigurni da se želite odjaviti?'),
    confirmLabel: l10n.pick('Logout', 'Odjava'),
    cancelLabel: l10n.pick('Cancel', 'Odustani'),
    icon: 'logout',
  });
  if (!confirmed) return;
  await finishLogout(page);
}
