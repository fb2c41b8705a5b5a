import { GridSelectors } from './gridSelectors';
import { ScheduleDataLoader } from './scheduleDataLoader';
import { ScheduleGeneration, type GenerationUi } from './scheduleGeneration';
import { createScheduleHost, type ScheduleHost } from './scheduleHost';
import { ScheduleStore, type BossScheduleInputs, type BossScheduleUi } from './scheduleStore';
import { SectionLayout } from './sectionLayout';
import { WorkerListQuery } from './workerListQuery';
import { WorkplaceSelection } from './workplaceSelection';

/**
 * The boss's schedule screen apart from its views: one state store and the
 * parts that change it, each with one concern, wired together here. The view
 * reads `store`, calls the parts' operations and hands `host` to the flows it
 * opens.
 */
export class BossSchedule {
  readonly store: ScheduleStore;
  readonly selection: WorkplaceSelection;
  readonly list: WorkerListQuery;
  readonly loader: ScheduleDataLoader;
  readonly layout: SectionLayout;
  readonly grid: GridSelectors;
  readonly generation: ScheduleGeneration;
  readonly host: ScheduleHost;
  private started = false;

  constructor(inputs: BossScheduleInputs, ui: BossScheduleUi, generationUi: GenerationUi, today: Date = new Date()) {
    const store = (this.store = new ScheduleStore(inputs, today));
    this.layout = new SectionLayout(store);
    this.grid = new GridSelectors(store.getState);
    this.selection = new WorkplaceSelection(store, ui, {
      selectionChanged: () => void this.loader.loadShiftConfigurations(),
      showSelected: () => {
        this.layout.loadWorkerOrder();
        void this.loader.fetchAllData();
      },
      fullLoad: () => this.loader.fetchAllData(),
    });
    this.list = new WorkerListQuery(store, {
      workplaceTicket: () => this.selection.ticket(),
      pageLoaded: (workers) => void this.loader.fetchWorkerDetailsInBackground(workers),
      fullLoadFailed: () => this.loader.showOfflineState(),
    });
    this.loader = new ScheduleDataLoader(store, this.selection, this.list, ui);
    this.host = createScheduleHost({ store, loader: this.loader, grid: this.grid, generate: () => this.generation.onGeneratePressed() });
    this.generation = new ScheduleGeneration(this.host, generationUi);
  }

  /** After the first frame: the saved order, then the start-up load. */
  start(): void {
    this.store.setShown(true);
    if (this.started) return;
    this.started = true;
    this.layout.loadWorkerOrder();
    void this.loader.loadInitialData();
  }

  /** The screen closed: results that arrive later are dropped, timers are stopped. */
  dispose(): void {
    this.store.setShown(false);
    this.started = false;
    this.list.dispose();
    this.generation.dispose();
  }
}
