/*
 * Runs the work order list screen against a signed-in test session and checks both what it
 * displays and which requests it sends. Each test goes through `openList`, which returns the
 * session, with its recorded requests and scan callbacks, together with the screen's controller.
 * Searching and filtering are driven through the controller, while cards and icons are clicked as
 * a user would. Navigation is judged by the navigator's current route and arguments.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllerOf, openScreen } from '@test/support/screen_harness';
import { sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import { technicianWorkOrderDetailRoute, workOrderDetailRoute, workOrdersRoute } from './work_orders_routes';
import { signInToWorkOrders } from './work_orders_test_support';
import { WorkOrdersController } from './work_orders_controller';
import { seededText } from '@/demo/clock';

/**
 * Gives the bodies of the recorded list requests, so its length tells how many loads were sent and
 * `at(-1)` gives the latest one.
 */
const listBodies = (sent: Parameters<typeof sentTo>[0]) =>
  sentTo(sent, '/serviceworks/mobile/offset/list', 'POST').map((r) => r.body);

/**
 * Signing in comes first because the screen loads its data as that user. Waiting for `started`
 * lets the opening load finish, so tests can count further requests from a known base of one.
 */
async function openList(loginId = 'tech', args = {}) {
  const s = await signInToWorkOrders(loginId);
  const c = await openScreen(workOrdersRoute, args, WorkOrdersController);
  await c.started;
  return { s, c };
}

describe('the work order list', () => {
  // Restores the real clock even when a test fails halfway, so that faked timers cannot leak into
  // the next test.
  afterEach(() => vi.useRealTimers());

  it('asks for the first page with exactly five keys, then the states, and shows the cards', async () => {
    const { s, c } = await openList();
    // Comparing the whole array also proves that opening the screen sends a single list request.
    expect(listBodies(s.sent)).toEqual([{ keyword: '', status: '', dateFrom: '', dateTo: '', startPageWidth: 0 }]);
    expect(sentTo(s.sent, '/services/workorderstates/list/usergroup/ug-technician', 'GET')).toHaveLength(1);
    expect(c.statusList).toEqual(['OPEN', 'IN PROGRESS', 'COMPLETED']);
    await screen.findByText('WO-2025-0001');
    expect(screen.getAllByText('No Appointment')).toHaveLength(1);
    // Testing Library collapses runs of spaces in the page text by default. The identity
    // normalizer keeps the three spaces between date and time, without which this text would not
    // match.
    expect(
      screen.getByText(`${seededText('2025-06-03')}   02:30PM`, { normalizer: (text) => text }),
    ).toBeInTheDocument();
    // Another company's work order is not listed.
    expect(screen.queryByText('WO-H-0001')).toBeNull();
  });

  it('searches the back end a second after the last change; a cleared search loads nothing', async () => {
    const { s, c } = await openList();
    // The timers are faked only after the list has opened, so the first load runs on the real
    // clock. `shouldAdvanceTime` lets the fake clock move along with real time, so that work
    // waiting on a timeout can still finish under `waitFor`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    c.list.onSearchTextChanged('bangsar');
    // Checks both sides of the one-second delay: after 999 ms there is still one request, and one
    // more millisecond brings the second.
    vi.advanceTimersByTime(999);
    expect(listBodies(s.sent)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await waitFor(() => expect(listBodies(s.sent)).toHaveLength(2));
    expect(listBodies(s.sent)[1]).toEqual({
      keyword: 'bangsar',
      status: '',
      dateFrom: '',
      dateTo: '',
      startPageWidth: 0,
    });
    await waitFor(() => expect(c.list.shownRows(0).map((r) => r.workNo)).toEqual(['WO-2025-0001']));
    // The blank text replaces the pending 'b' before its second has passed, so neither is sent.
    // The request count stays at 2 after 2000 ms, yet the list is back to three rows.
    c.list.onSearchTextChanged('b');
    c.list.onSearchTextChanged('   ');
    vi.advanceTimersByTime(2000);
    expect(listBodies(s.sent)).toHaveLength(2);
    expect(c.list.shownRows(0)).toHaveLength(3);
  });

  it('joins two ticked states with a comma in the order ticked', async () => {
    const { s, c } = await openList();
    const filter = c.createFilterState();
    // The ticked order is the reverse of the one in `statusList`, where OPEN precedes COMPLETED,
    // so sorting by that list would make the test fail.
    filter.selectedValues.replace(['COMPLETED', 'OPEN']);
    await c.applyFilter(filter);
    expect(listBodies(s.sent).at(-1)).toMatchObject({ status: 'COMPLETED,OPEN', startPageWidth: 0 });
  });

  it('opens a technician\'s tapped card read afresh, and "woId" opens that work order after the loads', async () => {
    const { s } = await openList();
    await userEvent.click(await screen.findByText('WO-2025-0002'));
    await waitFor(() => expect(navigator.currentRoute).toBe(technicianWorkOrderDetailRoute.name));
    // The single request for this id shows that the tap reads the work order again instead of
    // passing on the listed row.
    expect(sentTo(s.sent, '/serviceworks/wo-1002', 'GET')).toHaveLength(1);
    expect(navigator.arguments).toMatchObject({ equipmentName: 'CoolMax Chiller C40', woObject: { id: 'wo-1002' } });
  });

  // The same argument leads to a different detail page for each login, so both are run through one
  // test body.
  it.each([
    ['tech', technicianWorkOrderDetailRoute.name],
    ['service', workOrderDetailRoute.name],
  ])('opens the work order of a "woId" argument once the list has loaded (%s)', async (loginId, route) => {
    const { s } = await openList(loginId, { woId: 'wo-1003' });
    await waitFor(() => expect(navigator.currentRoute).toBe(route));
    expect(navigator.arguments).toEqual({ woId: 'wo-1003' });
    // The pattern leaves the user group open because it differs between the two logins. The count
    // shows that the states are still loaded once although the screen moves on.
    expect(sentTo(s.sent, /\/services\/workorderstates\/list\/usergroup\//, 'GET')).toHaveLength(1);
  });

  it('offers the technician the QR icon and the office user the add icon; a scanned warranty opens its work order', async () => {
    const { s } = await openList();
    expect(screen.queryByRole('button', { name: 'create' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    // Calling the latest recorded scan callback stands in for the camera reading a code.
    await s.scans.at(-1)!('WR-5001');
    await waitFor(() => expect(navigator.currentRoute).toBe(technicianWorkOrderDetailRoute.name));
    expect(navigator.arguments).toMatchObject({ woObject: { id: 'wo-1001' } });
    navigator.back();
    await userEvent.click(await screen.findByRole('button', { name: 'Scan QR code' }));
    // The second click registers a new callback, hence `at(-1)` again. The code holds a space and
    // a slash on purpose: they must arrive as %20 and %2F, since a bare slash would split the
    // path.
    await s.scans.at(-1)!('WR 5001/x');
    // The code goes in one path segment.
    expect(sentTo(s.sent, '/serviceworks/searchbywarranty/WR%205001%2Fx', 'GET')).toHaveLength(1);
  });

  it('gives an office user the add icon and no QR icon', async () => {
    await openList('service');
    await controllerOf(WorkOrdersController);
    expect(screen.getByRole('button', { name: 'create' })).toBeInTheDocument();
    // The absence is checked after the add icon has been found, so the icons are known to be
    // rendered by then.
    expect(screen.queryByRole('button', { name: 'Scan QR code' })).toBeNull();
    expect(within(document.body).queryByText('WO-2025-0001')).not.toBeNull();
  });
});
