/** /searchengine/…: the item search by code or name. */
import type { JsonObject } from '../../model/codec';
import { demoFlightOpsItems } from '../fixtures/records/inventory';
import { demoItemSelectorRows } from '../fixtures/records/item_selector';
import { list, readBody, route, text } from '../respond';

/** A picker row with the code and name of every kind under "itemCode" and "itemName". */
const searchRow = (row: (typeof demoItemSelectorRows)[number]) => ({
  ...row,
  itemCode: row.itemCode ?? row.productCode,
  itemName: row.itemName ?? row.productName,
});

export const searchengineHandlers = [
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
