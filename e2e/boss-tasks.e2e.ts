/*
 * Follows task creation from the boss's form to the request body, the worker's page and back to
 * the boss's card. The small helpers look the form and its parts up afresh on each use, so they
 * keep working when the page is closed and opened again. One test runs two apps on one backend to
 * check live updates, and the others cover the form's limits and what happens when creation fails,
 * succeeds or is left early. Clearing the request log decides which calls a later count includes.
 */
import assert from 'node:assert/strict';
import { e2eTest, eventually, openBossMessages, openHubTab, openWorkerMessages, pickDay, type App, type Backend } from './support/index.ts';

/**
 * A fixed moment without a zone, given to the boss's and the worker's page alike. It lies in June
 * 2025, so the 30th picked below is still ahead.
 */
const NOW = '2025-06-20T10:00:00';
const tasksTab = (app: App) => app.page.getByTestId('boss-tasks-tab').filter({ visible: true });
const form = (app: App) => app.page.getByTestId('create-task-screen').filter({ visible: true });
const createButton = (app: App) => form(app).getByTestId('create-task');
/**
 * A bare `disabled` attribute reads as an empty string, which is falsy, so the test is against
 * null: null means the attribute is absent and the button enabled.
 */
const isDisabled = async (app: App) => (await createButton(app).getAttribute('disabled')) !== null;
/** The button follows the form a render after each change. */
const expectDisabled = (app: App, disabled: boolean, what: string) => eventually(async () => (await isDisabled(app)) === disabled, what);
const workerRow = (app: App, name: string) => form(app).getByTestId('contact-row').filter({ hasText: name });

/**
 * Needs a tab that shows the exact text "Create Task", as the empty one does. It returns once the
 * first worker row is there, so callers can count and click rows straight away.
 */
async function openCreateTask(app: App): Promise<void> {
  await openHubTab(app, 'Tasks');
  await tasksTab(app).getByText('Create Task', { exact: true }).click();
  await form(app).getByTestId('contact-row').first().waitFor();
}

async function typeTitle(app: App, text: string): Promise<void> {
  // `fill` replaces what the field held, so repeated calls set a new title each time and don't add
  // to the old one.
  await form(app).getByTestId('task-title-field').locator('input').fill(text);
}

/** The date picker on 30 June, then the time wheel's OK at its 17:00. */
async function pickJune30At17(app: App): Promise<void> {
  await form(app).getByTestId('task-deadline-row').click();
  await pickDay(app.page, '2025-06-30');
  await app.page.getByTestId('time-picker-ok').filter({ visible: true }).click();
  // Waits for the picker to go, so that the next click lands on the form and not on a closing
  // overlay.
  await app.page.getByTestId('time-picker').filter({ visible: true }).waitFor({ state: 'hidden' });
}

const cardOf = (app: App, title: string) => tasksTab(app).getByTestId('task-card').filter({ hasText: title });
const created = (backend: Backend) => backend.requests({ method: 'POST', path: '/api/api/tasks/boss/1/create' });

