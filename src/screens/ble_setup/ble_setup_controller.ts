/*
 * Finds probes over Bluetooth, connects to the chosen or remembered one and opens its readings
 * screen. On start it takes the probe kind and target text fields from the route, looks up the
 * remembered identifier, follows the central's scanning state and then checks permissions and
 * adapter. A scan cycle fills scanResults, search filters that list into searchResults, and
 * onDevicePress handles both a tap and the automatic connection. The three subscriptions belong to
 * the controller and are cancelled when it closes.
 */
import { isSearching } from '../../utils/search_field_state';
import { AppController } from '../../controllers/app_controller';
import { Controller, l10n, navigator, obs, registry, TextEditingController } from '../../framework';
import { platform } from '../../platform';
import type { BleScanResult } from '../../platform/ble';
import type { Subscription } from '../../platform/value_stream';
import { closeRoute } from '../digital_scale/leaving';
import { isProbeKind, lastUsedProbeKeys } from './ble_device_detail/probe_protocol';
import { CONNECT_LIMIT_MS, connectWithin } from './ble_connection';
import { bleDeviceDetailRoute, bleSetupRoute, type BLEDeviceDetailArguments } from './ble_setup_routes';

export const SCAN_LIMIT_MS = 5_000;

/** The probe discovery screen: permissions, adapter, scan cycles, search and the connection to a probe. */
export class BLESetupController extends Controller {
  readonly isLoading = obs(false);
  readonly appController = registry.find(AppController);
  readonly searchController = new TextEditingController();
  /**
   * Empty means that no probe is remembered, in which case no automatic connection is made.
   */
  readonly lastUsedDeviceId = obs('');
  readonly deviceType = obs('');
  /**
   * Follows the central's own state, and while it is true a refresh starts no further cycle.
   */
  readonly isScanning = obs(false);
  readonly scanResults = obs<readonly BleScanResult[]>([]);
  readonly searchResults = obs<readonly BleScanResult[]>([]);
  connectionSubscription: Subscription | null = null;
  scanningSubscription: Subscription | null = null;
  scanResultsSubscription: Subscription | null = null;
  private temperatureController: TextEditingController | undefined;
  private tpmController: TextEditingController | undefined;
  /**
   * Raised by each connection attempt. An attempt whose number is no longer the highest must not
   * touch the loading view or open a screen.
   */
  private latestAttempt = 0;
  /** Settles once the first permission and adapter check has run (tests wait for it). */
  started: Promise<void> = Promise.resolve();

  /**
   * Looked up at each use instead of being stored, so calls go to the platform configured at that
   * time.
   */
  private get central() {
    return platform().ble;
  }

  override onInit(): void {
    this.started = this.start();
  }

  private async start(): Promise<void> {
    const args = this.argumentsOf(bleSetupRoute);
    // The arguments are checked at run time, so a missing or unsuitable value leaves the field
    // unset.
    if (args.temperatureController instanceof TextEditingController)
      this.temperatureController = args.temperatureController;
    if (args.tpmController instanceof TextEditingController) this.tpmController = args.tpmController;
    if (typeof args.deviceType === 'string') {
      this.deviceType.value = args.deviceType;
      if (isProbeKind(args.deviceType))
        this.lastUsedDeviceId.value =
          (await this.appController.pref.getString(lastUsedProbeKeys[args.deviceType])) ?? '';
    }
    // The screen may have closed while the preference was being read. Subscribing after onClose
    // would leave a subscription that nothing cancels.
    if (this.isClosed) return;
    this.scanningSubscription = this.central.isScanning.listen((scanning) => (this.isScanning.value = scanning));
    await this.initializeBluetooth();
  }

  override onClose(): void {
    // Closing does not wait for the scan to stop, and the catch keeps a failed stop from becoming
    // an unhandled rejection.
    void this.central.stopScan().catch(() => undefined);
    this.connectionSubscription?.cancel();
    this.scanningSubscription?.cancel();
    this.scanResultsSubscription?.cancel();
  }

