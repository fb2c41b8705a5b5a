/*
 * Draws the boss's notifications as a list of cards and reports taps through callbacks; it changes
 * no data itself. The tab works out what the cards share, such as the current time and whether
 * anything is unread, and passes its four action callbacks through to each card. A card derives
 * its colours, dot and buttons from the notification's type, read flag and related entity. Whether
 * a request is running comes from outside, as a set of entity ids.
 */
import { memo } from 'react';
import { IonButton, IonContent, IonSpinner } from '../../ui_kit/ionic';
import { useAppLocalizations } from '../../core/language';
import { BRAND_SEED, Palette } from '../../core/theme';
import type { BossNotification } from '../../models/Messaging';
import { withOpacity } from '../../ui_kit/colors';
import { EmptyStateView } from '../../ui_kit/EmptyStateView';
import { fromInnerButton } from '../../ui_kit/innerButton';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { RefreshableList } from './chatParts';
import { formatRelativeTime } from './relativeTime';

/** The colour and icon of a notification's type; any other type is a general one. */
export function notificationStyle(type: string): { color: string; icon: number } {
  // Decides only the look. The buttons are chosen separately in the card by comparing the same
  // type strings, so a renamed type has to change in both places.
  switch (type) {
    case 'DAY_OFF_REQUEST':
      return { color: Palette.lightBlue700, icon: 0xe0d6 };
    // A swap request has a style of its own but no buttons: the card offers actions only for
    // day-off requests and completed swaps.
    case 'SHIFT_SWAP_REQUEST':
      return { color: Palette.deepTeal, icon: 0xe625 };
    case 'SHIFT_SWAP_COMPLETED':
      return { color: Palette.deepTeal, icon: 0xf06be };
    case 'WORKER_JOINED':
      return { color: Palette.green800, icon: 0xe492 };
    // A type this build does not know still gives a complete card, with the brand colour and a
    // general icon.
    default:
      return { color: BRAND_SEED, icon: 0xe44f };
  }
}

interface CardProps {
  notification: BossNotification;
  /**
   * Disables the card's action buttons and puts a spinner in place of their icons. Deny and
   * Approve share it, so both spin whichever of them was pressed.
   */
  busy: boolean;
  /**
   * Passed in rather than read here, so that all cards of one drawing measure their age from the
   * same moment. It also stands in for a missing creation time.
   */
  now: Date;
  onTap: (n: BossNotification) => void;
  onApprove: (n: BossNotification) => void;
  onDeny: (n: BossNotification) => void;
  onRevert: (n: BossNotification) => void;
}

/**
 * White is for the filled Approve button, where the spinner has to stand out from the green; the
 * outlined buttons leave the colour to the spinner's default.
 */
const Busy = ({ white = false }: { white?: boolean }) => (
  <IonSpinner name="circular" slot="start" style={{ width: 14, height: 14, color: white ? Palette.white : undefined }} data-testid="request-busy" />
);

