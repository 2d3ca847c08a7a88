/**
 * The batch multiplier of the recipe card: the field's text and the number the quantities are scaled by. Plus
 * and minus write the result as a decimal ("2.0"), minus stops at "0"; the end of an edit puts "1" into a
 * blank field and takes the text's number. A text that is no number (a lone ".") changes nothing.
 */
import { decimalText, formatNumber, parseQuantity } from '@/utils/number_format';

export interface Multiplier {
  text: string;
  value: number;
}

export function increment(text: string): Multiplier | null {
  const x = parseQuantity(text);
  return x === null ? null : { text: decimalText(x + 1), value: x + 1 };
}

export function decrement(text: string): Multiplier | null {
  const x = parseQuantity(text);
  if (x === null) return null;
  return x - 1 > 0 ? { text: decimalText(x - 1), value: x - 1 } : { text: '0', value: 0 };
}

/** The done action or a tap outside the field. */
export function finishEdit(text: string): Multiplier | null {
  const filled = text.trim() === '' ? '1' : text;
  const x = parseQuantity(filled);
  return x === null ? null : { text: filled, value: x };
}

/** The batch line: "2.0 BATCH produces 10 KG" (the quantity without grouping). */
export function batchLine(multiplier: number, productionQuantity: number, unitName: string, produces: string): string {
  return `${decimalText(multiplier)} ${produces} ${formatNumber(productionQuantity * multiplier, '####.##')} ${unitName.toUpperCase()}`;
}

/** An ingredient's quantity for the batch, grouped by thousands ("2,000"). */
export function ingredientQuantity(quantity: number | undefined, multiplier: number): string {
  return formatNumber((quantity ?? 0) * multiplier, '#,###.##');
}
