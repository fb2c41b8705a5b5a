import {
  createContext,
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import { IonContent, IonHeader, IonPage } from '../../../ui_kit/ionic';
import { appNavigator, useRouteAware } from '../../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { BossScheduleSkeleton } from '../../../ui_kit/skeletons';
import { WorkplaceSetupWizard } from '../../workplace/WorkplaceSetupWizard';
import { showCreateWorkplaceDialog } from '../CreateWorkplaceDialog';
import { BossScheduleController, type BossScheduleInputs, type BossScheduleState, type BossScheduleUi } from './bossScheduleController';
import { GenerateScheduleButton } from './GenerateScheduleButton';
import { NoWorkersYet, NoWorkplaceView, ScheduleErrorView, showFirstWorkerTipsDialog } from './ScheduleBodyStates';
import { ScheduleAppBar, WeekHeader } from './ScheduleHeader';
import { showSnackMessage } from './scheduleSnackbar';
import { shiftRange, weekdayLabel, wireDate } from './weekModel';
import { WorkerFilterSheet } from './WorkerFilterSheet';
import { WorkerList } from './WorkerList';
import type { GridContext } from './WorkerRow';
import { WorkerSearchBar } from './WorkerSearchBar';
import { WorkplaceSwitcherSheet } from './WorkplaceSwitcherSheet';
import { useScheduleActions } from './useScheduleActions';
import { useScheduleGeneration } from './useScheduleGeneration';
import './bossSchedule.css';

// The picker brings its calendar library; it loads when first opened.
const DateRangePickerSheet = lazy(() => import('./DateRangePickerSheet').then((m) => ({ default: m.DateRangePickerSheet })));

/** What the boss shell can ask of the schedule page. */
export interface BossScheduleHandle {
  /** The full reload (after the Team page added a worker). */
  fetchAllData(): Promise<void>;
}

export interface BossScheduleScreenProps extends BossScheduleInputs {
  ref?: Ref<BossScheduleHandle>;
}

const BossScheduleContext = createContext<BossScheduleController | undefined>(undefined);

/** The schedule's state and operations, for the sheets and controls drawn inside the screen. */
export function useBossSchedule(): { controller: BossScheduleController; state: BossScheduleState } {
  const controller = useContext(BossScheduleContext);
  if (!controller) throw new Error('useBossSchedule outside BossScheduleScreen');
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  return { controller, state };
}

const screenUi: BossScheduleUi = {
  toast: (message, success) => showSnackMessage(appLocalizationsOf().pick(message.en, message.hr), success),
  confirmDeleteWorkplace: (workplace) => {
    const l10n = appLocalizationsOf();
    return showConfirmDialog({
      title: l10n.pick('Delete Workplace', 'Obriši radno mjesto'),
      message: l10n.pick(
        `Delete "${workplace.name}"? All workers and schedules in this workplace will be removed.`,
        `Obrisati "${workplace.name}"? Svi radnici i rasporedi na ovom radnom mjestu bit će uklonjeni.`,
      ),
      icon: 'delete',
      confirmLabel: l10n.pick('Delete', 'Obriši'),
      cancelLabel: l10n.pick('Cancel', 'Odustani'),
      destructive: true,
    });
  },
  askNewWorkplace: () => showCreateWorkplaceDialog(),
  openSetupWizard: (workplace, workplaces) =>
    appNavigator.push(<WorkplaceSetupWizard workplace={workplace} existingWorkplaces={[...workplaces]} />, { name: 'BossSetupWizard' }),
  showFirstWorkerTip: () => showFirstWorkerTipsDialog(),
};

/**
 * The screen's copy of the state. Loads land in many small steps; drawing
 * each as a transition lets React split a long list's redraw into short
 * tasks instead of one that holds up the page.
 */
function useScheduleState(controller: BossScheduleController): BossScheduleState {
  const [state, setState] = useState(controller.getState);
  useEffect(() => {
    const update = () => startTransition(() => setState(controller.getState()));
    update();
    return controller.subscribe(update);
  }, [controller]);
  return state;
}

/**
 * The boss's week of one workplace: workers by days in role sections, with
 * the week header, search and filters, the workplace switcher and the
 * offline copy when the backend cannot be reached.
 */
export function BossScheduleScreen({ ref, ...inputs }: BossScheduleScreenProps): ReactElement {
  const l10n = useAppLocalizations();
  const [controller] = useState(() => new BossScheduleController(inputs, screenUi));
  const state = useScheduleState(controller);
  const generation = useScheduleGeneration(controller);
  const content = useRef<HTMLIonContentElement>(null);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => controller.updateInputs(inputs));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  useImperativeHandle(ref, () => ({ fetchAllData: controller.fetchAllData }), [controller]);
  useRouteAware({ didPopNext: () => void controller.refreshTimetablesAndWorkplace() });

  const week = controller.visibleWeek(state);
  const workplace = state.selectedWorkplace;
  const todayKey = wireDate(new Date());

  // ---- what the grid's taps open ----
  const { onDayTap, onWorkerTap, onInvite, onOpenMonthlyCalendar } = useScheduleActions(controller, generation);
  const onAddFirstWorker: (() => void) | undefined = undefined;

  const grid: GridContext = useMemo(
    () => ({
      days: week.days,
      labels: week.days.map((d) => weekdayLabel(d.date, l10n.isCroatian)),
      workingDays: workplace?.workingDays ?? null,
      holidays: state.holidays,
      todayKey,
      shiftDefinitions: workplace?.shiftDefinitions ?? null,
      shiftLook: controller.shiftLook,
      onDayTap,
      onWorkerTap,
      onInvite,
    }),
    [week.days, l10n.isCroatian, workplace, state.holidays, todayKey, controller, onDayTap, onWorkerTap, onInvite],
  );

  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollRoot);
  }, []);
  const onNearEnd = useCallback(() => void controller.loadNextPage(), [controller]);

  const showError = state.errorMessage !== null && state.workers.length === 0 && state.initialLoadDone;
  const showNoWorkplace = !showError && !workplace && state.initialLoadDone;

  let body: ReactElement;
  if (showError && state.errorMessage) body = <ScheduleErrorView message={state.errorMessage} onRetry={() => void controller.fetchAllData()} />;
  else if (showNoWorkplace) body = <NoWorkplaceView onCreate={() => void controller.createNewWorkplace()} />;
  else if (state.isLoading || !state.initialLoadDone) body = <BossScheduleSkeleton />;
  else if (state.workers.length === 0) body = <NoWorkersYet onAddFirstWorker={onAddFirstWorker} />;
  else
    body = (
      <WorkerList
        workers={state.workers}
        roles={workplace?.roles ?? null}
        week={week}
        grid={grid}
        workerOrder={state.workerOrder}
        collapsedSectionKeys={state.collapsedSectionKeys}
        isLoadingMore={state.isLoadingMore}
        onToggleSection={controller.toggleSection}
        onReorder={controller.reorderSection}
        scrollRoot={scrollRoot}
        onNearEnd={onNearEnd}
      />
    );

  return (
    <BossScheduleContext.Provider value={controller}>
      <IonPage data-testid="boss-schedule-screen">
        <IonHeader>
          <ScheduleAppBar
            state={state}
            isShiftManagerMode={inputs.isShiftManagerMode ?? false}
            onOpenSwitcher={() => setSwitcherOpen(true)}
            onToggleSearch={controller.toggleSearch}
            actions={/* The share button of the schedule PDFs sits here. */ undefined}
          />
          <WeekHeader
            rangeStart={state.rangeStart}
            rangeEnd={state.rangeEnd}
            onShiftWeek={(days) => {
              const next = shiftRange(controller.range, days);
              void controller.navigateToDateRange(next.start, next.end);
            }}
            onPickRange={() => setPickerOpen(true)}
            onOpenMonthlyCalendar={() => {
              if (workplace) onOpenMonthlyCalendar();
            }}
          />
          {state.isSearchVisible && !showError && !showNoWorkplace && (
            <WorkerSearchBar
              text={state.searchText}
              isSearching={state.isSearching}
              workplace={workplace}
              preferenceFilter={state.preferenceFilter}
              roleFilter={state.roleFilter}
              onTextChanged={controller.onSearchChanged}
              onOpenFilters={() => setFiltersOpen(true)}
              onRemovePreference={controller.clearPreferenceFilter}
              onRemoveRole={controller.clearRoleFilter}
            />
          )}
        </IonHeader>
        <IonContent ref={content} data-testid="schedule-content">
          {body}
          {state.workers.length > 0 && <GenerateScheduleButton isGenerating={state.isGenerating} onPressed={() => void generation.onGeneratePressed()} />}
        </IonContent>
        <WorkplaceSwitcherSheet
          isOpen={switcherOpen}
          workplaces={state.workplaces}
          selected={workplace}
          onClose={() => setSwitcherOpen(false)}
          onSwitch={(target) => {
            setSwitcherOpen(false);
            void controller.switchWorkplace(target);
          }}
          onDelete={(target) => {
            setSwitcherOpen(false);
            void controller.deleteWorkplace(target);
          }}
          onAdd={() => {
            setSwitcherOpen(false);
            void controller.addNewWorkplace();
          }}
        />
        <WorkerFilterSheet
          isOpen={filtersOpen}
          workplace={workplace}
          preferenceFilter={state.preferenceFilter}
          roleFilter={state.roleFilter}
          onChoosePreference={controller.choosePreferenceFilter}
          onChooseRole={controller.chooseRoleFilter}
          onClearAll={controller.clearFilters}
          onClose={() => setFiltersOpen(false)}
        />
        {pickerOpen && (
          <Suspense fallback={null}>
            <DateRangePickerSheet
              isOpen={pickerOpen}
              initial={controller.range}
              today={new Date()}
              onClose={() => setPickerOpen(false)}
              onPicked={(range) => {
                setPickerOpen(false);
                void controller.navigateToDateRange(range.start, range.end);
              }}
            />
          </Suspense>
        )}
      </IonPage>
    </BossScheduleContext.Provider>
  );
}
