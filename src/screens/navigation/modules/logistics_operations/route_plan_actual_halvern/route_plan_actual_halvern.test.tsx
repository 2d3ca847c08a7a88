/*
 * Drives the variant's list, run detail and delivery tasks through the real screens against the
 * demo back end, and checks both what is shown and what was sent. The helpers build on each other:
 * openList starts a session and waits for the first load, and openRun or openDayRun then reads one
 * run and opens its detail. The demo store holds the runs, and the session's sent log holds the
 * requests. Tests empty that log just before the action they check, so that earlier loads don't
 * count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { controllerOf, openScreen, screenSession, type ScreenSession } from '@test/support/screen_harness';
import { call } from '@test/support/demo_calls';
import { bodiesTo, sentTo } from '@test/support/sent_requests';
import { demoStoreState } from '@/demo/store';
import { navigator, registry } from '@/framework';
import type { JsonObject } from '@/model/codec';
import { RoutePlanActual } from '@/model/logistics/route_plan_actual';
import { UserObject } from '@/model/user_object';
import { deliveryOrdersRoutes } from '../delivery_orders/delivery_orders_routes';
import { currentPage } from '../delivery_orders/delivery_orders_test_support';
import { DeliveryACKController } from '../driver_delivery/delivery_ack/delivery_ack_controller';
import { driverDeliveryRoutes } from '../driver_delivery/driver_delivery_routes';
import { PreDepartureTaskController } from '../driver_delivery/predeparture_task/predeparture_task_controller';
import { RoutePlanActualDetailController } from '../route_plan_actual/rp_actual_detail/rp_actual_detail_controller';
import { ALL_TAB } from '../route_plan_actual/components/route_plan_list_controller';
import { RoutePlanActualController } from '../route_plan_actual/route_plan_actual_controller';
import { RoutePlanActualControllerHalvern } from './route_plan_actual_controller_halvern';
import {
  routePlanActualHalvernRoute,
  routePlanActualHalvernRoutes,
  rpActualDetailHalvernRoute,
} from './route_plan_actual_halvern_routes';
import { RoutePlanActualDetailControllerHalvern } from './rp_actual_detail_halvern/rp_actual_detail_controller_halvern';

/**
 * Path of the list request; the tests read the status filter from the bodies sent here.
 */
const RUNS = '/routeplans/list/mobile/offset';
const HARBOUR = { companyId: 'c-harbour', branchId: 'b-harbour-hq' };

/** The demo's seeded run, in the status of the case, without its driver when asked. */
function seededRun(status: string, fields: JsonObject = {}): void {
  // Reaches into the demo store's own state, so the change shows in the next read of the run
  // without a request.
  const { runs } = demoStoreState('routePlanStore') as { runs: JsonObject[] };
  // Merges in place: keys in fields win over the status, and a null such as driverId: null really
  // blanks the stored value. If the run is absent, Object.assign throws and the test stops here.
  Object.assign(
    runs.find((run) => run.id === 'rpa-3001')!,
    { status, ...fields },
  );
}

async function openList(loginId: string, at = HARBOUR) {
  // The route tables of the delivery orders and driver delivery are added because runs opened here
  // lead on to their screens.
  const s = await screenSession({
    loginId,
    ...at,
    routes: [...routePlanActualHalvernRoutes, ...deliveryOrdersRoutes, ...driverDeliveryRoutes],
  });
  await s.app.fetchDriverList();
  const list = await openScreen(routePlanActualHalvernRoute, undefined, RoutePlanActualControllerHalvern);
  // Waits out the first load, so its late answer can't mix with the requests a test is about to
  // trigger.
  await waitFor(() => expect(list.list.isLoading.value).toBe(false));
  return { s, list };
}

/** The Halvern list, then the seeded run opened from it as a tap does (read afresh). */
async function openRun(loginId: string, status: string, fields: JsonObject = {}) {
  const { s, list } = await openList(loginId);
  // The store is changed after the list has loaded but before the detail is read. The detail
  // therefore gets the status of the case, while the list's rows still come from the earlier load.
  seededRun(status, fields);
  const rpObject = (await act(() => list.fetchRPDetail('rpa-3001')))!;
  const c = await openScreen(rpActualDetailHalvernRoute, { rpObject }, RoutePlanActualDetailControllerHalvern);
  return { s, list, c };
}

/**
 * Matches the whole accessible name in any case: "cancel" finds "CANCEL", but "Driver" doesn't
 * find a longer name containing it. The name goes into the pattern unescaped, and queryByRole
 * throws when two buttons match.
 */
