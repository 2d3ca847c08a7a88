import { defineRecord, f, type Infer } from '../../codec';
import { CaseHistories } from '../../aftersales/service_cases/case_histories';
import { Sops } from '../sops/sops';
import { AssetMedias } from './asset_medias';
import { MaintenanceSchedules } from './maintenance_schedules';
import { TechnicalDocuments } from './technical_documents';

/**
 * One asset in full. The 27 scalar keys are always written (absent as null); `remarks` and `imageLocation`
 * travel as they came. The five lists read as empty when absent, and are written only when set, so an asset
 * created empty writes the 27 scalar keys alone.
 */
export const AssetDetail = defineRecord('AssetDetail', {
  id: f.text(),
  branchId: f.text(),
  branchName: f.text(),
  supplierId: f.text(),
  supplierName: f.text(),
  equipmentId: f.text(),
  equipmentCode: f.text(),
  equipmentName: f.text(),
  warrantyId: f.text(),
  type: f.text(),
  code: f.text(),
  name: f.text(),
  description: f.text(),
  purchaseOrderNo: f.text(),
  invoiceNo: f.text(),
  serialNo: f.text(),
  warrantyFrom: f.text(),
  warrantyTo: f.text(),
  warrantyFromText: f.text(),
  warrantyToText: f.text(),
  remarks: f.any(),
  imageLocation: f.any(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  status: f.text(),
  assetMedias: f.list(f.record(AssetMedias)).writeWhenSet(),
  maintenanceSchedules: f.list(f.record(MaintenanceSchedules)).writeWhenSet(),
  caseHistories: f.list(f.record(CaseHistories)).writeWhenSet(),
  technicalDocuments: f.list(f.record(TechnicalDocuments)).writeWhenSet(),
  sops: f.list(f.record(Sops)).writeWhenSet(),
});
export type AssetDetail = Infer<typeof AssetDetail>;
