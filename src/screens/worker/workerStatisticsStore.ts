import { useCallback, useEffect, useRef, useState } from 'react';
import { latestRequest } from '../../core/latestRequest';
import type { WorkerStatistics } from '../../models/Statistics';
import { WorkerService } from '../../services/WorkerService';
import { firstOfMonth, monthRange, stepMonth } from './statisticsRules';

export interface StatisticsState {
  /** The first day of the shown month. */
  selectedMonth: Date;
  loading: boolean;
  /** The shown month's figures; none when the backend has none for it. */
  stats: WorkerStatistics | null;
  /** Set when the read failed: the error view, with Retry. */
  loadFailed: boolean;
}

export interface StatisticsStore extends StatisticsState {
  loadStats: () => Promise<void>;
  changeMonth: (step: -1 | 1) => void;
}

/** The state of the worker's statistics screen: one month at a time, the newest month's answer wins. */
export function useWorkerStatisticsStore(
  workerId: number,
  service: Pick<WorkerService, 'getWorkerStatsResult'> = WorkerService.instance,
  today: Date = new Date(),
): StatisticsStore {
  const [state, setState] = useState<StatisticsState>(() => ({ selectedMonth: firstOfMonth(today), loading: true, stats: null, loadFailed: false }));
  const shown = useRef(true);
  const loads = useRef(latestRequest());

  const fetchMonth = useCallback(
    async (month: Date) => {
      const ticket = loads.current.begin();
      const { startDate, endDate } = monthRange(month);
      const result = await service.getWorkerStatsResult(workerId, startDate, endDate);
      if (!shown.current || !ticket.current()) return;
      // A failed read keeps the figures it had, behind the error view.
      setState((s) => (result.ok ? { ...s, loading: false, loadFailed: false, stats: result.value } : { ...s, loading: false, loadFailed: true }));
    },
    [service, workerId],
  );

  const monthRef = useRef(state.selectedMonth);

  useEffect(() => {
    shown.current = true;
    void fetchMonth(monthRef.current);
    const current = loads.current;
    return () => {
      shown.current = false;
      current.cancel();
    };
  }, [fetchMonth]);

  const loadStats = useCallback(() => {
    setState((s) => ({ ...s, loading: true, loadFailed: false }));
    return fetchMonth(monthRef.current);
  }, [fetchMonth]);

  const changeMonth = useCallback(
    (step: -1 | 1) => {
      const month = stepMonth(monthRef.current, step);
      monthRef.current = month;
      setState((s) => ({ ...s, selectedMonth: month, loading: true, loadFailed: false }));
      void fetchMonth(month);
    },
    [fetchMonth],
  );

  return { ...state, loadStats, changeMonth };
}
