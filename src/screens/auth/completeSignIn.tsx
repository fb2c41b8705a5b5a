import { AppPreferences } from '../../core/AppPreferences';
import { logLoginEvent, logRegistrationEvent, setAnalyticsUser } from '../../core/analytics';
import { recordNonFatalError, setCrashReportUser, type RoleWord } from '../../core/crashReports';
import { appLocalizationsOf } from '../../core/language';
import { appNavigator } from '../../app/navigator';
import { Palette } from '../../core/theme';
import type { ShiftManagerPermissions } from '../../models/ShiftConfiguration';
import type { Workplace } from '../../models/Workplace';
import { PushNotificationService } from '../../services/push_notification_service';
import { WebSocketService } from '../../services/WebSocketService';
import { WorkplaceService } from '../../services/WorkplaceService';
import { showToast } from '../../ui_kit/toast';
import { showPushPermissionSheet } from '../../ui_kit/PushPermissionSheet';
import { showCreateWorkplaceDialog } from '../schedule/CreateWorkplaceDialog';
import { showPrivacyConsentDialog } from '../settings/PrivacyConsentDialog';
import { markBossOnboardingCompleted, markWorkerOnboardingCompleted } from '../onboarding/onboardingFlags';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import { BossHomeShell } from '../../app/BossHomeShell';
import { WorkerHomeShell } from '../../app/WorkerHomeShell';
import { needsWorkplaceSetup } from '../../app/startScreen';
import { WorkplaceSetupWizardPage } from '../workplace/setupWizardPage';
import type { SignInPage } from './useSignInPage';

/** A start screen of the sign-in flows: shows itself by replacing every route (or runs a step that does). */
export type StartScreen = () => Promise<void> | void;

const USERNAME_KEYS: Record<RoleWord, string> = {
  BOSS: 'last_boss_username',
  WORKER: 'last_worker_username',
  SHIFT_MANAGER: 'last_sm_username',
};

interface CommonSignIn {
  page: SignInPage;
  token: string;
  kind: 'login' | 'registration';
  /** The trimmed user name to remember for the next sign-in; none after a boss registration or Google. */
  username?: string;
}

/** Who signed in, with the answer's token and ids. */
export type SignedInUser = CommonSignIn &
  (
    | { role: 'BOSS'; bossId: number; google?: boolean }
    | { role: 'WORKER'; workerId: number }
    | { role: 'SHIFT_MANAGER'; shiftManagerId: number; workplaceId: number }
  );

export type SignInCompletion<T = void> = SignedInUser & {
    /** Runs right after the live connection is opened (the boss login loads the workplaces there). */
    afterConnect?: () => Promise<T>;
    /** The flow's start screen, chosen when the sequence reaches its end with the page still shown. */
    startScreen: (prepared: T) => Promise<void> | void;
  };

/** How the sequence ended: at the start screen, or stopped on the way (the session stays stored either way). */
export type SignInOutcome = 'started' | 'consentRefused' | 'pageGone';

function idOf(signIn: SignedInUser): number {
  switch (signIn.role) {
    case 'BOSS':
      return signIn.bossId;
    case 'WORKER':
      return signIn.workerId;
    case 'SHIFT_MANAGER':
      return signIn.shiftManagerId;
  }
}

async function storeSession(signIn: SignedInUser): Promise<void> {
  await AppPreferences.setJwtToken(signIn.token);
  switch (signIn.role) {
    case 'BOSS':
      // A boss sign-in removes no other role's key.
      await AppPreferences.setBossId(signIn.bossId);
      break;
    case 'WORKER':
      await AppPreferences.setWorkerId(signIn.workerId);
      await AppPreferences.setBossId(undefined);
      break;
    case 'SHIFT_MANAGER':
      await AppPreferences.setShiftManagerId(signIn.shiftManagerId);
      await AppPreferences.setShiftManagerWorkplaceId(signIn.workplaceId);
      await AppPreferences.setBossId(undefined);
      await AppPreferences.setWorkerId(undefined);
      break;
  }
  if (signIn.username !== undefined) await AppPreferences.store.setString(USERNAME_KEYS[signIn.role], signIn.username);
}

function setIdentity(signIn: SignedInUser): void {
  const id = idOf(signIn);
  const logEvent = () => (signIn.kind === 'registration' ? logRegistrationEvent(signIn.role) : logLoginEvent(signIn.role));
  setCrashReportUser(signIn.role, id);
  if (signIn.role === 'BOSS' && signIn.google) {
    // The Google sign-in names the user before it reports the event.
    setAnalyticsUser(signIn.role, id);
    logEvent();
    return;
  }
  logEvent();
  setAnalyticsUser(signIn.role, id);
}

