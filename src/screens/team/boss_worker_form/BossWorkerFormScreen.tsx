/*
 * Renders the page for adding or editing a worker and connects it to a WorkerFormStore, which
 * holds the state and runs the actions. The screen builds the store, hands it a WorkerFormUi
 * through which it can open dialogs, show toasts and close the page, and renders from the state it
 * subscribes to. Input travels from the form sections into the store's methods and comes back as
 * new values. The body is a spinner during a creation, a prompt when there are no workplaces, or
 * else the form, whose first-run tips belong to create mode.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '../../../ui_kit/ionic';
import { BACK_GUARD_PRIORITY, useBackButton, usePage } from '../../../app/navigator';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { Palette } from '../../../core/theme';
import type { TooltipPosition } from '../../../models/enums';
import type { Worker } from '../../../models/Worker';
import type { Workplace } from '../../../models/Workplace';
import { nameInitials } from '../../../ui_kit/formatting';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { findShiftDefinition, shiftTypeStyle } from '../../../ui_kit/shiftTypeStyle';
import { showToast } from '../../../ui_kit/toast';
import { ToolbarBackButton } from '../../../ui_kit/ToolbarBackButton';
import { TutorialTooltip } from '../../onboarding/TutorialTooltip';
import { showCreateWorkplaceDialog } from '../../schedule/CreateWorkplaceDialog';
import { askNewRole } from './AddRoleDialog';
import { ShiftPreferenceSection } from './ShiftPreferenceSection';
import { showWorkerAddedDialog } from './WorkerAddedDialog';
import { AvailableDaysSection, CompensationSection, MultipleLocationsSection, PersonalInfoSection, TimeOffSection, WorkplacePicker } from './WorkerFormSections';
import { fieldErrors, orderedWorkingDays, pickText } from './workerFormRules';
import { WorkerFormStore, type WorkerFormInputs, type WorkerFormServices, type WorkerFormUi } from './workerFormStore';
import { WorkerRolesSection } from './WorkerRolesSection';
import './workerForm.css';

/**
 * The screen splits services off and passes the rest on as one inputs object, so a field added to
 * WorkerFormInputs reaches the store without a change in this component.
 */
export interface BossWorkerFormScreenProps extends WorkerFormInputs {
  /** Tests only: other backend calls. */
  services?: WorkerFormServices;
}

/** Above the navigator's back guard: the page closes with what it created. */
const FORM_BACK_PRIORITY = BACK_GUARD_PRIORITY + 1;

/**
 * Collects the dialogs, the toast and the page's close into the object the store calls. The
 * functions run outside rendering, where hooks are not allowed, so they fetch the texts with
 * appLocalizationsOf() at the moment of the call.
 */
function formUi(close: (result: Worker | undefined) => void): WorkerFormUi {
  return {
    showWorkerAdded: showWorkerAddedDialog,
    askNewRole,
    askNewWorkplace: () => {
      const l10n = appLocalizationsOf();
      return showCreateWorkplaceDialog({
        title: l10n.pick('Add Workplace', 'Dodaj radno mjesto'),
        nameHint: l10n.pick('Enter workplace name', 'Unesite naziv radnog mjesta'),
        confirmLabel: l10n.pick('Add', 'Dodaj'),
        maxNameLength: 50,
        maxLocationLength: 100,
      });
    },
    // The store hands over a text that is not yet tied to a language, and pickText chooses it
    // here. A kind other than 'success' is shown in red. The promise is dropped with void, so the
    // caller does not wait for the toast.
    toast: (text, kind) =>
      void showToast({ message: pickText(appLocalizationsOf(), text), color: kind === 'success' ? Palette.green800 : Palette.red800, durationMs: 4000 }),
    close,
  };
}

/**
 * Tip uses enabled and children itself; the remaining fields go to TutorialTooltip unchanged.
 */
interface TipProps {
  enabled: boolean;
  id: string;
  title: string;
  text: string;
  position: TooltipPosition;
  /**
   * The id of another tip on this form. The chain set up below runs from personal info to shift
   * preference to available days, so renaming one id means changing the tip that refers to it.
   */
  afterId?: string;
  scrollOnDismiss?: boolean;
  children: ReactNode;
}

/** A first-run tip around a section; only while a new worker is created. */
function Tip({ enabled, children, ...tip }: TipProps) {
  // A disabled tip adds no wrapper. Flipping enabled on a mounted Tip would change the element
  // type and make React remount the children, which loses their local state; the form takes the
  // flag from store.isCreate.
  if (!enabled) return <>{children}</>;
  return <TutorialTooltip {...tip}>{children}</TutorialTooltip>;
}

/**
 * With a worker the card shows initials and full name; without one it shows an icon and a general
 * title, and the subtitle names the selected workplace if there is one. It reads the worker object
 * and not the form's values.
 */
