import type { ShiftDefinition } from '../models/Workplace';
import { ApiClient } from './ApiClient';

/**
 * The shift types of workplaces. This part holds what is process-wide: the
 * client and the cache of the last list fetched per workplace (empty at
 * start; not cleared by sign-out or a change of workplace). A list taken from
 * the cache is the cached list itself, to be treated as read-only.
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
}
