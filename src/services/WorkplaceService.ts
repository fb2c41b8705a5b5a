import { crashLog } from '../core/crashReports';
import { isJsonObject, optInt, optText } from '../models/json';
import { parseWorkplaces } from '../models/listParsers';
import { workplaceFromJson, type Workplace } from '../models/Workplace';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { ServiceError } from './serviceError';

/**
 * The workplace calls of the backend. A 2xx other than 200 throws the
 * operation's own error; request errors of the client pass through unchanged.
 */
export class WorkplaceService {
  private static shared: WorkplaceService | undefined;

  /** The one instance, created on first use. */
  static get instance(): WorkplaceService {
    return (WorkplaceService.shared ??= new WorkplaceService());
  }

  readonly client = ApiClient;

  async getWorkplaceById(workplaceId: number): Promise<Workplace> {
    const response = await this.client.get(apiPath`/workplaces/${workplaceId}`);
    if (response.status !== 200) throw new ServiceError(`Failed to fetch workplace by ID ${workplaceId}`);
    return workplaceFromJson(response.data);
  }

  /**
   * The boss of a workplace from its raw record: "bossId" (an integer) and
   * "bossName" (none when absent). Undefined when the answer is not 200 or
   * names no boss; request errors pass through.
   */
  async getWorkplaceBoss(workplaceId: number): Promise<{ bossId: number; bossName: string | null } | undefined> {
    const response = await this.client.get(apiPath`/workplaces/${workplaceId}`);
    if (response.status !== 200 || !isJsonObject(response.data)) return undefined;
    const bossId = optInt(response.data, 'bossId');
    return bossId === null ? undefined : { bossId, bossName: optText(response.data, 'bossName') };
  }

  async getWorkplacesForBoss(bossId: number): Promise<Workplace[]> {
    const response = await this.client.get(apiPath`/bosses/${bossId}/workplaces`);
    if (response.status !== 200) throw new ServiceError(`Failed to fetch workplaces for boss ${bossId}`);
    return parseWorkplaces(response.data);
  }

  /** POST "/bosses/{bossId}/workplaces" {"name"} with "location" only when given and not empty; 200 or 201 give the workplace. */
  async createWorkplace(bossId: number, name: string, location?: string | null): Promise<Workplace> {
    crashLog(`Creating workplace "${name}" for boss ${bossId}`);
    const body: Record<string, string> = { name };
    if (location) body.location = location;
    const response = await this.client.post(apiPath`/bosses/${bossId}/workplaces`, body);
    if (response.status !== 200 && response.status !== 201) throw new ServiceError(`Failed to create workplace for boss ${bossId}`);
    return workplaceFromJson(response.data);
  }
}
