import { useState } from 'react';
import { singleFlight, type SingleFlight } from '../core/singleFlight';

/**
 * A screen's or dialog's one write at a time (see `singleFlight`): `run` is
 * refused synchronously while a task is out, and `busy` redraws the view
 * (spinners, disabled buttons). Every submit path of a form goes through the
 * same flight: its buttons and the Enter key of its fields.
 */
export function useSingleFlight(): SingleFlight {
  const [, setBusy] = useState(false);
  const [flight] = useState(() => singleFlight(setBusy));
  return flight;
}
