import { defineRecord, f, type Infer } from '../../codec';

/** One basket line of a pre-receiving; the weights are in kilograms ("Weigth" is the back end's spelling). */
export const PreReceivingItems = defineRecord('PreReceivingItems', {
  docId: f.text(),
  prereceivingItemId: f.text(),
  basketId: f.text(),
  basketName: f.text(),
  basketWeight: f.num(),
  originalWeigth: f.num(),
  actualWeigth: f.num(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedDate: f.text(),
  modifiedBy: f.text(),
});
export type PreReceivingItems = Infer<typeof PreReceivingItems>;
