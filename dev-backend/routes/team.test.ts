// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

/**
 * The server lives as long as the file; "boss" is replaced in beforeEach and always belongs to
 * boss 1.
 */
let server: RunningServer;
let boss: string;

/**
 * The default token is read at the moment of each call, so it is the one from the latest
 * beforeEach. A GET with another token has to pass undefined for the body to reach the last
 * parameter.
 */
const call = (method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown, token = boss) => server.call(method, path, { token, body });

async function login(role: string, id: number): Promise<string> {
  return ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
}

/**
 * Checks the status itself, so a broken setup fails here and not in some later assertion. A test
 * that expects a fixture to be refused must therefore use server.call directly.
 */
async function fixture<T>(name: string, params: unknown = {}): Promise<T> {
  const res = await server.call('POST', '/__test/fixture', { body: { name, params } });
  expect(res.status).toBe(200);
  return res.body as T;
}

/**
 * Reads the record as stored rather than as the API presents it, for facts such as the list of
 * sick days. An unknown id gives undefined despite the "!", and the assertion on it then fails.
 */
async function storedWorker(workerId: number): Promise<Record<string, unknown>> {
  const res = await server.call('GET', '/__test/store/workers');
  return (res.body as Record<string, unknown>[]).find((w) => w.workerId === workerId)!;
}

/** The body the app's form sends for a new worker (keys in the writer's order). */
const formBody = (overrides: Record<string, unknown> = {}) => ({
  workerId: null,
  firstName: 'Ana',
  lastName: 'Kovač',
  preference: 'MORNING',
  roleId: 2,
  roleAssignments: [{ roleId: 2, priority: 1 }, { roleId: 1, priority: 2 }],
  rotatingPattern: [],
  rotationStartDate: null,
  cycleLength: 0,
  payType: 'HOURLY',
  hourlyRate: 12.5,
  monthlySalary: null,
  salaryType: 'GROSS',
  currency: 'EUR',
  contractualDaysOff: 20,
  maxWorkdays: 4,
  multiWorkplaceEnabled: false,
  workplaceCycleLength: null,
  workplaceRotationStart: null,
  workplaceAssignments: [],
  availableDays: ['MONDAY', 'TUESDAY'],
  ...overrides,
});

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// Today is fixed at 2026-03-04, the same day the sick leave below starts, so the outcome does not
// depend on the real date. The login follows the reset, so that its token belongs to the fresh
// state.
beforeEach(async () => {
  await server.call('POST', '/__test/reset', { body: { today: '2026-03-04' } });
  boss = await login('BOSS', 1);
});

