/*
 * Shows one worker's month as a grid of marked days inside a dialog, with buttons to step between
 * months. The shown year and month are the state that drives everything: changing them redraws the
 * grid at once and starts a new load. The loaded timetables are grouped by day, and that map, the
 * sick days and the vacation days go to each cell, which asks workerDayMark what to draw. Months
 * are counted 1 to 12 here and turned into the zero-based months of Date where one is needed.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonButton } from '../../../ui_kit/ionic';
import { format } from 'date-fns';
import { debugLog, errorText } from '../../../core/debugLog';
import { useAppLocalizations } from '../../../core/language';
import { AppShapes, Palette } from '../../../core/theme';
import type { Timetable, Worker } from '../../../models/Worker';
import type { ShiftDefinition } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { WorkerService } from '../../../services/WorkerService';
import { fetchTimetables } from './dayActionsService';
import { presentDialog } from '../../../ui_kit/modalFrames';
import { monthGridDays, stepYearMonth, weeksOf } from './monthGrid';
import { SplitShiftBadge } from './SplitShiftBadge';
import { dateFnsLocale, wireDate } from './weekModel';
import { MONTH_YEAR_TITLE } from '../../../ui_kit/formatting';
import { timetablesByDay, workerDayMark } from './workerMonthDays';

export interface WorkerMonthCalendarInput {
  worker: Worker;
  /**
   * Year and month only choose where the dialog opens; stepping changes the dialog's own state and
   * leaves this object alone.
   */
  year: number;
  /** 1–12. */
  month: number;
  shiftDefinitions: readonly ShiftDefinition[];
}

/**
 * The three parts are replaced together by one load, so the grid never mixes the timetables of one
 * answer with the absences of another.
 */
interface CalendarData {
  timetables: Timetable[];
  sickDays: ReadonlySet<string>;
  vacationDays: ReadonlySet<string>;
}

/**
 * Shared by every opened dialog as its starting value, so it must not be changed in place.
 */
const EMPTY: CalendarData = { timetables: [], sickDays: new Set(), vacationDays: new Set() };
/**
 * Monday first, matched to the grid days by position alone, so the rows of the month grid have to
 * start on Monday too. T and S occur twice, which is why the header uses the index as its key.
 */
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const RED_100 = Palette.red100;
const BLUE_100 = Palette.blue100;

/** The shown month's rows and the worker's sick and vacation days (those not limited to the month). */
async function fetchCalendarData(workerId: number, year: number, month: number): Promise<CalendarData> {
  // The three requests run side by side. If one fails the whole load fails, and the results of the
  // other two are not used.
  const [timetables, sickDays, vacationDays] = await Promise.all([
    fetchTimetables(workerId, year, month),
    WorkerService.instance.getSickDays(workerId),
    WorkerService.instance.getVacationDays(workerId),
  ]);
  return { timetables, sickDays, vacationDays };
}

/**
 * A day outside the shown month keeps its icon but loses the tinted background and gets a grey
 * number, so it reads as belonging to a neighbouring month.
 */
