import { startTransition, useEffect, useState } from 'react';

/** A screen's store: its state, replaced on every change, and the change notices (both bound to the store). */
export interface ObservableStore<S> {
  getState: () => S;
  subscribe: (listener: () => void) => () => void;
}

/**
 * A view's copy of its store's state. Loads land in many small steps;
 * drawing each as a transition lets React split a long redraw into short
 * tasks instead of one that holds up the page.
 */
export function useStoreState<S>(store: ObservableStore<S>): S {
  const [state, setState] = useState(store.getState);
  useEffect(() => {
    const update = () => startTransition(() => setState(store.getState()));
    update();
    return store.subscribe(update);
  }, [store]);
  return state;
}
