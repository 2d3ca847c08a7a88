import { http, HttpResponse } from 'msw';
import { demoControl } from '../control';
import { aiHandlers } from './ai';
import { authHandlers } from './auth';
import { devicesHandlers } from './devices';
import { mediaHandlers } from './media';
import { shellHandlers } from './shell';

/** Answers the connectivity check's request to the public host. */
const connectivityHandlers = [
  http.all('https://connectivity-check.demo.invalid/*', () =>
    demoControl.offline ? HttpResponse.error() : new HttpResponse(null, { status: 204 }),
  ),
];

/** Every endpoint of the demo back end. */
export const demoHandlers = [
  ...connectivityHandlers,
  ...authHandlers,
  ...shellHandlers,
  ...devicesHandlers,
  ...aiHandlers,
  ...mediaHandlers,
];
