import { parseIsoDateTime } from '../../models/json';
import type { Conversation, GroupConversation } from '../../models/Messaging';
import type { VacationRequest } from '../../models/Requests';

/**
 * The rules of the boss's Chats tab, apart from the screen: one row per
 * group, per conversation and per worker who asked for vacation without a
 * conversation, newest first; and which request a conversation row tells of.
 */

export type BossChatListEntry =
  | { kind: 'group'; group: GroupConversation; time: Date | null }
  | { kind: 'conversation'; conversation: Conversation; time: Date }
  | { kind: 'vacation'; request: VacationRequest; time: Date | null };

/** A missing time counts as this moment: after everything of this century. */
const NO_TIME = new Date(2000, 0, 1).getTime();
const timeOf = (request: VacationRequest) => request.requestedAt?.getTime() ?? NO_TIME;

/** Each worker's newest request by its asking time (on equal times the first met), in the order of each worker's first request. */
export function latestRequestByWorker(requests: readonly VacationRequest[]): Map<number, VacationRequest> {
  const latest = new Map<number, VacationRequest>();
  for (const request of requests) {
    const kept = latest.get(request.workerId);
    if (kept === undefined || timeOf(request) > timeOf(kept)) latest.set(request.workerId, request);
  }
  return latest;
}

/**
 * The request a conversation row shows in place of the last message: the
 * worker's newest, when it was asked (or else answered) strictly after that message.
 */
export function conversationRequest(conversation: Conversation, requests: readonly VacationRequest[]): VacationRequest | null {
  if (conversation.participantType !== 'WORKER') return null;
  const newest = latestRequestByWorker(requests.filter((r) => r.workerId === conversation.participantId)).get(conversation.participantId);
  if (!newest) return null;
  const at = newest.requestedAt ?? newest.respondedAt;
  return at !== null && at.getTime() > conversation.lastMessageAt.getTime() ? newest : null;
}

/** The rows of the tab, newest first; equal times keep the order groups, conversations, requests. */
export function bossChatListEntries(
  conversations: readonly Conversation[],
  groups: readonly GroupConversation[],
  requests: readonly VacationRequest[],
): BossChatListEntry[] {
  const entries: BossChatListEntry[] = [];
  for (const group of groups) entries.push({ kind: 'group', group, time: group.lastMessageAt ? (parseIsoDateTime(group.lastMessageAt) ?? null) : null });
  for (const conversation of conversations) entries.push({ kind: 'conversation', conversation, time: conversation.lastMessageAt });
  const partners = new Set(conversations.filter((c) => c.participantType === 'WORKER').map((c) => c.participantId));
  for (const [workerId, request] of latestRequestByWorker(requests)) {
    if (!partners.has(workerId)) entries.push({ kind: 'vacation', request, time: request.requestedAt });
  }
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (b.entry.time?.getTime() ?? NO_TIME) - (a.entry.time?.getTime() ?? NO_TIME) || a.index - b.index)
    .map((x) => x.entry);
}

/** The mark after a request's dates: " ✓" approved, " ✗" denied, nothing otherwise. */
export function requestStatusMark(status: string): string {
  if (status === 'APPROVED') return ' ✓';
  if (status === 'DENIED') return ' ✗';
  return '';
}

/** The Inbox badge: the number up to 99, then "99+"; none at 0. */
export function inboxBadgeText(unread: number): string | null {
  if (unread < 1) return null;
  return unread > 99 ? '99+' : String(unread);
}
