import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPreferences } from '../../../core/AppPreferences';
import { debugLog, errorText } from '../../../core/debugLog';
import { appLocalizationsOf } from '../../../core/language';
import { mapConcurrently } from '../../../core/concurrency';
import { keyedFlights } from '../../../core/keyedFlights';
import { latestRequest } from '../../../core/latestRequest';
import { singleFlight } from '../../../core/singleFlight';
import type { VacationRequest } from '../../../models/Requests';
import type { Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { BossService } from '../../../services/BossService';
import { WorkerService, type DaySet } from '../../../services/WorkerService';
import { WorkplaceService } from '../../../services/WorkplaceService';

/** What the team availability screen asks of the backend; the tests hand in fakes. */
export interface TeamAvailabilityServices {
  workers: Pick<
    WorkerService,
    | 'getAllWorkersForWorkplaceResult'
    | 'getVacationDaysResult'
    | 'getSickDaysResult'
    | 'markWorkerSick'
    | 'endSickness'
    | 'scheduleVacation'
    | 'deleteVacationDay'
  >;
  workplaces: Pick<WorkplaceService, 'getWorkplacesForBoss'>;
  bosses: Pick<BossService, 'getPendingVacationRequests' | 'approveVacationRequest' | 'denyVacationRequest'>;
}

export const defaultTeamAvailabilityServices = (): TeamAvailabilityServices => ({
  workers: WorkerService.instance,
  workplaces: WorkplaceService.instance,
  bosses: BossService.instance,
});

export interface TeamAvailabilityState {
  /** No boss id is stored (a shift manager): nothing is loaded. */
  unavailable: boolean;
  workplace: Workplace | null;
  workers: Worker[];
  /** Placeholders are shown. */
  loading: boolean;
  /** A load has finished at least once. */
  loaded: boolean;
  errorText: string | null;
  pending: VacationRequest[];
  /** Requests whose approval or denial is out. */
  processing: ReadonlySet<number>;
  vacationDays: ReadonlyMap<number, DaySet>;
}

export interface TeamAvailabilityStore extends TeamAvailabilityState {
  services: TeamAvailabilityServices;
  bossId: number | undefined;
  /** Reloads the team; only the newest load lands, and a failed read keeps what is shown. */
  load: () => Promise<void>;
  clearError: () => void;
  isShown: () => boolean;
  /** Marks a request as being decided; false when it already is (a second tap sends nothing). */
  beginProcessing: (requestId: number) => boolean;
  endProcessing: (requestId: number) => void;
  /** Runs one absence write at a time; a second is refused while one is out. True when it ran. */
  runWrite: (write: () => Promise<void>) => Promise<boolean>;
}

const INITIAL: TeamAvailabilityState = {
  unavailable: false,
  workplace: null,
  workers: [],
  loading: true,
  loaded: false,
  errorText: null,
  pending: [],
  processing: new Set(),
  vacationDays: new Map(),
};

/** The vacation-day reads under way at once. */
const PARALLEL_READS = 6;

const failedToFetchWorkers = () => appLocalizationsOf().pick('Failed to fetch workers. Please try again.', 'Dohvaćanje radnika nije uspjelo. Pokušajte ponovo.');

/** The stored workplace of the boss's list, else the first; none for an empty list. */
export function chooseWorkplace(workplaces: readonly Workplace[], storedId: number | undefined): Workplace | null {
  if (workplaces.length === 0) return null;
  return workplaces.find((w) => storedId !== undefined && w.workplaceId === storedId) ?? workplaces[0];
}

/** The state of the team availability screen: its workplace, team, pending requests and vacation days. */
export function useTeamAvailabilityStore(services: TeamAvailabilityServices = defaultTeamAvailabilityServices()): TeamAvailabilityStore {
  const [state, setState] = useState<TeamAvailabilityState>(INITIAL);
  const [api] = useState(() => services);
  const [bossId] = useState(() => AppPreferences.getBossId());
  const shown = useRef(true);
  const loads = useRef(latestRequest());
  const loadedOnce = useRef(false);
  const workplace = useRef<Workplace | null | undefined>(undefined);
  const [decisions] = useState(() => keyedFlights<number>());
  const [writes] = useState(() => singleFlight());

  const patch = useCallback((next: Partial<TeamAvailabilityState>) => setState((old) => ({ ...old, ...next })), []);

  /** The workplace shown: resolved once from the boss's list (again after a failed attempt). */
  const resolveWorkplace = useCallback(async (): Promise<Workplace | null | undefined> => {
    if (workplace.current !== undefined || bossId === undefined) return workplace.current;
    try {
      const list = await api.workplaces.getWorkplacesForBoss(bossId);
      workplace.current ??= chooseWorkplace(list, AppPreferences.getSelectedWorkplaceId());
    } catch (error) {
      debugLog(`Failed to fetch workplaces: ${errorText(error)}`);
    }
    return workplace.current;
  }, [api, bossId]);

  const load = useCallback(async () => {
    if (bossId === undefined) return;
    const ticket = loads.current.begin();
    const landed = () => shown.current && ticket.current();
    if (!loadedOnce.current) patch({ loading: true, errorText: null });
    const chosen = await resolveWorkplace();
    if (!landed()) return;
    loadedOnce.current = true;
    if (chosen === undefined) {
      patch({ loading: false, loaded: true, errorText: failedToFetchWorkers() });
      return;
    }
    if (chosen === null || chosen.workplaceId === null) {
      patch({ workplace: chosen, workers: [], loading: false, loaded: true, errorText: null });
      return;
    }
    const workplaceId = chosen.workplaceId;
    const team = await api.workers.getAllWorkersForWorkplaceResult(workplaceId);
    if (!landed()) return;
    if (!team.ok) {
      // The rows on screen stay; the failure is said.
      patch({ workplace: chosen, loading: false, loaded: true, errorText: failedToFetchWorkers() });
      return;
    }
    patch({ workplace: chosen, workers: team.value, loading: false, loaded: true, errorText: null });
    const ids = team.value.map((w) => w.workerId).filter((id): id is number => id !== null);
    const [pending, days] = await Promise.all([
      api.bosses.getPendingVacationRequests(bossId, workplaceId),
      // A few at a time, as the browser sends them anyway: starting a team's worth at once is one long task.
      mapConcurrently(ids, PARALLEL_READS, async (id) => [id, await api.workers.getVacationDaysResult(id)] as const),
    ]);
    if (!landed()) return;
    setState((old) => {
      const vacationDays = new Map<number, DaySet>();
      for (const [id, result] of days) {
        // A worker whose days failed keeps the ones known before.
        const known = result.ok ? result.value : old.vacationDays.get(id);
        if (known) vacationDays.set(id, known);
      }
      return { ...old, vacationDays, pending: pending.ok ? pending.value : old.pending };
    });
  }, [api, bossId, patch, resolveWorkplace]);

  useEffect(() => {
    shown.current = true;
    const current = loads.current;
    if (bossId === undefined) {
      // A view that needs a boss: said at once, nothing is sent.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      patch({ unavailable: true, loading: false });
    } else {
      void load();
    }
    return () => {
      shown.current = false;
      current.cancel();
    };
  }, [bossId, load, patch]);

  const isShown = useCallback(() => shown.current, []);
  const clearError = useCallback(() => patch({ errorText: null }), [patch]);

  const beginProcessing = useCallback(
    (requestId: number) => {
      if (!decisions.begin(requestId)) return false;
      patch({ processing: decisions.busy });
      return true;
    },
    [decisions, patch],
  );

  const endProcessing = useCallback(
    (requestId: number) => {
      decisions.end(requestId);
      if (shown.current) patch({ processing: decisions.busy });
    },
    [decisions, patch],
  );

  const runWrite = useCallback(async (write: () => Promise<void>) => {
    const ran = await writes.run(async () => {
      await write();
      return true;
    });
    return ran === true;
  }, [writes]);

  return { ...state, services: api, bossId, load, clearError, isShown, beginProcessing, endProcessing, runWrite };
}
