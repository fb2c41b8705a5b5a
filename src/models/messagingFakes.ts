import { MessageStatus } from './enums';
import type { ChatMessage, Conversation, GroupConversation } from './Messaging';

/**
 * Tests only: messaging records and their wire forms with overridable
 * fields, so a test states only what it is about.
 */

export function fakeMessageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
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
