import { crashLog } from '../core/crashReports';
import { asList, asObject, isJsonObject, type JsonObject } from '../models/json';
import { shiftManagerPermissionsToJson, type ShiftManagerPermissions } from '../models/ShiftConfiguration';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { ServiceError } from './serviceError';

/** A new shift manager's invite: the code and, when the backend said so, how long it stays valid. */
export interface ShiftManagerInvite {
  code: string;
  /** Whole seconds; null when the answer did not tell. */
  remainingSeconds: number | null;
}

/**
 * The shift manager calls of the backend: a manager's own profile, and the
 * boss's calls that list, change, move, reset, deactivate and invite them.
 * Every 2xx is a success (the client refuses the rest); request errors pass on.
 */
export class ShiftManagerService {
  /** The profile with its permissions and workplace, as the backend sends it; request errors pass through. */
  async getShiftManager(shiftManagerId: number): Promise<JsonObject> {
    const response = await ApiClient.get(apiPath`/shiftManagers/${shiftManagerId}`);
    return asObject(response.data, 'the shift manager');
  }

  /** The boss's managers, one map each as the backend sent it, in its order; an answer that is not a list of maps fails. */
  async getShiftManagersForBoss(bossId: number): Promise<JsonObject[]> {
    const response = await ApiClient.get(apiPath`/shiftManagers/boss/${bossId}`);
    return asList(response.data, 'the shift managers').map((item) => asObject(item, 'a shift manager'));
  }

  /** Sends all three rights. */
  async updateShiftManagerPermissions(shiftManagerId: number, permissions: ShiftManagerPermissions): Promise<void> {
    await ApiClient.put(apiPath`/shiftManagers/${shiftManagerId}/permissions`, shiftManagerPermissionsToJson(permissions));
  }

  /** Moves the manager to another of the boss's workplaces; the answer's map (empty when it sent none). */
  async transferShiftManager(shiftManagerId: number, workplaceId: number): Promise<JsonObject> {
    const response = await ApiClient.put(apiPath`/shiftManagers/${shiftManagerId}/transfer`, { workplaceId });
    return isJsonObject(response.data) ? response.data : {};
  }

  async deactivateShiftManager(shiftManagerId: number): Promise<void> {
    crashLog(`Deactivating shift manager ${shiftManagerId}`);
    await ApiClient.delete(apiPath`/shiftManagers/${shiftManagerId}`);
  }

  /** `newPassword` is sent as given: the caller trims it as sign-in does. */
  async resetShiftManagerPassword(bossId: number, shiftManagerId: number, newPassword: string): Promise<void> {
    await ApiClient.post(apiPath`/bosses/${bossId}/resetShiftManagerPassword`, { shiftManagerId, newPassword });
  }

  /**
   * A code for a new manager of the workplace with the rights chosen. An
   * answer without a code is a failure: there is nothing to hand on.
   */
  async generateShiftManagerInviteCode(workplaceId: number, permissions: ShiftManagerPermissions): Promise<ShiftManagerInvite> {
    const response = await ApiClient.post(apiPath`/shiftManagers/workplace/${workplaceId}/inviteCode`, shiftManagerPermissionsToJson(permissions));
    const body = isJsonObject(response.data) ? response.data : {};
    const { code, remainingSeconds } = body;
    if (typeof code !== 'string' || code.trim() === '') throw new ServiceError('The invite answer has no code');
    return { code, remainingSeconds: typeof remainingSeconds === 'number' && Number.isFinite(remainingSeconds) ? Math.trunc(remainingSeconds) : null };
  }
}
