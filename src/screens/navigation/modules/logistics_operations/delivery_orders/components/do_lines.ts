/**
 * The order of delivery order lines and the copy of a line, which the detail and the line editor share, and
 * the lines a delivery order takes from a sales order or a stock transfer.
 */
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

type LineKey = keyof DeliveryOrderProducts;

/** What every source document's line gives a delivery order line: the item, its unit, remarks and picture. */
const ITEM_KEYS: readonly LineKey[] = [
  'id',
  'itemId',
  'productId',
  'semiFinishedProductId',
  'itemType',
  'productCode',
  'productName',
  'unitOfMeasurementId',
  'uomName',
  'remarks',
  'imageLocation',
];

/** What a sales order line gives besides: its quantity, prices, tax and discounts, and who made it when. */
export const PRICED_KEYS: readonly LineKey[] = [
  'quantity',
  'posTax',
  'tax',
  'taxCode',
  'taxPercentage',
  'discountAmount',
  'discountPercentage',
  'unitPrice',
  'subtotal',
  'createdBy',
  'createdDate',
];

/**
 * The delivery order lines of a source document's lines: the item members and the `kept` ones as the
 * source line has them, then what `fixed` gives the line.
 */
export function toDeliveryLines<S extends object>(
  lines: readonly S[],
  kept: readonly LineKey[],
  fixed: (line: S) => Partial<DeliveryOrderProducts> = () => ({}),
): DeliveryOrderProducts[] {
  return lines.map((line) => {
    const source = line as Record<string, unknown>;
    const taken = Object.fromEntries([...ITEM_KEYS, ...kept].map((key) => [key, source[key]]));
    return DeliveryOrderProducts.create({ ...(taken as Partial<DeliveryOrderProducts>), ...fixed(line) });
  });
}
