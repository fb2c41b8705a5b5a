/**
 * The in-memory store of the stand-in. Records keep the wire keys of the
 * app's models where they have one; fields the wire never shows (owners,
 * accounts, hashes) sit beside them and are left out by the serialisers in
 * serialize.ts. A reset replaces the whole store with a fresh seed.
 */

export type Role = 'BOSS' | 'WORKER' | 'SHIFT_MANAGER';

export interface Principal {
  role: Role;
  id: number;
}

export interface Account {
  username: string;
  passwordHash: string;
}

export interface BossRecord {
  bossId: number;
  firstName: string;
  lastName: string;
  email: string | null;
  businessName: string | null;
  businessAddress?: string | null;
  account: Account;
}

export interface ShiftManagerRecord {
  shiftManagerId: number;
  bossId: number;
  workplaceId: number;
  firstName: string;
  account: Account | null;
  canAddWorkers: boolean;
  canChangeWorkplaceSettings: boolean;
  canManageNonWorkingDays: boolean;
  /** Set by the boss's deactivation: the record stays, sign-in and sessions end. Absent: active. */
  deactivated?: boolean;
}

export interface WorkplaceRecord {
  workplaceId: number;
  bossId: number;
  name: string;
  location: string | null;
  status: string | null;
  maxWorkdays: number | null;
  fillIdleWorkers: boolean | null;
  workingDays: string[] | null;
  availableShifts: string[] | null;
  minRestHours: number | null;
  allowMinRestOverride: boolean | null;
  checkInEnabled: boolean | null;
  requireGps: boolean | null;
  latitude: number | null;
  longitude: number | null;
  geofenceRadius: number | null;
  scheduleDistributionMode: string | null;
}

export interface ShiftDefinitionRecord {
  id: number;
  workplaceId: number;
  shiftKey: string;
  displayName: string;
  color: string;
  iconName: string | null;
  defaultStartTime: string | null;
  defaultEndTime: string | null;
  sortOrder: number;
  preset: boolean;
}

export interface RoleRecord {
  roleId: number;
  workplaceId: number;
  name: string;
  color: string | null;
  sortOrder: number;
}

export interface ShiftRoleRequirementRecord {
  roleId: number;
  roleName: string;
  roleColor: string | null;
  count: number;
}

export interface ShiftRequirementRecord {
  shiftType: string;
  needed: number;
  startTime: string | null;
  endTime: string | null;
  roleRequirements: ShiftRoleRequirementRecord[];
}

/** One weekday's shifts of one workplace. */
export interface ShiftConfigurationRecord {
  workplaceId: number;
  dayName: string;
  shiftRequirements: ShiftRequirementRecord[];
}

export interface HolidayRecord {
  id: number;
  workplaceId: number;
  date: string;
  description: string;
  recurring: boolean;
}

export interface RoleAssignmentRecord {
  roleId: number;
  priority: number;
}

export interface WorkplaceAssignmentRecord {
  id: number;
  workplaceId: number;
  cyclePosition: number;
  shiftType: string;
}

export interface WorkerRecord {
  workerId: number;
  bossId: number;
  /** The worker's home workplace. */
  workplaceId: number;
  firstName: string;
  lastName: string;
  preference: string | null;
  rotatingPattern: string[];
  rotationStartDate: string | null;
  cycleLength: number | null;
  payType: string | null;
  hourlyRate: number | null;
  monthlySalary: number | null;
  salaryType: string | null;
  currency: string | null;
  contractualDaysOff: number | null;
  maxWorkdays: number | null;
  /** In priority order; the first is the worker's main role. */
  roleAssignments: RoleAssignmentRecord[];
  sick: boolean;
  sickUntil: string | null;
  multiWorkplaceEnabled: boolean;
  workplaceCycleLength: number | null;
  workplaceRotationStart: string | null;
  workplaceAssignments: WorkplaceAssignmentRecord[];
  availableDays: string[] | null;
  helperShifts: string[] | null;
  account: Account | null;
  /** "yyyy-MM-dd" dates. */
  sickDays: string[];
  vacationDays: string[];
  preferredDaysOff: string[];
  allowedDaysOff: number;
  declinedCount: number;
}

