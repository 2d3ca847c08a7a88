/**
 * The driver's endpoints: the driver's delivery order list, the start of a stop and its start position, the
 * pre-departure task and the proof of delivery of a run or of one delivery order, and the packagings.
 */
import type { DocumentListRequest } from '@/controllers/document_list_controller';
import type { GeneralResponseObject } from '@/model/general_response_object';
import type { JsonObject } from '@/model/codec';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { ShippingMethod } from '@/model/logistics/shipping_method';
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

export function listTransporterDeliveryOrders(
  api: OstrelApiHelper,
  request: DocumentListRequest,
): Promise<DeliveryOrder[] | null> {
  return api.postList('/deliveryorders/list/transporter/mobile/offset', DeliveryOrder, {
    body: JSON.stringify(request),
  });
}

/** Marks a stop as under delivery. */
export function startStopDelivery(api: OstrelApiHelper, stopId: string): Promise<GeneralResponseObject | null> {
  return api.putWrite(path`/routeplans/startdelivery/${stopId}`);
}

/** The stop's start position: the coordinates as decimal texts. */
export interface StopPosition {
  id: string;
  startGpsLat: string;
  startGpsLng: string;
}

/** Posts a stop's position; nothing waits on the answer (a failure has shown its sheet). */
export async function updateStopPosition(api: OstrelApiHelper, position: StopPosition): Promise<void> {
  const { id, startGpsLat, startGpsLng } = position;
  await api.postWrite('/routeplans/updatedebtorgpslocation', {
    body: JSON.stringify({ id, startGpsLat, startGpsLng }),
  });
}

export interface RunPreDepartureBody {
  routePlanId: string;
  deliveryImage: string;
  deliveryTemperature: string;
  deliveryRemarks: string;
}

export function submitRunPreDeparture(
  api: OstrelApiHelper,
  body: RunPreDepartureBody,
): Promise<GeneralResponseObject | null> {
  return api.postWrite('/routeplans/bulkupdatepredepature', { body: JSON.stringify(body) });
}

export function submitOrderPreDeparture(
  api: OstrelApiHelper,
  orderId: string,
  body: JsonObject,
): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/deliveryorders/updatepredeparture/${orderId}`, { body: JSON.stringify(body) });
}

/** The packaging conditions of the company's custom data list. */
export function listPackagings(api: OstrelApiHelper): Promise<ShippingMethod[] | null> {
  return api.getList('/customdatalists/list/pkc', ShippingMethod);
}

export function submitRunDelivered(api: OstrelApiHelper, body: JsonObject): Promise<GeneralResponseObject | null> {
  return api.postWrite('/routeplans/bulkupdatedelivered', { body: JSON.stringify(body) });
}

export function submitOrderDelivered(
  api: OstrelApiHelper,
  orderId: string,
  body: JsonObject,
): Promise<GeneralResponseObject | null> {
  return api.postWrite(path`/deliveryorders/${orderId}/delivered`, { body: JSON.stringify(body) });
}
