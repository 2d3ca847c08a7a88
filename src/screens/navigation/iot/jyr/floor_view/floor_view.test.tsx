/*
 * Runs the floor-view page against a mocked back end and checks it from both sides: what the
 * screen shows, and what its controller holds or sends. Each test opens the page through the same
 * helper, which hands back the live controller, and then taps dots or calls the controller
 * directly. Requests are read back from the session's record, so a test can count them and inspect
 * their bodies. A handler that replaces a demo answer has to be in place before the load or tap it
 * is meant to change.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import { demoFloorViews } from '@/demo/fixtures/records/iot';
import { navigator, snackbars } from '@/framework';
import { FloorViewSensorReading } from '@/model/iot/floor_view/floor_view_sensor_reading';
import { IotFloorViewDesignerDevices } from '@/model/iot/floor_view/iot_floor_view_designer_devices';
import { FakeScreenOrientation } from '@/platform/fakes/screen_orientation';
import { FloorViewController } from './floor_view_controller';

/**
 * Replaced before each test, so the recorded requests and the fake device belong to the running
 * test alone.
 */
let s: IotSession;

beforeEach(async () => {
  s = await setUpIotScreens();
});

/**
 * Resolves to the page's controller, which lets a test check state that the screen does not show.
 */
const openFloorView = () => openIotScreen('/floor_view', FloorViewController);

/**
 * Queries afresh on each call, so it follows a page change. It throws when there is no dot. The
 * order is that of `shownDots()`: on the first page index 0 is the alerting freezer and index 2
 * the quiet chiller, which later tests rely on.
 */
const dots = () => screen.getAllByTestId('plan-dot');

describe('the floor view', () => {
  it('turns landscape after its first frame and gives portrait back when it goes', async () => {
    const chrome = s.device.screenOrientation;
    // Narrows the type so that `orientations` can be read, and fails the test at once if another
    // implementation was set up.
    if (!(chrome instanceof FakeScreenOrientation)) throw new Error('the fake screen orientation');
    await openFloorView();
    await waitFor(() => expect(chrome.orientations).toEqual(['landscapeLeft', 'landscapeRight']));
    navigator.back();
    // The portrait pair has to stand alone here: the list holds the latest request, not a history
    // of them.
    await waitFor(() => expect(chrome.orientations).toEqual(['portraitUp', 'portraitDown']));
  });

  it("draws the shown page's devices that have a sensor over its image: red in alert, green otherwise", async () => {
    const controller = await openFloorView();
    expect(screen.getByTestId('plan-image').getAttribute('src')).toBe(
      `${s.app.user.value.blobUrl}/c-harbour/floorplans/central-kitchen-gf.svg`,
    );
    // The colour follows `toAlert`, and the positions are compared as plan coordinates rather than
    // screen pixels. The order matters as well, since a tap is passed on by index.
    expect(controller.shownDots()).toEqual([
      { x: 330, y: 830, color: '#E85858', label: '[Cold Room] Freezer 2' },
      { x: 510, y: 310, color: '#64C08F', label: '[Dry Store] Shelf Probe' },
      { x: 1590, y: 790, color: '#64C08F', label: '[Bakery] Blast Chiller' },
    ]);
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).not.toContain('[Dispatch] Unassigned Sensor');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['GF', 'L1']);
    await userEvent.click(screen.getByRole('tab', { name: 'L1' }));
    // The dots are looked up again after the tab change. The exact list proves that none of the
    // first page's dots stayed behind.
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual(['[Proofing Room] Humidity Sensor']);
    expect(screen.getByRole('tab', { name: 'L1' })).toHaveAttribute('aria-selected', 'true');
  });

  it('an empty answer shows "No floor view available." and no chips', async () => {
    // Set before opening, because the first load starts with the page.
    demoServer.use(http.get('*/iotfloorviewdesigner/floorview/list', () => HttpResponse.json([])));
    await openFloorView();
    expect(screen.getByText('No floor view available.')).toBeInTheDocument();
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('reloads every 180 s without the loading view; a reload with fewer pages shows the first one', async () => {
    // Fakes just the interval functions, before the page opens, so that the reload interval lands
    // on the fake clock. Promises and `setTimeout` keep running in real time, which the mocked
    // answers need.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const controller = await openFloorView();
    // Picks the second page, so the first reload must keep index 1 and the shorter answer later
    // leaves that index past the end.
    controller.selectedIndex.set(1);
    vi.advanceTimersByTime(180_000);
    // Checked straight after the tick, while the reload is still under way: a periodic reload must
    // not raise the loading flag.
    expect(controller.isLoading.value).toBe(false);
    // Two requests: the one on opening and the one of the first tick. `vi.waitFor` polls on real
    // timers, so it still works while `setInterval` is faked.
    await vi.waitFor(() => expect(sentTo(s.sent, '/floorview/list', 'GET')).toHaveLength(2));
    expect(controller.selectedIndex.value).toBe(1);
    demoServer.use(http.get('*/iotfloorviewdesigner/floorview/list', () => HttpResponse.json([demoFloorViews[0]])));
    vi.advanceTimersByTime(180_000);
    await vi.waitFor(() => expect(controller.pages).toHaveLength(1));
    // With one page left, index 1 points at nothing, so the selection falls back to 0.
    expect(controller.selectedIndex.value).toBe(0);
    expect(controller.shownPage?.pageCode).toBe('GF');
  });
});

