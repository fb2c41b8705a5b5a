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
import { homeScreenFor, namedRoutes } from './routes';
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

/**
 * Restores the stored session: a boss with the workplaces (and the push
 * token registered), a shift manager with the profile's permissions and the
 * workplace, or a worker (push token registered). A failed fetch leaves the
 * user signed out for this run with the stored keys kept, so the next start
 * tries again. The live-event connection is not opened here: sign-in opens it.
 */
export async function restoreSession(): Promise<RestoreResult> {
  const token = AppPreferences.getJwtToken();
  const tokenPresent = token !== undefined && token !== '';
  const bossId = AppPreferences.getBossId();
  const workerId = AppPreferences.getWorkerId();
  const shiftManagerId = AppPreferences.getShiftManagerId();
  const needsConsent = !AppPreferences.getConsentGiven();
  if (!tokenPresent) return signedOut;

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
    const store = AppPreferences.store;
    const language = store.getString('app_locale');
    if (language !== undefined) {
      try {
        setCurrentLocale(language);
      } catch {
        // A stored language the app does not speak: Croatian stays.
      }
    }
    applyThemeMode(themeModeFromStored(store.getString('theme_mode')));
    appNavigator.setRoutes(namedRoutes(() => workplaces.current));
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
    const needsBusinessSetup = AppPreferences.store.getBool('needs_business_setup') ?? false;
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
