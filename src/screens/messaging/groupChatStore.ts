import { debugLog, errorText } from '../../core/debugLog';
import { MessageStatus } from '../../models/enums';
import type { JsonObject } from '../../models/json';
import { chatMessageFromJson, type ChatMessage, type GroupConversation, type GroupMember } from '../../models/Messaging';
import type { Worker } from '../../models/Worker';
import { GroupChatService } from '../../services/GroupChatService';
import { WebSocketService } from '../../services/WebSocketService';
import { WorkerService } from '../../services/WorkerService';
import { cursorAfter, localMessage } from './chatTimeline';
import { POLL_MS } from './chatStore';
import { ScreenState } from './screenState';

export interface GroupChatParams {
  groupId: number;
  groupName: string;
  myId: number;
  myType: 'BOSS' | 'WORKER';
}

export interface GroupChatState {
  messages: ChatMessage[];
  loading: boolean;
  /** The first load failed and nothing is on show. */
  failed: boolean;
  scrollRequest: number;
}

/** What the member sheet shows: the group as read when it opened, and whether I created it. */
export interface GroupInfo {
  group: GroupConversation;
  isCreator: boolean;
}

/** A member change: done, refused by the backend (or not reached), or refused here while the previous one is out. */
export type MemberChange = 'done' | 'failed' | 'busy';

/** Who may be added: the workplace's workers who are not yet members, in the order received. */
export type AddableWorkers = { kind: 'none' } | { kind: 'failed' } | { kind: 'allMembers' } | { kind: 'some'; workers: Worker[] };

const sameType = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/** Oldest first; messages of equal time keep their order. */
function inTimeOrder(messages: ChatMessage[]): ChatMessage[] {
  return messages.map((message, index) => ({ message, index })).sort((a, b) => a.message.createdAt.getTime() - b.message.createdAt.getTime() || a.index - b.index).map((x) => x.message);
}

export function isMe(member: Pick<GroupMember, 'memberType' | 'memberId'>, me: { myType: string; myId: number }): boolean {
  return sameType(member.memberType, me.myType) && member.memberId === me.myId;
}

export const workerName = (w: Pick<Worker, 'firstName' | 'lastName'>) => `${w.firstName} ${w.lastName}`;

/**
 * The state and work of one open group chat: the load, the 60 s poll, live
 * messages of the group, sends with their local copies, and the member
 * changes of the Group Info sheet. A message sent from here is replaced only
 * by the copy its send returned (never by one that merely has its text); a
 * failed one stays red. A read that fails never replaces what is shown.
 */
export class GroupChatStore {
  readonly state = new ScreenState<GroupChatState>({ messages: [], loading: true, failed: false, scrollRequest: 0 });
  private readonly service = new GroupChatService();
  private cursor: Date | undefined;
  private sending = false;
  private changingMembers = false;
  private lastLocalId = 0;
  private readonly stops: (() => void)[] = [];

  constructor(readonly params: GroupChatParams) {}

  start(): () => void {
    void this.loadMessages();
    this.markRead();
    const poll = setInterval(() => void this.pollNewMessages(), POLL_MS);
    const live = WebSocketService.instance.groupMessages.listen((event) => this.onLiveMessage(event));
    this.stops.push(() => clearInterval(poll), live);
    return () => this.close();
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.state.close();
  }

  private markRead(): void {
    void this.service.markGroupRead(this.params.groupId, this.params.myType, this.params.myId);
  }

  private scrollToBottom(): void {
    this.state.update((s) => ({ scrollRequest: s.scrollRequest + 1 }));
  }

  async loadMessages(): Promise<void> {
    const result = await this.service.getGroupMessagesResult(this.params.groupId);
    if (!this.state.isOpen) return;
    if (result.ok) {
      const locals = this.state.get().messages.filter((m) => m.messageId < 0);
      this.cursor = cursorAfter(result.value, this.cursor);
      this.state.update({ messages: inTimeOrder([...result.value, ...locals]), loading: false, failed: false });
    } else {
      this.state.update((s) => ({ loading: false, failed: s.messages.length === 0 }));
    }
    this.scrollToBottom();
  }

  /** Adds the messages not yet shown, in order. */
  private addNew(received: readonly ChatMessage[]): boolean {
    const shown = new Set(this.state.get().messages.map((m) => m.messageId));
    const fresh = received.filter((m) => !shown.has(m.messageId) && shown.add(m.messageId));
    if (fresh.length === 0) return false;
    this.state.update((s) => ({ messages: inTimeOrder([...s.messages, ...fresh]) }));
    return true;
  }

  /** The messages after the cursor (all of them while there is none). */
  async pollNewMessages(): Promise<void> {
    const result = await this.service.getGroupMessagesResult(this.params.groupId, this.cursor);
    if (!result.ok || result.value.length === 0 || !this.state.isOpen) return;
    const last = result.value[result.value.length - 1].createdAt;
    if (this.cursor === undefined || last > this.cursor) this.cursor = last;
    this.addNew(result.value);
    this.scrollToBottom();
    this.markRead();
  }

