/*
 * Draws the rows of the messaging lists: conversations, groups, swap requests and vacation
 * requests. Each exported row turns its model into a title, a time, a subtitle and badges and
 * passes them to the shared Row, which owns the layout. The rows load nothing; the caller supplies
 * the current time and the tap handler. The variant switches wording and badges where the boss's
 * list differs from the worker's. Colour carries meaning throughout: teal marks vacation requests
 * and purple marks swap requests.
 */
import { format } from 'date-fns';
import { memo, type ReactNode } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import { parseIsoDateTime } from '../../models/json';
import type { Conversation, GroupConversation } from '../../models/Messaging';
import { fromShiftLabel, isExpiringSoon, type ShiftSwapRequest, type VacationRequest } from '../../models/Requests';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { dateFnsLocale } from '../schedule/boss_schedule/weekModel';
import { IconAvatar, InitialsAvatar } from './chatParts';
import { requestStatusMark } from './bossChatList';
import { formatRelativeTime } from './relativeTime';

const TEAL = Palette.teal500;
const PURPLE = Palette.deepPurple500;

/**
 * An undefined time removes the time element altogether, and timeColor then has no effect. Without
 * onClick the tile is still a button, but a tap does nothing.
 */
interface RowProps {
  avatar: ReactNode;
  title: string;
  bold: boolean;
  time?: string;
  timeColor?: string;
  subtitle: ReactNode;
  badges?: ReactNode;
  onClick?: () => void;
  testId: string;
}

/** A list tile: avatar, title with the time at its end, a subtitle of at most two lines and badges after it. */
function Row({ avatar, title, bold, time, timeColor, subtitle, badges, onClick, testId }: RowProps) {
  return (
    <button type="button" className="sarn-list-row sarn-list-row--button sarn-conversation-row" onClick={onClick} data-testid={testId}>
      {avatar}
      <span className="sarn-list-row__text">
        <span className="sarn-conversation-row__top">
          <span className="sarn-list-row__title" style={{ fontWeight: bold ? 700 : 500 }} data-testid="row-title">
            {title}
          </span>
          {time !== undefined && (
            <span className="sarn-conversation-row__time" style={{ color: timeColor }}>
              {time}
            </span>
          )}
        </span>
        <span className="sarn-conversation-row__bottom">
          <span className="sarn-conversation-row__subtitle" data-testid="row-subtitle">
            {subtitle}
          </span>
          {badges}
        </span>
      </span>
    </button>
  );
}

/**
 * A count of zero draws nothing, so callers can pass the count without checking it.
 */
function UnreadPill({ count }: { count: number }) {
  return count > 0 ? (
    <span className="sarn-count-pill" data-testid="unread-count">
      {count}
    </span>
  ) : null;
}

/**
 * The size is the font size; the longer EXPIRING label uses 9 to sit beside NEW at the default 10.
 */
function Badge({ text, color, size = 10 }: { text: string; color: string; size?: number }) {
  return (
    <span className="sarn-row-badge" style={{ background: color, fontSize: size }}>
      {text}
    </span>
  );
}

/**
 * One colour is used for both the avatar and the small icon on it, which ties the row to its kind
 * of request. The upper flag is handed on to InitialsAvatar.
 */
function BadgedAvatar({ name, color, icon, upper = true }: { name: string; color: string; icon: number; upper?: boolean }) {
  return (
    <InitialsAvatar name={name} size={48} upper={upper} color={color}>
      <span className="sarn-avatar-badge">
        <MaterialIcon icon={icon} size={14} color={color} />
      </span>
    </InitialsAvatar>
  );
}

/**
 * Formats a plain calendar day in the app's language and gives back any other text as it came, so
 * an unexpected value is shown instead of breaking the row.
 */
const day = (text: string, pattern: string, l10n: AppLocalizations) => {
  // The pattern demands exactly four, two and two digits. "2024-07-05" is parsed and becomes "5
  // Jul" under 'd MMM' in English, while "2024-07-05T10:00" fails the test and is shown unchanged.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseIsoDateTime(text) : undefined;
  return date ? format(date, pattern, { locale: dateFnsLocale(l10n.isCroatian) }) : text;
};

