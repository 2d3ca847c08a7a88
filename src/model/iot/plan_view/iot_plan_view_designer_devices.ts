import { defineRecord, f, type Infer } from '../../codec';
import { designerDeviceFields } from '../designer_device_fields';
import { ObjectStats } from './object_stats';

/** A smart IoT device placed on a plan view, with its live summary. */
export const IotPlanViewDesignerDevices = defineRecord('IotPlanViewDesignerDevices', {
  ...designerDeviceFields,
  objectStats: f.record<ObjectStats>(ObjectStats).writeWhenSet(),
});
export type IotPlanViewDesignerDevices = Infer<typeof IotPlanViewDesignerDevices>;
