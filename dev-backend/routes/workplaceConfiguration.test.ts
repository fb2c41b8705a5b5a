// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

let server: RunningServer;
/**
 * Token of boss 1, renewed after each reset, including the one in the middle of the
 * configurationTimes test.
 */
let boss: string;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The default token is read at call time, so it is the one from the latest login.
 */
const call = (method: Method, path: string, body?: unknown, token = boss) => server.call(method, path, { token, body });

const login = (role: string, id: number) => server.login(role, id);

const CONFIG = '/api/shift-configurations/workplace/1';
/**
 * The times are unknown because they arrive in three forms here: a text such as "07:00:00", null,
 * or an `[hour, minute]` pair under the configurationTimes fixture.
 */
interface Row {
  dayOfWeek: string;
  shiftType: string;
  startTime: unknown;
  endTime: unknown;
  needed: number;
  roleRequirements: Record<string, number>;
}
const rows = async () => (await call('GET', CONFIG)).body as Row[];
const rowsOf = async (day: string) => (await rows()).filter((r) => r.dayOfWeek === day);
/**
 * A valid body that the tests spread and change one part at a time. Its week starts on a Monday,
 * as the route demands, and the shift runs past midnight. The role id is a text because JSON
 * object keys are; 2 is the Senior role.
 */
const night = { weekStartDate: '2025-03-03', shiftType: 'NIGHT', dayOfWeek: 'MONDAY', startTime: '22:00', endTime: '06:00', needed: 2, roleRequirements: { '2': 1 } };
const deletePath = (week: string, key: string, day: string) => `${CONFIG}/week/${week}/shift/${key}/day/${day}`;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Resets before the login, so each test starts from the seeded rows with a token of that state.
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-05' } });
  boss = await login('BOSS', 1);
});

