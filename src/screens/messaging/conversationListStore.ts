import { AppPreferences } from '../../core/AppPreferences';
import { recordNonFatalError } from '../../core/crashReports';
import { debugLog, errorText } from '../../core/debugLog';
import { latestRequest } from '../../core/latestRequest';
import type { Conversation, GroupConversation } from '../../models/Messaging';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';
import type { Worker } from '../../models/Worker';
import { GroupChatService, type NewGroupMember } from '../../services/GroupChatService';
import { MessageService } from '../../services/MessageService';
import { WebSocketService } from '../../services/WebSocketService';
import { WorkerService } from '../../services/WorkerService';
import { WorkplaceService } from '../../services/WorkplaceService';
import { WorkerTaskList } from '../tasks/workerTaskList';
import { conversationCacheKey, decodeConversationCopy, encodeConversationCopy, isExpired } from './conversationList';
import { ScreenState } from './screenState';

export const LIST_RELOAD_MS = 120_000;

export interface ConversationListState {
  workplaceId: number | null;
  /** Until the first load ends, or an offline copy with rows is shown. */
  loading: boolean;
  /** The last load failed with nothing to show. */
  failed: boolean;
  conversations: Conversation[];
  groups: GroupConversation[];
  swaps: ShiftSwapRequest[];
  vacations: VacationRequest[];
}

/** What the list shows besides its rows: the snack bar of requests declined for being too old. */
export interface ConversationListUi {
  autoDeclined(count: number): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The state and work of the worker's Chats tab: the offline copy first, then
 * conversations, groups, pending swap and vacation requests, every 120 s and
 * on every live message. A read that fails keeps that list as shown, and the
 * copy is written only after a load whose conversations and groups both came;
 * only the newest load lands. Requests left unanswered seven days are
 * declined on the way.
 */
export class ConversationListStore {
  readonly state = new ScreenState<ConversationListState>({
    workplaceId: null,
    loading: true,
    failed: false,
    conversations: [],
    groups: [],
    swaps: [],
    vacations: [],
  });
  readonly groups = new GroupChatService();
  /** The Tasks tab's list, loaded and refreshed with the page. */
  readonly tasks: WorkerTaskList;
  private readonly loads = latestRequest();
  /** Declines under way by request id, so overlapping loads decline a request once. */
  private readonly declining = new Map<number, Promise<boolean>>();
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly workerId: number,
    private readonly ui: ConversationListUi,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.tasks = new WorkerTaskList(workerId, 'ConversationListScreen._loadTasks');
  }

  start(): () => void {
    void this.init();
    return () => this.close();
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.loads.cancel();
    this.state.close();
    this.tasks.close();
  }

  private async init(): Promise<void> {
    const worker = await WorkerService.instance.getWorkerByIdResult(this.workerId);
    if (!this.state.isOpen) return;
    if (worker.ok && worker.value) this.state.update({ workplaceId: worker.value.workplaceId ?? null });
    else if (!worker.ok) recordNonFatalError(worker.error, stackOf(worker.error), 'ConversationListScreen._init fetch worker');
    this.loadCachedConversations();
    void this.loadConversations();
    void this.tasks.load();
    // Also in the background: the list is fresh whenever the worker comes back to it.
    const timer = setInterval(() => {
      void this.loadConversations();
      void this.tasks.load();
    }, LIST_RELOAD_MS);
    const live = WebSocketService.instance;
    this.stops.push(
      () => clearInterval(timer),
      live.messages.listen(() => void this.loadConversations()),
      live.groupMessages.listen(() => void this.loadConversations()),
      live.tasks.listen(() => void this.tasks.load()),
    );
  }

  private get cacheKey(): string {
    return conversationCacheKey(this.state.get().workplaceId, this.workerId);
  }

  private loadCachedConversations(): void {
    try {
      const text = AppPreferences.store.getString(this.cacheKey);
      if (text === undefined) return;
      const copy = decodeConversationCopy(text, this.workerId);
      if (!copy) return;
      this.state.update({ ...copy, loading: copy.conversations.length === 0 && copy.groups.length === 0 });
    } catch (error) {
      debugLog(`Error loading cached conversations: ${errorText(error)}`);
      recordNonFatalError(error, stackOf(error), 'ConversationListScreen._loadCachedConversations');
    }
  }

