import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { e2eTest, type Backend, type E2EContext } from './support/index.ts';

// Wednesday 5 March 2025: the grid opens on the week of Monday 3 March. The seed
// gives Ana Horvat (worker 1, with an account) MORNING on Monday, AFTERNOON on
// Tuesday, MORNING on Wednesday, nothing on Thursday and MORNING on Friday.
const TODAY = '2025-03-05';
const ANA = 1;
const IVAN = 2; // no account
const SESSION = {
  consent_given: true,
  consent_privacy_policy: true,
  consent_push_notifications: false,
  boss_onboarding_completed: true,
  feature_tooltip_tutorial_welcome_nav: true,
};
const MANUAL = `/api/workers/${ANA}/timetables/manual`;
const REASSIGN = `/api/workers/${ANA}/timetables/reassign`;

interface OpenOptions {
  today?: string;
  time?: string;
  before?: (backend: Backend) => Promise<unknown>;
}

/** The demo boss with a stored session on the grid of the week of `today`, the request log cleared. */
async function openSchedule({ app, backend, page }: E2EContext, { today = TODAY, time = '09:00:00', before }: OpenOptions = {}): Promise<void> {
  await backend.reset({ today });
  // The demo workplace offers MORNING and AFTERNOON; the cases need NIGHT as well.
  await backend.fixture('dayActions.workplace', { availableShifts: ['MORNING', 'AFTERNOON', 'NIGHT'] });
  await before?.(backend);
  await app.clock.install(`${today}T${time}`);
  await app.open();
  await app.seedSession('BOSS', 1, { ...SESSION, app_locale: 'en' });
  await page.getByTestId('worker-row').first().waitFor();
  await backend.clearRequests();
}

const cell = (page: Page, workerId: number, day: string): Locator =>
  page.locator(`[data-testid="worker-row"][data-worker-id="${workerId}"] [data-testid="day-cell"][data-day="${day}"]`);

const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

async function openDay(page: Page, workerId: number, day: string): Promise<Locator> {
  await cell(page, workerId, day).click();
  const sheet = visible(page, 'shift-actions-sheet');
  await sheet.waitFor();
  return sheet;
}

/** The requests of the day's shift changes, oldest first, as "METHOD shiftType". */
async function dayRequests(backend: Backend): Promise<string[]> {
  const calls = [...(await backend.requests({ path: MANUAL })), ...(await backend.requests({ path: REASSIGN }))];
  return calls
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
    .map((c) => `${c.method} ${(c.body as { shiftType?: string } | null)?.shiftType ?? '?'}`);
}

async function storedTypes(backend: Backend, workerId: number, day: string): Promise<string[]> {
  const rows = await backend.store<{ workerId: number; workDate: string; shiftType: string }>('timetables');
  return rows.filter((r) => r.workerId === workerId && r.workDate === day).map((r) => r.shiftType).sort();
}

/** Waits (up to 5 s) until the check holds. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`never happened: ${what}`);
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

async function confirmDialog(page: Page): Promise<string> {
  const dialog = visible(page, 'confirm-dialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await visible(page, 'confirm-dialog-confirm').click();
  return text;
}

const addNight = (backend: Backend, day = TODAY) =>
  backend.fixture('timetable', { workerId: ANA, workDate: day, shiftType: 'NIGHT', startTime: '22:00', endTime: '06:00' });

// ---- changing a day's shifts ----

e2eTest('a MORNING day changed to MORNING + NIGHT confirms "+ NIGHT" and sends MORNING and NIGHT without a reassignment', async (ctx) => {
  const { page, backend, app } = ctx;
  await openSchedule(ctx);
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').click();
  const message = await confirmDialog(page);
  assert.match(message, /Ana Horvat - Mar 5/);
  assert.match(message, /\+ NIGHT/);
  assert.doesNotMatch(message, /- MORNING/);
  await app.expectText('Shift reassigned successfully');
  assert.deepEqual(await dayRequests(backend), ['POST MORNING', 'POST NIGHT']);
  await eventually(async () => (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'multiple', 'the cell shows two shifts');
});

e2eTest('keeping only NIGHT of MORNING and NIGHT reassigns the day to "OFF", then sends NIGHT', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx, { before: (b) => addNight(b) });
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-MORNING').click();
  await sheet.getByTestId('shift-confirm').click();
  assert.match(await confirmDialog(page), /- MORNING/);
  await eventually(async () => (await dayRequests(backend)).length === 2, 'two requests');
  assert.deepEqual(await dayRequests(backend), ['PUT OFF', 'POST NIGHT']);
  assert.deepEqual(await storedTypes(backend, ANA, TODAY), ['NIGHT']);
});

e2eTest('deselecting every shift sends only the reassignment to "OFF"', async (ctx) => {
  const { page, backend, app } = ctx;
  await openSchedule(ctx, { before: (b) => addNight(b) });
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-MORNING').click();
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').click();
  assert.match(await confirmDialog(page), /- MORNING, NIGHT/);
  await app.expectText('Shift reassigned successfully');
  assert.deepEqual(await dayRequests(backend), ['PUT OFF']);
  await eventually(async () => (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'empty', 'the cell is empty');
});

e2eTest('choosing the day\'s own shifts again offers no Confirm and sends nothing', async (ctx) => {
  const { page, backend } = ctx;
  await openSchedule(ctx);
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').waitFor();
  await sheet.getByTestId('shift-chip-NIGHT').click();
  await sheet.getByTestId('shift-confirm').waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  assert.deepEqual(await dayRequests(backend), []);
});

e2eTest('a change failing half way shows what the stand-in holds and says that it failed', async (ctx) => {
  const { page, backend, app } = ctx;
  await openSchedule(ctx, { before: (b) => addNight(b) });
  await backend.fault({ method: 'POST', path: MANUAL, status: 500 });
  const sheet = await openDay(page, ANA, TODAY);
  await sheet.getByTestId('shift-chip-MORNING').click();
  await sheet.getByTestId('shift-confirm').click();
  await confirmDialog(page);
  await app.expectText('Action failed. Please try again.');
  // The refused request was answered before its body was read.
  assert.deepEqual((await dayRequests(backend)).map((r) => r.split(' ')[0]), ['PUT', 'POST']);
  assert.deepEqual(await storedTypes(backend, ANA, TODAY), []);
  await eventually(async () => (await cell(page, ANA, TODAY).getAttribute('data-case')) === 'empty', 'the grid shows the cleared day');
});
