/*
 * Checks how a stock request computes its total on reading and which keys it writes. The same
 * lines feed both the typed list and the total, so the cases without lines must give an empty list
 * and 0.
 */
import { describe, expect, it } from 'vitest';
import { StockRequest } from './stock_request';

describe('the stock request record', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [[{ quantity: 2, unitPrice: 1.5 }, { quantity: 1 }], 3],
  ])('reads the lines %j with the total %d', (lines, total) => {
    const request = StockRequest.fromJson({ id: 'sr-1', stockRequestDetails: lines });
    // The third case gives 2 × 1.5 + 1 × 0 = 3, as a line without a price counts as 0.
    expect(request.grandTotal).toBe(total);
    expect(Array.isArray(request.stockRequestDetails)).toBe(true);
  });

  it('writes every key in order, empty ones as null, and never the total', () => {
    const json = StockRequest.toJson(StockRequest.fromJson({ id: 'sr-1', stockRequestDetails: [{ quantity: 1 }] }));
    expect(Object.keys(json)).toEqual([
      'id',
      'isRequestFromBranch',
      'destBranchId',
      'destBranchName',
      'sourceBranchId',
      'branchName',
      'stockRequestNo',
      'documentNo',
      'deliveryDate',
      'deliveryDateText',
      'status',
      'remarks',
      'createdBy',
      'createdDate',
      'createdDateText',
      'stockRequestDetails',
    ]);
    expect(json.status).toBeNull();
    // Tax and subtotal start at 0 when absent; the unit price has no initial value and so is
    // written as null.
    expect((json.stockRequestDetails as object[])[0]).toMatchObject({
      quantity: 1,
      tax: 0,
      subtotal: 0,
      unitPrice: null,
    });
  });
});
