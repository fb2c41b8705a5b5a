import { IonPage } from '../ui_kit/ionic';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { ShiftManagerPermissions } from '../models/ShiftConfiguration';
import type { Workplace } from '../models/Workplace';
import { BossMessagesScreen } from '../screens/messaging/BossMessagesScreen';
import { isFeatureTooltipSeen, markFeatureTooltipSeen, WELCOME_TOUR_ID } from '../screens/onboarding/onboardingFlags';
import { showWelcomeTourDialog, type TutorialStep } from '../screens/onboarding/WelcomeTourDialog';
import { BossScheduleScreen, type BossScheduleHandle } from '../screens/schedule/boss_schedule/BossScheduleScreen';
import { MoreScreen } from '../screens/settings/MoreScreen';
import { TeamHubScreen } from '../screens/team/TeamHubScreen';
import { BossConfigurationScreen, type BossConfigurationHandle } from '../screens/workplace/boss_configuration/BossConfigurationScreen';
import { MessageService } from '../services/MessageService';
import { BossNotificationService } from '../services/NotificationService';
import { WebSocketService } from '../services/WebSocketService';
import { HorizontalPager, type HorizontalPagerHandle } from '../ui_kit/HorizontalPager';
import { AppPreferences } from '../core/AppPreferences';
import { observeAppLifecycle } from '../core/appLifecycle';
import { BottomNavigationBar, type NavigationDestination } from './BottomNavigationBar';
import { crashLog } from '../core/crashReports';
import { hapticSelectionClick } from '../core/haptics';
import { appLocalizationsOf, useAppLocalizations, type AppLocalizations } from '../core/language';
import { SHELL_BACK_PRIORITY, useBackButton, usePage } from './navigator';
import { PlaceholderPage } from './PlaceholderPage';
import { setDarkStatusBarIcons } from '../core/systemUi';
import './shells.css';
import { BRAND_SEED, Palette } from '../core/theme';

export interface BossHomeShellProps {
  workplaces: Workplace[];
  selected?: Workplace;
  /** A shift manager's shell: the same pages for the one workplace they run. */
  shiftManagerMode: boolean;
  permissions?: ShiftManagerPermissions;
  shiftManagerId?: number;
}

export const BADGE_REFRESH_MS = 60_000;
const TAB_ANIMATION_MS = 250;
const WELCOME_TOUR_DELAY_MS = 600;

/** The tour's steps: the first four tabs of the shell. */
export function welcomeTourSteps(l10n: AppLocalizations): TutorialStep[] {
  const t = (en: string, hr: string) => l10n.pick(en, hr);
  return [
    { icon: 'calendar_today', color: BRAND_SEED, title: t('Schedule', 'Raspored'), description: t('View and manage your weekly schedule.', 'Pregledajte i upravljajte tjednim rasporedom.') },
    {
      icon: 'chat_bubble',
      color: Palette.blue500,
      title: t('Messages', 'Poruke'),
      description: t('View messages and notifications from your team.', 'Pregledajte poruke i obavijesti svog tima.'),
    },
    {
      icon: 'tune',
      color: Palette.deepPurple500,
      title: t('Configuration', 'Konfiguracija'),
      description: t('Set up shifts, working days, and workplace settings.', 'Postavite smjene, radne dane i postavke radnog mjesta.'),
    },
    {
      icon: 'people',
      color: Palette.orange,
      title: t('Team', 'Tim'),
      description: t(
        'Add workers, mark absences, and manage shift managers.',
        'Dodajte radnike, označite odsutnosti i upravljajte voditelje smjena.',
      ),
    },
  ];
}

/** The boss shell's tour, over a 54 % black barrier that a tap outside does not close. */
export function showWelcomeTour(): Promise<void> {
  return showWelcomeTourDialog(welcomeTourSteps(appLocalizationsOf()));
}

/** True for a boss; in shift-manager mode the permission of that name, not granted when no permissions were given. */
export function canChangeWorkplaceSettings(shiftManagerMode: boolean, permissions?: ShiftManagerPermissions): boolean {
  if (!shiftManagerMode) return true;
  return permissions?.canChangeWorkplaceSettings === true;
}

