/*
 * Checks the per-workplace cache of shift types and the requests that change them. A fake backend
 * answers reads by workplace and writes with an answer the case can swap, and the recorded
 * requests show whether a read went out or came from the cache. Cases that test caching keep one
 * service instance throughout, since they compare the very list object it handed out earlier.
 * Debug output is captured before each case and the spy is removed afterwards.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { loadTestPreferences } from '../core/testPreferences';
import { makeShiftDefinition } from '../models/Workplace';
import { setApiTransportForTests } from './ApiClient';
import { ShiftDefinitionService } from './ShiftDefinitionService';
import { answerRequests, sentBody, type FakeAnswer } from './testTransport';

/**
 * Made without an id, so an id in a result below must come from the call's argument or from the
 * answer.
 */
const night = makeShiftDefinition({ workplaceId: 5, shiftKey: 'NIGHT', displayName: 'Night', color: '#5C6BC0', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00', sortOrder: 2 });
const stored = (id: number, shiftKey = 'MORNING') => ({ id, workplaceId: 5, shiftKey, displayName: shiftKey, color: '#F59E0B', sortOrder: 0, preset: true });

/** Answers GETs with one stored type per workplace and writes with `answers.write`; records every request. */
function backend(answers: { write: FakeAnswer } = { write: { status: 200 } }) {
  // The write answer is looked up at each request, so a case can change the field on the object it
  // passed in and the next write gets the new answer.
  return answerRequests((config: InternalAxiosRequestConfig) => {
    if (config.method !== 'get') return answers.write;
    // The id is derived from the path: /workplaces/5/shift-definitions gives 5 and thus a stored
    // id of 50, so the two workplaces' lists differ.
    const workplaceId = Number(/\/workplaces\/(\d+)\//.exec(config.url ?? '')?.[1]);
    return { status: 200, data: [stored(workplaceId * 10)] };
  });
}
/**
 * Compares the whole path, so reads of another workplace and writes are left out of the count.
 */
const gets = (seen: InternalAxiosRequestConfig[], workplaceId: number) =>
  seen.filter((c) => c.method === 'get' && c.url === `/workplaces/${workplaceId}/shift-definitions`).length;

let debugLines: string[];
beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't' });
  debugLines = [];
  // Keeps the lines for comparison and off the console.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => setApiTransportForTests(undefined));

describe('the cache of shift types', () => {
  // Identity is what tells the cases apart here: both reads return equal content, so toEqual could
  // not show whether the list was cached or fetched again.
  it('reads once for two cached reads and hands out the same list; a forced read always asks and replaces it', async () => {
    const seen = backend();
    const service = new ShiftDefinitionService();
    const first = await service.getDefinitions(5);
    expect(await service.getDefinitions(5)).toBe(first);
    expect(gets(seen, 5)).toBe(1);
    const forced = await service.getDefinitions(5, { forceRefresh: true });
    expect(gets(seen, 5)).toBe(2);
    expect(forced).not.toBe(first);
    expect(await service.getDefinitions(5)).toBe(forced);
  });

  // An empty list must count as cached; a check for content would send a second request for a
  // workplace without shift types.
  it('keeps an empty list as an entry', async () => {
    const seen = answerRequests({ status: 200, data: [] });
    const service = new ShiftDefinitionService();
    expect(await service.getDefinitions(5)).toEqual([]);
    expect(await service.getDefinitions(5)).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  type Write = (service: ShiftDefinitionService) => Promise<unknown>;
  const writes: [string, Write][] = [
    ['a creation', (s) => s.createDefinition(5, night)],
    ['an update', (s) => s.updateDefinition(5, 9, night)],
    ['a deletion', (s) => s.deleteDefinition(5, 9)],
    ['a reorder', (s) => s.reorderDefinitions(5, [3, 1, 2])],
  ];

  // Workplace 6 is read as well, to show that a write to 5 leaves its entry alone. The refused
  // write comes first because the cache must still be filled to prove that a failure drops
  // nothing.
  it.each(writes)('%s drops only its own workplace’s entry, and only when it succeeded', async (_name, write) => {
    const answers = { write: { status: 409, data: { message: 'in use' } } as FakeAnswer };
    const seen = backend(answers);
    const service = new ShiftDefinitionService();
    const kept = await service.getDefinitions(5);
    await service.getDefinitions(6);
    await expect(write(service)).rejects.toMatchObject({ status: 409 });
    expect(await service.getDefinitions(5)).toBe(kept);

    answers.write = { status: 200 };
    await write(service);
    await service.getDefinitions(5);
    await service.getDefinitions(6);
    // Workplace 5 was read once before the writes and once after the successful one, giving 2;
    // workplace 6 was served from the cache the second time, giving 1.
    expect([gets(seen, 5), gets(seen, 6)]).toEqual([2, 1]);
  });

  // The line holds the status and the path, with null as the status when no answer came. The error
  // text in the 500 body must not turn up in it.
  it.each([
    ['a request error with an answer', { status: 500, data: { error: 'secret detail' } }, 'ShiftDefinitionService.getDefinitions failed: 500 /workplaces/5/shift-definitions'],
    ['no answer', { fail: 'ERR_NETWORK' as const }, 'ShiftDefinitionService.getDefinitions failed: null /workplaces/5/shift-definitions'],
  ])('%s writes its debug line without the body, rethrows and keeps the cache', async (_name, answer, line) => {
    backend();
    const service = new ShiftDefinitionService();
    const kept = await service.getDefinitions(5);
    // Replaces the transport after the cache is filled, so that the forced read is the first
    // request to fail.
    answerRequests(answer);
    await expect(service.getDefinitions(5, { forceRefresh: true })).rejects.toMatchObject({ name: 'ApiError' });
    expect(debugLines).toEqual([line]);
    // The transport still fails at this point, so this read can succeed only from the entry kept
    // from before the forced read.
    expect(await service.getDefinitions(5)).toBe(kept);
  });

  // These answers arrive with status 200 and fail while being read, so no request error occurs and
  // the debug line for one stays out.
  it.each([
    ['not a list', { id: 1 }],
    ['an element without its key', [{ id: 1, workplaceId: 5, displayName: 'X' }]],
  ])('an answer that is %s fails without the debug line and caches nothing', async (_name, data) => {
    const seen = answerRequests({ status: 200, data });
    const service = new ShiftDefinitionService();
    await expect(service.getDefinitions(5)).rejects.toThrow();
    await expect(service.getDefinitions(5)).rejects.toThrow();
    // Two requests for two reads show that the failed answer left no entry behind.
    expect(seen).toHaveLength(2);
    expect(debugLines).toEqual([]);
  });
});

describe('shift type writes', () => {
  // The given id 77 must neither be sent nor come back: the result has id null, as the backend
  // assigned none in its empty answer. Comparing the body as text also pins the order of the keys.
  it('creates with the body in key order and no id; an empty answer gives the sent type back', async () => {
    const seen = answerRequests({ status: 201 });
    const created = await new ShiftDefinitionService().createDefinition(5, { ...night, id: 77 });
    expect([seen[0].method, seen[0].url]).toEqual(['post', '/workplaces/5/shift-definitions']);
    expect(JSON.stringify(sentBody(seen[0]))).toBe(
      JSON.stringify({ workplaceId: 5, shiftKey: 'NIGHT', displayName: 'Night', color: '#5C6BC0', iconName: 'nightlight_round', defaultStartTime: '22:00', defaultEndTime: '06:00', sortOrder: 2, preset: false }),
    );
    expect(created).toEqual({ ...night, id: null });
  });

  // The answer's id 31 wins here, as a body with content is read in place of the sent type.
  it('gives the stored type of a non-empty answer, with its id', async () => {
    answerRequests({ status: 201, data: { ...stored(31, 'NIGHT'), displayName: 'Night' } });
    expect(await new ShiftDefinitionService().createDefinition(5, night)).toMatchObject({ id: 31, shiftKey: 'NIGHT', displayName: 'Night' });
  });

  // An empty text counts as an empty answer too, so the sent type comes back, and its 9 stems from
  // the argument.
  it('updates with the id first in the body', async () => {
    const seen = answerRequests({ status: 200, data: '' });
    const updated = await new ShiftDefinitionService().updateDefinition(5, 9, night);
    expect([seen[0].method, seen[0].url]).toEqual(['put', '/workplaces/5/shift-definitions/9']);
    expect(Object.keys(sentBody(seen[0]) as object)[0]).toBe('id');
    expect(updated.id).toBe(9);
  });

  // One 204 answer serves both calls, so neither may need a body. The new order travels as a bare
  // array, in which the position of an id is its place.
  it('deletes by id and reorders with every id in the new order', async () => {
    const seen = answerRequests({ status: 204 });
    const service = new ShiftDefinitionService();
    await service.deleteDefinition(5, 9);
    await service.reorderDefinitions(5, [3, 1, 2]);
    expect(seen.map((c) => [c.method, c.url])).toEqual([
      ['delete', '/workplaces/5/shift-definitions/9'],
      ['post', '/workplaces/5/shift-definitions/reorder'],
    ]);
    expect(sentBody(seen[1])).toEqual([3, 1, 2]);
  });
});
