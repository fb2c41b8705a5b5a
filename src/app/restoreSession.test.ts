/*
 * Runs `restoreSession` against chosen stored preferences and a fake transport, then checks the
 * session it returns, the requests it sent and the startup failures it reported. Each case loads
 * its preferences first, then installs the answers and only then restores, because the outcome
 * depends on both. The offline group adds a step between them: it saves schedule copies for a
 * given user, which the restore may fall back on. The recorder that collects reports is shared by
 * the tests and emptied before each one.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { setApiTransportForTests } from '../services/ApiClient';
import { answerRequests, type FakeAnswer } from '../services/testTransport';
import type { PreferenceValue } from '../core/AppPreferences';
import { restoreSession } from './AppRoot';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';

/**
 * The name is derived from the id, so `workplace(2)` is called "W2"; the offline cases rely on
 * this when they compare the restored name.
 */
const workplace = (id: number, workingDays: string[] = ['MONDAY']) => ({ workplaceId: id, name: `W${id}`, workingDays });

/** The stand-in's answers by path; anything else is a 404. */
function backend(routes: Record<string, FakeAnswer>) {
  // Only the URL is looked up, not the method, so one entry answers a GET and a POST to the same
  // path alike.
  return answerRequests((config: InternalAxiosRequestConfig) => routes[config.url ?? ''] ?? { status: 404, data: { error: 'Not found' } });
}

async function restoreWith(prefs: Record<string, PreferenceValue>, routes: Record<string, FakeAnswer> = {}) {
  await loadTestPreferences(prefs);
  const seen = backend(routes);
  // `paths` is a function, so the request log is read when the test asks for it, after the restore
  // has been awaited.
  return { result: await restoreSession(), paths: () => seen.map((c) => `${c.method?.toUpperCase()} ${c.url}`) };
}

/**
 * Reports of single API calls are filtered out by their prefix, which lets the failure cases
 * compare the whole list with one startup reason.
 */
const reasons = () => platformRecorder.crash.reports.map((r) => r.reason).filter((r) => !r.startsWith('API '));

// Without this, a report from an earlier failing case would still be listed and break the exact
// comparisons of `reasons()`.
beforeEach(() => platformRecorder.clear());
afterAll(async () => {
  setApiTransportForTests(undefined);
  // The restore starts the push registration without waiting for it; let the modules it loads
  // finish loading before the test environment goes away.
  await Promise.all([import('../services/push_notification_service'), import('./testTools'), import('../services/consentLog')]);
});

