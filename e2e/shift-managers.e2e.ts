/*
 * Drives the shift manager screen in a browser against a backend whose answers the tests can
 * replace, and compares what the page shows with the requests that reached the backend. Each test
 * enters through managers(), whose optional hook prepares backend data or faults for the first
 * load. After that, a test taps, waits for a text or a recorded request, and then reads the
 * details. A fault is used up by one matching request, so a test registers it just before the step
 * that should meet it.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { e2eTest, eventually, openHubCard, openTeamHub, type Backend, type E2EContext } from './support/index.ts';

// Monday 2 June 2025, 09:00 on the page and in the stand-in.
const TODAY = '2025-06-02';
const LIST = '/api/shiftManagers/boss/1';
const MIA = 1;

/**
 * Drops hidden matches, so an element with the same test id that is in the DOM but not displayed
 * cannot make an action fail for having two targets.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const card = (page: Page) => visible(page, 'manager-card').first();
const toggle = (within: Locator, key: string) => within.getByTestId(`permission-${key}`).locator('ion-toggle');
/**
 * Reads the live property of the Ionic element. It waits for the switch to exist but not for a
 * particular value, so a change still under way has to be polled with eventually.
 */
const checked = (within: Locator, key: string) => toggle(within, key).evaluate((el) => (el as HTMLIonToggleElement).checked);

/**
 * The hook goes to openTeamHub, so anything the first load must see belongs there and not after
 * this call.
 */
async function managers(ctx: E2EContext, before?: (backend: Backend) => Promise<unknown>): Promise<void> {
  await openTeamHub(ctx, { today: TODAY, before });
  await openHubCard(ctx.page, 'shiftManagers', 'shift-managers-screen');
}

/**
 * Signs in through the API and not the page. The answer is returned with its status, so a refused
 * sign-in can be asserted as 401.
 */
const managerLogin = (backend: Backend, password: string) =>
  backend.api('BOSS', 1, 'POST', '/api/auth/shiftManagerLogin', { username: 'demo.manager', password });

e2eTest('a switch sends all three rights; a refused one goes back with a message', async (ctx) => {
  const { page, app, backend } = ctx;
  await managers(ctx);
  await card(page).waitFor();
  await app.expectText('Demo Café Centar');
  // This starting state matters below: turning on the middle right of true, false, true must send
  // three times true.
  assert.deepEqual([await checked(card(page), 'canAddWorkers'), await checked(card(page), 'canChangeWorkplaceSettings'), await checked(card(page), 'canManageNonWorkingDays')], [true, false, true]);
  await toggle(card(page), 'canChangeWorkplaceSettings').click();
  // The click returns before the request is sure to have arrived, so the recorded requests are
  // polled.
  await eventually(async () => (await backend.requests({ method: 'PUT', path: `/api/shiftManagers/${MIA}/permissions` })).length === 1, 'one update');
  const [sent] = await backend.requests({ method: 'PUT', path: `/api/shiftManagers/${MIA}/permissions` });
  // Comparing the text also fixes the order of the keys and rules out extra ones.
  assert.equal(JSON.stringify(sent.body), '{"canAddWorkers":true,"canChangeWorkplaceSettings":true,"canManageNonWorkingDays":true}');

  // Registered only now, so that the first update is accepted and the next one is refused.
  await backend.fault({ method: 'PUT', path: `/api/shiftManagers/${MIA}/permissions`, status: 500 });
  await toggle(card(page), 'canAddWorkers').click();
  await app.expectText('Failed to update permission');
  await eventually(async () => (await checked(card(page), 'canAddWorkers')) === true, 'the switch goes back');
  // The refused tap tried to set canAddWorkers to false. The stored value is still true, and the
  // update accepted before it is kept.
  const [stored] = await backend.store<{ canAddWorkers: boolean; canChangeWorkplaceSettings: boolean }>('shiftManagers');
  assert.deepEqual([stored.canAddWorkers, stored.canChangeWorkplaceSettings], [true, true]);
});

