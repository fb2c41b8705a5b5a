/*
 * Builds complete sample records in two forms: JSON objects for feeding the readers, and decoded
 * models for code that works behind them. Each builder returns a fresh literal with the overrides
 * spread last, so a caller's value wins, even an explicit undefined. The merge is shallow, so an
 * overridden list replaces the default one whole. Nothing is derived from an override, so fields
 * that belong together must be overridden together.
 */
import { MessageStatus } from './enums';
import type { BossNotification, ChatMessage, Conversation, GroupConversation, Task } from './Messaging';
import type { VacationRequest } from './Requests';

/**
 * Tests only: messaging records and their wire forms with overridable
 * fields, so a test states only what it is about.
 */

export function fakeMessageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The receiver fields matter here although the decoded fake has none: chatMessageFromJson
  // refuses a message without them.
  return {
    messageId: 1,
    senderType: 'WORKER',
    senderId: 2,
    senderName: 'Ivo Ivić',
    receiverType: 'WORKER',
    receiverId: 1,
    receiverName: 'Ana Horvat',
    content: 'Bok',
    createdAt: '2026-01-05T10:00:00.000',
    read: false,
    systemMessage: false,
    groupId: null,
    ...overrides,
  };
}

export function fakeChatMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  // Overriding `read` alone leaves `status` at sent, while the reader derives the one from the
  // other. Month 0 is January, so this is the moment fakeMessageJson writes as text.
  return {
    messageId: 1,
    senderType: 'WORKER',
    senderId: 2,
    senderName: 'Ivo Ivić',
    content: 'Bok',
    read: false,
    createdAt: new Date(2026, 0, 5, 10, 0),
    systemMessage: false,
    status: MessageStatus.sent,
    ...overrides,
  };
}

export function fakeConversation(overrides: Partial<Conversation> = {}): Conversation {
  // Matches the default message: same partner, text and time.
  return {
    participantType: 'WORKER',
    participantId: 2,
    participantName: 'Ivo Ivić',
    lastMessage: 'Bok',
    lastMessageAt: new Date(2026, 0, 5, 10, 0),
    unreadCount: 0,
    ...overrides,
  };
}

export function fakeGroup(overrides: Partial<GroupConversation> = {}): GroupConversation {
  // `createdAt` stays text here, unlike the Date in the chat message.
  return {
    id: 50,
    name: 'Bar',
    workplaceId: 1,
    creatorType: 'WORKER',
    creatorId: 1,
    createdAt: '2026-01-01T09:00:00.000',
    members: [
      { id: 1, memberType: 'WORKER', memberId: 1, memberName: 'Ana Horvat' },
      { id: 2, memberType: 'WORKER', memberId: 2, memberName: 'Ivo Ivić' },
    ],
    lastMessage: null,
    lastMessageAt: null,
    unreadCount: 0,
    ...overrides,
  };
}

/** A task as the backend sends it, with one assignee (worker 1, pending). */
export function fakeTaskJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `bossId` must stay: taskFromJson fails without it.
  return {
    id: 10,
    title: 'Inventura',
    description: null,
    deadline: null,
    priority: 'MEDIUM',
    status: 'OPEN',
    bossName: 'Demo Boss',
    bossId: 1,
    workplaceId: 1,
    groupId: null,
    createdAt: '2025-06-20T09:00:00.000',
    updatedAt: '2025-06-20T09:00:00.000',
    assignees: [{ id: 100, workerId: 1, workerName: 'Ana Horvat', status: 'PENDING', assignedAt: '2025-06-20T09:00:00.000', completedAt: null }],
    ...overrides,
  };
}

export function fakeTask(overrides: Partial<Task> = {}): Task {
  // The decoded counterpart of fakeTaskJson's defaults, with the assignee cut down to three
  // fields.
  return {
    id: 10,
    title: 'Inventura',
    description: null,
    deadline: null,
    priority: 'MEDIUM',
    status: 'OPEN',
    bossName: 'Demo Boss',
    assignees: [{ workerId: 1, workerName: 'Ana Horvat', status: 'PENDING' }],
    ...overrides,
  };
}

export function fakeBossNotification(overrides: Partial<BossNotification> = {}): BossNotification {
  // Month 5 is June, as months count from 0.
  return {
    id: 1,
    type: 'GENERAL',
    message: 'Hello',
    relatedEntityId: null,
    createdAt: new Date(2025, 5, 20, 9, 0),
    isRead: false,
    ...overrides,
  };
}

export function fakeVacationRequest(overrides: Partial<VacationRequest> = {}): VacationRequest {
  // Monday to Friday, hence 5 working days; other dates need their own count.
  return {
    requestId: 1,
    workerId: 2,
    workerName: 'Ivo Ivić',
    startDate: '2026-01-05',
    endDate: '2026-01-09',
    status: 'PENDING',
    approved: false,
    requestedAt: new Date(2026, 0, 3, 12, 0),
    respondedAt: null,
    workingDaysCount: 5,
    ...overrides,
  };
}
