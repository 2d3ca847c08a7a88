/**
 * /deliveryorders/…: the offset list of the delivery-order screens, an order and its confirmation, the
 * orders ready for stock out (single or in their consolidation), the order of a scanned document number,
 * and an order's save, cancel, driver, approval with its check, quick-mode shipping. Orders are read as
 * stock out has left them.
 */
import type { JsonObject } from '../../model/codec';
import { checkApproval } from '../approvals';
import { menuRight } from '../rights';
import { confirmations } from '../confirmations';
import { demoDeliveryOrders } from '../fixtures/records/logistics';
import { envelope, fail, list, ok, readBody, refuse, route, success, text, type DemoScope } from '../respond';
import {
  approvalFault,
  consolidationOfOrder,
  deliveryOrderFault,
  findOrder,
  findOrderByNo,
  listOrders,
  orderListFault,
  storeDeliveryOrder,
} from './delivery_order_store';
import { drivers } from './route_plan_store';
import { branchName, isoDateTime, salesOrders } from './sales_order_store';
import { customers, customerSites } from './service_work_store';
import { stockTransfers } from './stocktransfers';
import { readyDeliveryOrders, readyQuery } from './stock_out_store';

/**
 * Each route finds its order through the store, tests its status and then either writes to the
 * found object in place or passes a checked body to storeDeliveryOrder. Creating and updating
 * share save, which tells them apart by whether an existing order is given. The pre-check and the
 * approval share approvalFault, so they give the same reasons for a refusal. Statuses are compared
 * through statusOf, and the status tests come before the first write, so a refused request leaves
 * the order as it was.
 */
const confirming = confirmations(
  'deliveryorders',
  demoDeliveryOrders,
  'Delivery order',
  menuRight('/delivery_orders', { action: 'canApprove' }),
  (order, holds) => holds(order.branchId),
);
export const deliveryOrdersState = confirming.state;

const createRight = menuRight('/delivery_orders', { action: 'canCreate' });
const updateRight = menuRight('/delivery_orders', { action: 'canUpdate' });
/**
 * Used in two ways: as the guard of the approval routes, and inside save as the right handed to
 * checkApproval when a body carries an approved status.
 */
const approveRight = menuRight('/delivery_orders', { action: 'canApprove' });

/** An order of the token's company; another's answers 404 as if absent. */
const ownOrder = (scope: DemoScope, id: string): JsonObject =>
  findOrder(scope, id) ?? refuse(404, 'Delivery order not found.');

/**
 * Upper case makes the comparisons ignore how a status was stored, so a literal compared with the
 * result must be upper case too.
 */
const statusOf = (order: JsonObject) => text(order.status).toUpperCase();

/** The records an order names: its source document, customer and address, and driver. */
const orderReferences = {
  salesOrderId: salesOrders,
  transferId: stockTransfers,
  debtorId: customers,
  debtorBranchId: customerSites,
  driverUserId: drivers,
};

/** Whether a status is past the approval. */
const isApproved = (status: string) => status === 'APPROVED' || status === 'PROCESSING';

/** A save: the body checked, then stored; the envelope names the order's number. */
async function save(request: Request, scope: DemoScope, existing?: JsonObject) {
  // The checks run from the body's own faults, through the records it names, to the approval;
  // storing comes last, so a refusal at any step stores nothing.
  const body = await readBody(request);
  const fault = deliveryOrderFault(body);
  if (fault) return fail(400, fault);
  // Called for its effect alone, as the result is unused: each key of orderReferences is a body
  // field, paired with the collection its id belongs to.
  scope.names(body, orderReferences);
  // A save keeps an approval, and gives one only with the approve right.
  const was = existing !== undefined && isApproved(statusOf(existing));
  // An existing PROCESSING order saved with a body of status NEW gives was true and becomes true,
  // so the save is no new approval. A new order sent as APPROVED gives false and true, which is
  // the case approveRight is passed for.
  await checkApproval(scope, approveRight, { was, becomes: was || isApproved(statusOf(body)) });
  // The branch name comes from the session's branch, not from the body.
  const extra = { branchName: branchName(scope.branchId), isoDate: isoDateTime(text(body.deliveryOrderDate)) };
  const order = storeDeliveryOrder(scope, body, extra, existing);
  return success(`Delivery order ${text(order.deliveryOrderNo)} saved.`, {
    id: order.id ?? null,
    deliveryOrderNo: order.deliveryOrderNo ?? null,
  });
}

