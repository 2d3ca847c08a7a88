/*
 * Declares a record that is read from JSON and never written back, since the writer is switched
 * off. Each row nests its unit conversions as records, and the exported type is inferred from the
 * field table, so the two cannot drift apart.
 */
import { defineRecord, f, type Infer } from './codec';
import { UomConversions } from './uom_conversions';

/** One row of an item picker. */
export const ItemSelector = defineRecord(
  'ItemSelector',
  {
    itemId: f.text(),
    semiFinishedProductId: f.text(),
    productId: f.text(),
    itemCode: f.text(),
    itemName: f.text(),
    productCode: f.text(),
    productName: f.text(),
    itemType: f.text(),
    imageLocation: f.text(),
    thumbnailLocation: f.text(),
    posPrice: f.num(),
    posTaxCode: f.text(),
    posTaxPercent: f.num(),
    posTax: f.num(),
    uomName: f.text(),
    unitOfMeasurementId: f.text(),
    category: f.text(),
    recommendedOrderQty: f.num(),
    uomList: f.list(f.record(UomConversions)),
  },
  { writer: false },
);
export type ItemSelector = Infer<typeof ItemSelector>;
