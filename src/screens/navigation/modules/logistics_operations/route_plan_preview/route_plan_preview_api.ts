/**
 * The endpoints of the route plan previews: the offset list, one preview, the route templates, the save of
 * a new or a saved preview, its cancel, its conversion into a delivery run and its print.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import type { GeneralResponseObject } from '@/model/general_response_object';
import { RoutePlanPreview } from '@/model/logistics/route_plan_preview';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** The envelope code of a save that found no confirmed sales order for the route and the date. */
export const NO_SALES_ORDER_MATCH = '300';

export function listRoutePlanPreviews(
  api: OstrelApiHelper,
  request: DocumentListRequest,
): Promise<RoutePlanPreview[] | null> {
  return api.postList('/routeplanpreviews/list/mobile/offset', RoutePlanPreview, { body: JSON.stringify(request) });
}

export function getRoutePlanPreview(api: OstrelApiHelper, id: string): Promise<RoutePlanPreview | null> {
  return api.getRecord(path`/routeplanpreviews/${id}`, RoutePlanPreview);
}

export function listRouteTemplates(api: OstrelApiHelper): Promise<RoutePlanPreview[] | null> {
  return api.getList('/routeplantemplates/list', RoutePlanPreview);
}

/**
 * Saves a preview: POST for a new one, PUT by its id for a saved one. The "300" envelope comes back
 * unreported, for the screen's own message.
 */
export function saveRoutePlanPreview(
  api: OstrelApiHelper,
  id: string | undefined,
  body: unknown,
): Promise<GeneralResponseObject | null> {
  const options = { body: JSON.stringify(body) };
  return id === undefined
    ? api.writeWithOutcomes('POST', '/routeplanpreviews', [NO_SALES_ORDER_MATCH], options)
    : api.writeWithOutcomes('PUT', path`/routeplanpreviews/${id}`, [NO_SALES_ORDER_MATCH], options);
}

export function cancelRoutePlanPreview(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/routeplanpreviews/cancel/${id}`);
}

export function convertRoutePlanPreview(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.putWrite(path`/routeplanpreviews/convert/${id}`);
}

export const routePlanPreviewPrintPath = (id: string) => path`/routeplanpreviews/print/${id}`;
