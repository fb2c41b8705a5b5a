/**
 * The demo business every reset starts from: one boss ("Demo Café"), a fully
 * configured workplace and an empty one, twelve workers, one shift manager and
 * one worker with accounts, and timetables for the current week.
 */
import { addDays, startOfWeek } from 'date-fns';
import { toWireDate } from './dates.ts';
import { hashPassword } from './passwords.ts';
import { settings } from './settings.ts';
import { emptyStore, type Account, type ShiftRequirementRecord, type Store, type WorkerRecord, type WorkplaceRecord } from './store.ts';

/**
 * Ids that the seed and code using it agree on. Worker ids come from positions in DEMO_WORKERS, so
 * `workerId: 1` means the first row there; moving rows changes who owns the demo account.
 */
export const DEMO = {
  bossId: 1,
  configuredWorkplaceId: 1,
  emptyWorkplaceId: 2,
  shiftManagerId: 1,
  /** The worker with an account. */
  workerId: 1,
  juniorRoleId: 1,
  seniorRoleId: 2,
} as const;

/** Invite codes of the demo: worker codes for workers 2 (valid), 3 (expired) and 1 (used); shift-manager codes for workplace 1. */
export const DEMO_INVITE_CODES = {
  worker: { valid: 'WELCOME2', expired: 'EXPIRED3', used: 'USEDCODE' },
  shiftManager: { valid: 'MANAGER1', expired: 'MGRSTALE', used: 'MGRTAKEN' },
} as const;

/**
 * Monday must stay first: buildSeed takes the first five entries as the working week.
 */
export const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

// Hashing is deliberately slow, so each demo account is hashed once per process.
const accountCache = new Map<string, Account>();
/**
 * Looks the username and password pair up in the cache and hashes only on a miss, so repeated
 * calls to buildSeed reuse the hash. A changed password makes a new key and therefore a new hash.
 */
export function demoAccount(username: string, password: string): Account {
  // The NUL between the parts keeps pairs apart that would otherwise join to the same text, such
  // as "ab" with "c" and "a" with "bc".
  const key = `${username}\u0000${password}`;
  let account = accountCache.get(key);
  if (!account) {
    account = { username, passwordHash: hashPassword(password) };
    accountCache.set(key, account);
  }
  // Each caller gets its own copy. If a store later replaces the username or hash on its account,
  // the cached entry keeps the seeded values for the next reset.
  return { ...account };
}

/** A workplace as the boss creates it, nothing configured yet; override what a case needs. */
export function workplaceRecord(overrides: Partial<WorkplaceRecord> & Pick<WorkplaceRecord, 'workplaceId' | 'bossId' | 'name'>): WorkplaceRecord {
  // The spread comes last so that given values win over the nulls. A key passed explicitly as
  // undefined also wins, so leave a key out to keep its default.
  return {
    location: null,
    status: 'ACTIVE',
    maxWorkdays: null,
    fillIdleWorkers: null,
    workingDays: null,
    availableShifts: null,
    minRestHours: null,
    allowMinRestOverride: null,
    checkInEnabled: null,
    requireGps: null,
    latitude: null,
    longitude: null,
    geofenceRadius: null,
    scheduleDistributionMode: null,
    ...overrides,
  };
}

/** A worker with the defaults of a new team member; override what a case needs. */
export function workerRecord(overrides: Partial<WorkerRecord> & Pick<WorkerRecord, 'workerId' | 'bossId' | 'workplaceId'>): WorkerRecord {
  // The array literals are created on each call, so workers built with the defaults never share a
  // list; adding a sick day to one leaves the others alone. As in workplaceRecord, overrides must
  // stay last.
  return {
    firstName: '',
    lastName: '',
    preference: null,
    rotatingPattern: [],
    rotationStartDate: null,
    cycleLength: null,
    payType: 'HOURLY',
    hourlyRate: 8.5,
    monthlySalary: null,
    salaryType: null,
    currency: 'EUR',
    contractualDaysOff: 20,
    maxWorkdays: 5,
    roleAssignments: [],
    sick: false,
    sickUntil: null,
    multiWorkplaceEnabled: false,
    workplaceCycleLength: null,
    workplaceRotationStart: null,
    workplaceAssignments: [],
    availableDays: null,
    helperShifts: null,
    account: null,
    sickDays: [],
    vacationDays: [],
    preferredDaysOff: [],
    allowedDaysOff: 0,
    declinedCount: 0,
    ...overrides,
  };
}

/**
 * Both orders carry meaning: the row position gives the worker id, and the order of the role ids
 * gives their priority, with the first one used as the role in the seeded timetables.
 */