function registerPushToken(signIn: SignedInUser): Promise<void> {
  const push = PushNotificationService.instance;
  switch (signIn.role) {
    case 'BOSS':
      return push.registerToken(signIn.bossId, undefined);
    case 'WORKER':
      return push.registerToken(undefined, signIn.workerId);
    case 'SHIFT_MANAGER':
      return push.registerShiftManagerToken(signIn.shiftManagerId);
  }
}

/**
 * The one sequence that ends every successful sign-in: the session stored,
 * the identity set, the live connection opened, consent and push permission
 * asked for when none is stored, the push token registered and the role's
 * start screen shown in place of every route. It runs on the sign-in page and
 * stops when the page is gone; what it stored before an error stays stored.
 */
export async function completeSignIn<T>(signIn: SignInCompletion<T>): Promise<SignInOutcome> {
  const { page } = signIn;
  await storeSession(signIn);
  setIdentity(signIn);
  WebSocketService.instance.connect(signIn.token, idOf(signIn), signIn.role);
  const prepared = signIn.afterConnect ? await signIn.afterConnect() : (undefined as T);

  if (!page.isShown()) return 'pageGone';
  if (!AppPreferences.getConsentGiven()) {
    const accepted = await showPrivacyConsentDialog();
    if (!accepted) return 'consentRefused';
    if (!page.isShown()) return 'pageGone';
    await showPushPermissionSheet();
  }
  await registerPushToken(signIn);
  if (!page.isShown()) return 'pageGone';
  await signIn.startScreen(prepared);
  return 'started';
}

// --- the boss's start screens ---

/** The boss home shell with these workplaces, `selected` (by default the first; none with an empty list) selected. */
export function showBossHome(workplaces: Workplace[], selected: Workplace | undefined = workplaces[0]): void {
  appNavigator.replaceAll(<BossHomeShell workplaces={workplaces} selected={selected} shiftManagerMode={false} />, { name: '/bossScheduleScreen' });
}

/** The shift manager's home: the boss shell in shift-manager mode with the one workplace, selected. */
export function showShiftManagerHome(workplace: Workplace, permissions: ShiftManagerPermissions, shiftManagerId: number): void {
  appNavigator.replaceAll(
    <BossHomeShell workplaces={[workplace]} selected={workplace} shiftManagerMode permissions={permissions} shiftManagerId={shiftManagerId} />,
    { name: '/bossScheduleScreen' },
  );
}

export function showSetupWizard(workplace: Workplace): void {
  appNavigator.replaceAll(<WorkplaceSetupWizardPage existingWorkplaces={[]} workplace={workplace} />, { name: 'BossSetupWizard' });
}

/**
 * The boss's start screen of the sign-in flows for the boss's workplaces: the
 * first-workplace step without any, the set-up wizard when none has working
 * days yet, else the home shell with the configured ones.
 */
export function bossStartRule(workplaces: Workplace[]): StartScreen {
  if (workplaces.length === 0) return createFirstWorkplace;
  if (workplaces.every(needsWorkplaceSetup)) return () => showSetupWizard(workplaces[0]);
  const configured = workplaces.filter((w) => !needsWorkplaceSetup(w));
  return () => showBossHome(configured);
}

/** The start screen, after the welcome pages when the role has not seen them yet. */
export function showAfterWelcome(role: 'BOSS' | 'WORKER', start: StartScreen, welcomeDone: boolean): Promise<void> | void {
  if (welcomeDone) return start();
  const isBoss = role === 'BOSS';
  const finish = async () => {
    await (isBoss ? markBossOnboardingCompleted() : markWorkerOnboardingCompleted());
    await start();
  };
  appNavigator.replaceAll(<OnboardingScreen isBoss={isBoss} onFinish={() => void finish()} />, { name: 'OnboardingScreen' });
}

export function showWorkerHome(workerId: number): void {
  appNavigator.replaceAll(<WorkerHomeShell workerId={workerId} />, { name: 'WorkerHomeScreen' });
}

/**
 * The step of a boss without any workplace: the create-workplace dialog over
 * the current page, then the set-up wizard for the new workplace; a cancelled
 * dialog or a failed creation opens the home shell without workplaces.
 */
export async function createFirstWorkplace(): Promise<void> {
  const input = await showCreateWorkplaceDialog();
  if (!input) {
    showBossHome([]);
    return;
  }
  try {
    const bossId = AppPreferences.getBossId();
    if (bossId === undefined) throw new Error('No boss is signed in');
    const workplace = await WorkplaceService.instance.createWorkplace(bossId, input.name, input.location || undefined);
    showSetupWizard(workplace);
  } catch (error) {
    recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'createNewWorkplace');
    const l10n = appLocalizationsOf();
    void showToast({
      message: l10n.pick('Failed to create workplace. Please try again.', 'Kreiranje radnog mjesta nije uspjelo. Pokušajte ponovo.'),
      color: Palette.red700,
      durationMs: 4000,
    });
    showBossHome([]);
  }
}
