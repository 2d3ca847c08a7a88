import { defineRecord, f, type Infer } from '../../codec';

/** A finished goods label waiting in the print queue. */
export const FinishedGoodsQueue = defineRecord(
  'FinishedGoodsQueue',
  { id: f.text(), jobNo: f.text(), productCode: f.text(), productName: f.text(), serialNo: f.text() },
  { writer: false },
);
export type FinishedGoodsQueue = Infer<typeof FinishedGoodsQueue>;
