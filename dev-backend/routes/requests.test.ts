// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

/**
 * Runs vacation requests, shift swaps, preferred days off and worker statistics against a started
 * server, through its HTTP routes. Each test begins from a reset store, a clock set to a known
 * moment and new tokens for boss 1 and worker 1, which the tests share through the variables here.
 * Fixtures put records into a wanted state, the routes under test act on them, and the outcome is
 * read from the response or straight from the store's collections. Dates in the expectations
 * depend on that clock and on the seeded week.
 */
let server: RunningServer;
let boss: string;
let ana: string;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The default token is read at each call, so it is the one the latest beforeEach stored. A call
 * without a fourth argument therefore acts as worker 1, and passing undefined as the body keeps
 * the place free for another token.
 */
const call = (method: Method, path: string, body?: unknown, token = ana) => server.call(method, path, { token, body });

async function login(role: string, id: number): Promise<string> {
  return ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
}

/**
 * The status check makes a failed setup stop the test here, before a later expectation fails for
 * an unclear reason.
 */
async function fixture<T = Record<string, number>>(name: string, params: unknown = {}): Promise<T> {
  const res = await server.call('POST', '/__test/fixture', { body: { name, params } });
  expect(res.status).toBe(200);
  return res.body as T;
}

/**
 * Reads a whole collection of the store without a user's token, so a test can check what was saved
 * apart from what a route answers.
 */
const store = async <T>(collection: string) => (await server.call('GET', `/__test/store/${collection}`)).body as T[];
/**
 * The assertion at the end assumes the worker exists. With an unknown id the result is undefined
 * and the test breaks at its first property access.
 */
const workerRecord = async (id: number) => (await store<{ workerId: number; vacationDays: string[]; preferredDaysOff: string[] }>('workers')).find((w) => w.workerId === id)!;
const rowOwner = async (timetableId: number) => (await store<{ timetableId: number; workerId: number; wasSwapped: boolean }>('timetables')).find((t) => t.timetableId === timetableId)!;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// Wednesday 12 March 2025, 10:00. The seed's week runs Monday 10 to Friday 14 March; workplace 1 works Monday to Friday.
beforeEach(async () => {
  // The order matters: the reset comes first, the clock is then set on the new state, and the
  // logins follow so that their tokens belong to it.
  await server.call('POST', '/__test/reset', { body: { today: '2025-03-12' } });
  await fixture('clock', { now: '2025-03-12T10:00:00' });
  boss = await login('BOSS', 1);
  ana = await login('WORKER', 1);
});

