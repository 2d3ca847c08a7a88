/*
 * Checks the records used when goods are received: purchase orders and their lines, consolidated
 * delivery orders, scanned labels, quick-mode lines, scanned invoices and the entries sent back.
 * The reading cases leave lists out or null and expect empty lists, so code that loops over them
 * needs no check. The rest covers the exact form of a written entry and the helpers that pick an
 * item's id, find a unit's multiplier and convert quantities between units.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOrderDetail, PurchaseOrderItems } from '../procurement/purchase_order_details';
import { InvoiceProcessor } from '../ocr/invoice_processor';
import { ConsolidatedStoreReceiving } from './consolidated_store_receiving';
import { DeliveryOrderLabel } from './delivery_order_label';
import { QuickDeliveryOrderProducts } from './quick_mode';
import { convertQuantity, itemKeyOf, multiplierOf, StoreReceivingRequest } from './store_receiving_request';

describe('receiving records', () => {
  it('reads a purchase order without lines, and line photos from their paths', () => {
    const order = PurchaseOrderDetail.fromJson({ id: 'po-1', purchaseOrderNo: 'PO-1', isDownloaded: false });
    expect(order.purchaseOrderItems).toEqual([]);
    const line = PurchaseOrderItems.fromJson({
      id: 'l1',
      imageFiles: [{ path: '/tmp/a.jpg' }, { path: '/tmp/b.png' }],
    });
    expect(line.imageFiles.map((file) => file.path)).toEqual(['/tmp/a.jpg', '/tmp/b.png']);
    expect(PurchaseOrderItems.fromJson({ id: 'l2' }).imageFiles).toEqual([]);
    // A count must be a whole number; 1.5 is refused instead of being rounded.
    expect(() => PurchaseOrderDetail.fromJson({ totalItemCount: 1.5 })).toThrow();
  });

  it('copies a line: a null expiry date keeps the line’s, a null batch number clears it', () => {
    const line = PurchaseOrderItems.fromJson({
      id: 'l1',
      itemId: 'i1',
      quantity: 10,
      expiryDate: '2025-07-01',
      batchNo: 'B1',
    });
    // The two empty values act differently here: the null expiry date falls back to the line's
    // '2025-07-01', while the undefined batch number replaces 'B1'. A caller that wants to keep
    // the batch number has to pass it again.
    const copy = PurchaseOrderItems.copyWith(line, {
      batchNo: undefined,
      expiryDate: null,
      imageFiles: [],
      isRejected: false,
      rejectRemark: '',
      quantityFulfilled: 4,
      remarks: '',
      temperature: '',
    });
    expect(copy).toMatchObject({
      id: 'l1',
      itemId: 'i1',
      quantity: 10,
      expiryDate: '2025-07-01',
      quantityFulfilled: 4,
    });
    expect(copy.batchNo).toBeUndefined();
  });

  it('reads a row of delivery orders without a consolidation', () => {
    const row = ConsolidatedStoreReceiving.fromJson({
      consolidatedDocId: null,
      deliveryOrderConsolidationList: [
        { id: 'do-1', jobNo: 'DO-1', deliveryOrderProducts: [{ id: 'l1', quantity: 2 }] },
        { id: 'do-2', jobNo: 'DO-2' },
      ],
    });
    // A null in the JSON is read as undefined, so a test for a missing consolidation must not
    // compare with null alone.
    expect(row.consolidatedDocId).toBeUndefined();
    // The second order has no products key and still reads as an empty list, which is why its
    // length can be taken.
    expect(row.deliveryOrderConsolidationList.map((o) => o.deliveryOrderProducts.length)).toEqual([1, 0]);
  });

  it('reads a label answer and a quick line without their lists', () => {
    const label = DeliveryOrderLabel.fromJson({ itemId: 'i1', serialNo: 'S1', quantity: 10 });
    expect(label.uomConversions).toEqual([]);
    expect(label.errorMessage).toBeUndefined();
    expect(QuickDeliveryOrderProducts.fromJson({ id: 'l1' }).serialNos).toEqual([]);
    expect(InvoiceProcessor.fromJson({ invoiceId: null }).lineItems).toEqual([]);
    // One entry of the wrong kind makes the whole read fail; it is not skipped.
    expect(() => InvoiceProcessor.fromJson({ lineItems: ['a', 2] })).toThrow();
  });

  it('writes an entry in wire order with nulls kept, and "serialNos" [] or absent', () => {
    const entry = StoreReceivingRequest.create({
      itemId: 'i1',
      quantity: 2,
      status: 'ACCEPTED',
      serialNos: [{ serialNo: '' }],
      quantityInOrderUom: 24,
    });
    // Going through JSON text drops keys whose value is undefined, so the comparison sees what a
    // request body would hold. Keys with null stay. The quantity in the order unit is set on the
    // entry but is not among the expected keys.
    const json = JSON.parse(JSON.stringify(StoreReceivingRequest.toJson(entry))) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'itemId',
      'semiFinishedProductId',
      'productId',
      'quantity',
      'unitOfMeasurementId',
      'storageId',
      'imageLocation',
      'status',
      'remarks',
      'temperature',
      'serialNos',
    ]);
    // The only label has a blank serial number and is left out, yet the list itself is still
    // written as []. An entry created without the list has no such key at all, so the two cases
    // stay distinguishable.
    expect(json).toMatchObject({ itemId: 'i1', productId: null, quantity: 2, serialNos: [] });
    expect(StoreReceivingRequest.toJson(StoreReceivingRequest.create({}))).not.toHaveProperty('serialNos');
    expect(
      StoreReceivingRequest.toJson(StoreReceivingRequest.create({ serialNos: [{ serialNo: 'S1' }] })).serialNos,
    ).toEqual([{ serialNo: 'S1' }]);
  });

  it.each([
    ['RAW MAT', 'i'],
    ['SEMI FG', 's'],
    ['F.GOODS', 'p'],
    ['OTHER', 'i'],
    [undefined, 'i'],
  ])('keys a %s line by its own id', (itemType, key) => {
    // All three ids are filled in, so the result shows which one the type selects. An unknown or
    // absent type falls back to the item id.
    expect(itemKeyOf({ itemType, itemId: 'i', semiFinishedProductId: 's', productId: 'p' })).toBe(key);
  });

  // [quantity, from multiplier, to multiplier, result]
  it.each<[number, number | undefined, number | undefined, number | null]>([
    [2, 12, 1, 24],
    [1, 1, 12, 0.083],
    [3.3333, 1, 1, 3.333],
    [2, undefined, 1, null],
    [2, 12, 0, null],
    [2, 0, 12, null],
  ])('converts %d from %s to %s as %s', (quantity, from, to, result) => {
    // The quantity times the from multiplier, divided by the to multiplier, is rounded to three
    // decimals: 2 × 12 / 1 = 24, and 1 × 1 / 12 gives 0.083. A missing or zero multiplier gives
    // null, not 0 or infinity, so callers must handle null.
    expect(convertQuantity(quantity, from, to)).toBe(result);
  });

  it('takes the last conversion of a unit', () => {
    const conversions = [
      { unitOfMeasurementId: 'u', baseMultiplier: 2 },
      { unitOfMeasurementId: 'u', baseMultiplier: 3 },
    ];
    // Both entries are for the same unit, so the later multiplier, 3, wins over 2. A unit that is
    // not listed gives undefined, which the conversion above turns into null.
    expect(multiplierOf(conversions, 'u')).toBe(3);
    expect(multiplierOf(conversions, 'x')).toBeUndefined();
  });
});
