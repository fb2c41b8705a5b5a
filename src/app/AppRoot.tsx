import { IonApp, IonPage } from '../ui_kit/ionic';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ShiftManagerPermissions } from '../models/ShiftConfiguration';
import type { Workplace } from '../models/Workplace';
import { AppPreferences } from '../core/AppPreferences';
import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { markFirstScreenShown } from '../core/firstScreen';
import { setCurrentLocale } from '../core/language';
import { appNavigator, NavigatorView } from './navigator';
import { homeScreenFor, namedRoutes, preloadHomeShell } from './routes';
import { selectHomeScreen, type RestoredSession } from './startScreen';
import { applyThemeMode, themeModeFromStored, type ThemeMode } from '../core/theme';
import './appRoot.css';

/** What the session restore found; `needsConsent` asks for privacy consent after the first frame. */
export interface RestoreResult {
  session: RestoredSession;
  needsConsent: boolean;
}

const signedOut: RestoreResult = { session: { loggedIn: false, showWelcome: false, workplaces: [] }, needsConsent: false };

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

const loadPushService = async () => (await import('../services/push_notification_service')).PushNotificationService.instance;

/** A branch failed because the backend gave no answer at all (no connection, a time-out). */
async function backendUnreachable(error: unknown): Promise<boolean> {
  const { isUnreachable } = await import('../services/apiError');
  return isUnreachable(error);
}

/**
 * A boss or shift manager restored on the stored ids while the backend cannot
 * be reached: the workplace the device holds an offline schedule of, opened
 * as the only one; none when the device holds no such copy. A shift manager's
 * rights are unknown then, so none is granted.
 */
async function offlineSession(role: 'BOSS' | 'SHIFT_MANAGER', id: number, needsConsent: boolean): Promise<RestoreResult | undefined> {
  const { offlineStartWorkplace } = await import('../screens/schedule/boss_schedule/scheduleOfflineCache');
  if (role === 'BOSS') {
    const workplace = offlineStartWorkplace({ role, id }, AppPreferences.getSelectedWorkplaceId());
    if (!workplace) return undefined;
    const showWelcome = !AppPreferences.getBossOnboardingCompleted();
    return { session: { loggedIn: true, bossId: id, workplaces: [workplace], selectedWorkplace: workplace, showWelcome }, needsConsent };
  }
  const workplaceId = AppPreferences.getShiftManagerWorkplaceId();
  const workplace = workplaceId === undefined ? undefined : offlineStartWorkplace({ role, id }, workplaceId);
  if (!workplace || workplace.workplaceId !== workplaceId) return undefined;
  const permissions: ShiftManagerPermissions = { canAddWorkers: false, canChangeWorkplaceSettings: false, canManageNonWorkingDays: false };
  return { session: { loggedIn: true, shiftManagerId: id, permissions, shiftManagerWorkplace: workplace, showWelcome: false, workplaces: [] }, needsConsent };
}

/**
 * Restores the stored session: a boss with the workplaces (and the push
 * token registered), a shift manager with the profile's permissions and the
 * workplace, or a worker (push token registered). A failed fetch leaves the
 * user signed out for this run with the stored keys kept, so the next start
 * tries again; when the backend only could not be reached, a boss or shift
 * manager whose schedule the device holds is restored on it instead. Any
 * other failure (a stored value of the wrong kind, a module that did not
 * load) also ends signed out, never on the empty loading page. The
 * live-event connection is not opened here: sign-in opens it.
 */
export async function restoreSession(): Promise<RestoreResult> {
  try {
    return await restoreStoredSession();
  } catch (error) {
    recordNonFatalError(error, stackOf(error), 'Startup: session restore failed');
    debugLog(`Session restore failed: ${errorText(error)}`);
    return signedOut;
  }
}

