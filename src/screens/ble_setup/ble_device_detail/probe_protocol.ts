/**
 * The BLE probe protocol: the characteristic keys of each probe kind, their value layouts and the
 * stability rule of the readings.
 */
import { decimalText, parseDecimal } from '@/utils/number_format';

export type ProbeKind = 'BLE_MFT' | 'BLE_IRT' | 'BLE_OIL_TESTER';

/** The preference holding the remote identifier of the kind's last compatible probe. */
export const lastUsedProbeKeys: Record<ProbeKind, string> = {
  BLE_MFT: 'lastUsedMFTId',
  BLE_IRT: 'lastUsedIRTId',
  BLE_OIL_TESTER: 'lastUsedOTId',
};

export function isProbeKind(value: unknown): value is ProbeKind {
  return typeof value === 'string' && value in lastUsedProbeKeys;
}

export const ProbeKeys = {
  mftTemperature: '6435952A',
  battery: '2A19',
  mftIdentity: '6435D272',
  irtReading: '6E400003',
  oilFrame: 'FE62',
} as const;

/** A characteristic matches a key when its UUID, in upper case, holds the key anywhere. */
export function matchesKey(uuid: string, key: string): boolean {
  return uuid.toUpperCase().includes(key);
}

/** An MFT temperature (6 bytes: a little-endian single-precision number, two bytes unused) as 2-decimal text. */
export function decodeMftTemperature(value: Uint8Array): string | null {
  if (value.length !== 6) return null;
  return new DataView(value.buffer, value.byteOffset, 4).getFloat32(0, true).toFixed(2);
}

/** The 1-byte battery level, unsigned. */
export function decodeBatteryLevel(value: Uint8Array): number | null {
  return value.length === 1 ? value[0]! : null;
}

export interface IrtReading {
  /** The second field, " °" and the third field, as received. */
  shown: string;
  /** The decimal value of the second field; null when it is no decimal number. */
  celsius: number | null;
  /** The second field as received. */
  text: string;
}

/** An IRT line such as "IRT,36.5,C" (one character per byte); null for anything else. */
export function decodeIrtReading(value: Uint8Array): IrtReading | null {
  if (value.length === 0) return null;
  const text = String.fromCharCode(...value);
  if (!text.includes('IRT')) return null;
  const fields = text.split(',');
  if (fields.length < 3) return null;
  const reading = fields[1]!;
  const celsius = parseDecimal(reading.trim());
  return { shown: `${reading} °${fields[2]!}`, celsius: Number.isFinite(celsius) ? celsius : null, text: reading };
}

export interface OilTesterFrame {
  isOnHold: boolean;
  battery: number;
  /** One decimal, e.g. "30.0". */
  temperature: string;
  tpm: string;
}

/** An oil tester frame (at least 10 bytes): status 17 = hold, battery, temperature and TPM times ten, big-endian. */
export function decodeOilTesterFrame(value: Uint8Array): OilTesterFrame | null {
  if (value.length < 10) return null;
  const view = new DataView(value.buffer, value.byteOffset, value.byteLength);
  return {
    isOnHold: value[3] === 17,
    battery: value[4]!,
    temperature: (view.getUint16(6) / 10).toFixed(1),
    tpm: (view.getUint16(8) / 10).toFixed(1),
  };
}

export const TEMPERATURE_THRESHOLD = 0.4;
export const TPM_THRESHOLD = 0.3;
export const WINDOW_SIZE = 5;

/** A window is steady when it holds exactly five readings that lie less than the threshold apart. */
export function isSteady(window: readonly number[], threshold: number): boolean {
  return window.length === WINDOW_SIZE && Math.max(...window) - Math.min(...window) < threshold;
}

/** How a reading goes into the caller's field: the shortest decimal, always with a digit after the point. */
export function fieldText(reading: string): string {
  return decimalText(parseDecimal(reading.trim()));
}

/** Two-digit lower-case hexadecimal of a byte. */
export function getHexValue(byte: number): string {
  return (byte & 0xff).toString(16).padStart(2, '0');
}

export type BatteryBars = 'one' | 'four' | 'six';

/** 0 to 32: one bar (error colour); 33 to 65: four bars (amber); anything else: six bars (green). */
export function batteryBars(level: number): BatteryBars {
  if (level >= 0 && level <= 32) return 'one';
  if (level >= 33 && level <= 65) return 'four';
  return 'six';
}
