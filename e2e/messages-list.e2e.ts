import assert from 'node:assert/strict';
import { chatRows, e2eTest, eventually, openWorkerMessages, type Backend } from './support/index.ts';

const ANA = 1;
const NOW = '2026-01-20T12:00:00';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A local date-time of the stand-in's wire form, `ms` before NOW. */
function before(ms: number): string {
  const [date, time] = NOW.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Both the parsing and the getters below work in the runner's own time zone, so the zone cancels
  // out: 90 minutes before NOW prints as 2026-01-20T10:30:00.000. Date counts months from zero,
  // hence the - 1 here and the + 1 when printing. The seconds of NOW are not read, so NOW must end
  // in :00.
  const at = new Date(new Date(y, m - 1, d, h, min).getTime() - ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.000`;
}

/**
 * A swap request has to name a timetable row, so this takes the worker's first one from the
 * backend's store. It throws when there is none, which makes a missing seed fail here and not
 * later as a puzzling list.
 */
async function rowOf(backend: Backend, workerId: number): Promise<number> {
  const row = (await backend.store<{ timetableId: number; workerId: number }>('timetables')).find((t) => t.workerId === workerId);
  if (!row) throw new Error(`No row of worker ${workerId}`);
  return row.timetableId;
}

const conversationsPath = `/api/messages/worker/${ANA}/conversations`;
const LIST_READS = [conversationsPath, `/api/groups/worker/${ANA}`, `/api/workers/${ANA}/shiftSwapRequests/pending`, `/api/workers/${ANA}/vacationRequests/pending`];

e2eTest('the Chats tab lists groups, conversations and requests newest first, keeps an offline copy of its own and keeps rows when a reload fails', async ({ app, backend }) => {
  await backend.fixture('clock', { now: NOW });
  // Tihi gets no message at all, which gives the list a row without a last message to place.
  await backend.fixture('group', { creatorId: ANA, name: 'Tihi', workplaceId: 1, workerIds: [3] });
  const { groupId } = await backend.fixture<{ groupId: number }>('group', { creatorId: ANA, name: 'Bar', workplaceId: 1, workerIds: [2] });
  await backend.fixture('groupMessage', { groupId, senderId: 2, content: 'U baru', createdAt: before(3 * HOUR) });
  await backend.fixture('chatMessage', { senderId: 2, receiverId: ANA, content: 'Jesi tu?', createdAt: before(2 * HOUR) });
  await backend.fixture('chatMessage', { senderId: 2, receiverId: ANA, content: 'Halo?', createdAt: before(90 * 60 * 1000) });
  await backend.fixture('swapRequest', { fromWorkerId: 4, toWorkerId: ANA, timetableFromId: await rowOf(backend, 4), createdAt: before(HOUR) });
  await backend.fixture('vacationRequest', { workerId: ANA, startDate: '2026-03-02', endDate: '2026-03-06', requestedAt: before(5 * HOUR) });
  await openWorkerMessages(app, ANA, { clockAt: NOW });

  await eventually(async () => (await chatRows(app)).length === 5, 'five rows');
  // The seeded ages give the order: swap request 1 h, Ivan's later message 1.5 h, Bar's message 3
  // h, vacation request 5 h. Tihi has no message and comes last.
  assert.deepEqual(await chatRows(app), ['swap-row:Luka Marić', 'conversation-row:Ivan Kovačević', 'group-row:Bar', 'vacation-row:Ana Horvat', 'group-row:Tihi']);
  const ivan = app.page.getByTestId('conversation-row').filter({ hasText: 'Ivan Kovačević' });
  // Both of Ivan's messages fall into one conversation row and neither has been read, hence 2.
  assert.equal(await ivan.getByTestId('unread-count').textContent(), '2');
  assert.equal(await ivan.getByTestId('row-title').evaluate((el) => getComputedStyle(el).fontWeight), '700');
  assert.equal(await app.page.getByTestId('group-row').filter({ hasText: 'Tihi' }).getByTestId('row-subtitle').textContent(), 'No messages yet');
  // The later message is 90 minutes old, and the label rounds down to whole hours.
  assert.match((await ivan.textContent()) ?? '', /1h ago/);

  const key = `conversations_1_${ANA}`;
  await eventually(async () => (await app.readPreference(key)) !== null, 'the offline copy');
  const copy = JSON.parse(String(await app.readPreference(key))) as { conversations: { participantId: number }[]; groups: { name: string }[]; owner: unknown };
  // Object.keys follows insertion order, so this also pins the order in which the copy's fields
  // are written.
  assert.deepEqual(Object.keys(copy), ['conversations', 'groups', 'owner']);
  // The group names are sorted first because their order in the copy is not under test.
  // Participant 2 is Ivan.
  assert.deepEqual([copy.conversations.map((c) => c.participantId), copy.groups.map((g) => g.name).sort(), copy.owner], [[2], ['Bar', 'Tihi'], { role: 'WORKER', id: ANA }]);

  // A restart shows the copy's rows before the conversations answer.
  await backend.fault({ method: 'GET', path: conversationsPath, delayMs: 3000 });
  await app.reload();
  const started = Date.now();
  await app.page.getByTestId('tab-messages').click();
  // The wait of 2500 ms is shorter than the 3000 ms delay on the conversations read, so a row that
  // appears in time was drawn from the copy and not from the answer.
  await app.page.getByTestId('conversation-row').filter({ hasText: 'Ivan Kovačević' }).filter({ visible: true }).waitFor({ timeout: 2500 });
  assert.ok(Date.now() - started < 3000);
  // The limit is raised to 8000 ms to leave room for the delayed answer, which must replace the
  // copy's rows and not add to them.
  await eventually(async () => (await chatRows(app)).length === 5, 'the rows after the slow answer', 8000);

  // A reload that fails keeps the rows and the copy.
  const saved = await app.readPreference(key);
  await backend.fault({ method: 'GET', path: conversationsPath, status: 500 });
  // The log is emptied so that the count of 1 below covers this reload alone.
  await backend.clearRequests();
  await app.clock.fastForward(120_000);
  // The conversations read is the one that fails; seeing the vacation read as well shows that the
  // rest of the reload still went out.
  await eventually(async () => (await backend.requests({ method: 'GET', path: `/api/workers/${ANA}/vacationRequests/pending` })).length === 1, 'the whole 120 s reload');
  assert.equal((await chatRows(app)).length, 5);
  // The stored text is compared whole, so even a rewrite with other contents would show.
  assert.equal(await app.readPreference(key), saved);
});

e2eTest('with no copy and every read failing the Chats tab offers Retry; a live message reloads the list', async ({ app, backend }) => {
  for (const path of LIST_READS) await backend.fault({ method: 'GET', path, status: 500 });
  await openWorkerMessages(app, ANA);
  await app.expectText('Something went wrong');
  // Seeded after the failed load, so its text can reach the screen only through the read that
  // Retry starts. The faults are not cleared because the first load has used them up.
  await backend.fixture('chatMessage', { senderId: 2, receiverId: ANA, content: 'Evo me' });
  await app.tapText('Retry');
  await app.expectText('Evo me');

  // The live connection has to be up before the next fixture, whose push flag announces the
  // message over it.
  await app.connectLive('WORKER', ANA);
  await backend.fixture('chatMessage', { senderId: 3, receiverId: ANA, content: 'I ja', push: true });
  await app.page.getByTestId('conversation-row').filter({ hasText: 'I ja' }).waitFor();
});

e2eTest('swap requests left seven days are declined on the way in, one failure kept, with the grey count', async ({ app, backend }) => {
  await backend.fixture('clock', { now: NOW });
  const from = await rowOf(backend, 4);
  // The limit is seven days inclusive: 6 d 23 h stays, and exactly 7 d is already declined.
  const ages: [string, number][] = [
    ['young', 6 * DAY + 23 * HOUR],
    ['old', 7 * DAY],
    ['older', 8 * DAY],
  ];
  const ids: Record<string, number> = {};
  for (const [name, age] of ages) ids[name] = (await backend.fixture<{ id: number }>('swapRequest', { fromWorkerId: 4, toWorkerId: ANA, timetableFromId: from, createdAt: before(age) })).id;
  // The path needs the generated id, so this fault can be set only after the requests exist.
  await backend.fault({ method: 'POST', path: `/api/workers/${ANA}/shiftSwapRequests/${ids.older}/reject`, status: 500 });
  await openWorkerMessages(app, ANA, { clockAt: NOW });

  // Two requests are past the limit, but the decline of "older" is answered with 500, so the toast
  // counts 1.
  await app.expectText('1 expired swap request auto-declined');
  const toast = app.page.getByTestId('toast').filter({ hasText: 'auto-declined' });
  assert.equal(await toast.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()), '#616161');
  // What remains is "young" and the "older" one whose decline failed.
  await eventually(async () => (await app.page.getByTestId('swap-row').filter({ visible: true }).count()) === 2, 'two swap rows');
  const young = app.page.getByTestId('swap-row').filter({ hasText: '6d ago' });
  assert.match((await young.textContent()) ?? '', /EXPIRING.*NEW/);
  const [old] = (await backend.store<{ id: number; status: string }>('swapRequests')).filter((r) => r.id === ids.old);
  assert.equal(old.status, 'WORKER_REJECTED');
});

e2eTest('two declined in one load use the plural, in both languages', async ({ app, backend }) => {
  await backend.fixture('clock', { now: NOW });
  const from = await rowOf(backend, 4);
  for (const age of [7 * DAY, 9 * DAY]) await backend.fixture('swapRequest', { fromWorkerId: 4, toWorkerId: ANA, timetableFromId: from, createdAt: before(age) });
  await openWorkerMessages(app, ANA, { clockAt: NOW, locale: 'hr' });
  await app.expectText('2 isteklih zahtjeva za zamjenu automatski odbijeno');
  // Two new requests arrive while the page is open; the language then changes in place, and the
  // next 120 s reload finds them. The text says 2 and not 4 because the first pair was already
  // declined.
  for (const age of [7 * DAY, 10 * DAY]) await backend.fixture('swapRequest', { fromWorkerId: 4, toWorkerId: ANA, timetableFromId: from, createdAt: before(age) });
  await app.page.evaluate(() => (window.__sarnTest!.ui as { setLocale(l: string): void }).setLocale('en'));
  await app.clock.fastForward(120_000);
  await app.expectText('2 expired swap requests auto-declined');
});
