/*
 * Pins that the presence of a route argument key picks the host: false and null still select it,
 * and "isFromPurchaseOrder" wins when both keys are there.
 */
import { describe, expect, it } from 'vitest';
import { supplierSearchHostKind } from './supplier_search_host';

describe('the host of the supplier search', () => {
  it.each([
    [undefined, 'adhocReceiving'],
    [{}, 'adhocReceiving'],
    [{ isFromPurchaseOrder: false }, 'purchaseOrder'],
    [{ isFromDurianReceiving: null }, 'durianReceiving'],
    [{ isFromDurianReceiving: true, isFromPurchaseOrder: true }, 'purchaseOrder'],
  ])('arguments %j serve %s', (args, kind) => {
    expect(supplierSearchHostKind(args)).toBe(kind);
  });
});
