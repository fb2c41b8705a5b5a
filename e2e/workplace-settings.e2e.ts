/*
 * Drives the workplace settings page in a browser and judges it mainly by the settings PUTs the
 * backend records. Most tests enter through `openWorkplaceSettings`, act on the page, wait until
 * enough saves have arrived and then compare the last body with what was chosen. Saves go out
 * after the tap that causes them, so checks on them poll first. The counts passed to `untilPuts`
 * are running totals within a test, not increments.
 */
import assert from 'node:assert/strict';
import { BOSS_SESSION, e2eTest, eventually, openWorkplaceSettings, settingsPuts, type App, type Backend } from './support/index.ts';

/** The demo workplace "Demo Café Centar" as the seed stores it, in the body's key order, without its coordinates. */
const SEED_BODY = {
  maxWorkdays: 5,
  fillIdleWorkers: false,
  workingDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
  availableShifts: ['MORNING', 'AFTERNOON'],
  name: 'Demo Café Centar',
  location: 'Ilica 1, Zagreb',
  minRestHours: 11,
  allowMinRestOverride: false,
  checkInEnabled: false,
  requireGps: false,
  scheduleDistributionMode: 'BALANCED',
};

/**
 * Fetches the recorded PUTs anew on each call, so it can be polled. Undefined until a first save
 * is recorded.
 */
const lastBody = async (backend: Backend) => (await settingsPuts(backend)).at(-1)?.body as Record<string, unknown> | undefined;
const putCount = async (backend: Backend) => (await settingsPuts(backend)).length;

/**
 * Waits for at least `count` saves, so passing does not prove that no further one follows. A test
 * that needs the exact number compares the whole list.
 */
async function untilPuts(backend: Backend, count: number): Promise<void> {
  await eventually(async () => (await putCount(backend)) >= count, `${count} settings PUTs`);
}

/** Moves a slider of the page by keyboard steps, one key press per step. */
async function stepSlider(app: App, testId: string, steps: number): Promise<void> {
  // The test id marks a wrapper; the key presses must go to the element with the slider role
  // inside it.
  const knob = app.page.getByTestId(testId).getByRole('slider');
  await knob.focus();
  // The sign picks the key and the size the number of presses: 4 presses ArrowRight four times, -2
  // would press ArrowLeft twice, 0 nothing.
  for (let i = 0; i < Math.abs(steps); i++) await knob.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
}

