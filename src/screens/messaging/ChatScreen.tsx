/*
 * Draws one conversation on top of a ChatStore that is built with the page. The store's state
 * supplies the timeline, the load flags and the scroll request, while sends, retries, answers to
 * requests and reloads go back to the store as calls. Which bubble is expanded is kept here,
 * outside the store. ChatTimelineList gets the items together with functions for the key, the day
 * label and the drawing of an item, so it needs no knowledge of messages or requests. Callers open
 * the page through openChatScreen and can await its promise to act once the conversation closes.
 */
import { useCallback, useRef, useState } from 'react';
import { format } from 'date-fns';
import { IonButton, IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonToolbar, type RefresherEventDetail } from '../../ui_kit/ionic';
import { appNavigator, usePage } from '../../app/navigator';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import type { ShiftSwapRequest, VacationRequest } from '../../models/Requests';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { showToast } from '../../ui_kit/toast';
import { ToolbarBackButton } from '../../ui_kit/ToolbarBackButton';
import { ChatInputBar, IconAvatar, InitialsAvatar, LoadStates, MessageBubble, useAfterFirstFrame, useStoreStartedAfterRender } from './chatParts';
import { ChatStore, type AnswerOutcome, type ChatPartner } from './chatStore';
import { ChatTimelineList } from './ChatTimelineList';
import type { ChatTimelineItem } from './chatTimeline';
import { dayLabel } from './relativeTime';
import { SwapRequestCard, VacationRequestCard } from './RequestCards';
import { openSwapSheet } from './swapSheetOpener';
import { useScreenState } from './screenState';

export type ChatScreenProps = ChatPartner;

/**
 * The letter in front keeps the three kinds apart in one list: message 7 becomes "m7" and swap
 * request 7 becomes "s7", so React doesn't mix up their rows. A request without an id falls back
 * to its time in milliseconds, which stays the same between renders as long as the item's time
 * does.
 */
const itemKey = (item: ChatTimelineItem) =>
  item.kind === 'message' ? `m${item.message.messageId}` : item.kind === 'swap' ? `s${item.request.id ?? item.time.getTime()}` : `v${item.request.requestId ?? item.time.getTime()}`;

/**
 * Shows a toast for the outcome 'failed' and stays silent on the others, so a new kind of
 * AnswerOutcome goes unannounced until it is handled here.
 */
const failedAnswer = (outcome: AnswerOutcome, l10n: { pick(en: string, hr: string): string }) => {
  if (outcome === 'failed') void showToast({ message: l10n.pick('Something went wrong. Please try again.', 'Nešto je pošlo po zlu. Pokušajte ponovo.'), color: Palette.red500, durationMs: 4000 });
};