e2eTest('main road: the boss creates a task for two workers, one starts and completes it live, the boss sees the progress', async (ctx) => {
  const { app, backend, newApp } = ctx;
  await openBossMessages(ctx, { now: NOW, live: true });
  const ana = await newApp();
  await openWorkerMessages(ana, 1, { clockAt: NOW });
  // The worker's live connection must be up before the boss creates the task, or the event could
  // be sent with nobody listening.
  await ana.connectLive('WORKER', 1);

  await openHubTab(app, 'Tasks');
  await tasksTab(app).getByTestId('empty-state').waitFor();
  assert.equal(await tasksTab(app).getByTestId('new-task').count(), 0, 'no "New Task" over an empty tab');
  await openCreateTask(app);
  await typeTitle(app, 'Inventura');
  await form(app).getByTestId('priority-HIGH').click();
  await pickJune30At17(app);
  assert.equal(await form(app).getByTestId('task-deadline-text').textContent(), 'Jun 30, 2025 17:00');
  // Marija is picked before Ana on purpose: the body below carries `[3,1]`, so the ids go out in
  // the order of the clicks and not sorted.
  await workerRow(app, 'Marija Babić').click();
  await workerRow(app, 'Ana Horvat').click();
  await createButton(app).click();

  await form(app).waitFor({ state: 'hidden' });
  const [sent] = await created(backend);
  // Comparing the serialised text also fixes the order of the keys. The empty description is sent
  // as "", and the deadline is the picked local time with no zone suffix, so 17:00 stays 17:00.
  assert.equal(JSON.stringify(sent.body), '{"title":"Inventura","description":"","priority":"HIGH","workplaceId":1,"workerIds":[3,1],"deadline":"2025-06-30T17:00:00.000"}');
  await eventually(async () => (await cardOf(app, 'Inventura').getByTestId('task-progress-count').textContent()) === '0/2', 'the card at 0/2');
  assert.equal(await tasksTab(app).getByTestId('new-task').count(), 1);

  // The worker's list follows the live event within a second.
  const tab = ana.page.getByRole('tab', { name: 'Tasks (1)' });
  await tab.waitFor({ timeout: 1000 });
  await ana.page.getByTestId('pending-tasks-banner').filter({ hasText: '1 pending task' }).waitFor({ timeout: 1000 });
  await tab.click();
  const card = ana.page.getByTestId('tasks-tab').filter({ visible: true }).getByTestId('task-card').filter({ hasText: 'Inventura' });
  assert.equal(await card.getByTestId('task-from').textContent(), 'From: Demo Boss');
  // The worker's card leaves out the year that the boss's form shows for the same deadline.
  assert.equal(await card.getByTestId('task-deadline-text').textContent(), 'Jun 30, 17:00');

  // Cleared so that the first POST found under the worker's path is the start call.
  await backend.clearRequests();
  await card.getByTestId('task-start').click();
  await eventually(async () => (await card.getByTestId('task-chip').textContent()) === 'IN PROGRESS', 'the chip IN PROGRESS');
  const [start] = await backend.requests({ method: 'POST', path: '/api/api/tasks/worker/1/*' });
  assert.match(start.path, /^\/api\/api\/tasks\/worker\/1\/\d+\/status$/);
  // The new status travels in the query and the body stays empty. `?? null` lets an undefined body
  // pass as well as a null one.
  assert.deepEqual([start.query, start.body ?? null], [{ status: 'IN_PROGRESS' }, null]);
  assert.equal(await card.getByTestId('task-start').count(), 0);
  await card.getByTestId('task-complete').click();
  // The wildcard path matches the earlier status call too, so this looks for one that ends in
  // `/complete` and doesn't rely on position.
  await eventually(async () => (await backend.requests({ method: 'POST', path: '/api/api/tasks/worker/1/*' })).some((r) => r.path.endsWith('/complete')), 'the complete call');

  // Nobody touches the boss's page after the creation, so its card has to reach 1/2 by itself. One
  // of two workers done means a bar of 0.5, measured below.
  await eventually(async () => (await cardOf(app, 'Inventura').getByTestId('task-progress-count').textContent()) === '1/2', 'the card at 1/2');
  const width = await cardOf(app, 'Inventura')
    .getByTestId('task-progress')
    .evaluate((el) => el.getBoundingClientRect().width / (el.parentElement?.getBoundingClientRect().width ?? 1));
  assert.ok(Math.abs(width - 0.5) < 0.01, `the bar at ${width}`);
});

e2eTest('Create Task: the button follows title and selection, the fields stop at their lengths, Select All acts on every worker', async (ctx) => {
  const { app, backend } = ctx;
  // The helper hands back what `before` returns, here the new workplace's id followed by the ids
  // of its five workers.
  const five = await openBossMessages<number[]>(
    ctx,
    {
      now: NOW,
      before: async (b) => {
        // A workplace of five: Ana, Ivana and three more.
        const { workplaceId } = await b.fixture<{ workplaceId: number }>('workplace', { name: 'Mali' });
        const ids: number[] = [];
        // The workers are created one after another, so `ids` keeps this order. The final check
        // compares the sent ids with it, position by position.
        for (const [firstName, lastName] of [['Ana', 'Horvat'], ['Ivana', 'Kos'], ['Petar', 'Perić'], ['Maja', 'Mak'], ['Zoran', 'Zec']]) {
          ids.push((await b.fixture<{ workerId: number }>('worker', { firstName, lastName, workplaceId })).workerId);
        }
        await b.fixture('clock', { now: NOW });
        return [workplaceId, ...ids];
      },
    },
  );
  const [workplaceId, ...workerIds] = five;
  // Makes the new workplace the selected one before the form opens, so the form lists its five
  // workers and sends its id.
  await app.writePreferences({ selected_workplace_id: workplaceId });
  await openCreateTask(app);
  assert.equal(await form(app).getByTestId('contact-row').count(), 5);
  await expectDisabled(app, true, 'an empty form');

  await workerRow(app, 'Ana Horvat').click();
  await typeTitle(app, 'Pod');
  await expectDisabled(app, false, 'a title and a worker');
  // Ana is still selected here, so the spaces alone must disable the button: a title counts once
  // it has something other than blanks.
  await typeTitle(app, '    ');
  await expectDisabled(app, true, 'a title of spaces');
  // Two spaces and 205 letters make 207 characters. The field cuts them to 200 with the spaces
  // included, which leaves 198 letters.
  await typeTitle(app, `  ${'t'.repeat(205)}`);
  assert.equal((await form(app).getByTestId('task-title-field').locator('input').inputValue()).length, 200);
  await expectDisabled(app, false, 'a long title');
  await form(app).getByTestId('task-description-field').locator('textarea').fill('d'.repeat(505));
  assert.equal((await form(app).getByTestId('task-description-field').locator('textarea').inputValue()).length, 500);
  // A second click takes Ana out again. The title is still valid, so the missing worker is the
  // sole reason for the disabled button.
  await workerRow(app, 'Ana Horvat').click();
  await expectDisabled(app, true, 'no worker');

  const search = form(app).getByTestId('task-worker-search').locator('input');
  // The search ignores case and matches inside a name, so "ANA" finds Ivana as well. Each row's
  // text begins with the initials, hence "AHAna Horvat".
  await search.fill('ANA');
  assert.deepEqual(await form(app).getByTestId('contact-row').allTextContents(), ['AHAna Horvat', 'IKIvana Kos']);
  // Two rows are in view, yet the body sent at the end holds all five ids: Select All reaches past
  // the search.
  await form(app).getByTestId('task-select-all').click();
  assert.equal(await form(app).getByTestId('task-select-all').textContent(), 'Deselect All');
  await form(app).getByTestId('task-worker-search-clear').click();
  assert.equal(await form(app).getByTestId('contact-row').count(), 5);
  await typeTitle(app, 'Pod');
  await createButton(app).click();
  await form(app).waitFor({ state: 'hidden' });
  const [sent] = await created(backend);
  // No priority was clicked, so MEDIUM is the form's default. The strict comparison also proves
  // that a form without a deadline sends no `deadline` key.
  assert.deepEqual(sent.body, { title: 'Pod', description: 'd'.repeat(500), priority: 'MEDIUM', workplaceId, workerIds });
});

