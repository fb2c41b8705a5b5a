/*
 * Checks how a worker's tasks appear on the Tasks tab of the messages page and on My Tasks, which
 * is reached through the pending tasks banner. Two tests feed the page a canned list through
 * `arrange`, which gives full control over statuses and deadlines; the last works on a stored
 * task, since its status has to change. Both screens use the same test ids for their cards, so the
 * locators start from `tasksTab` or `myTasks` and narrow down with `cardIn`.
 */
import assert from 'node:assert/strict';
import { e2eTest, eventually, openWorkerMessages, type App, type Backend } from './support/index.ts';

const NOW = '2025-06-20T10:00:00';
const ANA = 1;
const LIST = `/api/api/tasks/worker/${ANA}`;

/** A task as the backend sends it; `mine` is Ana's part (null: she is not an assignee). */
function taskJson(id: number, title: string, status: string, mine: string | null, extra: Record<string, unknown> = {}) {
  // Assignee ids derive from the task id and so stay distinct across tasks: task 1 has 10 and 11,
  // task 2 has 20 and 21. The other worker has no name, which makes the details fall back to
  // "Worker #12".
  const assignees = [{ id: id * 10, workerId: 12, workerName: null, status: 'COMPLETED' }];
  if (mine !== null) assignees.push({ id: id * 10 + 1, workerId: ANA, workerName: 'Ana Horvat' as never, status: mine });
  return { id, title, status, priority: 'HIGH', bossId: 1, bossName: 'Demo Boss', workplaceId: 1, assignees, ...extra };
}

/** The worker's list answered with `tasks` for a while; one real pending task keeps the banner on. */
async function arrange(backend: Backend, tasks: unknown[]): Promise<void> {
  await backend.reset({ today: NOW.slice(0, 10) });
  await backend.fixture('clock', { now: NOW });
  await backend.fixture('task', { title: 'Stvarni', assignees: [{ workerId: ANA }] });
  // The count has to cover every read of the list a test causes, on opening and on later reloads;
  // a read beyond it would no longer get `tasks`.
  await backend.fault({ method: 'GET', path: LIST, count: 20, status: 200, body: tasks });
}

const tasksTab = (app: App) => app.page.getByTestId('tasks-tab').filter({ visible: true });
const myTasks = (app: App) => app.page.getByTestId('my-tasks-screen').filter({ visible: true });
/**
 * `hasText` matches any part of the card's text and ignores case, so a title used in a test must
 * not occur inside another card.
 */
const cardIn = (scope: ReturnType<typeof tasksTab>, title: string) => scope.getByTestId('task-card').filter({ hasText: title });

async function openTasksTab(app: App): Promise<void> {
  // The tab's name goes on with a count, as in "Tasks (4)", so the pattern is tied to the start
  // only. It accepts the English and the Croatian label.
  await app.page.getByRole('tab', { name: /^Tasks|^Zadaci/ }).click();
  await tasksTab(app).getByTestId('task-card').first().waitFor();
}

/**
 * Needs a pending task for the banner and at least one listed card, otherwise one of the two steps
 * times out.
 */
async function openMyTasks(app: App): Promise<void> {
  await app.page.getByTestId('pending-tasks-banner').click();
  await myTasks(app).getByTestId('task-card').first().waitFor();
}

/** The titles each My Tasks tab lists. */
async function tabsOf(app: App): Promise<string[][]> {
  const lists: string[][] = [];
  // Tabs 0 to 3 are All, Pending, Active and the finished ones. `allTextContents` also reads
  // hidden tabs and does not wait: an empty tab gives [], and a caller expecting a change has to
  // poll.
  for (const index of [0, 1, 2, 3]) lists.push(await myTasks(app).getByTestId(`my-tasks-tab-${index}`).getByTestId('task-title').allTextContents());
  return lists;
}

/**
 * Gives "Start+Complete", "Complete" or an empty string. Dropping the empty entries before the
 * join avoids a stray "+".
 */
const buttons = async (card: ReturnType<typeof cardIn>) =>
  [(await card.getByTestId('task-start').count()) > 0 ? 'Start' : '', (await card.getByTestId('task-complete').count()) > 0 ? 'Complete' : ''].filter(Boolean).join('+');

