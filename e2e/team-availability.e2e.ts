/*
 * Checks the team availability page: the counts by status, the pending vacation requests, the
 * answers to failed reads and the absence history sheet. Absences and requests are arranged in
 * `before`, ahead of the page's first reads, while faults for later steps are set once the screen
 * they concern is open. `availability` goes through the team hub and returns at the first member
 * row. The tests that expect no rows, or a refusal, walk through the hub themselves, because that
 * wait would never end. Days can arrive after the rows, so statuses that depend on them are
 * polled.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openHubCard, openTeamHub, pullToRefresh, type Backend, type E2EContext } from './support/index.ts';

// Monday 2 June 2025, 09:00 on the page and in the stand-in.
const TODAY = '2025-06-02';
const PENDING = '/api/bosses/1/vacationRequests/pending';

/**
 * Hidden elements with the same test id are left out, so counts and single-element reads concern
 * what the user sees.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Number and label may be broken over lines in the rendered text; folding the whitespace gives one
 * comparable string such as "2 On Vacation".
 */
const figure = async (page: Page, key: string) => (await visible(page, `summary-${key}`).innerText()).replace(/\s+/g, ' ').trim();
/**
 * Reads the `disabled` property of the Ionic element itself. The locator must match a single
 * visible element, or Playwright's strict mode throws.
 */
const isDisabled = (page: Page, testId: string) => visible(page, testId).evaluate((el) => (el as HTMLIonButtonElement).disabled);

/** The seed's team: Ana sick (with vacation days ahead too), Ivan with a vacation day today, Marija with days only next month. */
async function absences(backend: Backend): Promise<void> {
  // Each worker stands for one rule against today, 2 June: worker 1 is sick and has a later
  // vacation day, worker 2 is off today, worker 3 only in July, and worker 4 has just a past day,
  // 20 May.
  await backend.fixture('team.absences', { workerId: 1, sick: true, sickDays: ['2025-06-02'], vacationDays: ['2025-06-20'] });
  await backend.fixture('team.absences', { workerId: 2, vacationDays: ['2025-06-02'] });
  await backend.fixture('team.absences', { workerId: 3, vacationDays: ['2025-07-14', '2025-07-15'] });
  await backend.fixture('team.absences', { workerId: 4, vacationDays: ['2025-05-20'] });
}

/**
 * Waiting for the first row shows that the workers have loaded, not that their absence days have;
 * a test that needs those has to wait further.
 */
async function availability(ctx: E2EContext, before?: (backend: Backend) => Promise<unknown>): Promise<void> {
  await openTeamHub(ctx, { today: TODAY, before });
  await openHubCard(ctx.page, 'absences', 'team-availability-screen');
  await visible(ctx.page, 'member-row').first().waitFor();
}

e2eTest('the counts follow the statuses: sick counts only as sick, days ahead count as vacation, past days as active', async (ctx) => {
  const { page, app } = ctx;
  await availability(ctx, absences);
  await app.expectText('Track sick leave, vacation & absences');
  // Once this figure is right the other three can be read without polling. The two are Ivan and
  // Marija; Ana's day on 20 June does not add a third.
  await eventually(async () => (await figure(page, 'vacation')) === '2 On Vacation', 'the vacation days landed');
  // The groups do not overlap: 9 active, 1 sick and 2 on vacation make the 12 of the total.
  assert.deepEqual([await figure(page, 'active'), await figure(page, 'sick'), await figure(page, 'total')], ['9 Active', '1 Sick', '12 Total']);
  const statusOf = (name: string) => visible(page, 'member-row').filter({ hasText: name }).getAttribute('data-status');
  assert.deepEqual(
    [await statusOf('Ana Horvat'), await statusOf('Ivan Kovačević'), await statusOf('Marija Babić'), await statusOf('Luka Marić')],
    ['sick', 'vacation', 'vacation', 'active'],
  );
  assert.equal(await visible(page, 'pending-request').count(), 0);
});

