/** The arithmetic of one sales order line, read from its field texts (a text that is no number counts 0). */
import { getDecimal } from '@/utils/item_helper';
import { decimalText, roundHalfAwayFromZero } from '@/utils/number_format';
import { readNumber } from '../components/sales_order_lines';

/** The texts of a line's fields that the computation reads. */
export interface LineTexts {
  quantity: string;
  unitPrice: string;
  taxPercentage: string;
  discountAmount: string;
  discountPercentage: string;
}

interface LineAmounts {
  quantity: number;
  discountAmount: number;
  discountPercentage: number;
  taxPercentage: number;
  tax: number;
  subtotal: number;
  /** The discount amount is above the gross amount: it is refused, and counts only up to the gross. */
  isDiscountRefused: boolean;
}

const zero = (text: string) => readNumber(text) ?? 0;

/** Price × quantity, not rounded. */
const grossOf = (texts: Pick<LineTexts, 'quantity' | 'unitPrice'>) => zero(texts.unitPrice) * zero(texts.quantity);

/**
 * Tax = t % of (gross − discount), rounded to cents, 0 while the gross is not above 0; subtotal = gross −
 * discount + tax, rounded. A discount above the gross is refused and counts as the gross.
 */
export function computeLine(texts: LineTexts): LineAmounts {
  const quantity = zero(texts.quantity);
  const gross = grossOf(texts);
  const typed = zero(texts.discountAmount);
  const isDiscountRefused = typed > Math.max(gross, 0);
  const discount = isDiscountRefused ? Math.max(gross, 0) : typed;
  const taxPercentage = zero(texts.taxPercentage);
  const tax = gross > 0 ? getDecimal((taxPercentage / 100) * (gross - discount)) : 0;
  return {
    quantity,
    discountAmount: discount,
    discountPercentage: zero(texts.discountPercentage),
    taxPercentage,
    tax,
    subtotal: getDecimal(gross - discount + tax),
    isDiscountRefused,
  };
}

/** The amount field after a percentage change: round2(p % of the gross), empty without a gross or a percentage. */
export function amountFromPercentage(texts: LineTexts): string {
  const gross = grossOf(texts);
  const percentage = readNumber(texts.discountPercentage);
  return gross <= 0 || percentage === null ? '' : decimalText(getDecimal((percentage / 100) * gross));
}

/** The percentage field after an amount change: round2(amount ÷ gross × 100), empty without either. */
export function percentageFromAmount(texts: LineTexts): string {
  const gross = grossOf(texts);
  const amount = readNumber(texts.discountAmount);
  return gross <= 0 || amount === null ? '' : decimalText(getDecimal((amount / gross) * 100));
}

/** A stock figure rounded to three decimals, with at least one decimal (40 gives 40.0). */
export const stockText = (value: number) => decimalText(roundHalfAwayFromZero(value, 3));
