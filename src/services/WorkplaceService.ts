import { crashLog } from '../core/crashReports';
import { isJsonObject, optInt, optText } from '../models/json';
import { parseWorkplaces } from '../models/listParsers';
import { workplaceFromJson, type Workplace } from '../models/Workplace';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';
import { ServiceError } from './serviceError';

/**
 * What PUT "/workplaces/{id}/settings" stores. The first six are always sent;
 * each of the others only when given (never as null).
 */
export interface WorkplaceSettings {
  maxWorkdays: number;
  fillIdleWorkers: boolean;
  /** Weekday keys in the set's order. */
  workingDays: readonly string[];
  /** Shift keys in the set's order. */
  availableShifts: readonly string[];
  name?: string | null;
  location?: string | null;
  minRestHours?: number | null;
  allowMinRestOverride?: boolean | null;
  checkInEnabled: boolean;
  requireGps: boolean;
  latitude?: number | null;
  longitude?: number | null;
  /** Metres. */
  geofenceRadius?: number | null;
  scheduleDistributionMode?: string | null;
}

/** The settings body in its key order, with every key that was not given left out. */
export function workplaceSettingsBody(settings: WorkplaceSettings): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const put = (key: keyof WorkplaceSettings, value: unknown) => {
    if (value !== undefined && value !== null) body[key] = value;
  };
  put('maxWorkdays', settings.maxWorkdays);
  put('fillIdleWorkers', settings.fillIdleWorkers);
  put('workingDays', [...settings.workingDays]);
  put('availableShifts', [...settings.availableShifts]);
  put('name', settings.name);
  put('location', settings.location);
  put('minRestHours', settings.minRestHours);
  put('allowMinRestOverride', settings.allowMinRestOverride);
  put('checkInEnabled', settings.checkInEnabled);
  put('requireGps', settings.requireGps);
  put('latitude', settings.latitude);
  put('longitude', settings.longitude);
  put('geofenceRadius', settings.geofenceRadius);
  put('scheduleDistributionMode', settings.scheduleDistributionMode);
  return body;
}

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

  /** Stores the settings; only 200 is a success, another 2xx fails with its status. The answer is not read. */
  async updateWorkplaceSettings(workplaceId: number, settings: WorkplaceSettings): Promise<void> {
    const response = await this.client.put(apiPath`/workplaces/${workplaceId}/settings`, workplaceSettingsBody(settings));
    if (response.status !== 200) throw new ServiceError(`Failed to update workplace settings (status: ${response.status})`);
  }
}
