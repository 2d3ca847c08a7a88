import { defineRecord, f, type Infer } from '../../codec';

/** An item as the quick-mode look-up by item code answers it; loaded while `itemCode` is present. */
export const ItemSummary = defineRecord('ItemSummary', {
  itemId: f.text(),
  isCWM: f.bool(),
  productId: f.text(),
  semiFinishedProductId: f.text(),
  itemCode: f.text(),
  itemDesc: f.text(),
  unitOfMeasurementId: f.text(),
  itemUom: f.text(),
  unitOfMeasurementId2: f.text(),
  itemUom2: f.text(),
  imageLocation: f.text(),
  /** "RAW MAT", "F.GOODS" or "SEMI FG": the storages offered. */
  itemType: f.text(),
});
export type ItemSummary = Infer<typeof ItemSummary>;
