import { debugLog, errorText } from '../core/debugLog';
import { formatLocalDateTime } from '../models/json';
import { parseGroupMessages, parseGroups } from '../models/listParsers';
import { chatMessageFromJson, groupConversationFromJson, type ChatMessage, type GroupConversation } from '../models/Messaging';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import type { ReadResult } from './readResult';

/** A member of a new group as the create request carries it. */
export interface NewGroupMember {
  memberType: 'WORKER';
  memberId: number;
}

/** "BOSS" → "boss": the groups resource writes member types lower-cased in its paths. */
const pathType = (memberType: string) => memberType.toLowerCase();

/**
 * The groups resource: a member's groups, a group's messages, sending,
 * read marks, creating a group and its members. No state: each screen makes
 * its own. Nothing here throws or records a crash report (the HTTP client
 * logs failed requests): a failure is one debug line and the empty result.
 * The list reads also have a `…Result` form that tells a failure from an
 * empty answer, and the member changes tell a success from a failure.
 */
export class GroupChatService {
  private async read<T>(path: string, params: Record<string, string> | undefined, decode: (list: unknown) => Promise<T[]>, debugText: string, textBody = false): Promise<ReadResult<T[]>> {
    try {
      const response = await ApiClient.get(path, { params, responseType: textBody ? 'arraybuffer' : 'json' });
      if (response.status !== 200) return { ok: false, value: [], error: new Error(`Status ${response.status}`) };
      return { ok: true, value: await decode(response.data) };
    } catch (error) {
      debugLog(`${debugText}${errorText(error)}`);
      return { ok: false, value: [], error };
    }
  }

  getGroupsResult(memberType: string, memberId: number): Promise<ReadResult<GroupConversation[]>> {
    return this.read(apiPath`/groups/${pathType(memberType)}/${memberId}`, undefined, parseGroups, 'Error fetching groups: ');
  }

  async getGroups(memberType: string, memberId: number): Promise<GroupConversation[]> {
    return (await this.getGroupsResult(memberType, memberId)).value;
  }

  /** The member's group with that id; undefined when the member is not (or no longer) in it, or the read failed. */
  async findGroup(memberType: string, memberId: number, groupId: number): Promise<GroupConversation | undefined> {
    return (await this.getGroups(memberType, memberId)).find((g) => g.id === groupId);
  }

  /** Oldest first; `since` (exclusive) is the only query parameter, and only when given. */
  getGroupMessagesResult(groupId: number, since?: Date): Promise<ReadResult<ChatMessage[]>> {
    const params = since ? { since: formatLocalDateTime(since) } : undefined;
    return this.read(apiPath`/groups/${groupId}/messages`, params, parseGroupMessages, 'Error fetching group messages: ', true);
  }

  async getGroupMessages(groupId: number, since?: Date): Promise<ChatMessage[]> {
    return (await this.getGroupMessagesResult(groupId, since)).value;
  }

  /** The stored copy of the message (200 or 201 with a readable message); undefined when it was not taken. */
  async sendGroupMessage(groupId: number, senderType: string, senderId: number, content: string): Promise<ChatMessage | undefined> {
    try {
      const response = await ApiClient.post(apiPath`/groups/${groupId}/send/${pathType(senderType)}/${senderId}`, { content });
      return response.status === 200 || response.status === 201 ? chatMessageFromJson(response.data) : undefined;
    } catch (error) {
      debugLog(`Error sending group message: ${errorText(error)}`);
      return undefined;
    }
  }

  async markGroupRead(groupId: number, memberType: string, memberId: number): Promise<void> {
    try {
      await ApiClient.post(apiPath`/groups/${groupId}/read/${pathType(memberType)}/${memberId}`);
    } catch (error) {
      debugLog(`Error marking group read: ${errorText(error)}`);
    }
  }

  /** The created group (200 or 201 with a readable group); undefined when it was not created. */
  async createGroup(creatorType: string, creatorId: number, name: string, workplaceId: number | null | undefined, members: NewGroupMember[]): Promise<GroupConversation | undefined> {
    try {
      const response = await ApiClient.post(apiPath`/groups/${pathType(creatorType)}/${creatorId}/create`, {
        name,
        workplaceId: workplaceId ?? null,
        members,
      });
      return response.status === 200 || response.status === 201 ? groupConversationFromJson(response.data) : undefined;
    } catch (error) {
      debugLog(`Error creating group: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Adds a worker; true when the backend accepted it (any 2xx). */
  async addGroupMember(groupId: number, memberId: number, memberName: string): Promise<boolean> {
    try {
      await ApiClient.post(apiPath`/groups/${groupId}/members`, { memberType: 'WORKER', memberId, memberName });
      return true;
    } catch (error) {
      debugLog(`Error adding member: ${errorText(error)}`);
      return false;
    }
  }

  /** Removes a member, or the caller themself when leaving; true when the backend accepted it (any 2xx). */
  async removeGroupMember(groupId: number, memberType: string, memberId: number, memberName: string): Promise<boolean> {
    try {
      await ApiClient.delete(apiPath`/groups/${groupId}/members/${pathType(memberType)}/${memberId}`, { params: { memberName } });
      return true;
    } catch (error) {
      debugLog(`Error removing member: ${errorText(error)}`);
      return false;
    }
  }
}