  /**
   * Runs at start, on refresh and on Retry. Permissions come before the adapter state, and a scan
   * cycle begins only when the adapter is "on" and no scan is running; any other adapter state
   * leads to the dialog.
   */
  async initializeBluetooth(): Promise<void> {
    const central = this.central;
    const permissions = platform().permissions;
    if ((await central.bluetoothPermission()) === 'denied') await central.requestBluetoothPermission();
    if ((await permissions.status('location')) === 'denied') await permissions.request('location');
    // Read a second time because the request above may have changed the answer, for example from
    // denied to permanently denied.
    if ((await central.bluetoothPermission()) === 'permanentlyDenied') void central.openAppSettings();
    const state = await central.adapterState.first();
    if (this.isClosed) return;
    if (state === 'on') {
      if (!this.isScanning.value) this.startScanCycle();
      return;
    }
    const texts = l10n();
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: texts.please_switch_on_your_bluetooth,
      negativeText: texts.cancel,
      onNegativeTap: () => closeRoute(this.route),
      positiveText: texts.retry,
      // The dialog is removed before the check runs again, since that check may put up a new one.
      onPositiveTap: () => {
        navigator.back();
        void this.initializeBluetooth();
      },
    });
  }

  /**
   * One cycle: the central replays the latest results (shown at once, the remembered probe connected),
   * and its handling starts a new scan, whose finds the next cycle shows. A device is listed once however
   * often the lists name it.
   */
  private startScanCycle(): void {
    const central = this.central;
    // Without this, the previous cycle's listener could still write its own gathered list over the
    // new one.
    this.scanResultsSubscription?.cancel();
    const gathered: BleScanResult[] = [];
    const subscription = central.scanResults.listen((results) => {
      for (const result of results) {
        const id = result.device.remoteId;
        // Comes before the comparison with the remembered identifier, so an unnamed device is
        // neither listed nor connected automatically.
        if (central.nameOf(id) === '') continue;
        // A repeated device replaces its earlier entry in place, so rows keep their order: with A
        // and B gathered, another result for A updates index 0 and the list is still A, B.
        const index = gathered.findIndex((r) => r.device.remoteId === id);
        if (index >= 0) gathered[index] = result;
        else gathered.push(result);
        if (this.lastUsedDeviceId.value !== '' && this.lastUsedDeviceId.value === id) void this.onDevicePress(result);
      }
      // A copy, so that later changes to gathered do not alter the array already on display.
      this.scanResults.value = [...gathered];
      // A scan that fails to start is ignored, and the replayed results stay listed.
      void central.startScan({ timeoutMs: SCAN_LIMIT_MS }).catch(() => undefined);
    });
    central.cancelWhenScanComplete(subscription);
    this.scanResultsSubscription = subscription;
  }

  /** The device's name as the central knows it ("" when it knows none). */
  nameOf(result: BleScanResult): string {
    return this.central.nameOf(result.device.remoteId);
  }

  /**
   * Matches name and identifier as one lower-case text: "Thermo" becomes "thermo" and is found in
   * "irt-thermo aa:02". Blank text counts as no search, which isSearching records for the view.
   */
  onSearchTextChanged(text: string): void {
    isSearching.value = text.trim() !== '';
    if (text.trim() === '') {
      this.searchResults.value = [];
      return;
    }
    const needle = text.toLowerCase();
    this.searchResults.value = this.scanResults.value.filter((result) =>
      `${this.nameOf(result)} ${result.device.remoteId}`.toLowerCase().includes(needle),
    );
  }

  async onDevicePress(result: BleScanResult): Promise<void> {
    this.connectionSubscription?.cancel();
    this.connectionSubscription = null;
    // Together with the check after the dialog, this settles overlapping attempts. If attempt 1
    // times out and Try again is tapped, latestAttempt becomes 2 before attempt 1 resumes, so
    // attempt 1 returns. After Cancel it is still the latest and goes on to end the loading view.
    const attempt = ++this.latestAttempt;
    const screen = this.markScreen();
    this.isLoading.value = true;
    const outcome = await connectWithin(result.device, CONNECT_LIMIT_MS);
    if (outcome === 'timeout' && !this.isClosed) {
      const texts = l10n();
      await this.appController.dialogHelper.showDoubleActionButtonDialog({
        message: `${texts.failed_to_connect} ${this.nameOf(result)}`,
        positiveText: texts.try_again,
        negativeText: texts.cancel,
        onPositiveTap: () => {
          navigator.back();
          this.connectionSubscription?.cancel();
          void this.onDevicePress(result);
        },
      });
    }
    // Only the latest attempt ends the loading view and watches the connection, so the reading screen opens once.
    if (attempt !== this.latestAttempt || this.isClosed) return;
    this.isLoading.value = false;
    // The readings open from the reported state, not from the outcome above. The subscription
    // lasts until the next press or until the controller closes; states other than "connected" are
    // ignored.
    this.connectionSubscription = this.central.connectionState(result.device).listen((state) => {
      if (state !== 'connected') return;
      const args: BLEDeviceDetailArguments = {
        device: result.device,
        deviceType: this.deviceType.value,
        temperatureController: this.temperatureController,
      };
      if (this.tpmController !== undefined) args.tpmController = this.tpmController;
      screen.navigate(() => navigator.to(bleDeviceDetailRoute, args));
    });
  }
}