/** "d MMM", or "d MMM – d MMM" when the two days differ. */
export function requestDays(request: VacationRequest, l10n: AppLocalizations, pattern = 'd MMM', joiner = ' – '): string {
  // The two days are compared as raw text before any formatting. From 2024-07-05 to 2024-07-09 the
  // English result is "5 Jul – 9 Jul"; with both on 2024-07-05 it is just "5 Jul".
  const start = day(request.startDate, pattern, l10n);
  return request.startDate === request.endDate ? start : `${start}${joiner}${day(request.endDate, pattern, l10n)}`;
}

/** The worker's list and the boss's hub draw the same rows; where a request is shown they differ a little. */
export type ListVariant = 'worker' | 'boss';

interface ConversationRowProps {
  conversation: Conversation;
  /**
   * The vacation request shown in place of the last message, or null to show the message.
   */
  request: VacationRequest | null;
  /**
   * Passed in and not read here, so the rows of a list measure their relative times from the same
   * instant.
   */
  now: Date;
  onOpen: (c: Conversation) => void;
  /** The boss's row shows a request with the vacation badge on the avatar and its answer after the dates. */
  variant?: ListVariant;
}

/**
 * A request takes over the subtitle, the time and the time's colour, yet the title's weight and
 * the pill still follow the unread count, so unread messages stay visible behind it.
 */
export const ConversationRow = memo(function ConversationRow({ conversation, request, now, onOpen, variant = 'worker' }: ConversationRowProps) {
  const l10n = useAppLocalizations();
  const unread = conversation.unreadCount >= 1;
  const boss = variant === 'boss';
  // The boss check comes first, so a conversation with a boss keeps its icon even when a request
  // is attached. The badge then needs both the boss variant and a request; the worker variant puts
  // the same icon in the subtitle instead.
  const avatar =
    conversation.participantType === 'BOSS' ? (
      <IconAvatar icon={0xe062} size={48} filled />
    ) : boss && request ? (
      <BadgedAvatar name={conversation.participantName} color={TEAL} icon={0xe0d6} upper={false} />
    ) : (
      <InitialsAvatar name={conversation.participantName} size={48} />
    );
  // Falls back to the last message's time when there is no request or the request has no
  // requestedAt.
  const shownTime = request?.requestedAt ?? conversation.lastMessageAt;
  // The status mark is added in the boss variant alone, right after the dates.
  const subtitle = request ? (
    <span style={{ color: TEAL, fontWeight: 500 }}>
      {!boss && <MaterialIcon icon={0xe0d6} size={14} color={TEAL} style={{ verticalAlign: 'middle', marginRight: 4 }} />}
      {`${l10n.pick('Vacation Request', 'Zahtjev za godišnji')}: ${requestDays(request, l10n)}${boss ? requestStatusMark(request.status) : ''}`}
    </span>
  ) : (
    <span style={{ color: unread ? 'var(--sarn-text)' : 'var(--sarn-text-secondary)', fontWeight: unread ? 500 : 400 }}>{conversation.lastMessage}</span>
  );
  // The time's colour is chosen in order: teal for a request, then the brand colour for unread,
  // then the secondary text colour. A conversation with both a request and unread messages
  // therefore shows teal.
  return (
    <Row
      testId="conversation-row"
      avatar={avatar}
      title={conversation.participantName}
      bold={unread}
      time={formatRelativeTime(shownTime, l10n, now)}
      timeColor={request ? TEAL : unread ? BRAND_SEED : 'var(--sarn-text-secondary)'}
      subtitle={subtitle}
      badges={<UnreadPill count={conversation.unreadCount} />}
      onClick={() => onOpen(conversation)}
    />
  );
});

/**
 * The time comes separately from the group and may be null, in which case the row leaves it out.
 */