/**
 * The system may close the shell only from its first page; elsewhere back goes
 * there. Only this part follows whether the shell's page is on top, so that
 * covering the shell with a page does not redraw its tab pages.
 */
function ShellBackButton({ currentIndex, goToTab }: { currentIndex: number; goToTab: (index: number) => void }) {
  const page = usePage();
  useBackButton(SHELL_BACK_PRIORITY, (next) => (currentIndex !== 0 ? goToTab(0) : next()), page?.isCurrent ?? true);
  return null;
}

function SelectWorkplacePage() {
  const l10n = useAppLocalizations();
  return (
    <PlaceholderPage title={l10n.pick('Config', 'Postavke')} testId="config-select-workplace">
      <div className="sarn-shell-centred">{l10n.pick('Select Workplace', 'Odaberi radno mjesto')}</div>
    </PlaceholderPage>
  );
}

/**
 * The home of bosses and shift managers: five pages to swipe between (each
 * built when first shown, then kept alive), a bottom bar with the unread badge on Messages, the selected
 * workplace that the pages share, and a first-run tour.
 */
export function BossHomeShell({ workplaces: givenWorkplaces, selected, shiftManagerMode, permissions }: BossHomeShellProps) {
  const l10n = useAppLocalizations();
  const [workplaces, setWorkplaces] = useState(givenWorkplaces);
  const [selectedWorkplace, setSelectedWorkplace] = useState<Workplace | undefined>(selected ?? givenWorkplaces[0]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [unreadBadge, setUnreadBadge] = useState(0);
  const pager = useRef<HorizontalPagerHandle>(null);
  const schedule = useRef<BossScheduleHandle>(null);
  const configuration = useRef<BossConfigurationHandle>(null);
  /** Tabs that have been current: coming back to one reads again what another tab may have changed. */
  const shownTabs = useRef(new Set<number>());
  const mounted = useRef(false);
  const badgeTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [services] = useState(() => ({ messages: MessageService.instance, notifications: new BossNotificationService() }));
  // The bar and the frame first; the pages in a render of their own that yields to the browser, so the start is no one long task.
  const [pagesShown, setPagesShown] = useState(false);
  useEffect(() => startTransition(() => setPagesShown(true)), []);

  const refreshBossBadges = useCallback(async () => {
    const bossId = AppPreferences.getBossId();
    if (bossId === undefined) return;
    try {
      const [messages, notifications] = await Promise.all([
        services.messages.bossGetUnreadCount(bossId),
        services.notifications.bossGetUnreadNotificationCount(bossId),
      ]);
      if (mounted.current) setUnreadBadge(messages + notifications);
    } catch {
      // The counts never fail; anything else is left for the next refresh.
    }
  }, [services]);

  const stopBadgeTimer = useCallback(() => {
    if (badgeTimer.current !== undefined) clearInterval(badgeTimer.current);
    badgeTimer.current = undefined;
  }, []);

  const startBadgeTimer = useCallback(() => {
    stopBadgeTimer();
    badgeTimer.current = setInterval(() => void refreshBossBadges(), BADGE_REFRESH_MS);
  }, [refreshBossBadges, stopBadgeTimer]);

  useEffect(() => {
    mounted.current = true;
    crashLog('Boss home loaded');
    void setDarkStatusBarIcons().catch(() => undefined);
    // The badge is set once both counts have answered, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refreshBossBadges();
    startBadgeTimer();
    const stopLifecycle = observeAppLifecycle((state) => {
      if (state === 'resumed') {
        void refreshBossBadges();
        startBadgeTimer();
      } else if (state === 'paused' || state === 'inactive') {
        stopBadgeTimer();
      }
    });
    const stopMessages = WebSocketService.instance.messages.listen(() => void refreshBossBadges());
    return () => {
      mounted.current = false;
      stopLifecycle();
      stopMessages();
      stopBadgeTimer();
    };
  }, [refreshBossBadges, startBadgeTimer, stopBadgeTimer]);

  // After the first frame: the tour, once per installation.
  useEffect(() => {
    if (isFeatureTooltipSeen(WELCOME_TOUR_ID)) return;
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      void showWelcomeTour().then(() => markFeatureTooltipSeen(WELCOME_TOUR_ID));
    }, WELCOME_TOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const again = shownTabs.current.has(currentIndex);
    shownTabs.current.add(currentIndex);
    if (!again) return;
    if (currentIndex === 0) schedule.current?.tabShownAgain();
    else if (currentIndex === 2) configuration.current?.shownAgain();
  }, [currentIndex]);

  const goToTab = useCallback(
    (index: number) => {
      if (index === currentIndex) return;
      setCurrentIndex(index);
      pager.current?.animateToPage(index, TAB_ANIMATION_MS);
    },
    [currentIndex],
  );

  const onSwipedTo = (index: number) => {
    if (index === currentIndex) return;
    hapticSelectionClick();
    setCurrentIndex(index);
  };


  const onWorkerAdded = async () => {
    try {
      await schedule.current?.fetchAllData();
    } catch {
      // The schedule shows its own failure state.
    }
    goToTab(0);
  };

  const mayChangeSettings = canChangeWorkplaceSettings(shiftManagerMode, permissions);

  const renderPage = (index: number) => {
    switch (index) {
      case 0:
        return (
          <BossScheduleScreen
            ref={schedule}
            workplaces={workplaces}
            initialWorkplace={selectedWorkplace}
            isShiftManagerMode={shiftManagerMode}
            onWorkplaceChanged={setSelectedWorkplace}
            onWorkplacesChanged={setWorkplaces}
            onTabRequested={goToTab}
          />
        );
      case 1:
        return <BossMessagesScreen />;
      case 2:
        return selectedWorkplace ? (
          <BossConfigurationScreen ref={configuration} key={`config_${selectedWorkplace.workplaceId}`} workplace={selectedWorkplace} initialDays={[]} />
        ) : (
          <SelectWorkplacePage />
        );
      case 3:
        return (
          <TeamHubScreen
            shiftManagerMode={shiftManagerMode}
            selectedWorkplace={selectedWorkplace}
            workplaces={workplaces}
            permissions={permissions}
            onWorkerAdded={() => void onWorkerAdded()}
          />
        );
      default:
        return <MoreScreen isShiftManager={shiftManagerMode} canChangeWorkplaceSettings={mayChangeSettings} selectedWorkplace={selectedWorkplace} />;
    }
  };

  const destinations: NavigationDestination[] = [
    // Unselected / selected glyphs by code point; 0xEF11 and 0xF466 are the outlined faces of calendar_today and tune.
    { label: l10n.pick('Schedule', 'Raspored'), icon: 0xef11, selectedIcon: 0xe122, testId: 'tab-schedule' },
    { label: l10n.pick('Messages', 'Poruke'), icon: 0xe155, selectedIcon: 0xe154, badge: unreadBadge, testId: 'tab-messages' },
    { label: l10n.pick('Config', 'Postavke'), icon: 0xf466, selectedIcon: 0xe683, testId: 'tab-config' },
    { label: l10n.pick('Team', 'Tim'), icon: 0xe488, selectedIcon: 0xe486, testId: 'tab-team' },
    { label: l10n.pick('More', 'Više'), icon: 0xe402, selectedIcon: 0xe402, testId: 'tab-more' },
  ];

  return (
    <IonPage data-testid="boss-home-shell" data-shift-manager-mode={shiftManagerMode}>
      <div className="sarn-shell">
          <HorizontalPager
            ref={pager}
            className="sarn-shell__pages"
            pageCount={5}
            currentPage={currentIndex}
            keepVisited
            reportDuringAnimation={false}
            onPageChanged={onSwipedTo}
            renderPage={(index) => (pagesShown ? renderPage(index) : null)}
          />
          <BottomNavigationBar destinations={destinations} selected={currentIndex} onSelect={goToTab} />
          <ShellBackButton currentIndex={currentIndex} goToTab={goToTab} />
      </div>
    </IonPage>
  );
}

/** The shell under the name the start-screen rules use. */
export const BossHomeScreen = BossHomeShell;
