import { defineRecord, f, type Infer } from '../../codec';

/** The back end's answer to a stock-out request, read from the top of the body. */
export const StockOutResult = defineRecord('StockOutResult', {
  /** "100" stocked out, "102" catch weight needed, "110" expiry, "111" FIFO, "112" tolerance; else refused. */
  statusCode: f.text(),
  message: f.text(),
  itemCode: f.text(),
  itemName: f.text(),
  quantity1: f.num(),
  uomId: f.text(),
  uomName: f.text(),
  quantity2: f.num(),
  parallelUomId: f.text(),
  parallelUomName: f.text(),
  ignoreExp: f.bool(),
  ignoreFifo: f.bool(),
  ignoreTolerance: f.bool(),
});
export type StockOutResult = Infer<typeof StockOutResult>;
