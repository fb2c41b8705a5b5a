/*
 * Draws the tasks of a WorkerTaskList that its caller owns, unfiltered and in the list's order. It
 * subscribes to the state and passes Start and Complete back to the list, but neither creates nor
 * starts it; load() is called from here only on retry or refresh.
 */
import { useCallback } from 'react';
import { IonContent } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { useScreenState } from '../../core/screenStore';
import type { Task } from '../../models/Messaging';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { RefreshableList } from '../messaging/chatParts';
import { WorkerTaskCard } from './TaskCards';
import type { WorkerTaskList } from './workerTaskList';

/** The Tasks tab of the worker's Messages page: my tasks with Start and Complete; no action when there are none. */
export function WorkerTasksTab({ list }: { list: WorkerTaskList }) {
  const l10n = useAppLocalizations();
  const state = useScreenState(list);
  const onStart = useCallback((task: Task) => void list.startTask(task), [list]);
  const onComplete = useCallback((task: Task) => void list.completeTask(task), [list]);
  // One moment for all cards, so two tasks with the same deadline cannot differ in being overdue.
  const now = new Date();
  // The cards get no onOpen, so TaskCardFrame renders them as plain blocks and only their buttons
  // react.
  return (
    <IonContent className="sarn-tab-page" data-testid="tasks-tab">
      <RefreshableList
        loading={state.loading}
        failed={state.failed}
        onRetry={() => void list.load()}
        onRefresh={() => list.load()}
        empty={state.tasks.length === 0 ? <EmptyStateView icon={0xe646} title={l10n.pick('No tasks yet', 'Još nema zadataka')} /> : null}
      >
        <div className="sarn-task-list" data-testid="task-list">
          {state.tasks.map((task) => (
            <WorkerTaskCard key={task.id} task={task} workerId={list.workerId} variant="tab" now={now} onStart={onStart} onComplete={onComplete} />
          ))}
        </div>
      </RefreshableList>
    </IonContent>
  );
}
