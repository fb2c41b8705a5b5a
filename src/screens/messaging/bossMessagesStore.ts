import { AppPreferences } from '../../core/AppPreferences';
import { observeAppLifecycle, type AppLifecycleState } from '../../core/appLifecycle';
import { latestRequest } from '../../core/latestRequest';
import { ScreenStore } from '../../core/screenStore';
import { Palette } from '../../core/theme';
import type { BossNotification, Conversation, GroupConversation, Task } from '../../models/Messaging';
import type { VacationRequest } from '../../models/Requests';
import { BossService } from '../../services/BossService';
import { GroupChatService } from '../../services/GroupChatService';
import { MessageService } from '../../services/MessageService';
import { BossNotificationService } from '../../services/NotificationService';
import type { ReadResult } from '../../services/readResult';
import { TaskService } from '../../services/TaskService';
import { WebSocketService } from '../../services/WebSocketService';
import { WorkplaceService } from '../../services/WorkplaceService';

/** The hub's lists reload this often while the app is in the foreground. */
export const HUB_RELOAD_MS = 120_000;

export interface BossMessagesState {
  /** Until the stored ids have been read. */
  initializing: boolean;
  bossId: number | null;
  /** No boss id is stored (a shift manager): the page cannot work and sends nothing. */
  notAvailable: boolean;
  /** The workplace whose vacation requests are listed; fixed once the page has started. */
  selectedWorkplaceId: number | null;
  conversations: Conversation[];
  groups: GroupConversation[];
  vacationRequests: VacationRequest[];
  loadingConversations: boolean;
  /** The last load of the Chats tab failed with nothing on show. */
  conversationsFailed: boolean;
  tasks: Task[];
  loadingTasks: boolean;
  tasksFailed: boolean;
  notifications: BossNotification[];
  loadingNotifications: boolean;
  notificationsFailed: boolean;
  unreadNotificationCount: number;
  /** Requests whose approve, deny or revert is under way: their buttons are disabled. */
  busyRequestIds: ReadonlySet<number>;
}

export type Pair = readonly [en: string, hr: string];

/** What the hub shows and opens besides its lists. */
export interface BossMessagesUi {
  confirmCancelTask: (task: Task) => Promise<boolean>;
  confirmRevertSwap: () => Promise<boolean>;
  snack: (text: Pair, color: string) => void;
  /** Opens the boss's chat with a worker; resolves when it has closed. */
  openChat: (bossId: number, workerId: number, workerName: string) => Promise<unknown>;
  /** Opens the create task page; resolves with true when a task was created. */
  openCreateTask: (bossId: number) => Promise<boolean | undefined>;
}

export interface BossMessagesServices {
  messages: Pick<MessageService, 'bossGetConversationsResult'>;
  groups: Pick<GroupChatService, 'getGroupsResult' | 'createGroup'>;
  boss: Pick<BossService, 'getVacationRequestsResult' | 'approveVacationRequest' | 'denyVacationRequest' | 'revertShiftSwap'>;
  tasks: Pick<TaskService, 'bossGetTasksResult' | 'bossCancelTask'>;
  notifications: Pick<BossNotificationService, 'bossGetNotificationsResult' | 'bossGetUnreadNotificationCountResult' | 'bossMarkNotificationRead' | 'bossMarkAllNotificationsRead'>;
  workplaces: Pick<WorkplaceService, 'getWorkplacesForBoss'>;
}

const defaultServices = (): BossMessagesServices => ({
  messages: MessageService.instance,
  groups: new GroupChatService(),
  boss: BossService.instance,
  tasks: new TaskService(),
  notifications: new BossNotificationService(),
  workplaces: WorkplaceService.instance,
});

const EMPTY: ReadResult<never[]> = { ok: true, value: [] };

/** A request's action: what it calls and what each outcome says. */
interface RequestAction {
  run: (bossId: number, requestId: number) => Promise<boolean>;
  success: Pair;
  successColor: string;
  failure: Pair;
}