describe('session restore', () => {
  // Token and id are both required: an empty token counts as none even beside boss id 1. The empty
  // request list shows that this is settled from the preferences alone.
  it.each<[string, Record<string, PreferenceValue>]>([
    ['nothing stored', {}],
    ['an empty token with a boss id', { jwt_token: '', boss_id: 1 }],
    ['a token without any id', { jwt_token: 't' }],
  ])('%s: signed out, nothing asked', async (_name, prefs) => {
    const { result, paths } = await restoreWith(prefs);
    expect(result).toEqual({ session: { loggedIn: false, showWelcome: false, workplaces: [] }, needsConsent: false });
    expect(paths()).toEqual([]);
  });

  it('a boss: the workplaces, the stored selection, the pending welcome and consent; the boss branch wins over a worker id', async () => {
    // Both pending flags come from keys left out here: no `boss_onboarding_completed` gives the
    // welcome, no `consent_given` asks for consent. Stored selection 2 picks the second of the two
    // fetched workplaces.
    const { result, paths } = await restoreWith(
      { jwt_token: 't', boss_id: 1, worker_id: 9, selected_workplace_id: 2, consent_push_notifications: true },
      { '/bosses/1/workplaces': { status: 200, data: [workplace(1), workplace(2)] }, '/bosses/1/fcmToken': { status: 200 } },
    );
    expect(result.session).toMatchObject({ loggedIn: true, bossId: 1, showWelcome: true, selectedWorkplace: { workplaceId: 2 } });
    expect(result.session.workplaces).toHaveLength(2);
    expect(result.needsConsent).toBe(true);
    // The whole list is compared, so a request for worker 9 would fail the test, as would
    // registering the push token before the workplaces are fetched.
    expect(paths()).toEqual(['GET /bosses/1/workplaces', 'POST /bosses/1/fcmToken']);
  });

  it('a selected workplace that no longer exists selects none', async () => {
    // Id 99 is not among the fetched workplaces, which hold only 1, and the restore does not fall
    // back to the first one. The two completed flags turn off the welcome and the consent request.
    const { result } = await restoreWith(
      { jwt_token: 't', boss_id: 1, selected_workplace_id: 99, consent_given: true, boss_onboarding_completed: true },
      { '/bosses/1/workplaces': { status: 200, data: [workplace(1)] } },
    );
    expect(result.session.selectedWorkplace).toBeUndefined();
    expect(result).toMatchObject({ needsConsent: false, session: { showWelcome: false } });
  });

  it('workplaces that cannot be fetched leave the boss signed out for this run, keys kept', async () => {
    const { result } = await restoreWith({ jwt_token: 't', boss_id: 1 }, { '/bosses/1/workplaces': { status: 500 } });
    expect(result.session.loggedIn).toBe(false);
    expect(result.needsConsent).toBe(false);
    expect(reasons()).toEqual(['Startup: failed to fetch boss workplaces']);
    // The import at the top brings in only a type, so the value is loaded here. The boss id must
    // still be readable after the failed restore.
    const { AppPreferences } = await import('../core/AppPreferences');
    expect(AppPreferences.getBossId()).toBe(1);
  });

  it('a shift manager: permissions from the profile (absent counts as not granted) and the workplace; no push token', async () => {
    const { result, paths } = await restoreWith(
      { jwt_token: 't', shift_manager_id: 4, shift_manager_workplace_id: 1, consent_push_notifications: true },
      {
        '/shiftManagers/4': { status: 200, data: { shiftManagerId: 4, canAddWorkers: true, canChangeWorkplaceSettings: false } },
        '/workplaces/1': { status: 200, data: workplace(1) },
      },
    );
    // `canManageNonWorkingDays` is missing from the profile answered above and must come out as
    // false, not undefined.
    expect(result.session).toMatchObject({
      loggedIn: true,
      shiftManagerId: 4,
      showWelcome: false,
      permissions: { canAddWorkers: true, canChangeWorkplaceSettings: false, canManageNonWorkingDays: false },
      shiftManagerWorkplace: { workplaceId: 1 },
    });
    // Push consent is stored, yet no token request may appear among these two.
    expect(paths()).toEqual(['GET /shiftManagers/4', 'GET /workplaces/1']);
  });

  it('a shift manager without a stored workplace is signed in without one', async () => {
    // An empty profile object is enough to sign in; it is a failing profile request, as in the
    // next test, that signs the shift manager out.
    const { result } = await restoreWith({ jwt_token: 't', shift_manager_id: 4 }, { '/shiftManagers/4': { status: 200, data: {} } });
    expect(result.session).toMatchObject({ loggedIn: true, shiftManagerId: 4 });
    expect(result.session.shiftManagerWorkplace).toBeUndefined();
  });

  it('a shift manager whose profile fails is signed out with its report', async () => {
    const { result } = await restoreWith({ jwt_token: 't', shift_manager_id: 4 }, { '/shiftManagers/4': { status: 503 } });
    expect(result.session.loggedIn).toBe(false);
    expect(reasons()).toEqual(['Startup: failed to fetch shift manager profile']);
  });

  it('a worker: the push token registered, the welcome pages until seen', async () => {
    const { result, paths } = await restoreWith(
      { jwt_token: 't', worker_id: 9, consent_push_notifications: true, consent_given: true },
      { '/workers/9/fcmToken': { status: 200 } },
    );
    expect(result).toMatchObject({ needsConsent: false, session: { loggedIn: true, workerId: 9, showWelcome: true } });
    // A worker's restore fetches neither a profile nor workplaces; the token registration is the
    // only request.
    expect(paths()).toEqual(['POST /workers/9/fcmToken']);
  });

  describe('when the backend cannot be reached', () => {
    const copyOf = async (role: 'BOSS' | 'SHIFT_MANAGER', id: number, workplaceId: number) => {
      const { saveOfflineCopy } = await import('../screens/schedule/boss_schedule/scheduleOfflineCache');
      const { workplaceFromJson } = await import('../models/Workplace');
      // Empty maps are enough, since these tests look only at the workplace saved with the copy.
      const maps = { timetablesByWorker: new Map(), sickDaysByWorker: new Map(), vacationDaysByWorker: new Map() };
      // The workplace id doubles as the day of the month in the sync time, so a higher id means a
      // newer copy: workplace 3 is synced one day after workplace 2.
      await saveOfflineCopy(workplaceId, maps, { role, id }, new Date(2025, 2, workplaceId), workplaceFromJson(workplace(workplaceId)));
    };

    async function restoreOffline(prefs: Record<string, PreferenceValue>, copies: [role: 'BOSS' | 'SHIFT_MANAGER', id: number, workplaceId: number][], answer: FakeAnswer = { fail: 'ERR_NETWORK' }) {
      await loadTestPreferences(prefs);
      for (const copy of copies) await copyOf(...copy);
      // Every request gets this same answer whatever its path, by default a network failure with
      // no HTTP status.
      answerRequests(() => answer);
      return restoreSession();
    }

    // In the first row selection 2 wins although copy 3 is newer; without a selection the newer 3
    // wins; in the last row copy 3 belongs to boss 5, so the older 2 is used.
    it.each<[string, Record<string, PreferenceValue>, [role: 'BOSS' | 'SHIFT_MANAGER', id: number, workplaceId: number][], number]>([
      ['the stored selection when it has a copy', { selected_workplace_id: 2 }, [['BOSS', 1, 2], ['BOSS', 1, 3]], 2],
      ['else the copy synced last', {}, [['BOSS', 1, 2], ['BOSS', 1, 3]], 3],
      ["never another user's copy", {}, [['BOSS', 1, 2], ['BOSS', 5, 3]], 2],
    ])('a boss is restored on the workplace of the offline copy: %s', async (_case, prefs, copies, shown) => {
      const result = await restoreOffline({ jwt_token: 't', boss_id: 1, boss_onboarding_completed: true, ...prefs }, copies);
      expect(result.session).toMatchObject({ loggedIn: true, bossId: 1, showWelcome: false, selectedWorkplace: { workplaceId: shown, name: `W${shown}` } });
      // Only the restored workplace is listed, even when this boss has copies of two.
      expect(result.session.workplaces.map((w) => w.workplaceId)).toEqual([shown]);
    });

    // The last two rows do have a matching copy and still end signed out: a status from the
    // backend, 500 as much as 401, is an answer, and the copy serves only when none arrives.
    it.each<[string, FakeAnswer, [role: 'BOSS' | 'SHIFT_MANAGER', id: number, workplaceId: number][]]>([
      ['no offline copy', { fail: 'ERR_NETWORK' }, []],
      ["only another user's copy", { fail: 'ETIMEDOUT' }, [['BOSS', 5, 2]]],
      ['an answer that refuses', { status: 500 }, [['BOSS', 1, 2]]],
      ['a 401', { status: 401 }, [['BOSS', 1, 2]]],
    ])('a boss with %s is signed out', async (_case, answer, copies) => {
      const result = await restoreOffline({ jwt_token: 't', boss_id: 1 }, copies, answer);
      expect(result.session.loggedIn).toBe(false);
    });

    it('a shift manager is restored on the copy of the stored workplace with no right granted', async () => {
      const result = await restoreOffline({ jwt_token: 't', shift_manager_id: 4, shift_manager_workplace_id: 2 }, [['SHIFT_MANAGER', 4, 2]]);
      // Rights come from the profile, which could not be fetched, so each of the three is false
      // while the session itself is restored.
      expect(result.session).toMatchObject({
        loggedIn: true,
        shiftManagerId: 4,
        shiftManagerWorkplace: { workplaceId: 2 },
        permissions: { canAddWorkers: false, canChangeWorkplaceSettings: false, canManageNonWorkingDays: false },
      });
    });
  });

  it.each<[string, Record<string, PreferenceValue>]>([
    ['a boss id stored as a text', { jwt_token: 't', boss_id: 'one' }],
    ['a worker id stored as a flag', { jwt_token: 't', worker_id: true }],
  ])('%s ends signed out instead of failing the start', async (_case, prefs) => {
    const { result } = await restoreWith(prefs);
    expect(result.session.loggedIn).toBe(false);
    // `toContain` checks that the general failure is among the reports and leaves room for others
    // beside it.
    expect(reasons()).toContain('Startup: session restore failed');
  });
});
