import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog, errorText } from '../../core/debugLog';
import { latestRequest } from '../../core/latestRequest';
import type { WorkerNotification } from '../../models/Messaging';
import type { Worker } from '../../models/Worker';
import type { Workplace, WorkerRole } from '../../models/Workplace';
import { WorkerNotificationService } from '../../services/NotificationService';
import { RolesService } from '../../services/RolesService';
import { WorkerService } from '../../services/WorkerService';
import { WorkplaceService } from '../../services/WorkplaceService';
import { FIRST_VISIBLE_NOTIFICATIONS, MORE_NOTIFICATIONS_STEP, unreadNotifications } from './profileRules';

/** What the profile calls; tests hand in their own. */
export interface ProfileServices {
  workers: Pick<WorkerService, 'getWorkerByIdResult'>;
  workplaces: Pick<WorkplaceService, 'getWorkplaceById'>;
  roles: Pick<RolesService, 'getRoles'>;
  notifications: Pick<
    WorkerNotificationService,
    'workerGetNotificationsResult' | 'workerGetUnreadNotificationsResult' | 'workerMarkNotificationRead' | 'workerMarkAllNotificationsRead'
  >;
}

export function defaultProfileServices(): ProfileServices {
  return {
    workers: WorkerService.instance,
    workplaces: WorkplaceService.instance,
    roles: new RolesService(),
    notifications: new WorkerNotificationService(),
  };
}

export interface ProfileState {
  profileWorker: Worker | null;
  profileWorkplace: Workplace | null;
  profileRoles: WorkerRole[];
  /** Every notification of the worker, in the order the backend gave them. */
  profileNotifications: WorkerNotification[];
  profileUnreadCount: number;
  profileLoading: boolean;
  visibleNotificationCount: number;
  /** The last load could not read the worker; whatever was shown stays. */
  workerFailed: boolean;
  /** A notification list has been read at least once (until then a failure is no empty list). */
  notificationsLoaded: boolean;
  /** Counts the loads that landed: each replays the entrance animation. */
  loadsLanded: number;
}

export interface ProfileStore extends ProfileState {
  loadProfileData: () => Promise<void>;
  markNotificationRead: (notification: WorkerNotification) => Promise<void>;
  markAllNotificationsRead: () => Promise<void>;
  showMoreNotifications: () => void;
}

const INITIAL: ProfileState = {
  profileWorker: null,
  profileWorkplace: null,
  profileRoles: [],
  profileNotifications: [],
  profileUnreadCount: 0,
  profileLoading: true,
  visibleNotificationCount: FIRST_VISIBLE_NOTIFICATIONS,
  workerFailed: false,
  notificationsLoaded: false,
  loadsLanded: 0,
};

/** A read mark made while a load was out: the load's answer may predate it. */
type LocalMark = { id: number } | 'all';

function applyMarks(notifications: WorkerNotification[], marks: readonly LocalMark[]): WorkerNotification[] {
  return marks.reduce<WorkerNotification[]>((list, mark) => (mark === 'all' ? [] : list.filter((n) => n.id !== mark.id)), notifications);
}

/** What one load obtained; an undefined part was not obtained, so what is shown of it stays. */
interface ProfileAnswer {
  worker: Worker | null;
  roles?: WorkerRole[];
  workplace?: Workplace | null;
  notifications?: WorkerNotification[];
  unread?: WorkerNotification[];
}

/**
 * The reads in their order: the worker, then (for a worker with a
 * workplace) its roles and the workplace, then the notifications and the
 * unread ones. Without the worker nothing else is read.
 */
async function readProfile(services: ProfileServices, workerId: number): Promise<ProfileAnswer> {
  const worker = await services.workers.getWorkerByIdResult(workerId);
  if (!worker.ok || worker.value === null) return { worker: null };
  const answer: ProfileAnswer = { worker: worker.value, roles: [], workplace: null };
  const workplaceId = worker.value.workplaceId;
  if (workplaceId !== null) {
    answer.roles = undefined;
    answer.workplace = undefined;
    try {
      answer.roles = await services.roles.getRoles(workplaceId);
      answer.workplace = await services.workplaces.getWorkplaceById(workplaceId);
    } catch (error) {
      debugLog(`Error loading roles/workplace (non-critical): ${errorText(error)}`);
    }
  }
  const all = await services.notifications.workerGetNotificationsResult(workerId);
  if (!all.ok) {
    debugLog(`Error loading notifications (non-critical): ${errorText(all.error)}`);
    return answer;
  }
  answer.notifications = all.value;
  const unread = await services.notifications.workerGetUnreadNotificationsResult(workerId);
  if (unread.ok) answer.unread = unread.value;
  return answer;
}

