/** The lookups of the aftersales records: zones, equipment brands, categories and types, work types and states. */
import { defineRecord, f, type Infer } from '../codec';

const lookupFields = { id: f.text(), companyId: f.text(), code: f.text(), name: f.text() };

export const ZoneList = defineRecord('ZoneList', lookupFields);
export type ZoneList = Infer<typeof ZoneList>;
export const EquipmentBrands = defineRecord('EquipmentBrands', lookupFields);
export type EquipmentBrands = Infer<typeof EquipmentBrands>;
export const EquipmentCategories = defineRecord('EquipmentCategories', lookupFields);
export type EquipmentCategories = Infer<typeof EquipmentCategories>;
export const EquipmentType = defineRecord('EquipmentType', lookupFields);
export type EquipmentType = Infer<typeof EquipmentType>;

export const WorkTypeList = defineRecord('WorkTypeList', {
  id: f.text(),
  companyId: f.text(),
  type: f.text(),
  description: f.text(),
});
export type WorkTypeList = Infer<typeof WorkTypeList>;

/** A work order state; a new work order takes the first with `defaultStatus`. */
export const WorkStatuses = defineRecord('WorkStatuses', {
  id: f.text(),
  companyId: f.text(),
  name: f.text(),
  defaultStatus: f.bool(),
  documentClosed: f.bool(),
  loanItemStateCheck: f.bool(),
  noFurtherEdit: f.bool(),
  isRequireInvoice: f.bool(),
});
export type WorkStatuses = Infer<typeof WorkStatuses>;

/** A technician team member offered for assignment to a step. */
export const TechTeamsAssignment = defineRecord('TechTeamsAssignment', {
  teamId: f.text(),
  userId: f.text(),
  fullName: f.text(),
  teamName: f.text(),
  isLeader: f.bool(),
  seniority: f.text(),
});
export type TechTeamsAssignment = Infer<typeof TechTeamsAssignment>;

/** The state of a loan line. */
export const Status = defineRecord('Status', {
  id: f.text(),
  name: f.text(),
  noFurtherEdit: f.bool(),
  skipQuantityCheck: f.bool(),
  triggerRemoveResv: f.bool(),
});
export type Status = Infer<typeof Status>;
