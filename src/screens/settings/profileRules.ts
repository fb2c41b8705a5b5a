import { format } from 'date-fns';
import type { AppLocalizations } from '../../core/language';
import { Palette } from '../../core/theme';
import { NotificationType } from '../../models/enums';
import type { WorkerNotification } from '../../models/Messaging';
import type { Worker } from '../../models/Worker';
import type { WorkerRole } from '../../models/Workplace';
import type { Color } from '../../ui_kit/colors';
import type { AppIcon } from '../../ui_kit/MaterialIcon';
import { workerRoleColor } from '../../ui_kit/shiftTypeStyle';
import { dateFnsLocale } from '../../ui_kit/formatting';

/** How many unread notifications the card shows at first, and how many more each "See more" adds. */
export const FIRST_VISIBLE_NOTIFICATIONS = 3;
export const MORE_NOTIFICATIONS_STEP = 5;

/** The first character of each name (a name that is empty gives nothing). */
export function profileInitials(firstName: string, lastName: string): string {
  return [firstName, lastName].map((name) => Array.from(name)[0] ?? '').join('');
}

export function profileFullName(worker: Pick<Worker, 'firstName' | 'lastName'>): string {
  return `${worker.firstName} ${worker.lastName}`.trim();
}

/** One line of the profile's roles list; no colour draws the theme's secondary colour. */
export interface ProfileRoleEntry {
  label: string;
  roleName: string;
  color?: Color;
}

const MAX_ROLE_LINES = 3;

function priorityLabel(priority: number, l10n: AppLocalizations): string {
  if (priority === 1) return l10n.pick('Primary role', 'Primarna uloga');
  if (priority === 2) return l10n.pick('Secondary role', 'Sekundarna uloga');
  return l10n.pick('Tertiary role', 'Tercijarna uloga');
}

/**
 * The worker's roles by priority, at most three, named and coloured by the
 * workplace's loaded roles. A role that was not loaded keeps a name: the
 * worker's own role name for the first priority, else "Role <id>".
 */
export function profileRoleEntries(
  worker: Pick<Worker, 'roleAssignments' | 'roleId' | 'roleName'>,
  roles: readonly WorkerRole[],
  l10n: AppLocalizations,
): ProfileRoleEntry[] {
  const byId = new Map(roles.map((r) => [r.roleId, r]));
  const colorOf = (role: WorkerRole | undefined) => (role ? workerRoleColor(role) : undefined);
  if (worker.roleAssignments.length > 0) {
    return [...worker.roleAssignments]
      .sort((a, b) => a.priority - b.priority)
      .slice(0, MAX_ROLE_LINES)
      .map((assignment) => {
        const role = byId.get(assignment.roleId);
        const ownName = assignment.priority === 1 && worker.roleName ? worker.roleName : undefined;
        const roleName = role?.name ?? ownName ?? l10n.pick(`Role ${assignment.roleId}`, `Uloga ${assignment.roleId}`);
        return { label: priorityLabel(assignment.priority, l10n), roleName, color: colorOf(role) };
      });
  }
  if (worker.roleName) {
    const role = worker.roleId === null ? undefined : byId.get(worker.roleId);
    return [{ label: priorityLabel(1, l10n), roleName: worker.roleName, color: colorOf(role) }];
  }
  return [];
}

/** The notifications the card lists: the unread ones, in list order. */
export function unreadNotifications(notifications: readonly WorkerNotification[]): WorkerNotification[] {
  return notifications.filter((n) => !n.isRead);
}

/** The number on the "See more" button; none when every unread notification shows. */
export function remainingNotifications(unreadCount: number, visibleCount: number): number | undefined {
  return visibleCount < unreadCount ? unreadCount - visibleCount : undefined;
}

const TYPE_LOOKS: Record<NotificationType, { color: Color; icon: AppIcon }> = {
  [NotificationType.SHIFT_SWAP_CANCELLED]: { color: Palette.orange800, icon: 'event_busy' },
  [NotificationType.SHIFT_SWAP_REVERTED]: { color: Palette.blue800, icon: 'undo' },
  [NotificationType.DAY_OFF_APPROVED]: { color: Palette.green800, icon: 'event_available' },
  [NotificationType.DAY_OFF_DENIED]: { color: Palette.red800, icon: 'event_busy' },
  [NotificationType.SCHEDULE_GENERATED]: { color: Palette.brand, icon: 'calendar_today' },
  [NotificationType.SHIFT_REASSIGNED]: { color: Palette.orange, icon: 'swap_horiz' },
  [NotificationType.SHIFT_SWAP_REQUESTED]: { color: Palette.deepTeal, icon: 'swap_horiz' },
  [NotificationType.SHIFT_SWAP_CONFIRMED]: { color: Palette.green800, icon: 'check_circle' },
  [NotificationType.SHIFT_SWAP_REJECTED]: { color: Palette.red800, icon: 'cancel' },
  [NotificationType.MARKED_SICK]: { color: Palette.red800, icon: 'sick' },
  [NotificationType.MARKED_RECOVERED]: { color: Palette.green800, icon: 'favorite' },
  [NotificationType.UNKNOWN]: { color: Palette.grey, icon: 'notifications' },
};

export function notificationTypeLook(type: NotificationType): { color: Color; icon: AppIcon } {
  return TYPE_LOOKS[type] ?? TYPE_LOOKS[NotificationType.UNKNOWN];
}

/** "Mar 3, 9:05 AM" in the language in use; none without a time. */
export function notificationTimeText(createdAt: Date | null, l10n: AppLocalizations): string | undefined {
  return createdAt ? format(createdAt, 'MMM d, h:mm a', { locale: dateFnsLocale(l10n.isCroatian) }) : undefined;
}
