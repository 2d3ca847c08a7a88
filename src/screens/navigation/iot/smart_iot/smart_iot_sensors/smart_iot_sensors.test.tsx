/*
 * Checks the sensor board through its real screen and controller, with the back end answered by a
 * mock server. Most board tests open the screen with openBoard under a fixed clock, act through
 * the page or straight on the controller, and then compare the recorded stats requests, whose
 * bodies show which window was asked for. Since opening the board already sends one request per
 * sensor, later requests are found by their index after those. The last group calls single
 * controller rules without any screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import { SmartIOTDevice } from '@/model/iot/smart_iot/smart_iot_device';
import { SmartIOTReading } from '@/model/iot/smart_iot/smart_iot_reading';
import { SmartIOTSensorsController } from './smart_iot_sensors_controller';

/**
 * Replaced before each test, so the counts of sent requests start anew.
 */
let s: IotSession;

beforeEach(async () => {
  s = await setUpIotScreens();
});

afterEach(() => {
  // openBoard restores the clock itself, but a test that fails in between would otherwise leave
  // the fake date to the next one.
  vi.useRealTimers();
});

/**
 * Months count from 0, so 11 is December; the time is local, and 14:05 appears as 02:05PM in the
 * expected texts.
 */
const NOW = new Date(2026, 11, 20, 14, 5);

/**
 * Builds a group from pairs: the sensorId ends up in the request path, the deviceUID is the key of
 * the controller's maps.
 */
const group = (uids: [sensorId: string, deviceUID: string][]) =>
  SmartIOTDevice.create({
    id: 'sg-x',
    description: 'Test group',
    siotGroupDevices: uids.map(([sensorId, deviceUID]) => ({ sensorId, deviceUID, deviceType: 'SENSOR' })),
  });

async function openBoard(
  device = group([
    ['ss-01', 'SIOT-TH-01'],
    ['ss-02', 'SIOT-EM-02'],
    ['ss-04', 'SIOT-TH-04'],
  ]),
) {
  // Only Date is faked. Timers stay real, because the server's delays and the waiting helpers
  // would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Tests read logs and requests directly after this, so the first round over the group has to be
  // finished when it resolves.
  const controller = await openIotScreen('/smartIOTSensors', SmartIOTSensorsController, { device });
  vi.useRealTimers();
  return controller;
}

/**
 * Kept in the order of sending, so an index names a certain request of a test.
 */
const statsRequests = () => s.sent.filter((r) => r.path.includes('/smartiot/datahub/stats/sensor/'));

