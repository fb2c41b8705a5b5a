import { useCallback, useEffect, useRef, useState } from 'react';
import { recordNonFatalError } from '../../core/crashReports';
import { debugLog, errorText } from '../../core/debugLog';
import { appLocalizationsOf } from '../../core/language';
import { latestRequest } from '../../core/latestRequest';
import { singleFlight } from '../../core/singleFlight';
import { Palette } from '../../core/theme';
import type { VacationRequest } from '../../models/Requests';
import type { Worker } from '../../models/Worker';
import type { ReadResult } from '../../services/readResult';
import { WorkerService, type DaySet } from '../../services/WorkerService';
import { showToast } from '../../ui_kit/toast';

export interface TimeOffData {
  requests: VacationRequest[];
  sickDays: DaySet;
  vacationDays: DaySet;
  worker: Worker | null;
}

/** Which parts have been read successfully at least once. */
export type TimeOffLoaded = Record<keyof TimeOffData, boolean>;

export interface TimeOffStore extends TimeOffData {
  loading: boolean;
  /** A part never read is unknown, not empty: its tab offers Retry instead of "nothing there". */
  loaded: TimeOffLoaded;
  /** Reloads all four sources; only the newest load lands, and a failed read keeps what it had. */
  loadData: () => Promise<void>;
  /** False once the screen has closed. */
  isShown: () => boolean;
  /**
   * Runs one write at a time: while one is out, another is refused (a second
   * tap sends nothing). True when it ran.
   */
  runWrite: (write: () => Promise<void>) => Promise<boolean>;
}

const EMPTY: TimeOffData = { requests: [], sickDays: new Set(), vacationDays: new Set(), worker: null };
const NOTHING_LOADED: TimeOffLoaded = { requests: false, sickDays: false, vacationDays: false, worker: false };

async function workerResult(service: WorkerService, workerId: number): Promise<ReadResult<Worker | null>> {
  try {
    return { ok: true, value: await service.fetchWorker(workerId) };
  } catch (error) {
    return { ok: false, value: null, error };
  }
}

/** The state of the worker's time off screen, shared by its two tabs. */
export function useTimeOffStore(workerId: number, service: WorkerService = WorkerService.instance): TimeOffStore {
  const [data, setData] = useState<TimeOffData>(EMPTY);
  const [loaded, setLoaded] = useState<TimeOffLoaded>(NOTHING_LOADED);
  // The first load starts with the screen.
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);
  const loads = useRef(latestRequest());
  const [writes] = useState(() => singleFlight());

  /** The four reads; only the newest load's answers land. */
  const fetchAll = useCallback(async () => {
    const ticket = loads.current.begin();
    const [requests, sickDays, vacationDays, worker] = await Promise.all([
      service.getVacationRequestsResult(workerId),
      service.getSickDaysResult(workerId),
      service.getVacationDaysResult(workerId),
      workerResult(service, workerId),
    ]);
    if (!shown.current || !ticket.current()) return;
    // Each source that answered replaces its part; a failed one keeps what is on screen.
    setData((old) => ({
      requests: requests.ok ? requests.value : old.requests,
      sickDays: sickDays.ok ? sickDays.value : old.sickDays,
      vacationDays: vacationDays.ok ? vacationDays.value : old.vacationDays,
      worker: worker.ok ? worker.value : old.worker,
    }));
    setLoaded((old) => ({
      requests: old.requests || requests.ok,
      sickDays: old.sickDays || sickDays.ok,
      vacationDays: old.vacationDays || vacationDays.ok,
      worker: old.worker || worker.ok,
    }));
    setLoading(false);
    const failure = [requests, sickDays, vacationDays, worker].find((r) => !r.ok);
    if (failure && !failure.ok) {
      recordNonFatalError(failure.error, failure.error instanceof Error ? failure.error.stack : undefined, 'WorkerTimeOffScreen._loadData');
      debugLog(`Error loading time off data: ${errorText(failure.error)}`);
      const l10n = appLocalizationsOf();
      void showToast({
        message: l10n.pick('Failed to load time off data', 'Učitavanje podataka o slobodnom vremenu nije uspjelo'),
        color: Palette.red800,
      });
    }
  }, [service, workerId]);

  const loadData = useCallback(() => {
    setLoading(true);
    return fetchAll();
  }, [fetchAll]);

  useEffect(() => {
    shown.current = true;
    void fetchAll();
    const current = loads.current;
    return () => {
      shown.current = false;
      current.cancel();
    };
  }, [fetchAll]);

  const isShown = useCallback(() => shown.current, []);

  const runWrite = useCallback(async (write: () => Promise<void>) => {
    const ran = await writes.run(async () => {
      await write();
      return true;
    });
    return ran === true;
  }, [writes]);

  return { ...data, loading, loaded, loadData, isShown, runWrite };
}
