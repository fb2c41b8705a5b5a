/**
 * One-to-one messages: a user's conversations, the messages of one
 * conversation (all, or those after "since"), read marks and sending. The
 * caller is always the user of the token: a path with another user's id is
 * refused. A worker writes to coworkers and to their boss, a boss to their own
 * workers. Every send reaches the receiver live on "/user/queue/messages".
 */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { parseLocalDateTime, toLocalDateTime } from '../dates.ts';
import { badRequest, forbidden } from '../httpError.ts';
import { coworkers, type ChatMessageRecord, type Role, type Store } from '../store.ts';
import { objectBody, optionalBoolean, optionalString, parseId, queryValue, requireInt, requireString, type JsonObject } from '../validate.ts';

export type PartyType = 'BOSS' | 'WORKER';

export interface Party {
  type: PartyType;
  id: number;
}

export const MAX_CONTENT_LENGTH = 2000;

/** The path segments of the two kinds of party. */
export const PARTY_SEGMENTS: [segment: 'boss' | 'worker', type: PartyType][] = [
  ['boss', 'BOSS'],
  ['worker', 'WORKER'],
];

export function partyName(store: Store, party: Party): string | null {
  if (party.type === 'BOSS') {
    const boss = store.bosses.find((b) => b.bossId === party.id);
    return boss ? `${boss.firstName} ${boss.lastName}`.trim() : null;
  }
  const worker = store.workers.find((w) => w.workerId === party.id);
  return worker ? `${worker.firstName} ${worker.lastName}` : null;
}

/** Two different workers who share a workplace (home or rotation). */
export function areCoworkers(store: Store, a: number, b: number): boolean {
  const first = store.workers.find((w) => w.workerId === a);
  const second = store.workers.find((w) => w.workerId === b);
  return first !== undefined && second !== undefined && coworkers(first, second);
}

/** Who may write to whom: a worker to coworkers and their boss, a boss to their workers. */
export function mayWrite(store: Store, from: Party, to: Party): boolean {
  if (from.type === 'WORKER' && to.type === 'WORKER') return areCoworkers(store, from.id, to.id);
  if (from.type === to.type) return false;
  const [boss, worker] = from.type === 'BOSS' ? [from, to] : [to, from];
  return store.workers.some((w) => w.workerId === worker.id && w.bossId === boss.id);
}

/** The caller, who must be the party the path names (another user's id: 403). */
export function assertSelf(ctx: RouteContext, req: FastifyRequest, type: PartyType, idValue: unknown): Party {
  const principal = ctx.principal(req);
  const id = parseId(idValue, type === 'BOSS' ? 'boss id' : 'worker id');
  if (principal.role !== type || principal.id !== id) throw forbidden();
  return { type, id };
}

export function partyType(value: unknown, key: string): PartyType {
  if (value !== 'BOSS' && value !== 'WORKER') throw badRequest(`"${key}" must be "BOSS" or "WORKER"`);
  return value;
}

/** The text of a message: not blank, at most 2000 characters. */
export function messageContent(body: JsonObject): string {
  return requireString(body, 'content', { max: MAX_CONTENT_LENGTH });
}

/** The "since" query: absent gives null; a text that is not a local date-time is refused. */
export function sinceQuery(query: unknown): number | null {
  const text = queryValue(query, 'since');
  if (text === undefined) return null;
  const since = parseLocalDateTime(text);
  if (since === null) throw badRequest('Query "since" must be a local date-time yyyy-MM-ddTHH:mm:ss.SSS');
  return since.getTime();
}

/** A stored time in epoch milliseconds. */
export const instantOf = (text: string) => parseLocalDateTime(text)?.getTime() ?? 0;

/** Oldest first; equal times keep the order of their ids. */
export function byTime(a: ChatMessageRecord, b: ChatMessageRecord): number {
  return instantOf(a.createdAt) - instantOf(b.createdAt) || a.messageId - b.messageId;
}

