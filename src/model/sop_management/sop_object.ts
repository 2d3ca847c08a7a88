import { Categories } from '../categories';
import { defineRecord, f, type Infer } from '../codec';

/** A standard operating procedure: its picture, type, approval and publication, and the categories it is in. */
export const SOPObject = defineRecord('SOPObject', {
  id: f.text(),
  name: f.text(),
  uomName: f.text(),
  unitOfMeasurementId: f.text(),
  imageLocation: f.text(),
  /** Set on the device: the list's picture answered its check. */
  isImageLocationValid: f.bool().local().initial(false),
  thumbnail: f.any(),
  createdDate: f.text(),
  modifiedDate: f.text(),
  isPublic: f.bool(),
  isApproved: f.bool(),
  publicName: f.any(),
  createdBy: f.text(),
  userId: f.text(),
  sopTypeId: f.text(),
  companyId: f.text(),
  isDeleted: f.bool(),
  packs: f.num(),
  remarks: f.text(),
  batch: f.num(),
  productionQuantity: f.num(),
  actualQuantity: f.num(),
  /** Written last, and only when the record has the list (always after reading). */
  sopCategories: f.list(f.record(Categories)).writeWhenSet(),
});
export type SOPObject = Infer<typeof SOPObject>;
