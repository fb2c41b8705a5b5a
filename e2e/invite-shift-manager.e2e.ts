/*
 * Checks the sheet with which a boss invites a shift manager, from choosing rights to a manager
 * registered with the resulting code. Each test goes through the team hub to an open sheet, then
 * presses the generate button and compares the screen with the requests the backend logged. Where
 * an answer has to be unusual, a fault replaces the backend's reply to the invite request and must
 * be armed before the button is pressed.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openHubCard, openTeamHub, type Backend, type E2EContext } from './support/index.ts';

// Monday 2 June 2025, 09:00 on the page and in the stand-in.
const TODAY = '2025-06-02';
const INVITE = '/api/shiftManagers/workplace/1/inviteCode';

/**
 * A screen that is covered or closing can leave hidden elements with the same test id in the page,
 * so only the visible ones are matched.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const sheet = (page: Page) => visible(page, 'invite-sheet');
const toggle = (page: Page, key: string) => sheet(page).getByTestId(`permission-${key}`).locator('ion-toggle');
/**
 * The state is read from the Ionic element's own property inside the page, since ion-toggle is a
 * custom element and not a native control.
 */
const toggleDisabled = (page: Page, key: string) => toggle(page, key).evaluate((el) => (el as HTMLIonToggleElement).disabled);

/**
 * Returns once the sheet is visible. The before hook is handed on to the hub's opening, so its
 * fixtures are meant for data the screen needs from the start.
 */
async function inviteSheet(ctx: E2EContext, before?: (backend: Backend) => Promise<unknown>): Promise<void> {
  await openTeamHub(ctx, { today: TODAY, before });
  await openHubCard(ctx.page, 'shiftManagers', 'shift-managers-screen');
  await visible(ctx.page, 'managers-invite').click();
  await sheet(ctx.page).waitFor();
}

/**
 * With settings for workplace 2 as well, the sheet shows the workplace drop-down. Without this
 * fixture the boss counts as having one workplace and gets none.
 */
const bothWorkplacesSetUp = (backend: Backend) => backend.fixture('workplaceSettings', { workplaceId: 2, workingDays: ['MONDAY', 'TUESDAY'] });

e2eTest('the code is made with the rights chosen, locks the sheet, copies exactly itself and registers a manager with those rights', async (ctx) => {
  const { page, app, backend, context } = ctx;
  // Without these permissions the page's clipboard could not be read back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await inviteSheet(ctx, bothWorkplacesSetUp);
  await app.expectText('Invite Shift Manager');
  assert.match(await visible(page, 'invite-workplace').innerText(), /Demo Café Centar/);
  await toggle(page, 'canChangeWorkplaceSettings').click();
  await visible(page, 'invite-generate').click();
  const code = visible(page, 'invite-code');
  await code.waitFor();
  const sent = await backend.requests({ method: 'POST', path: INVITE });
  // Only the toggle that was clicked is false, so all three start switched on. The text comparison
  // also proves that exactly one request was sent.
  assert.equal(JSON.stringify(sent.map((r) => r.body)), '[{"canAddWorkers":true,"canChangeWorkplaceSettings":false,"canManageNonWorkingDays":true}]');
  const text = await code.innerText();
  assert.match(text, /^[A-Z0-9]{8}$/);
  // 1440 minutes are 24 hours.
  assert.equal(await visible(page, 'invite-validity').innerText(), '1440 min');
  for (const key of ['canAddWorkers', 'canChangeWorkplaceSettings', 'canManageNonWorkingDays']) assert.equal(await toggleDisabled(page, key), true, key);
  assert.equal(await visible(page, 'invite-workplace').isDisabled(), true);
  assert.equal(await page.getByTestId('invite-generate').count(), 0);

  await visible(page, 'invite-copy').click();
  await app.expectText('Code copied!');
  // An earlier toast may still be in the page, so the newest match is taken.
  const toast = page.locator('ion-toast').filter({ hasText: 'Code copied!' }).last();
  assert.equal(await toast.evaluate((el) => (el as HTMLIonToastElement).duration), 2000);
  // The toast must not repeat the code. The code was matched as eight capitals or digits above, so
  // it needs no escaping in a pattern.
  assert.doesNotMatch(await toast.evaluate((el) => (el as HTMLIonToastElement).message as string), new RegExp(text));
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);

  // Uses the code as it was read from the screen, which ties what the boss sees to what the
  // backend accepts.
  const registered = await backend.api('BOSS', 1, 'POST', '/api/auth/shiftManagerRegister', { inviteCode: text, firstName: 'Lea', username: 'lea.manager', password: 'lea-password' });
  assert.equal(registered.status, 200);
  const lea = (await backend.store<{ firstName: string; workplaceId: number; canAddWorkers: boolean; canChangeWorkplaceSettings: boolean; canManageNonWorkingDays: boolean }>('shiftManagers')).find((m) => m.firstName === 'Lea');
  // If no such manager was stored, lea is undefined and the comparison fails with a clear
  // difference instead of a TypeError.
  assert.deepEqual(lea && [lea.workplaceId, lea.canAddWorkers, lea.canChangeWorkplaceSettings, lea.canManageNonWorkingDays], [1, true, false, true]);
  await visible(page, 'invite-close').click();
  await page.getByTestId('invite-sheet').waitFor({ state: 'detached' });
});

