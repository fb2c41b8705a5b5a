// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

/**
 * One server serves the whole file, while `boss` holds a token that is fetched anew before each
 * test. Tests share no data because the store is reset each time.
 */
let server: RunningServer;
let boss: string;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The default token is read at the moment of each call, so helpers pick up the current `boss`
 * after a new login. To send another token with a GET, pass undefined as the body.
 */
const call = (method: Method, path: string, body?: unknown, token = boss) => server.call(method, path, { token, body });

/**
 * Goes through `server.call` directly, because `call` would attach the boss token, which on the
 * first run does not exist yet.
 */
async function login(role: string, id: number): Promise<string> {
  return ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
}

const fixture = async <T,>(name: string, params: unknown = {}) => (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;
const workplace = async (id = 1) => (await call('GET', `/api/workplaces/${id}`)).body as Record<string, unknown>;
const definitions = async (id = 1) => (await call('GET', `/api/workplaces/${id}/shift-definitions`)).body as { id: number; shiftKey: string; sortOrder: number }[];
const roles = async (id = 1) => (await call('GET', `/api/workplaces/${id}/roles`)).body as { roleId: number; name: string; workerCount: number }[];

/**
 * A complete, valid body for a new type. Tests spread it and override single fields, so a refusal
 * can be traced to the field that was changed. Its order of 2 follows the two seeded types.
 */
const night = { workplaceId: 1, shiftKey: 'NIGHT', displayName: 'Night', color: '#5C6BC0', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00', sortOrder: 2, preset: false };

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// The reset comes before the login, so the token belongs to the fresh state. The fixed date keeps
// results independent of the day the tests run.
beforeEach(async () => {
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-05' } });
  boss = await login('BOSS', 1);
});

describe('workplace settings', () => {
  it('stores the keys given, keeps the absent ones and answers 200 without a body', async () => {
    // Only four keys are sent. The name comes back trimmed, and the location, rest hours and
    // latitude checked below were not in the body, which shows that absent keys keep their stored
    // values.
    const saved = await call('PUT', '/api/workplaces/1/settings', { maxWorkdays: 6, workingDays: ['MONDAY', 'SATURDAY'], name: '  Bar  ', requireGps: false });
    expect([saved.status, saved.text]).toEqual([200, '']);
    expect(await workplace()).toMatchObject({ maxWorkdays: 6, workingDays: ['MONDAY', 'SATURDAY'], name: 'Bar', location: 'Ilica 1, Zagreb', minRestHours: 11, latitude: 45.8131 });
  });

  // The values sit just outside a rule or have the wrong kind: 8 is one past the week's 7 days, 91
  // one past the highest latitude, and '5' shows that a numeric text is not converted.
  it.each([
    [{ maxWorkdays: 8 }, '"maxWorkdays" must be between 1 and 7'],
    [{ maxWorkdays: '5' }, '"maxWorkdays" must be an integer'],
    [{ fillIdleWorkers: 'yes' }, '"fillIdleWorkers" must be true or false'],
    [{ workingDays: ['FUNDAY'] }, '"workingDays" holds "FUNDAY", which is not a weekday'],
    [{ workingDays: [] }, '"workingDays" must hold at least one day'],
    [{ availableShifts: ['night'] }, '"availableShifts" holds "night", which is not a shift key'],
    [{ name: '   ' }, '"name" must have 1 to 100 characters'],
    [{ latitude: 91 }, '"latitude" must be between -90 and 90'],
    [{ geofenceRadius: 'far' }, '"geofenceRadius" must be a number'],
  ])('refuses %o with 400 and changes nothing', async (body, error) => {
    const before = await workplace();
    // A valid new name travels with the bad key, except in the row that tests the name itself. If
    // settings were written one at a time as they are checked, that name would be stored and the
    // comparison with `before` would fail.
    const refused = await call('PUT', '/api/workplaces/1/settings', { name: 'Changed', ...body });
    expect([refused.status, refused.body]).toEqual([400, { error }]);
    expect(await workplace()).toEqual(before);
  });

  it('lets a shift manager change settings only with the permission, and never a worker', async () => {
    // The seeded manager lacks the settings permission, so the change to 4 first fails and then
    // succeeds for a manager made up with it. The worker and the foreign workplace try 3; the
    // final 4 proves that those attempts left workplace 1 alone.
    const manager = await login('SHIFT_MANAGER', 1);
    expect((await call('PUT', '/api/workplaces/1/settings', { maxWorkdays: 4 }, manager)).status).toBe(403);
    const { shiftManagerId } = await fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: true });
    expect((await call('PUT', '/api/workplaces/1/settings', { maxWorkdays: 4 }, await login('SHIFT_MANAGER', shiftManagerId))).status).toBe(200);
    expect((await call('PUT', '/api/workplaces/1/settings', { maxWorkdays: 3 }, await login('WORKER', 1))).status).toBe(403);
    expect((await call('PUT', '/api/workplaces/2/settings', { maxWorkdays: 3 }, await login('SHIFT_MANAGER', shiftManagerId))).status).toBe(403);
    expect((await workplace()).maxWorkdays).toBe(4);
  });
});