export interface TimetableRecord {
  timetableId: number;
  workerId: number;
  workplaceId: number;
  workDate: string;
  shiftType: string;
  hoursWorked: number | null;
  wasSwapped: boolean;
  startTime: string | null;
  endTime: string | null;
  assignedRoleId: number | null;
  notes: string | null;
}

/** A worker's clock-in of one day; times are local date-times without zone. */
export interface CheckInRecord {
  id: number;
  workerId: number;
  workplaceId: number;
  workDate: string;
  checkInTime: string | null;
  checkOutTime: string | null;
  gpsVerified: boolean;
}

export interface InviteCodeRecord {
  code: string;
  kind: 'WORKER' | 'SHIFT_MANAGER';
  bossId: number;
  workplaceId: number;
  /** The worker the code creates an account for (worker codes). */
  workerId: number | null;
  /** Permissions granted by a shift-manager code. */
  permissions: { canAddWorkers: boolean; canChangeWorkplaceSettings: boolean; canManageNonWorkingDays: boolean } | null;
  /** Epoch ms. */
  expiresAt: number;
  used: boolean;
}

export interface SessionRecord {
  /** SHA-256 of the token, hex; the token itself is not kept. */
  tokenHash: string;
  role: Role;
  id: number;
  createdAt: string;
}

export interface PushTokenRecord {
  role: Role;
  id: number;
  token: string;
}

export interface ConsentLogRecord {
  role: Role;
  id: number;
  acceptedPrivacyPolicy: boolean;
  acceptedAnalytics: boolean;
  acceptedPushNotifications: boolean | null;
  deviceInfo: string | null;
  at: string;
}

export interface ChatMessageRecord {
  messageId: number;
  senderType: Role;
  senderId: number;
  senderName: string;
  /** A group message names its group: "GROUP" and the group's id. */
  receiverType: Role | 'GROUP';
  receiverId: number;
  receiverName: string;
  content: string;
  read: boolean;
  createdAt: string;
  systemMessage: boolean;
  groupId: number | null;
}

export interface BossNotificationRecord {
  id: number;
  bossId: number;
  workplaceId: number | null;
  type: string;
  message: string;
  relatedEntityId: number | null;
  createdAt: string;
  isRead: boolean;
}

export interface WorkerNotificationRecord {
  id: number;
  workerId: number;
  type: string;
  message: string;
  swapRequestId: number | null;
  createdAt: string;
  isRead: boolean;
}

export interface TaskAssigneeRecord {
  id: number;
  workerId: number;
  workerName: string | null;
  status: string;
  assignedAt: string | null;
  completedAt: string | null;
}

export interface TaskRecord {
  id: number;
  bossId: number;
  workplaceId: number;
  groupId: number | null;
  title: string;
  description: string | null;
  deadline: string | null;
  priority: string;
  status: string;
  bossName: string | null;
  createdAt: string;
  updatedAt: string;
  assignees: TaskAssigneeRecord[];
}

/** A worker's request for vacation; the days join `vacationDays` when the boss approves it. */
export interface VacationRequestRecord {
  requestId: number;
  workerId: number;
  startDate: string;
  endDate: string;
  /** "PENDING", "APPROVED", "DENIED" or "CANCELLED". */
  status: string;
  approved: boolean;
  /** Local date-times without zone. */
  requestedAt: string;
  respondedAt: string | null;
  workingDaysCount: number;
}

/**
 * A worker's offer to swap a shift with a coworker. The date, type and times
 * of both shifts are kept as they were when it was made, under their wire keys.
 */
