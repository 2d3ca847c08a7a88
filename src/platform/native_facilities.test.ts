import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type {
  IScanChannelPlugin,
  ScanBroadcast,
  TcpClientPlugin,
  TcpConnectOptions,
  TcpWriteOptions,
} from 'ostrel-device-plugins';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DELIVERY_DOCUMENT_SCAN, DocumentScannerUnavailableError, NativeDocumentScanner } from './document_scanner';
import type { DocumentScannerPlugin } from './document_scanner';
import { Environment } from './environment';
import { MemoryFiles } from './files';
import { DeferredMethodChannel, MissingPluginError } from './method_channel';
import { NativeMethodChannel, scanBroadcast } from './native_method_channel';
import {
  NativeTcpSockets,
  TCP_WRITE_TIMEOUT_MS,
  TcpConnectTimeoutError,
  TcpWriteTimeoutError,
  type TcpSocketHandlers,
} from './tcp_socket';

// The fetch spy and the fake timers are switched on inside single tests and not undone there, so
// without this they would carry over into the next test, where expect.poll needs real time to
// pass.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One byte per character code, so the text must stay within codes 0 to 255; a higher code would
 * lose its upper bits.
 */
const bytesOf = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));
const textOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/**
 * A promise that the test settles by hand. The Promise constructor runs its callback at once, so
 * resolve is already assigned when the function returns, which is what the definite assignment
 * mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * What one read will give: data, with an optional end of the stream, or an error to throw. The
 * presence of the key fail tells the two apart.
 */
type ReadOutcome = { data: string; end?: boolean } | { fail: Error };

/**
 * The TCP plugin as it behaves on the device: reads are answered one at a time (base64 data, or the end of the
 * stream, or an error), and a disconnect fails the read that is waiting.
 */
class FakeTcpPlugin implements TcpClientPlugin {
  readonly connects: unknown[] = [];
  readonly written: TcpWriteOptions[] = [];
  readonly disconnected: number[] = [];
  /**
   * Counts reads as they start, not as they are answered: a count of 2 means that the first read
   * was answered and the next one has been asked for.
   */
  reads = 0;
  /**
   * Tests replace this to give another client number, to refuse the connection or to leave it
   * unanswered.
   */
  connectAnswer: () => Promise<{ client: number }> = async () => ({ client: 1 });
  /**
   * Holds back the answer to each write until it settles. It starts out resolved, so writes finish
   * unless a test sets its own gate.
   */
  writeGate: Promise<void> = Promise.resolve();
  /**
   * Outcomes delivered while no read was waiting, handed out oldest first to later reads. All
   * clients of one fake share it.
   */
  private readonly inbox: ReadOutcome[] = [];
  /**
   * Resumes the read that is waiting, or null when none is. There is room for one only: a second
   * read at the same time would replace it and leave the first pending for good.
   */
  private waiting: ((outcome: ReadOutcome) => void) | null = null;

  connect(options: TcpConnectOptions) {
    this.connects.push(options);
    return this.connectAnswer();
  }

  async write(options: TcpWriteOptions) {
    // Recorded before the gate, so a test can see a write that has reached the plugin but is not
    // yet answered.
    this.written.push(options);
    await this.writeGate;
  }

  async read() {
    this.reads += 1;
    const outcome = this.inbox.shift() ?? (await new Promise<ReadOutcome>((resume) => (this.waiting = resume)));
    if ('fail' in outcome) throw outcome.fail;
    return { data: outcome.data, end: outcome.end ?? false };
  }

  async disconnect({ client }: { client: number }) {
    this.disconnected.push(client);
    // Fails a read only if one is waiting. A failure queued with no reader would be picked up by
    // the next connection's first read, since the inbox is shared.
    if (this.waiting) this.deliver({ fail: new Error('Socket closed') });
  }

  deliver(outcome: ReadOutcome) {
    const waiting = this.waiting;
    // Cleared before the read resumes, so that a further outcome goes to the inbox and is not lost
    // on a promise already settled.
    this.waiting = null;
    if (waiting) waiting(outcome);
    else this.inbox.push(outcome);
  }
}

