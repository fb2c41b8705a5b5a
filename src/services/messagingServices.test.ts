/*
 * Drives the direct and group message services against scripted HTTP answers and checks both
 * directions: the URL, query and body they send, and what they make of the answer. answerRequests
 * sets the answer for the calls that follow and returns the list of requests seen, so it has to
 * run before the service call. A failed call shows as a false ok, undefined or false rather than
 * as a rejection, and several tests also compare the crash reports it leaves. Preferences are
 * loaded and the recorder is cleared before each test.
 */
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { fakeMessageJson } from '../models/messagingFakes';
import { setApiTransportForTests } from './ApiClient';
import { GroupChatService } from './GroupChatService';
import { MessageService } from './MessageService';
import { answerRequests, sentBody, type FakeAnswer } from './testTransport';

const messages = MessageService.instance;
const reasons = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));
const sentEvents = () => platformRecorder.analytics.events.filter((e) => e.name === 'message_sent');

beforeEach(async () => {
  await loadTestPreferences({ jwt_token: 't', consent_analytics: true });
  // Reports and events are compared as whole lists, so entries left by an earlier test would break
  // the equality.
  platformRecorder.clear();
});
afterAll(() => setApiTransportForTests(undefined));

describe('MessageService reads', () => {
  it('asks for a conversation without "since", or with it as a local date-time', async () => {
    const seen = answerRequests({ status: 200, data: [fakeMessageJson()] });
    await messages.workerGetMessages(3, 'WORKER', 4);
    // Months count from 0, so this is 29 March at 03:04:05.006 local time. The expected text has
    // the same clock time, three digits of milliseconds and no zone suffix. A conversion to UTC
    // would shift it: in Central European summer time, which starts that night, it would read
    // 01:04.
    await messages.bossGetMessages(1, 'WORKER', 4, new Date(2026, 2, 29, 3, 4, 5, 6));
    expect(seen.map((c): unknown[] => [c.url, c.params])).toEqual([
      ['/messages/worker/3/conversation', { withType: 'WORKER', withId: 4 }],
      ['/messages/boss/1/conversation', { withType: 'WORKER', withId: 4, since: '2026-03-29T03:04:05.006' }],
    ]);
  });

  // The flag ok is what tells an empty conversation from a failed read, as both have length 0. A
  // 204 fails without a report, an unreadable body is reported as a parse failure, and a failed
  // request is reported with the operation and the worker's id. A message without its receiver
  // makes the read fail instead of being left out of a successful list.
  it.each<[string, FakeAnswer, boolean, number, string[]]>([
    ['a list', { status: 200, data: [fakeMessageJson(), fakeMessageJson({ messageId: 2 })] }, true, 2, []],
    ['an empty list', { status: 200, data: [] }, true, 0, []],
    ['another success status', { status: 204 }, false, 0, []],
    ['an object instead of a list', { status: 200, data: { messageId: 1 } }, false, 0, ['Message parse failed in isolate']],
    ['a message without its receiver', { status: 200, data: [fakeMessageJson({ receiverId: undefined })] }, false, 0, ['Message parse failed in isolate']],
    ['a failing status', { status: 500 }, false, 0, ['workerGetMessages workerId=3']],
    ['no connection', { fail: 'ERR_NETWORK' }, false, 0, ['workerGetMessages workerId=3']],
  ])('messages: %s', async (_case, answer, ok, length, reported) => {
    answerRequests(answer);
    const result = await messages.workerGetMessagesResult(3, 'WORKER', 4);
    expect([result.ok, result.value.length]).toEqual([ok, length]);
    expect(reasons()).toEqual(reported);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['an object', { status: 200, data: {} }, ['Conversation parse failed in isolate']],
    ['a failing status', { status: 503 }, ['bossGetConversations bossId=9']],
  ])('conversations: %s is a failure with its report', async (_case, answer, reported) => {
    answerRequests(answer);
    // The value stays an empty list on failure, so only ok shows that something went wrong.
    expect(await messages.bossGetConversationsResult(9)).toMatchObject({ ok: false, value: [] });
    expect(reasons()).toEqual(reported);
  });

  it('marks a conversation read with the query and no body, and swallows a failure', async () => {
    const seen = answerRequests({ status: 500 });
    // An error passed on by the method would reject here and fail the test, so the report checked
    // below is the trace the 500 leaves.
    await messages.workerMarkRead(3, 'BOSS', 1);
    expect([seen[0].method, seen[0].url, seen[0].params, seen[0].data]).toEqual(['post', '/messages/worker/3/conversation/read', { withType: 'BOSS', withId: 1 }, undefined]);
    expect(reasons()).toEqual(['workerMarkRead workerId=3']);
  });
});

