import { defineRecord, f, type Infer } from '../../codec';
import { JobProductionItems } from '../../productions/job_production_items';

/** A production job with its material lines, as stock out reads it. */
export const StockOutJobProductionItems = defineRecord('StockOutJobProductionItems', {
  id: f.text(),
  /** Also the document number of the job's stock-out requests. */
  jobNo: f.text(),
  jobProductionItems: f.list(f.record(JobProductionItems)).writeWhenSet(),
});
export type StockOutJobProductionItems = Infer<typeof StockOutJobProductionItems>;
