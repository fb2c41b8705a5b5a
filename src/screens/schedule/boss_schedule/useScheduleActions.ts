import { useCallback } from 'react';
import type { Worker } from '../../../models/Worker';
import { openMonthlyShiftCalendar } from './MonthlyShiftCalendar';
import type { ScheduleHost } from './scheduleHost';
import { shiftAction } from './shiftAction';
import { inviteShortcut, showWorkerDetails } from './workerActions';
import type { DayTap } from './WorkerRow';

/**
 * The grid's taps: a day cell opens the day's shift actions, a worker card the
 * worker's sheet, the invite button the worker's code, the calendar button the
 * workplace's month.
 */
export function useScheduleActions(host: ScheduleHost) {
  const onDayTap = useCallback(
    (tap: DayTap) =>
      void shiftAction(host, {
        worker: tap.worker,
        date: tap.day,
        rows: [...tap.rows],
        isSick: tap.isSick,
        isVacation: tap.isVacation,
        isHoliday: tap.isHoliday,
        holidayName: tap.holidayName,
      }),
    [host],
  );
  const onWorkerTap = useCallback((worker: Worker) => void showWorkerDetails(host, worker), [host]);
  const onInvite = useCallback((worker: Worker) => void inviteShortcut(host, worker), [host]);
  const onOpenMonthlyCalendar = useCallback(() => {
    const workplace = host.workplace();
    if (workplace) void openMonthlyShiftCalendar(workplace);
  }, [host]);

  return { onDayTap, onWorkerTap, onInvite, onOpenMonthlyCalendar };
}
