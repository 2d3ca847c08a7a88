// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts, openSession } from '../../demo/accounts';
import { ok, route } from '../../demo/respond';
import { navigator, registry, showDialog, snackbars, TextEditingController } from '../../framework';
import { SnackbarHandle } from '../../framework/snackbar';
import { platform } from '../../platform';
import { FakeScale, FakeTcpSockets, NodeTcpSockets } from '../../platform/fakes/tcp_socket';
import { setUpApp, setUpRoutes } from '@test/support/app_fixture';
import { demoServer } from '@test/support/demo_server';
import { FakeScaleServer } from '@test/support/fake_scale_server';
import { DigitalScaleController, LAST_USED_DIGITAL_HARDWARE_ID } from './digital_scale_controller';
import { guardSystemBack } from './leaving';
import { decodeScaleLine, MAX_READING_LENGTH, ScaleLineReader, type ScaleReading } from '@/utils/scale_protocol';

/**
 * Makes one byte per character from its char code, the form in which a scale's line travels. Only
 * codes up to 255 survive: a Uint8Array keeps the low eight bits, so a higher code would silently
 * become another character.
 */
const bytes = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

describe('scale readings', () => {
  // The cases near each other mark the borders between outcomes. Taking "kg" out of "1.5kg 2.0kg"
  // leaves two numbers, so it is refused rather than summed, and capital "KG" is not a unit. The
  // range ends at MAX_SAFE_INTEGER / 1000, which is 9007199254740.991: a value ending in 740.99
  // passes and 741 does not. 1e300 is finite and so out of range, while 1e999 becomes Infinity in
  // JavaScript and counts as no number. A refusal carries the line without its outer blanks but
  // with its unit.
  it.each<[string, ScaleReading | null]>([
    [' 12.345kg\r\n', { kind: 'weight', kilograms: 12.345 }],
    ['12.345 kg', { kind: 'weight', kilograms: 12.345 }],
    ['\u00A0\u0085\t0.5kg\v\f', { kind: 'weight', kilograms: 0.5 }],
    ['+1e1', { kind: 'weight', kilograms: 10 }],
    ['.25', { kind: 'weight', kilograms: 0.25 }],
    ['   ', null],
    ['', null],
    ['12.345 KG', { kind: 'rejected', reason: 'notANumber', text: '12.345 KG' }],
    ['1.5kg 2.0kg', { kind: 'rejected', reason: 'notANumber', text: '1.5kg 2.0kg' }],
    ['ST,GS,+0012.3', { kind: 'rejected', reason: 'notANumber', text: 'ST,GS,+0012.3' }],
    ['NaN', { kind: 'rejected', reason: 'notANumber', text: 'NaN' }],
    ['Infinity', { kind: 'rejected', reason: 'notANumber', text: 'Infinity' }],
    ['-0.75kg', { kind: 'rejected', reason: 'negative', text: '-0.75kg' }],
    ['9007199254740.99kg', { kind: 'weight', kilograms: 9007199254740.99 }],
    ['9007199254741kg', { kind: 'rejected', reason: 'outOfRange', text: '9007199254741kg' }],
    ['99999999999999999999', { kind: 'rejected', reason: 'outOfRange', text: '99999999999999999999' }],
    ['1e300kg', { kind: 'rejected', reason: 'outOfRange', text: '1e300kg' }],
    ['1e999', { kind: 'rejected', reason: 'notANumber', text: '1e999' }],
  ])('%j reads as %j', (line, expected) => {
    expect(decodeScaleLine(line)).toEqual(expected);
  });

  // "  1." and "5kg\r" join to 1.5. The "\n" that opens the third chunk belongs to that same line
  // end and must add nothing, and the final empty "\r\n" adds nothing either. "4.5" has no line
  // end, so it stays pending until flush reads it.
  it('frames by line: split readings are joined, merged ones separated, CR LF ends one line', () => {
    const readings: ScaleReading[] = [];
    const reader = new ScaleLineReader((r) => readings.push(r));
    reader.push(bytes('  1.'));
    reader.push(bytes('5kg\r'));
    reader.push(bytes('\n2.25 kg\r\n3kg\n\r\n'));
    reader.push(bytes('4.5'));
    expect(readings).toEqual([
      { kind: 'weight', kilograms: 1.5 },
      { kind: 'weight', kilograms: 2.25 },
      { kind: 'weight', kilograms: 3 },
    ]);
    expect(reader.hasPending).toBe(true);
    reader.flush();
    expect(readings.at(-1)).toEqual({ kind: 'weight', kilograms: 4.5 });
    expect(reader.hasPending).toBe(false);
  });

  /** The readings of a stream given in chunks, none of it flushed. */
  function readLines(...chunks: string[]): ScaleReading[] {
    const readings: ScaleReading[] = [];
    const reader = new ScaleLineReader((r) => readings.push(r));
    for (const chunk of chunks) reader.push(bytes(chunk));
    return readings;
  }
  // Builds the expected readings, so weights(1, 2.5) stands for two accepted weights in that
  // order.
  const weights = (...kilograms: number[]) => kilograms.map((k): ScaleReading => ({ kind: 'weight', kilograms: k }));

  // The split case is the delicate one: a carriage return must give its reading at once, without
  // waiting to see whether a line feed follows in the next chunk, and that late line feed must not
  // count as another reading.
  it.each([
    ['LF', ['1kg\n2.5kg\n']],
    ['CR', ['1kg\r2.5kg\r']],
    ['CR LF', ['1kg\r\n2.5kg\r\n']],
    ['CR LF split between chunks', ['1kg\r', '\n2.5kg\r', '\n']],
    ['CR, then LF, then CR LF', ['1kg\r2.5kg\n', '\r\n']],
  ])('lines ended by %s give one reading each, at once', (_name, chunks) => {
    expect(readLines(...chunks)).toEqual(weights(1, 2.5));
  });

  it('reads the line that docs/demo.md gives scale.sendRaw, which is the line weigh sends, as its weight', () => {
    const demo = readFileSync(resolve(import.meta.dirname, '../../../docs/demo.md'), 'utf8');
    // Takes the first double-quoted string in backticks after the command's name, escapes
    // included. If the name were gone from the document, indexOf would give -1 and slice would
    // leave just the last character, so the match fails and the toBeDefined check below reports
    // it.
    const given = /`("(?:[^"\\`]|\\.)*")`/.exec(demo.slice(demo.indexOf('`scale.sendRaw(text)`')))?.[1];
    expect(given).toBeDefined();
    // The document shows the line with escapes such as \r written out; parsing it as JSON turns
    // them into the real characters.
    const line = JSON.parse(given!) as string;
    const sent: string[] = [];
    const scale = new FakeScale();
    // Replaced before weigh runs, so the text is caught here and no connection is needed.
    scale.sendRaw = (text) => void sent.push(text);
    scale.weigh(2.5);
    expect(sent).toEqual([line]);
    expect(readLines(line)).toEqual(weights(2.5));
  });

  // "1.5kg" has five characters, so padding it with the limit minus five blanks makes a line of
  // exactly the limit. One more blank refuses the whole line although it would trim to a good
  // weight: the length counts before trimming. The refusal's text is cut to the limit, which drops
  // the final "g".
  it.each([
    ['exactly the limit', `${' '.repeat(MAX_READING_LENGTH - 5)}1.5kg\r\n`, weights(1.5)],
    [
      'one past the limit',
      `${' '.repeat(MAX_READING_LENGTH - 4)}1.5kg\r\n`,
      [{ kind: 'rejected', reason: 'tooLong', text: `${' '.repeat(MAX_READING_LENGTH - 4)}1.5k` }],
    ],
  ])('a line of %s, whole or in two chunks', (_name, text, expected) => {
    // The same text in two halves must give the same result, so the length has to be counted
    // across chunks and not within one.
    const half = Math.floor(text.length / 2);
    expect(readLines(text)).toEqual(expected);
    expect(readLines(text.slice(0, half), text.slice(half))).toEqual(expected);
  });

  it('refuses a line longer than a reading can be, and reads the next line again', () => {
    const readings: ScaleReading[] = [];
    const reader = new ScaleLineReader((r) => readings.push(r));
    // The first chunk alone is still short enough to be a reading; the line passes the limit only
    // in the second chunk. However far it runs on, it gives a single refusal, and its line end
    // clears the state so that "1kg" is read normally.
    reader.push(bytes('9'.repeat(20)));
    reader.push(bytes(`${'9'.repeat(5000)}kg\r\n1kg\r\n`));
    expect(readings).toHaveLength(2);
    expect(readings[0]).toMatchObject({ kind: 'rejected', reason: 'tooLong' });
    expect(readings[1]).toEqual({ kind: 'weight', kilograms: 1 });
  });
});

