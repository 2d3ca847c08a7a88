/**
 * The driver's side of the delivery orders and runs: the driver's delivery order list, the start of a stop
 * and its start position, the pre-departure task and the proof of delivery of a run's stop or of one order.
 * Every change is kept: a started stop reads as under delivery, an acknowledged one as delivered, and its
 * orders as DELIVERED in the lists.
 */
import type { Json, JsonObject } from '../../model/codec';
import { anyRight, menuRight } from '../rights';
import { fail, list, readBody, refuse, route, storedText, success, text, type DemoScope } from '../respond';
import { demoStore } from '../store';
import { findOrder, ordersOf } from './delivery_order_store';
import { driverOfSession, runsOf } from './route_plan_store';

/**
 * Drivers list their orders here and report on them, either per run or per single order. The run
 * routes walk from a run to its stops, their documents and the orders those name, so one request
 * can change several orders; the single-order routes apply the same preDepart and deliver to one.
 * A stop must be started before it can be acknowledged, since the acknowledgement asks for the
 * isDelivering flag that the start sets. Bodies of positions, pre-departures and acknowledgements
 * are also appended to driverDeliveriesState, after the checks have passed.
 */
const PAGE_SIZE = 30;

/** What the drivers sent, oldest first. */
export const driverDeliveriesState = demoStore('driverDeliveries', () => ({
  stopPositions: [] as JsonObject[],
  preDepartures: [] as JsonObject[],
  acknowledgements: [] as JsonObject[],
}));

const runRight = menuRight('/route_plan_actual', { action: 'canUpdate' });
const orderRight = anyRight(
  menuRight('/delivery_orders_transporter', { action: 'canUpdate' }),
  menuRight('/route_plan_actual', { action: 'canUpdate' }),
);

const upper = (value: Json | undefined) => text(value).toUpperCase();
/**
 * UTC time to the second, without the trailing zone mark.
 */
const now = () => new Date().toISOString().slice(0, 19);
/**
 * The first ten characters of a date-time text that starts yyyy-MM-dd; such texts sort as dates,
 * so the range filter can compare them as plain strings.
 */
const day = (value: Json | undefined) => text(value).slice(0, 10);
/**
 * A run without stops gives an empty list, so loops over it do nothing. Otherwise this is the
 * run's own array, and changing an element changes the run.
 */
const stopsOf = (run: JsonObject) => (run.routePlanDebtors as JsonObject[] | undefined) ?? [];
const documentsOf = (stop: JsonObject) => (stop.routePlanDocuments as JsonObject[] | undefined) ?? [];

/** A stop of one of the company's runs, with its run; another company's answers 404. */
function findStop(scope: DemoScope, stopId: string): { run: JsonObject; stop: JsonObject } {
  // The run is returned along with the stop, because the driver checks need the run's driverId and
  // status.
  for (const run of runsOf(scope)) {
    const stop = stopsOf(run).find((s) => s.id === stopId);
    if (stop) return { run, stop };
  }
  return refuse(404, 'Route plan stop not found.');
}

/** Only the run's own driver works its stops, and only while it is confirmed. */
function driverFault(scope: DemoScope, run: JsonObject): string | null {
  // A session without a driver is refused before the ids are compared, so it cannot match a run
  // whose driverId is unset.
  const driver = driverOfSession(scope);
  if (!driver || driver.id !== run.driverId) return 'Only the driver of this route plan can do this.';
  if (upper(run.status) !== 'CONFIRMED') return 'The route plan is not confirmed.';
  return null;
}

/** The orders of a run's documents, as the delivery order store holds them. */
const ordersOfDocuments = (scope: DemoScope, documents: JsonObject[]) =>
  documents.map((doc) => findOrder(scope, text(doc.deliveryOrderId))).filter((o) => o !== undefined);

/**
 * Accepts texts such as "3.139" and "-101.6"; refuses "3.", ".5", "+3" and real numbers. The size
 * of the value is not checked.
 */
const isDecimalText = (value: Json | undefined) => typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value);

