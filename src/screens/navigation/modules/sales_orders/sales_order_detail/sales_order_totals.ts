/** The tax percentage of a stored sales order line; the totals arithmetic is `utils/order_line_maths`. */
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';

/** A stored line's tax percentage from its amounts, a whole number; 0 where the division gives no number. */
export function lineTaxPercentage(line: SalesOrderProducts): number {
  const gross = (line.unitPrice ?? 0) * (line.quantity ?? 0);
  const percentage = Math.round(((line.tax ?? 0) / (gross - (line.discountAmount ?? 0))) * 100);
  return Number.isFinite(percentage) ? percentage : 0;
}
