/**
 * Group chats: a member's groups, a group's messages, sending, read marks,
 * creating a group and changing its members. The caller comes from the
 * token; only members read or write a group, only its creator adds or
 * removes others, and a member removes only themself (leaving). Stored names
 * come from the store, never from the request. Every group message, member
 * changes' system messages included, reaches each member live on
 * "/user/queue/group-messages".
 */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { badRequest, forbidden, HttpError, notFound } from '../httpError.ts';
import type { ChatMessageRecord, GroupMemberRecord, GroupRecord, Store } from '../store.ts';
import { objectBody, optionalBoolean, optionalInt, parseId, requireInt, requireString, type JsonObject } from '../validate.ts';
import {
  assertSelf,
  byTime,
  fixtureInstant,
  instantOf,
  mayWrite,
  messageContent,
  messageJson,
  nextInstant,
  PARTY_SEGMENTS,
  partyName,
  partyType,
  sinceQuery,
  type Party,
} from './messages.ts';

/**
 * The limit applies to the trimmed name and is inclusive: 100 characters pass, 101 answer 400.
 */
const MAX_GROUP_NAME = 100;

/**
 * Type and id are compared together because ids repeat between kinds: boss 1 and worker 1 are
 * different parties.
 */
const isMember = (group: GroupRecord, party: Party) => group.members.some((m) => m.memberType === party.type && m.memberId === party.id);
/**
 * The creator is recorded on the group itself, apart from the member list, and stays there after
 * leaving. Callers therefore run assertMember first, which already refuses a creator who has left.
 */
const isCreator = (group: GroupRecord, party: Party) => group.creatorType === party.type && group.creatorId === party.id;

/**
 * The filter makes a new array, so the in-place sort never reorders store.messages. Callers rely
 * on the byTime order when they take the last element as the newest message.
 */
function groupMessages(store: Store, groupId: number): ChatMessageRecord[] {
  return store.messages.filter((m) => m.groupId === groupId).sort(byTime);
}

/**
 * The result depends on the viewer: the same group gives each member a different unreadCount.
 */
function groupJson(store: Store, group: GroupRecord, viewer: Party) {
  const messages = groupMessages(store, group.id);
  const last = messages.at(-1);
  // The mark falls back to 0 when the viewer is not in the list, which happens when the removal
  // route answers somebody who has just left.
  const readUpTo = group.members.find((m) => m.memberType === viewer.type && m.memberId === viewer.id)?.readUpTo ?? 0;
  // Members are copied field by field, so their read marks stay out of the answer. A message is
  // unread if its id lies above the viewer's mark and somebody else sent it: with a mark of 10 and
  // messages 9, 11 and 12, where 12 is the viewer's own, the count is 1. System messages count
  // like others.
  return {
    id: group.id,
    name: group.name,
    workplaceId: group.workplaceId,
    creatorType: group.creatorType,
    creatorId: group.creatorId,
    createdAt: group.createdAt,
    members: group.members.map((m) => ({ id: m.id, memberType: m.memberType, memberId: m.memberId, memberName: m.memberName })),
    lastMessage: last?.content ?? null,
    lastMessageAt: last?.createdAt ?? null,
    unreadCount: messages.filter((m) => m.messageId > readUpTo && !(m.senderType === viewer.type && m.senderId === viewer.id)).length,
  };
}

/** The group and the caller, who must be one of its members (403 otherwise, also for a group that does not exist). */
function assertMember(ctx: RouteContext, req: FastifyRequest, groupIdValue: unknown): { group: GroupRecord; caller: Party } {
  const principal = ctx.principal(req);
  const groupId = parseId(groupIdValue, 'group id');
  const group = ctx.store().groups.find((g) => g.id === groupId);
  // This role is refused before a Party is built from it, so below this line the role can serve
  // directly as a party type.
  if (principal.role === 'SHIFT_MANAGER') throw forbidden();
  const caller: Party = { type: principal.role, id: principal.id };
  if (!group || !isMember(group, caller)) throw forbidden();
  return { group, caller };
}

