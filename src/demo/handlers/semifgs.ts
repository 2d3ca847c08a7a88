/** /semifgs/…: the semi-finished goods production jobs make, the recipe yield of one batch of each, and the search by name. */
import { list, route } from '../respond';
import { inventoryRow, itemsNamed } from './items';
import { goods } from './products';

export const semifgsHandlers = [
  ...goods('/semifgs', 'SEMI FG'),
  route<{ text: string }>('get', '/semifgs/list/:text', 'signedIn', ({ params, scope }) =>
    list(itemsNamed(scope, 'SEMI FG', params.text).map(inventoryRow)),
  ),
];
