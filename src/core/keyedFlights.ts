/**
 * One write at a time per item of a list (a request, a manager): `begin`
 * claims an item's flight and refuses at once while that item's previous
 * write is out, so a double tap never sends a second request; other items
 * stay free. The claim is taken before the write's first await.
 */
export interface KeyedFlights<K> {
  /** The items with a write out, as a new set after each change. */
  readonly busy: ReadonlySet<K>;
  /** Claims the item; false when its write is already out. */
  begin: (key: K) => boolean;
  end: (key: K) => void;
}

export function keyedFlights<K>(): KeyedFlights<K> {
  let busy: ReadonlySet<K> = new Set<K>();
  return {
    get busy() {
      return busy;
    },
    begin: (key) => {
      if (busy.has(key)) return false;
      busy = new Set([...busy, key]);
      return true;
    },
    end: (key) => {
      busy = new Set([...busy].filter((k) => k !== key));
    },
  };
}
