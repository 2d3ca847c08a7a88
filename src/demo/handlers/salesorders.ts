/**
 * /salesorders/…: the offset list and the calendar, an order, its save with the credit-limit answers, the
 * manager-approval request, the cancel and the confirmation, the shipping fee, the repricing of lines and
 * the e-mail of an order.
 */
import type { JsonObject } from '../../model/codec';
import { menuRight } from '../rights';
import { emailSending } from '../email';
import { branches, envelope, fail, list, ok, readBody, refuse, route, success, text, type DemoScope } from '../respond';
import {
  calendarOrders,
  creditAnswer,
  findSalesOrder,
  listSalesOrders,
  repriceLines,
  salesOrderFault,
  salesOrderStore,
  shippingFee,
  storeSalesOrder,
  listSalesOrdersToDeliver,
  salesOrders,
} from './sales_order_store';
import { customers, customerSites } from './service_work_store';
import { isDelivering } from './delivery_order_store';
import { undeliveredPage } from './undelivered';

/**
 * Maps the sales order requests onto the order store and turns its results into answers. A save
 * runs through the required fields, the named records and the credit check before it reaches the
 * store, so a save refused on the way leaves no trace. Orders are looked up through the token's
 * scope, and the rows found are the stored objects themselves, so a handler that sets a field on
 * one has changed the store. The handlers share the two rights below, which must be set before the
 * handler list is built.
 */
const createRight = menuRight('/sales_orders', { action: 'canCreate' });
/**
 * Guards the saves over a stored order and also the cancel and the approval request; the confirm
 * route asks for canApprove instead.
 */
const updateRight = menuRight('/sales_orders', { action: 'canUpdate' });

/** The answer of the credit check: the envelope of "300" or "350", which stores nothing. */
const creditRefusal = (code: '300' | '350') =>
  ok({
    id: null,
    status: 'warning',
    statusCode: code,
    httpStatusCode: code,
    message: 'The customer has exceeded the credit limit.',
    result: false,
  });

/** The records an order names: its customer and delivery address, its branches. */
const orderReferences = {
  debtorId: customers,
  debtorBranchId: customerSites,
  sourceBranchId: branches,
  destBranchId: branches,
};

/** A save of a new order ("/1": the credit limit is approved); the envelope carries the new order's id and number. */
function addHandler(suffix: string, isApproved: boolean) {
  // A new id and number are taken only inside storeSalesOrder, so a refused save uses none up: the
  // first order stored after two refusals is still so-new-1 with SO-APP-0001.
  return route('post', `/salesorders/add${suffix}`, createRight, async ({ request, scope }) => {
    const body = await readBody(request);
    const fault = salesOrderFault(body);
    if (fault) return fail(400, fault);
    scope.names(body, orderReferences);
    const credit = creditAnswer(body, isApproved);
    // Must return before the store call. With "/1" a "300" customer gets null here and goes on to
    // be stored, while a "350" customer is still stopped.
    if (credit) return creditRefusal(credit);
    const order = storeSalesOrder(scope, body);
    return success(`Sales order ${text(order.salesOrderNo)} saved.`, {
      id: order.id ?? null,
      salesOrderNo: order.salesOrderNo ?? null,
    });
  });
}

/** A save over a stored order of the token's company that is still NEW. */
function updateHandler(suffix: string, isApproved: boolean) {
  return route<{ id: string }>('put', `/salesorders/:id${suffix}`, updateRight, async ({ request, params, scope }) => {
    const existing = ownOrder(scope, params.id);
    // The stored status decides, not the one in the body. Once a save has set the order to
    // CONFIRMED, a further save over it is answered 400.
    if (text(existing.status).toUpperCase() !== 'NEW') return fail(400, 'Only a new sales order can be changed.');
    const body = await readBody(request);
    const fault = salesOrderFault(body);
    if (fault) return fail(400, fault);
    scope.names(body, orderReferences);
    const credit = creditAnswer(body, isApproved);
    if (credit) return creditRefusal(credit);
    // The result is not needed: the store writes onto the existing object, which keeps its id,
    // number and created date.
    storeSalesOrder(scope, body, existing);
    return success(`Sales order ${text(existing.salesOrderNo)} saved.`, {
      id: params.id,
      salesOrderNo: existing.salesOrderNo ?? null,
    });
  });
}

/** An order of the token's company; another's answers 404 as if absent. */
const ownOrder = (scope: DemoScope, id: string): JsonObject =>
  findSalesOrder(scope, id) ?? refuse(404, 'Sales order not found.');

