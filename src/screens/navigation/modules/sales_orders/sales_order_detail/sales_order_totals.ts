/** The arithmetic of a sales order's totals: line sums, the additional discount in step, the grand total. */
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { formatNumber } from '@/utils/number_format';
import { readNumber } from '../components/sales_order_lines';

const AMOUNT_PATTERN = '#,##0.00';

/** A totals field's value: trimmed, thousands separators ignored; null when empty or no number. */
export const readAmount = (text: string): number | null => readNumber(text.replace(/,/g, ''));

/** The sum of the lines' subtotals (amounts with tax). */
export const subTotalOf = (lines: readonly SalesOrderProducts[]) =>
  lines.reduce((sum, line) => sum + (line.subtotal ?? 0), 0);

/** The sum over the lines of price × quantity less the line discount (before tax). */
export const subTotalExclTaxOf = (lines: readonly SalesOrderProducts[]) =>
  lines.reduce((sum, line) => sum + (line.unitPrice ?? 0) * (line.quantity ?? 0) - (line.discountAmount ?? 0), 0);

/** A stored line's tax percentage from its amounts, a whole number; 0 where the division gives no number. */
export function lineTaxPercentage(line: SalesOrderProducts): number {
  const gross = (line.unitPrice ?? 0) * (line.quantity ?? 0);
  const percentage = Math.round(((line.tax ?? 0) / (gross - (line.discountAmount ?? 0))) * 100);
  return Number.isFinite(percentage) ? percentage : 0;
}

/**
 * The other discount field's text when one is edited: the amount as P % of X, or the percentage that the
 * amount D is of X; empty when X is not above 0 or the edited value is no number.
 */
export function discountInStep(edited: number | null, base: number, isPercentage: boolean): string {
  if (base <= 0 || edited === null) return '';
  return formatNumber(isPercentage ? (edited / 100) * base : (edited / base) * 100, AMOUNT_PATTERN);
}

/** X − D + C, formatted. */
export const grandTotalText = (base: number, discount: number | null, charges: number | null) =>
  formatNumber(base - (discount ?? 0) + (charges ?? 0), AMOUNT_PATTERN);
