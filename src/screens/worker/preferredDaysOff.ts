import { asObject, type JsonObject } from '../../models/json';
import { ApiClient } from '../../services/ApiClient';
import { apiPath } from '../../services/apiPath';

/** GET "/workers/{workerId}/preferredDaysOff": the worker's allowance and chosen days; failures reach the caller. */
export async function getPreferredDaysOff(workerId: number): Promise<JsonObject> {
  const response = await ApiClient.get(apiPath`/workers/${workerId}/preferredDaysOff`);
  return asObject(response.data, 'the preferred days off');
}

/** POST "/workers/{workerId}/preferredDaysOff" {"dates": […]}: the whole set of the worker's days; failures reach the caller. */
export async function savePreferredDaysOff(workerId: number, dates: readonly string[]): Promise<void> {
  await ApiClient.post(apiPath`/workers/${workerId}/preferredDaysOff`, { dates: [...dates] });
}
