/*
 * Drives the driver's location handling through the app controller, with a fake device supplying
 * permissions, fixes and preferences and the demo back end collecting the reports. Access is
 * checked first, then one position stream starts, and each later fix is posted for the plans
 * listed under the "routePlans" preference. Reports are sent without the stream waiting for them,
 * so the tests wait for the recorded positions to reach a count before comparing them. Every test
 * begins with a new app and device and a driver's token set directly.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { setUpApp, setUpRoutes, type FakeDevice } from '@test/support/app_fixture';
import { call } from '@test/support/demo_calls';
import { signInAs } from '@test/support/shell_test_support';
import { chooseBranch, demoAccounts, openSession } from '../../demo/accounts';
import { routePlansState } from '../../demo/handlers/routeplans';
import { Controller, navigator, NavigatorView, registry, snackbars } from '../../framework';
import { CurrentPlaceLatLng } from '../../model/current_place';
import { appTheme } from '../../theme';
import type { AppController } from '../app_controller';
import { transporterMapView } from './driver_location';

let app: AppController;
let device: FakeDevice;

/** A session of the driver at Northwind, whose run "rpa-3002" the driver drives. */
function driverToken(): string {
  // Opening the session in the demo accounts yields a valid token without going through the
  // sign-in screen.
  const session = openSession(demoAccounts().users.get('driver')!);
  chooseBranch(session, 'b-northwind-dc');
  return session.token;
}

beforeEach(() => {
  ({ app, device } = setUpApp());
  // Starting at one route leaves a single page on the stack, which the later checks for dialogs
  // and sheets count on.
  setUpRoutes(['/nav', '/signIn'], '/nav');
  app.token = driverToken();
});

/** Lets the reports of a fix reach the demo back end. */
const reported = (count: number) => waitFor(() => expect(routePlansState().positions).toHaveLength(count));

describe('handlePermission', () => {
  it('with access granted starts the stream once: background mode, the settings, a first fix that is not reported', async () => {
    await expect(app.handlePermission()).resolves.toBe(true);
    expect(device.location.backgroundMode).toBe(true);
    expect(device.location.settings).toEqual({ accuracy: 'high', intervalMs: 60_000, distanceFilterMetres: 100 });
    expect(app.driverLocation.currentPosition.value).toEqual(new CurrentPlaceLatLng(3.139, 101.6869));
    expect([app.isPositionStreamStarted, app.driverLocation.isTracking.value]).toEqual([true, false]);
    await expect(app.handlePermission()).resolves.toBe(true);
    // The second call finds the stream already running and returns true without subscribing again.
    expect(device.location.listenerCount).toBe(1);
    // The first fix only sets the position; reports are posted solely for fixes delivered by the
    // subscription.
    expect(routePlansState().positions).toEqual([]);
  });

  // Both calls get past the started check while it is still false. They then share the one pending
  // start, without which each would add a listener.
  it('two calls at once start one stream', async () => {
    await Promise.all([app.handlePermission(), app.handlePermission()]);
    expect(device.location.listenerCount).toBe(1);
  });

  // The first row needs both flags: with the service merely off, the request would switch it on
  // and the check would go on to the permission.
  it.each<[string, (d: FakeDevice) => void]>([
    [
      'the location service stays off',
      (d) => ((d.location.serviceEnabled = false), (d.location.enabledOnRequest = false)),
    ],
    ['the permission is permanently denied', (d) => d.permissions.statuses.set('location', 'permanentlyDenied')],
  ])('%s: "Location service disabled" and false', async (_name, arrange) => {
    arrange(device);
    await expect(app.handlePermission()).resolves.toBe(false);
    expect(snackbars.current?.options).toMatchObject({
      title: 'Location Service Disabled',
      message: 'Please enable location service',
    });
    expect(device.location.listenerCount).toBe(0);
  });

  it('a location service switched on when asked goes on to the permission', async () => {
    device.location.serviceEnabled = false;
    await expect(app.handlePermission()).resolves.toBe(true);
  });

  // The failure is caught inside handlePermission, so the caller gets false and not a rejection,
  // and the snackbar about access is not shown.
  it('an error of the platform service gives false without a message', async () => {
    device.location.failure = new Error('location plugin crashed');
    await expect(app.handlePermission()).resolves.toBe(false);
    expect(snackbars.current).toBeNull();
  });

  it('never asked: the snackbar and the disclaimer; its button asks, granting starts the stream, the call gives false', async () => {
    // The disclaimer is a dialog of the navigator, so a rendered view is needed for its button to
    // be clicked.
    render(
      <ThemeProvider theme={appTheme()}>
        <NavigatorView />
      </ThemeProvider>,
    );
    // Plain "denied" can still be asked for, unlike "permanentlyDenied"; the second line sets what
    // the request will answer.
    device.permissions.statuses.set('location', 'denied');
    device.permissions.answers.set('location', 'granted');
    const show = vi.spyOn(snackbars, 'show');
    let result: boolean | undefined;
    // Not awaited, because the call stays pending while the disclaimer is open and the test has to
    // press its button first.
    act(() => void app.handlePermission().then((r) => (result = r)));
    await screen.findByText(/This app collects your location data as a driver/);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: 'Location Service Disabled' }));
    expect(device.location.listenerCount).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The first call answers false even though access is then granted: the button's handler runs
    // handlePermission anew, and it is that second run which starts the stream.
    await waitFor(() => expect(result).toBe(false));
    expect(device.permissions.requests).toEqual(['location']);
    await waitFor(() => expect(app.isPositionStreamStarted).toBe(true));
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
  });
});

