/*
 * Exercises the team availability screen against fake services, covering what it shows when reads
 * fail, finish out of order or must not happen at all. Each test queues the answers for successive
 * loads, renders the screen and, where a second load matters, fires the refresher's event by hand.
 * Expectations read the status attribute on member rows or the visible English text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/language';
import { loadTestPreferences } from '../../../core/testPreferences';
import { makeWorker, type Worker } from '../../../models/Worker';
import { makeWorkplace } from '../../../models/Workplace';
import type { ReadResult } from '../../../services/readResult';
import type { DaySet } from '../../../services/WorkerService';
import { TeamAvailabilityScreen } from './TeamAvailabilityScreen';
import type { TeamAvailabilityServices } from './teamAvailabilityStore';

// The expectations match English wording, so the locale has to be set before the first render.
beforeAll(() => setCurrentLocale('en'));

const ok = <T,>(value: T): ReadResult<T> => ({ ok: true, value });
/**
 * A failed read still carries a value. The first test passes an empty set here, so a screen that
 * took the value without checking ok would lose Ana's vacation.
 */
const failed = <T,>(value: T): ReadResult<T> => ({ ok: false, value, error: new Error('offline') });
const team = [makeWorker({ workerId: 1, firstName: 'Ana', lastName: 'Horvat' }), makeWorker({ workerId: 2, firstName: 'Ivan', lastName: 'Kovač' })];

/** Fake services whose reads answer from queues (the last answer repeats). */
function fakeServices(answers: { workers: (() => Promise<ReadResult<Worker[]>>)[]; days: Record<number, ReadResult<DaySet>[]> }): TeamAvailabilityServices {
  // Shifts the array it is given, so a queue of [a, b] answers a, b, b and so on; queues must not
  // be shared between tests.
  const next = <T,>(queue: T[]) => (queue.length > 1 ? queue.shift()! : queue[0]);
  // Rejects when called, not when the fake is built, so a write these tests do not expect fails.
  const none = () => Promise.reject(new Error('not used'));
  return {
    workers: {
      getAllWorkersForWorkplaceResult: () => next(answers.workers)(),
      getVacationDaysResult: (id: number) => Promise.resolve(next(answers.days[id])),
      getSickDaysResult: () => Promise.resolve(ok(new Set<string>())),
      markWorkerSick: none,
      endSickness: none,
      scheduleVacation: none,
      deleteVacationDay: none,
    },
    workplaces: { getWorkplacesForBoss: () => Promise.resolve([makeWorkplace({ workplaceId: 1, name: 'Centar' })]) },
    bosses: { getPendingVacationRequests: () => Promise.resolve(ok([])), approveVacationRequest: none, denyVacationRequest: none },
  };
}

const statusOf = (name: string) => screen.getByText(name).closest('[data-testid="member-row"]')?.getAttribute('data-status');
/**
 * Flushes a single microtask and does not wait for the load to end, so each test waits for its own
 * outcome afterwards.
 */
const reload = () =>
  act(async () => {
    screen.getByTestId('team-availability-screen-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await Promise.resolve();
  });

describe('TeamAvailabilityScreen', () => {
  beforeEach(() => loadTestPreferences({ jwt_token: 't', boss_id: 1 }));

  it('a worker whose vacation days fail on a reload keeps the days known before', async () => {
    const services = fakeServices({
      workers: [() => Promise.resolve(ok(team))],
      days: { 1: [ok(new Set(['2099-01-01'])), failed(new Set<string>())], 2: [ok(new Set<string>())] },
    });
    const asked = vi.spyOn(services.workers, 'getVacationDaysResult');
    render(<TeamAvailabilityScreen services={services} />);
    await waitFor(() => expect(statusOf('Ana Horvat')).toBe('vacation'));
    await reload();
    await waitFor(() => expect(asked.mock.calls.filter(([id]) => id === 1)).toHaveLength(2));
    // The status was already vacation before the reload, so checking at once could pass before the
    // failed answer is applied. The pause lets it land first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(statusOf('Ana Horvat')).toBe('vacation');
    expect(statusOf('Ivan Kovač')).toBe('active');
  });

  it('an older load that ends after a newer one is dropped', async () => {
    // Captures the resolver of the first workers read, keeping that load open while the reload
    // completes with Ivan alone.
    let releaseFirst: (result: ReadResult<Worker[]>) => void = () => undefined;
    const services = fakeServices({
      workers: [() => new Promise((resolve) => (releaseFirst = resolve)), () => Promise.resolve(ok(team.slice(1)))],
      days: { 1: [ok(new Set<string>())], 2: [ok(new Set<string>())] },
    });
    render(<TeamAvailabilityScreen services={services} />);
    await waitFor(() => expect(releaseFirst).not.toBe(undefined));
    await reload();
    await screen.findByText('Ivan Kovač');
    await act(async () => {
      // The older load now answers with both workers; Ana appearing would mean it had overwritten
      // the newer list.
      releaseFirst(ok(team));
      await Promise.resolve();
    });
    expect(screen.queryByText('Ana Horvat')).toBeNull();
  });

  it('without a boss id says the page is not for this account and asks nothing', async () => {
    // Loads preferences without a boss_id over those from beforeEach, before the render that reads
    // them.
    await loadTestPreferences({ jwt_token: 't', shift_manager_id: 1 });
    const services = fakeServices({ workers: [() => Promise.reject(new Error('asked'))], days: {} });
    const asked = vi.spyOn(services.workplaces, 'getWorkplacesForBoss');
    render(<TeamAvailabilityScreen services={services} />);
    await screen.findByText('This page is not available for this account.');
    expect(asked).not.toHaveBeenCalled();
  });
});
