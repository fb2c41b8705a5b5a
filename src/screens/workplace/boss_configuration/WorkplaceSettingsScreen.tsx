/*
 * Renders one workplace's scheduling settings and forwards each change to a WorkplaceSettingsStore
 * that the page creates once and keeps while mounted. The store holds the values, shift
 * definitions and roles; the page reads them through useScreenState and keeps only the open state
 * of the advanced part itself. What the store needs from the screen, such as toasts, dialogs,
 * scrolling and closing, reaches it as the object built by settingsUi and handed over in start.
 * The toolbar's back button and the system back both run store.goBack, and the result given to the
 * close callback is what openWorkplaceSettings resolves with.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { appNavigator, PAGE_BACK_PRIORITY, useBackButton, usePage } from '../../../app/navigator';
import { useAppLocalizations, type AppLocalizations } from '../../../core/language';
import { useScreenState } from '../../../core/screenStore';
import { Palette } from '../../../core/theme';
import type { Workplace } from '../../../models/Workplace';
import { withOpacity } from '../../../ui_kit/colors';
import { IonButton, IonContent, IonHeader, IonPage, IonRange, IonRefresher, IonRefresherContent, IonTitle, IonToggle, IonToolbar } from '../../../ui_kit/ionic';
import { MaterialIcon, type AppIcon } from '../../../ui_kit/MaterialIcon';
import { shiftDefinitionColor, shiftDefinitionIcon } from '../../../ui_kit/shiftTypeStyle';
import { TextField } from '../../../ui_kit/TextField';
import { showToast } from '../../../ui_kit/toast';
import { ToolbarBackButton } from '../../../ui_kit/ToolbarBackButton';
import { PageTitle } from './PageTitle';
import { TutorialTooltip } from '../../onboarding/TutorialTooltip';
import { WorkplaceLocationPicker } from '../WorkplaceLocationPicker';
import { askRoleDialog, confirmRoleDeletion } from './RoleDialog';
import { RolesSection } from './RolesSection';
import { WeekdayChips } from './WeekdayChips';
import { shiftTypeTitle } from './shiftTypeRules';
import { openShiftTypesScreen } from './ShiftTypesScreen';
import { BALANCED, CONSECUTIVE, shownDefinitions } from './workplaceSettingsRules';
import { WorkplaceSettingsStore, type WorkplaceSettingsUi } from './workplaceSettingsStore';
import './workplaceSettings.css';

export interface WorkplaceSettingsScreenProps {
  /**
   * The store starts from this object. The subtitle reads its name directly, so it keeps showing
   * the name the page was opened with while the name field edits values.name.
   */
  workplace: Workplace;
  /** Opened to set up roles: the roles section is scrolled into view once they have loaded. */
  scrollToRoles?: boolean;
}

/**
 * Milliseconds the scroll to the roles takes, so the page visibly glides there instead of jumping.
 */
const ROLES_SCROLL_MS = 400;

/**
 * Builds the callbacks through which the store acts on the screen, so the store itself needs no
 * component and no element. The refs are passed whole and read only when scrollToRoles runs,
 * because their current values are null until the elements are mounted.
 */
