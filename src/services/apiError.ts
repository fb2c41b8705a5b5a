import { isAxiosError, type AxiosError } from 'axios';

/** The error kinds of a failed request; the names appear in the crash-log trail. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface ApiErrorResponse {
  status: number;
  /** The decoded body; for the caller only, never for logs or reports. */
  data: unknown;
}

/**
 * A failed request as the rest of the application sees it: method, path,
 * status and kind, plus the answer for the caller. It holds no request headers
 * and no request body (those carry the token and passwords), and its message
 * and string form name only method, path, status and kind.
 */
export class ApiError extends Error {
  readonly method: string;
  readonly path: string;
  readonly status: number | null;
  readonly kind: ApiErrorKind;
  declare readonly response: ApiErrorResponse | undefined;

  constructor(init: { method: string; path: string; status: number | null; kind: ApiErrorKind; response?: ApiErrorResponse }) {
    super(`API ${init.method} ${init.path} → ${init.status ?? init.kind}`);
    this.name = 'ApiError';
    this.method = init.method;
    this.path = init.path;
    this.status = init.status;
    this.kind = init.kind;
    // Not enumerable, so that serialising the error for a log leaves the body out.
    Object.defineProperty(this, 'response', { value: init.response, enumerable: false });
  }
}

/** The relative path of a request, without its query (queries can carry search texts and codes). */
export function requestPath(url: string | undefined): string {
  return (url ?? '').split(/[?#]/)[0];
}

function kindOf(error: AxiosError): ApiErrorKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ECONNABORTED':
      return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
    case 'ERR_CANCELED':
      return 'cancel';
    case 'ERR_NETWORK':
      return 'connectionError';
    default:
      return 'unknown';
  }
}

const converted = new WeakMap<object, ApiError>();

/** One sanitised error per failure: the interceptors and the caller see the same instance. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (!isAxiosError(error)) {
    return new ApiError({ method: 'UNKNOWN', path: '', status: null, kind: 'unknown' });
  }
  const known = converted.get(error);
  if (known) return known;
  const response = error.response ? { status: error.response.status, data: error.response.data as unknown } : undefined;
  const apiError = new ApiError({
    method: (error.config?.method ?? 'get').toUpperCase(),
    path: requestPath(error.config?.url),
    status: error.response?.status ?? null,
    kind: kindOf(error),
    response,
  });
  converted.set(error, apiError);
  return apiError;
}

const UNREACHED: readonly ApiErrorKind[] = ['connectionError', 'connectionTimeout', 'sendTimeout', 'receiveTimeout'];

/**
 * True when a request failed without an answer from the backend (no
 * connection, a time-out), as opposed to an answer it refused or one that
 * could not be read. Looks through errors that wrap the request's error.
 */
export function isUnreachable(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    if (e instanceof ApiError) return e.status === null && UNREACHED.includes(e.kind);
  }
  return false;
}