/** Why a proof-of-delivery body is refused, or null; the food-safety keys are checked when sent. */
function podFault(body: JsonObject): string | null {
  if (text(body.podImage).trim() === '') return 'A photo of the signed delivery document is required.';
  // A body without this key is accepted with its photo alone; the checks below are for bodies that
  // carry the food-safety answers.
  if (!('qualityAcceptance' in body)) return null;
  const temperature = body.deliveredTemperature;
  // The number 0 stands for a temperature left empty, and other values must be texts: "4.5"
  // passes, 4.5 does not.
  if (!(temperature === 0 || typeof temperature === 'string')) return 'deliveredTemperature is a text or 0.';
  if (body.qualityAcceptance !== 0 && body.qualityAcceptance !== 1) return 'qualityAcceptance is 0 or 1.';
  // Only a rejection, 0, needs a remark; an acceptance may leave it blank.
  if (body.qualityAcceptance === 0 && text(body.receiverRemarks).trim() === '')
    return 'A reason for rejection is required.';
  return null;
}

/** The receiver's fields of an order once delivered. */
function deliver(order: JsonObject, body: JsonObject): void {
  // Read once, so that the date and its display text describe the same moment.
  const at = now();
  // Receiver fields missing from the body are written as null, replacing what the order held,
  // whereas the food-safety fields stay untouched unless deliveredTemperature was sent. The
  // display text swaps the T for a space and drops the seconds: T08:30:15 ends as 08:30.
  Object.assign(order, {
    status: 'DELIVERED',
    deliveredDate: at,
    deliveredDateText: at.replace('T', ' ').slice(0, 16),
    receiverName: body.receiverName ?? null,
    receiverIcNo: body.receiverIcNo ?? null,
    receiverRemarks: body.receiverRemarks ?? null,
    podImage: body.podImage ?? null,
    ...('deliveredTemperature' in body
      ? {
          // Sent as 0 when left empty; the record keeps a text.
          deliveredTemperature: storedText(body.deliveredTemperature),
          packagingId: body.packagingId ?? null,
          qualityAcceptance: body.qualityAcceptance === 1,
        }
      : {}),
  });
}

/** The pre-departure fields of an order. */
function preDepart(order: JsonObject, body: JsonObject): void {
  // An image or remark missing from the body becomes null, so a second submission replaces the
  // first instead of merging with it.
  Object.assign(order, {
    deliveryImage: body.deliveryImage ?? null,
    deliveryTemperature: storedText(body.deliveryTemperature),
    deliveryRemarks: body.deliveryRemarks ?? null,
    isPreDepartureFilled: true,
  });
}