const DEMO_WORKERS: [first: string, last: string, preference: string, roles: number[]][] = [
  ['Ana', 'Horvat', 'MORNING', [DEMO.seniorRoleId, DEMO.juniorRoleId]],
  ['Ivan', 'Kovačević', 'AFTERNOON', [DEMO.seniorRoleId]],
  ['Marija', 'Babić', 'MORNING', [DEMO.juniorRoleId]],
  ['Luka', 'Marić', 'MIXED', [DEMO.juniorRoleId, DEMO.seniorRoleId]],
  ['Petra', 'Jurić', 'AFTERNOON', [DEMO.juniorRoleId]],
  ['Marko', 'Novak', 'MORNING', [DEMO.seniorRoleId]],
  ['Ivana', 'Knežević', 'MIXED', [DEMO.juniorRoleId]],
  ['Josip', 'Vuković', 'AFTERNOON', [DEMO.juniorRoleId]],
  ['Katarina', 'Pavlović', 'MORNING', [DEMO.juniorRoleId]],
  ['Tomislav', 'Perić', 'MIXED', [DEMO.seniorRoleId, DEMO.juniorRoleId]],
  ['Lucija', 'Tomić', 'AFTERNOON', [DEMO.juniorRoleId]],
  ['Filip', 'Radić', 'MORNING', [DEMO.juniorRoleId]],
];

/**
 * Single source of the hours for shift definitions, requirements and timetable rows. Both shifts
 * last eight hours, which the fixed `hoursWorked: 8` below relies on; change them together.
 */
const SHIFT_TIMES = {
  MORNING: { start: '07:00', end: '15:00' },
  AFTERNOON: { start: '15:00', end: '23:00' },
} as const;

