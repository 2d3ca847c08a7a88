/*
 * Tests the kiosk from the ticket's bytes up to a whole order placed on screen. The expected bytes
 * are written out as hex text, so a changed printer command shows up as a readable difference.
 * Printing runs against two kinds of printer: a real socket server on the loopback address for the
 * full path, and an in-memory one where single writes, stalls and time-outs must be seen. Tests
 * with fake timers turn them on after the kiosk has opened, so the opening itself runs on real
 * time.
 */
import { createServer, type Server } from 'node:net';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, screenSession, snackbarText } from '@test/support/screen_harness';
import { machineOrderScreens } from '@/controllers/app/voice_assistant';
import { navigator } from '@/framework';
import { platform } from '@/platform';
import type { NetworkInterface } from '@/platform/network_interfaces';
import { FakeNetworkInterfaces } from '@/platform/fakes/network_interfaces';
import { FakeReceiptPrinter, FakeTcpSockets, NodeTcpSockets } from '@/platform/fakes/tcp_socket';
import { TCP_WRITE_TIMEOUT_MS } from '@/platform/tcp_socket';
import { expectMovingRobot } from '../../components/order_sent_test_support';
import { smartAutomatedKitchenRoutes } from '../../smart_automated_kitchen_routes';
import { MachineOrderScreenListEndUserController } from './machine_order_screen_end_user_controller';
import { firstIPv4, ticketBytes, type TicketPicture } from './queue_ticket';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
const text = (value: string) => hex(Uint8Array.from(value, (ch) => ch.charCodeAt(0)));
/** A 3 x 2 picture whose first column is dark. */
const logo: TicketPicture = { width: 3, height: 2, dark: (x) => x === 0 };

/**
 * The end of both ticket forms, with or without a logo: a feed of two lines, five line feeds, then
 * the cut.
 */
const TAIL = '1b 64 02 0a 0a 0a 0a 0a 1d 56 30';
/**
 * Caption and number as they follow the logo part. Bold is switched on for the caption (45 01) and
 * off again for the number (45 00), which gets double size through 1d 21 11.
 */
const body = (number: string) =>
  [
    '1b 64 02',
    `1b 24 00 00 1b 45 01 1c 2e ${text('Your Queue Number is:')} 0a`,
    '1b 64 01',
    `1b 24 00 00 1b 45 00 1d 21 11 1c 2e ${text(number)} 0a`,
    TAIL,
  ].join(' ');

/** A receipt printer on 127.0.0.1: every connection's bytes, joined once the client closes it. */
async function startPrinter(): Promise<{ server: Server; port: number; jobs: Uint8Array[] }> {
  const jobs: Uint8Array[] = [];
  const server = createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A job counts once its connection has closed, so a test that waits for a job also proves that
    // the controller let go of the socket.
    socket.on('close', () => jobs.push(new Uint8Array(Buffer.concat(chunks))));
    // A Node socket that emits "error" without a listener throws, which would bring down the test
    // run.
    socket.on('error', () => undefined);
  });
  // Port 0 lets the system pick a free port, so the tests don't clash with a printer or another
  // run; the chosen port is read back from the server.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, port: (server.address() as { port: number }).port, jobs };
}

let printer: Awaited<ReturnType<typeof startPrinter>> | null = null;

afterEach(async () => {
  // Put back here so that a test that fails midway does not leave fake timers to the next one.
  vi.useRealTimers();
  const server = printer?.server;
  printer = null;
  // Closing waits for open connections to end, so a socket left open by the controller would hang
  // here.
  if (server) await new Promise((done) => server.close(done));
});

async function openKiosk(interfaces: NetworkInterface[] = []) {
  const s = await screenSession({ routes: smartAutomatedKitchenRoutes });
  platform().networkInterfaces = new FakeNetworkInterfaces(interfaces);
  const controller = await openScreen(
    '/machine_order_screen_end_user',
    undefined,
    MachineOrderScreenListEndUserController,
  );
  // Replacing the two after the opening is early enough: the logo is read again while its bytes
  // are null, and decoding runs anew for each ticket. The three bytes are no picture; decodeLogo
  // ignores them.
  controller.readLogo = async () => new Uint8Array([1, 2, 3]);
  controller.decodeLogo = async () => logo;
  return { s, controller };
}