describe('a tapped device', () => {
  it('an alerting one opens its last hour in a blinking sheet with TAKE ACTION; a quiet one stops the blink', async () => {
    const controller = await openFloorView();
    await userEvent.click(dots()[0]!);
    const sheet = await screen.findByTestId('reading-sheet');
    const posted = sentTo(s.sent, '/iothub/readinglasthour/s-101', 'POST');
    expect(posted).toHaveLength(1);
    // The sensor id travels in the path, so the POST carries no body.
    expect(posted[0]!.body).toBeUndefined();
    expect(within(sheet).getByRole('heading').textContent).toBe('[Cold Room] Freezer 2');
    expect(within(sheet).getByRole('button', { name: 'TAKE ACTION' })).toBeInTheDocument();
    expect(within(sheet).getByTestId('reading-temperature').textContent).toMatch(/^-?\d+\.\d ℃$/);
    expect(controller.flashState).not.toBeNull();
    // The blink switches over time, so this waits up to 2 s instead of the default 1 s and looks
    // the sheet up again on each try.
    await waitFor(() => expect(screen.getByTestId('reading-sheet').dataset.flashing).toBe('true'), { timeout: 2000 });
    navigator.back();
    // The first sheet has to be gone before the next tap, or the lookup below could find it again.
    await waitFor(() => expect(screen.queryByTestId('reading-sheet')).toBeNull());
    await userEvent.click(dots()[2]!);
    const quiet = await screen.findByTestId('reading-sheet');
    // `blinks` is the same test as `isAlert`, so opening a quiet device must clear the blink of
    // the one before.
    expect(controller.flashState).toBeNull();
    expect(within(quiet).queryByRole('button', { name: 'TAKE ACTION' })).toBeNull();
    // No summary: Fahrenheit, no humidity.
    expect(within(quiet).getByTestId('reading-temperature').textContent).toMatch(/ ℉$/);
    expect(within(quiet).getByTestId('reading-humidity').textContent).toBe('N/A\u00A0%RH');
  });

  it('a failed reading opens no sheet and leaves the blink stopped', async () => {
    const controller = await openFloorView();
    // A successful tap on the alerting device first, so that a blink has been running before the
    // failing tap.
    await controller.onSensorTap(0);
    navigator.back();
    demoServer.use(
      http.post('*/iothub/readinglasthour/*', () => HttpResponse.json({ message: 'No.' }, { status: 500 })),
    );
    await controller.onSensorTap(0);
    // The failed request must leave neither a blink nor the loading flag behind.
    expect(controller.flashState).toBeNull();
    expect(controller.isLoading.value).toBe(false);
    expect(screen.queryByTestId('reading-sheet')).toBeNull();
  });

  it('"N/A" follows the summary: -9999 hides the temperature, a negative or absent humidity the humidity', async () => {
    const controller = await openFloorView();
    const reading = FloorViewSensorReading.fromJson({ currentTemp: 23, currentHumi: 55 });
    // Leaves the `objectStats` key out altogether when no summary is given, which is the case of a
    // device without one.
    const lines = (objectStats?: object) =>
      controller
        .readingLines(
          IotFloorViewDesignerDevices.fromJson({ sensorId: 's', ...(objectStats ? { objectStats } : {}) }),
          reading,
        )
        .map((line) => line.text);
    // The summary decides whether a value shows, the reading supplies it: humidity 40 in the
    // summary passes the check, yet the text is the reading's 55.0.
    expect(lines({ symbol: 'C', currentTemp: -9999, currentHumi: 40 })).toEqual(['N/A ℃', '55.0\u00A0%RH']);
    expect(lines({ symbol: 'C', currentTemp: 20, currentHumi: -1 })).toEqual(['23.0 ℃', 'N/A\u00A0%RH']);
    // Without a summary the temperature is not the -9999 marker, so 23.0 shows, in Fahrenheit,
    // while the absent humidity gives "N/A".
    expect(lines()).toEqual(['23.0 ℉', 'N/A\u00A0%RH']);
  });
});

