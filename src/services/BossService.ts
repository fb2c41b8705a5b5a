import { recordNonFatalError } from '../core/crashReports';
import { debugLog, errorText } from '../core/debugLog';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/**
 * The boss calls of the backend. The features that use them add their
 * operations here; the instance holds no state.
 */
export class BossService {
  private static shared: BossService | undefined;

  /** The one instance, created on first use. */
  static get instance(): BossService {
    return (BossService.shared ??= new BossService());
  }

  /** DELETE "/bosses/{bossId}/workplaces/{workplaceId}": true only for status 200; never throws. */
  async removeWorkplaceFromBoss(bossId: number, workplaceId: number): Promise<boolean> {
    try {
      const response = await ApiClient.delete(apiPath`/bosses/${bossId}/workplaces/${workplaceId}`);
      return response.status === 200;
    } catch (error) {
      debugLog(`Error removing workplace from boss: ${errorText(error)}`);
      recordNonFatalError(error, error instanceof Error ? error.stack : undefined, `removeWorkplaceFromBoss bossId=${bossId} workplaceId=${workplaceId}`);
      return false;
    }
  }
}
