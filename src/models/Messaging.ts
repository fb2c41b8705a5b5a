/*
 * Turns decoded JSON into typed messages, conversations, groups, notifications and tasks, and
 * writes conversations and groups back to JSON. Each reader passes the value through `asObject`
 * with a label, then takes required fields with the `req` helpers and the rest with the `opt`
 * helpers, which leave room for a fallback or null. Some readers also check fields they don't
 * keep, so the result can carry less than the JSON did.
 */
import { MessageStatus, NotificationType } from './enums';
import {
  asObject,
  checkInt,
  checkText,
  formatLocalDateTime,
  optBool,
  optDate,
  optInt,
  optList,
  optText,
  reqDate,
  reqInt,
  reqText,
  type JsonObject,
} from './json';

/** A one-to-one or group chat message. */
export interface ChatMessage {
  messageId: number;
  senderType: string;
  senderId: number;
  senderName: string;
  content: string;
  read: boolean;
  createdAt: Date;
  systemMessage: boolean;
  /** Client-side state; changes while a message is being sent. */
  status: MessageStatus;
}

/** The summary of a one-to-one conversation. */
export interface Conversation {
  /** "BOSS" or "WORKER". */
  participantType: string;
  participantId: number;
  participantName: string;
  lastMessage: string;
  lastMessageAt: Date;
  unreadCount: number;
}

export interface GroupMember {
  id: number;
  memberType: string;
  memberId: number;
  memberName: string;
}

export interface GroupConversation {
  id: number;
  name: string;
  workplaceId: number | null;
  creatorType: string;
  creatorId: number;
  /**
   * Kept as text, unlike the Date in a one-to-one conversation; empty when the JSON has none.
   */
  createdAt: string;
  members: GroupMember[];
  lastMessage: string | null;
  /** ISO-8601 text as the backend sent it. */
  lastMessageAt: string | null;
  unreadCount: number;
}

export interface BossNotification {
  id: number | null;
  type: string;
  message: string;
  relatedEntityId: number | null;
  createdAt: Date | null;
  isRead: boolean;
}

export interface WorkerNotification {
  id: number | null;
  workerId: number;
  type: NotificationType;
  message: string;
  swapRequestId: number | null;
  createdAt: Date | null;
  isRead: boolean;
}

export interface TaskAssignee {
  workerId: number;
  workerName: string | null;
  status: string;
}

export interface Task {
  id: number;
  title: string;
  description: string | null;
  /** ISO-8601 date-time text as the backend sends it. */
  deadline: string | null;
  priority: string;
  status: string;
  bossName: string | null;
  assignees: TaskAssignee[];
}

/** "isRead" wins; the older "read" key stands in when it is absent. */
function readFlag(o: JsonObject): boolean {
  // Falls through only on null or undefined, so a false under `isRead` still wins: isRead false
  // with read true gives false.
  return optBool(o, 'isRead') ?? optBool(o, 'read') ?? false;
}

/** One-to-one and group messages share this reader, so group messages also need a receiver. */
export function chatMessageFromJson(value: unknown): ChatMessage {
  const o = asObject(value, 'a message');
  // The receiver and group fields are checked but not kept: ChatMessage has no place for them.
  reqText(o, 'receiverType');
  reqInt(o, 'receiverId');
  checkText(o, 'receiverName');
  checkInt(o, 'groupId');
  // Also decides the status below: true gives `MessageStatus.read`, while false or an absent key
  // gives `MessageStatus.sent`.
  const read = optBool(o, 'read') ?? false;
  return {
    messageId: reqInt(o, 'messageId'),
    senderType: reqText(o, 'senderType'),
    senderId: reqInt(o, 'senderId'),
    senderName: optText(o, 'senderName') ?? 'Unknown',
    content: reqText(o, 'content'),
    read,
    createdAt: reqDate(o, 'createdAt'),
    systemMessage: optBool(o, 'systemMessage') ?? false,
    status: read ? MessageStatus.read : MessageStatus.sent,
  };
}

export function conversationFromJson(value: unknown): Conversation {
  const o = asObject(value, 'a conversation');
  return {
    participantType: reqText(o, 'participantType'),
    participantId: reqInt(o, 'participantId'),
    participantName: optText(o, 'participantName') ?? 'Unknown',
    lastMessage: optText(o, 'lastMessage') ?? '',
    lastMessageAt: reqDate(o, 'lastMessageAt'),
    unreadCount: optInt(o, 'unreadCount') ?? 0,
  };
}

/**
 * Writes the keys that `conversationFromJson` reads. Fallbacks go out as ordinary values: a name
 * that was absent and read as "Unknown" is written as that text.
 */
export function conversationToJson(c: Conversation): JsonObject {
  return {
    participantType: c.participantType,
    participantId: c.participantId,
    participantName: c.participantName,
    lastMessage: c.lastMessage,
    lastMessageAt: formatLocalDateTime(c.lastMessageAt),
    unreadCount: c.unreadCount,
  };
}

export function groupMemberFromJson(value: unknown): GroupMember {
  const o = asObject(value, 'a group member');
  return {
    id: reqInt(o, 'id'),
    memberType: reqText(o, 'memberType'),
    memberId: reqInt(o, 'memberId'),
    memberName: optText(o, 'memberName') ?? 'Unknown',
  };
}

