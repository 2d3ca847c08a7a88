/**
 * /<module>/print/…: the printed document of a module's record, a small real PDF. A print is the module's read:
 * the record of the token's company (404 for another's, as for none), under the right its screen checks to offer
 * the print.
 */
import type { JsonObject } from '../../model/codec';
import { printed } from '../documents';
import { reference, route, type DemoReference } from '../respond';
import { anyRight, menuRight, type DemoRight } from '../rights';
import { deliveryOrders } from './delivery_order_store';
import { findJob } from './production_store';
import { previewsOf, runsOf } from './route_plan_store';
import { salesOrders } from './sales_order_store';
import { serviceWorkState } from './service_work_store';
import { stockRequests } from './stockrequests';
import { purchaseOrders } from './store_receiving_store';
import { wastageReports } from './wastagereports';
import { withdrawalRequests } from './withdrawalrequests';

const exportOf = (screen: Parameters<typeof menuRight>[0]) => menuRight(screen, { action: 'canExport' });

const byId = (missing: string, rows: (scope: Parameters<DemoReference['find']>[0]) => JsonObject[]) =>
  reference(missing, (scope, id) => rows(scope).find((row) => row.id === id));

const productionJobs = reference('Production job not found.', findJob);
const workOrders = reference('The work order does not exist.', (scope, id) =>
  serviceWorkState().works.find((work) => work.id === id && scope.holds(work.branchId)),
);

/** Each printed document: its path (`kind` where the module prints several), its record and its right. */
const documents: { path: string; record: DemoReference; right: DemoRight }[] = [
  {
    path: '/purchaseorders/print/:id',
    record: purchaseOrders,
    right: anyRight(exportOf('/purchase_orders'), exportOf('/store_purchase')),
  },
  { path: '/salesorders/print/invoice/:id', record: salesOrders, right: exportOf('/sales_orders') },
  { path: '/salesorders/print/:id', record: salesOrders, right: exportOf('/sales_orders') },
  { path: '/deliveryorders/print/deliveryorder/:id', record: deliveryOrders, right: exportOf('/delivery_orders') },
  { path: '/deliveryorders/print/invoice/:id', record: deliveryOrders, right: exportOf('/delivery_orders') },
  { path: '/jobs/print/trace/:id', record: productionJobs, right: exportOf('/production_jobs') },
  { path: '/jobs/print/:id', record: productionJobs, right: exportOf('/production_jobs') },
  // The work order's print tab offers its four documents to whoever opens the work order.
  ...['workordersheet', 'servicerepairform', 'servicereport', 'installationnote'].map((kind) => ({
    path: `/serviceworks/print/${kind}/:id`,
    record: workOrders,
    right: menuRight('/work_orders'),
  })),
  {
    path: '/routeplanpreviews/print/:id',
    record: byId('Route plan preview not found.', previewsOf),
    right: exportOf('/route_plan_preview'),
  },
  {
    path: '/routeplans/print/:id',
    record: byId('Route plan not found.', runsOf),
    right: exportOf('/route_plan_actual'),
  },
  { path: '/stockrequests/print/:id', record: stockRequests, right: exportOf('/stock_requests') },
  // The wastage report offers its print to whoever opens the report.
  { path: '/wastagereports/print/:id', record: wastageReports.reference, right: menuRight('/wastage_reports') },
  {
    path: '/withdrawalrequests/print/:id',
    record: withdrawalRequests.reference,
    right: exportOf('/withdrawal_requests'),
  },
];

export const printHandlers = documents.map(({ path, record, right }) =>
  route<{ id: string }>('get', path, right, ({ params, scope }) => {
    scope.named(record, params.id);
    return printed(
      path
        .split('/')
        .filter((part) => part !== '' && part !== ':id' && part !== 'print')
        .concat(params.id),
    );
  }),
);
