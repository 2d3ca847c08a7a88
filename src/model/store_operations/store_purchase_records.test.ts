/*
 * Checks the JSON shapes of the purchasing catalogue product, the requisition document, its lines
 * and the requisition list row. Most cases build a record from a few fields and look at the
 * written keys, because the writers fill some gaps with 0, leave others null and omit certain keys
 * altogether. The counts therefore change whenever a field is added to a record.
 */
import { describe, expect, it } from 'vitest';
import { Requisition } from './requisition';
import { RequisitionDetail } from './requisition_detail';
import { RequisitionItems } from './requisition_items';
import { StoreProduct } from './store_product';

describe('StoreProduct', () => {
  it('writes its 42 keys, four figures as 0, no delivery date read and never the price list', () => {
    const product = StoreProduct.fromJson({
      itemId: 'i1',
      deliveryDate: '2025-01-01',
      itemPriceList: [{ itemPriceId: 'p1', costInOrderUom: 2.5 }],
    });
    // The price list is read even though it is not written, so both directions are checked on the
    // same product.
    expect(product.itemPriceList?.map((p) => p.itemPriceId)).toEqual(['p1']);
    const json = StoreProduct.toJson(product);
    expect(Object.keys(json)).toHaveLength(42);
    // The price list is defined between the delivery date and the pending quantity; since it is
    // skipped in writing, these three end up side by side.
    expect(Object.keys(json).slice(-3)).toEqual(['deliveryDate', 'noOfPendingQty', 'noOfConfirmedQty']);
    // The delivery date was given in the input but is ignored by the reader, hence null. The sales
    // order quantity is not among the four figures filled with 0.
    expect(json).toMatchObject({
      cost: 0,
      bulkBreakJobQty: 0,
      noOfPendingQty: 0,
      salesOrderQty: null,
      deliveryDate: null,
    });
    expect(json).not.toHaveProperty('itemPriceList');
  });

  it.each([[undefined], [null]])('reads a price list of %j as none', (list) => {
    expect(StoreProduct.fromJson({ itemPriceList: list }).itemPriceList).toEqual([]);
    expect(StoreProduct.addItems(list)).toEqual([]);
  });
});

describe('requisition records', () => {
  it('reads a document without lines as an empty list and writes 21 keys before its lines', () => {
    // An absent key and an explicit null must both give a list, so that callers can loop over the
    // lines without a check.
    for (const lines of [undefined, null])
      expect(RequisitionDetail.fromJson({ requisitionItems: lines }).requisitionItems).toEqual([]);
    const json = RequisitionDetail.toJson(
      RequisitionDetail.fromJson({ id: 'r', requisitionItems: [{ id: 3, uom: { id: 'u', name: 'KG' } }] }),
    );
    // The 21 header keys plus the lines, which are written because the document has them set.
    expect(Object.keys(json)).toHaveLength(22);
    expect((json.requisitionItems as object[])[0]).toMatchObject({ id: 3, uom: { id: 'u', name: 'KG' } });
  });

  it('writes a line’s empty figures as 0 but levels and cost as null, the date only when set, the unit always', () => {
    const json = RequisitionItems.toJson(RequisitionItems.create({ quantity: 2 }));
    // The record has 33 fields; without a delivery date its key is left out, which leaves 32.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json).toMatchObject({ stockBalance: 0, jobProductionQty: 0, parLevel: null, cost: null, quantity: 2 });
    expect(json).not.toHaveProperty('deliveryDate');
    expect(json.uom).toEqual({ id: null, name: null });
    // Once set, the date takes its defined place just before the unit, which is the last key.
    expect(Object.keys(RequisitionItems.toJson(RequisitionItems.create({ deliveryDate: '2025-01-02' }))).at(-2)).toBe(
      'deliveryDate',
    );
  });

  it('writes a list row’s twenty keys in order', () => {
    // The same-branch flag is given as the text 'true' because that field is text, not a boolean.
    const json = Requisition.toJson(Requisition.fromJson({ id: 'r', isSameBranch: 'true', totalItemCount: 2 }));
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json).at(-1)).toBe('totalItemCount');
  });
});
