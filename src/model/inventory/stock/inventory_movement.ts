import { defineRecord, f, type Infer } from '../../codec';

/** One movement of an item in a storage: what came in or went out, in both units, by whom and when. */
export const InventoryMovement = defineRecord('InventoryMovement', {
  storageName: f.text(),
  in: f.num(),
  out: f.num(),
  uom: f.text(),
  in2: f.num(),
  out2: f.num(),
  /** Shown as text whatever JSON value it holds. */
  uom2: f.any(),
  remarks: f.text(),
  createdBy: f.text(),
  /** An ISO 8601 date-time. */
  createdDate: f.text(),
});
export type InventoryMovement = Infer<typeof InventoryMovement>;
