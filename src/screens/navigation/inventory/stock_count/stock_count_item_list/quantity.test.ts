/*
 * Runs each text through both quantityError and readQuantity, because the two can differ: ".5" is
 * refused by the check and still reads as 0.5. Spaces alone are invalid rather than required, as
 * the required test looks at the untrimmed length.
 */
import { describe, expect, it } from 'vitest';
import { quantityError, readQuantity } from './quantity';

describe('the quantity check', () => {
  it.each([
    ['', 'required', 0],
    ['   ', 'invalid_quantity', 0],
    ['.5', 'invalid_quantity', 0.5],
    ['-1', 'invalid_quantity', 0],
    ['0', null, 0],
    ['12', null, 12],
    ['12.', null, 12],
    ['12.5', null, 12.5],
    [' 12.50 ', null, 12.5],
    ['12.505', null, 12.505],
    // Texts that only begin like a quantity do not read as one.
    ['1.2.3', 'invalid_quantity', 0],
    ['12abc', 'invalid_quantity', 0],
    ['1e5', 'invalid_quantity', 0],
    ['0x10', 'invalid_quantity', 0],
  ])('%j gives %s and reads as %d', (text, error, value) => {
    expect(quantityError(text)).toBe(error);
    expect(readQuantity(text)).toBe(value);
  });
});