/**
 * Writes the calls of all three handlers into one list, so a test checks their order as well as
 * their content.
 */
function recorder() {
  const events: string[] = [];
  const handlers: TcpSocketHandlers = {
    onData: (bytes) => events.push(`data ${textOf(bytes)}`),
    onError: (error) => events.push(`error ${error.message}`),
    onDone: () => events.push('done'),
  };
  return { events, handlers };
}

describe('TCP over the app plugin', () => {
  it('reads until the end of the stream, kept until listened to; writes go out as base64, in order', async () => {
    const plugin = new FakeTcpPlugin();
    const socket = await new NativeTcpSockets(plugin).connect('192.168.1.50', 9101, { timeoutMs: 3000 });
    expect(plugin.connects).toEqual([{ host: '192.168.1.50', port: 9101, timeoutMs: 3000 }]);
    plugin.deliver({ data: btoa('  12.345kg\r\n') });
    // The second read shows that the socket has taken the first chunk although nobody listens yet.
    // Listening must then hand the chunk over at once, as the next check does not wait.
    await expect.poll(() => plugin.reads).toBe(2);
    const { events, handlers } = recorder();
    socket.listen(handlers);
    expect(events).toEqual(['data   12.345kg\r\n']);

    // With the gate shut, the first write reaches the plugin and stays unanswered. The empty write
    // must still settle, without ever reaching the plugin, and the ticket must wait its turn:
    // written holds one entry until the gate opens, then two.
    const gate = deferred<void>();
    plugin.writeGate = gate.promise;
    const first = socket.write(Uint8Array.from([0x10, 0x04, 0x01]));
    const empty = socket.write(new Uint8Array());
    const second = socket.write(bytesOf('ticket'));
    await empty;
    await expect.poll(() => plugin.written.length).toBe(1);
    gate.resolve();
    await Promise.all([first, second]);
    expect(plugin.written).toEqual([
      { client: 1, data: btoa('\x10\x04\x01'), timeoutMs: TCP_WRITE_TIMEOUT_MS },
      { client: 1, data: btoa('ticket'), timeoutMs: TCP_WRITE_TIMEOUT_MS },
    ]);

    // The last bytes arrive together with the end, so they must come out before done. No third
    // read may follow, and the socket disconnects by itself.
    plugin.deliver({ data: btoa('last'), end: true });
    await expect.poll(() => events).toEqual(['data   12.345kg\r\n', 'data last', 'done']);
    expect(plugin.reads).toBe(2);
    expect(plugin.disconnected).toEqual([1]);
  });

  it('ends and disconnects the connection with an error when a read fails; destroying it disconnects and stops the reads', async () => {
    const plugin = new FakeTcpPlugin();
    const sockets = new NativeTcpSockets(plugin);
    const failing = await sockets.connect('10.0.0.9', 4001, { timeoutMs: 1000 });
    const { events, handlers } = recorder();
    failing.listen(handlers);
    // Handing over the failure clears the waiting read, so the disconnect that follows leaves
    // nothing in the inbox to disturb the second connection below.
    plugin.deliver({ fail: new Error('Connection reset') });
    await expect.poll(() => events).toEqual(['error Connection reset', 'done']);
    expect(plugin.disconnected).toEqual([1]);
    await expect(failing.write(bytesOf('x'))).rejects.toThrow('The connection is closed.');

    plugin.connectAnswer = async () => ({ client: 2 });
    const closed = await sockets.connect('10.0.0.9', 4001, { timeoutMs: 1000 });
    const quiet = recorder();
    closed.listen(quiet.handlers);
    // One read came from the failed connection and one from this one, so the destroy below meets a
    // read that is waiting.
    await expect.poll(() => plugin.reads).toBe(2);
    // The disconnect makes the waiting read fail with 'Socket closed'. As the caller closed the
    // socket itself, neither an error nor done may reach its handlers.
    closed.destroy();
    expect(plugin.disconnected).toEqual([1, 2]);
    await Promise.resolve();
    expect(plugin.reads).toBe(2);
    expect(quiet.events).toEqual([]);
  });

  it.each([
    ['a refused connect fails with its reason', new Error('ECONNREFUSED'), 'ECONNREFUSED'],
    [
      'a connect that the device gave up on fails with the time-out',
      Object.assign(new Error('connect timed out'), { code: 'TIMEOUT' }),
      TcpConnectTimeoutError,
    ],
  ] as const)('%s', async (_case, failure, expected) => {
    const plugin = new FakeTcpPlugin();
    plugin.connectAnswer = () => Promise.reject(failure);
    const connecting = new NativeTcpSockets(plugin).connect('10.1.1.1', 4001, { timeoutMs: 1000 });
    // A string is looked for in the message; a class is checked by instance, because the time-out
    // is told by the code TIMEOUT and becomes an error type of its own.
    if (typeof expected === 'string') await expect(connecting).rejects.toThrow(expected);
    else await expect(connecting).rejects.toBeInstanceOf(expected);
  });

  it('fails a write with the write time-out when the device gave up on it, or has not answered at the time-out', async () => {
    const plugin = new FakeTcpPlugin();
    const sockets = new NativeTcpSockets(plugin);
    plugin.writeGate = Promise.reject(Object.assign(new Error('The peer took no data.'), { code: 'WRITE_TIMEOUT' }));
    // The gate is rejected before any write waits for it, and a rejection without a handler would
    // fail the test run. This handler only marks it as handled; the write still sees the
    // rejection.
    plugin.writeGate.catch(() => undefined);
    const given = await sockets.connect('10.0.0.9', 9101, { timeoutMs: 1000 });
    await expect(given.write(bytesOf('ticket'))).rejects.toThrow(
      new TcpWriteTimeoutError('10.0.0.9:9101', TCP_WRITE_TIMEOUT_MS),
    );

    vi.useFakeTimers();
    // A gate that never settles: only the socket's own timer can end this write.
    plugin.writeGate = new Promise(() => undefined);
    plugin.connectAnswer = async () => ({ client: 2 });
    const stalled = await sockets.connect('10.0.0.9', 9101, { timeoutMs: 1000 });
    const writing = stalled.write(bytesOf('ticket'));
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const outcome = expect(writing).rejects.toThrow('10.0.0.9:9101 took no data within 10 seconds.');
    await vi.advanceTimersByTimeAsync(TCP_WRITE_TIMEOUT_MS);
    await outcome;
    // Looks for client 2 alone, as the list may also hold client 1 from the first half.
    expect(plugin.disconnected).toContain(2);
    await expect(stalled.write(bytesOf('next'))).rejects.toThrow('The connection is closed.');
  });

  it('fails a connect that the device has not answered at the time-out, and closes the connection when it comes', async () => {
    const plugin = new FakeTcpPlugin();
    const late = deferred<{ client: number }>();
    plugin.connectAnswer = () => late.promise;
    await expect(new NativeTcpSockets(plugin).connect('10.1.1.1', 4001, { timeoutMs: 30 })).rejects.toBeInstanceOf(
      TcpConnectTimeoutError,
    );
    // The caller has already been told of the time-out and never gets this connection, so nobody
    // else could close client 7.
    late.resolve({ client: 7 });
    await expect.poll(() => plugin.disconnected).toEqual([7]);
  });
});

