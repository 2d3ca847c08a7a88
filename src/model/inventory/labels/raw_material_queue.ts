import { defineRecord, f, type Infer } from '../../codec';

/** A raw-material label waiting in the print queue. */
export const RawMaterialQueue = defineRecord(
  'RawMaterialQueue',
  { id: f.text(), receivingNo: f.text(), itemCode: f.text(), itemName: f.text(), serialNo: f.text() },
  { writer: false },
);
export type RawMaterialQueue = Infer<typeof RawMaterialQueue>;
