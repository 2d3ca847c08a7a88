/**
 * The demo's route plans: previews made from templates and the company's confirmed sales orders, the runs
 * (converted from previews or made from delivery orders, one stop per customer branch) and their remarks.
 */
import type { Json, JsonObject } from '../../model/codec';
import { demoDrivers } from '../fixtures/records/auth';
import {
  dayHarbourRoutePlanActual,
  dayRoutePlanActual,
  dayRoutePlanPreviews,
  demoRoutePlanActuals,
  demoRoutePlanPreviews,
  demoRouteTemplates,
} from '../fixtures/records/logistics';
import { reference, refuse, text, type DemoScope } from '../respond';
import { demoDateTime } from '../clock';
import { demoStore } from '../store';
import { demoDebtorBranches } from '../fixtures/records/sales_orders';
import { ordersOf as deliveryOrdersOf, localDay } from './delivery_order_store';
import { listSalesOrdersToDeliver } from './sales_order_store';

/**
 * pageBy cuts each list to this many rows. A request with startPageWidth 30 gets rows 30 to 59 of
 * the sorted matches.
 */
const PAGE_SIZE = 30;
/**
 * A row sent to updateRun with this id counts as new and is given an id from rowId instead.
 */
export const NEW_ROW_ID = '00000000-0000-0000-0000-000000000000';

/**
 * The fixtures are cloned because the handlers change rows in place, as in a cancel or updateRun,
 * and the shared records must keep their first values. nextPreview and nextRun number plans;
 * nextRow is shared by stops, documents and remarks of both kinds.
 */
const routePlanState = demoStore('routePlanStore', () => ({
  previews: structuredClone<JsonObject[]>([
    ...demoRoutePlanPreviews,
    ...dayRoutePlanPreviews(localDay(), demoDateTime(-1, '17:30')),
  ]),
  runs: structuredClone<JsonObject[]>([
    ...demoRoutePlanActuals,
    dayRoutePlanActual(localDay()),
    dayHarbourRoutePlanActual(localDay(), demoDateTime(-1, '17:00')),
  ]),
  nextPreview: 1,
  nextRun: 1,
  nextRow: 1,
}));

const upper = (value: Json | undefined) => text(value).toUpperCase();
/**
 * UTC time cut to seconds: 19 characters drop the milliseconds and the "Z". The fixed width lets
 * pageBy sort these values as text.
 */
const now = () => new Date().toISOString().slice(0, 19);
/**
 * One counter serves every prefix, so a stop "rpp-stop-1" may be followed by "rpp-doc-2". Gaps
 * within a prefix are normal.
 */
const rowId = (prefix: string) => `${prefix}-${routePlanState().nextRow++}`;
/**
 * The first ten characters, the yyyy-MM-dd part of a date and time, which can be compared as plain
 * text.
 */
const day = (value: Json | undefined) => text(value).slice(0, 10);

export const templatesOf = (scope: DemoScope) => demoRouteTemplates.filter((t) => scope.holds(t.branchId));
/**
 * The filter gives a new array of the stored objects themselves, so a field set on a preview found
 * through here changes the store.
 */
export const previewsOf = (scope: DemoScope) => routePlanState().previews.filter((p) => scope.holds(p.branchId));
export const runsOf = (scope: DemoScope) => routePlanState().runs.filter((r) => scope.holds(r.branchId));

/**
 * The search covers just the previews the scope holds, so an id from elsewhere ends in the same
 * "not found" answer as an id that does not exist.
 */
export const ownPreview = (scope: DemoScope, id: string) =>
  scope.own(
    previewsOf(scope).find((p) => p.id === id),
    'Route plan preview not found.',
  );
export const ownRun = (scope: DemoScope, id: string) =>
  scope.own(
    runsOf(scope).find((r) => r.id === id),
    'Route plan not found.',
  );

/** A driver of the token's company that a write names. */
export const drivers = reference('Driver not found.', (scope, id) =>
  demoDrivers.find((d) => d.id === id && scope.companyId !== null && (d.company as string[]).includes(scope.companyId)),
);

