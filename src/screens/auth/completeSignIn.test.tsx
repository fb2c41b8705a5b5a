/*
 * Checks the sequence that ends a sign-in and the start screens a boss can land on, without real
 * dialogs, services or navigation. Mocks write their calls into shared recorder objects, and
 * navigation is replaced by a spy that collects the elements it would have shown. A test loads
 * preferences, runs the sequence or a start step, then compares stored keys, recorded calls and
 * captured elements. The recorders are reset before each test, so counts and lists start from
 * zero.
 */
import type { ReactElement } from 'react';
import { AppPreferences } from '../../core/AppPreferences';
import { appNavigator } from '../../app/navigator';
import { platformRecorder } from '../../core/platformRecorder';
import { loadTestPreferences } from '../../core/testPreferences';
import { makeWorkplace, type Workplace } from '../../models/Workplace';
import { bossStartRule, completeSignIn, createFirstWorkplace, type SignInCompletion } from './completeSignIn';

/**
 * vi.mock calls are moved above the imports, so the state their factories use must be created with
 * vi.hoisted; a plain const would not be initialized yet.
 */
const consent = vi.hoisted(() => ({ accepted: true, asked: 0, pushSheets: 0 }));
/**
 * Each entry is the method name followed by its arguments, so one list shows both which
 * registration ran and for whom.
 */
const push = vi.hoisted(() => ({ registered: [] as unknown[][] }));
const live = vi.hoisted(() => ({ connects: [] as unknown[][] }));
/**
 * Undefined plays the cancelled dialog; an object plays the submitted one.
 */
const dialog = vi.hoisted(() => ({ answer: undefined as { name: string; location: string } | undefined }));
const workplaces = vi.hoisted(() => ({ create: vi.fn() }));
const toasts = vi.hoisted(() => [] as unknown[]);

vi.mock('../settings/PrivacyConsentDialog', () => ({
  showPrivacyConsentDialog: () => {
    consent.asked++;
    return Promise.resolve(consent.accepted);
  },
}));
// Answers false each time. completeSignIn ignores the answer, so the push token is expected even
// after this refusal.
vi.mock('../../ui_kit/PushPermissionSheet', () => ({
  showPushPermissionSheet: () => {
    consent.pushSheets++;
    return Promise.resolve(false);
  },
}));
vi.mock('../../services/push_notification_service', () => ({
  PushNotificationService: {
    instance: {
      // `void` discards the new array length that push returns, so the promise resolves with
      // undefined.
      registerToken: (...args: unknown[]) => Promise.resolve(void push.registered.push(['registerToken', ...args])),
      registerShiftManagerToken: (...args: unknown[]) => Promise.resolve(void push.registered.push(['registerShiftManagerToken', ...args])),
    },
  },
}));
vi.mock('../../services/WebSocketService', () => ({
  WebSocketService: { instance: { connect: (...args: unknown[]) => live.connects.push(args) } },
}));
vi.mock('../schedule/CreateWorkplaceDialog', () => ({ showCreateWorkplaceDialog: () => Promise.resolve(dialog.answer) }));
vi.mock('../../services/WorkplaceService', () => ({ WorkplaceService: { instance: { createWorkplace: workplaces.create } } }));
vi.mock('../../ui_kit/toast', () => ({ showToast: (options: unknown) => Promise.resolve(void toasts.push(options)) }));

const shown = { isShown: () => true };
/**
 * Elements are captured, not rendered; the tests read their props directly.
 */
const shownScreens: { element: ReactElement; name?: string }[] = [];

// The recorders are emptied in place because the mocks hold references to these same objects.
// `dialog.answer` is not reset here, so a test that reaches the create dialog sets it itself.
beforeEach(() => {
  Object.assign(consent, { accepted: true, asked: 0, pushSheets: 0 });
  push.registered.length = 0;
  live.connects.length = 0;
  toasts.length = 0;
  shownScreens.length = 0;
  workplaces.create.mockReset();
  platformRecorder.clear();
  // Keeps the screens from mounting and records what would have replaced the routes.
  vi.spyOn(appNavigator, 'replaceAll').mockImplementation((element, options) => void shownScreens.push({ element, name: options?.name }));
});

type AnySignIn = SignInCompletion<void>;
/**
 * Builds a complete boss login that a test can vary. The cast is needed because spreading a
 * partial of a union no longer matches one role's shape.
 */
const boss = (overrides: Partial<AnySignIn> = {}): AnySignIn =>
  ({ page: shown, role: 'BOSS', bossId: 4, token: 'tok', kind: 'login', username: 'ana.boss', startScreen: vi.fn(), ...overrides }) as AnySignIn;

