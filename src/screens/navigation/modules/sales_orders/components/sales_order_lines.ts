/** The key, the order and the number texts of sales order lines and of the items they are picked from. */
import type { ItemSelector } from '@/model/item_selector';
import type { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { decimalText } from '@/utils/number_format';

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

const TYPE_ORDER = ['RAW MAT', 'SEMI FG', 'F.GOODS'];

/** The rank of a type: raw materials, semi-finished, finished goods; any other type (−1) first. */
const rank = (type: string | undefined) => TYPE_ORDER.indexOf((type ?? '').toUpperCase());

/** Texts compared by character code (capitals before small letters). */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sorts lines in place by type rank, then by product name (else description) by character code. */
export function sortSOItems<T extends SalesOrderProducts>(lines: T[]): T[] {
  const name = (line: T) => line.productName ?? line.productDescription ?? '';
  return lines.sort((a, b) => rank(a.itemType) - rank(b.itemType) || byCode(name(a), name(b)));
}

/** Sorts items in place by type rank, then by item name by character code. */
export function sortItems(items: ItemSelector[]): ItemSelector[] {
  return items.sort((a, b) => rank(a.itemType) - rank(b.itemType) || byCode(a.itemName ?? '', b.itemName ?? ''));
}

/** A field's number: the trimmed text parsed as a decimal, null when empty or no number. */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The decimal text of a number, as a field is seeded; empty for an absent or zero value. */
export const seedText = (value: number | undefined) => (value === undefined || value === 0 ? '' : decimalText(value));
