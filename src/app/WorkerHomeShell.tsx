/*
 * Keeps a worker's main pages in one stack and decides which is visible, which tabs exist and what
 * the badges and the banner count. Pages have fixed ids, while the bar works with positions in the
 * list of visible tabs, and `visible` translates between the two. On mount the counts and the
 * days-off allowance are loaded; live events and a timer then trigger fresh loads. A tap fades the
 * stack out and swaps the page when the timer fires, and refs let that timer and late replies see
 * the current state.
 */
import { IonPage } from '../ui_kit/ionic';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { optInt } from '../models/json';
import { ConversationListScreen } from '../screens/messaging/ConversationListScreen';
import { WorkerProfileScreen } from '../screens/settings/WorkerProfileScreen';
import { MyTasksScreen } from '../screens/tasks/MyTasksScreen';
import { getPreferredDaysOff } from '../screens/worker/preferredDaysOff';
import { PreferredDaysOffScreen } from '../screens/worker/PreferredDaysOffScreen';
import { WorkerScheduleScreen } from '../screens/worker/worker_schedule/WorkerScheduleScreen';
import { WorkerStatisticsScreen } from '../screens/worker/WorkerStatisticsScreen';
import { WorkerTimeOffScreen } from '../screens/worker/WorkerTimeOffScreen';
import { MessageService } from '../services/MessageService';
import { WorkerNotificationService } from '../services/NotificationService';
import { TaskService } from '../services/TaskService';
import { WebSocketService } from '../services/WebSocketService';
import { MaterialIcon } from '../ui_kit/MaterialIcon';
import { BottomNavigationBar, type NavigationDestination } from './BottomNavigationBar';
import { crashLog } from '../core/crashReports';
import { useAppLocalizations, type AppLocalizations } from '../core/language';
import { appNavigator, ShellBackHandler } from './navigator';
import { setDarkStatusBarIcons } from '../core/systemUi';
import './shells.css';

export interface WorkerHomeShellProps {
  workerId: number;
}

/**
 * One minute between polls of the unread message count, which is also refreshed by live message
 * events.
 */
export const UNREAD_REFRESH_MS = 60_000;
/**
 * The time between a tap and the page swap, during which the stack carries its faded class.
 */
const FADE_MS = 250;
/**
 * The profile page's id, that is its index in `pages`; it must change if the order there does.
 */
const PROFILE_PAGE = 5;

/**
 * Page ids in tab order. While all tabs are there, a tab's position equals its page id.
 */
const ALL_PAGES = [0, 1, 2, 3, 4, 5];
/**
 * Without page 1 the later tabs move up one place: position 1 is then page 2, and position 4 is
 * page 5.
 */
const WITHOUT_DAYS_OFF = [0, 2, 3, 4, 5];

/** "1 pending task" for exactly one, else "<n> pending tasks". */
export function pendingTasksText(l10n: AppLocalizations, count: number): string {
  // Only a count of exactly 1 gets the singular; 0 would read "0 pending tasks", though the banner
  // is not drawn for it.
  return count === 1 ? l10n.pick('1 pending task', '1 zadatak na čekanju') : l10n.pick(`${count} pending tasks`, `${count} zadataka na čekanju`);
}

/**
 * The worker's home: six pages shown one at a time with a fade (each built
 * when first shown, then kept), a bottom bar
 * whose Days Off tab exists only when the worker may choose days off, badges
 * for unread messages and notifications, and a banner for pending tasks.
 */
