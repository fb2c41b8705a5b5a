/*
 * Checks the timeline functions of a one-to-one chat on small hand-made lists, where the order
 * depends only on the minute given to each item. Messages, swap cards and vacation cards are built
 * by short helpers, merged or folded into a timeline, and reduced by `shape` to a list of ids that
 * one comparison can check. A local message's id is the negative of its creation time in
 * milliseconds, so tests work it out again from the minute. Two local messages in one timeline
 * therefore need different minutes.
 */
import { MessageStatus } from '../../models/enums';
import { fakeChatMessage } from '../../models/messagingFakes';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';
import {
  appendLocal,
  cursorAfter,
  foldPolled,
  foldRefreshed,
  insertPushed,
  localMessage,
  markFailed,
  markSent,
  mergeTimeline,
  replaceRequests,
  type ChatTimelineItem,
} from './chatTimeline';

const at = (minute: number) => new Date(2026, 0, 5, 10, minute);
/**
 * The overrides are spread last, so they win over the id and time given here.
 */
const msg = (id: number, minute: number, overrides = {}) => fakeChatMessage({ messageId: id, createdAt: at(minute), ...overrides });
const ME = { type: 'WORKER', id: 1 };
/**
 * Stands for the backend's copy of a message sent by `ME`; the folding code matches it by id, not
 * by sender or text.
 */
const mine = (id: number, minute: number, content = 'Bok') => msg(id, minute, { senderId: 1, content });

/**
 * A null minute gives a request without a creation time, which `mergeTimeline` drops.
 */
const swap = (id: number, minute: number | null): ShiftSwapRequest =>
  ({ id, fromWorkerId: 1, toWorkerId: 2, timetableFromId: 5, timetableToId: null, status: 'PENDING_WORKER_CONFIRMATION', createdAt: minute === null ? null : at(minute) }) as ShiftSwapRequest;
/**
 * Vacations carry their id in `requestId` and their time in `requestedAt`, unlike swaps.
 */
const vacation = (id: number, minute: number | null): VacationRequest =>
  ({ requestId: id, workerId: 2, startDate: '2026-02-01', endDate: '2026-02-03', status: 'PENDING', requestedAt: minute === null ? null : at(minute) }) as VacationRequest;

/** What a timeline shows, in order: message ids (local ones negative), "s<id>" and "v<id>" for cards. */
const shape = (timeline: ChatTimelineItem[]) =>
  timeline.map((item) => (item.kind === 'message' ? item.message.messageId : item.kind === 'swap' ? `s${item.request.id}` : `v${item.request.requestId}`));

/** A local message sent at minute `minute`, with the id its send returned when given. */
function sentLocal(timeline: ChatTimelineItem[], minute: number, returned?: number, content = 'Bok'): ChatTimelineItem[] {
  const local = localMessage(content, ME, at(minute));
  const added = appendLocal(timeline, local);
  // `markSent` records the returned id beside the message but leaves `messageId` negative, so
  // `shape` shows the negative id until a copy is folded in.
  return returned === undefined ? markFailed(added, local.messageId) : markSent(added, local.messageId, returned);
}

describe('mergeTimeline', () => {
  it('orders messages and requests by time, leaving out requests without one', () => {
    const timeline = mergeTimeline([], { messages: [msg(1, 1), msg(2, 5)], swaps: [swap(7, 3), swap(8, null)], vacations: [vacation(9, 4), vacation(10, null)] });
    expect(shape(timeline)).toEqual([1, 's7', 'v9', 2]);
  });

  // The first row is already in order and takes the early return of the sort. The second is really
  // sorted: messages 3 and 2 share minute 4 and keep their arrival order, giving 1, 4, 3, 2.
  it.each([
    ['in order', [msg(1, 1), msg(2, 2), msg(3, 2)], [1, 2, 3]],
    ['out of order', [msg(3, 4), msg(1, 1), msg(2, 4), msg(4, 2)], [1, 4, 3, 2]],
  ])('orders messages that come %s, keeping those of one time in the order they came', (_, messages, order) => {
    expect(shape(mergeTimeline([], { messages, swaps: [], vacations: [] }))).toEqual(order);
  });

  it('keeps each kind whose read failed, and local messages whose copy is not among the messages', () => {
    let timeline = mergeTimeline([], { messages: [msg(1, 1)], swaps: [swap(7, 3)], vacations: [] });
    timeline = sentLocal(timeline, 6); // failed
    timeline = sentLocal(timeline, 7, 40); // accepted as 40, not fetched yet
    const failedId = -at(6).getTime();
    // Null means a failed read, so message 1 and swap 7 stay, while the empty vacation list is a
    // successful answer. Id 40 is not among the kept messages, so that local one stays too.
    expect(shape(mergeTimeline(timeline, { messages: null, swaps: null, vacations: [] }))).toEqual([1, 's7', failedId, -at(7).getTime()]);
    // The copy of 40 comes with the next load and takes the local one's place; the failed one stays.
    expect(shape(mergeTimeline(timeline, { messages: [msg(1, 1), mine(40, 7)], swaps: [], vacations: [] }))).toEqual([1, failedId, 40]);
  });

  it('keeps a failed message whose text equals a delivered one', () => {
    let timeline = mergeTimeline([], { messages: [mine(1, 1, 'Bok')], swaps: [], vacations: [] });
    timeline = sentLocal(timeline, 2, undefined, 'Bok');
    // A failed send has no returned id, so no fetched message can take its place.
    const merged = mergeTimeline(timeline, { messages: [mine(1, 1, 'Bok')], swaps: [], vacations: [] });
    expect(merged.map((i) => (i.kind === 'message' ? i.message.status : null))).toEqual([MessageStatus.sent, MessageStatus.failed]);
  });

  it('replaces one kind of request and leaves messages, locals and the other kind', () => {
    let timeline = mergeTimeline([], { messages: [msg(1, 1)], swaps: [swap(7, 3)], vacations: [vacation(9, 4)] });
    timeline = sentLocal(timeline, 8);
    expect(shape(replaceRequests(timeline, 'swap', [swap(11, 2)]))).toEqual([1, 's11', 'v9', -at(8).getTime()]);
  });
});