describe('creating a worker', () => {
  it('stores the form\'s fields in the workplace and answers 201 with the worker', async () => {
    // The spaces around the name are there to be removed: "  Ana " must come back as "Ana".
    const res = await call('POST', '/api/workplaces/1/workers', formBody({ firstName: '  Ana ' }));
    expect(res.status).toBe(201);
    const created = res.body as Record<string, unknown>;
    // toMatchObject ignores keys that are not listed, but the arrays inside must match in length,
    // so a surplus role assignment would fail. The role names are not in the request; the server
    // adds them from the ids.
    expect(created).toMatchObject({
      firstName: 'Ana',
      workplaceId: 1,
      workplaceName: 'Demo Café Centar',
      roleId: 2,
      roleName: 'Senior',
      roleAssignments: [{ roleId: 2, priority: 1, roleName: 'Senior' }, { roleId: 1, priority: 2, roleName: 'Junior' }],
      hourlyRate: 12.5,
      maxWorkdays: 4,
      availableDays: ['MONDAY', 'TUESDAY'],
      helperShifts: null,
      sick: false,
      hasAccount: false,
    });
    // New ids start at 1000 or above, clear of the low ids such as 1 and 2 that the tests use for
    // seeded workers.
    expect(created.workerId).toBeGreaterThanOrEqual(1000);
    const listed = (await call('GET', '/api/workplaces/1/workers')).body as { workerId: number }[];
    expect(listed.map((w) => w.workerId)).toContain(created.workerId);
  });

  it('leaves what the body does not send empty, not the demo defaults', async () => {
    // Only the first name is sent. The seeded workers do have values here, for example 20
    // contractual days off, so null shows that none of them were borrowed.
    const res = await call('POST', '/api/workplaces/1/workers', { firstName: 'Bare' });
    expect(res.body).toMatchObject({ payType: null, hourlyRate: null, currency: null, contractualDaysOff: null, maxWorkdays: null, roleAssignments: [] });
  });

  // Each row overrides one key of a valid form, and the pattern must match the error text, so a
  // row cannot pass because some other field was refused. 61 and 21 are one above the limits of 60
  // and 20, and 8 is more days than a week has.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a blank first name', { firstName: '   ' }, /firstName/],
    ['a first name that is no text', { firstName: 7 }, /firstName/],
    ['a name over 60 characters', { lastName: 'x'.repeat(61) }, /lastName/],
    ['a rate that is no number', { hourlyRate: '12,50' }, /hourlyRate/],
    ['a role of another workplace', { roleAssignments: [{ roleId: 99, priority: 1 }] }, /Role 99/],
    ['a role given twice', { roleAssignments: [{ roleId: 1, priority: 1 }, { roleId: 1, priority: 2 }] }, /twice/],
    ['an unknown weekday', { availableDays: ['MONDAY', 'FUNDAY'] }, /weekday "FUNDAY"/],
    ['a shift key with a slash', { rotatingPattern: ['MORNING', '../X'] }, /rotatingPattern/],
    ['a pattern of 21 entries', { rotatingPattern: Array(21).fill('MORNING') }, /at most 20/],
    ['a workday limit of 8', { maxWorkdays: 8 }, /maxWorkdays/],
    ['a start that is no local date-time', { rotationStartDate: '2026-02-23T00:00:00Z' }, /rotationStartDate/],
    ['an id for the new worker', { workerId: 5 }, /workerId/],
  ])('refuses %s with a 400 and stores nothing', async (_name, overrides, message) => {
    // Counting before and after shows that nothing was stored without relying on how many workers
    // the seed holds.
    const before = ((await server.call('GET', '/__test/store/workers')).body as unknown[]).length;
    const res = await call('POST', '/api/workplaces/1/workers', formBody(overrides));
    expect(res.status).toBe(400);
    expect((res.body as { error: string }).error).toMatch(message);
    expect(((await server.call('GET', '/__test/store/workers')).body as unknown[]).length).toBe(before);
  });

  it('refuses another boss, a worker, and a shift manager without "canAddWorkers"', async () => {
    // This boss is valid but owns other workplaces, so the refusal is about workplace 1 and not
    // about the login.
    const other = await fixture<{ bossId: number }>('boss');
    expect((await call('POST', '/api/workplaces/1/workers', formBody(), await login('BOSS', other.bossId))).status).toBe(403);
    expect((await call('POST', '/api/workplaces/1/workers', formBody(), await login('WORKER', 1))).status).toBe(403);
    // The two managers differ only in the right that is passed, so 403 against 201 shows that
    // "canAddWorkers" decides. The last request also proves that the form body itself is
    // acceptable.
    const { shiftManagerId: denied } = await fixture<{ shiftManagerId: number }>('shiftManager', { canAddWorkers: false });
    expect((await call('POST', '/api/workplaces/1/workers', formBody(), await login('SHIFT_MANAGER', denied))).status).toBe(403);
    const { shiftManagerId: allowed } = await fixture<{ shiftManagerId: number }>('shiftManager', { canAddWorkers: true });
    expect((await call('POST', '/api/workplaces/1/workers', formBody(), await login('SHIFT_MANAGER', allowed))).status).toBe(201);
  });

  it('refuses a rotation through a workplace of another business', async () => {
    // The foreign workplace really exists, which makes this a question of access: 403, where a
    // role of another workplace in the table above gives 400.
    const other = await fixture<{ workplaceIds: number[] }>('boss');
    const body = formBody({
      multiWorkplaceEnabled: true,
      workplaceAssignments: [{ id: null, workplaceId: other.workplaceIds[0], workplaceName: null, workplaceLocation: null, cyclePosition: 0, shiftType: 'MORNING' }],
    });
    expect((await call('POST', '/api/workplaces/1/workers', body)).status).toBe(403);
  });
});

