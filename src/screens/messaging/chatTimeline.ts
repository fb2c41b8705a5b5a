import type { AppLocalizations } from '../../core/language';
import { MessageStatus } from '../../models/enums';
import type { ChatMessage } from '../../models/Messaging';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';

/**
 * The rules of a one-to-one chat's timeline, apart from the screen: merging a
 * full load, folding in a poll, a read-mark refresh and a live message, and
 * the states of a message sent from here. Every function returns a new list
 * and never changes the one it was given (unchanged items keep their identity,
 * so the view redraws only what changed).
 *
 * A message sent from here is local until the backend's copy shows up: it has
 * a negative id and, once its send was accepted, the id the backend gave it
 * (`sentMessageId`). Only a fetched message with that id replaces it, never
 * one that merely has the same text.
 */

export type ChatTimelineItem =
  | { kind: 'message'; time: Date; message: ChatMessage; sentMessageId?: number }
  | { kind: 'swap'; time: Date; request: ShiftSwapRequest }
  | { kind: 'vacation'; time: Date; request: VacationRequest };

export type MessageItem = Extract<ChatTimelineItem, { kind: 'message' }>;

export const isMessageItem = (item: ChatTimelineItem): item is MessageItem => item.kind === 'message';
export const isLocal = (item: ChatTimelineItem): item is MessageItem => item.kind === 'message' && item.message.messageId < 0;

const messageItem = (message: ChatMessage): MessageItem => ({ kind: 'message', time: message.createdAt, message });

/**
 * Oldest first; the sort is stable, so items of equal time keep their order.
 * A list already in order (a long conversation as loaded, without cards) is
 * returned as it is, without the cost of sorting thousands of items.
 */
function sorted(items: ChatTimelineItem[]): ChatTimelineItem[] {
  let ordered = true;
  for (let i = 1; ordered && i < items.length; i++) ordered = items[i - 1].time.getTime() <= items[i].time.getTime();
  if (ordered) return items;
  return items.map((item, index) => ({ item, index })).sort((a, b) => a.item.time.getTime() - b.item.time.getTime() || a.index - b.index).map((x) => x.item);
}

function fetchedIds(items: readonly ChatTimelineItem[]): Set<number> {
  const ids = new Set<number>();
  for (const item of items) if (item.kind === 'message' && item.message.messageId > 0) ids.add(item.message.messageId);
  return ids;
}

export interface LoadedLists {
  /** null: the read failed, and what the timeline shows of that kind stays. */
  messages: readonly ChatMessage[] | null;
  swaps: readonly ShiftSwapRequest[] | null;
  vacations: readonly VacationRequest[] | null;
}

/**
 * The timeline after a full load: the fetched messages and requests (a
 * request without its time has no place), each kind whose read failed kept as
 * shown, and every local message whose copy is not among the messages.
 */
export function mergeTimeline(current: readonly ChatTimelineItem[], lists: LoadedLists): ChatTimelineItem[] {
  const next: ChatTimelineItem[] = [];
  if (lists.messages) next.push(...lists.messages.map(messageItem));
  else next.push(...current.filter((item) => item.kind === 'message' && item.message.messageId > 0));
  if (lists.swaps) {
    for (const request of lists.swaps) if (request.createdAt) next.push({ kind: 'swap', time: request.createdAt, request });
  } else next.push(...current.filter((item) => item.kind === 'swap'));
  if (lists.vacations) {
    for (const request of lists.vacations) if (request.requestedAt) next.push({ kind: 'vacation', time: request.requestedAt, request });
  } else next.push(...current.filter((item) => item.kind === 'vacation'));
  // The ids shown are gathered only when a local message needs them.
  let shown: Set<number> | undefined;
  for (const item of current) if (isLocal(item) && !(item.sentMessageId !== undefined && (shown ??= fetchedIds(next)).has(item.sentMessageId))) next.push(item);
  return sorted(next);
}

/** The timeline with one kind of request replaced by a fresh list (a reload after an answer); messages stay as they are. */
export function replaceRequests(current: readonly ChatTimelineItem[], kind: 'swap' | 'vacation', requests: readonly (ShiftSwapRequest | VacationRequest)[]): ChatTimelineItem[] {
  const others = current.filter((item) => item.kind !== kind);
  return mergeTimeline(others, {
    messages: null,
    swaps: kind === 'swap' ? (requests as ShiftSwapRequest[]) : null,
    vacations: kind === 'vacation' ? (requests as VacationRequest[]) : null,
  });
}

/**
 * Folds in the answer of a poll: a message whose id a local one was given
 * replaces that one in place, a message already shown is skipped, any other
 * is added. `changed` is false when nothing was added or replaced.
 */
