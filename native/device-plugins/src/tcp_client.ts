/** A connection to open: the time-out bounds the connect itself, on the device. */
export interface TcpConnectOptions {
  host: string;
  port: number;
  timeoutMs: number;
}

export interface TcpClientRef {
  client: number;
}

/**
 * Bytes as base64. The time-out bounds the write on the device: a write whose peer has not taken it by then fails
 * with the code "WRITE_TIMEOUT" and closes the connection.
 */
export interface TcpWriteOptions extends TcpClientRef {
  data: string;
  timeoutMs: number;
}

export interface TcpReadOptions extends TcpClientRef {
  /** The most bytes one read gives. */
  maxBytes: number;
}

/** What one read gave: bytes as base64 (empty at the end), and whether the peer has closed the connection. */
export interface TcpReadResult {
  data: string;
  end: boolean;
}

/**
 * "TcpClient": client connections of the device. Every connect, read and write runs on a thread of its own, so a
 * peer that does not answer holds only its own call. A read waits until bytes come, the peer closes the
 * connection, or the connection is disconnected (which fails the read, and a write that waits).
 */
export interface TcpClientPlugin {
  connect(options: TcpConnectOptions): Promise<TcpClientRef>;
  write(options: TcpWriteOptions): Promise<void>;
  read(options: TcpReadOptions): Promise<TcpReadResult>;
  /** Closes the connection; a connection already gone is no error. */
  disconnect(options: TcpClientRef): Promise<void>;
}
