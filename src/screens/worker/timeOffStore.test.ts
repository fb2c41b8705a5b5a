/*
 * Drives the time-off hook with a fake service whose loads stay open until the test answers them,
 * so a test decides which answer arrives first. Mounting the hook starts load 0 and each loadData
 * call starts the next, which makes the index given to release the order of starting. The request
 * id in the answers shows which load's data is on screen. The write test controls its own promise
 * in the same way.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { makeWorker, type Worker } from '../../models/Worker';
import type { VacationRequest } from '../../models/Requests';
import type { ReadResult } from '../../services/readResult';
import type { DaySet, WorkerService } from '../../services/WorkerService';
import { useTimeOffStore } from './timeOffStore';

const request = (requestId: number): VacationRequest => ({
  requestId,
  workerId: 1,
  workerName: null,
  startDate: '2025-03-20',
  endDate: '2025-03-21',
  status: 'PENDING',
  approved: false,
  requestedAt: null,
  respondedAt: null,
  workingDaysCount: null,
});

interface Answers {
  requests: ReadResult<VacationRequest[]>;
  sickDays: ReadResult<DaySet>;
  vacationDays: ReadResult<DaySet>;
  /**
   * An Error here makes fetchWorker throw, since that call reports failure by rejecting while the
   * other three return a ReadResult.
   */
  worker: Worker | Error;
}

/**
 * Even ids give a sick worker and odd ids a healthy one, so the worker part also tells load 12
 * from load 11.
 */
const good = (requestId: number): Answers => ({
  requests: { ok: true, value: [request(requestId)] },
  sickDays: { ok: true, value: new Set(['2025-03-05']) },
  vacationDays: { ok: true, value: new Set(['2025-03-10']) },
  worker: makeWorker({ workerId: 1, sick: requestId % 2 === 0 }),
});

/** A service whose every load waits until the test releases it with its answers. */
function fakeService() {
  // One resolver per load, in the order the loads started.
  const pending: ((answers: Answers) => void)[] = [];
  // A load reads the requests first (a new round), then the three others of the same round.
  let current: Promise<Answers> = Promise.resolve(good(0));
  const next = () => current;
  const service = {
    // The new promise is stored synchronously, before this call first waits. The hook asks for
    // requests first, so its three other reads find the promise of their own round; asked earlier,
    // they would get the answers of the round before.
    getVacationRequestsResult: async () => (await (current = new Promise<Answers>((resolve) => pending.push(resolve)))).requests,
    getSickDaysResult: async () => (await next()).sickDays,
    getVacationDaysResult: async () => (await next()).vacationDays,
    fetchWorker: async () => {
      const answer = (await next()).worker;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as WorkerService;
  // Load i must already have started, or there is no resolver to call. Answers pass through
  // several promises before state changes, so callers still wait for the result they expect.
  const release = async (i: number, answers: Answers) => {
    await act(async () => {
      pending[i](answers);
      await Promise.resolve();
    });
  };
  return { service, release };
}

it('keeps only the newest load, and keeps each part whose read failed', async () => {
  const { service, release } = fakeService();
  const { result } = renderHook(() => useTimeOffStore(1, service));
  await release(0, good(10));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.requests.map((r) => r.requestId)).toEqual([10]);

  // Two reloads; the older answers last and must not land.
  let first: Promise<void> | undefined;
  let second: Promise<void> | undefined;
  // The braces keep the promise from being returned to act, which would otherwise wait for a load
  // that has not been released yet.
  act(() => {
    first = result.current.loadData();
  });
  act(() => {
    second = result.current.loadData();
  });
  await release(2, good(12));
  // Load 1 is no longer the newest, so it returns before touching any state, yet its promise still
  // resolves and can be awaited below.
  await release(1, good(11));
  await act(() => Promise.all([first, second]));
  expect(result.current.requests.map((r) => r.requestId)).toEqual([12]);
  expect(result.current.worker?.sick).toBe(true);

  // A reload whose reads fail keeps every part on screen.
  act(() => void result.current.loadData());
  // The failed reads carry empty values that must not replace the shown ones, while the vacation
  // days succeed and do change: each part is decided on its own.
  await release(3, {
    requests: { ok: false, value: [], error: new Error('500') },
    sickDays: { ok: false, value: new Set(), error: new Error('500') },
    vacationDays: { ok: true, value: new Set(['2025-03-11']) },
    worker: new Error('Failed to fetch worker 1'),
  });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.requests.map((r) => r.requestId)).toEqual([12]);
  expect([...result.current.sickDays]).toEqual(['2025-03-05']);
  expect([...result.current.vacationDays]).toEqual(['2025-03-11']);
  expect(result.current.worker?.sick).toBe(true);
});

it('refuses a second write while the first is out', async () => {
  const { service, release } = fakeService();
  const { result } = renderHook(() => useTimeOffStore(1, service));
  await release(0, good(10));
  let finish: () => void = () => undefined;
  const calls: string[] = [];
  // The name is recorded when the write starts, so a refused write leaves no trace in calls. The
  // promise stays open until finish is called.
  const write = (name: string) => () => {
    calls.push(name);
    return new Promise<void>((resolve) => (finish = resolve));
  };
  let ran: Promise<boolean> | undefined;
  act(() => {
    ran = result.current.runWrite(write('first'));
  });
  expect(await result.current.runWrite(write('second'))).toBe(false);
  finish();
  expect(await ran).toBe(true);
  // Once the first write has ended the guard is free again. This write records no name, so calls
  // still holds only the first.
  expect(await act(() => result.current.runWrite(() => Promise.resolve()))).toBe(true);
  expect(calls).toEqual(['first']);
});

it('marks a part loaded only once a read of it has answered, and keeps it so through later failures', async () => {
  const { service, release } = fakeService();
  const { result } = renderHook(() => useTimeOffStore(1, service));
  const failed = { ok: false as const, value: [], error: new Error('offline') };
  await release(0, { ...good(10), requests: failed, worker: new Error('offline') });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.loaded).toEqual({ requests: false, sickDays: true, vacationDays: true, worker: false });

  act(() => void result.current.loadData());
  await release(1, good(11));
  // Waiting for this flag shows that a later success turns it from false to true.
  await waitFor(() => expect(result.current.loaded.requests).toBe(true));
  expect(result.current.loaded.worker).toBe(true);

  act(() => void result.current.loadData());
  await release(2, { ...good(12), requests: failed, worker: new Error('offline') });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.loaded).toEqual({ requests: true, sickDays: true, vacationDays: true, worker: true });
  // Load 1 supplied id 11; the failed load 2 left both the data and the loaded flags as they were.
  expect(result.current.requests.map((r) => r.requestId)).toEqual([11]);
});
