/*
 * Presents one task read-only in a sheet, from its chips and deadline down to the state of each
 * assignee. showTaskDetailsSheet gives the component to presentOverlay, and the `finish` callback
 * it receives is run by the sheet's onDidDismiss. The content is built once and then wrapped
 * either in SnapSheet or in the caller's `frame`.
 */
import { format } from 'date-fns';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import { taskCompletedCount, type Task } from '../../models/Messaging';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { presentOverlay } from '../../ui_kit/overlayHost';
import { dateFnsLocale } from '../schedule/boss_schedule/weekModel';
import { SnapSheet, type SheetFrame } from '../messaging/SnapSheet';
import { statusText, taskDeadline, taskPriorityColor } from './taskRules';
import './tasks.css';

/** A task's details as they were when the sheet opened; no buttons, it closes by a drag down or a tap outside. */
export function showTaskDetailsSheet(task: Task): Promise<void> {
  return presentOverlay<void>((finish) => <TaskDetailsSheet task={task} finish={finish} />);
}

/** The sheet; `frame` stands in for the modal in component tests. */
export function TaskDetailsSheet({ task, finish, frame }: { task: Task; finish: () => void; frame?: SheetFrame }) {
  const l10n = useAppLocalizations();
  // An unknown priority still yields a colour, the same grey as LOW, so the chip needs no
  // fallback.
  const priority = taskPriorityColor(task.priority);
  // Undefined when the deadline is missing or cannot be parsed, which leaves the row out. `shown`
  // keeps the clock time as written: 2025-06-30T17:00:00+00:00 reads 17:00 here whatever the
  // device's time zone.
  const deadline = taskDeadline(task.deadline);
  const done = taskCompletedCount(task);
  const content = (
    <div className="sarn-task-details" data-testid="task-details">
      <div className="sarn-task-details__chips">
        <span className="sarn-task-details__chip" style={{ color: priority, background: withOpacity(priority, 0.12) }}>
          {task.priority}
        </span>
        <span className="sarn-task-details__chip" style={{ color: 'var(--sarn-text-secondary)', background: 'var(--sarn-field)' }}>
          {task.status}
        </span>
      </div>
      <div className="sarn-task-details__title">{task.title}</div>
      {task.bossName !== null && <div style={{ marginTop: 8, color: 'var(--sarn-text-secondary)' }}>{`${l10n.pick('From: ', 'Od: ')}${task.bossName}`}</div>}
      {task.description !== null && task.description !== '' && <div className="sarn-task-details__description">{task.description}</div>}
      {deadline && (
        <div className="sarn-task-details__deadline" data-testid="task-details-deadline">
          <MaterialIcon icon={0xe556} size={18} />
          {`${l10n.pick('Deadline: ', 'Rok: ')}${format(deadline.shown, 'MMM d, yyyy HH:mm', { locale: dateFnsLocale(l10n.isCroatian) })}`}
        </div>
      )}
      <div className="sarn-task-details__assignees" data-testid="task-details-assignees">
        {l10n.pick(`Assignees (${done}/${task.assignees.length} completed)`, `Zaduženi (${done}/${task.assignees.length} završeno)`)}
      </div>
      <div style={{ marginTop: 8 }}>
        {task.assignees.map((a, index) => {
          // Judged by the assignee's own status, not the task's, so a cancelled task can still
          // show people who finished. Any other value, such as PENDING or IN_PROGRESS, gets the
          // grey look with its own status text.
          const completed = a.status === 'COMPLETED';
          // The index is part of the key because the same worker can be listed twice, and workerId
          // alone would then give duplicate keys. An assignee without a name is shown by id, for
          // example "Worker #7".
          return (
            <div key={`${a.workerId}-${index}`} className="sarn-task-assignee" data-testid="task-assignee">
              <span className="sarn-task-assignee__avatar" style={{ background: completed ? Palette.brand : 'var(--sarn-field)' }}>
                <MaterialIcon icon={completed ? 0xe156 : 0xe491} size={20} color={completed ? Palette.white : Palette.grey} />
              </span>
              <span style={{ minWidth: 0 }}>
                <div style={{ color: 'var(--sarn-text)' }}>{a.workerName ?? `Worker #${a.workerId}`}</div>
                <div style={{ fontSize: 12, color: completed ? Palette.brand : Palette.grey }}>{statusText(a.status)}</div>
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
  // Nothing calls `finish` on this path; only SnapSheet's dismissal below does.
  if (frame) return frame({ header: null, children: content });
  // Opens at the middle stop, with 0.9 above and 0.25 below; keep `initial` equal to one of the
  // listed breakpoints.
  return (
    <SnapSheet breakpoints={[0.25, 0.6, 0.9]} initial={0.6} testId="task-details-sheet" header={null} onDidDismiss={finish}>
      {content}
    </SnapSheet>
  );
}
