/*
 * Exercises the preference store through its public face, with a fake vault in place of the secure
 * token storage. Plain values land in `localStorage`, which is cleared before each test, while the
 * token stays in the vault object a test holds. Calling `load` again after the first has settled
 * builds a new store from what was persisted, and so plays the part of an app restart.
 */
import { AppPreferences, getPushConsent, PreferenceKindError } from './AppPreferences';
import { fakeTokenVault as fakeVault } from './testPreferences';

beforeEach(() => localStorage.clear());

describe('AppPreferences', () => {
  it('reads a fresh installation as nobody signed in, nothing consented, nothing shown yet', async () => {
    await AppPreferences.load(fakeVault());
    const store = AppPreferences.store;
    expect(AppPreferences.getJwtToken()).toBeUndefined();
    expect(AppPreferences.getBossId()).toBeUndefined();
    expect(AppPreferences.getWorkerId()).toBeUndefined();
    expect(AppPreferences.getSelectedWorkplaceId()).toBeUndefined();
    expect(store.getString('app_locale')).toBeUndefined();
    expect(store.getString('theme_mode')).toBeUndefined();
    // The consent and onboarding getters turn a missing entry into false, whereas the raw
    // `getBool` reads further down keep it as undefined.
    expect(AppPreferences.getConsentGiven()).toBe(false);
    expect(getPushConsent()).toBe(false);
    expect(AppPreferences.getBossOnboardingCompleted()).toBe(false);
    expect(AppPreferences.getWorkerOnboardingCompleted()).toBe(false);
    expect(store.getBool('feature_tooltip_tutorial_welcome_nav')).toBeUndefined();
    expect(store.getBool('dialog_dismissed_reschedule_confirm')).toBeUndefined();
  });

  it('gives callers of a load under way the same store, which then holds what either wrote', async () => {
    // The second call finds a load pending and gets that same promise, so the vault it passes is
    // not used.
    const [first, second] = await Promise.all([AppPreferences.load(fakeVault()), AppPreferences.load(fakeVault())]);
    expect(second).toBe(first);
    await first.setBool('consent_given', true);
    expect(AppPreferences.store.getBool('consent_given')).toBe(true);
  });

  it('keeps every kind across a reload, and the token only in the vault', async () => {
    // One vault serves both loads, because a fresh one would come up without the token.
    const vault = fakeVault();
    await AppPreferences.load(vault);
    await Promise.all([
      AppPreferences.setJwtToken('secret-token'),
      AppPreferences.setBossId(12),
      AppPreferences.store.setBool('consent_given', true),
      AppPreferences.store.setString('app_locale', 'en'),
      AppPreferences.store.setString('cached_schedules_3', 'i:not an int, just text'),
    ]);
    expect(JSON.stringify(localStorage)).not.toContain('secret-token');
    expect(vault.stored).toBe('secret-token');

    await AppPreferences.load(vault);
    expect(AppPreferences.getJwtToken()).toBe('secret-token');
    expect(AppPreferences.getBossId()).toBe(12);
    expect(AppPreferences.getConsentGiven()).toBe(true);
    expect(AppPreferences.store.getString('app_locale')).toBe('en');
    // Stored as "s:i:not an int, just text". Decoding strips only the first two characters, so
    // text that itself looks like an int tag comes back whole.
    expect(AppPreferences.store.getString('cached_schedules_3')).toBe('i:not an int, just text');
  });

  it('removes "boss_id" when given absent instead of storing zero', async () => {
    await AppPreferences.load(fakeVault());
    await AppPreferences.setBossId(5);
    await AppPreferences.setBossId(undefined);
    expect(AppPreferences.store.containsKey('boss_id')).toBe(false);
    // The check before this sees only memory; loading again shows that the removal was persisted
    // too.
    await AppPreferences.load(fakeVault());
    expect(AppPreferences.store.containsKey('boss_id')).toBe(false);
  });

  it('treats a read of another kind as a programming error', async () => {
    await AppPreferences.load(fakeVault());
    // The text "12" is not converted to a number: the entry's kind is string, and `getBossId`
    // reads an int.
    await AppPreferences.store.setString('boss_id', '12');
    expect(() => AppPreferences.getBossId()).toThrow(PreferenceKindError);
  });

  it('persists the last of two quick writes to the token', async () => {
    const vault = fakeVault();
    await AppPreferences.load(vault);
    // Neither write is awaited before the next starts. The store's queue runs the save of "a"
    // first and the removal after it; run side by side, a slow save could finish last and bring
    // the token back.
    const first = AppPreferences.setJwtToken('a');
    const second = AppPreferences.store.remove('jwt_token');
    await Promise.all([first, second]);
    expect(vault.stored).toBeUndefined();
    expect(AppPreferences.getJwtToken()).toBeUndefined();
  });
});