describe('reports', () => {
  /** A second run of the driver's, made for the reports. */
  let other: string;
  // The stream must be listening before a test emits a fix. The second plan is created through the
  // back end, so its id is taken from the answer.
  beforeEach(async () => {
    await app.handlePermission();
    const run = { driverId: 'u-driver', status: 'CONFIRMED', deliveryDate: '2025-06-10' };
    const made = await call('POST', '/routeplans', app.token!, { ...run, routePlanDocuments: [{ deliveryOrderId: 'do-7012' }] }); // prettier-ignore
    other = (made.body as { id: string }).id;
  });

  it('each fix is reported once per plan under delivery, in list order, with the same coordinates', async () => {
    await device.preferences.setStringList('routePlans', ['rpa-3002', other]);
    device.location.emit({ latitude: 3.15, longitude: 101.7 });
    await reported(2);
    expect(routePlansState().positions).toEqual([
      { id: 'rpa-3002', driverGpsLat: 3.15, driverGpsLng: 101.7 },
      { id: other, driverGpsLat: 3.15, driverGpsLng: 101.7 },
    ]);
    // The comparison above ignores key order and undefined values; this pins the exact fields and
    // their order.
    expect(Object.keys(routePlansState().positions[0]!)).toEqual(['id', 'driverGpsLat', 'driverGpsLng']);
  });

  it('without plans under delivery a fix only moves the position', async () => {
    device.location.emit({ latitude: 3.2, longitude: 101.8 });
    await waitFor(() => expect(app.driverLocation.currentPosition.value.latitude).toBe(3.2));
    // Before this line the preference is absent, afterwards it is an empty list; both must lead to
    // no report.
    await device.preferences.setStringList('routePlans', []);
    device.location.emit({ latitude: 3.3, longitude: 101.9 });
    await waitFor(() => expect(app.driverLocation.currentPosition.value.latitude).toBe(3.3));
    expect(routePlansState().positions).toEqual([]);
  });

  // A null longitude must not turn into 0, which would be a real place on the map.
  it('a missing coordinate is kept and reported as null', async () => {
    await device.preferences.setStringList('routePlans', ['rpa-3002']);
    device.location.emit({ latitude: 3.15, longitude: null });
    await reported(1);
    expect(routePlansState().positions[0]).toEqual({ id: 'rpa-3002', driverGpsLat: 3.15, driverGpsLng: null });
  });

  it('an open driver map redraws its route line at each fix; its failures are ignored', async () => {
    const redraws: (number | null)[] = [];
    class TransporterMap extends Controller {
      async getPolylinePoints() {
        // Recording the latitude at redraw time shows that the position is updated before the map
        // is told. The first fix of the stream came before this map was registered, so it is not
        // in the list.
        redraws.push(app.driverLocation.currentPosition.value.latitude);
        // Only the first redraw fails; the report for that fix and the redraw for the next must
        // happen all the same.
        if (redraws.length === 1) throw new Error('directions service down');
      }
    }
    transporterMapView.register(TransporterMap);
    registry.put(TransporterMap, new TransporterMap());
    await device.preferences.setStringList('routePlans', ['rpa-3002']);
    device.location.emit({ latitude: 1, longitude: 2 });
    // Waiting matters because a report reads the current position when it is sent; a second fix
    // arriving too early could overwrite the first one's coordinates.
    await reported(1);
    device.location.emit({ latitude: 5, longitude: 6 });
    await reported(2);
    expect(redraws).toEqual([1, 5]);
  });

  // The error sheet is the real one here, so it is recognised by the entry it adds to the
  // navigator's stack.
  it('a failed report shows the error sheet unless hidden', async () => {
    demoServer.use(http.post('*/routeplans/updatedrivergpslocation', () => HttpResponse.json({}, { status: 500 })));
    await app.updateDriverPosition('rpa-3002', { hideErrorSheet: true });
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page']);
    await app.updateDriverPosition('rpa-3002');
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'sheet']);
  });

  it('sign-out stops the reports and the next user reports none of the previous plans', async () => {
    await device.preferences.setStringList('routePlans', ['rpa-3002']);
    await app.logoutUser();
    expect(await device.preferences.getStringList('routePlans')).toBeNull();
    expect(device.location.listenerCount).toBe(0);
    // With the listener gone this fix must leave no trace; a report of it would show up in the
    // final comparison.
    device.location.emit({ latitude: 9, longitude: 9 });
    // The next driver signs in and starts a delivery: the stream starts again and reports that plan alone.
    await signInAs(app, 'driver');
    await expect(app.handlePermission()).resolves.toBe(true);
    // The new plan is appended to whatever is stored, so a plan surviving the sign-out would be
    // reported too and break the expected single entry.
    const plans = (await device.preferences.getStringList('routePlans')) ?? [];
    await device.preferences.setStringList('routePlans', [...plans, other]);
    device.location.emit({ latitude: 4, longitude: 4 });
    await reported(1);
    expect(routePlansState().positions).toEqual([{ id: other, driverGpsLat: 4, driverGpsLng: 4 }]);
  });
});
