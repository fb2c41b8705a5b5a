/*
 * Runs the holiday, workplace and boss services through the shared API client with its network
 * replaced by canned answers. A test first sets the answer, then calls a service, and then
 * compares the result, the recorded request or the crash recorder's entries. The answer has to be
 * in place before the call, and setting another one mid-test affects only later requests.
 */
import { loadTestPreferences } from '../core/testPreferences';
import { platformRecorder } from '../core/platformRecorder';
import { setApiTransportForTests } from './ApiClient';
import { BossService } from './BossService';
import { HolidayService } from './HolidayService';
import { answerRequests, sentBody } from './testTransport';
import { workplaceSettingsBody, WorkplaceService, type WorkplaceSettings } from './WorkplaceService';

/**
 * Each call installs a new adapter with its own list, so `seen[0]` is the first request made after
 * that call, not the first of the test.
 */
const answer = (status: number, data?: unknown) => answerRequests({ status, data });

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't' });
  // Clearing comes after loading, so nothing recorded while preferences load can reach the
  // assertions.
  platformRecorder.clear();
});
// The fake adapter sits on the shared client rather than in a test, so it is taken off once at the
// end.
afterAll(() => setApiTransportForTests(undefined));

describe('holiday service', () => {
  it('reads holidays with their defaults and tells a failure from none', async () => {
    const seen = answer(200, [{ id: 3, date: '2025-12-25' }, { date: '2025-03-05T00:00:00', description: 'X', recurring: true }]);
    const read = await new HolidayService().getNonWorkingDays(1, 7);
    expect(seen[0].url).toBe('/bosses/1/workplaces/7/nonWorkingDays');
    expect(read.ok).toBe(true);
    // The first entry lacks a description and a recurring flag and gets '' and false; the second
    // lacks an id and gets null. `getDate` reads local time, so 25 also requires the date-only
    // text to be read as a calendar day: parsed as UTC midnight it would give 24 in zones west of
    // UTC.
    expect(read.value.map((h) => [h.id, h.date.getDate(), h.description, h.recurring])).toEqual([
      [3, 25, '', false],
      [null, 5, 'X', true],
    ]);
    answer(500, { error: 'boom' });
    expect(await new HolidayService().getNonWorkingDays(1, 7)).toMatchObject({ ok: false, value: [] });
    // A 204 is a success to the adapter but carries no list, so it counts as a failed read. Only
    // `ok` separates this from a workplace with no holidays, as `value` is [] in both cases.
    answer(204);
    expect(await new HolidayService().getNonWorkingDays(1, 7)).toMatchObject({ ok: false, value: [] });
  });

  it("reads a worker's holidays the same way, a failure without a report", async () => {
    const seen = answer(200, [{ id: 1, date: '2024-12-25', description: 'Božić', recurring: true }]);
    const read = await new HolidayService().getWorkerNonWorkingDays(5);
    expect(seen[0].url).toBe('/workers/5/nonWorkingDays');
    expect(read).toMatchObject({ ok: true, value: [{ id: 1, description: 'Božić', recurring: true }] });
    // One entry without a date fails the whole read; it is not skipped.
    answer(200, [{ description: 'no date' }]);
    expect(await new HolidayService().getWorkerNonWorkingDays(5)).toMatchObject({ ok: false, value: [] });
    // Reports whose reason starts with 'API ' are tolerated; any other report from either read
    // above fails the test.
    expect(platformRecorder.crash.reports.filter((r) => !r.reason.startsWith('API '))).toEqual([]);
  });

  it('sends a new holiday without id and its date as a calendar day', async () => {
    const seen = answer(201, { id: 9, date: '2026-03-05', description: 'D', recurring: false });
    // Months count from zero, so this is 5 March in local time. Formatting it through UTC would
    // send 2026-03-04 in zones east of UTC.
    const created = await new HolidayService().addNonWorkingDay(1, 7, { id: null, date: new Date(2026, 2, 5), description: 'D', recurring: false });
    // The null id must be absent from the body, not sent as null; the created holiday takes its id
    // from the answer.
    expect(sentBody(seen[0])).toEqual({ date: '2026-03-05', description: 'D', recurring: false });
    expect(created?.id).toBe(9);
  });

  // 202 resolves in the adapter yet still gives false, so the service checks the exact status. 404
  // and 500 reject there, and the service turns them into false instead of throwing.
  it.each([
    [200, true],
    [204, true],
    [202, false],
    [404, false],
    [500, false],
  ])('deleting answered %i gives %s', async (status, expected) => {
    const seen = answer(status);
    expect(await new HolidayService().deleteNonWorkingDay(1, 7, 9)).toBe(expected);
    expect([seen[0].method, seen[0].url]).toEqual(['delete', '/bosses/1/workplaces/7/nonWorkingDays/9']);
  });
});