/** The driver's record of the signed-in user, when the user drives. */
export const driverOfSession = (scope: DemoScope) =>
  demoDrivers.find((driver) => driver.loginId === scope.session.user.loginId);

/**
 * A page of rows that `keep`: the keyword in one of `searched`, the day of `dateKey` within the range,
 * newest first by `newestKey`.
 */
function pageBy(
  rows: JsonObject[],
  body: JsonObject,
  at: { searched: readonly string[]; dateKey: string; newestKey: string },
  keep: (row: JsonObject) => boolean,
): JsonObject[] {
  const keyword = text(body.keyword).toLowerCase();
  // Both bounds are inclusive and compared as text with a ten-character day, so they are expected
  // as yyyy-MM-dd. An empty bound leaves that side open.
  const from = text(body.dateFrom);
  const to = text(body.dateTo);
  // Despite its name this is the offset of the first row, not a page number or a width. Anything
  // but a number starts at 0.
  const start = typeof body.startPageWidth === 'number' ? body.startPageWidth : 0;
  // filter makes a new array before sort reorders it, so the stored order stays as it was. An
  // offset past the end gives an empty page.
  return rows
    .filter(
      (r) =>
        keep(r) &&
        (keyword === '' || at.searched.some((key) => text(r[key]).toLowerCase().includes(keyword))) &&
        (from === '' || day(r[at.dateKey]) >= from) &&
        (to === '' || day(r[at.dateKey]) <= to),
    )
    .sort((a, b) => text(b[at.newestKey]).localeCompare(text(a[at.newestKey])))
    .slice(start, start + PAGE_SIZE);
}

/**
 * A page of a list: the keyword in the number or the route; the statuses joined by "," (any case); the
 * delivery day within the range; newest first.
 */
export function pageOf(rows: JsonObject[], body: JsonObject): JsonObject[] {
  // "new, Confirmed" becomes NEW and CONFIRMED. Empty parts are dropped, so an empty status gives
  // an empty list, which the test below takes as no filter.
  const statuses = text(body.status)
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter((s) => s !== '');
  return pageBy(
    rows,
    body,
    { searched: ['planNo', 'routeName'], dateKey: 'deliveryDate', newestKey: 'createdDate' },
    (r) => statuses.length === 0 || statuses.includes(upper(r.status)),
  );
}

/** The customer and branch of a stop, from a row that names them. */
const stopCustomer = (row: JsonObject, branchCode: Json) => ({
  debtorId: row.debtorId ?? null,
  debtorCode: row.debtorCode ?? null,
  debtorName: row.debtorName ?? null,
  debtorBranchId: row.debtorBranchId ?? null,
  debtorBranchCode: branchCode,
  debtorBranchName: row.debtorBranchName ?? null,
});

/**
 * The key names are passed in because sales orders keep the code under "itemCode" and delivery
 * orders under "productCode". Items are renumbered from 1 by position, and a value that is not an
 * array gives no goods.
 */
const goodsOf = (lines: Json | undefined, code: string, name: string, uom: string) =>
  (Array.isArray(lines) ? (lines as JsonObject[]) : []).map((line, i) => ({
    itemNo: i + 1,
    itemCode: line[code] ?? null,
    itemDesc: line[name] ?? null,
    quantity: line.quantity ?? null,
    itemUom: line[uom] ?? null,
  }));

/** Within a week of the delivery date, as the demo's stand-in for the back end's planning window. */
const nearDate = (dateTime: Json | undefined, date: string) =>
  Math.abs(new Date(day(dateTime)).getTime() - new Date(date).getTime()) <= 7 * 86_400_000;

/**
 * A new preview's stops: the confirmed sales orders of the template's customers near the date, one stop
 * per customer branch. Null when none matches.
 */