/**
 * The name is looked up once, on joining, and kept in the record; groupJson and the removal text
 * read that copy. A mark of 0 means that somebody added later starts with the group's earlier
 * messages unread.
 */
function memberRecord(ctx: RouteContext, party: Party): GroupMemberRecord {
  return { id: ctx.nextId(), memberType: party.type, memberId: party.id, memberName: partyName(ctx.store(), party) ?? 'Unknown', readUpTo: 0 };
}

/** Stores a group message and delivers it to every member. */
function postToGroup(
  ctx: RouteContext,
  group: GroupRecord,
  from: Party,
  content: string,
  options: { systemMessage?: boolean; createdAt?: string; push?: boolean } = {},
): ChatMessageRecord {
  const store = ctx.store();
  // The receiver fields name the group, but groupId is what groupMessages filters on, so a message
  // without it would never be listed. An explicit createdAt wins; otherwise nextInstant supplies
  // the time.
  const message: ChatMessageRecord = {
    messageId: ctx.nextId(),
    senderType: from.type,
    senderId: from.id,
    senderName: partyName(store, from) ?? 'Unknown',
    receiverType: 'GROUP',
    receiverId: group.id,
    receiverName: group.name,
    content,
    read: false,
    createdAt: options.createdAt ?? nextInstant(store, ctx.now()),
    systemMessage: options.systemMessage ?? false,
    groupId: group.id,
  };
  store.messages.push(message);
  // Sending also counts as reading: the sender's mark moves to the new message, so everything with
  // a lower id stops being unread for them. No record is found when the sender has just left, and
  // the message is stored all the same.
  const sender = group.members.find((m) => m.memberType === from.type && m.memberId === from.id);
  if (sender) sender.readUpTo = message.messageId;
  // Only an explicit false stops delivery; leaving the option out delivers.
  if (options.push === false) return message;
  // The list is read at this moment and includes the sender. Routes that change members must do so
  // before posting, since that decides who receives the announcement.
  for (const member of group.members) ctx.live.push({ role: member.memberType, id: member.memberId }, '/user/queue/group-messages', messageJson(message));
  return message;
}

/** The workplace a new group belongs to: none, or one of the creator's own. */
function groupWorkplace(store: Store, creator: Party, value: unknown): number | null {
  // The bare value is wrapped in an object so that optionalInt can check it under its field name.
  const workplaceId = optionalInt({ workplaceId: value }, 'workplaceId', { min: 1 });
  if (workplaceId === null) return null;
  // A boss must own the workplace. A worker may have it either as their main workplace or among
  // their assignments, so both places are searched.
  const own =
    creator.type === 'BOSS'
      ? store.workplaces.some((w) => w.workplaceId === workplaceId && w.bossId === creator.id)
      : store.workers.some((w) => w.workerId === creator.id && (w.workplaceId === workplaceId || w.workplaceAssignments.some((a) => a.workplaceId === workplaceId)));
  if (!own) throw forbidden();
  return workplaceId;
}

/** The workers of a new group: each one the creator may write to, each once, the creator left out. */
function newMembers(store: Store, creator: Party, value: unknown): Party[] {
  if (!Array.isArray(value)) throw badRequest('"members" must be a list');
  const members: Party[] = [];
  for (const item of value as unknown[]) {
    const entry = objectBody(item);
    if (entry.memberType !== 'WORKER') throw badRequest('"memberType" must be "WORKER"');
    const party: Party = { type: 'WORKER', id: requireInt(entry, 'memberId', { min: 1 }) };
    // The creator is skipped before mayWrite is asked, so listing oneself does not refuse the
    // whole request. createGroup puts the creator in anyway.
    if (creator.type === party.type && creator.id === party.id) continue;
    // One worker out of reach refuses the whole list instead of being dropped from it.
    if (!mayWrite(store, creator, party)) throw forbidden();
    // Comparing ids is enough here because every entry is a worker. The first occurrence keeps its
    // place: 3, 2, 3 becomes 3, 2.
    if (!members.some((m) => m.id === party.id)) members.push(party);
  }
  return members;
}