describe('the document scanner over the published plugin', () => {
  // The scanner gets only the one plugin method it needs here, and in-memory files to keep its
  // pages in.
  const scannerOf = (plugin: Pick<DocumentScannerPlugin, 'scanDocument'>) =>
    new NativeDocumentScanner(new MemoryFiles(), async () => plugin as DocumentScannerPlugin);

  it('asks for JPEG pages in the basic mode and keeps each page it returns', async () => {
    const scanDocument = vi.fn(async () => ({ scannedImages: ['file:///data/cache/mlkit/DOC_1.jpg'] }));
    // Stands in for reading the page at its file address, so the file need not exist. The kept
    // page takes its name from the last part of that path.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    const pages = await scannerOf({ scanDocument }).scan(DELIVERY_DOCUMENT_SCAN);
    expect(scanDocument).toHaveBeenCalledWith({
      pageLimit: 10,
      resultFormats: 'JPEG',
      scannerMode: 'BASE',
      galleryImportAllowed: true,
    });
    expect(pages.map((page) => page.name)).toEqual(['DOC_1.jpg']);
  });

  // The first and last cases differ only in the result code at the end of the message: 0 is a
  // cancel and gives an empty list, while 2 is a failure that the caller must see.
  it.each([
    ['a cancelled scan gives no page', new Error('Scan cancelled or failed. Result code: 0'), null],
    [
      'a build without the plugin says the scanner is missing',
      new CapacitorException('"DocumentScanner" plugin is not implemented on android', ExceptionCode.Unimplemented),
      DocumentScannerUnavailableError,
    ],
    [
      'a scanner that cannot start says why',
      new Error('Failed to start scan intent: Google Play services is missing.'),
      'Failed to start scan intent: Google Play services is missing.',
    ],
    [
      'a scan that ends with another result fails',
      new Error('Scan cancelled or failed. Result code: 2'),
      'Result code: 2',
    ],
  ] as const)('%s', async (_case, failure, expected) => {
    const scan = scannerOf({ scanDocument: () => Promise.reject(failure) }).scan(DELIVERY_DOCUMENT_SCAN);
    if (expected === null) await expect(scan).resolves.toEqual([]);
    else if (typeof expected === 'string') await expect(scan).rejects.toThrow(expected);
    else await expect(scan).rejects.toBeInstanceOf(expected);
  });
});

