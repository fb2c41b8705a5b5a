import type { Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import type { BossScheduleState } from './scheduleStore';
import { shiftColor, shiftIcon } from './shiftPresentation';
import { buildVisibleWeek, type VisibleWeek } from './visibleWeek';
import type { WorkerWeekCounts } from './WorkerDetailsSheet';

export interface ShiftLook {
  color: string;
  icon: string | number;
}

/**
 * What the grid draws, worked out from the state and kept until what it was
 * built from changes: the visible week (per range and data version) and the
 * look of each shift key (per workplace).
 */
export class GridSelectors {
  private visibleWeekCache: { start: Date; end: Date; version: number; week: VisibleWeek } | undefined;
  private shiftLooks: { workplace: Workplace | null; looks: Map<string, ShiftLook> } | undefined;

  constructor(private readonly getState: () => BossScheduleState) {}

  /** The maps narrowed to the visible range; rebuilt only after the range or the data version changed. */
  visibleWeek(state: BossScheduleState = this.getState()): VisibleWeek {
    const { rangeStart, rangeEnd, dataVersion } = state;
    const cached = this.visibleWeekCache;
    if (cached && cached.start === rangeStart && cached.end === rangeEnd && cached.version === dataVersion) return cached.week;
    const week = buildVisibleWeek(state, cached?.week);
    this.visibleWeekCache = { start: rangeStart, end: rangeEnd, version: dataVersion, week };
    return week;
  }

  /** Colour and icon of a shift key in the selected workplace, worked out once per key. */
  shiftLook = (shiftType: string): ShiftLook => {
    const workplace = this.getState().selectedWorkplace;
    if (this.shiftLooks?.workplace !== workplace) this.shiftLooks = { workplace, looks: new Map() };
    const looks = this.shiftLooks.looks;
    let look = looks.get(shiftType);
    if (!look) {
      look = { color: shiftColor(workplace, shiftType), icon: shiftIcon(workplace, shiftType) };
      looks.set(shiftType, look);
    }
    return look;
  };

  /** A worker's shifts, sick days and vacation days in the visible range. */
  weekCounts = (worker: Worker): WorkerWeekCounts => {
    const week = worker.workerId === null ? undefined : this.visibleWeek().workers.get(worker.workerId);
    return { scheduled: week?.timetables.length ?? 0, sickDays: week?.sickDays.size ?? 0, vacationDays: week?.vacationDays.size ?? 0 };
  };
}
