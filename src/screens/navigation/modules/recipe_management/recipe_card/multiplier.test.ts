/*
 * Checks the pure functions behind the batch multiplier as one table, without a page or a server.
 * Each row holds a title, a function to run and the expected result: a text and number pair, a
 * formatted string, or null where the input is refused.
 */
import { describe, expect, it } from 'vitest';
import { batchLine, decrement, finishEdit, increment, ingredientQuantity } from './multiplier';

const m = (text: string, value: number) => ({ text, value });
/**
 * Takes the quantity first, while `batchLine` takes the multiplier first, so `line(5, 2, 'kg')`
 * reads as 5 kg at 2.
 */
const line = (quantity: number, multiplier: number, unit: string) =>
  batchLine(multiplier, quantity, unit, 'BATCH produces');

// Minus on "0.5" gives -0.5, which is not above 0, so both parts become 0 and the text is "0"
// rather than "0.0".
describe('the batch multiplier and the numbers of the card', () => {
  // What is done, and what the field and the multiplier become (null: nothing changes), or what shows.
  it.each([
    ['plus on "1"', () => increment('1'), m('2.0', 2)],
    ['plus on "1.5"', () => increment('1.5'), m('2.5', 2.5)],
    ['plus on "0"', () => increment('0'), m('1.0', 1)],
    ['minus on "3"', () => decrement('3'), m('2.0', 2)],
    ['minus on "2.5"', () => decrement('2.5'), m('1.5', 1.5)],
    ['minus on "1"', () => decrement('1'), m('0', 0)],
    ['minus on "0.5"', () => decrement('0.5'), m('0', 0)],
    ['minus on "0"', () => decrement('0'), m('0', 0)],
    ['done on ""', () => finishEdit(''), m('1', 1)],
    ['done on blanks', () => finishEdit('   '), m('1', 1)],
    ['done on "1.5"', () => finishEdit('1.5'), m('1.5', 1.5)],
    ['done on "12."', () => finishEdit('12.'), m('12.', 12)],
    ['plus on "."', () => increment('.'), null],
    ['minus on "-1"', () => decrement('-1'), null],
    ['done on "abc"', () => finishEdit('abc'), null],
    ['done on "1e3"', () => finishEdit('1e3'), null],
    ['the batch line of 5 kg at 2', () => line(5, 2, 'kg'), '2.0 BATCH produces 10 KG'],
    ['the batch line of 1000 at 2, not grouped', () => line(1000, 2, 'pcs'), '2.0 BATCH produces 2000 PCS'],
    ['the batch line of 1234.567 at 1', () => line(1234.567, 1, 'g'), '1.0 BATCH produces 1234.57 G'],
    ['the batch line at 0', () => line(24, 0, 'PCS'), '0.0 BATCH produces 0 PCS'],
    ['the batch line at 1.5 without a unit', () => line(0, 1.5, ''), '1.5 BATCH produces 0 '],
    ['an ingredient of 1000 at 2, grouped', () => ingredientQuantity(1000, 2), '2,000'],
    ['an ingredient of 3 at 1.5', () => ingredientQuantity(3, 1.5), '4.5'],
    ['an ingredient of 5 at 1', () => ingredientQuantity(5, 1), '5'],
    ['an ingredient of 1234.567 at 1', () => ingredientQuantity(1234.567, 1), '1,234.57'],
    ['an ingredient of 120.5 at 2', () => ingredientQuantity(120.5, 2), '241'],
    ['an ingredient below 1, with its leading zero', () => ingredientQuantity(0.55, 1), '0.55'],
    ['an ingredient without a quantity', () => ingredientQuantity(undefined, 3), '0'],
    ['an ingredient at 0', () => ingredientQuantity(7, 0), '0'],
  ])('%s', (_case, actual, expected) => {
    // The call runs here, inside the test, so an error fails its own row only. `toEqual` compares
    // by content, which the pairs need because every call builds a new object.
    expect(actual()).toEqual(expected);
  });
});
