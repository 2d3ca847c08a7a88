/**
 * /dashboard/…: the home counters of the session's branch. Each counts the rows its list shows when the
 * counter opens it (the list's first tab, unfiltered), read through that list's own page, so the two agree.
 */
import type { JsonObject } from '../../model/codec';
import { localDay } from '../clock';
import { ok, route, type DemoScope } from '../respond';
import { pendingOf } from './approvalcenters';
import { bulkBreakJobPage } from './bulkbreakjobs';
import { listOrders } from './delivery_order_store';
import { jobPage } from './jobs';
import { purchaseOrderPage } from './purchaseorders';
import { listSalesOrders } from './sales_order_store';
import { stockRequestPage } from './stockrequests';
import { wastageReports } from './wastagereports';

type Page = (scope: DemoScope, body: JsonObject) => JsonObject[];

/** A list request as a list sends it first: no keyword, no dates, from the first row. */
const FIRST = { keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' };

/** Every counter: the page of its list and the filters of the list's first tab. */
const COUNTERS: Record<string, [Page, () => JsonObject]> = {
  sttStockTransferCount: [stockRequestPage, () => ({ status: 0 })],
  sttSalesOrderCount: [listSalesOrders, () => ({ status: 'NEW,CONFIRMED' })],
  sttPurchaseOrderCount: [purchaseOrderPage, () => ({ status: 'NEW,APPROVED,CONFIRMED' })],
  sttJobCount: [jobPage, () => ({ status: 'PENDING,CONFIRMED,IN PROGRESS' })],
  sttBulkBreakJobReportCount: [bulkBreakJobPage, () => ({ status: 'NEW,CONFIRMED,IN PROGRESS' })],
  // The Today tab: every status, today at both ends.
  sttDeliveryOrderCount: [listOrders, () => ({ dateFrom: localDay(), dateTo: localDay(), showCompleted: -1 })],
  sttWastageReportCount: [(scope, body) => wastageReports.page(body, scope), () => ({ status: 'new,confirmed' })],
};

/** The rows of every page of a list, page after page until one comes back empty. */
function rowCount(scope: DemoScope, [page, filters]: [Page, () => JsonObject]): number {
  const body = { ...FIRST, ...filters() };
  let count = 0;
  for (let rows = page(scope, body); rows.length > 0; rows = page(scope, { ...body, startPageWidth: count }))
    count += rows.length;
  return count;
}

export const dashboardHandlers = [
  route('get', '/dashboard/scorebystatus', 'signedIn', ({ scope }) => {
    const counts = Object.fromEntries(
      Object.entries(COUNTERS).map(([key, counter]) => [key, rowCount(scope, counter)]),
    );
    return ok({ ...counts, sttRequisitionCount: pendingOf(scope.session).length });
  }),
];
