/** The endpoint of the Home tab. */
import { jsonObject, type JsonObject } from '@/model/codec';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';

/** The count of each document list by its counter's variable name (the keys are the back end's). */
export function fetchScoreByStatus(api: OstrelApiHelper): Promise<JsonObject | null> {
  return api.getRecord('/dashboard/scorebystatus', jsonObject);
}
