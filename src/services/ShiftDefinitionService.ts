import { debugLog } from '../core/debugLog';
import { asList } from '../models/json';
import { shiftDefinitionFromJson, shiftDefinitionToJson, type ShiftDefinition } from '../models/Workplace';
import { ApiClient, ApiError } from './ApiClient';
import { apiPath } from './apiPath';

const definitionsPath = (workplaceId: number) => apiPath`/workplaces/${workplaceId}/shift-definitions`;

/** An answer without content: the backend stored what was sent. */
function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/**
 * The shift types of workplaces. This part holds what is process-wide: the
 * client and the cache of the last list fetched per workplace (empty at
 * start; not cleared by sign-out or a change of workplace). A list taken from
 * the cache is the cached list itself, to be treated as read-only.
 *
 * Every 2xx is a success (the client refuses the rest). Each successful
 * write drops the cached list of its own workplace only; a failed one keeps it.
 */
export class ShiftDefinitionService {
  private static shared: ShiftDefinitionService | undefined;

  /** The one instance, created on first use. */
  static get instance(): ShiftDefinitionService {
    return (ShiftDefinitionService.shared ??= new ShiftDefinitionService());
  }

  readonly client = ApiClient;
  private readonly cache = new Map<number, ShiftDefinition[]>();

  cachedDefinitions(workplaceId: number): ShiftDefinition[] | undefined {
    return this.cache.get(workplaceId);
  }

  cacheDefinitions(workplaceId: number, definitions: ShiftDefinition[]): void {
    this.cache.set(workplaceId, definitions);
  }

  forgetDefinitions(workplaceId: number): void {
    this.cache.delete(workplaceId);
  }

  /**
   * The workplace's types in the backend's order: the cached list when there
   * is one (an empty list counts), else a fresh read, which then is cached.
   * Failures reach the caller; the cache stays as it was.
   */
  async getDefinitions(workplaceId: number, { forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<ShiftDefinition[]> {
    const cached = forceRefresh ? undefined : this.cache.get(workplaceId);
    if (cached) return cached;
    let data: unknown;
    try {
      data = (await this.client.get(definitionsPath(workplaceId))).data;
    } catch (error) {
      // Method, path and status only: the answer may carry anything.
      if (error instanceof ApiError) debugLog(`ShiftDefinitionService.getDefinitions failed: ${error.status ?? 'null'} ${error.path}`);
      throw error;
    }
    const definitions = asList(data).map(shiftDefinitionFromJson);
    this.cache.set(workplaceId, definitions);
    return definitions;
  }

  /** POSTs the type without its id; the stored type, or the one sent when the answer is empty. */
  async createDefinition(workplaceId: number, definition: ShiftDefinition): Promise<ShiftDefinition> {
    const sent = { ...definition, id: null };
    const response = await this.client.post(definitionsPath(workplaceId), shiftDefinitionToJson(sent));
    this.forgetDefinitions(workplaceId);
    return isEmptyBody(response.data) ? sent : shiftDefinitionFromJson(response.data);
  }

  /** PUTs the type with its id; the stored type, or the one sent when the answer is empty. */
  async updateDefinition(workplaceId: number, definitionId: number, definition: ShiftDefinition): Promise<ShiftDefinition> {
    const sent = { ...definition, id: definitionId };
    const response = await this.client.put(apiPath`/workplaces/${workplaceId}/shift-definitions/${definitionId}`, shiftDefinitionToJson(sent));
    this.forgetDefinitions(workplaceId);
    return isEmptyBody(response.data) ? sent : shiftDefinitionFromJson(response.data);
  }

  async deleteDefinition(workplaceId: number, definitionId: number): Promise<void> {
    await this.client.delete(apiPath`/workplaces/${workplaceId}/shift-definitions/${definitionId}`);
    this.forgetDefinitions(workplaceId);
  }

  /** Sends every id of the workplace's types in their new display order. */
  async reorderDefinitions(workplaceId: number, definitionIds: readonly number[]): Promise<void> {
    await this.client.post(apiPath`/workplaces/${workplaceId}/shift-definitions/reorder`, [...definitionIds]);
    this.forgetDefinitions(workplaceId);
  }
}
