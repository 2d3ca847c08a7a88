/*
 * Reads planned and run route records from the demo fixtures or small literals, writes them back
 * and compares the result. The first suite fixes the order of the written keys, the second what
 * survives reading and writing, the third when a list is written, and the last what a copy of a
 * run document takes over. One run and one planned stop, picked when the module loads, feed most
 * cases, so the tests share these objects and must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { demoRoutePlanActuals, demoRoutePlanPreviews } from '@/demo/fixtures/records/logistics';
import { omit, sent } from '@test/support/record_test_support';
import { ProductObject } from './product_object';
import { RoutePlanActual } from './route_plan_actual';
import { RoutePlanActualDebtors } from './route_plan_actual_debtors';
import { RoutePlanActualDocuments } from './route_plan_actual_documents';
import { RoutePlanPreviewDebtors } from './route_plan_preview_debtors';
import { RoutePlanPreviewDocuments } from './route_plan_preview_documents';

/** The keys of a stop that are read and never written. */
const stopReadOnly = [
  'debtor_Phone',
  'gpsLat',
  'gpsLng',
  'address_Address1',
  'address_Address2',
  'address_Address3',
  'address_State',
  'address_PostCode',
  'address_Country',
];

/**
 * The fixtures must hold a run with a stop, a document and a goods list at index 0, and likewise a
 * planned stop with a document. The assertions only quiet the type checker: with an empty list of
 * runs, the next line would throw while the module loads and no test would run.
 */
const run = demoRoutePlanActuals[0]!;
const stop = run.routePlanDebtors[0]!;
const runDocument = stop.routePlanDocuments[0]!;
const previewStop = demoRoutePlanPreviews[0]!.routePlanPreviewDebtors[0]!;
const previewDocument = previewStop.routePlanPreviewDocuments[0]!;

// Equality of objects in vitest ignores key order, so each row carries the expected keys as an
// array. The rows are built while the tests are collected, so a record that fails to read there
// stops the whole file rather than one case.
describe('the order of the keys written', () => {
  it.each([
    [
      'ProductObject',
      ProductObject.toJson(ProductObject.fromJson(runDocument.deliveryOrderProductList[0])),
      ['itemNo', 'itemCode', 'itemDesc', 'quantity', 'itemUom'],
    ],
    [
      'RoutePlanPreviewDocuments, "salesOrderStatus" before "customerPoNo"',
      RoutePlanPreviewDocuments.toJson(RoutePlanPreviewDocuments.fromJson(previewDocument)),
      [
        'id',
        'previewId',
        'previewDebtorId',
        'debtorId_doc',
        'debtorCode_doc',
        'debtorName_doc',
        'salesOrderStatus',
        'customerPoNo',
        'deliveryDate_doc',
        'salesOrderId',
        'salesOrderNo',
        'transferId',
        'stockTransferNo',
        'createdBy',
        'createdDate',
        'salesOrderProductList',
      ],
    ],
    [
      'RoutePlanActualDocuments, "debtorBranchId" before "debtorBranchName"',
      RoutePlanActualDocuments.toJson(RoutePlanActualDocuments.fromJson(runDocument)),
      [
        'id',
        'branchId',
        'planId',
        'planDebtorId',
        'deliveryOrderId',
        'deliveryOrderNo',
        'customerPoNo',
        'debtorId',
        'debtorBranchId',
        'debtorBranchName',
        'debtorCode',
        'debtorName',
        'deliveryDate',
        'deliveredDate',
        'shippingMethod',
        'status',
        'createdBy',
        'createdDate',
        'isPreDepartureFilled',
        'deliveryOrderProductList',
      ],
    ],
    [
      'RoutePlanActualDebtors, without the address, position and telephone',
      RoutePlanActualDebtors.toJson(RoutePlanActualDebtors.fromJson(stop)),
      [
        'id',
        'planId',
        'debtorId',
        'debtorCode',
        'debtorName',
        'debtorBranchId',
        'debtorBranchCode',
        'debtorBranchName',
        'sequence',
        'createdBy',
        'createdDate',
        'modifiedBy',
        'modifiedDate',
        'debtor_Status',
        'lastDeliveryTime',
        'deliveryDate',
        'remarks',
        'status',
        'completedDate',
        'isRemark',
        'isDelivering',
        'isDelivered',
        'deliveryStartDateTime',
        'deliveryEndDateTime',
        'routePlanDocuments',
      ],
    ],
    [
      'RoutePlanActual, "modifiedBy" before "createdDate"',
      RoutePlanActual.toJson(RoutePlanActual.fromJson(run)),
      [
        'id',
        'branchId',
        'previewId',
        'routeName',
        'driverId',
        'status',
        'driverName',
        'isAdhoc',
        'planNo',
        'deliveryDate',
        'createdBy',
        'modifiedBy',
        'createdDate',
        'modifiedDate',
        'routePlanDebtors',
        'routePlanRemarks',
        'routePlanDocuments',
      ],
    ],
  ])('%s', (_record, written, keys) => {
    // Object.keys lists text keys in the order they were inserted, which is the order of the field
    // table. The comparison also fails on an extra or missing key, so a new written field needs
    // its place in the list above.
    expect(Object.keys(written)).toEqual(keys);
  });
});