/** The time of a new message: now, yet always after every stored message, so times never repeat. */
export function nextInstant(store: Store, now: Date): string {
  let latest = 0;
  for (const m of store.messages) latest = Math.max(latest, instantOf(m.createdAt));
  return toLocalDateTime(new Date(Math.max(now.getTime(), latest + 1)));
}

/** A time given to a fixture, in the wire's form; none gives the next instant. */
export function fixtureInstant(store: Store, now: Date, params: JsonObject): string {
  const text = optionalString(params, 'createdAt');
  if (text === null) return nextInstant(store, now);
  const date = parseLocalDateTime(text);
  if (date === null) throw badRequest('"createdAt" must be a local date-time');
  return toLocalDateTime(date);
}

export function messageJson(m: ChatMessageRecord) {
  return {
    messageId: m.messageId,
    senderType: m.senderType,
    senderId: m.senderId,
    senderName: m.senderName,
    receiverType: m.receiverType,
    receiverId: m.receiverId,
    receiverName: m.receiverName,
    content: m.content,
    createdAt: m.createdAt,
    read: m.read,
    systemMessage: m.systemMessage,
    groupId: m.groupId,
  };
}

const isParty = (type: Role | 'GROUP', id: number, party: Party) => type === party.type && id === party.id;

/** The one-to-one messages between two parties, oldest first. */
function between(store: Store, me: Party, other: Party): ChatMessageRecord[] {
  return store.messages
    .filter(
      (m) =>
        m.groupId === null &&
        ((isParty(m.senderType, m.senderId, me) && isParty(m.receiverType, m.receiverId, other)) ||
          (isParty(m.senderType, m.senderId, other) && isParty(m.receiverType, m.receiverId, me))),
    )
    .sort(byTime);
}

function storeMessage(ctx: RouteContext, from: Party, to: Party, content: string, createdAt: string, read = false): ChatMessageRecord {
  const store = ctx.store();
  const message: ChatMessageRecord = {
    messageId: ctx.nextId(),
    senderType: from.type,
    senderId: from.id,
    senderName: partyName(store, from) ?? 'Unknown',
    receiverType: to.type,
    receiverId: to.id,
    receiverName: partyName(store, to) ?? 'Unknown',
    content,
    read,
    createdAt,
    systemMessage: false,
    groupId: null,
  };
  store.messages.push(message);
  return message;
}

function conversationsOf(store: Store, me: Party) {
  const byPartner = new Map<string, { partner: Party; name: string; last: ChatMessageRecord; unread: number }>();
  for (const m of store.messages) {
    if (m.groupId !== null || m.receiverType === 'GROUP') continue;
    const mine = isParty(m.senderType, m.senderId, me);
    if (!mine && !isParty(m.receiverType, m.receiverId, me)) continue;
    const partner: Party = mine ? { type: m.receiverType as PartyType, id: m.receiverId } : { type: m.senderType as PartyType, id: m.senderId };
    const key = `${partner.type}:${partner.id}`;
    const entry = byPartner.get(key) ?? { partner, name: partyName(store, partner) ?? (mine ? m.receiverName : m.senderName), last: m, unread: 0 };
    if (byTime(m, entry.last) > 0) entry.last = m;
    if (!mine && !m.read) entry.unread += 1;
    byPartner.set(key, entry);
  }
  return [...byPartner.values()]
    .sort((a, b) => byTime(b.last, a.last))
    .map((c) => ({
      participantType: c.partner.type,
      participantId: c.partner.id,
      participantName: c.name,
      lastMessage: c.last.content,
      lastMessageAt: c.last.createdAt,
      unreadCount: c.unread,
    }));
}

function partnerQuery(query: unknown): Party {
  const withType = partyType(queryValue(query, 'withType'), 'withType');
  return { type: withType, id: parseId(queryValue(query, 'withId'), 'withId') };
}

