/*
 * Draws one group conversation from the state of a GroupChatStore that the screen makes for
 * itself. The state's loading and failed flags and its messages feed LoadStates and the timeline,
 * while typed text and retries go back to the store as calls. The info button first asks the store
 * for the group and then opens the members' sheet over the page. That sheet's answer decides
 * whether the page closes too. These steps await, so store.state.isOpen is read again after each
 * of them before anything more is shown or closed.
 */
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '../../ui_kit/ionic';
import { appNavigator, usePage } from '../../app/navigator';
import { useAppLocalizations } from '../../core/language';
import type { ChatMessage } from '../../models/Messaging';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { ToolbarBackButton } from '../../ui_kit/ToolbarBackButton';
import { ChatInputBar, IconAvatar, LoadStates, MessageBubble, useAfterFirstFrame, useStoreStartedAfterRender } from './chatParts';
import { ChatTimelineList } from './ChatTimelineList';
import { GroupChatStore, type GroupChatParams } from './groupChatStore';
import { showGroupInfoSheet, showSomethingWentWrong } from './GroupInfoSheet';
import { useScreenState } from './screenState';

export type GroupChatScreenProps = GroupChatParams;

/** The page of one group conversation, for a boss or a worker, with the members' sheet. */
export function GroupChatScreen(props: GroupChatScreenProps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  // The initializer function runs on the first render only, so the page keeps a single store for
  // its lifetime. Props that change later do not reach it.
  const [store] = useState(() => new GroupChatStore(props));
  const state = useScreenState(store.state);
  const content = useRef<HTMLIonContentElement>(null);
  // A ref, not state: it changes at once, so a second tap in the same frame already sees true, and
  // no render is needed.
  const infoOpening = useRef(false);
  const title = props.groupName;

  const inputShown = useAfterFirstFrame();

  useStoreStartedAfterRender(store);

  const close = () => (page ? page.close() : appNavigator.pop());

  const showGroupInfo = async () => {
    if (infoOpening.current) return;
    infoOpening.current = true;
    try {
      const info = await store.groupInfo();
      // The page may have closed during the await. An undefined result ends quietly, whereas null
      // is the failure that gets the snack bar.
      if (!store.state.isOpen || info === undefined) return;
      if (info === null) {
        showSomethingWentWrong();
        return;
      }
      const left = await showGroupInfoSheet(store, info, title);
      // The sheet resolves false when it is merely dismissed, which leaves the chat open.
      if (left && store.state.isOpen) close();
    } finally {
      // Runs on every way out, the early returns and a throw included; otherwise the info button
      // would stay dead.
      infoOpening.current = false;
    }
  };

  const you = l10n.pick('You', 'Vi');
  const render = (message: ChatMessage) => {
    if (message.systemMessage) {
      return (
        <div className="sarn-system-message" data-testid="system-message">
          <span>{message.content}</span>
        </div>
      );
    }
    // Type and id must both match: a worker with id 5 does not own the messages of a boss with id
    // 5.
    const mine = message.senderType === props.myType && message.senderId === props.myId;
    return (
      <MessageBubble
        message={message}
        mine={mine}
        senderName={mine ? undefined : message.senderName}
        withStatus={false}
        expanded={false}
        time={format(message.createdAt, 'HH:mm')}
      />
    );
  };

  return (
    <IonPage data-testid="group-chat-screen">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={close} />
          <div className="sarn-chat-title" slot="start">
            <IconAvatar icon={0xe2eb} size={32} tint={0.2} />
            <span className="sarn-chat-title__name" data-testid="chat-title">
              {title}
            </span>
          </div>
          <IonButtons slot="end">
            <IonButton fill="clear" title={l10n.pick('Group Info', 'Info o grupi')} aria-label={l10n.pick('Group Info', 'Info o grupi')} onClick={() => void showGroupInfo()} data-testid="group-info">
              <MaterialIcon icon={0xe488} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <LoadStates
          loading={state.loading}
          spinnerShown={inputShown}
          failed={state.failed}
          onRetry={() => void store.loadMessages()}
          empty={
            state.messages.length === 0 ? (
              <div className="sarn-chat-centre sarn-chat-empty" data-testid="chat-empty">
                {l10n.pick('No messages yet', 'Još nema poruka')}
              </div>
            ) : null
          }
        >
          <ChatTimelineList items={state.messages} contentRef={content} keyOf={(m) => `m${m.messageId}`} render={render} scrollRequest={state.scrollRequest} />
        </LoadStates>
      </IonContent>
      {inputShown && <ChatInputBar onSend={(text) => store.sendMessage(text, you)} withCounter={false} />}
    </IonPage>
  );
}

/** Opens a group chat as a page; resolves when it closes. */
export function openGroupChatScreen(params: GroupChatParams): Promise<unknown> {
  return appNavigator.push(<GroupChatScreen {...params} />, { name: 'GroupChatScreen' });
}
