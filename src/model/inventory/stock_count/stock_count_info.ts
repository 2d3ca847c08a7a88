import { defineRecord, f, type Infer, type JsonObject } from '../../codec';

/** One recorded count of a line; a line may have several. */
const StockCountInfoRecord = defineRecord('StockCountInfo', {
  id: f.text(),
  /** The line's id. */
  detailId: f.text(),
  uomId: f.text(),
  quantity: f.num(),
  uomId2: f.text(),
  quantity2: f.num(),
  /** The counted label's serial number (label mode). */
  serialNo: f.text(),
  binLocation: f.text(),
  uomName: f.text(),
  uomName2: f.text(),
  remarks: f.text(),
});
export type StockCountInfo = Infer<typeof StockCountInfoRecord>;

export const StockCountInfo = Object.assign(StockCountInfoRecord, {
  /**
   * The correction form of a count: its six values, and the second unit with its quantity only when the
   * count has a second unit. The count's id and unit names are never written.
   */
  toJson(info: StockCountInfo): JsonObject {
    const out: JsonObject = {
      detailId: info.detailId ?? null,
      uomId: info.uomId ?? null,
      quantity: info.quantity ?? null,
      serialNo: info.serialNo ?? null,
      binLocation: info.binLocation ?? null,
      remarks: info.remarks ?? null,
    };
    if (typeof info.uomId2 === 'string' && info.uomId2.length > 0) {
      out.uomId2 = info.uomId2;
      out.quantity2 = info.quantity2 ?? null;
    }
    return out;
  },
});
