/*
 * Drives the reading controller against simulated probes, from set-up through the sliding window
 * to the hand-over into the caller's text fields. Each test calls openReadings, which builds the
 * route stack, connects the peripheral and registers the controller, and then sends frames with
 * notify. Time is faked, so the set-up pauses and the connection limit pass only when a test
 * advances the clock. The results are read from the controller's observables, the text fields, the
 * stored preferences and the names on the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, showDialog, TextEditingController } from '@/framework';
import {
  irtReadingBytes,
  mftTemperatureBytes,
  oilTesterFrame,
  simulatedIrtProbe,
  simulatedMftProbe,
  simulatedOilTester,
  simulatedOtherDevice,
  type FakeBleCentral,
  type FakePeripheral,
} from '@/platform/fakes/ble';
import { setUpProbes, stackNames, type ShownDialog } from '@test/support/ble_fixture';
import type { FakeDevice } from '@test/support/app_fixture';
import { BLEDeviceDetailController } from './ble_device_detail_controller';
import { ProbeKeys } from './probe_protocol';

/**
 * Advancing by zero milliseconds moves no pause forward but lets pending promise callbacks and
 * timers already due run, which is enough for a notified value to reach the controller.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * These three are assigned anew by openReadings, so a test must call it before touching them.
 */
let central: FakeBleCentral;
let device: FakeDevice;
let dialogs: ShownDialog[];

// The fake clock has to be in place before a controller starts its pauses, and the real one is
// restored so that no other test inherits it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A connected probe on the reading screen, above the discovery screen and the asking form. */
async function openReadings(peripheral: FakePeripheral, deviceType: string, options: { fromDialog?: boolean } = {}) {
  ({ central, device, dialogs } = setUpProbes([peripheral]));
  await central.startScan({ timeoutMs: 5000 });
  await flush();
  const probe = { remoteId: peripheral.remoteId };
  // The probe is connected before the controller exists, so the set-up starts from the state the
  // controller receives on subscribing, with no press of Connect.
  await central.connect(probe);
  const temperature = new TextEditingController('');
  const tpm = new TextEditingController('');
  // Opened before the probe screens so that it lies beneath them, the position in which
  // closeProbeScreens must leave a dialog alone.
  if (options.fromDialog) void showDialog(() => null);
  void navigator.toNamed('/bleSetup', { arguments: { deviceType, temperatureController: temperature } });
  void navigator.toNamed('/bleDeviceDetail', {
    arguments: { device: probe, deviceType, temperatureController: temperature, tpmController: tpm },
  });
  // Binding the controller to the top page gives it that page's arguments, and leaving the page
  // closes it.
  const controller = registry.put(BLEDeviceDetailController, new BLEDeviceDetailController(), {
    route: navigator.topPage,
  });
  return { controller, temperature, tpm, probe };
}