export const deliveryordersHandlers = [
  route('post', '/deliveryorders', createRight, async ({ request, scope }) => {
    // A new order takes its branch from the session, so without one there is nothing to file it
    // under.
    if (!scope.branchId) return fail(400, 'Choose a branch first.');
    return save(request, scope);
  }),
  route<{ id: string }>('post', '/deliveryorders/cancel/:id', updateRight, ({ params, scope }) => {
    const order = ownOrder(scope, params.id);
    const status = statusOf(order);
    // SHIPPED and CANCELLED must match exactly, while COMPLETED may be any part of the status, so
    // PARTIALLY COMPLETED is refused as well.
    if (status === 'SHIPPED' || status === 'CANCELLED' || status.includes('COMPLETED'))
      return fail(400, `A ${status} delivery order cannot be cancelled.`);
    order.status = 'CANCELLED';
    return success(`Delivery order ${text(order.deliveryOrderNo)} cancelled.`);
  }),
  route<{ id: string }>('post', '/deliveryorders/precheckapprove/:id', approveRight, ({ params, scope }) => {
    // Changes nothing; it only reports the fault that the approve route would answer with.
    const fault = approvalFault(ownOrder(scope, params.id));
    return fault ? fail(400, fault) : success('The delivery order can be approved.');
  }),
  route<{ id: string }>('post', '/deliveryorders/approve/:id', approveRight, ({ params, scope }) => {
    const order = ownOrder(scope, params.id);
    // Checked again here, because the pre-check is a separate request and the order may have
    // changed since, or the pre-check may not have been called.
    const fault = approvalFault(order);
    if (fault) return fail(400, fault);
    order.status = 'APPROVED';
    order.approvedBy = scope.session.user.loginId;
    // UTC time cut after the seconds: a text ending in T08:30:15.123Z is kept up to T08:30:15,
    // without a zone mark.
    order.approvedDate = new Date().toISOString().slice(0, 19);
    return success(`Delivery order ${text(order.deliveryOrderNo)} approved.`);
  }),
  route<{ id: string }>('post', '/deliveryorders/quickmode/update/shipped/:id', approveRight, ({ params, scope }) => {
    const order = ownOrder(scope, params.id);
    // Both answers use envelope instead of fail and success, and the code is a text on refusal but
    // a number on success.
    if (statusOf(order) !== 'W.I.P' || !order.driverUserId)
      return envelope('Only a quick-mode delivery order with a driver can be shipped.', { statusCode: '400' });
    order.status = 'SHIPPED';
    return envelope('Delivery order shipped.', { statusCode: 200 });
  }),
  route<{ id: string; driverId: string }>(
    'post',
    '/deliveryorders/:id/assigndriver/:driverId',
    updateRight,
    ({ params, scope }) => {
      const order = ownOrder(scope, params.id);
      // The driver is looked up before the first write, so an id that is refused leaves the old
      // driver in place.
      const driver = scope.named(drivers, params.driverId);
      order.driverUserId = text(driver.id);
      // The trim removes the space left over when one of the two names is blank.
      order.driverName = `${text(driver.firstName)} ${text(driver.lastName)}`.trim();
      return success('Driver assigned.');
    },
  ),
  route<{ id: string }>('put', '/deliveryorders/:id', updateRight, async ({ request, params, scope }) => {
    const existing = ownOrder(scope, params.id);
    // Tests the stored status, not the one in the body, so sending status NEW does not reopen a
    // shipped order.
    if (!['NEW', 'CONFIRMED', 'APPROVED', 'PROCESSING'].includes(statusOf(existing)))
      return fail(400, 'This delivery order can no longer be changed.');
    return save(request, scope, existing);
  }),
  confirming.handler,
  route('post', '/deliveryorders/list/mobile/offset/readystockout', 'signedIn', async ({ request, scope }) =>
    list(readyDeliveryOrders(scope, readyQuery(await readBody(request)))),
  ),
  route('post', '/deliveryorders/mobile/offset/list', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const fault = orderListFault(body);
    return fault ? fail(400, fault) : list(listOrders(scope, body));
  }),
  route('post', '/deliveryorders/mobile', 'signedIn', async ({ request, scope }) => {
    // Trimming lets a scanned number with spaces around it match, and makes a blank one a 400
    // instead of a failed search.
    const documentNo = text((await readBody(request)).documentNo).trim();
    if (documentNo === '') return fail(400, 'The document number is required.');
    const order = findOrderByNo(scope, documentNo);
    return order ? ok(order) : fail(404, `Delivery order ${documentNo} not found.`);
  }),
  route<{ id: string }>('get', '/deliveryorders/readystockout/:id', 'signedIn', ({ params, scope }) => {
    // The id is that of a delivery order, but the answer is the consolidation it belongs to; an
    // order outside any consolidation gets the 404.
    const consolidation = consolidationOfOrder(scope, params.id);
    return consolidation ? ok(consolidation) : fail(404, 'Consolidated delivery order not found.');
  }),
  route<{ id: string }>('get', '/deliveryorders/:id', 'signedIn', ({ params, scope }) => {
    const order = findOrder(scope, params.id);
    return order ? ok(order) : fail(404, 'Delivery order not found.');
  }),
];
