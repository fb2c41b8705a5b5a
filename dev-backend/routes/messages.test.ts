// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../testSupport.ts';

/**
 * One server is shared by all tests in the file; the reset before each test is what separates
 * them.
 */
let server: RunningServer;
/**
 * Filled again before each test. Besides the tokens it holds strangerId, which is the stranger's
 * worker id as text and not a token.
 */
const tokens: Record<string, string> = {};

async function login(role: string, id: number): Promise<string> {
  return ((await server.call('POST', '/__test/login', { body: { role, id } })).body as { token: string }).token;
}

/**
 * The token is looked up when the request is made, not when the caller is named, so it is the one
 * from the latest login.
 */
const as = (who: string) => (method: string, path: string, body?: unknown) => server.call(method, path, { token: tokens[who], body });
/**
 * The type parameter only casts the body. The status is not checked, so a failed fixture shows up
 * later as missing fields.
 */
const fixture = async <T>(name: string, params: unknown = {}) => (await server.call('POST', '/__test/fixture', { body: { name, params } })).body as T;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset has to come first, since the fixtures and logins below build on the fresh store.
  await server.call('POST', '/__test/reset', { body: {} });
  // Workers 1 and 2 work at workplace 1 of boss 1; worker 50 works for another boss.
  const other = await fixture<{ bossId: number; workplaceIds: number[] }>('boss', { workplaces: [{ name: 'Elsewhere' }] });
  // The workplace id comes from the boss fixture's answer, so that fixture must run before this
  // one.
  const { workerId } = await fixture<{ workerId: number }>('worker', { workplaceId: other.workplaceIds[0], firstName: 'Eva', lastName: 'Drugi' });
  tokens.ana = await login('WORKER', 1);
  tokens.ivan = await login('WORKER', 2);
  tokens.boss = await login('BOSS', 1);
  tokens.stranger = await login('WORKER', workerId);
  tokens.strangerId = String(workerId);
});

