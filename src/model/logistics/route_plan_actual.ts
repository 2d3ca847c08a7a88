import { defineRecord, f, type Infer } from '../codec';
import { RoutePlanActualDebtors } from './route_plan_actual_debtors';
import { RoutePlanActualDocuments } from './route_plan_actual_documents';

/** What a save body changes of a run: the date and the entries always, the driver only when given. */
export interface RoutePlanActualChanges {
  deliveryDate: string | undefined;
  driverId?: string;
  routePlanDebtors: RoutePlanActualDebtors[] | undefined;
  routePlanRemarks: RoutePlanActualDebtors[] | undefined;
}

/** A new run with the changes; every other field (the documents list too, the same list) carried over. */
function copyWith(run: RoutePlanActual, changes: RoutePlanActualChanges): RoutePlanActual {
  return {
    ...run,
    deliveryDate: changes.deliveryDate,
    driverId: changes.driverId ?? run.driverId,
    routePlanDebtors: changes.routePlanDebtors,
    routePlanRemarks: changes.routePlanRemarks,
  };
}

/**
 * A delivery run: its header, its stops, its remark entries (records of the stop's kind) and its delivery
 * orders. Each list is written only when the record holds it; one read from JSON holds all three.
 */
export const RoutePlanActual = Object.assign(
  defineRecord('RoutePlanActual', {
    id: f.text(),
    branchId: f.text(),
    previewId: f.text(),
    routeName: f.text(),
    driverId: f.text(),
    status: f.text(),
    driverName: f.text(),
    isAdhoc: f.bool(),
    planNo: f.text(),
    deliveryDate: f.text(),
    createdBy: f.text(),
    modifiedBy: f.text(),
    createdDate: f.text(),
    modifiedDate: f.text(),
    routePlanDebtors: f.list(f.record(RoutePlanActualDebtors)).writeWhenSet(),
    routePlanRemarks: f.list(f.record(RoutePlanActualDebtors)).writeWhenSet(),
    routePlanDocuments: f.list(f.record(RoutePlanActualDocuments)).writeWhenSet(),
  }),
  {
    /** Stops or remark entries from a JSON list; null gives an empty list. */
    addDebtors: (json: unknown) => RoutePlanActualDebtors.listFromJson(json),
    /** Delivery orders from a JSON list; null gives an empty list. */
    addDocs: (json: unknown) => RoutePlanActualDocuments.listFromJson(json),
    copyWith,
  },
);
export type RoutePlanActual = Infer<typeof RoutePlanActual>;