e2eTest('a manager map without the rights shows them off and the first switch sends the others as off', async (ctx) => {
  const { page, backend } = ctx;
  // A fault with status 200 replaces the answer's body: this manager has no permission keys at
  // all. It is set in the hook because the first load has to receive it.
  await managers(ctx, (b) => b.fault({ method: 'GET', path: LIST, status: 200, body: [{ shiftManagerId: MIA, name: 'Mia', workplaceId: 1, workplaceName: 'Demo Café Centar' }] }));
  await card(page).waitFor();
  // The key is passed as the message, so a failure names the switch concerned.
  for (const key of ['canAddWorkers', 'canChangeWorkplaceSettings', 'canManageNonWorkingDays']) assert.equal(await checked(card(page), key), false, key);
  await toggle(card(page), 'canManageNonWorkingDays').click();
  await eventually(async () => (await backend.requests({ method: 'PUT', path: `/api/shiftManagers/${MIA}/permissions` })).length === 1, 'one update');
  const [sent] = await backend.requests({ method: 'PUT', path: `/api/shiftManagers/${MIA}/permissions` });
  // The two untouched rights must go out as false. Left undefined, they would vanish from the
  // JSON.
  assert.deepEqual(sent.body, { canAddWorkers: false, canChangeWorkplaceSettings: false, canManageNonWorkingDays: true });
});

/** The demo boss's second workplace gets its working days, so the shell lists both. */
const bothWorkplacesSetUp = (backend: Backend) => backend.fixture('workplaceSettings', { workplaceId: 2, workingDays: ['MONDAY', 'TUESDAY'] });

e2eTest('Transfer moves Mia to the workplace chosen; with no other workplace left it says so', async (ctx) => {
  const { page, app, backend } = ctx;
  await managers(ctx, bothWorkplacesSetUp);
  await visible(page, 'manager-transfer').click();
  await app.expectText('Move Mia to a different workplace:');
  // Nothing is picked in the dialog before confirming, so the other workplace must already be
  // selected here.
  assert.match(await visible(page, 'transfer-workplace').innerText(), /Demo Café Novi/);
  await visible(page, 'transfer-confirm').click();
  await app.expectText('Mia transferred to Demo Café Novi');
  const [sent] = await backend.requests({ method: 'PUT', path: `/api/shiftManagers/${MIA}/transfer` });
  assert.equal(JSON.stringify(sent.body), '{"workplaceId":2}');
  await card(page).getByText('Demo Café Novi').waitFor();

  // Leaves only workplace 2, where Mia now is, so there is nowhere to move her. This works only
  // after the transfer above, and only if the tap below loads the workplaces again.
  await backend.fault({ method: 'GET', path: '/api/bosses/1/workplaces', status: 200, body: [{ workplaceId: 2, name: 'Demo Café Novi', workingDays: ['MONDAY'] }] });
  await visible(page, 'manager-transfer').click();
  await app.expectText('No other workplaces available');
  // count() does not wait, so this check relies on the message above having appeared first.
  assert.equal(await page.getByTestId('transfer-dialog').count(), 0);
});

