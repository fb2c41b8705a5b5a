/*
 * Checks the wizard's store without drawing a page, against fake services and a fake ui that
 * record what reaches them. The arrange function builds and starts a store, fill brings it to the
 * last page with valid input, and the tests then finish the wizard and compare the recorded calls,
 * messages and destinations. Tests about order or waiting hold back an answer and release it by
 * hand. The last group tests the rules of single pages.
 */
import { setCurrentLocale } from '../../../core/language';
import { platformRecorder } from '../../../core/platformRecorder';
import { Palette } from '../../../core/theme';
import { makeShiftDefinition, makeWorkplace, type ShiftDefinition, type Workplace } from '../../../models/Workplace';
import { ApiError } from '../../../services/ApiClient';
import type { WorkplaceSettings } from '../../../services/WorkplaceService';
import { SetupWizardStore, type SetupWizardServices, type SetupWizardUi } from './setupWizardStore';
import { customShiftFrom, NEW_CUSTOM_SHIFT } from './wizardRules';
import { deferred } from '../../../core/deferred';

const WORKPLACE = makeWorkplace({ workplaceId: 7, name: 'Novo' });
/**
 * Stands in two roles: the second workplace of the boss in the fetched list, and the one that
 * already exists when the wizard is opened from the schedule.
 */
const OTHER = makeWorkplace({ workplaceId: 3, name: 'Staro', workingDays: new Set(['MONDAY']) });

/**
 * A timer runs after the promise callbacks that are already waiting, so awaiting this lets the
 * store go on until it needs an answer that is still held back.
 */
const flush = () => new Promise((wait) => setTimeout(wait, 0));

interface Arranged {
  store: SetupWizardStore;
  calls: string[];
  toasts: [string, string, number][];
  /**
   * An object rather than a plain boolean, so that a test can change it after the store has
   * started and isShown sees the change.
   */
  shown: { value: boolean };
  home: { workplaces: Workplace[]; selected: Workplace; welcomeDone: boolean }[];
  closed: Workplace[];
  services: SetupWizardServices;
}

interface Options {
  existing?: Workplace[];
  /** null: no boss is stored. */
  bossId?: number | null;
  settings?: (settings: WorkplaceSettings) => Promise<void>;
  create?: (definition: ShiftDefinition) => Promise<ShiftDefinition>;
  workplaces?: () => Promise<Workplace[]>;
  welcomeDone?: boolean;
}

function arrange({
  existing = [],
  bossId = 1,
  settings = () => Promise.resolve(),
  create = (d) => Promise.resolve(d),
  workplaces = () => Promise.resolve([WORKPLACE, OTHER]),
  welcomeDone = true,
}: Options = {}): Arranged {
  // Both fake services write to this one list, which makes the order between settings, shift types
  // and the fetch of workplaces comparable.
  const calls: string[] = [];
  const toasts: [string, string, number][] = [];
  const shown = { value: true };
  const home: Arranged['home'] = [];
  const closed: Workplace[] = [];
  const services: SetupWizardServices = {
    workplaces: {
      updateWorkplaceSettings: (id, s) => {
        // Noted before the answer is given, so refused calls appear in the list too.
        calls.push(`PUT ${id} ${s.availableShifts.join(',')}`);
        return settings(s);
      },
      getWorkplacesForBoss: (id) => {
        calls.push(`GET boss ${id}`);
        return workplaces();
      },
    },
    definitions: {
      createDefinition: (id, d) => {
        calls.push(`POST ${id} ${d.shiftKey} ${d.sortOrder}`);
        return create(d);
      },
    },
    // A parameter default would replace undefined with 1, so tests pass null for a missing boss
    // and it is turned into undefined here.
    bossId: () => bossId ?? undefined,
    bossOnboardingCompleted: () => welcomeDone,
  };
  const store = new SetupWizardStore(WORKPLACE, existing, services);
  const ui: SetupWizardUi = {
    isShown: () => shown.value,
    showPage: () => undefined,
    hideKeyboard: () => undefined,
    toast: (message, color, ms) => void toasts.push([message, color, ms]),
    closeWithResult: (w) => void closed.push(w),
    showHome: (list, selected, done) => {
      home.push({ workplaces: list, selected, welcomeDone: done });
      return Promise.resolve(true);
    },
    // By default the dialog answers as if the offered times were saved unchanged, and the custom
    // shift sheet as if it were dismissed.
    askPresetTimes: (_key, initial) => Promise.resolve(initial),
    askCustomShift: () => Promise.resolve(undefined),
  };
  store.start(ui);
  return { store, calls, toasts, shown, home, closed, services };
}

