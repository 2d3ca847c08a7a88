import { defineRecord, f, type Infer } from '../codec';

/** An equipment model found by search; the voltage or gas type's key is spelt "voltageGasTypep". */
export const EquipmentSearchNameModel = defineRecord('EquipmentSearchNameModel', {
  id: f.text(),
  code: f.text(),
  brandId: f.text(),
  typeId: f.text(),
  categoryId: f.text(),
  typeName: f.text(),
  brandName: f.text(),
  categoryName: f.text(),
  model: f.text(),
  name: f.text(),
  description: f.text(),
  dimension: f.text(),
  voltageGasTypep: f.text(),
  imageLocation: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
});
export type EquipmentSearchNameModel = Infer<typeof EquipmentSearchNameModel>;