describe('a round trip', () => {
  it('gives back everything a stop read but its address, position and telephone', () => {
    const written = sent(RoutePlanActualDebtors.toJson(RoutePlanActualDebtors.fromJson(stop)));
    // An unset field is written as null, and toEqual tells null from a missing key. The fixture
    // stop therefore has to spell out its empty fields as null for this to hold.
    expect(written).toEqual(omit(stop, ...stopReadOnly));
  });

  it('gives back a run with its stops, its remark entries (as stops) and its documents', () => {
    const written = sent(RoutePlanActual.toJson(RoutePlanActual.fromJson(run))) as Record<string, unknown>;
    // The run's own fields and its documents are compared here in one go. Stops and remark entries
    // are left out because both are written without the read-only keys and need their own
    // comparison.
    expect(omit(written, 'routePlanDebtors', 'routePlanRemarks')).toEqual(
      omit(run, 'routePlanDebtors', 'routePlanRemarks'),
    );
    expect(written.routePlanDebtors).toEqual(run.routePlanDebtors.map((s) => omit(s, ...stopReadOnly)));
    // Only the first remark entry is checked, so the fixture run needs at least one.
    const [remark] = written.routePlanRemarks as Record<string, unknown>[];
    expect(remark).toMatchObject({ isRemark: true, remarks: 'Collect the empty crates at every stop', sequence: 1 });
    // A stop read from an empty object still writes its full set of keys, which makes it the
    // yardstick: a remark entry goes out with the same keys in the same order as a customer stop.
    expect(Object.keys(remark!)).toEqual(
      Object.keys(RoutePlanActualDebtors.toJson(RoutePlanActualDebtors.fromJson({}))),
    );
    // A remark delivers nothing, yet its document list has been read and so goes out as an empty
    // list, not as null.
    expect(remark!.routePlanDocuments).toEqual([]);
  });

  it('gives back a planned stop with its documents and their goods', () => {
    const written = sent(RoutePlanPreviewDebtors.toJson(RoutePlanPreviewDebtors.fromJson(previewStop)));
    // Nothing is omitted from the expected value, because a planned stop has no read-only fields.
    expect(written).toEqual(previewStop);
  });

  it('keeps integers integers and decimals decimals', () => {
    // The check is made on the JSON text, since that shows the exact digits sent and would also
    // reveal a number turned into a quoted text.
    const text = JSON.stringify(
      RoutePlanActualDebtors.toJson(
        RoutePlanActualDebtors.fromJson({
          sequence: 3,
          routePlanDocuments: [{ deliveryOrderProductList: [{ itemNo: 1, quantity: 2.5 }] }],
        }),
      ),
    );
    // The comma closes the number: 30 or 3.5 would not match.
    expect(text).toContain('"sequence":3,');
    expect(text).toContain('{"itemNo":1,"itemCode":null,"itemDesc":null,"quantity":2.5,"itemUom":null}');
    // A fraction in an integer field is refused, not rounded, and the message names the record and
    // the field.
    expect(() => ProductObject.fromJson({ itemNo: 1.5 })).toThrow('ProductObject.itemNo: expected integer');
  });
});