/** The wizard filled as a boss would: a name, Mon–Fri, Night then Morning, and two custom shifts. */
async function fill(store: SetupWizardStore, customs = ['Early Bird']): Promise<void> {
  store.setName('Pekara');
  store.chooseWeekdays();
  // Night comes before Morning on purpose: the tests expect the order of choosing, not that of the
  // preset list.
  await store.openPresetTimesDialog('NIGHT');
  await store.openPresetTimesDialog('MORNING');
  // This is the object the store itself asks, so replacing one of its functions changes the answer
  // to the next question.
  const ui = (store as unknown as { ui: SetupWizardUi }).ui;
  for (const name of customs) {
    ui.askCustomShift = () => Promise.resolve(customShiftFrom({ ...NEW_CUSTOM_SHIFT, name }));
    await store.openCustomShiftSheet();
  }
  // The pages are reported as reached one after another, which leaves the store on page 4, the
  // last, where the main button finishes the wizard.
  for (let page = 1; page < 5; page++) store.pageReached(page);
}

const refused = () => new ApiError({ method: 'POST', path: '/workplaces/7/shift-definitions', status: 409, kind: 'badResponse', response: { status: 409, data: { message: 'secret body' } } });

// The recorder is shared by the tests, so logs and reports of an earlier one must go. The expected
// messages and the name "Noćna" depend on the Croatian locale.
beforeEach(() => {
  platformRecorder.clear();
  setCurrentLocale('hr');
});

