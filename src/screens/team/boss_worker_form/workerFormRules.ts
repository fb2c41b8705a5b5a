/**
 * The worker form's rules, free of views and requests: the values the form
 * starts from, what loads change in them, the checks of a submit, the worker
 * that is sent, the reset for the next worker, and the roles and shift
 * preference choices.
 */
import type { AppLocalizations } from '../../../core/language';
import { RotationBasis, ShiftType } from '../../../models/enums';
import { makeWorker, type RoleAssignment, type Worker, type WorkplaceAssignment } from '../../../models/Worker';
import type { ShiftDefinition, Workplace, WorkerRole } from '../../../models/Workplace';
import type { Color } from '../../../ui_kit/colors';
import type { AppIcon } from '../../../ui_kit/MaterialIcon';
import { shiftDefinitionColor, shiftDefinitionIcon, shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';

/** A text pair of the system, chosen by the view in the current language. */
export interface TextPair {
  en: string;
  hr: string;
}

export const pickText = (l10n: AppLocalizations, text: TextPair): string => l10n.pick(text.en, text.hr);

export type PayType = 'HOURLY' | 'SALARY';
export type SalaryType = 'GROSS' | 'NET';
export type RoleSlots = readonly [number | null, number | null, number | null];

export const WEEKDAY_NAMES = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** Everything the boss enters; text fields hold their text as typed. */
export interface WorkerFormValues {
  firstName: string;
  lastName: string;
  hourlyRate: string;
  monthlySalary: string;
  contractualDaysOff: string;
  preference: string | null;
  rotatingPattern: readonly string[];
  rotationStartDate: Date | null;
  rotationBasis: RotationBasis;
  payType: PayType | null;
  salaryType: SalaryType;
  currency: string | null;
  advancedOpen: boolean;
  multiWorkplace: boolean;
  workplaceAssignments: readonly WorkplaceAssignment[];
  workplaceRotationStart: Date | null;
  workplaceRotationBasis: RotationBasis;
  availableDays: ReadonlySet<string>;
  maxWorkdays: number | null;
  helperShifts: ReadonlySet<string> | null;
  roleId: number | null;
  roleSlots: RoleSlots;
}

const EMPTY_SLOTS: RoleSlots = [null, null, null];

const basisOf = (cycleLength: number | null): RotationBasis => (cycleLength === 1 ? RotationBasis.daily : RotationBasis.weekly);

const numberText = (value: number | null): string => (value === null ? '' : String(value));

const asPayType = (value: string | null): PayType | null => (value === 'HOURLY' || value === 'SALARY' ? value : null);

const asSalaryType = (value: string | null): SalaryType => (value === 'NET' ? 'NET' : 'GROSS');

/** The three role slots of a worker: the assignments by priority, or the single role id when there are none. */
export function initialRoleSlots(worker: Pick<Worker, 'roleId' | 'roleAssignments'>): RoleSlots {
  if (worker.roleAssignments.length === 0) return [worker.roleId, null, null];
  const ids = [...worker.roleAssignments].sort((a, b) => a.priority - b.priority).map((a) => a.roleId);
  return [ids[0] ?? null, ids[1] ?? null, ids[2] ?? null];
}

/** An empty form for a new worker, or one filled from the worker given for editing. */
export function initialValues(worker?: Worker | null): WorkerFormValues {
  if (!worker) {
    return {
      firstName: '',
      lastName: '',
      hourlyRate: '',
      monthlySalary: '',
      contractualDaysOff: '',
      preference: null,
      rotatingPattern: [],
      rotationStartDate: null,
      rotationBasis: RotationBasis.weekly,
      payType: null,
      salaryType: 'GROSS',
      currency: 'EUR',
      advancedOpen: false,
      multiWorkplace: false,
      workplaceAssignments: [],
      workplaceRotationStart: null,
      workplaceRotationBasis: RotationBasis.weekly,
      availableDays: new Set(),
      maxWorkdays: null,
      helperShifts: null,
      roleId: null,
      roleSlots: EMPTY_SLOTS,
    };
  }
  return {
    firstName: worker.firstName,
    lastName: worker.lastName,
    hourlyRate: numberText(worker.hourlyRate),
    monthlySalary: numberText(worker.monthlySalary),
    contractualDaysOff: numberText(worker.contractualDaysOff),
    preference: worker.preference,
    rotatingPattern: [...worker.rotatingPattern],
    rotationStartDate: worker.rotationStartDate,
    rotationBasis: basisOf(worker.cycleLength),
    payType: asPayType(worker.payType),
    salaryType: asSalaryType(worker.salaryType),
    currency: worker.currency,
    advancedOpen: worker.preference === ShiftType.ISPOMOC,
    multiWorkplace: worker.multiWorkplaceEnabled,
    workplaceAssignments: [...worker.workplaceAssignments],
    workplaceRotationStart: worker.workplaceRotationStart,
    workplaceRotationBasis: basisOf(worker.workplaceCycleLength),
    availableDays: worker.availableDays && worker.availableDays.size > 0 ? new Set(worker.availableDays) : new Set(),
    maxWorkdays: worker.maxWorkdays,
    helperShifts: worker.helperShifts ? new Set(worker.helperShifts) : null,
    roleId: worker.roleId,
    roleSlots: initialRoleSlots(worker),
  };
}

/** The caller's workplace from the list (by id), else the first of the list; none for an empty list. */
export function initialWorkplace(workplaces: readonly Workplace[], selected?: Workplace | null): Workplace | null {
  if (workplaces.length === 0) return null;
  if (!selected) return workplaces[0];
  return workplaces.find((w) => w.workplaceId === selected.workplaceId) ?? workplaces[0];
}

/** Working days in the order Monday to Sunday. */
export function orderedWorkingDays(workplace: Workplace | null): string[] {
  const days = workplace?.workingDays;
  return days ? WEEKDAY_NAMES.filter((d) => days.has(d)) : [];
}

/** A freshly loaded workplace: a form without available days starts with all its working days. */
export function withLoadedWorkplace(values: WorkerFormValues, workplace: Workplace): WorkerFormValues {
  const days = orderedWorkingDays(workplace);
  if (values.availableDays.size > 0 || days.length === 0) return values;
  return { ...values, availableDays: new Set(days) };
}

/**
 * Another workplace chosen for the new worker: the chosen days it does not
 * work go, so nothing is sent that its day chips cannot show; when none is
 * left, its load fills in all its working days.
 */
export function withChangedWorkplace(values: WorkerFormValues, workplace: Workplace): WorkerFormValues {
  const days = new Set(orderedWorkingDays(workplace));
  return { ...values, roleId: null, availableDays: new Set([...values.availableDays].filter((d) => days.has(d))) };
}

/** The workplace's roles arrived: the role id and the slots whose role it lacks are cleared. */
export function withLoadedRoles(values: WorkerFormValues, roles: readonly WorkerRole[]): WorkerFormValues {
  const known = (id: number | null) => id !== null && roles.some((r) => r.roleId === id);
  const slots = values.roleSlots.map((id) => (known(id) ? id : null)) as unknown as RoleSlots;
  return { ...values, roleId: known(values.roleId) ? values.roleId : null, roleSlots: slots };
}

/** The roles could not be read: no roles and no role id; the slots stay. */
export const withoutRoles = (values: WorkerFormValues): WorkerFormValues => ({ ...values, roleId: null });

/**
 * The whole worker arrived for editing: values it has replace the form's,
 * values it lacks stay, and nothing the boss has changed meanwhile (`touched`)
 * is overwritten.
 */
export function withFullWorker(values: WorkerFormValues, worker: Worker, touched: ReadonlySet<keyof WorkerFormValues> = new Set()): WorkerFormValues {
  const loaded: Partial<WorkerFormValues> = {
    payType: asPayType(worker.payType) ?? values.payType,
    salaryType: asSalaryType(worker.salaryType),
    currency: worker.currency,
    multiWorkplace: worker.multiWorkplaceEnabled,
    maxWorkdays: worker.maxWorkdays,
  };
  if (worker.hourlyRate !== null) loaded.hourlyRate = String(worker.hourlyRate);
  if (worker.monthlySalary !== null) loaded.monthlySalary = String(worker.monthlySalary);
  if (worker.contractualDaysOff !== null) loaded.contractualDaysOff = String(worker.contractualDaysOff);
  if (worker.rotatingPattern.length > 0) loaded.rotatingPattern = [...worker.rotatingPattern];
  if (worker.rotationStartDate) loaded.rotationStartDate = worker.rotationStartDate;
  if (worker.cycleLength !== null) loaded.rotationBasis = basisOf(worker.cycleLength);
  if (worker.workplaceAssignments.length > 0) loaded.workplaceAssignments = [...worker.workplaceAssignments];
  if (worker.workplaceRotationStart) loaded.workplaceRotationStart = worker.workplaceRotationStart;
  if (worker.workplaceCycleLength !== null) loaded.workplaceRotationBasis = basisOf(worker.workplaceCycleLength);
  if (worker.availableDays && worker.availableDays.size > 0) loaded.availableDays = new Set(worker.availableDays);
  if (worker.helperShifts && worker.helperShifts.size > 0) loaded.helperShifts = new Set(worker.helperShifts);
  const next = { ...values };
  for (const key of Object.keys(loaded) as (keyof WorkerFormValues)[]) {
    if (!touched.has(key)) (next as Record<string, unknown>)[key] = loaded[key];
  }
  return next;
}

// ---- amounts ----

const AMOUNT = /^\d+(?:[.,]\d+)?$/;
const WHOLE = /^\d+$/;

/** An amount typed either way ("12,50" or "12.50"); null when empty, undefined when it is no amount. */
export function parseAmount(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return AMOUNT.test(trimmed) ? Number(trimmed.replace(',', '.')) : undefined;
}

function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? Number(trimmed) : null;
}

