/** /smartkitchen/machineordermenus/…: the order menus of the cooking machines, their dishes and the orders. */
import { machineOrderMenus } from '../fixtures/records/smart_automated_kitchen';
import { list, ok, readBody, refuse, route, type DemoScope } from '../respond';
import { anyRight, menuRight } from '../rights';
import { kitchenOrders } from './kitchen_order_store';

const ordering = anyRight(menuRight('/machine_order_screen'), menuRight('/machine_order_screen_end_user'));

/**
 * The lookup by id may come back undefined, and scope.own receives that result together with the
 * refusal text. The order screen route and the single menu route both go through here, so they
 * refuse in the same way.
 */
function menuOf(scope: DemoScope, id: string) {
  return scope.own(
    machineOrderMenus.find((entry) => entry.menu.id === id),
    'The menu does not exist.',
  );
}

export const smartkitchenHandlers = [
  route('get', '/smartkitchen/machineordermenus/list', 'signedIn', ({ scope }) =>
    list(machineOrderMenus.filter((entry) => scope.holds(entry.branchId)).map((entry) => entry.menu)),
  ),
  route<{ id: string }>('get', '/smartkitchen/machineordermenus/orderscreen/:id', 'signedIn', ({ params, scope }) =>
    list(menuOf(scope, params.id).items),
  ),
  route('post', '/smartkitchen/machineordermenus/sendordermachine', ordering, async ({ request, scope }) => {
    const body = await readBody(request);
    const quantity = body.quantity;
    // The typeof test comes first because body values can be of any type, and it narrows the value
    // for the comparison. The text "3", 2.5, 0 and a missing quantity are all answered with 400.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      refuse(400, 'The quantity must be a whole number of at least 1.');
    }
    // Machine and item must match on the same line of one menu, in a branch the caller holds. The
    // first such menu decides the branch and machine profile of the order.
    const entry = machineOrderMenus.find(
      (candidate) =>
        scope.holds(candidate.branchId) &&
        candidate.items.some(
          (line) => line.machineProfileId === body.machineProfileId && line.itemCode === body.itemCode,
        ),
    );
    const dish = entry?.items.find((line) => line.itemCode === body.itemCode);
    // A found entry has a line with this item code, since the search asked for one; testing the
    // dish as well narrows its type.
    if (!entry || !dish) refuse(404, 'The machine does not cook this item.');
    const state = kitchenOrders();
    // With nextQueue at 7 this gives KQ000007 and leaves the counter at 8. padStart never
    // shortens, so from 1000000 on the number simply grows longer.
    const queueNo = `KQ${String(state.nextQueue++).padStart(6, '0')}`;
    // The queue number is the order number and also the stem of the item id, for example
    // ooi-KQ000007, so both stay unique as long as the counter only rises.
    state.lines.push({
      profileId: entry.menu.machineConnectionProfileId,
      branchId: entry.branchId,
      orderNumber: queueNo,
      itemId: `ooi-${queueNo}`,
      name: dish.itemName,
      quantity,
      placedAt: Date.now(),
    });
    return ok({ status: 'success', httpStatusCode: '200', message: 'Order sent.', queueNo });
  }),
  route<{ id: string }>('get', '/smartkitchen/machineordermenus/:id', 'signedIn', ({ params, scope }) =>
    ok(menuOf(scope, params.id).menu),
  ),
];
