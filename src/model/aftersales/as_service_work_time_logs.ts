import { defineRecord, f, type Infer } from '../codec';

/** One stretch of work a technician logged on a step. */
export const AsServiceWorkTimeLogs = defineRecord('AsServiceWorkTimeLogs', {
  id: f.text(),
  userId: f.text(),
  workProcessId: f.text(),
  technicianName: f.text(),
  remarks: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  totalHour: f.int(),
  totalMinute: f.int(),
});
export type AsServiceWorkTimeLogs = Infer<typeof AsServiceWorkTimeLogs>;
