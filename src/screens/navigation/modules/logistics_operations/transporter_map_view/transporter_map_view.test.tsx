/*
 * Tests the driver map through its real route and controller, against a fake device and recorded
 * requests. Each test starts a new session, may place the driver before opening the map, and then
 * reads what the fake map was given: centre, markers and lines. Further position fixes drive the
 * route requests, and the launcher's record shows which links were handed over. The last group
 * tests the link builder and the polyline codec directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen, screenSession, snackbarText, type ScreenSession } from '@test/support/screen_harness';
import { requestsSettled, sentTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { environment } from '@/platform/environment';
import type { FakeMapView } from '@/platform/fakes/maps';
import { decodePolyline, encodePolyline } from '@/utils/polyline';
import { navigationLink, TransporterMapViewController } from './transporter_map_view_controller';
import { transporterMapViewRoute, transporterMapViewRoutes } from './transporter_map_view_routes';

let s: ScreenSession;
beforeEach(async () => {
  // Made anew before each test, because the tests compare exact numbers of requests and opened
  // links.
  s = await screenSession({ loginId: 'driver', routes: transporterMapViewRoutes });
});

/**
 * The name holds a space, an ampersand and brackets on purpose, so that the link test shows how
 * each is written.
 */
const STOP = {
  id: 'stop-1',
  isRemark: false,
  gpsLat: 3.1419,
  gpsLng: 101.6741,
  debtorName: 'Tan & Sons (KL)',
  debtorBranchName: 'Main',
} as RoutePlanActualDebtors;

/**
 * Read afresh at each call, so it can be polled inside waitFor.
 */
const directions = () => sentTo(s.sent, '/maps/api/directions/json');

/**
 * Returns only when loading has ended and the fake map exists. The map is created asynchronously
 * after the style has loaded, so a test that read it straight after opening could find none.
 */
async function openMap(stop: RoutePlanActualDebtors = STOP) {
  const c = await openScreen(transporterMapViewRoute, { routePlanDebtor: stop }, TransporterMapViewController);
  await waitFor(() => expect(c.isLoading.value).toBe(false));
  await waitFor(() => expect(s.device.maps.last).toBeDefined());
  return { c, view: s.device.maps.last as FakeMapView };
}

/**
 * Runs inside act so that the React updates caused by the new position are applied before the test
 * goes on.
 */
const fix = (latitude: number, longitude: number) => act(() => s.app.setPosition({ latitude, longitude }));

