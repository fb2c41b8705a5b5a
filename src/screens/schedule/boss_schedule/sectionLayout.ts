import { AppPreferences } from '../../../core/AppPreferences';
import { reportNonFatal } from '../../../core/crashReports';
import type { Worker } from '../../../models/Worker';
import { idOf, type ScheduleStore } from './scheduleStore';
import { decodeWorkerOrder, encodeWorkerOrder, reorderedIds } from './workerSections';

const workerOrderKey = (workplaceId: number | null) => `worker_order_${workplaceId ?? 0}`;

/** The grid's role sections as the boss arranges them: the saved order of each section and the collapsed ones. */
export class SectionLayout {
  constructor(private readonly store: ScheduleStore) {}

  /** The selected workplace's saved order; an unreadable one is reported and ignored. */
  loadWorkerOrder(): void {
    try {
      const text = AppPreferences.store.getString(workerOrderKey(idOf(this.store.getState().selectedWorkplace)));
      if (text === undefined) return;
      this.store.set({ workerOrder: decodeWorkerOrder(text) });
    } catch (error) {
      reportNonFatal(error, 'loadWorkerOrder');
    }
  }

  private async saveWorkerOrder(): Promise<void> {
    const state = this.store.getState();
    try {
      await AppPreferences.store.setString(workerOrderKey(idOf(state.selectedWorkplace)), encodeWorkerOrder(state.workerOrder));
    } catch (error) {
      reportNonFatal(error, 'saveWorkerOrder');
    }
  }

  /** `newIndex` counts with the dragged row still in its old place. */
  reorderSection = (key: string, shown: readonly Worker[], oldIndex: number, newIndex: number): void => {
    this.store.set({ workerOrder: { ...this.store.getState().workerOrder, [key]: reorderedIds(shown, oldIndex, newIndex) } });
    void this.saveWorkerOrder();
  };

  toggleSection = (key: string): void => {
    const next = new Set(this.store.getState().collapsedSectionKeys);
    if (!next.delete(key)) next.add(key);
    this.store.set({ collapsedSectionKeys: next });
  };
}
