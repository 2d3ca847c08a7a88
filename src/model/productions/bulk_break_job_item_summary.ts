import { defineRecord, f, type Infer } from '../codec';

/** One yield item of a bulk break job's actual break-down: what was weighed of it, and how many. */
export const BulkBreakJobItemSummary = defineRecord('BulkBreakJobItemSummary', {
  itemName: f.text(),
  quantity: f.num(),
  count: f.int(),
  uomName: f.text(),
});
export type BulkBreakJobItemSummary = Infer<typeof BulkBreakJobItemSummary>;
