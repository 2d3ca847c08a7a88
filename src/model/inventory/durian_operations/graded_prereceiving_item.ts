import { defineRecord, f, type Infer } from '../../codec';

/**
 * One graded line of the goods receipt that grading posts. Unset fields are written as null (the request is
 * not stripped); the description and the readings stay on the device.
 */
export const GradedPreReceivingItem = defineRecord('GradedPreReceivingItem', {
  prereceivingItemId: f.text(),
  itemId: f.text(),
  gradeDescription: f.text().local(),
  quantity: f.num(),
  unitOfMeasurementId: f.text(),
  batchNo: f.any(),
  temperature: f.any(),
  expiryDate: f.any(),
  remarks: f.text(),
  photoAttachment: f.any(),
  rejectRemark: f.text(),
  isRejected: f.bool(),
  weightList: f.list(f.num()).local(),
});
export type GradedPreReceivingItem = Infer<typeof GradedPreReceivingItem>;
