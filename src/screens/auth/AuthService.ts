import { isJsonObject } from '../../models/json';
import { ApiClient, ApiError, type ApiResponse } from '../../services/ApiClient';
import { apiPath } from '../../services/apiPath';

/**
 * The sign-in resources of the backend ("/auth/…", sent without a bearer
 * token) and the boss's business details. Each call gives the answer as the
 * client returned it (any 2xx); the screens apply their own status rules.
 */
export const AuthService = {
  bossLogin: (username: string, password: string) => ApiClient.post('/auth/bossLogin', { username, password }),

  googleLogin: (accessToken: string) => ApiClient.post('/auth/googleLogin', { accessToken }),

  bossRegister: (form: { businessName: string; bossName: string; email: string; username: string; password: string }) =>
    ApiClient.post('/auth/bossRegister', {
      businessName: form.businessName,
      businessAddress: '',
      businessContactInfo: '',
      bossName: form.bossName,
      email: form.email,
      username: form.username,
      password: form.password,
    }),

  workerLogin: (username: string, password: string) => ApiClient.post('/auth/workerLogin', { username, password }),

  validateInviteCode: (code: string) => ApiClient.post('/auth/validateInviteCode', { code }),

  workerRegister: (form: { inviteCode: string; firstName: string | null; lastName: string | null; username: string; password: string }) =>
    ApiClient.post('/auth/workerRegister', {
      inviteCode: form.inviteCode,
      firstName: form.firstName,
      lastName: form.lastName,
      username: form.username,
      password: form.password,
    }),

  shiftManagerLogin: (username: string, password: string) => ApiClient.post('/auth/shiftManagerLogin', { username, password }),

  validateShiftManagerInviteCode: (code: string) => ApiClient.post('/auth/validateShiftManagerInviteCode', { code }),

  shiftManagerRegister: (form: { inviteCode: string; firstName: string; username: string; password: string }) =>
    ApiClient.post('/auth/shiftManagerRegister', {
      inviteCode: form.inviteCode,
      firstName: form.firstName,
      username: form.username,
      password: form.password,
    }),

  forgotPassword: (email: string) => ApiClient.post('/auth/forgotPassword', { email }),

  resetPassword: (email: string, code: string, newPassword: string) => ApiClient.post('/auth/resetPassword', { email, code, newPassword }),

  /** PUT "/bosses/{bossId}/business"; any 2xx counts as saved. */
  saveBusinessDetails: (bossId: number, businessName: string, businessAddress: string) =>
    ApiClient.put(apiPath`/bosses/${bossId}/business`, { businessName, businessAddress }),
};

// --- the sign-in answers: every key present with its kind, or nothing ---

export interface BossSignIn {
  token: string;
  bossId: number;
}

export interface GoogleSignIn extends BossSignIn {
  isNewUser: boolean;
}

export interface WorkerSignIn {
  token: string;
  workerId: number;
}

export interface ShiftManagerSignIn {
  token: string;
  shiftManagerId: number;
  shiftManagerWorkplaceId: number;
}

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

export function readBossSignIn(body: unknown): BossSignIn | undefined {
  if (!isJsonObject(body) || !isToken(body.token) || !isId(body.bossId)) return undefined;
  return { token: body.token, bossId: body.bossId };
}

export function readGoogleSignIn(body: unknown): GoogleSignIn | undefined {
  const boss = readBossSignIn(body);
  if (!boss || !isJsonObject(body)) return undefined;
  return { ...boss, isNewUser: body.isNewUser === true };
}

export function readWorkerSignIn(body: unknown): WorkerSignIn | undefined {
  if (!isJsonObject(body) || !isToken(body.token) || !isId(body.workerId)) return undefined;
  return { token: body.token, workerId: body.workerId };
}

export function readShiftManagerSignIn(body: unknown): ShiftManagerSignIn | undefined {
  if (!isJsonObject(body) || !isToken(body.token) || !isId(body.shiftManagerId) || !isId(body.shiftManagerWorkplaceId)) return undefined;
  return { token: body.token, shiftManagerId: body.shiftManagerId, shiftManagerWorkplaceId: body.shiftManagerWorkplaceId };
}

/** A text member of a JSON object answer, or undefined when absent, empty or of another kind. */
export function textMember(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The "error" text of a failed request's answer, when the backend sent one. */
export function backendErrorText(error: ApiError): string | undefined {
  return textMember(error.response?.data, 'error');
}

/** Whether the request failed at the client (an error status, a time-out, no connection), as opposed to any other error. */
export function isRequestFailure(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export type { ApiResponse };
