/*
 * Exercises the boss messages store with fake services and a fake page, on fake timers so that the
 * 120 s reload can be stepped by hand. Each test builds its fakes, passes them to a helper that
 * loads the preferences, starts a store and lets its first load land, then drives the store and
 * checks its state and the calls the fakes received. Call counts therefore already include the
 * reads made at the start. Running stores are collected in a shared list and closed after each
 * test, before the real timers return.
 */
import { vi } from 'vitest';
import { emitAppLifecycleForTests } from '../../core/appLifecycle';
import { loadTestPreferences } from '../../core/testPreferences';
import { fakeBossNotification, fakeConversation, fakeTask, fakeVacationRequest } from '../../models/messagingFakes';
import type { Task } from '../../models/Messaging';
import type { ReadResult } from '../../services/readResult';
import { BossMessagesStore, HUB_RELOAD_MS, type BossMessagesServices, type BossMessagesUi } from './bossMessagesStore';

const ok = <T,>(value: T): ReadResult<T> => ({ ok: true, value });
/**
 * A failed read still carries a value, so a store that used it without looking at ok would
 * overwrite what is on show.
 */
const failed = <T,>(value: T): ReadResult<T> => ({ ok: false, value, error: new Error('down') });

/** Answers that a test can hold back and release in any order. */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is assigned before the function returns; the
  // exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are merged one service at a time: replacing one method of a service leaves its other
 * default answers in place. Every call creates new mocks, so counts do not carry over between
 * stores.
 */
function services(overrides: Partial<{ [K in keyof BossMessagesServices]: Partial<BossMessagesServices[K]> }> = {}): BossMessagesServices {
  return {
    messages: { bossGetConversationsResult: vi.fn(() => Promise.resolve(ok([fakeConversation()]))), ...overrides.messages },
    groups: { getGroupsResult: vi.fn(() => Promise.resolve(ok([]))), createGroup: vi.fn(), ...overrides.groups },
    boss: {
      getVacationRequestsResult: vi.fn(() => Promise.resolve(ok([]))),
      approveVacationRequest: vi.fn(() => Promise.resolve(true)),
      denyVacationRequest: vi.fn(() => Promise.resolve(true)),
      revertShiftSwap: vi.fn(() => Promise.resolve(true)),
      ...overrides.boss,
    },
    tasks: { bossGetTasksResult: vi.fn(() => Promise.resolve(ok([fakeTask()]))), bossCancelTask: vi.fn(() => Promise.resolve(undefined)), ...overrides.tasks },
    notifications: {
      bossGetNotificationsResult: vi.fn(() => Promise.resolve(ok([fakeBossNotification()]))),
      bossGetUnreadNotificationCountResult: vi.fn(() => Promise.resolve(ok(1))),
      bossMarkNotificationRead: vi.fn(() => Promise.resolve()),
      bossMarkAllNotificationsRead: vi.fn(() => Promise.resolve()),
      ...overrides.notifications,
    },
    workplaces: { getWorkplacesForBoss: vi.fn(() => Promise.resolve([{ workplaceId: 1 } as never])), ...overrides.workplaces },
  };
}

/**
 * By default both questions are answered yes, a chat closes at once and the create page ends
 * without a creation.
 */
function ui(overrides: Partial<BossMessagesUi> = {}): BossMessagesUi {
  return {
    confirmCancelTask: vi.fn(() => Promise.resolve(true)),
    confirmRevertSwap: vi.fn(() => Promise.resolve(true)),
    snack: vi.fn(),
    openChat: vi.fn(() => Promise.resolve()),
    openCreateTask: vi.fn(() => Promise.resolve(undefined)),
    ...overrides,
  };
}