/** The terminal scanner plugin with its stored settings; `emit` is the scan service's broadcast. */
function fakeScanner() {
  const flags = { hasScanner: true, scannerDefault: false, beep: false };
  let listener: ((event: { value: string }) => void) | null = null;
  // The plugin wraps each answer in an object with a value; the channel unwraps it.
  const flag = async (value: boolean) => ({ value });
  // Checked with satisfies rather than given the plugin's type, so the mocks keep their own type
  // and tests can read their recorded calls.
  const plugin = {
    configure: vi.fn(async (_options: ScanBroadcast) => undefined),
    getHasScannerPref: () => flag(flags.hasScanner),
    getScannerDefaultPref: () => flag(flags.scannerDefault),
    getBeepPref: () => flag(flags.beep),
    setScannerAsDefault: () => flag((flags.scannerDefault = true)),
    // Stores false but answers true: the answer tells that the change was made, not what the
    // setting now is.
    unsetScannerAsDefault: () => flag(!(flags.scannerDefault = false)),
    enableBeep: () => flag((flags.beep = true)),
    disableBeep: () => flag(!(flags.beep = false)),
    addListener: vi.fn(async (_event: 'received', next: (event: { value: string }) => void) => {
      listener = next;
      return { remove: async () => undefined };
    }),
  } satisfies IScanChannelPlugin;
  // Looks the listener up at each call; a scan sent before addListener has run is dropped.
  return { plugin, flags, emit: (value: string) => listener?.({ value }) };
}

