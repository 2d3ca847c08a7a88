/** /withdrawalrequests/…: the requests approved for stock out, and one request with its lines. */
import { fail, list, ok, readBody, route } from '../respond';
import { findRequest, readyQuery, readyRequests } from '../stock_out_store';

export const withdrawalrequestsHandlers = [
  route('post', '/withdrawalrequests/list/mobile/offset/readystockout', async ({ request }) =>
    list(readyRequests(readyQuery(await readBody(request)))),
  ),
  route<{ id: string }>('get', '/withdrawalrequests/:id', ({ params }) => {
    const found = findRequest(params.id);
    return found ? ok(found) : fail(404, 'Withdrawal request not found.');
  }),
];