/** One notification: unread ones tinted in their type's colour with a dot; a day-off request offers Deny and Approve, a completed swap Revert. */
export const NotificationCard = memo(function NotificationCard({ notification: n, busy, now, onTap, onApprove, onDeny, onRevert }: CardProps) {
  const l10n = useAppLocalizations();
  const { color, icon } = notificationStyle(n.type);
  const unread = !n.isRead;
  // An unread card is tinted at 4 % of its type's colour with a border at 20 %; a read one uses
  // the theme's card and divider colours. The icon's circle keeps its 10 % tint in both cases.
  const frame = unread ? { background: withOpacity(color, 0.04), borderColor: withOpacity(color, 0.2) } : { background: 'var(--sarn-card)', borderColor: 'var(--sarn-divider)' };
  // The buttons act on the related entity, so without its id a day-off request or completed swap
  // is shown as a plain card.
  const withRequest = n.relatedEntityId !== null;
  // Binds the button to this notification and drops the click event, which would otherwise arrive
  // as the action's argument. The click still bubbles up to the card, whose own handler ignores
  // clicks from inner buttons so that Approve does not count as a tap as well.
  const only = (action: (n: BossNotification) => void) => () => action(n);
  return (
    <div
      role="button"
      tabIndex={0}
      className="sarn-inbox-card"
      style={frame}
      onClick={(event) => !fromInnerButton(event.target) && onTap(n)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(n)}
      data-testid="notification-card"
      data-type={n.type}
      data-unread={unread}
    >
      <div className="sarn-inbox-card__row">
        <span className="sarn-inbox-card__icon" style={{ background: withOpacity(color, 0.1) }}>
          <MaterialIcon icon={icon} size={20} color={color} />
        </span>
        <span className="sarn-inbox-card__text">
          <span className="sarn-inbox-card__message" style={{ fontWeight: unread ? 600 : 400 }} data-testid="notification-message">
            {n.message}
          </span>
          <span className="sarn-inbox-card__time">{formatRelativeTime(n.createdAt ?? now, l10n, now)}</span>
        </span>
        {unread && <span className="sarn-inbox-card__dot" style={{ background: color }} data-testid="notification-dot" />}
      </div>
      {n.type === 'DAY_OFF_REQUEST' && withRequest && (
        <div className="sarn-inbox-card__actions" data-card-actions>
          <IonButton fill="outline" disabled={busy} style={{ '--color': Palette.red700, '--border-color': Palette.red300 }} onClick={only(onDeny)} data-testid="notification-deny">
            {busy ? <Busy /> : <MaterialIcon icon={0xe16a} size={16} color={Palette.red700} slot="start" />}
            {l10n.pick('Deny', 'Odbij')}
          </IonButton>
          <IonButton fill="solid" disabled={busy} style={{ '--background': Palette.green800, '--color': Palette.white }} onClick={only(onApprove)} data-testid="notification-approve">
            {busy ? <Busy white /> : <MaterialIcon icon={0xe156} size={16} color={Palette.white} slot="start" />}
            {l10n.pick('Approve', 'Odobri')}
          </IonButton>
        </div>
      )}
      {n.type === 'SHIFT_SWAP_COMPLETED' && withRequest && (
        <div className="sarn-inbox-card__actions" data-card-actions>
          <IonButton fill="outline" disabled={busy} style={{ '--color': Palette.orange700, '--border-color': Palette.orange300 }} onClick={only(onRevert)} data-testid="notification-revert">
            {busy ? <Busy /> : <MaterialIcon icon={0xe68c} size={16} color={Palette.orange700} slot="start" className="sarn-mirror-rtl" />}
            {l10n.pick('Revert Swap', 'Poništi zamjenu')}
          </IonButton>
        </div>
      )}
    </div>
  );
});

export interface BossInboxTabProps {
  notifications: BossNotification[];
  loading: boolean;
  failed: boolean;
  /**
   * Holds values of relatedEntityId, not notification ids. With 7 in the set, every card whose
   * related entity is 7 is busy, while a card without an entity never is.
   */
  busyRequestIds: ReadonlySet<number>;
  reload: () => Promise<void>;
  onMarkAllRead: () => void;
  /**
   * These four names must match the card's props, because the tab collects them as the rest of its
   * props and spreads them onto each card.
   */
  onTap: (n: BossNotification) => void;
  onApprove: (n: BossNotification) => void;
  onDeny: (n: BossNotification) => void;
  onRevert: (n: BossNotification) => void;
}

/** The hub's Inbox: the boss's notifications in the backend's order, "Mark All Read" while any is unread. */
export function BossInboxTab({ notifications, loading, failed, busyRequestIds, reload, onMarkAllRead, ...actions }: BossInboxTabProps) {
  const l10n = useAppLocalizations();
  // Read once per drawing and shared by the cards below, so two notifications of the same minute
  // cannot show different ages.
  const now = new Date();
  // Looks at the loaded notifications themselves, so the button goes away as soon as the last of
  // them is marked read.
  const anyUnread = notifications.some((n) => !n.isRead);
  return (
    <IonContent className="sarn-tab-page" data-testid="inbox-tab">
      <RefreshableList
        loading={loading}
        failed={failed}
        onRetry={() => void reload()}
        onRefresh={reload}
        refreshable={!loading && !failed && notifications.length > 0}
        empty={
          notifications.length === 0 ? (
            <div style={{ paddingTop: '20vh' }}>
              <EmptyStateView icon={0xf126} title={l10n.pick('No notifications', 'Nema obavijesti')} message={l10n.pick("You're all caught up!", 'Sve ste vidjeli!')} />
            </div>
          ) : null
        }
      >
        <div className="sarn-inbox">
          {anyUnread && (
            <div className="sarn-inbox__mark-all">
              <IonButton fill="clear" size="small" onClick={onMarkAllRead} data-testid="mark-all-read">
                <MaterialIcon icon={0xe1f7} size={18} slot="start" />
                {l10n.pick('Mark All Read', 'Označi sve pročitanim')}
              </IonButton>
            </div>
          )}
          {notifications.map((n, index) => (
            <NotificationCard
              key={n.id ?? `i${index}`}
              notification={n}
              busy={n.relatedEntityId !== null && busyRequestIds.has(n.relatedEntityId)}
              now={now}
              {...actions}
            />
          ))}
        </div>
      </RefreshableList>
    </IonContent>
  );
}