/** The page of one conversation with a boss or a worker: messages, the pair's request cards and the input bar. */
export function ChatScreen(props: ChatScreenProps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  // The initializer runs on the first render, so the store keeps the partner it was created with;
  // new props on a mounted page would not give it another one.
  const [store] = useState(() => new ChatStore(props));
  const state = useScreenState(store.state);
  const content = useRef<HTMLIonContentElement>(null);
  // The messageId of the one expanded bubble, or null when all are collapsed.
  const [expanded, setExpanded] = useState<number | null>(null);
  const { partnerName, partnerType, myId } = props;

  // The input bar, the refresher and the load's spinner come a frame after the page, so opening it stays short.
  const inputShown = useAfterFirstFrame();

  useStoreStartedAfterRender(store);

  // Working from the current value keeps this callback's identity stable with no dependencies.
  // With 5 expanded, a tap on 5 gives null and a tap on 8 gives 8, which also collapses 5.
  const toggle = useCallback((messageId: number) => setExpanded((current) => (current === messageId ? null : messageId)), []);
  const retry = useCallback((messageId: number) => void store.retrySend(messageId), [store]);
  // The answer can arrive after the page has gone, so isOpen is checked when the promise settles
  // and not when the button is tapped; a late failure then shows no toast over another page.
  const answerSwap = useCallback(
    (request: ShiftSwapRequest, accept: boolean) => void store.respondToSwapRequest(request, accept).then((outcome) => store.state.isOpen && failedAnswer(outcome, l10n)),
    [store, l10n],
  );
  const answerVacation = useCallback(
    (request: VacationRequest, approve: boolean) => void store.respondToVacationRequest(request, approve).then((outcome) => store.state.isOpen && failedAnswer(outcome, l10n)),
    [store, l10n],
  );

  // The refresher keeps spinning until complete() is called, so the call sits in finally and runs
  // whether the load succeeds or fails.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => void store.loadChat().finally(() => void event.detail.complete());

  // Read once per render, so the day labels of all items are worked out against the same moment.
  const now = new Date();
  // Swap and vacation requests return early, which narrows the item to a message for the rest of
  // the function.
  const render = (item: ChatTimelineItem) => {
    if (item.kind === 'swap') return <SwapRequestCard request={item.request} myId={myId} partnerName={partnerName} onAnswer={answerSwap} />;
    // A worker sees the same card without being able to answer it; the right to answer comes from
    // the viewer's own type.
    if (item.kind === 'vacation') return <VacationRequestCard request={item.request} canAnswer={props.myType === 'BOSS'} onAnswer={answerVacation} />;
    const { message } = item;
    // Ownership needs both the type and the id: a boss with id 3 and a worker with id 3 are
    // different senders, and comparing ids alone would put both on the same side.
    return (
      <MessageBubble
        message={message}
        mine={message.senderType === props.myType && message.senderId === myId}
        withStatus
        expanded={expanded === message.messageId}
        onToggle={toggle}
        onRetry={retry}
        time={format(message.createdAt, 'HH:mm')}
      />
    );
  };

  // Stays undefined unless two workers are talking, which leaves the input bar without a leading
  // button.
  const swapButton = store.isWorkerWorkerChat ? (
    <IonButton
      fill="clear"
      className="sarn-chat-swap"
      title={l10n.pick('Swap Shifts', 'Zamijeni smjene')}
      aria-label={l10n.pick('Swap Shifts', 'Zamijeni smjene')}
      onClick={() => void openSwapSheet(store, partnerName)}
      data-testid="chat-swap"
    >
      <MaterialIcon icon={0xe625} color={BRAND_SEED} />
    </IonButton>
  ) : undefined;

  // The back button closes this page through its own handle when it has one, and otherwise pops
  // the navigator. The hint for an empty chat becomes null as soon as the timeline holds one item.
  return (
    <IonPage data-testid="chat-screen">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => (page ? page.close() : appNavigator.pop())} />
          <div className="sarn-chat-title" slot="start">
            {partnerType === 'BOSS' ? <IconAvatar icon={0xe062} size={36} filled /> : <InitialsAvatar name={partnerName} size={36} />}
            <span className="sarn-chat-title__name" data-testid="chat-title">
              {partnerName}
            </span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        {inputShown && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <LoadStates
          loading={state.loading}
          spinnerShown={inputShown}
          failed={state.failed}
          onRetry={() => void store.loadChat()}
          empty={
            state.timeline.length === 0 ? (
              <div className="sarn-chat-hint" data-testid="chat-empty">
                {l10n.pick('Type a message...', 'Upišite poruku...')}
              </div>
            ) : null
          }
        >
          <ChatTimelineList
            items={state.timeline}
            contentRef={content}
            keyOf={itemKey}
            dayOf={(item) => dayLabel(item.time, l10n, now)}
            render={render}
            scrollRequest={state.scrollRequest}
          />
        </LoadStates>
      </IonContent>
      {inputShown && <ChatInputBar onSend={(text) => store.sendMessage(text)} withCounter leading={swapButton} />}
    </IonPage>
  );
}

/** Opens a conversation as a page; resolves when it closes. */
export function openChatScreen(partner: ChatPartner): Promise<unknown> {
  return appNavigator.push(<ChatScreen {...partner} />, { name: 'ChatScreen' });
}