export const driverDeliveriesHandlers = [
  // The driver's orders: the statuses joined by ",", the delivery day in range, the keyword in the number,
  // the customer or the source document; newest first.
  route('post', '/deliveryorders/list/transporter/mobile/offset', 'signedIn', async ({ request, scope }) => {
    const body = await readBody(request);
    const driver = driverOfSession(scope);
    // "shipped, processed" becomes SHIPPED and PROCESSED; an empty text leaves no entries, which
    // the filter takes as any status.
    const statuses = text(body.status)
      .split(',')
      .map((s) => s.trim().toUpperCase())
      .filter((s) => s !== '');
    const keyword = text(body.keyword).toLowerCase();
    const from = text(body.dateFrom);
    const to = text(body.dateTo);
    // A row offset, not a page number: 30 starts at the thirty-first row. Anything but a number
    // starts at the first.
    const start = typeof body.startPageWidth === 'number' ? body.startPageWidth : 0;
    // The filter yields a new array, so the sort does not reorder the array ordersOf returned. A
    // session without a driver gets an empty list, not an error.
    const rows = ordersOf(scope)
      .filter(
        (o) =>
          driver !== undefined &&
          o.driverUserId === driver.id &&
          (statuses.length === 0 || statuses.includes(upper(o.status))) &&
          (from === '' || day(o.deliveryOrderDate) >= from) &&
          (to === '' || day(o.deliveryOrderDate) <= to) &&
          (keyword === '' ||
            [o.deliveryOrderNo, o.debtorName, o.sourceDocNo].some((v) => text(v).toLowerCase().includes(keyword))),
      )
      .sort((a, b) => text(b.deliveryOrderDate).localeCompare(text(a.deliveryOrderDate)));
    return list(rows.slice(start, start + PAGE_SIZE));
  }),
  route<{ id: string }>('put', '/routeplans/startdelivery/:id', runRight, ({ params, scope }) => {
    const { run, stop } = findStop(scope, params.id);
    const fault = driverFault(scope, run);
    if (fault) return fail(400, fault);
    // A stop counts as finished by either mark: the flag set on acknowledgement, or a COMPLETED
    // status already in its record.
    if (stop.isDelivered === true || upper(stop.debtor_Status) === 'COMPLETED')
      return fail(400, 'This stop has been delivered.');
    Object.assign(stop, { isDelivering: true, deliveryStartDateTime: now() });
    return success(`Delivery to ${text(stop.debtorBranchName)} started.`);
  }),
  route('post', '/routeplans/updatedebtorgpslocation', runRight, async ({ request, scope }) => {
    const body = await readBody(request);
    const { run } = findStop(scope, text(body.id));
    // Compares the driver only; unlike driverFault it does not ask for a confirmed run, and it
    // answers 403 instead of 400.
    if (driverOfSession(scope)?.id !== run.driverId)
      return fail(403, 'Only the driver of this route plan can do this.');
    if (!isDecimalText(body.startGpsLat) || !isDecimalText(body.startGpsLng))
      return fail(400, 'startGpsLat and startGpsLng are decimal texts.');
    // The position goes into this list alone; the stop itself is not changed.
    driverDeliveriesState().stopPositions.push(body);
    return success('Position updated.');
  }),
  route('post', '/routeplans/bulkupdatepredepature', runRight, async ({ request, scope }) => {
    const body = await readBody(request);
    const run = scope.own(
      runsOf(scope).find((r) => r.id === body.routePlanId),
      'Route plan not found.',
    );
    const fault = driverFault(scope, run);
    if (fault) return fail(400, fault);
    // Must come before the loop, so that a refused request leaves no stop half filled.
    if (text(body.deliveryImage).trim() === '') return fail(400, 'Pre-departure images are required.');
    // One body covers the whole run. Documents are flagged even if their order cannot be found,
    // while preDepart reaches only the orders that are.
    for (const stop of stopsOf(run)) {
      for (const doc of documentsOf(stop)) doc.isPreDepartureFilled = true;
      for (const order of ordersOfDocuments(scope, documentsOf(stop))) preDepart(order, body);
    }
    driverDeliveriesState().preDepartures.push(body);
    return success('Pre-departure task submitted.');
  }),
  route('post', '/routeplans/bulkupdatedelivered', runRight, async ({ request, scope }) => {
    const body = await readBody(request);
    const { run, stop } = findStop(scope, text(body.routePlanDebtorId));
    // The body is looked at only when the driver check has found no fault.
    const fault = driverFault(scope, run) ?? podFault(body);
    if (fault) return fail(400, fault);
    // This also stops a repeat, because the first acknowledgement sets isDelivering to false.
    if (stop.isDelivering !== true) return fail(400, 'This stop is not under delivery.');
    Object.assign(stop, { isDelivering: false, isDelivered: true, deliveryEndDateTime: now() });
    // The document and the order each hold a status of their own, so both have to be written.
    for (const doc of documentsOf(stop)) doc.status = 'DELIVERED';
    for (const order of ordersOfDocuments(scope, documentsOf(stop))) deliver(order, body);
    driverDeliveriesState().acknowledgements.push(body);
    return success('Delivery acknowledged.');
  }),
  route<{ id: string }>(
    'post',
    '/deliveryorders/updatepredeparture/:id',
    orderRight,
    async ({ request, params, scope }) => {
      const order = scope.own(findOrder(scope, params.id), 'Delivery order not found.');
      const body = await readBody(request);
      // The id may be left out of the body, but if sent it must agree with the order in the path.
      if (body.id !== undefined && body.id !== order.id) return fail(400, 'The body is another delivery order.');
      if (text(body.deliveryImage).trim() === '') return fail(400, 'Pre-departure images are required.');
      preDepart(order, body);
      driverDeliveriesState().preDepartures.push(body);
      return success(`Pre-departure task of ${text(order.deliveryOrderNo)} submitted.`);
    },
  ),
  route<{ id: string }>('post', '/deliveryorders/:id/delivered', orderRight, async ({ request, params, scope }) => {
    const order = scope.own(findOrder(scope, params.id), 'Delivery order not found.');
    // Since deliver sets DELIVERED, a second acknowledgement of the same order fails this test.
    const status = upper(order.status);
    if (status !== 'SHIPPED' && status !== 'PROCESSED')
      return fail(400, `A ${status} delivery order is not on its way.`);
    const body = await readBody(request);
    const fault = podFault(body);
    if (fault) return fail(400, fault);
    deliver(order, body);
    driverDeliveriesState().acknowledgements.push(body);
    return success(`Delivery order ${text(order.deliveryOrderNo)} delivered.`);
  }),
];
