import { startTransition, useEffect, useState } from 'react';
import type { BossScheduleState, ScheduleStore } from './scheduleStore';

/**
 * A view's copy of the schedule's state. Loads land in many small steps;
 * drawing each as a transition lets React split a long list's redraw into
 * short tasks instead of one that holds up the page.
 */
export function useScheduleState(store: ScheduleStore): BossScheduleState {
  const [state, setState] = useState(store.getState);
  useEffect(() => {
    const update = () => startTransition(() => setState(store.getState()));
    update();
    return store.subscribe(update);
  }, [store]);
  return state;
}
