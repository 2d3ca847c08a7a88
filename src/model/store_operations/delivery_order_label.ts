import { UomConversions } from '../uom_conversions';
import { defineRecord, f, type Infer } from '../codec';

/** The back end's answer about one scanned delivery label. */
export const DeliveryOrderLabel = defineRecord(
  'DeliveryOrderLabel',
  {
    branchCode: f.text().readOnly(),
    branchName: f.text().readOnly(),
    /** The labelled item's id, of the kind that `itemType` names. */
    itemId: f.text(),
    itemCode: f.text(),
    itemDescription: f.text(),
    itemType: f.text(),
    serialNo: f.text(),
    /** The label's quantity, in `uom1`. */
    quantity: f.num(),
    createdDate: f.text().readOnly(),
    expiryDate: f.text().readOnly(),
    uomId1: f.text(),
    uom1: f.text(),
    uomConversions: f.list(f.record(UomConversions)),
    /** The back end's message about the label; absent or empty when there is none. */
    errorMessage: f.text(),
  },
  { writer: false },
);
export type DeliveryOrderLabel = Infer<typeof DeliveryOrderLabel>;
