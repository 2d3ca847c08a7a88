import { defineRecord, f, type Infer } from './codec';

/** A recipe or SOP category with its picture. */
export const CategoryObject = defineRecord('CategoryObject', {
  companyId: f.text(),
  id: f.text(),
  name: f.text(),
  description: f.text(),
  imageLocation: f.text(),
  thumbnail: f.text(),
  createdDate: f.text(),
  modifiedDate: f.text(),
  companyName: f.text(),
  isComplimentary: f.bool(),
  /** Whether the picture is stored; set on the device by the category lists' picture check, never sent. */
  isImageValid: f.bool().local().initial(false),
});
export type CategoryObject = Infer<typeof CategoryObject>;