e2eTest("the worker's cards by task status and own part, on the Tasks tab and on My Tasks", async ({ app, backend }) => {
  await arrange(backend, [
    taskJson(1, 'Moj', 'OPEN', 'PENDING'),
    taskJson(2, 'Počet', 'OPEN', 'IN_PROGRESS'),
    taskJson(3, 'Gotov', 'OPEN', 'COMPLETED'),
    taskJson(4, 'Otkazan', 'CANCELLED', 'PENDING'),
    taskJson(5, 'Tuđi', 'OPEN', null),
  ]);
  await openWorkerMessages(app, ANA, { clockAt: NOW });
  await app.page.getByRole('tab', { name: 'Tasks (4)' }).waitFor();
  await openTasksTab(app);

  // Each row holds title, chip text, chip colour, buttons and whether the title is struck through.
  // The chip's text is Ana's own part, or the task's status where she has none ("Tuđi"). Its
  // colour follows the task's status, so "Otkazan" reads PENDING in red, and being cancelled it
  // offers no buttons although her part is pending.
  const rows: [string, string, string, string, boolean][] = [
    ['Moj', 'PENDING', 'rgb(33, 150, 243)', 'Start+Complete', false],
    ['Počet', 'IN PROGRESS', 'rgb(33, 150, 243)', 'Complete', false],
    ['Gotov', 'COMPLETED', 'rgb(33, 150, 243)', '', false],
    ['Otkazan', 'PENDING', 'rgb(244, 67, 54)', '', true],
    ['Tuđi', 'OPEN', 'rgb(33, 150, 243)', '', false],
  ];
  for (const [title, chip, colour, actions, struck] of rows) {
    const card = cardIn(tasksTab(app), title);
    assert.equal(await card.getByTestId('task-chip').textContent(), chip, title);
    assert.equal(await card.getByTestId('task-chip').evaluate((el) => getComputedStyle(el).color), colour, title);
    assert.equal(await buttons(card), actions, title);
    assert.equal((await card.getByTestId('task-title').evaluate((el) => getComputedStyle(el).textDecorationLine)) === 'line-through', struck, title);
  }
  // Only Complete takes the whole width.
  const alone = cardIn(tasksTab(app), 'Počet').getByTestId('task-complete');
  // A lone button should fill its row; 0.98 instead of 1 leaves room for fractions of a pixel.
  const share = await alone.evaluate((el) => el.getBoundingClientRect().width / (el.parentElement?.getBoundingClientRect().width ?? 1));
  assert.ok(share > 0.98, `Complete at ${share} of the row`);

  await openMyTasks(app);
  // "Otkazan" is listed twice besides All: under Pending for Ana's part and in the last tab
  // because the task is cancelled. "Tuđi" has no part of hers and stays in All only.
  assert.deepEqual(await tabsOf(app), [['Moj', 'Počet', 'Gotov', 'Otkazan', 'Tuđi'], ['Moj', 'Otkazan'], ['Počet'], ['Gotov', 'Otkazan']]);
  const all = myTasks(app).getByTestId('my-tasks-tab-0');
  // The buttons follow the same rules as on the Tasks tab, but the chip here shows the priority.
  for (const [title, , , actions] of rows) assert.equal(await buttons(cardIn(all, title)), actions, title);
  assert.equal(await cardIn(all, 'Moj').getByTestId('task-chip').textContent(), 'HIGH');

  await cardIn(all, 'Moj').click();
  const details = app.page.getByTestId('task-details').filter({ visible: true });
  await details.waitFor();
  // Worker 12 has completed the task and Ana has not, hence 1 of 2. The leading "check" and
  // "person" in the next check are the icons' text.
  assert.equal(await details.getByTestId('task-details-assignees').textContent(), 'Assignees (1/2 completed)');
  assert.deepEqual(await details.getByTestId('task-assignee').allTextContents(), ['checkWorker #12COMPLETED', 'personAna HorvatPENDING']);
});

