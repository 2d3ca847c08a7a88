import { defineRecord, f, type Infer } from '../codec';
import { RoutePlanPreviewDebtors } from './route_plan_preview_debtors';

/**
 * A planned route for one delivery date, built by the back end from a route template; templates come in
 * the same shape (only `id` and `routeName`). The stop list is written only when the record holds one.
 */
export const RoutePlanPreview = Object.assign(
  defineRecord('RoutePlanPreview', {
    id: f.text(),
    branchId: f.text(),
    templateId: f.text(),
    routeName: f.text(),
    planNo: f.text(),
    status: f.text(),
    isConverted: f.bool(),
    deliveryDate: f.text(),
    createdBy: f.text(),
    createdDate: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    routePlanPreviewDebtors: f.list(f.record(RoutePlanPreviewDebtors)).writeWhenSet(),
  }),
  {
    /** Stops from a JSON list; null gives an empty list. */
    addItems: (json: unknown) => RoutePlanPreviewDebtors.listFromJson(json),
  },
);
export type RoutePlanPreview = Infer<typeof RoutePlanPreview>;