export interface SwapRequestRecord {
  id: number;
  fromWorkerId: number;
  toWorkerId: number;
  timetableFromId: number;
  timetableToId: number | null;
  /** "PENDING_WORKER_CONFIRMATION", "WORKER_APPROVED", "BOSS_APPROVED", "WORKER_REJECTED" or "BOSS_DENIED". */
  status: string;
  createdAt: string;
  workerConfirmedAt: string | null;
  bossRespondedAt: string | null;
  timetableFromDate: string | null;
  timetableFromShiftType: string | null;
  timetableFromStartTime: string | null;
  timetableFromEndTime: string | null;
  timetableToDate: string | null;
  timetableToShiftType: string | null;
  timetableToStartTime: string | null;
  timetableToEndTime: string | null;
}

/** A statistics answer fixed by a test for one worker, sent as it is in place of the computed one. */
export interface WorkerStatsAnswerRecord {
  workerId: number;
  stats: Record<string, unknown>;
}

export interface GroupMemberRecord {
  id: number;
  memberType: Role;
  memberId: number;
  memberName: string;
  /** The newest message id this member has read (0: none); never on the wire. */
  readUpTo: number;
}

export interface GroupRecord {
  id: number;
  name: string;
  workplaceId: number | null;
  creatorType: Role;
  creatorId: number;
  createdAt: string;
  members: GroupMemberRecord[];
}

export interface Store {
  bosses: BossRecord[];
  shiftManagers: ShiftManagerRecord[];
  workplaces: WorkplaceRecord[];
  shiftDefinitions: ShiftDefinitionRecord[];
  roles: RoleRecord[];
  shiftConfigurations: ShiftConfigurationRecord[];
  holidays: HolidayRecord[];
  workers: WorkerRecord[];
  timetables: TimetableRecord[];
  checkIns: CheckInRecord[];
  inviteCodes: InviteCodeRecord[];
  sessions: SessionRecord[];
  pushTokens: PushTokenRecord[];
  consentLogs: ConsentLogRecord[];
  messages: ChatMessageRecord[];
  bossNotifications: BossNotificationRecord[];
  workerNotifications: WorkerNotificationRecord[];
  tasks: TaskRecord[];
  /** Next id handed out by `nextId`; shared by every collection so ids never repeat. */
  sequence: number;
  /** The present the routes read ("yyyy-MM-ddTHH:mm:ss", local), fixed by the `clock` fixture; null: the real time. */
  fixedNow: string | null;
  vacationRequests: VacationRequestRecord[];
  swapRequests: SwapRequestRecord[];
  workerStatsAnswers: WorkerStatsAnswerRecord[];
  groups: GroupRecord[];
  /** Exact answers of the reports resource by workplace, set by the `reports.records` fixture. */
  reportAnswers: { workplaceId: number; records: unknown[] }[];
}

export function emptyStore(): Store {
  return {
    bosses: [],
    shiftManagers: [],
    workplaces: [],
    shiftDefinitions: [],
    roles: [],
    shiftConfigurations: [],
    holidays: [],
    workers: [],
    timetables: [],
    checkIns: [],
    inviteCodes: [],
    sessions: [],
    pushTokens: [],
    consentLogs: [],
    messages: [],
    bossNotifications: [],
    workerNotifications: [],
    tasks: [],
    sequence: 1000,
    fixedNow: null,
    vacationRequests: [],
    swapRequests: [],
    workerStatsAnswers: [],
    groups: [],
    reportAnswers: [],
  };
}

/** The worker works in the workplace: their home one or one of their rotation. */
export function workerInWorkplace(worker: WorkerRecord, workplaceId: number): boolean {
  return worker.workplaceId === workplaceId || worker.workplaceAssignments.some((a) => a.workplaceId === workplaceId);
}

/** Two workers work together when they share a workplace, home or rotation (a worker is not their own coworker). */
export function coworkers(a: WorkerRecord, b: WorkerRecord): boolean {
  if (a.workerId === b.workerId) return false;
  return [a.workplaceId, ...a.workplaceAssignments.map((x) => x.workplaceId)].some((id) => workerInWorkplace(b, id));
}

/** A fresh id, unique across every collection of this store. */
export function nextId(store: Store): number {
  return store.sequence++;
}
