/*
 * Pins how a scanned text turns into a serial: each table row holds a case name, the scanned text
 * and the expected result, and one shared body checks them all.
 */
import { describe, expect, it } from 'vitest';
import { parseDeviceSerial } from './device_serial';

describe('the serial of a scanned device code', () => {
  // Null and '' are different results: null means a path beginning with "/" but no SN key, ''
  // means an SN without a value. In the first row %2F becomes "/" and "+" a blank, so AB%2F12+3
  // reads AB/12 3.
  it.each([
    ['a URL with a path and SN gives SN, form-decoded', 'https://iot.example/d?x=1&SN=AB%2F12+3', 'AB/12 3'],
    ['a path of "/" is a path', 'https://iot.example/?SN=SN-1', 'SN-1'],
    ['an empty SN gives an empty serial', 'https://iot.example/d?SN=', ''],
    ['a URL with a path but no SN has none', 'https://iot.example/device?id=7', null],
    ['a host followed by "?" has no path: the whole text', 'https://iot.example?SN=X1', 'https://iot.example?SN=X1'],
    ['a bare serial is taken whole', 'SIOT-TH-01', 'SIOT-TH-01'],
    ['a bare text beginning with "/" is a path', '/SIOT-TH-01', null],
    ['a bare path with SN gives it', '/d?SN=SIOT-TH-01', 'SIOT-TH-01'],
    ['a text that is no URI is taken whole', 'https://host:port/x?SN=1', 'https://host:port/x?SN=1'],
    ['a bad escape makes no URI', '/d?SN=%zz', '/d?SN=%zz'],
  ])('%s', (_case, scanned, serial) => {
    expect(parseDeviceSerial(scanned)).toBe(serial);
  });
});