e2eTest('Create Task: a refusal keeps everything for another try, a 200 with a task closes as created, back during a slow creation reloads nothing', async (ctx) => {
  const { app, backend, page } = ctx;
  await openBossMessages(ctx, { now: NOW });
  const path = '/api/api/tasks/boss/1/create';
  const fill = async () => {
    await openCreateTask(app);
    await typeTitle(app, 'Inventura');
    await form(app).getByTestId('task-description-field').locator('textarea').fill('Sve police');
    await form(app).getByTestId('priority-URGENT').click();
    await workerRow(app, 'Ivan Kovačević').click();
  };
  await fill();
  // A 400 with an error body and a bare 500 must give the same message and leave the form as it
  // was. Each pass sets its own fault, which the click then uses up.
  for (const fault of [{ status: 400, body: { error: 'No' } }, { status: 500 }]) {
    await backend.fault({ method: 'POST', path, ...fault });
    await createButton(app).click();
    await app.expectText('Failed to create task');
    await expectDisabled(app, false, 'the button after a failure');
    assert.equal(await form(app).getByTestId('task-title-field').locator('input').inputValue(), 'Inventura');
    assert.equal(await form(app).getByTestId('task-description-field').locator('textarea').inputValue(), 'Sve police');
    assert.equal(await form(app).getByTestId('priority-URGENT').getAttribute('aria-checked'), 'true');
    // The checked state is read from the element's property, since a component needn't mirror it
    // in an attribute.
    assert.equal(await workerRow(app, 'Ivan Kovačević').locator('ion-checkbox').evaluate((el) => (el as HTMLIonCheckboxElement).checked), true);
  }

  // A 200 that carries the task is a creation: the page closes and the tab reloads.
  const task = { id: 5000, title: 'Inventura', bossId: 1, workplaceId: 1, status: 'OPEN', priority: 'URGENT', assignees: [{ id: 1, workerId: 2 }] };
  await backend.fault({ method: 'POST', path, status: 200, body: task });
  // Drops the read made when the tab opened, so the count of 1 below stands for the reload alone.
  await backend.clearRequests();
  await createButton(app).click();
  await form(app).waitFor({ state: 'hidden' });
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/api/tasks/boss/1' })).length === 1, 'the reload after a creation');

  // Back while the creation is slow: closed without a result, no reload, and the late answer changes nothing.
  await backend.fault({ method: 'POST', path, delayMs: 3000 });
  await fill();
  await createButton(app).click();
  await form(app).getByRole('button', { name: 'Back' }).click();
  await form(app).waitFor({ state: 'hidden' });
  await backend.clearRequests();
  // 3.5 s outlasts the 3 s delay, so a reload or an error message set off by the late answer would
  // have appeared by the checks below.
  await page.waitForTimeout(3500);
  assert.equal((await backend.requests({ method: 'GET', path: '/api/api/tasks/boss/1' })).length, 0);
  assert.equal(await app.text('Failed to create task').count(), 0);
});
