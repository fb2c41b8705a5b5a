import { appNavigator } from '../../app/navigator';
import { PushNotificationService } from '../../services/push_notification_service';
import { signOutLocally } from '../../services/signOutLocally';
import { WebSocketService } from '../../services/WebSocketService';
import type { SignInPage } from './useSignInPage';

/** Closes the live connection, ends the local session and makes the role selector the only page (if the page is still shown). */
export async function leaveSignedOut(page: SignInPage): Promise<void> {
  WebSocketService.existing?.disconnect();
  await signOutLocally();
  if (page.isShown()) appNavigator.replaceAllNamed('/loginSelector');
}

/**
 * A confirmed logout: the push token leaves the backend first (its failures
 * ignored, so a logout works offline), then the session ends.
 */
export async function finishLogout(page: SignInPage): Promise<void> {
  try {
    await PushNotificationService.instance.unregisterTokenForCurrentUser();
  } catch {
    // Never keeps anyone signed in.
  }
  await leaveSignedOut(page);
}
