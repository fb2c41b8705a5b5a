/**
 * A worker's own clock-in and clock-out and their state: POST ".../checkin",
 * POST ".../checkout" (without a body it is the app's automatic check-out of
 * a check-in left open too long) and GET ".../checkin/status". Only the
 * worker clocks themself in and out; their boss and shift manager may read
 * the state. The present is `ctx.now()`, so the `clock` fixture fixes it.
 */
import { addHours, format } from 'date-fns';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import { forbidden } from '../httpError.ts';
import type { CheckInRecord, Store, WorkerRecord, WorkplaceRecord } from '../store.ts';
import { isObject, type JsonObject } from '../validate.ts';

type WorkerParams = { Params: { workerId: string } };

/** The geofence of a workplace that has a pin but no radius of its own, in metres. */
export const DEFAULT_GEOFENCE_RADIUS = 150;
/** A check-in closed automatically ends this long after it began. */
const AUTO_CHECK_OUT_HOURS = 12;

const EARTH_RADIUS_METRES = 6_371_000;

/** Great-circle distance between two positions in degrees, in metres. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A refusal the app shows as it is: `{"message": text}`. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function localDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

function parseLocalDateTime(text: string): Date {
  const [date, time = '00:00:00'] = text.split('T');
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const [h = 0, min = 0, s = 0] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min, s);
}

export function checkInStatusJson(record: CheckInRecord) {
  return {
    checkedIn: record.checkInTime !== null,
    checkInTime: record.checkInTime,
    checkOutTime: record.checkOutTime,
    workDate: record.workDate,
    gpsVerified: record.gpsVerified,
  };
}

const isOpen = (record: CheckInRecord) => record.checkInTime !== null && record.checkOutTime === null;

/** The worker's open check-in of any day, the latest when there are several. */
function openRecordOf(store: Store, workerId: number): CheckInRecord | undefined {
  return store.checkIns.filter((c) => c.workerId === workerId && isOpen(c)).sort(byCheckInTime).at(-1);
}

function byCheckInTime(a: CheckInRecord, b: CheckInRecord): number {
  return (a.checkInTime ?? '').localeCompare(b.checkInTime ?? '') || a.id - b.id;
}

/** The workplace of the worker's first row of the day, else the worker's home workplace. */
function workplaceOfDay(store: Store, worker: WorkerRecord, day: string): WorkplaceRecord | undefined {
  const row = store.timetables.filter((t) => t.workerId === worker.workerId && t.workDate === day).sort((a, b) => a.timetableId - b.timetableId)[0];
  const workplaceId = row?.workplaceId ?? worker.workplaceId;
  return store.workplaces.find((w) => w.workplaceId === workplaceId);
}

function coordinate(body: JsonObject, key: 'latitude' | 'longitude'): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  const limit = key === 'latitude' ? 90 : 180;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new Refusal(400, `"${key}" must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/**
 * The geofence rule of a workplace that requires GPS: both numbers must be
 * sent and lie within the radius of the pin (any position passes without a
 * pin). Answers whether the position was checked against a pin.
 */
function checkPosition(workplace: WorkplaceRecord | undefined, body: JsonObject, missingText: string): boolean {
  const latitude = coordinate(body, 'latitude');
  const longitude = coordinate(body, 'longitude');
  if (workplace?.requireGps !== true) return false;
  if (latitude === null || longitude === null) throw new Refusal(400, missingText);
  if (workplace.latitude === null || workplace.longitude === null) return false;
  const distance = distanceMetres({ latitude, longitude }, { latitude: workplace.latitude, longitude: workplace.longitude });
  if (distance > (workplace.geofenceRadius ?? DEFAULT_GEOFENCE_RADIUS)) throw new Refusal(409, 'You are outside the workplace area');
  return true;
}

/** The body as an object; "{}" when none was sent. */
function bodyOf(req: FastifyRequest): JsonObject {
  if (req.body === undefined || req.body === null) return {};
  if (!isObject(req.body)) throw new Refusal(400, 'Request body must be a JSON object');
  return req.body;
}

async function answering(reply: FastifyReply, action: () => unknown): Promise<unknown> {
  try {
    return action();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    throw error;
  }
}

export function register(ctx: RouteContext): void {
  const { app } = ctx;

  /** The worker themself only: a boss or shift manager never clocks a worker in or out. */
  const ownWorker = (req: FastifyRequest, workerId: string): WorkerRecord => {
    const worker = ctx.assertWorker(req, workerId);
    const caller = ctx.principal(req);
    if (caller.role !== 'WORKER' || caller.id !== worker.workerId) throw forbidden();
    return worker;
  };

  app.post<WorkerParams>('/workers/:workerId/checkin', (req, reply) =>
    answering(reply, () => {
      const worker = ownWorker(req, req.params.workerId);
      const body = bodyOf(req);
      const store = ctx.store();
      const today = ctx.today();
      const workplace = workplaceOfDay(store, worker, today);
      if (workplace?.checkInEnabled !== true) throw new Refusal(409, 'Clock-in is not enabled at this workplace');
      if (openRecordOf(store, worker.workerId)) throw new Refusal(409, 'Already clocked in');
      const gpsVerified = checkPosition(workplace, body, 'Your location is needed to clock in');
      const record: CheckInRecord = {
        id: ctx.nextId(),
        workerId: worker.workerId,
        workplaceId: workplace.workplaceId,
        workDate: today,
        checkInTime: localDateTime(ctx.now()),
        checkOutTime: null,
        gpsVerified,
      };
      store.checkIns.push(record);
      return checkInStatusJson(record);
    }),
  );

  app.post<WorkerParams>('/workers/:workerId/checkout', (req, reply) =>
    answering(reply, () => {
      const worker = ownWorker(req, req.params.workerId);
      const store = ctx.store();
      const record = openRecordOf(store, worker.workerId);
      if (!record?.checkInTime) throw new Refusal(409, 'Not clocked in');
      const now = ctx.now();
      if (req.body === undefined) {
        // The automatic check-out ends the shift where the 12 hours run out, not when the app noticed.
        const limit = addHours(parseLocalDateTime(record.checkInTime), AUTO_CHECK_OUT_HOURS);
        record.checkOutTime = localDateTime(limit < now ? limit : now);
        return checkInStatusJson(record);
      }
      const workplace = store.workplaces.find((w) => w.workplaceId === record.workplaceId);
      checkPosition(workplace, bodyOf(req), 'Your location is needed to clock out');
      record.checkOutTime = localDateTime(now);
      return checkInStatusJson(record);
    }),
  );

  app.get<WorkerParams>('/workers/:workerId/checkin/status', (req) => {
    const worker = ctx.assertWorker(req, req.params.workerId);
    const store = ctx.store();
    // An open check-in counts whatever its day, so one left open overnight is still seen.
    const today = ctx.today();
    const record =
      openRecordOf(store, worker.workerId) ?? store.checkIns.filter((c) => c.workerId === worker.workerId && c.workDate === today).sort(byCheckInTime).at(-1);
    return record ? checkInStatusJson(record) : { checkedIn: false };
  });
}