e2eTest('a request without a name reads "Worker #7"; Approve holds both buttons until it is accepted, then the list reloads', async (ctx) => {
  const { page, app, backend } = ctx;
  // Filled inside `before`, because the id exists only once the fixture has answered, and used
  // later for the approve path.
  let requestId = 0;
  await availability(ctx, async (b) => {
    requestId = (await b.fixture<{ requestId: number }>('vacationRequest', { workerId: 7, startDate: '2025-06-10', endDate: '2025-06-12' })).requestId;
    // The pending list is answered by hand to leave out the worker's name. It carries the id of
    // the stored request, so that the approval still reaches a real one.
    await b.fault({ method: 'GET', path: PENDING, status: 200, body: [{ requestId, workerId: 7, startDate: '2025-06-10', endDate: '2025-06-12', status: 'PENDING', workingDaysCount: 3 }] });
  });
  const card = visible(page, 'pending-request');
  await card.waitFor();
  await app.expectText('Pending Vacation Requests');
  assert.equal(await card.locator('.sarn-request__name').innerText(), 'Worker #7');
  await card.getByText('2025-06-10 - 2025-06-12').waitFor();
  await card.getByText('3 working days').waitFor();

  // The 1.5 second delay keeps the approval running long enough to see both buttons disabled and
  // to tap again.
  await backend.fault({ method: 'POST', path: `/api/bosses/1/vacationRequests/${requestId}/approve`, delayMs: 1500 });
  // Drops the page's first loads, so the counts below cover only the approval and the reload after
  // it.
  await backend.clearRequests();
  await visible(page, 'request-approve').click();
  await eventually(async () => (await isDisabled(page, 'request-approve')) && (await isDisabled(page, 'request-deny')), 'both buttons held');
  // A second tap while it runs sends nothing more.
  await visible(page, 'request-approve').click({ force: true });
  await app.expectText('Request approved');
  assert.equal((await backend.requests({ method: 'POST', path: `/api/bosses/1/vacationRequests/${requestId}/approve` })).length, 1);
  await eventually(async () => (await backend.requests({ method: 'GET', path: PENDING })).length === 1, 'the list reloads');
  await card.waitFor({ state: 'detached' });
  const [stored] = await backend.store<{ status: string }>('vacationRequests');
  assert.equal(stored.status, 'APPROVED');
});

e2eTest('Deny says "Request denied"; a refused or a 204 approval says it failed and keeps the request', async (ctx) => {
  const { page, app, backend } = ctx;
  const ids: number[] = [];
  await availability(ctx, async (b) => {
    // Created one after the other, so `ids[0]` belongs to worker 5 and `ids[1]` to worker 6.
    for (const workerId of [5, 6]) ids.push((await b.fixture<{ requestId: number }>('vacationRequest', { workerId, startDate: '2025-06-16', endDate: '2025-06-17' })).requestId);
  });
  const card = (id: number) => page.locator(`[data-testid="pending-request"][data-request-id="${id}"]`).filter({ visible: true });
  await card(ids[0]).getByTestId('request-deny').click();
  await app.expectText('Request denied');
  await card(ids[0]).waitFor({ state: 'detached' });

  const failures = page.locator('ion-toast').filter({ hasText: 'Failed to approve. Please try again.' });
  // A 204 is a success by its status but brings no body, and the page must treat it as a failure
  // just like the 500.
  for (const [i, status] of [500, 204].entries()) {
    await backend.fault({ method: 'POST', path: `/api/bosses/1/vacationRequests/${ids[1]}/approve`, status, body: status === 204 ? undefined : { error: 'boom' } });
    await card(ids[1]).getByTestId('request-approve').click();
    // The toasts are counted together: one after the 500, two after the 204. The first must
    // therefore still be in the page when the second appears.
    await eventually(async () => (await failures.count()) === i + 1, `the failure after a ${status}`);
    assert.equal(await card(ids[1]).count(), 1, `kept after a ${status}`);
  }
  // The denied request is gone, so a single approve button is left, and it must be usable for
  // another try.
  assert.equal(await isDisabled(page, 'request-approve'), false);
});

e2eTest('a failed pull-to-refresh keeps the rows and says so; a shift manager reads that the page is not for them and nothing is sent', async (ctx) => {
  const { page, app, backend } = ctx;
  await availability(ctx);
  // Set only after the rows are shown, so that the refresh fails and not the first load.
  await backend.fault({ method: 'GET', path: '/api/workplaces/1/workers', status: 500 });
  await pullToRefresh(page);
  await app.expectText('Failed to fetch workers. Please try again.');
  assert.equal(await visible(page, 'member-row').count(), 12);
  await visible(page, 'availability-error-close').click();
  await app.expectNoText('Failed to fetch workers. Please try again.');

  await openTeamHub(ctx, { today: TODAY, role: 'SHIFT_MANAGER' });
  await openHubCard(page, 'absences', 'team-availability-screen');
  await app.expectText('This page is not available for this account.');
  // A request that must not happen cannot be waited for, so the page gets half a second in which
  // it could send one.
  await page.waitForTimeout(500);
  // What the page would read: the boss's workplaces, the whole team, requests and days (the shell's grid reads its own pages of workers).
  const ofThePage = (await backend.requests()).filter(
    (r) => r.path.startsWith('/api/bosses/') || r.path.includes('vacationRequests') || (r.path === '/api/workplaces/1/workers' && Object.keys(r.query).length === 0),
  );
  // Worker reads with query parameters are let through, as they belong to the shell's grid; only
  // the plain, unpaged read would count against the page.
  assert.deepEqual(ofThePage, []);
});

