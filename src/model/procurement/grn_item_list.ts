import { defineRecord, f, type Infer } from '../codec';
import { GRNUomList } from './grn_uom_list';

/** One line of a goods received note. */
export const GRNItemList = Object.assign(
  defineRecord('GRNItemList', {
    isCreated: f.bool(),
    isPrinted: f.bool(),
    receivingItemId: f.text(),
    id: f.text(),
    itemId: f.text(),
    code: f.text(),
    description: f.text(),
    expiryDate: f.text(),
    labelPrintOption: f.bool(),
    isRejected: f.bool(),
    rejectRemark: f.text(),
    noOfLabel: f.num(),
    quantity: f.num(),
    uomId: f.text(),
    uomName: f.text(),
    serialNo: f.text(),
    receivingQuantity: f.num().readOnly(),
    receivingUomName: f.text().readOnly(),
    /** The unit chosen on the device for printing. */
    selectedUom: f.record(GRNUomList).writeOnly(),
    uomList: f.list(f.record(GRNUomList)).writeWhenSet(),
  }),
  {
    /** A line's units from a JSON list; null gives an empty list. */
    addUOMS: (json: unknown) => GRNUomList.listFromJson(json),
  },
);
export type GRNItemList = Infer<typeof GRNItemList>;
