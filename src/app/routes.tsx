import { IonPage } from '../ui_kit/ionic';
import { lazy, useEffect, type ComponentType, type ReactElement } from 'react';
import type { Workplace } from '../models/Workplace';
import type { NamedRoutes, PageOptions } from './navigator';
import type { HomeChoice } from './startScreen';
import { LoginSelectorScreen } from '../screens/auth/LoginSelectorScreen';

/*
 * Every screen loads with its page, except the role selector: the first screen
 * of every visitor is part of the entry, so it shows without another round trip.
 */
const BossLoginScreen = lazy(() => import('../screens/auth/BossLoginScreen').then((m) => ({ default: m.BossLoginScreen })));
const BossRegisterScreen = lazy(() => import('../screens/auth/BossRegisterScreen').then((m) => ({ default: m.BossRegisterScreen })));
const WorkerLoginScreen = lazy(() => import('../screens/auth/WorkerLoginScreen').then((m) => ({ default: m.WorkerLoginScreen })));
const ShiftManagerLoginScreen = lazy(() => import('../screens/auth/ShiftManagerLoginScreen').then((m) => ({ default: m.ShiftManagerLoginScreen })));
const GoogleBusinessSetupScreen = lazy(() =>
  import('../screens/auth/GoogleBusinessSetupScreen').then((m) => ({ default: m.GoogleBusinessSetupScreen })),
);

/**
 * A lazily loaded screen whose code can be fetched ahead (`preload`); once it
 * is there the screen draws at once, without suspending, so a page opened
 * with it shows in the same frame and not after a fallback.
 */
function preloadableScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next caller.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then(() => ({ default: loaded! })));
  function Screen(props: P) {
    const Component = loaded ?? Lazy;
    return <Component {...props} />;
  }
  return Object.assign(Screen, { preload });
}

const BossHomeShell = preloadableScreen(() => import('./BossHomeShell').then((m) => m.BossHomeShell));
const WorkerHomeShell = preloadableScreen(() => import('./WorkerHomeShell').then((m) => m.WorkerHomeShell));

/** Fetches the shell a restored session opens while the session is still being restored (a failure is left to the page). */
export function preloadHomeShell(role: 'boss' | 'worker'): void {
  void (role === 'worker' ? WorkerHomeShell : BossHomeShell).preload().catch(() => undefined);
}
const OnboardingScreen = lazy(() => import('../screens/onboarding/OnboardingScreen').then((m) => ({ default: m.OnboardingScreen })));
const WorkplaceSetupWizard = lazy(() => import('../screens/workplace/WorkplaceSetupWizard').then((m) => ({ default: m.WorkplaceSetupWizard })));

/** The boss without any workplace: an empty page that runs the first-workplace step over itself. */
function FirstWorkplaceStep() {
  useEffect(() => {
    void import('../screens/auth/completeSignIn').then((m) => m.createFirstWorkplace());
  }, []);
  return <IonPage data-testid="first-workplace-step" />;
}

/** The named routes; none takes arguments. The boss shell opens with the root's workplaces, the first selected. */
export function namedRoutes(rootWorkplaces: () => Workplace[]): NamedRoutes {
  return {
    '/loginSelector': () => <LoginSelectorScreen />,
    '/bossLogin': () => <BossLoginScreen />,
    '/bossRegister': () => <BossRegisterScreen />,
    '/workerLogin': () => <WorkerLoginScreen />,
    '/shiftManagerLogin': () => <ShiftManagerLoginScreen />,
    '/bossScheduleScreen': () => {
      const workplaces = rootWorkplaces();
      return <BossHomeShell workplaces={workplaces} selected={workplaces[0]} shiftManagerMode={false} />;
    },
  };
}

export interface HomeScreen {
  element: ReactElement;
  options: PageOptions;
}

/** The page of a start-screen choice. `onWelcomeFinished` ends the welcome pages (the root redraws without them). */
export function homeScreenFor(choice: HomeChoice, onWelcomeFinished: () => void): HomeScreen {
  switch (choice.kind) {
    case 'loginSelector':
      return { element: <LoginSelectorScreen />, options: { name: '/loginSelector' } };
    case 'workerWelcome':
      return { element: <OnboardingScreen isBoss={false} onFinish={onWelcomeFinished} />, options: { name: 'OnboardingScreen' } };
    case 'bossWelcome':
      return { element: <OnboardingScreen isBoss onFinish={onWelcomeFinished} />, options: { name: 'OnboardingScreen' } };
    case 'shiftManagerHome':
      return {
        element: (
          <BossHomeShell
            workplaces={[choice.workplace]}
            selected={choice.workplace}
            shiftManagerMode
            permissions={choice.permissions}
            shiftManagerId={choice.shiftManagerId}
          />
        ),
        options: { name: '/bossScheduleScreen' },
      };
    case 'workerHome':
      return { element: <WorkerHomeShell workerId={choice.workerId} />, options: { name: 'WorkerHomeScreen' } };
    case 'setupWizard':
      return { element: <WorkplaceSetupWizard existingWorkplaces={[]} workplace={choice.workplace} />, options: { name: 'BossSetupWizard' } };
    case 'bossHome':
      return {
        element: <BossHomeShell workplaces={choice.workplaces} selected={choice.selected} shiftManagerMode={false} />,
        options: { name: '/bossScheduleScreen' },
      };
    case 'businessSetup':
      return { element: <GoogleBusinessSetupScreen />, options: { name: 'GoogleBusinessSetupScreen' } };
    case 'firstWorkplace':
      return { element: <FirstWorkplaceStep />, options: { name: 'FirstWorkplaceStep' } };
  }
}
