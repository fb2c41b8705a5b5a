// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

let server: RunningServer;
let boss: string;

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown, token = boss) => server.call(method, path, { token, body });

async function login(role: string, id: number): Promise<string> {
  return ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
}

const fixture = (name: string, params: unknown = {}) => server.call('POST', '/__test/fixture', { body: { name, params } });

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Wednesday: the seed's week runs Monday 3 to Friday 7 March; worker 1 works
  // MORNING Mon, AFTERNOON Tue, MORNING Wed, nothing Thu, MORNING Fri.
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-05' } });
  boss = await login('BOSS', 1);
});

const rowsOf = async (workerId: number, date: string) => {
  const res = await server.call('GET', '/__test/store/timetables');
  return (res.body as { workerId: number; workDate: string; shiftType: string }[])
    .filter((t) => t.workerId === workerId && t.workDate === date)
    .map((t) => t.shiftType);
};

describe('manual assignment and reassignment', () => {
  it('refuses a shift too close to the next day with the rest-hours conflict, with and without a message', async () => {
    const refused = await call('POST', '/api/workers/1/timetables/manual', { workDate: '2025-03-06', shiftType: 'NIGHT' });
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ errorType: 'REST_HOURS_VIOLATED', message: expect.any(String) as string });

    await fixture('restHoursRefusal', { withMessage: false });
    const bare = await call('POST', '/api/workers/1/timetables/manual', { workDate: '2025-03-06', shiftType: 'NIGHT' });
    expect([bare.status, bare.body]).toEqual([409, { errorType: 'REST_HOURS_VIOLATED' }]);
    expect(await rowsOf(1, '2025-03-06')).toEqual([]);
  });

  it('adds a second shift to a day and keeps one row when a shift is sent again', async () => {
    expect((await call('POST', '/api/workers/1/timetables/manual', { workDate: '2025-03-05', shiftType: 'MORNING' })).status).toBe(200);
    const added = await call('POST', '/api/workers/1/timetables/manual', { workDate: '2025-03-05', shiftType: 'NIGHT' });
    expect(added.status).toBe(200);
    expect(added.body).toMatchObject({ workDate: '2025-03-05', shiftType: 'NIGHT', startTime: '22:00', endTime: '06:00', hoursWorked: 8 });
    expect(await rowsOf(1, '2025-03-05')).toEqual(['MORNING', 'NIGHT']);
  });

  it('"OFF" clears the day; another key replaces it', async () => {
    expect((await call('PUT', '/api/workers/1/timetables/reassign', { workDate: '2025-03-05', shiftType: 'OFF' })).status).toBe(200);
    expect(await rowsOf(1, '2025-03-05')).toEqual([]);
    expect((await call('PUT', '/api/workers/1/timetables/reassign', { workDate: '2025-03-05', shiftType: 'AFTERNOON' })).status).toBe(200);
    expect(await rowsOf(1, '2025-03-05')).toEqual(['AFTERNOON']);
  });

  it.each([
    { body: { workDate: '2025-03-05', shiftType: '../x' }, status: 400 },
    { body: { workDate: '2025-02-30', shiftType: 'MORNING' }, status: 400 },
    { body: { workDate: '2025-03-05' }, status: 400 },
  ])('refuses a malformed assignment $body', async ({ body, status }) => {
    expect((await call('POST', '/api/workers/1/timetables/manual', body)).status).toBe(status);
  });

  it('lets no worker assign shifts', async () => {
    const worker = await login('WORKER', 1);
    expect((await call('POST', '/api/workers/1/timetables/manual', { workDate: '2025-03-08', shiftType: 'MORNING' }, worker)).status).toBe(403);
  });
});

describe('absence days', () => {
  it('adds and removes a vacation day and records a preferred day off', async () => {
    expect((await call('POST', '/api/workers/2/vacations', { startDate: '2025-03-04', endDate: '2025-03-05' })).status).toBe(200);
    expect((await call('GET', '/api/workers/2/vacationdays')).body).toEqual(['2025-03-04', '2025-03-05']);
    expect((await call('DELETE', '/api/workers/2/vacations?date=2025-03-04')).status).toBe(200);
    expect((await call('GET', '/api/workers/2/vacationdays')).body).toEqual(['2025-03-05']);
    expect((await call('POST', '/api/workers/2/preferredDaysOff/add', { date: '2025-03-06' })).status).toBe(200);
    expect((await call('GET', '/api/workers/2/preferredDaysOff')).body).toMatchObject({ dates: ['2025-03-06'] });
  });

  it('ending a sickness takes away the days of the latest sickness only', async () => {
    await call('POST', '/api/workers/2/sick', { startDate: '2025-02-10', endDate: '2025-02-11' });
    await call('POST', '/api/workers/2/sick', { startDate: '2025-03-04', endDate: '2025-03-05' });
    expect((await call('POST', '/api/workers/2/endSickness')).status).toBe(200);
    expect((await call('GET', '/api/workers/2/sickdays')).body).toEqual(['2025-02-10', '2025-02-11']);
  });
});

describe('workplace month and notes', () => {
  it('answers the month by worker id and saves, then clears, a note', async () => {
    const month = await call('GET', '/api/bosses/1/workplaces/1/timetables?startDate=2025-03-01&endDate=2025-03-31');
    expect(month.status).toBe(200);
    const byWorker = month.body as Record<string, { timetableId: number; workDate: string }[]>;
    expect(Object.keys(byWorker)).toHaveLength(12);
    const row = byWorker['1']?.[0];
    expect(row?.workDate).toBe('2025-03-03');

    const url = `/api/bosses/1/workplaces/1/timetables/${row?.timetableId}/notes`;
    expect((await call('PUT', url, { notes: 'Bring keys' })).body).toMatchObject({ notes: 'Bring keys' });
    expect((await call('PUT', url, { notes: null })).body).toMatchObject({ notes: null });
  });

  it("refuses another boss's workplace", async () => {
    const created = await fixture('boss');
    const other = await login('BOSS', (created.body as { bossId: number }).bossId);
    expect((await call('GET', '/api/bosses/1/workplaces/1/timetables?startDate=2025-03-01&endDate=2025-03-31', undefined, other)).status).toBe(403);
    expect((await call('PUT', '/api/bosses/1/workplaces/1/timetables/1/notes', { notes: 'x' }, other)).status).toBe(403);
  });
});
