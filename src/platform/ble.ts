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
  private scanGeneration = 0;
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private results: BleScanResult[] = [];
  private readonly tied = new Set<Subscription>();
  private readonly names = new Map<string, string>();
  private readonly connections = new Map<string, ValueStream<BleConnectionState>>();
  private readonly connectGenerations = new Map<string, number>();
  private readonly values = new Map<string, ValueStream<Uint8Array>>();

  protected abstract driverStartScan(onFound: (found: Advertisement) => void): Promise<void>;
  protected abstract driverStopScan(): Promise<void>;
  protected abstract driverConnect(remoteId: string, onDisconnect: () => void): Promise<void>;
  protected abstract driverDisconnect(remoteId: string): Promise<void>;
  protected abstract driverServices(remoteId: string): Promise<BleService[]>;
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
    const stopping = this.scanning ? this.endScan() : Promise.resolve();
    this.setScanning(true);
    this.results = [];
    this.scanResults.add([]);
    await stopping;
    if (generation !== this.scanGeneration) return;
    try {
      await this.driverStartScan((found) => {
        if (generation === this.scanGeneration && this.scanning) this.found(found);
      });
    } catch (error) {
      if (generation === this.scanGeneration) await this.endScan();
      throw error;
    }
    if (generation !== this.scanGeneration) return;
    this.scanTimer = setTimeout(() => {
      if (generation === this.scanGeneration) void this.endScan();
    }, options.timeoutMs);
  }

  stopScan(): Promise<void> {
    this.scanGeneration++;
    return this.scanning ? this.endScan() : Promise.resolve();
  }

  cancelWhenScanComplete(subscription: Subscription): void {
    this.tied.add(subscription);
  }

  private setScanning(value: boolean): void {
    this.scanning = value;
    this.isScanning.add(value);
  }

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
    if (found.name) this.names.set(found.remoteId, found.name);
    const result: BleScanResult = { device: { remoteId: found.remoteId }, rssi: found.rssi };
    const index = this.results.findIndex((r) => r.device.remoteId === found.remoteId);
    if (index >= 0) this.results[index] = result;
    else this.results.push(result);
    this.scanResults.add([...this.results]);
  }

  protected rememberName(remoteId: string, name: string): void {
    if (name) this.names.set(remoteId, name);
  }

  nameOf(remoteId: string): string {
    return this.names.get(remoteId) ?? '';
  }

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
    if (stream.value !== state) stream.add(state);
  }

  async connect(device: BleDevice): Promise<void> {
    const id = device.remoteId;
    if (this.connectionState(device).value === 'connected') return;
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
    this.connectGenerations.set(id, (this.connectGenerations.get(id) ?? 0) + 1);
    try {
      await this.driverDisconnect(id);
    } finally {
      this.setConnection(id, 'disconnected');
    }
  }

  discoverServices(device: BleDevice): Promise<BleService[]> {
    return this.driverServices(device.remoteId);
  }

  lastValue(device: BleDevice, characteristic: BleCharacteristic): ValueStream<Uint8Array> {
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

async function bleClient() {
  return (await import('@capacitor-community/bluetooth-le')).BleClient;
}

function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/** The adapter state, checked when someone listens and it is not known to be on. */
class CheckedAdapterState extends ValueStream<AdapterState> {
  constructor(private readonly check: () => void) {
    super();
  }

  override listen(listener: (value: AdapterState) => void): Subscription {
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
  private initialized: Promise<boolean> | null = null;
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
          this.initialized = null;
          return false;
        },
      );
    return this.initialized;
  }

  private async checkAdapter(): Promise<void> {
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
      this.rememberName(remoteId, name ?? '');
      onFound({ remoteId, name: name ?? '', rssi: rssi ?? 0 });
    };
    try {
      await client.requestLEScan({ allowDuplicates: false }, (result) =>
        report(result.device.deviceId, result.device.name ?? result.localName, result.rssi),
      );
    } catch (error) {
      if (typeof navigator === 'undefined' || !('bluetooth' in navigator)) throw error;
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

/** One characteristic of a simulated device. */
export interface FakeCharacteristic {
  uuid: string;
  properties: BleCharacteristicProperties;
  /** What a read answers. */
  readValue?: Uint8Array;
}

export interface FakeService {
  uuid: string;
  characteristics: FakeCharacteristic[];
}

/** Values a simulated device notifies on its own once notifications are on: in order, the last one repeated. */
export interface FakeAutoValues {
  key: string;
  values: Uint8Array[];
  intervalMs: number;
}

/** A simulated peripheral: it advertises, connects, and notifies what a test (or its own timer) sends. */
export class FakePeripheral {
  advertising = true;
  connected = false;
  private readonly notifying = new Map<string, (value: Uint8Array) => void>();
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  onDisconnect: (() => void) | null = null;

  constructor(
    readonly remoteId: string,
    readonly name: string,
    readonly services: FakeService[],
    readonly autoValues: FakeAutoValues[] = [],
    readonly rssi = -60,
  ) {}

  characteristic(key: string): FakeCharacteristic | undefined {
    for (const service of this.services)
      for (const c of service.characteristics) if (c.uuid.toUpperCase().includes(key.toUpperCase())) return c;
    return undefined;
  }

  isNotifying(key: string): boolean {
    const c = this.characteristic(key);
    return c !== undefined && this.notifying.has(c.uuid);
  }

  /** Sends a value on the characteristic whose UUID holds the key; dropped unless notifications are on. */
  notify(key: string, value: Uint8Array): void {
    const c = this.characteristic(key);
    if (c && this.connected) this.notifying.get(c.uuid)?.(value);
  }

  /** The device ends the connection on its own (switched off, out of range). */
  dropConnection(): void {
    this.stop();
    this.onDisconnect?.();
  }

  /** Internal: the central turns notifications on or off. */
  setNotifying(uuid: string, onValue: ((value: Uint8Array) => void) | null): void {
    if (!onValue) {
      this.notifying.delete(uuid);
      return;
    }
    this.notifying.set(uuid, onValue);
    for (const auto of this.autoValues) {
      if (!uuid.toUpperCase().includes(auto.key.toUpperCase()) || auto.values.length === 0) continue;
      let next = 0;
      const timer = setInterval(() => {
        this.notify(auto.key, auto.values[Math.min(next, auto.values.length - 1)]!);
        next++;
      }, auto.intervalMs);
      this.timers.add(timer);
    }
  }

  /** Internal: the connection ended. */
  stop(): void {
    this.connected = false;
    this.notifying.clear();
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
  }
}

const props = (p: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  read: false,
  notify: false,
  indicate: false,
  ...p,
});

