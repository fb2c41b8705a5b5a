// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './testSupport.ts';

/**
 * Runs schedule generation, recommendation applying and week copying end to end, over HTTP calls
 * to one shared server. Each test starts from a reset store whose present is this Monday, loads a
 * named scenario through the fixture route, calls the real route as boss 1, then checks the answer
 * or the stored rows. A failed generation's recommendations are fed back into the apply route, so
 * the two endpoints are tested as a pair.
 */
const MONDAY = '2025-03-03';
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the login: sessions live in the store, and a reset replaces the
  // store, so a token issued earlier would no longer be known.
  await server.call('POST', '/__test/reset', { body: { today: MONDAY } });
  token = ((await server.call('POST', '/__test/login', { body: { role: 'BOSS', id: 1 } })).body as { token: string }).token;
});

const scenario = (name: string, startDate = MONDAY) => server.call('POST', '/__test/fixture', { body: { name: 'generation.scenario', params: { name, startDate } } });
/**
 * Reads `token` at call time, so it uses the one the latest `beforeEach` fetched. The week length
 * is fixed at 7 days; the limit defaults to 5 workdays per worker.
 */
const generate = (startDate = MONDAY, maxWorkdays = 5, fillIdleWorkers = false) =>
  server.call('POST', `/api/workplaces/1/scheduleWithMandatoryOff?maxWorkdays=${maxWorkdays}&startDate=${startDate}&fillIdleWorkers=${fillIdleWorkers}&days=7`, { token });

/**
 * Only the part of the diagnostics these tests read; the answer carries more fields.
 */
interface Diagnostics {
  category: string;
  totalWorkers: number;
  maxWorkdays: number;
  totalWorkerCapacity: number;
  totalShiftsNeeded: number;
  shiftFailures: { breakdown: { workerHints: { reason: string }[] } }[];
  recommendations: { id: string; actionType: string; parameters: Record<string, unknown> }[];
}
type Schedule = Record<string, Record<string, { workerId: number }[]>>;

/**
 * Adds up one worker's entries over all days and shift types. The generator gives a worker one
 * shift a day at most, so the number is also the days worked.
 */
const countsOf = (schedule: Schedule) => {
  const counts = new Map<number, number>();
  for (const day of Object.values(schedule)) for (const list of Object.values(day)) for (const w of list) counts.set(w.workerId, (counts.get(w.workerId) ?? 0) + 1);
  return counts;
};