export function createPreview(scope: DemoScope, templateId: string, deliveryDate: string): JsonObject | null {
  // refuse has to end the request here, since the template is read without a check below.
  const template = templatesOf(scope).find((t) => t.id === templateId) ?? refuse(404, 'Route template not found.');
  // nearDate counts seven days either way, ends included: for the 10th it takes orders due from
  // the 3rd to the 17th. A date that cannot be parsed gives NaN, which fails the comparison and
  // leaves the order out.
  const orders = listSalesOrdersToDeliver(
    scope,
    (o) =>
      upper(o.status) === 'CONFIRMED' &&
      template.debtorIds.includes(text(o.debtorId)) &&
      nearDate(o.deliveryDate, deliveryDate),
  );
  // Returning before any counter is drawn means a request without matches uses up no plan number
  // and stores nothing.
  if (orders.length === 0) return null;
  const state = routePlanState();
  // The id must be read before the plan number, whose line advances the counter; together they
  // give "rpp-new-1" and "RPP-DEMO-0001".
  const id = `rpp-new-${state.nextPreview}`;
  const planNo = `RPP-DEMO-${String(state.nextPreview++).padStart(4, '0')}`;
  const stops: JsonObject[] = [];
  for (const order of orders) {
    // Stops appear in the order in which their branch first occurs among the orders; later orders
    // of that branch join the existing stop.
    let stop = stops.find((s) => s.debtorBranchId === order.debtorBranchId);
    if (!stop) {
      // The sequence is taken before the push, so preview stops count from 1, while the stops of
      // runs count from 0.
      stop = {
        id: rowId('rpp-stop'),
        previewId: id,
        ...stopCustomer(order, text(order.debtorBranchId).toUpperCase()),
        sequence: stops.length + 1,
        createdBy: scope.session.user.loginId,
        createdDate: now(),
        modifiedBy: null,
        modifiedDate: null,
        routePlanPreviewDocuments: [],
      };
      stops.push(stop);
    }
    // The document copies the order's values under the "_doc" keys that convertPreview reads
    // later. createdBy and createdDate are those of the sales order, not of the user making the
    // preview.
    (stop.routePlanPreviewDocuments as JsonObject[]).push({
      id: rowId('rpp-doc'),
      previewId: id,
      previewDebtorId: stop.id ?? null,
      debtorId_doc: order.debtorId ?? null,
      debtorCode_doc: order.debtorCode ?? null,
      debtorName_doc: order.debtorName ?? null,
      salesOrderStatus: order.status ?? null,
      customerPoNo: order.customerPoNo ?? null,
      deliveryDate_doc: order.deliveryDate ?? null,
      salesOrderId: order.id ?? null,
      salesOrderNo: order.salesOrderNo ?? null,
      transferId: null,
      stockTransferNo: null,
      createdBy: order.createdBy ?? null,
      createdDate: order.createdDate ?? null,
      salesOrderProductList: goodsOf(order.salesOrderProducts, 'itemCode', 'productName', 'uomName'),
    });
  }
  const preview: JsonObject = {
    id,
    branchId: scope.branchId ?? template.branchId,
    templateId,
    routeName: template.routeName,
    planNo,
    status: 'ACTIVE',
    isConverted: false,
    deliveryDate: `${deliveryDate}T00:00:00`,
    createdBy: scope.session.user.loginId,
    createdDate: now(),
    modifiedBy: null,
    modifiedDate: null,
    routePlanPreviewDebtors: stops,
  };
  // Stored only once its stops are complete. The caller gets the stored object, not a copy.
  state.previews.push(preview);
  return preview;
}

/**
 * Spread first into each run stop, so that fields written after it win. It holds only plain
 * values; the document list is left out so that each stop gets an array of its own.
 */
const RUN_STOP_DEFAULTS = {
  modifiedBy: null,
  modifiedDate: null,
  lastDeliveryTime: null,
  remarks: null,
  status: 'SHIPPED',
  completedDate: null,
  isRemark: false,
  isDelivering: false,
  isDelivered: false,
  deliveryStartDateTime: null,
  deliveryEndDateTime: null,
};

/**
 * Adds a run to the store with the defaults of an ad hoc run, which `fields` overrides because it
 * is spread last. The run is stored before it has stops: convertPreview and createRun need its id
 * for their rows, then set routePlanDebtors on the same object.
 */