/** The amount field the chosen pay type shows, if any. */
export function shownAmountField(payType: PayType | null): 'hourlyRate' | 'monthlySalary' | null {
  if (payType === 'HOURLY') return 'hourlyRate';
  if (payType === 'SALARY') return 'monthlySalary';
  return null;
}

// ---- submit ----

export const REQUIRED_TEXT: TextPair = { en: 'Required', hr: 'Obavezno' };
export const AMOUNT_TEXT: TextPair = { en: 'Enter a valid amount, e.g. 12,50', hr: 'Unesite ispravan iznos, npr. 12,50' };

export interface FieldErrors {
  firstName?: TextPair;
  hourlyRate?: TextPair;
  monthlySalary?: TextPair;
}

/** What the fields' own validators say: the first name is required; a shown amount must be one. */
export function fieldErrors(values: WorkerFormValues): FieldErrors {
  const errors: FieldErrors = {};
  if (values.firstName.trim() === '') errors.firstName = REQUIRED_TEXT;
  const shown = shownAmountField(values.payType);
  if (shown && parseAmount(values[shown]) === undefined) errors[shown] = AMOUNT_TEXT;
  return errors;
}

const CHECK_TEXTS = {
  fields: { en: 'Please fill in all required fields.', hr: 'Molimo ispunite sva obavezna polja.' },
  workplace: { en: 'No workplace selected.', hr: 'Nije odabrano radno mjesto.' },
  preference: { en: 'Please select a shift type.', hr: 'Odaberite tip smjene.' },
  pattern: { en: 'Please configure rotating shift pattern.', hr: 'Konfigurirajte rotirajući uzorak smjena.' },
  start: { en: 'Please set rotation start date.', hr: 'Postavite datum početka rotacije.' },
} satisfies Record<string, TextPair>;

