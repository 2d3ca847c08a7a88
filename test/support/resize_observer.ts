import { vi } from 'vitest';

/**
 * Stands in for the browser's resize observer (the test document has none): the function returned reports a
 * resize to the last observer made, until it disconnects.
 */
export function stubResizeObserver(): () => void {
  let report: () => void = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {
        report = () => {};
      }
    },
  );
  return () => report();
}
