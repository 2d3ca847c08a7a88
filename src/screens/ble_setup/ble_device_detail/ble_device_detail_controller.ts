/*
 * Runs one probe session on the reading screen. The connection stream started in onInit is the
 * driver: a connected state discovers the services and starts the set-up for the probe kind, a
 * disconnected one cancels the value subscriptions. Incoming bytes are decoded, shown through
 * observables and pushed into sliding windows; once a window is steady, its newest reading goes
 * into the caller's text field and complete() releases the probe and closes the probe screens. The
 * completed flag and isClosed keep late frames and pending steps from acting after the session is
 * over.
 */
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, navigator, obs, registry, TextEditingController } from '@/framework';
import { platform } from '@/platform';
import type { BleCharacteristic, BleDevice, BleService } from '@/platform/ble';
import type { Subscription } from '@/platform/value_stream';
import { parseDecimal } from '@/utils/number_format';
import { CONNECT_LIMIT_MS, closeProbeScreens, connectWithin } from '../ble_connection';
import { bleDeviceDetailRoute } from '../ble_setup_routes';
import {
  decodeBatteryLevel,
  decodeIrtReading,
  decodeMftTemperature,
  decodeOilTesterFrame,
  fieldText,
  getHexValue,
  isProbeKind,
  isSteady,
  lastUsedProbeKeys,
  matchesKey,
  ProbeKeys,
  TEMPERATURE_THRESHOLD,
  TPM_THRESHOLD,
  WINDOW_SIZE,
} from './probe_protocol';

/** Pause after enabling notifications or starting a read, before the next characteristic. */
const MFT_STEP_MS = 1_000;
/**
 * The single pause of the IRT set-up, since just one kind of characteristic is used there.
 */
const IRT_STEP_MS = 2_000;
const OIL_STEP_MS = 2_000;

/**
 * Route arguments are untyped, so the shape is tested at run time. A text remoteId is the one
 * thing checked.
 */
function isBleDevice(value: unknown): value is BleDevice {
  return typeof value === 'object' && value !== null && typeof (value as BleDevice).remoteId === 'string';
}

/** The reading screen: sets the probe up, shows its values and hands the steady one to the caller's field. */
export class BLEDeviceDetailController extends Controller {
  readonly isLoading = obs(false);
  readonly appController = registry.find(AppController);
  /**
   * Stays undefined when the route brought no usable device; the methods that talk to the probe
   * then return early.
   */
  device: BleDevice | undefined;
  readonly deviceType = obs('');
  readonly isConnected = obs(false);
  connectionSubscription: Subscription | null = null;
  readonly characteristicSubscriptions: Subscription[] = [];
  readonly isOnHold = obs(false);
  /**
   * Oldest first. A value is pushed before the window is checked, and a full window that is not
   * handed over loses its first entry, so the length is back below WINDOW_SIZE before the next
   * push.
   */
  readonly temperatureReadings: number[] = [];
  readonly tpmReadings: number[] = [];
  readonly temperatureText = obs('N/A');
  readonly tpmText = obs('N/A');
  readonly batteryLevel = obs(100);
  private temperatureController: TextEditingController | null = null;
  private tpmController: TextEditingController | null = null;
  /**
   * Set by complete(). Frames can still arrive while the disconnect is under way, and without this
   * flag they could fill the fields or close screens a second time.
   */
  private completed = false;

  private get central() {
    return platform().ble;
  }

  /** The name the central knows for the probe ("-" without a probe). */
  get title(): string {
    return this.device ? this.central.nameOf(this.device.remoteId) : '-';
  }

  override onInit(): void {
    // Each argument is taken only if it has the expected type. A caller without a TPM field simply
    // leaves tpmController null, and the later setText is skipped.
    const args = this.argumentsOf(bleDeviceDetailRoute);
    if (typeof args.deviceType === 'string') this.deviceType.value = args.deviceType;
    if (isBleDevice(args.device)) this.device = args.device;
    if (args.temperatureController instanceof TextEditingController)
      this.temperatureController = args.temperatureController;
    if (args.tpmController instanceof TextEditingController) this.tpmController = args.tpmController;
    if (!this.device) return;
    // Set-up is not started here directly: the connected state triggers it, so a first connection
    // and a later reconnection share one path.
    this.connectionSubscription = this.central
      .connectionState(this.device)
      .listen((state) => this.onConnectionState(state === 'connected'));
  }