describe('workplace creation and removal', () => {
  // An empty location and a null one both leave the key out of the body.
  it.each([
    ['a location', 'Centar', { name: 'Shop', location: 'Centar' }],
    ['an empty location', '', { name: 'Shop' }],
    ['no location', null, { name: 'Shop' }],
  ])('creates with %s', async (_name, location, body) => {
    const seen = answer(201, { workplaceId: 11, name: 'Shop' });
    const created = await WorkplaceService.instance.createWorkplace(4, 'Shop', location);
    expect([seen[0].method, seen[0].url, sentBody(seen[0])]).toEqual(['post', '/bosses/4/workplaces', body]);
    expect(created.workplaceId).toBe(11);
    expect(platformRecorder.crash.logs).toContain('Creating workplace "Shop" for boss 4');
  });

  it('refuses a creation answered with another success', async () => {
    // The adapter resolves a 202, so this rejection comes from the service's own status check.
    answer(202, {});
    await expect(WorkplaceService.instance.createWorkplace(4, 'Shop')).rejects.toThrow('Failed to create workplace for boss 4');
  });

  // The columns are the status, the returned value and whether a crash report is made. Unlike a
  // holiday's deletion, a 204 here gives false, and without a report; the 403 gives false with
  // one.
  it.each([
    [200, true, false],
    [204, false, false],
    [403, false, true],
  ])('removal answered %i gives %s', async (status, expected, reported) => {
    answer(status);
    expect(await BossService.instance.removeWorkplaceFromBoss(4, 11)).toBe(expected);
    expect(platformRecorder.crash.reports.some((r) => r.reason === 'removeWorkplaceFromBoss bossId=4 workplaceId=11')).toBe(reported);
  });
});

describe('workplace settings', () => {
  // Just the six keys that are sent in every case; the rows below add optional ones to it.
  const minimal: WorkplaceSettings = {
    maxWorkdays: 5,
    fillIdleWorkers: false,
    workingDays: ['MONDAY', 'SATURDAY'],
    availableShifts: ['MORNING'],
    checkInEnabled: false,
    requireGps: false,
  };

  // The second row names its optional keys in reverse and ahead of the spread, so it passes only
  // if the body is built in a fixed order instead of copying the input's. The third row's null and
  // undefined values must leave no key behind.
  it.each([
    ['only the keys always sent', minimal, ['maxWorkdays', 'fillIdleWorkers', 'workingDays', 'availableShifts', 'checkInEnabled', 'requireGps']],
    [
      'every key, in the wire order',
      {
        scheduleDistributionMode: 'BALANCED',
        geofenceRadius: 150,
        longitude: 15.98,
        latitude: 45.81,
        allowMinRestOverride: false,
        minRestHours: 11,
        location: 'Ilica 1',
        name: 'Bar',
        ...minimal,
        requireGps: true,
      },
      ['maxWorkdays', 'fillIdleWorkers', 'workingDays', 'availableShifts', 'name', 'location', 'minRestHours', 'allowMinRestOverride', 'checkInEnabled', 'requireGps', 'latitude', 'longitude', 'geofenceRadius', 'scheduleDistributionMode'],
    ],
    ['null for an optional key as absent', { ...minimal, name: null, latitude: null, scheduleDistributionMode: undefined }, ['maxWorkdays', 'fillIdleWorkers', 'workingDays', 'availableShifts', 'checkInEnabled', 'requireGps']],
  ] as [string, WorkplaceSettings, string[]][])('the body has %s', (_name, settings, keys) => {
    const body = workplaceSettingsBody(settings);
    // Array comparison respects order, and string keys like these are listed in insertion order,
    // so this checks the sequence as well as the set.
    expect(Object.keys(body)).toEqual(keys);
    expect(Object.values(body)).not.toContain(null);
  });

  // Null in the second column means the call resolves. 201 and 204 get past the adapter as
  // successes, but the service rejects them with the status in the message.
  it.each([
    [200, null],
    [204, 'Failed to update workplace settings (status: 204)'],
    [201, 'Failed to update workplace settings (status: 201)'],
  ])('a PUT answered %i: %s', async (status, error) => {
    const seen = answer(status);
    // Left unawaited so that the matching `resolves` or `rejects` check can take the promise; the
    // request is inspected after it settles.
    const result = WorkplaceService.instance.updateWorkplaceSettings(1, minimal);
    if (error === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(error);
    expect([seen[0].method, seen[0].url, sentBody(seen[0])]).toEqual(['put', '/workplaces/1/settings', workplaceSettingsBody(minimal)]);
  });

  it('passes a refusal on as the client’s error', async () => {
    answer(400, { error: '"maxWorkdays" must be an integer' });
    // The 400 keeps its `ApiError` type and status, and is not replaced by the "Failed to update"
    // error of the cases above.
    await expect(WorkplaceService.instance.updateWorkplaceSettings(1, minimal)).rejects.toMatchObject({ name: 'ApiError', status: 400 });
  });
});
