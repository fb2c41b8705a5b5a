/*
 * Opens the boss and worker shells in a browser and checks which tab pages are in the document and
 * how the tab icons are drawn. Pages are counted by test id whether visible or not, so 0 means not
 * built yet and 1 after leaving a tab means the page was kept. Each test seeds a session and waits
 * for the schedule page before it reads anything, because neither the counts nor the icon
 * measurements wait for a page to appear.
 */
import assert from 'node:assert/strict';
import { e2eTest, eventually, GUIDANCE_SEEN, type App } from './support/index.ts';

/** How many copies of a page are in the document, shown or not. */
const built = (app: App, testId: string): Promise<number> => app.page.getByTestId(testId).count();

/**
 * Gathers the counts into one record, so a single deepEqual catches a page built too early as well
 * as one that is missing.
 */
async function builtPages(app: App, testIds: string[]): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const testId of testIds) counts[testId] = await built(app, testId);
  return counts;
}

/**
 * The schedule page is left out: the shell starts on it, so it is already built when the first
 * counts are read.
 */
const BOSS_PAGES = ['boss-messages-screen', 'boss-configuration-screen', 'team-hub-screen', 'more-screen'];

e2eTest('the boss shell builds a tab page when it is first shown and keeps it, state and all', async ({ app }) => {
  await app.seedSession('BOSS', 1, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('boss-schedule-screen').waitFor();
  assert.deepEqual(await builtPages(app, BOSS_PAGES), Object.fromEntries(BOSS_PAGES.map((id) => [id, 0])));

  await app.page.getByTestId('search-toggle').click();
  const search = app.page.getByTestId('worker-search-input');
  // The typed text is a marker. A schedule page built anew would not hold it, and the check at the
  // end relies on that.
  await search.fill('Ana');
  // Team is three pages away: the pages the animation passes on its way stay unbuilt.
  await app.page.getByTestId('tab-team').click();
  await app.page.getByTestId('team-hub-screen').waitFor({ state: 'visible' });
  assert.deepEqual(await builtPages(app, BOSS_PAGES), { 'boss-messages-screen': 0, 'boss-configuration-screen': 0, 'team-hub-screen': 1, 'more-screen': 0 });

  await app.page.getByTestId('tab-schedule').click();
  // Waits until the tab counts as selected, so that the next tap does not run into the move from
  // Team.
  await eventually(async () => (await app.page.getByTestId('tab-schedule').getAttribute('aria-selected')) === 'true', 'the Schedule tab');
  await app.page.getByTestId('tab-more').click();
  await app.page.getByTestId('more-screen').waitFor({ state: 'visible' });
  await app.page.getByTestId('tab-schedule').click();
  await search.waitFor({ state: 'visible' });
  // Every page shown once is still there, the schedule with what was typed into it.
  assert.equal(await search.inputValue(), 'Ana');
  // The move from Schedule to More passes Messages, Config and Team, yet the first two are still
  // at 0.
  assert.deepEqual(await builtPages(app, BOSS_PAGES), { 'boss-messages-screen': 0, 'boss-configuration-screen': 0, 'team-hub-screen': 1, 'more-screen': 1 });
});

const WORKER_PAGES = ['preferred-days-off-screen', 'conversation-list-screen', 'worker-time-off-screen', 'worker-statistics-screen', 'worker-profile-screen'];

e2eTest('the worker shell builds a page when it is first shown and keeps it', async ({ app, backend }) => {
  // With one allowed day the Days Off tab stays, so the set of tabs does not change during the
  // test.
  const { workerId } = await backend.fixture<{ workerId: number }>('worker', { allowedDaysOff: 1 });
  await app.seedSession('WORKER', workerId, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('worker-schedule-screen').waitFor();
  assert.deepEqual(await builtPages(app, WORKER_PAGES), Object.fromEntries(WORKER_PAGES.map((id) => [id, 0])));

  await app.page.getByTestId('tab-stats').click();
  await app.page.getByTestId('worker-statistics-screen').waitFor({ state: 'visible' });
  await app.page.getByTestId('tab-schedule').click();
  await app.page.getByTestId('worker-schedule-screen').waitFor({ state: 'visible' });
  // A 0 here would mean the page was dropped on leaving, a 2 that a second copy was built.
  assert.equal(await built(app, 'worker-statistics-screen'), 1);
  assert.equal(await built(app, 'worker-schedule-screen'), 1);
  assert.equal(await built(app, 'worker-profile-screen'), 0);
});

/** The glyph a tab draws: the font face it comes from, its ligature name, and whether it drew as one icon (not as letters). */
async function tabIcon(app: App, testId: string): Promise<{ face: string; glyph: string; drawn: boolean }> {
  // Letters of a ligature name such as calendar_today would spill out of the icon's box, hence the
  // width test, with 1 px for rounding. The font check also requires the face to be loaded.
  return app.page.getByTestId(testId).locator('.material-icons, .material-icons-outlined').evaluate((el) => ({
    face: getComputedStyle(el).fontFamily.replace(/"/g, ''),
    glyph: el.textContent ?? '',
    drawn: el.scrollWidth <= el.clientWidth + 1 && document.fonts.check(`24px "${getComputedStyle(el).fontFamily.replace(/"/g, '')}"`, el.textContent ?? ''),
  }));
}

e2eTest('the boss tabs draw their unselected glyphs outlined where they have an outlined face, the selected ones filled', async ({ app }) => {
  await app.seedSession('BOSS', 1, { consent_given: true, ...GUIDANCE_SEEN });
  await app.page.getByTestId('boss-schedule-screen').waitFor();
  await app.page.evaluate(() => document.fonts.ready);
  const expected = {
    'tab-schedule': { face: 'Material Icons', glyph: 'calendar_today', drawn: true },
    'tab-messages': { face: 'Material Icons', glyph: 'chat_bubble_outline', drawn: true },
    'tab-config': { face: 'Material Icons Outlined', glyph: 'tune', drawn: true },
    'tab-team': { face: 'Material Icons', glyph: 'people_outline', drawn: true },
    'tab-more': { face: 'Material Icons', glyph: 'more_horiz', drawn: true },
  };
  for (const [tab, icon] of Object.entries(expected)) assert.deepEqual(await tabIcon(app, tab), icon, tab);

  await app.page.getByTestId('tab-config').click();
  await eventually(async () => (await app.page.getByTestId('tab-config').getAttribute('aria-selected')) === 'true', 'the Config tab');
  // Selecting a tab swaps faces, and a face may load only once it is used, so the fonts are
  // awaited again.
  await app.page.evaluate(() => document.fonts.ready);
  assert.deepEqual(await tabIcon(app, 'tab-config'), { face: 'Material Icons', glyph: 'tune', drawn: true });
  assert.deepEqual(await tabIcon(app, 'tab-schedule'), { face: 'Material Icons Outlined', glyph: 'calendar_today', drawn: true });
});
