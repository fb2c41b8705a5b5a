/*
 * Draws the boss's schedule page and connects it to one long-lived `BossSchedule` object, whose
 * parts do the loading, filtering, layout and generation. State flows one way: the store is read
 * through `useScheduleState`, the render picks one body from it, and taps go back to the loader,
 * selection, list, layout or generation. Only the open flags of the sheets and the scroll element
 * live in the component itself. On mount the store receives the current inputs before `start`
 * runs, and `dispose` ends the object on unmount.
 */
import { lazy, Suspense, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { IonContent, IonHeader, IonPage } from '../../../ui_kit/ionic';
import { appNavigator, useRouteAware } from '../../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { BossScheduleSkeleton } from '../../../ui_kit/skeletons';
import { WorkplaceSetupWizardPage } from '../../workplace/setupWizardPage';
import { showCreateWorkplaceDialog } from '../CreateWorkplaceDialog';
import { BossSchedule } from './bossSchedule';
import { GenerateScheduleButton } from './GenerateScheduleButton';
import { generationUi } from './generationUi';
import { NoWorkersYet, NoWorkplaceView, ScheduleErrorView, showFirstWorkerTipsDialog } from './ScheduleBodyStates';
import { ScheduleAppBar, WeekHeader } from './ScheduleHeader';
import { ShareScheduleButton } from './ShareScheduleButton';
import { showSnackMessage } from './scheduleSnackbar';
import type { BossScheduleInputs, BossScheduleUi } from './scheduleStore';
import { shiftRange, weekdayLabel, wireDate } from './weekModel';
import { WorkerFilterSheet } from './WorkerFilterSheet';
import { WorkerList } from './WorkerList';
import type { GridContext } from './WorkerRow';
import { WorkerSearchBar } from './WorkerSearchBar';
import { WorkplaceSwitcherSheet } from './WorkplaceSwitcherSheet';
import { useScheduleActions } from './useScheduleActions';
import { useScheduleState } from './useScheduleState';
import { openAddWorker } from './workerActions';
import './bossSchedule.css';

// The picker brings its calendar library; it loads when first opened.
const DateRangePickerSheet = lazy(() => import('./DateRangePickerSheet').then((m) => ({ default: m.DateRangePickerSheet })));

/** What the boss shell can ask of the schedule page. */
export interface BossScheduleHandle {
  /** The full reload (after the Team page added a worker). */
  fetchAllData(): Promise<void>;
  /** The tab is current again: the shift configuration and the holidays are read again. */
  tabShownAgain(): void;
}

/**
 * The component splits `ref` off from the rest, so `BossSchedule` and `updateInputs` receive the
 * schedule inputs alone.
 */
export interface BossScheduleScreenProps extends BossScheduleInputs {
  ref?: Ref<BossScheduleHandle>;
}

/**
 * The dialogs and messages the schedule logic may ask for, kept outside the component so that
 * logic needs no hooks. Texts are looked up through `appLocalizationsOf()` at each call, so a
 * language change applies from the next message on.
 */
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
  // The wizard gets its own copy of the array, so adding to or reordering its list leaves the
  // caller's untouched; the workplace objects inside are still shared.
  openSetupWizard: (workplace, workplaces) =>
    appNavigator.push(<WorkplaceSetupWizardPage workplace={workplace} existingWorkplaces={[...workplaces]} />, { name: 'BossSetupWizard' }),
  showFirstWorkerTip: () => showFirstWorkerTipsDialog(),
};

/**
 * True from the first time `open` is: a sheet's overlay element is made when
 * the sheet is first opened, not with the screen, whose start it would slow.
 */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React render again at once; the `!opened` test stops that
  // from looping. The flag is never lowered, so a closed sheet stays mounted and gets `isOpen`
  // false instead of vanishing.
  if (open && !opened) setOpened(true);
  return opened || open;
}

/**
 * The boss's week of one workplace: workers by days in role sections, with
 * the week header, search and filters, the workplace switcher and the
 * offline copy when the backend cannot be reached.
 */
