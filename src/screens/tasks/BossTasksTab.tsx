/*
 * Draws the boss's tasks as cards inside a refreshable list, with an empty view when there are
 * none. It holds no state: tasks and the loading and failed flags come in as props, and
 * cancelling, creating and reloading go back out through callbacks.
 */
import { IonButton, IonContent } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import type { Task } from '../../models/Messaging';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { RefreshableList } from '../messaging/chatParts';
import { BossTaskCard } from './TaskCards';

export interface BossTasksTabProps {
  tasks: Task[];
  loading: boolean;
  failed: boolean;
  /**
   * Pull-to-refresh receives this promise itself, while the retry button starts the same reload
   * and drops it.
   */
  reload: () => Promise<void>;
  onCancel: (task: Task) => void;
  onCreate: () => void;
}

/** The hub's Tasks tab: the boss's tasks with their progress, and "New Task" over the list. */
export function BossTasksTab({ tasks, loading, failed, reload, onCancel, onCreate }: BossTasksTabProps) {
  const l10n = useAppLocalizations();
  // One flag turns on both pull-to-refresh and the floating button. With no tasks the button is
  // left out, because the empty view carries its own create action; during a load or after a
  // failure it is hidden even if tasks are still held.
  const list = !loading && !failed && tasks.length > 0;
  return (
    <div className="sarn-tab-page" style={{ position: 'relative' }} data-testid="boss-tasks-tab">
      <IonContent className="sarn-tab-page">
        <RefreshableList
          loading={loading}
          failed={failed}
          onRetry={() => void reload()}
          onRefresh={reload}
          refreshable={list}
          empty={
            tasks.length === 0 ? (
              <EmptyStateView icon={0xe646} title={l10n.pick('No tasks yet', 'Još nema zadataka')} actionLabel="Create Task" onAction={onCreate} />
            ) : null
          }
        >
          <div className="sarn-task-list sarn-task-list--with-fab" data-testid="task-list">
            {tasks.map((task) => (
              <BossTaskCard key={task.id} task={task} onCancel={onCancel} />
            ))}
          </div>
        </RefreshableList>
      </IonContent>
      {list && (
        <div className="sarn-task-fab">
          <IonButton onClick={onCreate} data-testid="new-task">
            <MaterialIcon icon={0xe047} size={22} color={Palette.white} slot="start" />
            {l10n.pick('New Task', 'Novi zadatak')}
          </IonButton>
        </div>
      )}
    </div>
  );
}
