/*
 * Drives LocationService through a fake platform handed to its constructor, so the real platform
 * is never loaded. Each table row fixes what the platform answers and expects both the outcome and
 * the exact order of platform calls. A separate test runs the time limit on a fake clock and
 * watches the abort signal that the service passes along with the request.
 */
import {
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
  LocationService,
  PositionPermissionRefused,
  type LocationPermission,
  type LocationPlatform,
} from './LocationService';

const PIN = { latitude: 45.8131, longitude: 15.9775 };

/** A platform that answers as told and records what was asked of it. */
function fakePlatform(answers: { services?: boolean; read?: LocationPermission; asked?: LocationPermission; position?: () => Promise<typeof PIN> }) {
  // Filled in call order, so comparing the whole array also proves that nothing further was asked
  // after a refusal.
  const calls: string[] = [];
  // Set only once a position is requested; the fake therefore returns a function that reads it
  // later, not its value at creation.
  let signal: AbortSignal | undefined;
  const platform: LocationPlatform = {
    servicesEnabled: () => (calls.push('services'), Promise.resolve(answers.services ?? true)),
    checkPermission: () => (calls.push('read'), Promise.resolve(answers.read ?? 'granted')),
    requestPermission: () => (calls.push('request'), Promise.resolve(answers.asked ?? 'granted')),
    currentPosition: (request, s) => {
      calls.push(`position ${request.highAccuracy ? 'high' : 'low'} ${request.timeLimitMs}ms`);
      signal = s;
      return answers.position ? answers.position() : Promise.resolve(PIN);
    },
  };
  return { platform, calls, signal: () => signal };
}

describe('the current position', () => {
  // Each row holds the case name, the platform's answers, the expected error message (null for
  // success) and the expected calls.
  it.each<[string, Parameters<typeof fakePlatform>[0], string | null, string[]]>([
    ['services off', { services: false }, LOCATION_SERVICES_DISABLED, ['services']],
    ['granted', { read: 'granted' }, null, ['services', 'read', 'position high 10000ms']],
    ['asked and granted', { read: 'denied', asked: 'granted' }, null, ['services', 'read', 'request', 'position high 10000ms']],
    ['asked and refused', { read: 'denied', asked: 'denied' }, LOCATION_PERMISSION_DENIED, ['services', 'read', 'request']],
    ['asked and refused for ever', { read: 'denied', asked: 'deniedForever' }, LOCATION_PERMISSION_DENIED_FOREVER, ['services', 'read', 'request']],
    ['denied for ever before', { read: 'deniedForever' }, LOCATION_PERMISSION_DENIED_FOREVER, ['services', 'read']],
    ['refused by the browser when the position is asked', { position: () => Promise.reject(new PositionPermissionRefused()) }, LOCATION_PERMISSION_DENIED, ['services', 'read', 'position high 10000ms']],
  ])('%s', async (_case, answers, failure, calls) => {
    const fake = fakePlatform(answers);
    const result = new LocationService(fake.platform).getCurrentPosition();
    if (failure === null) await expect(result).resolves.toEqual(PIN);
    else await expect(result).rejects.toThrow(failure);
    expect(fake.calls).toEqual(calls);
  });

  it('gives up after 10 s without a position, abandoning the request; a position in time stops the timer', async () => {
    vi.useFakeTimers();
    try {
      const never = fakePlatform({ position: () => new Promise(() => undefined) });
      const result = new LocationService(never.platform).getCurrentPosition();
      // Both handlers are attached before the clock moves, so the rejection at 10 s is already
      // handled when it happens.
      const outcome = result.then(
        () => 'position',
        (error: Error) => error.message,
      );
      // The async form also lets pending promises run, which the service needs to get past its
      // permission checks and start its timer. At 9,999 ms the limit is still 1 ms away.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(never.signal()?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('No position within the time limit');
      expect(never.signal()?.aborted).toBe(true);

      const late = fakePlatform({ position: () => new Promise((resolve) => setTimeout(() => resolve(PIN), 9_000)) });
      const inTime = new LocationService(late.platform).getCurrentPosition();
      await vi.advanceTimersByTimeAsync(9_000);
      await expect(inTime).resolves.toEqual(PIN);
      // The position came at 9 s; a count of 1 here would mean the 10 s timer was left running.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
