/*
 * Splits Bluetooth LE into bookkeeping that is the same for any radio and a driver that calls the
 * Capacitor plugin. Callers start a scan, connect, discover services and then read or subscribe;
 * what the driver reports comes back through value streams kept per scan, device and
 * characteristic. Starts, stops, connects and disconnects can overlap, so scans and connections
 * carry generation numbers, and a step that resumes after an await compares its number before it
 * touches shared state. The plugin is loaded and initialized on demand, when someone listens to
 * the adapter state or asks for the permission.
 */
import type { PermissionStatus } from './permissions';
import { ValueStream, type Subscription } from './value_stream';

export type AdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';
export type BleConnectionState = 'connected' | 'disconnected';

/** A remote device as the central knows it. */
export interface BleDevice {
  readonly remoteId: string;
}

export interface BleScanResult {
  readonly device: BleDevice;
  /**
   * 0 when the driver had no reading, as for a device picked in the browser's chooser.
   */
  readonly rssi: number;
}

export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleCharacteristic {
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/**
 * The BLE central. Every stream hands a new listener its latest value first: the adapter state, the
 * scanning flag, the cumulative results of the running (or last) scan, a device's connection state and a
 * characteristic's last value (empty before any).
 */
export interface BleCentral {
  readonly adapterState: ValueStream<AdapterState>;
  readonly isScanning: ValueStream<boolean>;
  readonly scanResults: ValueStream<readonly BleScanResult[]>;
  /** Scans without filters until the time limit; a running scan is stopped first. Publishes an empty list. */
  startScan(options: { timeoutMs: number }): Promise<void>;
  stopScan(): Promise<void>;
  /** Ends the subscription whenever a scan stops (also the stop before a restart). */
  cancelWhenScanComplete(subscription: Subscription): void;
  connect(device: BleDevice): Promise<void>;
  disconnect(device: BleDevice): Promise<void>;
  connectionState(device: BleDevice): ValueStream<BleConnectionState>;
  discoverServices(device: BleDevice): Promise<BleService[]>;
  lastValue(device: BleDevice, characteristic: BleCharacteristic): ValueStream<Uint8Array>;
  setNotifyValue(device: BleDevice, characteristic: BleCharacteristic, enable: boolean): Promise<void>;
  /** Reads the value; the result also goes to the characteristic's value stream. */
  read(device: BleDevice, characteristic: BleCharacteristic): Promise<Uint8Array>;
  /** The name the central knows for a remote identifier ("" when none). */
  nameOf(remoteId: string): string;
  /** The Bluetooth permission (the location permission is the permissions facility's). */
  bluetoothPermission(): Promise<PermissionStatus>;
  requestBluetoothPermission(): Promise<PermissionStatus>;
  /** The app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** What a central found in one advertisement. */
export interface Advertisement {
  remoteId: string;
  name: string;
  rssi: number;
}

/** Scan bookkeeping, connection states and value streams shared by every central; drivers do the radio work. */
export abstract class BleCentralBase implements BleCentral {
  abstract readonly adapterState: ValueStream<AdapterState>;
  readonly isScanning = new ValueStream<boolean>(false);
  readonly scanResults = new ValueStream<readonly BleScanResult[]>([]);
  private scanning = false;
  /**
   * Raised by each start and stop request. Work begun under an older number is outdated and must
   * not change the scan state.
   */
  private scanGeneration = 0;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private results: BleScanResult[] = [];
  /**
   * Subscriptions to cancel at the next scan end; the set is emptied then, so each one is tied to
   * a single scan.
   */
  private readonly tied = new Set<Subscription>();
  private readonly names = new Map<string, string>();
  private readonly connections = new Map<string, ValueStream<BleConnectionState>>();
  /**
   * Counts connect attempts and disconnects per device, so a pending connect can tell that it was
   * overtaken.
   */
  private readonly connectGenerations = new Map<string, number>();
  private readonly values = new Map<string, ValueStream<Uint8Array>>();

  protected abstract driverStartScan(onFound: (found: Advertisement) => void): Promise<void>;
  protected abstract driverStopScan(): Promise<void>;
  protected abstract driverConnect(remoteId: string, onDisconnect: () => void): Promise<void>;
  protected abstract driverDisconnect(remoteId: string): Promise<void>;
  protected abstract driverServices(remoteId: string): Promise<BleService[]>;
  /**
   * A null onValue turns the notifications off.
   */
  protected abstract driverNotify(
    remoteId: string,
    characteristic: BleCharacteristic,
    onValue: ((value: Uint8Array) => void) | null,
  ): Promise<void>;
  protected abstract driverRead(remoteId: string, characteristic: BleCharacteristic): Promise<Uint8Array>;
  abstract bluetoothPermission(): Promise<PermissionStatus>;
  abstract requestBluetoothPermission(): Promise<PermissionStatus>;
  abstract openAppSettings(): Promise<void>;

  async startScan(options: { timeoutMs: number }): Promise<void> {
    const generation = ++this.scanGeneration;
    // endScan runs synchronously up to its driver call, so the old timer, the tied subscriptions
    // and the false flag are dealt with before the next line sets the flag to true. Awaiting it
    // here instead would delay the new scan's flag and empty list until the radio had stopped.
    const stopping = this.scanning ? this.endScan() : Promise.resolve();
    this.setScanning(true);
    this.results = [];
    this.scanResults.add([]);
    await stopping;
    // Another start or a stop came in while the old scan was ending; that request now owns the
    // state, so this one leaves without starting the radio.
    if (generation !== this.scanGeneration) return;
    try {
      await this.driverStartScan((found) => {
        // Drops advertisements that arrive after the scan ended or was replaced, which would
        // otherwise land in the next scan's list.
        if (generation === this.scanGeneration && this.scanning) this.found(found);
      });
    } catch (error) {
      // Only the latest scan may clean up here, since a newer one has its own flag and tied
      // subscriptions. The caller gets the error in both cases.
      if (generation === this.scanGeneration) await this.endScan();
      throw error;
    }
    if (generation !== this.scanGeneration) return;
    // The limit counts from the moment the driver has started, so time spent in the browser's
    // chooser does not use it up.
    this.scanTimer = setTimeout(() => {
      if (generation === this.scanGeneration) void this.endScan();
    }, options.timeoutMs);
  }

  stopScan(): Promise<void> {
    // Raised even when nothing is scanning. With start number 4 still waiting, a stop makes it 5
    // and the start gives up at its next comparison.
    this.scanGeneration++;
    return this.scanning ? this.endScan() : Promise.resolve();
  }

  /**
   * Tie a subscription after calling startScan: one tied earlier, while another scan runs, is
   * cancelled by the stop that comes before the restart.
   */
  cancelWhenScanComplete(subscription: Subscription): void {
    this.tied.add(subscription);
  }

  private setScanning(value: boolean): void {
    this.scanning = value;
    this.isScanning.add(value);
  }

  /**
   * Everything before the driver call happens without an await, and startScan relies on that. A
   * failing driver stop is swallowed, so the flag is false whatever the radio answers.
   */
  private async endScan(): Promise<void> {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    for (const subscription of this.tied) subscription.cancel();
    this.tied.clear();
    this.setScanning(false);
    try {
      await this.driverStopScan();
    } catch {
      /* a radio that was not scanning */
    }
  }

  /** The cumulative list: a device found again is updated in place. */
  private found(found: Advertisement): void {
    // An advertisement without a name keeps the name learned earlier.
    if (found.name) this.names.set(found.remoteId, found.name);
    const result: BleScanResult = { device: { remoteId: found.remoteId }, rssi: found.rssi };
    const index = this.results.findIndex((r) => r.device.remoteId === found.remoteId);
    // Replacing in place keeps the order of first discovery: with A and B listed, a new reading of
    // A changes its rssi but leaves it first.
    if (index >= 0) this.results[index] = result;
    else this.results.push(result);
    // Publishes a copy, because the working array is changed in place and listeners would see
    // lists they already hold change.
    this.scanResults.add([...this.results]);
  }

  /**
   * Lets a driver record a name apart from the scan results; an empty one is ignored.
   */
  protected rememberName(remoteId: string, name: string): void {
    if (name) this.names.set(remoteId, name);
  }

  nameOf(remoteId: string): string {
    return this.names.get(remoteId) ?? '';
  }

  /**
   * Gives the same stream for a device each time, created as disconnected on first use, so it can
   * be listened to before any connection exists.
   */
  connectionState(device: BleDevice): ValueStream<BleConnectionState> {
    let stream = this.connections.get(device.remoteId);
    if (!stream) {
      stream = new ValueStream<BleConnectionState>('disconnected');
      this.connections.set(device.remoteId, stream);
    }
    return stream;
  }

  private setConnection(remoteId: string, state: BleConnectionState): void {
    const stream = this.connectionState({ remoteId });
    // Publishes changes only. A disconnect may be reported both by the driver's callback and by
    // disconnect() itself, and listeners should get it once.
    if (stream.value !== state) stream.add(state);
  }

  async connect(device: BleDevice): Promise<void> {
    const id = device.remoteId;
    if (this.connectionState(device).value === 'connected') return;
    // Example: this connect takes number 1, a disconnect during the wait makes it 2, and the late
    // connection finds 2 instead of 1 and is closed again.
    const generation = (this.connectGenerations.get(id) ?? 0) + 1;
    this.connectGenerations.set(id, generation);
    await this.driverConnect(id, () => this.setConnection(id, 'disconnected'));
    // A disconnect asked for meanwhile (a connection given up) wins over the late connection.
    if (this.connectGenerations.get(id) !== generation) {
      await this.driverDisconnect(id).catch(() => undefined);
      return;
    }
    this.setConnection(id, 'connected');
  }

  async disconnect(device: BleDevice): Promise<void> {
    const id = device.remoteId;
    // Must come before the driver call, so that a connect still pending sees the new number
    // however long the driver takes.
    this.connectGenerations.set(id, (this.connectGenerations.get(id) ?? 0) + 1);
    try {
      await this.driverDisconnect(id);
    } finally {
      // The state becomes disconnected even when the driver fails; the error still goes to the
      // caller.
      this.setConnection(id, 'disconnected');
    }
  }

  discoverServices(device: BleDevice): Promise<BleService[]> {
    return this.driverServices(device.remoteId);
  }

  lastValue(device: BleDevice, characteristic: BleCharacteristic): ValueStream<Uint8Array> {
    // Upper case makes the key independent of how the UUIDs are written, so a service given as
    // 180f and as 180F shares one stream.
    const key = `${device.remoteId}|${characteristic.serviceUuid}|${characteristic.uuid}`.toUpperCase();
    let stream = this.values.get(key);
    if (!stream) {
      stream = new ValueStream<Uint8Array>(new Uint8Array(0));
      this.values.set(key, stream);
    }
    return stream;
  }

  async setNotifyValue(device: BleDevice, characteristic: BleCharacteristic, enable: boolean): Promise<void> {
    const stream = this.lastValue(device, characteristic);
    // Notified values go to the stream that lastValue hands out, the one read() also feeds.
    // Turning notifications off leaves the last value in it.
    await this.driverNotify(device.remoteId, characteristic, enable ? (value) => stream.add(value) : null);
  }

  async read(device: BleDevice, characteristic: BleCharacteristic): Promise<Uint8Array> {
    const value = await this.driverRead(device.remoteId, characteristic);
    this.lastValue(device, characteristic).add(value);
    return value;
  }
}

/** Standard services that a browser must be told about before it hands their characteristics out. */
const WEB_OPTIONAL_SERVICES = [
  '0000180f-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  '0000fe62-0000-1000-8000-00805f9b34fb',
];

/**
 * The dynamic import loads the plugin on first use; later calls get the already loaded module.
 */
async function bleClient() {
  return (await import('@capacitor-community/bluetooth-le')).BleClient;
}

function bytesOf(view: DataView): Uint8Array {
  // Copies just the view's window, since its buffer may be larger: offset 2 and length 3 give
  // bytes 2 to 4. Without the bounds, neighbouring bytes would slip into the value.
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/** The adapter state, checked when someone listens and it is not known to be on. */
class CheckedAdapterState extends ValueStream<AdapterState> {
  constructor(private readonly check: () => void) {
    super();
  }

  override listen(listener: (value: AdapterState) => void): Subscription {
    // Any state but on triggers a new check, so listening again after a failure retries. The check
    // publishes only after an await, by which time this listener is registered.
    if (this.value !== 'on') this.check();
    return super.listen(listener);
  }
}

/**
 * The Capacitor BLE plugin: Android's central on the device, Web Bluetooth in a browser (where a scan
 * without the experimental scanning API falls back to the browser's device chooser).
 */
export class CapacitorBleCentral extends BleCentralBase {
  readonly adapterState: ValueStream<AdapterState> = new CheckedAdapterState(() => void this.checkAdapter());
  /**
   * Shared by all callers, so parallel requests initialize the plugin once.
   */
  private initialized: Promise<boolean> | null = null;
  /**
   * Stays denied until an initialization succeeds.
   */
  private permission: PermissionStatus = 'denied';
  private checking = false;
  private watchingAdapter = false;

  private initialize(): Promise<boolean> {
    this.initialized ??= bleClient()
      .then((client) => client.initialize({ androidNeverForLocation: false }))
      .then(
        () => {
          this.permission = 'granted';
          return true;
        },
        () => {
          // Forgets the failed attempt so a later call can try again; keeping it would make one
          // refusal permanent for this object.
          this.initialized = null;
          return false;
        },
      );
    return this.initialized;
  }

  private async checkAdapter(): Promise<void> {
    // One check at a time: a listener arriving meanwhile gets the outcome through the stream.
    if (this.checking) return;
    this.checking = true;
    try {
      if (!(await this.initialize())) {
        this.adapterState.add('unavailable');
        return;
      }
      const client = await bleClient();
      this.adapterState.add((await client.isEnabled()) ? 'on' : 'off');
      if (!this.watchingAdapter) {
        // Set before the await, so the plugin's on/off notifications are requested once and later
        // checks only query the current state.
        this.watchingAdapter = true;
        await client.startEnabledNotifications((enabled) => this.adapterState.add(enabled ? 'on' : 'off'));
      }
    } catch {
      this.adapterState.add('unavailable');
    } finally {
      this.checking = false;
    }
  }

  protected async driverStartScan(onFound: (found: Advertisement) => void): Promise<void> {
    const client = await bleClient();
    const report = (remoteId: string, name: string | undefined, rssi: number | undefined) => {
      // Done before onFound, which may drop a late result; the name is kept for nameOf either way.
      this.rememberName(remoteId, name ?? '');
      onFound({ remoteId, name: name ?? '', rssi: rssi ?? 0 });
    };
    try {
      await client.requestLEScan({ allowDuplicates: false }, (result) =>
        report(result.device.deviceId, result.device.name ?? result.localName, result.rssi),
      );
    } catch (error) {
      // Without Web Bluetooth there is no chooser to fall back to, so the scan's own error goes on
      // to startScan, which ends the scan and rethrows it.
      if (typeof navigator === 'undefined' || !('bluetooth' in navigator)) throw error;
      // The chooser yields a single device, reported once. If it rejects, startScan fails like any
      // failed scan.
      const device = await client.requestDevice({ optionalServices: WEB_OPTIONAL_SERVICES });
      report(device.deviceId, device.name, 0);
    }
  }

  protected async driverStopScan(): Promise<void> {
    await (await bleClient()).stopLEScan();
  }

  protected async driverConnect(remoteId: string, onDisconnect: () => void): Promise<void> {
    await (await bleClient()).connect(remoteId, () => onDisconnect());
  }

  protected async driverDisconnect(remoteId: string): Promise<void> {
    await (await bleClient()).disconnect(remoteId);
  }

  protected async driverServices(remoteId: string): Promise<BleService[]> {
    const services = await (await bleClient()).getServices(remoteId);
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => ({
        serviceUuid: service.uuid,
        uuid: c.uuid,
        properties: { read: c.properties.read, notify: c.properties.notify, indicate: c.properties.indicate },
      })),
    }));
  }

  protected async driverNotify(
    remoteId: string,
    characteristic: BleCharacteristic,
    onValue: ((value: Uint8Array) => void) | null,
  ): Promise<void> {
    const client = await bleClient();
    if (onValue)
      await client.startNotifications(remoteId, characteristic.serviceUuid, characteristic.uuid, (view) =>
        onValue(bytesOf(view)),
      );
    else await client.stopNotifications(remoteId, characteristic.serviceUuid, characteristic.uuid);
  }

  protected async driverRead(remoteId: string, characteristic: BleCharacteristic): Promise<Uint8Array> {
    return bytesOf(await (await bleClient()).read(remoteId, characteristic.serviceUuid, characteristic.uuid));
  }

  async bluetoothPermission(): Promise<PermissionStatus> {
    // Reports the outcome of the last successful initialization without prompting; before one it
    // says denied.
    return this.permission;
  }

  /** Android asks for the Bluetooth permission when BLE starts. */
  async requestBluetoothPermission(): Promise<PermissionStatus> {
    return (await this.initialize()) ? 'granted' : 'denied';
  }

  async openAppSettings(): Promise<void> {
    try {
      await (await bleClient()).openAppSettings();
    } catch {
      /* not offered in a browser */
    }
  }
}
