/** The key, the order and the number texts of sales order lines and of the items they are picked from. */
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { byCharCode as byCode, typeRank as rank } from '@/utils/order_line_maths';

type Keyed = Pick<SalesOrderProducts, 'itemType' | 'itemId' | 'productId' | 'semiFinishedProductId'> & {
  productCode?: string;
  itemCode?: string;
};

const ownKeys = new WeakMap<object, string>();
let ownKeySeq = 0;

/**
 * The key of a line or an item: "RAW MAT" its `itemId`, "F.GOODS" its `productId`, "SEMI FG" its
 * `semiFinishedProductId`. Another or no type gets a key of its own, made from whichever id or code it
 * carries (or, without any, from the record itself), so that two such lines never share their fields.
 */
export function getItemId(entry: Keyed): string {
  switch (entry.itemType) {
    case 'RAW MAT':
      return entry.itemId ?? '';
    case 'F.GOODS':
      return entry.productId ?? '';
    case 'SEMI FG':
      return entry.semiFinishedProductId ?? '';
  }
  const id = entry.itemId ?? entry.productId ?? entry.semiFinishedProductId ?? entry.productCode ?? entry.itemCode;
  if (id !== undefined) return `${entry.itemType ?? ''}:${id}`;
  let own = ownKeys.get(entry);
  if (own === undefined) {
    own = `:own-${++ownKeySeq}`;
    ownKeys.set(entry, own);
  }
  return own;
}

/** Sorts lines in place by type rank, then by product name (else description) by character code. */
export function sortSOItems<T extends SalesOrderProducts>(lines: T[]): T[] {
  const name = (line: T) => line.productName ?? line.productDescription ?? '';
  return lines.sort((a, b) => rank(a.itemType) - rank(b.itemType) || byCode(name(a), name(b)));
}
