import { defineRecord, f, type Infer, type JsonObject } from '../codec';

const Entries = defineRecord('AsServiceWorkChecklistEntries', {
  id: f.text(),
  workId: f.text(),
  entryId: f.text(),
  group: f.text(),
  remarks: f.text(),
  sequence: f.any(),
  description: f.text(),
  status: f.text(),
});
export type AsServiceWorkChecklistEntries = Infer<typeof Entries>;

/** One checklist entry of a work order or of a checklist template. */
export const AsServiceWorkChecklistEntries = {
  ...Entries,
  /** The entry inside a work order save: a fresh id at each call, under the template `checklistId`. */
  toWorkOrderJson(entry: AsServiceWorkChecklistEntries, checklistId: string | null | undefined): JsonObject {
    return {
      id: crypto.randomUUID(),
      checklistId: checklistId ?? null,
      entryId: entry.entryId ?? null,
      group: entry.group ?? null,
      description: entry.description ?? null,
      sequence: entry.sequence ?? null,
    };
  },
};