e2eTest('a boss of one workplace gets no "Transfer Workplace"; none yet reads "No shift managers yet" only after a good load', async (ctx) => {
  const { page, app, backend } = ctx;
  // Known only once the fixture has run in the hook, and needed again later to add a manager to
  // the same workplace.
  let workplaceId = 0;
  await managers(ctx, async (b) => {
    const team = await b.fixture<{ bossId: number; workplaceId: number }>('team.emptyWorkplace');
    workplaceId = team.workplaceId;
    return team.bossId;
  });
  await app.expectText('No shift managers yet');
  await app.expectText('Tap + to invite a shift manager');

  // With a manager stored, the list is no longer empty. The failing load must therefore show its
  // error and not claim that there is nobody.
  await backend.fixture('shiftManager', { workplaceId, firstName: 'Lea' });
  // The wildcard is needed because this boss comes from the fixture, and the id is not kept
  // outside the hook.
  await backend.fault({ method: 'GET', path: '/api/shiftManagers/boss/*', status: 500 });
  // Leaving the screen and opening it again makes it load anew, which uses up the fault. The
  // second round further down then gets the real list.
  await page.getByTestId('shift-managers-screen').getByRole('button', { name: 'Back' }).click();
  await openHubCard(page, 'shiftManagers', 'shift-managers-screen');
  await app.expectText('Failed to load shift managers. Pull down to retry.');
  await app.expectNoText('No shift managers yet');
  await page.getByTestId('shift-managers-screen').getByRole('button', { name: 'Back' }).click();
  await openHubCard(page, 'shiftManagers', 'shift-managers-screen');
  await card(page).getByText('Lea').waitFor();
  // Lea's card has been waited for, so a count of zero means that the button is missing and not
  // merely late.
  assert.equal(await card(page).getByTestId('manager-transfer').count(), 0);
  assert.equal(await card(page).getByTestId('manager-reset-password').count(), 1);
});

e2eTest('a new password under 8 characters is refused; one with blanks around is sent trimmed and signs in', async (ctx) => {
  const { page, app, backend } = ctx;
  await managers(ctx);
  await visible(page, 'manager-reset-password').click();
  // Ionic can put a copy with the class cloned-input beside the real input. Without the exclusion
  // the locator could match two elements, and fill accepts only one.
  const fill = async (testId: string, text: string) => visible(page, testId).locator('input:not(.cloned-input)').fill(text);
  await fill('reset-password-new', 'abcdefg');
  await fill('reset-password-confirm', 'abcdefg');
  await visible(page, 'reset-password-submit').click();
  await app.expectText('Password must be at least 8 characters');
  // Twelve characters as typed, but exactly eight once trimmed, which is the shortest length
  // accepted.
  await fill('reset-password-new', '  abcdefgh  ');
  await fill('reset-password-confirm', '  abcdefgh  ');
  await visible(page, 'reset-password-submit').click();
  await app.expectText('Password has been reset successfully');
  const sent = await backend.requests({ method: 'POST', path: '/api/bosses/1/resetShiftManagerPassword' });
  // The list holds a single request, so the attempt with seven characters was stopped on the page
  // and never sent.
  assert.equal(JSON.stringify(sent.map((r) => r.body)), '[{"shiftManagerId":1,"newPassword":"abcdefgh"}]');
  assert.equal((await managerLogin(backend, 'abcdefgh')).status, 200);

  await visible(page, 'manager-reset-password').click();
  // Opening the dialog again must not bring back the password typed before.
  for (const testId of ['reset-password-new', 'reset-password-confirm']) assert.equal(await visible(page, testId).locator('input:not(.cloned-input)').inputValue(), '');
});

e2eTest('deactivating Mia asks first, then shows her card faded with "Deactivated" and her sign-in fails', async (ctx) => {
  const { page, app, backend } = ctx;
  await managers(ctx);
  await visible(page, 'manager-deactivate').click();
  await app.expectText('Are you sure you want to deactivate Mia? They will no longer be able to access the system.');
  await visible(page, 'confirm-dialog-confirm').click();
  await card(page).getByTestId('manager-deactivated').waitFor();
  // The card already shows the new state at this point, so the request has been made and can be
  // counted without polling.
  assert.equal((await backend.requests({ method: 'DELETE', path: `/api/shiftManagers/${MIA}` })).length, 1);
  assert.equal(await card(page).evaluate((el) => getComputedStyle(el).opacity), '0.5');
  assert.equal(await card(page).locator('ion-toggle').count(), 0);
  assert.equal(await card(page).getByTestId('manager-reset-password').count(), 0);
  // Asks the backend directly, so the refusal does not depend on what the page shows.
  assert.equal((await managerLogin(backend, 'demo-manager-pass')).status, 401);
});