describe('updating a worker', () => {
  it('replaces every sent key, clears with null and keeps what is never sent', async () => {
    // The worker is made sick first, so that there is something the update could wrongly wipe out.
    await call('POST', '/api/workers/1/sick', { startDate: '2026-03-04', endDate: null });
    // Three kinds of key matter here: "hourlyRate" is sent with a value and replaced,
    // "maxWorkdays" is sent as null and cleared, and "lastName" and "contractualDaysOff" are left
    // out and must keep their values.
    const res = await call('PUT', '/api/workers/1', {
      workerId: 1,
      firstName: 'Ana',
      hourlyRate: 9.75,
      maxWorkdays: null,
      roleAssignments: [{ roleId: 1, priority: 2 }],
      roleId: 1,
      multiWorkplaceEnabled: true,
      workplaceCycleLength: 7,
      workplaceRotationStart: '2026-03-02T00:00:00.000',
      workplaceAssignments: [
        { id: null, workplaceId: 1, cyclePosition: 0, shiftType: 'MORNING' },
        { id: null, workplaceId: 2, cyclePosition: 1, shiftType: 'NIGHT' },
      ],
    });
    expect(res.status).toBe(200);
    // The assignments were sent with ids only, so the workplace names in the answer come from the
    // server. "sick" and "hasAccount" were not sent and must survive the update.
    expect(res.body).toMatchObject({
      workerId: 1,
      lastName: 'Horvat',
      hourlyRate: 9.75,
      maxWorkdays: null,
      contractualDaysOff: 20,
      roleId: 1,
      roleAssignments: [{ roleId: 1, priority: 2 }],
      sick: true,
      hasAccount: true,
      workplaceAssignments: [{ workplaceName: 'Demo Café Centar', cyclePosition: 0 }, { workplaceName: 'Demo Café Novi', cyclePosition: 1 }],
    });
    // An open-ended leave that starts today counts as one sick day so far; the update must leave
    // that list as it was.
    expect((await storedWorker(1)).sickDays).toEqual(['2026-03-04']);
  });

  it('refuses a bad body without changing anything, and a worker of another business', async () => {
    // The rate is valid and only the weekday is wrong. That the stored rate is still 8.5 shows
    // that the body is checked as a whole before any field is written.
    const res = await call('PUT', '/api/workers/1', { hourlyRate: 1, availableDays: ['MONDAY', 'someday'] });
    expect(res.status).toBe(400);
    expect((await storedWorker(1)).hourlyRate).toBe(8.5);
    // The first name may be left out of an update, but when it is sent it must not be blank.
    expect((await call('PUT', '/api/workers/1', { firstName: ' ' })).status).toBe(400);
    const other = await fixture<{ bossId: number }>('boss');
    expect((await call('PUT', '/api/workers/1', { firstName: 'X' }, await login('BOSS', other.bossId))).status).toBe(403);
    // Worker 1 is refused even for their own record: having the account does not give the right to
    // edit the worker.
    expect((await call('PUT', '/api/workers/1', { firstName: 'X' }, await login('WORKER', 1))).status).toBe(403);
  });
});

