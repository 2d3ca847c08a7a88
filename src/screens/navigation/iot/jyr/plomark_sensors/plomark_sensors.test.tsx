/*
 * Drives the sensor board through its real page and controller against a mocked back end, checking
 * what is drawn, which requests leave, and when. Each test starts from a fresh session, whose log
 * of sent requests is the evidence for most timing rules: a load that must not happen shows up as
 * an unchanged count. Answers are changed by adding a handler for the same path, before opening
 * the board to affect the first load or after it to affect a reload. The period tests fake the
 * interval clock, and the last group follows a corrective action from the card's button to the
 * posted body.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LineSeriesOption } from 'echarts';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import { iotState } from '@/demo/handlers/iot_store';
import { navigator, snackbars } from '@/framework';
import { IOTGateway } from '@/model/iot/iot_gateway';
import { IOTSensor } from '@/model/iot/iot_sensor';
import { PlomarkSensorsController } from './plomark_sensors_controller';

/**
 * Replaced before each test, so request counts such as "one load so far" start from zero.
 */
let s: IotSession;

beforeEach(async () => {
  s = await setUpIotScreens();
});

/**
 * In milliseconds: 3 minutes. It has to match the interval the controller passes for its reload,
 * or advancing by it would not land on a tick.
 */
const REFRESH = 180_000;
/** The paths of the readings asked for, after the back end's base. */
const readingPaths = () =>
  sentTo(s.sent, '', 'GET')
    .filter((r) => r.path.includes('/iothub/readingbygateway/'))
    .map((r) => ({ path: r.path.slice(r.path.indexOf('/iothub/')) }));

/** The board of a gateway, opened as its card opens it, once its first load has ended. */
async function openBoard(
  args: Record<string, unknown> = {
    gateway: IOTGateway.create({ id: 'gw-01', description: 'Central Kitchen Cold Chain' }),
  },
) {
  return openIotScreen('/plomarkSensors', PlomarkSensorsController, args);
}

/**
 * Looks a card up by its heading and does not wait, so the cards must already be drawn. The
 * non-null assertion hides a missing name, which then fails in the caller.
 */
const card = (name: string) =>
  screen.getAllByTestId('sensor-card').find((c) => within(c).queryByRole('heading', { name }) !== null)!;

describe('the sensor board', () => {
  it('asks for 2 hours first and draws a card per sensor: values, units, battery and TAKE ACTION for an alert', async () => {
    const board = await openBoard();
    // The path ends in the period in hours; 2 is the controller's starting value.
    expect(readingPaths().map((r) => r.path)).toEqual(['/iothub/readingbygateway/gw-01/2']);
    await screen.findAllByTestId('sensor-card');
    expect(screen.getByTestId('gateway-name').textContent).toBe('Central Kitchen Cold Chain');
    const freezer = card('Freezer 2');
    expect(within(freezer).getByRole('button', { name: 'TAKE ACTION' })).toBeInTheDocument();
    // One decimal and an optional minus sign, as a freezer reads below zero: "-18.4 ℃" would
    // match.
    expect(within(freezer).getByTestId('sensor-temperature').textContent).toMatch(/^-?\d+\.\d ℃$/);
    expect(within(freezer).getByTestId('sensor-humidity').textContent).toMatch(/^\d+\.\d\u00A0%RH$/);
    // No humidity (-1): no humidity line; only a current alert: neither blink nor TAKE ACTION.
    expect(within(card('Dry Store')).queryByTestId('sensor-humidity')).toBeNull();
    expect(within(card('Current Meter')).queryByRole('button', { name: 'TAKE ACTION' })).toBeNull();
    // Blinks are kept by device UID and made for temperature or humidity alerts, so the meter's
    // current alert leaves no entry here.
    expect([...board.flashStates.keys()]).toEqual(['TH-1001']);
    // No temperature (-9999): its temperature curve is empty.
    const proofing = [...board.sensorCharts].find(([sensor]) => sensor.sensorId === 's-103')!;
    // The order of the series matters: temperature comes first, humidity second.
    const [temperature, humidity] = proofing[1].series as LineSeriesOption[];
    expect(temperature!.data!.every((value) => value === null)).toBe(true);
    expect(humidity!.data!.some((value) => typeof value === 'number')).toBe(true);
  });

  it('a sensor without readings gets a short card with "N/A" and "No Reading Available"', async () => {
    // Must be in place before the board opens, because opening it starts the first load.
    demoServer.use(
      http.get('*/iothub/readingbygateway/*', () =>
        HttpResponse.json([{ sensorId: 's-104', description: 'Blast Chiller', deviceUID: 'TH-1004', readings: null }]),
      ),
    );
    await openBoard();
    const silent = await screen.findByTestId('sensor-card');
    expect(within(silent).getByText('No Reading Available')).toBeInTheDocument();
    // With no first reading to name a unit, the board falls back to ℃, so even "N/A" carries one.
    expect(within(silent).getByTestId('sensor-temperature').textContent).toBe('N/A ℃');
    expect(within(silent).getByTestId('sensor-humidity').textContent).toBe('N/A\u00A0%RH');
    expect(within(silent).getByTestId('battery').dataset.level).toBe('0');
    expect(within(silent).queryByTestId('sensor-chart')).toBeNull();
  });

  it('a first reading not in Celsius shows ℉', async () => {
    const board = await openBoard({ gateway: IOTGateway.create({ id: 'gw-02' }) });
    const [sensor] = [...board.sensorCharts.keys()];
    expect(board.getUnit(sensor!)).toBe('℉');
    // The first reading decides for the whole sensor: C followed by F still gives ℃.
    expect(board.getUnit(IOTSensor.create({ readings: [{ symbol: 'C' }, { symbol: 'F' }] }))).toBe('℃');
    expect(board.getUnit(IOTSensor.create())).toBe('℃');
  });

  it('a gateway alert names only the id: it goes into the path encoded, and the header shows "-"', async () => {
    // The slash becomes %2F and the question mark %3F. Left as they are, the slash would add a
    // path segment and the question mark would start a query.
    const board = await openBoard({ gatewayId: 'gw/01?x' });
    expect(readingPaths().map((r) => r.path)).toEqual(['/iothub/readingbygateway/gw%2F01%3Fx/2']);
    // The controller keeps the raw id; encoding applies to the path alone.
    expect(board.selectedGateway.value.id).toBe('gw/01?x');
    expect(screen.getByTestId('gateway-name').textContent).toBe('-');
  });

  it('a failed reload keeps the cards, their charts and blinks', async () => {
    const board = await openBoard();
    const charts = [...board.sensorCharts.values()];
    // Added after the first load, so that one succeeds and only the reload meets the 500.
    demoServer.use(
      http.get('*/iothub/readingbygateway/*', () => HttpResponse.json({ message: 'Down' }, { status: 500 })),
    );
    // The promise resolves despite the error. Without an answer the rebuild is skipped, so charts
    // and blinks stay, while the loading flag is still cleared.
    await board.fetchSensors();
    expect([...board.sensorCharts.values()]).toEqual(charts);
    expect(board.flashStates.size).toBe(1);
    expect(board.isLoading.value).toBe(false);
  });
});