function HeaderCard({ worker, workplace }: { worker: Worker | null | undefined; workplace: Workplace | null }) {
  const l10n = useAppLocalizations();
  // The pill needs a worker with a preference; otherwise this is null and the pill is left out.
  // The lookup also gets the workplace's own definition of that shift type, and the optional
  // chaining covers the case of no selected workplace.
  const preference = worker?.preference ? shiftTypeStyle(worker.preference, { l10n, definition: findShiftDefinition(workplace?.shiftDefinitions, worker.preference) }) : null;
  return (
    <div className="wf-header-card" data-testid="form-header">
      <span className="wf-header-card__avatar">{worker ? nameInitials(worker.firstName, worker.lastName) : <MaterialIcon icon="person_add" color={Palette.white} />}</span>
      <span className="wf-header-card__texts">
        <span className="wf-header-card__title">{worker ? `${worker.firstName} ${worker.lastName}` : l10n.pick('New Team Member', 'Novi član tima')}</span>
        <span className="wf-header-card__subtitle" data-testid="form-subtitle">
          {worker
            ? l10n.pick('Editing worker details', 'Uređivanje detalja radnika')
            : workplace
              ? `${l10n.pick('Adding to ', 'Dodavanje u ')}${workplace.name}`
              : l10n.pick('Fill in the details below', 'Ispunite detalje ispod')}
        </span>
      </span>
      {preference && (
        <span className="wf-header-card__pill">
          <MaterialIcon icon={preference.icon} size={16} color={Palette.white} />
          {preference.label}
        </span>
      )}
    </div>
  );
}

function NoWorkplacesView({ onCreate }: { onCreate: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="wf-empty" data-testid="no-workplaces">
      <MaterialIcon icon="store" size={72} color="var(--sarn-text-muted)" />
      <div className="wf-empty__title">{l10n.pick('No Workplaces', 'Nema radnih mjesta')}</div>
      <div className="wf-empty__text">{l10n.pick('Create a workplace before adding workers', 'Kreirajte radno mjesto prije dodavanja radnika')}</div>
      <IonButton fill="solid" onClick={onCreate} data-testid="create-workplace">
        {l10n.pick('Create Workplace', 'Kreiraj radno mjesto')}
      </IonButton>
    </div>
  );
}

/**
 * The page on which a boss adds a worker to a workplace or edits one. It
 * closes with the stored worker (after an addition, the last one added) or
 * with nothing when nothing was stored.
 */