/** A dish of the demo's kiosk menu. */
const KIOSK_ITEM = { machineProfileId: 'mp-wok-1', itemCode: 'IT01' };

/** The kiosk with an in-memory printer at 127.0.0.1:9101, printing tickets without a logo. */
async function kioskWithPrinter() {
  const { controller } = await openKiosk();
  const receipt = new FakeReceiptPrinter();
  const sockets = new FakeTcpSockets();
  sockets.peers.set('127.0.0.1:9101', receipt);
  platform().tcpSockets = sockets;
  // Bytes that decode to nothing take the ticket's branch without a logo, which keeps the expected
  // hex short.
  controller.decodeLogo = async () => null;
  return { controller, receipt, sockets };
}

describe('the queue ticket', () => {
  it('is the logo in 24-dot bands, the caption in bold and the number at double size, then the cut', () => {
    // The band header holds the width 3 as 03 00. Each column is three bytes for 24 dots: the dark
    // first column has dots at y 0 and 1, so 80 | 40 gives c0 and then 00 00, and the two light
    // columns give six more zeros.
    expect(hex(ticketBytes('00101', logo))).toBe(
      [
        '1b 64 01',
        '1b 61 31 1c 2e 1b 33 00',
        '1b 2a 21 03 00 c0 00 00 00 00 00 00 00 00 0a',
        '1b 32',
        '1c 2e',
        body('00101'),
      ].join(' '),
    );
    expect(hex(ticketBytes('7', null))).toBe(`1b 61 31 1c 2e ${body('7')}`);
  });

  it.each([
    [
      'only loopback addresses',
      [{ name: 'lo', addresses: [{ address: '127.0.0.1', family: 'IPv4', isLoopback: true }] }],
      null,
    ],
    [
      'an IPv6 address first',
      [
        { name: 'wlan0', addresses: [{ address: 'fe80::1', family: 'IPv6', isLoopback: false }] },
        {
          name: 'eth0',
          addresses: [
            { address: '192.168.5.20', family: 'IPv4', isLoopback: false },
            { address: '10.0.0.2', family: 'IPv4', isLoopback: false },
          ],
        },
      ],
      '192.168.5.20',
    ],
    ['no interfaces', [], null],
  ] as const)('with %s the host is %s (else the fallback)', (_case, interfaces, host) => {
    // The IPv6 address is passed over although it is listed first, and of the two IPv4 addresses
    // on eth0 the earlier one wins.
    expect(firstIPv4(interfaces as unknown as NetworkInterface[])).toBe(host);
  });
});

