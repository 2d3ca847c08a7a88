/*
 * Runs the case detail on rendered screens against the demo server and checks what the user sees,
 * which requests go out and where the navigator ends. openCase prepares the rights and the stored
 * status, then returns once the case and its officers are loaded, so the tests using it can read
 * the card at once. The closing test reaches the case by tapping a list row instead, because a
 * close reloads the list that opened the case.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { right } from '@test/support/rights';
import { controllerOf, openScreen, renderScreens, screenSession, snackbarText } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { demoControl } from '@/demo/control';
import { serviceCaseState } from '@/demo/handlers/service_case_store';
import { navigator } from '@/framework';
import { routeNames } from '@/route_names';
import { CaseManagementController, UNASSIGNED_TAB } from '../case_management/case_management_controller';
import { caseDetailRoute, caseManagementRoute, serviceCasesRoutes } from '../service_cases_routes';
import { CaseDetailController } from './case_detail_controller';

/**
 * Rights default to granted, and an omitted status keeps the stored one. Both are set before the
 * screen opens, because the first load reads the status from the store. No list screen is opened
 * here.
 */
async function openCase(id: string, options: { manage?: boolean; assets?: boolean; status?: string } = {}) {
  const s = await screenSession({ loginId: 'service', routes: serviceCasesRoutes });
  if (options.status) serviceCaseState().cases.find((row) => row.id === id)!.status = options.status;
  const user = s.app.user.value;
  s.app.user.value = {
    ...user,
    featureRights: {
      ...user.featureRights,
      'services.casemanagement': right('services.casemanagement', { canUpdate: options.manage ?? true }),
      'assets.assetlist': right('assets.assetlist', { canUpdate: options.assets ?? true }),
    },
  };
  renderScreens();
  const c = await openScreen(caseDetailRoute, { id, isFromCaseManagement: true }, CaseDetailController);
  // Covers the officer request as well, which the controller sends only for an editable case.
  await c.started;
  return { s, c };
}

