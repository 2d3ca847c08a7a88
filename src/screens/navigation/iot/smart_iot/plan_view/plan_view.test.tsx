/*
 * Opens the plan-view screen through the test support and checks it against demo data, from the
 * colored dots to the stored corrective action. Before each test `beforeEach` assigns the session
 * `s`, whose `sent` list holds the requests that `sentTo` filters. `openPlanView` hands back the
 * page's controller, so a test can click in the page and also call the controller directly. What a
 * click leads to is read from the reading sheet, the shared `snackbars` and the actions kept in
 * `iotState()`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import type { DesignerReadingSheetProps } from '@/components/designer_reading_sheet';
import { iotState } from '@/demo/handlers/iot_store';
import { navigator, snackbars } from '@/framework';
import { IotPlanViewDesignerDevices } from '@/model/iot/plan_view/iot_plan_view_designer_devices';
import { SmartIOTReading } from '@/model/iot/smart_iot/smart_iot_reading';
import { PlanViewController } from './plan_view_controller';

let s: IotSession;

beforeEach(async () => {
  s = await setUpIotScreens();
});

const openPlanView = () => openIotScreen('/plan_view', PlanViewController);

/**
 * Matches the whole label. The `!` only quiets the type checker: a mistyped label yields undefined
 * and fails later, at the click.
 */
const dot = (label: string) => screen.getAllByTestId('plan-dot').find((d) => d.getAttribute('aria-label') === label)!;
/**
 * Uses the `queryAll` form, so a sheet without lines gives an empty array instead of throwing.
 */
const lineTexts = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByTestId(/^reading-(temperature|humidity|current)$/)
    .map((line) => line.textContent);

describe('the plan view', () => {
  it('draws the devices with a sensor: red for a temperature or humidity alert and for no readings', async () => {
    const controller = await openPlanView();
    // Back Store is red through `toNoReadingAlert` alone, which `isAlert` counts and `blinks` does
    // not; the sheet test below relies on that difference.
    expect(controller.shownDots().map((d) => [d.label, d.color])).toEqual([
      ['[Dining Hall] Display Chiller', '#E85858'],
      ['[Kitchen] Oven Line', '#64C08F'],
      ['[Store] Back Store', '#E85858'],
    ]);
    expect(await screen.findByTestId('plan-image')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'OUT-2' }));
    // A page without an image shows its dots on an empty plot area.
    expect(screen.queryByTestId('plan-image')).toBeNull();
    expect(controller.shownDots()).toEqual([expect.objectContaining({ x: 30, y: 1050, color: '#64C08F' })]);
  });

  it('a tap asks for the hour before now, in English "dd-MM-yyyy hh:mmaa"', async () => {
    const controller = await openPlanView();
    // Only `Date` is faked, so real timers still drive the request. `fetchReading` reads the clock
    // once and subtracts 3,600,000 ms: 14:05 gives 02:05PM as the end and 01:05PM as the start.
    // Month 11 is December, since months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 14, 5));
    await controller.onSensorTap(0);
    vi.useRealTimers();
    const request = sentTo(s.sent, '/smartiot/datahub/stats/sensor/ss-01', 'POST');
    // The entry is polled until its body is there, so the checks below do not depend on when the
    // body gets recorded.
    await vi.waitFor(() => expect(request[0]?.body).toBeDefined());
    // `toEqual` ignores key order in objects, so the order is checked on the array of keys.
    expect(Object.keys(request[0]!.body as object)).toEqual(['dateFrom', 'dateTo']);
    expect(request[0]!.body).toEqual({ dateFrom: '20-12-2026 01:05PM', dateTo: '20-12-2026 02:05PM' });
  });

  it("an alerting device's sheet blinks, offers TAKE ACTION and shows its summary's values, not the reading's", async () => {
    const controller = await openPlanView();
    await userEvent.click(dot('[Dining Hall] Display Chiller'));
    const sheet = await screen.findByTestId('reading-sheet');
    expect(lineTexts(sheet)).toEqual(['9.2 °C', '71.0 %']);
    expect(within(sheet).getByRole('button', { name: 'TAKE ACTION' })).toBeInTheDocument();
    expect(controller.flashState).not.toBeNull();
    navigator.back();
    // Without readings: red, but neither a blink nor TAKE ACTION.
    await userEvent.click(dot('[Store] Back Store'));
    // Waits for the new title rather than just for a sheet, because the one being closed could
    // still be found under the same test id.
    await waitFor(() => expect(screen.getByTestId('reading-sheet')).toHaveTextContent('[Store] Back Store'));
    const quiet = screen.getByTestId('reading-sheet');
    expect(controller.flashState).toBeNull();
    expect(within(quiet).queryByRole('button', { name: 'TAKE ACTION' })).toBeNull();
    // A value that is absent or negative turns into "N/A", but its unit stays.
    expect(lineTexts(quiet)).toEqual(['24.0 °C', 'N/A %']);
  });

  it('shows the lines the reading has and a series for each list it has', async () => {
    const controller = await openPlanView();
    // Covers the ways `summaryText` can end: the temperature equals the no-reading mark and has no
    // symbol, so the trailing space is trimmed to "N/A"; humidity 40 gives "40.0 %"; current -1 is
    // below 0 and gives "N/A A".
    const device = IotPlanViewDesignerDevices.fromJson({
      sensorId: 's',
      objectStats: {
        currentTemp: -9999,
        currentHumi: 40,
        currentAmp: -1,
        currentAmpSymbol: 'A',
        currentHumiSymbol: '%',
      },
    });
    // The reading's flags pick the lines while `device` supplies the values, so the same device
    // serves each case.
    const lines = (json: object) => controller.readingLines(device, SmartIOTReading.fromJson(json)).map((l) => l.text);
    expect(lines({ hasTemp: true, hasHumi: true, hasElecMeter: false })).toEqual(['N/A', '40.0 %']);
    expect(lines({ hasElecMeter: true })).toEqual(['N/A A']);
    expect(lines({})).toEqual([]);
    // Reads the props of the created element without rendering it. `parseSensorReading` drops
    // series without points, so the names left show which lists had data.
    const seriesOf = (json: object) => {
      const sheet = controller.parseSensorReading(
        device,
        SmartIOTReading.fromJson(json),
      ) as ReactElement<DesignerReadingSheetProps>;
      return (sheet.props.chart.series as { name: string }[]).map((series) => series.name);
    };
    expect(seriesOf({ seriesT: [1, 2], seriesH: [3, 4] })).toEqual(['temperature', 'humidity']);
    expect(seriesOf({ seriesAmp: [5] })).toEqual(['current']);
    expect(seriesOf({})).toEqual([]);
    expect(controller.blinks(IotPlanViewDesignerDevices.fromJson({ objectStats: { toHumiAlert: true } }))).toBe(true);
    await userEvent.click(dot('[Kitchen] Oven Line'));
    const sheet = await screen.findByTestId('reading-sheet');
    expect(lineTexts(sheet)).toEqual(['12.4 A']);
  });
});