async function restoreStoredSession(): Promise<RestoreResult> {
  const token = AppPreferences.getJwtToken();
  const tokenPresent = token !== undefined && token !== '';
  const bossId = AppPreferences.getBossId();
  const workerId = AppPreferences.getWorkerId();
  const shiftManagerId = AppPreferences.getShiftManagerId();
  const needsConsent = !AppPreferences.getConsentGiven();
  if (!tokenPresent) return signedOut;
  // The shell's code comes while the session is read, so the shell shows as soon as it is.
  if (bossId !== undefined || shiftManagerId !== undefined) preloadHomeShell('boss');
  else if (workerId !== undefined) preloadHomeShell('worker');

  if (bossId !== undefined) {
    try {
      const { WorkplaceService } = await import('../services/WorkplaceService');
      const workplaces = await WorkplaceService.instance.getWorkplacesForBoss(bossId);
      await (await loadPushService()).registerToken(bossId);
      const selectedId = AppPreferences.getSelectedWorkplaceId();
      const selectedWorkplace = selectedId !== undefined ? workplaces.find((w) => w.workplaceId === selectedId) : undefined;
      const showWelcome = !AppPreferences.getBossOnboardingCompleted();
      return { session: { loggedIn: true, bossId, workplaces, selectedWorkplace, showWelcome }, needsConsent };
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'Startup: failed to fetch boss workplaces');
      debugLog(`Failed to fetch workplaces: ${errorText(error)}`);
      if (await backendUnreachable(error)) return (await offlineSession('BOSS', bossId, needsConsent)) ?? signedOut;
      return signedOut;
    }
  }

  if (shiftManagerId !== undefined) {
    try {
      const [{ ShiftManagerService }, { WorkplaceService }, { shiftManagerPermissionsFromJson }] = await Promise.all([
        import('../services/ShiftManagerService'),
        import('../services/WorkplaceService'),
        import('../models/ShiftConfiguration'),
      ]);
      const profile = await new ShiftManagerService().getShiftManager(shiftManagerId);
      const permissions: ShiftManagerPermissions = shiftManagerPermissionsFromJson(profile);
      const workplaceId = AppPreferences.getShiftManagerWorkplaceId();
      const shiftManagerWorkplace = workplaceId !== undefined ? await WorkplaceService.instance.getWorkplaceById(workplaceId) : undefined;
      return {
        session: { loggedIn: true, shiftManagerId, permissions, shiftManagerWorkplace, showWelcome: false, workplaces: [] },
        needsConsent,
      };
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'Startup: failed to fetch shift manager profile');
      debugLog(`Failed to fetch shift manager profile: ${errorText(error)}`);
      if (await backendUnreachable(error)) return (await offlineSession('SHIFT_MANAGER', shiftManagerId, needsConsent)) ?? signedOut;
      return signedOut;
    }
  }

  if (workerId !== undefined) {
    await (await loadPushService()).registerToken(undefined, workerId);
    return { session: { loggedIn: true, workerId, showWelcome: !AppPreferences.getWorkerOnboardingCompleted(), workplaces: [] }, needsConsent };
  }
  return signedOut;
}

/** After a first consent at start-up: the push sheet, then the boss's or worker's token (never a shift manager's here). */
async function showStartupConsent(isMounted: () => boolean, session: RestoredSession, onAccepted: () => void): Promise<void> {
  if (appNavigator.currentPageKey === undefined) return;
  const [{ showPrivacyConsentDialog }, { showPushPermissionSheet }] = await Promise.all([
    import('../screens/settings/PrivacyConsentDialog'),
    import('../ui_kit/PushPermissionSheet'),
  ]);
  if (!(await showPrivacyConsentDialog())) return;
  onAccepted();
  if (isMounted()) await showPushPermissionSheet();
  const push = await loadPushService();
  if (session.bossId !== undefined) void push.registerToken(session.bossId);
  else if (session.workerId !== undefined) void push.registerToken(undefined, session.workerId);
}

interface RootHandle {
  showTheme(mode: ThemeMode): void;
  showLocale(language: string): void;
}

/** The root's state as reached through its one global key; set while the root is mounted. */
let rootHandle: RootHandle | undefined;

const THEME_ANIMATION_MS = 200;

function animateThemeChange(mode: ThemeMode): void {
  const root = document.documentElement;
  root.classList.add('sarn-theme-changing');
  applyThemeMode(mode);
  setTimeout(() => root.classList.remove('sarn-theme-changing'), THEME_ANIMATION_MS);
}