describe('one-to-one messages', () => {
  // One exchange is followed from both sides, and the later expectations depend on the messages
  // sent first, so the order of the calls matters.
  it('stores a send with times that only grow, answers 201 and lists both sides', async () => {
    const first = await as('ana')('POST', '/api/messages/worker/1/send', { receiverType: 'WORKER', receiverId: 2, content: '<b>Bok</b>' });
    const second = await as('ivan')('POST', '/api/messages/worker/2/send', { receiverType: 'WORKER', receiverId: 1, content: 'Hej' });
    expect([first.status, second.status]).toEqual([201, 201]);
    const a = first.body as { messageId: number; createdAt: string; senderName: string; receiverName: string };
    const b = second.body as { createdAt: string };
    expect(a).toMatchObject({ senderName: 'Ana Horvat', receiverName: 'Ivan Kovačević', content: '<b>Bok</b>', read: false, groupId: null });
    // The time has a fixed width, with three millisecond digits and no zone. That is what lets the
    // next expectation compare two times as plain strings.
    expect(a.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Strictly greater, even if both sends fall within the same millisecond.
    expect(b.createdAt > a.createdAt).toBe(true);

    // The first message's own time is passed as the bound, so that message must be left out and
    // only the reply returned.
    const since = await as('ana')('GET', `/api/messages/worker/1/conversation?withType=WORKER&withId=2&since=${a.createdAt}`);
    expect((since.body as { content: string }[]).map((m) => m.content)).toEqual(['Hej']);
    const conversations = await as('ivan')('GET', '/api/messages/worker/2/conversations');
    // The last message is Ivan's own, yet one is unread: the preview takes the newest from either
    // side, while the count takes only what Ana sent him.
    expect(conversations.body).toEqual([
      { participantType: 'WORKER', participantId: 1, participantName: 'Ana Horvat', lastMessage: 'Hej', lastMessageAt: b.createdAt, unreadCount: 1 },
    ]);
    await as('ivan')('POST', '/api/messages/worker/2/conversation/read?withType=WORKER&withId=1');
    const after = (await as('ivan')('GET', '/api/messages/worker/2/conversations')).body as { unreadCount: number }[];
    expect(after[0].unreadCount).toBe(0);
    // Ivan's reading clears only his side; his reply is still unread for Ana.
    expect((await as('ana')('GET', '/api/messages/worker/1/unread')).body).toEqual({ unreadCount: 1 });
  });

  // Rows are evaluated while tests are collected, before any worker is created, so "stranger"
  // stands in for an id that is filled in later. The lengths 2000 and 2001 mark both sides of the
  // content limit.
  it.each<[string, string, string, unknown, number]>([
    ['another worker in the path', 'ana', '/api/messages/worker/2/send', { receiverType: 'WORKER', receiverId: 1, content: 'x' }, 403],
    ['a worker of another business', 'ana', '/api/messages/worker/1/send', { receiverType: 'WORKER', receiverId: 'stranger', content: 'x' }, 403],
    ['another boss', 'stranger', '/api/messages/worker/stranger/send', { receiverType: 'BOSS', receiverId: 1, content: 'x' }, 403],
    ['oneself', 'ana', '/api/messages/worker/1/send', { receiverType: 'WORKER', receiverId: 1, content: 'x' }, 403],
    ['blank content', 'ana', '/api/messages/worker/1/send', { receiverType: 'WORKER', receiverId: 2, content: '   ' }, 400],
    ['content over 2000', 'ana', '/api/messages/worker/1/send', { receiverType: 'WORKER', receiverId: 2, content: 'x'.repeat(2001) }, 400],
    ['content of 2000', 'ana', '/api/messages/worker/1/send', { receiverType: 'WORKER', receiverId: 2, content: 'x'.repeat(2000) }, 201],
    ['to the own boss', 'ana', '/api/messages/worker/1/send', { receiverType: 'BOSS', receiverId: 1, content: 'x' }, 201],
    ['a boss to a worker', 'boss', '/api/messages/boss/1/send', { receiverType: 'WORKER', receiverId: 2, content: 'x' }, 201],
    ['a boss to another business', 'boss', '/api/messages/boss/1/send', { receiverType: 'WORKER', receiverId: 'stranger', content: 'x' }, 403],
    ['an unknown receiver type', 'ana', '/api/messages/worker/1/send', { receiverType: 'GROUP', receiverId: 2, content: 'x' }, 400],
  ])('a send to %s answers as a backend would', async (_case, who, path, body, status) => {
    const fill = (value: unknown) => (value === 'stranger' ? Number(tokens.strangerId) : value);
    // The row's body is copied before the id is replaced, so the table itself stays unchanged.
    const sent = { ...(body as Record<string, unknown>) };
    sent.receiverId = fill(sent.receiverId);
    // Only the row sent by the stranger has the placeholder in its path; the other paths pass
    // through as they are.
    const response = await as(who)('POST', path.replace('stranger', tokens.strangerId), sent);
    expect(response.status).toBe(status);
  });

  it('refuses an unreadable "since" and reads of another user', async () => {
    expect((await as('ana')('GET', '/api/messages/worker/1/conversation?withType=WORKER&withId=2&since=yesterday')).status).toBe(400);
    expect((await as('ana')('GET', '/api/messages/worker/2/conversations')).status).toBe(403);
    // Ana is worker 1, so the number matches and only the kind differs: an equal id must not open
    // a boss's conversations.
    expect((await as('ana')('GET', '/api/messages/boss/1/conversations')).status).toBe(403);
    // Without a token the answer is 401, as opposed to 403 for a known caller who asks for another
    // user's data.
    expect((await server.call('GET', '/api/messages/worker/1/conversations')).status).toBe(401);
  });
});

describe('groups', () => {
  // The default body is chosen to show two rules: the padded name must come back trimmed, and
  // member 3 before member 2 reveals any sorting by id. The path is fixed to worker 1, so only Ana
  // can create successfully with it.
  const create = (who = 'ana', body: unknown = { name: ' Bar ', workplaceId: 1, members: [{ memberType: 'WORKER', memberId: 3 }, { memberType: 'WORKER', memberId: 2 }] }) =>
    as(who)('POST', '/api/groups/worker/1/create', body);

  it('creates a group with the creator first and members in the order sent', async () => {
    const created = await create();
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      name: 'Bar',
      workplaceId: 1,
      creatorType: 'WORKER',
      creatorId: 1,
      lastMessage: null,
      lastMessageAt: null,
      unreadCount: 0,
    });
    expect((created.body as { members: { memberId: number; memberName: string }[] }).members.map((m) => [m.memberId, m.memberName])).toEqual([
      [1, 'Ana Horvat'],
      [3, 'Marija Babić'],
      [2, 'Ivan Kovačević'],
    ]);
  });

  // "stranger" and "elsewhere" are placeholders, replaced in the test body once the ids exist. An
  // empty member list is valid in itself, so the rows that use one fail only for the reason in
  // their title.
  it.each<[string, unknown, number]>([
    ['a blank name', { name: '  ', workplaceId: 1, members: [] }, 400],
    ['a worker of another business', { name: 'X', workplaceId: 1, members: [{ memberType: 'WORKER', memberId: 'stranger' }] }, 403],
    ['another boss\'s workplace', { name: 'X', workplaceId: 'elsewhere', members: [] }, 403],
    ['no workplace', { name: 'X', workplaceId: null, members: [{ memberType: 'WORKER', memberId: 2 }] }, 201],
  ])('a creation with %s', async (_case, body, status) => {
    const b = { ...(body as Record<string, unknown>) };
    // The stranger's workplace id is not kept by the setup, so it is read from the store through
    // the test endpoint.
    const store = (await server.call('GET', '/__test/store/workers')).body as { workerId: number; workplaceId: number }[];
    const stranger = store.find((w) => w.workerId === Number(tokens.strangerId))!;
    if (b.workplaceId === 'elsewhere') b.workplaceId = stranger.workplaceId;
    b.members = (b.members as { memberId: unknown }[]).map((m) => ({ ...m, memberId: m.memberId === 'stranger' ? stranger.workerId : m.memberId }));
    expect((await create('ana', b)).status).toBe(status);
  });

  // The steps build on each other: the group starts with workers 1, 3 and 2, gains 4, then loses 3
  // and 2.
  it('lets only the creator add and remove others, any member leave, and names changes from the store', async () => {
    const groupId = ((await create()).body as { id: number }).id;
    const members = `/api/groups/${groupId}/members`;
    // Ivan is a member but not the creator, so this shows that membership alone does not allow
    // adding.
    expect((await as('ivan')('POST', members, { memberType: 'WORKER', memberId: 4, memberName: 'x' })).status).toBe(403);
    // The name sent is deliberately wrong; the announcement checked below must carry the stored
    // one.
    expect((await as('ana')('POST', members, { memberType: 'WORKER', memberId: 4, memberName: '<i>Someone else</i>' })).status).toBe(200);
    expect((await as('ana')('POST', members, { memberType: 'WORKER', memberId: 4, memberName: 'again' })).status).toBe(409);
    expect((await as('ivan')('DELETE', `${members}/worker/3?memberName=x`)).status).toBe(403);
    expect((await as('ana')('DELETE', `${members}/worker/3?memberName=x`)).status).toBe(200);
    // The same caller was refused for worker 3 above; here the target is himself, which counts as
    // leaving.
    expect((await as('ivan')('DELETE', `${members}/worker/2?memberName=x`)).status).toBe(200);
    // Having left, he can no longer read the group, not even the messages from his time in it.
    expect((await as('ivan')('GET', `/api/groups/${groupId}/messages`)).status).toBe(403);

    const messages = (await as('ana')('GET', `/api/groups/${groupId}/messages`)).body as { content: string; systemMessage: boolean; receiverType: string }[];
    // Exactly three entries: the refused and duplicate attempts above must leave no message
    // behind.
    expect(messages.map((m) => [m.content, m.systemMessage, m.receiverType])).toEqual([
      ['Luka Marić was added to the group', true, 'GROUP'],
      ['Marija Babić was removed from the group', true, 'GROUP'],
      ['Ivan Kovačević left the group', true, 'GROUP'],
    ]);
  });

  it('sends group messages of members only, counts the unread and marks them read', async () => {
    const groupId = ((await create()).body as { id: number }).id;
    const sent = await as('ivan')('POST', `/api/groups/${groupId}/send/worker/2`, { content: 'Hej' });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ senderId: 2, receiverType: 'GROUP', receiverId: groupId, groupId, content: 'Hej' });
    expect((await as('stranger')('POST', `/api/groups/${groupId}/send/worker/${tokens.strangerId}`, { content: 'x' })).status).toBe(403);
    // Ivan belongs to the group, but the path names worker 1, so membership does not let him send
    // as somebody else.
    expect((await as('ivan')('POST', `/api/groups/${groupId}/send/worker/1`, { content: 'x' })).status).toBe(403);
    const mine = ((await as('ana')('GET', '/api/groups/worker/1')).body as { unreadCount: number; lastMessage: string }[])[0];
    // Creating the group posts nothing, so Ivan's message is the only one and the count is exactly
    // 1.
    expect([mine.unreadCount, mine.lastMessage]).toEqual([1, 'Hej']);
    await as('ana')('POST', `/api/groups/${groupId}/read/worker/1`);
    expect(((await as('ana')('GET', '/api/groups/worker/1')).body as { unreadCount: number }[])[0].unreadCount).toBe(0);
    expect((await as('ana')('GET', `/api/groups/${groupId}/messages?since=soon`)).status).toBe(400);
  });
});

describe('neighbours of the chats', () => {
  // Worker 2 shares workplace 1 with Ana, while the stranger works for another boss; the two
  // timetable requests differ only in that.
  it('gives a workplace with its boss, and a worker a coworker\'s timetables but no stranger\'s', async () => {
    expect((await as('ana')('GET', '/api/workplaces/1')).body).toMatchObject({ workplaceId: 1, bossId: 1, bossName: 'Demo Boss' });
    expect((await as('ana')('GET', '/api/workers/2/timetables')).status).toBe(200);
    expect((await as('ana')('GET', `/api/workers/${tokens.strangerId}/timetables`)).status).toBe(403);
  });
});
