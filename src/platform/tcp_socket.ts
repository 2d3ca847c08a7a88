export interface TcpSocketHandlers {
  onData(bytes: Uint8Array): void;
  /** An error on the open connection; the connection is still listened to. */
  onError(error: Error): void;
  /** The connection has ended (closed by the peer, or after an error). */
  onDone(): void;
}

/** An open client connection. Events that arrive before `listen` are kept and handed over then. */
export interface TcpSocket {
  listen(handlers: TcpSocketHandlers): void;
  /** Sends the bytes; settles once they are flushed (handed to the network), fails when they cannot be. */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes the connection at once; no event follows. */
  destroy(): void;
}

export interface TcpSockets {
  /** Opens a connection; fails when it is refused, unreachable or not made within the time-out. */
  connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpSocket>;
}

export class TcpConnectTimeoutError extends Error {
  constructor(host: string, port: number, timeoutMs: number) {
    super(`No connection to ${host}:${port} within ${timeoutMs / 1000} seconds.`);
    this.name = 'TcpConnectTimeoutError';
  }
}

export class TcpUnavailableError extends Error {
  constructor() {
    super('TCP connections need the app on the device: a browser cannot open raw sockets.');
    this.name = 'TcpUnavailableError';
  }
}

type SocketEvent = { kind: 'data'; bytes: Uint8Array } | { kind: 'error'; error: Error } | { kind: 'done' };

/** Queues events until the socket is listened to, and drops everything after `destroy`. */
export class BufferedTcpSocket implements TcpSocket {
  private handlers: TcpSocketHandlers | null = null;
  private pending: SocketEvent[] = [];
  private ended = false;
  destroyed = false;

  constructor(
    private readonly close: () => void,
    private readonly send: (bytes: Uint8Array) => Promise<void> = async () => {
      throw new Error('This connection cannot send.');
    },
  ) {}

  write(bytes: Uint8Array): Promise<void> {
    if (this.destroyed || this.ended) return Promise.reject(new Error('The connection is closed.'));
    return this.send(bytes);
  }

  listen(handlers: TcpSocketHandlers): void {
    this.handlers = handlers;
    const pending = this.pending;
    this.pending = [];
    for (const event of pending) this.dispatch(event);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.handlers = null;
    this.pending = [];
    this.close();
  }

  /** Internal: an event from the connection. */
  push(event: SocketEvent): void {
    if (this.destroyed || this.ended) return;
    if (event.kind === 'done') this.ended = true;
    if (this.handlers) this.dispatch(event);
    else this.pending.push(event);
  }

  private dispatch(event: SocketEvent): void {
    const handlers = this.handlers;
    if (!handlers) return;
    if (event.kind === 'data') handlers.onData(event.bytes);
    else if (event.kind === 'error') handlers.onError(event.error);
    else handlers.onDone();
  }
}

/** Races a connection attempt against its time-out; a late connection is closed. */
function withConnectTimeout(
  host: string,
  port: number,
  timeoutMs: number,
  attempt: Promise<BufferedTcpSocket>,
  abandon: () => void = () => undefined,
): Promise<BufferedTcpSocket> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      abandon();
      reject(new TcpConnectTimeoutError(host, port, timeoutMs));
    }, timeoutMs);
    attempt.then(
      (socket) => {
        clearTimeout(timer);
        if (settled) socket.destroy();
        else resolve(socket);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!settled) reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A browser has no raw sockets. */
export class UnavailableTcpSockets implements TcpSockets {
  async connect(): Promise<TcpSocket> {
    throw new TcpUnavailableError();
  }
}

function base64Bytes(data: string): Uint8Array {
  return Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
}

function bytesBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The TCP plugin's module: its plugin and the names of its encodings. */
export type TcpPluginModule = Pick<typeof import('capacitor-tcp-socket'), 'TcpSocket' | 'DataEncoding'>;

/** The most bytes one read of the plugin takes. */
const READ_CHUNK_BYTES = 4096;
/** How long one read of the plugin waits for bytes (seconds); an empty read is followed by the next. */
const READ_WAIT_SECONDS = 10;
/** The plugin's error code of a read at the end of the stream (the peer closed the connection). */
const END_OF_STREAM = 'EOF';

/**
 * The TCP plugin on the device (loaded on first use). It answers reads one at a time, so each connection reads
 * in a loop from its connect on: every segment is a data event, the end of the stream ends it, and a failed read
 * is an error that ends it too. Writes go out in order, one after the other.
 */
export class NativeTcpSockets implements TcpSockets {
  private module: Promise<TcpPluginModule> | null = null;

  constructor(private readonly load: () => Promise<TcpPluginModule> = () => import('capacitor-tcp-socket')) {}

  async connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpSocket> {
    this.module ??= this.load();
    const { TcpSocket: plugin, DataEncoding } = await this.module;
    const attempt = plugin.connect({ ipAddress: host, port }).then(({ client }) => {
      let writes: Promise<unknown> = Promise.resolve();
      const socket = new BufferedTcpSocket(
        () => void plugin.disconnect({ client }).catch(() => undefined),
        (bytes) => {
          // The plugin refuses an empty write; there is nothing to send.
          if (bytes.length === 0) return Promise.resolve();
          const write = writes.then(() =>
            plugin.send({ client, data: bytesBase64(bytes), encoding: DataEncoding.BASE64 }),
          );
          writes = write.catch(() => undefined);
          return write;
        },
      );
      void readUntilEnd(plugin, DataEncoding.BASE64, client, socket);
      return socket;
    });
    return withConnectTimeout(host, port, options.timeoutMs, attempt);
  }
}

async function readUntilEnd(
  plugin: TcpPluginModule['TcpSocket'],
  encoding: TcpPluginModule['DataEncoding']['BASE64'],
  client: number,
  socket: BufferedTcpSocket,
): Promise<void> {
  while (!socket.destroyed) {
    try {
      const { result } = await plugin.read({
        client,
        expectLen: READ_CHUNK_BYTES,
        timeout: READ_WAIT_SECONDS,
        encoding,
      });
      if (result) socket.push({ kind: 'data', bytes: base64Bytes(result) });
    } catch (error) {
      if (socket.destroyed) return;
      if ((error as { code?: unknown } | null)?.code !== END_OF_STREAM)
        socket.push({ kind: 'error', error: error instanceof Error ? error : new Error(String(error)) });
      socket.push({ kind: 'done' });
      return;
    }
  }
}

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

/** The ESC/POS print service port of a receipt printer. */
export const RECEIPT_PRINTER_PORT = 9101;

/**
 * A receipt printer stand-in: it keeps every write of each connection, and each connection's bytes joined (a
 * ticket) once the client has closed it.
 */
export class FakeReceiptPrinter implements FakeTcpPeer {
  readonly connections: FakeTcpConnection[] = [];

  accept(connection: FakeTcpConnection): void {
    this.connections.push(connection);
  }

  /** The bytes of each connection, in the order the connections came. */
  get jobs(): Uint8Array[] {
    return this.connections.map((connection) => joinBytes(connection.received));
  }
}

export function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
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
          connection.current.receive(bytes);
        },
      );
      connection.current = new FakeTcpConnection(socket);
      peer.accept(connection.current);
      resolve(socket);
    });
    return withConnectTimeout(host, port, options.timeoutMs, attempt);
  }
}