function storeRun(scope: DemoScope, fields: JsonObject): JsonObject {
  const state = routePlanState();
  const run: JsonObject = {
    id: `rpa-new-${state.nextRun}`,
    branchId: scope.branchId,
    previewId: null,
    routeName: null,
    driverId: null,
    status: 'NEW',
    driverName: null,
    isAdhoc: true,
    planNo: `RP-DEMO-${String(state.nextRun++).padStart(4, '0')}`,
    deliveryDate: null,
    createdBy: scope.session.user.loginId,
    modifiedBy: null,
    createdDate: now(),
    modifiedDate: null,
    routePlanDebtors: [],
    routePlanRemarks: [],
    routePlanDocuments: [],
    ...fields,
  };
  state.runs.push(run);
  return run;
}

/** The preview made a run: its stops with their documents, driver and date to be chosen on the run. */
export function convertPreview(scope: DemoScope, preview: JsonObject): JsonObject {
  // The status change is what stops a second conversion, but the test for it is in the handler;
  // this function converts whatever preview it is given.
  preview.status = 'CONVERTED';
  preview.isConverted = true;
  const run = storeRun(scope, {
    previewId: preview.id ?? null,
    routeName: preview.routeName ?? null,
    deliveryDate: preview.deliveryDate ?? null,
    isAdhoc: false,
  });
  // The stop's id is drawn first so that its documents can point back to it through planDebtorId.
  // Stops and documents get new ids, and the preview keeps its own rows. deliveryOrderNo carries
  // the sales order's number while deliveryOrderId stays null, so a converted run takes no
  // delivery order off the unselected list.
  const stops = (preview.routePlanPreviewDebtors as JsonObject[]).map((stop, i) => {
    const stopId = rowId('rpa-stop');
    return {
      ...RUN_STOP_DEFAULTS,
      id: stopId,
      planId: run.id ?? null,
      ...stopCustomer(stop, stop.debtorBranchCode ?? null),
      sequence: i,
      createdBy: scope.session.user.loginId,
      createdDate: now(),
      debtor_Status: 'SHIPPED',
      deliveryDate: preview.deliveryDate ?? null,
      routePlanDocuments: (stop.routePlanPreviewDocuments as JsonObject[]).map((doc) => ({
        id: rowId('rpa-doc'),
        branchId: run.branchId ?? null,
        planId: run.id ?? null,
        planDebtorId: stopId,
        deliveryOrderId: null,
        deliveryOrderNo: doc.salesOrderNo ?? null,
        customerPoNo: doc.customerPoNo ?? null,
        debtorId: doc.debtorId_doc ?? null,
        debtorBranchId: stop.debtorBranchId ?? null,
        debtorBranchName: stop.debtorBranchName ?? null,
        debtorCode: doc.debtorCode_doc ?? null,
        debtorName: doc.debtorName_doc ?? null,
        deliveryDate: doc.deliveryDate_doc ?? null,
        deliveredDate: null,
        shippingMethod: null,
        status: doc.salesOrderStatus ?? null,
        createdBy: doc.createdBy ?? null,
        createdDate: doc.createdDate ?? null,
        isPreDepartureFilled: false,
        deliveryOrderProductList: doc.salesOrderProductList ?? [],
      })),
    };
  });
  run.routePlanDebtors = stops;
  return run;
}

/** The ids of the delivery orders on some run that is not cancelled. */
function ordersOnRuns(scope: DemoScope): Set<string> {
  // Cancelling a run frees its delivery orders for another one, whereas a completed run keeps them
  // taken.
  const ids = new Set<string>();
  for (const run of runsOf(scope)) {
    if (upper(run.status) === 'CANCELLED') continue;
    for (const stop of (run.routePlanDebtors as JsonObject[] | undefined) ?? [])
      for (const doc of (stop.routePlanDocuments as JsonObject[] | undefined) ?? []) ids.add(text(doc.deliveryOrderId));
  }
  return ids;
}

const OPEN_ORDER_STATUSES = ['NEW', 'CONFIRMED', 'APPROVED', 'PROCESSING', 'SHIPPED'];

