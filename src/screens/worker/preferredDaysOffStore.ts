/*
 * Holds the state of a screen that shows one week of a worker's preferred days off while keeping
 * the saved days of all weeks. A load reads the days and the worker together, then the workplace
 * for its working days, and derives the shown week's marks from the saved list. Taps change only
 * those marks, and a save merges them with the other weeks, sends the whole list and loads again.
 * Refs beside the state track whether the screen is shown, which load is current and whether a
 * save is running, since these must be readable at once from async code.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { addDays } from 'date-fns';
import { debugLog, errorText } from '../../core/debugLog';
import { appLocalizationsOf } from '../../core/language';
import { latestRequest } from '../../core/latestRequest';
import { Palette } from '../../core/theme';
import { optInt, optList, textItem } from '../../models/json';
import { WorkerService } from '../../services/WorkerService';
import { WorkplaceService } from '../../services/WorkplaceService';
import { showToast } from '../../ui_kit/toast';
import { datesToSave, nextMonday, toggleMark, weekMarks } from './daysOffRules';
import { getPreferredDaysOff, savePreferredDaysOff } from './preferredDaysOff';

export interface DaysOffState {
  weekStart: Date;
  loading: boolean;
  saving: boolean;
  /** Whether a load has ever succeeded (until then a failure offers Retry). */
  loaded: boolean;
  loadFailed: boolean;
  allowedDaysOff: number;
  declinedCount: number;
  /** Every saved day of the last good load, any week, as the backend wrote it. */
  savedDates: string[];
  /** The shown week's marks, in the order they were made. */
  selectedDates: string[];
  workingDays: ReadonlySet<string>;
}

export interface DaysOffStore extends DaysOffState {
  loadPreferences: () => Promise<void>;
  savePreferences: () => Promise<void>;
  moveWeek: (step: -1 | 1) => void;
  toggle: (key: string) => void;
}

/**
 * The calls the store makes, gathered so that a caller can pass its own in place of the defaults.
 */
export interface DaysOffServices {
  read: (workerId: number) => ReturnType<typeof getPreferredDaysOff>;
  save: (workerId: number, dates: readonly string[]) => Promise<void>;
  workers: Pick<WorkerService, 'fetchWorker'>;
  workplaces: Pick<WorkplaceService, 'getWorkplaceById'>;
}

const defaultServices = (): DaysOffServices => ({
  read: getPreferredDaysOff,
  save: savePreferredDaysOff,
  workers: WorkerService.instance,
  workplaces: WorkplaceService.instance,
});

/**
 * The language is looked up when the toast is raised, so a text raised after a long request
 * follows the language of that moment.
 */
const toast = (en: string, hr: string, color: string) => void showToast({ message: appLocalizationsOf().pick(en, hr), color });