/** The six bytes of a multi-function probe's temperature: a little-endian single-precision number, then two unused bytes. */
export function mftTemperatureBytes(celsius: number): Uint8Array {
  const bytes = new Uint8Array(6);
  new DataView(bytes.buffer).setFloat32(0, celsius, true);
  return bytes;
}

/** An infrared probe's reading line, one byte per character. */
export function irtReadingBytes(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}

/** An oil tester's ten-byte frame: status (17 = hold), battery, then temperature and TPM times ten, big-endian. */
export function oilTesterFrame(reading: {
  temperature: number;
  tpm: number;
  battery: number;
  hold?: boolean;
}): Uint8Array {
  const bytes = new Uint8Array(10);
  const view = new DataView(bytes.buffer);
  bytes[3] = reading.hold ? 17 : 16;
  bytes[4] = reading.battery;
  view.setUint16(6, Math.round(reading.temperature * 10));
  view.setUint16(8, Math.round(reading.tpm * 10));
  return bytes;
}

/** A simulated multi-function temperature probe (temperature, battery level and the identifying characteristic). */
export function simulatedMftProbe(
  remoteId: string,
  name: string,
  options: { temperatures?: number[]; battery?: number; intervalMs?: number } = {},
): FakePeripheral {
  return new FakePeripheral(
    remoteId,
    name,
    [
      {
        uuid: '6435952a-0000-1000-8000-00805f9b0000',
        characteristics: [
          { uuid: '6435952a-5cd4-4f3a-9a51-3c1e2f6b7a01', properties: props({ notify: true }) },
          {
            uuid: '6435d272-5cd4-4f3a-9a51-3c1e2f6b7a02',
            properties: props({ read: true }),
            readValue: new Uint8Array([1]),
          },
        ],
      },
      {
        uuid: '0000180f-0000-1000-8000-00805f9b34fb',
        characteristics: [
          {
            uuid: '00002a19-0000-1000-8000-00805f9b34fb',
            properties: props({ read: true, notify: true }),
            readValue: new Uint8Array([options.battery ?? 76]),
          },
        ],
      },
    ],
    options.temperatures
      ? [
          {
            key: '6435952A',
            values: options.temperatures.map(mftTemperatureBytes),
            intervalMs: options.intervalMs ?? 400,
          },
        ]
      : [],
  );
}

