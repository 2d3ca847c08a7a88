/** The quantity check of the count fields and the reading of a checked quantity. */
import type { Json } from '@/model/codec';
import type { L10nKey } from '@/gen_l10n/app_localizations';
import { decimalText, parseQuantity } from '@/utils/number_format';

/** One or more digits, an optional point and at most two digits, at the start of the text. */
const QUANTITY_START = /^\d+\.?\d{0,2}/;

/**
 * The message key of a quantity text, or null when it passes: an empty text is required; the trimmed text
 * must start with digits (at most two decimals) and be a quantity, so "12", "12." and "12.50" pass while
 * "1.2.3", ".5" and "-1" do not.
 */
export function quantityError(text: string): L10nKey | null {
  if (text.length === 0) return 'required';
  if (!QUANTITY_START.test(text.trim()) || parseQuantity(text) === null) return 'invalid_quantity';
  return null;
}

/** A quantity text as a number; 0 when it does not read as one. */
export function readQuantity(text: string): number {
  return parseQuantity(text) ?? 0;
}

/** A value of an any-typed field as text: numbers in their decimal form, nothing for none. */
export function valueText(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'string') return value;
  return typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}