describe('shift types', () => {
  it('creates a type with 201, makes its key available once, and refuses its key a second time', async () => {
    const created = await call('POST', '/api/workplaces/1/shift-definitions', night);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ ...night, id: expect.any(Number) as number });
    expect((await workplace()).availableShifts).toEqual(['MORNING', 'AFTERNOON', 'NIGHT']);
    // Only the display name differs, so the 409 must come from the key. The list read afterwards
    // shows that the refused request did not append NIGHT a second time.
    const again = await call('POST', '/api/workplaces/1/shift-definitions', { ...night, displayName: 'Late night' });
    expect([again.status, again.body]).toEqual([409, { error: 'A shift type with this key already exists' }]);
    expect((await workplace()).availableShifts).toEqual(['MORNING', 'AFTERNOON', 'NIGHT']);
  });

  // Appending NIGHT to an absent or empty list would turn "every type is allowed" into "only NIGHT
  // is allowed", so both must come through unchanged.
  it.each([
    ['absent', null, null],
    ['empty', [], []],
  ])('leaves an %s list of available shifts as it is (it allows every type)', async (_name, stored, after) => {
    // The fixture is needed to store null, because the settings route takes a null as "keep what
    // is stored".
    await fixture('workplaceSettings', { availableShifts: stored });
    expect((await call('POST', '/api/workplaces/1/shift-definitions', night)).status).toBe(201);
    expect((await workplace()).availableShifts).toEqual(after);
  });

  // Each row spoils one field of `night`: lower-case letters in the key, five hex digits instead
  // of six, an hour without its leading zero, a name that trims to nothing, and a workplace other
  // than the path's.
  it.each([
    [{ shiftKey: 'Night' }, '"shiftKey" must be 1 to 50 of A-Z, 0-9 and _'],
    [{ color: '#5C6BC' }, '"color" must be #RRGGBB'],
    [{ defaultStartTime: '7:00' }, '"defaultStartTime" must be a time HH:mm'],
    [{ displayName: ' ' }, '"displayName" must have 1 to 50 characters'],
    [{ workplaceId: 2 }, '"workplaceId" does not match the workplace of the path'],
  ])('refuses a type with %o', async (change, error) => {
    const refused = await call('POST', '/api/workplaces/1/shift-definitions', { ...night, ...change });
    expect([refused.status, refused.body]).toEqual([400, { error }]);
  });

  it('refuses to delete a type the configuration or the schedule uses, and deletes an unused one with 204', async () => {
    const inUse = await call('DELETE', '/api/workplaces/1/shift-definitions/1');
    // The 5 counts days of the configuration that use the key, not the people they need. This
    // refusal carries `message`, where the other errors carry `error`.
    expect([inUse.status, inUse.body]).toEqual([409, { message: 'Shift type is in use by 5 shift configurations' }]);
    const { id } = (await call('POST', '/api/workplaces/1/shift-definitions', night)).body as { id: number };
    const { workerId } = await fixture<{ workerId: number }>('worker');
    // NIGHT is in no configured day, so the first check passes and this single timetable row is
    // what triggers the second refusal.
    await fixture('timetable', { workerId, workDate: '2025-03-05', shiftType: 'NIGHT' });
    expect((await call('DELETE', `/api/workplaces/1/shift-definitions/${id}`)).body).toEqual({ message: 'Shift type is in use by 1 scheduled shifts' });
    // The reset clears the timetable row and the type made above, so that NIGHT can be created
    // again and deleted while nothing uses it. The boss logs in again as after every reset.
    await server.call('POST', '/__test/reset', { body: { today: '2025-03-05' } });
    boss = await login('BOSS', 1);
    const fresh = (await call('POST', '/api/workplaces/1/shift-definitions', night)).body as { id: number };
    expect((await call('DELETE', `/api/workplaces/1/shift-definitions/${fresh.id}`)).status).toBe(204);
    expect((await definitions()).map((d) => d.shiftKey)).toEqual(['MORNING', 'AFTERNOON']);
    // Deleting takes away the definition only; the key that creation added to the available shifts
    // remains there.
    expect((await workplace()).availableShifts).toEqual(['MORNING', 'AFTERNOON', 'NIGHT']);
  });

  it('updates a type in place and answers 404 for a type of another workplace', async () => {
    // The body leaves out the icon and both default times, and they come back as null: an update
    // replaces the type rather than merging into it. The colour is sent in lower case and returned
    // in upper case.
    const updated = await call('PUT', '/api/workplaces/1/shift-definitions/2', { id: 2, workplaceId: 1, shiftKey: 'AFTERNOON', displayName: 'Late', color: '#1e88e5', sortOrder: 1, preset: true });
    expect(updated.body).toMatchObject({ id: 2, displayName: 'Late', color: '#1E88E5', iconName: null, defaultStartTime: null });
    const other = (await call('POST', '/api/workplaces/2/shift-definitions', { ...night, workplaceId: 2 })).body as { id: number };
    // The body's id equals the path's and its workplace is 1, so nothing but the lookup within
    // workplace 1 can refuse this request.
    const elsewhere = await call('PUT', `/api/workplaces/1/shift-definitions/${other.id}`, { ...night, id: other.id });
    expect([elsewhere.status, elsewhere.body]).toEqual([404, { error: 'Shift type not found' }]);
  });

  it('reorders by the full list of ids, and refuses a list that is not exactly the workplace’s ids', async () => {
    const { ids } = await fixture<{ ids: number[] }>('shiftTypes', { count: 3 });
    // In turn: an id missing, an id repeated, an unknown id added, and an entry that is no number.
    // The repeated one has the right length of three, so a check of the length alone would let it
    // through.
    for (const bad of [[ids[0], ids[1]], [ids[0], ids[1], ids[1]], [ids[0], ids[1], ids[2], 999], [2, 1, 'x']]) {
      expect((await call('POST', '/api/workplaces/1/shift-definitions/reorder', bad)).status).toBe(400);
    }
    // The order is still the original one after all four refusals, because the route finishes its
    // checks before it writes any position.
    expect((await definitions()).map((d) => d.id)).toEqual(ids);
    const reordered = await call('POST', '/api/workplaces/1/shift-definitions/reorder', [ids[1], ids[2], ids[0]]);
    expect(reordered.status).toBe(200);
    // Positions are the indexes of the list that was sent, starting at 0.
    expect((await definitions()).map((d) => [d.id, d.sortOrder])).toEqual([
      [ids[1], 0],
      [ids[2], 1],
      [ids[0], 2],
    ]);
  });

  it('makes up types up to the count, with their keys available', async () => {
    // Two seeded types are kept and eight are made up, numbered from 3 to 10, which is why the
    // first two ids remain 1 and 2.
    const { ids } = await fixture<{ ids: number[] }>('shiftTypes', { count: 10 });
    expect(ids.slice(0, 2)).toEqual([1, 2]);
    const list = (await definitions()) as unknown as { shiftKey: string; iconName: string }[];
    expect(list.map((d) => d.shiftKey)).toEqual(['MORNING', 'AFTERNOON', ...Array.from({ length: 8 }, (_, i) => `TYPE_${i + 3}`)]);
    // Ten different icons for ten types: the fixture skips icons that kept types or earlier
    // made-up ones already have.
    expect(new Set(list.map((d) => d.iconName)).size).toBe(10);
    expect((await workplace()).availableShifts).toHaveLength(10);
  });
});

