/*
 * Exercises the discovery controller against a simulated Bluetooth central, without rendering the
 * screen. Each test builds its own devices with setUp, opens the route through the same function
 * the temperature field uses, and then drives scans and connection limits by moving a fake clock.
 * Results are read from the controller's observables, the recorded dialogs, the central's counters
 * and the names on the navigation stack. setUp has to run before openSetup, because it assigns the
 * shared central, device and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSearching } from '../../utils/search_field_state';
import { navigator, registry, TextEditingController } from '../../framework';
import { configurePlatform, platform } from '../../platform';
import {
  simulatedIrtProbe,
  simulatedMftProbe,
  simulatedOtherDevice,
  type FakeBleCentral,
  type FakePeripheral,
} from '../../platform/fakes/ble';
import { FakePermissions } from '../../platform/fakes/permissions';
import { checkEmptyView } from '../../utils/item_helper';
import { setUpProbes, stackNames, type ShownDialog } from '@test/support/ble_fixture';
import type { FakeDevice } from '@test/support/app_fixture';
import { BLESetupController } from './ble_setup_controller';
import { openTemperatureProbe } from './temperature_probe';

/**
 * Advancing by zero runs the timers already due and lets pending promise callbacks proceed, while
 * the clock stays where it is. Scan and connection limits therefore never expire through a flush.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Replaced by setUp in each test, so counters such as connectAttempts and the dialog list do not
 * carry over.
 */
let central: FakeBleCentral;
let device: FakeDevice;
let dialogs: ShownDialog[];

/**
 * A function rather than a constant, so that each setUp gets new simulated devices. The third has
 * an empty name, which the controller must leave out of its list.
 */
const peripherals = () => [
  simulatedMftProbe('AA:01', 'MFT-2041'),
  simulatedIrtProbe('AA:02', 'IRT-Thermo'),
  simulatedOtherDevice('AA:03', ''),
];

function setUp(list: FakePeripheral[] = peripherals()) {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment to the existing variables.
  ({ central, device, dialogs } = setUpProbes(list));
}

/** Opens the discovery screen through the temperature field's probe action. */
async function openSetup(temperature = new TextEditingController()) {
  // The navigation comes first because the controller is then tied to the top page, from whose
  // arguments it takes the probe kind and the text field. Its promise is not awaited, as the test
  // goes on while the screen is open.
  void openTemperatureProbe('BLE_MFT', temperature);
  const controller = registry.put(BLESetupController, new BLESetupController(), { route: navigator.topPage });
  // The start-up may wait on a dialog, so it is not awaited as a whole.
  for (let i = 0; i < 5; i++) await flush();
  return controller;
}

const listed = (controller: BLESetupController) => controller.scanResults.value.map((r) => r.device.remoteId);

