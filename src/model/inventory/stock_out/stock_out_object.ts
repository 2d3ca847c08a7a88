import { defineRecord, f, type Infer } from '../../codec';

/**
 * The stock-out request of one scanned label. Keys are written in this order; the sender drops the null
 * ones only, so an empty document number and false flags are sent.
 */
export const StockOutObject = defineRecord('StockOutObject', {
  docNo: f.text(),
  /** "DO" for delivery orders and their consolidations; unset for requests and jobs. */
  docType: f.text(),
  /** The label text exactly as scanned. */
  serialNo: f.text(),
  /** The catch weights, in the item's unit and in its parallel unit. */
  parallel_quantity_1: f.num(),
  parallel_quantity_2: f.num(),
  ignoreExp: f.bool(),
  ignoreFifo: f.bool(),
  ignoreTolerance: f.bool(),
});
export type StockOutObject = Infer<typeof StockOutObject>;
