/*
 * Checks a worker's profile tab in the browser: who the worker is, the unread notifications, the
 * language and theme switches, and the layout on a small phone. Data and faults are handed to
 * openProfile as a step that runs while the app is being opened, so they are in place before the
 * profile reads anything. Tests then compare the screen with the backend's request log and stored
 * rows. The shell around the tabs reads the unread list on its own, so request counts have to keep
 * that read apart from the profile's.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkerHome, openWorkerTab, pullToRefresh, type Backend, type E2EContext } from './support/index.ts';

// Wednesday 4 March 2026. The demo worker is Ana Horvat of workplace 1: MORNING preference, Senior (role 2)
// first and Junior (role 1) second.
const TODAY = '2026-03-04';

/**
 * Keeps to elements on screen, so that a hidden match elsewhere in the document is neither counted
 * nor makes a single-element read fail. Locators are resolved anew at each use, so a later count
 * sees the current list.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const tiles = (page: Page) => visible(page, 'profile-notification');
const badge = (page: Page) => visible(page, 'profile-unread-badge');

/**
 * Goes through the worker's home first and then chooses the tab, because the profile loads when
 * its tab is first chosen.
 */
async function openProfile(ctx: E2EContext, options: { locale?: 'en' | 'hr'; before?: (backend: Backend) => Promise<unknown> } = {}): Promise<void> {
  await openWorkerHome(ctx, { today: TODAY, locale: options.locale, before: options.before });
  await openWorkerTab(ctx.page, 'tab-profile', 'worker-profile-screen');
}

/** The profile's own reads, in the order they were sent. */
async function profileReads(backend: Backend): Promise<string[]> {
  // Paths must match exactly, so other requests drop out. Repeats and order are kept, which lets
  // callers count reads and compare their sequence.
  const paths = ['/api/workers/1', '/api/workplaces/1/roles', '/api/workplaces/1', '/api/workers/1/notifications', '/api/workers/1/notifications/unread'];
  return (await backend.requests({ method: 'GET' })).map((r) => r.path).filter((path) => paths.includes(path));
}

e2eTest('the header shows who the worker is, loaded once when the tab is first chosen', async (ctx) => {
  const { app, page, backend } = ctx;
  await openProfile(ctx);
  const header = visible(page, 'profile-header');
  await header.waitFor();
  assert.equal(await visible(page, 'profile-initials').textContent(), 'AH');
  assert.equal(await visible(page, 'profile-name').textContent(), 'Ana Horvat');
  // Only the end is compared, as other text may stand before the preference inside the same
  // element.
  assert.match((await visible(page, 'profile-preference').textContent()) ?? '', /Morning$/);
  const roles = await visible(page, 'profile-role').allTextContents();
  // The label and the role name are separate pieces of one element, and textContent joins them
  // without a space.
  assert.deepEqual(roles, ['Primary roleSenior', 'Secondary roleJunior']);
  // A filled header does not prove that the notifications were asked for yet, so counting waits
  // for that read.
  await eventually(async () => (await profileReads(backend)).includes('/api/workers/1/notifications'), 'the notifications read');
  const firstReads = await profileReads(backend);
  // The unread list is left out of this count because the shell reads it too.
  for (const path of ['/api/workers/1', '/api/workplaces/1/roles', '/api/workplaces/1', '/api/workers/1/notifications']) {
    assert.equal(firstReads.filter((p) => p === path).length, 1, path);
  }
  assert.ok(firstReads.indexOf('/api/workplaces/1/roles') < firstReads.indexOf('/api/workplaces/1'));

  // Choosing the tab again reads only the shell's unread list.
  await backend.clearRequests();
  // Leaves the tab and returns with an empty log, so the log holds only what the second visit
  // asked for.
  await openWorkerTab(page, 'tab-schedule', 'worker-schedule-screen');
  await openWorkerTab(page, 'tab-profile', 'worker-profile-screen');
  await eventually(async () => (await profileReads(backend)).includes('/api/workers/1/notifications/unread'), "the shell's unread list");
  assert.deepEqual(await profileReads(backend), ['/api/workers/1/notifications/unread']);

  // Pull-to-refresh loads everything again.
  await backend.clearRequests();
  await pullToRefresh(page);
  // Five is the profile's four reads plus the unread list, matching the five paths in
  // profileReads.
  await eventually(async () => (await profileReads(backend)).length === 5, 'a full reload');
  await app.expectText('Ana Horvat');
});

