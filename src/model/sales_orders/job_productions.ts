import { defineRecord, f, type Infer } from '../codec';

/** A production job raised for a sales order. */
export const JobProductions = defineRecord('JobProductions', {
  jobNo: f.text(),
  jobDate: f.text(),
  productName: f.text(),
});
export type JobProductions = Infer<typeof JobProductions>;