e2eTest('a boss without workplaces sees "No team members found"; failed workplaces say the team could not be fetched', async (ctx) => {
  const { page, app, backend } = ctx;
  await openTeamHub(ctx, { today: TODAY });
  // The hub is already open, so the empty list is there for the page that the card opens.
  await backend.fault({ method: 'GET', path: '/api/bosses/1/workplaces', status: 200, body: [] });
  await openHubCard(page, 'absences', 'team-availability-screen');
  await app.expectText('No team members found');
  // With no workplace there is no id to ask a team for, so nothing below that path may be read.
  assert.equal((await backend.requests({ method: 'GET', path: '/api/workplaces/*' })).length, 0);

  await openTeamHub(ctx, { today: TODAY });
  await backend.fault({ method: 'GET', path: '/api/bosses/1/workplaces', status: 500 });
  await openHubCard(page, 'absences', 'team-availability-screen');
  await app.expectText('Failed to fetch workers. Please try again.');
  // The failure must not be final: a pull reads again and brings the rows.
  await pullToRefresh(page);
  await visible(page, 'member-row').first().waitFor();
});

e2eTest('the history sheet offers the actions of the status and lists the ranges, the latest first; a failed read says so', async (ctx) => {
  const { page, app, backend } = ctx;
  await availability(ctx, async (b) => {
    // The missing 4 May splits the days in two: 1 to 3 May form one range of three days, 5 May
    // stands alone.
    await b.fixture('team.absences', { workerId: 1, sick: true, sickDays: ['2025-05-01', '2025-05-02', '2025-05-03', '2025-05-05'] });
    await b.fixture('team.absences', { workerId: 2, sickDays: ['2025-05-01', '2025-05-02', '2025-05-03', '2025-05-05'], vacationDays: ['2025-06-10', '2025-06-11'] });
  });
  const open = async (name: string) => {
    await visible(page, 'member-row').filter({ hasText: name }).click();
    await visible(page, 'absence-history-sheet').waitFor();
  };
  // Collects the labels by the shared test id prefix, so an action too many fails the comparison
  // as well as a missing one.
  const buttons = () => visible(page, 'absence-history-sheet').locator('[data-testid^="history-"]').evaluateAll((els) => els.map((e) => e.textContent?.trim()));
  // A tap on the barrier; one while the sheet still glides to its height is not taken, so tap again.
  const close = async () => {
    await eventually(async () => {
      await page.mouse.click(200, 30);
      // Gives the sheet time to leave before it is counted; a count straight after the tap would
      // still find it.
      await page.waitForTimeout(300);
      return (await page.getByTestId('absence-history-sheet').count()) === 0;
    }, 'the sheet closed');
  };
  const ranges = () => visible(page, 'absence-range').evaluateAll((els) => els.map((e) => [e.querySelector('[data-testid="absence-range-dates"]')?.textContent, e.querySelector('[data-testid="absence-range-days"]')?.textContent]));

  // The actions depend on the status, so the sheets are opened only when Ivan's vacation days have
  // changed his.
  await eventually(async () => (await visible(page, 'member-row').filter({ hasText: 'Ivan Kovačević' }).getAttribute('data-status')) === 'vacation', 'the days landed');
  await open('Ana Horvat');
  assert.deepEqual(await buttons(), ['End Sickness']);
  await visible(page, 'absence-range').first().waitFor();
  assert.deepEqual(await ranges(), [['May 5', '1 days'], ['May 1 – May 3', '3 days']]);
  await close();

  await open('Ivan Kovačević');
  assert.deepEqual(await buttons(), ['Edit Vacation', 'Cancel Vacation']);
  await visible(page, 'absence-range').first().waitFor();
  // Only the first range is compared: June comes before the May sick days because the latest is on
  // top.
  assert.deepEqual((await ranges())[0], ['Jun 10 – Jun 11', '2 days']);
  await close();

  await open('Luka Marić');
  assert.deepEqual(await buttons(), ['Mark Sick', 'Schedule Vacation']);
  await app.expectText('No absence history');
  await close();

  await backend.fault({ method: 'GET', path: '/api/workers/4/sickdays', status: 500 });
  await open('Luka Marić');
  await app.expectText('Failed to load absence history');
  // A failed read must not pass for an empty history, so the empty text may not appear beside the
  // error.
  assert.equal(await page.getByTestId('absence-history-empty').filter({ visible: true }).count(), 0);
});