const button = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}$`, 'i') });
/**
 * Keeps the order of the names passed in, so the expected arrays follow that order and not the
 * position on the screen.
 */
const shown = (...names: string[]) => names.filter((name) => button(name) !== null);

describe('the variant list', () => {
  it('a driver with no status chosen asks for "" in the All tab, is offered his two statuses, and may add', async () => {
    const { s, list } = await openList('driver');
    expect([...list.statusOptions]).toEqual(['CONFIRMED', 'COMPLETED']);
    act(() => list.tabController.animateTo(ALL_TAB));
    await waitFor(() => expect(list.list.isLoading.value).toBe(false));
    // Takes the last list request, since the opening tab has already sent one of its own.
    expect(((await bodiesTo(s.sent, RUNS)).at(-1) as { status: string }).status).toBe('');
    expect(list.list.shownRows(ALL_TAB).map((run) => run.planNo)).toContain('RP-2025-0301');
    expect(button('Create')).not.toBeNull();
  });

  it('offers adding to a user without any right on the standard runs', async () => {
    await openList('planner');
    // The variant's page passes canCreate as a constant, so no right of the user can hide the
    // button.
    expect(button('Create')).not.toBeNull();
  });
});

describe('the variant run detail', () => {
  // Buttons and editability vary separately: a driver on a confirmed run gets only PDF yet may
  // edit, and a completed run keeps PDF but is locked. The lower-case "confirmed" row also expects
  // an editable run, so the status must be matched regardless of case.
  it.each([
    ['planner', 'CONFIRMED', ['PDF', 'Complete', 'CANCEL', 'SUBMIT'], true],
    ['planner', 'NEW', ['PDF', 'CANCEL', 'SUBMIT'], true],
    ['driver', 'NEW', ['PDF', 'CANCEL', 'SUBMIT'], true],
    ['driver', 'confirmed', ['PDF'], true],
    ['planner', 'CANCELLED', [], false],
    ['planner', 'COMPLETED', ['PDF'], false],
  ])('%s on a %s run: %j, editable %s', async (loginId, status, buttons, editable) => {
    const { c } = await openRun(loginId, status);
    expect(shown('PDF', 'Complete', 'CANCEL', 'SUBMIT')).toEqual(buttons);
    expect(c.isEditable.value).toBe(editable);
    // Editable does not mean being edited: checkDocEditModes switches the edit mode off for every
    // status.
    expect(c.isEditMode.value).toBe(false);
  });

  it('shows a driver the driver block and the creator beside the date', async () => {
    await openRun('driver', 'NEW');
    expect(screen.getByTestId('driver-name').textContent).toContain('Dan Driver');
    expect(screen.getByText('Created by')).not.toBeNull();
    expect(button('Driver')).not.toBeNull();
  });

  it('SUBMIT on a confirmed run passes on the run\'s driver, saves it "CONFIRMED" and refreshes the All tab', async () => {
    const { s, list, c } = await openRun('planner', 'CONFIRMED');
    // Empties the picked driver, so only the run's own driver can satisfy the check on SUBMIT. The
    // next test blanks that one too and gets the message instead.
    c.selectedDriver.value = UserObject.fromJson({});
    // Puts the list behind on the All tab, so the refresh after the save shows up as a list
    // request with status "".
    act(() => list.tabController.animateTo(ALL_TAB));
    await waitFor(() => expect(list.list.isLoading.value).toBe(false));
    // Truncates the log in place, so the session goes on recording into the same array.
    s.sent.length = 0;
    fireEvent.click(button('SUBMIT')!);
    // SUBMIT asks first; the PUT goes out only after this confirmation.
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(s.sent.some((r) => r.method === 'PUT' && r.path === '/routeplans/rpa-3001')).toBe(true));
    const [body] = (await bodiesTo(s.sent, '/routeplans/rpa-3001')) as JsonObject[];
    expect(body!.status).toBe('CONFIRMED');
    // This request can only be the refresh, because the log was emptied before SUBMIT.
    await waitFor(() => expect(s.sent.some((r) => r.path === RUNS)).toBe(true));
    expect(((await bodiesTo(s.sent, RUNS)).at(-1) as { status: string }).status).toBe('');
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(c.status).toBe('CONFIRMED');
    expect(c.isEditable.value).toBe(true);
    // The standard list was never opened or touched.
    expect(registry.isRegistered(RoutePlanActualController)).toBe(false);
  });

  it('SUBMIT without any driver says so and sends nothing', async () => {
    // Both sources of a driver are blanked, the run's fields here and the picked driver on the
    // next line; either one left over could let the save through.
    const { s, c } = await openRun('planner', 'CONFIRMED', { driverId: null, driverName: null });
    c.selectedDriver.value = UserObject.fromJson({});
    s.sent.length = 0;
    fireEvent.click(button('SUBMIT')!);
    expect(await screen.findByText('Please select a driver.')).not.toBeNull();
    expect(s.sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('the driver search works on the variant run', async () => {
    const { c } = await openRun('planner', 'NEW', { driverId: null, driverName: null });
    c.selectedDriver.value = UserObject.fromJson({});
    fireEvent.click(button('Driver')!);
    // The list behind shows today's run of the same driver: the name is taken from the search on top.
    await waitFor(() => expect(currentPage().getByText('Dan Driver')).toBeInTheDocument());
    fireEvent.click(currentPage().getByText('Dan Driver'));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    // The pick reaches the variant's controller through the search screen, which is told its host
    // by driverSearchHost and searchDriverArguments.
    await waitFor(() => expect(c.selectedDriver.value.id).toBe('u-driver'));
    // Checks the body a save would be built from, so the pick is proved to go beyond the screen
    // state.
    expect(RoutePlanActual.toJson(c.createRoutePlanObject()).driverId).toBe('u-driver');
  });
});

describe("the driver's delivery on a variant run", () => {
  // Reads from the page on top only, as pages below stay mounted and may hold matching texts.
  const stopText = (i: number) => currentPage().getAllByTestId('stop-card')[i]!.textContent ?? '';
  const press = (name: string) => fireEvent.click(currentPage().getByRole('button', { name }));

  /** The driver's confirmed run of the day opened from the variant's list; its first stop started when asked. */
  async function openDayRun(options: { started?: boolean } = {}) {
    const { s, list } = await openList('driver', { companyId: 'c-northwind', branchId: 'b-northwind-dc' });
    // Brings the run forward by direct calls, in the order the flow asks for: the pre-departure
    // task first, then the start of the first stop. Both must precede the read below, or the
    // screen would open on the old state.
    if (options.started) {
      await call('POST', '/routeplans/bulkupdatepredepature', s.app.token!, {
        routePlanId: 'rpa-3002',
        deliveryImage: 'predeparturetask/a.jpg',
        deliveryTemperature: '3°C',
        deliveryRemarks: '',
      });
      await call('PUT', '/routeplans/startdelivery/rpa-3002-s1', s.app.token!);
    }
    const rpObject = (await act(() => list.fetchRPDetail('rpa-3002')))!;
    const c = await openScreen(rpActualDetailHalvernRoute, { rpObject }, RoutePlanActualDetailControllerHalvern);
    return { s, c };
  }

  /** A photo in the temporary folder, added to a task screen's photos. */
  async function picked(s: ScreenSession, photos: { path: string; name: string }[]) {
    // The file is written before the photo is listed, so its path exists when the task reads it on
    // SUBMIT.
    await s.fakes.files.writeBytes('/tmp/picked/pod.jpg', new TextEncoder().encode('pod'));
    // The photos are observable state, so the push runs in a MobX action.
    runInAction(() => photos.push({ path: '/tmp/picked/pod.jpg', name: 'pod.jpg' }));
  }

  it("shows the driver's stop controls and bar; the bar's pre-departure task reloads the variant's run", async () => {
    const { s, c } = await openDayRun();
    expect(stopText(0)).toContain('Please complete pre-departure task.');
    press('PRE-DEPARTURE TASK');
    const task = await controllerOf(PreDepartureTaskController);
    await picked(s, task.photos);
    s.sent.length = 0;
    fireEvent.click(await currentPage().findByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/rpActualDetailHalvern'));
    expect((sentTo(s.sent, '/routeplans/bulkupdatepredepature', 'POST')[0]?.body as JsonObject).routePlanId).toBe(
      'rpa-3002',
    );
    // Turns false only once the run has been read again, which shows that the task reloaded the
    // variant's controller.
    await waitFor(() => expect(c.needsPreDeparture.value).toBe(false));
    expect(stopText(0)).toContain('START DELIVERY');
    expect(currentPage().getByTestId('driver-bottom-app-bar').textContent).toBe('SAVE');
  });

  it("an acknowledgement opened from the run marks its stop delivered and reloads the variant's run", async () => {
    const { s, c } = await openDayRun({ started: true });
    // Plants the run's id in the stored list; the end of the test expects the list to be empty, so
    // the acknowledgement has to take it out.
    await s.device.preferences.setStringList('routePlans', ['rpa-3002']);
    expect(stopText(0)).toContain('VIEW MAP');
    // Searches inside the first card, since other stops can carry a button of the same name.
    fireEvent.click(
      within(currentPage().getAllByTestId('stop-card')[0]!).getByRole('button', { name: 'DELIVERY ACK' }),
    );
    const ack = await controllerOf(DeliveryACKController);
    await picked(s, ack.photos);
    ack.nameController.setText('Aisha');
    s.sent.length = 0;
    press('SUBMIT');
    await waitFor(() => expect(navigator.currentRoute).toBe('/rpActualDetailHalvern'));
    expect((sentTo(s.sent, '/routeplans/bulkupdatedelivered', 'POST')[0]?.body as JsonObject).routePlanDebtorId).toBe(
      'rpa-3002-s1',
    );
    await waitFor(() => expect(c.rpDebtors[0]!.isDelivered).toBe(true));
    expect(await s.device.preferences.getStringList('routePlans')).toEqual([]);
    // With no standard detail controller registered, the reload can only have reached the
    // variant's own.
    expect(registry.isRegistered(RoutePlanActualDetailController)).toBe(false);
  });
});