describe('shift configurations', () => {
  it('stores a new shift last, replaces one of the same day and key in place, and answers the row', async () => {
    const created = await call('POST', CONFIG, night);
    // Times sent as HH:mm come back with seconds, and the week that was posted is not part of the
    // row.
    expect([created.status, created.body]).toEqual([200, { dayOfWeek: 'MONDAY', shiftType: 'NIGHT', startTime: '22:00:00', endTime: '06:00:00', needed: 2, roleRequirements: { '2': 1 } }]);
    expect((await rowsOf('MONDAY')).map((r) => r.shiftType)).toEqual(['MORNING', 'AFTERNOON', 'NIGHT']);

    // Another week's post of the same day and key is the same shift: the configuration has no weeks.
    await call('POST', CONFIG, { ...night, weekStartDate: '2025-03-10', shiftType: 'MORNING', needed: 5, startTime: null, roleRequirements: {} });
    // MORNING keeps its first place although it was posted after NIGHT. Its null start is stored
    // as null, while the end of 06:00 comes from the spread `night` body and replaces the seeded
    // one.
    expect(await rowsOf('MONDAY')).toEqual([
      { dayOfWeek: 'MONDAY', shiftType: 'MORNING', startTime: null, endTime: '06:00:00', needed: 5, roleRequirements: {} },
      expect.objectContaining({ shiftType: 'AFTERNOON' }),
      expect.objectContaining({ shiftType: 'NIGHT' }),
    ]);
    // The store holds role requirements in another form than the API: a list with each role's name
    // and colour, where the answer maps id to count. Index 2 is NIGHT, the third shift of the day.
    const stored = (await server.call('GET', '/__test/store/shiftConfigurations')).body as { workplaceId: number; dayName: string; shiftRequirements: { roleRequirements: unknown[] }[] }[];
    expect(stored.find((c) => c.workplaceId === 1 && c.dayName === 'MONDAY')?.shiftRequirements[2].roleRequirements).toEqual([
      { roleId: 2, roleName: 'Senior', roleColor: '#8E24AA', count: 1 },
    ]);
  });

  it('adds a day the workplace had no record of', async () => {
    expect((await call('POST', CONFIG, { ...night, dayOfWeek: 'SATURDAY' })).status).toBe(200);
    // The new day holds the posted shift alone; the usual morning and afternoon shifts are not
    // filled in.
    expect((await rowsOf('SATURDAY')).map((r) => r.shiftType)).toEqual(['NIGHT']);
  });

  // Each change is laid over the valid `night` body, so the changed field alone can cause the
  // refusal. The upper bound in the `needed` message is JavaScript's largest safe integer.
  // 2025-03-04 is a Tuesday, and 2025-02-30 has the right form but is no real day.
  it.each([
    [{ dayOfWeek: 'monday' }, '"dayOfWeek" must be one of MONDAY, TUESDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY, SUNDAY'],
    [{ dayOfWeek: 'FUNDAY' }, '"dayOfWeek" must be one of MONDAY, TUESDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY, SUNDAY'],
    [{ shiftType: 'night/day' }, '"shiftType" must match ^[A-Z0-9_]{1,50}$'],
    [{ needed: 0 }, '"needed" must be between 1 and 9007199254740991'],
    [{ needed: 1.5 }, '"needed" must be an integer'],
    [{ startTime: '7:00' }, '"startTime" must be a time HH:mm or null'],
    [{ endTime: '24:00' }, '"endTime" must be a time HH:mm or null'],
    [{ roleRequirements: { '99': 1 } }, '"roleRequirements" names role 99, which is not a role of this workplace'],
    [{ roleRequirements: { '2': 0 } }, '"roleRequirements" of role 2 must be a whole number of at least 1'],
    [{ weekStartDate: '2025-03-04' }, '"weekStartDate" must be a Monday'],
    [{ weekStartDate: '2025-02-30' }, '"weekStartDate" must be a date yyyy-MM-dd'],
  ])('refuses %o with 400 and stores nothing', async (change, error) => {
    // Read before and after the call, so a body that is refused only after part of it was stored
    // would show up as a difference.
    const before = await rows();
    const refused = await call('POST', CONFIG, { ...night, ...change });
    expect([refused.status, refused.body]).toEqual([400, { error }]);
    expect(await rows()).toEqual(before);
  });

  it("refuses another boss's role, a worker, and a shift manager without the settings right", async () => {
    const other = await server.fixture<{ workplaceIds: number[] }>('boss', { workplaces: [{ name: 'Other' }] });
    const { roleId } = await server.fixture<{ roleId: number }>('role', { workplaceId: other.workplaceIds[0], name: 'Cook' });
    // A foreign role is a fault in the body and gives 400, whereas the callers below lack the
    // right itself and get 403.
    expect((await call('POST', CONFIG, { ...night, roleRequirements: { [roleId]: 1 } })).status).toBe(400);
    expect((await call('POST', CONFIG, night, await login('WORKER', 1))).status).toBe(403);
    const manager = await login('SHIFT_MANAGER', 1);
    expect((await call('POST', CONFIG, night, manager)).status).toBe(403);
    expect((await call('DELETE', deletePath('2025-03-03', 'MORNING', 'MONDAY'), undefined, manager)).status).toBe(403);
    // The counterpart to shift manager 1: the same request succeeds once the manager is created
    // with the settings right.
    const { shiftManagerId } = await server.fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: true });
    expect((await call('POST', CONFIG, night, await login('SHIFT_MANAGER', shiftManagerId))).status).toBe(200);
    // A worker may read the configuration although posting to it was refused above.
    expect((await call('GET', CONFIG, undefined, await login('WORKER', 1))).status).toBe(200);
  });

  it('removes a day’s key whatever the week it was stored for, and answers 200 when there is none', async () => {
    await call('POST', CONFIG, night);
    // The shift was posted for the week of 2025-03-03 and is deleted through the next one: the
    // week in the path does not select anything.
    expect((await call('DELETE', deletePath('2025-03-10', 'NIGHT', 'MONDAY'))).status).toBe(200);
    expect((await rowsOf('MONDAY')).map((r) => r.shiftType)).toEqual(['MORNING', 'AFTERNOON']);
    // Deleting again still answers 200, so a client can repeat the call. The path is checked all
    // the same: the unknown day and the lower-case key below give 400.
    expect((await call('DELETE', deletePath('2025-03-10', 'NIGHT', 'MONDAY'))).status).toBe(200);
    expect((await call('DELETE', deletePath('2025-03-03', 'NIGHT', 'FUNDAY'))).status).toBe(400);
    expect((await call('DELETE', deletePath('2025-03-03', 'night', 'MONDAY'))).status).toBe(400);
  });

  it('sends times as [hour, minute] under the configurationTimes fixture, until the next reset', async () => {
    // Switches the form of the times in the answers for the whole server, so it would affect later
    // tests if a reset did not end it.
    await server.fixture('configurationTimes', { form: 'array' });
    expect((await rowsOf('MONDAY'))[0]).toMatchObject({ startTime: [7, 0], endTime: [15, 0] });
    await server.call('POST', '/__test/reset', { body: { today: '2025-03-05' } });
    // Logs in again because the reset in the middle of the test came after the login in
    // `beforeEach`.
    boss = await login('BOSS', 1);
    expect((await rowsOf('MONDAY'))[0]).toMatchObject({ startTime: '07:00:00', endTime: '15:00:00' });
  });
});