describe('fixtures', () => {
  it('team.emptyWorkplace gives a new boss one workplace with two shift types, two roles and no workers', async () => {
    const ids = await fixture<{ bossId: number; workplaceId: number; juniorRoleId: number; seniorRoleId: number }>('team.emptyWorkplace');
    // The workplace belongs to the new boss, so the default token of boss 1 would not do for the
    // requests below.
    const token = await login('BOSS', ids.bossId);
    const [workplace] = (await call('GET', `/api/bosses/${ids.bossId}/workplaces`, undefined, token)).body as Record<string, unknown>[];
    // The roles are compared with the ids the fixture returned, which ties its answer to what was
    // really stored. Both lists must have exactly two entries, in this order.
    expect(workplace).toMatchObject({
      workplaceId: ids.workplaceId,
      maxWorkdays: 5,
      workingDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
      availableShifts: ['MORNING', 'AFTERNOON'],
      roles: [{ roleId: ids.juniorRoleId, name: 'Junior', color: '#43A047' }, { roleId: ids.seniorRoleId, name: 'Senior', color: '#8E24AA' }],
      shiftDefinitions: [
        { shiftKey: 'MORNING', defaultStartTime: '07:00', defaultEndTime: '15:00', preset: true },
        { shiftKey: 'AFTERNOON', defaultStartTime: '15:00', defaultEndTime: '23:00', preset: true },
      ],
    });
    // A strict comparison with an empty list: toMatchObject is not needed, as there must be
    // nothing at all.
    expect((await call('GET', `/api/workplaces/${ids.workplaceId}/workers`, undefined, token)).body).toEqual([]);
  });

  it('role adds a role to a workplace; worker takes the form\'s fields', async () => {
    const { roleId } = await fixture<{ roleId: number }>('role', { workplaceId: 1, name: 'Barista', color: '#D81B60' });
    // "roleIds" is a shorthand of the fixture and not a key of the form. It uses the role just
    // created, so the role must exist before the worker is made.
    const { workerId } = await fixture<{ workerId: number }>('worker', {
      roleIds: [roleId],
      preference: 'ROTATING',
      rotatingPattern: ['MORNING', 'DAY_OFF'],
      rotationStartDate: '2026-03-02T00:00:00',
      cycleLength: 2,
      availableDays: ['MONDAY'],
    });
    // The name and colour are read through the worker, which shows that the new role is linked and
    // not merely stored. The rotation fields must come back unchanged, the start date included.
    expect((await call('GET', `/api/workers/${workerId}`)).body).toMatchObject({
      roleName: 'Barista',
      roleColor: '#D81B60',
      rotatingPattern: ['MORNING', 'DAY_OFF'],
      rotationStartDate: '2026-03-02T00:00:00',
      cycleLength: 2,
      availableDays: ['MONDAY'],
    });
  });

  it('team.absences replaces the given absence facts of a seed worker; team.emptyWorkplace can switch clock-in on', async () => {
    // Each call names only some of the facts. The checks below also look at one that was not
    // named: worker 1 still has no vacation days, and worker 2 is not sick.
    await fixture('team.absences', { workerId: 1, sick: true, sickDays: ['2026-03-02'] });
    await fixture('team.absences', { workerId: 2, vacationDays: ['2026-03-04'] });
    expect(await storedWorker(1)).toMatchObject({ sick: true, sickDays: ['2026-03-02'], vacationDays: [] });
    expect(await storedWorker(2)).toMatchObject({ sick: false, vacationDays: ['2026-03-04'] });
    // Sent without the "fixture" helper, which would fail on any status other than 200; here the
    // unreadable day must give 400.
    const res = await server.call('POST', '/__test/fixture', { body: { name: 'team.absences', params: { workerId: 1, sickDays: ['someday'] } } });
    expect(res.status).toBe(400);
    // The switch is read back through the ordinary workplace route with the new boss's token, so
    // it is checked as the app would see it.
    const ids = await fixture<{ bossId: number; workplaceId: number }>('team.emptyWorkplace', { checkInEnabled: true });
    expect((await call('GET', `/api/workplaces/${ids.workplaceId}`, undefined, await login('BOSS', ids.bossId))).body).toMatchObject({ checkInEnabled: true });
  });
});
