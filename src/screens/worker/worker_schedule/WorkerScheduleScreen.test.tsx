/*
 * Runs the whole schedule screen on a fake clock against a fake transport, to pin down when the
 * loading layout gives way to the week and how the cards then arrive. The backend answers after a
 * chosen delay, and the test steps time by hand through the first frame, the minimum loading time
 * and the drawing frames.
 */
import { act, render, screen } from '@testing-library/react';
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { setCurrentLocale } from '../../../core/language';
import { loadTestPreferences } from '../../../core/testPreferences';
import { setApiTransportForTests } from '../../../services/ApiClient';
import { WorkerScheduleScreen } from './WorkerScheduleScreen';

const WEDNESDAY = new Date(2025, 2, 12, 9, 0);

/** Every read answers after `delayMs` on the fake clock. */
function slowBackend(delayMs: number): void {
  // Looked up by exact url; a request for another path resolves with an empty list instead of
  // failing.
  const answers: Record<string, unknown> = {
    '/workers/1': { workerId: 1, firstName: 'Ana', lastName: 'Horvat', workplaceId: 1 },
    '/workers/1/timetables': [{ timetableId: 7, workDate: '2025-03-12', shiftType: 'MORNING', startTime: '07:00', endTime: '15:00' }],
    '/workplaces/1': { workplaceId: 1, name: 'Centar' },
  };
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve) =>
      setTimeout(() => resolve({ status: 200, statusText: '', headers: new AxiosHeaders(), config, data: answers[config.url ?? ''] ?? [] }), delayMs),
    );
  setApiTransportForTests(adapter);
}

beforeEach(async () => {
  // The functions named here are faked and others stay real. Date is among them, so the screen
  // takes March 12, 2025 as today and opens on the week that holds the one timetable row.
  vi.useFakeTimers({ now: WEDNESDAY, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  await loadTestPreferences({ jwt_token: 't' });
  setCurrentLocale('en');
});
afterEach(() => {
  vi.useRealTimers();
  setApiTransportForTests(undefined);
});

it('starts loading after the first frame and shows the loading layout until 700 ms even when the week came after 200 ms, then the week a card per frame', async () => {
  slowBackend(200);
  render(<WorkerScheduleScreen workerId={1} />);
  expect(screen.getByTestId('skeleton')).toBeTruthy();
  // The first load starts after the first frame.
  await act(() => vi.advanceTimersByTimeAsync(16));
  // Runs the zero-delay timer that the first frame sets to start the store.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Stops 1 ms short of the 700 ms, although the answers are long in.
  await act(() => vi.advanceTimersByTimeAsync(699));
  expect(screen.queryByTestId('day-card')).toBeNull();
  // At 700 ms the week lands, drawn as a transition in the next moments: a card or two per frame.
  await act(() => vi.advanceTimersByTimeAsync(1));
  await act(() => vi.advanceTimersByTimeAsync(16));
  const first = screen.getAllByTestId('day-card').length;
  expect(first).toBeGreaterThanOrEqual(2);
  expect(first).toBeLessThan(7);
  expect(screen.queryByTestId('day-cards')).toBeNull();
  // At least 2 of the 7 cards are there by now, so at most 5 are left and six frames are enough.
  for (let frame = 0; frame < 6; frame++) await act(() => vi.advanceTimersByTimeAsync(16));
  expect(screen.getAllByTestId('day-card')).toHaveLength(7);
  expect(screen.getByTestId('day-cards')).toBeTruthy();
  expect(screen.getByTestId('worker-name').textContent).toBe('Ana Horvat');
  // The row is dated Wednesday, so "Morning" stands third in a week that begins on Monday.
  expect(screen.getAllByTestId('day-label').map((label) => label.textContent)).toEqual(['Day Off', 'Day Off', 'Morning', 'Day Off', 'Day Off', 'Day Off', 'Day Off']);
});
