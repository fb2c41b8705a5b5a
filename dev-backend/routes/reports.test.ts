// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';

/**
 * Checks the reports route through in-process requests to one server that the whole file shares.
 * Before each test the store is reset with a fixed day in February 2024, and a test then logs in
 * through the test controls and sends the returned token with its GET. The cases cover the
 * computed figures, the refusals by role, owner and period, and the fixed answer that a fixture
 * can set.
 */
let app: FastifyInstance;

async function login(role: string, id: number): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__test/login', payload: { role, id } });
  return res.json<{ token: string }>().token;
}

async function get(url: string, token: string) {
  const res = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, body: res.json<unknown>() };
}

const FEBRUARY = 'startDate=2024-02-01&endDate=2024-02-29';

beforeAll(async () => {
  // The login, reset and fixture calls under /__test are part of these tests, so the server is
  // built with its test controls on.
  app = buildServer({ testControls: true });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { today: '2024-02-07' } });
});

describe('reports resource', () => {
  it("computes a record per worker of the workplace from the period's rows", async () => {
    const { status, body } = await get(`/api/bosses/1/workplaces/1/reports?${FEBRUARY}`, await login('BOSS', 1));
    expect(status).toBe(200);
    const records = body as { workerId: number; totalShifts: number; totalHoursWorked: number; shiftBreakdown: { shiftKey: string; shifts: number }[]; estimatedPay?: number }[];
    expect(records.map((r) => r.workerId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const ana = records[0];
    // Every row is counted in exactly one breakdown entry, so the entries must add up to the
    // total.
    const rows = ana.shiftBreakdown.reduce((sum, e) => sum + e.shifts, 0);
    expect(rows).toBe(ana.totalShifts);
    expect(ana.totalShifts).toBeGreaterThan(0);
    expect(ana.shiftBreakdown.map((e) => e.shiftKey).slice(0, 2)).toEqual(['MORNING', 'AFTERNOON']);
    expect(ana.estimatedPay).toBeCloseTo(ana.totalHoursWorked * 8.5);
    const outside = await get('/api/bosses/1/workplaces/1/reports?startDate=2024-03-01&endDate=2024-03-31', await login('BOSS', 1));
    // Workers without rows in the period stay in the answer with zero shifts.
    expect((outside.body as { totalShifts: number }[]).every((r) => r.totalShifts === 0)).toBe(true);
  });

  it.each([
    ['a shift manager', 'SHIFT_MANAGER', 1, `/api/bosses/1/workplaces/1/reports?${FEBRUARY}`, 403],
    ['a worker', 'WORKER', 1, `/api/bosses/1/workplaces/1/reports?${FEBRUARY}`, 403],
    ["another boss's id in the path", 'BOSS', 1, `/api/bosses/2/workplaces/1/reports?${FEBRUARY}`, 403],
    ['no start date', 'BOSS', 1, '/api/bosses/1/workplaces/1/reports?endDate=2024-02-29', 400],
    ['a date that is not yyyy-MM-dd', 'BOSS', 1, '/api/bosses/1/workplaces/1/reports?startDate=2024-2-1&endDate=2024-02-29', 400],
    ['an end before the start', 'BOSS', 1, '/api/bosses/1/workplaces/1/reports?startDate=2024-02-10&endDate=2024-02-01', 400],
    ['a period of many years', 'BOSS', 1, '/api/bosses/1/workplaces/1/reports?startDate=2020-01-01&endDate=2024-02-01', 400],
  ])('refuses %s', async (_what, role, id, url, status) => {
    // The last case spans 1492 days, above the limit of 1100. The malformed date 2024-2-1 fails
    // for its missing zeros, although it names a real day.
    expect((await get(url, await login(role, id))).status).toBe(status);
  });

  it("refuses a workplace of another boss", async () => {
    const other = await app.inject({ method: 'POST', url: '/__test/fixture', payload: { name: 'boss', params: {} } });
    const { workplaceIds } = other.json<{ workplaceIds: number[] }>();
    expect((await get(`/api/bosses/1/workplaces/${workplaceIds[0]}/reports?${FEBRUARY}`, await login('BOSS', 1))).status).toBe(403);
  });

  it('answers the records of the fixture exactly until reset', async () => {
    // The record has an unknown key and lacks the usual figures, so equality shows that the
    // fixture's list is answered without any computing. No workplaceId is given, so it applies to
    // workplace 1.
    const records = [{ workerId: 7, firstName: 'A', extra: [1] }];
    await app.inject({ method: 'POST', url: '/__test/fixture', payload: { name: 'reports.records', params: { records } } });
    const token = await login('BOSS', 1);
    expect((await get(`/api/bosses/1/workplaces/1/reports?${FEBRUARY}`, token)).body).toEqual(records);
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // Twelve records again means the reset removed the fixed answer and the seeded workers are
    // computed anew. The test logs in afresh after the reset.
    expect(((await get(`/api/bosses/1/workplaces/1/reports?${FEBRUARY}`, await login('BOSS', 1))).body as unknown[]).length).toBe(12);
  });
});
