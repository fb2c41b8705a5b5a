// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_NOTES_LENGTH } from './routes/workerSchedule.ts';
import { startServer, type RunningServer } from './testSupport.ts';

/** What a real backend refuses, refused here too, with nothing in the store changed. */

let server: RunningServer;

/**
 * Signs in by role and id alone, so a test needs no password. The same id may be used with
 * different roles: the tests below log in as boss 1, worker 1 and shift manager 1.
 */
const login = async (role: 'BOSS' | 'WORKER' | 'SHIFT_MANAGER', id: number) =>
  ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
/**
 * The answer is cast to `T` without a check, so the type argument has to match what the named
 * fixture returns.
 */
const fixture = async <T>(name: string, params: unknown = {}) => (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;
/**
 * Reads the store through the server rather than through the API under test, so a refused request
 * can be checked for side effects by comparing a read before it with one after it.
 */
const collection = async (name: string) => (await server.call('GET', `/__test/store/${name}`)).body as Record<string, unknown>[];

// One server runs for the whole file; the tests are kept apart by the reset before each of them,
// not by a restart.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Sends a fixed day, so that dates written out in the tests, such as the shift on 2025-03-06,
  // keep the same distance from today whenever the tests run.
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-05' } });
});

describe("a shift manager's permissions", () => {
  // The proposed value is 0, which is falsy, so the accepted cases below also show that a zero is
  // applied and not taken for a missing value.
  const reduceRest = { actionType: 'REDUCE_MIN_REST_HOURS', startDate: '2025-03-03', parameters: { proposedValue: 0 } };
  const restHours = async () => (await collection('workplaces')).find((w) => w.workplaceId === 1)?.minRestHours;

  // The first row takes away the one right that matters here, the second all three; both must end
  // in 403.
  it.each([
    ['without the right to change workplace settings', { canChangeWorkplaceSettings: false }],
    ['with every right taken away', { canAddWorkers: false, canChangeWorkplaceSettings: false, canManageNonWorkingDays: false }],
  ])('applying a recommendation %s is refused and the workplace keeps its settings', async (_case, rights) => {
    // The fixture has to run before the login, because the token is asked for with the id it
    // returns.
    const { shiftManagerId } = await fixture<{ shiftManagerId: number }>('shiftManager', rights);
    const before = await restHours();
    const answer = await server.call('POST', '/api/workplaces/1/apply-recommendation', { token: await login('SHIFT_MANAGER', shiftManagerId), body: reduceRest });
    expect(answer.status).toBe(403);
    expect(await restHours()).toBe(before);
  });

  // The second column holds functions, not tokens: the table is built while the tests are being
  // collected, before `beforeAll` has started the server, so each token can be fetched only inside
  // its test.
  it.each([
    ['a shift manager with the right', async () => login('SHIFT_MANAGER', (await fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: true })).shiftManagerId)],
    ['the boss', () => login('BOSS', 1)],
  ])('%s applies it', async (_case, token) => {
    const answer = await server.call('POST', '/api/workplaces/1/apply-recommendation', { token: await token(), body: reduceRest });
    expect(answer.status).toBe(200);
    expect(await restHours()).toBe(0);
  });
});

