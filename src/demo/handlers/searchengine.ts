/** /searchengine/…: the item search by code or name. */
import type { JsonObject } from '../../model/codec';
import { demoFlightOpsItems } from '../fixtures/records/inventory';
import { list, readBody, route, text } from '../respond';

export const searchengineHandlers = [
  route('post', '/searchengine/searchxprice/items', async ({ request }) => {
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