export function BossWorkerFormScreen({ services, ...inputs }: BossWorkerFormScreenProps) {
  const l10n = useAppLocalizations();
  // May be missing. The code below then does without it: closing has no effect and the back
  // handler stays inactive.
  const page = usePage();
  // The initialiser form of useState keeps one store for the life of the component. Later changes
  // to the inputs or services props therefore do not reach it, and the close callback keeps the
  // page from the first render.
  const [store] = useState(() => new WorkerFormStore(inputs, formUi((result) => page?.close(result)), services));
  // Both methods are passed without their object, so they must work without a `this` from the
  // caller. getState must also return the same object until something changes, or React would keep
  // rendering again.
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const { values, selectedWorkplace: workplace, workplaces, submitting } = state;
  // This and editedWorker are read from the store itself, not from the subscribed state, so a
  // change to one of them would not cause a render on its own.
  const isCreate = store.isCreate;
  const worker = store.editedWorker;

  // The store's identity is fixed by the useState above, so this runs on mounting and cleans up on
  // unmounting, not on ordinary renders.
  useEffect(() => {
    void store.start();
    return () => store.dispose();
  }, [store]);
  // Back and the toolbar's back button both go through store.leave(), which keeps one way out of
  // the form. The last argument turns the handler off while another page is on top.
  useBackButton(FORM_BACK_PRIORITY, () => store.leave(), page?.isCurrent ?? false);

  // Errors are worked out from the current values on each render and not stored. Once
  // showFieldErrors is on, a message goes away as soon as its field passes the rules; before that
  // the sections get an empty object.
  const errors = state.showFieldErrors ? fieldErrors(values) : {};
  const change = (patch: Parameters<WorkerFormStore['change']>[0]) => store.change(patch);
  const submit = () => void store.submit();
  // In create mode the title counts what has been added during this visit: with 0 it reads "Add
  // Team Member", with 2 it reads "2 workers added".
  const title = !isCreate
    ? l10n.pick('Edit Worker', 'Uredi radnika')
    : state.workersAdded === 0
      ? l10n.pick('Add Team Member', 'Dodaj člana tima')
      : `${state.workersAdded}${l10n.pick(' workers added', ' radnika dodano')}`;

  let body: ReactNode;
  // A creation replaces the whole form with a spinner, which unmounts the sections; the values
  // survive because they live in the store. An edit keeps the form on screen and shows its
  // progress inside the buttons.
  if (isCreate && submitting) {
    body = (
      <div className="wf-centre" data-testid="form-submitting">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (workplaces.length === 0) {
    body = <NoWorkplacesView onCreate={() => void store.addWorkplace()} />;
  } else {
    const tips = isCreate;
    // The key ties the subtree to resetCount: when that number changes, React discards the old
    // form and mounts a fresh one, so local state inside the sections starts over as well. The
    // available days section is left out when no workplace is selected or the workplace has no
    // working days.
    body = (
      <div className="wf-form" key={state.resetCount}>
        <HeaderCard worker={worker} workplace={workplace} />
        {isCreate && <WorkplacePicker workplaces={workplaces} selected={workplace} onSelect={(w) => void store.changeWorkplace(w)} />}
        <Tip
          enabled={tips}
          id="tutorial_workerForm_personalInfo"
          title={l10n.pick('Worker Info', 'Podaci o radniku')}
          text={l10n.pick(
            "Enter the worker's name and assign a role. Roles represent their position (e.g. Chef, Waiter) and skill level, used to match shift requirements.",
            'Unesite ime radnika i dodijelite ulogu. Uloge predstavljaju poziciju (npr. Kuhar, Konobar) i razinu vještina za zahtjeve smjena.',
          )}
          position="bottom"
        >
          <PersonalInfoSection values={values} errors={errors} onChange={change} onSubmit={submit} />
        </Tip>
        <WorkerRolesSection
          roles={state.roles}
          slots={values.roleSlots}
          onSlot={(index, roleId) => store.setRoleSlot(index, roleId)}
          onAddRole={(index) => void store.createRoleInline(index)}
        />
        <Tip
          enabled={tips}
          id="tutorial_workerForm_shiftPreference"
          title={l10n.pick('Shift Preference', 'Preferenca smjene')}
          text={l10n.pick(
            'Choose a default shift type. Rotating alternates shifts automatically. ISPOMOC is a helper shift for extra coverage.',
            'Odaberite zadani tip smjene. Rotirajuće automatski mijenjaju smjene. ISPOMOC je pomoćna smjena.',
          )}
          position="bottom"
          afterId="tutorial_workerForm_personalInfo"
        >
          <ShiftPreferenceSection values={values} workplace={workplace} onChoose={(key) => store.choosePreference(key)} onChange={change} />
        </Tip>
        <CompensationSection values={values} errors={errors} loading={!isCreate && state.loadingWorker} onChange={change} onSubmit={submit} />
        <TimeOffSection values={values} onChange={change} onSubmit={submit} />
        {workplace && orderedWorkingDays(workplace).length > 0 && (
          <Tip
            enabled={tips}
            id="tutorial_workerForm_availableDays"
            title={l10n.pick('Available Days', 'Dostupni dani')}
            text={l10n.pick(
              "Select which days this worker can work. Unselected days won't be scheduled.",
              'Odaberite dane kad radnik može raditi. Neoznačeni dani se neće rasporediti.',
            )}
            position="top"
            afterId="tutorial_workerForm_shiftPreference"
            scrollOnDismiss
          >
            <AvailableDaysSection values={values} workplace={workplace} onChange={change} />
          </Tip>
        )}
        <MultipleLocationsSection values={values} workplaces={workplaces} onChange={change} />
        <IonButton expand="block" fill="solid" disabled={submitting} onClick={submit} className="wf-submit" data-testid="form-submit">
          {submitting && <IonSpinner name="crescent" slot="start" style={{ width: 18, height: 18 }} />}
          {isCreate
            ? submitting
              ? l10n.pick('Creating...', 'Kreiranje...')
              : l10n.pick('Create Worker', 'Kreiraj radnika')
            : submitting
              ? l10n.pick('Saving...', 'Spremanje...')
              : l10n.pick('Save Changes', 'Spremi promjene')}
        </IonButton>
      </div>
    );
  }

  // The Save button in the toolbar exists in edit mode and calls the same submit as the button at
  // the end of the form; both are disabled while submitting, so a second tap cannot start another
  // save. The error banner stands outside the body and so can be read above whichever of the three
  // views is showing.
  return (
    <IonPage data-testid="boss-worker-form">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => store.leave()} />
          <IonTitle data-testid="form-title">{title}</IonTitle>
          {!isCreate && (
            <IonButtons slot="end">
              <IonButton fill="clear" disabled={submitting} onClick={submit} data-testid="form-save">
                {submitting ? <IonSpinner name="crescent" style={{ width: 18, height: 18 }} /> : <MaterialIcon slot="start" icon="check" size={20} />}
                {l10n.pick('Save', 'Spremi')}
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.errorText && (
          <div className="wf-banner" role="alert" data-testid="form-error">
            <MaterialIcon icon="error_outline" color={Palette.white} />
            <span className="wf-banner__text" data-testid="form-error-text">{pickText(l10n, state.errorText)}</span>
            <button type="button" className="wf-icon-button" onClick={() => store.dismissError()} aria-label={l10n.pick('Close', 'Zatvori')} data-testid="form-error-close">
              <MaterialIcon icon="close" color={Palette.white} />
            </button>
          </div>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}