interface Hardware {
  id: string;
  description: string;
  ipAddress: string;
  port: number;
}

/**
 * Has to run before openScale, because the controller asks for the list as soon as it is
 * initialised.
 */
function serveHardware(list: Hardware[]): void {
  demoServer.use(route('get', '/digitalhardwares/list', 'signedIn', () => ok(list)));
}

/**
 * Navigates first, so that topPage is the weighing route by the time the controller is registered
 * for it and looks up its arguments. The quantity field starts at "7", which makes a later write
 * by submitWeight visible.
 */
function openScale(itemName?: string) {
  const quantity = new TextEditingController('7');
  void navigator.toNamed('/digitalScale', { arguments: { itemName, quantityController: quantity } });
  const controller = registry.put(DigitalScaleController, new DigitalScaleController(), { route: navigator.topPage });
  return { controller, quantity };
}

/**
 * Opens a session on the demo back end directly, without the sign-in screen, and gives the app its
 * token so that requests to signedIn routes are accepted.
 */
function signIn(app: ReturnType<typeof setUpApp>['app']): void {
  const session = openSession(demoAccounts().users.get('manager')!);
  session.branchId = 'b-harbour-hq';
  app.token = session.token;
}

/**
 * Joins title and message with a bar, as in "Error|Failed to connect". It reads the variable anew
 * at each call, so it follows the fresh array that beforeEach assigns.
 */
