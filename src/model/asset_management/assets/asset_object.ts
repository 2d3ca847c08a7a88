import { defineRecord, f, type Infer } from '../../codec';

/** One row of the asset list; every field an optional text, written in this order. */
export const AssetObject = defineRecord('AssetObject', {
  id: f.text(),
  branchName: f.text(),
  supplierName: f.text(),
  type: f.text(),
  code: f.text(),
  name: f.text(),
  description: f.text(),
  serialNo: f.text(),
  warrantyFrom: f.text(),
  warrantyTo: f.text(),
  status: f.text(),
});
export type AssetObject = Infer<typeof AssetObject>;
