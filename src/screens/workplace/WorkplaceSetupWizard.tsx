/*
 * Shows the set-up pages of a workplace and connects them to a store that holds the values and
 * decides on moves. Buttons and pages call the store; the store acts on the screen through the
 * small interface built by wizardUi, such as sliding the pager or closing the page. The pager
 * reports the page it reached back to the store, whose new state redraws the progress bar, the
 * buttons and the page contents. The store has to be started after the screen is mounted and is
 * closed when it goes.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { usePage, type PageHandle } from '../../app/navigator';
import { useAppLocalizations } from '../../core/language';
import { useScreenState } from '../../core/screenStore';
import { Palette } from '../../core/theme';
import type { Workplace } from '../../models/Workplace';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui_kit/HorizontalPager';
import { IonButton, IonContent, IonPage, IonSpinner } from '../../ui_kit/ionic';
import { hideKeyboard } from '../../ui_kit/keyboard';
import { showToast } from '../../ui_kit/toast';
import { askCustomShift } from './wizard/CustomShiftSheet';
import { askPresetTimes } from './wizard/PresetTimesDialog';
import { SetupWizardStore, type SetupWizardUi } from './wizard/setupWizardStore';
import { WizardClockInPage } from './wizard/WizardClockInPage';
import { WizardDaysPage } from './wizard/WizardDaysPage';
import { WizardNamePage } from './wizard/WizardNamePage';
import { WizardShiftLimitPage } from './wizard/WizardShiftLimitPage';
import { WizardShiftsPage } from './wizard/WizardShiftsPage';
import { PAGE_ANIMATION_MS, WIZARD_PAGE_COUNT, type WizardValues } from './wizard/wizardRules';
import './wizard/wizard.css';

/**
 * An empty list of existing workplaces also removes the Cancel button, so a first set-up offers no
 * way out through it.
 */
export interface WorkplaceSetupWizardProps {
  /** The boss's workplaces that already exist (empty for the first set-up). */
  existingWorkplaces: Workplace[];
  /** The workplace being set up; only its id is used. */
  workplace: Workplace;
}

/**
 * Takes refs instead of their current values because the store keeps this object across renders.
 * Each call then finds the latest page handle and pager, and a missing one makes the call do
 * nothing or count as not shown.
 */
function wizardUi(page: RefObject<PageHandle | undefined>, pager: RefObject<HorizontalPagerHandle | null>): SetupWizardUi {
  return {
    isShown: () => page.current?.isShown() ?? false,
    showPage: (index) => pager.current?.animateToPage(index, PAGE_ANIMATION_MS),
    hideKeyboard,
    toast: (message, color, durationMs) => void showToast({ message, color, durationMs }),
    closeWithResult: (workplace) => page.current?.close(workplace),
    showHome: async (workplaces, selected, welcomeDone) => {
      const { showAfterWelcome, showBossHome } = await import('../auth/completeSignIn');
      // The page can be left while the import is loading. Asking again after the await keeps a
      // finished wizard from opening the home screen over whatever is shown by then; false tells
      // the store that nothing was opened.
      if (!(page.current?.isShown() ?? false)) return false;
      await showAfterWelcome('BOSS', () => showBossHome(workplaces, selected), welcomeDone);
      return true;
    },
    askPresetTimes,
    askCustomShift,
  };
}

/** The five segments of the progress bar: the current one long, those reached in the accent colour. */
function ProgressSegments({ pageIndex }: { pageIndex: number }) {
  // The page index counts from 0 but the announced value from 1: at index 2 the bar reports 3,
  // segments 0 to 2 are marked reached and only segment 2 is current.
  return (
    <div className="wz-progress" role="progressbar" aria-valuemin={1} aria-valuemax={WIZARD_PAGE_COUNT} aria-valuenow={pageIndex + 1} data-testid="wizard-progress">
      {Array.from({ length: WIZARD_PAGE_COUNT }, (_, index) => (
        <span key={index} className={['wz-progress__segment', index <= pageIndex ? 'wz-progress__segment--reached' : '', index === pageIndex ? 'wz-progress__segment--current' : ''].join(' ')} />
      ))}
    </div>
  );
}

