/** The connectivity check's request to the public host. */
import { http, HttpResponse } from 'msw';
import { demoControl } from '../control';

export const connectivityHandlers = [
  http.all('https://connectivity-check.demo.invalid/*', () =>
    demoControl.offline ? HttpResponse.error() : new HttpResponse(null, { status: 204 }),
  ),
];
