/** /routeplans/…: the driver's position on a route plan. */
import type { JsonObject } from '../../model/codec';
import { envelope, fail, readBody, route } from '../respond';
import { demoStore } from '../store';

/** The positions reported, oldest first. */
export const routePlansState = demoStore('routeplans', () => ({ positions: [] as JsonObject[] }));

export const routeplansHandlers = [
  // The device reports its position for the run its driver is on.
  route('post', '/routeplans/updatedrivergpslocation', 'signedIn', async ({ request }) => {
    const body = await readBody(request);
    if (typeof body.id !== 'string') return fail(400, 'The route plan id is required.');
    routePlansState().positions.push(body);
    return envelope(null, { result: true });
  }),
];