type PartyParams = { Params: { id: string } };

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  for (const [segment, type] of PARTY_SEGMENTS) {
    app.get<PartyParams>(`/messages/${segment}/:id/conversations`, (req) => conversationsOf(ctx.store(), assertSelf(ctx, req, type, req.params.id)));

    app.get<PartyParams>(`/messages/${segment}/:id/conversation`, (req) => {
      const me = assertSelf(ctx, req, type, req.params.id);
      const other = partnerQuery(req.query);
      const since = sinceQuery(req.query);
      return between(ctx.store(), me, other)
        .filter((m) => since === null || instantOf(m.createdAt) > since)
        .map(messageJson);
    });

    app.post<PartyParams>(`/messages/${segment}/:id/conversation/read`, (req) => {
      const me = assertSelf(ctx, req, type, req.params.id);
      const other = partnerQuery(req.query);
      let marked = 0;
      for (const m of between(ctx.store(), me, other)) {
        if (isParty(m.receiverType, m.receiverId, me) && !m.read) {
          m.read = true;
          marked += 1;
        }
      }
      return { marked };
    });

    app.post<PartyParams>(`/messages/${segment}/:id/send`, async (req, reply) => {
      const me = assertSelf(ctx, req, type, req.params.id);
      const body = objectBody(req.body);
      const to: Party = { type: partyType(body.receiverType, 'receiverType'), id: requireInt(body, 'receiverId', { min: 1 }) };
      const content = messageContent(body);
      const store = ctx.store();
      if (!mayWrite(store, me, to)) throw forbidden();
      const message = storeMessage(ctx, me, to, content, nextInstant(store, ctx.now()));
      ctx.live.push({ role: to.type, id: to.id }, '/user/queue/messages', messageJson(message));
      return reply.code(201).send(messageJson(message));
    });
  }

  // {senderType? = WORKER, senderId, receiverType? = WORKER, receiverId, content, createdAt?, read?, push? = false} → {messageId, createdAt};
  // with `push` the receiver gets it live as after a send.
  ctx.fixture('chatMessage', (params) => {
    const store = ctx.store();
    const from: Party = { type: partyType(params.senderType ?? 'WORKER', 'senderType'), id: requireInt(params, 'senderId') };
    const to: Party = { type: partyType(params.receiverType ?? 'WORKER', 'receiverType'), id: requireInt(params, 'receiverId') };
    const content = messageContent(params);
    const message = storeMessage(ctx, from, to, content, fixtureInstant(store, ctx.now(), params), optionalBoolean(params, 'read') ?? false);
    if (optionalBoolean(params, 'push') === true) ctx.live.push({ role: to.type, id: to.id }, '/user/queue/messages', messageJson(message));
    return { messageId: message.messageId, createdAt: message.createdAt };
  });

  // {workerId? = 1, partnerId? = 2, count? = 2000} → {firstId, lastId, lastCreatedAt}: a long conversation of two workers, a minute apart, ending now.
  ctx.fixture('longConversation', (params) => {
    const a: Party = { type: 'WORKER', id: (params.workerId as number | undefined) ?? 1 };
    const b: Party = { type: 'WORKER', id: (params.partnerId as number | undefined) ?? 2 };
    const count = (params.count as number | undefined) ?? 2000;
    if (!Number.isSafeInteger(count) || count < 1 || count > 20_000) throw badRequest('"count" must be an integer from 1 to 20000');
    const end = ctx.now().getTime();
    const ids: number[] = [];
    let createdAt = '';
    for (let i = 0; i < count; i++) {
      const [from, to] = i % 3 === 0 ? [a, b] : [b, a];
      createdAt = toLocalDateTime(new Date(end - (count - i) * 60_000));
      const words = 1 + (i % 7) * 4;
      const text = `Message ${i + 1}: ${'lorem ipsum '.repeat(words).trim()}`;
      ids.push(storeMessage(ctx, from, to, text, createdAt, true).messageId);
    }
    return { firstId: ids[0], lastId: ids.at(-1), lastCreatedAt: createdAt };
  });
}