/** A delivery order as a run document (its `id` the order's). */
function asRunDocument(order: JsonObject): JsonObject {
  // planId and planDebtorId stay null until createRun puts the document on a stop; it then also
  // replaces the id, and deliveryOrderId remains the link to the order.
  return {
    id: order.id ?? null,
    branchId: order.branchId ?? null,
    planId: null,
    planDebtorId: null,
    deliveryOrderId: order.id ?? null,
    deliveryOrderNo: order.deliveryOrderNo ?? null,
    customerPoNo: order.customerPoNo ?? null,
    debtorId: order.debtorId ?? null,
    debtorBranchId: order.debtorBranchId ?? null,
    debtorBranchName: order.debtorBranchName ?? null,
    debtorCode: order.debtorCode ?? null,
    debtorName: order.debtorName ?? null,
    deliveryDate: order.deliveryOrderDate ?? null,
    deliveredDate: null,
    shippingMethod: order.shippingMethod ?? null,
    status: order.status ?? null,
    createdBy: order.createdBy ?? null,
    createdDate: order.createdDate ?? null,
    isPreDepartureFilled: order.isPreDepartureFilled ?? false,
    deliveryOrderProductList: goodsOf(order.deliveryOrderProducts, 'productCode', 'productName', 'uomName'),
  };
}

/** The open delivery orders on no run: the keyword in the number or customer, the delivery day in range. */
export function unselectedOrders(scope: DemoScope, body: JsonObject): JsonObject[] {
  // The taken ids are gathered once, before the rows are filtered. pageBy is used directly because
  // the statuses are fixed here, not read from the body as in pageOf, and only the rows of the
  // page are turned into documents.
  const taken = ordersOnRuns(scope);
  return pageBy(
    deliveryOrdersOf(scope),
    body,
    { searched: ['deliveryOrderNo', 'debtorName'], dateKey: 'deliveryOrderDate', newestKey: 'deliveryOrderDate' },
    (o) => !taken.has(text(o.id)) && OPEN_ORDER_STATUSES.includes(upper(o.status)),
  ).map(asRunDocument);
}

/** A stop of the customer branch of a delivery order, with its address as the back end adds it. */
function stopFor(scope: DemoScope, runId: string, order: JsonObject, sequence: number): JsonObject {
  // `order` is a run document when createRun calls, and a stop as sent when updateRun does. A
  // branch without a record gives a stop whose address fields are null.
  const address = demoDebtorBranches.find((b) => b.id === order.debtorBranchId);
  return {
    ...RUN_STOP_DEFAULTS,
    id: rowId('rpa-stop'),
    planId: runId,
    ...stopCustomer(order, text(order.debtorBranchId).toUpperCase()),
    sequence,
    createdBy: scope.session.user.loginId,
    createdDate: now(),
    debtor_Status: 'SHIPPED',
    deliveryDate: order.deliveryDate ?? null,
    address_Address1: address?.address1 ?? null,
    address_Address2: address?.address2 ?? null,
    address_Address3: address?.address3 ?? null,
    address_State: address?.state ?? null,
    address_PostCode: address?.postCode ?? null,
    address_Country: address?.country ?? null,
    routePlanDocuments: [],
  };
}

const driverNameOf = (driverId: Json | undefined) => {
  // An unknown driver gives null. The trim removes the space left over when one of the two names
  // is empty.
  const driver = demoDrivers.find((d) => d.id === driverId);
  return driver ? `${text(driver.firstName)} ${text(driver.lastName)}`.trim() : null;
};

/** Why a run's save body is refused, or null. */
export function runFault(body: JsonObject): string | null {
  // The first fault found is the one reported. When a saved run is changed, the handler fills in
  // the run's present driver beforehand, so a body may leave the driver out.
  if (!body.driverId) return 'Please select a driver.';
  // Completed and cancelled are reached through their own routes, not by saving. Any case passes,
  // as the status is stored in upper case.
  if (!['NEW', 'CONFIRMED'].includes(upper(body.status))) return 'A run is saved as NEW or CONFIRMED.';
  if (text(body.deliveryDate) === '') return 'The delivery date is required.';
  return null;
}