describe('non-working days', () => {
  const HOLIDAYS = '/api/bosses/1/workplaces/1/nonWorkingDays';

  it('adds a holiday (201), lists it, removes it (200) and answers 404 for one it does not know', async () => {
    const added = await call('POST', HOLIDAYS, { date: '2025-03-06', description: 'Company Day Off', recurring: false });
    expect(added.status).toBe(201);
    const { id } = added.body as { id: number };
    expect(added.body).toEqual({ id, date: '2025-03-06', description: 'Company Day Off', recurring: false });
    expect(((await call('GET', HOLIDAYS)).body as { id: number }[]).map((h) => h.id)).toContain(id);
    expect((await call('DELETE', `${HOLIDAYS}/${id}`)).status).toBe(200);
    // A second removal answers 404, unlike a shift configuration, where deleting something absent
    // gives 200.
    expect((await call('DELETE', `${HOLIDAYS}/${id}`)).status).toBe(404);
    expect(((await call('GET', HOLIDAYS)).body as { id: number }[]).map((h) => h.id)).not.toContain(id);
  });

  // The second case leaves the date out and gets the message for a missing text, not the one for a
  // bad date. The third has no description, yet the error names `recurring`.
  it.each([
    [{ date: '2025-02-30', description: 'X' }, '"date" must be a date yyyy-MM-dd'],
    [{ description: 'X' }, '"date" must be a text'],
    [{ date: '2025-03-06', recurring: 'yes' }, '"recurring" must be true or false'],
  ])('refuses %o with 400', async (body, error) => {
    const refused = await call('POST', HOLIDAYS, body);
    expect([refused.status, refused.body]).toEqual([400, { error }]);
  });

  it('is for the boss of the workplace only', async () => {
    const other = await server.fixture<{ bossId: number; workplaceIds: number[] }>('boss', { workplaces: [{ name: 'Other' }] });
    // The path names the caller's own boss id with another boss's workplace, so the workplace's
    // owner has to be checked as well as the id in the path.
    expect((await call('POST', `/api/bosses/1/workplaces/${other.workplaceIds[0]}/nonWorkingDays`, { date: '2025-03-06' })).status).toBe(403);
    expect((await call('POST', HOLIDAYS, { date: '2025-03-06' }, await login('SHIFT_MANAGER', 1))).status).toBe(403);
    // The reverse case: a genuine boss, logged in as himself, on the path of boss 1.
    expect((await call('DELETE', `${HOLIDAYS}/1`, undefined, await login('BOSS', other.bossId))).status).toBe(403);
  });
});
