/*
 * Shows a worker's conversations, groups and requests in one list, with the tasks on a second tab.
 * ConversationListStore loads the data and owns a separate task store, and the page subscribes to
 * both, so the Tasks label can show its count while the Chats tab is in view. Opening a chat from
 * a row awaits the closing of that chat and then reloads the list. The New Message button leads
 * through the contact sheet to a worker, the boss or a new group. Steps that resume after a store
 * call first check that the page is still shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage } from '../../ui_kit/ionic';
import { usePageControls } from '../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import type { Conversation, GroupConversation } from '../../models/Messaging';
import type { ShiftSwapRequest } from '../../models/Requests';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui_kit/HorizontalPager';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { showToast } from '../../ui_kit/toast';
import { NoConversationsYet, PageTabBar, RefreshableList } from './chatParts';
import { openChatScreen } from './ChatScreen';
import { chatListEntries, autoDeclinedText } from './conversationList';
import { ConversationListStore } from './conversationListStore';
import { ConversationRow, GroupRow, SwapRequestRow, swapRowTitle, VacationRequestRow } from './ConversationRows';
import { showCreateGroupSheet } from './CreateGroupSheet';
import { openGroupChatScreen } from './GroupChatScreen';
import { workerName } from './groupChatStore';
import { useScreenState } from './screenState';
import { useScreenState as useStoreState } from '../../core/screenStore';
import { openTaskCount } from '../tasks/taskRules';
import { WorkerTasksTab } from '../tasks/WorkerTasksTab';
import { showSelectContactSheet } from './SelectContactSheet';

export interface ConversationListScreenProps {
  myId: number;
  myType: 'WORKER' | 'BOSS';
}

/**
 * Milliseconds the pager takes to slide to a tapped tab.
 */
const TAB_MS = 300;

