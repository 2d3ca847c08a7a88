import { defineRecord, f, type Infer } from '../codec';
import { SmartKitchenDisplayDevice } from './smart_kitchen_display_device';

/**
 * A menu board: one picture or video with a daily schedule ("yyyy-MM-ddTHH:mm:ss", local time) and the
 * display devices that show it.
 */
export const SmartKitchenStoreMenu = defineRecord('SmartKitchenStoreMenu', {
  id: f.text(),
  companyId: f.text(),
  description: f.text(),
  isActive: f.bool(),
  isDefault: f.bool(),
  scheduleStartTime: f.text(),
  scheduleEndTime: f.text(),
  mediaFilename: f.text(),
  mediaType: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  smartKitchenStoreMenuDisplayDevices: f.list(f.record(SmartKitchenDisplayDevice)),
});
export type SmartKitchenStoreMenu = Infer<typeof SmartKitchenStoreMenu>;
