/*
 * Checks the smart IoT group list and its alert mute through the page, the stored preferences and
 * the recorded requests. The mute tests follow one path: a preset becomes a window in the
 * preferences, its minutes go to the back end, and the controller then reads the window back to
 * run the countdown. Tests that depend on the time fake the clock, and `afterEach` restores it.
 * `demoServer.use` replaces single answers to play an empty or a failing back end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openIotScreen, setUpIotScreens, type IotSession } from '@test/support/iot_screens';
import { sentTo } from '@test/support/sent_requests';
import { navigator, snackbars } from '@/framework';
import { SmartIOTController } from './smart_iot_controller';

let s: IotSession;

beforeEach(async () => {
  s = await setUpIotScreens();
});

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns null when there is no bell, so the same helper can prove its absence.
 */
const bell = () => screen.queryByRole('button', { name: 'Notification Settings' });

describe('the smart IoT groups', () => {
  it('lists the groups with their sensor counts (any letter case); a card opens its board', async () => {
    await openIotScreen('/smart_iot', SmartIOTController);
    const cards = await screen.findAllByTestId('group-card');
    // Name and count run together because `textContent` joins the heading and the paragraph
    // without a separator.
    expect(cards.map((card) => card.textContent)).toEqual([
      'Outlet Chillers2 sensor(s)',
      'Cold Room1 sensor(s)',
      'Kitchen Power0 sensor(s)',
    ]);
    await userEvent.click(cards[1]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/smartIOTSensors'));
    expect((navigator.arguments as { device: { id: string } }).device.id).toBe('sg-2');
  });

  it("a client company's page asks for its groups, has no bell and reads no mute", async () => {
    // The window covers the present, from one second ago to a minute ahead, and is stored before
    // the page opens. `isMuted` therefore stays false only because `onInit` skips `checkMuted`
    // when the route has arguments.
    await s.device.preferences.setInt('smartIOTStartMuteDateTime', Date.now() - 1000);
    await s.device.preferences.setInt('smartIOTEndMuteDateTime', Date.now() + 60_000);
    const controller = await openIotScreen('/smart_iot', SmartIOTController, { clientCompanyId: 'cc-freshmart' });
    expect(await screen.findAllByTestId('group-card')).toHaveLength(1);
    expect(sentTo(s.sent, '/smartiot/datahub/list/groups/client/cc-freshmart', 'GET')).toHaveLength(1);
    expect(bell()).toBeNull();
    expect(controller.isMuted.value).toBe(false);
  });

  it('an empty answer empties the list; a failed one keeps it', async () => {
    const controller = await openIotScreen('/smart_iot', SmartIOTController);
    // An empty array is truthy, so `fetchDevices` replaces the list with it; a null answer would
    // leave the list alone.
    demoServer.use(http.post('*/smartiot/datahub/list/groups', () => HttpResponse.json([])));
    await controller.fetchDevices();
    expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
    // The handler added last wins over the earlier one for the same path.
    demoServer.use(http.post('*/smartiot/datahub/list/groups', () => HttpResponse.json({}, { status: 500 })));
    await controller.fetchDevices();
    expect(controller.devices).toHaveLength(0);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('muting smart IoT alerts', () => {
  const NOW = new Date(2026, 11, 20, 14, 5).getTime();
  const MINUTE = 60_000;

  it.each([
    ['Mute for 30 mins', 'Mute for 30 mins', 30],
    ['Mute for 1 hour', 'Muted for 1 hour', 60],
    ['Mute for 6 hours', 'Muted for 6 hours', 360],
    ['Mute for 24 hours', 'Muted for 24 hours', 1440],
  ])('"%s" stores the window, tells the back end the minutes and says "%s"', async (row, confirmation, minutes) => {
    await openIotScreen('/smart_iot', SmartIOTController);
    // Freezing `Date` alone makes the stored window exact while clicks and waits run on real
    // timers: 30 minutes must end at `NOW` + 1,800,000 ms.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await userEvent.click(bell()!);
    await userEvent.click(within(screen.getByRole('menu')).getByText(row));
    await waitFor(() => expect(snackbars.current?.options.message).toBe(confirmation));
    expect(snackbars.current?.options.title).toBe('Notification Alert Status Set To');
    expect(await s.device.preferences.getInt('smartIOTStartMuteDateTime')).toBe(NOW);
    expect(await s.device.preferences.getInt('smartIOTEndMuteDateTime')).toBe(NOW + minutes * MINUTE);
    const put = sentTo(s.sent, '/users/mutesetting', 'PUT');
    await waitFor(() => expect(put[0]?.body).toBeDefined());
    expect(put[0]!.body).toEqual({ loginId: 'manager', totalMinInMute: minutes });
    expect(Object.keys(put[0]!.body as object)).toEqual(['loginId', 'totalMinInMute']);
  });

  it('"Always Alert" removes both keys, sends 0 and turns the bell back to active', async () => {
    const controller = await openIotScreen('/smart_iot', SmartIOTController);
    // A preset maps an amount to its unit: 24 with `mute_hours` makes 1440 minutes, while 0 takes
    // the branch that removes the window.
    await controller.setMuteDuration({ '24': 'mute_hours' });
    expect(controller.isMuted.value).toBe(true);
    snackbars.reset();
    await controller.setMuteDuration({ '0': 'always_alert' });
    expect(await s.device.preferences.getInt('smartIOTStartMuteDateTime')).toBeNull();
    expect(await s.device.preferences.getInt('smartIOTEndMuteDateTime')).toBeNull();
    expect(controller.isMuted.value).toBe(false);
    // The first call sent a PUT as well, so the last one is checked.
    expect(sentTo(s.sent, '/users/mutesetting', 'PUT').at(-1)!.body).toEqual({ loginId: 'manager', totalMinInMute: 0 });
    expect(snackbars.current?.options.message).toBe('Always Alert');
    expect(screen.queryByTestId('mute-countdown')).toBeNull();
  });

  it('a failed report still mutes on the device, without the snackbar', async () => {
    const controller = await openIotScreen('/smart_iot', SmartIOTController);
    // The window is stored before the report goes out and read back after it, so a refused report
    // costs only the confirmation.
    demoServer.use(http.put('*/users/mutesetting', () => HttpResponse.json({}, { status: 500 })));
    snackbars.reset();
    await controller.setMuteDuration({ '2': 'mute_hours' });
    expect(controller.isMuted.value).toBe(true);
    // Compares the title only, which leaves room for some other snackbar.
    expect(snackbars.current?.options.title).not.toBe('Notification Alert Status Set To');
  });

  it('counts down "HH:MM:SS" from the stored end, shows 00:00:00 for one tick, then ends', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    await s.device.preferences.setInt('smartIOTStartMuteDateTime', NOW - MINUTE);
    // Each tick takes off 1000 ms: 2500 shows 00:00:02, 1500 shows 00:00:01 and 500 shows
    // 00:00:00. The third tick finds less than a second left and ends the mute. The extra 500 ms
    // also absorb the faked time that `vi.waitFor` advances while polling.
    await s.device.preferences.setInt('smartIOTEndMuteDateTime', NOW + 2_500);
    void navigator.toNamed('/smart_iot');
    await vi.waitFor(() => expect(screen.getByTestId('mute-countdown').textContent).toBe('Muted for00:00:02'));
    expect(bell()!.dataset.muted).toBe('true');
    // `act` lets React apply the re-render caused by the tick before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('mute-countdown').textContent).toBe('Muted for00:00:01');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('mute-countdown').textContent).toBe('Muted for00:00:00');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('mute-countdown')).toBeNull();
    expect(bell()!.dataset.muted).toBe('false');
  });

  it('writes whole hours past 24 and pads each part', () => {
    const controller = new SmartIOTController();
    // This is 90,189,999 ms: 25 h, 3 min, 9 s and 999 ms, which are dropped rather than rounded
    // up.
    expect(controller.getFormattedTime(((25 * 60 + 3) * 60 + 9) * 1000 + 999)).toBe('25:03:09');
    expect(controller.getFormattedTime(0)).toBe('00:00:00');
  });
});