describe('the list rules', () => {
  // Unlike a plain flag, which stays unset and is written as null, this one falls back to false.
  // The three checks cover a null that was read, the same record written, and a stop created
  // without any values.
  it('a stop without "isRemark" is a customer stop and says so', () => {
    const read = RoutePlanActualDebtors.fromJson({ id: 's1', isRemark: null });
    expect(read.isRemark).toBe(false);
    expect(RoutePlanActualDebtors.toJson(read).isRemark).toBe(false);
    expect(RoutePlanActualDebtors.toJson(RoutePlanActualDebtors.create()).isRemark).toBe(false);
  });

  it("writes a stop's documents when it holds a list: always once read, never for a stop made on the device", () => {
    // Reading turns the missing list into an empty one, which counts as held. The created stop
    // below has no list at all, so the key itself is left out.
    expect(RoutePlanActualDebtors.toJson(RoutePlanActualDebtors.fromJson({ id: 's1' })).routePlanDocuments).toEqual([]);
    expect(RoutePlanActualDebtors.toJson(RoutePlanActualDebtors.create({ id: 's2' }))).not.toHaveProperty(
      'routePlanDocuments',
    );
    expect(RoutePlanActualDebtors.addDocs(null)).toEqual([]);
  });

  it('writes each list of a run it holds: empty ones read from JSON, none of one made on the device', () => {
    // Only the stops are given, so the other two empty lists come from reading absent keys.
    const written = RoutePlanActual.toJson(RoutePlanActual.fromJson({ id: 'rpa-1', routePlanDebtors: [] }));
    expect(written).toMatchObject({ routePlanDebtors: [], routePlanRemarks: [], routePlanDocuments: [] });
    const made = RoutePlanActual.toJson(RoutePlanActual.create({ id: 'rpa-2', routePlanRemarks: [] }));
    // The first 14 keys are the run's plain fields, "id" to "modifiedDate", so the rest shows just
    // the lists written. Another plain field in the record would shift this index.
    expect(Object.keys(made).slice(14)).toEqual(['routePlanRemarks']);
    expect(RoutePlanActual.addDebtors(undefined)).toEqual([]);
  });

  it('always writes the documents of a planned stop and the goods of a document, empty when none came', () => {
    // These lists lack the written-when-set rule, so even a record created without values sends an
    // empty list where a run's stop would leave out the key.
    expect(RoutePlanPreviewDebtors.toJson(RoutePlanPreviewDebtors.create()).routePlanPreviewDocuments).toEqual([]);
    expect(RoutePlanPreviewDocuments.toJson(RoutePlanPreviewDocuments.fromJson({})).salesOrderProductList).toEqual([]);
    expect(RoutePlanActualDocuments.toJson(RoutePlanActualDocuments.create()).deliveryOrderProductList).toEqual([]);
    expect(RoutePlanPreviewDebtors.addItems(null)).toEqual([]);
    expect([RoutePlanPreviewDocuments.addItems(null), RoutePlanActualDocuments.addItems(null)]).toEqual([[], []]);
  });

  // Remark entries are read as stops, so a text among them is reported under the stop record's
  // name. The expected text only has to occur within the message.
  it('fails the whole run on a stop that is not an object', () => {
    expect(() => RoutePlanActual.fromJson({ routePlanRemarks: ['remark'] })).toThrow(
      'expected RoutePlanActualDebtors object',
    );
  });
});

describe('RoutePlanActualDocuments.copyWith', () => {
  const document = RoutePlanActualDocuments.fromJson(runDocument);

  it('replaces the given fields, leaves the shipping method and the pre-departure mark unset, shares the goods', () => {
    const copy = RoutePlanActualDocuments.copyWith(document, { id: 'new', planDebtorId: 'stop-9', debtorName: 'X' });
    // The two undefined entries must follow the spread, or the source's values would be expected.
    // Since toEqual treats undefined like a missing key, either form of unset passes.
    expect(copy).toEqual({
      ...document,
      id: 'new',
      planDebtorId: 'stop-9',
      debtorName: 'X',
      shippingMethod: undefined,
      isPreDepartureFilled: undefined,
    });
    // The copy is shallow: both documents hold the same goods array, so changing it in place
    // through one shows in the other.
    expect(copy.deliveryOrderProductList).toBe(document.deliveryOrderProductList);
    expect(RoutePlanActualDocuments.copyWith(document, { deliveryOrderId: 'do-1' }).deliveryOrderId).toBe('do-1');
    // The source keeps its own id, which matters as the document is shared by the whole suite.
    expect(document.id).toBe(runDocument.id);
  });
});
