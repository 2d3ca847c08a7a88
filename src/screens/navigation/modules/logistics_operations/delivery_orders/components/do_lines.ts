/** The order of delivery order lines and the copy of a line, which the detail and the line editor share. */
import { DeliveryOrderProducts } from '@/model/logistics/delivery_order_products';
import { byCharCode, typeRank } from '@/utils/order_line_maths';

/** Sorts lines in place by item type ("RAW MAT", "SEMI FG", "F.GOODS"; any other first), then product name. */
export function sortDOItems<T extends DeliveryOrderProducts>(lines: T[]): T[] {
  return lines.sort(
    (a, b) => typeRank(a.itemType) - typeRank(b.itemType) || byCharCode(a.productName ?? '', b.productName ?? ''),
  );
}

/** A line is open while less than its quantity is stocked out. */
export const isOpenLine = (line: DeliveryOrderProducts) => (line.quantityStockedOut ?? 0) < (line.quantity ?? 0);

/** A copy of a line, field by field. */
export const copyLine = (line: DeliveryOrderProducts) => DeliveryOrderProducts.create({ ...line });
