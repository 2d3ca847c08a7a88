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
  | 'wrongShape';

export interface InjectedFailure {
  kind: FailureKind;
  /** How many requests fail; unlimited when absent. */
  times?: number;
}

const controlState = demoStore('control', () => ({
  failures: new Map<string, InjectedFailure>(),
  /** Every request fails as if the back end could not be reached. */
  offline: false,
}));

/** The failures to inject and the offline switch; `resetDemo()` clears both. */
class DemoControl {
  /** Every request fails as if the back end could not be reached. */
  get offline(): boolean {
    return controlState().offline;
  }

  set offline(offline: boolean) {
    controlState().offline = offline;
  }

  /** Makes requests whose path ends with `pathSuffix` (e.g. "/users/authenticateAppV2") fail. */
  failNext(pathSuffix: string, kind: FailureKind, times?: number): void {
    controlState().failures.set(pathSuffix, times === undefined ? { kind } : { kind, times });
  }

  clearFailures(): void {
    controlState().failures.clear();
  }

  /** The failure to apply to a request path, counting it down. */
  take(path: string): FailureKind | null {
    const failures = controlState().failures;
    for (const [suffix, failure] of failures) {
      if (!path.endsWith(suffix) && !path.includes(`${suffix}/`)) continue;
      if (failure.times !== undefined) {
        failure.times -= 1;
        if (failure.times <= 0) failures.delete(suffix);
      }
      return failure.kind;
    }
    return null;
  }
}

export const demoControl = new DemoControl();