/** The state of the preferred days off screen: one week at a time, saved as the worker's whole set. */
export function usePreferredDaysOffStore(workerId: number, services: DaysOffServices = defaultServices(), today: Date = new Date()): DaysOffStore {
  const [state, setState] = useState<DaysOffState>(() => ({
    weekStart: nextMonday(today),
    loading: true,
    saving: false,
    loaded: false,
    loadFailed: false,
    allowedDaysOff: 0,
    declinedCount: 0,
    savedDates: [],
    selectedDates: [],
    workingDays: new Set(),
  }));
  const shown = useRef(true);
  const loads = useRef(latestRequest());
  // A ref and not just the state flag: state changes are seen at the next render, so two taps in
  // one render would both pass a check on it.
  const saving = useRef(false);
  // Keeps the services of the first render. The default argument builds a new object on each
  // render; as a dependency of fetchPreferences it would restart the load effect every time.
  const servicesRef = useRef(services);

  /** Reads the days off and the worker, then the workplace's working days; false when the read failed. */
  const fetchPreferences = useCallback(async (): Promise<boolean> => {
    const { read, workers, workplaces } = servicesRef.current;
    const ticket = loads.current.begin();
    let answer;
    let workplaceId: number | null;
    try {
      const [body, worker] = await Promise.all([read(workerId), workers.fetchWorker(workerId)]);
      // The Set drops repeated dates and keeps the first of each. The allowance is checked against
      // the number of marks, so a day listed twice would use it up twice.
      answer = {
        dates: [...new Set(optList(body, 'dates', textItem) ?? [])],
        allowed: optInt(body, 'allowedDaysOff') ?? 0,
        declined: optInt(body, 'declinedCount') ?? 0,
      };
      workplaceId = worker.workplaceId;
    } catch (error) {
      debugLog(`Error loading preferred days off: ${errorText(error)}`);
      // Checked after the awaits: a load that is no longer current, or whose screen is gone, must
      // neither change the state nor raise a toast.
      if (!shown.current || !ticket.current()) return false;
      setState((s) => ({ ...s, loading: false, loadFailed: true }));
      toast('Failed to load days off data', 'Učitavanje podataka o slobodnim danima nije uspjelo', Palette.red800);
      return false;
    }
    // An empty set makes tileDays offer all seven days, which covers a worker without a workplace
    // as well as a failed read.
    let workingDays: ReadonlySet<string> = new Set();
    if (workplaceId !== null) {
      try {
        workingDays = (await workplaces.getWorkplaceById(workplaceId)).workingDays ?? new Set();
      } catch (error) {
        // Without the workplace every day of the week is offered.
        debugLog(`Error loading workplace: ${errorText(error)}`);
      }
    }
    if (!shown.current || !ticket.current()) return false;
    // The marks are taken for the week in the newest state, so a week change made during the load
    // is respected.
    setState((s) => ({
      ...s,
      loading: false,
      loaded: true,
      loadFailed: false,
      allowedDaysOff: answer.allowed,
      declinedCount: answer.declined,
      workingDays,
      savedDates: answer.dates,
      selectedDates: weekMarks(answer.dates, s.weekStart),
    }));
    return true;
  }, [workerId]);

  const loadPreferences = useCallback(async () => {
    setState((s) => ({ ...s, loading: true }));
    await fetchPreferences();
  }, [fetchPreferences]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when workerId
    // changes.
    shown.current = true;
    void fetchPreferences();
    const current = loads.current;
    return () => {
      shown.current = false;
      current.cancel();
    };
  }, [fetchPreferences]);

  const savePreferences = async () => {
    if (saving.current) return;
    saving.current = true;
    setState((s) => ({ ...s, saving: true }));
    const { savedDates, weekStart, selectedDates } = state;
    try {
      // The whole set is sent, not a change: with 2025-03-04 saved and 2025-03-18 marked in the
      // shown week, both go out.
      await servicesRef.current.save(workerId, datesToSave(savedDates, weekStart, selectedDates));
    } catch (error) {
      debugLog(`Error saving preferences: ${errorText(error)}`);
      if (shown.current) toast('Failed to save. Please try again.', 'Spremanje nije uspjelo. Pokušajte ponovo.', Palette.red800);
      saving.current = false;
      if (shown.current) setState((s) => ({ ...s, saving: false }));
      return;
    }
    if (shown.current) toast('Preferences saved!', 'Preferencije spremljene!', Palette.green800);
    // The reload keeps the shown week; a failed one says so itself and keeps the marks.
    setState((s) => ({ ...s, loading: true }));
    // Resolves to false on a failed load instead of throwing, so the lines below still release the
    // save guard.
    await fetchPreferences();
    saving.current = false;
    if (shown.current) setState((s) => ({ ...s, saving: false }));
  };

  const moveWeek = useCallback((step: -1 | 1) => {
    // Marks are rebuilt from the saved days, so unsaved marks of the week being left are dropped.
    setState((s) => {
      const weekStart = addDays(s.weekStart, step * 7);
      return { ...s, weekStart, selectedDates: weekMarks(s.savedDates, weekStart) };
    });
  }, []);

  const toggle = useCallback((key: string) => {
    // Works on the newest state, so quick taps in a row each count the marks made before them
    // against the allowance.
    setState((s) => ({ ...s, selectedDates: toggleMark(s.selectedDates, key, s.allowedDaysOff) }));
  }, []);

  return { ...state, loadPreferences, savePreferences, moveWeek, toggle };
}