/**
 * Leftovers of all roles in one store, so the rows below can show which keys a sign-in overwrites,
 * removes or leaves alone.
 */
const SESSION = { jwt_token: 'old', boss_id: 9, worker_id: 8, shift_manager_id: 7, shift_manager_workplace_id: 6 };

describe('completeSignIn', () => {
  // An expected undefined means the key must be absent. In the worker row boss_id 9 disappears and
  // worker_id goes from 8 to 5, while shift_manager_id stays 7.
  it.each<[string, AnySignIn, Record<string, unknown>]>([
    ['a boss login removes no other role', boss(), { jwt_token: 'tok', boss_id: 4, worker_id: 8, shift_manager_id: 7, shift_manager_workplace_id: 6, last_boss_username: 'ana.boss' }],
    ['a boss registration remembers no user name', boss({ kind: 'registration', username: undefined }), { ...SESSION, jwt_token: 'tok', boss_id: 4, last_boss_username: undefined }],
    [
      'a worker removes the boss',
      { page: shown, role: 'WORKER', workerId: 5, token: 'tok', kind: 'login', username: 'ivo', startScreen: vi.fn() },
      { jwt_token: 'tok', boss_id: undefined, worker_id: 5, shift_manager_id: 7, last_worker_username: 'ivo' },
    ],
    [
      'a shift manager removes the boss and the worker',
      { page: shown, role: 'SHIFT_MANAGER', shiftManagerId: 3, workplaceId: 2, token: 'tok', kind: 'registration', username: 'mia', startScreen: vi.fn() },
      { jwt_token: 'tok', boss_id: undefined, worker_id: undefined, shift_manager_id: 3, shift_manager_workplace_id: 2, last_sm_username: 'mia' },
    ],
  ])('%s', async (_case, signIn, expected) => {
    // Stored consent skips the dialog, so these rows run straight through to the start screen.
    await loadTestPreferences({ ...SESSION, consent_given: true });
    expect(await completeSignIn(signIn)).toBe('started');
    // The key is passed as the assertion message, so a failure names the preference that differs.
    for (const [key, value] of Object.entries(expected)) expect(AppPreferences.store.getAny(key), key).toBe(value);
    expect(signIn.startScreen).toHaveBeenCalledOnce();
  });

  // The same id appears in three forms: 'BOSS_4' for crash reports, the string '4' for analytics
  // and the number 4 for the live connection.
  it('names the user and opens the live connection with the role word', async () => {
    await loadTestPreferences({ consent_given: true, consent_analytics: true });
    await completeSignIn(boss({ kind: 'registration' }));
    expect(platformRecorder.crash.userId).toBe('BOSS_4');
    expect(platformRecorder.analytics.events).toEqual([{ name: 'registration', params: { role: 'BOSS' } }]);
    expect(platformRecorder.analytics.userId).toBe('4');
    expect(live.connects).toEqual([['tok', 4, 'BOSS']]);
  });

  // registerToken takes the boss id first and the worker id second, hence the leading undefined
  // for the worker. A shift manager goes through a separate method.
  it('with consent stored asks nothing and registers the push token of the role', async () => {
    await loadTestPreferences({ consent_given: true });
    await completeSignIn({ page: shown, role: 'WORKER', workerId: 5, token: 't', kind: 'login', startScreen: () => undefined });
    await completeSignIn({ page: shown, role: 'SHIFT_MANAGER', shiftManagerId: 3, workplaceId: 2, token: 't', kind: 'login', startScreen: () => undefined });
    expect(consent.asked).toBe(0);
    expect(push.registered).toEqual([
      ['registerToken', undefined, 5],
      ['registerShiftManagerToken', 3],
    ]);
  });

  // Empty preferences mean no consent is stored, which is what brings up the dialog. The push
  // sheet follows an accepted consent.
  it('asks for consent, then push permission, before the token and the start screen', async () => {
    await loadTestPreferences();
    const signIn = boss();
    expect(await completeSignIn(signIn)).toBe('started');
    expect([consent.asked, consent.pushSheets]).toEqual([1, 1]);
    expect(push.registered).toEqual([['registerToken', 4, undefined]]);
  });

  // The session is stored and the connection opened before consent is asked for, so a refusal
  // undoes neither; it ends the sequence ahead of the push sheet.
  it('stops on a refused consent with the session stored and the connection open, without the token or a start screen', async () => {
    await loadTestPreferences();
    consent.accepted = false;
    const signIn = boss();
    expect(await completeSignIn(signIn)).toBe('consentRefused');
    expect(AppPreferences.getJwtToken()).toBe('tok');
    expect(live.connects).toHaveLength(1);
    expect(consent.pushSheets).toBe(0);
    expect(push.registered).toEqual([]);
    expect(signIn.startScreen).not.toHaveBeenCalled();
  });

  // The page counts as gone from the start, yet the first check comes after the connection is
  // opened. The consent dialog must therefore stay closed even though no consent is stored.
  it('stops when the page is gone once the connection is open', async () => {
    await loadTestPreferences();
    const signIn = boss({ page: { isShown: () => false } });
    expect(await completeSignIn(signIn)).toBe('pageGone');
    expect(consent.asked).toBe(0);
    expect(signIn.startScreen).not.toHaveBeenCalled();
  });

  // What afterConnect resolves with is the argument of startScreen; a boss login can load its
  // workplaces there and choose the screen from them.
  it('hands what it loaded after the connection to the start screen', async () => {
    await loadTestPreferences({ consent_given: true });
    const startScreen = vi.fn();
    await completeSignIn<string[]>({ ...boss(), afterConnect: () => Promise.resolve(['loaded']), startScreen });
    expect(startScreen).toHaveBeenCalledWith(['loaded']);
  });
});

