import { asList } from '../models/json';
import { workerRoleFromJson, type WorkerRole } from '../models/Workplace';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { ServiceError } from './serviceError';

/**
 * The roles of a workplace. Each screen that needs it makes its own instance.
 * Request errors of the client pass through unchanged; a success status other
 * than the operation's own throws the operation's error.
 */
export class RolesService {
  readonly client = ApiClient;

  /** In the backend's order. */
  async getRoles(workplaceId: number): Promise<WorkerRole[]> {
    const response = await this.client.get(apiPath`/workplaces/${workplaceId}/roles`);
    if (response.status !== 200) throw new ServiceError(`Failed to fetch roles for workplace ${workplaceId}`);
    return asList(response.data).map(workerRoleFromJson);
  }

  /** "color" is sent only when given. */
  async createRole(workplaceId: number, name: string, color?: string | null): Promise<WorkerRole> {
    const body: Record<string, string> = { name };
    if (color) body.color = color;
    const response = await this.client.post(apiPath`/workplaces/${workplaceId}/roles`, body);
    if (response.status !== 200 && response.status !== 201) throw new ServiceError('Failed to create role');
    return workerRoleFromJson(response.data);
  }
}
