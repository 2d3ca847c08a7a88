/** /middleware/…: the order list that a cooking machine reports, by its connection profile. */
import { machineConnectionProfiles } from '../fixtures/records/smart_automated_kitchen';
import { list, route } from '../respond';
import { kitchenOrders, statusOf } from './kitchen_order_store';

export const middlewareHandlers = [
  route<{ id: string }>('get', '/middleware/orderlist/:id', 'signedIn', ({ params, scope }) => {
    const machine = scope.own(
      machineConnectionProfiles.find((entry) => entry.profile.id === params.id),
      'The machine does not exist.',
    );
    // Read once, so that the statuses of all lines in one answer are worked out for the same
    // moment.
    const now = Date.now();
    // The filter comes before the map, so the index given to `statusOf` counts this machine's
    // lines only, from 0, not the whole order list.
    return list(
      kitchenOrders()
        .lines.filter((line) => line.profileId === machine.profile.id)
        .map((line, index) => statusOf(line, index, now)),
    );
  }),
];