/** The state after a load landed, with the read marks made while it was out applied again. */
function landProfile(s: ProfileState, answer: ProfileAnswer, marks: readonly LocalMark[]): ProfileState {
  const worker = answer.worker;
  if (worker === null) return { ...s, profileLoading: false, workerFailed: true };
  // A workplace's roles stay on show only for that workplace.
  const sameWorkplace = s.profileWorker !== null && s.profileWorker.workplaceId === worker.workplaceId;
  const notifications = answer.notifications ? applyMarks(answer.notifications, marks) : s.profileNotifications;
  // The badge is the unread query's; after a mark made meanwhile, or without that query, the list's count.
  let unreadCount = s.profileUnreadCount;
  if (answer.notifications) unreadCount = answer.unread && marks.length === 0 ? answer.unread.length : unreadNotifications(notifications).length;
  return {
    ...s,
    profileWorker: worker,
    profileWorkplace: answer.workplace !== undefined ? answer.workplace : sameWorkplace ? s.profileWorkplace : null,
    profileRoles: answer.roles ?? (sameWorkplace ? s.profileRoles : []),
    profileNotifications: notifications,
    profileUnreadCount: unreadCount,
    notificationsLoaded: s.notificationsLoaded || answer.notifications !== undefined,
    profileLoading: false,
    workerFailed: false,
    loadsLanded: s.loadsLanded + 1,
  };
}

/**
 * The worker profile's state: the worker with the workplace's roles and
 * shift types, and the worker's notifications with local read marks. Only the
 * newest load lands; a read that fails keeps what is on screen.
 */
export function useWorkerProfileStore(workerId: number, services: ProfileServices): ProfileStore {
  const [state, setState] = useState<ProfileState>(INITIAL);
  const shown = useRef(true);
  const loads = useRef(latestRequest());
  // Marks made since the newest load began, applied again to its answer.
  const marksDuringLoad = useRef<LocalMark[]>([]);

  /** The reads of one load; the loading flag is the caller's. */
  const fetchProfile = useCallback(async () => {
    const ticket = loads.current.begin();
    marksDuringLoad.current = [];
    const answer = await readProfile(services, workerId).catch((error: unknown) => {
      debugLog(`Error loading profile data: ${errorText(error)}`);
      return undefined;
    });
    if (!shown.current || !ticket.current()) return;
    const marks = marksDuringLoad.current;
    setState((s) => (answer ? landProfile(s, answer, marks) : { ...s, profileLoading: false }));
  }, [services, workerId]);

  // The first load starts with the screen (the state starts as loading).
  useEffect(() => {
    shown.current = true;
    void fetchProfile();
    const current = loads.current;
    return () => {
      shown.current = false;
      current.cancel();
    };
  }, [fetchProfile]);

  const loadProfileData = useCallback(() => {
    setState((s) => ({ ...s, profileLoading: true }));
    return fetchProfile();
  }, [fetchProfile]);

  // The local change stands whatever the backend answers.
  const markNotificationRead = useCallback(
    async (notification: WorkerNotification) => {
      const id = notification.id;
      if (id === null) return;
      marksDuringLoad.current = [...marksDuringLoad.current, { id }];
      setState((s) => {
        const left = s.profileNotifications.filter((n) => n.id !== id);
        return { ...s, profileNotifications: left, profileUnreadCount: unreadNotifications(left).length };
      });
      await services.notifications.workerMarkNotificationRead(workerId, id);
    },
    [services, workerId],
  );

  const markAllNotificationsRead = useCallback(async () => {
    marksDuringLoad.current = [...marksDuringLoad.current, 'all'];
    setState((s) => ({ ...s, profileNotifications: [], profileUnreadCount: 0, visibleNotificationCount: FIRST_VISIBLE_NOTIFICATIONS }));
    await services.notifications.workerMarkAllNotificationsRead(workerId);
  }, [services, workerId]);

  const showMoreNotifications = useCallback(() => {
    setState((s) => ({ ...s, visibleNotificationCount: s.visibleNotificationCount + MORE_NOTIFICATIONS_STEP }));
  }, []);

  return { ...state, loadProfileData, markNotificationRead, markAllNotificationsRead, showMoreNotifications };
}
