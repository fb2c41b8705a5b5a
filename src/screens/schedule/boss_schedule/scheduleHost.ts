/*
 * Turns the schedule's store, loader and grid selectors into one plain object of closures through
 * which the flows read and change the screen. Reads call the store at the moment of use, so a flow
 * that has just awaited a dialog or request sees the present state, not the one it started with.
 * Changes go through store.set, and those that alter timetables also raise dataVersion. Reloads
 * are passed to the loader, while tab and workplace changes leave through callbacks in the store's
 * inputs.
 */
import type { Timetable } from '../../../models/Worker';
import { checkInKey } from './checkInStatus';
import type { GridSelectors } from './gridSelectors';
import type { GenerationHost } from './scheduleGeneration';
import type { ScheduleDataLoader } from './scheduleDataLoader';
import type { ScheduleStore } from './scheduleStore';
import type { ScheduleDayHost } from './shiftAction';
import { wireDate } from './weekModel';
import type { WorkerActionsHost } from './workerActions';

/**
 * The one object the schedule's flows (generation, a day's actions, a
 * worker's actions, the app-bar actions) see of the screen: its state, whether
 * it is still shown, and the few changes and reloads they may ask for.
 */
export interface ScheduleHost extends GenerationHost, ScheduleDayHost, WorkerActionsHost {
  setSharingPdf(isSharingPdf: boolean): void;
}

interface HostParts {
  store: ScheduleStore;
  loader: ScheduleDataLoader;
  grid: GridSelectors;
  /** The generation flow of the shown week, as the Generate button runs it. */
  generate: () => Promise<void>;
}

export function createScheduleHost({ store, loader, grid, generate }: HostParts): ScheduleHost {
  const state = () => store.getState();
  return {
    getState: state,
    isShown: store.isShown,
    workplace: () => state().selectedWorkplace,
    workplaces: () => state().workplaces,
    // The callback is optional: without a handler the call does nothing.
    workplacesChanged: (workplaces) => store.inputs.onWorkplacesChanged?.(workplaces),
    // Gives the caller an array of its own, empty for an unknown worker. Sorting or pushing into
    // the stored list would also leave the offline copy's JSON stale, since that is cached per
    // list object.
    timetablesOf: (workerId) => [...(state().timetablesByWorker.get(workerId) ?? [])],
    checkInOf: (workerId, dateText) => state().checkInsByWorkerDay.get(checkInKey(workerId, dateText)),
    weekCounts: grid.weekCounts,
    /** Replaces the timetables in one redraw; `loadedStart` marks a range as loaded. */
    replaceTimetables: (update: (current: ReadonlyMap<number, readonly Timetable[]>) => ReadonlyMap<number, readonly Timetable[]>, loadedStart?: Date) =>
      store.set({
        timetablesByWorker: update(state().timetablesByWorker),
        dataVersion: state().dataVersion + 1,
        ...(loadedStart ? { loadedRangeStarts: new Set([...state().loadedRangeStarts, wireDate(loadedStart)]) } : {}),
      }),
    setGenerating: (isGenerating) => store.set({ isGenerating }),
    setLoading: (isLoading) => store.set({ isLoading }),
    setSharingPdf: (isSharingPdf) => store.set({ isSharingPdf }),
    replaceWorker: (worker) => {
      // A null id names no one, yet it would match each listed worker whose id is also null.
      if (worker.workerId === null) return;
      // Keeps the worker's place in the list; an id that is not listed changes no entry.
      store.set({ workers: state().workers.map((w) => (w.workerId === worker.workerId ? worker : w)) });
    },
    removeWorker: (workerId) => {
      // Deletes from a fresh Map, so holders of the earlier state keep their entries.
      const without = <T>(map: ReadonlyMap<number, T>) => {
        const next = new Map(map);
        next.delete(workerId);
        return next;
      };
      // The list, maps and count change in one set, so no redraw sees a removed worker's leftover
      // rows. A count of 12 becomes 11, and 0 stays 0.
      const current = state();
      store.set({
        workers: current.workers.filter((w) => w.workerId !== workerId),
        timetablesByWorker: without(current.timetablesByWorker),
        sickDaysByWorker: without(current.sickDaysByWorker),
        vacationDaysByWorker: without(current.vacationDaysByWorker),
        dataVersion: current.dataVersion + 1,
        totalWorkerCount: Math.max(0, current.totalWorkerCount - 1),
      });
    },
    refreshTimetablesOnly: () => loader.refreshTimetablesOnly(),
    refreshDataSilently: () => loader.refreshTimetablesOnly(),
    fetchAllData: () => loader.fetchAllData(),
    onGeneratePressed: generate,
    requestTab: (index) => store.inputs.onTabRequested?.(index),
  };
}