/** The first check a submit fails, in the order the boss meets them; null when the worker can be sent. */
export function submitError(values: WorkerFormValues, { isCreate, workplace }: { isCreate: boolean; workplace: Workplace | null }): TextPair | null {
  if (Object.keys(fieldErrors(values)).length > 0) return CHECK_TEXTS.fields;
  if (isCreate && !workplace) return CHECK_TEXTS.workplace;
  if (values.preference === null) return CHECK_TEXTS.preference;
  if (values.preference === ShiftType.ROTATING) {
    if (values.rotatingPattern.length === 0) return CHECK_TEXTS.pattern;
    if (values.rotationStartDate === null) return CHECK_TEXTS.start;
  }
  if (values.multiWorkplace) {
    if (values.workplaceAssignments.length === 0) return CHECK_TEXTS.pattern;
    if (values.workplaceRotationStart === null) return CHECK_TEXTS.start;
  }
  return null;
}

export const SAVE_FAILED: Record<'create' | 'update', TextPair> = {
  create: { en: 'Failed to create worker. Please try again.', hr: 'Kreiranje radnika nije uspjelo. Pokušajte ponovo.' },
  update: { en: 'Failed to update worker. Please try again.', hr: 'Ažuriranje radnika nije uspjelo. Pokušajte ponovo.' },
};

