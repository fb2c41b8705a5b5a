import { asObject, type JsonObject } from '../../models/json';
import { ApiClient } from '../../services/ApiClient';
import { apiPath } from '../../services/apiPath';

/** GET "/workers/{workerId}/preferredDaysOff": the worker's allowance and chosen days; failures reach the caller. */
export async function getPreferredDaysOff(workerId: number): Promise<JsonObject> {
  const response = await ApiClient.get(apiPath`/workers/${workerId}/preferredDaysOff`);
  return asObject(response.data, 'the preferred days off');
}
