import { preview, type InlineConfig } from 'vite';

export interface PreviewHost {
  /** The served root, with a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Serves a built vite configuration on a free port of 127.0.0.1 (so a server left running never collides). */
export async function servePreview(config: InlineConfig): Promise<PreviewHost> {
  const server = await preview({
    ...config,
    logLevel: 'warn',
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      // The browser may still hold keep-alive connections: end them rather than wait for them.
      if ('closeAllConnections' in server.httpServer) server.httpServer.closeAllConnections();
      return new Promise<void>((done) => server.httpServer.close(() => done()));
    },
  };
}
