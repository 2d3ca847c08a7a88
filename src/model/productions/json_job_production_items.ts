import { defineRecord, f, type Infer } from '../codec';
import { JobProductionItems } from './job_production_items';

/** A production job with its material lines, as the job item list shows them. */
export const JsonJobProductionItems = Object.assign(
  defineRecord('JsonJobProductionItems', {
    id: f.text(),
    jobNo: f.text(),
    jobProductionItems: f.list(f.record(JobProductionItems)).writeWhenSet(),
  }),
  {
    /** Material lines from a JSON list; null gives none. */
    addItems: (json: unknown) => JobProductionItems.listFromJson(json),
  },
);
export type JsonJobProductionItems = Infer<typeof JsonJobProductionItems>;
