import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { e2eTest, eventually, openAddWorkerForm, type E2EContext, type LoggedRequest } from './support/index.ts';

// Wednesday 4 March 2026: the week of Monday 2 March.
const TODAY = '2026-03-04';

const visible = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await visible(page, testId).locator('input').fill(text);
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await visible(page, field).click();
  await visible(page, `${field}-option-${option}`).click();
}

async function posts(ctx: E2EContext, workplaceId: number): Promise<LoggedRequest[]> {
  return ctx.backend.requests({ method: 'POST', path: `/api/workplaces/${workplaceId}/workers` });
}

e2eTest('a new worker with two roles, a shift type, pay, days off and a limit is sent as the writer builds it', async (ctx) => {
  const { page, app } = ctx;
  const team = await openAddWorkerForm(ctx, { today: TODAY, prefs: { consent_analytics: true } });
  await app.expectText('Add Team Member');
  await app.expectText('Adding to Team Café');
  await visible(page, 'workplace-card').waitFor();
  for (const day of ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY']) {
    assert.equal(await visible(page, `day-chip-${day}`).getAttribute('aria-pressed'), 'true');
  }
  await typeInto(page, 'first-name', ' Ana ');
  await typeInto(page, 'last-name', 'Horvat');
  await choose(page, 'role-slot-0', String(team.seniorRoleId));
  await choose(page, 'role-slot-1', String(team.juniorRoleId));
  await visible(page, 'preference-option-MORNING').click();
  await app.expectText('07:00 - 15:00');
  await visible(page, 'pay-type-HOURLY').click();
  await typeInto(page, 'hourly-rate', '12,50');
  await typeInto(page, 'days-off', '20');
  await visible(page, 'day-chip-FRIDAY').click();
  await visible(page, 'workday-limit').click();
  await visible(page, 'workday-slider').getByRole('slider').press('ArrowLeft');
  await app.expectText('4 / 5 days');
  await visible(page, 'form-submit').click();
  await visible(page, 'worker-added-dialog').waitFor();
  await app.expectText('1 workers added');
  await eventually(async () => (await posts(ctx, team.workplaceId)).length === 1, 'one POST');
  const [sent] = await posts(ctx, team.workplaceId);
  const body = sent.body as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), [
    'workerId', 'firstName', 'lastName', 'preference', 'roleId', 'roleAssignments', 'rotatingPattern', 'rotationStartDate', 'cycleLength',
    'payType', 'hourlyRate', 'monthlySalary', 'salaryType', 'currency', 'contractualDaysOff', 'maxWorkdays', 'multiWorkplaceEnabled',
    'workplaceCycleLength', 'workplaceRotationStart', 'workplaceAssignments', 'availableDays',
  ]);
  assert.deepEqual(body, {
    workerId: null, firstName: 'Ana', lastName: 'Horvat', preference: 'MORNING', roleId: team.seniorRoleId,
    roleAssignments: [{ roleId: team.seniorRoleId, priority: 1 }, { roleId: team.juniorRoleId, priority: 2 }],
    rotatingPattern: [], rotationStartDate: null, cycleLength: 0, payType: 'HOURLY', hourlyRate: 12.5, monthlySalary: null,
    salaryType: 'GROSS', currency: 'EUR', contractualDaysOff: 20, maxWorkdays: 4, multiWorkplaceEnabled: false,
    workplaceCycleLength: null, workplaceRotationStart: null, workplaceAssignments: [],
    availableDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY'],
  });
  // A tap outside keeps the dialog.
  await page.mouse.click(10, 10);
  await page.waitForTimeout(300);
  await visible(page, 'worker-added-dialog').waitFor();
  const events = (await app.recorder()).analytics.events.filter((e) => e.name === 'worker_added');
  assert.deepEqual(events.map((e) => e.params), [{ workplace_id: team.workplaceId }]);
  await visible(page, 'worker-added-done').click();
  await app.expectText('Worker added successfully');
  await app.expectText('Ana Horvat');
});
