/*
 * These tests cover starting a chat as a worker: picking a coworker or the manager in the contact
 * sheet, creating a group, and using the sheets on a small phone. They open the contact sheet from
 * the messages page and go on from there to a chat or to the group sheet. Faults on the workplace
 * read and on the create call supply answers the seeded data would not give, and the backend's
 * request log shows what the app really sent.
 */
import assert from 'node:assert/strict';
import { e2eTest, eventually, leaveChat, openWorkerMessages, type App } from './support/index.ts';

const ANA = 1;
const sheet = (app: App) => app.page.getByTestId('select-contact-sheet').filter({ visible: true });
const createSheet = (app: App) => app.page.getByTestId('create-group-sheet').filter({ visible: true });

async function openSelectContact(app: App): Promise<void> {
  await app.page.getByTestId('new-message').filter({ visible: true }).click();
  // Waiting for the first row lets callers count and read the rows at once.
  await sheet(app).getByTestId('contact-row').first().waitFor();
}

e2eTest('Select Contact lists my coworkers without me; the Manager row finds the boss of my workplace', async ({ app, backend }) => {
  await openWorkerMessages(app, ANA);
  await openSelectContact(app);
  const names = await sheet(app).getByTestId('contact-row').allTextContents();
  // Twelve workers belong to the workplace, and Ana herself is left out.
  assert.equal(names.length, 11);
  assert.ok(!names.some((n) => n.includes('Ana Horvat')));
  await sheet(app).getByTestId('contact-search').fill('mar');
  // A search leaves only contacts: the rows for a new group and for the manager disappear until
  // the field is empty again.
  assert.equal(await sheet(app).getByTestId('new-group-row').count(), 0);
  assert.equal(await sheet(app).getByTestId('manager-row').count(), 0);
  // The match ignores case and covers first and last names, so "mar" finds Marija as well as
  // Marić. The slice drops the two characters that stand before the name in each row's text.
  assert.deepEqual((await sheet(app).getByTestId('contact-row').allTextContents()).map((n) => n.slice(2)), ['Marija Babić', 'Luka Marić', 'Marko Novak']);
  await sheet(app).getByTestId('contact-search').fill('');

  // Without "bossName" the chat is with "Manager".
  await backend.fault({ method: 'GET', path: '/api/workplaces/1', status: 200, body: { workplaceId: 1, name: 'Demo Café Centar', bossId: 1 } });
  await sheet(app).getByTestId('manager-row').click();
  await app.page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
  assert.equal(await app.page.getByTestId('chat-title').filter({ visible: true }).textContent(), 'Manager');
  // Query values arrive as text, hence '1'. The id can only come from the bossId in the workplace
  // answer, so this shows that the row used it.
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/messages/worker/1/conversation' })).some((r) => r.query.withType === 'BOSS' && r.query.withId === '1'), 'the chat with boss 1');
  // Counted before the chat closes, so that the reload which follows shows up as an increase.
  const workplaceReads = (await backend.requests({ method: 'GET', path: '/api/workplaces/1' })).length;
  await leaveChat(app);
  // Closing the chat reloads the Schedule tab, which reads the workplace too: the fault below is for the Manager row's read.
  await eventually(async () => (await backend.requests({ method: 'GET', path: '/api/workplaces/1' })).length > workplaceReads, "the Schedule tab's reload");

  // This answer has no bossId, so there is nobody to open a chat with and the row must report
  // that.
  await backend.fault({ method: 'GET', path: '/api/workplaces/1', status: 200, body: { workplaceId: 1, name: 'Demo Café Centar' } });
  await openSelectContact(app);
  await sheet(app).getByTestId('manager-row').click();
  await app.expectText('Could not find your manager');
});

