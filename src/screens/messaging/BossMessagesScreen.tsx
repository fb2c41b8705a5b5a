/*
 * Shows the boss's messages hub: a header with a tab bar above a pager of three pages. The data
 * and the requests live in a store created once per screen; the screen draws the store's state and
 * sends user actions back to it. In the other direction, the store opens dialogs, toasts and
 * screens through the functions of hubUi, so it needs no React elements of its own. The selected
 * tab and the guard of the new-message sheet are the only state kept here. Until the store has a
 * boss id, a spinner or an unavailable notice replaces the tabs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonSpinner } from '../../ui_kit/ionic';
import { appNavigator, usePage } from '../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../core/language';
import { useScreenState } from '../../core/screenStore';
import { Palette } from '../../core/theme';
import type { BossNotification, Conversation, GroupConversation, Task } from '../../models/Messaging';
import type { VacationRequest } from '../../models/Requests';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui_kit/HorizontalPager';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { showConfirmDialog } from '../../ui_kit/showConfirmDialog';
import { showToast } from '../../ui_kit/toast';
import { BossTasksTab } from '../tasks/BossTasksTab';
import { CreateTaskScreen } from '../tasks/CreateTaskScreen';
import { BossInboxTab } from './BossInboxTab';
import { bossChatListEntries, conversationRequest, inboxBadgeText } from './bossChatList';
import { showBossNewMessageSheet } from './bossMessageSheets';
import { BossMessagesStore, type BossMessagesUi } from './bossMessagesStore';
import { NoConversationsYet, PageTabBar, RefreshableList } from './chatParts';
import { openChatScreen } from './ChatScreen';
import { ConversationRow, GroupRow, VacationRequestRow } from './ConversationRows';
import { openGroupChatScreen } from './GroupChatScreen';
import './messaging.css';

/**
 * Length of the slide in milliseconds when a tab is chosen by tap or by the store.
 */
const TAB_MS = 300;
/**
 * Must stay the index of the Chats page, both in the tabs array and in the pager's renderPage.
 */
const CHATS_TAB = 0;

/**
 * Asks for the language at each call instead of through a hook, because the store runs these
 * functions outside of drawing, where hooks are not allowed.
 */
const pick = (en: string, hr: string) => appLocalizationsOf().pick(en, hr);

/** What the hub opens and asks, for its store. */
function hubUi(): BossMessagesUi {
  return {
    // Only asks. The answer goes back to the store, which started the question from
    // confirmCancelTask.
    confirmCancelTask: (task: Task) =>
      showConfirmDialog({
        title: pick('Cancel Task?', 'Otkaži zadatak?'),
        message: pick(`Cancel "${task.title}"? All assignees will be notified.`, `Otkazati "${task.title}"? Svi zaduženi bit će obaviješteni.`),
        icon: 0xe1bb,
        confirmLabel: pick('Cancel Task', 'Otkaži zadatak'),
        cancelLabel: pick('No', 'Ne'),
        destructive: true,
      }),
    confirmRevertSwap: () =>
      showConfirmDialog({
        title: pick('Revert Shift Swap?', 'Poništi zamjenu smjene?'),
        message: pick('This will undo the shift swap and notify the affected workers.', 'Ovo će poništiti zamjenu smjena i obavijestiti radnike.'),
        icon: 0xe625,
        iconColor: 'var(--sarn-text-secondary)',
        confirmLabel: pick('Confirm', 'Potvrdi'),
        confirmColor: Palette.orange700,
        cancelLabel: pick('Cancel', 'Odustani'),
      }),
    // Takes both languages as a pair, so the store can name its texts without knowing which
    // language is active.
    snack: ([en, hr], color) => void showToast({ message: pick(en, hr), color, durationMs: 4000 }),
    // The partner type is fixed: chats opened through the store are between this boss and a
    // worker. Group chats take another way, in onGroup below.
    openChat: (bossId, partnerId, partnerName) => openChatScreen({ myId: bossId, myType: 'BOSS', partnerType: 'WORKER', partnerId, partnerName }),
    openCreateTask: (bossId) => appNavigator.push<boolean>(<CreateTaskScreen bossId={bossId} />, { name: 'CreateTaskScreen' }),
  };
}

