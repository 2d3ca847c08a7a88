import { defineRecord, f, type Infer } from '../../codec';
import { UomList } from '../../uom_list';

/** What the back end knows of one label scanned within a count. */
const LabelObjectRecord = defineRecord('LabelObject', {
  id: f.text(),
  branchId: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  expiryDate: f.text(),
  /** Set for raw-material labels. */
  itemId: f.text(),
  /** Set for semi-finished labels. */
  semiFinishedProductId: f.text(),
  /** Set for finished-goods labels. */
  productId: f.text(),
  storageId: f.text(),
  itemCode: f.text(),
  itemName: f.text(),
  serialNo: f.text(),
  quantity: f.any(),
  balanceQty: f.any().fallback('inventoryBalanceQty'),
  isVoid: f.any(),
  voidedBy: f.any(),
  voidedDate: f.any(),
  balanceQty2: f.any().fallback('inventoryBalanceQty2'),
  uomId: f.text(),
  uomName: f.text(),
  uomId2: f.text(),
  uomName2: f.text(),
  isCWM: f.bool(),
  /** The label was already counted in this document. */
  isCounted: f.bool(),
  /** Written after the scalars. */
  uomList: f.list(f.record(UomList)),
});
export type LabelObject = Infer<typeof LabelObjectRecord>;

export const LabelObject = Object.assign(LabelObjectRecord, {
  /** The units of a JSON list; null gives an empty list. */
  addItems: (json: unknown) => UomList.listFromJson(json),
  /** The item of a label: the first set one of its raw-material, semi-finished and product ids. */
  itemIdOf: (label: LabelObject): string | undefined => label.itemId ?? label.semiFinishedProductId ?? label.productId,
});
