/*
 * Checks the keys and values that purchase-order rows, documents and lines, supplier items and
 * prices write after being read or created. Plain fields go out as null when absent, while nested
 * references and lists marked for it appear only when set. Reading makes a missing list empty and
 * so set; creating a record leaves it unset, which is why the two give different key counts.
 */
import { describe, expect, it } from 'vitest';
import { Inventory } from './inventory';
import { ItemPrices } from './item_prices';
import { PurchaseOrder } from './purchase_order';
import { PurchaseOrderDetailResponse, PurchaseOrderItems } from './purchase_order_detail_response';

/**
 * Passing through JSON text drops keys whose value is undefined, so the key counts below show what
 * would really be sent.
 */
const roundTrip = (json: object) => JSON.parse(JSON.stringify(json)) as unknown;

describe('purchase-order records', () => {
  it('writes a list row with its 18 keys in order, null when absent', () => {
    const json = PurchaseOrder.toJson(PurchaseOrder.fromJson({ id: 'po-1', grandTotal: 12, hasEmailed: true }));
    expect(Object.keys(json)).toEqual([
      'id',
      'purchaseOrderNo',
      'purchaseOrderDate',
      'deliveryDate',
      'branchName',
      'departmentName',
      'supplierName',
      'createdBy',
      'status',
      'hasEmailed',
      'strictKey',
      'isDownloaded',
      'batchId',
      'requisitionId',
      'originalDocNo',
      'requisitionNo',
      'grandTotal',
      'totalItemCount',
    ]);
    expect(json).toMatchObject({ id: 'po-1', purchaseOrderNo: null, grandTotal: 12, hasEmailed: true });
  });

  it('writes a document: 46 scalar keys, then the nested references and lines only when set', () => {
    // Each nested case appears once: a null branch and an absent department stay unset, the
    // supplier is set, and null lines become an empty list.
    const read = PurchaseOrderDetailResponse.fromJson({
      id: 'd1',
      branch: null,
      supplier: { name: 'Mill', code: 'S-1' },
      purchaseOrderItems: null,
    });
    const json = roundTrip(PurchaseOrderDetailResponse.toJson(read)) as Record<string, unknown>;
    const keys = Object.keys(json);
    // The 46 plain keys plus the supplier and the lines make 48.
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 8)).toEqual([
      'id',
      'companyId',
      'branchId',
      'departmentId',
      'supplierId',
      'purchaseOrderNo',
      'purchaseOrderDate',
      'deliveryDate',
    ]);
    // Index 44 starts at the last two plain keys, so the nested ones are seen to follow directly
    // after them.
    expect(keys.slice(44)).toEqual(['postedDate', 'originalDocNo', 'supplier', 'purchaseOrderItems']);
    // The supplier's code is dropped, as the nested record knows only the name.
    expect(json.supplier).toEqual({ name: 'Mill' });
    expect(json.purchaseOrderItems).toEqual([]);
    const fresh = PurchaseOrderDetailResponse.toJson(PurchaseOrderDetailResponse.create({ status: 'NEW' }));
    expect(Object.keys(fresh)).toHaveLength(46);
    expect(fresh.status).toBe('NEW');
  });

  it('writes a line’s 27 keys, keeps any JSON in its write-off and remarks, the item and unit last', () => {
    // The remarks are an object and the write-off date a number to show that these fields take any
    // JSON. The "extra" key of the item is there to be dropped.
    const source = {
      id: 'l1',
      taxable: 'Y',
      remarks: { note: 1 },
      writeOffDate: 5,
      writeOffBy: null,
      unitOfMeasurement: { name: 'KG' },
      item: { code: 'C', description: 'D', imageLocation: null, extra: 1 },
    };
    const json = roundTrip(PurchaseOrderItems.toJson(PurchaseOrderItems.fromJson(source))) as Record<string, unknown>;
    const keys = Object.keys(json);
    // The 27 plain keys are joined by the item and the unit, both set here.
    expect(keys).toHaveLength(29);
    expect(keys.slice(26)).toEqual(['imageLocation', 'item', 'unitOfMeasurement']);
    expect(json).toMatchObject({ taxable: 'Y', remarks: { note: 1 }, writeOffDate: 5, writeOffBy: null });
    expect(json.item).toEqual({ code: 'C', description: 'D', imageLocation: null });
  });

  it('copies: an absent value keeps the field, an empty text replaces it, the rest is carried over', () => {
    const document = PurchaseOrderDetailResponse.fromJson({
      id: 'd1',
      remarks: 'r',
      supplierName: 'Old',
      supplierContactPerson: 'Ann',
      shipToBranchName: 'Main',
      branch: { name: 'B' },
      purchaseOrderItems: [{ id: 'l1' }],
    });
    // The copy skips undefined and null, so the supplier name stays "Old". The empty text is a
    // value and clears the remarks.
    const copy = PurchaseOrderDetailResponse.copyWith(document, {
      remarks: '',
      supplierName: undefined,
      supplierId: 's2',
    });
    expect(copy).toMatchObject({ remarks: '', supplierName: 'Old', supplierId: 's2', supplierContactPerson: 'Ann' });
    // The copy is shallow: the branch and the lines are the same objects, so an edit in place
    // shows in both documents.
    expect(copy.branch).toBe(document.branch);
    expect(copy.purchaseOrderItems).toBe(document.purchaseOrderItems);
    const line = PurchaseOrderItems.copyWith(document.purchaseOrderItems![0]!, { cost: 2, taxCode: undefined });
    expect(line).toMatchObject({ id: 'l1', cost: 2 });
  });
});

describe('procurement item and price records', () => {
  it('reads an item without conversions as none, and writes none for one built without them', () => {
    // The list read here is empty but set, so it would be written; the item created below never
    // gets one.
    expect(Inventory.fromJson({ id: 'i1' }).uomConversions).toEqual([]);
    const written = Inventory.toJson(Inventory.create({ id: 'i1' }));
    // The 20 keys are the shared inventory fields, without the conversions.
    expect(Object.keys(written)).toHaveLength(20);
    expect('uomConversions' in written).toBe(false);
    const withUnits = Inventory.toJson(Inventory.fromJson({ uomConversions: [{ id: 'u1', name: 'KG' }] }));
    expect(Object.keys(withUnits).at(-1)).toBe('uomConversions');
  });

  it('reads a whole-number cost as a number and keeps the taxable text', () => {
    // The taxable value is a text field, so "true" must not turn into a boolean.
    const price = ItemPrices.fromJson({ cost: 12, taxable: 'true' });
    expect(price.cost).toBe(12);
    const json = ItemPrices.toJson(price);
    // All 12 keys are written although only two were given.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.taxable).toBe('true');
  });
});
