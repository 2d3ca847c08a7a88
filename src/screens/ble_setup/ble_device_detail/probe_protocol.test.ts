/*
 * Pins down the byte formats of the probes and the pure rules applied to their readings, mostly as
 * tables of input and expected result. The first group decodes frames, either written out in hex
 * or built by the simulated probes, and so ties the simulations to the same formats. The second
 * covers the steadiness test, the text put into a form field and the battery steps.
 */
import { describe, expect, it } from 'vitest';
import { irtReadingBytes, mftTemperatureBytes, oilTesterFrame } from '@/platform/fakes/ble';
import {
  batteryBars,
  decodeBatteryLevel,
  decodeIrtReading,
  decodeMftTemperature,
  decodeOilTesterFrame,
  fieldText,
  getHexValue,
  isSteady,
  matchesKey,
  TEMPERATURE_THRESHOLD,
  TPM_THRESHOLD,
} from './probe_protocol';

/**
 * Takes two-digit hex bytes separated by single spaces, so 4B 00 becomes the two bytes 75 and 0.
 */
const hex = (text: string) => Uint8Array.from(text.split(' ').map((b) => parseInt(b, 16)));

describe('probe byte formats', () => {
  // The first four bytes are a little-endian 32-bit float: 00 00 C8 41 is 0x41C80000, which is 25.
  // The frame must be exactly six bytes long, so five and seven both give null.
  it.each([
    ['00 00 C8 41 00 00', '25.00'],
    ['00 00 C0 7F 00 00', 'NaN'],
    ['9A 99 C9 41 FF FF', '25.20'],
    ['00 00 C8 41 00', null],
    ['00 00 C8 41 00 00 00', null],
  ])('MFT temperature %s reads %s', (bytes, expected) => {
    expect(decodeMftTemperature(hex(bytes))).toBe(expected);
  });

  it('rounds an MFT temperature to two decimals (25.374 gives 25.37)', () => {
    expect(decodeMftTemperature(mftTemperatureBytes(25.374))).toBe('25.37');
  });

  it.each([
    ['4B', 75],
    ['4B 00', null],
    ['', null],
  ])('battery value %j reads %j', (bytes, expected) => {
    // The empty case needs its own array, because splitting an empty text still yields one piece,
    // which hex would turn into a single zero byte.
    expect(decodeBatteryLevel(bytes === '' ? new Uint8Array(0) : hex(bytes))).toBe(expected);
  });

  // Three fields are required and further ones are ignored. An unreadable number keeps its text
  // for display but has celsius null, whereas a wrong prefix rejects the whole line.
  it.each([
    ['IRT,36.5,C', { shown: '36.5 °C', celsius: 36.5, text: '36.5' }],
    ['IRT,-18.2,C,extra', { shown: '-18.2 °C', celsius: -18.2, text: '-18.2' }],
    ['IRT,abc,C', { shown: 'abc °C', celsius: null, text: 'abc' }],
    ['TMP,36.5,C', null],
    ['IRT,36.5', null],
    ['', null],
  ])('IRT line %j reads %j', (line, expected) => {
    expect(decodeIrtReading(irtReadingBytes(line))).toEqual(expected);
  });

  // Temperature and TPM are sent as big-endian tenths: 01 2C is 300 and reads 30.0, 00 7D is 125
  // and reads 12.5. Ten bytes are enough, an eleventh is ignored and nine give null.
  it.each([
    ['00 00 00 10 40 00 01 2C 00 7D', { isOnHold: false, battery: 64, temperature: '30.0', tpm: '12.5' }],
    ['00 00 00 11 05 00 06 BA 00 87 FF', { isOnHold: true, battery: 5, temperature: '172.2', tpm: '13.5' }],
    ['00 00 00 11 05 00 06 BA 00', null],
  ])('oil tester frame %s reads %j', (bytes, expected) => {
    expect(decodeOilTesterFrame(hex(bytes))).toEqual(expected);
  });

  it('matches characteristic keys in the short and the full UUID form, in any case', () => {
    expect(matchesKey('00002a19-0000-1000-8000-00805f9b34fb', '2A19')).toBe(true);
    expect(matchesKey('2a19', '2A19')).toBe(true);
    // Both begin with 6435, so a match on the first four digits alone is not enough for a longer
    // key.
    expect(matchesKey('6435952a-5cd4-4f3a-9a51-3c1e2f6b7a01', '6435D272')).toBe(false);
  });

  it('the simulated probes speak the same formats', () => {
    expect(oilTesterFrame({ temperature: 30, tpm: 12.5, battery: 64 })).toEqual(hex('00 00 00 10 40 00 01 2C 00 7D'));
    expect(getHexValue(0x0a)).toBe('0a');
  });
});

describe('stability and hand-over', () => {
  // The spread between the largest and smallest value counts, wherever they stand: 25.45 in second
  // place spoils a window whose ends are equal. Four or six values are never steady, however close
  // they are.
  it.each<[number[], number, boolean]>([
    [[25.0, 25.1, 25.2, 25.3, 25.35], TEMPERATURE_THRESHOLD, true],
    [[25.0, 25.1, 25.2, 25.3, 25.5], TEMPERATURE_THRESHOLD, false],
    // IEEE doubles without rounding: 25.5 - 25.1 is 0.3999999999999986.
    [[25.1, 25.2, 25.3, 25.5, 25.3], TEMPERATURE_THRESHOLD, true],
    [[25.0, 25.45, 25.0, 25.0, 25.0], TEMPERATURE_THRESHOLD, false],
    [[25.0, 25.0, 25.0, 25.0], TEMPERATURE_THRESHOLD, false],
    [[25.0, 25.0, 25.0, 25.0, 25.0, 25.0], TEMPERATURE_THRESHOLD, false],
    [[12.0, 12.1, 12.2, 12.1, 12.0], TPM_THRESHOLD, true],
    [[12.0, 12.1, 12.3, 12.1, 12.0], TPM_THRESHOLD, false],
  ])('%j with threshold %d is steady: %s', (window, threshold, steady) => {
    expect(isSteady(window, threshold)).toBe(steady);
  });

  // Only a zero in the second decimal place is dropped; one decimal always stays, so 30.0 is
  // unchanged and 0.00 becomes 0.0.
  it.each([
    ['25.30', '25.3'],
    ['30.0', '30.0'],
    ['-18.20', '-18.2'],
    ['36.5', '36.5'],
    ['0.00', '0.0'],
  ])('a reading %s goes into the field as %s', (reading, text) => {
    expect(fieldText(reading)).toBe(text);
  });

  // The values sit on both sides of each limit, and -1 shows that a level below the first range
  // falls through to six bars.
  it.each([
    [0, 'one'],
    [32, 'one'],
    [33, 'four'],
    [65, 'four'],
    [66, 'six'],
    [100, 'six'],
    [-1, 'six'],
  ])('battery %d shows %s bars', (level, bars) => {
    expect(batteryBars(level)).toBe(bars);
  });
});
