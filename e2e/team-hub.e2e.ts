/*
 * Checks which cards the team hub shows to a boss and to a shift manager, and where the user lands
 * after the add-worker form. `openTeamHub` brings up the hub for a role, with `before` arranging
 * the workplace or the account; calling it again within a test starts the next case. The form
 * tests turn on one difference: leaving without a saved worker returns to Team, while leaving
 * after a save shows the Schedule tab.
 */
import assert from 'node:assert/strict';
import { e2eTest, formPart, leaveWorkerForm, openHubCard, openTeamHub, typeInto, type Backend } from './support/index.ts';

// Monday 2 June 2025, 09:00 on the page and in the stand-in.
const TODAY = '2025-06-02';

/**
 * The prefix also matches the screen's own test id, which is filtered out. The ids come in
 * document order, so the comparisons check the order of the cards too.
 */
const cards = async (ctx: { page: import('playwright-core').Page }) =>
  ctx.page.locator('[data-testid^="team-hub-"]').filter({ visible: true }).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).filter((id) => id !== 'team-hub-screen'));

/** A boss of one workplace without workers, so a new row is the grid's first. */
const emptyTeam = async (backend: Backend) => (await backend.fixture<{ bossId: number }>('team.emptyWorkplace')).bossId;

const checkInOn = (backend: Backend) => backend.fixture('dayActions.workplace', { workplaceId: 1, checkInEnabled: true });

e2eTest('the demo boss sees the cards of Centar, the clock-in overview only with clock-in on', async (ctx) => {
  const { page, app } = ctx;
  await openTeamHub(ctx, { today: TODAY });
  await app.expectText('Team');
  assert.deepEqual(await cards(ctx), ['team-hub-addWorker', 'team-hub-absences', 'team-hub-shiftManagers', 'team-hub-reports']);
  for (const title of ['Add Team Member', 'Mark Absent', 'Shift Managers', 'Reports & Analytics']) await app.expectText(title);

  await openTeamHub(ctx, { today: TODAY, before: checkInOn });
  // The clock-in card takes its place before the reports, not at the end.
  assert.deepEqual(await cards(ctx), ['team-hub-addWorker', 'team-hub-absences', 'team-hub-shiftManagers', 'team-hub-clockIn', 'team-hub-reports']);
  await app.expectText('Clock-in Overview');
  await openHubCard(page, 'reports', 'boss-analytics-screen');
  await app.expectText('Analytics');
  await page.getByTestId('boss-analytics-screen').getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('team-hub-screen').filter({ visible: true }).waitFor();
});

e2eTest('a shift manager sees no "Shift Managers", and "Add Team Member" only with the right to add workers', async (ctx) => {
  await openTeamHub(ctx, { today: TODAY, role: 'SHIFT_MANAGER', before: checkInOn });
  assert.deepEqual(await cards(ctx), ['team-hub-addWorker', 'team-hub-absences', 'team-hub-clockIn', 'team-hub-reports']);
  await openTeamHub(ctx, {
    today: TODAY,
    role: 'SHIFT_MANAGER',
    // This shift manager may not add workers, and `checkInOn` is not applied here. That is why two
    // cards are missing below, "addWorker" and "clockIn".
    before: async (backend) => (await backend.fixture<{ shiftManagerId: number }>('shiftManager', { workplaceId: 1, canAddWorkers: false })).shiftManagerId,
  });
  assert.deepEqual(await cards(ctx), ['team-hub-absences', 'team-hub-reports']);
});

e2eTest('a worker added from the hub: "Done" shows the Schedule tab with the new row; back without saving stays on Team', async (ctx) => {
  const { page, app, backend } = ctx;
  await openTeamHub(ctx, { today: TODAY, before: emptyTeam });
  await openHubCard(page, 'addWorker', 'boss-worker-form');
  await leaveWorkerForm(page);
  await page.getByTestId('team-hub-screen').filter({ visible: true }).waitFor();
  // Nothing was saved, so going back must not cost a read of the workers.
  assert.equal((await backend.requests({ method: 'GET', path: '/api/workplaces/*/workers' })).length, 0, 'no reload of the schedule');

  await openHubCard(page, 'addWorker', 'boss-worker-form');
  await typeInto(page, 'first-name', 'Nina');
  await typeInto(page, 'last-name', 'Novak');
  await formPart(page, 'preference-option-MORNING').click();
  await formPart(page, 'form-submit').click();
  await formPart(page, 'worker-added-done').click();
  await page.getByTestId('boss-schedule-screen').filter({ visible: true }).waitFor();
  // The new name in the grid shows that the schedule was read again after the save, not merely
  // that the tab changed.
  await page.getByTestId('worker-name').filter({ hasText: 'Nina Novak' }).first().waitFor();
  await app.expectText('Schedule');
});

e2eTest('"Add another" then back selects the Schedule tab too', async (ctx) => {
  const { page } = ctx;
  await openTeamHub(ctx, { today: TODAY, before: emptyTeam });
  await openHubCard(page, 'addWorker', 'boss-worker-form');
  await typeInto(page, 'first-name', 'Nina');
  await typeInto(page, 'last-name', 'Novak');
  await formPart(page, 'preference-option-MORNING').click();
  await formPart(page, 'form-submit').click();
  // The worker is already saved at this point; the button only closes the dialog and leaves the
  // form open for the next one.
  await formPart(page, 'worker-added-another').click();
  // The dialog has to be gone first, or it could still cover the form when the test goes back.
  await page.getByTestId('worker-added-dialog').waitFor({ state: 'hidden' });
  // Nothing new has been typed, yet the earlier save decides the target: Schedule, not Team.
  await leaveWorkerForm(page);
  await page.getByTestId('boss-schedule-screen').filter({ visible: true }).waitFor();
  await page.getByTestId('worker-name').filter({ hasText: 'Nina Novak' }).first().waitFor();
});