describe('generation', () => {
  it('fills the demo week, answers every date at top level and stores rows with hours and times', async () => {
    await scenario('empty');
    const { status, body } = await generate();
    expect(status).toBe(200);
    const schedule = body as Schedule;
    expect(Object.keys(schedule)).toEqual(['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-09']);
    // A Saturday that needs nobody still has its key, with an empty object, so a client can walk
    // the whole week without checking for gaps.
    expect(schedule['2025-03-08']).toEqual({});
    expect(schedule['2025-03-03']?.MORNING).toHaveLength(3);
    const rows = (await server.call('GET', '/__test/store/timetables')).body as { workDate: string; hoursWorked: number; startTime: string }[];
    // One stored row per assignment: the 30 slots of the week give 30 rows.
    expect(rows).toHaveLength(30);
    expect(rows[0]).toMatchObject({ hoursWorked: 8, startTime: expect.stringMatching(/^\d{2}:\d{2}$/) as unknown });
    // Someone stays under the limit, so the idle suggestion has something to offer.
    expect([...countsOf(schedule).values()].some((n) => n < 5)).toBe(true);
  });

  it('with fillIdleWorkers=true gives workers under their limit more days', async () => {
    await scenario('empty');
    const plain = countsOf((await generate()).body as Schedule);
    // The second run replaces the rows of the first and does not count them against anyone, so
    // both totals start from the same situation.
    const filled = countsOf((await generate(MONDAY, 5, true)).body as Schedule);
    const total = (m: Map<number, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    expect(total(filled)).toBeGreaterThan(total(plain));
  });

  it('answers 409 with NO_SHIFT_CONFIGURATIONS and no diagnostics without configuration', async () => {
    await scenario('noConfig');
    const { status, body } = await generate();
    expect(status).toBe(409);
    // `toEqual` fails on an extra key with a value, which is what proves that no `diagnostics` are
    // sent here.
    expect(body).toEqual({ message: expect.any(String) as unknown, errorType: 'NO_SHIFT_CONFIGURATIONS' });
  });

  // Columns are scenario, category, reason of the first hint of the first failure, and the
  // distinct action types in order of first appearance. The `preference` row has no
  // REDUCE_SHIFT_REQUIREMENT because that card is offered only for a shift that got at least one
  // worker.
  it.each([
    ['capacity', 'INSUFFICIENT_CAPACITY', 'ON_VACATION', ['INCREASE_MAX_WORKDAYS', 'ADD_WORKERS', 'REDUCE_SHIFT_REQUIREMENT', 'REMOVE_MANDATORY_DAY_OFF']],
    ['role', 'INFEASIBLE_CONSTRAINTS', 'MISSING_ROLE', ['ADD_WORKERS', 'REDUCE_SHIFT_REQUIREMENT']],
    ['preference', 'INFEASIBLE_CONSTRAINTS', 'WRONG_PREFERENCE', ['ADD_WORKERS']],
    ['availability', 'INFEASIBLE_CONSTRAINTS', 'UNAVAILABLE_DAY', ['EXTEND_AVAILABLE_DAYS', 'REDUCE_SHIFT_REQUIREMENT']],
    ['vacation', 'INFEASIBLE_CONSTRAINTS', 'ON_VACATION', ['REMOVE_MANDATORY_DAY_OFF', 'REDUCE_SHIFT_REQUIREMENT']],
    ['sick', 'INFEASIBLE_CONSTRAINTS', 'ON_SICK_LEAVE', ['REMOVE_MANDATORY_DAY_OFF', 'REDUCE_SHIFT_REQUIREMENT']],
    ['dayOff', 'INFEASIBLE_CONSTRAINTS', 'ON_DAY_OFF', ['REMOVE_MANDATORY_DAY_OFF', 'REDUCE_SHIFT_REQUIREMENT']],
    ['rest', 'INFEASIBLE_CONSTRAINTS', 'REST_BLOCKED', ['REDUCE_MIN_REST_HOURS', 'REDUCE_SHIFT_REQUIREMENT']],
  ])('scenario %s fails as %s with the first hint %s', async (name, category, hint, actions) => {
    await scenario(name);
    const { status, body } = await generate();
    expect(status).toBe(409);
    const diagnostics = (body as { diagnostics: Diagnostics }).diagnostics;
    expect(diagnostics.category).toBe(category);
    expect(diagnostics.shiftFailures[0]?.breakdown.workerHints[0]?.reason).toBe(hint);
    expect([...new Set(diagnostics.recommendations.map((r) => r.actionType))]).toEqual(actions);
    // Every numeric parameter has to be a whole number, which the generator reaches by rounding
    // its proposals up or down.
    expect(diagnostics.recommendations.every((r) => Object.values(r.parameters).every((v) => typeof v !== 'number' || Number.isInteger(v)))).toBe(true);
  });

  it('reports capacity as workers x days', async () => {
    await scenario('capacity');
    const diagnostics = ((await generate()).body as { diagnostics: Diagnostics }).diagnostics;
    // 4 workers at 5 days each make 20, below the 30 slots needed, and that comparison alone
    // decides the category.
    expect(diagnostics).toMatchObject({ totalWorkers: 4, maxWorkdays: 5, totalWorkerCapacity: 20, totalShiftsNeeded: 30 });
  });

  it('refuses a start date that is not a date', async () => {
    // 30 February has the right shape, yet `parseWireDate` would roll it over to 2 March, so it
    // has to be refused before the generator runs.
    expect((await generate('2025-02-30')).status).toBe(400);
  });
});

describe('apply recommendation', () => {
  const apply = (recommendation: Diagnostics['recommendations'][number], startDate = MONDAY) =>
    server.call('POST', '/api/workplaces/1/apply-recommendation', {
      token,
      body: { recommendationId: recommendation.id, actionType: recommendation.actionType, parameters: recommendation.parameters, startDate, autoRetryScheduling: true },
    });

  it.each(['availability', 'vacation', 'sick', 'dayOff'])('in scenario %s, fixing the first worker lets the retry succeed', async (name) => {
    await scenario(name);
    // For these scenarios the first recommendation is the one that lifts the first refused
    // worker's obstacle, so applying it alone must be enough for the retry.
    const first = ((await generate()).body as { diagnostics: Diagnostics }).diagnostics.recommendations[0];
    const { status, body } = await apply(first);
    expect(status).toBe(200);
    expect(body).toMatchObject({ applied: true, scheduleRetry: 'success', schedule: { [MONDAY]: { MORNING: expect.any(Array) as unknown } } });
  });

  it('answers a retry that fails again with new diagnostics inside scheduleRetryError', async () => {
    await scenario('capacity');
    // With 4 workers and 30 slots the proposal is ceil(30 / 4) = 8, capped at 7. That gives 4 x 7
    // = 28, still under 30, so the retry is bound to fail for capacity again.
    const raise = ((await generate()).body as { diagnostics: Diagnostics }).diagnostics.recommendations.find((r) => r.actionType === 'INCREASE_MAX_WORKDAYS')!;
    const { body } = await apply(raise);
    expect(body).toMatchObject({ applied: true, scheduleRetry: 'failed', scheduleRetryError: { diagnostics: { category: 'INSUFFICIENT_CAPACITY', maxWorkdays: 7 } } });
    // The raised limit stays stored on the workplace although the retry failed.
    const workplace = ((await server.call('GET', '/__test/store/workplaces')).body as { workplaceId: number; maxWorkdays: number }[]).find((w) => w.workplaceId === 1);
    expect(workplace?.maxWorkdays).toBe(7);
  });

  it('refuses an unknown action type with 400 and an error text', async () => {
    const { status, body } = await apply({ id: 'x', actionType: 'PAINT_WALLS', parameters: {} });
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) as unknown });
  });
});

