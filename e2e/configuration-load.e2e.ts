/*
 * Checks how the Config tab combines three sources: the copy kept on the device, the rows read
 * from the backend, and edits made by the user. Each test seeds the device copy or the backend,
 * often delays or replaces the configuration read, and compares the screen, the stored preference
 * and the backend's rows. Two reads matter throughout, one by the schedule and one by the editor,
 * so faults on reading are set for both. The last tests cover edits that overlap with a slow read
 * or a slow run of posts.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { CONFIG_ROWS, dayTile, e2eTest, eventually, openConfiguration, shiftCard, shownShifts, storedShifts, waitForWrites, type App } from './support/index.ts';

const CONFIG = CONFIG_ROWS(1);

/** A device copy of workplace 1 with Monday's MORNING needing five workers. */
const MONDAY_COPY = JSON.stringify([{ dayName: 'MONDAY', shiftRequirements: [{ shiftType: 'MORNING', needed: 5, startTime: '07:00', endTime: '15:00', roleRequirements: [] }] }]);

/**
 * The order of the fields matters here and in the copies: they are compared as JSON text, so the
 * same values in another order would not match.
 */
const senior = { roleId: 2, roleName: 'Senior', roleColor: '#8E24AA', count: 1 };
const junior = { roleId: 1, roleName: 'Junior', roleColor: '#43A047', count: 2 };
/** The demo configuration as the device copy holds it: every working day in week order, role counts by id. */
const DEMO_COPY = JSON.stringify(
  ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'].map((dayName) => ({
    dayName,
    shiftRequirements: [
      { shiftType: 'MORNING', needed: 3, startTime: '07:00', endTime: '15:00', roleRequirements: [junior, senior] },
      { shiftType: 'AFTERNOON', needed: 3, startTime: '15:00', endTime: '23:00', roleRequirements: [junior, senior] },
    ],
  })),
);

const neededOf = (page: Page, key: string) => shiftCard(page, key).getByTestId('config-shift-needed').innerText();
/**
 * Gives the raw JSON text, or null when the device holds no copy.
 */
const copyOnDevice = async (app: App) => (await app.readPreference('shift_config_1')) as string | null;

e2eTest('the device copy shows first; the rows, read late, replace it and are stored in the copy’s form', async (ctx) => {
  const { page, app } = ctx;
  // Both reads (the schedule's and the editor's) are slow, so neither has rewritten the copy when the tab opens.
  await openConfiguration(ctx, {
    prefs: { shift_config_1: MONDAY_COPY },
    settle: false,
    before: (backend) => backend.fault({ method: 'GET', path: CONFIG, delayMs: 5000, count: 2 }),
  });
  await dayTile(page, 'MONDAY').click();
  // Five comes from the device copy. The backend's rows say 3, so this number proves that the slow
  // read has not been applied yet.
  assert.equal(await neededOf(page, 'MORNING'), '5 worker(s) needed');
  assert.deepEqual(await shownShifts(page), ['MORNING']);
  // Only the backend's rows have an afternoon shift, so its card signals that they have replaced
  // the copy. The timeout has to outlast the five-second delay.
  await shiftCard(page, 'AFTERNOON').waitFor({ timeout: 10_000 });
  assert.equal(await neededOf(page, 'MORNING'), '3 worker(s) needed');
  // The expected tile text is built from the day name: 'TUESDAY' becomes 'Tue', followed by the
  // count 2 and the word 'shifts' on their own lines.
  for (const day of ['TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']) assert.equal(await dayTile(page, day).innerText(), `${day.slice(0, 1)}${day.slice(1, 3).toLowerCase()}\n2\nshifts`);
  await eventually(async () => (await copyOnDevice(app)) === DEMO_COPY, 'the copy rewritten');
});

e2eTest('rows whose times come as [hour, minute] are read like texts, by the editor and the schedule alike', async (ctx) => {
  const { page, app, backend } = ctx;
  await openConfiguration(ctx, {
    prefs: { shift_config_1: MONDAY_COPY },
    before: (b) => b.fixture('configurationTimes', { form: 'array' }),
    // The schedule's own read, before the editor exists, already replaces the copy.
    beforeTab: () => eventually(async () => (await copyOnDevice(app)) === DEMO_COPY, "the schedule's copy"),
  });
  // Asks the backend directly whether it really sends times as arrays. Without this check the test
  // could pass on ordinary text times and prove nothing.
  const [row] = (await (await fetch(`${backend.baseUrl}${CONFIG}`, { headers: { authorization: `Bearer ${await backend.login('BOSS', 1)}` } })).json()) as { startTime: unknown }[];
  assert.deepEqual(row.startTime, [7, 0]);
  await dayTile(page, 'MONDAY').click();
  assert.deepEqual(await shownShifts(page), ['MORNING', 'AFTERNOON']);
  assert.equal(await copyOnDevice(app), DEMO_COPY);
});

/**
 * Each entry holds the end of the test name, the answer given to the reads, and whether the device
 * copy must survive it.
 */