describe('roles', () => {
  it('lists roles with the number of workers that carry each', async () => {
    expect((await roles()).map((r) => [r.name, r.workerCount])).toEqual([
      ['Junior', 10],
      ['Senior', 5],
    ]);
  });

  it('creates, renames and deletes a role; a role workers carry cannot go', async () => {
    const created = await call('POST', '/api/workplaces/1/roles', { name: 'Barista', color: '#E53935' });
    expect(created.status).toBe(201);
    const role = created.body as { roleId: number };
    // The seeded roles hold the positions 0 and 1, so the new one gets the highest plus one, 2.
    expect(created.body).toMatchObject({ name: 'Barista', color: '#E53935', workerCount: 0, sortOrder: 2 });
    expect((await call('PUT', `/api/workplaces/1/roles/${role.roleId}`, { name: 'Cook', color: '#43A047' })).body).toMatchObject({ name: 'Cook', color: '#43A047' });
    // Role 1 is Junior, carried by ten workers, so it is refused. The new role has no carriers and
    // goes with a 204.
    const refused = await call('DELETE', '/api/workplaces/1/roles/1');
    expect([refused.status, refused.body]).toEqual([409, { error: 'The role is assigned to 10 workers' }]);
    expect((await call('DELETE', `/api/workplaces/1/roles/${role.roleId}`)).status).toBe(204);
    expect((await roles()).map((r) => r.name)).toEqual(['Junior', 'Senior']);
  });

  // 51 characters is one over the limit, and a colour name is not accepted in place of a hex
  // value.
  it.each([
    [{ name: '' }, '"name" must have 1 to 50 characters'],
    [{ name: 'x'.repeat(51) }, '"name" must have 1 to 50 characters'],
    [{ name: 'Cook', color: 'red' }, '"color" must be #RRGGBB'],
  ])('refuses the role %o', async (body, error) => {
    const refused = await call('POST', '/api/workplaces/1/roles', body);
    expect([refused.status, refused.body]).toEqual([400, { error }]);
  });

  it('lets a shift manager who adds workers create a role, but change roles only with the settings permission', async () => {
    // The seeded manager may add workers but not change settings, which is enough to create a role
    // and too little to edit one. The manager made up below has neither permission and fails at
    // the creation too.
    const manager = await login('SHIFT_MANAGER', 1);
    expect((await call('POST', '/api/workplaces/1/roles', { name: 'Cook' }, manager)).status).toBe(201);
    expect((await call('PUT', '/api/workplaces/1/roles/1', { name: 'Cook', color: null }, manager)).status).toBe(403);
    expect((await call('GET', '/api/workplaces/1/roles', undefined, manager)).status).toBe(200);
    const { shiftManagerId } = await fixture<{ shiftManagerId: number }>('shiftManager', { canAddWorkers: false, canChangeWorkplaceSettings: false });
    expect((await call('POST', '/api/workplaces/1/roles', { name: 'Cook' }, await login('SHIFT_MANAGER', shiftManagerId))).status).toBe(403);
  });

  it('makes up roles up to the count and drops the ones beyond it from the workers', async () => {
    const { roleIds } = await fixture<{ roleIds: number[] }>('roles', { count: 30 });
    // Roles 3 to 30 are made up behind the two seeded ones, so the last is "Role 30" and nobody
    // carries it.
    expect(roleIds).toHaveLength(30);
    expect((await roles()).at(-1)).toMatchObject({ name: 'Role 30', workerCount: 0 });
    // Shrinking to one keeps Junior with its ten workers and removes Senior along with the others,
    // including from the workers that carried it.
    await fixture('roles', { count: 1 });
    expect((await roles()).map((r) => [r.name, r.workerCount])).toEqual([['Junior', 10]]);
  });
});

describe('map tiles', () => {
  it('answers one 512×512 PNG for a tile that exists and 404 for any other address', async () => {
    // Uses `fetch` directly because the test looks at headers and raw bytes, and sends no token.
    const response = await fetch(`${server.base}/tiles/b/rastertiles/voyager/11/1114/719@2x.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters PNG, hence the range from 1 to
    // 4.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The signature takes 8 bytes, the first chunk's length and type 4 each. Width therefore
    // starts at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    for (const address of ['e/rastertiles/voyager/11/1/1@2x.png', 'a/rastertiles/voyager/20/1/1@2x.png', 'a/rastertiles/voyager/1/2/0@2x.png', 'a/rastertiles/voyager/1/0/0.png', 'a/rastertiles/other/1/0/0@2x.png']) {
      expect((await fetch(`${server.base}/tiles/${address}`)).status).toBe(404);
    }
  });
});
