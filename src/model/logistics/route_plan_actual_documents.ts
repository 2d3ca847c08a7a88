import { defineRecord, f, type Infer } from '../codec';
import { ProductObject } from './product_object';

/**
 * One delivery order on a stop of a delivery run. The table is in the order written, which puts
 * "debtorBranchId" before "debtorBranchName"; the goods list is always written.
 */
const RoutePlanActualDocumentsRecord = defineRecord('RoutePlanActualDocuments', {
  id: f.text(),
  branchId: f.text(),
  planId: f.text(),
  planDebtorId: f.text(),
  deliveryOrderId: f.text(),
  deliveryOrderNo: f.text(),
  customerPoNo: f.text(),
  debtorId: f.text(),
  debtorBranchId: f.text(),
  debtorBranchName: f.text(),
  debtorCode: f.text(),
  debtorName: f.text(),
  deliveryDate: f.text(),
  deliveredDate: f.text(),
  shippingMethod: f.text(),
  status: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  isPreDepartureFilled: f.bool(),
  deliveryOrderProductList: f.list(f.record(ProductObject)),
});
export type RoutePlanActualDocuments = Infer<typeof RoutePlanActualDocumentsRecord>;

/** What `copyWith` can replace. */
export type RoutePlanActualDocumentChanges = Partial<
  Pick<RoutePlanActualDocuments, 'deliveryOrderId' | 'id' | 'planDebtorId' | 'debtorName'>
>;

/**
 * A new entry with the given fields replaced and the others copied, but for the shipping method and the
 * pre-departure mark, which the copy leaves unset; the goods list is the same list, not a copy.
 */
function copyWith(document: RoutePlanActualDocuments, changes: RoutePlanActualDocumentChanges = {}) {
  const copy: RoutePlanActualDocuments = { ...document, shippingMethod: undefined, isPreDepartureFilled: undefined };
  for (const key of ['deliveryOrderId', 'id', 'planDebtorId', 'debtorName'] as const) {
    const value = changes[key];
    if (value !== undefined) copy[key] = value;
  }
  return copy;
}

export const RoutePlanActualDocuments = Object.assign(RoutePlanActualDocumentsRecord, {
  /** Goods lines from a JSON list; null gives an empty list. */
  addItems: (json: unknown) => ProductObject.listFromJson(json),
  copyWith,
});
