import {
  BleCentralBase,
  type AdapterState,
  type Advertisement,
  type BleCharacteristic,
  type BleCharacteristicProperties,
  type BleService,
} from '../ble';
import type { PermissionStatus } from '../permissions';
import { ValueStream } from '../value_stream';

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