describe('the corrective action of a floor-view device', () => {
  it('sends the sensor with the values of its reading, the current and a battery 0 where they are missing', async () => {
    const controller = await openFloorView();
    await userEvent.click(dots()[0]!);
    await userEvent.click(
      within(await screen.findByTestId('reading-sheet')).getByRole('button', { name: 'TAKE ACTION' }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('[Cold Room] Freezer 2')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByLabelText('Cause of incident'), 'Compressor failed');
    await userEvent.type(within(dialog).getByLabelText('Action taken'), 'Moved the stock');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(snackbars.current?.options.message).toBe('Successfully submitted'));
    const body = sentTo(s.sent, '/iotcorrectiveactions', 'POST')[0]!.body as Record<string, unknown>;
    // `Object.keys` keeps insertion order, so this fixes the order of the fields in the sent JSON
    // too, not just their names.
    expect(Object.keys(body)).toEqual([
      'cause',
      'actionTaken',
      'sensorId',
      'temperature',
      'humidity',
      'amp',
      'batteryLevel',
    ]);
    // Temperature and humidity are left out of this comparison; the second submission below checks
    // them with known values.
    expect(body).toMatchObject({
      cause: 'Compressor failed',
      actionTaken: 'Moved the stock',
      sensorId: 's-101',
      amp: 0,
      batteryLevel: 78,
    });
    controller.causeController.setText('a');
    controller.actionTakenController.setText('b');
    // Calls the controller without a dialog, with a reading that holds nothing but a temperature,
    // to reach the fallback values.
    await controller.submitTakeAction(
      IotFloorViewDesignerDevices.fromJson({ sensorId: 's-102' }),
      FloorViewSensorReading.fromJson({ currentTemp: 26 }),
    );
    // The second POST may not be recorded yet, hence the optional access inside the wait.
    await vi.waitFor(() => expect(sentTo(s.sent, '/iotcorrectiveactions', 'POST')[1]?.body).toBeDefined());
    // `toEqual` compares the whole body: 26 is passed on, and the missing humidity, current and
    // battery each become 0.
    expect(sentTo(s.sent, '/iotcorrectiveactions', 'POST')[1]!.body).toEqual({
      cause: 'a',
      actionTaken: 'b',
      sensorId: 's-102',
      temperature: 26,
      humidity: 0,
      amp: 0,
      batteryLevel: 0,
    });
  });

  it('Cancel closes the dialog and empties both texts; a tap outside leaves it open', async () => {
    const controller = await openFloorView();
    await controller.onSensorTap(0);
    await userEvent.click(
      within(await screen.findByTestId('reading-sheet')).getByRole('button', { name: 'TAKE ACTION' }),
    );
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Cause of incident'), 'x');
    // Selects the backdrop inside the dialog's own root, so the click cannot land on that of
    // another overlay.
    await userEvent.click(document.querySelector('.MuiDialog-root .MuiBackdrop-root')!);
    expect(screen.getByText('Take Action')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // Closing is awaited, as the dialog may stay in the document while it fades out.
    await waitFor(() => expect(screen.queryByText('Take Action')).toBeNull());
    // The text lives in the controller and outlasts the dialog, so Cancel must empty it or the
    // next dialog would open with "x".
    expect(controller.causeController.text).toBe('');
    expect(sentTo(s.sent, '/iotcorrectiveactions')).toHaveLength(0);
  });
});
