/*
 * Pins the JSON forms of the stock count records: documents, lines, list rows, recorded counts and
 * scanned labels. Most cases build a record with fromJson or create, write it with toJson or
 * itemsToJson, and compare the exact key list, so the order of keys matters as well as their
 * presence. The two key tables hold the expected order for documents and lines and are shared by
 * the cases of the first group. The label cases look at reading instead: which key supplies a
 * balance and which id names the item.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from '@/utils/number_format';
import { sent } from '@test/support/record_test_support';
import { LabelObject } from './label_object';
import { StockCount } from './stock_count';
import { StockCountDetail } from './stock_count_detail';
import { StockCountInfo } from './stock_count_info';
import { StockListItems } from './stock_list_items';

/**
 * The 17 scalar keys in the order StockCountDetail declares them. "items" is left out because it
 * is written only when set, so a case appends it where lines are expected.
 */
const detailKeys = [
  'id',
  'companyId',
  'branchId',
  'storageId',
  'assigneeId',
  'branchName',
  'storageName',
  'assigneeName',
  'docNo',
  'remarks',
  'isPartialCount',
  'isSimpleMode',
  'status',
  'createdBy',
  'createdDate',
  'modifiedBy',
  'modifiedDate',
];

/**
 * The order of the StockListItems fields. The approval case derives its own list from this one, so
 * a field added to the record has to be added here at the same position.
 */
const lineKeys = [
  'id',
  'docId',
  'itemId',
  'itemCode',
  'itemDescription',
  'inventoryQuantity',
  'inventoryUomId',
  'inventoryUomName',
  'countQuantity',
  'countUomId',
  'countUomName',
  'inventoryQuantity2',
  'inventoryUomId2',
  'inventoryUomName2',
  'countQuantity2',
  'countUomId2',
  'countUomName2',
  'remarks',
  'isCounted',
  'isZerorized',
  'hasCount',
  'isExcluded',
  'variancePercentage',
  'varianceValue',
  'imageLocation',
  'itemCategory',
  'itemSubCategory',
];

describe('the document and its lines', () => {
  it.each([
    ['no "items" key', {}],
    ['"items": null', { items: null }],
  ])('reads a document with %s as one without lines, and writes them back as []', (_, extra) => {
    const doc = StockCountDetail.fromJson({ id: 'sc-1', docNo: 'FSC-1', ...extra });
    // Both a missing key and null read as an empty list, which counts as set; that is why "items"
    // appears in the written form below.
    expect(doc.items).toEqual([]);
    const written = StockCountDetail.toJson(doc);
    expect(Object.keys(written)).toEqual([...detailKeys, 'items']);
    expect(written.items).toEqual([]);
    expect(StockCountDetail.addItems(null)).toEqual([]);
  });

  it('writes no "items" for a document made without lines, and every scalar key as null', () => {
    // create leaves "items" unset, so writeWhenSet drops the key, while the other unset fields are
    // still written as null.
    const written = StockCountDetail.toJson(StockCountDetail.create({ status: 'NEW' }));
    expect(Object.keys(written)).toEqual(detailKeys);
    expect(written).toMatchObject({ id: null, status: 'NEW', assigneeId: null });
  });

  it('writes a line with its 27 keys, and its approval form with "detailId" first and no id or categories', () => {
    const line = StockListItems.fromJson({
      id: 'l-1',
      itemCode: 'FG-3001',
      countQuantity: 12.5,
      countUomId2: 7,
      isExcluded: true,
      itemCategory: 'Pastries',
      itemSubCategory: 'Viennoiserie',
    });
    expect(Object.keys(StockListItems.toJson(line))).toEqual(lineKeys);
    // The approval form drops three of the 27 keys and puts "detailId" in front, which leaves 25.
    const approval = StockListItems.itemsToJson(line);
    expect(Object.keys(approval)).toEqual([
      'detailId',
      ...lineKeys.filter((key) => !['id', 'itemCategory', 'itemSubCategory'].includes(key)),
    ]);
    // countUomId2 is declared with f.any(), so the number 7 must come out as a number and not as
    // text.
    expect(approval).toMatchObject({ detailId: 'l-1', countUomId2: 7, isExcluded: true, countQuantity: 12.5 });
    expect(approval).not.toHaveProperty('id');
  });

  it('reads and writes a list row with its 14 keys', () => {
    const json = {
      id: 'sc-1',
      companyId: 'c',
      branchId: 'b',
      branchName: 'Central Kitchen',
      storageId: 's',
      storageName: 'Blast Freezer',
      assigneeName: 'Mei Manager',
      docNo: 'FSC-1',
      status: 'NEW',
      remarks: null,
      isPartialCount: false,
      isSimpleMode: false,
      createdBy: 'Mei',
      createdDate: '2025-06-01T07:30:00',
    };
    // The null remarks and the false flags must survive the round trip: neither may turn into a
    // missing key.
    expect(sent(StockCount.toJson(StockCount.fromJson(json)))).toEqual(json);
  });
});