function groupName(body: JsonObject): string {
  const name = requireString(body, 'name', { trim: true });
  if (name.length > MAX_GROUP_NAME) throw badRequest(`"name" must be at most ${MAX_GROUP_NAME} characters`);
  return name;
}

/**
 * Nothing is checked here; callers must have validated the name, workplace and members. No message
 * is posted either, so a new group has a null lastMessage. The creator comes first in the member
 * list, followed by the others in the order given.
 */
function createGroup(ctx: RouteContext, creator: Party, name: string, workplaceId: number | null, members: Party[]): GroupRecord {
  const group: GroupRecord = {
    id: ctx.nextId(),
    name,
    workplaceId,
    creatorType: creator.type,
    creatorId: creator.id,
    createdAt: nextInstant(ctx.store(), ctx.now()),
    members: [creator, ...members].map((p) => memberRecord(ctx, p)),
  };
  ctx.store().groups.push(group);
  return group;
}

type GroupParams = { Params: { groupId: string } };

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  // Each party kind gets its own set of routes, so the type comes from the matched path and not
  // from the request body.
  for (const [segment, type] of PARTY_SEGMENTS) {
    app.get<{ Params: { id: string } }>(`/groups/${segment}/:id`, (req) => {
      const me = assertSelf(ctx, req, type, req.params.id);
      const store = ctx.store();
      return store.groups.filter((g) => isMember(g, me)).map((g) => groupJson(store, g, me));
    });

    app.post<{ Params: { id: string } }>(`/groups/${segment}/:id/create`, async (req, reply) => {
      const me = assertSelf(ctx, req, type, req.params.id);
      const body = objectBody(req.body);
      const store = ctx.store();
      const name = groupName(body);
      const workplaceId = groupWorkplace(store, me, body.workplaceId);
      // newMembers runs as an argument, before createGroup is entered, so a refused member leaves
      // no half-made group in the store.
      const group = createGroup(ctx, me, name, workplaceId, newMembers(store, me, body.members));
      return reply.code(201).send(groupJson(store, group, me));
    });

    app.post<{ Params: { groupId: string; id: string } }>(`/groups/:groupId/send/${segment}/:id`, async (req, reply) => {
      const me = assertSelf(ctx, req, type, req.params.id);
      // Two separate checks are needed: assertSelf ties the path's id to the token, and
      // assertMember ties the caller to the group.
      const { group } = assertMember(ctx, req, req.params.groupId);
      const message = postToGroup(ctx, group, me, messageContent(objectBody(req.body)));
      return reply.code(201).send(messageJson(message));
    });

    app.post<{ Params: { groupId: string; id: string } }>(`/groups/:groupId/read/${segment}/:id`, (req) => {
      const me = assertSelf(ctx, req, type, req.params.id);
      const { group } = assertMember(ctx, req, req.params.groupId);
      const member = group.members.find((m) => m.memberType === me.type && m.memberId === me.id);
      const last = groupMessages(ctx.store(), group.id).at(-1);
      // The maximum keeps the mark from moving backwards. Messages are ordered by time and the
      // mark is an id, so if message 12 carries an earlier time than message 10, the last one is
      // 10 and a mark of 12 stays at 12. An empty group changes nothing and still answers read.
      if (member && last) member.readUpTo = Math.max(member.readUpTo, last.messageId);
      return { read: true };
    });

    app.delete<{ Params: { groupId: string; id: string } }>(`/groups/:groupId/members/${segment}/:id`, (req) => {
      const { group, caller } = assertMember(ctx, req, req.params.groupId);
      // The id in this path names the member to remove, not the caller, which is why assertSelf is
      // not used here.
      const target: Party = { type, id: parseId(req.params.id, 'member id') };
      const leaving = caller.type === target.type && caller.id === target.id;
      if (!leaving && !isCreator(group, caller)) throw forbidden();
      const member = group.members.find((m) => m.memberType === target.type && m.memberId === target.id);
      if (!member) throw notFound('Not a member of this group');
      // The member is taken out before the announcement, so the person removed or leaving does not
      // receive it live.
      group.members = group.members.filter((m) => m !== member);
      postToGroup(ctx, group, caller, leaving ? `${member.memberName} left the group` : `${member.memberName} was removed from the group`, { systemMessage: true });
      return groupJson(ctx.store(), group, caller);
    });
  }

  app.get<GroupParams>('/groups/:groupId/messages', (req) => {
    const { group } = assertMember(ctx, req, req.params.groupId);
    const since = sinceQuery(req.query);
    // The comparison is strict, so a client can pass the createdAt of its newest message and get
    // only later ones, without that message again.
    return groupMessages(ctx.store(), group.id)
      .filter((m) => since === null || instantOf(m.createdAt) > since)
      .map(messageJson);
  });

  app.post<GroupParams>('/groups/:groupId/members', (req) => {
    const { group, caller } = assertMember(ctx, req, req.params.groupId);
    if (!isCreator(group, caller)) throw forbidden();
    const body = objectBody(req.body);
    if (body.memberType !== 'WORKER') throw badRequest('"memberType" must be "WORKER"');
    const worker: Party = { type: 'WORKER', id: requireInt(body, 'memberId', { min: 1 }) };
    const store = ctx.store();
    if (!mayWrite(store, caller, worker)) throw forbidden();
    if (isMember(group, worker)) throw new HttpError(409, 'Already a member of this group');
    const member = memberRecord(ctx, worker);
    // The member is added before the announcement so that they receive it live as well.
    group.members.push(member);
    postToGroup(ctx, group, caller, `${member.memberName} was added to the group`, { systemMessage: true });
    return groupJson(store, group, caller);
  });

  // {creatorType? = WORKER, creatorId, name, workplaceId?, workerIds} → {groupId}
  ctx.fixture('group', (params) => {
    const creator: Party = { type: partyType(params.creatorType ?? 'WORKER', 'creatorType'), id: requireInt(params, 'creatorId') };
    const workerIds = params.workerIds ?? [];
    if (!Array.isArray(workerIds) || !workerIds.every((id) => Number.isSafeInteger(id))) throw badRequest('"workerIds" must be a list of integers');
    // The creator is left out because createGroup adds them itself. Unlike the route, the fixture
    // does not ask mayWrite, so a test can build groups across businesses.
    const members = (workerIds as number[]).filter((id) => !(creator.type === 'WORKER' && creator.id === id)).map((id): Party => ({ type: 'WORKER', id }));
    const group = createGroup(ctx, creator, groupName(params), optionalInt(params, 'workplaceId'), members);
    return { groupId: group.id };
  });

  // {groupId, senderType? = WORKER, senderId, content, createdAt?, systemMessage?, push? = false} → {messageId, createdAt};
  // with `push` every member gets it live as after a send.
  ctx.fixture('groupMessage', (params, store) => {
    const groupId = requireInt(params, 'groupId');
    const group = store.groups.find((g) => g.id === groupId);
    if (!group) throw badRequest(`No group ${groupId}`);
    const from: Party = { type: partyType(params.senderType ?? 'WORKER', 'senderType'), id: requireInt(params, 'senderId') };
    // The sender's membership is not checked here. Push defaults to off, the reverse of
    // postToGroup, so the flag is always passed explicitly.
    const message = postToGroup(ctx, group, from, messageContent(params), {
      systemMessage: optionalBoolean(params, 'systemMessage') ?? false,
      createdAt: fixtureInstant(store, ctx.now(), params),
      push: optionalBoolean(params, 'push') === true,
    });
    return { messageId: message.messageId, createdAt: message.createdAt };
  });
}
