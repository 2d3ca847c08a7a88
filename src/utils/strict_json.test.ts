/*
 * Runs JSON texts through the text-keeping parser and the strict reader together, since the reader
 * can only judge how a number was written if that parser has kept the text.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, RecordDecodeError } from '../model/codec';
import { parseKeepingText, strictReader } from './strict_json';

const Row = defineRecord('Row', { count: f.int(), amount: f.any(), price: f.num() });
const strict = strictReader(Row);

describe('strict reading', () => {
  it.each([
    ['{"count": 2, "amount": 2.0, "price": 3.0}', { count: 2, amount: 2, price: 3 }],
    ['{"count": -4, "amount": "7.5", "price": 1.25}', { count: -4, amount: '7.5', price: 1.25 }],
    // A key given twice holds its last value, as JSON.parse reads it.
    ['{"count": 2.0, "amount": [1], "count": 3, "amount": {"a": 1}}', { count: 3, amount: { a: 1 } }],
  ])('takes integers as integers and keeps the value of other number fields: %s', (text, record) => {
    expect(strict.fromJson(parseKeepingText(text))).toEqual(record);
  });

  // 1e2 is refused although it equals 100, and in the last row the later 2.0 decides.
  it.each(['{"count": 2.0}', '{"count": 1e2}', '{"count": 2.5}', '{"count": 3, "count": 2.0}'])(
    'refuses an integer written as a real: %s',
    (text) => {
      expect(() => strict.fromJson(parseKeepingText(text))).toThrow(RecordDecodeError);
    },
  );

  it('reads a value parsed elsewhere as the reader does', () => {
    // This object was never parsed from a text, so only the plain read applies.
    expect(strict.fromJson({ count: 2 })).toEqual({ count: 2 });
  });
});
