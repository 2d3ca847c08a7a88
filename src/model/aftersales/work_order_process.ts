/** The technician's records of a work order's execution: steps, technicians, time logs and running work. */
import { defineRecord, f, type Infer } from '../codec';
import { Sops } from '../asset_management/sops/sops';

/** One technician's share of a step. */
export const Technician = defineRecord('Technician', {
  userId: f.text(),
  username: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  remarks: f.text(),
  totalHour: f.int(),
  totalMinute: f.int(),
});
export type Technician = Infer<typeof Technician>;

/** One start of work on a step. */
export const TimeLogs = defineRecord('TimeLogs', {
  id: f.text(),
  username: f.text(),
  workProcessId: f.text(),
  remarks: f.text(),
  startTime: f.text(),
  startTimeText: f.text(),
});
export type TimeLogs = Infer<typeof TimeLogs>;

/** A step of the work order as the technician starts and stops it; `sequence` must be an integer here. */
export const WorkOrderProcess = defineRecord('WorkOrderProcess', {
  id: f.text(),
  workId: f.text(),
  processId: f.text(),
  processName: f.text(),
  remarks: f.text(),
  sequence: f.int(),
  status: f.text(),
  technicians: f.list(f.record(Technician)),
  timeLogs: f.list(f.record(TimeLogs)),
  sops: f.list(f.record(Sops)).readOnly(),
});
export type WorkOrderProcess = Infer<typeof WorkOrderProcess>;

/** The logged time of one step, in total and per technician. */
export const TechnicianTimeLogs = defineRecord('TechnicianTimeLogs', {
  processId: f.text(),
  processName: f.text(),
  totalHour: f.int(),
  totalMinute: f.int(),
  technicians: f.list(f.record(Technician)),
});
export type TechnicianTimeLogs = Infer<typeof TechnicianTimeLogs>;

/** The work running now; an empty `id` means nothing runs. `startTimeLapsed` is in milliseconds. */
export const WorkProgress = defineRecord('WorkProgress', {
  id: f.text(),
  workProcessId: f.text(),
  processName: f.text(),
  startTime: f.text(),
  userId: f.text(),
  startTimeLapsed: f.int(),
});
export type WorkProgress = Infer<typeof WorkProgress>;