describe('the periods and the refresh', () => {
  beforeEach(() => {
    // Only intervals are faked; promises and timeouts stay real, so requests can finish without
    // moving the fake clock. This has to run before the board opens, since the reload interval is
    // set up once the first load ends.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('reloads every 180 s without the loading view; a preset loads its period at once', async () => {
    const board = await openBoard();
    // The tick loads as a refresh, which leaves the loading flag alone. The flag is read at once,
    // while that request is still under way.
    vi.advanceTimersByTime(REFRESH);
    expect(board.isLoading.value).toBe(false);
    await vi.waitFor(() => expect(readingPaths()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Filter Sensor Readings' }));
    const presets = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(presets.map((p) => p.textContent)).toEqual([
      'Past 1 hour',
      'Past 2 hours',
      'Past 3 hours',
      'Past 6 hours',
      'Past 12 hours',
      'Past 24 hours',
    ]);
    // Index 3 is "Past 6 hours", so the next path must end in 6.
    await userEvent.click(presets[3]!);
    await vi.waitFor(() => expect(readingPaths().at(-1)?.path).toBe('/iothub/readingbygateway/gw-01/6'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('with auto-refresh off nothing loads; switched on, the next tick loads the chosen period', async () => {
    const board = await openBoard();
    // Switching off both cancels the interval and makes every direct load return early.
    await userEvent.click(screen.getByRole('switch', { name: 'Auto-refresh' }));
    expect(board.autoRefresh.value).toBe(false);
    // The choice is stored and the menu closed although the load itself is skipped, so the period
    // is ready for when auto-refresh comes back.
    await board.selectHours({ '6': 'past_hours' });
    expect(board.selectedHours.value).toBe(6);
    expect(board.showHourOptions.value).toBe(false);
    await board.fetchSensors();
    // Two full periods pass, yet the count stays at the one load made on opening.
    vi.advanceTimersByTime(2 * REFRESH);
    expect(readingPaths()).toHaveLength(1);
    board.setAutoRefresh(true);
    // Switching on starts a new interval without loading; the second request comes 180 s later and
    // uses the 6 hours chosen meanwhile.
    expect(readingPaths()).toHaveLength(1);
    vi.advanceTimersByTime(REFRESH);
    await vi.waitFor(() =>
      expect(
        readingPaths()
          .map((r) => r.path)
          .at(-1),
      ).toBe('/iothub/readingbygateway/gw-01/6'),
    );
    expect(readingPaths()).toHaveLength(2);
  });

  it('the alerting card blinks every half second, and leaving the board stops every timer', async () => {
    await openBoard();
    // A function, so that each check reads the attribute of the card as drawn at that moment. Data
    // attributes are strings, hence 'true' and 'false'.
    const freezer = () => card('Freezer 2').dataset.flashing;
    vi.advanceTimersByTime(500);
    await vi.waitFor(() => expect(freezer()).toBe('true'));
    vi.advanceTimersByTime(500);
    await vi.waitFor(() => expect(freezer()).toBe('false'));
    // One interval for the reload and one for the blink of the single alerting sensor.
    expect(vi.getTimerCount()).toBe(2);
    // Leaving the page closes the controller, which cancels the reload and the blinks.
    navigator.back();
    await waitFor(() => expect(navigator.currentRoute).toBe('/nav'));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the corrective action of a gateway sensor', () => {
  // Returns the board with the dialog, so a test can set the texts through the controllers the
  // fields are bound to as well as by typing.
  async function openDialog() {
    const board = await openBoard();
    await screen.findAllByTestId('sensor-card');
    await userEvent.click(within(card('Freezer 2')).getByRole('button', { name: 'TAKE ACTION' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Take Action')).toBeInTheDocument();
    expect(within(dialog).getByText('Freezer 2')).toBeInTheDocument();
    return { board, dialog };
  }

  it('refuses empty and blank texts as "Required" and sends nothing', async () => {
    const { board, dialog } = await openDialog();
    await userEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    // One message for the cause and one for the action taken.
    expect(within(dialog).getAllByText('Required')).toHaveLength(2);
    // Spaces and a line break count as empty, so both messages remain and the dialog stays open.
    board.causeController.setText('   ');
    board.actionTakenController.setText('\n');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    expect(within(dialog).getAllByText('Required')).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(sentTo(s.sent, '/iotcorrectiveactions')).toHaveLength(0);
  });

  it('sends the trimmed texts with the sensor, its values and battery, no current; then says so and empties', async () => {
    const { board, dialog } = await openDialog();
    await userEvent.type(within(dialog).getByLabelText('Cause of incident'), '  Door left open ');
    await userEvent.type(within(dialog).getByLabelText('Action taken'), 'Closed it');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(snackbars.current?.options.message).toBe('Successfully submitted'));
    expect(screen.queryByRole('dialog')).toBeNull();
    const freezer = [...board.sensorCharts.keys()].find((sensor) => sensor.sensorId === 's-101')!;
    const body = iotState().correctiveActions[0]!.body;
    // Comparing the list of keys also proves that no entry for the current is sent, not even an
    // undefined one, and fixes their order.
    expect(Object.keys(body)).toEqual(['cause', 'actionTaken', 'sensorId', 'temperature', 'humidity', 'batteryLevel']);
    expect(body).toEqual({
      cause: 'Door left open',
      actionTaken: 'Closed it',
      sensorId: 's-101',
      temperature: freezer.currentTemp,
      humidity: freezer.currentHumi,
      batteryLevel: 78,
    });
    expect(board.causeController.text).toBe('');
    expect(board.actionTakenController.text).toBe('');
  });

  it('a sensor without values sends 0 for them and a null battery; a refused one keeps the texts', async () => {
    const board = await openBoard();
    board.causeController.setText('Power cut');
    board.actionTakenController.setText('Reset');
    // Called without a dialog to close, with a sensor that has nothing but its id.
    await board.submitTakeAction(IOTSensor.create({ sensorId: 's-104' }));
    await vi.waitFor(() => expect(sentTo(s.sent, '/iotcorrectiveactions')[0]?.body).toBeDefined());
    expect(sentTo(s.sent, '/iotcorrectiveactions')[0]!.body).toEqual({
      cause: 'Power cut',
      actionTaken: 'Reset',
      sensorId: 's-104',
      temperature: 0,
      humidity: 0,
      batteryLevel: null,
    });
    demoServer.use(http.post('*/iotcorrectiveactions', () => HttpResponse.json({ message: 'No.' }, { status: 500 })));
    // Clears the message left by the first, successful submission; otherwise the last check would
    // see that one.
    snackbars.reset();
    board.causeController.setText('Again');
    board.actionTakenController.setText('Again');
    await board.submitTakeAction(IOTSensor.create({ sensorId: 's-104' }));
    // The texts are emptied after a success only, so the user can try again without retyping.
    expect(board.causeController.text).toBe('Again');
    expect(board.isLoading.value).toBe(false);
    expect(snackbars.current?.options.message).not.toBe('Successfully submitted');
  });
});
