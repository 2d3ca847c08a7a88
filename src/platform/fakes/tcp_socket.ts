import { BufferedTcpSocket, withConnectTimeout, type TcpSocket, type TcpSockets } from '../tcp_socket';
import { joinChunks } from '../bytes';

// The stand-ins of TCP: real sockets of Node for the tests, and in-memory peers for the tests and the demo.

/** Real sockets of Node's `net` module (the test suite talks to servers on 127.0.0.1 with them). */
export class NodeTcpSockets implements TcpSockets {
  async connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpSocket> {
    const net = process.getBuiltinModule('node:net');
    const connection = net.connect({ host, port });
    const attempt = new Promise<BufferedTcpSocket>((resolve, reject) => {
      const socket = new BufferedTcpSocket(
        () => connection.destroy(),
        (bytes) =>
          new Promise<void>((done, failed) => connection.write(bytes, (error) => (error ? failed(error) : done()))),
        `${host}:${port}`,
      );
      const fail = (error: Error) => reject(error);
      connection.once('error', fail);
      connection.once('connect', () => {
        connection.off('error', fail);
        connection.on('data', (chunk: Buffer) => socket.push({ kind: 'data', bytes: new Uint8Array(chunk) }));
        connection.on('error', (error) => socket.push({ kind: 'error', error }));
        connection.on('close', () => socket.push({ kind: 'done' }));
        resolve(socket);
      });
    });
    return withConnectTimeout(host, port, options.timeoutMs, attempt, () => connection.destroy());
  }
}

/** The server side of an in-memory connection. */
export class FakeTcpConnection {
  closed = false;
  /** False: the peer has stopped reading, so the client's writes wait (until they time out). */
  reading = true;
  /** Each write of the client, in order. */
  readonly received: Uint8Array[] = [];
  /** Called with each write of the client. */
  onReceive: ((bytes: Uint8Array) => void) | null = null;

  constructor(private readonly socket: BufferedTcpSocket) {}

  get destroyedByClient(): boolean {
    return this.socket.destroyed;
  }

  send(data: string | Uint8Array): void {
    if (this.closed) return;
    const bytes = typeof data === 'string' ? Uint8Array.from(data, (ch) => ch.charCodeAt(0) & 0xff) : data;
    this.socket.push({ kind: 'data', bytes });
  }

  /** Internal: a write of the client. */
  receive(bytes: Uint8Array): void {
    const copy = bytes.slice();
    this.received.push(copy);
    this.onReceive?.(copy);
  }

  fail(message: string): void {
    if (!this.closed) this.socket.push({ kind: 'error', error: new Error(message) });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.push({ kind: 'done' });
  }
}

/** A peer that accepts in-memory connections. */
export interface FakeTcpPeer {
  accept(connection: FakeTcpConnection): void;
}

/** A network scale stand-in: every weighing is sent to the open connections as one text line. */
export class FakeScale implements FakeTcpPeer {
  readonly connections: FakeTcpConnection[] = [];

  accept(connection: FakeTcpConnection): void {
    this.connections.push(connection);
  }

  get open(): FakeTcpConnection[] {
    return this.connections.filter((c) => !c.closed && !c.destroyedByClient);
  }

  /** Puts a weight on the scale: "  12.345kg\r\n". */
  weigh(kilograms: number): void {
    this.sendRaw(`  ${kilograms.toFixed(3)}kg\r\n`);
  }

  sendRaw(text: string): void {
    for (const connection of this.open) connection.send(text);
  }

  closeAll(): void {
    for (const connection of this.open) connection.close();
  }
}

/**
 * A receipt printer stand-in: it keeps every write of each connection, and each connection's bytes joined (a
 * ticket) once the client has closed it.
 */
export class FakeReceiptPrinter implements FakeTcpPeer {
  readonly connections: FakeTcpConnection[] = [];
  private stalls = 0;

  accept(connection: FakeTcpConnection): void {
    if (this.stalls > 0) {
      this.stalls -= 1;
      connection.reading = false;
    }
    this.connections.push(connection);
  }

  /** The next connection is taken but never read, as by a printer that has jammed. */
  stallNext(): void {
    this.stalls += 1;
  }

  /** The bytes of each connection, in the order the connections came. */
  get jobs(): Uint8Array[] {
    return this.connections.map((connection) => joinChunks(connection.received));
  }
}

/** In-memory sockets: peers by "host:port" (or one default peer for every address); others refuse. */
export class FakeTcpSockets implements TcpSockets {
  readonly peers = new Map<string, FakeTcpPeer>();
  /** Addresses that never answer (the attempt runs into its time-out). */
  readonly silent = new Set<string>();
  readonly attempts: string[] = [];

  constructor(public defaultPeer: FakeTcpPeer | null = null) {}

  async connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpSocket> {
    const address = `${host}:${port}`;
    this.attempts.push(address);
    const connection = { current: null as FakeTcpConnection | null };
    const attempt = new Promise<BufferedTcpSocket>((resolve, reject) => {
      if (this.silent.has(address)) return;
      const peer = this.peers.get(address) ?? this.defaultPeer;
      if (!peer) {
        reject(new Error(`Connection refused (${address}).`));
        return;
      }
      const socket = new BufferedTcpSocket(
        () => {
          if (connection.current) connection.current.closed = true;
        },
        async (bytes) => {
          if (!connection.current || connection.current.closed) throw new Error('Connection reset by peer.');
          if (!connection.current.reading) return new Promise<void>(() => undefined);
          connection.current.receive(bytes);
        },
        address,
      );
      connection.current = new FakeTcpConnection(socket);
      peer.accept(connection.current);
      resolve(socket);
    });
    return withConnectTimeout(host, port, options.timeoutMs, attempt);
  }
}
