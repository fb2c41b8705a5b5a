import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { e2eTest, eventually, openWorkerHome, type Backend, type E2EContext } from './support/index.ts';

// Wednesday 12 March 2025. The seed gives Ana (worker 1) MORNING on Friday 14 March
// and Ivan (worker 2) MORNING on Thursday 13 and AFTERNOON on Friday 14 March.
const TODAY = '2025-03-12';
/**
 * This has to stay the worker that `openWorkerHome` signs in by default, because `arrange` passes
 * no `workerId`.
 */
const ANA = 1;
const IVAN = 2;
const SEND = '/api/workers/shiftSwapRequest';

/**
 * A row goes unchanged from the store to the sheet; `workDate` is "yyyy-MM-dd" text, which the
 * helpers below compare as text.
 */
interface Row {
  timetableId: number;
  workerId: number;
  workDate: string;
  shiftType: string;
  startTime: string | null;
  endTime: string | null;
}

/**
 * Reads one worker's shifts from `fromDay` on, that day included. Text comparison is enough
 * because "yyyy-MM-dd" sorts like the calendar: "2025-03-13" >= "2025-03-12" holds. Two shifts of
 * one day, such as Ivan's on the 14th, are ordered by id, so the list is the same on each run.
 */
async function rowsOf(backend: Backend, workerId: number, fromDay = TODAY): Promise<Row[]> {
  const rows = await backend.store<Row>('timetables');
  return rows.filter((r) => r.workerId === workerId && r.workDate >= fromDay).sort((a, b) => a.workDate.localeCompare(b.workDate) || a.timetableId - b.timetableId);
}

/** Opens the sheet as the chat does; the answer is what the sheet resolves with, once closed. */
function openSheet(page: Page, myShifts: Row[], theirShifts: Row[]): Promise<{ sent: boolean }> {
  // The callback runs in the browser and sees nothing of this module, so the ids and rows travel
  // as a serialisable argument. Evaluate waits for the promise that `open` returns, so awaiting
  // `openSheet` before tapping would block the test.
  return page.evaluate(
    async (options) => {
      await window.__sarnTest!.ready;
      const tool = window.__sarnTest!.swapSheet as { open(o: unknown): Promise<{ sent: boolean }> };
      return tool.open(options);
    },
    { fromWorkerId: ANA, toWorkerId: IVAN, coworkerName: 'Ivan Kovačević', myShifts, theirShifts },
  );
}

const sheet = (page: Page) => page.getByTestId('shift-swap-sheet').filter({ visible: true });
const tiles = (page: Page, testId: string) => sheet(page).getByTestId(testId);
const idsOf = async (page: Page, testId: string) => tiles(page, testId).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-timetable-id'))));
/**
 * The choice is read from `aria-pressed`, the state a screen reader gets, and answered as ids, an
 * empty list when nothing is chosen.
 */
const selectedOf = async (page: Page, testId: string) =>
  tiles(page, testId).evaluateAll((els) => els.filter((e) => e.getAttribute('aria-pressed') === 'true').map((e) => Number(e.getAttribute('data-timetable-id'))));

async function arrange(ctx: E2EContext) {
  await openWorkerHome(ctx, { today: TODAY });
  // Ivan also works Friday's MORNING, the slot Ana offers.
  await ctx.backend.fixture('timetable', { workerId: IVAN, workDate: '2025-03-14', shiftType: 'MORNING', startTime: '07:00', endTime: '15:00' });
  // Narrowed to the 14th, so that Ana has one shift to give and `mine[0]` is that shift.
  const mine = (await rowsOf(ctx.backend, ANA)).filter((r) => r.workDate === '2025-03-14');
  const theirs = await rowsOf(ctx.backend, IVAN);
  return { mine, theirs };
}

