import { registerPlugin } from '@capacitor/core';
import type { TcpClientPlugin } from 'ostrel-device-plugins';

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
  /**
   * Sends the bytes; settles once they are flushed (handed to the network), fails when they cannot be. A write
   * that the peer has not taken within `TCP_WRITE_TIMEOUT_MS` fails with `TcpWriteTimeoutError` and closes the
   * connection.
   */
  write(bytes: Uint8Array): Promise<void>;
  /** Closes the connection at once; no event follows. */
  destroy(): void;
}

export interface TcpSockets {
  /** Opens a connection; fails when it is refused, unreachable or not made within the time-out. */
  connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpSocket>;
}

/** How long a write may wait for its peer to take the bytes (a printer that stopped reading never does). */
export const TCP_WRITE_TIMEOUT_MS = 10_000;

export class TcpConnectTimeoutError extends Error {
  constructor(host: string, port: number, timeoutMs: number) {
    super(`No connection to ${host}:${port} within ${timeoutMs / 1000} seconds.`);
    this.name = 'TcpConnectTimeoutError';
  }
}

export class TcpWriteTimeoutError extends Error {
  constructor(address: string, timeoutMs: number) {
    super(`${address} took no data within ${timeoutMs / 1000} seconds.`);
    this.name = 'TcpWriteTimeoutError';
  }
}

export class TcpUnavailableError extends Error {
  constructor() {
    super('TCP connections need the app on the device: a browser cannot open raw sockets.');
    this.name = 'TcpUnavailableError';
  }
}

type SocketEvent = { kind: 'data'; bytes: Uint8Array } | { kind: 'error'; error: Error } | { kind: 'done' };

/**
 * Settles as `attempt` does, or fails with `timedOut()` when it has not settled within `timeoutMs`; a value that
 * comes after that goes to `late`.
 */
function withTimeout<T>(
  attempt: Promise<T>,
  timeoutMs: number,
  timedOut: () => Error,
  late: (value: T) => void = () => undefined,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(timedOut());
    }, timeoutMs);
    attempt.then(
      (value) => {
        clearTimeout(timer);
        if (settled) late(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!settled) reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Queues events until the socket is listened to, and drops everything after `destroy`. A write that has not
 * settled within its time-out fails and destroys the socket: how much of it went out is unknown.
 */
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
    /** The peer's "host:port", named by a write's time-out. */
    private readonly address = 'The peer',
  ) {}

  write(bytes: Uint8Array): Promise<void> {
    if (this.destroyed || this.ended) return Promise.reject(new Error('The connection is closed.'));
    return withTimeout(this.send(bytes), TCP_WRITE_TIMEOUT_MS, () => {
      this.destroy();
      return new TcpWriteTimeoutError(this.address, TCP_WRITE_TIMEOUT_MS);
    });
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
export function withConnectTimeout(
  host: string,
  port: number,
  timeoutMs: number,
  attempt: Promise<BufferedTcpSocket>,
  abandon: () => void = () => undefined,
): Promise<BufferedTcpSocket> {
  return withTimeout(
    attempt,
    timeoutMs,
    () => {
      abandon();
      return new TcpConnectTimeoutError(host, port, timeoutMs);
    },
    (socket) => socket.destroy(),
  );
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

/** The most bytes one read of the plugin gives. */
const READ_CHUNK_BYTES = 4096;
/** The plugin's error code of a connect that ran into its time-out. */
const CONNECT_TIMEOUT = 'TIMEOUT';
/** The plugin's error code of a write that ran into its time-out; the device has closed the connection. */
const WRITE_TIMEOUT = 'WRITE_TIMEOUT';

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/**
 * The app's own TCP plugin on the device. The time-outs bound the connect and each write on the device too, where
 * each call runs on a thread of its own. Each connection reads in a loop from its connect on: every read is a data
 * event, the end of the stream ends it, and a failed read is an error that ends it too. Writes go out in order.
 */
export class NativeTcpSockets implements TcpSockets {
  constructor(private readonly plugin: TcpClientPlugin = registerPlugin<TcpClientPlugin>('TcpClient')) {}

  connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpSocket> {
    const plugin = this.plugin;
    const attempt = plugin.connect({ host, port, timeoutMs: options.timeoutMs }).then(
      ({ client }) => {
        const address = `${host}:${port}`;
        let writes: Promise<unknown> = Promise.resolve();
        const socket = new BufferedTcpSocket(
          () => void plugin.disconnect({ client }).catch(() => undefined),
          (bytes) => {
            if (bytes.length === 0) return Promise.resolve();
            const write = writes
              .then(() => plugin.write({ client, data: bytesBase64(bytes), timeoutMs: TCP_WRITE_TIMEOUT_MS }))
              .catch((error: unknown) => {
                if (codeOf(error) === WRITE_TIMEOUT) throw new TcpWriteTimeoutError(address, TCP_WRITE_TIMEOUT_MS);
                throw error;
              });
            writes = write.catch(() => undefined);
            return write;
          },
          address,
        );
        void readUntilEnd(plugin, client, socket);
        return socket;
      },
      (error: unknown) => {
        if (codeOf(error) === CONNECT_TIMEOUT) throw new TcpConnectTimeoutError(host, port, options.timeoutMs);
        throw error;
      },
    );
    return withConnectTimeout(host, port, options.timeoutMs, attempt);
  }
}

/** Reads until the stream ends or fails; then the device's side of the connection is closed too. */
async function readUntilEnd(plugin: TcpClientPlugin, client: number, socket: BufferedTcpSocket): Promise<void> {
  while (!socket.destroyed) {
    try {
      const { data, end } = await plugin.read({ client, maxBytes: READ_CHUNK_BYTES });
      if (data) socket.push({ kind: 'data', bytes: base64Bytes(data) });
      if (!end) continue;
    } catch (error) {
      if (socket.destroyed) return;
      socket.push({ kind: 'error', error: error instanceof Error ? error : new Error(String(error)) });
    }
    socket.push({ kind: 'done' });
    void plugin.disconnect({ client }).catch(() => undefined);
    return;
  }
}

/** The ESC/POS print service port of a receipt printer. */
export const RECEIPT_PRINTER_PORT = 9101;
