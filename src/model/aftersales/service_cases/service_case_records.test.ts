/*
 * Pins down how the service case records treat key order, wrong kinds and absent lists. Each test
 * decodes a small literal through `fromJson`, and two of them write it back to check the keys that
 * come out.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../codec';
import { CaseDetail } from './case_detail';
import { CaseHistories } from './case_histories';

describe('the service case records', () => {
  it('writes a case row with all 21 keys in the order the asset detail sends back', () => {
    // The input names `caseDate` before `id`, so the expected order can only come from the
    // record's table, not from the JSON read.
    const row = CaseHistories.fromJson({ caseDate: '05/03/2025', id: 'sc-1', supplierName: 'Frostline' });
    expect(Object.keys(CaseHistories.toJson(row))).toEqual([
      'id', 'companyId', 'caseNo', 'remarks', 'status', 'createdBy', 'createdDate', 'modifiedBy', 'modifiedDate',
      'assetId', 'assetCode', 'assetName', 'assetSerialNo', 'debtorName', 'caseType', 'workId', 'workNo',
      'customerServiceUserId', 'customerServiceUser', 'supplierName', 'caseDate',
    ]); // prettier-ignore
    expect(CaseHistories.toJson(row)).toMatchObject({ id: 'sc-1', caseNo: null, caseDate: '05/03/2025' });
  });

  it('refuses a case row whose value is not a text', () => {
    expect(() => CaseHistories.fromJson({ caseNo: 7 })).toThrow(RecordDecodeError);
  });

  it('reads a case without lists as empty lists, and its media not yet checked', () => {
    const detail = CaseDetail.fromJson({ id: 'sc-1', asServiceCaseMedias: [{ id: 'm1', mediaType: 'image' }] });
    expect(detail.asServiceCaseNotes).toEqual([]);
    // The input medium has no such flag: false is what decoding itself sets.
    expect(detail.asServiceCaseMedias[0]!.isMediaValid).toBe(false);
    // The empty notes list still counts as a key, hence 24.
    expect(Object.keys(CaseDetail.toJson(detail))).toHaveLength(24);
    expect(CaseDetail.toJson(detail).asServiceCaseMedias).toEqual([
      expect.not.objectContaining({ isMediaValid: false }),
    ]);
  });
});
