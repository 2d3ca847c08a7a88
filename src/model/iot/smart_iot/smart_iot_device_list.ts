import { defineRecord, f, type Infer } from '../../codec';

/** A device of the device master list, or a sensor of a customer company. */
export const SmartIOTDeviceList = defineRecord('SmartIOTDeviceList', {
  id: f.text(),
  companyName: f.text(),
  deviceUID: f.text(),
  deviceUUID: f.text(),
  deviceModel: f.text(),
  deviceName: f.text(),
  deviceType: f.text(),
  groupName: f.text(),
  description: f.text(),
  /** ISO 8601; shown as the manufacture date. */
  createdDate: f.text(),
  isActive: f.bool(),
});
export type SmartIOTDeviceList = Infer<typeof SmartIOTDeviceList>;

/** A sensor's drop-down text: "[group] - description". */
export const sensorOptionText = (sensor: SmartIOTDeviceList) =>
  `[${sensor.groupName ?? ''}] - ${sensor.description ?? ''}`;
