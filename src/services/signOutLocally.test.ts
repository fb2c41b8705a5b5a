/*
 * Signs out against loaded test preferences and checks two outcomes: what the platform recorder
 * captured, and which keys remain in the preference store. Preferences are loaded before each
 * sign-out, since it removes keys from that same store.
 */
import { AppPreferences } from '../core/AppPreferences';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { signOutLocally } from './signOutLocally';

describe('signOutLocally', () => {
  // The recorder is shared between tests, and the exact `toEqual` lists below would fail on
  // entries left by an earlier one.
  beforeEach(() => platformRecorder.clear());

  it('with nothing stored still logs the line and the logout event', async () => {
    await loadTestPreferences({ consent_analytics: true });
    await signOutLocally();
    expect(platformRecorder.crash.logs).toEqual(['User logged out']);
    expect(platformRecorder.analytics.events).toEqual([{ name: 'logout' }]);
    expect(platformRecorder.analytics.userProperties).toEqual({ role: null });
  });

  it('keeps the prefill names, choices and offline copies', async () => {
    const kept = { last_boss_username: 'ana', last_worker_username: 'ivo', app_locale: 'en', theme_mode: 'dark', worker_order_3: '[1,2]' };
    await loadTestPreferences({ ...kept, jwt_token: 'x', worker_id: 9 });
    await signOutLocally();
    // Both sides are sorted because key order is irrelevant; `jwt_token` and `worker_id` must be
    // gone.
    expect(AppPreferences.store.keys().sort()).toEqual(Object.keys(kept).sort());
  });
});
