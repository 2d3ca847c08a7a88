import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApp, type FakeDevice } from '../../test/support/app_fixture';
import type { AppController } from '../controllers/app_controller';
import { Controller, navigator, registry } from '../framework';
import { configurePlatform, platform } from '../platform';
import { FakeHaptics } from '../platform/haptics';
import type { ScanHandler, ScanHandlerOptions, ScanOutcome, ScanSource } from './scan_pipeline';

let app: AppController;
let device: FakeDevice;
let haptics: FakeHaptics;

class FirstScreen extends Controller {}
class SecondScreen extends Controller {}

beforeEach(() => {
  ({ app, device } = setUpApp());
  haptics = new FakeHaptics();
  configurePlatform({ ...platform(), haptics });
  navigator.setRoutes(['/first', '/second'].map((name) => ({ name, page: () => null })));
  void navigator.offAllNamed('/first');
});

/** A controller owned by the top route, as a page's `useController` makes it. */
function screenController<T extends Controller>(type: new () => T): T {
  return registry.put(type, new type(), { route: navigator.stack.at(-1)! });
}

/** Registers a handler that records what it gets; `hold` keeps each code's work running until `finish`. */
function recordScans(owner: Controller, options: ScanHandlerOptions & { outcome?: ScanOutcome; hold?: boolean } = {}) {
  const got: string[] = [];
  const pending: (() => void)[] = [];
  const handler: ScanHandler = (code, source) => {
    got.push(source === 'hardware' ? `hw:${code}` : code);
    if (!options.hold) return options.outcome;
    return new Promise<ScanOutcome | undefined>((resolve) => pending.push(() => resolve(options.outcome)));
  };
  app.scanPipeline.register(owner, handler, options);
  return { got, finish: () => pending.shift()?.() };
}

const feedback = () => haptics.events;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('scan pipeline', () => {
  it.each<[string, ScanHandlerOptions, [string, ScanSource][], string[]]>([
    ['trims the code', {}, [[' LBL-1 \r\n', 'camera']], ['LBL-1']],
    [
      'drops an empty or blank code',
      {},
      [
        ['', 'camera'],
        [' \t', 'camera'],
      ],
      [],
    ],
    [
      'hands a raw handler the text as received, still without empty codes',
      { raw: true },
      [
        [' LBL-1 ', 'camera'],
        ['', 'camera'],
        [' ', 'camera'],
      ],
      [' LBL-1 ', ' '],
    ],
    [
      'takes every code of a handler that returns at once',
      {},
      [
        ['A', 'camera'],
        ['B', 'camera'],
      ],
      ['A', 'B'],
    ],
    [
      'leaves the terminal scanner out when the handler does not take it',
      { hardware: false },
      [
        ['DO-1', 'hardware'],
        ['LBL-1', 'camera'],
      ],
      ['LBL-1'],
    ],
    ['hears the terminal scanner when the handler takes it', { hardware: true }, [['DO-1\n', 'hardware']], ['hw:DO-1']],
  ])('%s', async (_, options, codes, expected) => {
    const { got } = recordScans(screenController(FirstScreen), options);
    for (const [text, source] of codes) void app.scanPipeline.scan(text, source);
    await settle();
    expect(got).toEqual(expected);
  });

  it('drops a code that arrives while the handler still works on the previous one, and takes the next one after', async () => {
    const { got, finish } = recordScans(screenController(FirstScreen), { hold: true, hardware: true });
    void app.scanPipeline.scan('LBL-1', 'camera');
    void app.scanPipeline.scan('LBL-2', 'camera');
    device.scannerChannel.emitReceived('DO-1');
    finish();
    await settle();
    device.scannerChannel.emitReceived('DO-2');
    expect(got).toEqual(['LBL-1', 'hw:DO-2']);
  });

  it('frees the handler when its work fails', async () => {
    let calls = 0;
    app.scanPipeline.register(screenController(FirstScreen), () => {
      calls++;
      throw new Error('lookup failed');
    });
    await expect(app.scanPipeline.scan('LBL-1', 'camera')).rejects.toThrow('lookup failed');
    await expect(app.scanPipeline.scan('LBL-2', 'camera')).rejects.toThrow('lookup failed');
    expect(calls).toBe(2);
  });

  it.each<[string, ScanHandlerOptions & { outcome?: ScanOutcome }, string[]]>([
    ['no result: none', {}, []],
    ['success: the read beep', { outcome: 'success' }, ['tone:beep']],
    [
      'failure with a vibration: the pulse, then two beeps',
      { outcome: 'failure', impact: 'medium' },
      ['impact:medium', 'tone:doubleBeep'],
    ],
  ])('plays the feedback of the result (%s)', async (_, options, expected) => {
    recordScans(screenController(FirstScreen), options);
    await app.scanPipeline.scan('LBL-1', 'camera');
    expect(feedback()).toEqual(expected);
  });

  it('plays the tone after the work ends, not for a dropped code', async () => {
    const { finish } = recordScans(screenController(FirstScreen), { hold: true, outcome: 'success' });
    const first = app.scanPipeline.scan('LBL-1', 'camera');
    await app.scanPipeline.scan('LBL-2', 'camera');
    expect(feedback()).toEqual([]);
    finish();
    await first;
    expect(feedback()).toEqual(['tone:beep']);
  });

  it('gives the code to the top screen only, and back to the screen beneath once the top route leaves', async () => {
    const first = recordScans(screenController(FirstScreen), { hardware: true, hold: true });
    void app.scanPipeline.scan('LBL-1', 'camera');
    void navigator.toNamed('/second');
    const second = recordScans(screenController(SecondScreen), { hardware: false });
    // The first screen is still busy, the second takes codes; the terminal scanner is not heard meanwhile.
    void app.scanPipeline.scan('LBL-2', 'camera');
    expect(device.scannerChannel.hasHandler).toBe(false);
    device.scannerChannel.emitReceived('DO-1');

    navigator.back();
    first.finish();
    await settle();
    expect(device.scannerChannel.hasHandler).toBe(true);
    device.scannerChannel.emitReceived('DO-2');
    expect(second.got).toEqual(['LBL-2']);
    expect(first.got).toEqual(['LBL-1', 'hw:DO-2']);

    void navigator.offAllNamed('/second');
    expect(device.scannerChannel.hasHandler).toBe(false);
    void app.scanPipeline.scan('LBL-4', 'camera');
    device.scannerChannel.emitReceived('DO-3');
    expect(first.got).toEqual(['LBL-1', 'hw:DO-2']);
  });

  it('listens to the terminal scanner by the session flags as they are when the handler is registered', () => {
    app.hasScanner.value = true;
    app.isScannerDefault.value = true;
    const { got } = recordScans(screenController(FirstScreen));
    app.isScannerDefault.value = false;
    device.scannerChannel.emitReceived('DO-1');
    expect(got).toEqual(['hw:DO-1']);

    void navigator.toNamed('/second');
    app.hasScanner.value = false;
    recordScans(screenController(SecondScreen));
    expect(device.scannerChannel.hasHandler).toBe(false);
  });
});
