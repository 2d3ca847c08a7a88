import { defineRecord, f, type Infer } from '../codec';

/** A material that may be issued in place of a job line's material. */
export const AlternateItems = defineRecord('AlternateItems', {
  itemId: f.text(),
  itemName: f.text(),
  itemType: f.text(),
  category: f.text(),
  quantity: f.num(),
  unitOfMeasurementId: f.text(),
  unitOfMeasurementName: f.text(),
});
export type AlternateItems = Infer<typeof AlternateItems>;