describe('vacation requests of a worker', () => {
  it('a worker asks for days ahead: 201 with the record, pending, counted in working days, newest first', async () => {
    const created = await call('POST', '/api/workers/1/vacationRequests', { startDate: '2025-03-20', endDate: '2025-03-24' });
    expect(created.status).toBe(201);
    // Strict equality pins the full set of fields, including respondedAt as null while the request
    // waits. The request runs from Thursday to Monday, and the Saturday and Sunday between are not
    // counted.
    expect(created.body).toEqual({
      requestId: expect.any(Number) as number,
      workerId: 1,
      workerName: 'Ana Horvat',
      startDate: '2025-03-20',
      endDate: '2025-03-24',
      status: 'PENDING',
      approved: false,
      requestedAt: '2025-03-12T10:00:00.000',
      respondedAt: null,
      workingDaysCount: 3, // Thursday, Friday, Monday
    });
    // This one starts today, the earliest start allowed. It is made later but starts earlier, so
    // its first place in the list shows that the list does not put the latest start first.
    await call('POST', '/api/workers/1/vacationRequests', { startDate: '2025-03-12', endDate: '2025-03-12' });
    const list = (await call('GET', '/api/workers/1/vacationRequests')).body as { startDate: string }[];
    expect(list.map((r) => r.startDate)).toEqual(['2025-03-12', '2025-03-20']);
  });

  // The third value names who sends the request, with undefined standing for the worker. With
  // today at 12 March 2025, a start on 11 March is one day too early, and an end on 20 March 2027
  // is eight days past two years. 30 February has the right form but is no real day.
  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['an end before the start', { startDate: '2025-03-20', endDate: '2025-03-19' }, undefined, 400],
    ['a start before today', { startDate: '2025-03-11', endDate: '2025-03-20' }, undefined, 400],
    ['an end more than two years ahead', { startDate: '2025-03-20', endDate: '2027-03-20' }, undefined, 400],
    ['a date that is not one', { startDate: '2025-02-30', endDate: '2025-03-20' }, undefined, 400],
    ["the boss, in the worker's place", { startDate: '2025-03-20', endDate: '2025-03-21' }, 'boss', 403],
  ])('refuses %s', async (_name, body, who, status) => {
    const res = await call('POST', '/api/workers/1/vacationRequests', body, who === 'boss' ? boss : ana);
    expect(res.status).toBe(status);
    // A refusal must leave nothing behind, so the collection is still empty.
    expect(await store('vacationRequests')).toEqual([]);
  });

  it('another worker may not read or change them', async () => {
    const { requestId } = await fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-21' });
    const ivan = await login('WORKER', 2);
    expect((await call('GET', '/api/workers/1/vacationRequests', undefined, ivan)).status).toBe(403);
    // Ivan uses his own id in the path here, so the check on the path's worker lets him through.
    // The 403 must come from comparing the request's owner with him.
    expect((await call('DELETE', `/api/workers/2/vacationRequests/${requestId}`, undefined, ivan)).status).toBe(403);
    expect((await call('PUT', `/api/workers/2/vacationRequests/${requestId}/endDate`, { endDate: '2025-03-25' }, ivan)).status).toBe(403);
  });

  it('lists only the pending ones under ".../pending"', async () => {
    await fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-21' });
    // The denied request is there to be filtered out; without it the test would pass on an
    // unfiltered list.
    await fixture('vacationRequest', { workerId: 1, startDate: '2025-04-01', endDate: '2025-04-02', status: 'DENIED' });
    const pending = (await call('GET', '/api/workers/1/vacationRequests/pending')).body as { status: string }[];
    expect(pending.map((r) => r.status)).toEqual(['PENDING']);
  });

  // The columns are the status before, the response code, the status after and the vacation days
  // left. A finished request answers 409 and keeps its status.
  it.each<[string, string, number, string | null, string[]]>([
    ['a pending one is cancelled', 'PENDING', 200, 'CANCELLED', ['2025-04-01']],
    ["an approved one is cancelled and its days leave the vacation days", 'APPROVED', 200, 'CANCELLED', ['2025-04-01']],
    ['a denied one cannot be', 'DENIED', 409, 'DENIED', ['2025-04-01']],
    ['a cancelled one cannot be again', 'CANCELLED', 409, 'CANCELLED', ['2025-04-01']],
  ])('cancelling: %s', async (_name, status, code, after, days) => {
    // A second, approved request holds 1 April throughout. Cancelling the other one may remove 20
    // and 21 March but must leave this day, so wiping the whole list would fail.
    await fixture('vacationRequest', { workerId: 1, startDate: '2025-04-01', endDate: '2025-04-01', status: 'APPROVED' });
    const { requestId } = await fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-21', status });
    const res = await call('DELETE', `/api/workers/1/vacationRequests/${requestId}`);
    expect(res.status).toBe(code);
    const stored = (await store<{ requestId: number; status: string }>('vacationRequests')).find((r) => r.requestId === requestId);
    expect(stored?.status).toBe(after);
    expect((await workerRecord(1)).vacationDays).toEqual(days);
  });

  // Each request starts out as 20 to 22 March. Shortening an approved one to 21 March keeps the
  // approval and the two remaining days. Lengthening it to 25 March asks for days nobody approved,
  // so it goes back to pending and all its days leave the worker's record until a new decision.
  it.each<[string, string, string, number, { status: string; days: string[] }]>([
    ['a pending one takes a later end', 'PENDING', '2025-03-25', 200, { status: 'PENDING', days: [] }],
    ['an approved one shortened stays approved without the later days', 'APPROVED', '2025-03-21', 200, { status: 'APPROVED', days: ['2025-03-20', '2025-03-21'] }],
    ['an approved one lengthened waits again, without its days', 'APPROVED', '2025-03-25', 200, { status: 'PENDING', days: [] }],
    ['an end before the start is refused', 'PENDING', '2025-03-19', 400, { status: 'PENDING', days: [] }],
    ['a denied one is refused', 'DENIED', '2025-03-25', 409, { status: 'DENIED', days: [] }],
  ])('editing the end date: %s', async (_name, status, endDate, code, expected) => {
    const { requestId } = await fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-22', status });
    const res = await call('PUT', `/api/workers/1/vacationRequests/${requestId}/endDate`, { endDate });
    expect(res.status).toBe(code);
    const stored = (await store<{ requestId: number; status: string; endDate: string }>('vacationRequests')).find((r) => r.requestId === requestId)!;
    // Status and days are compared together, because an approved status without its days, or days
    // without the approval, would be inconsistent.
    expect({ status: stored.status, days: (await workerRecord(1)).vacationDays }).toEqual(expected);
    // The refused cases have no updated record in the response, so the body is compared on success
    // alone.
    if (code === 200) expect(res.body).toMatchObject({ requestId, endDate, status: expected.status });
  });
});