e2eTest('the swap sheet offers none of their shifts in the slot I give, and sends my shift with theirs', async (ctx) => {
  const { page, backend, app } = ctx;
  const { mine, theirs } = await arrange(ctx);
  const friday = (type: string) => theirs.find((r) => r.workDate === '2025-03-14' && r.shiftType === type)!.timetableId;
  const thursday = theirs.find((r) => r.workDate === '2025-03-13')!.timetableId;
  // Not awaited here: the promise is pending until the send below closes the sheet.
  const result = openSheet(page, mine, theirs);

  await app.expectText('Swap Shifts');
  await app.expectText('Swap With Coworker: Ivan Kovačević');
  assert.deepEqual(await idsOf(page, 'swap-my-shift'), [mine[0].timetableId]);
  const offered = await idsOf(page, 'swap-their-shift');
  assert.ok(!offered.includes(friday('MORNING')), 'their MORNING of my Friday is not offered');
  assert.ok(offered.includes(friday('AFTERNOON')), 'their AFTERNOON of that Friday is');
  // Thursday the 13th, first in the sorted list, is already pressed before any tap.
  assert.deepEqual(await selectedOf(page, 'swap-their-shift'), [thursday]);
  await expectTileText(page, 'Fri', '14', 'Mar', 'Morning', '07:00 - 15:00');

  // Picks a shift other than the preselected one, so the request body proves that the tap counted
  // and not the default.
  await tiles(page, 'swap-their-shift').and(page.locator(`[data-timetable-id="${friday('AFTERNOON')}"]`)).click();
  await sheet(page).getByTestId('swap-send').click();
  await app.expectText('Swap request sent!');
  assert.deepEqual(await result, { sent: true });
  await sheet(page).waitFor({ state: 'hidden' });

  const [sent] = await backend.requests({ method: 'POST', path: SEND });
  // Comparing the JSON text also pins the order of the keys and rules out additional ones.
  assert.equal(JSON.stringify(sent.body), JSON.stringify({ fromWorkerId: ANA, toWorkerId: IVAN, timetableFromId: mine[0].timetableId, timetableToId: friday('AFTERNOON') }));
  const [stored] = await backend.store<{ status: string; timetableToId: number }>('swapRequests');
  assert.deepEqual([stored.status, stored.timetableToId], ['PENDING_WORKER_CONFIRMATION', friday('AFTERNOON')]);
});

async function expectTileText(page: Page, ...texts: string[]) {
  const tile = tiles(page, 'swap-my-shift').first();
  const text = (await tile.textContent()) ?? '';
  for (const t of texts) assert.ok(text.includes(t), `the tile shows "${t}" (it shows "${text}")`);
}

e2eTest('without a shift of theirs the request carries none; without shifts of mine nothing can be sent', async (ctx) => {
  const { page, backend, app } = ctx;
  const { mine } = await arrange(ctx);

  const empty = openSheet(page, [], []);
  await app.expectText('Swap Shifts');
  // Two matches, one for each empty list.
  assert.equal(await app.text('No upcoming shifts').count(), 2);
  assert.equal(await sheet(page).getByTestId('swap-send').evaluate((b) => (b as HTMLButtonElement).disabled), true);
  await sheet(page).getByTestId('swap-close').click();
  assert.deepEqual(await empty, { sent: false });

  const result = openSheet(page, mine, []);
  await sheet(page).getByTestId('swap-send').click();
  assert.deepEqual(await result, { sent: true });
  const [sent] = await backend.requests({ method: 'POST', path: SEND });
  // The key `timetableToId` must be absent; a null in its place would show up in the JSON text and
  // fail.
  assert.equal(JSON.stringify(sent.body), JSON.stringify({ fromWorkerId: ANA, toWorkerId: IVAN, timetableFromId: mine[0].timetableId }));
});

e2eTest('a refused request keeps the sheet open with both choices, and a second tap sends it once', async (ctx) => {
  const { page, backend, app } = ctx;
  const { mine, theirs } = await arrange(ctx);
  await backend.fault({ method: 'POST', path: SEND, status: 500 });
  const result = openSheet(page, mine, theirs);
  await app.expectText('Swap Shifts');
  const chosen = await selectedOf(page, 'swap-their-shift');

  await sheet(page).getByTestId('swap-send').click();
  await app.expectText('Failed to send swap request');
  assert.deepEqual([await selectedOf(page, 'swap-my-shift'), await selectedOf(page, 'swap-their-shift')], [[mine[0].timetableId], chosen]);
  assert.equal(await sheet(page).count(), 1);

  // The answer is held back for 800 ms, so that the second tap falls while the first request is
  // still running.
  await backend.fault({ method: 'POST', path: SEND, delayMs: 800 });
  const send = sheet(page).getByTestId('swap-send');
  await send.click();
  // `force` skips Playwright's wait for an enabled button. The tap may also find the button gone,
  // which is no failure here, hence the swallowed rejection.
  await send.click({ force: true }).catch(() => undefined);
  assert.deepEqual(await result, { sent: true });
  // Two POSTs in all: the refused one and one from the double tap. Only the accepted one leaves a
  // stored swap request.
  await eventually(async () => (await backend.requests({ method: 'POST', path: SEND })).length === 2, 'one more request');
  assert.equal((await backend.store('swapRequests')).length, 1);
});

e2eTest('on a 360×640 phone the sheet scrolls to its send button', async (ctx) => {
  const { page, backend } = ctx;
  await page.setViewportSize({ width: 360, height: 640 });
  const { mine, theirs } = await arrange(ctx);
  const result = openSheet(page, mine, theirs);
  const send = sheet(page).getByTestId('swap-send');
  await send.scrollIntoViewIfNeeded();
  const box = await send.boundingBox();
  // The lower edge of the button, `y` plus its height, has to lie within the 640 pixels of the
  // viewport.
  assert.ok(box && box.y + box.height <= 640, 'the send button can be brought on screen');
  await send.click();
  assert.deepEqual(await result, { sent: true });
  assert.equal((await backend.requests({ method: 'POST', path: SEND })).length, 1);
});