describe('the terminal scanner channel over the app plugin', () => {
  it('listens to the broadcast of the settings, with the usual action and extra where they name none, from any sender unless they name one', () => {
    const settings = new Environment();
    settings.load(new Map([['SCANNER_INTENT_ACTION', 'com.example.scan.RESULT']]));
    expect(scanBroadcast(settings)).toEqual({ action: 'com.example.scan.RESULT', extra: 'barcode_string' });
    settings.load(new Map());
    // Loading an empty map brings the default action back, so a load replaces the earlier
    // settings. The strict comparison also refuses a sender key that is present but undefined,
    // which toEqual would let through.
    expect(scanBroadcast(settings)).toStrictEqual({
      action: 'android.intent.ACTION_DECODE_DATA',
      extra: 'barcode_string',
    });
    settings.load(new Map([['SCANNER_SENDER_PACKAGE', 'com.example.scanservice']]));
    expect(scanBroadcast(settings).sender).toBe('com.example.scanservice');
  });

  it('configures the broadcast once, before the first call, and answers each setting by its method', async () => {
    const { plugin, flags } = fakeScanner();
    const broadcast = { action: 'scan.ACTION', extra: 'text' };
    const channel = new NativeMethodChannel(
      () => broadcast,
      async () => plugin,
    );
    expect(await channel.invokeMethod('getHasScannerPref')).toBe(true);
    expect(await channel.invokeMethod('setScannerAsDefault')).toBe(true);
    expect(flags.scannerDefault).toBe(true);
    expect(await channel.invokeMethod('getBeepPref')).toBe(false);
    // The plugin does have a method of this name, but the channel answers only the names in its
    // own table.
    await expect(channel.invokeMethod('configure')).rejects.toBeInstanceOf(MissingPluginError);
    // Three answered calls share one configured plugin, and the refused one never got that far.
    expect(plugin.configure.mock.calls).toEqual([[broadcast]]);
  });

  it('hands each scan to the handler set at that moment, and none once it is removed', async () => {
    const { plugin, emit } = fakeScanner();
    const channel = new NativeMethodChannel(scanBroadcast, async () => plugin);
    const calls: string[] = [];
    channel.setMethodCallHandler((method, args) => calls.push(`first ${method} ${String(args)}`));
    // Setting a handler subscribes in the background, and a scan sent before that is finished
    // would be lost.
    await expect.poll(() => plugin.addListener.mock.calls.length).toBe(1);
    emit('LBL-0001');
    channel.setMethodCallHandler((method, args) => calls.push(`second ${method} ${String(args)}`));
    emit('LBL-0002');
    // The plugin listener stays registered and looks up the current handler for each scan, so
    // swapping or removing the handler needs no new subscription.
    channel.setMethodCallHandler(null);
    emit('LBL-0003');
    expect(calls).toEqual(['first received LBL-0001', 'second received LBL-0002']);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it('takes calls and handlers before its code has loaded, and hands them over in order', async () => {
    const { plugin, emit } = fakeScanner();
    const loaded = deferred<NativeMethodChannel>();
    const channel = new DeferredMethodChannel(() => loaded.promise);
    const calls: string[] = [];
    // Three changes are made before the channel exists. They must arrive in this order, because
    // the last one set wins: if the null came last, the scan below would reach nobody.
    channel.setMethodCallHandler(() => calls.push('first'));
    channel.setMethodCallHandler(null);
    channel.setMethodCallHandler((_method, args) => calls.push(`last ${String(args)}`));
    const answer = channel.invokeMethod('getHasScannerPref');
    loaded.resolve(new NativeMethodChannel(scanBroadcast, async () => plugin));
    expect(await answer).toBe(true);
    await expect.poll(() => plugin.addListener.mock.calls.length).toBe(1);
    emit('LBL-0004');
    expect(calls).toEqual(['last LBL-0004']);
  });

  it('fails every call on a build without the plugin, and listening to it fails quietly', async () => {
    const missing = new CapacitorException(
      '"IScanChannel" plugin is not implemented on android',
      ExceptionCode.Unimplemented,
    );
    const channel = new NativeMethodChannel(scanBroadcast, () => Promise.reject(missing));
    // Nothing waits for this subscription, so its failure must be swallowed inside the channel;
    // otherwise it would surface as an unhandled rejection.
    channel.setMethodCallHandler(() => undefined);
    // The very same error object comes through, so a caller can still read its code.
    await expect(channel.invokeMethod('getHasScannerPref')).rejects.toBe(missing);
  });
});