e2eTest('Create Group sends the ticked members in ticking order, also one hidden by the search; a refusal keeps name and ticks', async ({ app, backend }) => {
  await openWorkerMessages(app, ANA);
  await openSelectContact(app);
  await sheet(app).getByTestId('new-group-row').click();
  const button = createSheet(app).getByTestId('create-group');
  await button.waitFor();
  // The presence of the attribute is what counts, since an empty value also means disabled.
  const disabled = async () => (await button.getAttribute('disabled')) !== null;
  assert.equal(await disabled(), true);
  await createSheet(app).getByTestId('contact-row').filter({ hasText: 'Marija Babić' }).click();
  assert.equal(await disabled(), true, 'no name yet');
  await createSheet(app).getByTestId('group-name').fill('   ');
  assert.equal(await disabled(), true, 'a blank name');
  await createSheet(app).getByTestId('group-name').fill('Bar');
  // This search hides Marija, who is already ticked. The count of 2 further down shows that her
  // tick survives although her row is not listed.
  await createSheet(app).getByTestId('group-search').fill('Ivan K');
  await createSheet(app).getByTestId('contact-row').filter({ hasText: 'Ivan Kovačević' }).click();
  assert.equal(await createSheet(app).getByTestId('group-selected-count').textContent(), 'Select members (2 selected)');

  const createPath = `/api/groups/worker/${ANA}/create`;
  // Only one call is refused. The server's own text "No" must not replace the general message.
  await backend.fault({ method: 'POST', path: createPath, status: 400, body: { error: 'No' } });
  await button.click();
  await app.expectText('Something went wrong. Please try again.');
  assert.equal(await createSheet(app).getByTestId('group-name').inputValue(), 'Bar');
  assert.equal(await createSheet(app).getByTestId('group-selected-count').textContent(), 'Select members (2 selected)');

  // The second tap sends the form as it was left, with nothing typed or ticked again.
  await button.click();
  await app.page.getByTestId('group-chat-screen').filter({ visible: true }).waitFor();
  assert.equal(await app.page.getByTestId('chat-title').filter({ visible: true }).textContent(), 'Bar');
  const sent = await backend.requests({ method: 'POST', path: createPath });
  assert.equal(sent.length, 2);
  // Comparing the text and not the parsed object also pins the order: Marija (3) was ticked before
  // Ivan (2), so she comes first although her id is higher. Entry 1 is the accepted call, entry 0
  // the refused one.
  assert.equal(
    JSON.stringify(sent[1].body),
    '{"name":"Bar","workplaceId":1,"members":[{"memberType":"WORKER","memberId":3},{"memberType":"WORKER","memberId":2}]}',
  );
});

e2eTest('on a 360×640 phone each sheet keeps its actions in view and scrolls to its last row', async ({ app, backend }) => {
  await app.page.setViewportSize({ width: 360, height: 640 });
  // Eleven members and the creator make twelve rows in the group's info sheet, enough to need
  // scrolling.
  await backend.fixture('group', { creatorId: ANA, name: 'Bar', workplaceId: 1, workerIds: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] });
  await openWorkerMessages(app, ANA);
  const inView = async (locator: import('playwright-core').Locator) => {
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    // Only the vertical edges are compared, against the height set above.
    return box !== null && box.y >= 0 && box.y + box.height <= 640;
  };

  await openSelectContact(app);
  assert.ok(await inView(sheet(app).getByTestId('contact-row').last()), 'the last contact');
  await sheet(app).getByTestId('new-group-row').click();
  await createSheet(app).getByTestId('create-group').waitFor();
  assert.ok(await inView(createSheet(app).getByTestId('create-group')), 'Create Group');
  assert.ok(await inView(createSheet(app).getByTestId('contact-row').last()), 'the last member to tick');
  // The sheet is closed through Ionic's own method, whose promise evaluate awaits; while open it
  // would cover the group row tapped next.
  await createSheet(app).evaluate((el) => (el as HTMLIonModalElement).dismiss());

  await app.page.getByTestId('group-row').filter({ hasText: 'Bar' }).click();
  await app.page.getByTestId('group-info').filter({ visible: true }).click();
  const info = app.page.getByTestId('group-info-sheet').filter({ visible: true });
  await info.getByTestId('group-member').first().waitFor();
  // The action is checked before the list is scrolled to its end, and the last member after it.
  assert.ok(await inView(info.getByTestId('group-leave')), 'Leave Group');
  assert.ok(await inView(info.getByTestId('group-member').last()), 'the last member');
});
