/*
 * Tests of the HTTP client that run its real interceptors over a fake transport, so what is
 * checked is the request axios would hand to the network and the error a caller gets back. Each
 * test first loads preferences, which hold the token, then installs a transport with one fixed
 * answer, and afterwards reads the recorded requests, the stored keys or the crash recorder. The
 * client instance, the preferences and the recorder are shared by the whole file, so both set-up
 * steps must come before the call.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { API_BASE_URL } from '../core/apiConfig';
import { AppPreferences, SESSION_KEYS } from '../core/AppPreferences';
import { platformRecorder } from '../core/platformRecorder';
import { loadTestPreferences } from '../core/testPreferences';
import { registerLiveEventsStopper } from './signOutLocally';
import { ApiClient, ApiError, setApiTransportForTests } from './ApiClient';

/**
 * An answer is either an HTTP status with an optional body or a failure without any response,
 * which is why the two shapes share no field.
 */
type Answer = { status: number; data?: unknown } | { fail: 'ERR_NETWORK' | 'ETIMEDOUT' };

/** A transport that records each request and answers with `answer`, as axios' own adapters do. */
function transport(answer: Answer = { status: 200, data: {} }) {
  const seen: InternalAxiosRequestConfig[] = [];
  // A custom adapter replaces axios' own status check as well, so this one has to reject statuses
  // outside 200 to 299 itself; otherwise the error interceptors would not run for a 409 or a 500.
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    if ('fail' in answer) {
      const message = answer.fail === 'ETIMEDOUT' ? 'timeout of 40000ms exceeded' : 'Network Error';
      return Promise.reject(new AxiosError(message, answer.fail, config));
    }
    // A missing body becomes the empty string, the form that send() turns into undefined.
    const response = { status: answer.status, statusText: '', headers: new AxiosHeaders(), config, data: answer.data ?? '' };
    if (answer.status >= 200 && answer.status <= 299) return Promise.resolve(response);
    return Promise.reject(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response));
  };
  // Works before and after the client was created, and replaces the transport of an earlier call;
  // requests sent later land in the newest list.
  setApiTransportForTests(adapter);
  return seen;
}

/**
 * One value for each of the six keys that signing out must remove.
 */
const SESSION = {
  jwt_token: 't0k3n-secret',
  boss_id: 1,
  worker_id: 2,
  shift_manager_id: 3,
  selected_workplace_id: 4,
  shift_manager_workplace_id: 5,
};
/**
 * Keys that must outlive a sign-out, among them consent, language and cached schedules.
 */
const KEPT = {
  app_locale: 'en',
  theme_mode: 'dark',
  consent_given: true,
  consent_analytics: false,
  consent_push_notifications: true,
  last_boss_username: 'ana',
  cached_schedules_4: '[]',
};

beforeEach(() => platformRecorder.clear());
// Passing undefined puts axios' default adapter back on the shared instance.
afterAll(() => setApiTransportForTests(undefined));

describe('bearer rule', () => {
  // The first three rows have a token stored and still expect no header: "/auth" counts at the
  // start of a path, as the start of a longer segment and in the middle of a path.
  it.each([
    ['/auth/login', 't0k3n', undefined],
    ['/authx', 't0k3n', undefined],
    ['/workers/auth/x', 't0k3n', undefined],
    ['/workers/12', 't0k3n', 'Bearer t0k3n'],
    ['/workers/12', '', undefined],
    ['/workers/12', undefined, undefined],
  ])('%s with token %o sends Authorization %o', async (path, token, expected) => {
    // An undefined token leaves the key out of the store altogether, which differs from storing an
    // empty one.
    await loadTestPreferences(token === undefined ? {} : { jwt_token: token });
    const seen = transport();
    await ApiClient.get(path);
    expect(seen[0].headers.get('Authorization') ?? undefined).toBe(expected);
  });

  // Both requests go through the same client instance, so a token captured when that instance was
  // created would show up here as "Bearer first" twice.
  it('reads the token anew for every request', async () => {
    await loadTestPreferences({ jwt_token: 'first' });
    const seen = transport();
    await ApiClient.get('/workers/1');
    await AppPreferences.setJwtToken('second');
    await ApiClient.get('/workers/1');
    expect(seen.map((c) => c.headers.get('Authorization'))).toEqual(['Bearer first', 'Bearer second']);
  });

  it('joins even an absolute URL to the API base, so the token stays with the backend', async () => {
    await loadTestPreferences({ jwt_token: 't0k3n' });
    const seen = transport();
    await ApiClient.get('https://elsewhere.example/steal');
    // The address axios itself builds from the request, as its adapters send it.
    const sent = new URL(axios.getUri(seen[0]), 'http://test.invalid');
    // The second argument of URL matters when the API base is a relative address; it then gives
    // both sides the same placeholder host and the comparison still holds.
    expect(sent.host).toBe(new URL(API_BASE_URL, 'http://test.invalid').host);
    expect(sent.pathname.startsWith(new URL(API_BASE_URL, 'http://test.invalid').pathname)).toBe(true);
    expect(seen[0].headers.get('Authorization')).toBe('Bearer t0k3n');
  });
});

