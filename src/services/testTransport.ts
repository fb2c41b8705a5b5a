import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { setApiTransportForTests } from './ApiClient';

/** An answer of the fake network: a status with a body, a time-out, or a refused connection. */
export type FakeAnswer = { status: number; data?: unknown } | { fail: 'ETIMEDOUT' | 'ERR_NETWORK' };

/**
 * Unit tests only: answers every request of the shared client the way axios'
 * own adapters do (failing statuses and network failures reject), and records
 * what was sent. `answer` may be a function of the request.
 */
export function answerRequests(answer: FakeAnswer | ((config: InternalAxiosRequestConfig) => FakeAnswer)) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    seen.push(config);
    const current = typeof answer === 'function' ? answer(config) : answer;
    if ('fail' in current) {
      const message = current.fail === 'ETIMEDOUT' ? `timeout of ${config.timeout ?? 0}ms exceeded` : 'Network Error';
      return Promise.reject(new AxiosError(message, current.fail, config));
    }
    const response = { status: current.status, statusText: '', headers: new AxiosHeaders(), config, data: current.data ?? '' };
    if (current.status >= 200 && current.status <= 299) return Promise.resolve(response);
    return Promise.reject(new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response));
  };
  setApiTransportForTests(adapter);
  return seen;
}

/** The JSON body a recorded request carried. */
export function sentBody(config: InternalAxiosRequestConfig | undefined): unknown {
  return typeof config?.data === 'string' ? JSON.parse(config.data) : config?.data;
}
