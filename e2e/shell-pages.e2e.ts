import assert from 'node:assert/strict';
import { e2eTest, eventually, GUIDANCE_SEEN, type App } from './support/index.ts';

/** How many copies of a page are in the document, shown or not. */
const built = (app: App, testId: string): Promise<number> => app.page.getByTestId(testId).count();

async function builtPages(app: App, testIds: string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const testId of testIds) counts[testId] = await built(app, testId);
  return counts;
}

const BOSS_PAGES = ['boss-messages-screen', 'boss-configuration-screen', 'team-hub-screen', 'more-screen'];

e2eTest('the boss shell builds a tab page when it is first shown and keeps it, state and all', async ({ app }) => {
  await app.seedSession('BOSS', 1, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('boss-schedule-screen').waitFor();
  assert.deepEqual(await builtPages(app, BOSS_PAGES), Object.fromEntries(BOSS_PAGES.map((id) => [id, 0])));

  await app.page.getByTestId('search-toggle').click();
  const search = app.page.getByTestId('worker-search-input');
  await search.fill('Ana');
  // Team is three pages away: the pages the animation passes on its way stay unbuilt.
  await app.page.getByTestId('tab-team').click();
  await app.page.getByTestId('team-hub-screen').waitFor({ state: 'visible' });
  assert.deepEqual(await builtPages(app, BOSS_PAGES), { 'boss-messages-screen': 0, 'boss-configuration-screen': 0, 'team-hub-screen': 1, 'more-screen': 0 });

  await app.page.getByTestId('tab-schedule').click();
  await eventually(async () => (await app.page.getByTestId('tab-schedule').getAttribute('aria-selected')) === 'true', 'the Schedule tab');
  await app.page.getByTestId('tab-more').click();
  await app.page.getByTestId('more-screen').waitFor({ state: 'visible' });
  await app.page.getByTestId('tab-schedule').click();
  await search.waitFor({ state: 'visible' });
  // Every page shown once is still there, the schedule with what was typed into it.
  assert.equal(await search.inputValue(), 'Ana');
  assert.deepEqual(await builtPages(app, BOSS_PAGES), { 'boss-messages-screen': 0, 'boss-configuration-screen': 0, 'team-hub-screen': 1, 'more-screen': 1 });
});

const WORKER_PAGES = ['preferred-days-off-screen', 'conversation-list-screen', 'worker-time-off-screen', 'worker-statistics-screen', 'worker-profile-screen'];

e2eTest('the worker shell builds a page when it is first shown and keeps it', async ({ app, backend }) => {
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { allowedDaysOff: 1 });
  await app.seedSession('WORKER', workerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-schedule-screen').waitFor();
  assert.deepEqual(await builtPages(app, WORKER_PAGES), Object.fromEntries(WORKER_PAGES.map((id) => [id, 0])));

  await app.page.getByTestId('tab-stats').click();
  await app.page.getByTestId('worker-statistics-screen').waitFor({ state: 'visible' });
  await app.page.getByTestId('tab-schedule').click();
  await app.page.getByTestId('worker-schedule-screen').waitFor({ state: 'visible' });
  assert.equal(await built(app, 'worker-statistics-screen'), 1);
  assert.equal(await built(app, 'worker-schedule-screen'), 1);
  assert.equal(await built(app, 'worker-profile-screen'), 0);
});