const APPROVE: Omit<RequestAction, 'run'> = {
  success: ['Vacation request approved', 'Zahtjev za godišnji odobren'],
  successColor: Palette.green800,
  failure: ['Failed to approve request', 'Odobravanje zahtjeva nije uspjelo'],
};
const DENY: Omit<RequestAction, 'run'> = {
  success: ['Vacation request denied', 'Zahtjev za godišnji odbijen'],
  successColor: Palette.orange700,
  failure: ['Failed to deny request', 'Odbijanje zahtjeva nije uspjelo'],
};
const REVERT: Omit<RequestAction, 'run'> = {
  success: ['Shift swap reverted successfully', 'Zamjena smjene uspješno poništena'],
  successColor: Palette.green800,
  failure: ['Failed to revert shift swap', 'Poništavanje zamjene smjene nije uspjelo'],
};

/**
 * The state and work of the boss's Messages page: its Chats (groups,
 * conversations and the workplace's vacation requests), its Tasks and its
 * Inbox, loaded at the start, every 120 s while the app is in the
 * foreground and on live events. A read that fails keeps what is on show,
 * and only the newest load of each list lands. Every write is refused while
 * the previous one of its kind is out.
 */
export class BossMessagesStore extends ScreenStore<BossMessagesState> {
  private readonly chatLoads = latestRequest();
  private readonly taskLoads = latestRequest();
  private readonly inboxLoads = latestRequest();
  private readonly stops: (() => void)[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The timer and live events run only once the first load has been started. */
  private running = false;
  private cancelling = false;
  private creating = false;
  private markingAll = false;
  private askingRevert = false;
  private chatOpen = false;
  private readonly marking = new Set<number>();
  private readonly chatsRequests = new Set<() => void>();

  constructor(
    private readonly ui: BossMessagesUi,
    readonly services: BossMessagesServices = defaultServices(),
  ) {
    super({
      initializing: true,
      bossId: null,
      notAvailable: false,
      selectedWorkplaceId: null,
      conversations: [],
      groups: [],
      vacationRequests: [],
      loadingConversations: true,
      conversationsFailed: false,
      tasks: [],
      loadingTasks: true,
      tasksFailed: false,
      notifications: [],
      loadingNotifications: true,
      notificationsFailed: false,
      unreadNotificationCount: 0,
      busyRequestIds: new Set(),
    });
  }

  /** `listener` runs whenever a card asks for the Chats tab; until the returned function is called. */
  onShowChats(listener: () => void): () => void {
    this.chatsRequests.add(listener);
    return () => this.chatsRequests.delete(listener);
  }

  start(): () => void {
    this.stops.push(observeAppLifecycle((state) => this.onAppLifecycleChanged(state)));
    void this.loadInitialData();
    return () => this.close();
  }

  override close(): void {
    super.close();
    this.stopTimer();
    for (const stop of this.stops.splice(0)) stop();
    this.chatLoads.cancel();
    this.taskLoads.cancel();
    this.inboxLoads.cancel();
  }

  private async loadInitialData(): Promise<void> {
    const bossId = AppPreferences.getBossId() ?? null;
    const selected = AppPreferences.getSelectedWorkplaceId() ?? null;
    this.set({ bossId, selectedWorkplaceId: selected, initializing: false, notAvailable: bossId === null });
    if (bossId === null) return;
    try {
      const workplaces = await this.services.workplaces.getWorkplacesForBoss(bossId);
      if (this.isShown() && workplaces.length > 0 && this.getState().selectedWorkplaceId === null) {
        const saved = AppPreferences.getSelectedWorkplaceId();
        const chosen = workplaces.find((w) => w.workplaceId === saved) ?? workplaces[0];
        this.set({ selectedWorkplaceId: chosen.workplaceId ?? null });
      }
    } catch {
      // Without the workplaces the stored one (if any) stays; the lists load all the same.
    }
    if (!this.isShown()) return;
    this.running = true;
    this.reloadAll();
    this.startTimer();
    const live = WebSocketService.instance;
    this.stops.push(
      live.messages.listen(() => void this.loadConversations()),
      live.groupMessages.listen(() => void this.loadConversations()),
      live.tasks.listen(() => void this.loadTasks()),
    );
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.reloadAll(), HUB_RELOAD_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** In the background the timer stops; back in the foreground a new one starts, with no reload at that moment. */
  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive') this.stopTimer();
    else if (state === 'resumed' && this.timer === undefined && this.running && this.isShown()) this.startTimer();
  }

  reloadAll(): void {
    void this.loadConversations();
    void this.loadTasks();
    void this.loadNotifications();
  }

  /** The Chats tab's three lists, read together; each one that fails keeps what it showed. */
  async loadConversations(): Promise<void> {
    const { bossId, selectedWorkplaceId } = this.getState();
    if (bossId === null) return;
    const ticket = this.chatLoads.begin();
    const workplaceId = selectedWorkplaceId ?? AppPreferences.getSelectedWorkplaceId() ?? null;
    const [conversations, groups, requests] = await Promise.all([
      this.services.messages.bossGetConversationsResult(bossId),
      this.services.groups.getGroupsResult('BOSS', bossId),
      workplaceId === null ? Promise.resolve(EMPTY) : this.services.boss.getVacationRequestsResult(bossId, workplaceId),
    ]);
    if (!ticket.current()) return;
    const s = this.getState();
    const next = {
      conversations: conversations.ok ? conversations.value : s.conversations,
      groups: groups.ok ? groups.value : s.groups,
      vacationRequests: requests.ok ? requests.value : s.vacationRequests,
    };
    const nothingShown = next.conversations.length + next.groups.length + next.vacationRequests.length === 0;
    this.set({ ...next, loadingConversations: false, conversationsFailed: nothingShown && !(conversations.ok && groups.ok && requests.ok) });
  }

  async loadTasks(): Promise<void> {
    const { bossId } = this.getState();
    if (bossId === null) return;
    const ticket = this.taskLoads.begin();
    const result = await this.services.tasks.bossGetTasksResult(bossId);
    if (!ticket.current()) return;
    const tasks = result.ok ? result.value : this.getState().tasks;
    this.set({ tasks, loadingTasks: false, tasksFailed: !result.ok && tasks.length === 0 });
  }

  /** The notifications, then (after them) the unread count; a failed read keeps the cards and the badge. */
  async loadNotifications(): Promise<void> {
    const { bossId } = this.getState();
    if (bossId === null) return;
    const ticket = this.inboxLoads.begin();
    const list = await this.services.notifications.bossGetNotificationsResult(bossId);
    const count = await this.services.notifications.bossGetUnreadNotificationCountResult(bossId);
    if (!ticket.current()) return;
    const s = this.getState();
    const notifications = list.ok ? list.value : s.notifications;
    this.set({
      notifications,
      unreadNotificationCount: count.ok ? count.value : s.unreadNotificationCount,
      loadingNotifications: false,
      notificationsFailed: !list.ok && notifications.length === 0,
    });
  }

  /** The New Message sheet picked the boss's first workplace for a page that had none. */
  setWorkplaceId(workplaceId: number): void {
    if (this.getState().selectedWorkplaceId === null) this.set({ selectedWorkplaceId: workplaceId });
  }

  /** Opens the chat with a worker and reloads the conversations when it closes; a second tap meanwhile opens no second chat. */
  async openChat(partnerId: number, partnerName: string): Promise<void> {
    const { bossId } = this.getState();
    if (bossId === null || this.chatOpen) return;
    this.chatOpen = true;
    try {
      await this.ui.openChat(bossId, partnerId, partnerName);
    } finally {
      this.chatOpen = false;
    }
    if (this.isShown()) void this.loadConversations();
  }

  // ---- tasks ----

  /** Asks, cancels, then reloads whatever the answer was; one at a time. */
  async confirmCancelTask(task: Task): Promise<void> {
    const { bossId } = this.getState();
    if (bossId === null || this.cancelling) return;
    this.cancelling = true;
    try {
      if (!(await this.ui.confirmCancelTask(task)) || !this.isShown()) return;
      await this.services.tasks.bossCancelTask(bossId, task.id);
      if (this.isShown()) await this.loadTasks();
    } finally {
      this.cancelling = false;
    }
  }

  /** Opens the create task page; the tasks reload only after a creation. */
  async openCreateTask(): Promise<void> {
    const { bossId } = this.getState();
    if (bossId === null || this.creating) return;
    this.creating = true;
    try {
      const created = await this.ui.openCreateTask(bossId);
      if (created === true && this.isShown()) await this.loadTasks();
    } finally {
      this.creating = false;
    }
  }

  // ---- the inbox ----

  /** A tap on a card: an unread one is marked read (then the list reloads), and the card leads to its chat or tab. */
  onNotificationTap(notification: BossNotification): void {
    const { bossId } = this.getState();
    if (!notification.isRead && bossId !== null && notification.id !== null && !this.marking.has(notification.id)) {
      const id = notification.id;
      this.marking.add(id);
      void this.services.notifications
        .bossMarkNotificationRead(bossId, id)
        .then(() => (this.isShown() ? this.loadNotifications() : undefined))
        .finally(() => this.marking.delete(id));
    }
    this.follow(notification);
  }

  private follow(notification: BossNotification): void {
    const requestId = notification.relatedEntityId;
    if (requestId === null) return;
    switch (notification.type) {
      case 'DAY_OFF_REQUEST': {
        const request = this.getState().vacationRequests.find((r) => r.requestId === requestId);
        if (request) void this.openChat(request.workerId, request.workerName ?? 'Worker');
        return;
      }
      case 'SHIFT_SWAP_REQUEST':
      case 'SHIFT_SWAP_COMPLETED':
        for (const listener of [...this.chatsRequests]) listener();
        return;
    }
  }

  async markAllRead(): Promise<void> {
    const { bossId } = this.getState();
    if (bossId === null || this.markingAll) return;
    this.markingAll = true;
    try {
      await this.services.notifications.bossMarkAllNotificationsRead(bossId);
      if (this.isShown()) await this.loadNotifications();
    } finally {
      this.markingAll = false;
    }
  }

  approveDayOff(notification: BossNotification): Promise<void> {
    return this.act(notification, { ...APPROVE, run: (b, r) => this.services.boss.approveVacationRequest(b, r) });
  }

  denyDayOff(notification: BossNotification): Promise<void> {
    return this.act(notification, { ...DENY, run: (b, r) => this.services.boss.denyVacationRequest(b, r) });
  }

  /** Asks first; only a confirmed revert is sent. */
  async confirmRevertSwap(notification: BossNotification): Promise<void> {
    const requestId = notification.relatedEntityId;
    if (this.getState().bossId === null || requestId === null || this.getState().busyRequestIds.has(requestId) || this.askingRevert) return;
    this.askingRevert = true;
    let confirmed: boolean;
    try {
      confirmed = await this.ui.confirmRevertSwap();
    } finally {
      this.askingRevert = false;
    }
    if (!confirmed || !this.isShown()) return;
    await this.act(notification, { ...REVERT, run: (b, r) => this.services.boss.revertShiftSwap(b, r) });
  }

  /**
   * One action per request at a time (its id is busy from before the call
   * until it has ended). Only the service's true is a success: another 2xx
   * is no acceptance and shows the failure like a refusal.
   */
  private async act(notification: BossNotification, action: RequestAction): Promise<void> {
    const { bossId, busyRequestIds } = this.getState();
    const requestId = notification.relatedEntityId;
    if (bossId === null || requestId === null || busyRequestIds.has(requestId)) return;
    this.set({ busyRequestIds: new Set(busyRequestIds).add(requestId) });
    let accepted: boolean;
    try {
      accepted = await action.run(bossId, requestId);
    } catch {
      accepted = false;
    }
    if (!this.isShown()) return;
    if (accepted) {
      this.ui.snack(action.success, action.successColor);
      void this.loadNotifications();
    } else {
      this.ui.snack(action.failure, Palette.red800);
    }
    const busy = new Set(this.getState().busyRequestIds);
    busy.delete(requestId);
    this.set({ busyRequestIds: busy });
  }
}
