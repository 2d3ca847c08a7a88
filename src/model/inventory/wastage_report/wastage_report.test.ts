/*
 * Pins the JSON forms of wastage reports and their lines, and what two search records keep of an
 * answer. Reports and lines are read or created, then written, and their keys are compared in
 * order with the two tables below. Two differences run through the cases: a report that was read
 * has a line list while a created one has none, and a line writes its ids only once it has them.
 * Fields meant for the device alone must stay out of the JSON in both directions.
 */
import { describe, expect, it } from 'vitest';
import { demoWastageReports } from '@/demo/fixtures/records/wastage_reports';
import { sent } from '@test/support/record_test_support';
import { ProductionJobSearch } from '../withdrawal_request/production_job_search';
import { WithdrawalRequestSearch } from '../withdrawal_request/withdrawal_request_search';
import { WastageReport } from './wastage_report';
import { WastageReportItems } from './wastage_report_items';

/**
 * The fifteen keys a report writes even when they are unset; "wastageReportItems" is added by the
 * case that expects lines.
 */
const HEADER_KEYS = [
  'id',
  'docNo',
  'docDate',
  'branchId',
  'branchName',
  'stockReturnId',
  'stockReturnNo',
  'status',
  'remarks',
  'createdBy',
  'createdDate',
  'modifiedBy',
  'modifiedDate',
  'approvedBy',
  'approvedDate',
];

/**
 * The fourteen keys of a line without ids. "id" and "docId" are left out because a new line does
 * not write them; the case for a saved line appends them, giving sixteen.
 */
const LINE_KEYS = [
  'description',
  'code',
  'itemId',
  'semiFinishedProductId',
  'productId',
  'quantity',
  'quantity2',
  'unitOfMeasurementId',
  'unitOfMeasurementId2',
  'uomName',
  'uomName2',
  'serialNo',
  'remarks',
  'photoAttachment',
];

describe('WastageReport', () => {
  it('writes back the reports of the fixtures: fifteen header keys, then the lines with their ids', () => {
    for (const json of demoWastageReports) {
      const written = WastageReport.toJson(WastageReport.fromJson(json));
      // Checked apart from the values because toEqual on objects does not look at key order.
      expect(Object.keys(written)).toEqual([...HEADER_KEYS, 'wastageReportItems']);
      expect(sent(written)).toEqual(json);
    }
  });

  it.each([
    ['without the key', {}],
    ['with the key null', { wastageReportItems: null }],
  ])('a report %s reads with an empty line list, written as an empty array', (_name, json) => {
    // The row's JSON is spread after the id, so the two rows differ only in whether the line key
    // is absent or null.
    const report = WastageReport.fromJson({ id: 'ws-1', ...json });
    expect(report.wastageReportItems).toEqual([]);
    expect(WastageReport.toJson(report).wastageReportItems).toEqual([]);
    expect(WastageReport.addItems(null)).toEqual([]);
  });

  it('a report made on the device has no line list and writes none; empty fields are null', () => {
    // No list is passed to create, so the key is absent here, unlike the empty array written for a
    // report that was read.
    const written = WastageReport.toJson(WastageReport.create({ status: 'NEW' }));
    expect(Object.keys(written)).toEqual(HEADER_KEYS);
    expect(written.status).toBe('NEW');
    expect(written.id).toBeNull();
  });
});

describe('WastageReportItems', () => {
  it('writes a new line without "id" and "docId", a saved one with both last', () => {
    expect(Object.keys(WastageReportItems.toJson(WastageReportItems.create({ code: 'RM-1' })))).toEqual(LINE_KEYS);
    const saved = WastageReportItems.fromJson({ id: 'l1', docId: 'ws-1', code: 'RM-1' });
    // The ids come last although they are first in the input: the written order does not follow
    // the order of the JSON read.
    expect(Object.keys(WastageReportItems.toJson(saved))).toEqual([...LINE_KEYS, 'id', 'docId']);
  });

  it('keeps both quantities of a line of two units, the first at 0', () => {
    // A first quantity of 0 is a real value. A truthiness test in reading or writing would lose it
    // and leave only the 2.5.
    const line = WastageReportItems.fromJson({ quantity: 0, quantity2: 2.5 });
    expect(sent(WastageReportItems.toJson(line))).toMatchObject({ quantity: 0, quantity2: 2.5 });
    expect(JSON.stringify(WastageReportItems.toJson(line))).toContain('"quantity":0,');
    // Null and a missing key both read as undefined, which keeps "no quantity" distinct from the 0
    // above.
    expect(WastageReportItems.fromJson({ quantity: null }).quantity).toBeUndefined();
    expect(WastageReportItems.fromJson({}).quantity).toBeUndefined();
  });

  it('never reads or writes the device-side fields', () => {
    // The input carries these names on purpose: a label balance of "9" in the JSON must still
    // leave the field undefined.
    const line = WastageReportItems.fromJson({ labelBalance: '9', labelBalance2: '1', localPhotos: ['x'], code: 'C' });
    expect([
      line.labelBalance,
      line.labelBalance2,
      (line as WastageReportItems).localPhotos,
      line.keptPhotoNames,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // create does take the device-side fields, so this line really holds them and the key check
    // shows that toJson leaves them out.
    const filled = WastageReportItems.create({
      code: 'C',
      labelBalance: '10.0',
      labelBalance2: '0.5',
      keptPhotoNames: 'a.jpeg',
      localPhotos: [{ path: '/tmp/p.jpeg', name: 'p.jpeg' }],
    });
    expect(Object.keys(WastageReportItems.toJson(filled))).toEqual(LINE_KEYS);
  });
});

describe('ProductionJobSearch and WithdrawalRequestSearch', () => {
  it('read their keys and pass over the others the answers carry', () => {
    const job = ProductionJobSearch.fromJson({
      id: 'job-1',
      jobNo: 'JOB-1',
      status: 'NEW',
      productName: 'Pie',
      productType: 'F.GOODS',
      jobDate: '2025-06-09T07:00:00',
      branchId: 'b-1',
    });
    // toEqual fails on an extra key that has a value, so this proves branchId was not carried over
    // into the record.
    expect(job).toEqual({
      id: 'job-1',
      jobNo: 'JOB-1',
      productType: 'F.GOODS',
      productName: 'Pie',
      jobDate: '2025-06-09T07:00:00',
      status: 'NEW',
    });
    const hit = WithdrawalRequestSearch.fromJson({
      id: 'i',
      code: 'C',
      description: 'D',
      uomName: 'KG',
      uomId: 'u',
      quantity: 5,
    });
    // The same check for a hit: its quantity of 5 is passed over.
    expect(hit).toEqual({ id: 'i', code: 'C', description: 'D', uomName: 'KG', uomId: 'u' });
    // toEqual treats undefined fields as absent, so this holds whether create omits unset fields
    // or leaves them undefined.
    expect(ProductionJobSearch.create()).toEqual({});
  });
});