describe("a boss's decisions", () => {
  it("lists a workplace's requests and needs the workplace", async () => {
    await fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-21' });
    // Without a workplaceId in the query the list is refused with 400, and does not fall back to
    // all workplaces.
    expect((await call('GET', '/api/bosses/1/vacationRequests', undefined, boss)).status).toBe(400);
    const list = await call('GET', '/api/bosses/1/vacationRequests?workplaceId=1', undefined, boss);
    expect((list.body as { workerName: string }[]).map((r) => r.workerName)).toEqual(['Ana Horvat']);
    // Workplace 2 answers boss 1 with an empty list, so the request of workplace 1 does not leak
    // into it.
    expect(((await call('GET', '/api/bosses/1/vacationRequests?workplaceId=2', undefined, boss)).body as unknown[]).length).toBe(0);
  });

  it("lists a workplace's pending requests only, for its own boss", async () => {
    await fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-21' });
    await fixture('vacationRequest', { workerId: 2, startDate: '2025-03-24', endDate: '2025-03-24', status: 'APPROVED' });
    await fixture('vacationRequest', { workerId: 3, startDate: '2025-03-25', endDate: '2025-03-26', status: 'DENIED' });
    const pending = await call('GET', '/api/bosses/1/vacationRequests/pending?workplaceId=1', undefined, boss);
    // Matching an array also checks its length, so the approved and denied requests of workers 2
    // and 3 must be absent. The two working days are Thursday and Friday.
    expect(pending.body).toMatchObject([{ workerId: 1, workerName: 'Ana Horvat', status: 'PENDING', workingDaysCount: 2 }]);
    expect((await call('GET', '/api/bosses/1/vacationRequests/pending', undefined, boss)).status).toBe(400);
    expect((await call('GET', '/api/bosses/1/vacationRequests/pending?workplaceId=2', undefined, boss)).body).toEqual([]);
    const other = await fixture<{ bossId: number; workplaceIds: number[] }>('boss');
    const otherBoss = await login('BOSS', other.bossId);
    // The other boss gives a correct own id in the path but asks for workplace 1, so the refusal
    // rests on who owns the workplace.
    expect((await call('GET', `/api/bosses/${other.bossId}/vacationRequests/pending?workplaceId=1`, undefined, otherBoss)).status).toBe(403);
    // A shift manager may not use the boss's list, even with id 1 in both roles.
    expect((await call('GET', '/api/bosses/1/vacationRequests/pending?workplaceId=1', undefined, await login('SHIFT_MANAGER', 1))).status).toBe(403);
  });

  it('approving adds the days, denying does not; each only once, and only for their own workers', async () => {
    const first = await fixture('vacationRequest', { workerId: 1, startDate: '2025-03-20', endDate: '2025-03-21' });
    const second = await fixture('vacationRequest', { workerId: 1, startDate: '2025-04-01', endDate: '2025-04-01' });
    const other = await fixture<{ bossId: number; workplaceIds: number[] }>('boss');
    const otherBoss = await login('BOSS', other.bossId);
    // These refused calls come before the approval on purpose: the first request must still be
    // pending afterwards, or the approval below would answer 409.
    expect((await call('POST', `/api/bosses/${other.bossId}/vacationRequests/${first.requestId}/approve`, undefined, otherBoss)).status).toBe(403);
    expect((await call('GET', '/api/bosses/1/vacationRequests?workplaceId=1', undefined, otherBoss)).status).toBe(403);
    expect((await call('GET', `/api/bosses/${other.bossId}/vacationRequests?workplaceId=1`, undefined, otherBoss)).status).toBe(403);

    const approved = await call('POST', `/api/bosses/1/vacationRequests/${first.requestId}/approve`, undefined, boss);
    // The pattern fixes the time to the second and leaves the milliseconds open.
    expect(approved.body).toMatchObject({ status: 'APPROVED', approved: true, respondedAt: expect.stringMatching(/^2025-03-12T10:00:00\.\d{3}$/) as string });
    expect((await call('POST', `/api/bosses/1/vacationRequests/${second.requestId}/deny`, undefined, boss)).body).toMatchObject({ status: 'DENIED' });
    // A decision is final in both directions: an approved request cannot be denied, and a denied
    // one cannot be approved.
    expect((await call('POST', `/api/bosses/1/vacationRequests/${first.requestId}/deny`, undefined, boss)).status).toBe(409);
    expect((await call('POST', `/api/bosses/1/vacationRequests/${second.requestId}/approve`, undefined, boss)).status).toBe(409);
    // The first request's two days are there and 1 April is not, so neither the denial nor the
    // refused second approval added anything.
    expect((await workerRecord(1)).vacationDays).toEqual(['2025-03-20', '2025-03-21']);
    expect((await call('POST', '/api/bosses/1/vacationRequests/999999/approve', undefined, boss)).status).toBe(404);
  });
});