export function WorkerHomeShell({ workerId }: WorkerHomeShellProps) {
  const l10n = useAppLocalizations();
  // The page on show by its id (index in `pages`), so that a tab that comes or goes never moves it.
  const [currentPage, setCurrentPage] = useState(0);
  const [showDaysOff, setShowDaysOff] = useState(true);
  // The same value as `showDaysOff`, held in a ref because the fade timer and the allowance loader
  // outlive the render that created them and would otherwise read an old value. The two must be
  // set together.
  const daysOffShown = useRef(true);
  const [unreadMessages, setUnreadMessages] = useState(0);
  const [unreadNotifications, setUnreadNotifications] = useState(0);
  const [pendingTasks, setPendingTasks] = useState(0);
  const [faded, setFaded] = useState(false);
  // Lets a reply that arrives after the shell is gone be dropped instead of setting state.
  const mounted = useRef(false);
  // The pending page swap, or undefined when no fade is running.
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Built once by the lazy initialiser. Their identity has to stay the same, because the loaders
  // depend on it and the effect below would run again whenever a loader changed.
  const [services] = useState(() => ({ tasks: new TaskService(), notifications: new WorkerNotificationService() }));
  // Created once; each page is built the first time it is shown and stays alive in the stack.
  const [pages] = useState<ReactElement[]>(() => [
    <WorkerScheduleScreen workerId={workerId} />,
    <PreferredDaysOffScreen workerId={workerId} />,
    <ConversationListScreen myId={workerId} myType="WORKER" />,
    <WorkerTimeOffScreen workerId={workerId} />,
    <WorkerStatisticsScreen workerId={workerId} />,
    <WorkerProfileScreen workerId={workerId} />,
  ]);

  const visible = showDaysOff ? ALL_PAGES : WITHOUT_DAYS_OFF;
  // Where the current page sits in the bar. With Days Off hidden, page 3 is at position 2. A page
  // missing from the list gives -1, which is raised to 0 so that Schedule is highlighted.
  const position = Math.max(0, visible.indexOf(currentPage));
  // Ids of the pages shown so far. A page is left out of the tree until its id is in here, so its
  // loading does not start with the shell.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentPage]));
  // Setting state while rendering makes React render again at once. The `has` check stops the
  // loop, since the second pass finds the id present. Ids are never removed, so a visited page
  // keeps its state.
  if (!built.has(currentPage)) setBuilt(new Set(built).add(currentPage));

  // The badge is the length of the fetched list, as the service is asked for the notifications
  // themselves and not for a count.
  const loadUnreadNotifications = useCallback(async () => {
    const list = await services.notifications.workerGetUnreadNotifications(workerId);
    if (mounted.current) setUnreadNotifications(list.length);
  }, [services, workerId]);

  const loadUnreadMessageCount = useCallback(async () => {
    const count = await MessageService.instance.workerGetUnreadCount(workerId);
    if (mounted.current) setUnreadMessages(count);
  }, [workerId]);

  const loadPendingTaskCount = useCallback(async () => {
    const count = await services.tasks.workerGetPendingTaskCount(workerId);
    if (mounted.current) setPendingTasks(count);
  }, [services, workerId]);

  // Decides whether the Days Off tab exists. It runs on mount and when the worker changes, not on
  // the timer or on live events.
  const loadDaysOffAllowance = useCallback(async () => {
    let allowed: boolean;
    try {
      // A missing allowance counts as 0 and hides the tab; 1 or more shows it.
      allowed = (optInt(await getPreferredDaysOff(workerId), 'allowedDaysOff') ?? 0) >= 1;
    } catch {
      return; // The tab stays as it was.
    }
    // An unchanged answer stops here, so in the usual case of a permitted tab, which is shown from
    // the start, nothing is drawn again.
    if (!mounted.current || daysOffShown.current === allowed) return;
    const after = allowed ? ALL_PAGES : WITHOUT_DAYS_OFF;
    // Written before the state, so a fade that ends before the next render already sees the new
    // tabs.
    daysOffShown.current = allowed;
    setShowDaysOff(allowed);
    // The page on show stays; it moves to Schedule when it is no longer there.
    setCurrentPage((page) => (after.includes(page) ? page : 0));
  }, [workerId]);

  useEffect(() => {
    // Set here and not only at creation, because the cleanup clears it and the effect runs again
    // when the worker changes.
    mounted.current = true;
    crashLog(`Worker home loaded for workerId=${workerId}`);
    // The icon colour is cosmetic, so a failure is ignored and does not surface as an unhandled
    // rejection.
    void setDarkStatusBarIcons().catch(() => undefined);
    void loadUnreadNotifications();
    void loadUnreadMessageCount();
    void loadPendingTaskCount();
    void loadDaysOffAllowance();
    // Runs for as long as the shell exists, in the background too.
    const timer = setInterval(() => void loadUnreadMessageCount(), UNREAD_REFRESH_MS);
    const live = WebSocketService.instance;
    // Live events serve only as a signal: their content is ignored and the number is fetched
    // again, so a repeated event cannot count twice. Schedule updates refresh the notification
    // badge too. Each `listen` returns the function that ends it.
    const subscriptions = [
      live.messages.listen(() => void loadUnreadMessageCount()),
      live.notifications.listen(() => void loadUnreadNotifications()),
      live.scheduleUpdates.listen(() => void loadUnreadNotifications()),
      live.tasks.listen(() => void loadPendingTaskCount()),
    ];
    // Clears the flag, then stops the sources of new work: the poll, the live subscriptions and a
    // page swap that is still waiting.
    return () => {
      mounted.current = false;
      clearInterval(timer);
      subscriptions.forEach((stop) => stop());
      if (fadeTimer.current !== undefined) clearTimeout(fadeTimer.current);
    };
  }, [workerId, loadUnreadNotifications, loadUnreadMessageCount, loadPendingTaskCount, loadDaysOffAllowance]);

  /** A tap on the tab at `tabPosition`: the page it shows, by id, once the fade is over. */
  const switchTo = (tabPosition: number) => {
    // Turns the bar's position into a page id with the tabs of this render: with Days Off hidden,
    // position 1 gives page 2. A position beyond the list falls back to Schedule.
    const target = visible[tabPosition] ?? 0;
    if (target === currentPage) return;
    setFaded(true);
    // A second tap during the fade replaces the first. With taps at 0 and 100 ms the swap happens
    // once, at 350 ms, and shows the later target.
    if (fadeTimer.current !== undefined) clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      fadeTimer.current = undefined;
      if (!mounted.current) return;
      // The allowance may have removed the tab during the fade.
      const shown = (daysOffShown.current ? ALL_PAGES : WITHOUT_DAYS_OFF).includes(target) ? target : 0;
      setCurrentPage(shown);
      setFaded(false);
      // Opening the profile refreshes its badge, as no timer polls the notifications.
      if (shown === PROFILE_PAGE) void loadUnreadNotifications();
    }, FADE_MS);
  };

  const openTasks = async () => {
    // The promise settles when the task screen closes, so the count below is loaded after the
    // worker may have changed tasks there.
    await appNavigator.push(<MyTasksScreen workerId={workerId} />, { name: 'MyTasksScreen' });
    void loadPendingTaskCount();
  };

  // Keyed by page id, not by position, so hiding a tab does not shift the others. It is rebuilt on
  // each render to pick up the current language and badge counts.
  const tabs: Record<number, NavigationDestination> = {
    0: { label: l10n.pick('Schedule', 'Raspored'), icon: 'calendar_today', selectedIconSize: 28, testId: 'tab-schedule' },
    1: { label: l10n.pick('Days Off', 'Slobodni dani'), icon: 'event_busy', selectedIconSize: 28, testId: 'tab-days-off' },
    2: { label: l10n.pick('Messages', 'Poruke'), icon: 'chat_bubble_outline', selectedIcon: 'chat_bubble', selectedIconSize: 28, badge: unreadMessages, testId: 'tab-messages' },
    3: { label: l10n.pick('Time Off', 'Odmor'), icon: 'event_available', selectedIconSize: 28, testId: 'tab-time-off' },
    4: { label: l10n.pick('Stats', 'Statistika'), icon: 'bar_chart', selectedIconSize: 28, testId: 'tab-stats' },
    5: { label: l10n.pick('Profile', 'Profil'), icon: 'person', selectedIconSize: 28, badge: unreadNotifications, testId: 'tab-profile' },
  };

  // The stack hides pages with `display` instead of unmounting them. A back gesture on another tab
  // first leads to Schedule through the same fade; from Schedule it is passed on.
  return (
    <IonPage data-testid="worker-home-shell">
      <div className="sarn-shell">
        {pendingTasks >= 1 && (
          <button type="button" className="sarn-task-banner" data-testid="pending-tasks-banner" onClick={() => void openTasks()}>
            <MaterialIcon icon="task_alt" size={20} color="#fff" />
            <span className="sarn-task-banner__text">{pendingTasksText(l10n, pendingTasks)}</span>
            <MaterialIcon icon="chevron_right" size={20} color="#fff" />
          </button>
        )}
        <div className={faded ? 'sarn-shell__stack sarn-shell__stack--faded' : 'sarn-shell__stack'}>
          {pages.map((element, index) => (
            <div
              key={index}
              className="sarn-shell__stack-page"
              style={{ display: index === currentPage ? 'block' : 'none' }}
              aria-hidden={index !== currentPage}
            >
              {built.has(index) || index === currentPage ? element : null}
            </div>
          ))}
        </div>
        <BottomNavigationBar destinations={visible.map((index) => tabs[index])} selected={position} onSelect={switchTo} />
        <ShellBackHandler handler={(nextHandler) => (position !== 0 ? switchTo(0) : nextHandler())} />
      </div>
    </IonPage>
  );
}

/** The shell under the name the start-screen rules use. */
export const WorkerHomeScreen = WorkerHomeShell;