/** A simulated infrared temperature probe that notifies text lines such as "IRT,36.5,C". */
export function simulatedIrtProbe(
  remoteId: string,
  name: string,
  options: { lines?: string[]; intervalMs?: number } = {},
): FakePeripheral {
  return new FakePeripheral(
    remoteId,
    name,
    [
      {
        uuid: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
        characteristics: [{ uuid: '6e400003-b5a3-f393-e0a9-e50e24dcca9e', properties: props({ notify: true }) }],
      },
    ],
    options.lines
      ? [{ key: '6E400003', values: options.lines.map(irtReadingBytes), intervalMs: options.intervalMs ?? 400 }]
      : [],
  );
}

/** A simulated oil tester that notifies measurement frames. */
export function simulatedOilTester(
  remoteId: string,
  name: string,
  options: { frames?: Parameters<typeof oilTesterFrame>[0][]; intervalMs?: number } = {},
): FakePeripheral {
  return new FakePeripheral(
    remoteId,
    name,
    [
      {
        uuid: '0000fe60-0000-1000-8000-00805f9b34fb',
        characteristics: [{ uuid: '0000fe62-0000-1000-8000-00805f9b34fb', properties: props({ notify: true }) }],
      },
    ],
    options.frames
      ? [{ key: 'FE62', values: options.frames.map(oilTesterFrame), intervalMs: options.intervalMs ?? 400 }]
      : [],
  );
}

/** A simulated device that is no probe (a heart-rate band). */
export function simulatedOtherDevice(remoteId: string, name: string): FakePeripheral {
  return new FakePeripheral(remoteId, name, [
    {
      uuid: '0000180d-0000-1000-8000-00805f9b34fb',
      characteristics: [{ uuid: '00002a37-0000-1000-8000-00805f9b34fb', properties: props({ notify: true }) }],
    },
  ]);
}

/**
 * An in-memory central with simulated peripherals, for tests and the demo. Each scan reports every
 * advertising peripheral `advertisementsPerScan` times, as a radio hears repeated advertisements.
 */
export class FakeBleCentral extends BleCentralBase {
  readonly adapterState = new ValueStream<AdapterState>('on');
  readonly peripherals: FakePeripheral[] = [];
  permission: PermissionStatus = 'granted';
  /** What a request turns a denied permission into. */
  requestAnswer: PermissionStatus = 'granted';
  permissionRequests = 0;
  settingsOpened = 0;
  /** `hang`: connection attempts never finish; `fail`: they fail at once. */
  connectMode: 'connect' | 'hang' | 'fail' = 'connect';
  advertisementsPerScan = 2;
  readonly scansStarted: number[] = [];
  connectAttempts = 0;