  private async saveCachedConversations(copy: { conversations: Conversation[]; groups: GroupConversation[] }): Promise<void> {
    try {
      await AppPreferences.store.setString(this.cacheKey, encodeConversationCopy(copy, this.workerId));
    } catch (error) {
      debugLog(`Error saving cached conversations: ${errorText(error)}`);
      recordNonFatalError(error, stackOf(error), 'ConversationListScreen._saveCachedConversations');
    }
  }

  private decline(request: ShiftSwapRequest & { id: number }): Promise<boolean> {
    let pending = this.declining.get(request.id);
    if (!pending) {
      pending = WorkerService.instance.expireSwapRequest(this.workerId, request.id).finally(() => this.declining.delete(request.id));
      this.declining.set(request.id, pending);
    }
    return pending;
  }

  /** The four lists, read one after the other; only the newest load lands. */
  async loadConversations(): Promise<void> {
    const ticket = this.loads.begin();
    try {
      const conversations = await MessageService.instance.workerGetConversationsResult(this.workerId);
      const groups = await this.groups.getGroupsResult('WORKER', this.workerId);
      if (!groups.ok) recordNonFatalError(groups.error, stackOf(groups.error), 'ConversationListScreen._loadConversations fetch groups');
      const pendingSwaps = await WorkerService.instance.getPendingShiftSwapRequestsResult(this.workerId);
      let declined = 0;
      const swaps: ShiftSwapRequest[] = [];
      if (pendingSwaps.ok) {
        const now = this.now();
        for (const request of pendingSwaps.value) {
          if (isExpired(request, now) && (await this.decline(request as ShiftSwapRequest & { id: number }))) declined += 1;
          else swaps.push(request);
        }
      }
      const vacations = await WorkerService.instance.getPendingVacationRequestsResult(this.workerId);
      if (!ticket.current() || !this.state.isOpen) return;
      this.state.update((s) => {
        const next = {
          conversations: conversations.ok ? conversations.value : s.conversations,
          groups: groups.ok ? groups.value : s.groups,
          swaps: pendingSwaps.ok ? swaps : s.swaps,
          vacations: vacations.ok ? vacations.value : s.vacations,
        };
        const nothingShown = next.conversations.length + next.groups.length + next.swaps.length + next.vacations.length === 0;
        const anyFailed = !conversations.ok || !groups.ok || !pendingSwaps.ok || !vacations.ok;
        return { ...next, loading: false, failed: nothingShown && anyFailed };
      });
      if (declined > 0) this.ui.autoDeclined(declined);
      if (conversations.ok && groups.ok) void this.saveCachedConversations({ conversations: conversations.value, groups: groups.value });
    } catch (error) {
      recordNonFatalError(error, stackOf(error), 'ConversationListScreen._loadConversations');
      if (ticket.current()) this.state.update({ loading: false });
    }
  }

  /** The coworkers of my workplace for Select Contact (without me); none without a workplace or when the read failed. */
  async contacts(): Promise<Worker[]> {
    const workplaceId = this.state.get().workplaceId;
    if (workplaceId === null) return [];
    const workers = await WorkerService.instance.getAllWorkersForWorkplaceResult(workplaceId);
    if (!workers.ok) {
      recordNonFatalError(workers.error, stackOf(workers.error), 'ConversationListScreen._showNewMessageSheet fetch contacts');
      return [];
    }
    return workers.value.filter((w) => w.workerId !== this.workerId);
  }

  /** The boss of my workplace, for the Manager row; undefined when it cannot be found. */
  async findBoss(): Promise<{ bossId: number; name: string } | undefined> {
    try {
      const worker = await WorkerService.instance.getWorkerById(this.workerId);
      const workplaceId = worker?.workplaceId ?? null;
      if (workplaceId === null) return undefined;
      const boss = await WorkplaceService.instance.getWorkplaceBoss(workplaceId);
      return boss ? { bossId: boss.bossId, name: boss.bossName ?? 'Manager' } : undefined;
    } catch (error) {
      debugLog(`Error finding boss: ${errorText(error)}`);
      recordNonFatalError(error, stackOf(error), 'ConversationListScreen._openBossChat');
      return undefined;
    }
  }

  /** Creates a group of me and the members in the order given; undefined when it was not created. */
  createGroup(name: string, members: NewGroupMember[]): Promise<GroupConversation | undefined> {
    return this.groups.createGroup('WORKER', this.workerId, name, this.state.get().workplaceId, members);
  }
}