describe('MessageService sends', () => {
  // The last column is the id the caller gets, with undefined for a message that does not count as
  // sent. A success status alone is not enough: a 201 without an id or with the text '7' gives
  // undefined, and so does a 202 even though its id is a valid number.
  it.each<[string, FakeAnswer, number | undefined]>([
    ['201 with an id', { status: 201, data: { messageId: 345 } }, 345],
    ['200 with an id', { status: 200, data: { messageId: 7 } }, 7],
    ['201 without an id', { status: 201, data: {} }, undefined],
    ['201 with a text id', { status: 201, data: { messageId: '7' } }, undefined],
    ['202 with an id', { status: 202, data: { messageId: 7 } }, undefined],
    ['a failing status', { status: 500 }, undefined],
  ])('%s', async (_case, answer, expected) => {
    const seen = answerRequests(answer);
    expect(await messages.workerSendMessage(3, 'WORKER', 4, '<b>Bok</b>')).toBe(expected);
    expect(seen[0].url).toBe('/messages/worker/3/send');
    // Comparing the serialised text also fixes the order of the keys, and shows that the markup in
    // the content is sent as typed, without escaping.
    expect(JSON.stringify(sentBody(seen[0]))).toBe('{"receiverType":"WORKER","receiverId":4,"content":"<b>Bok</b>"}');
    // Only an accepted message counts as sent.
    expect(sentEvents()).toEqual(expected === undefined ? [] : [{ name: 'message_sent', params: { role: 'WORKER' } }]);
  });

  it('logs the boss role and the crash-log line of the sender', async () => {
    answerRequests({ status: 201, data: { messageId: 1 } });
    // Sender and receiver differ in type here, so the expected role BOSS can only come from the
    // sender. In the table above both are WORKER, which would not tell them apart.
    await messages.bossSendMessage(1, 'WORKER', 4, 'x');
    expect(sentEvents()).toEqual([{ name: 'message_sent', params: { role: 'BOSS' } }]);
    expect(platformRecorder.crash.logs).toContain('Boss 1 sending message to WORKER 4');
  });
});

describe('GroupChatService', () => {
  const groups = new GroupChatService();

  it('writes member types lower-cased in paths and sends "since" only when given', async () => {
    // One empty list answers all five calls, as only the requests matter here; the last call marks
    // a group read and does not need the list.
    const seen = answerRequests({ status: 200, data: [] });
    await groups.getGroups('BOSS', 12);
    await groups.getGroups('WORKER', 3);
    await groups.getGroupMessages(5);
    await groups.getGroupMessages(5, new Date(2026, 0, 5, 10, 0, 0, 250));
    await groups.markGroupRead(5, 'WORKER', 3);
    expect(seen.map((c): unknown[] => [c.url, c.params])).toEqual([
      ['/groups/boss/12', undefined],
      ['/groups/worker/3', undefined],
      ['/groups/5/messages', undefined],
      ['/groups/5/messages', { since: '2026-01-05T10:00:00.250' }],
      ['/groups/5/read/worker/3', undefined],
    ]);
  });

  // A 201 whose message lacks its receiver type gives undefined, just like a 500, so the caller
  // cannot tell an unreadable answer from a refused send. The 200 row has no groupId and is still
  // accepted.
  it.each<[string, FakeAnswer, boolean]>([
    ['201 with the stored message', { status: 201, data: fakeMessageJson({ receiverType: 'GROUP', receiverId: 5, groupId: 5 }) }, true],
    ['200 with the stored message', { status: 200, data: fakeMessageJson({ receiverType: 'GROUP', receiverId: 5 }) }, true],
    ['201 with a message that lacks its receiver', { status: 201, data: fakeMessageJson({ receiverType: undefined }) }, false],
    ['204', { status: 204 }, false],
    ['a failing status', { status: 500 }, false],
  ])('a group send answered with %s', async (_case, answer, sent) => {
    const seen = answerRequests(answer);
    expect((await groups.sendGroupMessage(5, 'WORKER', 3, 'Bok')) !== undefined).toBe(sent);
    expect([seen[0].url, sentBody(seen[0])]).toEqual(['/groups/5/send/worker/3', { content: 'Bok' }]);
  });

  it('creates a group with the members in the order given and null for no workplace', async () => {
    const seen = answerRequests({ status: 201, data: { id: 9, name: 'Bar' } });
    // The ids 4 and 2 are out of numeric order on purpose of the check: a service that sorted its
    // members would fail it.
    const group = await groups.createGroup('WORKER', 3, 'Bar', undefined, [
      { memberType: 'WORKER', memberId: 4 },
      { memberType: 'WORKER', memberId: 2 },
    ]);
    expect(group?.id).toBe(9);
    expect(seen[0].url).toBe('/groups/worker/3/create');
    // The workplace was passed as undefined and must appear as an explicit null. JSON.stringify
    // drops keys whose value is undefined, so a body that merely passed the value on would lack
    // the key and not match this text.
    expect(JSON.stringify(sentBody(seen[0]))).toBe(
      '{"name":"Bar","workplaceId":null,"members":[{"memberType":"WORKER","memberId":4},{"memberType":"WORKER","memberId":2}]}',
    );
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['200', { status: 200 }, true],
    ['204', { status: 204 }, true],
    ['403', { status: 403 }, false],
    ['no connection', { fail: 'ERR_NETWORK' }, false],
  ])('member changes answered with %s tell success from failure', async (_case, answer, ok) => {
    const seen = answerRequests(answer);
    // The same scripted answer serves both the adding and the removing call, so each row covers
    // the two. Adding takes no member type, yet its body carries WORKER; removing is given the
    // type and writes it lower-cased in the path.
    expect(await groups.addGroupMember(5, 4, 'Ivo Ivić')).toBe(ok);
    expect(await groups.removeGroupMember(5, 'WORKER', 4, 'Ivo Ivić')).toBe(ok);
    expect(sentBody(seen[0])).toEqual({ memberType: 'WORKER', memberId: 4, memberName: 'Ivo Ivić' });
    // The name travels as a query value, never in the path.
    expect([seen[1].method, seen[1].url, seen[1].params]).toEqual(['delete', '/groups/5/members/worker/4', { memberName: 'Ivo Ivić' }]);
  });

  it('finds only a group the member belongs to', async () => {
    answerRequests({ status: 200, data: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] });
    expect((await groups.findGroup('WORKER', 3, 2))?.name).toBe('B');
    // Group 7 is not in the list answered for this member, so the lookup gives undefined instead
    // of throwing.
    expect(await groups.findGroup('WORKER', 3, 7)).toBeUndefined();
  });
});