e2eTest('a deadline a minute ago is overdue on an open task only; Croatian keeps " (Overdue)" on the Tasks tab and says "(Zakasnio)" on My Tasks', async ({ app, backend }) => {
  // One minute before NOW, the smallest step that the shown time "09:59" can express.
  const minuteAgo = '2025-06-20T09:59:00.000';
  await arrange(backend, [
    taskJson(1, 'Kasni', 'OPEN', 'PENDING', { deadline: minuteAgo }),
    taskJson(2, 'Gotov', 'COMPLETED', 'COMPLETED', { deadline: minuteAgo }),
    taskJson(3, 'Sutra', 'OPEN', 'PENDING', { deadline: '2025-06-30T17:00:00.000', description: 'Police' }),
  ]);
  await openWorkerMessages(app, ANA, { clockAt: NOW, locale: 'hr' });
  await openTasksTab(app);
  const deadline = (scope: ReturnType<typeof tasksTab>, title: string) => cardIn(scope, title).getByTestId('task-deadline');
  // "schedule" is the icon's text, and "lip" is the Croatian short form of June.
  assert.equal(await deadline(tasksTab(app), 'Kasni').textContent(), 'schedulelip 20, 09:59 (Overdue)');
  assert.equal(await deadline(tasksTab(app), 'Kasni').evaluate((el) => getComputedStyle(el).color), 'rgb(244, 67, 54)');
  // Same deadline as "Kasni", but the task is completed, so neither the flag nor the label may
  // appear.
  assert.equal(await deadline(tasksTab(app), 'Gotov').getAttribute('data-overdue'), 'false');
  assert.equal(await cardIn(tasksTab(app), 'Gotov').getByTestId('task-overdue').count(), 0);

  await openMyTasks(app);
  const all = myTasks(app).getByTestId('my-tasks-tab-0');
  assert.equal(await cardIn(all, 'Kasni').getByTestId('task-overdue').textContent(), '(Zakasnio)');
  assert.equal(await cardIn(all, 'Gotov').getByTestId('task-overdue').count(), 0);
  await cardIn(all, 'Sutra').click();
  const details = app.page.getByTestId('task-details').filter({ visible: true });
  assert.equal(await details.getByTestId('task-details-deadline').textContent(), 'scheduleRok: lip 30, 2025 17:00');
});

e2eTest('My Tasks: Start and Complete on a card, every tab following a live task event; a failing reload keeps the cards', async ({ app, backend }) => {
  // `arrange` would not do here: its canned list stays the same whatever Start and Complete
  // change.
  await backend.reset({ today: NOW.slice(0, 10) });
  await backend.fixture('clock', { now: NOW });
  await backend.fixture('task', { title: 'Inventura', assignees: [{ workerId: ANA }, { workerId: 2 }] });
  await openWorkerMessages(app, ANA, { clockAt: NOW });
  // The live connection has to stand before the boss creates a task, or the event would not reach
  // the page.
  await app.connectLive('WORKER', ANA);
  await openMyTasks(app);
  const all = myTasks(app).getByTestId('my-tasks-tab-0');
  await cardIn(all, 'Inventura').getByTestId('task-start').click();
  // Comparing the whole nested list checks in one go that the card is in All and Active, in no
  // other tab, and in which order.
  await eventually(async () => JSON.stringify(await tabsOf(app)) === JSON.stringify([['Inventura'], [], ['Inventura'], []]), 'Inventura under Active');

  // The boss gives another task: it arrives live in every tab at once.
  const boss = await backend.login('BOSS', 1);
  // Sent from the test process and not from the page, so the page can learn of the task only
  // through the live event.
  const res = await fetch(`${backend.baseUrl}/api/api/tasks/boss/1/create`, {
    method: 'POST',
    headers: { authorization: `Bearer ${boss}`, 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'Police', description: '', priority: 'LOW', workplaceId: 1, workerIds: [ANA] }),
  });
  assert.equal(res.status, 201);
  await eventually(async () => JSON.stringify(await tabsOf(app)) === JSON.stringify([['Police', 'Inventura'], ['Police'], ['Inventura'], []]), 'the new task in All and Pending');

  // Set before the click, so that the reload following Complete is the read that fails.
  await backend.fault({ method: 'GET', path: LIST, status: 500 });
  await cardIn(all, 'Inventura').getByTestId('task-complete').click();
  await eventually(async () => (await backend.requests({ method: 'GET', path: LIST })).length >= 3, 'the reload after complete');
  // The backend records a request before the page has dealt with the answer; the pause gives a
  // wrongly emptied list time to show.
  await app.page.waitForTimeout(300);
  // All lists tasks of every status, so a card missing here would be lost and not merely moved to
  // another tab.
  assert.deepEqual((await tabsOf(app))[0], ['Police', 'Inventura']);
});
