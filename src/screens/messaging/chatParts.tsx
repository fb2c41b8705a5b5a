import { memo, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonButton, IonFooter, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '../../ui_kit/ionic';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import { MessageStatus } from '../../models/enums';
import type { ChatMessage } from '../../models/Messaging';
import { withOpacity } from '../../ui_kit/colors';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { statusLabel } from './chatTimeline';
import { initialsOf } from './relativeTime';
import './messaging.css';

/**
 * The pieces the one-to-one and the group chat share: the round avatar, the
 * day separator, the input bar and the layout of a bubble.
 */

export const MAX_MESSAGE_LENGTH = 2000;
const COUNTER_FROM = 1900;

export interface InitialsAvatarProps {
  name: string;
  /** In place of the initials of `name`. */
  initials?: string;
  size?: number;
  upper?: boolean;
  color?: string;
  children?: ReactNode;
}

export function InitialsAvatar({ name, initials: given, size = 36, upper = false, color = BRAND_SEED, children }: InitialsAvatarProps) {
  const initials = given ?? initialsOf(name);
  return (
    <span
      className="sarn-chat-avatar"
      style={{ width: size, height: size, background: withOpacity(color, 0.15), color, fontSize: Math.round(size * 0.38) }}
      aria-hidden="true"
    >
      {upper ? initials.toUpperCase() : initials}
      {children}
    </span>
  );
}

export function IconAvatar({ icon, size = 36, color = BRAND_SEED, filled = false, tint = 0.15 }: { icon: number | string; size?: number; color?: string; filled?: boolean; tint?: number }) {
  return (
    <span className="sarn-chat-avatar" style={{ width: size, height: size, background: filled ? color : withOpacity(color, tint) }} aria-hidden="true">
      <MaterialIcon icon={icon} size={Math.round(size * 0.55)} color={filled ? Palette.white : color} />
    </span>
  );
}

export interface LoadStatesProps {
  loading: boolean;
  /** A failed read with nothing to show: "Something went wrong" with Retry. */
  failed: boolean;
  onRetry: () => void;
  /** What an empty list shows, or null while there is something. */
  empty: ReactNode | null;
  children: ReactNode;
  /** False keeps the first load's spinner out for now (a chat page draws it a frame after itself). */
  spinnerShown?: boolean;
}

/** A message page's body: the spinner of the first load, the failure with Retry, the empty hint, or the list. */
export function LoadStates({ loading, failed, onRetry, empty, children, spinnerShown = true }: LoadStatesProps) {
  const l10n = useAppLocalizations();
  if (loading)
    return <div className="sarn-chat-centre">{spinnerShown && <IonSpinner name="circular" />}</div>;
  if (failed) return <EmptyStateView icon="error_outline" title={l10n.pick('Something went wrong', 'Nešto je pošlo po zlu')} actionLabel={l10n.pick('Retry', 'Pokušaj ponovo')} onAction={onRetry} />;
  return <>{empty ?? children}</>;
}

export interface RefreshableListProps extends LoadStatesProps {
  /** Pull-to-refresh runs this; offered once the first load has ended (and, with `refreshable`, only while it says so). */
  onRefresh: () => Promise<void>;
  refreshable?: boolean;
}

/** A list page's body inside its IonContent: pull-to-refresh over the load states of `LoadStates`. */
export function RefreshableList({ onRefresh, refreshable, ...states }: RefreshableListProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => void onRefresh().finally(() => void event.detail.complete());
  return (
    <>
      {(refreshable ?? !states.loading) && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <LoadStates {...states} />
    </>
  );
}

/** The empty Chats tab of the worker's and the boss's Messages pages. */
export function NoConversationsYet({ onNewMessage }: { onNewMessage: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <EmptyStateView icon="chat_bubble_outline" title={l10n.pick('No conversations yet', 'Još nema razgovora')} actionLabel={l10n.pick('New Message', 'Nova poruka')} onAction={onNewMessage} />
  );
}

export interface PageTab {
  label: string;
  icon?: string;
  /** A count after the label (the Inbox's unread notifications). */
  badge?: string | null;
}

/** The tab bar under a message page's title; the selected tab in the brand colour, with its indicator. */
export function PageTabBar({ tabs, selected, onSelect, className, idleColor }: { tabs: PageTab[]; selected: number; onSelect: (index: number) => void; className?: string; idleColor?: string }) {
  return (
    <div className={className ? `sarn-tab-bar ${className}` : 'sarn-tab-bar'} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={selected === index ? 'sarn-tab sarn-tab--selected' : 'sarn-tab'}
          style={selected === index || idleColor === undefined ? undefined : { color: idleColor }}
          onClick={() => onSelect(index)}
        >
          {tab.icon !== undefined && <MaterialIcon icon={tab.icon} size={20} />}
          {tab.label}
          {tab.badge !== undefined && tab.badge !== null && (
            <span className="sarn-tab-badge" data-testid="tab-badge">
              {tab.badge}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

export function DaySeparator({ label }: { label: string }) {
  return (
    <div className="sarn-chat-day" data-testid="day-separator">
      <span>{label}</span>
    </div>
  );
}

/** The small mark after my text: sending, delivered, failed or seen. */
export function StatusMark({ status }: { status: MessageStatus }) {
  switch (status) {
    case MessageStatus.sending:
      return <IonSpinner name="circular" className="sarn-chat-sending" data-testid="message-sending" />;
    case MessageStatus.sent:
      return <MaterialIcon icon={0xe156} size={14} color={withOpacity(Palette.white, 0.7)} data-testid="message-sent" />;
    case MessageStatus.failed:
      return <MaterialIcon icon={0xe238} size={14} color={Palette.red400} data-testid="message-failed" />;
    case MessageStatus.read:
      return <MaterialIcon icon={0xe1f7} size={14} color={Palette.lightBlueA200} data-testid="message-read" />;
  }
}

export interface BubbleProps {
  message: ChatMessage;
  mine: boolean;
  /** The sender's name above the text (others' messages in a group). */
  senderName?: string;
  /** One-to-one chats show my delivery state, and the details on a tap. */
  withStatus: boolean;
  expanded: boolean;
  onToggle?: (messageId: number) => void;
  onRetry?: (messageId: number) => void;
  time: string;
}

/** One message: mine on the right, the others' on the left; a failed one in the failure colours. */
export const MessageBubble = memo(function MessageBubble({ message, mine, senderName, withStatus, expanded, onToggle, onRetry, time }: BubbleProps) {
  const l10n = useAppLocalizations();
  // The details are built the first time they open, and kept for the move that closes them: a long chat lays out no hidden ones.
  const [detailsBuilt, setDetailsBuilt] = useState(expanded);
  if (expanded && !detailsBuilt) setDetailsBuilt(true);
  const failed = message.status === MessageStatus.failed;
  const className = ['sarn-bubble', mine ? 'sarn-bubble--mine' : 'sarn-bubble--theirs', failed ? 'sarn-bubble--failed' : ''].join(' ');
  return (
    <div className={mine ? 'sarn-bubble-row sarn-bubble-row--mine' : 'sarn-bubble-row'} data-testid="message-row" data-message-id={message.messageId}>
      <button type="button" className={className} onClick={() => onToggle?.(message.messageId)} data-testid="message-bubble" data-status={message.status}>
        {senderName !== undefined && <span className="sarn-bubble__sender">{senderName}</span>}
        <span className="sarn-bubble__body">
          <span className="sarn-bubble__text">{message.content}</span>
          {withStatus && mine && (
            <span className="sarn-bubble__mark">
              <StatusMark status={message.status} />
            </span>
          )}
          {!withStatus && <span className="sarn-bubble__time">{time}</span>}
        </span>
      </button>
      {withStatus && (
        <div className={expanded ? 'sarn-bubble-details sarn-bubble-details--open' : 'sarn-bubble-details'} aria-hidden={!expanded}>
          {detailsBuilt && (
            <div className="sarn-bubble-details__inner" data-testid={expanded ? 'message-details' : undefined}>
              <span className="sarn-bubble-details__time">{time}</span>
              {mine && <span style={{ color: failed ? Palette.red400 : undefined }}>{statusLabel(message.status, l10n)}</span>}
              {failed && expanded && (
                <button type="button" className="sarn-retry-chip" onClick={() => onRetry?.(message.messageId)} data-testid="message-retry">
                  <MaterialIcon icon={0xe514} size={14} color={Palette.red400} />
                  {l10n.pick('Retry', 'Pokušaj ponovo')}
                </button>
              )}
            </div>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * False until the page's first frame has been drawn: the input bar mounts a
 * moment after the page, so opening a chat is two short tasks, not one long.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/**
 * Starts a chat's store (its loads, timers and live listener) in a task of
 * its own right after the page's first render, not inside it: sending the
 * requests and arming the timers would otherwise lengthen the task that
 * draws the page. The store closes when the page goes, started or not.
 */
export function useStoreStartedAfterRender(store: { start(): () => void; close(): void }): void {
  useEffect(() => {
    const timer = setTimeout(() => store.start(), 0);
    return () => {
      clearTimeout(timer);
      store.close();
    };
  }, [store]);
}

export interface InputBarProps {
  /** Sends the text; false when it was not taken, so the input keeps it. */
  onSend: (text: string) => boolean;
  /** Shows the length from 1901 characters on. */
  withCounter: boolean;
  leading?: ReactNode;
}

/** The text field and send button; Enter sends and never adds a line. */
export function ChatInputBar({ onSend, withCounter, leading }: InputBarProps) {
  const l10n = useAppLocalizations();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const send = () => {
    const current = field.current?.value ?? text;
    if (!onSend(current)) return;
    setText('');
    field.current?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    send();
  };
  const length = text.length;
  return (
    <IonFooter className="sarn-chat-footer">
      <div className="sarn-chat-input">
        {leading}
        <div className="sarn-chat-input__field">
          <textarea
            ref={field}
            rows={1}
            value={text}
            maxLength={MAX_MESSAGE_LENGTH}
            enterKeyHint="send"
            placeholder={l10n.pick('Type a message...', 'Upišite poruku...')}
            aria-label={l10n.pick('Type a message...', 'Upišite poruku...')}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
            data-testid="chat-input"
          />
          {withCounter && length > COUNTER_FROM && (
            <span className="sarn-chat-input__counter" style={{ color: length >= MAX_MESSAGE_LENGTH ? Palette.red500 : undefined }} data-testid="chat-counter">
              {`${length}/${MAX_MESSAGE_LENGTH}`}
            </span>
          )}
        </div>
        <IonButton className="sarn-chat-send" onClick={send} aria-label={l10n.pick('Send', 'Pošalji')} data-testid="chat-send">
          <MaterialIcon icon={0xe571} size={22} color={Palette.white} className="sarn-mirror-rtl" />
        </IonButton>
      </div>
    </IonFooter>
  );
}