export function BossScheduleScreen({ ref, ...inputs }: BossScheduleScreenProps): ReactElement {
  const l10n = useAppLocalizations();
  // The initializer function runs for the mount, not on every render, so the store and its helpers
  // keep their identity. Inputs that change later do not rebuild the object; they arrive through
  // `updateInputs`.
  const [schedule] = useState(() => new BossSchedule(inputs, screenUi, generationUi));
  const { store, selection, list, loader, layout, grid: selectors, generation, host } = schedule;
  const state = useScheduleState(store);
  const content = useRef<HTMLIonContentElement>(null);
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const switcherMade = useOpenedOnce(switcherOpen);
  const filtersMade = useOpenedOnce(filtersOpen);

  // It has no dependency list on purpose of freshness: `inputs` is a new object on each render,
  // and the store must hold the latest one. It also stands before the start effect, since effects
  // run in order and `start` should find the inputs in place.
  useEffect(() => store.updateInputs(inputs));
  useEffect(() => {
    schedule.start();
    return () => schedule.dispose();
  }, [schedule]);
  // `fetchAllData` is handed over as a bare function, so it must not rely on being called on the
  // loader. The second method drops its promise because the handle promises no result for it.
  useImperativeHandle(ref, () => ({ fetchAllData: loader.fetchAllData, tabShownAgain: () => void loader.refreshConfigurationAndHolidays() }), [loader]);
  useRouteAware({ didPopNext: () => void loader.refreshTimetablesAndWorkplace() });

  const week = selectors.visibleWeek(state);
  const workplace = state.selectedWorkplace;
  // A string rather than a `Date`, so the memo below compares it by value: it stays equal all day
  // and changes with the first render after midnight.
  const todayKey = wireDate(new Date());

  // ---- what the grid's taps open ----
  const { onDayTap, onWorkerTap, onInvite, onOpenMonthlyCalendar } = useScheduleActions(host);
  const onAddFirstWorker = useCallback(() => void openAddWorker(host), [host]);

  // Memoized so that rows receive the same context object until something they draw from changes.
  // `labels` runs parallel to `days`: entry 2 names the day at index 2. Depending on `workplace`
  // covers both its working days and its shift definitions. A value added to the object must be
  // added to the dependency list too, or rows would keep an old one.
  const grid: GridContext = useMemo(
    () => ({
      days: week.days,
      labels: week.days.map((d) => weekdayLabel(d.date, l10n.isCroatian)),
      workingDays: workplace?.workingDays ?? null,
      holidays: state.holidays,
      todayKey,
      shiftDefinitions: workplace?.shiftDefinitions ?? null,
      shiftLook: selectors.shiftLook,
      onDayTap,
      onWorkerTap,
      onInvite,
      isLoadingWeek: state.isLoadingWeek,
    }),
    [week.days, l10n.isCroatian, workplace, state.holidays, todayKey, selectors, onDayTap, onWorkerTap, onInvite, state.isLoadingWeek],
  );

  // Null until Ionic delivers the content's inner scroll element, so the list has to cope with a
  // missing root at first. State is used instead of a ref because the list must render again once
  // the element is known.
  const [scrollRoot, setScrollRoot] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollRoot);
  }, []);
  const onNearEnd = useCallback(() => void list.loadNextPage(), [list]);

  // An error takes over the page only when there are no workers to show. With 12 workers loaded, a
  // failed reload leaves the list up; with 0 it shows the error view.
  const showError = state.errorMessage !== null && state.workers.length === 0 && state.initialLoadDone;
  // The error has priority, because a failed load can also leave no workplace selected, and
  // offering to create one would then mislead.
  const showNoWorkplace = !showError && !workplace && state.initialLoadDone;

  let body: ReactElement;
  // The order of the branches matters. The first two need the initial load to be done, so before
  // that the skeleton appears; "no workers yet" comes after it, so an empty list is not taken for
  // a result while loading.
  if (showError && state.errorMessage) body = <ScheduleErrorView message={state.errorMessage} onRetry={() => void loader.fetchAllData()} />;
  else if (showNoWorkplace) body = <NoWorkplaceView onCreate={() => void selection.createFirst()} />;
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
        onToggleSection={layout.toggleSection}
        onReorder={layout.reorderSection}
        scrollRoot={scrollRoot}
        onNearEnd={onNearEnd}
      />
    );

  return (
    <IonPage data-testid="boss-schedule-screen">
        <IonHeader>
          <ScheduleAppBar
            state={state}
            isShiftManagerMode={inputs.isShiftManagerMode ?? false}
            onOpenSwitcher={() => setSwitcherOpen(true)}
            onToggleSearch={list.toggleSearch}
            actions={<ShareScheduleButton host={host} state={state} visibleWeek={() => selectors.visibleWeek(store.getState())} />}
          />
          <WeekHeader
            rangeStart={state.rangeStart}
            rangeEnd={state.rangeEnd}
            onShiftWeek={(days) => {
              // The step starts from the store's range at the moment of the tap, not from the
              // range captured by this render.
              const next = shiftRange(store.range, days);
              void loader.navigateToDateRange(next.start, next.end);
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
              onTextChanged={list.onSearchChanged}
              onOpenFilters={() => setFiltersOpen(true)}
              onRemovePreference={list.clearPreferenceFilter}
              onRemoveRole={list.clearRoleFilter}
            />
          )}
        </IonHeader>
        <IonContent ref={content} data-testid="schedule-content">
          {body}
          {state.workers.length > 0 && <GenerateScheduleButton isGenerating={state.isGenerating} onPressed={() => void generation.onGeneratePressed()} />}
        </IonContent>
        {switcherMade && (
          <WorkplaceSwitcherSheet
            isOpen={switcherOpen}
            workplaces={state.workplaces}
            selected={workplace}
            onClose={() => setSwitcherOpen(false)}
            onSwitch={(target) => {
              // The sheet is closed first and the switch is not awaited, so the switcher does not
              // stay up while the work runs. Deleting and adding follow the same order.
              setSwitcherOpen(false);
              void selection.switchTo(target);
            }}
            onDelete={(target) => {
              setSwitcherOpen(false);
              void selection.delete(target);
            }}
            onAdd={() => {
              setSwitcherOpen(false);
              void selection.addNew();
            }}
          />
        )}
        {filtersMade && (
          <WorkerFilterSheet
            isOpen={filtersOpen}
            workplace={workplace}
            preferenceFilter={state.preferenceFilter}
            roleFilter={state.roleFilter}
            onChoosePreference={list.choosePreferenceFilter}
            onChooseRole={list.chooseRoleFilter}
            onClearAll={list.clearFilters}
            onClose={() => setFiltersOpen(false)}
          />
        )}
        {pickerOpen && (
          <Suspense fallback={null}>
            <DateRangePickerSheet
              isOpen={pickerOpen}
              initial={store.range}
              today={new Date()}
              onClose={() => setPickerOpen(false)}
              onPicked={(range) => {
                // Lowering the flag unmounts the picker altogether, unlike the switcher and filter
                // sheets, so each opening starts with fresh state from the store's current range.
                setPickerOpen(false);
                void loader.navigateToDateRange(range.start, range.end);
              }}
            />
          </Suspense>
        )}
    </IonPage>
  );
}