/** Confirmed orders without a delivery order that is not cancelled: the source documents of new ones. */
const undelivered = (scope: DemoScope) => (o: JsonObject) =>
  text(o.status).toUpperCase() === 'CONFIRMED' && !isDelivering(scope, 'salesOrderId', o.id);

export const salesordersHandlers = [
  route('post', '/salesorders/mobile/offset/list/undelivery', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    // The store filters by company first, then the curried test keeps the orders that are ready
    // for delivery.
    return list(undeliveredPage(listSalesOrdersToDeliver(scope, undelivered(scope)), body, 'deliveryDate'));
  }),
  route<{ id: string }>('get', '/salesorders/delivery/:id', 'signedIn', ({ params, scope }) => {
    const order = findSalesOrder(scope, params.id);
    // The same test as the undelivered list, so an order that is absent there, for example one
    // still NEW, answers 404 here too.
    return order && undelivered(scope)(order) ? ok(order) : fail(404, 'Sales order not found.');
  }),
  route('post', '/salesorders/mobile/offset/list', 'signedIn', async ({ request, scope }) =>
    list(listSalesOrders(scope, await readBody(request))),
  ),
  route('get', '/salesorders/list/calendar/undelivery', 'signedIn', ({ request, scope }) => {
    const query = new URL(request.url).searchParams;
    const start = query.get('start') ?? '';
    const end = query.get('end') ?? '';
    // The calendar compares days as plain text, which gives date order only for yyyy-MM-dd. A
    // missing start or end becomes "" and is refused here.
    if (!/^\d{4}-\d\d-\d\d$/.test(start) || !/^\d{4}-\d\d-\d\d$/.test(end)) return fail(400, 'Invalid date range.');
    return list(calendarOrders(scope, start, end));
  }),
  addHandler('', false),
  addHandler('/1', true),
  route('post', '/salesorders/calculateShippingFee', 'signedIn', async ({ request }) => {
    const body = await readBody(request);
    // A subtotal that is not a number counts as 0 and so gets the flat fee: 499.99 costs 15, 500
    // costs nothing.
    return ok(shippingFee(typeof body.subtotalAmount === 'number' ? body.subtotalAmount : 0));
  }),
  route('post', '/salesorders/refreshsalesorderproduct', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const lines = body.salesorderitem;
    if (!Array.isArray(lines)) return fail(400, 'The lines are missing.');
    scope.names(body, { filter: { debtorId: customers } });
    const debtorId = text((body.filter as JsonObject | null)?.debtorId);
    // Nothing is stored; the lines come back as new rows. A line outside the catalogue keeps its
    // own price and tax rate: 2 × 50 less a discount of 10 at 6 percent gives a tax of 5.40 and a
    // subtotal of 95.40.
    return list(repriceLines(debtorId, lines as JsonObject[]));
  }),
  route<{ id: string }>('post', '/salesorders/requestcreditlimitapproval/:id', updateRight, ({ params, scope }) => {
    // Called only for its refusal, so that an id the company does not hold never enters the
    // request list.
    ownOrder(scope, params.id);
    salesOrderStore().approvalRequests.push(params.id);
    return success('The request for approval has been sent.');
  }),
  route<{ id: string }>('put', '/salesorders/cancel/:id', updateRight, ({ params, scope }) => {
    const order = ownOrder(scope, params.id);
    if (order instanceof Response) return order;
    const status = text(order.status).toUpperCase();
    // A cancelled order fails this test as well, so a second cancel answers 400.
    if (status !== 'NEW' && status !== 'CONFIRMED') return fail(400, 'This sales order cannot be cancelled.');
    // The row stays in the store with its new status; the calendar then leaves it out.
    order.status = 'CANCELLED';
    return success(`Sales order ${text(order.salesOrderNo)} cancelled.`);
  }),
  route<{ id: string; flag: string }>(
    'put',
    '/salesorders/confirm/:id/:flag',
    menuRight('/sales_orders', { action: 'canApprove' }),
    ({ params, scope }) => {
      const order = ownOrder(scope, params.id);
      if (params.flag === '1') order.status = 'CONFIRMED';
      return envelope('Sales order confirmed.', { result: true });
    },
  ),
  emailSending('salesorders', menuRight('/sales_orders', { action: 'canExport' }), salesOrders),
  route<{ id: string }>('get', '/salesorders/:id', 'signedIn', ({ params, scope }) => {
    // Answers an order of any status, unlike the delivery route above.
    const order = findSalesOrder(scope, params.id);
    return order ? ok(order) : fail(404, 'Sales order not found.');
  }),
  updateHandler('', false),
  updateHandler('/1', true),
];
