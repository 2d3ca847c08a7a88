import { defineRecord, f, type Infer } from '../codec';

/** One invoice of a work order; `workId` is written only when set (an invoice added on the device has none). */
export const AsServiceWorkInvoices = defineRecord('AsServiceWorkInvoices', {
  id: f.text(),
  invoiceNo: f.text(),
  invoiceDate: f.text(),
  invoiceAmount: f.any(),
  workId: f.text().writeWhenSet(),
});
export type AsServiceWorkInvoices = Infer<typeof AsServiceWorkInvoices>;
