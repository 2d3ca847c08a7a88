import { defineRecord, f, type Infer, type JsonObject } from '../codec';
import { AsServiceWorkChecklistEntries } from './as_service_work_checklist_entries';

/** One step definition of a service. */
export const AsServiceProcesses = defineRecord('AsServiceProcesses', {
  serviceId: f.text(),
  processId: f.text(),
  code: f.text(),
  name: f.text(),
  sequence: f.any(),
  kpiWeightage: f.any(),
  isRequireSignature: f.bool(),
});
export type AsServiceProcesses = Infer<typeof AsServiceProcesses>;

/** A service definition with its steps; "asServiceProcesses" is written only when the list is set. */
export const ServiceProcesses = defineRecord('ServiceProcesses', {
  id: f.text(),
  companyId: f.text(),
  categoryId: f.text(),
  typeId: f.text(),
  code: f.text(),
  name: f.text(),
  kpiScore: f.any(),
  asServiceProcesses: f.list(f.record(AsServiceProcesses)).writeWhenSet(),
});
export type ServiceProcesses = Infer<typeof ServiceProcesses>;

const CheckListsRecord = defineRecord('CheckLists', {
  id: f.text(),
  companyId: f.text(),
  categoryId: f.text(),
  typeId: f.text(),
  code: f.text(),
  name: f.text(),
  typeName: f.text().readOnly(),
  asChecklistEntries: f.list(f.record(AsServiceWorkChecklistEntries)).writeWhenSet(),
});
export type CheckLists = Infer<typeof CheckListsRecord>;

/** A checklist template with its entries; "typeName" is checked and dropped. A record without entries writes null. */
export const CheckLists = {
  ...CheckListsRecord,
  toJson(checklist: CheckLists): JsonObject {
    return {
      ...CheckListsRecord.toJson(checklist),
      asChecklistEntries: CheckListsRecord.toJson(checklist).asChecklistEntries ?? null,
    };
  },
};
