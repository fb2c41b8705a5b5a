/*
 * Takes a boss from the Google account picker to the next screen, as one function that the login
 * page calls. The picker's access token goes to the backend, and the answer feeds the shared
 * completion together with a callback that chooses the screen. Failures end as an error text on
 * the page, while a cancelled picker ends silently.
 */
import { AppPreferences } from '../../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../../core/crashReports';
import { debugLog, errorText } from '../../core/debugLog';
import { appLocalizationsOf } from '../../core/language';
import { appNavigator } from '../../app/navigator';
import { WorkplaceService } from '../../services/WorkplaceService';
import { AuthService, backendErrorText, isRequestFailure, readGoogleSignIn } from './AuthService';
import { bossStartRule, completeSignIn } from './completeSignIn';
import { GoogleBusinessSetupScreen } from './GoogleBusinessSetupScreen';
import { signInWithGoogleAccount } from './googleSignIn';
import type { SignInPage } from './useSignInPage';

interface LoginPageState {
  page: SignInPage;
  setError: (text: string | undefined) => void;
}

/**
 * The "Continue with Google" action of the boss login page: the Google
 * account sign-in, then "/auth/googleLogin" and the sign-in completion. A new
 * boss goes on to the business details, an existing one to the start screen.
 * The page runs it in its one flight of sign-in requests.
 */
export function useGoogleSignIn({ page, setError }: LoginPageState): () => Promise<void> {
  return async function signInWithGoogle() {
    const l10n = appLocalizationsOf();
    const failed = l10n.pick('Google sign-in failed', 'Google prijava nije uspjela');
    // The user can leave during any of the waits below, so a text that arrives late is dropped
    // instead of being set on a page that is gone.
    const show = (text: string) => {
      if (page.isShown()) setError(text);
    };
    setError(undefined);
    crashLog('Boss Google sign-in attempt');
    try {
      const account = await signInWithGoogleAccount();
      if (account.cancelled) return;
      if (!account.accessToken) {
        show(l10n.pick('Failed to get authentication token', 'Dohvaćanje tokena nije uspjelo'));
        return;
      }
      // This request has its own try so that the backend's explanation can be shown; its return
      // also keeps the outer catch from recording the same failure twice.
      let response;
      try {
        response = await AuthService.googleLogin(account.accessToken);
      } catch (requestError) {
        recordNonFatalError(requestError, requestError instanceof Error ? requestError.stack : undefined, 'Boss Google sign-in failed');
        show((isRequestFailure(requestError) ? backendErrorText(requestError) : undefined) ?? failed);
        return;
      }
      // Any status other than 200 counts as a failure, even another successful one, and so does a
      // body that cannot be read.
      const answer = response.status === 200 ? readGoogleSignIn(response.data) : undefined;
      if (!answer) {
        show(failed);
        return;
      }
      await completeSignIn({
        page,
        role: 'BOSS',
        google: true,
        bossId: answer.bossId,
        token: answer.token,
        kind: answer.isNewUser ? 'registration' : 'login',
        startScreen: async () => {
          if (answer.isNewUser) {
            // Stored before the page check, so the flag is set even when the user has already left
            // and the setup screen is not opened.
            await AppPreferences.store.setBool('needs_business_setup', true);
            if (page.isShown()) appNavigator.replaceAll(<GoogleBusinessSetupScreen />, { name: 'GoogleBusinessSetupScreen' });
            return;
          }
          const workplaces = await WorkplaceService.instance.getWorkplacesForBoss(answer.bossId);
          if (page.isShown()) await bossStartRule(workplaces)();
        },
      });
    } catch (error) {
      // The account sign-in, the completion and the workplaces of an existing boss.
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'Boss Google sign-in failed');
      debugLog(`Google sign-in error: ${errorText(error)}`);
      show(failed);
    }
  };
}