describe('date ranges', () => {
  // Fetches the worker anew at each call, so a value read before a request is not changed by it.
  // The `!` relies on worker 1 being present after the reset.
  const workerOne = async () => (await collection('workers')).find((w) => w.workerId === 1)!;

  // The second row is one day over the limit: both ends count, so 2025-01-01 to 2026-01-02 is 365
  // days of 2025 plus 2, which makes 367. The last row has its end one day before its start.
  it.each([
    ['sickness over centuries, by the worker', 'WORKER', '/api/workers/1/sick', { startDate: '1000-01-01', endDate: '2999-12-31' }],
    ['sickness of 367 days', 'BOSS', '/api/workers/1/sick', { startDate: '2025-01-01', endDate: '2026-01-02' }],
    ['a vacation from 1900 to 9999', 'BOSS', '/api/workers/1/vacations', { startDate: '1900-01-01', endDate: '9999-12-31' }],
    ['a vacation that ends before it starts', 'BOSS', '/api/workers/1/vacations', { startDate: '2025-03-10', endDate: '2025-03-09' }],
  ] as const)('%s is refused at once and no day is stored', async (_case, role, path, body) => {
    const before = await workerOne();
    // The clock starts before the login, so the one-second limit below covers both calls. It would
    // catch a server that walks through centuries of days before it refuses.
    const started = Date.now();
    const answer = await server.call('POST', path, { token: await login(role, 1), body });
    expect(answer.status).toBe(400);
    expect(Date.now() - started).toBeLessThan(1000);
    // Compares the whole worker record, so a stray sick day or vacation day would both show.
    expect(await workerOne()).toEqual(before);
  });

  // The accepted side of the limit: 2028 has a 29 February, so its first to last day, both
  // counted, gives 366.
  it('takes an absence of 366 days, a leap year from 1 January to 31 December', async () => {
    const answer = await server.call('POST', '/api/workers/1/vacations', { token: await login('BOSS', 1), body: { startDate: '2028-01-01', endDate: '2028-12-31' } });
    expect(answer.status).toBe(200);
    // Counting just the days of 2028 leaves out vacation days the worker may already have in other
    // years.
    expect(((await workerOne()).vacationDays as string[]).filter((d) => d.startsWith('2028-'))).toHaveLength(366);
  });

  // The batch read takes its range in the body, the other three in the query string, so both ways
  // of passing a range are covered.
  it.each([
    ['POST', '/api/workplaces/1/timetables/batch', { workerIds: [1], startDate: '1900-01-01', endDate: '9999-12-31' }],
    ['GET', '/api/workplaces/1/checkins?startDate=1900-01-01&endDate=9999-12-31', undefined],
    ['GET', '/api/bosses/1/workplaces/1/timetables?startDate=1900-01-01&endDate=9999-12-31', undefined],
    ['GET', '/api/workers/1/timetables?startDate=1900-01-01&endDate=9999-12-31', undefined],
  ])('a read %s %s over centuries is refused', async (method, path, body) => {
    const answer = await server.call(method, path, { token: await login('BOSS', 1), body });
    expect(answer.status).toBe(400);
  });

  // Reads may span more than an absence may: from 2024-03-05 to 2026-03-05 is 731 days with both
  // ends counted, against 366 for a vacation.
  it("reads two years of the grid, the range picker's widest", async () => {
    const answer = await server.call('POST', '/api/workplaces/1/timetables/batch', {
      token: await login('BOSS', 1),
      body: { workerIds: [1], startDate: '2024-03-05', endDate: '2026-03-05' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('texts', () => {
  // 51 characters is one above the longest accepted key, which the next test sends with 50. The
  // slash row is short, so its length cannot be the reason for the refusal.
  it.each([
    ['a 100,000-character shift key', { workDate: '2025-03-06', shiftType: 'A'.repeat(100_000) }],
    ['a shift key of 51 characters', { workDate: '2025-03-06', shiftType: 'A'.repeat(51) }],
    ['a shift key with a slash', { workDate: '2025-03-06', shiftType: 'MORNING/../X' }],
  ])('%s is refused and no row is added', async (_case, body) => {
    const before = await collection('timetables');
    const answer = await server.call('POST', '/api/workers/1/timetables/manual', { token: await login('BOSS', 1), body });
    expect(answer.status).toBe(400);
    expect(await collection('timetables')).toEqual(before);
  });

  it('takes a shift key of 50 characters', async () => {
    const answer = await server.call('POST', '/api/workers/1/timetables/manual', { token: await login('BOSS', 1), body: { workDate: '2025-03-06', shiftType: 'A'.repeat(50) } });
    expect(answer.status).toBe(200);
  });

  // The last column names the collection that must stay the same. 256 is one character over the
  // limit, and the other registration fields are valid (user name and password both have at least
  // 8 characters), so the 400 can come only from the long name.
  it.each([
    ['a workplace name', '/api/bosses/1/workplaces', { name: 'N'.repeat(256) }, 'workplaces'],
    ['a business name', '/api/auth/bossRegister', { businessName: 'B'.repeat(256), bossName: 'Boss', email: 'b@example.com', username: 'long.business', password: 'long-enough' }, 'bosses'],
  ])('%s longer than 255 characters is refused and nothing is stored', async (_case, path, body, name) => {
    const before = await collection(name);
    const answer = await server.call('POST', path, { token: await login('BOSS', 1), body });
    expect(answer.status).toBe(400);
    expect(await collection(name)).toEqual(before);
  });

  it(`keeps a note up to ${MAX_NOTES_LENGTH} characters and refuses a longer one`, async () => {
    const token = await login('BOSS', 1);
    // The path below needs the id of an existing row, so the first row of worker 1 is looked up
    // after the reset.
    const row = (await collection('timetables')).find((t) => t.workerId === 1)!;
    const path = `/api/bosses/1/workplaces/1/timetables/${String(row.timetableId)}/notes`;
    expect((await server.call('PUT', path, { token, body: { notes: 'n'.repeat(MAX_NOTES_LENGTH) } })).status).toBe(200);
    expect((await server.call('PUT', path, { token, body: { notes: 'n'.repeat(MAX_NOTES_LENGTH + 1) } })).status).toBe(400);
    // The refused second request must leave the first note in place, neither cut nor replaced by
    // the longer text.
    expect((await collection('timetables')).find((t) => t.timetableId === row.timetableId)?.notes).toBe('n'.repeat(MAX_NOTES_LENGTH));
  });
});

describe('pay', () => {
  type WorkerPage = { content: Record<string, unknown>[] };
  // Asks for the first page of 50, so the checks below cover the workers on that page. Each role
  // signs in with id 1.
  const page = async (role: 'BOSS' | 'WORKER' | 'SHIFT_MANAGER') =>
    ((await server.call('GET', '/api/workplaces/1/workers?page=0&size=50', { token: await login(role, 1) })).body as WorkerPage).content;

  it("a worker sees co-workers without their pay, and their own pay", async () => {
    const seen = await page('WORKER');
    const own = seen.find((w) => w.workerId === 1)!;
    const others = seen.filter((w) => w.workerId !== 1);
    expect(own).toHaveProperty('hourlyRate');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(others.length).toBeGreaterThan(0);
    // Checks that the keys are absent, not just empty: a `null` rate in the answer would fail here
    // too.
    for (const worker of others) for (const key of ['payType', 'hourlyRate', 'monthlySalary', 'salaryType', 'currency']) expect(worker).not.toHaveProperty(key);
  });

  it("a worker reading a coworker's rows gets the coworker without pay", async () => {
    const token = await login('WORKER', 1);
    // The range is the Monday to Sunday week around the day set by the reset, and the rows belong
    // to worker 2 while the token is worker 1's.
    const rows = (await server.call('GET', '/api/workers/2/timetables?startDate=2025-03-03&endDate=2025-03-09', { token })).body as { worker: Record<string, unknown> }[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.worker).not.toHaveProperty('hourlyRate');
  });

  it.each(['BOSS', 'SHIFT_MANAGER'] as const)('%s sees every worker\'s pay', async (role) => {
    for (const worker of await page(role)) expect(worker).toHaveProperty('hourlyRate');
  });
});
