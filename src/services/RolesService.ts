import { asList } from '../models/json';
import { workerRoleFromJson, type WorkerRole } from '../models/Workplace';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { ServiceError } from './serviceError';

const rolesPath = (workplaceId: number) => apiPath`/workplaces/${workplaceId}/roles`;

/**
 * A workplace's roles. Each operation accepts only its own success statuses
 * and throws its own error for any other 2xx; request errors of the client
 * pass through unchanged. Nothing is cached; each screen makes its own instance.
 */
export class RolesService {
  readonly client = ApiClient;

  /** The roles in the backend's order. */
  async getRoles(workplaceId: number): Promise<WorkerRole[]> {
    const response = await this.client.get(rolesPath(workplaceId));
    if (response.status !== 200) throw new ServiceError(`Failed to fetch roles for workplace ${workplaceId}`);
    return asList(response.data).map(workerRoleFromJson);
  }

  /** Sends "color" only when one is given. */
  async createRole(workplaceId: number, name: string, color?: string | null): Promise<WorkerRole> {
    const body: Record<string, string> = { name };
    if (color !== undefined && color !== null) body.color = color;
    const response = await this.client.post(rolesPath(workplaceId), body);
    if (response.status !== 200 && response.status !== 201) throw new ServiceError('Failed to create role');
    return workerRoleFromJson(response.data);
  }

  async updateRole(workplaceId: number, roleId: number, name: string, color: string | null): Promise<WorkerRole> {
    const response = await this.client.put(apiPath`/workplaces/${workplaceId}/roles/${roleId}`, { name, color });
    if (response.status !== 200) throw new ServiceError('Failed to update role');
    return workerRoleFromJson(response.data);
  }

  /** 200, or 204 without a body, is a deletion. */
  async deleteRole(workplaceId: number, roleId: number): Promise<void> {
    const response = await this.client.delete(apiPath`/workplaces/${workplaceId}/roles/${roleId}`);
    if (response.status !== 200 && response.status !== 204) throw new ServiceError('Failed to delete role');
  }
}