/** Builds the demo store afresh; `today` fixes which week gets timetables. */
export function buildSeed(today: Date = new Date()): Store {
  const store = emptyStore();
  const bossId = DEMO.bossId;
  const wp = DEMO.configuredWorkplaceId;

  store.bosses.push({
    bossId,
    firstName: 'Demo',
    lastName: 'Boss',
    email: 'demo.boss@example.com',
    businessName: 'Demo Café',
    account: demoAccount(settings.demoBossUsername, settings.demoBossPassword),
  });

  // The first workplace spells out every setting, while the second goes through workplaceRecord
  // and keeps null for all but its ids, name and status.
  store.workplaces.push(
    {
      workplaceId: wp,
      bossId,
      name: 'Demo Café Centar',
      location: 'Ilica 1, Zagreb',
      status: 'ACTIVE',
      maxWorkdays: 5,
      fillIdleWorkers: false,
      workingDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
      availableShifts: ['MORNING', 'AFTERNOON'],
      minRestHours: 11,
      allowMinRestOverride: false,
      checkInEnabled: false,
      requireGps: false,
      latitude: 45.8131,
      longitude: 15.9775,
      geofenceRadius: 100,
      scheduleDistributionMode: 'BALANCED',
    },
    workplaceRecord({ workplaceId: DEMO.emptyWorkplaceId, bossId, name: 'Demo Café Novi' }),
  );

  // The shift keys must match the keys of SHIFT_TIMES and the workplace's `availableShifts`, since
  // requirements and timetable rows refer to shifts by these strings.
  store.shiftDefinitions.push(
    { id: 1, workplaceId: wp, shiftKey: 'MORNING', displayName: 'Morning', color: '#FF9800', iconName: 'wb_sunny', defaultStartTime: SHIFT_TIMES.MORNING.start, defaultEndTime: SHIFT_TIMES.MORNING.end, sortOrder: 0, preset: true },
    { id: 2, workplaceId: wp, shiftKey: 'AFTERNOON', displayName: 'Afternoon', color: '#2196F3', iconName: 'wb_twilight', defaultStartTime: SHIFT_TIMES.AFTERNOON.start, defaultEndTime: SHIFT_TIMES.AFTERNOON.end, sortOrder: 1, preset: true },
  );

  // Role names and colours are written again in the requirements below, and shiftConfigurationJson
  // sends those copies, so edit both places together.
  store.roles.push(
    { roleId: DEMO.juniorRoleId, workplaceId: wp, name: 'Junior', color: '#43A047', sortOrder: 0 },
    { roleId: DEMO.seniorRoleId, workplaceId: wp, name: 'Senior', color: '#8E24AA', sortOrder: 1 },
  );

  // Builds a new object per call, so editing Monday's requirement later leaves Tuesday's
  // untouched. The role counts add up to `needed`: one senior and two juniors make three.
  const requirement = (shiftType: keyof typeof SHIFT_TIMES): ShiftRequirementRecord => ({
    shiftType,
    needed: 3,
    startTime: SHIFT_TIMES[shiftType].start,
    endTime: SHIFT_TIMES[shiftType].end,
    roleRequirements: [
      { roleId: DEMO.seniorRoleId, roleName: 'Senior', roleColor: '#8E24AA', count: 1 },
      { roleId: DEMO.juniorRoleId, roleName: 'Junior', roleColor: '#43A047', count: 2 },
    ],
  });
  // Covers the same five days as the workplace's `workingDays`; Saturday and Sunday get no
  // configuration.
  for (const dayName of WEEKDAYS.slice(0, 5)) {
    store.shiftConfigurations.push({ workplaceId: wp, dayName, shiftRequirements: [requirement('MORNING'), requirement('AFTERNOON')] });
  }

  store.holidays.push({ id: 1, workplaceId: wp, date: '2024-12-25', description: 'Božić', recurring: true });

  DEMO_WORKERS.forEach(([firstName, lastName, preference, roles], index) => {
    // Ids run from 1 to 12 in list order. Role priorities also start at 1, so Ana gets senior with
    // priority 1 and junior with priority 2. Only the worker matching DEMO.workerId receives an
    // account and an allowed day off.
    const workerId = index + 1;
    store.workers.push(
      workerRecord({
        workerId,
        bossId,
        workplaceId: wp,
        firstName,
        lastName,
        preference,
        roleAssignments: roles.map((roleId, i) => ({ roleId, priority: i + 1 })),
        allowedDaysOff: workerId === DEMO.workerId ? 1 : 0,
        account: workerId === DEMO.workerId ? demoAccount(settings.demoWorkerUsername, settings.demoWorkerPassword) : null,
      }),
    );
  });

  // `deactivated` is left unset here; shiftManagerJson reports that as false.
  store.shiftManagers.push({
    shiftManagerId: DEMO.shiftManagerId,
    bossId,
    workplaceId: wp,
    firstName: 'Mia',
    account: demoAccount(settings.demoManagerUsername, settings.demoManagerPassword),
    canAddWorkers: true,
    canChangeWorkplaceSettings: false,
    canManageNonWorkingDays: true,
  });

  // Invite codes to try the first-time set-up with: one valid, one expired and one used of each kind.
  const now = Date.now();
  // A null worker id makes a shift-manager code, which carries permissions; a worker code has null
  // there. Expiry is counted in days of 86,400,000 ms from the real clock, not from `today`: one
  // day back for an expired code, 30 days ahead otherwise. A used code is thus still in date and
  // differs from a valid one only by its flag.
  const invite = (code: string, workerId: number | null, state: 'valid' | 'expired' | 'used') => ({
    code,
    kind: workerId === null ? ('SHIFT_MANAGER' as const) : ('WORKER' as const),
    bossId,
    workplaceId: wp,
    workerId,
    permissions: workerId === null ? { canAddWorkers: true, canChangeWorkplaceSettings: true, canManageNonWorkingDays: true } : null,
    expiresAt: now + (state === 'expired' ? -1 : 30) * 86_400_000,
    used: state === 'used',
  });
  // The used worker code belongs to the worker who already has an account, while workers 2 and 3
  // have none yet.
  store.inviteCodes.push(
    invite(DEMO_INVITE_CODES.worker.valid, 2, 'valid'),
    invite(DEMO_INVITE_CODES.worker.expired, 3, 'expired'),
    invite(DEMO_INVITE_CODES.worker.used, DEMO.workerId, 'used'),
    invite(DEMO_INVITE_CODES.shiftManager.valid, null, 'valid'),
    invite(DEMO_INVITE_CODES.shiftManager.expired, null, 'expired'),
    invite(DEMO_INVITE_CODES.shiftManager.used, null, 'used'),
  );

  // One week of timetables: six workers on each shift, Monday to Friday of this week.
  const monday = startOfWeek(today, { weekStartsOn: 1 });
  // The counter runs on across all days, so ids are unique within the whole week.
  let timetableId = 1;
  for (let day = 0; day < 5; day++) {
    const workDate = toWireDate(addDays(monday, day));
    store.workers.forEach((worker, index) => {
      // Shifts the pattern by one worker each day. The first worker (index 0) works morning,
      // afternoon, morning, is off on Thursday because 3 % 4 is 3, and has a morning on Friday.
      // Three of the twelve are off on each day. Preferences play no part.
      if ((index + day) % 4 === 3) return; // a day off now and then
      const shiftType = (index + day) % 2 === 0 ? 'MORNING' : 'AFTERNOON';
      // The role is the first in the worker's list, or null for a worker without roles.
      store.timetables.push({
        timetableId: timetableId++,
        workerId: worker.workerId,
        workplaceId: wp,
        workDate,
        shiftType,
        hoursWorked: 8,
        wasSwapped: false,
        startTime: SHIFT_TIMES[shiftType].start,
        endTime: SHIFT_TIMES[shiftType].end,
        assignedRoleId: worker.roleAssignments[0]?.roleId ?? null,
        notes: null,
      });
    });
  }

  return store;
}
