/*
 * Runs the app end to end against a backend whose answers, request log and sockets the tests
 * control, from first start and consent through badges, live events and worker tabs to back
 * gestures, tooltips and legal pages. A test typically sets its faults or fixtures first, seeds a
 * session, and then compares the page with the recorded requests and stored preferences. That
 * order matters, since a fault has to be in place before the call it is meant to answer. Where
 * requests are counted for one step, the log is cleared just before it. The local waitFor polls
 * for results that arrive at no fixed moment.
 */
import assert from 'node:assert/strict';
import { e2eTest, GUIDANCE_SEEN, TOOLTIPS_SEEN, type App } from './support/index.ts';

/** The seed's boss 1 has "Demo Café Centar" (Mon–Fri) and "Demo Café Novi" (no working days). */
const BOSS = 1;


/**
 * Reads the live document, so a language set by script is seen as well as one in the served
 * markup.
 */
async function htmlLang(app: App): Promise<string | null> {
  return app.page.evaluate(() => document.documentElement.lang);
}

e2eTest('a fresh install opens the role selector in Croatian, light, without collection, app_open or consent prompt', async ({ app, backend }) => {
  await app.open();
  await app.expectText('odaberite svoju ulogu');
  await app.expectText('Upravitelj');
  await app.expectText('Voditelj smjene');
  await app.expectText('Član tima');
  assert.equal(await htmlLang(app), 'hr');
  assert.equal(await app.page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')), false);
  const { analytics, crash } = await app.recorder();
  assert.equal(analytics.collectionEnabled, false);
  assert.equal(crash.collectionEnabled, false);
  // Filters by name so that other recorded events do not matter. Comparing with an empty list
  // makes a failure print the unexpected events.
  assert.deepEqual(
    analytics.events.filter((e) => e.name === 'app_open'),
    [],
  );
  await app.expectNoText('Privatnost i Suglasnost', { timeoutMs: 1500 });
  // Stands last so that it covers the whole start: without a session the role selector comes up
  // with no backend request.
  assert.deepEqual(await backend.requests(), []);
});

e2eTest('with analytics consent both collections are on and one app_open is logged per start', async ({ app }) => {
  await app.open();
  await app.writePreferences({ consent_analytics: true });
  // The first open ran with no consent stored. The reload is the start under test, and it finds
  // the preference in place.
  await app.reload();
  await app.expectText('Upravitelj');
  const { analytics, crash } = await app.recorder();
  assert.equal(analytics.collectionEnabled, true);
  assert.equal(crash.collectionEnabled, true);
  assert.equal(analytics.events.filter((e) => e.name === 'app_open').length, 1);
});

e2eTest('a stored boss opens the shell with only the configured workplace', async ({ app, backend }) => {
  await app.seedSession('BOSS', BOSS, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('boss-home-shell').waitFor();
  await app.expectText('Raspored');
  const calls = await backend.requests({ method: 'GET', path: '/api/bosses/1/workplaces' });
  assert.equal(calls.length, 1);
  // The schedule page's switcher offers only what the shell handed it.
  await app.page.getByTestId('schedule-title').click();
  // allTextContents does not wait and would return an empty list if the switcher were still
  // opening, so the first entry is awaited.
  await app.page.getByTestId('workplace-switcher').getByTestId('switcher-workplace').first().waitFor();
  const offered = await app.page.getByTestId('workplace-switcher').getByTestId('switcher-workplace').allTextContents();
  // The boss has two workplaces, and the one without working days is left out, which leaves one.
  assert.equal(offered.length, 1);
  assert.match(offered[0], /Demo Café Centar/);
  // No live-event connection is opened by the restore.
  assert.equal(await backend.push({ role: 'BOSS', id: BOSS, destination: '/user/queue/messages', body: { a: 1 } }), 0);
});

e2eTest('without consent a restored boss gets the consent sheet, then the push sheet; the token goes out only after enabling', async ({ app, backend }) => {
  // No consent_given is seeded here, which is what brings up the consent sheet.
  await app.seedSession('BOSS', BOSS, GUIDANCE_SEEN);
  await app.expectText('Privatnost i Suglasnost');
  // Attached is enough: the shell has to exist beneath the sheet, not to be usable yet.
  await app.page.getByTestId('boss-home-shell').waitFor({ state: 'attached' });
  await app.tapText('Prihvati odabrano');
  await app.expectText('Budite u toku');
  // Read while the push sheet is still unanswered, so a token sent on the strength of the first
  // sheet alone would show up here.
  assert.deepEqual(await backend.requests({ method: 'POST', path: '/api/bosses/1/fcmToken' }), []);
  // Accepting the consent sheet writes its own log entry. Push is false in it because that
  // question has not been answered yet.
  const [first] = await backend.requests({ method: 'POST', path: '/api/consent/log' });
  assert.deepEqual(first.body, {
    acceptedPrivacyPolicy: true,
    acceptedAnalytics: true,
    acceptedPushNotifications: false,
    deviceInfo: 'android 14',
  });

  await app.tapText('Uključi obavijesti', { exact: false });
  await app.expectNoText('Budite u toku');
  const tokens = await backend.requests({ method: 'POST', path: '/api/bosses/1/fcmToken' });
  // The number of registrations is left open, but there must be one, otherwise the loop below
  // would pass without checking anything.
  assert.ok(tokens.length >= 1);
  for (const call of tokens) assert.match(String((call.body as { token: unknown }).token), /^web-[0-9a-f]{32}$/);
  const logs = await backend.requests({ method: 'POST', path: '/api/consent/log' });
  assert.equal(logs.length, 2);
  // Object.keys follows the order of the JSON body, so this checks the order of the fields as well
  // as their names.
  assert.deepEqual(Object.keys(logs[1].body as object), ['acceptedPrivacyPolicy', 'acceptedAnalytics', 'acceptedPushNotifications', 'deviceInfo']);
  assert.equal((logs[1].body as { acceptedPushNotifications: boolean }).acceptedPushNotifications, true);
  assert.equal(await app.readPreference('consent_given'), true);
  assert.equal(await app.readPreference('consent_push_notifications'), true);
  const { analytics, crash } = await app.recorder();
  assert.equal(analytics.collectionEnabled, true);
  assert.equal(crash.collectionEnabled, true);
});

e2eTest('declining push stores the choice and registers nothing; a refused consent asks again at the next start', async ({ app, backend }) => {
  await app.seedSession('BOSS', BOSS, GUIDANCE_SEEN);
  await app.expectText('Privatnost i Suglasnost');
  // Unticking the required box and accepting is refused with the red tile and a message.
  await app.page.getByTestId('consent-privacy').locator('.sarn-consent-tile__row').click();
  await app.tapText('Prihvati odabrano');
  await app.expectText('Morate prihvatiti Pravila privatnosti i Uvjete za korištenje aplikacije.');
  assert.equal(await app.page.getByTestId('consent-privacy').getAttribute('data-error'), 'true');
  // Null means nothing was stored. A refused attempt leaves no trace, which is why the sheet comes
  // back after the reload.
  assert.equal(await app.readPreference('consent_given'), null);
  await app.reload();
  await app.expectText('Privatnost i Suglasnost');
  await app.tapText('Prihvati odabrano');
  await app.tapText('Ne sada');
  await app.expectNoText('Budite u toku');
  // False is a stored answer, unlike the null of a question that was not answered.
  assert.equal(await app.readPreference('consent_push_notifications'), false);
  assert.deepEqual(await backend.requests({ method: 'POST', path: '/api/bosses/1/fcmToken' }), []);
});

e2eTest('the welcome tour shows once after the first frame, and not after a reload', async ({ app }) => {
  // TOOLTIPS_SEEN takes the place of GUIDANCE_SEEN here, which leaves the welcome tour unseen so
  // that it can open.
  await app.seedSession('BOSS', BOSS, { consent_given: true, boss_onboarding_completed: true, ...TOOLTIPS_SEEN });
  await app.expectText('Korak 1 od 4');
  await app.expectText('Dobrodošli u Sarn!');
  // Step 1 is already on screen, so three taps lead to 2, 3 and 4. Waiting for each step's text
  // keeps the next tap from landing on the previous step.
  for (const step of [2, 3, 4]) {
    await app.tapText('Dalje');
    await app.expectText(`Korak ${step} od 4`);
  }
  await app.expectNoText('Dobrodošli u Sarn!');
  await app.tapText('Počnimo');
  await app.expectNoText('Korak 4 od 4');
  assert.equal(await app.readPreference('feature_tooltip_tutorial_welcome_nav'), true);
  await app.reload();
  await app.page.getByTestId('boss-home-shell').waitFor();
  // Absence cannot be waited for. The pause gives the tour time to open, so that the count of 0
  // means something.
  await app.page.waitForTimeout(1200);
  assert.equal(await app.text('Korak 1 od 4').count(), 0);
});

e2eTest('a boss with welcome pages pending sees them first; when every workplace needs set-up the wizard opens instead', async ({ app, backend }) => {
  // The explicit false comes after the spread so that it wins over any value GUIDANCE_SEEN may
  // carry for the same key.
  await app.seedSession('BOSS', BOSS, { consent_given: true, ...GUIDANCE_SEEN, boss_onboarding_completed: false });
  await app.expectText('1 / 4');
  await app.tapText('Preskoči');
  await app.page.getByTestId('boss-home-shell').waitFor();
  // Skipping the welcome pages stores them as completed, just as finishing them would be expected
  // to.
  assert.equal(await app.readPreference('boss_onboarding_completed'), true);

  // Neither workplace is ready: one has an empty list of working days, the other is created with a
  // name alone. A single configured workplace would be enough to open the shell instead.
  const { bossId } = await backend.fixture<{ bossId: number }>('boss', { workplaces: [{ name: 'Prvo', workingDays: [] }, { name: 'Drugo' }] });
  await app.seedSession('BOSS', bossId, { consent_given: true });
  await app.page.getByTestId('workplace-setup-wizard').waitFor();
  // The wizard takes the place of the shell and does not lie on top of it.
  assert.equal(await app.page.getByTestId('boss-home-shell').count(), 0);
});

/**
 * The badge test sets its faults by position, so the messages path has to stay first and the
 * notifications path second.
 */
const BADGE_PATHS = ['/api/messages/boss/1/unread', '/api/bosses/1/notifications/unreadCount'];

/**
 * Adds up the requests logged for both paths. One full badge refresh therefore counts as 2, not 1.
 */
async function badgeCalls(backend: import('./support/index.ts').Backend): Promise<number> {
  const calls = await Promise.all(BADGE_PATHS.map((path) => backend.requests({ method: 'GET', path })));
  return calls.flat().length;
}

/**
 * Checks at once and then every 50 ms. It runs in the test process on real time, so it keeps
 * working while the page's clock is faked. The deadline is looked at after a failed check, so a
 * slow check can run past it. A check that throws ends the wait immediately, which is why the
 * badge checks catch their own errors.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

e2eTest('the boss badge sums both counts, survives one failing, follows live messages and pauses in the background', async ({ app, backend }) => {
  // The fake clock has to be installed before the app starts, or the refresh timer would already
  // be running on real time and fastForward would not move it.
  await app.clock.install();
  // Both answers are set before sign-in because the first badge fetch follows it. The counts 2 and
  // 3 differ, so the sum of 5 cannot come from one of them alone.
  await backend.fault({ method: 'GET', path: BADGE_PATHS[0], status: 200, body: { unreadCount: 2 } });
  await backend.fault({ method: 'GET', path: BADGE_PATHS[1], status: 200, body: { count: 3 } });
  await app.seedSession('BOSS', BOSS, { consent_given: true, ...GUIDANCE_SEEN });
  const badge = app.page.getByTestId('tab-messages-badge');
  await waitFor(async () => (await badge.textContent().catch(() => null)) === '5', 'the badge 5');

  // One count failing: the other alone, at the next 60 s refresh.
  await backend.fault({ method: 'GET', path: BADGE_PATHS[0], status: 500, body: { error: 'down' } });
  await backend.fault({ method: 'GET', path: BADGE_PATHS[1], status: 200, body: { count: 4 } });
  await backend.clearRequests();
  // The two jumps bracket the period: after 59 s neither count has been fetched, and one more
  // second brings the refresh.
  await app.clock.fastForward(59_000);
  assert.equal(await badgeCalls(backend), 0);
  await app.clock.fastForward(1_000);
  // A failed count adds nothing. Keeping the earlier 2 would show 6, and giving up the whole
  // refresh would leave 5.
  await waitFor(async () => (await badge.textContent().catch(() => null)) === '4', 'the badge 4');

  // A frame on the messages queue refreshes at once.
  await app.connectLive('BOSS', BOSS);
  // Cleared after connecting, so that a fetch caused by the connection itself is not taken for the
  // one the message triggers.
  await backend.clearRequests();
  assert.equal(await backend.push({ role: 'BOSS', id: BOSS, destination: '/user/queue/messages', body: { messageId: 1 } }), 1);
  await waitFor(async () => (await badgeCalls(backend)) === 2, 'the refetch after a live message');

  // In the background the timer stops; coming back refreshes at once.
  await app.setHidden(true);
  await backend.clearRequests();
  // Three whole periods pass. A timer still running would have fetched by now.
  await app.clock.fastForward(180_000);
  assert.equal(await badgeCalls(backend), 0);
  await app.setHidden(false);
  await waitFor(async () => (await badgeCalls(backend)) === 2, 'the refresh on resume');
});

/**
 * Headers are kept as a list of pairs, not as a map, so that their order can be compared too.
 */
interface StompFrame {
  command: string;
  headers: [string, string][];
  body: string;
}

/** The STOMP frames the page sent, unpacked from SockJS's framing (a JSON array of frame texts). */
function recordSentFrames(app: App): { frames: StompFrame[]; urls: string[] } {
  // The listeners go on filling these arrays after the function has returned, so callers read them
  // again on every poll. It has to be called before the connection opens, because a socket opened
  // earlier is not reported.
  const frames: StompFrame[] = [];
  const urls: string[] = [];
  app.page.on('websocket', (ws) => {
    urls.push(ws.url());
    ws.on('framesent', ({ payload }) => {
      let texts: unknown;
      try {
        texts = JSON.parse(String(payload));
      } catch {
        return;
      }
      if (!Array.isArray(texts)) return;
      for (const text of texts as string[]) {
        // The first blank line ends the STOMP headers. Later ones belong to the body, which is why
        // the remaining parts are joined again with the same separator.
        const [head, ...rest] = text.split('\n\n');
        const [command, ...lines] = head.split('\n');
        // A heartbeat is a bare line break. It splits into an empty command and is skipped, so it
        // does not count as a frame.
        if (!command.trim()) continue;
        // Cuts at the first colon, so a value may contain colons itself: "a:b:c" becomes "a" and
        // "b:c". The NUL that ends a STOMP frame is removed from the body.
        frames.push({ command, headers: lines.map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1)]), body: rest.join('\n\n').replace(/\0$/, '') });
      }
    });
  });
  return { frames, urls };
}