e2eTest("without the workplace's roles the header falls back to the worker's own role name and the role's id", async (ctx) => {
  const { app, page, backend } = ctx;
  await openProfile(ctx, {
    before: async (b) => {
      // A seeded notification shows that failing roles do not hold back the rest of the profile.
      await b.fixture('workerNotifications', { workerId: 1, items: [{ message: 'Your schedule is ready' }] });
      await b.fault({ method: 'GET', path: '/api/workplaces/1/roles', status: 500 });
    },
  });
  await visible(page, 'profile-header').waitFor();
  // The worker's own record still names the first role, but for the second just the id 1 is left,
  // which gives 'Role 1'.
  assert.deepEqual(await visible(page, 'profile-role').allTextContents(), ['Primary roleSenior', 'Secondary roleRole 1']);
  await app.expectText('Your schedule is ready');
  assert.equal(await badge(page).textContent(), '1');
  assert.equal((await backend.requests({ method: 'GET', path: '/api/workers/1/notifications' })).length, 1);
});

e2eTest('a profile that cannot be read says so and loads on Retry', async (ctx) => {
  const { app, page } = ctx;
  // The fault answers one request only, so Retry succeeds without anything being cleared.
  await openProfile(ctx, { before: (b) => b.fault({ method: 'GET', path: '/api/workers/1', status: 500 }) });
  await app.expectText('Your profile could not be loaded.');
  // Nothing was read, so the card does not claim there is nothing.
  await app.expectText('Notifications could not be loaded.');
  await app.expectNoText('No notifications');
  await visible(page, 'profile-load-failed').getByText('Retry').click();
  await app.expectText('Ana Horvat');
  await app.expectNoText('Your profile could not be loaded.');
  await app.expectText('No notifications');
});

/** Four unread notifications of Ana, newest first, and a read one that is newer still. */
async function fourUnread(backend: Backend): Promise<number[]> {
  // The ids follow the order of the items: ids[0] is the one already read, ids[1] 'Day off
  // approved', ids[2] 'Shift moved'. The tests pick ids by these places, so a new item belongs at
  // the end.
  const { ids } = await backend.fixture<{ ids: number[] }>('workerNotifications', {
    workerId: 1,
    items: [
      { type: 'SCHEDULE_GENERATED', message: 'Already seen', createdAt: '2026-03-04T08:00:00', isRead: true },
      { type: 'DAY_OFF_APPROVED', message: 'Day off approved', createdAt: '2026-03-03T09:05:00' },
      { type: 'SHIFT_REASSIGNED', message: 'Shift moved', createdAt: '2026-03-02T15:30:00' },
      { type: 'MARKED_SICK', message: 'Marked sick', createdAt: '2026-03-01T07:00:00' },
      { type: 'SOMETHING_ELSE', message: 'Oldest news', createdAt: '2026-02-27T12:00:00' },
    ],
  });
  return ids;
}

e2eTest('unread notifications three at a time; a tap marks one read, also when the backend fails; all read at once', async (ctx) => {
  const { app, page, backend } = ctx;
  // Filled by the step that runs inside openProfile, so it may be used only after that call has
  // returned.
  let ids: number[] = [];
  await openProfile(ctx, {
    before: async (b) => {
      ids = await fourUnread(b);
    },
  });
  await eventually(async () => (await tiles(page).count()) === 3, 'three tiles');
  // The badge counts every unread notification, not the tiles shown: 4 unread with 3 tiles, which
  // leaves the 1 named in 'See more'.
  assert.equal(await badge(page).textContent(), '4');
  assert.deepEqual(await tiles(page).locator('.sarn-profile-tile__message').allTextContents(), ['Day off approved', 'Shift moved', 'Marked sick']);
  await app.expectText('Mar 3, 9:05 AM');
  await app.expectNoText('Already seen');
  await app.tapText('See more (1 remaining)');
  await eventually(async () => (await tiles(page).count()) === 4, 'four tiles');
  // A loose match is needed because the button's text also carries a number.
  await app.expectNoText('See more', { exact: false });
  await app.expectNoText('Already seen');

  await app.tapText('Shift moved');
  await eventually(async () => (await tiles(page).count()) === 3, 'the tile gone');
  assert.equal(await badge(page).textContent(), '3');
  await eventually(async () => (await backend.requests({ method: 'POST', path: `/api/workers/1/notifications/${ids[2]}/read` })).length === 1, 'the read mark');

  // The pattern covers any single notification of the worker. The tile and the badge must still go
  // down when the mark fails.
  await backend.fault({ method: 'POST', path: '/api/workers/1/notifications/*', status: 500 });
  await app.tapText('Marked sick');
  await eventually(async () => (await tiles(page).count()) === 2, 'the tile gone whatever the backend said');
  assert.equal(await badge(page).textContent(), '2');

  await app.tapText('Mark all read');
  await app.expectText('No notifications');
  assert.equal(await badge(page).count(), 0);
  await app.expectNoText('Mark all read');
  await eventually(async () => (await backend.requests({ method: 'POST', path: '/api/workers/1/notifications/readAll' })).length === 1, 'read all');
  const stored = await backend.store<{ workerId: number; isRead: boolean }>('workerNotifications');
  // The mark for 'Marked sick' was answered with an error, so its row also shows that read-all
  // reached the store.
  assert.ok(stored.filter((n) => n.workerId === 1).every((n) => n.isRead));
});

