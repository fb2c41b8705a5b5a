import { crashLog } from '../../core/crashReports';
import { appLocalizationsOf, type AppLocalizations } from '../../core/language';
import { showConfirmDialog } from '../../ui_kit/showConfirmDialog';
import { finishLogout } from './finishLogout';
import type { SignInPage } from './useSignInPage';

/**
 * The log-out of bosses and shift managers (the More page): after the
 * destructive confirmation, the push token is removed from the backend (its
 * failures ignored, so a logout works offline), the live connection closes,
 * the session is removed and the role selector becomes the only page.
 */
export async function confirmBossLogout(page: SignInPage, l10n: AppLocalizations = appLocalizationsOf()): Promise<void> {
  const confirmed = await showConfirmDialog({
    destructive: true,
    title: l10n.pick('Log Out', 'Odjava'),
    message: l10n.pick('Are you sure you want to log out?', 'Jeste li sigurni da se želite odjaviti?'),
    confirmLabel: l10n.pick('Sign Out', 'Odjava'),
    cancelLabel: l10n.pick('Cancel', 'Odustani'),
    icon: 'logout',
  });
  if (!confirmed || !page.isShown()) return;
  crashLog('Boss logout confirmed');
  await finishLogout(page);
}
