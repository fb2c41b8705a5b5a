/*
 * Renders the configuration page of one workplace and connects it to a `BossConfigurationStore`,
 * which holds the state and does the work behind each action. The page subscribes to the store,
 * draws the shifts or the holidays tab from its state, and turns taps into store calls that carry
 * day and shift positions. In the other direction the store reaches dialogs, toasts and other
 * screens through the `configurationUi` object handed over at start. The store is started after
 * mounting and closed on unmounting, and until its configuration is loaded only a spinner is
 * shown.
 */
import { alertCircleOutline, checkmarkCircle, warning } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { appLocalizationsOf, useAppLocalizations } from '../../../core/language';
import { useScreenState } from '../../../core/screenStore';
import { Palette } from '../../../core/theme';
import type { DayShiftConfiguration } from '../../../models/ShiftConfiguration';
import type { Workplace } from '../../../models/Workplace';
import { dayShortName } from '../../../ui_kit/formatting';
import { IonButton, IonContent, IonFab, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '../../../ui_kit/ionic';
import { MaterialIcon } from '../../../ui_kit/MaterialIcon';
import { showConfirmDialog } from '../../../ui_kit/showConfirmDialog';
import { hideToasts, showToast } from '../../../ui_kit/toast';
import { askAddShift } from './AddShiftDialog';
import { askHoliday } from './AddHolidayDialog';
import { askRoleRequirement } from './AddRoleRequirementDialog';
import { BossConfigurationStore, type BossConfigurationState, type BossConfigurationUi, type ToastKind } from './bossConfigurationStore';
import { dayDisplayName, holidayShortDate, shiftTypeLook } from './configurationRules';
import { askCopyTargets } from './CopyDayDialog';
import { HolidaysTab } from './HolidaysTab';
import { PageTitle } from './PageTitle';
import { ShiftCard } from './ShiftCard';
import type { SyncOutcome } from './shiftConfigurationSync';
import { openShiftTypesScreen } from './ShiftTypesScreen';
import { openWorkplaceSettings } from './WorkplaceSettingsScreen';
import { askWorkersNeeded } from './WorkersNeededDialog';
import './bossConfiguration.css';

/** What the boss shell can ask of the Config page. */
export interface BossConfigurationHandle {
  /** The tab is current again: the workplace and the configuration are read again. */
  shownAgain(): void;
}

export interface BossConfigurationScreenProps {
  workplace: Workplace;
  /** Shifts offered as additions to the device copy's days (the shell passes none). */
  initialDays: DayShiftConfiguration[];
  /**
   * Taken as an ordinary prop and filled by `useImperativeHandle` below, so the parent gets only
   * the methods of the handle and not the store itself.
   */
  ref?: Ref<BossConfigurationHandle>;
}

/**
 * Typed as a full `Record`, so a new `ToastKind` does not compile until it has a colour here.
 */
const TOAST_COLORS: Record<ToastKind, string> = { success: Palette.green800, warning: Palette.orange700, error: Palette.red800 };

/**
 * Runs outside rendering, so it reads the language through `appLocalizationsOf` instead of the
 * hook, at the moment of the announcement. An outcome other than 'synced' or 'partlyFailed' ends
 * in the last branch, which counts as a complete failure: red, and shown for 3000 ms instead of
 * 2000 so that the longer message can be read.
 */
function announceSync(outcome: SyncOutcome): void {
  const l10n = appLocalizationsOf();
  const toast =
    outcome === 'synced'
      ? { message: l10n.pick('Changes synced', 'Promjene sinkronizirane'), color: Palette.green800, icon: checkmarkCircle, durationMs: 2000 }
      : outcome === 'partlyFailed'
        ? { message: l10n.pick('Some changes failed to sync', 'Neke promjene nisu uspjele sinkronizirati'), color: Palette.orange700, icon: warning, durationMs: 2000 }
        : { message: l10n.pick('Sync failed. Changes saved locally.', 'Sinkronizacija nije uspjela. Promjene spremljene lokalno.'), color: Palette.red700, icon: alertCircleOutline, durationMs: 3000 };
  // The new toast waits until hiding the earlier ones has finished, so quick successive changes do
  // not pile up announcements. The promise is not returned, so the store does not wait for the
  // toast.
  void hideToasts().then(() => showToast(toast));
}

/**
 * Defined once at module level because it uses no component state. Texts are looked up inside each
 * function, not here, so a language change takes effect with the next message.
 */
const configurationUi: BossConfigurationUi = {
  toast: (message, kind, durationMs) => void showToast({ message, color: TOAST_COLORS[kind], durationMs }),
  syncOutcome: announceSync,
  askAddShift,
  // Resolves to true only if the toast's button was pressed. Ignoring the toast or letting its 5
  // seconds run out gives false, so the wider change never happens without a tap.
  offerApplyToAll: async () => {
    const l10n = appLocalizationsOf();
    await hideToasts();
    // Set by the button handler and read after `showToast` has settled. Without awaiting that
    // promise the function would return false before the user could answer.
    let applied = false;
    await showToast({
      message: l10n.pick('Apply this configuration to all working days?', 'Primijeniti konfiguraciju na sve radne dane?'),
      durationMs: 5000,
      buttons: [{ text: l10n.pick('Apply to all days', 'Primijeni na sve dane'), handler: () => void (applied = true) }],
    });
    return applied;
  },
  askCopyTargets,
  askWorkersNeeded,
  askRoleRequirement,
  askHoliday,
  // Names both the holiday and its date in the question, since two entries may share a
  // description. The dialog's promise is returned as it is, so the store decides what to do with
  // the answer.
  confirmRemoveHoliday: (holiday) => {
    const l10n = appLocalizationsOf();
    const date = holidayShortDate(holiday.date, l10n);
    return showConfirmDialog({
      title: l10n.pick('Remove holiday', 'Ukloni praznik'),
      message: l10n.pick(`Remove "${holiday.description}" on ${date}?`, `Ukloniti "${holiday.description}" dana ${date}?`),
      icon: 'delete',
      confirmLabel: l10n.pick('Remove', 'Ukloni'),
      cancelLabel: l10n.pick('Cancel', 'Odustani'),
      destructive: true,
    });
  },
  openShiftTypes: openShiftTypesScreen,
  // Opens the general workplace settings scrolled to the roles, because this is reached from a
  // shift that has no roles to choose from yet.
  openRoleSettings: (workplace) => openWorkplaceSettings(workplace, { scrollToRoles: true }),
};

/**
 * The index given to `onSelect` is the position in `state.days`, not a weekday number. If only
 * Monday, Wednesday and Friday are listed, Friday is 2. Day names serve as React keys and so must
 * be unique in the list.
 */
function DayPicker({ state, onSelect }: { state: BossConfigurationState; onSelect: (index: number) => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className="cfg-days" role="tablist">
      {state.days.map((day, index) => {
        // Decides the whole look of the button: a day with 3 shifts shows "3" and a caption, while
        // a day with 0 shows an icon and lacks the configured style.
        const count = day.shiftRequirements.length;
        return (
          <button
            key={day.dayName}
            type="button"
            className={count > 0 ? 'cfg-day cfg-day--configured' : 'cfg-day'}
            aria-pressed={state.selectedDayIndex === index}
            onClick={() => onSelect(index)}
            data-testid={`config-day-${day.dayName}`}
          >
            <span className="cfg-day__name">{dayShortName(day.dayName, l10n)}</span>
            {count > 0 ? (
              <>
                <span className="cfg-day__count">{count}</span>
                <span className="cfg-day__caption">{l10n.pick('shifts', 'smjena')}</span>
              </>
            ) : (
              <MaterialIcon icon={0xe516} size={18} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows one day and binds each `ShiftCard` callback to that day's and shift's positions, so a card
 * knows nothing of where it sits. Open role panels are looked up by a combined text key: day 2,
 * shift 0 is "2_0". That format must match what the store puts into `expandedRolePanels`. The
 * shift type is the React key of a card, so a day may hold each type only once.
 */
function DayCard({ store, state, dayIndex }: { store: BossConfigurationStore; state: BossConfigurationState; dayIndex: number }) {
  const l10n = useAppLocalizations();
  // `dayIndex` must be a valid position in `state.days`; an index past the end gives undefined and
  // the next line throws.
  const day = state.days[dayIndex];
  // Zero hides the copy button, as there would be nothing to copy, and replaces the cards with a
  // hint.
  const count = day.shiftRequirements.length;
  return (
    <div className="cfg-day-card" data-testid="config-day-card" data-day={day.dayName}>
      <div className="cfg-day-card__head">
        <div className="cfg-day-card__titles">
          <div className="cfg-day-card__name">{dayDisplayName(day.dayName, l10n)}</div>
          <div className={count > 0 ? 'cfg-day-card__count' : 'cfg-day-card__count cfg-day-card__count--none'} data-testid="config-day-count">
            {count > 0 ? l10n.pick(`${count} shift(s) configured`, `${count} smjena konfigurirano`) : l10n.pick('No shifts configured', 'Nema konfiguriranih smjena')}
          </div>
        </div>
        <div className="cfg-day-card__actions">
          <IonButton fill="clear" size="small" onClick={() => void store.openShiftTypes()} data-testid="config-customize-shifts">
            <MaterialIcon slot="start" icon={0xe683} size={18} />
            {l10n.pick('Customize shifts', 'Prilagodi smjene')}
          </IonButton>
          {count > 0 && (
            <IonButton fill="clear" size="small" onClick={() => void store.copyDayConfiguration(dayIndex)} data-testid="config-copy-day">
              <MaterialIcon slot="start" icon={0xe190} size={18} />
              {l10n.pick('Copy to other days', 'Kopiraj na druge dane')}
            </IonButton>
          )}
        </div>
      </div>
      {count === 0 ? (
        <div className="cfg-centred" style={{ height: 'auto', padding: 24 }} data-testid="config-no-shifts">
          <MaterialIcon icon={0xe6f4} size={48} color="var(--sarn-text-muted)" />
          <div className="cfg-centred__title">{l10n.pick('No shifts added yet', 'Još nema dodanih smjena')}</div>
          <div>{l10n.pick('Tap the + button to add a shift', 'Dodirnite + za dodavanje smjene')}</div>
        </div>
      ) : (
        day.shiftRequirements.map((shift, shiftIndex) => (
          <ShiftCard
            key={shift.shiftType}
            shift={shift}
            look={shiftTypeLook(shift.shiftType, state.currentWorkplace, l10n)}
            hasRoles={state.roles.length > 0}
            rolesOpen={state.expandedRolePanels.has(`${dayIndex}_${shiftIndex}`)}
            onDelete={() => void store.deleteShift(dayIndex, shiftIndex, shift.shiftType)}
            onNeeded={(delta) => store.changeWorkersNeeded(dayIndex, shiftIndex, delta)}
            onEditNeeded={() => void store.editWorkersNeeded(dayIndex, shiftIndex)}
            onToggleRoles={() => store.toggleRolePanel(shiftIndex)}
            onRoleCount={(roleIndex, delta) => store.changeRoleCount(dayIndex, shiftIndex, roleIndex, delta)}
            onRemoveRole={(roleIndex, roleId) => store.removeRoleRequirement(dayIndex, shiftIndex, roleIndex, roleId)}
            onAddRole={() => void store.addRoleRequirement(dayIndex, shiftIndex)}
            onSetUpRoles={() => void store.openRoleSettings()}
          />
        ))
      )}
    </div>
  );
}

function ShiftsTab({ store, state }: { store: BossConfigurationStore; state: BossConfigurationState }) {
  const l10n = useAppLocalizations();
  // Checked before the selection, because without working days there is nothing to pick and the
  // user has to add days in the settings first.
  if (state.days.length === 0) {
    return (
      <div className="cfg-centred" data-testid="config-no-working-days">
        <MaterialIcon icon={0xe122} size={56} color="var(--sarn-text-muted)" />
        <div className="cfg-centred__title">{l10n.pick('No Working Days', 'Nema radnih dana')}</div>
        <div>{l10n.pick('Please add working days in Workplace Settings before configuring shifts.', 'Dodajte radne dane u postavkama radnog mjesta kako biste mogli konfigurirati smjene.')}</div>
      </div>
    );
  }
  // Null means that no day is picked. It is compared with null explicitly because 0 is a valid
  // selection, the first day, and a plain truthiness test would treat it as none.
  const selected = state.selectedDayIndex;
  return (
    <div className="cfg-shifts">
      <DayPicker state={state} onSelect={(index) => store.selectDay(index)} />
      {selected === null ? (
        <div className="cfg-centred" style={{ height: 'auto', paddingTop: 48 }} data-testid="config-select-day">
          <MaterialIcon icon={0xe670} size={48} color="var(--sarn-text-muted)" />
          <div>{l10n.pick('Select a day to configure shifts', 'Odaberite dan za konfiguraciju smjena')}</div>
        </div>
      ) : (
        <DayCard store={store} state={state} dayIndex={selected} />
      )}
    </div>
  );
}

/**
 * The Config tab of one workplace: the shifts of each working day with the
 * workers and roles they need, saved and sent at every change, and the
 * workplace's holidays.
 */
export function BossConfigurationScreen({ workplace, initialDays, ref }: BossConfigurationScreenProps) {
  const l10n = useAppLocalizations();
  // The initialiser runs only on the first render, so one store lives as long as the mounted
  // screen. Later values of `workplace` or `initialDays` do not reach it; showing another
  // workplace needs a fresh mount, for example through a different `key`.
  const [store] = useState(() => new BossConfigurationStore(workplace, initialDays));
  const state = useScreenState(store);

  // Starting in an effect keeps loading out of the render phase. The cleanup closes the store, so
  // the two calls stay paired for each mount.
  useEffect(() => {
    void store.start(configurationUi);
    return () => store.close();
  }, [store]);
  // The handle is rebuilt only if the store changes. It drops the store's result, so the shell can
  // call `shownAgain` without waiting for the reading to end.
  useImperativeHandle(ref, () => ({ shownAgain: () => void store.shownAgain() }), [store]);

  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render. Returning earlier would break that once loading finishes.
  if (!state.configurationLoaded) {
    return (
      <IonPage data-testid="boss-configuration-screen">
        <IonContent>
          <div className="cfg-centred">
            <IonSpinner name="crescent" />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const onHolidays = state.tab === 'holidays';
  // Holds either a label with its action or false, and false hides the button. Adding a holiday
  // needs a `bossId`, and adding a shift needs a selected day. The `!` is sound because the null
  // test precedes it and the closure keeps this render's `state`, so the shift goes to the day
  // that was on screen when the button was drawn.
  const fab = onHolidays
    ? state.bossId !== undefined && { label: l10n.pick('Add Day', 'Dodaj dan'), run: () => void store.addHoliday() }
    : state.selectedDayIndex !== null && { label: l10n.pick('Add Shift', 'Dodaj smjenu'), run: () => void store.addShiftToDay(state.selectedDayIndex!) };

  // In the title a running sync takes precedence over an earlier failure: the warning icon appears
  // only when `syncFailed` is set and no sync is under way.
  return (
    <IonPage data-testid="boss-configuration-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <PageTitle
              title={
                  <span className="cfg-title-line">
                    {l10n.pick('Manage Shifts', 'Upravljaj smjenama')}
                    {state.isSyncing ? (
                      <IonSpinner name="crescent" data-testid="config-syncing" />
                    ) : (
                      state.syncFailed && <MaterialIcon icon={0xe556} size={18} data-testid="config-sync-failed" />
                    )}
                  </span>
              }
              subtitle={workplace.name}
            />
          </IonTitle>
        </IonToolbar>
        <div className="cfg-tabs" role="tablist">
          {(['shifts', 'holidays'] as const).map((tab) => (
            <button key={tab} type="button" role="tab" className="cfg-tab" aria-selected={state.tab === tab} onClick={() => store.selectTab(tab)} data-testid={`config-tab-${tab}`}>
              {tab === 'shifts' ? l10n.pick('Shifts', 'Smjene') : l10n.pick('Holidays', 'Praznici')}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent>
        {onHolidays ? (
          <HolidaysTab state={state} onRefresh={() => store.loadNonWorkingDays()} onRemove={(holiday) => void store.removeHoliday(holiday)} />
        ) : (
          <ShiftsTab store={store} state={state} />
        )}
        {fab && (
          <IonFab vertical="bottom" horizontal="end" slot="fixed">
            <IonButton shape="round" onClick={fab.run} data-testid="config_fab" style={{ '--padding-start': '18px', '--padding-end': '20px', minHeight: 48 }}>
              <MaterialIcon slot="start" icon={0xe047} size={22} />
              <span style={{ marginInlineStart: 8 }}>{fab.label}</span>
            </IonButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