describe('shift swaps', () => {
  // Seed rows: Ana (1) and Ivan (2) work Monday to Friday of this week in workplace 1.
  const rowOf = async (workerId: number, workDate: string) =>
    (await store<{ timetableId: number; workerId: number; workDate: string }>('timetables')).find((t) => t.workerId === workerId && t.workDate === workDate)!.timetableId;

  // Each body is a function, because the row ids are known only once the store has been reset for
  // that case. The table itself is built earlier, when the tests are collected.
  it.each<[string, (ids: { mine: number; theirs: number; past: number; ivans: number }) => Record<string, unknown>, number]>([
    ['a body naming another worker as sender', ({ ivans }) => ({ fromWorkerId: 2, toWorkerId: 1, timetableFromId: ivans }), 403],
    ["another worker's shift as mine", ({ ivans }) => ({ fromWorkerId: 1, toWorkerId: 2, timetableFromId: ivans }), 403],
    ['a shift of mine that is over', ({ past }) => ({ fromWorkerId: 1, toWorkerId: 2, timetableFromId: past }), 400],
    ['a shift asked for that is not the coworker’s', ({ mine, theirs }) => ({ fromWorkerId: 1, toWorkerId: 2, timetableFromId: mine, timetableToId: theirs }), 400],
    ['a coworker of another workplace', ({ mine }) => ({ fromWorkerId: 1, toWorkerId: -1, timetableFromId: mine }), 403],
    ['myself as the coworker', ({ mine }) => ({ fromWorkerId: 1, toWorkerId: 1, timetableFromId: mine }), 400],
  ])('refuses %s', async (_name, body, status) => {
    const elsewhere = await fixture<{ bossId: number; workplaceIds: number[] }>('boss');
    const stranger = (await fixture('worker', { workplaceId: elsewhere.workplaceIds[0] })).workerId;
    // The row called theirs belongs to worker 3 while the request names worker 2, which is what
    // makes that case wrong. The past row is Monday 10 March, two days before the clock.
    const ids = { mine: await rowOf(1, '2025-03-14'), theirs: await rowOf(3, '2025-03-14'), past: await rowOf(1, '2025-03-10'), ivans: await rowOf(2, '2025-03-14') };
    const sent = body(ids);
    if (sent.toWorkerId === -1) sent.toWorkerId = stranger;
    expect((await call('POST', '/api/workers/shiftSwapRequest', sent)).status).toBe(status);
    // No refused offer may be stored, whichever check turned it down.
    expect(await store('swapRequests')).toEqual([]);
  });

  it('an offer is answered 201 with both shifts described; the receiver confirms and the shifts change hands', async () => {
    const mine = await rowOf(1, '2025-03-14');
    const theirs = await rowOf(2, '2025-03-13');
    const created = await call('POST', '/api/workers/shiftSwapRequest', { fromWorkerId: 1, toWorkerId: 2, timetableFromId: mine, timetableToId: theirs });
    expect(created.status).toBe(201);
    const swap = created.body as { id: number };
    // Comparing the key list with toEqual checks the order of the fields as well as their names.
    expect(Object.keys(swap)).toEqual([
      'id', 'fromWorkerId', 'fromWorkerName', 'toWorkerId', 'toWorkerName', 'timetableFromId', 'timetableToId', 'status', 'createdAt',
      'workerConfirmedAt', 'bossRespondedAt', 'timetableFromDate', 'timetableFromShiftType', 'timetableFromStartTime', 'timetableFromEndTime',
      'timetableToDate', 'timetableToShiftType', 'timetableToStartTime', 'timetableToEndTime',
    ]);
    expect(swap).toMatchObject({ fromWorkerName: 'Ana Horvat', toWorkerName: 'Ivan Kovačević', status: 'PENDING_WORKER_CONFIRMATION', timetableFromDate: '2025-03-14', timetableToDate: '2025-03-13' });

    const ivan = await login('WORKER', 2);
    expect(((await call('GET', '/api/workers/2/shiftSwapRequests/pending', undefined, ivan)).body as { id: number }[]).map((r) => r.id)).toEqual([swap.id]);
    // The offer waits for Ivan, so it is pending for him and not for Ana, who sent it.
    expect(((await call('GET', '/api/workers/1/shiftSwapRequests/pending')).body as unknown[]).length).toBe(0);
    // Ana finds the same offer in the list of swaps between her and worker 2.
    expect(((await call('GET', '/api/workers/1/shiftSwapRequests/with/2')).body as { id: number }[]).map((r) => r.id)).toEqual([swap.id]);

    // The sender cannot confirm her own offer. This is tried while the offer still waits, so the
    // 403 comes from who asks and not from a finished status.
    expect((await call('POST', `/api/workers/1/shiftSwapRequests/${swap.id}/confirm`)).status).toBe(403);
    const confirmed = await call('POST', `/api/workers/2/shiftSwapRequests/${swap.id}/confirm`, undefined, ivan);
    expect(confirmed.body).toMatchObject({ status: 'WORKER_APPROVED', workerConfirmedAt: expect.stringMatching(/^2025-03-12T10:00:00\.\d{3}$/) as string });
    // The rows keep their ids and change owners: Ana's Friday now belongs to worker 2, Ivan's
    // Thursday to worker 1, and both are marked as swapped.
    expect([await rowOwner(mine), await rowOwner(theirs)]).toMatchObject([{ workerId: 2, wasSwapped: true }, { workerId: 1, wasSwapped: true }]);
    // Once confirmed, the receiver can no longer reject. Undoing the swap takes the boss's revert
    // below.
    expect((await call('POST', `/api/workers/2/shiftSwapRequests/${swap.id}/reject`, undefined, ivan)).status).toBe(409);

    const reverted = await call('POST', `/api/bosses/1/shiftSwapRequests/${swap.id}/revert`, undefined, boss);
    expect(reverted.body).toMatchObject({ status: 'BOSS_DENIED' });
    // The revert restores both owners and clears the mark, so the rows look as they did before the
    // offer. A second revert is refused, since it would otherwise exchange them again.
    expect([await rowOwner(mine), await rowOwner(theirs)]).toMatchObject([{ workerId: 1, wasSwapped: false }, { workerId: 2, wasSwapped: false }]);
    expect((await call('POST', `/api/bosses/1/shiftSwapRequests/${swap.id}/revert`, undefined, boss)).status).toBe(409);
  });

  it('an offer without a shift asked for carries none; either worker may decline it while it waits, nobody else', async () => {
    const created = await call('POST', '/api/workers/shiftSwapRequest', { fromWorkerId: 1, toWorkerId: 2, timetableFromId: await rowOf(1, '2025-03-14') });
    const swap = created.body as { id: number; timetableToId: unknown; timetableToDate: unknown };
    // With no shift asked for in return, both the id and the described date are null and not left
    // out.
    expect([swap.timetableToId, swap.timetableToDate]).toEqual([null, null]);
    const marija = await login('WORKER', 3);
    // Marija uses her own id in the path, so the 403 comes from her being neither sender nor
    // receiver of the offer.
    expect((await call('POST', `/api/workers/3/shiftSwapRequests/${swap.id}/reject`, undefined, marija)).status).toBe(403);
    // Here the sender takes back her own offer, and it gets the same status name as a rejection.
    // The repeat answers 409 because the offer no longer waits.
    expect((await call('POST', `/api/workers/1/shiftSwapRequests/${swap.id}/reject`)).body).toMatchObject({ status: 'WORKER_REJECTED' });
    expect((await call('POST', `/api/workers/1/shiftSwapRequests/${swap.id}/reject`)).status).toBe(409);
  });

  it('the swapRequest fixture describes the shifts from their rows', async () => {
    // The fixture gets ids and a creation time but no names or shift dates, so those in the answer
    // must come from the store. The given time, a week before the clock, must be kept.
    const { id } = await fixture('swapRequest', { fromWorkerId: 2, toWorkerId: 1, timetableFromId: await rowOf(2, '2025-03-14'), createdAt: '2025-03-05T09:00:00.000' });
    const [swap] = (await call('GET', '/api/workers/1/shiftSwapRequests/pending')).body as Record<string, unknown>[];
    expect(swap).toMatchObject({ id, fromWorkerName: 'Ivan Kovačević', createdAt: '2025-03-05T09:00:00.000', timetableFromDate: '2025-03-14', timetableToId: null });
  });
});