describe('a recorded count', () => {
  it('reads an integer quantity as a real (shown 3.0)', () => {
    const count = StockCountInfo.fromJson({ quantity: 3, quantity2: 1 });
    // JavaScript holds 3 and 3.0 as the same number, so the ".0" comes from decimalText and not
    // from the record.
    expect(decimalText(count.quantity!)).toBe('3.0');
  });

  // The second unit decides whether its quantity is written. With an empty uomId2 the quantity of
  // 2 is dropped too; with "u-tray" both keys follow the six fixed ones.
  it.each([
    ['no second unit', {}, ['detailId', 'uomId', 'quantity', 'serialNo', 'binLocation', 'remarks']],
    [
      'an empty second unit',
      { uomId2: '', quantity2: 2 },
      ['detailId', 'uomId', 'quantity', 'serialNo', 'binLocation', 'remarks'],
    ],
    [
      'a second unit without quantity',
      { uomId2: 'u-tray' },
      ['detailId', 'uomId', 'quantity', 'serialNo', 'binLocation', 'remarks', 'uomId2', 'quantity2'],
    ],
  ])('writes its correction form with %s', (_, extra, keys) => {
    // The id and uomName are filled in so that the key comparison proves the correction form
    // leaves them out even when they have values.
    const count = StockCountInfo.fromJson({ id: 'c-1', detailId: 'l-1', uomName: 'PCS', quantity: 4, ...extra });
    const written = StockCountInfo.toJson(count);
    expect(Object.keys(written)).toEqual(keys);
    expect(written.detailId).toBe('l-1');
    // Reached by the "u-tray" row only: a second unit without a quantity still sends the key, as
    // null.
    if (keys.includes('quantity2')) expect(written.quantity2).toBeNull();
  });
});

describe('a scanned label', () => {
  it.each([
    [{ balanceQty: null, inventoryBalanceQty: 12.5 }, 12.5],
    [{ inventoryBalanceQty: 4 }, 4],
    [{ balanceQty: 3, inventoryBalanceQty: 12.5 }, 3],
    [{}, undefined],
  ])('reads the balance of %j as %s, and the second balance alike', (json, balance) => {
    // The fallback key is used when balanceQty is null or missing, giving 12.5 and 4; a balance of
    // 3 wins over the fallback's 12.5.
    const label = LabelObject.fromJson(json);
    expect(label.balanceQty).toBe(balance);
    // Renaming the keys reuses the same table for the second balance: "balanceQty" becomes
    // "balanceQty2" and "inventoryBalanceQty" becomes "inventoryBalanceQty2".
    const second = LabelObject.fromJson(
      Object.fromEntries(Object.entries(json).map(([key, value]) => [key.replace('Qty', 'Qty2'), value])),
    );
    expect(second.balanceQty2).toBe(balance);
  });

  it('reads a label without units as none, writes them last, and names its item by the first id set', () => {
    const label = LabelObject.fromJson({ productId: 'p-pie', semiFinishedProductId: null, serialNo: 'S-1' });
    expect(label.uomList).toEqual([]);
    expect(LabelObject.addItems(undefined)).toEqual([]);
    const written = LabelObject.toJson(label);
    // 24 scalar keys plus "uomList". The fallback names of the balances are read but not written,
    // so they do not add to the count.
    expect(Object.keys(written)).toHaveLength(25);
    expect(Object.keys(written).at(-1)).toBe('uomList');
    expect(written.uomList).toEqual([]);
    // itemId is missing and semiFinishedProductId is null, so the ?? chain in itemIdOf moves on to
    // the product id.
    expect(LabelObject.itemIdOf(label)).toBe('p-pie');
    // With two ids set, the raw-material id comes first in the chain and hides the product id.
    expect(LabelObject.itemIdOf(LabelObject.fromJson({ itemId: 'i-1', productId: 'p-1' }))).toBe('i-1');
  });
});
