import { defineRecord, f, type Infer } from '../../codec';

/** A note of a service case as the case record carries it. */
export const AsServiceCaseNotes = defineRecord('AsServiceCaseNotes', {
  id: f.text(),
  remarks: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
});
export type AsServiceCaseNotes = Infer<typeof AsServiceCaseNotes>;