const messages = () => shown.map((s) => `${s.title ?? ''}|${s.message}`);
let shown: { title?: string; message: string }[] = [];
/**
 * When true, snackbars go through the real queue, where a handle can have the status "waiting";
 * otherwise each is marked open straight away.
 */
let queueSnackbars = false;

describe('DigitalScaleController', () => {
  let server: FakeScaleServer;
  let context: ReturnType<typeof setUpApp>;

  beforeEach(async () => {
    context = setUpApp();
    signIn(context.app);
    setUpRoutes(['/home', '/digitalScale']);
    shown = [];
    queueSnackbars = false;
    // Bound before the spy takes its place, so the queued path reaches the real method instead of
    // calling the mock again.
    const show = snackbars.show.bind(snackbars);
    // Recorded, and shown at once (each on its own) unless a test wants the real queue.
    vi.spyOn(snackbars, 'show').mockImplementation((options) => {
      shown.push({ title: options.title, message: options.message });
      if (queueSnackbars) return show(options);
      // A handle left waiting would make the controller hold back its next refusal notice. Marking
      // it open lets a test see a message for each refused line.
      const handle = new SnackbarHandle(options, snackbars);
      handle.setStatus('open');
      return handle;
    });
    // A new server for each test, reached over Node sockets, so that splitting and closing happen
    // on a real connection.
    server = await FakeScaleServer.start();
    platform().tcpSockets = new NodeTcpSockets();
  });

  afterEach(async () => {
    await server.close();
  });

  // A function and not a constant, since the port is known only once beforeEach has started the
  // server. Both entries lead to that one server, so a test can change scales and still talk to
  // the same listener.
  const scales = (): Hardware[] => [
    { id: 'sc-1', description: 'Receiving Scale', ipAddress: '127.0.0.1', port: server.port },
    { id: 'sc-2', description: 'Packing Scale', ipAddress: '127.0.0.1', port: server.port },
  ];

  // Waits for the list before connecting, because the scale to connect to is selected from it. It
  // then waits until the server too has the connection, so that a test can write at once.
  async function connected() {
    serveHardware(scales());
    const opened = openScale('Chicken Breast');
    await vi.waitFor(() => expect(opened.controller.hardwareEntries.value).toHaveLength(2));
    await opened.controller.connectSocket();
    expect(opened.controller.isConnected.value).toBe(true);
    await server.connection();
    return opened;
  }

  it('collects readings split across and merged within segments, refuses bad ones and submits the total', async () => {
    const { controller, quantity } = await connected();
    expect(messages()).toContain('Success|Successfully connected');
    // The pieces cut one weight in two, part a carriage return from its line feed and put two
    // weights in one piece. The line of blanks gives neither a weight nor a notice, and 1.5 + 2.25
    // + 0.5 + 0.25 makes 4.5.
    await server.write(['  1.', '5kg\r', '\n  2.25 kg\r\n', '   \r\n', '0.5kg\r\n0.25kg\r\n']);
    await vi.waitFor(() => expect(controller.weights.value).toEqual([1.5, 2.25, 0.5, 0.25]));
    expect(controller.totalWeight.value).toBe(4.5);

    // Each refusal is awaited before the next line is sent, so a message can be tied to the line
    // that caused it.
    await server.write(['#$%@!\r\n']);
    await vi.waitFor(() => expect(messages()).toContain('Error|Invalid quantity: #$%@!'));
    await server.write(['-3.0kg\r\n']);
    await vi.waitFor(() => expect(messages()).toContain('Error|Invalid quantity: -3.0kg'));
    await server.write(['99999999999999999999\r\n']);
    await vi.waitFor(() => expect(messages()).toContain('Error|Invalid quantity: 99999999999999999999'));
    // A long text is shortened for the notice: 20 of the 40 digits and an ellipsis.
    await server.write([`${'8'.repeat(40)}\r\n`]);
    await vi.waitFor(() => expect(messages()).toContain(`Error|Invalid quantity: ${'8'.repeat(20)}…`));
    expect(controller.weights.value).toEqual([1.5, 2.25, 0.5, 0.25]);

    // Index 2 is the 0.5 reading; the other three sum to 4, which is submitted with three decimals
    // as "4.000".
    controller.deleteWeight(2);
    expect(controller.weights.value).toEqual([1.5, 2.25, 0.25]);
    expect(controller.totalWeight.value).toBe(4);
    controller.submitWeight();
    expect(quantity.text).toBe('4.000');
    expect(navigator.currentRoute).toBe('/home');
    expect(controller.socket).toBeNull();
  });

  it('keeps one refusal notice waiting behind the one on screen when a device streams noise', async () => {
    queueSnackbars = true;
    const { controller } = await connected();
    // The success notice is on screen, so the first refusal waits behind it and the other 49 are
    // dropped while it waits. The control character appears as a question mark in the message.
    await server.write(['x\u0001\r\n'.repeat(50), '1kg\r\n']);
    // The reading after the noise has been read, so all of the noise has too.
    await vi.waitFor(() => expect(controller.weights.value).toEqual([1]));
    expect(messages().filter((m) => m.startsWith('Error|'))).toEqual(['Error|Invalid quantity: x?']);
  });

  it('reads a line the scale leaves open once it goes quiet, but not one that the hang-up cuts off', async () => {
    const { controller } = await connected();
    // No line end is sent, so this weight can arrive only through the idle timeout.
    await server.write(['7.5kg']);
    await vi.waitFor(() => expect(controller.weights.value).toEqual([7.5]));
    // "12." of "12.5": the close ends the connection in the middle of a weight.
    (await server.connection()).end(Buffer.from('12.', 'latin1'));
    await vi.waitFor(() => expect(controller.isConnected.value).toBe(false));
    expect(controller.weights.value).toEqual([7.5]);
    expect(messages()).toContain('Disconnected|Receiving Scale disconnected');
    // The cut-off "12." is dropped silently: it is neither added as a weight nor reported as an
    // invalid quantity.
    expect(messages().filter((m) => m.startsWith('Error|'))).toEqual([]);
    // The readings survive; another scale can be connected and adds to the same total.
    controller.setSelectedHardware('sc-2');
    await controller.connectSocket();
    await server.write(['1kg\r\n']);
    // 7.5 from the first connection plus 1 from the second.
    await vi.waitFor(() => expect(controller.totalWeight.value).toBe(8.5));
  });

  it('CHANGE closes the connection and keeps the readings; later data of the old socket is not read', async () => {
    const { controller } = await connected();
    await server.write(['1kg\r\n']);
    await vi.waitFor(() => expect(controller.weights.value).toEqual([1]));
    // Taken before the change, so that the test can still write on the old connection afterwards.
    const old = await server.connection();
    controller.changeHardware();
    expect(controller.isConnected.value).toBe(false);
    old.write('5kg\r\n');
    // The scale sees the app hang up, so nothing it sends from now on can be read.
    await vi.waitFor(() => expect(old.closed).toBe(true));
    expect(controller.weights.value).toEqual([1]);
  });

  it('preselects the remembered scale, else the first; only a pick stores the choice', async () => {
    serveHardware(scales());
    // Stored before the screen opens, since the remembered id is looked up when the list loads.
    await context.device.preferences.setString(LAST_USED_DIGITAL_HARDWARE_ID, 'sc-2');
    const first = openScale();
    await vi.waitFor(() => expect(first.controller.selectedHardware.value.id).toBe('sc-2'));
    expect(first.controller.hardwareEntries.value).toEqual([
      { value: 'sc-1', label: 'Receiving Scale' },
      { value: 'sc-2', label: 'Packing Scale' },
    ]);
    expect(first.controller.itemName.value).toBe('');
    navigator.back();

    // An id that matches no scale in the list falls back to the first entry.
    await context.device.preferences.setString(LAST_USED_DIGITAL_HARDWARE_ID, 'gone');
    const second = openScale();
    await vi.waitFor(() => expect(second.controller.selectedHardware.value.id).toBe('sc-1'));
    // Connecting to the preselected scale must not store it: the old id is still there afterwards,
    // and only setSelectedHardware replaces it.
    await second.controller.connectSocket();
    await expect(context.device.preferences.getString(LAST_USED_DIGITAL_HARDWARE_ID)).resolves.toBe('gone');
    second.controller.setSelectedHardware('sc-2');
    await expect(context.device.preferences.getString(LAST_USED_DIGITAL_HARDWARE_ID)).resolves.toBe('sc-2');
  });

  it('reports a refused connection and stays usable; an empty submit writes 0.000', async () => {
    // Starting a server and closing it again yields a port on which nothing listens, so the
    // connection is refused quickly instead of timing out.
    const closed = await FakeScaleServer.start();
    const port = closed.port;
    await closed.close();
    serveHardware([{ id: 'x', description: 'Gone Scale', ipAddress: '127.0.0.1', port }]);
    const { controller, quantity } = openScale();
    await vi.waitFor(() => expect(controller.digitalHardwareList.value).toHaveLength(1));
    await controller.connectSocket();
    expect(messages()).toContain('Error|Failed to connect');
    expect(controller.isConnected.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    // With no readings the total is 0, and submitting still overwrites the "7" that the field
    // held.
    controller.submitWeight();
    expect(quantity.text).toBe('0.000');
  });

  it('gives up a connection after 10 seconds', async () => {
    // Installed before the controller starts connecting, so that its timeout runs on the simulated
    // clock and the test need not wait ten real seconds.
    vi.useFakeTimers();
    try {
      const sockets = new FakeTcpSockets();
      // This address never answers, which leaves the timeout as the only way for the attempt to
      // end.
      sockets.silent.add('10.0.0.9:4001');
      platform().tcpSockets = sockets;
      serveHardware([{ id: 'x', description: 'Far Scale', ipAddress: '10.0.0.9', port: 4001 }]);
      const { controller } = openScale();
      await vi.waitFor(() => expect(controller.digitalHardwareList.value).toHaveLength(1));
      // Not awaited yet: the attempt settles only after the clock has been moved below.
      const attempt = controller.connectSocket();
      // One millisecond short of the limit the attempt is still running; the next one brings it to
      // exactly 10,000 and ends it.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(controller.isLoading.value).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await attempt;
      expect(controller.isLoading.value).toBe(false);
      expect(messages()).toContain('Error|Failed to connect');
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the simulated
      // clock.
      vi.useRealTimers();
    }
  });

  it('shows nothing to pick when the list cannot be loaded', async () => {
    // Replaces the good token before the screen asks for its list. The failed load must still end
    // the loading state and leave an empty array, not null.
    context.app.token = 'expired';
    const { controller } = openScale();
    await vi.waitFor(() => expect(controller.isLoading.value).toBe(false));
    expect(controller.digitalHardwareList.value).toEqual([]);
  });
});

describe('leaving the weighing screen', () => {
  it('runs the screen’s own back in place of the system back, while no popup is over it', async () => {
    setUpRoutes(['/home', '/digitalScale']);
    void navigator.toNamed('/digitalScale');
    const route = navigator.topPage!;
    const onBack = vi.fn();
    const remove = guardSystemBack(route, onBack);
    navigator.handleSystemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute).toBe('/digitalScale');
    // With a dialog on top the system back closes that dialog and leaves the guard uncalled, hence
    // the count of one and a stack with just the two pages.
    void showDialog(() => null);
    navigator.handleSystemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/digitalScale']);
    // Once the guard is removed, the system back leaves the page in the ordinary way.
    remove();
    navigator.handleSystemBack();
    expect(navigator.currentRoute).toBe('/home');
  });
});