export function groupMemberToJson(m: GroupMember): JsonObject {
  return { id: m.id, memberType: m.memberType, memberId: m.memberId, memberName: m.memberName };
}

/**
 * Only `id` and `name` are required of the group itself. An absent creator reads as BOSS with id
 * 0, and absent members as an empty list, so these can't be told from sent values; `workplaceId`
 * and the last message stay null.
 */
export function groupConversationFromJson(value: unknown): GroupConversation {
  const o = asObject(value, 'a group');
  return {
    id: reqInt(o, 'id'),
    name: reqText(o, 'name'),
    workplaceId: optInt(o, 'workplaceId'),
    creatorType: optText(o, 'creatorType') ?? 'BOSS',
    creatorId: optInt(o, 'creatorId') ?? 0,
    createdAt: optText(o, 'createdAt') ?? '',
    members: optList(o, 'members', groupMemberFromJson) ?? [],
    lastMessage: optText(o, 'lastMessage'),
    lastMessageAt: optText(o, 'lastMessageAt'),
    unreadCount: optInt(o, 'unreadCount') ?? 0,
  };
}

/**
 * Both times are passed on as the text that was read, with no trip through Date, and each member
 * goes through `groupMemberToJson`.
 */
export function groupConversationToJson(g: GroupConversation): JsonObject {
  return {
    id: g.id,
    name: g.name,
    workplaceId: g.workplaceId,
    creatorType: g.creatorType,
    creatorId: g.creatorId,
    createdAt: g.createdAt,
    members: g.members.map(groupMemberToJson),
    lastMessage: g.lastMessage,
    lastMessageAt: g.lastMessageAt,
    unreadCount: g.unreadCount,
  };
}

export function bossNotificationFromJson(value: unknown): BossNotification {
  const o = asObject(value, 'a notification');
  // Checked only; the notification returned doesn't carry the workplace.
  checkInt(o, 'workplaceId');
  return {
    id: optInt(o, 'id'),
    type: optText(o, 'type') ?? 'GENERAL',
    message: optText(o, 'message') ?? '',
    relatedEntityId: optInt(o, 'relatedEntityId'),
    createdAt: optDate(o, 'createdAt'),
    isRead: readFlag(o),
  };
}

/**
 * The lookup upper-cases its text first, so an enum value has to be in upper case to be found.
 */
const NOTIFICATION_TYPES = new Set<string>(Object.values(NotificationType));

/** Any text that names no known kind, and no text at all, is UNKNOWN. */
export function parseNotificationType(text: string | null | undefined): NotificationType {
  const upper = (text ?? '').toUpperCase();
  // The cast holds because the set was built from the enum's own values.
  return NOTIFICATION_TYPES.has(upper) ? (upper as NotificationType) : NotificationType.UNKNOWN;
}

/**
 * An absent worker id becomes 0, while the notification's own id, swap request and time stay null
 * when absent.
 */
export function workerNotificationFromJson(value: unknown): WorkerNotification {
  const o = asObject(value, 'a notification');
  return {
    id: optInt(o, 'id'),
    workerId: optInt(o, 'workerId') ?? 0,
    type: parseNotificationType(optText(o, 'type')),
    message: optText(o, 'message') ?? '',
    swapRequestId: optInt(o, 'swapRequestId'),
    createdAt: optDate(o, 'createdAt'),
    isRead: readFlag(o),
  };
}

export function taskAssigneeFromJson(value: unknown): TaskAssignee {
  const o = asObject(value, 'a task assignee');
  // Required in the JSON yet not returned; the result identifies an assignee by `workerId`.
  reqInt(o, 'id');
  checkText(o, 'assignedAt');
  checkText(o, 'completedAt');
  return {
    workerId: reqInt(o, 'workerId'),
    workerName: optText(o, 'workerName'),
    status: optText(o, 'status') ?? 'PENDING',
  };
}

export function taskFromJson(value: unknown): Task {
  const o = asObject(value, 'a task');
  // These five fields are checked and then dropped: the boss and workplace ids as required ones,
  // the rest with the `check` helpers.
  reqInt(o, 'bossId');
  reqInt(o, 'workplaceId');
  checkInt(o, 'groupId');
  checkText(o, 'createdAt');
  checkText(o, 'updatedAt');
  return {
    id: reqInt(o, 'id'),
    title: reqText(o, 'title'),
    description: optText(o, 'description'),
    deadline: optText(o, 'deadline'),
    priority: optText(o, 'priority') ?? 'MEDIUM',
    status: optText(o, 'status') ?? 'OPEN',
    bossName: optText(o, 'bossName'),
    assignees: optList(o, 'assignees', taskAssigneeFromJson) ?? [],
  };
}

/**
 * Counts on an exact, case-sensitive match. An assignee whose status was absent was read as
 * PENDING and isn't counted.
 */
export function taskCompletedCount(task: Pick<Task, 'assignees'>): number {
  return task.assignees.filter((a) => a.status === 'COMPLETED').length;
}

/** Between 0 and 1; 0 without assignees. */
export function taskCompletionRatio(task: Pick<Task, 'assignees'>): number {
  // The guard keeps 0 / 0, which is NaN, out of the result; with one of four assignees done it
  // gives 1 / 4 = 0.25.
  return task.assignees.length === 0 ? 0 : taskCompletedCount(task) / task.assignees.length;
}