/** The slots that hold a role, as assignments with the slot's place as priority (gaps are not renumbered). */
export function roleAssignmentsOf(slots: RoleSlots): RoleAssignment[] {
  return slots.flatMap((roleId, i) => (roleId === null ? [] : [{ roleId, priority: i + 1, roleName: null, roleColor: null }]));
}

/** The worker the form sends (Worker.toJson writes it); call only after `submitError` gave null. */
export function buildWorker(values: WorkerFormValues, workerId: number | null): Worker {
  const rotating = values.preference === ShiftType.ROTATING;
  const assignments = roleAssignmentsOf(values.roleSlots);
  const amountOrNull = (text: string) => parseAmount(text) ?? null;
  return makeWorker({
    workerId,
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    preference: values.preference,
    roleId: assignments[0]?.roleId ?? null,
    roleAssignments: assignments,
    rotatingPattern: rotating ? [...values.rotatingPattern] : [],
    rotationStartDate: rotating ? values.rotationStartDate : null,
    cycleLength: rotating ? (values.rotationBasis === RotationBasis.daily ? 1 : values.rotatingPattern.length) : null,
    payType: values.payType,
    hourlyRate: amountOrNull(values.hourlyRate),
    monthlySalary: amountOrNull(values.monthlySalary),
    salaryType: values.payType ? values.salaryType : null,
    currency: values.payType ? values.currency : null,
    contractualDaysOff: wholeNumber(values.contractualDaysOff),
    maxWorkdays: values.maxWorkdays,
    multiWorkplaceEnabled: values.multiWorkplace,
    workplaceCycleLength: values.multiWorkplace ? (values.workplaceRotationBasis === RotationBasis.daily ? 1 : 7) : null,
    workplaceRotationStart: values.multiWorkplace ? values.workplaceRotationStart : null,
    workplaceAssignments: values.multiWorkplace ? [...values.workplaceAssignments] : [],
    availableDays: new Set(values.availableDays),
    helperShifts: values.preference === ShiftType.ISPOMOC && values.helperShifts ? new Set(values.helperShifts) : null,
  });
}

/**
 * The edited worker for the schedule's row when the backend answered without
 * one: the sent worker plus what the form never sends (workplace, sickness,
 * account) from the given worker, and role names and colours from the roles.
 */
export function editedWorkerResult(sent: Worker, given: Worker, roles: readonly WorkerRole[]): Worker {
  const role = (id: number | null) => (id === null ? undefined : roles.find((r) => r.roleId === id));
  const main = role(sent.roleId);
  return {
    ...sent,
    workplaceId: given.workplaceId,
    workplaceName: given.workplaceName,
    workplaceLocation: given.workplaceLocation,
    sick: given.sick,
    sickUntil: given.sickUntil,
    hasAccount: given.hasAccount,
    roleName: main?.name ?? null,
    roleColor: main?.color ?? null,
    roleAssignments: sent.roleAssignments.map((a) => ({ ...a, roleName: role(a.roleId)?.name ?? null, roleColor: role(a.roleId)?.color ?? null })),
  };
}

/** The form after a created worker, ready for the next: the preference, pay kind and currency stay. */
export function valuesForNextWorker(values: WorkerFormValues, workplace: Workplace | null): WorkerFormValues {
  return {
    ...initialValues(),
    preference: values.preference,
    helperShifts: values.helperShifts,
    advancedOpen: values.preference === ShiftType.ISPOMOC,
    salaryType: values.salaryType,
    currency: values.currency,
    availableDays: new Set(orderedWorkingDays(workplace)),
  };
}

// ---- roles ----

/** Colours offered for a new role, in this order. */
export const ROLE_COLORS = [
  '#E53935', '#D81B60', '#8E24AA', '#5E35B1', '#3949AB', '#1E88E5', '#039BE5', '#00ACC1', '#00897B',
  '#43A047', '#7CB342', '#C0CA33', '#FFB300', '#FB8C00', '#F4511E', '#6D4C41', '#546E7A',
] as const;

/** Colours a role of the workplace already has (upper case). */
export function usedRoleColors(roles: readonly WorkerRole[]): Set<string> {
  return new Set(roles.flatMap((r) => (r.color ? [r.color.toUpperCase()] : [])));
}