e2eTest('More → "Workplace Setup" opens the settings with one read of types and roles, and its two tooltips once each', async ({ page, app, backend }) => {
  await app.open();
  await app.seedSession('BOSS', 1, {
    ...BOSS_SESSION,
    app_locale: 'en',
    feature_tooltip_tutorial_settings_workingDays: false,
    feature_tooltip_tutorial_settings_shifts: false,
  });
  await page.getByTestId('tab-more').click();
  await app.expectText('WORKPLACE');
  const tile = page.getByTestId('more-workplace-setup');
  assert.match((await tile.innerText()).replace(/\s+/g, ' '), /Workplace Setup Working days, shift types, roles/);
  // Cleared right before the tap, so the counts of one below cover only the requests made from
  // opening the page on.
  await backend.clearRequests();
  await tile.click();

  await app.expectText('Workplace Settings');
  await page.getByTestId('workplace-settings-screen').getByText('Demo Café Centar', { exact: true }).first().waitFor();
  const tooltip = page.getByTestId('tutorial-tooltip');
  // Both tips share one test id, so their texts tell them apart. The second is awaited only after
  // the first is dismissed.
  await tooltip.getByText('Select which days of the week your workplace operates.').waitFor();
  await tooltip.getByText('Got it!').click();
  await tooltip.getByText('Manage your shift types here. Add custom shifts or edit times of existing ones.').waitFor();
  await tooltip.getByText('Got it!').click();
  // Polled because the click can return before the flag is stored. The first flag, from the
  // earlier tip, is then read just once.
  await eventually(async () => (await app.readPreference('feature_tooltip_tutorial_settings_shifts')) === true, 'the second flag');
  assert.equal(await app.readPreference('feature_tooltip_tutorial_settings_workingDays'), true);
  assert.equal((await backend.requests({ method: 'GET', path: '/api/workplaces/1/shift-definitions' })).length, 1);
  assert.equal((await backend.requests({ method: 'GET', path: '/api/workplaces/1/roles' })).length, 1);

  // Back, and in again: the tips stay away.
  await page.getByTestId('workplace-settings-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('workplace-settings-screen').waitFor({ state: 'detached' });
  await tile.click();
  // A role row shows that the page has its content again; without this wait, a missing tip could
  // merely mean a page not drawn yet.
  await page.getByTestId('role-row').first().waitFor();
  await app.expectNoText('Got it!', { timeoutMs: 1500 });
});

e2eTest('a shift manager sees "Workplace Setup" with the permission to change settings, and no workplace section without it', async ({ page, app, backend }) => {
  // The session below must carry the id this fixture returns, as the permission belongs to that
  // manager.
  const { shiftManagerId } = await backend.fixture<{ shiftManagerId: number }>('shiftManager', { canChangeWorkplaceSettings: true });
  await app.open();
  await app.seedSession('SHIFT_MANAGER', shiftManagerId, { ...BOSS_SESSION, app_locale: 'en' });
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-workplace-setup').waitFor();

  await app.seedSession('SHIFT_MANAGER', 1, { ...BOSS_SESSION, app_locale: 'en' });
  await page.getByTestId('tab-more').click();
  // The logout entry proves the menu is drawn, so the missing section is not just a slow page.
  await page.getByTestId('more-logout').waitFor();
  await app.expectNoText('WORKPLACE', { timeoutMs: 1000 });
  assert.equal(await page.getByTestId('more-workplace-setup').count(), 0);
});

e2eTest('every change saves the whole settings: days in the set’s order, the name trimmed or left out, no coordinates while GPS is off', async (ctx) => {
  const { page, app, backend } = ctx;
  await openWorkplaceSettings(ctx);
  await page.getByTestId('settings-day-SATURDAY').click();
  await untilPuts(backend, 1);
  // Compared as strings because `deepEqual` ignores the order of keys. This also fails on any
  // extra key, such as a coordinate.
  assert.equal(JSON.stringify(await lastBody(backend)), JSON.stringify({ ...SEED_BODY, workingDays: [...SEED_BODY.workingDays, 'SATURDAY'] }));

  await page.getByTestId('settings-day-WEDNESDAY').click();
  await untilPuts(backend, 2);
  // Taking Wednesday out and putting it back moves it to the end, behind Saturday, because the
  // days keep the order in which they were added. Waiting between the taps gives each its own
  // save.
  await page.getByTestId('settings-day-WEDNESDAY').click();
  await untilPuts(backend, 3);
  assert.deepEqual((await lastBody(backend))?.workingDays, ['MONDAY', 'TUESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'WEDNESDAY']);

  await app.fillLabel('Workplace name', '  Bar  ');
  await eventually(async () => (await lastBody(backend))?.name === 'Bar', 'the trimmed name');
  await app.fillLabel('Workplace name', '');
  // Three day taps and the name "Bar" make at least four PUTs, so the save without a name is the
  // fifth or later. The fallback `{ name: 1 }` keeps the check false while there is no body.
  await eventually(async () => (await putCount(backend)) >= 5 && !('name' in ((await lastBody(backend)) ?? { name: 1 })), 'a save without a name');
  // A body without a name leaves the stored one alone: emptying the field does not erase "Bar".
  await eventually(async () => (await backend.store<{ workplaceId: number; name: string }>('workplaces')).find((w) => w.workplaceId === 1)?.name === 'Bar', 'the name kept');
});

e2eTest('tapping the only working day keeps it, says why and still saves', async (ctx) => {
  const { page, app, backend } = ctx;
  await openWorkplaceSettings(ctx, { before: (b) => b.fixture('workplaceSettings', { workingDays: ['MONDAY'] }) });
  await page.getByTestId('settings-day-MONDAY').click();
  await app.expectText('At least one working day is required');
  await untilPuts(backend, 1);
  // The refused tap still sends a PUT, but with Monday in it, so the list of days never goes out
  // empty.
  assert.deepEqual((await lastBody(backend))?.workingDays, ['MONDAY']);
  assert.equal(await page.getByTestId('settings-day-MONDAY').getAttribute('aria-pressed'), 'true');
});

e2eTest('one save in flight: four slider steps while the backend is slow send two PUTs, and back waits for both before its read', async (ctx) => {
  const { page, app, backend } = ctx;
  await openWorkplaceSettings(ctx);
  await page.getByTestId('settings-advanced').click();
  // Set after the page has opened; `count: 2` slows both expected saves by a second each.
  await backend.fault({ method: 'PUT', path: '/api/workplaces/1/settings', delayMs: 1000, count: 2 });
  await stepSlider(app, 'settings-min-rest', 4);
  await page.getByTestId('workplace-settings-screen').getByRole('button', { name: 'Back' }).click();

  // The two delayed saves run one after the other and the read follows, so closing takes about two
  // seconds at the least.
  await page.getByTestId('workplace-settings-screen').waitFor({ state: 'detached', timeout: 8000 });
  const puts = await settingsPuts(backend);
  // From the seed's 11, the first step sends 12 at once. The steps to 13, 14 and 15 fall while
  // that save is in flight and merge into one PUT with the latest value, 15.
  assert.deepEqual(
    puts.map((p) => (p.body as { minRestHours: number }).minRestHours),
    [12, 15],
  );
  // The page's read of the workplace (the schedule below re-reads it too once the page has gone).
  const reads = await backend.requests({ method: 'GET', path: '/api/workplaces/1' });
  assert.ok(reads.length >= 1);
  // The PUT's time plus its delay of 1000 ms is the earliest moment it can have been answered. An
  // earlier first read would mean that back did not wait.
  assert.ok(Date.parse(reads[0].at) >= Date.parse(puts[1].at) + 1000, 'the read follows the answer of the second PUT');
  await page.getByTestId('more-screen').waitFor({ state: 'visible' });
});

e2eTest('back closes the page also when the read of the workplace fails', async (ctx) => {
  const { page, backend } = ctx;
  await openWorkplaceSettings(ctx);
  // Set only after opening, so the page loads normally and just the read on leaving fails.
  await backend.fault({ method: 'GET', path: '/api/workplaces/1', status: 500 });
  await page.goBack();
  await page.getByTestId('workplace-settings-screen').waitFor({ state: 'detached' });
  await page.getByTestId('more-screen').waitFor({ state: 'visible' });
});

e2eTest('a refused or unexpected answer to the save says so and keeps what was chosen', async (ctx) => {
  const { page, app, backend } = ctx;
  await openWorkplaceSettings(ctx);
  // 204 is a success status, yet the page must report it like the 500: only the expected answer
  // counts as saved.
  for (const [status, day] of [
    [500, 'SATURDAY'],
    [204, 'SUNDAY'],
  ] as const) {
    await backend.fault({ method: 'PUT', path: '/api/workplaces/1/settings', status });
    await page.getByTestId(`settings-day-${day}`).click();
    await app.expectText('Failed to save settings. Please try again.');
    assert.equal(await page.getByTestId(`settings-day-${day}`).getAttribute('aria-pressed'), 'true');
    // The message must be gone before the next round, or that round could pass on the text left
    // from this one.
    await app.expectNoText('Failed to save settings. Please try again.');
  }
});

e2eTest('on a 360 × 640 phone the page scrolls to its last setting', async (ctx) => {
  const { page, backend } = ctx;
  await page.setViewportSize({ width: 360, height: 640 });
  await openWorkplaceSettings(ctx);
  await page.getByTestId('settings-advanced').click();
  // Playwright scrolls a target into view before clicking, so a click that leads to a save shows
  // the setting can be reached on this small screen.
  await page.getByTestId('settings-fill-idle').click();
  await untilPuts(backend, 1);
  assert.equal((await lastBody(backend))?.fillIdleWorkers, true);
});

e2eTest('after a sign-in on a 360 × 640 phone in Croatian the working days stand in one row, each short name on one line and the chosen ones filled', async ({ page, app }) => {
  // A sign-in loads both shells with their styles, the worker's week among them.
  await page.setViewportSize({ width: 360, height: 640 });
  await app.open();
  await app.writePreferences({ ...BOSS_SESSION, app_locale: 'hr' });
  // The reload makes the app start with the Croatian locale just written; the sign-in then goes
  // through the real form.
  await app.reload();
  await app.tapText('Upravitelj');
  await app.fillLabel('Korisničko ime', 'demo.boss');
  await app.fillLabel('Lozinka', 'demo-boss-pass');
  await page.getByTestId('boss-login-submit').click();
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-workplace-setup').click();
  const cells = page.getByTestId('settings-working-days').locator('[data-testid^="settings-day-"]');
  await cells.first().scrollIntoViewIfNeeded();
  // All cells are measured in one call inside the browser, so their tops share one scroll position
  // and can be compared.
  const looks = await cells.evaluateAll((buttons) =>
    buttons.map((button) => {
      const label = button.querySelector('span')!;
      // A range over the label yields a rectangle for each line of its text. Counting distinct
      // rounded tops gives the number of lines, so a wrapped name gives 2.
      const text = document.createRange();
      text.selectNodeContents(label);
      return {
        top: Math.round(button.getBoundingClientRect().top),
        labelLines: new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size,
        chosen: button.getAttribute('aria-pressed') === 'true',
        filled: getComputedStyle(button).backgroundColor !== 'rgba(0, 0, 0, 0)',
      };
    }),
  );
  assert.equal(looks.length, 7);
  assert.equal(new Set(looks.map((look) => look.top)).size, 1, 'one row');
  assert.deepEqual(looks.map((look) => look.labelLines), [1, 1, 1, 1, 1, 1, 1], 'each name on one line');
  // Compared cell by cell: a day counts as filled when its background is not fully transparent,
  // and that must match its pressed state.
  assert.deepEqual(looks.map((look) => look.filled), looks.map((look) => look.chosen), 'the chosen days filled, the others outlined');
});