/** The worker's Messages page: the Chats tab (conversations, groups and requests, newest first) and the Tasks tab. */
export function ConversationListScreen({ myId }: ConversationListScreenProps) {
  const l10n = useAppLocalizations();
  const page = usePageControls();
  // Built once per mounted page. The callback runs outside rendering, so it fetches the
  // localizations at the moment of the call instead of holding on to those of the first render.
  const [store] = useState(
    () =>
      new ConversationListStore(myId, {
        autoDeclined: (count) => void showToast({ message: autoDeclinedText(count, appLocalizationsOf()), color: Palette.grey700, durationMs: 3000 }),
      }),
  );
  const state = useScreenState(store.state);
  const tasks = useStoreState(store.tasks);
  const [tab, setTab] = useState(0);
  const pager = useRef<HorizontalPagerHandle>(null);
  // A ref and not state, because a second tap must see the new value at once, before any redraw.
  const opening = useRef(false);

  // What start returns is handed to React as the effect's cleanup.
  useEffect(() => store.start(), [store]);

  // Without page controls the optional call gives undefined, which differs from false, so the page
  // counts as shown and the store's isOpen alone decides.
  const isShown = useCallback(() => store.state.isOpen && page?.isShown() !== false, [store, page]);

  // The promise of openChatScreen resolves when the chat closes, so the reload after it picks up
  // what changed in the meantime, such as the last message or the unread count.
  const openChat = useCallback(
    async (partnerType: 'BOSS' | 'WORKER', partnerId: number, partnerName: string) => {
      await openChatScreen({ myId, myType: 'WORKER', partnerType, partnerId, partnerName });
      void store.loadConversations();
    },
    [myId, store],
  );

  // Same sequence as openChat: wait for the group's page to close, then reload.
  const openGroup = useCallback(
    async (group: GroupConversation) => {
      await openGroupChatScreen({ groupId: group.id, groupName: group.name, myId, myType: 'WORKER' });
      void store.loadConversations();
    },
    [myId, store],
  );

  // The boss's id is not known here and has to be looked up first. If the worker has left the page
  // by the time the answer comes, neither the chat nor the toast appears.
  const openBossChat = async () => {
    const boss = await store.findBoss();
    if (!isShown()) return;
    if (boss) void openChat('BOSS', boss.bossId, boss.name);
    else void showToast({ message: appLocalizationsOf().pick('Could not find your manager', 'Voditelj nije pronađen'), durationMs: 4000 });
  };

  // The flag stays set through the contact load and the wait for the contact sheet. It is cleared
  // in finally, since a failed load or the early return would otherwise leave the button dead for
  // as long as the page lives.
  const showNewMessageSheet = async () => {
    // One sheet per tap, however quickly the button is pressed again.
    if (opening.current) return;
    opening.current = true;
    try {
      const contacts = await store.contacts();
      // Loading the contacts takes time, and a sheet must not open over a page the worker has
      // moved on to.
      if (!isShown()) return;
      await showSelectContactSheet({
        variant: 'worker',
        contacts,
        // A contact without a workerId can't be addressed, so picking one opens no chat.
        onContact: (worker) => worker.workerId !== null && void openChat('WORKER', worker.workerId, workerName(worker)),
        onManager: () => void openBossChat(),
        onNewGroup: (all) =>
          void showCreateGroupSheet({
            variant: 'worker',
            contacts: all,
            // The sheet knows nothing of the store; it gets creation as a function and reports the
            // finished group through onCreated.
            create: (name, members) => store.createGroup(name, members),
            onCreated: (group) => {
              // The reload starts without waiting for the chat, so the list fetches the new group
              // while its page opens.
              void store.loadConversations();
              void openGroupChatScreen({ groupId: group.id, groupName: group.name, myId, myType: 'WORKER' });
            },
          }),
      });
    } finally {
      opening.current = false;
    }
  };

  // A tap has to move the pager as well as the tab bar. A swipe goes the other way: the pager has
  // already moved and reports the page through onPageChanged, which sets the tab alone.
  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.animateToPage(index, TAB_MS);
  };

  // Any participantType other than 'BOSS' is opened as a worker.
  const onConversation = useCallback((c: Conversation) => void openChat(c.participantType === 'BOSS' ? 'BOSS' : 'WORKER', c.participantId, c.participantName), [openChat]);
  const onGroup = useCallback((g: GroupConversation) => void openGroup(g), [openGroup]);
  // Leads to the chat with the worker who made the request, under the same name the row shows.
  const onSwap = useCallback((r: ShiftSwapRequest) => void openChat('WORKER', r.fromWorkerId, swapRowTitle(r)), [openChat]);

  // One moment shared by all rows of this render, so their relative times agree with each other.
  const now = new Date();
  // Merges the four lists into entries tagged by kind; the switch below picks the row from that
  // tag.
  const entries = chatListEntries(state.conversations, state.groups, state.swaps, state.vacations);
  const openTasks = openTaskCount(tasks.tasks);

  const chats = (
    <RefreshableList
      loading={state.loading}
      failed={state.failed}
      onRetry={() => void store.loadConversations()}
      onRefresh={() => store.loadConversations()}
      empty={entries.length === 0 ? <NoConversationsYet onNewMessage={() => void showNewMessageSheet()} /> : null}
    >
      <div data-testid="chat-list">
        {entries.map((entry) => {
          // Each kind has its own key prefix, because ids of different kinds may coincide.
          // Conversations add the participant type: boss 3 gives "cBOSS3" and worker 3 gives
          // "cWORKER3".
          switch (entry.kind) {
            case 'group':
              return <GroupRow key={`g${entry.group.id}`} group={entry.group} time={entry.time} now={now} onOpen={onGroup} />;
            case 'conversation':
              return (
                <ConversationRow
                  key={`c${entry.conversation.participantType}${entry.conversation.participantId}`}
                  conversation={entry.conversation}
                  request={entry.request}
                  now={now}
                  onOpen={onConversation}
                />
              );
            case 'swap':
              return <SwapRequestRow key={`s${entry.request.id ?? entry.request.timetableFromId}`} request={entry.request} now={now} onOpen={onSwap} />;
            // No onOpen is passed, so a tap on this row does nothing in the worker's list.
            case 'vacation':
              return <VacationRequestRow key={`v${entry.request.requestId ?? entry.request.startDate}`} request={entry.request} now={now} />;
          }
        })}
      </div>
    </RefreshableList>
  );

  // The outer content has its scrolling turned off because the Chats page inside the pager brings
  // a scrolling content of its own; two nested scrollers would compete for the same gesture.
  return (
    <IonPage data-testid="conversation-list-screen">
      <IonHeader className="ion-no-border">
        <div className="sarn-messages-head">
          <span className="sarn-messages-head__title">{l10n.pick('Messages', 'Poruke')}</span>
          <IonButton fill="clear" onClick={() => void showNewMessageSheet()} data-testid="new-message">
            <MaterialIcon icon="edit" size={20} slot="start" />
            {l10n.pick('New Message', 'Nova poruka')}
          </IonButton>
        </div>
        <PageTabBar
          tabs={[
            { icon: 'chat', label: l10n.pick('Chats', 'Razgovori') },
            { icon: 'task_alt', label: `${l10n.pick('Tasks', 'Zadaci')}${openTasks > 0 ? ` (${openTasks})` : ''}` },
          ]}
          selected={tab}
          onSelect={selectTab}
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <HorizontalPager
          ref={pager}
          pageCount={2}
          currentPage={tab}
          onPageChanged={setTab}
          keepAlive
          renderPage={(index) =>
            index === 0 ? (
              <IonContent className="sarn-tab-page" data-testid="chats-tab">
                {chats}
              </IonContent>
            ) : (
              <WorkerTasksTab list={store.tasks} />
            )
          }
        />
      </IonContent>
    </IonPage>
  );
}
