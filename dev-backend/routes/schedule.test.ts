// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';

let app: FastifyInstance;
/**
 * Ids of the freshly built fixture, replaced before each test; tests must read them from here
 * because the server assigns them.
 */
let grid: { bossId: number; workplaceId: number; seniorRoleId: number; workerIds: number[] };
let token: string;

/**
 * The default `bearer` is evaluated on each call, so it picks up the token of the current test. An
 * empty response body becomes undefined because parsing it as JSON would throw.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, bearer = token) {
  const res = await app.inject({ method, url, payload: payload as object, headers: { authorization: `Bearer ${bearer}` } });
  return { status: res.statusCode, body: res.body === '' ? undefined : res.json<unknown>() };
}

async function login(role: string, id: number): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { role, id } });
  return res.json<{ token: string }>().token;
}

beforeAll(async () => {
  app = buildServer({ testControls: true });
  await app.ready();
});
afterAll(() => app.close());

// The order matters: the reset comes first, the fixture then creates the boss, and only its answer
// gives the id to sign in with. 2025-03-05 is a Wednesday, so the fixture's week starts on Monday
// 2025-03-03.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { today: '2025-03-05' } });
  const res = await app.inject({ method: 'POST', url: '/__test/fixture', payload: { name: 'scheduleGrid', params: { today: '2025-03-05' } } });
  grid = res.json();
  token = await login('BOSS', grid.bossId);
});

describe('schedule grid resources', () => {
  it('answers a batch with a member per requested worker, the range only', async () => {
    const [first, second] = grid.workerIds;
    const { status, body } = await call('POST', `/api/workplaces/${grid.workplaceId}/timetables/batch`, {
      workerIds: [first, second],
      startDate: '2025-03-03',
      endDate: '2025-03-04',
    });
    expect(status).toBe(200);
    const answer = body as Record<string, { workDate: string; shiftType: string; worker: { workerId: number } }[]>;
    // Object.keys lists integer-like keys in ascending order whatever the insertion order, so this
    // proves which workers are present, not that the request order is kept.
    expect(Object.keys(answer)).toEqual([String(first), String(second)]);
    // The fixture gives this worker shifts from Monday to Friday; only Monday and Tuesday may come
    // back, which also shows that `endDate` is inclusive.
    expect(answer[String(first)].map((t) => [t.workDate, t.shiftType, t.worker.workerId])).toEqual([
      ['2025-03-03', 'MORNING', first],
      ['2025-03-04', 'MORNING', first],
    ]);
  });

  it("refuses another boss's workplace and workers that are not the workplace's", async () => {
    const demoBoss = await login('BOSS', 1);
    const batch = { workerIds: [grid.workerIds[0]], startDate: '2025-03-03', endDate: '2025-03-09' };
    // Each request differs from a valid one in a single point: first the token, then a worker of
    // another workplace, then the boss id in the path, and last a date without zero padding, which
    // is a 400 rather than a 403.
    expect((await call('POST', `/api/workplaces/${grid.workplaceId}/timetables/batch`, batch, demoBoss)).status).toBe(403);
    expect((await call('POST', `/api/workplaces/${grid.workplaceId}/timetables/batch`, { ...batch, workerIds: [1] })).status).toBe(403);
    expect((await call('GET', `/api/bosses/1/workplaces/${grid.workplaceId}/nonWorkingDays`)).status).toBe(403);
    expect((await call('POST', `/api/workplaces/${grid.workplaceId}/timetables/batch`, { ...batch, startDate: '2025-3-3' })).status).toBe(400);
  });

  it('sends configuration rows with times in seconds and role counts by id', async () => {
    const { body } = await call('GET', `/api/shift-configurations/workplace/${grid.workplaceId}`);
    // The fixture stores "07:00" and a list of role requirements; the answer carries seconds and a
    // map from role id to count.
    expect((body as unknown[])[0]).toEqual({
      dayOfWeek: 'MONDAY',
      shiftType: 'MORNING',
      startTime: '07:00:00',
      endTime: '15:00:00',
      needed: 2,
      roleRequirements: { [String(grid.seniorRoleId)]: 1 },
    });
  });

  it('sends holidays and check-ins with local times without zone', async () => {
    const holidays = await call('GET', `/api/bosses/${grid.bossId}/workplaces/${grid.workplaceId}/nonWorkingDays`);
    // The recurring holiday keeps its stored 2020 date and is not expanded into the current year.
    expect(holidays.body).toEqual([
      { id: expect.any(Number) as number, date: '2020-12-25', description: 'Christmas', recurring: true },
      { id: expect.any(Number) as number, date: '2025-03-04', description: 'Local holiday', recurring: false },
    ]);
    const checkIns = await call('GET', `/api/workplaces/${grid.workplaceId}/checkins?startDate=2025-03-03&endDate=2025-03-09`);
    expect(checkIns.body).toEqual([
      { workerId: grid.workerIds[1], workDate: '2025-03-03', checkInTime: '2025-03-03T07:02:00', checkOutTime: '2025-03-03T15:05:00', gpsVerified: true },
    ]);
    // A lone `date` acts as both ends of the range, so Monday's check-in must not appear for
    // Tuesday.
    expect((await call('GET', `/api/workplaces/${grid.workplaceId}/checkins?date=2025-03-04`)).body).toEqual([]);
  });
});
