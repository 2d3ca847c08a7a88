import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetFramework } from '../src/framework';
import { demoServer } from './demo_server';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  resetFramework();
  demoServer.resetHandlers();
});
afterAll(() => demoServer.close());
