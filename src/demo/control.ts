import { demoStore } from './store';

/** How the demo back end can be told to fail, from tests and from the browser console (`ostrelDemo`). */
export type FailureKind =
  /** Never answers. */
  | 'timeout'
  /** Answers 200 with a body that is not JSON. */
  | 'malformed'
  /** Answers 200 with an envelope whose httpStatusCode is "500". */
  | 'envelope'
  /** Answers 500 with an envelope. */
  | 'server'
  /** The connection fails. */
  | 'network'
  /** Answers 200 with a JSON object that is not the expected record. */
  | 'wrongShape'
  /** The back end takes the request, then the connection fails before its answer arrives. */
  | 'lostAnswer';

export interface InjectedFailure {
  kind: FailureKind;
  /** How many requests fail; unlimited when absent (until `clearFailures()`). */
  times?: number;
}

interface InjectedDelay {
  ms: number;
  times?: number;
}

/** The entry of the first suffix that a request path matches, counting its uses down. */
function takeFor<T extends { times?: number }>(entries: Map<string, T>, path: string): T | null {
  for (const [suffix, entry] of entries) {
    if (!path.endsWith(suffix) && !path.includes(`${suffix}/`)) continue;
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) entries.delete(suffix);
    }
    return entry;
  }
  return null;
}

const controlState = demoStore('control', () => ({
  failures: new Map<string, InjectedFailure>(),
  /** Answers held back before they are given. */
  delays: new Map<string, InjectedDelay>(),
  /** Every request fails as if the back end could not be reached. */
  offline: false,
}));

/** The failures and delays to inject and the offline switch; `resetDemo()` clears them. */
class DemoControl {
  /** Every request fails as if the back end could not be reached. */
  get offline(): boolean {
    return controlState().offline;
  }

  set offline(offline: boolean) {
    controlState().offline = offline;
  }

  /**
   * Makes the next request whose path ends with `pathSuffix` (e.g. "/users/authenticateAppV2") fail, or the
   * next `times` of them (`Infinity`: every one until `clearFailures()`).
   */
  failNext(pathSuffix: string, kind: FailureKind, times = 1): void {
    controlState().failures.set(pathSuffix, times === Infinity ? { kind } : { kind, times });
  }

  /** Holds back the answers to requests whose path ends with `pathSuffix` for `ms` (the next one by default). */
  slowNext(pathSuffix: string, ms: number, times: number | undefined = 1): void {
    controlState().delays.set(pathSuffix, times === undefined ? { ms } : { ms, times });
  }

  clearFailures(): void {
    controlState().failures.clear();
    controlState().delays.clear();
  }

  /** The failure to apply to a request path, counting it down. */
  take(path: string): FailureKind | null {
    return takeFor(controlState().failures, path)?.kind ?? null;
  }

  /** How long to hold back the answer to a request path (0: not at all), counting it down. */
  takeDelay(path: string): number {
    return takeFor(controlState().delays, path)?.ms ?? 0;
  }
}

export const demoControl = new DemoControl();