export function foldPolled(current: readonly ChatTimelineItem[], fetched: readonly ChatMessage[]): { timeline: ChatTimelineItem[]; changed: boolean } {
  const next = [...current];
  const shown = fetchedIds(next);
  const localIndexBySentId = new Map<number, number>();
  next.forEach((item, index) => {
    if (isLocal(item) && item.sentMessageId !== undefined) localIndexBySentId.set(item.sentMessageId, index);
  });
  let changed = false;
  for (const message of fetched) {
    if (shown.has(message.messageId)) continue;
    const localIndex = localIndexBySentId.get(message.messageId);
    if (localIndex !== undefined) next[localIndex] = messageItem(message);
    else next.push(messageItem(message));
    shown.add(message.messageId);
    changed = true;
  }
  return { timeline: changed ? sorted(next) : [...current], changed };
}

/**
 * Folds in the whole conversation of the read-mark refresh: a shown message
 * whose read flag changed is replaced, and so is a local one whose copy came
 * back. Messages the timeline lacks are not added here, and nothing moves.
 */
export function foldRefreshed(current: readonly ChatTimelineItem[], fetched: readonly ChatMessage[]): { timeline: ChatTimelineItem[]; changed: boolean } {
  const indexById = new Map<number, number>();
  const localIndexBySentId = new Map<number, number>();
  current.forEach((item, index) => {
    if (item.kind !== 'message') return;
    if (item.message.messageId > 0) {
      if (!indexById.has(item.message.messageId)) indexById.set(item.message.messageId, index);
    } else if (item.sentMessageId !== undefined) localIndexBySentId.set(item.sentMessageId, index);
  });
  let next: ChatTimelineItem[] | undefined;
  for (const message of fetched) {
    const index = indexById.get(message.messageId);
    if (index !== undefined) {
      const shown = current[index] as MessageItem;
      if (shown.message.read === message.read) continue;
      (next ??= [...current])[index] = messageItem(message);
      continue;
    }
    const localIndex = localIndexBySentId.get(message.messageId);
    if (localIndex === undefined) continue;
    (next ??= [...current])[localIndex] = messageItem(message);
    indexById.set(message.messageId, localIndex);
    localIndexBySentId.delete(message.messageId);
  }
  return next ? { timeline: next, changed: true } : { timeline: [...current], changed: false };
}

/** A live message: added in its place by time unless a message with its id is shown. */
export function insertPushed(current: readonly ChatTimelineItem[], message: ChatMessage): { timeline: ChatTimelineItem[]; changed: boolean } {
  if (fetchedIds(current).has(message.messageId)) return { timeline: [...current], changed: false };
  return { timeline: sorted([...current, messageItem(message)]), changed: true };
}

/** A message sent from here, shown at once at the end while its send is out. */
export function localMessage(text: string, me: { type: string; id: number }, now: Date): ChatMessage {
  return {
    messageId: -now.getTime(),
    senderType: me.type,
    senderId: me.id,
    senderName: '',
    content: text,
    read: false,
    createdAt: now,
    systemMessage: false,
    status: MessageStatus.sending,
  };
}

export function appendLocal(current: readonly ChatTimelineItem[], message: ChatMessage): ChatTimelineItem[] {
  return [...current, messageItem(message)];
}

function updateLocal(current: readonly ChatTimelineItem[], localId: number, change: (item: MessageItem) => MessageItem | null): ChatTimelineItem[] {
  const next: ChatTimelineItem[] = [];
  for (const item of current) {
    if (item.kind === 'message' && item.message.messageId === localId) {
      const changed = change(item);
      if (changed) next.push(changed);
    } else next.push(item);
  }
  return next;
}

export function markSending(current: readonly ChatTimelineItem[], localId: number): ChatTimelineItem[] {
  return updateLocal(current, localId, (item) => ({ ...item, message: { ...item.message, status: MessageStatus.sending } }));
}

export function markFailed(current: readonly ChatTimelineItem[], localId: number): ChatTimelineItem[] {
  return updateLocal(current, localId, (item) => ({ ...item, message: { ...item.message, status: MessageStatus.failed } }));
}

/** The send was accepted with `sentMessageId`: the local message turns sent, or goes when its copy is already shown. */
export function markSent(current: readonly ChatTimelineItem[], localId: number, sentMessageId: number): ChatTimelineItem[] {
  const copyShown = fetchedIds(current).has(sentMessageId);
  return updateLocal(current, localId, (item) => (copyShown ? null : { ...item, sentMessageId, message: { ...item.message, status: MessageStatus.sent } }));
}

/** The createdAt of the last message of an answer: the next poll asks for what came after it. */
export function cursorAfter(messages: readonly ChatMessage[], cursor: Date | undefined): Date | undefined {
  return messages.length > 0 ? messages[messages.length - 1].createdAt : cursor;
}

export function statusLabel(status: MessageStatus, l10n: Pick<AppLocalizations, 'pick'>): string {
  switch (status) {
    case MessageStatus.sending:
      return l10n.pick('Sending...', 'Slanje...');
    case MessageStatus.sent:
      return l10n.pick('Delivered', 'Dostavljeno');
    case MessageStatus.failed:
      return l10n.pick('Failed', 'Neuspjelo');
    case MessageStatus.read:
      return l10n.pick('Seen', 'Viđeno');
  }
}