  /**
   * The subscriptions are cancelled before the disconnect, so the state change it causes no longer
   * reaches this controller.
   */
  override onClose(): void {
    this.connectionSubscription?.cancel();
    for (const subscription of this.characteristicSubscriptions) subscription.cancel();
    // Leaving by any way (the back control, the system back) lets the probe go.
    if (this.device) void this.central.disconnect(this.device).catch(() => undefined);
  }

  private onConnectionState(connected: boolean): void {
    if (this.isClosed) return;
    this.isConnected.value = connected;
    // Not awaited, as the stream callback has nothing to do with the result. Cancelling on
    // disconnect matters because each set-up subscribes afresh, and old listeners would otherwise
    // push every value twice after a reconnection.
    if (connected) void this.fetchDeviceServices();
    else for (const subscription of this.characteristicSubscriptions) subscription.cancel();
  }

  async fetchDeviceServices(): Promise<void> {
    const device = this.device;
    if (!device) return;
    await this.withLoading(this.isLoading, async () => {
      // A failed discovery becomes null and ends the set-up without the incompatible-device
      // dialog, since nothing is known about the device in that case.
      const services = await this.central.discoverServices(device).catch(() => null);
      if (!services || this.isClosed) return;
      // An unknown or empty kind matches no branch, so nothing is subscribed and loading simply
      // ends.
      if (this.deviceType.value === 'BLE_MFT') await this.fetchMFTCharacteristics(services);
      else if (this.deviceType.value === 'BLE_IRT') await this.fetchIFTCharacteristics(services);
      else if (this.deviceType.value === 'BLE_OIL_TESTER') await this.fetchOilTesterCharacteristics(services);
    });
  }