function DayCell({ day, inMonth, data, rowsByDay, definitions }: { day: Date; inMonth: boolean; data: CalendarData; rowsByDay: ReadonlyMap<string, readonly Timetable[]>; definitions: readonly ShiftDefinition[] }) {
  const mark = workerDayMark(day, data.sickDays, data.vacationDays, rowsByDay, definitions);
  const neutral = 'var(--sarn-field)';
  // This neutral value is what a day of kind 'none' keeps, since that branch sets just the icon.
  let background: string | undefined = neutral;
  let content;
  if (mark.kind === 'sick') {
    background = inMonth ? RED_100 : neutral;
    content = <MaterialIcon icon="sick" size={16} color={Palette.red600} />;
  } else if (mark.kind === 'vacation') {
    background = inMonth ? BLUE_100 : neutral;
    content = <MaterialIcon icon="beach_access" size={16} color={Palette.blue600} />;
  } else if (mark.kind === 'none') {
    content = <MaterialIcon icon={mark.style.icon} size={16} color={mark.style.color} />;
  } else if (mark.kind === 'shift') {
    background = inMonth ? withOpacity(mark.style.color, 0.15) : neutral;
    content = <MaterialIcon icon={mark.style.icon} size={16} color={mark.style.color} />;
  } else {
    // What is left is the split day, which has two looks. The badge brings its own colours, so the
    // cell is given no background, and the day number below shrinks from 14 to 12.
    background = undefined;
    content = (
      <SplitShiftBadge
        firstColor={mark.first.color}
        secondColor={mark.second.color}
        firstAbbreviation={mark.first.abbreviation}
        secondAbbreviation={mark.second.abbreviation}
        firstIcon={mark.first.icon}
        secondIcon={mark.second.icon}
      />
    );
  }
  return (
    <div
      data-testid="worker-month-day"
      data-day={wireDate(day)}
      data-mark={mark.kind}
      data-in-month={inMonth}
      style={{
        flex: 1,
        minWidth: 0,
        height: 60,
        margin: 4,
        borderRadius: AppShapes.radiusSmall,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {content}
      <span style={{ fontWeight: 700, fontSize: mark.kind === 'split' ? 12 : 14, color: inMonth ? 'var(--sarn-text)' : Palette.grey }}>{day.getDate()}</span>
    </div>
  );
}

function WorkerMonthCalendarContent({ input, onClose }: { input: WorkerMonthCalendarInput; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const { worker, shiftDefinitions } = input;
  const [shown, setShown] = useState({ year: input.year, month: input.month });
  // Not reset when the month changes: until the new answer arrives, the new grid is drawn with the
  // data loaded before.
  const [data, setData] = useState<CalendarData>(EMPTY);

  useEffect(() => {
    // A worker without an id has nothing to ask for, so the grid stays on the empty data.
    if (worker.workerId === null) return;
    // An answer for a month that is no longer shown (or after closing) is dropped.
    let current = true;
    // A failed load is only logged. The dialog stays open with the data it had, and stepping to
    // another month starts a fresh attempt.
    fetchCalendarData(worker.workerId, shown.year, shown.month).then(
      (loaded) => {
        if (current) setData(loaded);
      },
      (error: unknown) => debugLog(`Error fetching calendar data: ${errorText(error)}`),
    );
    // Each run of the effect has its own flag. Going from March to April runs this cleanup for
    // March first, so a late March answer finds its flag false and cannot overwrite April.
    return () => {
      current = false;
    };
  }, [worker.workerId, shown.year, shown.month]);

  // Grouped once per loaded array, so redraws caused by stepping the month reuse the map until new
  // data arrives.
  const rowsByDay = useMemo(() => timetablesByDay(data.timetables), [data.timetables]);
  const weeks = weeksOf(monthGridDays(shown.year, shown.month));
  // Date counts months from 0, hence the minus one: month 3 becomes index 2, the first of March.
  // The inMonth test in the grid makes the same shift.
  const title = format(new Date(shown.year, shown.month - 1, 1), MONTH_YEAR_TITLE, { locale: dateFnsLocale(l10n.isCroatian) });
  // Works from the latest state and not from the drawn one, so two quick taps on next move two
  // months even if no redraw came between them.
  const change = (delta: number) => setShown((s) => stepYearMonth(s.year, s.month, delta));

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', maxHeight: '85vh' }} data-testid="worker-month-calendar">
      <div style={{ fontSize: 20, fontWeight: 700, color: 'var(--sarn-text)' }}>{`${worker.firstName} ${worker.lastName}`}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 }}>
        <IonButton fill="clear" onClick={() => change(-1)} data-testid="worker-month-previous" aria-label={l10n.pick('Previous month', 'Prethodni mjesec')}>
          <MaterialIcon icon="chevron_left" />
        </IonButton>
        <span style={{ fontSize: 18, fontWeight: 700, color: 'var(--sarn-text)' }} data-testid="worker-month-title">
          {title}
        </span>
        <IonButton fill="clear" onClick={() => change(1)} data-testid="worker-month-next" aria-label={l10n.pick('Next month', 'Sljedeći mjesec')}>
          <MaterialIcon icon="chevron_right" />
        </IonButton>
      </div>
      <div style={{ overflowY: 'auto' }}>
        <div style={{ display: 'flex' }}>
          {WEEKDAY_LETTERS.map((letter, i) => (
            <div key={i} style={{ flex: 1, textAlign: 'center', fontWeight: 700, color: 'var(--sarn-text)' }}>
              {letter}
            </div>
          ))}
        </div>
        {weeks.map((week) => (
          <div key={wireDate(week[0])} style={{ display: 'flex' }}>
            {week.map((day) => (
              <DayCell key={wireDate(day)} day={day} inMonth={day.getMonth() === shown.month - 1} data={data} rowsByDay={rowsByDay} definitions={shiftDefinitions} />
            ))}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <IonButton fill="clear" onClick={onClose} data-testid="worker-month-close">
          {l10n.pick('Close', 'Zatvori')}
        </IonButton>
      </div>
    </div>
  );
}

/** One worker's month; it only reads and closes with no result. */
export async function showWorkerMonthCalendarDialog(input: WorkerMonthCalendarInput): Promise<void> {
  // The promise settles when the dialog has closed; close is called without a value, so callers
  // can wait for it but learn nothing from it.
  await presentDialog<void>((close) => <WorkerMonthCalendarContent input={input} onClose={() => close()} />, {
    testId: 'worker-month-modal',
    className: 'sarn-month-dialog',
  });
}
