/** /subscriptions/…: the sign-up of a new company. */
import { demoRegisteredCompanies } from '../fixtures/records/auth';
import type { JsonObject } from '../../model/codec';
import { fail, publicRoute, readBody, success, text } from '../respond';
import { demoStore } from '../store';

/** The sign-ups received, newest last. */
export const subscriptionsState = demoStore('subscriptions', () => ({ signUps: [] as JsonObject[] }));

export const subscriptionsHandlers = [
  publicRoute('post', '/subscriptions/appsignup', async ({ request }) => {
    const body = await readBody(request);
    const companyName = text(body.companyName).trim();
    // The name is trimmed first, so one of blanks alone counts as missing. The address is only
    // required to contain an "@".
    if (!companyName || !text(body.userEmail).includes('@'))
      return fail(400, 'Company name and e-mail address are required.');
    // Case is ignored, and the comparison is with the registered companies, not with the sign-ups
    // collected here.
    if (demoRegisteredCompanies.some((name) => name.toLowerCase() === companyName.toLowerCase()))
      return fail(409, `${companyName} is already registered.`);
    // The body is kept as it was sent, so its company name is not the trimmed one.
    subscriptionsState().signUps.push(body);
    return success('Registration received.');
  }),
];