describe('BLEDeviceDetailController', () => {
  // Covers the whole path of an MFT probe: a reading that is not a number, a window that is too
  // wide, a malformed frame, and then the value that completes it.
  it('sets an MFT probe up, slides its window and hands the first steady reading back', async () => {
    const probe = simulatedMftProbe('AA:01', 'MFT-1', { battery: 48 });
    const { controller, temperature } = await openReadings(probe, 'BLE_MFT');
    expect(controller.title).toBe('MFT-1');
    expect(controller.isLoading.value).toBe(true);
    // Three characteristics are handled one after another with a pause of one second each:
    // temperature, battery and identity.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.isLoading.value).toBe(false);
    expect(probe.isNotifying(ProbeKeys.mftTemperature)).toBe(true);
    expect(controller.batteryLevel.value).toBe(48);
    await expect(device.preferences.getString('lastUsedMFTId')).resolves.toBe('AA:01');

    // NaN is shown on the card but must not enter the window, which the list of readings further
    // down confirms.
    probe.notify(ProbeKeys.mftTemperature, mftTemperatureBytes(Number.NaN));
    await flush();
    expect(controller.temperatureText.value).toBe('NaN ℃');
    // The fifth value makes the window full with a spread of 0.5 (25.0 to 25.5), which is too
    // wide, so 25.0 is dropped and four readings remain.
    for (const celsius of [25.0, 25.1, 25.2, 25.3, 25.5])
      probe.notify(ProbeKeys.mftTemperature, mftTemperatureBytes(celsius));
    // Five bytes are not a valid temperature frame, so the shown text stays at 25.50.
    probe.notify(ProbeKeys.mftTemperature, new Uint8Array(5));
    await flush();
    expect(controller.temperatureText.value).toBe('25.50 ℃');
    expect(controller.temperatureReadings).toEqual([25.1, 25.2, 25.3, 25.5]);
    expect(stackNames()).toEqual(['/form', '/bleSetup', '/bleDeviceDetail']);

    // The window is now 25.1, 25.2, 25.3, 25.5, 25.3. Its spread is just under 0.4 in floating
    // point, so it counts as steady and the newest reading, not an average, goes into the field.
    probe.notify(ProbeKeys.mftTemperature, mftTemperatureBytes(25.3));
    await flush();
    expect(temperature.text).toBe('25.3');
    expect(stackNames()).toEqual(['/form']);
    expect(probe.connected).toBe(false);
  });

  // Also shows that closing the probe screens stops above a dialog of the asking screen.
  it('reads an IRT line, ignores lines that are not readings, and returns to the asking dialog', async () => {
    const probe = simulatedIrtProbe('AA:02', 'IRT-1');
    const { controller, temperature } = await openReadings(probe, 'BLE_IRT', { fromDialog: true });
    // The IRT set-up has a single characteristic and therefore a single pause of two seconds.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(device.preferences.getString('lastUsedIRTId')).resolves.toBe('AA:02');
    probe.notify(ProbeKeys.irtReading, irtReadingBytes('IRT,36.5,C'));
    probe.notify(ProbeKeys.irtReading, irtReadingBytes('BAT,99'));
    // A line of the right form with an unreadable number is displayed but not counted, so the
    // window still holds just 36.5.
    probe.notify(ProbeKeys.irtReading, irtReadingBytes('IRT,err,C'));
    await flush();
    expect(controller.temperatureText.value).toBe('err °C');
    expect(controller.temperatureReadings).toEqual([36.5]);
    // With the 36.5 from before these make five readings between 36.4 and 36.7, and the last one
    // is handed over.
    for (const line of ['IRT,36.6,C', 'IRT,36.4,C', 'IRT,36.5,C', 'IRT,36.7,C'])
      probe.notify(ProbeKeys.irtReading, irtReadingBytes(line));
    await flush();
    expect(temperature.text).toBe('36.7');
    expect(stackNames()).toEqual(['/form', 'dialog']);
  });

  // Both windows must be steady at the same frame; a temperature that settled early may not end
  // the reading alone.
  it('completes an oil tester reading when the temperature settles before the TPM', async () => {
    const probe = simulatedOilTester('AA:03', 'OIL-1');
    const { controller, temperature, tpm } = await openReadings(probe, 'BLE_OIL_TESTER');
    await vi.advanceTimersByTimeAsync(2000);
    const frame = (t: number, p: number, hold = false) =>
      probe.notify(ProbeKeys.oilFrame, oilTesterFrame({ temperature: t, tpm: p, battery: 30, hold }));
    // A held frame still updates the texts and the battery, and its values count towards the
    // windows like those of other frames.
    frame(170, 10, true);
    await flush();
    expect(controller.isOnHold.value).toBe(true);
    expect(controller.tpmText.value).toBe('10.0 %');
    expect(controller.batteryLevel.value).toBe(30);
    // Temperatures steady from the first frame, TPM still rising until the eighth.
    for (const p of [11, 12, 13, 13.1, 13.2, 13.1]) frame(170, p);
    await flush();
    expect(controller.isOnHold.value).toBe(false);
    expect(stackNames()).toContain('/bleDeviceDetail');
    // Each window has slid on to four values, so the next frame fills both at once.
    expect(controller.temperatureReadings).toHaveLength(4);
    expect(controller.tpmReadings).toHaveLength(4);
    // The eighth frame leaves 13, 13.1, 13.2, 13.1, 13.2 in the TPM window, a spread of 0.2, while
    // the temperatures differ by 0.1. Both checks pass and both fields receive this frame's
    // values.
    frame(170.1, 13.2);
    await flush();
    expect(temperature.text).toBe('170.1');
    expect(tpm.text).toBe('13.2');
    expect(stackNames()).toEqual(['/form']);
  });

  // Guards against a window losing two values in one frame, once in its own check and once more in
  // the frame handler.
  it('drops the oldest of both windows while neither is steady', async () => {
    const probe = simulatedOilTester('AA:03', 'OIL-1');
    const { controller } = await openReadings(probe, 'BLE_OIL_TESTER');
    await vi.advanceTimersByTimeAsync(2000);
    // The temperatures spread over 40 and the TPM over 4, so both checks fail at the fifth frame
    // and each removes its own oldest value.
    [150, 160, 170, 180, 190].forEach((t, i) =>
      probe.notify(ProbeKeys.oilFrame, oilTesterFrame({ temperature: t, tpm: 10 + i, battery: 80 })),
    );
    await flush();
    expect(controller.temperatureReadings).toEqual([160, 170, 180, 190]);
    expect(controller.tpmReadings).toEqual([11, 12, 13, 14]);
  });

  it('reports a device without its kind’s keys as incompatible after the whole set-up', async () => {
    const { controller } = await openReadings(simulatedOtherDevice('AA:09', 'Band'), 'BLE_MFT');
    // No characteristic matches, so the set-up meets no pause and a flush without moving the clock
    // completes it.
    await flush();
    expect(controller.isLoading.value).toBe(false);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.message).toBe('Device not compatible');
    // The device is already released while the dialog is still open; the tap only closes the
    // screens.
    expect(central.peripheral('AA:09')!.connected).toBe(false);
    dialogs[0]!.onTap!();
    expect(stackNames()).toEqual(['/form']);
    // Null, not an empty text, shows that an incompatible device was never written to the
    // preferences.
    await expect(device.preferences.getString('lastUsedMFTId')).resolves.toBeNull();
  });

  it('Disconnect forgets only this kind’s probe and stays; Connect sets the probe up again', async () => {
    const probe = simulatedMftProbe('AA:01', 'MFT-1');
    const { controller } = await openReadings(probe, 'BLE_MFT');
    await vi.advanceTimersByTimeAsync(3000);
    // A remembered probe of another kind, stored to show that Disconnect leaves it untouched.
    await device.preferences.setString('lastUsedIRTId', 'AA:02');
    await controller.onConnectPress();
    await flush();
    expect(controller.isConnected.value).toBe(false);
    // Forgetting writes an empty text over the id and does not remove the key.
    await expect(device.preferences.getString('lastUsedMFTId')).resolves.toBe('');
    await expect(device.preferences.getString('lastUsedIRTId')).resolves.toBe('AA:02');
    expect(stackNames()).toEqual(['/form', '/bleSetup', '/bleDeviceDetail']);

    // The second press takes the connecting branch, and the connected state that follows runs the
    // whole set-up again, pauses included.
    await controller.onConnectPress();
    await flush();
    expect(controller.isConnected.value).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(probe.isNotifying(ProbeKeys.mftTemperature)).toBe(true);
  });

  it('offers Try again when a reconnection does not finish within 5 seconds', async () => {
    const probe = simulatedMftProbe('AA:01', 'MFT-1');
    const { controller } = await openReadings(probe, 'BLE_MFT');
    await vi.advanceTimersByTimeAsync(3000);
    // The link is lost from the probe's side, so the next press finds isConnected false and tries
    // to connect.
    probe.dropConnection();
    await flush();
    expect(controller.isConnected.value).toBe(false);
    // With a connection attempt that does not finish, the time limit decides the race.
    central.connectMode = 'hang';
    // Kept and not awaited here, because the press can only go on once the clock has been
    // advanced.
    const attempt = controller.onConnectPress();
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.map((d) => [d.message, d.positiveText])).toEqual([['Failed to connect', 'Try again']]);
    central.connectMode = 'connect';
    // Try again closes the dialog and starts a new press that is not awaited, hence the flush
    // before the state is checked.
    dialogs[0]!.onPositiveTap!();
    await attempt;
    await flush();
    expect(controller.isConnected.value).toBe(true);
    expect(stackNames()).toEqual(['/form', '/bleSetup', '/bleDeviceDetail']);
  });

  // Leaving with back goes through onClose, a different way to the disconnect than a completed
  // reading; only the top screen is closed.
  it('lets the probe go when the screen is left', async () => {
    const probe = simulatedMftProbe('AA:01', 'MFT-1');
    await openReadings(probe, 'BLE_MFT');
    await vi.advanceTimersByTimeAsync(3000);
    navigator.back();
    await flush();
    expect(probe.connected).toBe(false);
    expect(stackNames()).toEqual(['/form', '/bleSetup']);
  });
});
