/**
 * "Latest request wins" for one concern of a screen (its week, its month, its
 * list): each load takes a ticket when it starts, and only the ticket of the
 * newest load is still current when its answer lands. Older answers are
 * dropped, so a slow read never overwrites a newer one.
 *
 *   const weekLoads = latestRequest();
 *   const ticket = weekLoads.begin();
 *   const rows = await read();
 *   if (!ticket.current()) return;
 */
export interface RequestTicket {
  /** True while no newer load of the same concern has begun (and none was cancelled since). */
  current(): boolean;
}

export interface LatestRequest {
  /** Starts a load; every earlier ticket stops being current. */
  begin(): RequestTicket;
  /** Drops every load under way (the screen closed, or its subject changed without a new load). */
  cancel(): void;
}

export function latestRequest(): LatestRequest {
  let newest = 0;
  return {
    begin() {
      const id = ++newest;
      return { current: () => id === newest };
    },
    cancel() {
      newest++;
    },
  };
}
