import { defineRecord, f, type Infer } from '../codec';
import { YieldManagementDetails } from './yield_management_details';

/** A yield configuration of a source item with its expected yield lines, which are read but never written. */
export const YieldManagement = Object.assign(
  defineRecord('YieldManagement', {
    id: f.text(),
    companyId: f.text(),
    itemId: f.text(),
    semiFgId: f.text(),
    productId: f.text(),
    itemCode: f.text(),
    itemName: f.text(),
    itemActive: f.bool(),
    quantity: f.num(),
    uomId: f.text(),
    uomName: f.text(),
    description: f.text(),
    isTopTier: f.bool(),
    isActive: f.bool(),
    createdBy: f.text(),
    createdDate: f.text(),
    modifiedBy: f.text(),
    modifiedDate: f.text(),
    yieldManagementDetails: f.list(f.record(YieldManagementDetails)).readOnly(),
  }),
  {
    /** The lines of a JSON list; null gives none. */
    addItems: (json: unknown) => YieldManagementDetails.listFromJson(json),
  },
);
export type YieldManagement = Infer<typeof YieldManagement>;
