/*
 * Tests how the scanner wrapper turns channel answers into booleans and passes scans on to one
 * handler. Each test starts from a newly set up device, whose channel records the invoked method
 * names and can emit scans. Failures, absent native sides and odd answers must all come back as
 * false, not as rejections.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDevice, type FakeDevice } from '../../test/support/app_fixture';
import { configurePlatform } from '../platform';
import { createFakePlatform } from '../platform/fake_platform';
import { UnavailableMethodChannel } from '../platform/method_channel';
import { IScanApi } from './scanner_helper';

let device: FakeDevice;
/**
 * One instance serves every test because it looks up the platform's channel on each call and keeps
 * no copy of it.
 */
const api = new IScanApi();
beforeEach(() => {
  device = setUpDevice();
});

describe('IScanApi', () => {
  it('reads false for every setting and setter when the native side is missing', async () => {
    device.scannerChannel.unavailable = true;
    expect(await api.getHasScannerPref()).toBe(false);
    expect(await api.setBeepPref(true)).toBe(false);
  });

  it('reads false in a browser without calling a channel that has no native side', async () => {
    const channel = new UnavailableMethodChannel();
    const invoke = vi.spyOn(channel, 'invokeMethod');
    configurePlatform({ ...createFakePlatform(), scannerChannel: channel });
    expect(await Promise.all([api.getHasScannerPref(), api.getScannerDefaultPref(), api.getBeepPref()])).toEqual([
      false,
      false,
      false,
    ]);
    // The results alone prove nothing here, since a failed call is also caught and read as false;
    // only the spy shows that `available === false` returns first.
    expect(invoke).not.toHaveBeenCalled();
  });

  it('reads false for an answer that is not a bool', async () => {
    // The answer is compared with `=== true`, so undefined gives false.
    vi.spyOn(device.scannerChannel, 'invokeMethod').mockResolvedValue(undefined);
    expect(await api.getScannerDefaultPref()).toBe(false);
  });

  it('sends the method of each setting', async () => {
    expect(await api.setScannerPref(true)).toBe(true);
    expect(await api.setScannerPref(false)).toBe(true);
    expect(await api.setBeepPref(true)).toBe(true);
    expect(await api.setBeepPref(false)).toBe(true);
    expect(device.scannerChannel.calls).toEqual([
      'setScannerAsDefault',
      'unsetScannerAsDefault',
      'enableBeep',
      'disableBeep',
    ]);
  });

  it('has one "received" handler at a time; a removed handler gets no scans', () => {
    const first = vi.fn();
    const second = vi.fn();
    api.setReceivedHandler(first);
    api.setReceivedHandler(second);
    device.scannerChannel.emitReceived('LBL-1');
    api.setReceivedHandler(null);
    // Sent after the removal, so a handler still installed would make the count below two.
    device.scannerChannel.emitReceived('LBL-2');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('LBL-1');
  });
});