describe('copy', () => {
  it('copies the previous week across the daylight-saving change, nested under "schedule", skipping absent workers', async () => {
    const fixture = (name: string, params: Record<string, unknown>) => server.call('POST', '/__test/fixture', { body: { name, params } });
    // The target week is the one prepared; the source rows are added separately a week earlier. In
    // zones that change clocks on 30 March 2025 the two Mondays are 167 hours apart, so shifting
    // by elapsed time instead of calendar days would miss the date.
    await fixture('generation.scenario', { name: 'empty', startDate: '2025-03-31' });
    await fixture('generation.weekOfRows', { startDate: '2025-03-24', workers: 3 });
    await fixture('generation.absence', { workerId: 3, date: '2025-03-31', kind: 'vacation' });
    const { status, body } = await server.call('POST', '/api/workplaces/1/copySchedule?sourceStartDate=2025-03-24&targetStartDate=2025-03-31', { token });
    expect(status).toBe(200);
    const schedule = (body as { schedule: Schedule }).schedule;
    expect(Object.keys(schedule)[0]).toBe('2025-03-31');
    // Worker 3 is missing on Monday only, the day of the vacation, and is back on Tuesday: an
    // absence drops single rows, not the worker's whole week.
    expect(schedule['2025-03-31']?.MORNING?.map((w) => w.workerId)).toEqual([1, 2]);
    expect(schedule['2025-04-01']?.MORNING?.map((w) => w.workerId)).toEqual([1, 2, 3]);
    expect(schedule['2025-04-06']).toEqual({});
  });
});
