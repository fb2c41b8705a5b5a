/*
 * Draws one worker of the schedule grid as a card with a header and a line of day cells, and turns
 * taps into calls on the shared grid context. The context carries what all rows have in common,
 * while the worker and that worker's week come separately. For each visible day the row gathers
 * the timetables, absences and holiday under the day's key, lets dayCellCase pick the case, and
 * passes the result to a cell. A tap on a cell comes back as a day key, from which the same facts
 * are looked up again for the caller.
 */
import { memo, useCallback, type CSSProperties, type ReactNode } from 'react';
import type { Timetable, Worker } from '../../../models/Worker';
import type { ShiftDefinition } from '../../../models/Workplace';
import { useAppLocalizations } from '../../../core/language';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { nameInitials } from '../../../ui_kit/formatting';
import { AnimatedSkeleton, SkeletonBox } from '../../../ui_kit/skeletons';
import { Palette } from '../../../core/theme';
import { TutorialTooltip } from '../../onboarding/TutorialTooltip';
import { findShiftDefinition, shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import { cellShiftType, dayCellCase } from './dayCell';
import type { GridDay, WorkerWeek } from './visibleWeek';
import { WeekCell } from './WeekCell';

const HAS_ACCOUNT_ICON = 'check_circle';
const INVITE_ICON = 'share';
const DRAG_ICON = 'drag_indicator';

/** A tapped day of a worker, with what the cell showed. */
export interface DayTap {
  worker: Worker;
  day: Date;
  /**
   * Empty, not missing, when the day has no timetables.
   */
  rows: readonly Timetable[];
  isSick: boolean;
  isVacation: boolean;
  /**
   * Always agrees with holidayName: true exactly when a name was found for the day, even if that
   * name is an empty string.
   */
  isHoliday: boolean;
  holidayName: string | undefined;
}

/** Everything a row needs that is the same for every row of the grid. */
export interface GridContext {
  /**
   * The order matters: labels are matched to these days by index, so both lists must have the same
   * length and order. Everything else about a day is found by its key.
   */
  days: readonly GridDay[];
  /** The weekday letters of `days`, in the current language. */
  labels: readonly string[];
  /**
   * Holds weekday values as found in GridDay, not dates. Null makes every day count as
   * non-working.
   */
  workingDays: ReadonlySet<string> | null;
  /**
   * Maps a day key to the holiday's name. A missing key means no holiday.
   */
  holidays: ReadonlyMap<string, string>;
  todayKey: string;
  shiftDefinitions: readonly ShiftDefinition[] | null;
  /**
   * Called just for cells that show a shift; the other cases get no colour or icon from here.
   */
  shiftLook: (shiftType: string) => { color: string; icon: AppIcon };
  onDayTap: (tap: DayTap) => void;
  onWorkerTap: (worker: Worker) => void;
  /**
   * Called for workers with an account as well, because the button stays active for them and
   * changes only its look.
   */
  onInvite: (worker: Worker) => void;
  /** The visible range's rows are being read: the cells show placeholders. */
  isLoadingWeek: boolean;
}

/** The initials: first letters of the trimmed first and last name, upper-cased; "?" when both are empty. */
export function initialsOf(worker: Pick<Worker, 'firstName' | 'lastName'>): string {
  // The || operator matters here: an empty string falls through to the question mark, which ??
  // would not allow.
  return nameInitials(worker.firstName, worker.lastName) || '?';
}

/** The look of a worker's preference; no preference is the grey "Flexible". */
export function preferenceStyle(preference: string | null, definitions: readonly ShiftDefinition[] | null) {
  // The workplace's own definition is looked up first and handed over with the key. The result
  // colours both the avatar and the chip of a row, and the search bar takes its filter chip's icon
  // from it.
  return shiftTypeStyle(preference, { definition: findShiftDefinition(definitions, preference) });
}

export function InitialsAvatar({ worker, color }: { worker: Worker; color: string }) {
  return (
    <div className="bs-avatar" style={{ '--avatar-color': color } as CSSProperties} data-testid="worker-avatar">
      {initialsOf(worker)}
    </div>
  );
}

export function PreferenceChip({ label, color, icon }: { label: string; color: string; icon: AppIcon }): ReactNode {
  return (
    <span className="bs-preference-chip" style={{ '--chip-color': color } as CSSProperties} data-testid="preference-chip">
      <MaterialIcon icon={icon} size={14} />
      {label}
    </span>
  );
}

interface WorkerRowProps {
  worker: Worker;
  week: WorkerWeek;
  grid: GridContext;
  reorderable: boolean;
  /** The row of the first loaded worker carries the tips of the grid. */
  isFirst?: boolean;
}

/**
 * The afterId values form a chain: the cell tip waits for 'tutorial_first_worker' and the invite
 * tip waits for the cell tip. Renaming an id means changing the afterId that points to it as well.
 */
const FIRST_ROW_TIPS = {
  cells: {
    id: 'tutorial_worker_shiftCell',
    title: ['Assign Shifts', 'Dodijelite smjene'],
    text: ['Tap any cell to assign or change a shift.', 'Dodirnite bilo koje polje za dodjelu ili promjenu smjene.'],
    position: 'top',
    afterId: 'tutorial_first_worker',
    scrollOnDismiss: false,
  },
  invite: {
    id: 'tutorial_worker_invite',
    title: ['Invite Worker', 'Pozovite radnika'],
    text: ['Send an invite code so this worker can join the app.', 'Pošaljite pozivni kod da se radnik pridruži aplikaciji.'],
    position: 'left',
    afterId: 'tutorial_worker_shiftCell',
    scrollOnDismiss: true,
  },
} as const;

/** The tips of the first row: tap a cell, then send the invite (once each, after the first-worker tips). */
function FirstRowTip({ kind, enabled, children }: { kind: keyof typeof FIRST_ROW_TIPS; enabled: boolean; children: ReactNode }) {
  const l10n = useAppLocalizations();
  const tip = FIRST_ROW_TIPS[kind];
  return (
    <TutorialTooltip
      id={tip.id}
      title={l10n.pick(tip.title[0], tip.title[1])}
      text={l10n.pick(tip.text[0], tip.text[1])}
      position={tip.position}
      enabled={enabled}
      afterId={tip.afterId}
      scrollOnDismiss={tip.scrollOnDismiss}
    >
      {children}
    </TutorialTooltip>
  );
}

/** A worker's card: avatar, name, preference, invite button and one cell per visible day. */
export const WorkerRow = memo(function WorkerRow({ worker, week, grid, reorderable, isFirst = false }: WorkerRowProps) {
  const preference = preferenceStyle(worker.preference, grid.shiftDefinitions);
  const { onDayTap, onWorkerTap, onInvite, holidays, days } = grid;

  // Takes the day key as an argument, so one function serves all cells of the row and stays the
  // same until the worker, the week or the grid parts it reads change.
  const tapDay = useCallback(
    (dayKey: string) => {
      const day = days.find((d) => d.key === dayKey);
      // A key that is not among the visible days is ignored.
      if (!day) return;
      const holidayName = holidays.get(dayKey);
      onDayTap({
        worker,
        day: day.date,
        rows: week.rowsByDay.get(dayKey) ?? [],
        isSick: week.sickDays.has(dayKey),
        isVacation: week.vacationDays.has(dayKey),
        isHoliday: holidayName !== undefined,
        holidayName,
      });
    },
    [days, holidays, onDayTap, week, worker],
  );

  // Built ahead of the markup, like the day cells below, because the first row wraps it in a tip
  // and the other rows place it bare.
  const inviteButton = (
    <button
      type="button"
      className="bs-invite"
      data-testid="invite-button"
      style={{ background: worker.hasAccount ? 'rgba(76, 175, 80, 0.1)' : 'rgba(255, 152, 0, 0.1)' }}
      onClick={(event) => {
        // The button lies inside the card, whose own click opens the worker. Without this, one tap
        // would both invite and open.
        event.stopPropagation();
        onInvite(worker);
      }}
    >
      <MaterialIcon icon={worker.hasAccount ? HAS_ACCOUNT_ICON : INVITE_ICON} size={18} color={worker.hasAccount ? Palette.green500 : Palette.orange} />
    </button>
  );
  // While the week loads there is one placeholder per visible day and no real cell, so no day can
  // be tapped with data from another range.
  const dayRow = grid.isLoadingWeek ? (
    <AnimatedSkeleton>
      <div className="bs-days" data-testid="week-cells-loading">
        {days.map((day) => (
          <SkeletonBox key={day.key} height={48} radius={10} />
        ))}
      </div>
    </AnimatedSkeleton>
  ) : (
    <div className="bs-days">
      {days.map((day, i) => {
        const isWorkingDay = grid.workingDays?.has(day.weekday) ?? false;
        const rows = week.rowsByDay.get(day.key) ?? [];
        const cellCase = dayCellCase({
          isWorkingDay,
          holidayName: holidays.get(day.key),
          isSick: week.sickDays.has(day.key),
          isVacation: week.vacationDays.has(day.key),
          rows,
        });
        // For instance, a sick day gets no look even if timetables exist for it, as long as
        // dayCellCase answers with something other than 'shift' or 'multiple'.
        const look = cellCase === 'shift' || cellCase === 'multiple' ? grid.shiftLook(cellShiftType(rows)) : undefined;
        return (
          <WeekCell
            key={day.key}
            dayKey={day.key}
            label={grid.labels[i]}
            cellCase={cellCase}
            isToday={day.key === grid.todayKey}
            shiftColor={look?.color}
            shiftIcon={look?.icon}
            onTap={tapDay}
          />
        );
      })}
    </div>
  );

  // The data-reorder attributes mark the row and its handle for the drag code. The handle also
  // stops its click, so letting go of it does not open the worker.
  return (
    <div className="bs-row" data-reorder-item data-testid="worker-row" data-worker-id={worker.workerId ?? undefined} onClick={() => onWorkerTap(worker)}>
      <div className="bs-row-header">
        <InitialsAvatar worker={worker} color={preference.color} />
        <div className="bs-row-name">
          <div data-testid="worker-name">{`${worker.firstName} ${worker.lastName}`}</div>
          <PreferenceChip label={preference.label} color={preference.color} icon={preference.icon} />
        </div>
        {isFirst ? (
          <FirstRowTip kind="invite" enabled={!worker.hasAccount}>
            {inviteButton}
          </FirstRowTip>
        ) : (
          inviteButton
        )}
        {reorderable && (
          <span className="bs-reorder" data-reorder-handle data-testid="reorder-handle" onClick={(event) => event.stopPropagation()}>
            <MaterialIcon icon={DRAG_ICON} size={20} />
          </span>
        )}
      </div>
      {isFirst ? (
        <FirstRowTip kind="cells" enabled>
          {dayRow}
        </FirstRowTip>
      ) : (
        dayRow
      )}
    </div>
  );
});