  constructor(peripherals: FakePeripheral[] = []) {
    super();
    this.peripherals.push(...peripherals);
  }

  /** The demo's probes: one of each kind settling on a steady reading, a device that is no probe and one without a name. */
  static demo(): FakeBleCentral {
    // Slow enough to watch the readings settle.
    const intervalMs = 900;
    return new FakeBleCentral([
      simulatedMftProbe('D4:36:39:6F:10:01', 'MFT-2041', {
        temperatures: [21.8, 23.9, 24.6, 25.1, 25.3, 25.34, 25.36, 25.35],
        intervalMs,
      }),
      simulatedIrtProbe('D4:36:39:6F:10:02', 'IRT-Thermo 7', {
        lines: ['IRT,35.2,C', 'IRT,36.1,C', 'IRT,36.4,C', 'IRT,36.5,C', 'IRT,36.5,C', 'IRT,36.6,C', 'IRT,36.5,C'],
        intervalMs,
      }),
      simulatedOilTester('D4:36:39:6F:10:03', 'OilTest-270', {
        frames: [160, 168, 171, 172, 172.1, 172.2, 172.1, 172.2].map((temperature, i) => ({
          temperature,
          tpm: i < 3 ? 11 + i : 13.5,
          battery: 64,
        })),
        intervalMs,
      }),
      simulatedOtherDevice('C0:FF:EE:00:00:07', 'HR Band'),
      simulatedOtherDevice('C0:FF:EE:00:00:08', ''),
    ]);
  }

  peripheral(remoteId: string): FakePeripheral | undefined {
    return this.peripherals.find((p) => p.remoteId === remoteId);
  }

  setAdapterState(state: AdapterState): void {
    this.adapterState.add(state);
  }

  protected async driverStartScan(onFound: (found: Advertisement) => void): Promise<void> {
    this.scansStarted.push(Date.now());
    const heard = this.peripherals.filter((p) => p.advertising);
    for (let i = 0; i < this.advertisementsPerScan; i++)
      for (const p of heard) queueMicrotask(() => onFound({ remoteId: p.remoteId, name: p.name, rssi: p.rssi }));
  }

  protected async driverStopScan(): Promise<void> {}

  protected driverConnect(remoteId: string, onDisconnect: () => void): Promise<void> {
    this.connectAttempts++;
    const p = this.peripheral(remoteId);
    if (!p || this.connectMode === 'fail') return Promise.reject(new Error(`Could not connect to ${remoteId}.`));
    if (this.connectMode === 'hang') return new Promise(() => undefined);
    p.connected = true;
    p.onDisconnect = onDisconnect;
    return Promise.resolve();
  }

  protected async driverDisconnect(remoteId: string): Promise<void> {
    this.peripheral(remoteId)?.stop();
  }

  protected async driverServices(remoteId: string): Promise<BleService[]> {
    const p = this.peripheral(remoteId);
    if (!p?.connected) throw new Error(`${remoteId} is not connected.`);
    return p.services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({ serviceUuid: s.uuid, uuid: c.uuid, properties: c.properties })),
    }));
  }

  protected async driverNotify(
    remoteId: string,
    characteristic: BleCharacteristic,
    onValue: ((value: Uint8Array) => void) | null,
  ): Promise<void> {
    this.peripheral(remoteId)?.setNotifying(characteristic.uuid, onValue);
  }

  protected async driverRead(remoteId: string, characteristic: BleCharacteristic): Promise<Uint8Array> {
    const c = this.peripheral(remoteId)?.characteristic(characteristic.uuid);
    return c?.readValue ?? new Uint8Array(0);
  }

  async bluetoothPermission(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestBluetoothPermission(): Promise<PermissionStatus> {
    this.permissionRequests++;
    if (this.permission === 'denied') this.permission = this.requestAnswer;
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
