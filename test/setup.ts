import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { loadDeferred, localeState, resetFramework } from '../src/framework';
import { demoServer } from './support/demo_server';
import { requestsSettled, stopRecording } from './support/sent_requests';

/**
 * How long a wait for a condition may take. A wait ends as soon as its condition holds, so a generous limit
 * costs only a failing test time; the libraries' 1 s is too short on a loaded machine.
 */
const WAIT_LIMIT_MS = 10_000;

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// `vi.waitFor` has no configurable default: give it the same limit unless a test names its own.
const patched = Symbol.for('test.waitForLimit');
if (!(patched in vi.waitFor)) {
  const waitFor = vi.waitFor;
  vi.waitFor = Object.assign(
    ((callback, options) =>
      waitFor(
        callback,
        typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options },
      )) as typeof waitFor,
    { [patched]: true },
  );
}

// The parts of the app that start-up defers (the session's clients, the full texts, the later facilities, the
// overlay frames) are there before any test, as they are on every screen after the first one.
beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  await loadDeferred();
});
afterEach(async () => {
  cleanup();
  // State a test may leave behind, whatever its own hooks do: clocks, routes, controllers, snackbars, handlers
  // and the language.
  vi.useRealTimers();
  resetFramework();
  // Closing the screens may send requests (a list reloads as the document over it closes): the demo back end
  // answers them while the test's session still stands, so that none is answered in the next test, and what
  // their answers leave is cleared.
  await requestsSettled(1000);
  resetFramework();
  stopRecording();
  demoServer.resetHandlers();
  if (localeState.languageCode !== 'en') await localeState.setLanguage('en');
});
afterAll(() => demoServer.close());
