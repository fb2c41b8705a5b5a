import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPreferences } from '../../../core/AppPreferences';
import { recordNonFatalError } from '../../../core/crashReports';
import { appLocalizationsOf } from '../../../core/language';
import { keyedFlights } from '../../../core/keyedFlights';
import { latestRequest } from '../../../core/latestRequest';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { ShiftManagerService } from '../../../services/ShiftManagerService';
import { WorkplaceService } from '../../../services/WorkplaceService';
import { showToast } from '../../../ui_kit/toast';
import { shiftManagerEntry, type ShiftManagerEntry } from './shiftManagerRules';

export interface ShiftManagersServices {
  managers: Pick<
    ShiftManagerService,
    | 'getShiftManagersForBoss'
    | 'updateShiftManagerPermissions'
    | 'transferShiftManager'
    | 'deactivateShiftManager'
    | 'resetShiftManagerPassword'
    | 'generateShiftManagerInviteCode'
  >;
  workplaces: Pick<WorkplaceService, 'getWorkplacesForBoss'>;
}

export interface ShiftManagersState {
  /** No boss id is stored: the screen is not for this account, and loads nothing. */
  unavailable: boolean;
  loading: boolean;
  /** A load has succeeded at least once: only then does an empty list mean "no managers". */
  loaded: boolean;
  /** The first load failed. */
  failed: boolean;
  managers: ShiftManagerEntry[];
  /** Managers with a write out; their actions wait for it. */
  busy: ReadonlySet<number>;
}

export interface ShiftManagersStore extends ShiftManagersState {
  services: ShiftManagersServices;
  bossId: number | undefined;
  workplaces: readonly Workplace[];
  /** Reloads the list; only the newest load lands, and a failure keeps the list shown. */
  load: () => Promise<void>;
  isShown: () => boolean;
  /** Marks a manager as busy; false when a write of theirs is already out (a second tap does nothing). */
  beginWrite: (shiftManagerId: number) => boolean;
  endWrite: (shiftManagerId: number) => void;
  /** Replaces the shown entry of a manager. */
  replace: (entry: ShiftManagerEntry) => void;
}

export const failedToLoadManagers = () =>
  appLocalizationsOf().pick('Failed to load shift managers. Pull down to retry.', 'Učitavanje voditelja smjena nije uspjelo. Povucite prema dolje za ponovni pokušaj.');

/** The state of the shift managers screen: one service instance, handed to the invite sheet too. */
export function useShiftManagersStore(workplaces: readonly Workplace[], services?: ShiftManagersServices): ShiftManagersStore {
  const [api] = useState<ShiftManagersServices>(() => services ?? { managers: new ShiftManagerService(), workplaces: WorkplaceService.instance });
  const [bossId] = useState(() => AppPreferences.getBossId());
  const [state, setState] = useState<ShiftManagersState>({ unavailable: bossId === undefined, loading: bossId !== undefined, loaded: false, failed: false, managers: [], busy: new Set() });
  const shown = useRef(true);
  const loads = useRef(latestRequest());
  const loadedOnce = useRef(false);
  const [writes] = useState(() => keyedFlights<number>());

  const load = useCallback(async () => {
    if (bossId === undefined) return;
    const ticket = loads.current.begin();
    try {
      const maps = await api.managers.getShiftManagersForBoss(bossId);
      const managers = maps.map(shiftManagerEntry);
      if (!shown.current || !ticket.current()) return;
      loadedOnce.current = true;
      setState((old) => ({ ...old, managers, loading: false, loaded: true, failed: false }));
    } catch (error) {
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, 'ShiftManagersScreen._loadShiftManagers');
      if (!shown.current || !ticket.current()) return;
      setState((old) => ({ ...old, loading: false, failed: !loadedOnce.current }));
      // The list on screen stays; the failure is still said.
      if (loadedOnce.current) void showToast({ message: failedToLoadManagers(), color: Palette.red800 });
    }
  }, [api, bossId]);

  useEffect(() => {
    shown.current = true;
    const current = loads.current;
    // The list is set once it has answered, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      shown.current = false;
      current.cancel();
    };
  }, [load]);

  const isShown = useCallback(() => shown.current, []);

  const beginWrite = useCallback(
    (id: number) => {
      if (!writes.begin(id)) return false;
      setState((old) => ({ ...old, busy: writes.busy }));
      return true;
    },
    [writes],
  );

  const endWrite = useCallback(
    (id: number) => {
      writes.end(id);
      if (shown.current) setState((old) => ({ ...old, busy: writes.busy }));
    },
    [writes],
  );

  const replace = useCallback((entry: ShiftManagerEntry) => {
    if (!shown.current) return;
    setState((old) => ({ ...old, managers: old.managers.map((m) => (m.shiftManagerId === entry.shiftManagerId ? entry : m)) }));
  }, []);

  return { ...state, services: api, bossId, workplaces, load, isShown, beginWrite, endWrite, replace };
}