/** The boss's Messages page: Chats, Tasks and Inbox, each refreshed every 120 s in the foreground and on live events. */
export function BossMessagesScreen() {
  const l10n = useAppLocalizations();
  const page = usePage();
  // Written from two sides: selectTab sets it and moves the pager, while a swipe has already moved
  // the pager and only reports the new index through setTab.
  const [tab, setTab] = useState(CHATS_TAB);
  const pager = useRef<HorizontalPagerHandle>(null);
  // A ref rather than state, because a second tap can come before the next drawing and must
  // already see the new value.
  const opening = useRef(false);
  const selectTab = useCallback((index: number) => {
    setTab(index);
    // The pager is absent while the loading view is shown. Then only the index changes, and the
    // pager gets it as currentPage when it appears.
    pager.current?.animateToPage(index, TAB_MS);
  }, []);

  // The initializer function runs for the first drawing only, which keeps one store for the life
  // of the screen. Building it directly in the call would make a new store at each drawing.
  const [store] = useState(() => new BossMessagesStore(hubUi()));
  const state = useScreenState(store);
  const { bossId } = state;

  // The arrow has no braces on purpose: what start returns becomes the effect's cleanup. The
  // subscription in the next effect relies on the same form.
  useEffect(() => store.start(), [store]);
  useEffect(() => store.onShowChats(() => selectTab(CHATS_TAB)), [store, selectTab]);

  // Both the store and the page have to agree. A missing page object counts as shown, since
  // undefined is not false, and leaves the decision to the store.
  const isShown = useCallback(() => store.isShown() && page?.isShown() !== false, [store, page]);

  const showNewMessageSheet = async () => {
    // One sheet per tap, however quickly the button is pressed again.
    if (opening.current || bossId === null) return;
    // Set before the first wait; any later and a quick second tap would open another sheet.
    opening.current = true;
    try {
      await showBossNewMessageSheet({
        bossId,
        workplaceId: store.getState().selectedWorkplaceId,
        setWorkplaceId: (id) => store.setWorkplaceId(id),
        isShown,
        // The sheet's partner type is dropped, because the store's way of opening a chat takes
        // only the id and the name.
        openChat: (_type, partnerId, partnerName) => void store.openChat(partnerId, partnerName),
        loadConversations: () => void store.loadConversations(),
        groups: store.services.groups,
      });
    } finally {
      // Runs after a failure too. Without it, one failed sheet would leave the button dead until
      // the screen is opened again.
      opening.current = false;
    }
  };

  const onConversation = useCallback((c: Conversation) => void store.openChat(c.participantId, c.participantName), [store]);
  // Tapping a request opens the chat with its worker. Without a name the id stands in: worker 12
  // is titled "Worker #12".
  const onRequest = useCallback((r: VacationRequest) => void store.openChat(r.workerId, r.workerName ?? `Worker #${r.workerId}`), [store]);
  const onGroup = useCallback(
    (g: GroupConversation) => {
      // The id is unknown until the store has loaded it. It is a dependency below, so the callback
      // is rebuilt once the id arrives.
      if (bossId === null) return;
      // Reloads the list after the group chat's promise resolves, so that its row catches up, but
      // not when the hub itself has gone in the meantime.
      void openGroupChatScreen({ groupId: g.id, groupName: g.name, myId: bossId, myType: 'BOSS' }).then(() => store.isShown() && void store.loadConversations());
    },
    [store, bossId],
  );
  const onCancelTask = useCallback((task: Task) => void store.confirmCancelTask(task), [store]);
  const onTapNotification = useCallback((n: BossNotification) => store.onNotificationTap(n), [store]);
  const onApprove = useCallback((n: BossNotification) => void store.approveDayOff(n), [store]);
  const onDeny = useCallback((n: BossNotification) => void store.denyDayOff(n), [store]);
  const onRevert = useCallback((n: BossNotification) => void store.confirmRevertSwap(n), [store]);

  const title = <span className="sarn-messages-head__title">{l10n.pick('Messages', 'Poruke')}</span>;

  // This early return has to stay below all hooks, since React needs the same hooks in the same
  // order at each drawing. It also narrows bossId to a number for the code that follows.
  if (state.initializing || bossId === null) {
    return (
      <IonPage data-testid="boss-messages-screen">
        <IonHeader className="ion-no-border">
          <div className="sarn-messages-head">{title}</div>
        </IonHeader>
        <IonContent>
          {state.notAvailable ? (
            <div className="sarn-hub-unavailable" data-testid="messages-unavailable">
              <MaterialIcon icon="error_outline" size={48} color="var(--sarn-error)" />
              <div style={{ marginTop: 12 }}>{l10n.pick('Messages are not available for this account.', 'Poruke nisu dostupne za ovaj račun.')}</div>
            </div>
          ) : (
            <div className="sarn-chat-centre">
              <IonSpinner name="circular" />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  const now = new Date();
  // The empty view depends on this merged list and not on the conversations alone, so a single
  // group or request is enough to show the list. Loading and failure follow the conversations'
  // flags.
  const entries = bossChatListEntries(state.conversations, state.groups, state.vacationRequests);

  const chats = (
    <IonContent className="sarn-tab-page" data-testid="chats-tab">
      <RefreshableList
        loading={state.loadingConversations}
        failed={state.conversationsFailed}
        onRetry={() => void store.loadConversations()}
        onRefresh={() => store.loadConversations()}
        empty={entries.length === 0 ? <NoConversationsYet onNewMessage={() => void showNewMessageSheet()} /> : null}
      >
        <div data-testid="chat-list">
          {entries.map((entry) => {
            // The key prefixes keep the kinds apart: group 5 and a request of worker 5 become g5
            // and v5 instead of clashing on 5.
            switch (entry.kind) {
              case 'group':
                return <GroupRow key={`g${entry.group.id}`} group={entry.group} time={entry.time} now={now} onOpen={onGroup} />;
              case 'conversation':
                return (
                  <ConversationRow
                    key={`c${entry.conversation.participantType}${entry.conversation.participantId}`}
                    conversation={entry.conversation}
                    request={conversationRequest(entry.conversation, state.vacationRequests)}
                    now={now}
                    onOpen={onConversation}
                    variant="boss"
                  />
                );
              // Keyed by the worker and not by the request, which requires at most one such entry
              // per worker in the list.
              case 'vacation':
                return <VacationRequestRow key={`v${entry.request.workerId}`} request={entry.request} now={now} onOpen={onRequest} variant="boss" />;
            }
          })}
        </div>
      </RefreshableList>
    </IonContent>
  );

  // The order here must match the page indexes in renderPage, and the number of tabs must match
  // pageCount. Only Inbox carries a badge, taken from the store's unread count.
  const tabs = [
    { label: l10n.pick('Chats', 'Razgovori') },
    { label: l10n.pick('Tasks', 'Zadaci') },
    { label: l10n.pick('Inbox', 'Primljeno'), badge: inboxBadgeText(state.unreadNotificationCount) },
  ];

  return (
    <IonPage data-testid="boss-messages-screen">
      <IonHeader className="ion-no-border">
        <div className="sarn-messages-head">
          {title}
          <IonButton
            fill="clear"
            title={l10n.pick('New Message', 'Nova poruka')}
            aria-label={l10n.pick('New Message', 'Nova poruka')}
            onClick={() => void showNewMessageSheet()}
            data-testid="new-message"
          >
            <MaterialIcon icon={0xf085e} size={24} color="var(--sarn-primary)" />
          </IonButton>
        </div>
        <PageTabBar tabs={tabs} selected={tab} onSelect={selectTab} className="sarn-hub-tabs" />
      </IonHeader>
      <IonContent scrollY={false}>
        <HorizontalPager
          ref={pager}
          pageCount={3}
          currentPage={tab}
          onPageChanged={setTab}
          keepAlive
          renderPage={(index) => {
            // Already built above at each drawing, whichever tab is selected; the other two pages
            // are created only when the pager asks for them.
            if (index === 0) return chats;
            if (index === 1)
              return (
                <BossTasksTab
                  tasks={state.tasks}
                  loading={state.loadingTasks}
                  failed={state.tasksFailed}
                  reload={() => store.loadTasks()}
                  onCancel={onCancelTask}
                  onCreate={() => void store.openCreateTask()}
                />
              );
            // Reached for index 2, the last page. A fourth tab would need its own branch before
            // this one.
            return (
              <BossInboxTab
                notifications={state.notifications}
                loading={state.loadingNotifications}
                failed={state.notificationsFailed}
                busyRequestIds={state.busyRequestIds}
                reload={() => store.loadNotifications()}
                onMarkAllRead={() => void store.markAllRead()}
                onTap={onTapNotification}
                onApprove={onApprove}
                onDeny={onDeny}
                onRevert={onRevert}
              />
            );
          }}
        />
      </IonContent>
    </IonPage>
  );
}
