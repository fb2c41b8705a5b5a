import type { InternalAxiosRequestConfig } from 'axios';
import { AppPreferences } from '../core/AppPreferences';
import { crashLog, recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { signOutLocally } from './signOutLocally';
import { toApiError } from './apiError';

/** Sign-in paths go without a token: they start with "/auth" or contain "/auth/". */
export function isSignInPath(path: string): boolean {
  return path.startsWith('/auth') || path.includes('/auth/');
}

/** Attaches the bearer token, read anew for each request. */
export const AuthInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? '';
    if (isSignInPath(path)) return config;
    try {
      const token = AppPreferences.getJwtToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    } catch (error) {
      debugLog(`Failed to load JWT token: ${errorText(error)}`);
    }
    return config;
  },
};

/** A 401 ends the local session before the caller sees the error. */
export const UnauthorizedInterceptor = {
  async onError(error: unknown): Promise<never> {
    if (toApiError(error).status === 401) {
      try {
        await signOutLocally();
      } catch (signOutError) {
        debugLog(`Failed to clear auth token on 401: ${errorText(signOutError)}`);
      }
    }
    throw error;
  },
};

/** One crash-log line per failed request, and a non-fatal report except for 401 and 409. */
export const ErrorLoggingInterceptor = {
  onError(error: unknown): Promise<never> {
    const failure = toApiError(error);
    const target = `API ${failure.method} ${failure.path} →`;
    if (failure.status !== 401 && failure.status !== 409) {
      recordNonFatalError(failure, failure.stack, `${target} ${failure.status ?? 'null'}`);
    }
    crashLog(`${target} ${failure.status ?? failure.kind}`);
    return Promise.reject(error instanceof Error ? error : failure);
  },
};