/** A new run: its delivery orders grouped into one stop per customer branch, in the order given. */
export function createRun(scope: DemoScope, body: JsonObject): JsonObject {
  // The body is expected to have passed runFault already. The driver's name is looked up from the
  // id, not taken from the body.
  const run = storeRun(scope, {
    driverId: body.driverId ?? null,
    driverName: driverNameOf(body.driverId),
    status: upper(body.status),
    deliveryDate: body.deliveryDate ?? null,
  });
  const stops: JsonObject[] = [];
  for (const doc of (body.routePlanDocuments as JsonObject[] | undefined) ?? []) {
    // A missing id is compared as null because stopCustomer stores it so; undefined would never
    // match and each such document would open another stop. Documents of branches A, B, A give two
    // stops with sequences 0 and 1, the first holding two documents.
    let stop = stops.find(
      (s) => s.debtorId === (doc.debtorId ?? null) && s.debtorBranchId === (doc.debtorBranchId ?? null),
    );
    if (!stop) {
      stop = stopFor(scope, text(run.id), doc, stops.length);
      stops.push(stop);
    }
    // The new ids follow the spread so that they replace those sent. deliveryOrderId is kept from
    // the document, and ordersOnRuns relies on it to see the order as taken.
    (stop.routePlanDocuments as JsonObject[]).push({
      ...doc,
      id: rowId('rpa-doc'),
      planId: run.id ?? null,
      planDebtorId: stop.id ?? null,
    });
  }
  run.routePlanDebtors = stops;
  return run;
}

/** A saved run changed: date, driver, status, its stops and remarks as sent (new rows given ids). */
export function updateRun(scope: DemoScope, run: JsonObject, body: JsonObject): JsonObject {
  const fresh = (value: Json | undefined, prefix: string) => (!value || value === NEW_ROW_ID ? rowId(prefix) : value);
  // The stops sent replace the whole list: a stop left out is gone from the run, and its delivery
  // orders can be picked again.
  const stops = ((body.routePlanDebtors as JsonObject[] | undefined) ?? []).map((stop) => {
    const id = fresh(stop.id, 'rpa-stop');
    const known = ((run.routePlanDebtors as JsonObject[] | undefined) ?? []).find((s) => s.id === id);
    // A known stop supplies the fields the body leaves out. For a new one stopFor builds the
    // defaults with sequence 0, which a sequence in the body overrides; the id stopFor draws is
    // replaced by `id`, leaving a gap in the numbering.
    const base = known ?? stopFor(scope, text(run.id), stop, 0);
    return {
      ...base,
      ...stop,
      id,
      planId: run.id ?? null,
      routePlanDocuments: ((stop.routePlanDocuments as JsonObject[] | undefined) ?? []).map((doc) => ({
        ...doc,
        id: fresh(doc.id, 'rpa-doc'),
        planId: run.id ?? null,
        planDebtorId: id,
      })),
    };
  });
  // Remarks are replaced as a whole too. One sent without a status becomes PENDING, the only
  // status from which it can be completed.
  const remarks = ((body.routePlanRemarks as JsonObject[] | undefined) ?? []).map((remark) => ({
    ...remark,
    id: fresh(remark.id, 'rpa-remark'),
    planId: run.id ?? null,
    isRemark: true,
    status: remark.status ?? 'PENDING',
    createdBy: remark.createdBy ?? scope.session.user.loginId,
    createdDate: remark.createdDate ?? now(),
  }));
  // Assigned into the stored run only after the stops are built, since they are matched against
  // its old list. Fields not named here, such as planNo, previewId and isAdhoc, keep their values.
  Object.assign(run, {
    deliveryDate: body.deliveryDate ?? run.deliveryDate ?? null,
    driverId: body.driverId ?? run.driverId ?? null,
    driverName: driverNameOf(body.driverId ?? run.driverId),
    status: upper(body.status),
    modifiedBy: scope.session.user.loginId,
    modifiedDate: now(),
    routePlanDebtors: stops,
    routePlanRemarks: remarks,
  });
  return run;
}

/** The remark of an id on one of the company's runs, with its run. */
export function findRemark(scope: DemoScope, id: string): { run: JsonObject; remark: JsonObject } {
  // Both objects are the stored ones: the caller checks the run's status and then changes the
  // remark directly.
  for (const run of runsOf(scope)) {
    const remark = ((run.routePlanRemarks as JsonObject[] | undefined) ?? []).find((r) => r.id === id);
    if (remark) return { run, remark };
  }
  return refuse(404, 'Remark not found.');
}
