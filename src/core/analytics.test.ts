/*
 * Checks what reaches the analytics and crash-report sides by reading `platformRecorder`, which
 * collects the calls in memory. Analytics depends on the stored consent, while the crash identity
 * is set regardless of it. Each test loads its own preferences first, as the consent and the
 * restored ids are read from there.
 */
import { AppPreferences } from './AppPreferences';
import { logAnalyticsEvent, logLoginEvent, restoreUserIdentity, setAnalyticsUser } from './analytics';
import { crashLog, recordNonFatalError, setCrashReportUser } from './crashReports';
import { platformRecorder } from './platformRecorder';
import { loadTestPreferences } from './testPreferences';

// The recorder is shared by the tests, so leftovers of one would show up in the next.
beforeEach(() => platformRecorder.clear());

describe('analytics consent', () => {
  it('sends no event, user id or role without consent, while the crash identity is still set', async () => {
    await loadTestPreferences();
    setCrashReportUser('WORKER', 7);
    setAnalyticsUser('WORKER', 7);
    logLoginEvent('WORKER');
    expect(platformRecorder.analytics.events).toEqual([]);
    expect(platformRecorder.analytics.userId).toBeUndefined();
    expect(platformRecorder.analytics.userProperties).toEqual({});
    expect(platformRecorder.crash.userId).toBe('WORKER_7');
    expect(platformRecorder.crash.customKeys).toEqual({ role: 'WORKER', userId: '7' });
  });

  it('reads the consent anew at every call', async () => {
    await loadTestPreferences({ consent_analytics: true });
    logAnalyticsEvent('schedule_generated', { workplace_id: 3 });
    // No reload or new set-up follows the change, so the missing second event shows that consent
    // is not cached.
    await AppPreferences.store.setBool('consent_analytics', false);
    logAnalyticsEvent('schedule_copied', { workplace_id: 3 });
    expect(platformRecorder.analytics.events).toEqual([{ name: 'schedule_generated', params: { workplace_id: 3 } }]);
  });
});

describe('restoreUserIdentity', () => {
  // When several ids are stored, boss comes before worker and worker before shift manager: boss 4
  // with worker 9 gives BOSS_4. The analytics id is the bare number, with the role sent as a
  // separate property.
  it.each([
    [{ boss_id: 4, worker_id: 9 }, 'BOSS_4', '4', 'BOSS'],
    [{ worker_id: 9, shift_manager_id: 2 }, 'WORKER_9', '9', 'WORKER'],
    [{ shift_manager_id: 2 }, 'SHIFT_MANAGER_2', '2', 'SHIFT_MANAGER'],
  ])('with %o names %s', async (stored, crashId, analyticsId, role) => {
    await loadTestPreferences({ ...stored, consent_analytics: true });
    restoreUserIdentity();
    expect(platformRecorder.crash.userId).toBe(crashId);
    expect(platformRecorder.analytics.userId).toBe(analyticsId);
    expect(platformRecorder.analytics.userProperties.role).toBe(role);
  });

  it('does nothing when no id is stored', async () => {
    await loadTestPreferences({ consent_analytics: true });
    restoreUserIdentity();
    // Consent is granted here and the crash identity does not need it, so the empty id can only
    // come from the missing ids.
    expect(platformRecorder.crash.userId).toBeUndefined();
  });
});

describe('crash reports', () => {
  it('records only the text of an error, with the current stack when none is given', () => {
    // Shaped like an HTTP client's error that carries its request, headers included. The last
    // checks search everything recorded on the crash side, so the header must not arrive through
    // any field.
    const error = Object.assign(new Error('boom'), { config: { headers: { Authorization: 'Bearer t0k3n' } } });
    recordNonFatalError(error, '', 'getSickDays failed for worker 7');
    crashLog('User logged out');
    const [report] = platformRecorder.crash.reports;
    expect(report).toMatchObject({ message: 'Error: boom', reason: 'getSickDays failed for worker 7', fatal: false, information: [] });
    // An empty string was passed as the stack, so a non-empty one here must have been filled in
    // while recording.
    expect(report.stack).not.toBe('');
    expect(JSON.stringify(platformRecorder.crash)).not.toContain('t0k3n');
    expect(platformRecorder.crash.logs).toEqual(['User logged out']);
  });
});
