import { defineRecord, f, type Infer } from '../codec';
import { RoutePlanPreviewDocuments } from './route_plan_preview_documents';

/** One stop of a planned route with the documents to deliver there (always written). */
export const RoutePlanPreviewDebtors = Object.assign(
  defineRecord('RoutePlanPreviewDebtors', {
    id: f.text(),
    previewId: f.text(),
    debtorId: f.text(),
    debtorCode: f.text(),
    debtorName: f.text(),
    debtorBranchId: f.text(),
    debtorBranchCode: f.text(),
    debtorBranchName: f.text(),
    sequence: f.int(),
    createdBy: f.text(),
    createdDate: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    routePlanPreviewDocuments: f.list(f.record(RoutePlanPreviewDocuments)),
  }),
  {
    /** Documents from a JSON list; null gives an empty list. */
    addItems: (json: unknown) => RoutePlanPreviewDocuments.listFromJson(json),
  },
);
export type RoutePlanPreviewDebtors = Infer<typeof RoutePlanPreviewDebtors>;
