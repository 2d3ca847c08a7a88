/*
 * Tests the Home tab in two layers: first the controller alone, for its counters and its decision
 * to start the tutorial, then the rendered screen. Each test gets a new session whose routes hold
 * the tab and a plain page for the stock requests, so a tap has somewhere to lead. The numbers
 * come from the demo server, whose dashboard answer a test replaces before it triggers the load.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeDevice } from '@test/support/app_fixture';
import { demoServer } from '@test/support/demo_server';
import { displayMetrics } from '@/constants';
import type { AppController } from '@/controllers/app_controller';
import { navigator, registry } from '@/framework';
import { NavController } from '../nav_controller';
import { renderScreens, screenSession } from '@test/support/screen_harness';
import { getLocalizedString, Home } from './home';
import { HomeController } from './home_controller';

let app: AppController;
let device: FakeDevice;

beforeEach(async () => {
  ({ app, device } = await screenSession({
    routes: [
      { name: '/nav', page: () => <Home /> },
      { name: '/stock_requests', page: () => <div>stock requests</div> },
    ],
    shell: true,
  }));
});

/**
 * The lookahead leaves out "counter-value", the id of the number inside each tile, which the
 * pattern would otherwise match as well. A tile's text is its number directly followed by its
 * label, as in "4Stock Requests".
 */
const counterTexts = () => screen.getAllByTestId(/^counter-(?!value)/).map((tile) => tile.textContent);

describe('HomeController', () => {
  it('sets each counter from the answer, 0 for a missing one, and keeps them when the request fails', async () => {
    demoServer.use(
      http.get('*/dashboard/scorebystatus', () =>
        HttpResponse.json({ sttStockTransferCount: 5, sttRequisitionCount: null, sttSalesOrderCount: 2.5 }),
      ),
    );
    const home = registry.put(HomeController, new HomeController());
    await home.fetchDashboard({ displayLoadingView: true });
    // Covers a null count and absent ones, which both become 0, and a fraction, which stays 2.5
    // without rounding.
    expect(home.dashboard.map((c) => [c.title, c.value])).toEqual([
      ['stock_requests', 5],
      ['store_purchase', 0],
      ['sales_orders', 2.5],
      ['delivery_orders', 0],
      ['purchase_orders', 0],
      ['production_jobs', 0],
      ['bulk_break_jobs', 0],
      ['wastage_reports', 0],
    ]);
    expect(app.isLoading.value).toBe(false);
    demoServer.use(http.get('*/dashboard/scorebystatus', () => HttpResponse.json({ message: 'no' }, { status: 500 })));
    void navigator.offAllNamed('/nav');
    await home.fetchDashboard();
    // The 5 of the first answer survives because the rows are replaced only after a successful
    // answer.
    expect(home.dashboard[0]!.value).toBe(5);
  });

  // Null stands for a preference that was never stored, which counts as true; with the assistant
  // off the tutorial stays off regardless.
  it.each([
    [true, null, true],
    [true, false, false],
    [true, true, true],
    [false, null, false],
  ])('assistant %s with the preference %s starts the tutorial: %s', async (assistant, pref, starts) => {
    app.voiceAssistant.isAIOrielZuriEnabled.value = assistant;
    if (pref !== null) await device.preferences.setBool('isAIOrielNotIntroduced', pref);
    const nav = registry.find(NavController);
    // The stub keeps the animation from running, so that only the call is counted.
    const start = vi.spyOn(nav, 'initializeAnimation').mockImplementation(() => {});
    const home = registry.put(HomeController, new HomeController());
    home.onReady();
    // Must be read after onReady, which puts the promise of the start-up sequence in place of the
    // resolved one.
    await home.started;
    expect(nav.showTutorial.value).toBe(starts);
    expect(start).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe('the Home tab', () => {
  it('shows a tile per counter in order, and a tap opens the list', async () => {
    // The values all differ and the keys are not in tile order, so a count landing on the wrong
    // tile shows: 15 for deliveries comes late here but fourth on the screen.
    const answer = {
      sttStockTransferCount: 4,
      sttRequisitionCount: 3,
      sttSalesOrderCount: 12,
      sttPurchaseOrderCount: 7,
      sttJobCount: 9,
      sttBulkBreakJobReportCount: 2,
      sttDeliveryOrderCount: 15,
      sttWastageReportCount: 1,
    };
    demoServer.use(http.get('*/dashboard/scorebystatus', () => HttpResponse.json(answer)));
    renderScreens();
    await waitFor(() => expect(screen.getAllByTestId('counter-value')).toHaveLength(8));
    expect(counterTexts()).toEqual([
      '4Stock Requests',
      '3Store Purchase',
      '12Sales Orders',
      '15Delivery Orders',
      '7Purchase Orders',
      '9Production Jobs',
      '2Bulk-break Jobs',
      '1Wastage Reports',
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('OVERVIEW');
    await userEvent.click(screen.getByTestId('counter-stock_requests'));
    expect(navigator.currentRoute).toBe('/stock_requests');
  });

  // 450 is the last width with 3 columns and 451 the first with 5.
  it('uses 3 columns up to a width of 450 and 5 above', async () => {
    act(() => displayMetrics.update(450, 900));
    renderScreens();
    const grid = await screen.findByTestId('dashboard-grid');
    expect(grid.style.gridTemplateColumns || getComputedStyle(grid).gridTemplateColumns).toContain('repeat(3');
    act(() => displayMetrics.update(451, 900));
    expect(getComputedStyle(grid).gridTemplateColumns).toContain('repeat(5');
    // The metrics object is shared by the whole module graph, so the wide size must not stay
    // behind for later tests.
    act(() => displayMetrics.update(412, 915));
  });

  it('without counters shows that there is nothing here', async () => {
    app.user.value = { ...app.user.value, menuFeatures: { dashboard: [], features: [], navBarFeatures: [] } };
    renderScreens();
    expect(await screen.findByText("There's nothing here.")).toBeInTheDocument();
  });

  it('labels only the eight counters', () => {
    expect(getLocalizedString('bulk_break_jobs')).toBe('Bulk-break Jobs');
    // Titles are matched exactly, so the camel-case spelling finds no label.
    expect(getLocalizedString('deliveryOrders')).toBe('');
  });
});
