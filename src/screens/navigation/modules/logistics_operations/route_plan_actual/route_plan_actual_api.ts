/**
 * The endpoints of the delivery runs: the offset list, one run, the save of a new or a saved run, its
 * cancel, completion and print; the delivery orders on no run, and the completion of a remark.
 */
import type { RowsAsTheyCome } from '@/controllers/arriving_read';
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import type { GeneralResponseObject } from '@/model/general_response_object';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { RoutePlanActualDocuments } from '@/model/logistics/route_plan_actual_documents';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

export function listRoutePlans(api: OstrelApiHelper, request: DocumentListRequest): Promise<RoutePlanActual[] | null> {
  return api.postList('/routeplans/list/mobile/offset', RoutePlanActual, { body: JSON.stringify(request) });
}

/**
 * One run; its stops (thousands on a long run) are decoded a chunk at a time, and handed on as they are decoded
 * when `arriving` is given.
 */
export function getRoutePlan(
  api: OstrelApiHelper,
  id: string,
  arriving?: RowsAsTheyCome<RoutePlanActualDebtors>,
): Promise<RoutePlanActual | null> {
  return api.getRecordInChunks(path`/routeplans/${id}`, RoutePlanActual, ['routePlanDebtors'], {
    ...(arriving && {
      ...arriving,
      onRows: (_list: string, stops: readonly unknown[]) => arriving.onRows(stops as RoutePlanActualDebtors[]),
    }),
  });
}

/** Saves a run: POST for a new one (the answer holds its id and number), PUT by its id for a saved one. */
export function saveRoutePlan(api: OstrelApiHelper, id: string | undefined, body: unknown) {
  const options = { body: JSON.stringify(body) };
  return id === undefined
    ? api.postRecord('/routeplans', RoutePlanActual, options)
    : api.putRecord(path`/routeplans/${id}`, RoutePlanActual, options);
}

export function cancelRoutePlan(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.putWrite(path`/routeplans/cancel/${id}`);
}

export function completeRoutePlan(api: OstrelApiHelper, id: string): Promise<GeneralResponseObject | null> {
  return api.putWrite(path`/routeplans/complete/${id}`);
}

export const routePlanPrintPath = (id: string) => path`/routeplans/print/${id}`;

/** The picker's request: the list keys without a status. */
export type UnselectedDeliveryOrdersRequest = Omit<DocumentListRequest, 'status'>;

export function listUnselectedDeliveryOrders(
  api: OstrelApiHelper,
  request: UnselectedDeliveryOrdersRequest,
): Promise<RoutePlanActualDocuments[] | null> {
  return api.postList('/routeplans/mobile/offset/list/unselected/adhoc', RoutePlanActualDocuments, {
    body: JSON.stringify(request),
  });
}

export function completeRemark(api: OstrelApiHelper, remarkId: string): Promise<GeneralResponseObject | null> {
  return api.putWrite(path`/routeplanremarks/complete/${remarkId}`);
}
