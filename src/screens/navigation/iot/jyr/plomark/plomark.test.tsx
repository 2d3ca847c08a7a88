/*
 * Checks the gateway list and its mute presets on a rendered app with a mocked back end. The list
 * tests follow the gateways from the answer to the cards and on to the sensor board's arguments.
 * The mute tests pick a preset, then read the stored start and end times from the device
 * preferences, since muting stays on the device and sends no request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { controllerOf, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import { navigator, snackbars } from '@/framework';
import { NotificationHelper } from '@/utils/notification_helper';
import { PlomarkController } from './plomark_controller';

let s: IotSession;

beforeEach(async () => {
  s = await setUpIotScreens();
});

/**
 * Waits for the controller and then for at least one card, so it would time out on an empty list.
 * The test of the empty view therefore navigates by itself.
 */
async function openGateways(): Promise<PlomarkController> {
  void navigator.toNamed('/plomark');
  const controller = await controllerOf(PlomarkController);
  await screen.findAllByTestId('gateway-card');
  return controller;
}

describe('the gateway list', () => {
  it("shows the company's gateways with their sensor counts, UID and branch; a card opens its board", async () => {
    await openGateways();
    const cards = screen.getAllByTestId('gateway-card');
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      'Central Kitchen Cold Chain',
      'Bangsar Chillers',
      'KLCC Store Room',
    ]);
    // The number is the length of the gateway's sensor list, so an empty list reads 0 instead of a
    // dash.
    expect(within(cards[0]!).getByText('5 sensor(s)')).toBeInTheDocument();
    expect(within(cards[2]!).getByText('0 sensor(s)')).toBeInTheDocument();
    expect(within(cards[0]!).getByText('GW-CK-0001')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('Outlet Bangsar')).toBeInTheDocument();
    await userEvent.click(cards[1]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/plomarkSensors'));
    // The board gets the whole gateway object as its argument, here that of the second card.
    expect((navigator.arguments as { gateway: { id: string } }).gateway.id).toBe('gw-02');
  });

  it('an empty answer shows the empty view; a failed reload keeps the gateways shown', async () => {
    demoServer.use(http.get('*/iothub/list/gateways', () => HttpResponse.json([])));
    void navigator.toNamed('/plomark');
    const controller = await controllerOf(PlomarkController);
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
    // Drops the empty answer, so the next load gets the demo gateways again.
    demoServer.resetHandlers();
    await controller.fetchGateways();
    expect(await screen.findAllByTestId('gateway-card')).toHaveLength(3);
    demoServer.use(http.get('*/iothub/list/gateways', () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    await controller.fetchGateways();
    // A failed load gives no answer to put in place, so the three gateways stay.
    expect(controller.gateways).toHaveLength(3);
    expect(controller.isLoading.value).toBe(false);
    // Three requests: the one on opening, the successful reload and the failed one.
    expect(sentTo(s.sent, '/iothub/list/gateways', 'GET')).toHaveLength(3);
  });
});

describe('muting the gateway alerts', () => {
  // Months count from 0, so 11 is December; the time is local.
  const NOW = new Date(2026, 11, 20, 14, 5).getTime();
  const MINUTE = 60_000;

  // Each row holds the preset's text, its confirmation and the window's length in milliseconds.
  // The two texts differ for the hour presets ("Mute" against "Muted"). Half an hour is 30 *
  // 60,000 = 1,800,000.
  it.each([
    ['Always Alert', 'Always Alert', 0],
    ['Mute for 30 mins', 'Mute for 30 mins', 30 * MINUTE],
    ['Mute for 1 hour', 'Muted for 1 hour', 60 * MINUTE],
    ['Mute for 2 hours', 'Muted for 2 hours', 120 * MINUTE],
    ['Mute for 24 hours', 'Muted for 24 hours', 24 * 60 * MINUTE],
  ])('"%s" stores the window on the device, says "%s" and sends nothing', async (row, confirmation, length) => {
    await openGateways();
    // Fakes `Date` alone, once the cards are there: the stored times become exact while the timers
    // behind the waits keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const before = s.sent.length;
    await userEvent.click(screen.getByRole('button', { name: 'Notification Settings' }));
    await userEvent.click(within(screen.getByRole('menu')).getByText(row));
    await waitFor(() => expect(snackbars.current?.options.message).toBe(confirmation));
    expect(snackbars.current?.options.title).toBe('Notification Alert Status Set To');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(await s.device.preferences.getInt('plomarkStartMuteDateTime')).toBe(NOW);
    // The end is the start plus the length. "Always Alert" has length 0, so both times are equal
    // and the window is empty.
    expect(await s.device.preferences.getInt('plomarkEndMuteDateTime')).toBe(NOW + length);
    expect(s.sent.length).toBe(before);
  });

  it('"Always Alert" ends a running mute: the start lies at or after the end', async () => {
    const controller = await openGateways();
    await controller.setMuteDuration({ '24': 'mute_hours' });
    // Proves that a mute is running first; otherwise the final check would hold without "Always
    // Alert" doing anything.
    await vi.waitFor(async () => expect(await NotificationHelper.isMuteAlert('IOTALERT')).toBe(true));
    await controller.setMuteDuration({ '0': 'always_alert' });
    const start = (await s.device.preferences.getInt('plomarkStartMuteDateTime'))!;
    const end = (await s.device.preferences.getInt('plomarkEndMuteDateTime'))!;
    // Compares the order and not exact times, because the real clock runs here.
    expect(start).toBeGreaterThanOrEqual(end);
    expect(await NotificationHelper.isMuteAlert('IOTALERT')).toBe(false);
  });

  it('a tap beside the presets closes them without muting', async () => {
    await openGateways();
    await userEvent.click(screen.getByRole('button', { name: 'Notification Settings' }));
    await userEvent.click(screen.getByTestId('preset-popover-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    // `null` means that no end was ever stored, so closing the pop-over wrote nothing.
    expect(await s.device.preferences.getInt('plomarkEndMuteDateTime')).toBeNull();
  });
});
