/*
 * Shows one worker's tasks as four pages under a tab bar. A single WorkerTaskList holds the loaded
 * tasks, and each page filters that same state through tasksForTab, so changing tabs loads
 * nothing. Start and Complete go from a card to the list, while a tap on the card opens the
 * details sheet. The selected tab is shared by bar and pager: a tap sets it and moves the pager,
 * and a page change in the pager sets it in turn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '../../ui_kit/ionic';
import { appNavigator, usePage } from '../../app/navigator';
import { useAppLocalizations } from '../../core/language';
import { useScreenState } from '../../core/screenStore';
import { Palette } from '../../core/theme';
import type { Task } from '../../models/Messaging';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui_kit/HorizontalPager';
import { ToolbarBackButton } from '../../ui_kit/ToolbarBackButton';
import { PageTabBar, RefreshableList } from '../messaging/chatParts';
import { WorkerTaskCard } from './TaskCards';
import { showTaskDetailsSheet } from './TaskDetailsSheet';
import { tasksForTab, type MyTasksTab } from './taskRules';
import { WorkerTaskList } from './workerTaskList';
import '../messaging/messaging.css';

export interface MyTasksScreenProps {
  workerId: number;
}

/**
 * Has to match the number of `labels` and the MyTasksTab values 0 to 3, because pager indexes are
 * cast to MyTasksTab without a check.
 */
const TAB_COUNT = 4;
const TAB_MS = 300;

/** The worker's tasks, opened from the pending-tasks banner: All, Pending, Active and Done, each card opening its details. */
export function MyTasksScreen({ workerId }: MyTasksScreenProps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  // Passing a function keeps later renders from constructing another list; the effect and
  // callbacks below depend on the instance staying the same.
  const [list] = useState(() => new WorkerTaskList(workerId));
  const state = useScreenState(list);
  const [tab, setTab] = useState<MyTasksTab>(0);
  const pager = useRef<HorizontalPagerHandle>(null);

  // The arrow hands start()'s return value to React as the effect's cleanup; putting the call in
  // braces would drop it.
  useEffect(() => list.start(), [list]);

  const onStart = useCallback((task: Task) => void list.startTask(task), [list]);
  const onComplete = useCallback((task: Task) => void list.completeTask(task), [list]);
  const onOpen = useCallback((task: Task) => void showTaskDetailsSheet(task), []);

  // The position is the tab index tasksForTab receives, so the order is fixed: index 2 must stay
  // the label for tasks in progress.
  const labels = [l10n.pick('All', 'Svi'), l10n.pick('Pending', 'Na čekanju'), l10n.pick('Active', 'Aktivni'), l10n.pick('Done', 'Gotovi')];
  const selectTab = (index: MyTasksTab) => {
    setTab(index);
    pager.current?.animateToPage(index, TAB_MS);
  };
  // Taken once per render so that all cards are compared with the same moment. No timer runs here:
  // a deadline that passes turns red at the next render.
  const now = new Date();

  return (
    <IonPage data-testid="my-tasks-screen">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => (page ? page.close() : appNavigator.pop())} />
          <IonTitle>{l10n.pick('My Tasks', 'Moji zadaci')}</IonTitle>
        </IonToolbar>
        <PageTabBar tabs={labels.map((label) => ({ label }))} selected={tab} onSelect={(index) => selectTab(index as MyTasksTab)} idleColor={Palette.grey} />
      </IonHeader>
      <IonContent scrollY={false}>
        <HorizontalPager
          ref={pager}
          pageCount={TAB_COUNT}
          currentPage={tab}
          onPageChanged={(index) => setTab(index as MyTasksTab)}
          keepAlive
          renderPage={(index) => {
            // Tabs may overlap: a cancelled task whose own part is still PENDING appears under 0,
            // 1 and 3. Emptiness is judged per page, while loading and failure are common to all
            // pages.
            const shown = tasksForTab(state.tasks, index as MyTasksTab, workerId);
            return (
              <IonContent className="sarn-tab-page" data-testid={`my-tasks-tab-${index}`}>
                <RefreshableList
                  loading={state.loading}
                  failed={state.failed}
                  onRetry={() => void list.load()}
                  onRefresh={() => list.load()}
                  empty={shown.length === 0 ? <EmptyStateView icon={0xe646} title={l10n.pick('No tasks', 'Nema zadataka')} /> : null}
                >
                  <div className="sarn-task-list" style={{ paddingTop: 12 }} data-testid="task-list">
                    {shown.map((task) => (
                      <WorkerTaskCard key={task.id} task={task} workerId={workerId} variant="myTasks" now={now} onStart={onStart} onComplete={onComplete} onOpen={onOpen} />
                    ))}
                  </div>
                </RefreshableList>
              </IonContent>
            );
          }}
        />
      </IonContent>
    </IonPage>
  );
}