/**
 * The order is part of the contract: the position of a destination gives its subscription id,
 * sub-0 to sub-4, and in the sign-out test the number in the pushed body.
 */
const DESTINATIONS = [
  '/user/queue/messages',
  '/user/queue/notifications',
  '/user/queue/tasks',
  '/user/queue/group-messages',
  '/user/queue/schedule',
];

type LiveEvent = { stream: string; body: unknown };
/**
 * Returns a snapshot of what the page has recorded so far, so a wait has to call it anew each
 * time.
 */
const liveEvents = (app: App) => app.page.evaluate(() => (window.__sarnTest!.live as { events: LiveEvent[] }).events.slice());
const listenToAllStreams = (app: App) => app.page.evaluate(() => (window.__sarnTest!.live as { listen(): Promise<void> }).listen());

e2eTest('sign-in opens one STOMP session with the exact headers and the five subscriptions in order; bad bodies publish nothing', async ({ app, backend }) => {
  await app.seedSession('WORKER', 1, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-home-shell').waitFor();
  // Attached after the shell is up and before the live connection is made, so that the session's
  // first frames are captured.
  const sent = recordSentFrames(app);
  const token = await app.connectLive('WORKER', 1);
  await waitFor(() => Promise.resolve(sent.frames.filter((f) => f.command === 'SUBSCRIBE').length === 5), 'five subscriptions');

  assert.equal(sent.urls.length, 1);
  // SockJS builds this address from a three-digit server number, an eight-character session id and
  // the name of the transport.
  assert.match(sent.urls[0], /^ws:\/\/127\.0\.0\.1:\d+\/ws\/\d{3}\/[a-z0-5]{8}\/websocket$/);
  const connect = sent.frames.find((f) => f.command === 'CONNECT');
  assert.deepEqual(connect?.headers, [
    ['Authorization', `Bearer ${token}`],
    ['accept-version', '1.0,1.1,1.2'],
    ['heart-beat', '5000,5000'],
  ]);
  const subscriptions = sent.frames.filter((f) => f.command === 'SUBSCRIBE').map((f) => Object.fromEntries(f.headers));
  assert.deepEqual(
    subscriptions.map((h) => [h.id, h.destination]),
    DESTINATIONS.map((d, i) => [`sub-${i}`, d]),
  );

  await listenToAllStreams(app);
  // An array and a plain string are both valid to send but are not JSON objects, so neither may
  // reach a stream.
  await backend.push({ role: 'WORKER', id: 1, destination: '/user/queue/messages', body: [1, 2] });
  await backend.push({ role: 'WORKER', id: 1, destination: '/user/queue/messages', body: 'plain text' });
  // The good message goes last as a marker. It travels over the same connection, so once its event
  // is there the two bad ones have had their turn, and a list of length 1 shows that they
  // published nothing.
  await backend.push({ role: 'WORKER', id: 1, destination: '/user/queue/tasks', body: { taskId: 7 } });
  await waitFor(async () => (await liveEvents(app)).length === 1, 'the task event');
  assert.deepEqual(await liveEvents(app), [{ stream: 'tasks', body: { taskId: 7 } }]);
  const reports = (await app.recorder()).crash.reports.filter((r) => r.reason.startsWith('WS parse'));
  // One report per bad body, each naming the queue it came from. The good task message adds none.
  assert.deepEqual(
    reports.map((r) => r.reason),
    ['WS parse /user/queue/messages', 'WS parse /user/queue/messages'],
  );
});

e2eTest('with the live socket refused the back-off runs 2, 4, 8, 16, 30 s and stops; a connection resets it', async ({ app, backend }) => {
  const lines: string[] = [];
  app.page.on('console', (message) => {
    // Keeps the two kinds of back-off message and drops other console output, so positions in the
    // list match the steps.
    if (message.type() === 'debug' && /^WebSocket(?: reconnecting in|: max reconnect)/.test(message.text())) lines.push(message.text());
  });
  await app.clock.install();
  await app.seedSession('WORKER', 1, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-home-shell').waitFor();
  // Refusal is switched on before the first connect, so the very first attempt already fails and
  // starts the back-off.
  await backend.sockets({ refuse: true });
  const token = await backend.login('WORKER', 1);
  await app.page.evaluate(
    async ([t]) => (window.__sarnTest!.live as { connect(t: string, id: number, r: string): Promise<void> }).connect(t, 1, 'WORKER'),
    [token] as const,
  );
  await waitFor(() => Promise.resolve(lines.length === 1), 'the first back-off step');
  assert.equal(lines[0], 'WebSocket reconnecting in 2s (attempt 1)');
  const maxLine = 'WebSocket: max reconnect attempts reached, stopping';
  // Goes forward in one-second steps with a short real pause, because the fake clock fires timers
  // but a refused connection still needs real time to come back. The delays add up to 2 + 4 + 8 +
  // 16 + 30 = 60 s, so 90 steps leave room to spare, and the loop ends early once the last line
  // appears.
  for (let second = 0; second < 90 && !lines.includes(maxLine); second++) {
    await app.clock.fastForward(1000);
    await app.page.waitForTimeout(120);
  }
  // The delay doubles from 2 s, but the fifth step would be 32 s and is held at 30.
  assert.deepEqual(lines.slice(0, 6), [
    'WebSocket reconnecting in 2s (attempt 1)',
    'WebSocket reconnecting in 4s (attempt 2)',
    'WebSocket reconnecting in 8s (attempt 3)',
    'WebSocket reconnecting in 16s (attempt 4)',
    'WebSocket reconnecting in 30s (attempt 5)',
    maxLine,
  ]);
  // Past the fifth step nothing schedules another, however long the socket stays refused.
  for (let second = 0; second < 40; second++) await app.clock.fastForward(1000);
  await app.page.waitForTimeout(300);
  assert.equal(lines.filter((l) => l.startsWith('WebSocket reconnecting in')).length, 5);

  // The client's own reopening connects once the socket is accepted again; the count starts afresh.
  await backend.sockets({ refuse: false });
  const connected = () => app.page.evaluate(async () => (await (window.__sarnTest!.live as { state(): Promise<{ connected: boolean }> }).state()).connected);
  for (let second = 0; second < 40 && !(await connected()); second++) {
    await app.clock.fastForward(1000);
    await app.page.waitForTimeout(120);
  }
  assert.equal(await connected(), true);
  // The list is not emptied, so the old length marks where the first line of the new back-off will
  // be.
  const before = lines.length;
  // Refusal comes before the drop. The other way round, the client could reconnect before the
  // socket is closed to it.
  await backend.sockets({ refuse: true });
  await backend.dropSockets();
  for (let second = 0; second < 20 && lines.length === before; second++) {
    await app.clock.fastForward(1000);
    await app.page.waitForTimeout(120);
  }
  // Attempt 1 with 2 s shows that the successful connection set the count back. Without that the
  // client would still be at its limit.
  assert.equal(lines[before], 'WebSocket reconnecting in 2s (attempt 1)');
});

e2eTest('sign-out stops the live connection; the next sign-in gets a fresh one whose five streams all deliver', async ({ app, backend }) => {
  await app.seedSession('BOSS', BOSS, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('boss-home-shell').waitFor();
  await app.connectLive('BOSS', BOSS);
  await app.page.evaluate(() => (window.__sarnTest!.live as { signOut(): Promise<void> }).signOut());
  // The number push returns is read as the sessions it reached, so pushing until it gives 0
  // detects the close. Early probes may still be delivered, but listening starts after the next
  // sign-in, so they are not among the five events checked below.
  await waitFor(async () => (await backend.push({ role: 'BOSS', id: BOSS, destination: DESTINATIONS[0], body: {} })) === 0, 'the closed session');
  assert.equal(await app.readPreference('jwt_token'), null);

  await app.connectLive('BOSS', BOSS);
  await listenToAllStreams(app);
  // The index in each body ties an event to its queue: 3 goes to group-messages and has to come
  // out on groupMessages, 4 goes to schedule and comes out on scheduleUpdates.
  for (const [i, destination] of DESTINATIONS.entries()) {
    assert.equal(await backend.push({ role: 'BOSS', id: BOSS, destination, body: { n: i } }), 1);
  }
  await waitFor(async () => (await liveEvents(app)).length === 5, 'five events');
  assert.deepEqual(await liveEvents(app), [
    { stream: 'messages', body: { n: 0 } },
    { stream: 'notifications', body: { n: 1 } },
    { stream: 'tasks', body: { n: 2 } },
    { stream: 'groupMessages', body: { n: 3 } },
    { stream: 'scheduleUpdates', body: { n: 4 } },
  ]);
});

const WORKER_TABS = ['tab-schedule', 'tab-days-off', 'tab-messages', 'tab-time-off', 'tab-stats', 'tab-profile'];

/**
 * Returns the tab ids in document order. Badges are filtered out because tab-messages-badge also
 * starts with "tab-" and would count as a tab. It does not wait for the bar and gives an empty
 * list if there is none, so the shell must be up first.
 */
async function workerTabs(app: App): Promise<string[]> {
  return app.page.locator('.sarn-bottom-nav [data-testid]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => id.startsWith('tab-') && !id.endsWith('-badge')));
}

/**
 * Creates the worker and starts the app in one go. A test that needs a fault on that worker's
 * paths must know the id before the start, so it does these steps itself.
 */
async function seedWorker(app: App, backend: import('./support/index.ts').Backend, allowedDaysOff: number): Promise<number> {
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { allowedDaysOff });
  await app.seedSession('WORKER', workerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-home-shell').waitFor();
  return workerId;
}

e2eTest('a worker who may choose no days off gets five tabs, and one on Days Off moves to Schedule', async ({ app, backend }) => {
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { allowedDaysOff: 0 });
  // The delay keeps the allowance unknown for 2.5 s, long enough to see all six tabs and open Days
  // Off before the answer of 0 arrives.
  await backend.fault({ method: 'GET', path: `/api/workers/${workerId}/preferredDaysOff`, delayMs: 2500 });
  await app.seedSession('WORKER', workerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-home-shell').waitFor();
  assert.deepEqual(await workerTabs(app), WORKER_TABS);
  await app.page.getByTestId('tab-days-off').click();
  await app.page.getByTestId('preferred-days-off-screen').waitFor({ state: 'visible' });
  // Nothing is tapped here: the answer itself moves the worker to Schedule. The 8 s limit covers
  // the 2.5 s delay and the change of page.
  await app.page.getByTestId('worker-schedule-screen').waitFor({ state: 'visible', timeout: 8000 });
  assert.deepEqual(await workerTabs(app), WORKER_TABS.filter((t) => t !== 'tab-days-off'));
  assert.equal(await app.page.getByTestId('tab-schedule').getAttribute('aria-selected'), 'true');
});

e2eTest('a tab tapped while the Days Off tab goes away opens the page tapped', async ({ app, backend }) => {
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { allowedDaysOff: 0 });
  // The allowance is held back until the tap, so that it lands during the tab's fade.
  let release: () => Promise<void> = () => Promise.resolve();
  const held = new Promise<void>((resolve) => {
    void app.page.route(/\/api\/workers\/\d+\/preferredDaysOff/, (route) => {
      release = () => route.continue();
      resolve();
    });
  });
  await app.seedSession('WORKER', workerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-home-shell').waitFor();
  // Without this wait release could still be the empty default, and the request would stay held
  // for good.
  await held;
  assert.deepEqual(await workerTabs(app), WORKER_TABS);
  await app.page.getByTestId('tab-time-off').click();
  await release();
  await app.page.getByTestId('worker-time-off-screen').waitFor({ state: 'visible' });
  await waitFor(async () => !(await workerTabs(app)).includes('tab-days-off'), 'the Days Off tab to go');
  // Leaves time for a late jump to show. Days Off is at index 1, so its removal shifts Time Off
  // from index 3 to 2, and the selection has to stay with the page rather than with the number.
  await app.page.waitForTimeout(400);
  assert.ok(await app.page.getByTestId('worker-time-off-screen').isVisible());
  assert.equal(await app.page.getByTestId('tab-time-off').getAttribute('aria-selected'), 'true');
});

e2eTest('the allowance call failing keeps six tabs; one allowed day keeps them too', async ({ app, backend }) => {
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { allowedDaysOff: 0 });
  // The worker's real allowance is 0, which would remove the tab if it were read. Six tabs
  // therefore come from the failure and not from the data.
  await backend.fault({ method: 'GET', path: `/api/workers/${workerId}/preferredDaysOff`, status: 500, body: { error: 'down' } });
  await app.seedSession('WORKER', workerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-home-shell').waitFor();
  await waitFor(async () => (await backend.requests({ path: `/api/workers/${workerId}/preferredDaysOff` })).length === 1, 'the allowance call');
  // The request being logged does not mean the app has handled the answer, so it gets a moment
  // before the tabs are read.
  await app.page.waitForTimeout(300);
  assert.deepEqual(await workerTabs(app), WORKER_TABS);

  await seedWorker(app, backend, 1);
  await app.page.waitForTimeout(500);
  assert.deepEqual(await workerTabs(app), WORKER_TABS);
});

e2eTest('the pending-tasks banner counts in Croatian, follows live task events, and Profile refetches the notifications', async ({ app, backend }) => {
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { allowedDaysOff: 1 });
  const pending = `/api/api/tasks/worker/${workerId}/pending-count`;
  await backend.fault({ method: 'GET', path: pending, status: 200, body: { count: 21 } });
  await app.seedSession('WORKER', workerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.expectText('21 zadataka na čekanju');

  await app.connectLive('WORKER', workerId);
  // The new count is set before the push, because the event makes the app fetch again. The number
  // shown comes from that fetch, as the event body carries just a task id.
  await backend.fault({ method: 'GET', path: pending, status: 200, body: { count: 1 } });
  assert.equal(await backend.push({ role: 'WORKER', id: workerId, destination: '/user/queue/tasks', body: { taskId: 5 } }), 1);
  await app.expectText('1 zadatak na čekanju');

  await backend.clearRequests();
  await app.page.getByTestId('tab-profile').click();
  await app.page.getByTestId('worker-profile-screen').waitFor({ state: 'visible' });
  // The shell's refetch, and the profile's own first load reads the unread list too.
  await waitFor(async () => (await backend.requests({ method: 'GET', path: `/api/workers/${workerId}/notifications/unread` })).length === 2, 'the notifications refetch');

  // The banner opens the worker's tasks; closing them reloads the count.
  await backend.fault({ method: 'GET', path: pending, status: 200, body: { count: 0 } });
  await app.page.getByTestId('pending-tasks-banner').click();
  await app.page.getByTestId('my-tasks-screen').waitFor({ state: 'visible' });
  await app.page.getByTestId('my-tasks-screen').getByRole('button', { name: 'Back' }).click();
  await app.expectNoText('1 zadatak na čekanju');
});

e2eTest('a stored shift manager opens the boss shell for the one workplace; More follows the settings permission', async ({ app, backend }) => {
  // The seed's shift manager may not change workplace settings.
  await app.seedSession('SHIFT_MANAGER', 1, { consent_given: true, ...GUIDANCE_SEEN });
  const shell = app.page.getByTestId('boss-home-shell');
  await shell.waitFor();
  assert.equal(await shell.getAttribute('data-shift-manager-mode'), 'true');
  assert.equal((await backend.requests({ method: 'GET', path: '/api/shiftManagers/1' })).length, 1);
  // The restore reads the workplace (the schedule page reads it again for itself).
  assert.ok((await backend.requests({ method: 'GET', path: '/api/workplaces/1' })).length >= 1);
  // No boss id: no badge calls, and no push token for a shift manager.
  assert.equal(await badgeCalls(backend), 0);
  await app.page.getByTestId('tab-more').click();
  await app.page.getByTestId('more-screen').waitFor({ state: 'visible' });
  await app.page.waitForTimeout(300);
  // This heading stands for the workplace settings. The pause before it gives the section time to
  // appear if it were going to.
  assert.equal(await app.text('RADNO MJESTO').count(), 0);

  // A second manager, this time with the permission, takes the same path, so the difference in
  // More comes down to that setting.
  const { shiftManagerId } = await backend.fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: true });
  await app.seedSession('SHIFT_MANAGER', shiftManagerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('boss-home-shell').waitFor();
  await app.page.getByTestId('tab-more').click();
  await app.expectText('RADNO MJESTO');
});

e2eTest('a back gesture on the first page does nothing; on a pushed page it returns to the first', async ({ app }) => {
  await app.open();
  await app.expectText('Upravitelj');
  await app.page.goBack();
  await app.page.waitForTimeout(300);
  await app.expectText('odaberite svoju ulogu');
  // Counts animations on the role list element itself, not on its children.
  const running = () =>
    app.page.locator('.sarn-login-selector__roles').evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length);
  // The entrance has to be over before leaving, so that a running animation after the return could
  // only be a new one.
  await waitFor(async () => (await running()) === 0, 'the entrance to end');
  await app.tapText('Član tima');
  await app.page.locator('.sarn-route[data-route="/workerLogin"]').waitFor({ state: 'visible' });
  await app.page.goBack();
  // Detached, not just hidden: going back removes the pushed page from the document.
  await app.page.locator('.sarn-route[data-route="/workerLogin"]').waitFor({ state: 'detached' });
  await app.expectText('odaberite svoju ulogu');
  // The selector stayed mounted: its entrance does not play again.
  assert.equal(await running(), 0);
  await app.page.goBack();
  await app.page.waitForTimeout(300);
  await app.expectText('Upravitelj');
});

e2eTest('a back gesture on another tab of the boss shell goes to its first tab', async ({ app }) => {
  await app.seedSession('BOSS', BOSS, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('tab-team').click();
  // Going back before Team is selected could act on the first tab, where the gesture has a
  // different meaning.
  await waitFor(async () => (await app.page.getByTestId('tab-team').getAttribute('aria-selected')) === 'true', 'the Team tab');
  await app.page.goBack();
  await waitFor(async () => (await app.page.getByTestId('tab-schedule').getAttribute('aria-selected')) === 'true', 'the Schedule tab');
  await app.page.getByTestId('boss-home-shell').waitFor();
});

e2eTest('two tooltips asked for at once show one after the other, each once per installation', async ({ app }) => {
  await app.open();
  await app.expectText('Upravitelj');
  const open = () =>
    app.page.evaluate(() => (window.__sarnTest!.tooltips as { open(ids: [string, string]): Promise<void> }).open(['e2e_first', 'e2e_second']));
  await open();
  await app.expectText('First tip');
  // One second is given for the second tooltip to show up wrongly beside the first.
  await app.page.waitForTimeout(1000);
  assert.equal(await app.text('Second tip').count(), 0);
  await app.tapText('Razumijem!');
  await app.expectText('Second tip');
  assert.equal(await app.text('First tip').count(), 0);
  // A tap on the dimmed backdrop dismisses like the button.
  await app.page.getByTestId('tutorial-tooltip-backdrop').click({ position: { x: 5, y: 5 } });
  await app.expectNoText('Second tip');
  // The key is the tooltip's id with a fixed prefix, stored per tooltip, and both ways of
  // dismissing set it.
  assert.equal(await app.readPreference('feature_tooltip_e2e_first'), true);
  assert.equal(await app.readPreference('feature_tooltip_e2e_second'), true);

  await app.reload();
  await app.expectText('Upravitelj');
  await open();
  await app.page.getByTestId('tooltip-test-page').waitFor();
  // The test page is open by now, so the pause covers the time in which a tooltip would have
  // appeared.
  await app.page.waitForTimeout(2000);
  assert.equal(await app.text('First tip').count(), 0);
  assert.equal(await app.text('Second tip').count(), 0);
});

e2eTest('the consent sheet opens a legal page over itself, loaded from the API host; closing it returns to the sheet', async ({ app, page }) => {
  // Collects the path of each requested .html address from here on, so the comparison below also
  // shows that the legal page was requested just once.
  const legal: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.html')) legal.push(new URL(request.url()).pathname);
  });
  await app.seedSession('WORKER', 1, { ...GUIDANCE_SEEN });
  await app.expectText('Privatnost i Suglasnost');
  await app.tapText('Uvjeti korištenja');
  const view = page.getByTestId('legal-page');
  await view.waitFor({ state: 'visible' });
  // The outer view is visible before its content has arrived. The heading inside the iframe shows
  // that the document really loaded.
  await page.frameLocator('[data-testid="legal-page"] iframe').getByRole('heading', { name: 'Terms of Service' }).waitFor();
  await page.getByTestId('legal-page-loading').waitFor({ state: 'detached' });
  // Reads the inline style, so a padding that came from a style sheet would give an empty string
  // here.
  const padding = await page.frameLocator('[data-testid="legal-page"] iframe').locator('body').evaluate((body) => body.style.paddingBottom);
  assert.equal(padding, '80px');
  assert.deepEqual(legal, ['/terms.html']);
  await view.getByRole('button', { name: 'Back' }).click();
  await view.waitFor({ state: 'hidden' });
  await app.expectText('Privatnost i Suglasnost');
});