describe('the case detail', () => {
  // CONVERTED drops convert and Clear but keeps CLOSE CASE. The lower-case "closed" proves that
  // the status is compared case aside, and its bar stays for the chat button. In the last row the
  // missing asset right removes the whole bar, and CLOSE CASE goes with it although the case is
  // open.
  it.each([
    // status, case management update, asset registry update: convert, Clear, CLOSE CASE, any bottom bar
    ['NEW', true, true, true, true, true, true],
    ['NEW', false, true, false, false, true, true],
    ['CONVERTED', true, true, false, false, true, true],
    ['closed', true, true, false, false, false, true],
    ['NEW', true, false, true, true, false, false],
  ])('%s with rights %s/%s: convert %s, Clear %s, close %s, bar %s', async (status, manage, assets, ...shown) => {
    const { c } = await openCase('sc-1001', { status, manage, assets });
    // Waits for the loaded card first; before that, the queries below would find nothing and the
    // rows expecting false would pass for the wrong reason.
    await screen.findByText('SC-2025-0001');
    const [convert, clear, close, bar] = shown;
    expect(!!screen.queryByRole('button', { name: /convert this Case/ })).toBe(convert);
    expect(!!screen.queryByText('Clear')).toBe(clear);
    expect(!!screen.queryByRole('button', { name: 'CLOSE CASE' })).toBe(close);
    expect(c.hasBottomBar).toBe(bar);
  });

  it('shows the assigned officer once the officers are loaded, and "-" after the removal', async () => {
    const { s, c } = await openCase('sc-1002');
    expect(screen.getByTestId('cs-officer')).toHaveTextContent('Aina Rahman');
    await userEvent.click(screen.getByText('Clear'));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The selection is emptied only after the case has been fetched again, so once "-" shows, the
    // status below is already the reloaded one and needs no wait.
    await waitFor(() => expect(screen.getByTestId('cs-officer')).toHaveTextContent('-'));
    expect(sentTo(s.sent, '/servicecases/casemanagement/sc-1002/unassign', 'PUT')).toHaveLength(1);
    expect(c.caseDetail.value.status).toBe('NEW');
  });

  it('filters the officers by the text as typed, a leading blank included', async () => {
    const { c } = await openCase('sc-1001');
    const names = () => c.filteredCSOfficers.map((o) => o.firstName);
    // The needle spans the blank between the names: "a r" is found in "aina rahman".
    c.onSearchTextChanged('a r');
    expect(names()).toEqual(['Aina']);
    c.onSearchTextChanged(' tan');
    expect(names()).toEqual(['Chloe']);
    // A first name has no blank before it, so " aina" matches nothing, while " tan" above matched
    // the blank in front of the last name.
    c.onSearchTextChanged(' aina');
    expect(names()).toEqual([]);
    // Blanks alone count as no search and leave the filtered list empty, not full.
    c.onSearchTextChanged('   ');
    expect(names()).toEqual([]);
  });

  it('assigns an officer picked on the search page and returns to the case with the officer shown', async () => {
    const { s } = await openCase('sc-1001');
    await userEvent.click(screen.getByRole('button', { name: 'Search CS Officer' }));
    await userEvent.click(await screen.findByText('Chloe - Tan'));
    expect(screen.getByText('- Cases on hand')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The controller leaves the search page before it fetches the case again, so the page and the
    // officer's name arrive at different moments and are awaited separately.
    await waitFor(() => expect(navigator.topPage?.name).toBe(routeNames.caseDetail));
    await waitFor(() => expect(screen.getByTestId('cs-officer')).toHaveTextContent('Chloe Tan'));
    expect(sentTo(s.sent, '/servicecases/casemanagement/sc-1001/assign/u-cs-3', 'PUT')).toHaveLength(1);
  });

  it('closing reloads the tab the opening list shows, then leaves with the snackbar', async () => {
    const s = await screenSession({ loginId: 'service', routes: serviceCasesRoutes });
    renderScreens();
    const list = await openScreen(caseManagementRoute, undefined, CaseManagementController);
    await list.started;
    // Moves off the Open tab, so that a reload of the tab shown can be told from a reload of the
    // first one.
    list.tabController.animateTo(UNASSIGNED_TAB);
    await waitFor(() => expect(list.list.shownRows(UNASSIGNED_TAB).length).toBeGreaterThan(0));
    // Counts the list requests made so far; slicing from here leaves just those caused by the
    // close.
    const before = sentTo(s.sent, '/casemanagementlist', 'POST').length;
    await userEvent.click(await screen.findByText('SC-2025-0001'));
    const c = await controllerOf(CaseDetailController);
    await c.started;
    await userEvent.click(await screen.findByRole('button', { name: 'CLOSE CASE' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(sentTo(s.sent, '/servicecases/closecase/sc-1001', 'PUT')).toHaveLength(1));
    await waitFor(() => expect(navigator.topPage?.name).toBe(routeNames.case_management));
    expect(snackbarText()).toBe('Success: SC-2025-0001 Case closed successfully');
    const bodies = sentTo(s.sent, '/casemanagementlist', 'POST').slice(before);
    // One request for UNASSIGNED alone: neither Open nor Closed is fetched along with the tab
    // shown.
    expect(bodies.map((r) => (r.body as { status: string }).status)).toEqual(['UNASSIGNED']);
    expect(navigator.topPage?.name).toBe(routeNames.case_management);
  });

  // A command answered 200 with a failure envelope is a failure: its message shows and the case stays.
  it.each<[string, string, (c: CaseDetailController) => Promise<unknown>]>([
    ['closing', '/servicecases/closecase/sc-1002', (c) => c.closeCase()],
    ['assigning', '/servicecases/casemanagement/sc-1002/assign/u-cs-3', (c) => c.assignCSOfficer('u-cs-3')],
    ['unassigning', '/servicecases/casemanagement/sc-1002/unassign', (c) => c.unassignCSOfficer()],
  ])('%s answered 200 with a failure envelope shows its message and changes nothing', async (_name, target, act) => {
    const { s, c } = await openCase('sc-1002');
    // Marks the end of the loading requests, so the path check below proves that the command was
    // sent once and no reload followed its failure.
    const before = s.sent.length;
    demoControl.failNext(target, 'envelope');
    await act(c);
    expect(await screen.findByText('The server could not process the request.')).toBeInTheDocument();
    expect(s.sent.slice(before).map((r) => r.path)).toEqual([target]);
    expect(navigator.topPage?.name).toBe(routeNames.caseDetail);
    expect(screen.getByTestId('cs-officer')).toHaveTextContent('Aina Rahman');
    expect(snackbarText()).toBeUndefined();
  });

  it('takes a close answered 200 with an empty body', async () => {
    const { s, c } = await openCase('sc-1002');
    // Replaces the demo answer with a 200 without a body, which has to count as success, unlike
    // the 200 with a failure envelope.
    demoServer.use(http.put('*/servicecases/closecase/:id', () => new HttpResponse(null, { status: 200 })));
    await c.closeCase();
    expect(sentTo(s.sent, '/servicecases/closecase/sc-1002', 'PUT')).toHaveLength(1);
    await waitFor(() => expect(snackbarText()).toBe('Success: SC-2025-0002 Case closed successfully'));
  });

  it('converts to a work order and opens the work order list with it', async () => {
    const { s, c } = await openCase('sc-1001');
    await c.convertToWorkOrder();
    expect(sentTo(s.sent, '/serviceworks/convertfromcase/sc-1001', 'PUT')).toHaveLength(1);
    // Landing on the work order list means the session user has its tile; without it the
    // controller would go back and show a snackbar.
    expect(navigator.topPage?.name).toBe(routeNames.work_orders);
    expect((navigator.topPage?.arguments_ as { woId: string }).woId).toMatch(/^wo-/);
  });
});