describe('folding in polls, refreshes and live messages', () => {
  const loaded = () => mergeTimeline([], { messages: [msg(1, 1), msg(2, 2)], swaps: [], vacations: [] });

  it('a poll adds new messages in time order, skips shown ones and replaces a local one only by its returned id', () => {
    let timeline = sentLocal(loaded(), 3, 30, 'Same');
    timeline = sentLocal(timeline, 4, 31, 'Same');
    // Message 2 is skipped as shown, 31 takes the place of the local at minute 4, and 5 is added
    // at the end. The sort then moves 5 behind the local at minute 3, whose time it shares, and
    // before 31.
    const { timeline: polled, changed } = foldPolled(timeline, [msg(2, 2), mine(31, 4, 'Same'), msg(5, 3)]);
    expect(changed).toBe(true);
    // 31 replaces the second local, not the first with the same text.
    expect(shape(polled)).toEqual([1, 2, -at(3).getTime(), 5, 31]);
    expect(foldPolled(polled, [msg(2, 2)]).changed).toBe(false);
  });

  it('a refresh turns read flags and local copies, adds nothing and moves nothing', () => {
    let timeline = sentLocal(loaded(), 3, 30);
    timeline = sentLocal(timeline, 4);
    // Message 1 differs in its read flag and 30 matches a returned id, so both are replaced where
    // they stand; 99 is unknown to the timeline and ignored, although its minute 0 would put it
    // first.
    const { timeline: refreshed, changed } = foldRefreshed(timeline, [msg(1, 1, { read: true, status: MessageStatus.read }), msg(2, 2), mine(30, 3), msg(99, 0)]);
    expect(changed).toBe(true);
    expect(shape(refreshed)).toEqual([1, 2, 30, -at(4).getTime()]);
    expect((refreshed[0] as { message: { status: string } }).message.status).toBe(MessageStatus.read);
    // `toBe` compares identity: an unchanged item must stay the same object, or the view would
    // redraw it.
    expect(refreshed[1]).toBe(timeline[1]);
    expect(foldRefreshed(refreshed, [msg(2, 2)]).changed).toBe(false);
  });

  it('a live message goes in its place by time unless its id is shown', () => {
    expect(shape(insertPushed(loaded(), msg(3, 0)).timeline)).toEqual([3, 1, 2]);
    expect(insertPushed(loaded(), msg(2, 2)).changed).toBe(false);
  });

  it('an accepted send whose copy is already shown leaves no local message', () => {
    // The poll brings copy 30 before the send's own answer is handled, so the copy and the local
    // message stand side by side for a moment.
    const timeline = appendLocal(foldPolled(loaded(), [mine(30, 3)]).timeline, localMessage('Bok', ME, at(3)));
    expect(shape(markSent(timeline, -at(3).getTime(), 30))).toEqual([1, 2, 30]);
  });
});

describe('cursorAfter', () => {
  it('moves to the last message of an answer, stays for an empty one', () => {
    // The cursor comes from the last position, not from a search for the latest time, so it relies
    // on the answer being oldest first.
    expect(cursorAfter([msg(1, 1), msg(2, 9)], at(0))).toEqual(at(9));
    expect(cursorAfter([], at(0))).toEqual(at(0));
    expect(cursorAfter([], undefined)).toBeUndefined();
  });
});
