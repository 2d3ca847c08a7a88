import { defineRecord, f, type Infer } from '../codec';

/** The link of a menu board to one display device; `id` and `menuId` are written only when set. */
export const SmartKitchenDisplayDevice = defineRecord('SmartKitchenDisplayDevice', {
  deviceId: f.text(),
  branchName: f.text(),
  deviceDescription: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  id: f.text().writeWhenSet(),
  menuId: f.text().writeWhenSet(),
});
export type SmartKitchenDisplayDevice = Infer<typeof SmartKitchenDisplayDevice>;
