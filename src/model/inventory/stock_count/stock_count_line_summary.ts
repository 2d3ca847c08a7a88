import { defineRecord, f, type Infer } from '../../codec';
import { StockCountInfo } from './stock_count_info';

/** A line's totals and recorded counts, the first element of the count list answer. */
export const StockCountLineSummary = defineRecord(
  'StockCountLineSummary',
  {
    countQuantity: f.num(),
    isCounted: f.bool(),
    isZerorized: f.bool(),
    infoList: f.list(f.record(StockCountInfo)),
  },
  { writer: false },
);
export type StockCountLineSummary = Infer<typeof StockCountLineSummary>;