/**
 * Advancing by 0 ms lets promises that are already resolved run their follow-ups without bringing
 * the reload timer any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let stops: (() => void)[] = [];
async function started(s: BossMessagesServices, u: BossMessagesUi = ui(), prefs: Record<string, number> = { boss_id: 1 }) {
  // The preferences must be in place before the start, because the store reads the boss id and the
  // stored workplace synchronously as it starts.
  await loadTestPreferences(prefs);
  const store = new BossMessagesStore(u, s);
  stops.push(store.start());
  await settle();
  return store;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Closing comes before the switch to real timers, so each interval is cleared by the same fake
  // clock that created it. It also drops the lifecycle observers, so an event emitted in a later
  // test does not reach an old store.
  stops.forEach((stop) => stop());
  stops = [];
  vi.useRealTimers();
});

describe('the boss messages hub', () => {
  it('without a stored boss id says it is not available and asks nothing', async () => {
    const s = services();
    const store = await started(s, ui(), {});
    expect(store.getState()).toMatchObject({ notAvailable: true, initializing: false });
    // Two whole periods pass to show that no reload timer was started either: the store returns
    // before that step when there is no boss id.
    await vi.advanceTimersByTimeAsync(HUB_RELOAD_MS * 2);
    expect(s.messages.bossGetConversationsResult).not.toHaveBeenCalled();
    expect(s.workplaces.getWorkplacesForBoss).not.toHaveBeenCalled();
  });

  it('lists the stored workplace’s requests when the boss has it, else the first workplace’s', async () => {
    const s = services({ workplaces: { getWorkplacesForBoss: vi.fn(() => Promise.resolve([{ workplaceId: 4 }, { workplaceId: 9 }] as never)) } });
    // With no stored workplace, none of the boss's workplaces matches, and the first in the list,
    // 4, is taken.
    await started(s, ui(), { boss_id: 1 });
    expect(s.boss.getVacationRequestsResult).toHaveBeenCalledWith(1, 4);
    const kept = services();
    await started(kept, ui(), { boss_id: 1, selected_workplace_id: 9 });
    expect(kept.boss.getVacationRequestsResult).toHaveBeenCalledWith(1, 9);
  });

  it('keeps each list when its read fails, and fails the tab only with nothing on show', async () => {
    const conversations = vi.fn(() => Promise.resolve(ok([fakeConversation()])));
    const s = services({ messages: { bossGetConversationsResult: conversations } });
    const store = await started(s);
    // The first load has already landed with one conversation; from here on the same mock fails.
    conversations.mockResolvedValue(failed([]));
    await store.loadConversations();
    expect(store.getState()).toMatchObject({ conversations: [fakeConversation()], conversationsFailed: false });

    // Groups and requests succeed here but are empty, so nothing is on show and the single failed
    // read is enough to set the failure flag.
    const empty = await started(services({ messages: { bossGetConversationsResult: () => Promise.resolve(failed([])) } }));
    expect(empty.getState()).toMatchObject({ loadingConversations: false, conversationsFailed: true });
  });

  it('lets only the newest task load land', async () => {
    const first = deferred<ReadResult<Task[]>>();
    const second = deferred<ReadResult<Task[]>>();
    // The first answer is used up by the load at the start; the two held ones go to the explicit
    // loads below.
    const read = vi.fn().mockReturnValueOnce(Promise.resolve(ok([]))).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const store = await started(services({ tasks: { bossGetTasksResult: read } }));
    const older = store.loadTasks();
    const newer = store.loadTasks();
    second.resolve(ok([fakeTask({ id: 2 })]));
    await newer;
    // The older answer arrives last, but its ticket stopped being current when the newer load
    // began, so it is dropped. Without that check the list would end as task 1.
    first.resolve(ok([fakeTask({ id: 1 })]));
    await older;
    expect(store.getState().tasks.map((t) => t.id)).toEqual([2]);
  });

  it('keeps the badge and the cards when the inbox reads fail', async () => {
    const list = vi.fn(() => Promise.resolve(ok([fakeBossNotification()])));
    const count = vi.fn(() => Promise.resolve(ok(7)));
    const store = await started(services({ notifications: { bossGetNotificationsResult: list, bossGetUnreadNotificationCountResult: count } }));
    // The failed answers hold an empty list and 0, unlike the one card and the 7 on show, so
    // taking either by mistake would change the state.
    list.mockResolvedValue(failed([]));
    count.mockResolvedValue(failed(0));
    await store.loadNotifications();
    expect(store.getState()).toMatchObject({ unreadNotificationCount: 7, notificationsFailed: false });
    expect(store.getState().notifications).toHaveLength(1);
  });

  it('reloads every 120 s in the foreground only; back from the background it waits a whole period', async () => {
    const s = services();
    await started(s);
    // Each full reload reads the tasks once, so this count stands for the number of reloads.
    const reads = () => (s.tasks.bossGetTasksResult as ReturnType<typeof vi.fn>).mock.calls.length;
    expect(reads()).toBe(1);
    await vi.advanceTimersByTimeAsync(HUB_RELOAD_MS);
    expect(reads()).toBe(2);
    emitAppLifecycleForTests('paused');
    await vi.advanceTimersByTimeAsync(HUB_RELOAD_MS * 2);
    expect(reads()).toBe(2);
    emitAppLifecycleForTests('resumed');
    // Resuming starts a new interval, so nothing is read after 119,999 ms and the next millisecond
    // brings the third read.
    await vi.advanceTimersByTimeAsync(HUB_RELOAD_MS - 1);
    expect(reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(3);
    // A resume while the timer is already running is ignored, so the following period brings one
    // read, not two.
    emitAppLifecycleForTests('resumed');
    await vi.advanceTimersByTimeAsync(HUB_RELOAD_MS);
    expect(reads()).toBe(4);
  });
});

describe('the hub’s writes', () => {
  it('approve: one call per request while it is out; only true is a success', async () => {
    const answer = deferred<boolean>();
    const approve = vi.fn(() => answer.promise);
    const u = ui();
    const store = await started(services({ boss: { approveVacationRequest: approve } }), u);
    const card = fakeBossNotification({ type: 'DAY_OFF_REQUEST', relatedEntityId: 77 });
    const first = store.approveDayOff(card);
    // The request id becomes busy before the first await, so these calls return at once. Approve
    // and deny share the id 77, which is why a denial is held off as well.
    void store.approveDayOff(card);
    void store.denyDayOff(card);
    expect(approve).toHaveBeenCalledTimes(1);
    expect(store.getState().busyRequestIds.has(77)).toBe(true);
    answer.resolve(true);
    await first;
    expect(u.snack).toHaveBeenCalledWith(['Vacation request approved', 'Zahtjev za godišnji odobren'], '#2E7D32');
    expect(store.getState().busyRequestIds.size).toBe(0);
  });

  // A resolved false and a rejection must end alike: the store turns a thrown error into false
  // before it picks the message.
  it.each<[string, () => Promise<boolean>]>([
    ['another success status', () => Promise.resolve(false)],
    ['a refusal', () => Promise.reject(new Error('409'))],
  ])('deny answered with %s shows the red failure and frees the buttons', async (_case, deny) => {
    const u = ui();
    const store = await started(services({ boss: { denyVacationRequest: vi.fn(deny) } }), u);
    await store.denyDayOff(fakeBossNotification({ type: 'DAY_OFF_REQUEST', relatedEntityId: 5 }));
    expect(u.snack).toHaveBeenCalledWith(['Failed to deny request', 'Odbijanje zahtjeva nije uspjelo'], '#C62828');
    expect(store.getState().busyRequestIds.size).toBe(0);
  });

  it('revert is sent only when confirmed, and asks once however often it is tapped', async () => {
    const confirm = deferred<boolean>();
    const revert = vi.fn(() => Promise.resolve(true));
    const u = ui({ confirmRevertSwap: vi.fn(() => confirm.promise) });
    const store = await started(services({ boss: { revertShiftSwap: revert } }), u);
    const card = fakeBossNotification({ type: 'SHIFT_SWAP_COMPLETED', relatedEntityId: 9 });
    const asked = store.confirmRevertSwap(card);
    // The request is not busy yet while the question is open; a separate flag, set before the
    // question is asked, stops this second tap.
    void store.confirmRevertSwap(card);
    confirm.resolve(false);
    await asked;
    expect(u.confirmRevertSwap).toHaveBeenCalledTimes(1);
    expect(revert).not.toHaveBeenCalled();
  });

  it('cancel: asks, cancels and reloads whatever the answer; a declined question sends nothing', async () => {
    const cancel = vi.fn(() => Promise.resolve(undefined));
    const s = services({ tasks: { bossCancelTask: cancel } });
    // The first question is declined and the second accepted, so one store goes through both
    // paths.
    const u = ui({ confirmCancelTask: vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true) });
    const store = await started(s, u);
    await store.confirmCancelTask(fakeTask({ id: 3 }));
    expect(cancel).not.toHaveBeenCalled();
    await store.confirmCancelTask(fakeTask({ id: 3 }));
    expect(cancel).toHaveBeenCalledWith(1, 3);
    // One read comes from the start and one follows the cancellation; the declined question adds
    // none.
    expect(s.tasks.bossGetTasksResult).toHaveBeenCalledTimes(2);
  });

  it('a tap marks an unread card read once, and a day-off card opens the chat of its request’s worker', async () => {
    // The worker is found through the loaded requests by id 77, and the missing name falls back to
    // the word Worker.
    const s = services({ boss: { getVacationRequestsResult: () => Promise.resolve(ok([fakeVacationRequest({ requestId: 77, workerId: 3, workerName: null })])) } });
    const u = ui();
    const store = await started(s, u);
    const card = fakeBossNotification({ id: 5, type: 'DAY_OFF_REQUEST', relatedEntityId: 77 });
    store.onNotificationTap(card);
    // The card object still says unread, so the store's own set of ids being marked prevents a
    // second call, and its open-chat flag a second chat.
    store.onNotificationTap(card);
    await settle();
    expect(s.notifications.bossMarkNotificationRead).toHaveBeenCalledTimes(1);
    expect(u.openChat).toHaveBeenCalledWith(1, 3, 'Worker');
    const chats = vi.fn();
    store.onShowChats(chats);
    store.onNotificationTap(fakeBossNotification({ isRead: true, type: 'SHIFT_SWAP_REQUEST', relatedEntityId: 1 }));
    // No loaded request has id 999, so this card opens nothing; the one call to the listener comes
    // from the swap card above.
    store.onNotificationTap(fakeBossNotification({ isRead: true, type: 'DAY_OFF_REQUEST', relatedEntityId: 999 }));
    expect(chats).toHaveBeenCalledTimes(1);
    expect(u.openChat).toHaveBeenCalledTimes(1);
    // Closed again: the next card opens its chat.
    await settle();
    store.onNotificationTap({ ...card, isRead: true });
    expect(u.openChat).toHaveBeenCalledTimes(2);
  });

  it('the create task page reloads the tasks only after a creation', async () => {
    const s = services();
    // Closing the page without a creation gives undefined, which must not reload; the second visit
    // reports true.
    const u = ui({ openCreateTask: vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(true) });
    const store = await started(s, u);
    await store.openCreateTask();
    expect(s.tasks.bossGetTasksResult).toHaveBeenCalledTimes(1);
    await store.openCreateTask();
    expect(s.tasks.bossGetTasksResult).toHaveBeenCalledTimes(2);
  });
});
