// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { mediaExists } from './media_exists';

describe('mediaExists', () => {
  it.each([
    ['is there when the check answers 200', () => new HttpResponse(null, { status: 200 }), true],
    ['is missing when it answers 404', () => new HttpResponse(null, { status: 404 }), false],
    ['is missing when the store cannot be reached', () => HttpResponse.error(), false],
    [
      'is missing when no answer comes in time',
      async () => {
        // This never resolves, so only the time-out can settle the check.
        await delay('infinite');
        return new HttpResponse(null, { status: 200 });
      },
      false,
    ],
  ])('%s', async (_case, answer, exists) => {
    demoServer.use(http.head('http://media.test/*', answer));
    // The 50 ms replace the default of ten seconds, which would hold up the unanswered case; the
    // other cases have to answer within them.
    expect(await mediaExists('http://media.test/a.jpg', 50)).toBe(exists);
  });
});
