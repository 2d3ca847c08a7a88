/*
 * Checks that stock transfers survive reading and writing unchanged, and that bad input is
 * refused. Fixtures go through fromJson and toJson and are compared with their source, while
 * smaller cases cover missing lines, an empty transfer, number forms and type errors. The line
 * list behaves in two ways: a transfer that was read always has one, a transfer made with create
 * has none.
 */
import { describe, expect, it } from 'vitest';
import { demoStockTransfers } from '@/demo/fixtures/records/inventory';
import { sent } from '@test/support/record_test_support';
import { StockTransfer } from './stock_transfer';
import { StockTransferDetails } from './stock_transfer_details';

/**
 * Taken from the record itself, so it follows any change of the fields; the count of 25 checked
 * further down is what notices one added or removed.
 */
const headerKeys = Object.keys(StockTransfer.fields).filter((key) => key !== 'stockTransferDetails');

describe('StockTransfer', () => {
  it('writes back every transfer of the fixtures as it was read, keys in the order of the table', () => {
    for (const json of demoStockTransfers) {
      const written = StockTransfer.toJson(StockTransfer.fromJson(json));
      expect(sent(written)).toEqual(json);
      // toEqual ignores the order of keys, so the order needs this check of its own.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      // Each fixture transfer needs at least one line; with an empty list, Object.keys would throw
      // on undefined.
      const line = (written.stockTransferDetails as object[])[0]!;
      expect(Object.keys(line)).toHaveLength(42);
      expect([Object.keys(line)[0], Object.keys(line).at(-1)]).toEqual(['id', 'totalDOPendingQuantity']);
    }
  });

  it.each([
    ['a missing line list', {}],
    ['a null line list', { stockTransferDetails: null }],
  ])('reads %s as no lines and writes an empty list', (_case, json) => {
    const transfer = StockTransfer.fromJson(json);
    expect(transfer.stockTransferDetails).toEqual([]);
    expect(StockTransfer.toJson(transfer).stockTransferDetails).toEqual([]);
    expect(StockTransfer.addItems(null)).toEqual([]);
  });

  it('writes the 25 header keys as null and no line key for a transfer made empty', () => {
    const written = StockTransfer.toJson(StockTransfer.create());
    expect(headerKeys).toHaveLength(25);
    expect(Object.keys(written)).toEqual(headerKeys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('writes numbers in the form they were read: 3 stays 3, 2.5 and 4.0 stay numbers', () => {
    const line = StockTransferDetails.fromJson(
      JSON.parse('{"quantity": 3, "tax": 2.5, "totalNewSalesOrderQuantity": 4.0}'),
    );
    // The comma in the expected text closes the number, so neither 3.0 nor a quoted "3" would
    // match. The 4.0 is compared after parsing because JSON.stringify writes it as 4.
    const text = JSON.stringify(StockTransferDetails.toJson(line));
    expect(text).toContain('"quantity":3,');
    expect(text).toContain('"tax":2.5,');
    expect(JSON.parse(text)).toMatchObject({ quantity: 3, tax: 2.5, totalNewSalesOrderQuantity: 4.0 });
  });

  it('fails a transfer whose line is not an object, or holds a text where a number belongs', () => {
    expect(() => StockTransfer.fromJson({ stockTransferDetails: ['line'] })).toThrow();
    // toThrow with a string looks for that text within the message, which has to name the record,
    // the line's index and the field.
    expect(() => StockTransfer.fromJson({ stockTransferDetails: [{ quantity: '3' }] })).toThrow(
      'StockTransfer.stockTransferDetails[0].quantity: expected number, got string',
    );
  });
});
