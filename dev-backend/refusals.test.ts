// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './testSupport.ts';

/** What a real backend refuses, refused here too, with nothing in the store changed. */

let server: RunningServer;

const login = async (role: 'BOSS' | 'WORKER' | 'SHIFT_MANAGER', id: number) =>
  ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
const fixture = async <T>(name: string, params: unknown = {}) => (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;
const collection = async (name: string) => (await server.call('GET', `/__test/store/${name}`)).body as Record<string, unknown>[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-05' } });
});

describe("a shift manager's permissions", () => {
  const reduceRest = { actionType: 'REDUCE_MIN_REST_HOURS', startDate: '2025-03-03', parameters: { proposedValue: 0 } };
  const restHours = async () => (await collection('workplaces')).find((w) => w.workplaceId === 1)?.minRestHours;

  it.each([
    ['without the right to change workplace settings', { canChangeWorkplaceSettings: false }],
    ['with every right taken away', { canAddWorkers: false, canChangeWorkplaceSettings: false, canManageNonWorkingDays: false }],
  ])('applying a recommendation %s is refused and the workplace keeps its settings', async (_case, rights) => {
    const { shiftManagerId } = await fixture<{ shiftManagerId: number }>('shiftManager', rights);
    const before = await restHours();
    const answer = await server.call('POST', '/api/workplaces/1/apply-recommendation', { token: await login('SHIFT_MANAGER', shiftManagerId), body: reduceRest });
    expect(answer.status).toBe(403);
    expect(await restHours()).toBe(before);
  });

  it.each([
    ['a shift manager with the right', async () => login('SHIFT_MANAGER', (await fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: true })).shiftManagerId)],
    ['the boss', () => login('BOSS', 1)],
  ])('%s applies it', async (_case, token) => {
    const answer = await server.call('POST', '/api/workplaces/1/apply-recommendation', { token: await token(), body: reduceRest });
    expect(answer.status).toBe(200);
    expect(await restHours()).toBe(0);
  });
});
