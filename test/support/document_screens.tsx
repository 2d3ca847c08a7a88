/**
 * Test support of the withdrawal request and wastage report screens: the manager's session on the demo back end
 * with a module's list open, the documents opened over it, and the requests sent from then on.
 */
import { waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import type { AppController } from '../../src/controllers/app_controller';
import type { DocumentListController } from '../../src/controllers/document_list_controller';
import {
  navigator,
  registry,
  type Controller,
  type ControllerType,
  type RouteDescriptor,
  type RouteEntry,
} from '../../src/framework';
import type { WastageReport } from '../../src/model/inventory/wastage_report/wastage_report';
import type { WithdrawalRequest } from '../../src/model/inventory/withdrawal_request/withdrawal_request';
import { WastageReportDetailController } from '../../src/screens/navigation/inventory/wastage_report/wastage_report_detail/wastage_report_detail_controller';
import { WastageReportController } from '../../src/screens/navigation/inventory/wastage_report/wastage_report_controller';
import {
  wastageReportDetailRoute,
  wastageReportRoutes,
  wastageReportsRoute,
} from '../../src/screens/navigation/inventory/wastage_report/wastage_report_routes';
import { WithdrawalRequestDetailController } from '../../src/screens/navigation/inventory/withdrawal_request/withdrawal_request_detail/withdrawal_request_detail_controller';
import {
  withdrawalRequestDetailRoute,
  withdrawalRequestRoutes,
  withdrawalRequestsRoute,
} from '../../src/screens/navigation/inventory/withdrawal_request/withdrawal_request_routes';
import { WithdrawalRequestsController } from '../../src/screens/navigation/inventory/withdrawal_request/withdrawal_requests_controller';
import { setUpApp } from './app_fixture';
import { mediaFakes } from './media_fixture';
import { recordSent, type SentRequest } from './sent_requests';
import { renderNavigator, signInAs } from './shell_test_support';

export interface DocumentSession<L> {
  app: AppController;
  list: L;
  /** The requests sent once the list had loaded. */
  sent: SentRequest[];
  /** The callbacks the scanner page was opened with, newest last. */
  scans: ((text: string) => unknown)[];
  fakes: ReturnType<typeof mediaFakes>;
}

/** The camera page: it only keeps the callback it was opened with. */
function scannerPage(scans: ((text: string) => unknown)[]) {
  return function ScannerPage() {
    useState(() => {
      const callback = (navigator.arguments as { callback?: (text: string) => unknown } | undefined)?.callback;
      if (callback) scans.push(callback);
    });
    return <div>scanner</div>;
  };
}

async function registered<C extends Controller>(type: ControllerType<C>): Promise<C> {
  await waitFor(() => expect(registry.isRegistered(type)).toBe(true));
  return registry.find(type);
}

/** Signs in as the manager (a cloud company), opens a module's list on its pages and renders the app. */
async function openList<L extends DocumentListController<{ id?: string }>>(
  pages: readonly RouteEntry[],
  listRoute: RouteDescriptor<{ docNo?: string | null }>,
  type: ControllerType<L>,
): Promise<DocumentSession<L>> {
  const { app } = setUpApp();
  const scans: ((text: string) => unknown)[] = [];
  const ScannerPage = scannerPage(scans);
  navigator.setRoutes([
    { name: '/nav', page: () => <div>shell</div> },
    { name: '/qrScanner', page: () => <ScannerPage /> },
    { name: '/mediaFullView', page: () => <div>media</div> },
    ...pages,
  ]);
  await signInAs(app, 'manager');
  void navigator.offAllNamed('/nav');
  void navigator.to(listRoute);
  renderNavigator();
  const list = await registered(type);
  await list.started;
  return { app, list, sent: recordSent(), scans, fakes: mediaFakes() };
}

export type WastageSession = DocumentSession<WastageReportController>;
export type WithdrawalSession = DocumentSession<WithdrawalRequestsController>;

export const openWastageReports = () => openList(wastageReportRoutes, wastageReportsRoute, WastageReportController);

export const openWithdrawalRequests = () =>
  openList(withdrawalRequestRoutes, withdrawalRequestsRoute, WithdrawalRequestsController);

/** Opens a report: a stored one read from the demo back end by id, one given as it is, or a new one. */
export async function openReport(s: WastageSession, report?: string | WastageReport) {
  const record = typeof report === 'string' ? await s.list.fetchWastageReportDetail(report) : report;
  void navigator.to(wastageReportDetailRoute, record ? { wrObject: record } : undefined);
  return registered(WastageReportDetailController);
}

/** Opens a request: a stored one read from the demo back end by id, one given as it is, or a new one. */
export async function openRequest(s: WithdrawalSession, request?: string | WithdrawalRequest) {
  const record = typeof request === 'string' ? await s.list.fetchWithdrawalRequestDetail(request) : request;
  void navigator.to(withdrawalRequestDetailRoute, record ? { wrObject: record } : undefined);
  const controller = await registered(WithdrawalRequestDetailController);
  await controller.started;
  return controller;
}