function settingsUi(pageKey: number | undefined, content: RefObject<HTMLIonContentElement | null>, roles: RefObject<HTMLDivElement | null>): WorkplaceSettingsUi {
  return {
    // An 'error' shows in red and any other kind in orange, both for four seconds. The result of
    // showToast is dropped, so the store goes on without waiting for the toast.
    toast: (message, kind) => void showToast({ message, color: kind === 'error' ? Palette.red700 : Palette.orange700, durationMs: 4000 }),
    askRole: askRoleDialog,
    confirmDeleteRole: confirmRoleDeletion,
    openShiftTypes: openShiftTypesScreen,
    // The key names the page to close; a screen rendered without one falls back to pop. The result
    // goes along on both paths, because the caller of openWorkplaceSettings waits for it.
    close: (result) => {
      if (pageKey !== undefined) appNavigator.close(pageKey, result);
      else appNavigator.pop(result);
    },
    // Computes the target itself and scrolls only the page's own IonContent. It returns at once,
    // while the scroll is still to come.
    scrollToRoles: () => {
      const section = roles.current;
      const view = content.current;
      // Gives up when an element is not mounted or the section has no height, as in a page that is
      // not displayed: its rectangle would then be all zeros and the target meaningless.
      if (!section || !view || section.offsetHeight === 0) return;
      // IonContent scrolls an inner element rather than itself and hands that element out through
      // a promise, so the position can be measured only in the callback.
      void view.getScrollElement().then((scroller) => {
        // Both rectangles are relative to the window, so their difference is the section's
        // distance from the scroller's upper edge; adding what is already scrolled gives its
        // position in the content. With the section at 700, the scroller at 56 and 100 scrolled,
        // the target is 700 - 56 + 100 = 744.
        const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        return view.scrollToPoint(0, top, ROLES_SCROLL_MS);
      });
    },
  };
}

/**
 * Draws only the heading and leaves the cards to the children. The test id sits on the outer
 * element, so a lookup by it finds heading and content together; without one the attribute is left
 * out.
 */
function Section({ icon, title, children, testId }: { icon: AppIcon; title: string; children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId}>
      <div className="ws-section__head">
        <MaterialIcon icon={icon} size={22} />
        <span>{title}</span>
      </div>
      {children}
    </section>
  );
}

/**
 * The toggle reports the wanted state in event.detail.checked, so callers store the value they are
 * handed instead of inverting their own, which could be out of date by then. The title is repeated
 * as aria-label because the toggle stands apart from the visible text and has no label of its own.
 */
function SwitchRow({ title, text, checked, onChange, testId }: { title: string; text: string; checked: boolean; onChange: (on: boolean) => void; testId: string }) {
  return (
    <div className="ws-switch-row">
      <div className="ws-switch-row__texts">
        <div className="ws-card__heading">{title}</div>
        <div className="ws-card__text">{text}</div>
      </div>
      <IonToggle checked={checked} aria-label={title} onIonChange={(event) => onChange(event.detail.checked)} data-testid={testId} />
    </div>
  );
}

/**
 * The card keeps no state: value and badge both come from the caller, who has to pass new ones
 * after onChange for the number shown to follow the knob.
 */
interface SliderCardProps {
  title: string;
  /**
   * Ready for display, with its unit already added by the caller, for example "5 days" or "11h".
   */
  badge: string;
  text: string;
  min: number;
  max: number;
  value: number;
  /**
   * Captions under the left and right end of the track, in that order. They are plain text and are
   * not derived from min and max, so a changed limit needs a changed caption too.
   */
  ends: [string, string];
  /**
   * Runs on input events, during the drag and not just at its end: pulling the knob from 5 to 7
   * can report 6 on the way.
   */
  onChange: (value: number) => void;
  testId: string;
}

/**
 * The step of 1 together with snaps keeps the knob on whole numbers, and the pin rounds what it
 * shows. IonRange types its value as either a number or a lower and upper pair; with a single knob
 * it is a number, which Number() passes on as the plain type onChange expects.
 */
function SliderCard({ title, badge, text, min, max, value, ends, onChange, testId }: SliderCardProps) {
  return (
    <div className="ws-card">
      <div className="ws-card__heading">
        <span>{title}</span>
        <span className="ws-badge" data-testid={`${testId}-badge`}>
          {badge}
        </span>
      </div>
      <div className="ws-card__text">{text}</div>
      <IonRange
        min={min}
        max={max}
        step={1}
        snaps
        ticks
        pin
        pinFormatter={(v: number) => String(Math.round(v))}
        value={value}
        aria-label={title}
        onIonInput={(event) => onChange(Number(event.detail.value))}
        data-testid={testId}
      />
      <div className="ws-range-ends">
        <span>{ends[0]}</span>
        <span>{ends[1]}</span>
      </div>
    </div>
  );
}

