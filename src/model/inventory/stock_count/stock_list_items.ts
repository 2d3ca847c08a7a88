import { defineRecord, f, type Infer, type JsonObject } from '../../codec';

/** One line (one item) of a stock count document. */
const StockListItemsRecord = defineRecord('StockListItems', {
  /** The detail id under which the line's counts are recorded. */
  id: f.text(),
  docId: f.text(),
  itemId: f.text(),
  /** Lines and scanned labels are matched by this code, compared in upper case. */
  itemCode: f.text(),
  itemDescription: f.text(),
  inventoryQuantity: f.num(),
  inventoryUomId: f.text(),
  inventoryUomName: f.text(),
  countQuantity: f.num(),
  countUomId: f.text(),
  countUomName: f.text(),
  inventoryQuantity2: f.num(),
  inventoryUomId2: f.any(),
  inventoryUomName2: f.any(),
  countQuantity2: f.num(),
  countUomId2: f.any(),
  countUomName2: f.any(),
  remarks: f.any(),
  isCounted: f.bool(),
  /** Set to zero as uncounted. */
  isZerorized: f.bool(),
  /** Recorded counts exist for the line on the back end. */
  hasCount: f.bool(),
  isExcluded: f.bool(),
  variancePercentage: f.num(),
  varianceValue: f.num(),
  imageLocation: f.text(),
  itemCategory: f.text(),
  itemSubCategory: f.text(),
});
export type StockListItems = Infer<typeof StockListItemsRecord>;

/** Keys the approval form leaves out (the id goes out as "detailId"). */
const APPROVAL_OMITS = new Set(['id', 'itemCategory', 'itemSubCategory']);

export const StockListItems = Object.assign(StockListItemsRecord, {
  /** The approval form of a line: its id as "detailId", no "id", no category keys. */
  itemsToJson(line: StockListItems): JsonObject {
    const written = StockListItemsRecord.toJson(line);
    const out: JsonObject = { detailId: written.id ?? null };
    for (const [key, value] of Object.entries(written)) {
      if (!APPROVAL_OMITS.has(key)) out[key] = value;
    }
    return out;
  },
});
