/*
 * Drives the boss's tasks tab in a browser page, against a backend whose data, faults and request
 * log the tests control. Seeding happens in the `before` callback, so tasks and faults are in
 * place when the page first reads. The checks then go both ways: what the cards show, and which
 * requests a click or a passing interval sends. Request counts depend on the log being cleared
 * just before the step they measure.
 */
import assert from 'node:assert/strict';
import { e2eTest, eventually, openBossMessages, openHubTab, type App } from './support/index.ts';

/**
 * The visible filter leaves out a copy of the tab that sits in the DOM but is hidden, so the
 * locators built on this one match what the user sees.
 */
const tasksTab = (app: App) => app.page.getByTestId('boss-tasks-tab').filter({ visible: true });
const cardOf = (app: App, title: string) => tasksTab(app).getByTestId('task-card').filter({ hasText: title });
/**
 * The callback runs in the browser and can't see variables of the test, so the property name goes
 * in as an argument. Computed colours come back as `rgb(...)`, which is why the expected values
 * have that form.
 */
const colour = (locator: ReturnType<typeof cardOf>, testId: string, property: string) => locator.getByTestId(testId).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

e2eTest('the cards show progress, priority and status; Cancel asks first and the reloaded card is cancelled', async (ctx) => {
  const { app, backend } = ctx;
  await openBossMessages(ctx, {
    before: async (b) => {
      // The three tasks are seeded in the reverse of the order expected below, so a tab that
      // listed them as they were created would fail the title check.
      await b.fixture('task', { title: 'Brisanje', priority: 'LOW', status: 'COMPLETED', assignees: [{ workerId: 2, status: 'COMPLETED' }] });
      await b.fixture('task', { title: 'Bez ikoga', priority: 'SOON', assignees: [] });
      // Two of the five assignees are COMPLETED. The one IN_PROGRESS doesn't count as done, so the
      // card must say 2/5 and fill 0.4 of the bar.
      await b.fixture('task', {
        title: 'Inventura',
        priority: 'URGENT',
        description: 'Sve police i skladište',
        assignees: [{ workerId: 1, status: 'COMPLETED' }, { workerId: 2, status: 'COMPLETED' }, { workerId: 3 }, { workerId: 4, status: 'IN_PROGRESS' }, { workerId: 5 }],
      });
    },
  });
  await openHubTab(app, 'Tasks');
  const inventura = cardOf(app, 'Inventura');
  await inventura.waitFor();
  assert.deepEqual(await tasksTab(app).getByTestId('task-title').allTextContents(), ['Inventura', 'Bez ikoga', 'Brisanje']);
  assert.equal(await inventura.getByTestId('task-progress-count').textContent(), '2/5');
  // Compares the filled part with its parent, so the result doesn't depend on the size of the
  // window. The check below allows 0.01 for layout rounding.
  const share = await inventura.getByTestId('task-progress').evaluate((el) => el.getBoundingClientRect().width / (el.parentElement?.getBoundingClientRect().width ?? 1));
  assert.ok(Math.abs(share - 0.4) < 0.01, `the bar at ${share}`);
  // URGENT is red, while SOON gets the same grey as LOW.
  assert.deepEqual(
    [await colour(inventura, 'task-priority-bar', 'background-color'), await colour(cardOf(app, 'Brisanje'), 'task-priority-bar', 'background-color'), await colour(cardOf(app, 'Bez ikoga'), 'task-priority-bar', 'background-color')],
    ['rgb(244, 67, 54)', 'rgb(158, 158, 158)', 'rgb(158, 158, 158)'],
  );
  assert.equal(await inventura.getByTestId('task-description').textContent(), 'Sve police i skladište');
  // Done: struck through, a teal chip and no Cancel; an open task without assignees has no progress but Cancel.
  const police = cardOf(app, 'Brisanje');
  assert.equal(await police.getByTestId('task-title').evaluate((el) => getComputedStyle(el).textDecorationLine), 'line-through');
  assert.equal(await colour(police, 'task-chip', 'color'), 'rgb(13, 124, 102)');
  assert.equal(await police.getByTestId('task-cancel').count(), 0);
  assert.equal(await cardOf(app, 'Bez ikoga').getByTestId('task-progress').count(), 0);
  assert.equal(await cardOf(app, 'Bez ikoga').getByTestId('task-cancel').count(), 1);

  await inventura.getByTestId('task-cancel').click();
  const dialog = app.page.getByTestId('confirm-dialog').filter({ visible: true });
  await dialog.waitFor();
  // `textContent` joins the heading and the message without a space, hence `Task?Cancel` in the
  // pattern.
  assert.match((await dialog.textContent()) ?? '', /Cancel Task\?Cancel "Inventura"\? All assignees will be notified\./);
  // Clearing here serves two checks: no POST after the dialog is dismissed, and further down the
  // first POST in the log being the confirmed cancel.
  await backend.clearRequests();
  // This button dismisses the dialog and leaves the task as it was.
  await dialog.getByTestId('confirm-dialog-cancel').click();
  await dialog.waitFor({ state: 'hidden' });
  assert.equal((await backend.requests({ method: 'POST' })).length, 0);

  await inventura.getByTestId('task-cancel').click();
  await app.page.getByTestId('confirm-dialog').filter({ visible: true }).getByTestId('confirm-dialog-confirm').click();
  // A locator looks its element up anew on each call, so `inventura` also finds the card drawn
  // after the reload.
  await eventually(async () => (await inventura.getByTestId('task-chip').textContent()) === 'CANCELLED', 'the reloaded card');
  const [cancel] = await backend.requests({ method: 'POST' });
  // The fixture's task id isn't kept, so the pattern accepts any digits there but fixes the boss
  // id at 1.
  assert.match(cancel.path, /^\/api\/api\/tasks\/boss\/1\/\d+\/cancel$/);
  assert.equal(await colour(inventura, 'task-chip', 'color'), 'rgb(244, 67, 54)');
  assert.equal(await inventura.getByTestId('task-title').evaluate((el) => getComputedStyle(el).textDecorationLine), 'line-through');
  assert.equal(await inventura.getByTestId('task-cancel').count(), 0);
});