describe('kiosk ordering', () => {
  it('hides the system bars on its grid; an order shows "Order sent!" and prints its last five characters at 127.0.0.1', async () => {
    printer = await startPrinter();
    const { s, controller } = await openKiosk();
    controller.printerPort = printer.port;
    // Opening the kiosk leaves this flag false, while the staff's ordering screen sets it.
    expect(machineOrderScreens.isOrderPending).toBe(false);
    // Real sockets must be in place before the order, because the connection is made as soon as
    // the order is accepted.
    platform().tcpSockets = new NodeTcpSockets();
    await userEvent.click((await screen.findAllByText('Wok Station'))[0]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/machineOrderMenuEndUser'));
    const chrome = s.device.screenOrientation;
    await waitFor(() => expect(chrome.systemBarsVisible).toBe(false));
    await userEvent.click((await screen.findAllByTestId('item-tile'))[2]!);
    await userEvent.click(screen.getByRole('button', { name: 'ORDER' }));
    expect(await screen.findByText('Order sent!')).toBeInTheDocument();
    expectMovingRobot();
    await waitFor(() => expect(printer!.jobs).toHaveLength(1));
    const [job] = printer.jobs;
    // TCP keeps no write boundaries, so the status request 10 04 and the second write, which
    // begins with 10 04 02, arrive here as one run of bytes.
    expect(hex(job!).startsWith('10 04 10 04 02 1b 64 01 1b 61 31 1c 2e 1b 33 00 1b 2a 21 03 00')).toBe(true);
    expect(hex(job!).endsWith(body('00101'))).toBe(true);
    navigator.back();
    await waitFor(() => expect(chrome.systemBarsVisible).toBe(true));
  });

  it('sends 10 04 flushed, then 10 04 02 with the ticket in one write; tickets print one after the other', async () => {
    const { controller, receipt, sockets } = await kioskWithPrinter();
    await controller.printReceipt('ORD-000123');
    // The in-memory printer keeps the writes apart, so this shows what the socket test can't: two
    // writes, the second with prefix and ticket together. "ORD-000123" is cut to "00123".
    expect(receipt.connections[0]!.received.map(hex)).toEqual(['10 04', `10 04 02 1b 61 31 1c 2e ${body('00123')}`]);
    expect(receipt.connections[0]!.destroyedByClient).toBe(true);
    // Two accepted orders at once: the second ticket waits for the first one's connection to end.
    await Promise.all([
      controller.submitOrder(KIOSK_ITEM, { quantity: '1' }),
      controller.submitOrder(KIOSK_ITEM, { quantity: '2' }),
    ]);
    // An order is done before its ticket is. Each accepted order chains its ticket to this
    // promise, so reading it after both orders waits for the last ticket.
    await controller.printing;
    expect(receipt.connections.slice(1).map((c) => c.received.length)).toEqual([2, 2]);
    expect(sockets.attempts).toEqual(['127.0.0.1:9101', '127.0.0.1:9101', '127.0.0.1:9101']);
  });

  it('says "Failed to connect or send data" when the printer does not answer within 3 s; the order stays sent', async () => {
    const { controller } = await openKiosk([
      { name: 'eth0', addresses: [{ address: '192.0.2.10', family: 'IPv4', isLoopback: false }] },
    ]);
    const sockets = new FakeTcpSockets();
    // The address comes from the interface given above, so this also shows that a device address
    // is preferred to the fallback.
    sockets.silent.add('192.0.2.10:9101');
    platform().tcpSockets = sockets;
    vi.useFakeTimers();
    const printing = controller.printReceipt('42');
    // One millisecond short of the 3000 ms limit nothing may be reported yet; the next step
    // reaches it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(snackbarText()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // The promise resolves although the connection failed: the error ends in the snackbar, which
    // is what keeps the chain of tickets going.
    await printing;
    expect(snackbarText()).toContain('Failed To Connect Or Send Data');
    expect(snackbarText()).toContain('within 3 seconds');
    expect(controller.printerConnection).toBeNull();
  });

  it('gives up on a ticket that the printer takes no data of within 10 s, says so, and prints the next one', async () => {
    const { controller, receipt } = await kioskWithPrinter();
    receipt.stallNext();
    vi.useFakeTimers();
    const orders = Promise.all([
      controller.submitOrder(KIOSK_ITEM, { quantity: '1' }),
      controller.submitOrder(KIOSK_ITEM, { quantity: '2' }),
    ]);
    await vi.waitFor(() => expect(receipt.connections).toHaveLength(1));
    // vi.waitFor moves the fake clock itself while it polls, so the check is made a full second
    // before the limit and not right at its edge.
    await vi.advanceTimersByTimeAsync(TCP_WRITE_TIMEOUT_MS - 1000);
    // The second ticket has not connected yet, since it waits for the first one to print or fail.
    expect(receipt.connections).toHaveLength(1);
    expect(snackbarText()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    await orders;
    await controller.printing;
    expect(snackbarText()).toContain('Failed To Connect Or Send Data');
    expect(snackbarText()).toContain('127.0.0.1:9101 took no data within 10 seconds.');
    // The stalled connection took no write and was still destroyed; the next one got both of its
    // writes.
    expect(receipt.connections.map((c) => [c.received.length, c.destroyedByClient])).toEqual([
      [0, true],
      [2, true],
    ]);
    // The failed ticket is not tried again: 00101 is lost on paper, and the next connection
    // carries the second order's number, 00102.
    expect(hex(receipt.connections[1]!.received[1]!)).toBe(`10 04 02 1b 61 31 1c 2e ${body('00102')}`);
  });
});