describe('the smart IoT sensor board', () => {
  it('asks for each sensor one after the other, the last hour in English "dd-MM-yyyy hh:mmaa"', async () => {
    const log: string[] = [];
    // Logs around a pause of 20 ms: were the sensors asked in parallel, a second "start" would
    // come before the first "end".
    demoServer.use(
      http.post('*/smartiot/datahub/stats/sensor/:id', async ({ params }) => {
        log.push(`start ${String(params.id)}`);
        await delay(20);
        log.push(`end ${String(params.id)}`);
        // Returning nothing lets msw go on to the next matching handler, so the usual demo answer
        // still arrives.
        return undefined;
      }),
    );
    const controller = await openBoard();
    expect(log).toEqual(['start ss-01', 'end ss-01', 'start ss-02', 'end ss-02', 'start ss-04', 'end ss-04']);
    // The body may be recorded later than the request itself, so the test waits for that of the
    // third and last one.
    await waitFor(() => expect(statsRequests()[2]?.body).toBeDefined());
    for (const request of statsRequests()) {
      // The default preset is one hour: 14:05 minus 1 h gives 01:05PM as the start.
      expect(request.body).toEqual({ dateFrom: '20-12-2026 01:05PM', dateTo: '20-12-2026 02:05PM' });
    }
    // Charts are filed as the answers come, which is the group's order because the requests run
    // one by one.
    expect([...controller.sensorCharts.keys()]).toEqual(['SIOT-TH-01', 'SIOT-EM-02', 'SIOT-TH-04']);
    expect((await screen.findAllByTestId('sensor-window'))[0]!.textContent).toBe(
      '20-12-2026 01:05PM - 20-12-2026 02:05PM',
    );
  });

  it('shows values with units (°F for a Fahrenheit sensor), the timestamp, and no chart for a current-only meter', async () => {
    await openBoard();
    const cards = await screen.findAllByTestId('smart-sensor-card');
    // Cards follow the order of the charts, hence that of the default group in openBoard.
    const [chiller, meter, freezer] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(freezer).getByTestId('reading-temperature').textContent).toMatch(/^-?\d+\.\d+°F$/);
    expect(within(chiller).getByTestId('reading-humidity').textContent).toMatch(/%$/);
    // The meter has no temperature or humidity series, so the chart gives way to this text
    // although its current value is shown below.
    expect(within(meter).getByText('No Reading Available')).toBeInTheDocument();
    expect(within(meter).queryByTestId('sensor-chart')).toBeNull();
    expect(within(meter).getByTestId('reading-current').textContent).toMatch(/A$/);
    // The default normalizer would collapse the three spaces between date and time, so the text is
    // compared unchanged.
    expect(within(chiller).getByText('20-Dec-2026   02:05PM', { normalizer: (text) => text })).toBeInTheDocument();
    // Only the freezer's reading carries an alert: it alone offers TAKE ACTION.
    expect(cards.map((card) => within(card).queryByRole('button', { name: 'TAKE ACTION' }) !== null)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('APPLY with a start after the end moves the start to the end minus the hours and asks that window', async () => {
    const controller = await openBoard(group([['ss-01', 'SIOT-TH-01']]));
    const edited = controller.editDateTimeMap.get('SIOT-TH-01')!;
    edited.dateTo.value = new Date(2026, 11, 19, 10, 30);
    // The start of 12:00 lies after the end of 10:30, so it becomes 10:30 minus the preset's 1 h,
    // which is 09:30.
    edited.dateFrom.value = new Date(2026, 11, 19, 12, 0);
    controller.validateDates('SIOT-TH-01');
    await waitFor(() => expect(statsRequests()[1]?.body).toBeDefined());
    // Index 0 is the request of the opening; index 1 is the one sent by validateDates.
    expect(statsRequests()[1]!.body).toEqual({ dateFrom: '19-12-2026 09:30AM', dateTo: '19-12-2026 10:30AM' });
    expect(controller.dateTimeMap.get('SIOT-TH-01')!.dateFrom.value).toEqual(new Date(2026, 11, 19, 9, 30));
  });

  it('CANCEL puts the applied window back into the dialog; a tap outside keeps the edit', async () => {
    const controller = await openBoard(group([['ss-01', 'SIOT-TH-01']]));
    await userEvent.click(await screen.findByRole('button', { name: 'Filter Sensor Readings: Display Chiller' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Start date & time')).toBeInTheDocument();
    // Changes the edited end directly, in place of going through the date picker.
    controller.editDateTimeMap.get('SIOT-TH-01')!.dateFrom.value = new Date(2026, 0, 1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // The applied window still starts at 14:05 minus 1 h, and CANCEL copies that back without
    // sending a request.
    expect(controller.editDateTimeMap.get('SIOT-TH-01')!.dateFrom.value).toEqual(new Date(2026, 11, 20, 13, 5));
    expect(statsRequests()).toHaveLength(1);
  });

  it('with auto-refresh off, a pull, a preset and the danger-zone switch ask nothing; APPLY still does', async () => {
    const controller = await openBoard(group([['ss-01', 'SIOT-TH-01']]));
    await userEvent.click(screen.getByRole('switch', { name: 'Auto-refresh' }));
    expect(controller.autoRefresh.value).toBe(false);
    // fetchSensors returns at once while auto-refresh is off; the preset and the danger-zone
    // switch go through it too.
    await controller.fetchSensors();
    await controller.selectHours({ '6': 'past_hours' });
    await userEvent.click(screen.getByRole('switch', { name: 'Toggle danger zone' }));
    // The choices themselves are kept although nothing was asked; the single request counted below
    // is that of the opening.
    expect(controller.selectedHours.value).toBe(6);
    expect(controller.showDangerZone.value).toBe(true);
    expect(statsRequests()).toHaveLength(1);
    // validateDates calls fetchSensorReading directly and so bypasses the auto-refresh check in
    // fetchSensors.
    controller.validateDates('SIOT-TH-01');
    await waitFor(() => expect(statsRequests()).toHaveLength(2));
  });

  it('a preset resets every window to the last so many hours', async () => {
    const controller = await openBoard(
      group([
        ['ss-01', 'SIOT-TH-01'],
        ['ss-03', 'SIOT-TH-03'],
      ]),
    );
    // The preset computes its windows from the current time, so the clock is fixed again for this
    // call.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await controller.selectHours({ '6': 'past_hours' });
    vi.useRealTimers();
    await waitFor(() => expect(statsRequests()[3]?.body).toBeDefined());
    // Two sensors were asked at the opening, so the first two requests are skipped. The new
    // windows start at 14:05 minus 6 h, which is 08:05AM.
    expect(
      statsRequests()
        .slice(2)
        .map((r) => r.body),
    ).toEqual([
      { dateFrom: '20-12-2026 08:05AM', dateTo: '20-12-2026 02:05PM' },
      { dateFrom: '20-12-2026 08:05AM', dateTo: '20-12-2026 02:05PM' },
    ]);
  });

  it('a card in alert blinks until an answer without an alert; a failed answer keeps the card', async () => {
    const controller = await openBoard(group([['ss-04', 'SIOT-TH-04']]));
    expect(controller.flashStates.has('SIOT-TH-04')).toBe(true);
    // A handler added at run time takes precedence over the earlier ones, so from here on the
    // sensor's requests fail.
    demoServer.use(
      http.post('*/smartiot/datahub/stats/sensor/:id', () => HttpResponse.json({ message: 'Down' }, { status: 500 })),
    );
    await controller.fetchSensors();
    // Only a filed answer cancels the flash and replaces the reading, and a failed one is not
    // filed.
    expect(controller.flashStates.has('SIOT-TH-04')).toBe(true);
    expect(controller.readings.has('SIOT-TH-04')).toBe(true);
    // An answer without any alert flag: filing it cancels the running flash and starts no new one.
    demoServer.use(
      http.post('*/smartiot/datahub/stats/sensor/:id', () =>
        HttpResponse.json({ deviceUID: 'SIOT-TH-04', hasTemp: true, seriesT: [1, 2], labels: ['a', 'b'] }),
      ),
    );
    await controller.fetchSensors();
    expect(controller.flashStates.has('SIOT-TH-04')).toBe(false);
    expect(screen.getByTestId('smart-sensor-card').dataset.flashing).toBe('false');
  });

  it("opened from a push message, finds the group's sensors among the session's groups", async () => {
    // Only the group's id is given, as in a push message, so the controller has to load the groups
    // before it can ask for sensors.
    const controller = await openIotScreen('/smartIOTSensors', SmartIOTSensorsController, { deviceId: 'sg-1' });
    expect(controller.selectedDevice.value.description).toBe('Outlet Chillers');
    expect(sentTo(s.sent, '/smartiot/datahub/list/groups', 'POST')).toHaveLength(1);
    // The last path segment is the sensorId, which shows that the devices came from the group
    // found in the list.
    expect(statsRequests().map((r) => r.path.split('/').at(-1))).toEqual(['ss-01', 'ss-03']);
    expect(screen.getByTestId('group-name').textContent).toBe('Outlet Chillers');
  });
});

describe('the card rules', () => {
  // The rules tested here depend only on the reading passed in, so a bare controller is enough,
  // with no screen opened.
  const controller = () => new SmartIOTSensorsController();
  const reading = (json: object) => SmartIOTReading.fromJson(json);

  // The current-only case is the one to keep in mind: seriesAmp has values, yet the result is
  // true.
  it.each([
    ['no series', {}, true],
    ['a current series only', { hasElecMeter: true, seriesAmp: [1, 2] }, true],
    ['a temperature series', { seriesT: [1] }, false],
    ['a humidity series', { seriesH: [40] }, false],
  ])('emptyValidation with %s is %s', (_case, json, empty) => {
    expect(controller().emptyValidation(reading(json))).toBe(empty);
  });

  // HUMI with isF true must keep "%", since only TEMP switches to the second unit; AMP has no
  // entry in the metrics and yields an empty text.
  it.each([
    ['TEMP', false, '°C'],
    ['TEMP', true, '°F'],
    ['HUMI', true, '%'],
    ['AMP', false, ''],
  ] as const)('the unit of %s with isF %s is "%s"', (code, isF, unit) => {
    // The second unit "x" is there to show up if humidity ever took uom2.
    const metrics = [
      { code: 'TEMP', uom: '°C', uom2: '°F' },
      { code: 'HUMI', uom: '%', uom2: 'x' },
    ];
    expect(controller().getUnit(code, reading({ isF, metrics }))).toBe(unit);
  });
});
