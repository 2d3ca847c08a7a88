import { defineRecord, f, type Infer } from '../../codec';

/** A production job that a withdrawal request can be raised for; a record with every field empty is no job. */
export const ProductionJobSearch = defineRecord(
  'ProductionJobSearch',
  {
    id: f.text(),
    jobNo: f.text(),
    productType: f.text(),
    productName: f.text(),
    jobDate: f.text(),
    status: f.text(),
  },
  { writer: false },
);
export type ProductionJobSearch = Infer<typeof ProductionJobSearch>;