/** One page with only the values it shows, so that a change redraws the page it belongs to. */
function WizardPage({ index, store, values }: { index: number; store: SetupWizardStore; values: WizardValues }) {
  // The order of the cases is the order of the pages, so moving one also means checking the
  // store's rules, which work with the same index.
  switch (index) {
    case 0:
      return <WizardNamePage store={store} name={values.workplaceNameText} />;
    case 1:
      return <WizardDaysPage store={store} workingDays={values.workingDays} />;
    case 2:
      return <WizardShiftsPage store={store} selectedPresets={values.selectedPresets} customShifts={values.customShifts} />;
    case 3:
      return <WizardShiftLimitPage store={store} maxShiftsPerWeek={values.maxShiftsPerWeek} />;
    // Takes index 4, the last page, and any index beyond it.
    default:
      return (
        <WizardClockInPage
          store={store}
          checkInEnabled={values.checkInEnabled}
          requireGps={values.requireGps}
          locationText={values.locationText}
          latitude={values.latitude}
          longitude={values.longitude}
          geofenceRadius={values.geofenceRadius}
        />
      );
  }
}

/**
 * The set-up wizard of a workplace that has no working days yet: five pages
 * that only Back and the main button change (no swipe skips a page's rule),
 * and a finish that stores it all and leads on: back to the screen that
 * opened it, or into the boss shell on the first set-up.
 */
export function WorkplaceSetupWizard({ existingWorkplaces, workplace }: WorkplaceSetupWizardProps) {
  const l10n = useAppLocalizations();
  const page = usePage();
  // Gives the store's long-lived interface a way to the current page handle; passing `page` itself
  // would freeze the handle of one render.
  const pageRef = useRef<PageHandle | undefined>(page);
  const pager = useRef<HorizontalPagerHandle>(null);
  // The initialiser runs once per mount, so entered values survive redraws. Later changes to the
  // two props do not reach the store.
  const [store] = useState(() => new SetupWizardStore(workplace, existingWorkplaces));
  const state = useScreenState(store);
  const { pageIndex, saving } = state;
  const isLast = pageIndex === WIZARD_PAGE_COUNT - 1;
  const canCancel = existingWorkplaces.length > 0;

  // Without a dependency list this runs after each render. It stands before the start effect
  // because effects run in order, so the ref is up to date when the store first uses it.
  useEffect(() => {
    pageRef.current = page;
  });
  useEffect(() => {
    // Started in an effect and not during render: the pager's ref is attached by then, so showPage
    // has something to move.
    store.start(wizardUi(pageRef, pager));
    return () => store.close();
  }, [store]);

  // While a save runs, Cancel and Back are disabled, so the wizard's own buttons cannot leave or
  // change the page under it. Cancel closes without a result, unlike closeWithResult, which hands
  // the workplace to the opener. Whether the main button is enabled is asked of the store on each
  // render, so a value that affects it must also change the observed state.
  return (
    <IonPage data-testid="workplace-setup-wizard">
      <IonContent scrollY={false} className="wz">
        <div className="wz-layout">
          <div className="wz-top">
            {canCancel && (
              <IonButton fill="clear" className="wz-cancel" disabled={saving} onClick={() => page?.close()} data-testid="wizard-cancel">
                {l10n.pick('Cancel', 'Odustani')}
              </IonButton>
            )}
            <ProgressSegments pageIndex={pageIndex} />
          </div>
          <HorizontalPager
            ref={pager}
            className="wz-pager"
            pageCount={WIZARD_PAGE_COUNT}
            currentPage={pageIndex}
            keepVisited
            swipeable={false}
            onPageChanged={(index) => store.pageReached(index)}
            renderPage={(index) => <WizardPage index={index} store={store} values={state.values} />}
            testId="wizard-pager"
          />
          <div className="wz-bar">
            {pageIndex > 0 && (
              <IonButton fill="outline" className="wz-bar__back" disabled={saving} onClick={() => store.previousPage()} data-testid="wizard-back">
                {l10n.pick('Back', 'Natrag')}
              </IonButton>
            )}
            <IonButton
              className="wz-bar__main"
              disabled={!store.canContinue()}
              aria-busy={saving}
              onClick={() => store.pressMain()}
              style={{ '--background': Palette.brand }}
              data-testid="wizard-main"
            >
              {saving ? (
                <IonSpinner name="crescent" style={{ width: 22, height: 22 }} data-testid="wizard-saving" />
              ) : isLast ? (
                l10n.pick('Create Workplace', 'Kreiraj radno mjesto')
              ) : (
                l10n.pick('Next', 'Dalje')
              )}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
