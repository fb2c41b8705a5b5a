import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, GUIDANCE_SEEN, type App, type Backend } from './support/index.ts';

/**
 * The boss's schedule grid against the stand-in: sections, cells, paging,
 * navigation, search and filters, the saved order, the offline copy and the
 * workplace switcher. The "scheduleGrid" fixture makes a boss with one
 * workplace (Mon–Fri, roles Senior then Junior, twelve workers) whose first
 * worker's week holds one case of every cell.
 */

interface Grid {
  bossId: number;
  workplaceId: number;
  juniorRoleId: number;
  seniorRoleId: number;
  workerIds: number[];
}

// A boss past the first-run pages, tour and the grid's first tip.
const SESSION = { consent_given: true, ...GUIDANCE_SEEN };

/** The boss of a fresh grid workplace signed in on `today` (a local date), the grid on screen. */
async function openGrid(app: App, backend: Backend, today: string, { lang = 'en', extra = {} }: { lang?: 'en' | 'hr'; extra?: Record<string, string | number | boolean> } = {}): Promise<Grid> {
  // The order matters: the fixture is added to the store after the reset, and the clock is set
  // before the sign-in, so the first load already works with `today`. `extra` is spread last and
  // can override the session defaults and the language.
  await backend.reset({ today });
  const grid = await backend.fixture<Grid>('scheduleGrid', { today });
  await app.clock.install(`${today}T09:00:00`);
  await app.seedSession('BOSS', grid.bossId, { ...SESSION, app_locale: lang, ...extra });
  // One visible row only proves that the worker list is in. The week's shifts may still be
  // loading, so tests that read cells wait for a known case first.
  await app.page.getByTestId('worker-row').first().waitFor({ state: 'visible' });
  return grid;
}

/**
 * A locator, looked up again at each use, so it stays valid after a redraw. Position 0 is the
 * first day shown: Monday in a week, the start day in a picked range.
 */
const cells = (page: Page, workerId: number) => page.locator(`[data-testid="worker-row"][data-worker-id="${workerId}"] [data-testid="day-cell"]`);

/**
 * One string per day: the case, " today" if the cell is marked, then the cell's text. A sick
 * Wednesday that is today gives "sick today sickSR", where the second "sick" is the icon's text
 * and SR the day letters. Nothing here waits: with no matching row the list is empty, which is why
 * callers index it with `?.`.
 */
async function cellCases(page: Page, workerId: number): Promise<string[]> {
  return cells(page, workerId).evaluateAll((els) =>
    els.map((el) => `${el.getAttribute('data-case')}${el.hasAttribute('data-today') ? ' today' : ''} ${el.textContent ?? ''}`.trim()),
  );
}

const rowCount = (page: Page) => page.getByTestId('worker-row').count();

/**
 * The 0 is the scroll duration, so the content jumps to the end at once; reaching the end is what
 * makes the grid ask for the next page. If the content element is missing nothing happens, and the
 * caller's next wait times out.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.querySelector<HTMLIonContentElement>('[data-testid="schedule-content"]')?.scrollToBottom(0);
  });
}

/**
 * Polls about every 50 ms on Node's clock, so the clock installed in the page has no effect on the
 * limit. The check runs before the deadline is looked at, so it gets at least one try even with
 * `ms` 0. An error thrown by the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The header shows `text` (the screen draws a move a moment after the tap). */
async function expectRange(page: Page, text: string): Promise<void> {
  await until(async () => (await page.getByTestId('week-range-label').textContent()) === text, `the range "${text}"`);
}

/**
 * Batches in the order they were recorded. Those answered by a fault are in the list too; the
 * offline test relies on that to see its failing batch.
 */
const batches = async (backend: Backend, workplaceId: number) =>
  (await backend.requests({ method: 'POST', path: `/api/workplaces/${workplaceId}/timetables/batch` })).map(
    (r) => r.body as { workerIds: number[]; startDate: string; endDate: string },
  );

