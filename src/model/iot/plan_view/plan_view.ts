import { defineRecord, f, type Infer } from '../../codec';
import { designerPageFields } from '../designer_device_fields';
import { IotPlanViewDesignerDevices } from './iot_plan_view_designer_devices';

/** One plan page of smart IoT devices; its devices are read from, and written under, "siotPlanViewDesignerDevices". */
export const PlanView = defineRecord('PlanView', {
  ...designerPageFields,
  siotPlanViewDesignerDevices: f.list(f.record<IotPlanViewDesignerDevices>(IotPlanViewDesignerDevices)),
});
export type PlanView = Infer<typeof PlanView>;
