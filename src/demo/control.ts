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

class DemoControl {
  private failures = new Map<string, InjectedFailure>();
  /** Every request fails as if the back end could not be reached. */
  offline = false;

  /** Makes requests whose path ends with `pathSuffix` (e.g. "/users/authenticateAppV2") fail. */
  failNext(pathSuffix: string, kind: FailureKind, times?: number): void {
    this.failures.set(pathSuffix, times === undefined ? { kind } : { kind, times });
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The failure to apply to a request path, counting it down. */
  take(path: string): FailureKind | null {
    for (const [suffix, failure] of this.failures) {
      if (!path.endsWith(suffix) && !path.includes(`${suffix}/`)) continue;
      if (failure.times !== undefined) {
        failure.times -= 1;
        if (failure.times <= 0) this.failures.delete(suffix);
      }
      return failure.kind;
    }
    return null;
  }

  reset(): void {
    this.failures.clear();
    this.offline = false;
  }
}

export const demoControl = new DemoControl();
