import { format } from 'date-fns';
import { memo, type ReactNode } from 'react';
import { IonButton } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import { taskCompletedCount, taskCompletionRatio, type Task } from '../../models/Messaging';
import { withOpacity } from '../../ui_kit/colors';
import { fromInnerButton } from '../../ui_kit/innerButton';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { dateFnsLocale } from '../schedule/boss_schedule/weekModel';
import { isClosedTask, isOverdue, myAssignmentStatus, statusText, taskDeadline, taskPriorityColor, taskStatusColor, workerTaskActions } from './taskRules';
import './tasks.css';

/** A small label in its colour on the same colour at 12 %. */
export function TaskChip({ text, color, testId = 'task-chip' }: { text: string; color: string; testId?: string }) {
  return (
    <span className="sarn-task-chip" style={{ color, background: withOpacity(color, 0.12) }} data-testid={testId}>
      {text}
    </span>
  );
}

interface FrameProps {
  task: Task;
  /** My Tasks draws its cards a little larger. */
  large?: boolean;
  chip: ReactNode;
  /** Under the title, in the first row. */
  byline?: ReactNode;
  onOpen?: () => void;
  children?: ReactNode;
}

/** What every task card shares: the priority bar, the title (struck through once the task is over), the chip and the description preview. */
function TaskCardFrame({ task, large = false, chip, byline, onOpen, children }: FrameProps) {
  const className = large ? 'sarn-task-card sarn-task-card--large' : 'sarn-task-card';
  const body = (
    <>
      <div className="sarn-task-card__top">
        <span className="sarn-task-bar" style={{ background: taskPriorityColor(task.priority) }} data-testid="task-priority-bar" />
        <div className="sarn-task-card__heading">
          <div className={isClosedTask(task) ? 'sarn-task-title sarn-task-title--closed' : 'sarn-task-title'} data-testid="task-title">
            {task.title}
          </div>
          {byline}
        </div>
        {chip}
      </div>
      {task.description !== null && task.description !== '' && (
        <div className="sarn-task-description" data-testid="task-description">
          {task.description}
        </div>
      )}
      {children}
    </>
  );
  // A card that opens its details is one button; a tap on its own buttons is theirs.
  return onOpen ? (
    <div role="button" tabIndex={0} className={className} onClick={(event) => !fromInnerButton(event.target) && onOpen()} onKeyDown={(e) => e.key === 'Enter' && onOpen()} data-testid="task-card" data-task-id={task.id}>
      {body}
    </div>
  ) : (
    <div className={className} data-testid="task-card" data-task-id={task.id}>
      {body}
    </div>
  );
}

export interface BossTaskCardProps {
  task: Task;
  onCancel: (task: Task) => void;
}

/** The boss's card: status chip, how many assignees are done, and Cancel while the task is open. */
export const BossTaskCard = memo(function BossTaskCard({ task, onCancel }: BossTaskCardProps) {
  const l10n = useAppLocalizations();
  const total = task.assignees.length;
  return (
    <TaskCardFrame task={task} chip={<TaskChip text={task.status} color={taskStatusColor(task.status)} />}>
      {total > 0 && (
        <div className="sarn-task-progress">
          <div className="sarn-task-progress__track">
            <div className="sarn-task-progress__fill" style={{ width: `${taskCompletionRatio(task) * 100}%` }} data-testid="task-progress" />
          </div>
          <span className="sarn-task-progress__count" data-testid="task-progress-count">{`${taskCompletedCount(task)}/${total}`}</span>
        </div>
      )}
      {task.status === 'OPEN' && (
        <div className="sarn-task-cancel">
          <IonButton fill="clear" size="small" style={{ '--color': Palette.red500 }} onClick={() => onCancel(task)} data-testid="task-cancel">
            <MaterialIcon icon={0xef28} size={16} color={Palette.red500} slot="start" />
            {l10n.pick('Cancel', 'Odustani')}
          </IonButton>
        </div>
      )}
    </TaskCardFrame>
  );
});

export interface WorkerTaskCardProps {
  task: Task;
  workerId: number;
  /** The Messages page's Tasks tab or My Tasks: they differ in the chip, the sizes and the overdue suffix. */
  variant: 'tab' | 'myTasks';
  now: Date;
  onStart: (task: Task) => void;
  onComplete: (task: Task) => void;
  /** My Tasks: a tap opens the details. */
  onOpen?: (task: Task) => void;
}

/** A worker's card: who it is from, the deadline (red once overdue), and Start and Complete for my part of an open task. */
export const WorkerTaskCard = memo(function WorkerTaskCard({ task, workerId, variant, now, onStart, onComplete, onOpen }: WorkerTaskCardProps) {
  const l10n = useAppLocalizations();
  const myTasks = variant === 'myTasks';
  const actions = workerTaskActions(task, workerId);
  const chip = myTasks ? (
    <TaskChip text={task.priority} color={taskPriorityColor(task.priority)} />
  ) : (
    <TaskChip text={statusText(myAssignmentStatus(task, workerId))} color={taskStatusColor(task.status)} />
  );
  const deadline = taskDeadline(task.deadline);
  const overdue = isOverdue(task, now);
  const deadlineColor = overdue ? Palette.red500 : 'var(--sarn-text-secondary)';
  const stop = (action: (task: Task) => void) => () => action(task);
  return (
    <TaskCardFrame
      task={task}
      large={myTasks}
      chip={chip}
      onOpen={onOpen ? () => onOpen(task) : undefined}
      byline={
        task.bossName !== null && (
          <div className="sarn-task-from" data-testid="task-from">
            {`${l10n.pick('From: ', 'Od: ')}${task.bossName}`}
          </div>
        )
      }
    >
      {deadline && (
        <div className="sarn-task-deadline" style={{ color: deadlineColor, fontWeight: overdue ? 600 : 400 }} data-testid="task-deadline" data-overdue={overdue}>
          <MaterialIcon icon={0xe556} size={14} color={deadlineColor} />
          <span data-testid="task-deadline-text">
            {format(deadline.shown, 'MMM d, HH:mm', { locale: dateFnsLocale(l10n.isCroatian) })}
            {overdue && <span data-testid="task-overdue">{myTasks ? l10n.pick('(Overdue)', '(Zakasnio)') : ' (Overdue)'}</span>}
          </span>
        </div>
      )}
      {actions.complete && (
        <div className="sarn-task-buttons" data-card-actions>
          {actions.start && (
            <IonButton fill="outline" style={{ '--color': Palette.brand, '--border-color': Palette.brand, '--border-width': '1px' }} onClick={stop(onStart)} data-testid="task-start">
              {l10n.pick('Start', 'Započni')}
            </IonButton>
          )}
          <IonButton fill="solid" style={{ '--background': Palette.brand, '--color': Palette.white }} onClick={stop(onComplete)} data-testid="task-complete">
            {l10n.pick('Complete', 'Završi')}
          </IonButton>
        </div>
      )}
    </TaskCardFrame>
  );
});
