/*
 * Shows the unread part of a notification list and reports each wish to mark or to see more back
 * to the caller. The card keeps no list, count or paging of its own: the caller changes the props,
 * and the tiles, the badge and the "See more" button follow. An empty result has three looks,
 * depending on whether a list was ever read and whether a load is running.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../core/language';
import type { WorkerNotification } from '../../models/Messaging';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../ui_kit/ionic';
import { MaterialIcon } from '../../ui_kit/MaterialIcon';
import { notificationTimeText, notificationTypeLook, remainingNotifications, unreadNotifications } from './profileRules';

export interface ProfileNotificationsCardProps {
  notifications: readonly WorkerNotification[];
  /**
   * Drives the badge and the "Mark all read" button, while the tiles come from filtering the list.
   * The caller must keep the two in step, or the badge shows a number that the tiles do not bear
   * out.
   */
  unreadCount: number;
  /**
   * An upper limit on the tiles, not the number on show: with 2 unread and a limit of 3, two tiles
   * appear.
   */
  visibleCount: number;
  /** False until a notification list has been read once: nothing to show is then a failure, not "No notifications". */
  loaded: boolean;
  /**
   * Matters only while nothing is unread and no list has been read yet: the empty card then stays
   * without text instead of reporting a failure too early.
   */
  loading: boolean;
  onMarkRead: (notification: WorkerNotification) => void;
  onMarkAllRead: () => void;
  onShowMore: () => void;
}

/**
 * Three gestures lead to the same callback: a tap on the item, a full swipe, and a tap on the
 * check button that a partial swipe uncovers. The tile does not hide itself; it goes when the
 * caller's list no longer has it as unread.
 */
function NotificationTile({ notification, onMarkRead }: { notification: WorkerNotification; onMarkRead: () => void }) {
  const l10n = useAppLocalizations();
  const look = notificationTypeLook(notification.type);
  // An empty time leaves its line out, so a notification without a usable creation time shows only
  // its message.
  const time = notificationTimeText(notification.createdAt, l10n);
  return (
    <IonItemSliding className="sarn-profile-tile" data-testid="profile-notification">
      <IonItem lines="none" button={false} detail={false} onClick={onMarkRead}>
        <span className="sarn-profile-tile__icon" style={{ '--sarn-profile-accent': look.color } as CSSProperties}>
          <MaterialIcon icon={look.icon} size={22} color={look.color} />
        </span>
        <span className="sarn-profile-tile__texts">
          <span className="sarn-profile-tile__message">{notification.message}</span>
          {time && <span className="sarn-profile-tile__time">{time}</span>}
        </span>
        <span className="sarn-profile-tile__dot" />
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onMarkRead}>
        <IonItemOption expandable aria-label={l10n.pick('Mark as read', 'Označi pročitanim')} onClick={onMarkRead}>
          <MaterialIcon icon="check" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The worker's unread notifications, a few at a time, each marked read by a tap or a swipe. */
export function ProfileNotificationsCard(props: ProfileNotificationsCardProps) {
  const { notifications, unreadCount, visibleCount, loaded, loading, onMarkRead, onMarkAllRead, onShowMore } = props;
  const l10n = useAppLocalizations();
  // Read notifications are dropped before the list is cut to visibleCount, so they never use up
  // one of the visible places. A notification without an id falls back to its position as the
  // React key.
  const unread = unreadNotifications(notifications);
  // With 12 unread and 3 visible this is 9, with 8 visible it is 4. With all 12 visible it is
  // undefined, which removes the button.
  const remaining = remainingNotifications(unread.length, visibleCount);
  return (
    <section className="sarn-profile-notifications" data-testid="profile-notifications">
      <div className="sarn-profile-heading">
        <MaterialIcon icon="notifications" color="var(--sarn-palette-brand)" />
        <span className="sarn-profile-heading__title">{l10n.pick('Notifications', 'Obavijesti')}</span>
        {unreadCount > 0 && (
          <>
            <span className="sarn-profile-badge" data-testid="profile-unread-badge">
              {unreadCount}
            </span>
            <button type="button" className="sarn-profile-text-button" onClick={onMarkAllRead}>
              {l10n.pick('Mark all read', 'Označi sve pročitanim')}
            </button>
          </>
        )}
      </div>
      {unread.length === 0 ? (
        <div className="sarn-profile-card sarn-profile-empty" data-testid="profile-notifications-empty">
          <MaterialIcon icon="notifications_none" size={40} color="var(--sarn-divider)" />
          <span>
            {loaded
              ? l10n.pick('No notifications', 'Nema obavijesti')
              : loading
                ? null
                : l10n.pick('Notifications could not be loaded.', 'Obavijesti nije moguće učitati.')}
          </span>
        </div>
      ) : (
        <>
          {unread.slice(0, visibleCount).map((notification, i) => (
            <NotificationTile key={notification.id ?? `n${i}`} notification={notification} onMarkRead={() => onMarkRead(notification)} />
          ))}
          {remaining !== undefined && (
            <button type="button" className="sarn-profile-text-button sarn-profile-more" onClick={onShowMore} data-testid="profile-see-more">
              <MaterialIcon icon="expand_more" size={20} />
              <span>{`See more (${remaining} remaining)`}</span>
            </button>
          )}
        </>
      )}
    </section>
  );
}
