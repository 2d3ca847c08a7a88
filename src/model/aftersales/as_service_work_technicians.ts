import { defineRecord, f, type Infer } from '../codec';

/** A technician assigned to a work order step; "processName" is checked and dropped. */
export const AsServiceWorkTechnicians = defineRecord('AsServiceWorkTechnicians', {
  id: f.text(),
  userId: f.text(),
  workProcessId: f.text(),
  appointmentDate: f.text(),
  technicianName: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  processName: f.text().readOnly(),
});
export type AsServiceWorkTechnicians = Infer<typeof AsServiceWorkTechnicians>;
