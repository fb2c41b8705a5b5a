import axios, { type AxiosAdapter, type AxiosInstance, type Method } from 'axios';
import { API_BASE_URL } from '../core/apiConfig';
import { toApiError } from './apiError';
import { AuthInterceptor, ErrorLoggingInterceptor, UnauthorizedInterceptor } from './interceptors';

export { ApiError, type ApiErrorKind, type ApiErrorResponse } from './apiError';

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  /** Query parameters; absent (null/undefined) ones are left out. */
  params?: QueryParameters;
  headers?: Record<string, string>;
  /** Overrides for slow calls (a schedule generation waits 120 s for its answer). */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
  /** 'arraybuffer' or 'blob': the body comes as its bytes, unread (for long lists that a worker reads); a Blob's bytes never reach the main thread. */
  responseType?: 'json' | 'arraybuffer' | 'blob';
}

export interface ApiResponse<T = unknown> {
  status: number;
  /** The decoded JSON body; undefined for an empty body. */
  data: T;
}

let instance: AxiosInstance | undefined;
let testTransport: AxiosAdapter | undefined;

function create(): AxiosInstance {
  const client = axios.create({
    baseURL: API_BASE_URL,
    // Paths are always joined to the API base, so the token never goes to another host.
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': 'application/json' },
    method: 'get',
    responseType: 'json',
    timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true },
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  if (testTransport) client.defaults.adapter = testTransport;
  client.interceptors.request.use((config) => AuthInterceptor.onRequest(config));
  client.interceptors.response.use(undefined, (error: unknown) => UnauthorizedInterceptor.onError(error));
  client.interceptors.response.use(undefined, (error: unknown) => ErrorLoggingInterceptor.onError(error));
  return client;
}

function shared(): AxiosInstance {
  instance ??= create();
  return instance;
}

async function send<T>(method: Method, path: string, body: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
  try {
    // Browsers do not expose when a connection is established, so both time-outs form one deadline.
    const timeout = (options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS) + (options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS);
    const response = await shared().request<unknown>({
      method,
      url: path,
      data: body,
      params: options.params,
      headers: options.headers,
      timeout,
      signal: options.signal,
      responseType: options.responseType ?? 'json',
    });
    const data = response.data === '' ? undefined : response.data;
    return { status: response.status, data: data as T };
  } catch (error) {
    throw toApiError(error);
  }
}

/**
 * The one HTTP client of the application. Every status from 200 to 299
 * completes with the answer; anything else, a time-out or a refused connection
 * rejects with an `ApiError` after the interceptors have run.
 */
export const ApiClient = {
  get: <T = unknown>(path: string, options?: RequestOptions) => send<T>('get', path, undefined, options),
  post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) => send<T>('post', path, body, options),
  put: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) => send<T>('put', path, body, options),
  patch: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) => send<T>('patch', path, body, options),
  delete: <T = unknown>(path: string, options?: RequestOptions & { body?: unknown }) => send<T>('delete', path, options?.body, options),
};

/** Unit tests only: answer requests with the given transport instead of the network. */
export function setApiTransportForTests(transport: AxiosAdapter | undefined): void {
  testTransport = transport;
  if (instance) instance.defaults.adapter = transport ?? axios.defaults.adapter;
}
