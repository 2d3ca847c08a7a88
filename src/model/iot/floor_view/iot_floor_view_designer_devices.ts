import { defineRecord, f, type Infer } from '../../codec';
import { designerDeviceFields } from '../designer_device_fields';
import { ObjectStats } from './object_stats';

/** A gateway sensor placed on a floor view, with its live summary. */
export const IotFloorViewDesignerDevices = defineRecord('IotFloorViewDesignerDevices', {
  ...designerDeviceFields,
  objectStats: f.record<ObjectStats>(ObjectStats).writeWhenSet(),
});
export type IotFloorViewDesignerDevices = Infer<typeof IotFloorViewDesignerDevices>;