e2eTest('a one-workplace boss gets no drop-down; the validity reads in minutes rounded up, and none is shown when the answer has none', async (ctx) => {
  const { page, backend } = ctx;
  await inviteSheet(ctx);
  assert.equal(await page.getByTestId('invite-workplace').count(), 0);
  // 3601 seconds are 60 minutes and one second, so rounding up gives 61 where rounding down or to
  // the nearest would give 60.
  await backend.fault({ method: 'POST', path: INVITE, status: 200, body: { code: 'AB12CD34', remainingSeconds: 3601 } });
  await visible(page, 'invite-generate').click();
  assert.equal(await visible(page, 'invite-validity').innerText(), '61 min');

  await visible(page, 'invite-close').click();
  // Opening the sheet again has to bring back the generate button, which was gone once a code had
  // been made.
  await visible(page, 'managers-invite').click();
  await backend.fault({ method: 'POST', path: INVITE, status: 200, body: { code: 'AB12CD34' } });
  await visible(page, 'invite-generate').click();
  // The wait matters: before the answer arrives there is no validity either, and the zero below
  // would prove nothing.
  await visible(page, 'invite-code').waitFor();
  assert.equal(await page.getByTestId('invite-validity').filter({ visible: true }).count(), 0);
});

e2eTest('a refused invite, or one answered without a code, says so and leaves the sheet editable', async (ctx) => {
  const { page, backend } = ctx;
  await inviteSheet(ctx);
  const failures = page.locator('ion-toast').filter({ hasText: 'Failed to generate code' });
  // The second answer has status 200 but lacks a code, so the page must look at the body and not
  // at the status alone.
  for (const [i, fault] of [{ status: 500, body: { error: 'boom' } }, { status: 200, body: { remainingSeconds: 86400 } }].entries()) {
    await backend.fault({ method: 'POST', path: INVITE, ...fault });
    await visible(page, 'invite-generate').click();
    // The count runs on over both rounds: one toast after the first failure, two after the second.
    // The first must therefore still be in the page when the second appears.
    await eventually(async () => (await failures.count()) === i + 1, `failure ${i + 1}`);
    assert.equal(await page.getByTestId('invite-code').count(), 0);
    assert.equal(await toggleDisabled(page, 'canAddWorkers'), false);
    assert.equal(await visible(page, 'invite-generate').evaluate((el) => (el as HTMLIonButtonElement).disabled), false);
  }
});

e2eTest('on a 360×640 phone the invite sheet scrolls to its button', async (ctx) => {
  const { page, backend } = ctx;
  // Set before the app opens, so that the sheet is laid out for the small screen from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await inviteSheet(ctx, bothWorkplacesSetUp);
  const generate = visible(page, 'invite-generate');
  await generate.scrollIntoViewIfNeeded();
  const box = await generate.boundingBox();
  // The box is measured from the top of the viewport, so its lower edge has to lie within 640
  // pixels.
  assert.ok(box && box.y + box.height <= 640, 'the button can be brought on screen');
  await generate.click();
  await visible(page, 'invite-code').waitFor();
  assert.equal((await backend.requests({ method: 'POST', path: INVITE })).length, 1);
});
