/**
 * /searchengine/…: the item search by code or name, the items for sale to a customer at its prices, and the items
 * a stock request may ask for with their recommended quantities.
 */
import type { JsonObject } from '../../model/codec';
import { demoFlightOpsItems } from '../fixtures/records/inventory';
import { demoItemSelectorRows } from '../fixtures/records/item_selector';
import { list, readBody, route, text } from '../respond';
import { customerPrice } from './sales_order_store';

/** A picker row with the code and name of every kind under "itemCode" and "itemName". */
const searchRow = (row: (typeof demoItemSelectorRows)[number]) => ({
  ...row,
  itemCode: row.itemCode ?? row.productCode,
  itemName: row.itemName ?? row.productName,
});

/** The finished and semi-finished goods, priced for the customer (null: the list price). */
function forSaleItems(debtorId: string) {
  return demoItemSelectorRows
    .filter((row) => row.itemType !== 'RAW MAT')
    .map((row) => {
      const posPrice = customerPrice(debtorId, row.posPrice);
      return { ...row, posPrice, posTax: Math.round(posPrice * row.posTaxPercent) / 100, isForSale: true };
    });
}

export const searchengineHandlers = [
  route('post', '/searchengine/search/forsaleitems', 'signedIn', async ({ request }) =>
    list(forSaleItems(text((await readBody(request)).debtorId))),
  ),
  route('get', '/searchengine/search/stockrequestitems', 'signedIn', () =>
    list(demoItemSelectorRows.map((row, index) => ({ ...searchRow(row), recommendedOrderQty: 2 + (index % 4) * 1.5 }))),
  ),
  route('get', '/searchengine/search/items', 'signedIn', () => list(demoItemSelectorRows.map(searchRow))),
  route<{ text: string }>('get', '/searchengine/search/items/:text', 'signedIn', ({ params }) => {
    const text = params.text.trim().toLowerCase();
    return list(
      demoItemSelectorRows
        .map(searchRow)
        .filter((row) => `${row.itemCode ?? ''} ${row.itemName ?? ''}`.toLowerCase().includes(text)),
    );
  }),
  route('post', '/searchengine/searchxprice/items', 'signedIn', async ({ request }) => {
    const keyword = text((await readBody(request)).keyword).toLowerCase();
    return list(
      demoFlightOpsItems.filter((item) =>
        `${item.itemCode} ${text((item as JsonObject).itemDescription ?? (item as JsonObject).itemName)}`
          .toLowerCase()
          .includes(keyword),
      ),
    );
  }),
];
