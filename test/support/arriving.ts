import { act } from '@testing-library/react';
import { http } from 'msw';
import { ArrivingRead } from '@/controllers/arriving_read';
import { demoServer } from './demo_server';

/**
 * A read whose rows the test hands as they arrive (`rows`), and whose end it chooses (`end`: whole, or null);
 * `stopped` tells whether its screen stopped it.
 */
export function heldRead<T, Row>() {
  let take!: (rows: readonly Row[]) => void;
  let finish!: (whole: T | null) => void;
  let signal!: AbortSignal;
  const arriving = new ArrivingRead<T, Row>((given) => {
    take = given.onRows;
    signal = given.signal;
    return new Promise((resolve) => (finish = resolve));
  });
  return {
    arriving,
    rows: (rows: readonly Row[]) => act(async () => take(rows)),
    end: (whole: T | null) =>
      act(async () => {
        finish(whole);
        await arriving.whole;
      }),
    stopped: () => signal.aborted,
  };
}

/**
 * The demo back end's answers to GET `path` (an msw path) held back until the test lets them go (`release`: the
 * demo back end then answers) or their requests are cancelled; `stopped` tells whether every one asked was.
 */
export function answersHeldBack(path: string) {
  const requests: Request[] = [];
  const waiting: (() => void)[] = [];
  demoServer.use(
    http.get(path, ({ request }) => {
      requests.push(request);
      return new Promise<undefined>((resolve) => {
        const go = () => resolve(undefined);
        waiting.push(go);
        request.signal.addEventListener('abort', go, { once: true });
      });
    }),
  );
  return {
    asked: () => requests.length,
    stopped: () => requests.length > 0 && requests.every((request) => request.signal.aborted),
    release: () => {
      for (const go of waiting.splice(0)) go();
    },
  };
}
