/**
 * Test support of the withdrawal request and wastage report screens: the manager's session with a module's
 * list open, the documents opened over it, and the requests sent from then on.
 */
import type { DocumentListController } from '@/controllers/document_list_controller';
import type { ControllerType, RouteDescriptor, RouteEntry } from '@/framework';
import type { WastageReport } from '@/model/inventory/wastage_report/wastage_report';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { WastageReportDetailController } from '@/screens/navigation/inventory/wastage_report/wastage_report_detail/wastage_report_detail_controller';
import { WastageReportController } from '@/screens/navigation/inventory/wastage_report/wastage_report_controller';
import {
  wastageReportDetailRoute,
  wastageReportRoutes,
  wastageReportsRoute,
} from '@/screens/navigation/inventory/wastage_report/wastage_report_routes';
import { WithdrawalRequestDetailController } from '@/screens/navigation/inventory/withdrawal_request/withdrawal_request_detail/withdrawal_request_detail_controller';
import {
  withdrawalRequestDetailRoute,
  withdrawalRequestRoutes,
  withdrawalRequestsRoute,
} from '@/screens/navigation/inventory/withdrawal_request/withdrawal_request_routes';
import { WithdrawalRequestsController } from '@/screens/navigation/inventory/withdrawal_request/withdrawal_requests_controller';
import { controllerStandIn, openScreen, screenSession, type ScreenSession } from './screen_harness';

export interface DocumentSession<L> extends ScreenSession {
  list: L;
}

/** The manager's session with a module's list open on its pages, its first load done; `sent` starts there. */
async function openList<L extends DocumentListController<{ id?: string }>>(
  pages: readonly RouteEntry[],
  listRoute: RouteDescriptor<{ docNo?: string | null }>,
  type: ControllerType<L>,
): Promise<DocumentSession<L>> {
  // The list stands in with its real controller: the documents over it use it, their tests do not see it.
  const listStandIn = controllerStandIn(listRoute, type, () => new (type as unknown as new () => L)());
  const s = await screenSession({ routes: [...pages.filter((p) => p.name !== listRoute.name), listStandIn] });
  const list = await openScreen(listRoute, undefined, type);
  await list.started;
  s.sent.length = 0;
  return { ...s, list };
}

export type WastageSession = DocumentSession<WastageReportController>;
export type WithdrawalSession = DocumentSession<WithdrawalRequestsController>;

export const openWastageReports = () => openList(wastageReportRoutes, wastageReportsRoute, WastageReportController);

export const openWithdrawalRequests = () =>
  openList(withdrawalRequestRoutes, withdrawalRequestsRoute, WithdrawalRequestsController);

/** Opens a report: a stored one read from the demo back end by id, one given as it is, or a new one. */
export async function openReport(s: WastageSession, report?: string | WastageReport) {
  const record = typeof report === 'string' ? await s.list.fetchWastageReportDetail(report) : report;
  return openScreen(wastageReportDetailRoute, record ? { wrObject: record } : undefined, WastageReportDetailController);
}

/** Opens a request: a stored one read from the demo back end by id, one given as it is, or a new one. */
export async function openRequest(s: WithdrawalSession, request?: string | WithdrawalRequest) {
  const record = typeof request === 'string' ? await s.list.fetchWithdrawalRequestDetail(request) : request;
  const controller = await openScreen(
    withdrawalRequestDetailRoute,
    record ? { wrObject: record } : undefined,
    WithdrawalRequestDetailController,
  );
  await controller.started;
  return controller;
}
