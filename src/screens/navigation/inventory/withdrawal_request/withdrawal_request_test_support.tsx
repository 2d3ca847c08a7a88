/** Test support of the withdrawal request screens: a manager's session on the demo back end with the list open. */
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { setUpApp } from '../../../../../test/app_fixture';
import { mediaFakes } from '../../../../../test/media_fixture';
import { recordSent, type SentRequest } from '../../../../../test/support/sent_requests';
import type { AppController } from '../../../../controllers/app_controller';
import { navigator, registry } from '../../../../framework';
import type { WithdrawalRequest } from '../../../../model/inventory/withdrawal_request/withdrawal_request';
import { renderNavigator, signInAs } from '../../shell_test_support';
import { WithdrawalRequestDetailController } from './withdrawal_request_detail/withdrawal_request_detail_controller';
import {
  withdrawalRequestDetailRoute,
  withdrawalRequestRoutes,
  withdrawalRequestsRoute,
} from './withdrawal_request_routes';
import { WithdrawalRequestsController } from './withdrawal_requests_controller';

export interface WithdrawalSession {
  app: AppController;
  list: WithdrawalRequestsController;
  sent: SentRequest[];
  fakes: ReturnType<typeof mediaFakes>;
}

/** Signs in as the manager, opens the withdrawal request list and renders the app. */
export async function openWithdrawalRequests(): Promise<WithdrawalSession> {
  const { app } = setUpApp();
  navigator.setRoutes([{ name: '/nav', page: () => <div>shell</div> }, ...withdrawalRequestRoutes]);
  await signInAs(app, 'manager');
  void navigator.offAllNamed('/nav');
  void navigator.to(withdrawalRequestsRoute);
  renderNavigator();
  await waitFor(() => expect(registry.isRegistered(WithdrawalRequestsController)).toBe(true));
  const list = registry.find(WithdrawalRequestsController);
  await list.started;
  return { app, list, sent: recordSent(), fakes: mediaFakes() };
}

/** Opens a request: a stored one read from the demo back end by id, one given as it is, or a new one. */
export async function openRequest(s: WithdrawalSession, request?: string | WithdrawalRequest) {
  const record = typeof request === 'string' ? await s.list.fetchWithdrawalRequestDetail(request) : request;
  void navigator.to(withdrawalRequestDetailRoute, record ? { wrObject: record } : undefined);
  await waitFor(() => expect(registry.isRegistered(WithdrawalRequestDetailController)).toBe(true));
  const controller = registry.find(WithdrawalRequestDetailController);
  await controller.started;
  return controller;
}