/**
 * One of a set of exclusive choices, drawn as a button. aria-pressed tells assistive technology
 * what the class and the check mark show to the eye. The selected option stays tappable, so onTap
 * can also run for the choice already in force.
 */
function DistributionOption({ title, text, selected, onTap, testId }: { title: string; text: string; selected: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={selected ? 'ws-option ws-option--selected' : 'ws-option'} onClick={onTap} aria-pressed={selected} data-testid={testId}>
      <div style={{ flex: 1 }}>
        <div className="ws-option__title">{title}</div>
        <div className="ws-option__text">{text}</div>
      </div>
      {selected && <MaterialIcon icon="check_circle" size={22} color="var(--sarn-primary)" />}
    </button>
  );
}

/**
 * Keyed by option, with the property names DistributionOption uses for its props, so each entry
 * can be spread straight into the component. Renaming title or text here means renaming the props
 * there.
 */
function distributionTexts(l10n: AppLocalizations) {
  return {
    balanced: {
      title: l10n.pick('Balanced', 'Uravnoteženo'),
      text: l10n.pick('Workers alternate every day (A Mon, B Tue, A Wed...)', 'Radnici se izmjenjuju svaki dan (A pon, B uto, A sri...)'),
    },
    consecutive: {
      title: l10n.pick('Consecutive Blocks', 'Uzastopni blokovi'),
      text: l10n.pick('Working days are grouped together (A Mon-Wed, B Thu-Fri)', 'Radni dani su grupirani zajedno (A pon-sri, B čet-pet)'),
    },
  };
}

/**
 * The boss's page for the scheduling settings of one workplace. Every change
 * is saved at once; back waits for the saves and returns the workplace as the
 * backend then holds it.
 */
