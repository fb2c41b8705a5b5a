import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Worker } from '../../../models/Worker';
import type { BossScheduleController } from './bossScheduleController';
import { checkInKey } from './checkInStatus';
import { openMonthlyShiftCalendar } from './MonthlyShiftCalendar';
import { shiftAction, type ScheduleDayHost } from './shiftAction';
import { inviteShortcut, showWorkerDetails, type WorkerActionsHost } from './workerActions';
import type { DayTap } from './WorkerRow';

/**
 * The grid's taps: a day cell opens the day's shift actions, a worker card the
 * worker's sheet, the invite button the worker's code, the calendar button the
 * workplace's month.
 */
export function useScheduleActions(controller: BossScheduleController, generation: { onGeneratePressed(): Promise<void> }) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const hosts = useMemo(() => {
    const state = () => controller.getState();
    const day: ScheduleDayHost = {
      workplace: () => state().selectedWorkplace,
      timetablesOf: (workerId) => [...(state().timetablesByWorker.get(workerId) ?? [])],
      checkInOf: (workerId, dateText) => state().checkInsByWorkerDay.get(checkInKey(workerId, dateText)),
      refreshDataSilently: () => controller.refreshDataSilently(),
      fetchAllData: () => controller.fetchAllData(),
      isShown: () => mounted.current,
    };
    const worker: WorkerActionsHost = {
      workplace: () => state().selectedWorkplace,
      isShown: () => mounted.current,
      weekCounts: (w) => {
        const week = w.workerId === null ? undefined : controller.visibleWeek().workers.get(w.workerId);
        return { scheduled: week?.timetables.length ?? 0, sickDays: week?.sickDays.size ?? 0, vacationDays: week?.vacationDays.size ?? 0 };
      },
      setLoading: (isLoading) => controller.setLoading(isLoading),
      removeWorker: (workerId) => controller.removeWorker(workerId),
      onGeneratePressed: () => generation.onGeneratePressed(),
      refreshDataSilently: () => controller.refreshDataSilently(),
    };
    return { day, worker };
  }, [controller, generation]);

  const onDayTap = useCallback(
    (tap: DayTap) =>
      void shiftAction(hosts.day, {
        worker: tap.worker,
        date: tap.day,
        rows: [...tap.rows],
        isSick: tap.isSick,
        isVacation: tap.isVacation,
        isHoliday: tap.isHoliday,
        holidayName: tap.holidayName,
      }),
    [hosts],
  );
  const onWorkerTap = useCallback((worker: Worker) => void showWorkerDetails(hosts.worker, worker), [hosts]);
  const onInvite = useCallback((worker: Worker) => void inviteShortcut(hosts.worker, worker), [hosts]);
  const onOpenMonthlyCalendar = useCallback(() => {
    const workplace = controller.getState().selectedWorkplace;
    if (workplace) void openMonthlyShiftCalendar(workplace);
  }, [controller]);

  return { onDayTap, onWorkerTap, onInvite, onOpenMonthlyCalendar };
}
