import { useCallback, useEffect, useRef, useState } from 'react';
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { AppPreferences } from '../../../core/AppPreferences';
import { recordNonFatalError } from '../../../core/crashReports';
import { debugLog, errorText } from '../../../core/debugLog';
import { latestRequest } from '../../../core/latestRequest';
import { formatWireDate } from '../../../models/json';
import type { Timetable } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { BossService } from '../../../services/BossService';
import { CheckInService } from '../../../services/CheckInService';
import { ShiftDefinitionService } from '../../../services/ShiftDefinitionService';
import { WorkerService } from '../../../services/WorkerService';
import { ServiceError } from '../../../services/serviceError';
import { pickDate } from '../../../ui_kit/pickers';
import { emptyBuckets, sortIntoBuckets, type ClockInBuckets } from './clockInRules';

export interface ClockInOverviewServices {
  /** A new check-in service for each load. */
  checkIns: () => Pick<CheckInService, 'getCheckIns'>;
  workers: Pick<WorkerService, 'getAllWorkersForWorkplaceResult'>;
  bosses: Pick<BossService, 'getWorkplaceTimetables'>;
  definitions: Pick<ShiftDefinitionService, 'getDefinitions'>;
}

export const defaultClockInServices = (): ClockInOverviewServices => ({
  checkIns: () => new CheckInService(),
  workers: WorkerService.instance,
  bosses: BossService.instance,
  definitions: ShiftDefinitionService.instance,
});

/** The overview redraws this often, so the times since clock-in move; it does not reload. */
export const REDRAW_MS = 30_000;
const FIRST_PICKABLE_DAY = new Date(2024, 0, 1);

export interface ClockInOverviewState {
  date: Date;
  loading: boolean;
  /** The text of the last load's failure. */
  error: string | null;
  buckets: ClockInBuckets;
}

export interface ClockInOverviewStore extends ClockInOverviewState {
  /** The present at the last redraw. */
  now: Date;
  isToday: boolean;
  fetchData: () => Promise<void>;
  previousDay: () => void;
  /** Refused while the day shown is today. */
  nextDay: () => void;
  pickDay: () => Promise<void>;
}

/** The text an overview shows for a failure: a request's method, path and status, never its body. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const systemClock = () => new Date();

export function useClockInOverviewStore(workplace: Workplace, services?: ClockInOverviewServices, clock: () => Date = systemClock): ClockInOverviewStore {
  const [api] = useState(() => services ?? defaultClockInServices());
  const [state, setState] = useState<ClockInOverviewState>(() => ({ date: clock(), loading: true, error: null, buckets: emptyBuckets() }));
  const [now, setNow] = useState(clock);
  const shown = useRef(true);
  const loads = useRef(latestRequest());
  // The day shown, for the handlers: each load sets it as it starts.
  const dateRef = useRef(state.date);

  const load = useCallback(
    async (date: Date) => {
      const ticket = loads.current.begin();
      dateRef.current = date;
      setState((old) => ({ ...old, date, loading: true, error: null }));
      const day = formatWireDate(date);
      const bossId = AppPreferences.getBossId();
      try {
        const workplaceId = workplace.workplaceId;
        if (workplaceId === null) throw new ServiceError('The workplace has no id');
        const [records, team] = await Promise.all([api.checkIns().getCheckIns(workplaceId, { date: day }), api.workers.getAllWorkersForWorkplaceResult(workplaceId)]);
        // Nobody can be placed without the team: that is a failure, not an empty day.
        if (!team.ok) throw team.error;
        let timetables = new Map<number, Timetable[]>();
        if (bossId !== undefined) {
          try {
            timetables = await api.bosses.getWorkplaceTimetables(bossId, workplaceId, day, day);
          } catch (error) {
            debugLog(`Failed to fetch timetables for clock-in overview: ${errorText(error)}`);
          }
        }
        const definitions = await api.definitions.getDefinitions(workplaceId);
        if (!shown.current || !ticket.current()) return;
        const present = clock();
        setNow(present);
        setState((old) => ({ ...old, loading: false, buckets: sortIntoBuckets({ records, workers: team.value, timetables, definitions, shownDate: date, now: present }) }));
      } catch (error) {
        recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'BossClockInOverviewScreen._fetchData failed');
        if (!shown.current || !ticket.current()) return;
        // The lists keep what they had.
        setState((old) => ({ ...old, loading: false, error: failureText(error) }));
      }
    },
    [api, clock, workplace.workplaceId],
  );

  const fetchData = useCallback(() => load(dateRef.current), [load]);

  useEffect(() => {
    shown.current = true;
    const current = loads.current;
    // The first load is sent from a task of its own, so that it does not lengthen the one that draws the page.
    const first = setTimeout(() => void load(dateRef.current), 0);
    const timer = setInterval(() => setNow(clock()), REDRAW_MS);
    return () => {
      shown.current = false;
      current.cancel();
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [clock, load]);

  const isToday = isSameDay(state.date, clock());

  const previousDay = useCallback(() => void load(addDays(dateRef.current, -1)), [load]);
  const nextDay = useCallback(() => {
    if (isSameDay(dateRef.current, clock())) return;
    void load(addDays(dateRef.current, 1));
  }, [clock, load]);
  const pickDay = useCallback(async () => {
    const today = startOfDay(clock());
    const picked = await pickDate({ firstDate: FIRST_PICKABLE_DAY, lastDate: addDays(today, 1), initialDate: dateRef.current });
    if (!picked || !shown.current || isSameDay(picked, dateRef.current)) return;
    void load(picked);
  }, [clock, load]);

  return { ...state, now, isToday, fetchData, previousDay, nextDay, pickDay };
}
