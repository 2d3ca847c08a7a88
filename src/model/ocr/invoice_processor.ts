import { defineRecord, f, type Infer } from '../codec';

/** The AI service's reading of a delivery document: its number and one text per item line, in order. */
export const InvoiceProcessor = defineRecord(
  'InvoiceProcessor',
  { invoiceId: f.text(), lineItems: f.list(f.text()) },
  { writer: false },
);
export type InvoiceProcessor = Infer<typeof InvoiceProcessor>;