  private onLiveMessage(event: JsonObject): void {
    if (event.groupId !== this.params.groupId) return;
    this.insertPushedMessage(event);
    this.markRead();
  }

  /** A live message of this group; my own are put in place by their send, and one that cannot be read leads to a poll. */
  insertPushedMessage(event: JsonObject): void {
    let message: ChatMessage;
    try {
      message = chatMessageFromJson(event);
    } catch (error) {
      debugLog(`WS group direct insert failed, falling back to poll: ${errorText(error)}`);
      void this.pollNewMessages();
      return;
    }
    if (message.senderType === this.params.myType && message.senderId === this.params.myId) return;
    if (this.addNew([message])) this.scrollToBottom();
  }

  /** Sends the input; false for a blank text or while a send is out (the input then keeps it). */
  sendMessage(input: string, youLabel: string): boolean {
    const text = input.trim();
    if (text === '' || this.sending) return false;
    this.sending = true;
    const now = new Date();
    this.lastLocalId = Math.min(-now.getTime(), this.lastLocalId - 1);
    const local = { ...localMessage(text, { type: this.params.myType, id: this.params.myId }, now), messageId: this.lastLocalId, senderName: youLabel };
    this.state.update((s) => ({ messages: [...s.messages, local] }));
    this.scrollToBottom();
    void this.deliver(local.messageId, text);
    return true;
  }

  private async deliver(localId: number, text: string): Promise<void> {
    let copy: ChatMessage | undefined;
    try {
      copy = await this.service.sendGroupMessage(this.params.groupId, this.params.myType, this.params.myId, text);
    } finally {
      this.sending = false;
    }
    if (!this.state.isOpen) return;
    const sent = copy;
    this.state.update((s) => {
      if (!sent) return { messages: s.messages.map((m) => (m.messageId === localId ? { ...m, status: MessageStatus.failed } : m)) };
      // The copy takes the local message's place; when a poll brought it first, the local one just goes.
      const shown = s.messages.some((m) => m.messageId === sent.messageId);
      return { messages: shown ? s.messages.filter((m) => m.messageId !== localId) : s.messages.map((m) => (m.messageId === localId ? sent : m)) };
    });
  }

  /** The group as the backend has it now; undefined when I am not (or no longer) in it; null when the read failed. */
  async groupInfo(): Promise<GroupInfo | undefined | null> {
    const result = await this.service.getGroupsResult(this.params.myType, this.params.myId);
    if (!result.ok) return null;
    const group = result.value.find((g) => g.id === this.params.groupId);
    if (!group) return undefined;
    return { group, isCreator: sameType(group.creatorType, this.params.myType) && group.creatorId === this.params.myId };
  }

  /** The workers the creator may still add. */
  async addableWorkers(group: GroupConversation, members: readonly GroupMember[]): Promise<AddableWorkers> {
    if (group.workplaceId === null) return { kind: 'none' };
    const workers = await WorkerService.instance.getAllWorkersForWorkplaceResult(group.workplaceId);
    if (!workers.ok) return { kind: 'failed' };
    const memberIds = new Set(members.filter((m) => sameType(m.memberType, 'WORKER')).map((m) => m.memberId));
    const available = workers.value.filter((w) => w.workerId !== null && !memberIds.has(w.workerId));
    return available.length === 0 ? { kind: 'allMembers' } : { kind: 'some', workers: available };
  }

  /** One member change at a time; after one that was done, the poll brings its system message. */
  private async change(call: () => Promise<boolean>, pollAfter = true): Promise<MemberChange> {
    if (this.changingMembers) return 'busy';
    this.changingMembers = true;
    try {
      const done = await call();
      if (done && pollAfter && this.state.isOpen) void this.pollNewMessages();
      return done ? 'done' : 'failed';
    } finally {
      this.changingMembers = false;
    }
  }

  addMember(worker: Worker): Promise<MemberChange> {
    return this.change(() => (worker.workerId === null ? Promise.resolve(false) : this.service.addGroupMember(this.params.groupId, worker.workerId, workerName(worker))));
  }

  removeMember(member: GroupMember): Promise<MemberChange> {
    return this.change(() => this.service.removeGroupMember(this.params.groupId, member.memberType, member.memberId, member.memberName));
  }

  /** Leaves the group under the name of my row, else "A member". */
  leave(members: readonly GroupMember[]): Promise<MemberChange> {
    const name = members.find((m) => isMe(m, this.params))?.memberName ?? 'A member';
    return this.change(() => this.service.removeGroupMember(this.params.groupId, this.params.myType, this.params.myId, name), false);
  }
}