/**
 * The working day is the one difference between the two builders, and these cases rely on it to
 * decide what needsWorkplaceSetup answers.
 */
const configured = (id: number) => makeWorkplace({ workplaceId: id, name: `W${id}`, workingDays: new Set(['MONDAY']) });
const unconfigured = (id: number) => makeWorkplace({ workplaceId: id, name: `W${id}` });

describe('bossStartRule', () => {
  // The last two columns are the expected route name and the workplace ids handed to it. 'dialog'
  // is no route name but a marker for the branch below. In the third row workplace 1 is filtered
  // out, leaving [2].
  it.each<[string, Workplace[], string, number[]]>([
    ['no workplace: the first-workplace step', [], 'dialog', []],
    ['none configured: the wizard for the first', [unconfigured(1), unconfigured(2)], 'BossSetupWizard', [1]],
    ['one of two configured: the shell with that one', [unconfigured(1), configured(2)], '/bossScheduleScreen', [2]],
  ])('%s', async (_case, list, screen, ids) => {
    await loadTestPreferences({ boss_id: 4 });
    dialog.answer = undefined;
    // bossStartRule only chooses; the second pair of parentheses runs the chosen step.
    await bossStartRule(list)();
    const [{ element, name }] = shownScreens;
    if (screen === 'dialog') {
      // A cancelled dialog opens the shell without workplaces.
      expect((element.props as { workplaces: Workplace[] }).workplaces).toEqual([]);
      return;
    }
    expect(name).toBe(screen);
    const props = element.props as { workplaces?: Workplace[]; workplace?: Workplace };
    // The shell takes a list and the wizard a single workplace, so the single one is wrapped to
    // compare both the same way.
    expect((props.workplaces ?? [props.workplace]).map((w) => w?.workplaceId)).toEqual(ids);
  });
});

describe('createFirstWorkplace', () => {
  // The boss id 4 comes from the stored preferences, as createFirstWorkplace takes no arguments;
  // without a stored id it would throw before calling the service.
  it('creates the workplace for the stored boss and opens the wizard for it', async () => {
    await loadTestPreferences({ boss_id: 4 });
    dialog.answer = { name: 'Centar', location: '' };
    workplaces.create.mockResolvedValue(configured(11));
    await createFirstWorkplace();
    expect(workplaces.create).toHaveBeenCalledWith(4, 'Centar', undefined);
    expect(shownScreens.map((s) => s.name)).toEqual(['BossSetupWizard']);
  });

  // A rejected creation does not escape createFirstWorkplace: it is recorded, a toast is shown and
  // the boss still gets a home screen.
  it('reports a failed creation, says so in red and opens the shell without workplaces', async () => {
    await loadTestPreferences({ boss_id: 4 });
    dialog.answer = { name: 'Centar', location: 'Ilica' };
    workplaces.create.mockRejectedValue(new Error('offline'));
    await createFirstWorkplace();
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual(['createNewWorkplace']);
    expect(toasts).toEqual([expect.objectContaining({ message: 'Kreiranje radnog mjesta nije uspjelo. Pokušajte ponovo.', durationMs: 4000 })]);
    expect((shownScreens[0].element.props as { workplaces: Workplace[] }).workplaces).toEqual([]);
  });
});
