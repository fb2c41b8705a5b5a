import { useStoreState } from '../../../ui_kit/useStoreState';
import type { BossScheduleState, ScheduleStore } from './scheduleStore';

/** A view's copy of the schedule's state, redrawn as a transition. */
export function useScheduleState(store: ScheduleStore): BossScheduleState {
  return useStoreState(store);
}