export const GroupRow = memo(function GroupRow({ group, time, now, onOpen }: { group: GroupConversation; time: Date | null; now: Date; onOpen: (g: GroupConversation) => void }) {
  const l10n = useAppLocalizations();
  const unread = group.unreadCount >= 1;
  return (
    <Row
      testId="group-row"
      avatar={<IconAvatar icon={0xe2eb} size={48} tint={0.2} />}
      title={group.name}
      bold={unread}
      time={time ? formatRelativeTime(time, l10n, now) : undefined}
      timeColor={unread ? BRAND_SEED : 'var(--sarn-text-secondary)'}
      subtitle={
        <span style={{ color: unread ? 'var(--sarn-text)' : 'var(--sarn-text-secondary)', fontWeight: unread ? 500 : 400 }}>{group.lastMessage ?? 'No messages yet'}</span>
      }
      badges={<UnreadPill count={group.unreadCount} />}
      onClick={() => onOpen(group)}
    />
  );
});

/**
 * Used for the row's title and, by the conversation list, for the name of the chat it opens, so
 * the two match. Without a name, worker 12 becomes "Worker #12".
 */
export const swapRowTitle = (request: ShiftSwapRequest) => request.fromWorkerName ?? `Worker #${request.fromWorkerId}`;

/**
 * Bold and marked NEW whatever the request's state, so the caller decides which requests belong in
 * the list.
 */
export const SwapRequestRow = memo(function SwapRequestRow({ request, now, onOpen }: { request: ShiftSwapRequest; now: Date; onOpen: (r: ShiftSwapRequest) => void }) {
  const l10n = useAppLocalizations();
  const title = swapRowTitle(request);
  // When no label can be made for the offered shift, the subtitle ends in the plain word for a
  // shift. EXPIRING is judged against the same now as the relative time and stands before NEW.
  return (
    <Row
      testId="swap-row"
      avatar={<BadgedAvatar name={title} color={PURPLE} icon={0xe625} />}
      title={title}
      bold
      time={request.createdAt ? formatRelativeTime(request.createdAt, l10n, now) : undefined}
      timeColor={PURPLE}
      subtitle={`${l10n.pick('Wants to swap: ', 'Želi zamijeniti: ')}${fromShiftLabel(request, l10n) ?? l10n.pick('Shift', 'Smjena')}`}
      badges={
        <>
          {isExpiringSoon(request, now) && <Badge text={l10n.pick('EXPIRING', 'ISTIČE')} color={Palette.amber700} size={9} />}
          <Badge text={l10n.pick('NEW', 'NOVO')} color={PURPLE} />
        </>
      }
      onClick={() => onOpen(request)}
    />
  );
});

interface VacationRequestRowProps {
  request: VacationRequest;
  now: Date;
  /** The boss's row opens the chat with the worker. */
  onOpen?: (r: VacationRequest) => void;
  /**
   * Changes the wording and the date style of the subtitle; whether the row reacts to a tap
   * depends on onOpen alone.
   */
  variant?: ListVariant;
}

export const VacationRequestRow = memo(function VacationRequestRow({ request, now, onOpen, variant = 'worker' }: VacationRequestRowProps) {
  const l10n = useAppLocalizations();
  // The same fallback as for swap requests, here built from workerId.
  const title = request.workerName ?? `Worker #${request.workerId}`;
  // In English, 5 to 9 July reads "5 Jul – 9 Jul" for the boss and "Jul 5 - Jul 9" for the worker;
  // the pattern and the joiner passed to requestDays make the difference.
  const days = variant === 'boss' ? `${l10n.pick('Vacation Request', 'Zahtjev za godišnji')}: ${requestDays(request, l10n)}` : `${l10n.pick('Vacation request: ', 'Zahtjev za godišnji: ')}${requestDays(request, l10n, 'MMM d', ' - ')}`;
  // The NEW badge is tied to the status PENDING, so an answered request that is still listed
  // appears without it.
  return (
    <Row
      testId="vacation-row"
      avatar={<BadgedAvatar name={title} color={TEAL} icon={0xe0d6} />}
      title={title}
      bold
      time={request.requestedAt ? formatRelativeTime(request.requestedAt, l10n, now) : undefined}
      timeColor={TEAL}
      subtitle={days}
      badges={request.status === 'PENDING' ? <Badge text={l10n.pick('NEW', 'NOVO')} color={TEAL} /> : undefined}
      onClick={onOpen ? () => onOpen(request) : undefined}
    />
  );
});
