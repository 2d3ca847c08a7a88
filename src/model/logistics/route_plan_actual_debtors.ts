import { defineRecord, f, type Infer } from '../codec';
import { RoutePlanActualDocuments } from './route_plan_actual_documents';
import { routeStopFields } from './route_plan_stop_fields';

/**
 * One stop of a delivery run, or one remark entry of it ("isRemark"). The customer's telephone, position
 * and address are read but never written back; the document list is written only when the record holds
 * one (a stop read from JSON always does, one made on the device may not).
 */
export const RoutePlanActualDebtors = Object.assign(
  defineRecord('RoutePlanActualDebtors', {
    id: f.text(),
    planId: f.text(),
    ...routeStopFields(),
    debtor_Status: f.text(),
    debtor_Phone: f.text().readOnly(),
    lastDeliveryTime: f.text(),
    deliveryDate: f.text(),
    remarks: f.text(),
    status: f.text(),
    completedDate: f.text(),
    isRemark: f.bool().initial(false),
    gpsLat: f.num().readOnly(),
    gpsLng: f.num().readOnly(),
    address_Address1: f.text().readOnly(),
    address_Address2: f.text().readOnly(),
    address_Address3: f.text().readOnly(),
    address_State: f.text().readOnly(),
    address_PostCode: f.text().readOnly(),
    address_Country: f.text().readOnly(),
    isDelivering: f.bool(),
    isDelivered: f.bool(),
    deliveryStartDateTime: f.text(),
    deliveryEndDateTime: f.text(),
    routePlanDocuments: f.list(f.record(RoutePlanActualDocuments)).writeWhenSet(),
  }),
  {
    /** Documents from a JSON list; null gives an empty list. */
    addDocs: (json: unknown) => RoutePlanActualDocuments.listFromJson(json),
  },
);
export type RoutePlanActualDebtors = Infer<typeof RoutePlanActualDebtors>;
