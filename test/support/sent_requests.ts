import { INJECTED_FAILURE_HEADER } from '@/demo/respond';
import { demoServer } from './demo_server';

/** A request as the demo back end received it. */
export interface SentRequest {
  method: string;
  /** The whole address. */
  url: string;
  /** The path of a back-end request without the base address ("/demo-api"); other paths as they are. */
  path: string;
  /**
   * The body parsed as JSON (another body as its text; undefined without one). It is read as the request
   * arrives, before its answer: `bodiesTo` waits for the reads.
   */
  body: unknown;
  /**
   * The demo back end's answer once given: its status, and whether it was a failure injected on the way
   * (`demoControl`), which the back end itself never saw. A connection that failed gets none.
   */
  answer?: { status: number; injected: boolean };
}

const reads = new WeakMap<SentRequest, Promise<void>>();
/** The requests the demo back end has not answered yet, by id. */
const unanswered = new Set<string>();
const onAnswered = new Set<() => void>();
let recording: ((request: SentRequest) => void) | null = null;

function received(request: Request): SentRequest {
  const entry: SentRequest = {
    method: request.method,
    url: request.url,
    path: new URL(request.url).pathname.replace(/^\/demo-api(?=\/)/, ''),
    body: undefined,
  };
  if (request.method === 'GET' || request.method === 'HEAD') return entry;
  const read = request
    .clone()
    .text()
    .then((text) => {
      if (text === '') return;
      try {
        entry.body = JSON.parse(text) as unknown;
      } catch {
        entry.body = text;
      }
    });
  reads.set(entry, read);
  return entry;
}

/** The recorded requests not answered yet, by id. */
const awaitingAnswer = new Map<string, SentRequest>();

// The one listener of the demo back end's requests, for the whole run.
demoServer.events.on('request:start', ({ request, requestId }) => {
  unanswered.add(requestId);
  if (!recording) return;
  const entry = received(request);
  awaitingAnswer.set(requestId, entry);
  recording(entry);
});
demoServer.events.on('response:mocked', ({ response, requestId }) => {
  const entry = awaitingAnswer.get(requestId);
  awaitingAnswer.delete(requestId);
  if (entry) entry.answer = { status: response.status, injected: response.headers.has(INJECTED_FAILURE_HEADER) };
});
const answered = ({ requestId }: { requestId: string }) => {
  unanswered.delete(requestId);
  if (unanswered.size === 0) for (const settle of onAnswered) settle();
};
demoServer.events.on('request:end', answered);
demoServer.events.on('unhandledException', answered);

/**
 * Every request the demo back end receives from now on, in the order sent. The one recorder of the tests:
 * starting another ends the one before.
 */
export function recordSent(): SentRequest[] {
  const sent: SentRequest[] = [];
  recording = (request) => sent.push(request);
  return sent;
}

/** The recorder as log lines, "METHOD address" unless `format` writes them otherwise. */
export function recordLines(format: (request: SentRequest) => string = (r) => `${r.method} ${r.url}`): string[] {
  const lines: string[] = [];
  recording = (request) => lines.push(format(request));
  return lines;
}

/**
 * The recorder as what `pick` takes of each request from now on (undefined: nothing), added to `into` once
 * the request's body has been read.
 */
export function recordInto<T>(into: T[], pick: (request: SentRequest) => T | undefined): T[] {
  recording = (request) => {
    void Promise.resolve(reads.get(request)).then(() => {
      const picked = pick(request);
      if (picked !== undefined) into.push(picked);
    });
  };
  return into;
}

/** Stops recording (the lists given keep what they have). */
export function stopRecording(): void {
  recording = null;
  awaitingAnswer.clear();
}

/**
 * Waits until the demo back end has answered every request sent so far, at most `limitMs`: a request held
 * without an answer (an injected time-out) is then forgotten.
 */
function allAnswered(limitMs: number): Promise<void> {
  if (unanswered.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      onAnswered.delete(done);
      unanswered.clear();
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    onAnswered.add(done);
  });
}

/**
 * Waits until the demo back end has answered every request sent so far and the app has had a turn to read
 * the answers (at most `limitMs` for the answers): what a test that checks that nothing more happens waits for.
 */
export async function requestsSettled(limitMs = 5000): Promise<void> {
  await allAnswered(limitMs);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The requests whose path ends with `suffix` (or matches it), of a method if given. */
export const sentTo = (sent: readonly SentRequest[], suffix: string | RegExp, method?: string) =>
  sent.filter(
    (r) =>
      (typeof suffix === 'string' ? r.path.endsWith(suffix) : suffix.test(r.path)) &&
      (method === undefined || r.method === method),
  );

/** The parsed bodies of the requests to a path, in order, once they have been read. */
export async function bodiesTo(sent: readonly SentRequest[], path: string): Promise<unknown[]> {
  const matching = sent.filter((r) => r.path === path);
  await Promise.all(matching.flatMap((r) => reads.get(r) ?? []));
  return matching.map((r) => r.body);
}
