import { defineRecord, f, type Infer } from '../codec';
import { RoutePlanPreviewDocuments } from './route_plan_preview_documents';
import { routeStopFields } from './route_plan_stop_fields';

/** One stop of a planned route with the documents to deliver there (always written). */
export const RoutePlanPreviewDebtors = Object.assign(
  defineRecord('RoutePlanPreviewDebtors', {
    id: f.text(),
    previewId: f.text(),
    ...routeStopFields(),
    routePlanPreviewDocuments: f.list(f.record(RoutePlanPreviewDocuments)),
  }),
  {
    /** Documents from a JSON list; null gives an empty list. */
    addItems: (json: unknown) => RoutePlanPreviewDocuments.listFromJson(json),
  },
);
export type RoutePlanPreviewDebtors = Infer<typeof RoutePlanPreviewDebtors>;
