/**
 * The endpoints of the screens before a session: sign-up and the password reset (sign-in is the session's), which
 * belong to no session.
 */
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';

/** A sign-up of a new company, as the form gives it. */
export interface SignUpRequest {
  companyName: string;
  userFirstName: string;
  userLastName: string;
  userEmail: string;
  tel: string;
}

/** Registers a company from the app; true when the back end took it. */
export async function signUp(api: OstrelApiHelper, request: SignUpRequest): Promise<boolean> {
  const { companyName, userFirstName, userLastName, userEmail, tel } = request;
  const body = JSON.stringify({ companyName, userFirstName, userLastName, userEmail, tel, source: 'APP' });
  return (await api.postWrite('/subscriptions/appsignup', { body, withoutSession: true })) !== null;
}

/** Asks for a password reset e-mail; true when the back end took it. */
export async function resetPassword(api: OstrelApiHelper, userEmail: string): Promise<boolean> {
  const body = JSON.stringify({ userEmail });
  return (await api.postWrite('/users/resetpassword', { body, withoutSession: true })) !== null;
}