/** The first colour no role has, else the first colour. */
export function firstFreeRoleColor(roles: readonly WorkerRole[]): string {
  const used = usedRoleColors(roles);
  return ROLE_COLORS.find((c) => !used.has(c)) ?? ROLE_COLORS[0];
}

/** Sets one slot; clearing a slot clears the ones after it. The role id follows the first slot. */
export function withRoleSlot(values: WorkerFormValues, index: 0 | 1 | 2, roleId: number | null): WorkerFormValues {
  const slots = [...values.roleSlots] as [number | null, number | null, number | null];
  slots[index] = roleId;
  if (roleId === null) for (let i = index + 1; i < 3; i++) slots[i] = null;
  return { ...values, roleSlots: slots, roleId: slots[0] };
}

/** How many slots are shown: the next one appears once the one before holds a role. */
export function shownRoleSlots(slots: RoleSlots): number {
  if (slots[0] === null) return 1;
  return slots[1] === null ? 2 : 3;
}

/** The roles a slot may offer: one per id (the first wins), without those other slots hold. */
export function roleChoices(roles: readonly WorkerRole[], slots: RoleSlots, index: number): WorkerRole[] {
  const taken = new Set(slots.filter((id, i) => id !== null && i !== index));
  const seen = new Set<number>();
  return roles.filter((r) => {
    if (r.roleId === null || seen.has(r.roleId)) return false;
    seen.add(r.roleId);
    return !taken.has(r.roleId);
  });
}

// ---- shift preference ----

/** One card of the preference picker. */
export interface ShiftPreferenceOption {
  value: string;
  label: string;
  description: string;
  color: Color;
  icon: AppIcon;
}

/** A definition's label: the built-in one of a preset type, else its own name. */
export function definitionLabel(definition: ShiftDefinition, l10n: AppLocalizations): string {
  return definition.preset ? shiftTypeStyle(definition.shiftKey, { l10n }).label : definition.displayName;
}

/** The workplace's shift types the boss may prefer: neither ROTATING nor ISPOMOC, and only available ones when a list is given. */
export function buildShiftPreferenceOptions(
  definitions: readonly ShiftDefinition[] | null | undefined,
  availableShifts: readonly string[] | null | undefined,
  l10n: AppLocalizations,
): ShiftPreferenceOption[] {
  if (!definitions || definitions.length === 0) return [];
  return definitions
    .filter((d) => d.shiftKey !== ShiftType.ROTATING && d.shiftKey !== ShiftType.ISPOMOC)
    .filter((d) => !availableShifts || availableShifts.includes(d.shiftKey))
    .map((d) => ({
      value: d.shiftKey,
      label: definitionLabel(d, l10n),
      description: d.defaultStartTime && d.defaultEndTime ? `${d.defaultStartTime} - ${d.defaultEndTime}` : '',
      color: shiftDefinitionColor(d),
      icon: shiftDefinitionIcon(d),
    }));
}

/** A chip of the helper's shifts. */
export interface ShiftChip {
  key: string;
  label: string;
  color: Color;
  icon: AppIcon;
}

const BUILT_IN_SHIFTS = [ShiftType.MORNING, ShiftType.AFTERNOON, ShiftType.NIGHT];

/** The workplace's shift types, or the three built-in ones when it has none. */
export function workplaceShiftChips(definitions: readonly ShiftDefinition[] | null | undefined, l10n: AppLocalizations): ShiftChip[] {
  if (definitions && definitions.length > 0) {
    return definitions.map((d) => ({ key: d.shiftKey, label: definitionLabel(d, l10n), color: shiftDefinitionColor(d), icon: shiftDefinitionIcon(d) }));
  }
  return BUILT_IN_SHIFTS.map((key) => {
    const style = shiftTypeStyle(key, { l10n });
    return { key, label: style.label, color: style.color, icon: style.icon };
  });
}

/** Adds or removes a helper shift; an empty choice is none ("Flexible"). */
export function toggledHelperShift(shifts: ReadonlySet<string> | null, key: string): ReadonlySet<string> | null {
  const next = new Set(shifts ?? []);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next.size === 0 ? null : next;
}

/** The workplace's own weekly limit, or 5. */
export const workplaceDefaultWorkdays = (workplace: Workplace | null): number => workplace?.maxWorkdays ?? 5;