// The five-second limits then pass without real waiting; the real timers are put back after each
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BLESetupController', () => {
  // The first cycle has no earlier results to replay, so the list stays empty while the scan it
  // started runs. The next cycle replays those finds: three advertisements per device still give
  // one row each, and the unnamed AA:03 is missing.
  it('shows nothing before any scan; a refresh after the scan lists each named device once', async () => {
    setUp();
    central.advertisementsPerScan = 3;
    const controller = await openSetup();
    expect(listed(controller)).toEqual([]);
    expect(controller.isScanning.value).toBe(true);
    expect(checkEmptyView(controller.scanResults.value, controller.searchController, [])).toBe(true);

    // A refresh while the scan runs changes nothing.
    const scans = central.scansStarted.length;
    // The adapter is on but isScanning is still true, so no new cycle begins and the count of
    // started scans stays the same.
    await controller.initializeBluetooth();
    await flush();
    expect(central.scansStarted).toHaveLength(scans);

    // Equals SCAN_LIMIT_MS, so the running scan ends here and the following refresh may start a
    // cycle.
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.isScanning.value).toBe(false);
    await controller.initializeBluetooth();
    await flush();
    expect(listed(controller)).toEqual(['AA:01', 'AA:02']);
    expect(controller.nameOf(controller.scanResults.value[0]!)).toBe('MFT-2041');
  });

  it('searches names and identifiers in any case; blanks show the full list', async () => {
    setUp();
    const controller = await openSetup();
    await vi.advanceTimersByTimeAsync(5000);
    await controller.initializeBluetooth();
    await flush();
    const search = (text: string) => {
      controller.searchController.setText(text);
      controller.onSearchTextChanged(text);
      return controller.searchResults.value.map((r) => r.device.remoteId);
    };
    expect(search('thermo')).toEqual(['AA:02']);
    expect(isSearching.value).toBe(true);
    expect(search('aa:01')).toEqual(['AA:01']);
    // Three blanks give no search results and also switch isSearching off; the empty check then
    // returns false because the scan results are not empty. For "nothing" the same empty result
    // does count as an empty view.
    expect(search('   ')).toEqual([]);
    expect(isSearching.value).toBe(false);
    expect(checkEmptyView(controller.scanResults.value, controller.searchController, [])).toBe(false);
    expect(search('nothing')).toEqual([]);
    expect(
      checkEmptyView(controller.scanResults.value, controller.searchController, controller.searchResults.value),
    ).toBe(true);
  });

  it('connects the remembered probe from the replayed results and opens the readings once', async () => {
    setUp();
    const temperature = new TextEditingController();
    // A scan completed before the screen opens gives the first cycle something to replay, so the
    // remembered probe is found without a refresh.
    await central.startScan({ timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    await device.preferences.setString('lastUsedMFTId', 'AA:01');
    await openSetup(temperature);
    await flush();
    expect(stackNames()).toEqual(['/form', '/bleSetup', '/bleDeviceDetail']);
    const args = navigator.arguments as Record<string, unknown>;
    expect(args).toEqual({ device: { remoteId: 'AA:01' }, deviceType: 'BLE_MFT', temperatureController: temperature });
    expect(central.connectAttempts).toBe(1);
  });

  it('never lists or connects a device without a name, even the remembered one', async () => {
    setUp();
    await central.startScan({ timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    // The remembered identifier belongs to the unnamed device. The controller skips empty names
    // before it compares identifiers, hence no connection attempt.
    await device.preferences.setString('lastUsedMFTId', 'AA:03');
    const controller = await openSetup();
    expect(listed(controller)).toEqual(['AA:01', 'AA:02']);
    expect(central.connectAttempts).toBe(0);
  });

  it('offers Try again after 5 seconds without a connection, then opens the readings exactly once', async () => {
    setUp();
    const controller = await openSetup();
    await vi.advanceTimersByTimeAsync(5000);
    await controller.initializeBluetooth();
    await flush();
    central.connectMode = 'hang';
    // Kept as a promise, since the call stays pending until the dialog is answered. The loading
    // flag is set before its first await, so it can be checked at once.
    const attempt = controller.onDevicePress(controller.scanResults.value[0]!);
    expect(controller.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.map((d) => [d.message, d.positiveText, d.negativeText])).toEqual([
      ['Failed to connect MFT-2041', 'Try again', 'Cancel'],
    ]);
    // Has to change before the tap, because Try again starts the second attempt immediately.
    central.connectMode = 'connect';
    dialogs[0]!.onPositiveTap!();
    // This is the first attempt's promise. It ends without opening anything because the retry has
    // become the latest attempt; the retry opens the single reading screen.
    await attempt;
    await flush();
    expect(controller.isLoading.value).toBe(false);
    expect(stackNames()).toEqual(['/form', '/bleSetup', '/bleDeviceDetail']);

    // Back from the readings (which let the probe go) and the same device again: one reading screen.
    navigator.back();
    await central.disconnect({ remoteId: 'AA:01' });
    await flush();
    expect(stackNames()).toEqual(['/form', '/bleSetup']);
    await controller.onDevicePress(controller.scanResults.value[0]!);
    await flush();
    expect(stackNames()).toEqual(['/form', '/bleSetup', '/bleDeviceDetail']);
  });

  it('asks to switch Bluetooth on: Retry checks again, Cancel leaves', async () => {
    setUp();
    central.setAdapterState('off');
    const controller = await openSetup();
    expect(dialogs.map((d) => [d.message, d.negativeText, d.positiveText])).toEqual([
      ['Please switch on your bluetooth.', 'Cancel', 'Retry'],
    ]);
    // The adapter is still off, so the repeated check ends in a second dialog. After the switch to
    // "on", the next Retry starts a scan instead of asking again.
    dialogs[0]!.onPositiveTap!();
    await flush();
    expect(dialogs).toHaveLength(2);
    central.setAdapterState('on');
    dialogs[1]!.onPositiveTap!();
    await flush();
    expect(controller.isScanning.value).toBe(true);
    expect(stackNames()).toEqual(['/form', '/bleSetup']);

    central.setAdapterState('unavailable');
    // Lets the running scan expire. The adapter is now unavailable, which the controller treats
    // like "off": any state other than "on" brings the dialog.
    await vi.advanceTimersByTimeAsync(5000);
    void controller.initializeBluetooth();
    await flush();
    expect(dialogs).toHaveLength(3);
    dialogs[2]!.onNegativeTap!();
    expect(stackNames()).toEqual(['/form']);
    expect(controller.isClosed).toBe(true);
  });

  it('asks for refused permissions and opens the settings when Bluetooth is refused for good', async () => {
    setUp();
    central.permission = 'denied';
    // The permission turns from denied to permanently denied during the request, so the settings
    // open in the same run only because the controller reads the permission again afterwards.
    central.requestAnswer = 'permanentlyDenied';
    const permissions = new FakePermissions();
    configurePlatform({ ...platform(), permissions });
    permissions.statuses.set('location', 'denied');
    permissions.answers.set('location', 'granted');
    await openSetup();
    expect(central.permissionRequests).toBe(1);
    expect(permissions.requests).toEqual(['location']);
    expect(central.settingsOpened).toBe(1);
  });

  it('stops the scan when it is left', async () => {
    setUp();
    const controller = await openSetup();
    expect(controller.isScanning.value).toBe(true);
    navigator.back();
    // No time passes here, so the scan cannot have ended by its own limit; it stops because
    // closing the controller stops it.
    await flush();
    expect(central.isScanning.value).toBe(false);
  });
});
