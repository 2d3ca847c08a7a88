import { defineRecord, f, type Infer } from '../../codec';

/**
 * The item chosen for relocation: one of the three ids by its kind, what it is, the storage that holds it
 * and the unit of its quantity. Chosen while one of the ids is set.
 */
export const RelocateItem = defineRecord('RelocateItem', {
  itemId: f.text(),
  semiFinishedProductId: f.text(),
  productId: f.text(),
  code: f.text(),
  description: f.text(),
  /** The available quantity as a decimal text (12 as 12.0). */
  quantity: f.text(),
  /** The scanned label (label mode only). */
  serialNo: f.text(),
  storageId: f.text(),
  storageCode: f.text(),
  storageName: f.text(),
  uomId: f.text(),
  uomName: f.text(),
  /** 1 single, 0 multiple (label mode only). */
  labelPrintOption: f.int(),
});
export type RelocateItem = Infer<typeof RelocateItem>;

/** Whether an item is chosen: one of its ids is set. */
export const isItemChosen = (item: RelocateItem): boolean =>
  item.itemId !== undefined || item.semiFinishedProductId !== undefined || item.productId !== undefined;
