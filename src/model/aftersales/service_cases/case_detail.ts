/*
 * Reads and writes one service case as a flat run of texts followed by two lists, each handled by
 * the codec of its own record. A case sent without the lists reads with empty ones, and the
 * written JSON carries the table's 24 keys, without the validity flag of the media.
 */
import { defineRecord, f, type Infer } from '../../codec';
import { AsServiceCaseMedias } from '../as_service_case_medias';
import { AsServiceCaseNotes } from './as_service_case_notes';

/** One service case in full: the case card's fields, its notes and its pictures and videos. */
export const CaseDetail = defineRecord('CaseDetail', {
  id: f.text(),
  assetId: f.text(),
  companyId: f.text(),
  supplierId: f.text(),
  caseNo: f.text(),
  assetCode: f.text(),
  assetName: f.text(),
  assetDesc: f.text(),
  assetSerialNo: f.text(),
  debtorName: f.text(),
  supplierName: f.text(),
  remarks: f.text(),
  caseType: f.text(),
  status: f.text(),
  createdBy: f.text(),
  createdDate: f.text(),
  modifiedBy: f.text(),
  modifiedDate: f.text(),
  workId: f.text(),
  workNo: f.text(),
  customerServiceUserId: f.text(),
  customerServiceUser: f.text(),
  asServiceCaseNotes: f.list(f.record(AsServiceCaseNotes)),
  asServiceCaseMedias: f.list(f.record(AsServiceCaseMedias)),
});
export type CaseDetail = Infer<typeof CaseDetail>;
