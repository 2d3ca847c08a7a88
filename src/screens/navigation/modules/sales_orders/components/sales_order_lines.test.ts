/*
 * Pins how order lines are keyed and sorted: which id serves as the key for each item type, and
 * how lines of mixed types come out. Both functions get records built from partial fields, so
 * absent ids, types and names are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { SalesOrderProducts } from '@/model/sales_orders/sales_order_products';
import { getItemId, sortSOItems } from './sales_order_lines';

const line = (fields: Partial<SalesOrderProducts>) => SalesOrderProducts.create(fields);

describe('sales order line keys and order', () => {
  it.each([
    [{ itemType: 'RAW MAT', itemId: 'i-1', productId: 'p-1' }, 'i-1'],
    [{ itemType: 'F.GOODS', itemId: 'i-1', productId: 'p-1' }, 'p-1'],
    [{ itemType: 'SEMI FG', semiFinishedProductId: 's-1', productId: 'p-1' }, 's-1'],
  ])('keys %o by the id of its type', (fields, key) => {
    expect(getItemId(line(fields))).toBe(key);
  });

  it('gives lines of another type keys of their own rather than one shared empty key', () => {
    const packing = line({ itemType: 'PACKING', productCode: 'PK-1' });
    const service = line({ itemType: 'SERVICE', productId: 'svc-1' });
    const bare = line({});
    const bare2 = line({});
    const keys = [packing, service, bare, bare2].map(getItemId);
    expect(new Set(keys).size).toBe(4);
    expect(keys).not.toContain('');
    // A line with neither id nor code is keyed by the record itself: asking twice gives the same
    // text, while `bare2`, equal in content, has another.
    expect(getItemId(bare)).toBe(getItemId(bare));
  });

  it('sorts other types first, then raw, semi-finished and finished goods, names by character code', () => {
    const lines = [
      line({ itemType: 'F.GOODS', productName: 'alpha' }),
      line({ itemType: 'F.GOODS', productName: 'Zeta' }),
      line({ itemType: 'SEMI FG', productName: 'Dough' }),
      line({ itemType: 'raw mat', productName: 'Flour' }),
      line({ productDescription: 'No type' }),
    ];
    // "raw mat" in lower case still ranks as raw. "Zeta" precedes "alpha" because Z is code 90 and
    // a is 97.
    expect(sortSOItems(lines).map((l) => l.productName ?? l.productDescription)).toEqual([
      'No type',
      'Flour',
      'Dough',
      'Zeta',
      'alpha',
    ]);
  });
});
