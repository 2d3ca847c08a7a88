import { defineRecord, f, type Infer } from '../../codec';
import { designerPageFields } from '../designer_device_fields';
import { IotFloorViewDesignerDevices } from './iot_floor_view_designer_devices';

/** One plan page of a floor with its image and the devices placed on it. */
export const FloorView = defineRecord('FloorView', {
  ...designerPageFields,
  /** In the answer's order; an absent list reads as an empty one. */
  iotFloorViewDesignerDevices: f.list(f.record<IotFloorViewDesignerDevices>(IotFloorViewDesignerDevices)),
});
export type FloorView = Infer<typeof FloorView>;
