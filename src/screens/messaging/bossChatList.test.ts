/*
 * Checks the rules of the boss's chat list as plain functions, without rendering a screen. Fakes
 * supply conversations, groups and vacation requests whose times are built by one small helper.
 * The cases concentrate on the edges: equal times, missing times, and the counts around the
 * badge's limit.
 */
import { fakeConversation, fakeGroup, fakeVacationRequest as vacation } from '../../models/messagingFakes';
import { bossChatListEntries, conversationRequest, inboxBadgeText, latestRequestByWorker, requestStatusMark } from './bossChatList';

/**
 * Months count from 0, so at(5) is 5 January 2026 at 12:00:00 local time, and at(5, 12, 1) is one
 * second later.
 */
const at = (day: number, hour = 12, second = 0) => new Date(2026, 0, day, hour, 0, second);

/**
 * Shortens each row to its kind and an identifying value, so one array comparison checks both the
 * choice of rows and their order.
 */
const names = (entries: ReturnType<typeof bossChatListEntries>) =>
  entries.map((e) => (e.kind === 'group' ? `g:${e.group.name}` : e.kind === 'conversation' ? `c:${e.conversation.participantId}` : `v:${e.request.requestId}`));

describe("the boss's Chats tab", () => {
  it('lists groups, conversations and one request per worker without a conversation, newest first, a group without a message last', () => {
    const entries = bossChatListEntries(
      [fakeConversation({ participantId: 2, lastMessageAt: at(2) }), fakeConversation({ participantId: 4, lastMessageAt: at(6) })],
      [fakeGroup({ name: 'Quiet', lastMessageAt: null }), fakeGroup({ id: 51, name: 'Bar', lastMessageAt: '2026-01-05T12:00:00.000' })],
      [
        vacation({ requestId: 9, workerId: 5, requestedAt: at(1) }),
        vacation({ requestId: 10, workerId: 5, requestedAt: at(7) }),
        // Worker 2 has a conversation: never a row of their own, even for an older request.
        vacation({ requestId: 11, workerId: 2, requestedAt: at(1) }),
        vacation({ requestId: 12, workerId: 6, requestedAt: null }),
      ],
    );
    // Newest first: 7, 6, 5 and 2 January. Request 10 replaces the older request 9 of worker 5.
    // Quiet and request 12 have no time and tie at the end, where groups come before requests.
    expect(names(entries)).toEqual(['v:10', 'c:4', 'g:Bar', 'c:2', 'g:Quiet', 'v:12']);
  });

  it('keeps the first request of equal times and each worker where their first request stood', () => {
    // Requests 1 and 3 tie, and only a strictly later time replaces the kept one, so 1 stays.
    // Request 4 replaces 2, yet worker 8 keeps second place because setting an existing Map key
    // does not move it.
    const latest = latestRequestByWorker([
      vacation({ requestId: 1, workerId: 7, requestedAt: at(3) }),
      vacation({ requestId: 2, workerId: 8, requestedAt: at(1) }),
      vacation({ requestId: 3, workerId: 7, requestedAt: at(3) }),
      vacation({ requestId: 4, workerId: 8, requestedAt: at(9) }),
    ]);
    expect([...latest].map(([worker, r]) => [worker, r.requestId])).toEqual([
      [7, 1],
      [8, 4],
    ]);
  });

  it.each<[string, Partial<Parameters<typeof vacation>[0]>, boolean]>([
    ['asked a second after the last message', { requestedAt: at(5, 12, 1) }, true],
    ['asked at the same moment', { requestedAt: at(5, 12, 0) }, false],
    ['asked before it', { requestedAt: at(4) }, false],
    ['without an asking time, answered after it', { requestedAt: null, respondedAt: at(6) }, true],
  ])('a request %s is shown in the conversation row: %s', (_case, request, shown) => {
    // The last message is at noon on 5 January; each case's request times are measured against
    // that.
    const conversation = fakeConversation({ participantId: 2, lastMessageAt: at(5) });
    expect(conversationRequest(conversation, [vacation({ workerId: 2, status: 'APPROVED', ...request })]) !== null).toBe(shown);
  });

  it('takes no request for a boss or for another worker', () => {
    // The participant type is checked first, so a boss gets no request whatever the ids are.
    expect(conversationRequest(fakeConversation({ participantType: 'BOSS', participantId: 2, lastMessageAt: at(1) }), [vacation({ requestedAt: at(3) })])).toBeNull();
    expect(conversationRequest(fakeConversation({ participantId: 3, lastMessageAt: at(1) }), [vacation({ requestedAt: at(3) })])).toBeNull();
  });

  it.each([
    ['PENDING', ''],
    ['APPROVED', ' ✓'],
    ['DENIED', ' ✗'],
    ['CANCELLED', ''],
  ])('a %s request is marked %j', (status, mark) => expect(requestStatusMark(status)).toBe(mark));

  // 99 is the last count written out, and 100 the first shown as "99+".
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread notifications show %j', (count, text) => expect(inboxBadgeText(count)).toBe(text));
});
