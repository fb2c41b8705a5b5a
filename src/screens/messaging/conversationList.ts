import type { AppLocalizations } from '../../core/language';
import { asObject, isJsonObject, optInt, parseIsoDateTime } from '../../models/json';
import {
  conversationFromJson,
  conversationToJson,
  groupConversationFromJson,
  groupConversationToJson,
  type Conversation,
  type GroupConversation,
} from '../../models/Messaging';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';
import { SWAP_PENDING } from './requestCards';

/**
 * The rules of the worker's Chats tab, apart from the screen: its rows in
 * order, the expiry of swap requests, and the offline copy of conversations
 * and groups.
 */

export type WorkerChatListEntry =
  | { kind: 'group'; group: GroupConversation; time: Date | null }
  | { kind: 'conversation'; conversation: Conversation; request: VacationRequest | null; time: Date | null }
  | { kind: 'swap'; request: ShiftSwapRequest; time: Date | null }
  | { kind: 'vacation'; request: VacationRequest; time: Date | null };

/** Entries without a time sort as this moment: after every entry that has one. */
const NO_TIME = new Date(2000, 0, 1).getTime();

/** The partner's pending vacation request with the latest "requestedAt" (the first met on equal times). */
export function partnerRequest(conversation: Conversation, vacations: readonly VacationRequest[]): VacationRequest | null {
  if (conversation.participantType !== 'WORKER') return null;
  let latest: VacationRequest | null = null;
  for (const request of vacations) {
    if (request.workerId !== conversation.participantId || request.status !== 'PENDING') continue;
    const at = request.requestedAt?.getTime() ?? NO_TIME;
    if (latest === null || at > (latest.requestedAt?.getTime() ?? NO_TIME)) latest = request;
  }
  return latest;
}

/** Groups, conversations, swap requests and the vacation requests of workers without a conversation, newest first. */
export function chatListEntries(
  conversations: readonly Conversation[],
  groups: readonly GroupConversation[],
  swaps: readonly ShiftSwapRequest[],
  vacations: readonly VacationRequest[],
): WorkerChatListEntry[] {
  const entries: WorkerChatListEntry[] = [];
  for (const group of groups) entries.push({ kind: 'group', group, time: group.lastMessageAt ? (parseIsoDateTime(group.lastMessageAt) ?? null) : null });
  for (const conversation of conversations) {
    const request = partnerRequest(conversation, vacations);
    const requestedAt = request?.requestedAt ?? null;
    const time = requestedAt !== null && requestedAt > conversation.lastMessageAt ? requestedAt : conversation.lastMessageAt;
    entries.push({ kind: 'conversation', conversation, request, time });
  }
  for (const request of swaps) entries.push({ kind: 'swap', request, time: request.createdAt });
  const partners = new Set(conversations.filter((c) => c.participantType === 'WORKER').map((c) => c.participantId));
  for (const request of vacations) if (!partners.has(request.workerId)) entries.push({ kind: 'vacation', request, time: request.requestedAt });
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (b.entry.time?.getTime() ?? NO_TIME) - (a.entry.time?.getTime() ?? NO_TIME) || a.index - b.index)
    .map((x) => x.entry);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A request still waiting for my answer after seven or more whole 24-hour periods: it is declined for me. */
export function isExpired(request: ShiftSwapRequest, now: Date): boolean {
  if (request.status !== SWAP_PENDING || request.createdAt === null || request.id === null) return false;
  return Math.trunc((now.getTime() - request.createdAt.getTime()) / DAY_MS) >= 7;
}

export function autoDeclinedText(count: number, l10n: Pick<AppLocalizations, 'pick'>): string {
  return count === 1
    ? l10n.pick('1 expired swap request auto-declined', '1 istekli zahtjev za zamjenu automatski odbijen')
    : l10n.pick(`${count} expired swap requests auto-declined`, `${count} isteklih zahtjeva za zamjenu automatski odbijeno`);
}

// ---- the offline copy ----

export const conversationCacheKey = (workplaceId: number | null, workerId: number) => `conversations_${workplaceId ?? 'none'}_${workerId}`;

export interface ConversationCopy {
  conversations: Conversation[];
  groups: GroupConversation[];
}

/** The copy as stored: conversations, groups and whose it is. */
export function encodeConversationCopy(copy: ConversationCopy, workerId: number): string {
  return JSON.stringify({
    conversations: copy.conversations.map(conversationToJson),
    groups: copy.groups.map(groupConversationToJson),
    owner: { role: 'WORKER', id: workerId },
  });
}

/** The stored copy when it is this worker's; a copy of another user, or one that names nobody, is ignored. Throws when unreadable. */
export function decodeConversationCopy(text: string, workerId: number): ConversationCopy | undefined {
  const json = asObject(JSON.parse(text) as unknown, 'the copy');
  const owner = json.owner;
  if (!isJsonObject(owner) || owner.role !== 'WORKER' || optInt(owner, 'id') !== workerId) return undefined;
  const list = (key: string) => {
    const value = json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new Error(`"${key}" of the copy is not a list`);
    return value as unknown[];
  };
  return { conversations: list('conversations').map(conversationFromJson), groups: list('groups').map(groupConversationFromJson) };
}
