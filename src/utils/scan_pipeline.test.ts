import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp, type FakeDevice } from '../../test/support/app_fixture';
import type { AppController } from '../controllers/app_controller';
import { Controller, navigator, registry } from '../framework';
import { configurePlatform, platform } from '../platform';
import { FakeHaptics } from '../platform/fakes/haptics';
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

  it('queues the codes that arrive while the handler works and hands them on in order, a camera rereading its code once', async () => {
    const { got, finish } = recordScans(screenController(FirstScreen), { hold: true, hardware: true });
    const first = app.scanPipeline.scan('LBL-1', 'camera');
    // The label still in front of the camera is read again: the same scan.
    void app.scanPipeline.scan('LBL-1', 'camera');
    void app.scanPipeline.scan('LBL-2', 'camera');
    void app.scanPipeline.scan('LBL-2', 'camera');
    // Every press of the terminal's key is a scan of its own.
    device.scannerChannel.emitReceived('DO-1');
    device.scannerChannel.emitReceived('DO-1');
    expect(got).toEqual(['LBL-1']);
    finish();
    await first;
    await vi.waitFor(() => expect(got).toEqual(['LBL-1', 'LBL-2']));
    for (let i = 0; i < 3; i++) {
      finish();
      await settle();
    }
    expect(got).toEqual(['LBL-1', 'LBL-2', 'hw:DO-1', 'hw:DO-1']);
    // Once handled, the camera's code is a new scan again.
    void app.scanPipeline.scan('LBL-1', 'camera');
    expect(got).toHaveLength(5);
  });

  it('holds the codes while a question about an earlier one is open, and drops them with their screen', async () => {
    const screen = screenController(FirstScreen);
    let answer!: () => void;
    const got: string[] = [];
    app.scanPipeline.register(screen, (code) => {
      got.push(code);
      if (code === 'LBL-5') void app.scanPipeline.askAbout(screen, new Promise<void>((done) => (answer = done)));
    });
    const asked = app.scanPipeline.scan('LBL-5', 'camera');
    const next = app.scanPipeline.scan('LBL-6', 'camera');
    await settle();
    expect(got).toEqual(['LBL-5']);
    answer();
    // The scan of the code asked about ends with its answer; the next one is handled after it.
    await asked;
    await next;
    expect(got).toEqual(['LBL-5', 'LBL-6']);

    // A question asked outside a scan holds the next code too; a screen that closes drops what waits.
    void app.scanPipeline.askAbout(screen, new Promise<void>(() => {}));
    const late = app.scanPipeline.scan('LBL-8', 'camera');
    void navigator.offAllNamed('/second');
    await late;
    expect(got).toEqual(['LBL-5', 'LBL-6']);
  });

  it('drops what comes while a station is busy, and queues what comes while it is free but covered', async () => {
    let busy = false;
    const screen = screenController(FirstScreen);
    const { got, finish } = recordScans(screen, { hold: true, busy: () => busy, hardware: true });
    const first = app.scanPipeline.scan('A1', 'camera');
    busy = true;
    // During the first label's work: a camera code and a press of the trigger are dropped.
    await app.scanPipeline.scan('A2', 'camera');
    await app.scanPipeline.scan('B1', 'hardware');
    busy = false;
    finish();
    await first;
    expect(got).toEqual(['A1']);

    // A question over the free station: the code waits for it, then comes in.
    const question = navigator.openPopup('dialog', () => null);
    const waiting = app.scanPipeline.scan('A3', 'camera');
    await settle();
    expect(got).toEqual(['A1']);
    navigator.back();
    await vi.waitFor(() => expect(got).toEqual(['A1', 'A3']));
    finish();
    await Promise.all([waiting, question]);
  });

  it('holds the codes of a covered screen until it is on top again, or hands them to a scanning screen over it', async () => {
    const first = recordScans(screenController(FirstScreen), { hardware: true });
    // A line screen over the first one, which takes no scans itself: the press waits for the way back.
    void navigator.toNamed('/second');
    device.scannerChannel.emitReceived('DO-1');
    await settle();
    expect(first.got).toEqual([]);
    navigator.back();
    await vi.waitFor(() => expect(first.got).toEqual(['hw:DO-1']));

    // A scanning screen opening over it: the press that came as it appeared is its own.
    void navigator.toNamed('/second');
    device.scannerChannel.emitReceived('DO-2');
    const second = recordScans(screenController(SecondScreen), { hardware: true });
    await vi.waitFor(() => expect(second.got).toEqual(['hw:DO-2']));
    expect(first.got).toEqual(['hw:DO-1']);
  });

  it('gives a handler that takes codes only while its screen shows nothing under another page', async () => {
    const list = recordScans(screenController(FirstScreen), { hardware: true, onlyWhileShown: true });
    void navigator.toNamed('/second');
    device.scannerChannel.emitReceived('WR-1');
    navigator.back();
    // A dialog over it is not other work: the press waits for it.
    const dialog = navigator.openPopup('dialog', () => null);
    device.scannerChannel.emitReceived('WR-2');
    navigator.back();
    await dialog;
    await vi.waitFor(() => expect(list.got).toEqual(['hw:WR-2']));
  });

  it('gives a code scanned during a choice to the screen the choice opens, and refuses it when none opens', async () => {
    const chooser = screenController(FirstScreen);
    const refused: string[] = [];
    const refuse = (code: string) => {
      refused.push(code);
      return 'failure' as const;
    };
    const choice = navigator.openPopup('dialog', () => null);
    void app.scanPipeline.askOpening(chooser, choice, refuse);
    void app.scanPipeline.scan('LBL-1', 'camera');
    // The answer closes the choice and opens the screen at once; that screen takes scans once it has drawn.
    navigator.back();
    void navigator.toNamed('/second');
    await settle();
    expect(refused).toEqual([]);
    const opened = recordScans(screenController(SecondScreen));
    await vi.waitFor(() => expect(opened.got).toEqual(['LBL-1']));
    navigator.back();
    await settle();

    // Dismissed without a choice: the code is refused with the refusal tone, and the chooser listens no more.
    const dismissed = navigator.openPopup('dialog', () => null);
    void app.scanPipeline.askOpening(chooser, dismissed, refuse);
    void app.scanPipeline.scan('LBL-2', 'camera');
    navigator.back();
    await vi.waitFor(() => expect(refused).toEqual(['LBL-2']));
    await vi.waitFor(() => expect(feedback()).toEqual(['tone:doubleBeep']));
    await settle();
    await app.scanPipeline.scan('LBL-3', 'camera');
    expect(refused).toEqual(['LBL-2']);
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

  it('plays the tone of each code after its work ends, the queued one after its own', async () => {
    const { finish } = recordScans(screenController(FirstScreen), { hold: true, outcome: 'success' });
    const first = app.scanPipeline.scan('LBL-1', 'camera');
    const second = app.scanPipeline.scan('LBL-2', 'camera');
    await settle();
    expect(feedback()).toEqual([]);
    finish();
    await first;
    expect(feedback()).toEqual(['tone:beep']);
    await vi.waitFor(() => finish());
    await second;
    expect(feedback()).toEqual(['tone:beep', 'tone:beep']);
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