  /**
   * Flattens the services in their given order; the callers match by characteristic key and
   * disregard which service it belongs to.
   */
  private characteristicsOf(services: BleService[]): BleCharacteristic[] {
    return services.flatMap((service) => service.characteristics);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimer(resolve, ms));
  }

  /** Subscribes to a characteristic's values (the subscription is kept to be cancelled on disconnect). */
  private subscribe(characteristic: BleCharacteristic, onValue: (value: Uint8Array) => void): void {
    if (!this.device) return;
    this.characteristicSubscriptions.push(this.central.lastValue(this.device, characteristic).listen(onValue));
  }

  private async enableNotifications(characteristic: BleCharacteristic, pauseMs: number): Promise<void> {
    // A characteristic that can neither notify nor indicate is skipped without the pause.
    if (!this.device || !(characteristic.properties.notify || characteristic.properties.indicate)) return;
    // A failure to enable is swallowed and the pause still follows, so one refused characteristic
    // does not stop the rest of the set-up.
    await this.central.setNotifyValue(this.device, characteristic, true).catch(() => undefined);
    await this.wait(pauseMs);
  }

  private async startRead(characteristic: BleCharacteristic): Promise<void> {
    if (!this.device || !characteristic.properties.read) return;
    // The result is not awaited: a battery value arrives through the lastValue listener subscribed
    // before the read. The fixed pause, not the read's completion, spaces the steps.
    void this.central.read(this.device, characteristic).catch(() => undefined);
    await this.wait(MFT_STEP_MS);
  }

  async fetchMFTCharacteristics(services: BleService[]): Promise<void> {
    this.isLoading.value = true;
    // For an MFT probe the identity characteristic decides compatibility; finding a temperature or
    // battery characteristic is not enough.
    let compatible = false;
    for (const characteristic of this.characteristicsOf(services)) {
      // Checked on each round because the pauses leave time for the user to leave the screen.
      if (this.isClosed) return;
      if (matchesKey(characteristic.uuid, ProbeKeys.mftTemperature)) {
        // The listener comes before the notifications are enabled, so a first value sent at once
        // is not missed.
        this.initializeMFTTemperatureListener(characteristic);
        await this.enableNotifications(characteristic, MFT_STEP_MS);
      } else if (matchesKey(characteristic.uuid, ProbeKeys.battery)) {
        this.initializeMFTBatteryListener(characteristic);
        await this.startRead(characteristic);
      } else if (matchesKey(characteristic.uuid, ProbeKeys.mftIdentity)) {
        compatible = true;
        await this.startRead(characteristic);
      }
    }
    // Loading ends before finishSetUp, which may open a dialog.
    this.isLoading.value = false;
    this.finishSetUp(compatible);
  }

  initializeMFTTemperatureListener(characteristic: BleCharacteristic): void {
    this.subscribe(characteristic, (value) => {
      const text = decodeMftTemperature(value);
      // A frame that cannot be decoded leaves the shown text as it was, and nothing is accepted
      // after the hand-over.
      if (text === null || this.completed) return;
      this.temperatureText.value = `${text} ℃`;
      const celsius = parseDecimal(text);
      // "NaN" is a sleeping probe.
      if (text.toLowerCase().includes('nan') || !Number.isFinite(celsius)) return;
      // The push has to precede the check, which expects the newest reading to be in the window
      // already.
      this.temperatureReadings.push(celsius);
      this.validateTempRecord(text);
    });
  }

  initializeMFTBatteryListener(characteristic: BleCharacteristic): void {
    this.subscribe(characteristic, (value) => {
      const level = decodeBatteryLevel(value);
      // Null marks an undecodable value; the last known level is kept, which is 100 until the
      // first one arrives.
      if (level !== null) this.batteryLevel.value = level;
    });
  }

  /**
   * The set-up for BLE_IRT: one matching characteristic both proves compatibility and delivers the
   * readings.
   */
  async fetchIFTCharacteristics(services: BleService[]): Promise<void> {
    this.isLoading.value = true;
    let compatible = false;
    for (const characteristic of this.characteristicsOf(services)) {
      if (this.isClosed) return;
      if (!matchesKey(characteristic.uuid, ProbeKeys.irtReading)) continue;
      compatible = true;
      this.subscribe(characteristic, (value) => {
        const reading = decodeIrtReading(value);
        if (!reading || this.completed) return;
        this.temperatureText.value = reading.shown;
        // The line had the right form but no usable number, so it is shown and kept out of the
        // window.
        if (reading.celsius === null) return;
        this.temperatureReadings.push(reading.celsius);
        this.validateTempRecord(reading.text);
      });
      await this.enableNotifications(characteristic, IRT_STEP_MS);
    }
    this.isLoading.value = false;
    this.finishSetUp(compatible);
  }

  async fetchOilTesterCharacteristics(services: BleService[]): Promise<void> {
    this.isLoading.value = true;
    let compatible = false;
    for (const characteristic of this.characteristicsOf(services)) {
      if (this.isClosed) return;
      if (!matchesKey(characteristic.uuid, ProbeKeys.oilFrame)) continue;
      compatible = true;
      // Temperature, TPM, battery level and hold state come together in one frame, so a single
      // subscription serves all four.
      this.subscribe(characteristic, (value) => this.onOilTesterFrame(value));
      await this.enableNotifications(characteristic, OIL_STEP_MS);
    }
    this.isLoading.value = false;
    this.finishSetUp(compatible);
  }

  private onOilTesterFrame(value: Uint8Array): void {
    const frame = decodeOilTesterFrame(value);
    if (!frame || this.completed) return;
    this.temperatureText.value = `${frame.temperature} ℃`;
    this.tpmText.value = `${frame.tpm} %`;
    this.batteryLevel.value = frame.battery;
    this.isOnHold.value = frame.isOnHold;
    // Both lists grow by one per frame and shrink together below, which keeps them the same
    // length. That is why testing the temperature list alone is enough before the checks.
    this.temperatureReadings.push(parseDecimal(frame.temperature));
    this.tpmReadings.push(parseDecimal(frame.tpm));
    if (this.temperatureReadings.length !== WINDOW_SIZE) return;
    // noBack stops a steady temperature from ending the session before the TPM is checked. The
    // temperature field is still filled at this point and is overwritten by later frames until
    // both windows are steady.
    const temperatureSteady = this.validateTempRecord(frame.temperature, { noBack: true });
    const tpmSteady = this.validateTPMRecord(frame.tpm);
    if (temperatureSteady && tpmSteady) {
      this.complete();
      return;
    }
    // A window that settled first slides on with the other, so both are tested again at the next frame.
    if (this.temperatureReadings.length === WINDOW_SIZE) this.temperatureReadings.shift();
    if (this.tpmReadings.length === WINDOW_SIZE) this.tpmReadings.shift();
  }

  /** The temperature check over the last five readings; a steady window hands the newest one over. */
  validateTempRecord(reading: string, options: { noBack?: boolean } = {}): boolean {
    // Until the window is full there is no verdict, and the readings stay where they are.
    if (this.temperatureReadings.length !== WINDOW_SIZE) return false;
    if (!isSteady(this.temperatureReadings, TEMPERATURE_THRESHOLD)) {
      this.temperatureReadings.shift();
      return false;
    }
    // fieldText trims the reading for the field, for example 25.30 to 25.3.
    this.temperatureController?.setText(fieldText(reading));
    if (!options.noBack) this.complete();
    return true;
  }

  /** The oil check over the last five readings; a steady window puts the newest one into the TPM field. */
  validateTPMRecord(reading: string): boolean {
    if (this.tpmReadings.length !== WINDOW_SIZE) return false;
    // Works like the temperature check but never calls complete(), because the frame handler
    // decides that from both results.
    if (!isSteady(this.tpmReadings, TPM_THRESHOLD)) {
      this.tpmReadings.shift();
      return false;
    }
    this.tpmController?.setText(fieldText(reading));
    return true;
  }

  /** The reading is handed over: let the probe go and return to the asking screen. */
  private complete(): void {
    // Set before the disconnect and the closing of the screens, so a frame arriving in between is
    // already ignored.
    this.completed = true;
    if (this.device) void this.central.disconnect(this.device).catch(() => undefined);
    closeProbeScreens();
  }

  private finishSetUp(compatible: boolean): void {
    const device = this.device;
    // The kind check also narrows the type, so that the kind can index lastUsedProbeKeys.
    if (!device || this.isClosed || !isProbeKind(this.deviceType.value)) return;
    if (compatible) {
      // The id is stored only after the device proved compatible, so an unsuitable one is not
      // remembered as the last used probe.
      void this.appController.pref.setString(lastUsedProbeKeys[this.deviceType.value], device.remoteId);
      return;
    }
    // The device is released at once and does not wait for the dialog; the probe screens stay open
    // until the user taps it.
    void this.central.disconnect(device).catch(() => undefined);
    void this.appController.dialogHelper.showInfoDialog(l10n().device_not_compatible, {
      onTap: () => closeProbeScreens(),
    });
  }

  getHexValue(byte: number): string {
    return getHexValue(byte);
  }

  /** Disconnect (forgetting the remembered probe of the kind), or connect again within 5 seconds. */
  async onConnectPress(): Promise<void> {
    const device = this.device;
    if (!device) return;
    if (this.isConnected.value) {
      // The id is cleared before disconnecting, under the key of this kind alone, so remembered
      // probes of other kinds survive.
      if (isProbeKind(this.deviceType.value))
        await this.appController.pref.setString(lastUsedProbeKeys[this.deviceType.value], '');
      // isConnected is not set here; the connection listener does that when the state changes.
      await this.central.disconnect(device).catch(() => undefined);
      return;
    }
    const outcome = await connectWithin(device, CONNECT_LIMIT_MS);
    // Only a timeout offers another try. A successful connection needs nothing more here, because
    // the connection listener starts the set-up, and a failed attempt ends the press.
    if (outcome !== 'timeout' || this.isClosed) return;
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().failed_to_connect,
      positiveText: l10n().try_again,
      onPositiveTap: () => {
        // Closes the dialog first, so that a second timeout does not stack a new dialog on the old
        // one.
        navigator.back();
        void this.onConnectPress();
      },
    });
  }
}
