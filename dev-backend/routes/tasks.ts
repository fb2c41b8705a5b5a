/**
 * Tasks: a boss gives a task to chosen workers of one of their workplaces
 * and may cancel it while it is open; each assigned worker starts and
 * completes their own part, and a task whose assignees have all completed is
 * completed. The app joins "/api/tasks/…" to its "/api" base, so these live
 * at /api/api/tasks/…. Every change reaches the people it concerns live on
 * "/user/queue/tasks": the assignees on create and cancel, the boss on start
 * and complete.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { parseLocalDateTime } from '../dates.ts';
import { badRequest, forbidden, HttpError, notFound } from '../httpError.ts';
import { workerInWorkplace, type Store, type TaskAssigneeRecord, type TaskRecord } from '../store.ts';
import { isObject, objectBody, optionalInt, optionalString, parseId, queryValue, requireInt, requireString, type JsonObject } from '../validate.ts';
import { instantOf } from './requests.ts';

/**
 * Path values arrive as text; the ctx.assert… calls and parseId turn them into records or ids
 * before they are compared.
 */
type BossParams = { Params: { bossId: string } };
type BossTaskParams = { Params: { bossId: string; taskId: string } };
type WorkerParams = { Params: { workerId: string } };
type WorkerTaskParams = { Params: { workerId: string; taskId: string } };

export const TASK_PRIORITIES = ['LOW', 'MEDIUM', 'HIGH', 'URGENT'] as const;
/**
 * A task leaves "open" once, for either of the other two, and no handler here brings it back.
 */
export const TASK = { open: 'OPEN', completed: 'COMPLETED', cancelled: 'CANCELLED' } as const;
/**
 * Kept apart from the task's own status: a part goes from pending to completed, with or without
 * inProgress between.
 */
export const ASSIGNEE = { pending: 'PENDING', inProgress: 'IN_PROGRESS', completed: 'COMPLETED' } as const;
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 500;
const TASK_DESTINATION = '/user/queue/tasks';

const conflict = (message: string) => new HttpError(409, message);

/**
 * Answers and live frames share this shape. The fields are listed by hand, so a field added to the
 * record reaches the app only when it is added here too.
 */
export function taskJson(t: TaskRecord) {
  return {
    id: t.id,
    title: t.title,
    description: t.description,
    deadline: t.deadline,
    priority: t.priority,
    status: t.status,
    bossName: t.bossName,
    bossId: t.bossId,
    workplaceId: t.workplaceId,
    groupId: t.groupId,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    assignees: t.assignees.map((a) => ({
      id: a.id,
      workerId: a.workerId,
      workerName: a.workerName,
      status: a.status,
      assignedAt: a.assignedAt,
      completedAt: a.completedAt,
    })),
  };
}

/** Newest first; tasks of one instant by id, newest id first. */
const newestFirst = (a: TaskRecord, b: TaskRecord) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

/**
 * Trimming removes the gap an empty first or last name would leave. Null means that no such boss
 * is stored.
 */
const bossNameOf = (store: Store, bossId: number) => {
  const boss = store.bosses.find((b) => b.bossId === bossId);
  return boss ? `${boss.firstName} ${boss.lastName}`.trim() : null;
};

const workerNameOf = (store: Store, workerId: number) => {
  const worker = store.workers.find((w) => w.workerId === workerId);
  return worker ? `${worker.firstName} ${worker.lastName}`.trim() : null;
};

/**
 * The match is exact, so "high" is refused while "HIGH" passes.
 */
function checkPriority(value: string): string {
  if (!(TASK_PRIORITIES as readonly string[]).includes(value)) throw badRequest(`"priority" must be one of ${TASK_PRIORITIES.join(', ')}`);
  return value;
}