describe('the driver map', () => {
  it('without a position centres on 0, 0, shows the stop alone and asks for no route', async () => {
    const { view } = await openMap();
    expect(view.options.center).toEqual({ latitude: 0, longitude: 0 });
    expect(view.options.zoom).toBe(16);
    expect(view.markers.map((m) => m.id)).toEqual(['destination']);
    // A check that nothing was sent proves little while a request could still be on its way, so
    // the pending ones are left to settle first.
    await requestsSettled();
    expect(directions()).toEqual([]);
  });

  it('draws the route of each fix, its query keys in order, and keeps the last route when one fails', async () => {
    // The fix comes before the map is opened, which is why the map centres on the driver and not
    // on 0, 0.
    await fix(3.139, 101.6869);
    const { c, view } = await openMap();
    expect(view.options.center).toEqual({ latitude: 3.139, longitude: 101.6869 });
    await waitFor(() => expect(view.polylines.map((l) => l.id)).toEqual(['poly']));
    const [first] = directions();
    const url = new URL(first!.url);
    // The keys are compared as a list because the object comparison further down ignores order.
    expect([...url.searchParams.keys()]).toEqual([
      'origin',
      'destination',
      'mode',
      'avoidHighways',
      'avoidFerries',
      'avoidTolls',
      'alternatives',
      'key',
    ]);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '3.139,101.6869',
      destination: '3.1419,101.6741',
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
      alternatives: 'false',
      key: 'demo-directions-key',
    });
    const line = view.polylines[0]!;
    expect(line).toMatchObject({ color: '#065FB1', width: 8, cap: 'butt', join: 'miter', zIndex: 0, visible: true });
    expect(line.points.at(0)).toEqual({ latitude: 3.139, longitude: 101.6869 });
    expect(line.points.at(-1)).toEqual({ latitude: 3.1419, longitude: 101.6741 });
    // The driver comes first in the list, and the check of markers[0] after the next fix relies on
    // that.
    expect(view.markers.map((m) => [m.id, m.anchor])).toEqual([
      ['driver', 'bottom'],
      ['destination', 'bottom'],
    ]);

    // The next fix moves the driver and redraws from there.
    await fix(3.14, 101.68);
    // The second request only shows that the fix was noticed; the line changes after its answer,
    // so the new starting point is awaited separately.
    await waitFor(() => expect(directions()).toHaveLength(2));
    await waitFor(() => expect(view.polylines[0]!.points.at(0)).toEqual({ latitude: 3.14, longitude: 101.68 }));
    expect(view.markers[0]!.position).toEqual({ latitude: 3.14, longitude: 101.68 });

    // A denied request (no key) draws nothing new, yet the map repaints and keeps the route.
    const repaints = view.polylineUpdates;
    environment.set('GOOGLE_API_KEY', '');
    await fix(3.141, 101.679);
    // The line is expected to stay the same, so its points cannot tell when the failed request has
    // been dealt with. The fake's count of updates, noted before the fix, gives the test something
    // to wait for.
    await waitFor(() => expect(view.polylineUpdates).toBeGreaterThan(repaints));
    expect(view.polylines[0]!.points.at(0)).toEqual({ latitude: 3.14, longitude: 101.68 });
    // Still one entry: a later route replaces the earlier one and does not add a second line.
    expect(c.polylines.value.size).toBe(1);
  });

  it('asks for no route once closed', async () => {
    await fix(3.139, 101.6869);
    await openMap();
    await waitFor(() => expect(directions()).toHaveLength(1));
    // Going back unmounts the page, and the wait below confirms that the map was removed before
    // the next fix arrives.
    await act(async () => navigator.back());
    await waitFor(() => expect(s.device.maps.last!.removed).toBe(true));
    await fix(3.14, 101.68);
    await requestsSettled();
    // Still the one request from before closing, so the later fix reached no listener that asks
    // for a route.
    expect(directions()).toHaveLength(1);
  });

  it('hands the stop to the app chosen, or says that it is missing', async () => {
    await openMap();
    fireEvent.click(screen.getByRole('button', { name: 'Google Maps' }));
    fireEvent.click(screen.getByRole('button', { name: 'Waze' }));
    await waitFor(() => expect(s.device.appLauncher.opened).toHaveLength(2));
    // In both links the comma between the coordinates becomes %2C. In the label the spaces become
    // %20 and the ampersand %26, while the brackets of "(KL)" stay, as URI component encoding
    // leaves them alone.
    expect(s.device.appLauncher.opened).toEqual([
      'geo:0,0?q=3.1419%2C101.6741(Tan%20%26%20Sons%20(KL))&zoom=16',
      'waze://?ll=3.1419%2C101.6741&z=16',
    ]);
    // With the app gone from the fake device the launch fails, so a message appears and the number
    // of opened links stays at 2.
    s.device.appLauncher.installed.delete('waze');
    fireEvent.click(screen.getByRole('button', { name: 'Waze' }));
    await waitFor(() => expect(snackbarText()).toBe('Error: Failed to launch Waze'));
    expect(s.device.appLauncher.opened).toHaveLength(2);
  });
});

describe('the navigation links and the line codec', () => {
  // Without a name the link carries the coordinates and no label in brackets. In the last case ?,
  // = and # become %3F, %3D and %23, as plain ones could be read as parts of the link itself.
  it.each([
    [{ ...STOP, debtorName: undefined }, 'googleMaps', 'geo:0,0?q=3.1419%2C101.6741&zoom=16'],
    [{ ...STOP, debtorName: '' }, 'googleMaps', 'geo:0,0?q=3.1419%2C101.6741&zoom=16'],
    [{ ...STOP, debtorName: 'A?b=c#d' }, 'googleMaps', 'geo:0,0?q=3.1419%2C101.6741(A%3Fb%3Dc%23d)&zoom=16'],
  ] as const)('%#: %s', (stop, app, link) => {
    expect(navigationLink(app, stop)).toBe(link);
  });

  it('decodes what it encodes, and the format of the published example', () => {
    const points = [
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
    // A shortened text gives back only the first point, so the decoder must drop an incomplete
    // point and not return half of one.
    expect(decodePolyline('_p~iF~ps|U_ulL')).toEqual(points.slice(0, 1));
  });
});