e2eTest('no tasks: "No tasks yet" offers "Create Task", also in Croatian', async (ctx) => {
  const { app } = ctx;
  await openBossMessages(ctx, { locale: 'hr' });
  await openHubTab(app, 'Zadaci');
  const empty = tasksTab(app).getByTestId('empty-state');
  await empty.waitFor();
  // The message is in Croatian while the button keeps its English label, so the pattern mixes both
  // languages.
  assert.match((await empty.textContent()) ?? '', /Još nema zadataka.*Create Task/);
  await empty.getByText('Create Task').click();
  await app.page.getByTestId('create-task-screen').filter({ visible: true }).waitFor();
});

e2eTest('a failing reload keeps the cards; a failing first read offers Retry, which loads them', async (ctx) => {
  const { app, backend } = ctx;
  const path = '/api/api/tasks/boss/1';
  await openBossMessages(ctx, {
    before: async (b) => {
      await b.fixture('task', { title: 'Inventura', assignees: [{ workerId: 1 }] });
      // A fault answers a single request: this one fails the first read, and the Retry below
      // succeeds without anything being reset.
      await b.fault({ method: 'GET', path, status: 500 });
    },
  });
  await openHubTab(app, 'Tasks');
  await tasksTab(app).getByText('Something went wrong').waitFor();
  // A failed read must not look like an empty list.
  assert.equal(await app.text('No tasks yet').count(), 0);
  await tasksTab(app).getByText('Retry').click();
  await cardOf(app, 'Inventura').waitFor();

  await backend.fault({ method: 'GET', path, status: 500 });
  await backend.clearRequests();
  // The page's clock is moved by hand, so the two minutes pass at once. The log was cleared first,
  // so exactly one GET must follow.
  await app.clock.fastForward(120_000);
  await eventually(async () => (await backend.requests({ method: 'GET', path })).length === 1, 'the 120 s reload');
  // The backend logs the request before the page has dealt with the failed answer. Without this
  // pause the two checks below could pass before the page had a chance to drop the cards or show
  // the error.
  await app.page.waitForTimeout(300);
  assert.equal(await cardOf(app, 'Inventura').count(), 1);
  assert.equal(await tasksTab(app).getByText('Something went wrong').count(), 0);
});