/** Stores "theme_mode" ("dark" only for dark; the system mode stores "light") and redraws the application with it. */
export async function setThemeMode(mode: ThemeMode | 'system'): Promise<void> {
  if (!rootHandle) return;
  const stored = mode === 'dark' ? 'dark' : 'light';
  await AppPreferences.store.setString('theme_mode', stored);
  rootHandle?.showTheme(stored);
}

/** The toolkit's canonical language code of a locale ("iw" reads as "he"). */
export function canonicalLanguage(locale: string): string {
  const [canonical] = Intl.getCanonicalLocales(locale.replace('_', '-'));
  return new Intl.Locale(canonical).language;
}

/** Stores "app_locale" (the language code) and redraws the application in that language. */
export async function setAppLocale(locale: string): Promise<void> {
  if (!rootHandle) return;
  const language = canonicalLanguage(locale);
  await AppPreferences.store.setString('app_locale', language);
  rootHandle?.showLocale(language);
}

/** A stored text of the start-up; a value of another kind counts as absent, so the app still starts. */
function storedText(key: string): string | undefined {
  try {
    return AppPreferences.store.getString(key);
  } catch {
    return undefined;
  }
}

interface RootState {
  loading: boolean;
  session: RestoredSession;
  needsConsent: boolean;
}

/**
 * The application's root: an empty page while the session is restored, then
 * the navigator with the start screen of the restored session and the named
 * routes. After the first frame it asks for privacy consent (and then push
 * permission) when the restored user has not given it.
 */
export function AppRoot() {
  const [state, setState] = useState<RootState>({ loading: true, session: signedOut.session, needsConsent: false });
  const [, setThemeShown] = useState<ThemeMode>('light');
  const [, setLocaleShown] = useState('hr');
  const mounted = useRef(false);
  const workplaces = useRef<Workplace[]>([]);

  useEffect(() => {
    mounted.current = true;
    rootHandle = {
      showTheme: (mode) => {
        animateThemeChange(mode);
        setThemeShown(mode);
      },
      showLocale: (language) => {
        setCurrentLocale(language);
        setLocaleShown(language);
      },
    };
    const language = storedText('app_locale');
    if (language !== undefined) {
      try {
        setCurrentLocale(language);
      } catch {
        // A stored language the app does not speak: Croatian stays.
      }
    }
    applyThemeMode(themeModeFromStored(storedText('theme_mode')));
    appNavigator.setRoutes(namedRoutes(() => workplaces.current));
    // restoreSession never rejects; whatever it ends with, the loading page goes.
    void restoreSession().then((result) => {
      if (!mounted.current) return;
      workplaces.current = result.session.workplaces;
      setState({ loading: false, session: result.session, needsConsent: result.needsConsent });
    });
    return () => {
      mounted.current = false;
      rootHandle = undefined;
    };
  }, []);

  const { loading, session, needsConsent } = state;
  const home = useMemo(() => {
    if (loading) return undefined;
    let needsBusinessSetup = false;
    try {
      needsBusinessSetup = AppPreferences.store.getBool('needs_business_setup') ?? false;
    } catch {
      // Not a flag: no business set-up is pending.
    }
    const choice = selectHomeScreen(session, needsBusinessSetup);
    return homeScreenFor(choice, () => setState((s) => ({ ...s, session: { ...s.session, showWelcome: false } })));
  }, [loading, session]);

  useEffect(() => {
    if (!home) return;
    appNavigator.setHome(home.element, home.options);
    // The home is drawn in the next frame.
    requestAnimationFrame(() => markFirstScreenShown());
  }, [home]);

  // Once, after the first frame that follows the restore.
  const consentAsked = useRef(false);
  useEffect(() => {
    if (loading || !needsConsent || consentAsked.current) return;
    consentAsked.current = true;
    const restored = session;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!mounted.current) return;
        void showStartupConsent(
          () => mounted.current,
          restored,
          () => mounted.current && setState((s) => ({ ...s, needsConsent: false })),
        );
      }, 0),
    );
  }, [loading, needsConsent, session]);

  return <IonApp>{loading ? <IonPage data-testid="root-loading" /> : <NavigatorView />}</IonApp>;
}
