/*
 * Checks how the worker's Chats tab orders its rows, when a swap request expires, and how the
 * offline copy is stored and read back. The request builders default to pending requests in
 * January 2026, so a test overrides only the fields its case depends on. `names` turns each row
 * into a letter and an id or name, which lets one comparison cover both the order and the rows
 * left out.
 */
import { fakeConversation, fakeGroup } from '../../models/messagingFakes';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';
import { chatListEntries, conversationCacheKey, decodeConversationCopy, encodeConversationCopy, isExpired, partnerRequest } from './conversationList';

const at = (day: number, hour = 12) => new Date(2026, 0, day, hour);
/**
 * Worker 2 is the default because the tests' conversations use participant 2, which ties the
 * request to that partner.
 */
const vacation = (overrides: Partial<VacationRequest>): VacationRequest =>
  ({ requestId: 1, workerId: 2, workerName: 'Ivo Ivić', startDate: '2026-02-02', endDate: '2026-02-06', status: 'PENDING', requestedAt: at(3), ...overrides }) as VacationRequest;
const swap = (overrides: Partial<ShiftSwapRequest>): ShiftSwapRequest =>
  ({ id: 7, fromWorkerId: 3, toWorkerId: 1, timetableFromId: 5, timetableToId: null, status: 'PENDING_WORKER_CONFIRMATION', createdAt: at(4), ...overrides }) as ShiftSwapRequest;

const names = (entries: ReturnType<typeof chatListEntries>) =>
  entries.map((e) => (e.kind === 'group' ? `g:${e.group.name}` : e.kind === 'conversation' ? `c:${e.conversation.participantId}` : e.kind === 'swap' ? `s:${e.request.id}` : `v:${e.request.requestId}`));

describe('chatListEntries', () => {
  it('puts groups, conversations, swaps and vacations newest first, those without a time last in gathering order', () => {
    const entries = chatListEntries(
      [fakeConversation({ participantId: 2, lastMessageAt: at(2) }), fakeConversation({ participantId: 4, lastMessageAt: at(6) })],
      [fakeGroup({ name: 'Old', lastMessageAt: null }), fakeGroup({ id: 51, name: 'Bar', lastMessageAt: '2026-01-05T12:00:00.000' }), fakeGroup({ id: 52, name: 'Bad', lastMessageAt: 'soon' })],
      [swap({ createdAt: null }), swap({ id: 8, createdAt: at(7) })],
      [vacation({ requestId: 9, workerId: 5, requestedAt: at(1) })],
    );
    // The timed rows run from day 7 down to day 1. "Bad" has a time that cannot be parsed and
    // counts as having none, so it ends with "Old" and swap 7, groups before swaps because groups
    // are gathered first.
    expect(names(entries)).toEqual(['s:8', 'c:4', 'g:Bar', 'c:2', 'v:9', 'g:Old', 'g:Bad', 's:7']);
  });

  it("sorts a conversation by its partner's newer pending request and shows no separate row for it", () => {
    const later = vacation({ requestId: 10, requestedAt: at(9) });
    const entries = chatListEntries(
      [fakeConversation({ participantId: 2, lastMessageAt: at(2) }), fakeConversation({ participantId: 4, lastMessageAt: at(5) })],
      [],
      [],
      [vacation({ requestId: 1, requestedAt: at(3) }), later, vacation({ requestId: 11, status: 'APPROVED', requestedAt: at(20) })],
    );
    // Partner 2 last wrote on day 2, but the pending request of day 9 lifts that row above day 5.
    // The approved request of day 20 does not count, and it gets no row either, since its worker
    // has a conversation.
    expect(names(entries)).toEqual(['c:2', 'c:4']);
    expect(entries[0]).toMatchObject({ kind: 'conversation', request: later, time: at(9) });
  });

  it('takes no request for a boss conversation, and the first of equal times', () => {
    const first = vacation({ requestId: 1 });
    // The boss has the same number as worker 2, so only the participant type keeps the request
    // from being attached.
    expect(partnerRequest(fakeConversation({ participantType: 'BOSS', participantId: 2 }), [first])).toBeNull();
    expect(partnerRequest(fakeConversation({ participantId: 2 }), [first, vacation({ requestId: 2 })])).toBe(first);
  });
});

describe('isExpired', () => {
  const now = at(20, 12);
  const DAY = 24 * 60 * 60 * 1000;
  // Only whole days count: 6 days 23 hours truncates to 6 and stays, exactly 7 days expires. An
  // answered request, or one without an id or creation time, is refused before any arithmetic.
  it.each<[string, Partial<ShiftSwapRequest>, boolean]>([
    ['6 days 23 hours', { createdAt: new Date(now.getTime() - 7 * DAY + 60 * 60 * 1000) }, false],
    ['7 days', { createdAt: new Date(now.getTime() - 7 * DAY) }, true],
    ['8 days', { createdAt: new Date(now.getTime() - 8 * DAY) }, true],
    ['8 days, already answered', { createdAt: new Date(now.getTime() - 8 * DAY), status: 'WORKER_APPROVED' }, false],
    ['8 days, without an id', { createdAt: new Date(now.getTime() - 8 * DAY), id: null }, false],
    ['without a creation time', { createdAt: null }, false],
  ])('%s', (_case, overrides, expired) => expect(isExpired(swap(overrides), now)).toBe(expired));
});

describe('the offline copy', () => {
  it('is keyed by workplace (or "none") and worker', () => {
    expect([conversationCacheKey(12, 345), conversationCacheKey(null, 345)]).toEqual(['conversations_12_345', 'conversations_none_345']);
  });

  it('keeps conversations and groups with their owner, and is ignored for another user or without one', () => {
    const copy = { conversations: [fakeConversation()], groups: [fakeGroup({ lastMessage: 'x', lastMessageAt: '2026-01-05T12:00:00.000' })] };
    const text = encodeConversationCopy(copy, 3);
    // The array comparison also fixes the order of the keys in the stored text.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['conversations', 'groups', 'owner']);
    expect((JSON.parse(text) as { owner: unknown }).owner).toEqual({ role: 'WORKER', id: 3 });
    expect(decodeConversationCopy(text, 3)).toEqual(copy);
    expect(decodeConversationCopy(text, 4)).toBeUndefined();
    // A copy without an owner is ignored, not treated as an error.
    expect(decodeConversationCopy(JSON.stringify({ conversations: [], groups: [] }), 3)).toBeUndefined();
    // The owner has to match here, because it is checked before the lists; with another owner the
    // result would be undefined and nothing would throw.
    expect(() => decodeConversationCopy('{"conversations": 1, "owner": {"role": "WORKER", "id": 3}}', 3)).toThrow();
  });
});