describe('preferred days off', () => {
  it('replaces the whole set, sorted and without repeats, and answers it as the read does', async () => {
    // Neither of these days may be left after the second save, which shows that saving replaces
    // the set and does not merge into it.
    await call('POST', '/api/workers/1/preferredDaysOff', { dates: ['2025-03-04', '2025-03-31'] });
    const saved = await call('POST', '/api/workers/1/preferredDaysOff', { dates: ['2025-03-20', '2025-03-18', '2025-03-20'] });
    // Three dates with one repeat become two in calendar order. Both are kept although
    // allowedDaysOff is 1, so that number does not cut the saved list.
    expect(saved.body).toEqual({ workerId: 1, dates: ['2025-03-18', '2025-03-20'], allowedDaysOff: 1, declinedCount: 0 });
    expect((await call('GET', '/api/workers/1/preferredDaysOff')).body).toEqual(saved.body);
    // An empty list is a valid body and clears the set, unlike the missing list refused below.
    expect((await call('POST', '/api/workers/1/preferredDaysOff', { dates: [] })).body).toMatchObject({ dates: [] });
  });

  // The inner array is the argument list of a case, so the test receives the object itself. The
  // cases are no dates, a string in place of a list, a date without its leading zero and a number.
  it.each([[{}], [{ dates: '2025-03-18' }], [{ dates: ['2025-3-18'] }], [{ dates: [20250318] }]])('refuses %j', async (body) => {
    expect((await call('POST', '/api/workers/1/preferredDaysOff', body)).status).toBe(400);
  });
});