describe('finishing the wizard', () => {
  it('stores the settings first, then creates each shift type only after the last one answered', async () => {
    // One held answer for each expected shift type: Night, Morning and Early Bird, handed out in
    // the order of the calls.
    const answers = [deferred<ShiftDefinition>(), deferred<ShiftDefinition>(), deferred<ShiftDefinition>()];
    let next = 0;
    const { store, calls, home } = arrange({ create: () => answers[next++].promise });
    await fill(store);
    const finished = store.finishSetup();
    await flush();
    // Only the first shift type has been sent, since its answer is still open. Requests sent side
    // by side would show three POST entries here.
    expect(calls).toEqual(['PUT 7 NIGHT,MORNING,EARLY_BIRD', 'POST 7 NIGHT 0']);
    answers[0].resolve(makeShiftDefinition());
    await flush();
    expect(calls.at(-1)).toBe('POST 7 MORNING 1');
    answers[1].resolve(makeShiftDefinition());
    await flush();
    answers[2].resolve(makeShiftDefinition());
    await finished;
    expect(calls).toEqual(['PUT 7 NIGHT,MORNING,EARLY_BIRD', 'POST 7 NIGHT 0', 'POST 7 MORNING 1', 'POST 7 EARLY_BIRD 2', 'GET boss 1']);
    // First set-up: every workplace of the boss, this one selected.
    expect(home).toEqual([{ workplaces: [WORKPLACE, OTHER], selected: WORKPLACE, welcomeDone: true }]);
    expect(platformRecorder.crash.logs).toEqual(['Boss setup wizard: finishing setup', 'Boss setup wizard: workplace created successfully']);
    expect(store.getState().saving).toBe(false);
  });

  it('takes no second press while a finish runs, from the button or by itself', async () => {
    const slow = deferred();
    // The settings request stays open, so the three attempts below all fall within one running
    // finish.
    const { store, calls } = arrange({ settings: () => slow.promise });
    await fill(store);
    store.pressMain();
    store.pressMain();
    void store.finishSetup();
    expect(store.getState().saving).toBe(true);
    slow.resolve();
    await flush();
    await flush();
    expect(calls.filter((c) => c.startsWith('PUT'))).toHaveLength(1);
  });

  // Both cases fail before any shift type is sent. The third value is the exact message expected
  // in the report.
  it.each<[string, Options, string]>([
    ['a refused settings update', { settings: () => Promise.reject(new ApiError({ method: 'PUT', path: '/workplaces/7/settings', status: 500, kind: 'badResponse', response: { status: 500, data: 'Pekara secret' } })) }, 'ApiError: API PUT /workplaces/7/settings → 500'],
    ['no stored boss', { bossId: null }, 'Error: Not logged in'],
  ])('%s creates nothing, says so in red and keeps every value for another press', async (_name, options, reported) => {
    const { store, calls, toasts, home, services } = arrange(options);
    await fill(store);
    await store.finishSetup();
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    expect(toasts).toEqual([['Nešto je pošlo po zlu. Pokušajte ponovo.', Palette.red800, 4000]]);
    expect(home).toEqual([]);
    expect(store.getState()).toMatchObject({ saving: false, pageIndex: 4 });
    expect(store.values.customShifts.map((s) => s.displayName)).toEqual(['Early Bird']);
    // The report names the operation and the request, never what was sent or answered.
    expect(platformRecorder.crash.reports.map((r) => [r.reason, r.message])).toEqual([['Boss setup wizard failed', reported]]);

    // The store holds this same services object, so the repaired functions are used at the next
    // press. The three shift types and the single move to the home screen show that nothing had to
    // be entered again.
    services.bossId = () => 1;
    services.workplaces.updateWorkplaceSettings = () => Promise.resolve();
    await store.finishSetup();
    expect(calls.filter((c) => c.startsWith('POST'))).toHaveLength(3);
    expect(home).toHaveLength(1);
  });

  it('skips a shift type that fails, keeps its position, and names each one that failed once the wizard has led on', async () => {
    const failing = new Set(['NIGHT', 'LATE']);
    let lateSeen = false;
    const { store, calls, toasts, home } = arrange({
      // The first Late is accepted and the second refused, so of four requests Night and one Late
      // fail.
      create: (d) => {
        // The second custom shift of one name is refused, as the backend refuses a key it has.
        if (d.shiftKey === 'LATE' && !lateSeen) {
          lateSeen = true;
          return Promise.resolve(d);
        }
        return failing.has(d.shiftKey) ? Promise.reject(refused()) : Promise.resolve(d);
      },
    });
    await fill(store, ['Late', 'Late']);
    await store.finishSetup();
    // Positions come from the place in the whole list: Morning stays at 1 although Night at 0 was
    // refused, and the second Late is still sent with 3.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual(['POST 7 NIGHT 0', 'POST 7 MORNING 1', 'POST 7 LATE 2', 'POST 7 LATE 3']);
    expect(home).toHaveLength(1);
    expect(toasts).toEqual([['Radno mjesto je kreirano, ali ovi tipovi smjena nisu spremljeni: Noćna, Late. Dodajte ih u Upravljaj tipovima smjena.', Palette.orange800, 6000]]);
    // A refused shift type is told to the boss in the message, but is not recorded as a crash.
    expect(platformRecorder.crash.reports).toEqual([]);
  });

  it('opened from the schedule, closes with the workplace and shows no shell', async () => {
    const { store, closed, home, calls } = arrange({ existing: [OTHER] });
    await fill(store);
    await store.finishSetup();
    expect(closed).toEqual([WORKPLACE]);
    expect(home).toEqual([]);
    // The caller already has its list of workplaces, so none is fetched on this way out.
    expect(calls).not.toContain('GET boss 1');
  });

  it('opens the shell with no workplace when they cannot be read, and passes on whether the welcome pages were seen', async () => {
    const { store, home } = arrange({ workplaces: () => Promise.reject(new Error('offline')), welcomeDone: false });
    await fill(store);
    await store.finishSetup();
    // The workplace itself is stored by then, so a failed fetch does not hold the boss back: the
    // list is empty, but the new workplace is still the selected one.
    expect(home).toEqual([{ workplaces: [], selected: WORKPLACE, welcomeDone: false }]);
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual(['Boss setup: failed to fetch workplaces after creation']);
  });

  it('leads nowhere once the wizard has gone while it waited', async () => {
    const list = deferred<Workplace[]>();
    // The shift types are refused as well, so there would be a message to show; the empty toasts
    // below prove that it is held back too.
    const { store, home, toasts, shown } = arrange({ workplaces: () => list.promise, create: () => Promise.reject(refused()) });
    await fill(store);
    const finished = store.finishSetup();
    await flush();
    await flush();
    await flush();
    // The wizard disappears while the list of workplaces is still open, so the store has to ask
    // again whether it is shown after the wait, not only before it.
    shown.value = false;
    list.resolve([WORKPLACE]);
    await finished;
    expect(home).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the pages', () => {
  it('clock-in off takes GPS with it and keeps the pin; GPS on again finds the pin', () => {
    const { store } = arrange();
    store.setCheckInEnabled(true);
    store.setRequireGps(true);
    store.pinChanged(45.8, 16, 200);
    store.setCheckInEnabled(false);
    store.setCheckInEnabled(true);
    // Turning clock-in back on does not bring GPS back with it, while the position and the radius
    // of 200 are still there.
    expect(store.values).toMatchObject({ checkInEnabled: true, requireGps: false, latitude: 45.8, longitude: 16, geofenceRadius: 200 });
  });

  it('a tap on a chosen preset takes it out; on another it asks for the times and chooses it only when saved', async () => {
    const { store } = arrange();
    const ui = (store as unknown as { ui: SetupWizardUi }).ui;
    // An undefined answer stands for a cancelled dialog, which must leave the preset out.
    ui.askPresetTimes = () => Promise.resolve(undefined);
    store.tapPreset('MORNING');
    await flush();
    expect(store.values.selectedPresets.size).toBe(0);
    ui.askPresetTimes = () => Promise.resolve({ start: '07:00', end: '15:00' });
    store.tapPreset('MORNING');
    await flush();
    expect([...store.values.selectedPresets]).toEqual([['MORNING', { start: '07:00', end: '15:00' }]]);
    // Taking a preset out asks nothing, so the result is there at once and no flush is needed.
    store.tapPreset('MORNING');
    expect(store.values.selectedPresets.size).toBe(0);
  });

  it('the main button follows the rule of the page it is on', () => {
    const shown: number[] = [];
    const { store } = arrange();
    // Only records the request. The store moves on when pageReached is called, which the test does
    // itself further down.
    (store as unknown as { ui: SetupWizardUi }).ui.showPage = (index) => void shown.push(index);
    store.setName('   ');
    store.pressMain();
    store.setName('Pekara');
    store.pressMain();
    store.pageReached(1);
    store.pressMain();
    // Of three presses one leads on: the blank name stops the first, and the third comes on page
    // 1, where the test has chosen no working day.
    expect(shown).toEqual([1]);
  });
});
