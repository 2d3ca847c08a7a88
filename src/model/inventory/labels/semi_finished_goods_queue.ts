import { defineRecord, f, type Infer } from '../../codec';

/** A semi-finished goods label waiting in the print queue. */
export const SemiFinishedGoodsQueue = defineRecord(
  'SemiFinishedGoodsQueue',
  { id: f.text(), jobNo: f.text(), semiFgCode: f.text(), semiFgName: f.text(), serialNo: f.text() },
  { writer: false },
);
export type SemiFinishedGoodsQueue = Infer<typeof SemiFinishedGoodsQueue>;