describe('the corrective action of a plan-view reading', () => {
  it('sends the temperature twice, the soil and air values, no current, and a battery 0 where it is missing', async () => {
    const controller = await openPlanView();
    await userEvent.click(dot('[Dining Hall] Display Chiller'));
    await userEvent.click(
      within(await screen.findByTestId('reading-sheet')).getByRole('button', { name: 'TAKE ACTION' }),
    );
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Cause of incident'), 'Door ajar');
    await userEvent.type(within(dialog).getByLabelText('Action taken'), 'Closed');
    await userEvent.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    // The action is sent asynchronously after CONFIRM; the success message is the sign that
    // `iotState()` can be read.
    await waitFor(() => expect(snackbars.current?.options.message).toBe('Successfully submitted'));
    const [action] = iotState().correctiveActions;
    expect(action!.path).toBe('/smartiot/correctiveactions');
    expect(Object.keys(action!.body)).toEqual([
      'cause',
      'actionTaken',
      'sensorId',
      'temperature',
      'temperatureF',
      'humidity',
      'ec',
      'n',
      'p',
      'k',
      'ph',
      'pm',
      'batteryLevel',
    ]);
    expect(action!.body).toMatchObject({ sensorId: 'ss-01', ec: 0, n: 0, batteryLevel: 81 });
    // Both fields carry the same number; no conversion between units takes place.
    expect(action!.body.temperatureF).toBe(action!.body.temperature);
    // Fills the text controllers directly and leaves out `closeDialog`, which is optional, so the
    // submit runs without a dialog. The reading has nothing but its id, and each missing measure
    // is sent as 0.
    controller.causeController.setText('a');
    controller.actionTakenController.setText('b');
    await controller.submitTakeAction(SmartIOTReading.fromJson({ sensorId: 'ss-02' }));
    expect(iotState().correctiveActions[1]!.body).toEqual({
      cause: 'a',
      actionTaken: 'b',
      sensorId: 'ss-02',
      temperature: 0,
      temperatureF: 0,
      humidity: 0,
      ec: 0,
      n: 0,
      p: 0,
      k: 0,
      ph: 0,
      pm: 0,
      batteryLevel: 0,
    });
  });
});
