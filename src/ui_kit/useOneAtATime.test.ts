/*
 * Checks that an action called while another is pending is dropped, not queued for later.
 */
import { act, renderHook } from '@testing-library/react';
import { useOneAtATime } from './useOneAtATime';

it('refuses an action while the one before is out, and takes the next once it has ended', async () => {
  const { result } = renderHook(() => useOneAtATime());
  const started: string[] = [];
  let finish: () => void = () => undefined;
  const slow = (name: string) => () => {
    started.push(name);
    return new Promise<void>((resolve) => (finish = resolve));
  };
  result.current(slow('first'));
  result.current(slow('second'));
  expect(started).toEqual(['first']);
  // `finish` still resolves 'first', as the refused action never ran; awaiting lets the hook's
  // `finally` clear its flag before 'third'.
  await act(() => {
    finish();
    return Promise.resolve();
  });
  result.current(slow('third'));
  expect(started).toEqual(['first', 'third']);
});
