/*
 * Checks how each kind of backend answer becomes an outcome for the failure sheet, and which
 * recommendations are refused before a request. `run` ties the pieces together: it builds a fake
 * service with one prepared answer, passes it in through the context so the shared instance is not
 * used, and hands back both the pending outcome and the recorded calls. No network or UI is
 * involved.
 */
import { EnglishLocalizations } from '../../../core/language';
import type { Recommendation } from '../../../models/ScheduleDiagnostics';
import { applyRecommendationAndRetry } from './applyRecommendation';
import type { RecommendationApplyResult, ScheduleService } from './ScheduleService';

const en = new EnglishLocalizations();
const diagnostics = { category: 'TIMEOUT', totalWorkers: 0, totalShiftsNeeded: 0, totalWorkerCapacity: 0, maxWorkdays: 0, shiftFailures: [], recommendations: [] };
const week = { '2025-03-03': {} };

/**
 * The defaults pass both guards and reach the service. Overrides are spread last, so `{ id: null
 * }` replaces the default id and makes the recommendation unsendable.
 */
const fakeRecommendation = (fields: Partial<Recommendation> = {}): Recommendation => ({
  id: 'rec-1',
  severity: 'WARNING',
  message: '',
  actionType: 'REDUCE_SHIFT_REQUIREMENT',
  parameters: { date: '2025-03-03', dates: null, shiftType: 'MORNING', currentValue: 3, proposedValue: 2, workerId: null, roleId: null, roleName: null, details: null, dayOfWeek: null },
  ...fields,
});

function fakeService(answer: RecommendationApplyResult | Error) {
  const calls: unknown[][] = [];
  const service = {
    applyRecommendation: (...args: unknown[]) => {
      // Recorded before the answer is chosen, so a call that rejects is still counted.
      calls.push(args);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as unknown as ScheduleService;
  return { service, calls };
}

/**
 * The outcome is returned as an unawaited promise beside the live `calls` array; await it before
 * judging what was sent.
 */
const run = (answer: RecommendationApplyResult | Error, r = fakeRecommendation()) => {
  const fake = fakeService(answer);
  return { outcome: applyRecommendationAndRetry(r, { workplaceId: 9, startDate: '2025-03-03', service: fake.service }, en), calls: fake.calls };
};

describe('applyRecommendationAndRetry', () => {
  // The rows follow the order of the checks: a successful retry wins, then diagnostics, then
  // `applied`. Matching is partial, so a row pins just the fields it lists. The rejected call
  // shows that the error's own text, "plain text", does not reach the user.
  it.each<[string, RecommendationApplyResult | Error, object]>([
    ['a retry with a week closes with it', { applied: true, retrySucceeded: true, schedule: week }, { kind: 'retried', schedule: week, message: 'Schedule generated successfully!' }],
    ['a retry without a week still closes', { applied: true, retrySucceeded: true }, { kind: 'retried', schedule: undefined }],
    ["the backend's message wins", { applied: true, retrySucceeded: true, message: 'Done' }, { kind: 'retried', message: 'Done' }],
    [
      'new diagnostics redraw with the orange text',
      { applied: true, retrySucceeded: false, diagnostics },
      { kind: 'failedAgain', diagnostics, message: 'Applied, but scheduling still failed. Try another fix.' },
    ],
    ['applied without diagnostics stays, green', { applied: true, retrySucceeded: false }, { kind: 'message', snack: 'success', message: 'Recommendation applied' }],
    ['not applied stays, red', { applied: false, retrySucceeded: false }, { kind: 'message', snack: 'error', message: 'Failed to apply recommendation' }],
    ['not applied with a message', { applied: false, retrySucceeded: false, message: 'Unexpected response' }, { kind: 'message', snack: 'error', message: 'Unexpected response' }],
    ['a rejected call', new Error('plain text'), { kind: 'message', snack: 'error', message: 'Something went wrong. Please try again.' }],
  ])('%s', async (_case, answer, expected) => {
    expect(await run(answer).outcome).toMatchObject(expected);
  });

  it('sends the parameters in their JSON form, without the absent "dates" and "dayOfWeek"', async () => {
    const { outcome, calls } = run({ applied: true, retrySucceeded: true });
    await outcome;
    // A null `dates` or `dayOfWeek` would fail this comparison, while nulls such as `workerId`
    // must be sent. The last argument is the Monday from the context, not the date inside the
    // parameters.
    expect(calls[0]).toEqual([
      9,
      'rec-1',
      'REDUCE_SHIFT_REQUIREMENT',
      { date: '2025-03-03', shiftType: 'MORNING', currentValue: 3, proposedValue: 2, workerId: null, roleId: null, roleName: null, details: null },
      '2025-03-03',
    ]);
  });

  it.each([
    ['without id', fakeRecommendation({ id: null }), 'Something went wrong. Please try again.'],
    ['without parameters', fakeRecommendation({ parameters: null }), 'Something went wrong. Please try again.'],
    ['that must be done by hand', fakeRecommendation({ actionType: 'ADD_WORKERS' }), 'This action must be done manually'],
  ])('sends nothing for a recommendation %s', async (_case, r, message) => {
    const { outcome, calls } = run({ applied: true, retrySucceeded: true }, r);
    // The service stands ready to report success, so an error outcome together with an empty call
    // list proves that the refusal came first.
    expect(await outcome).toEqual({ kind: 'message', snack: 'error', message });
    expect(calls).toEqual([]);
  });
});
