import { demoServer } from './demo_server';

/** A request as the demo back end received it: its method, its path and its JSON body parsed. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Every request the demo back end receives from now on, in the order sent; a JSON body is parsed once it
 * is read (wait for it with `waitFor`), another body is kept as text, and a GET has none.
 */
export function recordSent(): SentRequest[] {
  const sent: SentRequest[] = [];
  demoServer.events.removeAllListeners('request:start');
  demoServer.events.on('request:start', ({ request }) => {
    const entry: SentRequest = { method: request.method, path: new URL(request.url).pathname, body: undefined };
    sent.push(entry);
    if (request.method === 'GET') return;
    void request
      .clone()
      .text()
      .then((text) => {
        try {
          entry.body = text === '' ? undefined : (JSON.parse(text) as unknown);
        } catch {
          entry.body = text;
        }
      });
  });
  return sent;
}

/** The requests whose path ends with `suffix`. */
export const sentTo = (sent: readonly SentRequest[], suffix: string, method?: string) =>
  sent.filter((r) => r.path.endsWith(suffix) && (method === undefined || r.method === method));
