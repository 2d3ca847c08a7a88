import { defineRecord, f, type Infer } from '../codec';

/** The layout that marks the summary of a sales order. */
export const SALES_ORDER_SUMMARY_LAYOUT = 'template_salesorder_summary';

/** One printable layout of a document; it is only read. */
export const DocumentLayout = defineRecord(
  'DocumentLayout',
  {
    id: f.text(),
    description: f.text(),
    functionName: f.text(),
  },
  { writer: false },
);
export type DocumentLayout = Infer<typeof DocumentLayout>;