export function WorkplaceSettingsScreen({ workplace, scrollToRoles = false }: WorkplaceSettingsScreenProps) {
  const l10n = useAppLocalizations();
  // May be missing, hence the optional reads below: without a page, closing falls back to pop and
  // the back handler counts this screen as current.
  const page = usePage();
  const content = useRef<HTMLIonContentElement>(null);
  // Sits on a wrapper div around the roles section, because Section takes no ref. The wrapper is
  // rendered while the roles still load, so its height can change after mounting.
  const rolesSection = useRef<HTMLDivElement>(null);
  // The initializer form builds the store on the first render and keeps it across later ones;
  // passing a new store directly would construct another at each render, only to throw it away. It
  // also means that later changes of the workplace or scrollToRoles props do not reach the store.
  const [store] = useState(() => new WorkplaceSettingsStore(workplace, { scrollToRoles }));
  const { values, definitions, roles, rolesLoading } = useScreenState(store);
  // Belongs to the page and not to the settings: toggling it saves nothing, and the part is closed
  // again the next time the page opens.
  const [advancedOpen, setAdvancedOpen] = useState(false);

  // Taken out of the page object so that the effect below depends on the key alone. With the whole
  // object as a dependency, a new object for the same page would close and restart the store.
  const pageKey = page?.key;
  // Runs after mounting, when the refs are filled. Each start is paired with a close: on unmount,
  // and also when the key changes, in which case the same store instance is closed and then
  // started again with callbacks for the new key.
  useEffect(() => {
    store.start(settingsUi(pageKey, content, rolesSection));
    return () => store.close();
  }, [store, pageKey]);

  // Passes whether this page is the current one, so that a page opened over it, such as the shift
  // types, can deal with back itself.
  useBackButton(PAGE_BACK_PRIORITY, () => void store.goBack(), page?.isCurrent ?? true);

  // The rows depend on both the definitions and the shifts available at the workplace, so they are
  // worked out again at each render; an empty result shows the "No shift types defined" text in
  // place of the list.
  const rows = shownDefinitions(definitions, values.availableShifts);
  const distribution = distributionTexts(l10n);
  // Every mode other than CONSECUTIVE, an unknown one included, shows as balanced, so exactly one
  // of the two options is marked.
  const consecutive = values.scheduleDistributionMode === CONSECUTIVE;

  // The refresher completes in finally, so its spinner also goes away when the refresh fails. The
  // clock-in settings are nested: the GPS switch is there only while clock in is enabled, and the
  // location picker only while both are on. The picker reports latitude, longitude and radius
  // together, and they go to the store in a single update so that no half-changed place is passed
  // on. Sliders go through setWhole, while most plain fields go through update.
  return (
    <IonPage data-testid="workplace-settings-screen">
      <IonHeader>
        <IonToolbar>
          <ToolbarBackButton onClick={() => void store.goBack()} />
          <IonTitle>
            <PageTitle title={l10n.pick('Workplace Settings', 'Postavke radnog mjesta')} subtitle={workplace.name} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
<IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void store.refresh().finally(() => void event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="ws-settings-body">
          <Section icon="event_note" title={l10n.pick('Schedule Settings', 'Postavke rasporeda')}>
            <SliderCard
              title={l10n.pick('Max Work Days per Week', 'Maks. radnih dana tjedno')}
              badge={`${values.maxWorkdays}${l10n.pick(' days', ' dana')}`}
              text={l10n.pick('Maximum number of days a worker can work in a week', 'Maksimalni broj dana koji radnik može raditi tjedno')}
              min={1}
              max={7}
              value={values.maxWorkdays}
              ends={[l10n.pick('1 day', '1 dan'), l10n.pick('7 days', '7 dana')]}
              onChange={(v) => store.setWhole('maxWorkdays', v)}
              testId="settings-max-workdays"
            />
            <div className="ws-card">
              <div className="ws-card__heading">{l10n.pick('Schedule Distribution', 'Raspodjela smjena')}</div>
              <div className="ws-card__text">{l10n.pick('How workers are distributed across the week', 'Kako se radnici raspoređuju kroz tjedan')}</div>
              <div className="ws-options">
                <DistributionOption {...distribution.balanced} selected={!consecutive} onTap={() => store.update({ scheduleDistributionMode: BALANCED })} testId="settings-distribution-balanced" />
                <DistributionOption {...distribution.consecutive} selected={consecutive} onTap={() => store.update({ scheduleDistributionMode: CONSECUTIVE })} testId="settings-distribution-consecutive" />
              </div>
            </div>
          </Section>

          <TutorialTooltip
            id="tutorial_settings_workingDays"
            title={l10n.pick('Working Days', 'Radni dani')}
            text={l10n.pick('Select which days of the week your workplace operates.', 'Odaberite dane u tjednu kad vaše radno mjesto radi.')}
            position="bottom"
          >
            <Section icon="date_range" title={l10n.pick('Working Days', 'Radni dani')} testId="settings-working-days">
              <div className="ws-card">
                <div className="ws-card__text" style={{ marginTop: 0 }}>
                  {l10n.pick('Select which days your workplace operates', 'Odaberite dane kada vaše radno mjesto radi')}
                </div>
                <WeekdayChips
                  chosen={values.workingDays}
                  onTap={(day) => store.tapWorkingDay(day)}
                  classes={{ row: 'ws-weekdays', chip: 'ws-weekday', chosen: 'ws-weekday--selected' }}
                  testIdPrefix="settings-day-"
                />
              </div>
            </Section>
          </TutorialTooltip>

          <TutorialTooltip
            id="tutorial_settings_shifts"
            title={l10n.pick('Shift Types', 'Tipovi smjena')}
            text={l10n.pick(
              'Manage your shift types here. Add custom shifts or edit times of existing ones.',
              'Upravljajte tipovima smjena. Dodajte prilagođene smjene ili uredite vremena postojećih.',
            )}
            position="bottom"
            scrollOnDismiss
          >
            <Section icon="schedule" title={l10n.pick('Manage Shift Types', 'Upravljaj tipovima smjena')} testId="settings-shift-types">
              <div className="ws-card">
                <div className="ws-card__text" style={{ marginTop: 0 }}>
                  {l10n.pick('Select which shift types are available at your workplace', 'Odaberite koje su vrste smjena dostupne na vašem radnom mjestu')}
                </div>
                <IonButton fill="outline" expand="block" style={{ marginTop: 12 }} onClick={() => void store.openShiftTypes()} data-testid="settings-edit-shift-types">
                  <MaterialIcon slot="start" icon="edit" size={20} />
                  {l10n.pick('Add / Edit Types', 'Dodaj / Uredi tipove')}
                </IonButton>
                {rows.length === 0 ? (
                  <div className="ws-empty">{l10n.pick('No shift types defined', 'Nema definiranih tipova smjena')}</div>
                ) : (
                  <div className="ws-shift-rows">
                    {rows.map((definition) => {
                      // Used at full strength for the icon and at 15 percent opacity for the tile
                      // behind it, so the icon stands out on its own colour.
                      const color = shiftDefinitionColor(definition);
                      // A definition whose id is null or undefined is keyed by its shiftKey
                      // instead, which therefore has to differ between such rows. The times appear
                      // only when both are set, for example "07:00 - 15:00"; with just a start or
                      // just an end the line is left out.
                      return (
                        <div key={definition.id ?? definition.shiftKey} className="ws-shift-row" data-testid="settings-shift-row">
                          <span className="ws-shift-row__tile" style={{ background: withOpacity(color, 0.15) }}>
                            <MaterialIcon icon={shiftDefinitionIcon(definition)} size={20} color={color} />
                          </span>
                          <div>
                            <div className="ws-shift-row__title">{shiftTypeTitle(definition, l10n)}</div>
                            {definition.defaultStartTime && definition.defaultEndTime && (
                              <div className="ws-shift-row__times">{`${definition.defaultStartTime} - ${definition.defaultEndTime}`}</div>
                            )}
                          </div>
                        </div>
                      );
                    })}
                  </div>
                )}
              </div>
            </Section>
          </TutorialTooltip>

          <div ref={rolesSection}>
            <Section icon="badge" title={l10n.pick('Roles', 'Uloge')} testId="settings-roles">
              <RolesSection roles={roles} loading={rolesLoading} onAdd={() => void store.saveRole(null)} onEdit={(role) => void store.saveRole(role)} onDelete={(role) => void store.deleteRole(role)} />
            </Section>
          </div>

          <Section icon="location_on" title={l10n.pick('Clock In', 'Prijava dolaska')} testId="settings-clock-in">
            <div className="ws-card">
              <SwitchRow
                title={l10n.pick('Enable clock in', 'Omogući prijavu dolaska')}
                text={l10n.pick('Workers can clock in and out of shifts', 'Radnici se mogu prijaviti i odjaviti sa smjena')}
                checked={values.checkInEnabled}
                onChange={(on) => store.setCheckInEnabled(on)}
                testId="settings-check-in"
              />
              {values.checkInEnabled && (
                <>
                  <div className="ws-divider" />
                  <SwitchRow
                    title={l10n.pick('Require GPS location', 'Zahtijevaj GPS lokaciju')}
                    text={l10n.pick('Workers must be near the workplace to clock in', 'Radnici moraju biti u blizini radnog mjesta za prijavu')}
                    checked={values.requireGps}
                    onChange={(on) => store.update({ requireGps: on })}
                    testId="settings-require-gps"
                  />
                  {values.requireGps && (
                    <WorkplaceLocationPicker
                      latitude={values.latitude}
                      longitude={values.longitude}
                      radius={values.geofenceRadius}
                      onChanged={(latitude, longitude, radius) => store.update({ latitude, longitude, geofenceRadius: radius })}
                    />
                  )}
                </>
              )}
            </div>
          </Section>

          <Section icon="store" title={l10n.pick('Workplace', 'Radno mjesto')} testId="settings-workplace">
            <div className="ws-card ws-fields">
              <TextField
                label={l10n.pick('Workplace name', 'Naziv radnog mjesta')}
                placeholder={l10n.pick('e.g. Café Downtown, Warehouse...', 'npr. Kafić Centar, Skladište...')}
                maxlength={100}
                icon="store"
                value={values.name}
                onChange={(name) => store.update({ name })}
                data-testid="settings-name"
              />
              <TextField
                label={l10n.pick('Location', 'Lokacija')}
                placeholder={l10n.pick('e.g. Downtown, Industrial area...', 'npr. Centar, Industrijska zona...')}
                maxlength={200}
                icon="place"
                value={values.location}
                onChange={(location) => store.update({ location })}
                data-testid="settings-location"
              />
            </div>
          </Section>

          <section>
            <button type="button" className="ws-expander" aria-expanded={advancedOpen} onClick={() => setAdvancedOpen((open) => !open)} data-testid="settings-advanced">
              <MaterialIcon icon="tune" size={22} />
              <span className="ws-expander__title">{l10n.pick('Advanced Settings', 'Napredne postavke')}</span>
              <MaterialIcon icon={advancedOpen ? 'expand_less' : 'expand_more'} size={22} />
            </button>
            {advancedOpen && (
              <div className="ws-advanced">
                <SliderCard
                  title={l10n.pick('Minimum Rest Hours', 'Minimalni odmor')}
                  badge={`${values.minRestHours}h`}
                  text={l10n.pick(
                    'Minimum hours of rest required between consecutive shifts. Used by the scheduling algorithm and validated on manual assignments.',
                    'Minimalni sati odmora između uzastopnih smjena. Koristi se u algoritmu rasporeda i provjerava se kod ručnih dodjela.',
                  )}
                  min={5}
                  max={24}
                  value={values.minRestHours}
                  ends={['5h', '24h']}
                  onChange={(v) => store.setWhole('minRestHours', v)}
                  testId="settings-min-rest"
                />
                <div className="ws-card">
                  <SwitchRow
                    title={l10n.pick('Allow Rest Override', 'Dopusti zaobilaženje odmora')}
                    text={l10n.pick(
                      'When enabled, manual shift assignments and swaps can bypass the minimum rest hours requirement. When disabled, all assignments are strictly enforced.',
                      'Kada je uključeno, ručne dodjele smjena i zamjene mogu zaobići minimalni odmor. Kada je isključeno, sva pravila se strogo provode.',
                    )}
                    checked={values.allowMinRestOverride}
                    onChange={(on) => store.update({ allowMinRestOverride: on })}
                    testId="settings-rest-override"
                  />
                </div>
                <div className="ws-card">
                  <SwitchRow
                    title={l10n.pick('Fill Idle Workers', 'Popuni slobodne radnike')}
                    text={l10n.pick('Automatically schedule workers who have fewer shifts', 'Automatski rasporedi radnike koji imaju manje smjena')}
                    checked={values.fillIdleWorkers}
                    onChange={(on) => store.update({ fillIdleWorkers: on })}
                    testId="settings-fill-idle"
                  />
                </div>
              </div>
            )}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the settings page of the workplace; resolves with the workplace as re-read when it closes (or none). */
export function openWorkplaceSettings(workplace: Workplace, options: { scrollToRoles?: boolean } = {}): Promise<Workplace | undefined> {
  // The page has no close of its own: the promise gets its workplace from the result that the
  // store passes to the close callback. Left out, scrollToRoles is false and the page is not asked
  // to scroll.
  return appNavigator.push<Workplace>(<WorkplaceSettingsScreen workplace={workplace} scrollToRoles={options.scrollToRoles ?? false} />, {
    name: 'WorkplaceSettingsScreen',
  });
}
