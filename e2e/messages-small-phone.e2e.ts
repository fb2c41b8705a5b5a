/*
 * These layout tests set the viewport to 360 × 640, seed more content than such a screen can hold,
 * and check that the last element of each list and the main buttons can be scrolled fully into
 * view. One test walks a boss through the task cards, the create form and the inbox; the other
 * opens a task's details as a worker. Both rely on one helper that scrolls first and measures
 * afterwards.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { e2eTest, openBossMessages, openHubTab, openWorkerMessages } from './support/index.ts';

const NOW = '2025-06-20T10:00:00';

/** Scrolled into view, the element lies wholly on a 360 × 640 screen. */
async function reachable(locator: Locator): Promise<boolean> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  // The box is relative to the viewport and null when the element is not visible. Only the top and
  // bottom edges are tested: a button at y 600 with height 48 ends at 648 and fails. The 640 must
  // match the height the tests set.
  return box !== null && box.y >= 0 && box.y + box.height <= 640;
}

e2eTest('on a 360×640 phone the create task page, the task cards and the inbox scroll to their last parts', async (ctx) => {
  const { app, backend, page } = ctx;
  await page.setViewportSize({ width: 360, height: 640 });
  await openBossMessages(ctx, {
    now: NOW,
    before: async (b) => {
      // Each description is 200 characters long, so eight cards make a list that needs scrolling.
      for (let i = 1; i <= 8; i++) await b.fixture('task', { title: `Zadatak ${i}`, description: 'Opis '.repeat(40), assignees: [{ workerId: 1 }, { workerId: 2 }] });
      for (let i = 1; i <= 12; i++) await b.fixture('bossNotification', { type: 'GENERAL', message: `Obavijest ${i}` });
    },
  });
  await openHubTab(app, 'Tasks');
  const tab = page.getByTestId('boss-tasks-tab').filter({ visible: true });
  assert.ok(await reachable(tab.getByTestId('task-card').last().getByTestId('task-cancel')), 'the last card’s Cancel');
  assert.ok(await reachable(tab.getByTestId('new-task')), 'New Task');

  await tab.getByTestId('new-task').click();
  const form = page.getByTestId('create-task-screen').filter({ visible: true });
  // The last row is looked up among those present at that moment, so the list has to be loaded
  // first.
  await form.getByTestId('contact-row').first().waitFor();
  assert.ok(await reachable(form.getByTestId('contact-row').last()), 'the last worker');
  assert.ok(await reachable(form.getByTestId('create-task')), 'Create Task');
  await form.getByRole('button', { name: 'Back' }).click();
  await form.waitFor({ state: 'hidden' });

  await openHubTab(app, 'Inbox');
  const inbox = page.getByTestId('inbox-tab').filter({ visible: true });
  await inbox.getByTestId('notification-card').first().waitFor();
  assert.ok(await reachable(inbox.getByTestId('notification-card').last()), 'the last notification');
  // Opening the create form and going back must not send anything, so no POST may have been logged
  // under this path.
  assert.equal(await backend.requests({ method: 'POST', path: '/api/bosses/*' }).then((r) => r.length), 0);
});

e2eTest('on a 360×640 phone the task details scroll to their last assignee', async ({ app, backend, page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await backend.reset({ today: NOW.slice(0, 10) });
  await backend.fixture('clock', { now: NOW });
  // The assignees are workers 1 to 12. Worker 1 is among them because that is who opens the app
  // below and must see the task.
  await backend.fixture('task', {
    title: 'Velika inventura',
    description: 'Sve police, skladište i hladnjaci. '.repeat(12),
    deadline: '2025-06-30T17:00:00.000',
    assignees: Array.from({ length: 12 }, (_, i) => ({ workerId: i + 1 })),
  });
  await openWorkerMessages(app, 1, { clockAt: NOW });
  await page.getByTestId('pending-tasks-banner').click();
  const screen = page.getByTestId('my-tasks-screen').filter({ visible: true });
  await screen.getByTestId('task-card').first().click();
  const details = page.getByTestId('task-details').filter({ visible: true });
  await details.waitFor();
  // None of the twelve has finished the task, hence 0/12.
  assert.equal(await details.getByTestId('task-details-assignees').textContent(), 'Assignees (0/12 completed)');
  assert.ok(await reachable(details.getByTestId('task-assignee').last()), 'the last assignee');
});