e2eTest('role sections in role order, combined roles together, no role last; the title counts every worker; pages load one batch each', async ({ page, app, backend }) => {
  // Time the skeleton against the first rows in the page itself.
  await page.addInitScript(() => {
    // Holds the first moment of each event, as the undefined checks below keep later changes from
    // overwriting it. The script is added before openGrid because an init script runs only in
    // documents loaded afterwards, and each load starts with an empty object.
    const times: Record<string, number> = {};
    (window as unknown as { gridTimes: Record<string, number> }).gridTimes = times;
    new MutationObserver(() => {
      // The skeleton counts as shown once the screen's content exists and has no text at all.
      // While the element is missing the value is undefined, not '', so nothing is recorded too
      // early.
      if (times.skeleton === undefined && document.querySelector('[data-testid="boss-schedule-screen"] ion-content')?.textContent === '') times.skeleton = performance.now();
      if (times.rows === undefined && document.querySelector('[data-testid="worker-row"]')) times.rows = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  const grid = await openGrid(app, backend, '2025-03-05');

  const sections = await page.getByTestId('worker-section').evaluateAll((els) =>
    els.map((el) => [el.getAttribute('data-section-key'), el.querySelector('[data-testid="section-title"]')?.textContent, el.querySelectorAll('[data-testid="worker-name"]').length]),
  );
  // 3 + 4 + 2 + 1 are the ten rows of page 0, although the title already says 12. Page 1 brings
  // the other two, one of them into the section without a role.
  assert.deepEqual(sections, [
    [`role_${grid.seniorRoleId}`, 'Senior', 3],
    [`role_${grid.juniorRoleId}`, 'Junior', 4],
    ['Junior + Senior', 'Junior + Senior', 2],
    ['no_role', 'No Role', 1],
  ]);
  const combined = await page.locator('[data-section-key="Junior + Senior"] [data-testid="worker-name"]').allTextContents();
  assert.deepEqual(combined, ['Ana Anić', 'Ben Benić']);
  assert.equal(await page.getByTestId('schedule-worker-count').textContent(), '12 workers');
  assert.equal(await rowCount(page), 10);
  const times = await page.evaluate(() => (window as unknown as { gridTimes: Record<string, number> }).gridTimes);
  assert.ok(times.rows - times.skeleton >= 700, `skeleton shown for ${times.rows - times.skeleton} ms`);

  await scrollToEnd(page);
  await until(async () => (await rowCount(page)) === 12, 'the second page');
  await until(async () => (await batches(backend, grid.workplaceId)).length === 2, 'the second batch');
  // Leaves time for an unwanted third batch to arrive, so the exact comparison below also proves
  // that there are only two.
  await page.waitForTimeout(300);
  const sent = await batches(backend, grid.workplaceId);
  // Each batch asks only for the workers of its own page, in list order. Loading page 1 must not
  // ask again for the first ten.
  assert.deepEqual(sent.map((b) => b.workerIds), [grid.workerIds.slice(0, 10), grid.workerIds.slice(10)]);
  assert.deepEqual(await page.locator('[data-section-key="no_role"] [data-testid="worker-name"]').allTextContents(), ['Nina Nikolić', 'Oto Otić']);
  // New rows are drawn a few per frame; every one of both pages ends up drawn.
  for (const row of await page.getByTestId('worker-row').all()) await row.getByTestId('worker-name').waitFor({ state: 'visible', timeout: 2000 });
});

e2eTest('cells: a day off is neutral; holiday over sick over vacation over a shift; 2x for two shifts; today framed; Croatian day letters', async ({ page, app, backend }) => {
  const grid = await openGrid(app, backend, '2025-03-05', { lang: 'hr' });
  const sara = grid.workerIds[0];
  // Tuesday's holiday is the sign that the week's data is drawn; a visible row alone would be too
  // early to compare all seven days.
  await until(async () => (await cellCases(page, sara))[1]?.startsWith('holiday') ?? false, 'the week of the first worker');
  // Monday to Sunday of 3–9 March, with today on Wednesday the 5th. Friday holds two shifts and
  // reads 2x; Saturday and Sunday lie outside the workplace's working days.
  assert.deepEqual(await cellCases(page, sara), [
    'shift light_modePO',
    'holiday celebrationUT',
    'sick today sickSR',
    'vacation beach_accessČE',
    'multiple 2xPE',
    'nonWorking SU',
    'nonWorking NE',
  ]);
  // Today's frame sits on every row's Wednesday, whatever the case.
  assert.deepEqual(await cells(page, grid.workerIds[2]).nth(2).getAttribute('data-today'), '');
});

e2eTest('a recurring holiday on 25 December marks the previous and the next Christmas seen from a January week', async ({ page, app, backend }) => {
  const grid = await openGrid(app, backend, '2026-01-07');
  const sara = grid.workerIds[0];
  // From the week of 5–11 January, two steps back reach 22–28 December. Waiting for the header
  // between the taps makes sure the second one starts from the week already moved to.
  await page.getByTestId('week-prev').click();
  await expectRange(page, 'Dec 29 - Jan 4');
  await page.getByTestId('week-prev').click();
  await expectRange(page, 'Dec 22-28');
  // 25 December 2025 is a Thursday, so position 3 in a week that starts on Monday the 22nd. In
  // 2026 it is a Friday, hence position 4 further down.
  await until(async () => (await cellCases(page, sara))[3]?.startsWith('holiday') ?? false, 'Christmas 2025');

  await page.getByTestId('week-range').click();
  const picker = page.getByTestId('date-range-picker');
  // The picker opens on the month of the shown week, December 2025, so twelve steps lead to
  // December 2026.
  for (let i = 0; i < 12; i++) await picker.getByRole('button', { name: /next month/i }).click();
  await picker.getByRole('button', { name: /December 21st, 2026/ }).click();
  await picker.getByRole('button', { name: /December 27th, 2026/ }).click();
  await picker.getByTestId('range-save').click();
  await expectRange(page, 'Dec 21-27');
  await until(async () => (await cellCases(page, sara))[4]?.startsWith('holiday') ?? false, 'Christmas 2026');
});

e2eTest('navigation: the next week is fetched once, going back fetches nothing, a picked range reads as its days', async ({ page, app, backend }) => {
  const grid = await openGrid(app, backend, '2025-01-29');
  // The first batch must be on record before moving on, or the count of two below could be reached
  // without the next week being fetched.
  await until(async () => (await batches(backend, grid.workplaceId)).length === 1, 'the first batch');
  // The app's own numbering, one below the ISO week here: 27 January 2025 lies in ISO week 5.
  assert.equal(await page.getByTestId('week-number').textContent(), 'Week 4');

  await page.getByTestId('week-next').click();
  await expectRange(page, 'Feb 3-9');
  await until(async () => (await batches(backend, grid.workplaceId)).length === 2, 'the next week');
  await page.getByTestId('week-prev').click();
  await expectRange(page, 'Jan 27 - Feb 2');
  // A repeated fetch of the first week would show up within this pause; the list below must still
  // hold just the two weeks.
  await page.waitForTimeout(500);
  const sent = await batches(backend, grid.workplaceId);
  assert.deepEqual(sent.map((b) => [b.startDate, b.endDate]), [
    ['2025-01-27', '2025-02-02'],
    ['2025-02-03', '2025-02-09'],
  ]);

  // 28 January to 3 February lies wholly inside the two weeks already loaded, yet a picked range
  // is fetched as a range of its own. Its batch names ten workers, because page 1 was never
  // scrolled into view.
  await page.getByTestId('week-range').click();
  const picker = page.getByTestId('date-range-picker');
  await picker.getByRole('button', { name: /January 28th, 2025/ }).click();
  await picker.getByRole('button', { name: /next month/i }).click();
  await picker.getByRole('button', { name: /February 3rd, 2025/ }).click();
  await picker.getByTestId('range-save').click();
  await expectRange(page, 'Jan 28 - Feb 3');
  await until(async () => (await batches(backend, grid.workplaceId)).length === 3, 'the picked range');
  assert.deepEqual((await batches(backend, grid.workplaceId))[2], { workerIds: grid.workerIds.slice(0, 10), startDate: '2025-01-28', endDate: '2025-02-03' });
});

e2eTest('the week of Monday 1 January 2024 reads Week 0', async ({ page, app, backend }) => {
  await openGrid(app, backend, '2024-01-03');
  await expectRange(page, 'Jan 1-7');
  assert.equal(await page.getByTestId('week-number').textContent(), 'Week 0');
});

e2eTest('search and filters: quick typing sends one search, blanks none; two filters badge 2; a removed chip reloads page 0; Clear All only while filtering', async ({ page, app, backend }) => {
  const grid = await openGrid(app, backend, '2025-03-05');
  const workerPages = async () =>
    (await backend.requests({ method: 'GET', path: `/api/workplaces/${grid.workplaceId}/workers` })).map((r) => r.query as Record<string, string>);
  // Opening the grid has already read the worker list, so later counts start from here: +1 for the
  // search, +1 for the blank text, +2 for the two filters, +1 for the removed chip and +1 for
  // Clear All, six in all.
  const before = (await workerPages()).length;

  await page.getByTestId('search-toggle').click();
  await page.getByTestId('worker-search-input').pressSequentially('ann', { delay: 60 });
  await until(async () => (await workerPages()).length === before + 1, 'the search');
  // With 60 ms between keys, a search per letter would have sent "a" and "an" as well. The pause
  // also lets a late one arrive before the list is compared.
  await page.waitForTimeout(600);
  assert.deepEqual((await workerPages()).slice(before), [{ page: '0', size: '10', search: 'ann' }]);

  // Spaces alone count as no search: the list is read again, but the query has no `search` key at
  // all.
  await page.getByTestId('worker-search-input').fill('   ');
  await until(async () => (await workerPages()).length === before + 2, 'the blank search');
  assert.deepEqual((await workerPages()).at(-1), { page: '0', size: '10' });

  await page.getByTestId('worker-filter-button').click();
  const sheet = page.getByTestId('worker-filter-sheet');
  assert.equal(await sheet.getByTestId('filter-clear-all').count(), 0);
  await sheet.getByTestId('filter-preference-NIGHT').click();
  await sheet.getByTestId(`filter-role-${grid.juniorRoleId}`).click();
  await sheet.getByTestId('filter-clear-all').waitFor({ state: 'visible' });
  await sheet.getByTestId('filter-done').click();
  await until(async () => (await page.getByTestId('worker-filter-badge').textContent()) === '2', 'the badge 2');
  // Each filter reloads the list by itself as it is tapped, so two requests are expected and the
  // last one carries both. Query values come back as strings, hence String() around the role id.
  await until(async () => (await workerPages()).length === before + 4, 'the two filters');
  assert.deepEqual((await workerPages()).at(-1), { page: '0', size: '10', preference: 'NIGHT', roleId: String(grid.juniorRoleId) });

  await page.getByTestId('filter-chip-role-remove').click();
  await until(async () => (await workerPages()).length === before + 5, 'the reload without the role');
  assert.deepEqual((await workerPages()).at(-1), { page: '0', size: '10', preference: 'NIGHT' });
  await until(async () => (await page.getByTestId('worker-filter-badge').textContent()) === '1', 'the badge 1');

  await page.getByTestId('worker-filter-button').click();
  await sheet.getByTestId('filter-clear-all').click();
  await until(async () => (await sheet.getByTestId('filter-clear-all').count()) === 0, 'Clear All to go');
  await until(async () => (await workerPages()).length === before + 6, 'the reload without filters');
  assert.deepEqual((await workerPages()).at(-1), { page: '0', size: '10' });
});

e2eTest('reordering a section stores "worker_order_<id>" and the order survives a restart', async ({ page, app, backend }) => {
  const grid = await openGrid(app, backend, '2025-03-05');
  const section = page.locator(`[data-section-key="role_${grid.seniorRoleId}"]`);
  const names = () => section.getByTestId('worker-name').allTextContents();
  assert.deepEqual(await names(), ['Sara Senić', 'Mate Matić', 'Tea Tešić']);

  const handle = (await section.getByTestId('reorder-handle').first().boundingBox())!;
  const last = (await section.getByTestId('worker-row').last().boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Moves in twenty small steps, so the page sees a drag and not a single jump. The last step ends
  // at last.y + last.height - 10, ten pixels above the lower edge of the section's last row, which
  // drops Sara below Tea.
  for (let i = 1; i <= 20; i++) await page.mouse.move(handle.x + handle.width / 2, handle.y + ((last.y + last.height - 10 - handle.y) * i) / 20);
  await page.mouse.up();
  await until(async () => (await names())[2] === 'Sara Senić', 'the dropped row');

  const [sara, , , , , , mate, , , tea] = grid.workerIds;
  // Compared as exact text: an object keyed by section, holding worker ids in their new order.
  // Only the reordered section is in it.
  assert.equal(await app.readPreference(`worker_order_${grid.workplaceId}`), JSON.stringify({ [`role_${grid.seniorRoleId}`]: [mate, tea, sara] }));
  await app.reload();
  await page.getByTestId('worker-row').first().waitFor({ state: 'visible' });
  assert.deepEqual(await names(), ['Mate Matić', 'Tea Tešić', 'Sara Senić']);
});

/** The schedule's reads; the shell's own start-up reads are left alone. */
const SCHEDULE_READS = ['/api/workplaces/*', '/api/workers/*', '/api/shift-configurations/*', '/api/bosses/*/nonWorkingDays'];

e2eTest('offline: a failing batch keeps the rows and the copy; a restart without the backend shows the copy with its badge; without a copy, Retry', async ({ page, app, backend }) => {
  const grid = await openGrid(app, backend, '2025-03-05');
  const key = `cached_schedules_${grid.workplaceId}`;
  // The copy is written some time after the rows appear. Reading it too early would give null and
  // leave nothing to compare with later.
  await until(async () => (await app.readPreference(key)) !== null, 'the offline copy');
  const copy = await app.readPreference(key);
  const saved = JSON.parse(String(copy)) as Record<string, unknown>;
  assert.deepEqual(Object.keys(saved).slice(0, 3), ['timetables', 'sickDays', 'vacationDays']);

  // The batch fails after a restart: the rows of the copy stay, and so does the copy.
  await backend.fault({ method: 'POST', path: '/api/workplaces/*/timetables/batch', status: 500, count: 10 });
  await app.reload();
  await page.getByTestId('worker-row').first().waitFor({ state: 'visible' });
  // The first batch belongs to the opening and the second to the restart. The check is "at least",
  // since the app may try a failed batch again.
  await until(async () => (await batches(backend, grid.workplaceId)).length >= 2, 'the failing batch');
  await page.waitForTimeout(500);
  assert.ok((await cellCases(page, grid.workerIds[0]))[0].startsWith('shift'));
  // The same text as before, so the failed load neither removed the copy nor wrote a poorer one
  // over it. No badge is expected, as the other reads still answer.
  assert.equal(await app.readPreference(key), copy);
  assert.equal(await page.getByTestId('offline-badge').count(), 0);
  await backend.clearFaults();

  // Nothing of the schedule answers after a restart: the copy with the Offline badge.
  for (const path of SCHEDULE_READS) await backend.fault({ method: '*', path, closeSocket: true, count: 100 });
  await app.reload();
  await page.getByTestId('offline-badge').waitFor({ state: 'visible' });
  assert.ok((await cellCases(page, grid.workerIds[0]))[0].startsWith('shift'));
  await app.expectNoText('No workers yet');

  // Without a copy: the error view, whose Retry loads again.
  await page.evaluate((k) => window.__sarnTest!.preferences.remove(k), key);
  // The closed connections are still in force, so with the copy gone this restart has nothing to
  // draw. They must be cleared before Retry is tapped, or it would fail again.
  await app.reload();
  await page.getByTestId('schedule-error-view').waitFor({ state: 'visible' });
  await app.expectText('Working offline');
  await backend.clearFaults();
  await page.getByTestId('schedule-retry').click();
  await page.getByTestId('worker-row').first().waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('offline-badge').count(), 0);
});

e2eTest('switcher: switching removes the copy of the workplace switched to and stores the selection; a refused delete says so', async ({ page, app, backend }) => {
  const grid = await openGrid(app, backend, '2025-03-05');
  const { workplaceId: other } = await backend.fixture<{ workplaceId: number }>('workplace', {
    bossId: grid.bossId,
    name: 'Second Shop',
    workingDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
  });
  // Planted by hand for a workplace not opened so far, so that their removal can be seen. The
  // reload lets the app start with these values and the second workplace.
  await app.writePreferences({ [`cached_schedules_${other}`]: '{"timetables":{}}', [`last_sync_${other}`]: '2025-03-01T10:00:00.000' });
  await app.reload();
  await page.getByTestId('worker-row').first().waitFor({ state: 'visible' });

  await page.getByTestId('schedule-title').click();
  const sheet = page.getByTestId('workplace-switcher');
  await sheet.locator(`[data-testid="switcher-workplace"][data-workplace-id="${other}"]`).click();
  // The second workplace has no workers, so this view shows that the switch went through; the
  // stored values are read only after it.
  await page.getByTestId('no-workers-yet').waitFor({ state: 'visible' });
  assert.equal(await app.readPreference(`cached_schedules_${other}`), null);
  assert.equal(await app.readPreference(`last_sync_${other}`), null);
  // Compared strictly with a number, so the id comes back from the preferences as a number and not
  // as text.
  assert.equal(await app.readPreference('selected_workplace_id'), other);
  await until(async () => (await page.getByTestId('schedule-workplace-name').textContent()) === 'Second Shop', 'the new title');

  // The fault answers 204 in place of the real route, so nothing is deleted. The app takes this
  // answer as a refusal and shows the failure text, and the store check at the end confirms that
  // the workplace is still there.
  await backend.fault({ method: 'DELETE', path: `/api/bosses/${grid.bossId}/workplaces/${grid.workplaceId}`, status: 204 });
  await page.getByTestId('schedule-title').click();
  await sheet.locator('[data-testid="switcher-delete"]').click();
  await app.tapText('Delete');
  await app.expectText('Action failed. Please try again.');
  assert.equal((await backend.store<{ workplaceId: number }>('workplaces')).some((w) => w.workplaceId === grid.workplaceId), true);
});