describe('statistics', () => {
  it("gives the demo worker's month: shifts by type, hours, the days off left and the pay", async () => {
    const res = await call('GET', '/api/workers/1/stats?startDate=2025-03-01&endDate=2025-03-31');
    // Four shifts of 8 hours make 32, and 32 times 8.5 is 272. No shift falls on a weekend, so the
    // bonus is 0 and the total equals the estimated pay. The breakdown's 3 and 1 shifts add up to
    // the same four.
    expect(res.body).toMatchObject({
      workerId: 1,
      totalShifts: 4,
      totalHoursWorked: 32,
      totalSickDays: 0,
      totalVacationDays: 0,
      contractualDaysOff: 20,
      remainingDaysOff: 20,
      payType: 'HOURLY',
      hourlyRate: 8.5,
      estimatedPay: 272,
      weekendShifts: 0,
      weekendBonusPay: 0,
      totalCompensation: 272,
      shiftBreakdown: [
        { shiftKey: 'MORNING', displayName: 'Morning', color: '#FF9800', shifts: 3, hours: 24, sortOrder: 0 },
        { shiftKey: 'AFTERNOON', displayName: 'Afternoon', color: '#2196F3', shifts: 1, hours: 8, sortOrder: 1 },
      ],
    });
  });

  // Each worker has 8 hours on a Saturday and 8 on a Monday. At a rate of 10 that is 160, plus 8 x
  // 10 x 0.5 = 40 for the weekend. In the last case the days taken exceed the 2 allowed, so the
  // rest is 0, and only 20 March lies in the month asked for.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['hourly with weekend work: half the rate again for weekend hours', { payType: 'HOURLY', hourlyRate: 10 }, { estimatedPay: 160, weekendHours: 8, weekendBonusPay: 40, totalCompensation: 200, weekendShifts: 1 }],
    ['a salary: the salary, no bonus', { payType: 'SALARY', hourlyRate: null, monthlySalary: 1500 }, { estimatedPay: 1500, weekendBonusPay: null, totalCompensation: 1500 }],
    ['no pay type: no pay', { payType: null }, { payType: null, estimatedPay: null, totalCompensation: null }],
    ['vacation days this year: fewer days off left, never below 0', { contractualDaysOff: 2, vacationDays: ['2025-01-02', '2025-03-20', '2025-04-01', '2024-12-30'] }, { remainingDaysOff: 0, totalVacationDays: 1 }],
  ])('%s', async (_name, fields, expected) => {
    const { workerId } = await fixture('worker', fields);
    await fixture('timetable', { workerId, workDate: '2025-03-15', hoursWorked: 8 }); // Saturday
    await fixture('timetable', { workerId, workDate: '2025-03-17', hoursWorked: 8 });
    // The boss's token is used to read a worker's figures, so the route is open to more than the
    // worker concerned.
    const res = await call('GET', `/api/workers/${workerId}/stats?startDate=2025-03-01&endDate=2025-03-31`, undefined, boss);
    expect(res.body).toMatchObject(expected);
  });

  // In order: no dates, no end, an end before the start, and a period of 367 days counting both
  // ends, which is just over a year.
  it.each(['', '?startDate=2025-03-01', '?startDate=2025-03-31&endDate=2025-03-01', '?startDate=2025-01-01&endDate=2026-01-02'])('refuses the period %j', async (query) => {
    expect((await call('GET', `/api/workers/1/stats${query}`)).status).toBe(400);
  });

  it('answers a fixed object while one is set, the computed figures again after null', async () => {
    await fixture('workerStats', { workerId: 1, stats: { totalShifts: 8, weekendShifts: 3 } });
    // Strict equality shows that the fixed object replaces the whole answer and no computed field
    // is mixed in.
    expect((await call('GET', '/api/workers/1/stats?startDate=2025-02-01&endDate=2025-02-28')).body).toEqual({ totalShifts: 8, weekendShifts: 3 });
    // Setting null removes the fixed object for this worker, so the seeded four shifts are counted
    // again.
    await fixture('workerStats', { workerId: 1, stats: null });
    expect((await call('GET', '/api/workers/1/stats?startDate=2025-03-01&endDate=2025-03-31')).body).toMatchObject({ totalShifts: 4 });
  });
});