const answers: [string, { status: number; body?: unknown }, boolean][] = [
  ['an empty list empties every day and removes the copy', { status: 200, body: [] }, false],
  ['a 500 keeps the copy', { status: 500 }, true],
  ['a 204 keeps the copy', { status: 204 }, true],
];
for (const [name, answer, kept] of answers) {
  e2eTest(`rows answered with ${name}`, async (ctx) => {
    const { page, app, backend } = ctx;
    await openConfiguration(ctx, {
      prefs: { shift_config_1: MONDAY_COPY },
      settle: false,
      // Both reads get the same answer. If one of them went through normally, its rows would
      // replace the copy and hide the effect being tested.
      before: (b) => b.fault({ method: 'GET', path: CONFIG, count: 2, ...answer }),
    });
    await eventually(async () => (await backend.requests({ method: 'GET', path: CONFIG })).length === 2, "the editor's read");
    // The log shows that the second request arrived, not that the app has dealt with the answer.
    // When the copy is kept nothing visible changes, so there is only a pause to wait on.
    await page.waitForTimeout(500);
    await dayTile(page, 'MONDAY').click();
    if (kept) {
      assert.equal(await neededOf(page, 'MORNING'), '5 worker(s) needed');
      assert.equal(await copyOnDevice(app), MONDAY_COPY);
    } else {
      for (const day of ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']) {
        await dayTile(page, day).click();
        assert.equal(await page.getByTestId('config-day-count').innerText(), 'No shifts configured');
      }
      // Null means that the preference itself is gone; a stored empty list would fail here.
      assert.equal(await copyOnDevice(app), null);
    }
  });
}

e2eTest('an edit made before the first rows arrive stays on screen, in the copy and in the stand-in', async (ctx) => {
  const { page, app, backend } = ctx;
  await openConfiguration(ctx, {
    prefs: { shift_config_1: DEMO_COPY },
    settle: false,
    before: (b) => b.fault({ method: 'GET', path: CONFIG, delayMs: 2000, count: 2 }),
  });
  await dayTile(page, 'MONDAY').click();
  await shiftCard(page, 'MORNING').getByTestId('config-needed-plus').click();
  await eventually(async () => (await backend.requests({ method: 'GET', path: CONFIG })).length === 2, "the editor's read");
  // The pause starts once the editor's read is logged and is longer than its two-second delay, so
  // the late rows have arrived by the time the count is checked. They say 3, and the edit must
  // still show 4.
  await page.waitForTimeout(2500);
  assert.equal(await neededOf(page, 'MORNING'), '4 worker(s) needed');
  const copy = JSON.parse((await copyOnDevice(app))!) as { shiftRequirements: { needed: number }[] }[];
  // Index 0 twice means Monday's morning shift, since the copy keeps days in week order with the
  // morning first.
  assert.equal(copy[0].shiftRequirements[0].needed, 4);
  await eventually(async () => (await storedShifts(backend)).includes('MONDAY MORNING 4'), 'the stand-in holds the edit');
});

/**
 * Switches through the title on the Schedule tab and returns once the empty state is visible. It
 * therefore suits only a target workplace without workers; with workers the final wait would time
 * out.
 */
async function switchWorkplace(page: Page, workplaceId: number): Promise<void> {
  await page.getByTestId('tab-schedule').click();
  await page.getByTestId('schedule-title').click();
  await page.getByTestId('workplace-switcher').locator(`[data-testid="switcher-workplace"][data-workplace-id="${workplaceId}"]`).click();
  await page.getByTestId('no-workers-yet').waitFor({ state: 'visible' });
}

e2eTest('an edit made while a slow run is out still reaches the stand-in after a switch to another workplace', async (ctx) => {
  const { page, backend } = ctx;
  let other = 0;
  await openConfiguration(ctx, {
    before: async (b) => {
      // The id is known only after the fixture has run. Opening the page is awaited, so it is set
      // before the switch uses it.
      other = (await b.fixture<{ workplaceId: number }>('workplace', { name: 'Second Shop', workingDays: ['MONDAY'] })).workplaceId;
    },
  });
  // The first run is slow; the edit made during it is sent by the rerun, after the switch.
  await backend.fault({ method: 'POST', path: CONFIG, delayMs: 1000, count: 10 });
  await dayTile(page, 'MONDAY').click();
  const plus = shiftCard(page, 'MORNING').getByTestId('config-needed-plus');
  await plus.click();
  // Gives the first run time to start with 4, so that the second tap, which makes it 5, falls into
  // a run already under way.
  await page.waitForTimeout(300);
  await plus.click();
  await switchWorkplace(page, other);
  await eventually(async () => (await storedShifts(backend)).includes('MONDAY MORNING 5'), 'the rerun reaches the stand-in', 30_000);
  const lines = await waitForWrites(backend, 20, 'two runs', { timeoutMs: 15_000 });
  // The tenth line from the end is the first post of the second run, and Monday's morning shift
  // leads the configuration.
  assert.deepEqual([lines.includes('POST MONDAY MORNING 4'), lines.at(-10)], [true, 'POST MONDAY MORNING 5']);
});
