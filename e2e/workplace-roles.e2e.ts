/*
 * Covers the roles section of the workplace settings: adding, editing and deleting roles, the
 * limit of 30 and the dialog on a small screen. The tests act through the page and then compare
 * the rows with the requests the backend recorded, so that both the display and the data sent are
 * checked. They build on the seed's two roles, Junior and Senior, in that order.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkplaceSettings, type Backend } from './support/index.ts';

const ROLES = '/api/workplaces/1/roles';

const roleNames = (page: Page) => page.getByTestId('role-row').locator('.ws-role__name').allTextContents();
/**
 * `hasText` matches part of the text and ignores case: "Senior" also finds a row named "Senior
 * Cook".
 */
const row = (page: Page, name: string) => page.getByTestId('role-row').filter({ hasText: name });
/**
 * Counts the reads since the start of the test, so callers compare it with an earlier count.
 */
const rolesReads = async (backend: Backend) => (await backend.requests({ method: 'GET', path: ROLES })).length;

e2eTest('adding a role: the name trimmed and capitalised with the first colour; Create waits for a name; a failure says so', async (ctx) => {
  const { page, app, backend } = ctx;
  await openWorkplaceSettings(ctx);
  await app.expectText('2 / 30 roles');

  await page.getByTestId('roles-add').click();
  const dialog = page.getByTestId('role-dialog');
  const create = dialog.getByTestId('role-dialog-save').getByRole('button');
  assert.equal(await create.isDisabled(), true);
  // Spaces alone do not count as a name, so Create stays disabled.
  await app.fillLabel('Role name', '   ');
  assert.equal(await create.isDisabled(), true);
  await app.fillLabel('Role name', ' barista ');
  await create.click();
  await row(page, 'Barista').getByText('0 workers').waitFor();
  const [post] = await backend.requests({ method: 'POST', path: ROLES });
  // Comparing the JSON text also fixes the order of the keys, which `deepEqual` would ignore.
  assert.equal(JSON.stringify(post.body), JSON.stringify({ name: 'Barista', color: '#E53935' }));
  await app.expectText('3 / 30 roles');

  await backend.fault({ method: 'POST', path: ROLES, status: 500 });
  await page.getByTestId('roles-add').click();
  await app.fillLabel('Role name', 'Cook');
  await dialog.getByTestId('role-dialog-save').click();
  await app.expectText('Something went wrong. Please try again.');
  // The refused "Cook" must not appear, and the new role stands after the seed's two.
  assert.deepEqual(await roleNames(page), ['Junior', 'Senior', 'Barista']);
});

e2eTest('editing a role sends its new name and the swatch picked', async (ctx) => {
  const { page, backend } = ctx;
  await openWorkplaceSettings(ctx);
  await row(page, 'Senior').locator('.ws-role__name').click();
  const dialog = page.getByTestId('role-dialog');
  await dialog.getByText('Edit Role').waitFor();
  assert.equal(await dialog.getByRole('textbox', { name: 'Role name' }).first().inputValue(), 'Senior');
  // `fill` replaces the old name. The lower-case start checks that editing capitalises too:
  // "senior Cook" goes out as "Senior Cook".
  await dialog.getByRole('textbox', { name: 'Role name' }).first().fill('senior Cook');
  await dialog.getByLabel('#1E88E5').click();
  await dialog.getByTestId('role-dialog-save').click();
  // This wait would accept "senior Cook" as well, since case is ignored; the exact spelling is
  // checked in the PUT body.
  await row(page, 'Senior Cook').waitFor();
  const [put] = await backend.requests({ method: 'PUT', path: `${ROLES}/2` });
  assert.deepEqual(put.body, { name: 'Senior Cook', color: '#1E88E5' });
});

e2eTest('deleting: a role workers carry is refused on the page; another goes after its question and the list reloads, also on a 204', async (ctx) => {
  const { page, app, backend } = ctx;
  const token = await backend.login('BOSS', 1);
  // Created through the API before the page opens, so its first read already lists four roles.
  for (const name of ['Barista', 'Cook']) {
    await fetch(`${backend.baseUrl}${ROLES}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ name }) });
  }
  await openWorkplaceSettings(ctx);

  await row(page, 'Junior').getByTestId('role-delete').click();
  await app.expectText('Remove this role from all workers first');
  // `count()` does not wait, so the pause gives a wrongly opened question time to appear.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('confirm-dialog').count(), 0);

  // Taken after the page has loaded, so that only reads caused by the deletions add to it.
  const reads = await rolesReads(backend);
  await row(page, 'Barista').getByTestId('role-delete').click();
  await app.expectText('Are you sure you want to delete the role "Barista"?');
  await page.getByTestId('confirm-dialog-confirm').click();
  await eventually(async () => (await roleNames(page)).length === 3, 'Barista gone');
  // Exactly one more read: the list is reloaded once for a deletion.
  assert.equal(await rolesReads(backend), reads + 1);

  // A 204 from a backend that says nothing more is a deletion too: the list reloads.
  await backend.fault({ method: 'DELETE', path: `${ROLES}/*`, status: 204 });
  await row(page, 'Cook').getByTestId('role-delete').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // The proof here is the second reload, not the row's disappearance, because the answer comes
  // from the fault.
  await eventually(async () => (await rolesReads(backend)) === reads + 2, 'the reload after a 204');
  // One request each for Barista and Cook; the refused deletion of Junior sent none.
  assert.equal((await backend.requests({ method: 'DELETE', path: `${ROLES}/*` })).length, 2);
  assert.equal(await page.getByText('Something went wrong. Please try again.').count(), 0);
});

e2eTest('with 30 roles the button reads "Maximum 30 roles reached" and is disabled', async (ctx) => {
  const { page, app } = ctx;
  await openWorkplaceSettings(ctx, { before: (b) => b.fixture('roles', { count: 30 }) });
  await app.expectText('30 / 30 roles');
  // Tied to the end only, which leaves room for an icon's text in front of the label.
  assert.match((await page.getByTestId('roles-add').textContent()) ?? '', /Maximum 30 roles reached$/);
  assert.equal(await page.getByTestId('roles-add').getByRole('button').isDisabled(), true);
});

e2eTest('on a 360 × 640 phone the role dialog reaches its buttons', async (ctx) => {
  const { page, app, backend } = ctx;
  // Set before the page opens, so that it is laid out at this size from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openWorkplaceSettings(ctx);
  await page.getByTestId('roles-add').click();
  await app.fillLabel('Role name', 'Host');
  // Playwright scrolls to an element before clicking and times out if it is covered or out of
  // reach, so these plain clicks are the actual check.
  await page.getByTestId('role-dialog').getByLabel('#757575').click();
  await page.getByTestId('role-dialog').getByTestId('role-dialog-save').click();
  await eventually(async () => (await backend.requests({ method: 'POST', path: ROLES })).length === 1, 'the creation');
  assert.deepEqual((await backend.requests({ method: 'POST', path: ROLES }))[0].body, { name: 'Host', color: '#757575' });
});
