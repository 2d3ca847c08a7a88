/** Test support of the wastage report screens: a manager's session on the demo back end with the list open. */
import { waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect } from 'vitest';
import { setUpApp } from '../../../../../test/app_fixture';
import { mediaFakes } from '../../../../../test/media_fixture';
import { recordSent, type SentRequest } from '../../../../../test/support/sent_requests';
import type { AppController } from '../../../../controllers/app_controller';
import { navigator, registry } from '../../../../framework';
import type { WastageReport } from '../../../../model/inventory/wastage_report/wastage_report';
import { renderNavigator, signInAs } from '../../shell_test_support';
import { WastageReportDetailController } from './wastage_report_detail/wastage_report_detail_controller';
import { WastageReportController } from './wastage_report_controller';
import { wastageReportDetailRoute, wastageReportRoutes, wastageReportsRoute } from './wastage_report_routes';

export interface WastageSession {
  app: AppController;
  list: WastageReportController;
  sent: SentRequest[];
  /** The callbacks the scanner page was opened with, newest last. */
  scans: ((text: string) => unknown)[];
  fakes: ReturnType<typeof mediaFakes>;
}

/** Signs in as the manager (a cloud company), opens the wastage report list and renders the app. */
export async function openWastageReports(): Promise<WastageSession> {
  const { app } = setUpApp();
  const scans: ((text: string) => unknown)[] = [];
  const ScannerPage = () => {
    useState(() => {
      const callback = (navigator.arguments as { callback?: (text: string) => unknown }).callback;
      if (callback) scans.push(callback);
    });
    return <div>scanner</div>;
  };
  navigator.setRoutes([
    { name: '/nav', page: () => <div>shell</div> },
    { name: '/qrScanner', page: () => <ScannerPage /> },
    { name: '/mediaFullView', page: () => <div>media</div> },
    ...wastageReportRoutes,
  ]);
  await signInAs(app, 'manager');
  void navigator.offAllNamed('/nav');
  void navigator.to(wastageReportsRoute);
  renderNavigator();
  await waitFor(() => expect(registry.isRegistered(WastageReportController)).toBe(true));
  const list = registry.find(WastageReportController);
  await list.started;
  return { app, list, sent: recordSent(), scans, fakes: mediaFakes() };
}

/** Opens a report: a stored one read from the demo back end by id, one given as it is, or a new one. */
export async function openReport(s: WastageSession, report?: string | WastageReport) {
  const record = typeof report === 'string' ? await s.list.fetchWastageReportDetail(report) : report;
  void navigator.to(wastageReportDetailRoute, record ? { wrObject: record } : undefined);
  await waitFor(() => expect(registry.isRegistered(WastageReportDetailController)).toBe(true));
  return registry.find(WastageReportDetailController);
}
