import { createServer, type Server, type Socket } from 'node:net';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A network scale on 127.0.0.1 for the tests: it accepts connections and writes what a test gives it,
 * one TCP segment per piece (Nagle off, a pause between pieces), so a reading can be split across
 * segments or several readings merged into one.
 */
export class FakeScaleServer {
  readonly clients: Socket[] = [];
  private waiting: ((socket: Socket) => void)[] = [];

  private constructor(private readonly server: Server) {
    server.on('connection', (socket) => {
      socket.setNoDelay(true);
      socket.on('error', () => undefined);
      this.clients.push(socket);
      for (const resolve of this.waiting.splice(0)) resolve(socket);
    });
  }

  static async start(): Promise<FakeScaleServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new FakeScaleServer(server);
  }

  get port(): number {
    const address = this.server.address();
    if (typeof address !== 'object' || !address) throw new Error('The fake scale is not listening.');
    return address.port;
  }

  /** The latest client, once one has connected. */
  connection(): Promise<Socket> {
    const last = this.clients[this.clients.length - 1];
    if (last && !last.destroyed) return Promise.resolve(last);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Writes each piece as its own segment (Latin-1), waiting `gapMs` between them. */
  async write(pieces: (string | Uint8Array)[], gapMs = 25): Promise<void> {
    const socket = await this.connection();
    for (const piece of pieces) {
      await new Promise<void>((resolve) =>
        socket.write(typeof piece === 'string' ? Buffer.from(piece, 'latin1') : piece, () => resolve()),
      );
      await pause(gapMs);
    }
  }

  /** The scale ends the connection. */
  async hangUp(): Promise<void> {
    const socket = await this.connection();
    await new Promise<void>((resolve) => socket.end(resolve));
  }

  async close(): Promise<void> {
    for (const client of this.clients) client.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