describe('failure trail', () => {
  // The last two columns are the expected crash report and the expected log line. A 409 or 401
  // leaves just the line, while a 500 and a lost connection also leave a report. Without a status
  // the report says "null" and the line names the kind of failure instead.
  it.each<[string, 'get' | 'post', Answer, string | undefined, string]>([
    ['a 409', 'post', { status: 409 }, undefined, 'API POST /workers/7/sick → 409'],
    ['a 401', 'post', { status: 401 }, undefined, 'API POST /workers/7/sick → 401'],
    ['a 500', 'post', { status: 500 }, 'API POST /workers/7/sick → 500', 'API POST /workers/7/sick → 500'],
    ['a refused connection', 'get', { fail: 'ERR_NETWORK' }, 'API GET /workers/7/sick → null', 'API GET /workers/7/sick → connectionError'],
    ['a time-out', 'get', { fail: 'ETIMEDOUT' }, 'API GET /workers/7/sick → null', 'API GET /workers/7/sick → receiveTimeout'],
  ])('%s leaves the line and the report it should', async (_name, method, answer, reason, line) => {
    await loadTestPreferences({ jwt_token: 't0k3n-secret' });
    transport(answer);
    // Secrets are planted in three places, the stored token, the query and the body, so that the
    // search at the end covers each way they could slip into the trail.
    const call = method === 'get' ? ApiClient.get('/workers/7/sick?code=123456') : ApiClient.post('/workers/7/sick', { password: 'hunter2' });
    await expect(call).rejects.toBeInstanceOf(ApiError);
    // The filter is needed because a 401 also logs the sign-out, which is not an API line.
    expect(platformRecorder.crash.logs.filter((l) => l.startsWith('API'))).toEqual([line]);
    expect(platformRecorder.crash.reports.map((r) => r.reason)).toEqual(reason ? [reason] : []);
    const recorded = JSON.stringify(platformRecorder);
    for (const secret of ['t0k3n-secret', 'hunter2', '123456', 'Authorization']) expect(recorded).not.toContain(secret);
  });

  it('gives the caller the status and the answer body, but keeps the body out of its text', async () => {
    await loadTestPreferences();
    transport({ status: 400, data: { message: 'Worker has pay 1234' } });
    // If the call resolves, the first handler rejects and the test fails; the second handler does
    // not catch that rejection, since both belong to the same then().
    const error = await ApiClient.get('/workers/7').then(
      () => Promise.reject(new Error('resolved')),
      (e: unknown) => e as ApiError,
    );
    expect(error).toMatchObject({ status: 400, kind: 'badResponse', method: 'GET', path: '/workers/7' });
    expect(error.response?.data).toEqual({ message: 'Worker has pay 1234' });
    // The body stays reachable through error.response, but the text, JSON and stack of an error
    // are what logs tend to pick up, so the pay figure must be missing from all three.
    expect(`${String(error)} ${JSON.stringify(error)} ${error.stack}`).not.toContain('1234');
  });
});

describe('sign-out on 401', () => {
  // A login path is included to show that a 401 signs out there too, although such a path carries
  // no bearer token.
  it.each(['/auth/bossLogin', '/workers/1'])('on %s removes exactly the six session keys before the caller sees the error', async (path) => {
    await loadTestPreferences({ ...SESSION, ...KEPT });
    let stopped = 0;
    registerLiveEventsStopper(() => stopped++);
    transport({ status: 401 });
    // The keys are read inside the rejection handler, so they show the store at the moment the
    // caller learns of the error. A sign-out that was started but not awaited could still have
    // keys left here. A call that resolved would give an empty list, which fails the comparison
    // with KEPT.
    const keysWhenRejected = await ApiClient.post(path, { password: 'pw' }).then(
      () => [] as string[],
      () => AppPreferences.store.keys(),
    );
    for (const key of SESSION_KEYS) expect(keysWhenRejected).not.toContain(key);
    expect([...keysWhenRejected].sort()).toEqual(Object.keys(KEPT).sort());
    expect(stopped).toBe(1);
    expect(platformRecorder.crash.logs).toContain('User logged out');
    expect(platformRecorder.crash.userId).toBe('');
    // The stopper is registered globally, so it is taken out again before other tests cause a 401.
    registerLiveEventsStopper(undefined);
  });

  it('still rejects with the 401 when the sign-out itself fails', async () => {
    await loadTestPreferences(SESSION);
    registerLiveEventsStopper(undefined);
    // Just the first removal fails. The caller must still receive the 401 and not "disk full", and
    // the logging interceptor, which comes after the sign-out one, must still write its line.
    vi.spyOn(AppPreferences.store, 'remove').mockRejectedValueOnce(new Error('disk full'));
    transport({ status: 401 });
    await expect(ApiClient.get('/workers/1')).rejects.toMatchObject({ status: 401 });
    expect(platformRecorder.crash.logs).toContain('API GET /workers/1 → 401');
  });
});

describe('answers', () => {
  // The 204 has no body and arrives as the empty string, which the client reports as undefined.
  it('passes statuses 200 to 299 with the decoded body, an empty body as undefined', async () => {
    await loadTestPreferences();
    transport({ status: 204 });
    await expect(ApiClient.delete('/workers/1')).resolves.toEqual({ status: 204, data: undefined });
    transport({ status: 201, data: { id: 3 } });
    await expect(ApiClient.post('/workplaces', { name: 'A' })).resolves.toEqual({ status: 201, data: { id: 3 } });
  });

  // The deadline is the sum of both time-outs: the default 10,000 ms for connecting plus the
  // 120,000 ms given here make 130,000. Of the four parameters, b and c are absent values and
  // disappear, and the space in d is encoded as a plus sign.
  it('takes per-call time-outs and drops absent query parameters', async () => {
    await loadTestPreferences();
    const seen = transport();
    await ApiClient.post('/workplaces/1/scheduleWithMandatoryOff', {}, { receiveTimeoutMs: 120_000, params: { a: 1, b: undefined, c: null, d: 'x y' } });
    expect(seen[0].timeout).toBe(130_000);
    // The query as axios builds it into the address it sends.
    expect(new URL(axios.getUri(seen[0]), 'http://test.invalid').search).toBe('?a=1&d=x+y');
  });
});