e2eTest('a swipe from the end marks a notification read', async (ctx) => {
  const { page, backend } = ctx;
  let ids: number[] = [];
  await openProfile(ctx, {
    before: async (b) => {
      ids = await fourUnread(b);
    },
  });
  await eventually(async () => (await tiles(page).count()) === 3, 'three tiles');
  const box = await tiles(page).first().boundingBox();
  // A bounding box is null for an element that is not visible, and the gesture below needs its
  // numbers.
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Drags from 10 pixels inside the right edge to 10 pixels inside the left one in 20 equal moves.
  // For a tile 320 wide that is 15 pixels a move, 300 in all. The pauses of 16 ms spread the moves
  // over time as a finger would.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(box.x + box.width - 10 - step * ((box.width - 20) / 20), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await eventually(async () => (await backend.requests({ method: 'POST', path: `/api/workers/1/notifications/${ids[1]}/read` })).length === 1, 'the read mark of the swiped tile');
  await eventually(async () => (await badge(page).textContent()) === '3', 'the badge lowered');
  // With the swiped tile gone the fourth unread one moves up, so three are shown again without a
  // tap on 'See more'.
  assert.deepEqual(await tiles(page).locator('.sarn-profile-tile__message').allTextContents(), ['Shift moved', 'Marked sick', 'Oldest news']);
});

e2eTest('language and theme switch from the profile; the one in use chosen again changes nothing', async (ctx) => {
  const { app, page } = ctx;
  await openProfile(ctx, { locale: 'hr' });
  await app.expectText('Obavijesti');
  await visible(page, 'profile-language-en').click();
  await app.expectText('Notifications');
  await app.expectText('Language');
  await app.expectText('Theme');
  assert.equal(await app.readPreference('app_locale'), 'en');

  // Reads the palette class from the page at each call, so it serves both as a plain check and as
  // the condition that eventually polls.
  const dark = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  assert.equal(await dark(), false);
  await visible(page, 'profile-theme-dark').click();
  await eventually(dark, 'the dark palette');
  assert.equal(await app.readPreference('theme_mode'), 'dark');
  assert.equal(await visible(page, 'profile-theme-dark').getAttribute('aria-pressed'), 'true');

  await visible(page, 'profile-theme-dark').click();
  await visible(page, 'profile-language-en').click();
  // Nothing is expected to change, so there is no event to wait for. The pause gives an unwanted
  // switch back time to show.
  await page.waitForTimeout(300);
  assert.equal(await dark(), true);
  assert.equal(await app.readPreference('theme_mode'), 'dark');
  assert.equal(await app.readPreference('app_locale'), 'en');
  await app.expectText('Notifications');
});

e2eTest('the whole profile scrolls to its last button on a small phone', async (ctx) => {
  const { page } = ctx;
  await page.setViewportSize({ width: 360, height: 640 });
  await openProfile(ctx);
  await visible(page, 'profile-header').waitFor();
  await visible(page, 'profile-privacy-legal').getByText('Privacy & Legal').click();
  const logout = visible(page, 'profile-logout');
  await logout.scrollIntoViewIfNeeded();
  assert.ok(await logout.isVisible());
  const box = await logout.boundingBox();
  // The box is measured from the top of the viewport, so its lower edge must not pass 640, the
  // height set at the start of the test. The two numbers have to change together.
  assert.ok(box && box.y + box.height <= 640);
});
