import { asObject, type JsonObject } from '../models/json';
import { ApiClient } from './ApiClient';
import { apiPath } from './apiPath';

/** The shift manager calls of the backend; a new instance at each use. */
export class ShiftManagerService {
  /** The profile with its permissions and workplace, as the backend sends it; request errors pass through. */
  async getShiftManager(shiftManagerId: number): Promise<JsonObject> {
    const response = await ApiClient.get(apiPath`/shiftManagers/${shiftManagerId}`);
    return asObject(response.data, 'the shift manager');
  }
}
