/*
 * Defines a work order note as six text fields, written to JSON in the order declared here.
 */
import { defineRecord, f, type Infer } from '../codec';

/** One note on a work order. */
export const AsServiceWorkNoteLogs = defineRecord('AsServiceWorkNoteLogs', {
  id: f.text(),
  userId: f.text(),
  workId: f.text(),
  createdDate: f.text(),
  createdBy: f.text(),
  remarks: f.text(),
});
/**
 * Derived from the definition above, so a field added there appears in the type too.
 */
export type AsServiceWorkNoteLogs = Infer<typeof AsServiceWorkNoteLogs>;