/** A deadline as the app sends it: a local date-time; kept as the text it came as. */
function checkDeadline(text: string | null): string | null {
  if (text === null) return null;
  // The parsed value serves only as a check. Returning the text keeps the sender's precision:
  // "2025-06-30T17:00:00.000" does not lose its milliseconds.
  if (parseLocalDateTime(text) === null) throw badRequest('"deadline" must be a local date-time yyyy-MM-ddTHH:mm:ss');
  return text;
}

/** The worker ids of a creation: at least one, no repeats, each a worker of the workplace. */
function checkWorkerIds(store: Store, body: JsonObject, workplaceId: number): number[] {
  const value = body.workerIds;
  // The type predicate narrows the list to numbers for the code below. An empty list passes
  // "every", which is why its length is tested separately.
  if (!Array.isArray(value) || !value.every((id): id is number => typeof id === 'number' && Number.isSafeInteger(id))) {
    throw badRequest('"workerIds" must be a list of worker ids');
  }
  if (value.length === 0) throw badRequest('"workerIds" must name at least one worker');
  // [3, 1, 3] has three entries but a set of two. A repeated worker would get two parts, and since
  // ownOpenAssignment finds only the first, the second could not be completed and the task would
  // stay open.
  if (new Set(value).size !== value.length) throw badRequest('"workerIds" names a worker twice');
  for (const id of value) {
    const worker = store.workers.find((w) => w.workerId === id);
    if (!worker || !workerInWorkplace(worker, workplaceId)) throw badRequest(`Worker ${id} is not a worker of workplace ${workplaceId}`);
  }
  return value;
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;
  // Reads the clock anew on each call, so a handler that stamps several fields keeps one result
  // and reuses it.
  const now = () => instantOf(ctx.store(), ctx.now());

  // Hands out the stored record itself, not a copy: the handlers change it in place and have
  // nothing to write back.
  const taskOf = (taskIdText: string): TaskRecord => {
    const taskId = parseId(taskIdText, 'task id');
    const task = ctx.store().tasks.find((t) => t.id === taskId);
    if (!task) throw notFound('Task not found');
    return task;
  };

  /** The path's worker, who must be the caller: only they start or complete their part. */
  const selfWorker = (req: FastifyRequest, workerId: string) => {
    // assertWorker decides who may reach the worker at all; the role and id are then compared so
    // that nobody else can act in the worker's name.
    const worker = ctx.assertWorker(req, workerId);
    const caller = ctx.principal(req);
    if (caller.role !== 'WORKER' || caller.id !== worker.workerId) throw forbidden();
    return worker;
  };

  /** The caller's own part of an open task. */
  const ownOpenAssignment = (req: FastifyRequest<WorkerTaskParams>) => {
    // The order decides the answer: caller first, then the task's existence (404), then the
    // assignment (403) and last the state (409). A worker without a part is thus not told the
    // task's status.
    const worker = selfWorker(req, req.params.workerId);
    const task = taskOf(req.params.taskId);
    const assignee = task.assignees.find((a) => a.workerId === worker.workerId);
    if (!assignee) throw forbidden();
    if (task.status !== TASK.open) throw conflict(`The task is ${task.status}`);
    return { task, assignee };
  };

  const toBoss = (task: TaskRecord) => ctx.live.push({ role: 'BOSS', id: task.bossId }, TASK_DESTINATION, taskJson(task));
  // One push for each assignee; the list has no repeats after checkWorkerIds, so a created task is
  // announced once to each.
  const toAssignees = (task: TaskRecord) => {
    for (const a of task.assignees) ctx.live.push({ role: 'WORKER', id: a.workerId }, TASK_DESTINATION, taskJson(task));
  };

  app.get<BossParams>('/api/tasks/boss/:bossId', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    // "filter" makes a new array, so sorting it leaves the order of the store's own list alone.
    return ctx
      .store()
      .tasks.filter((t) => t.bossId === boss.bossId)
      .sort(newestFirst)
      .map(taskJson);
  });

  app.post<BossParams>('/api/tasks/boss/:bossId/create', async (req, reply) => {
    // Everything that can refuse the body comes before the first nextId and the push into the
    // store, so a refused creation leaves no task behind and sends no frame. Keep new checks above
    // the record.
    const boss = ctx.assertBoss(req, req.params.bossId);
    const body = objectBody(req.body);
    const title = requireString(body, 'title', { trim: true, max: MAX_TITLE });
    const description = optionalString(body, 'description', { max: MAX_DESCRIPTION })?.trim() ?? '';
    const priority = checkPriority(optionalString(body, 'priority') ?? 'MEDIUM');
    const workplaceId = requireInt(body, 'workplaceId');
    const store = ctx.store();
    const workplace = store.workplaces.find((w) => w.workplaceId === workplaceId);
    // An unknown workplace and one of another boss get the same answer, so the message does not
    // reveal which ids exist.
    if (!workplace || workplace.bossId !== boss.bossId) throw badRequest(`Workplace ${workplaceId} is not a workplace of this boss`);
    const workerIds = checkWorkerIds(store, body, workplaceId);
    const deadline = checkDeadline(optionalString(body, 'deadline'));
    // One instant for the task and its parts, so createdAt, updatedAt and assignedAt are equal on
    // a new task.
    const at = now();
    // The assignees keep the order of "workerIds". Boss and worker names are copied into the
    // record, so lists can show them without another lookup.
    const task: TaskRecord = {
      id: ctx.nextId(),
      bossId: boss.bossId,
      workplaceId,
      groupId: null,
      title,
      description,
      deadline,
      priority,
      status: TASK.open,
      bossName: bossNameOf(store, boss.bossId),
      createdAt: at,
      updatedAt: at,
      assignees: workerIds.map((workerId) => ({
        id: ctx.nextId(),
        workerId,
        workerName: workerNameOf(store, workerId),
        status: ASSIGNEE.pending,
        assignedAt: at,
        completedAt: null,
      })),
    };
    // Stored before it is announced, so an assignee who reloads on the frame finds the task.
    store.tasks.push(task);
    toAssignees(task);
    return reply.code(201).send(taskJson(task));
  });

  app.post<BossTaskParams>('/api/tasks/boss/:bossId/:taskId/cancel', (req) => {
    const boss = ctx.assertBoss(req, req.params.bossId);
    const task = taskOf(req.params.taskId);
    // Passing assertBoss proves only that the path's boss may be used; the task id is free text in
    // the path, so its owner has to be compared as well.
    if (task.bossId !== boss.bossId) throw forbidden();
    if (task.status !== TASK.open) throw conflict(`The task is ${task.status}`);
    // Only the task's status changes; the parts keep theirs, and ownOpenAssignment stops further
    // work on them because the task is no longer open.
    task.status = TASK.cancelled;
    task.updatedAt = now();
    toAssignees(task);
    return taskJson(task);
  });

  app.get<WorkerParams>('/api/tasks/worker/:workerId', (req) => {
    // Reading needs only assertWorker, unlike starting and completing, which go through
    // selfWorker. Finished and cancelled tasks are listed too.
    const worker = ctx.assertWorker(req, req.params.workerId);
    return ctx
      .store()
      .tasks.filter((t) => t.assignees.some((a) => a.workerId === worker.workerId))
      .sort(newestFirst)
      .map(taskJson);
  });

  app.post<WorkerTaskParams>('/api/tasks/worker/:workerId/:taskId/status', (req) => {
    const status = queryValue(req.query, 'status');
    // Starting is the one change accepted here. Completion has its own route because it also
    // stamps the time and may complete the whole task.
    if (status !== ASSIGNEE.inProgress) throw badRequest(`Query "status" must be ${ASSIGNEE.inProgress}`);
    const { task, assignee } = ownOpenAssignment(req);
    // Only a pending part can be started, so a second start gives 409 and a completed part cannot
    // fall back to IN_PROGRESS.
    if (assignee.status !== ASSIGNEE.pending) throw conflict(`The task is ${assignee.status} for this worker`);
    assignee.status = ASSIGNEE.inProgress;
    task.updatedAt = now();
    toBoss(task);
    return taskJson(task);
  });

  app.post<WorkerTaskParams>('/api/tasks/worker/:workerId/:taskId/complete', (req) => {
    const { task, assignee } = ownOpenAssignment(req);
    // Pending is accepted as well, so a worker may complete a part without starting it first.
    if (assignee.status === ASSIGNEE.completed) throw conflict('The task is COMPLETED for this worker');
    const at = now();
    assignee.status = ASSIGNEE.completed;
    assignee.completedAt = at;
    // Must follow the change of the assignee, who counts in the check. With parts COMPLETED and
    // PENDING, completing the second makes both match and closes the task; if one part is still
    // IN_PROGRESS, the task stays open.
    if (task.assignees.every((a) => a.status === ASSIGNEE.completed)) task.status = TASK.completed;
    task.updatedAt = at;
    // Sent after the task's own status is settled, so the last completion reaches the boss as
    // COMPLETED in a single frame.
    toBoss(task);
    return taskJson(task);
  });

  // {bossId? = 1, workplaceId? = 1, title, description?, priority?, status?, deadline?, assignees: [{workerId, status?}]} → {taskId}
  ctx.fixture('task', (params, store) => {
    const bossId = optionalInt(params, 'bossId') ?? 1;
    // Only the boss is looked up. Workplace and worker ids are stored as given, so a test can set
    // up an assignee the store does not know.
    if (!store.bosses.some((b) => b.bossId === bossId)) throw badRequest(`No boss ${bossId}`);
    const workplaceId = optionalInt(params, 'workplaceId') ?? 1;
    const title = requireString(params, 'title', { max: MAX_TITLE });
    const status = optionalString(params, 'status') ?? TASK.open;
    if (!(Object.values(TASK) as string[]).includes(status)) throw badRequest(`Unknown status ${status}`);
    const list = params.assignees;
    if (!Array.isArray(list)) throw badRequest('"assignees" must be a list');
    const at = instantOf(store, ctx.now());
    // A bad entry throws out of the map before anything is stored, so a refused fixture adds no
    // task.
    const assignees = list.map((item, i): TaskAssigneeRecord => {
      if (!isObject(item)) throw badRequest(`assignees[${i}] must be an object`);
      const workerId = requireInt(item, 'workerId');
      const assigneeStatus = optionalString(item, 'status') ?? ASSIGNEE.pending;
      if (!(Object.values(ASSIGNEE) as string[]).includes(assigneeStatus)) throw badRequest(`Unknown assignee status ${assigneeStatus}`);
      // Three cases: a given name is kept, an explicit null stays null, and a missing key falls
      // back to the stored worker's name.
      const name = optionalString(item, 'workerName');
      return {
        id: ctx.nextId(),
        workerId,
        workerName: name ?? (item.workerName === null ? null : workerNameOf(store, workerId)),
        status: assigneeStatus,
        assignedAt: at,
        completedAt: assigneeStatus === ASSIGNEE.completed ? at : null,
      };
    });
    // The status is not derived from the parts: an OPEN task may have only completed ones.
    // Deadline and priority skip the checks of a creation, and no live frame is sent.
    const task: TaskRecord = {
      id: ctx.nextId(),
      bossId,
      workplaceId,
      groupId: null,
      title,
      description: optionalString(params, 'description', { max: MAX_DESCRIPTION }),
      deadline: optionalString(params, 'deadline'),
      priority: optionalString(params, 'priority') ?? 'MEDIUM',
      status,
      bossName: bossNameOf(store, bossId),
      createdAt: at,
      updatedAt: at,
      assignees,
    };
    store.tasks.push(task);
    return { taskId: task.id };
  });
}
