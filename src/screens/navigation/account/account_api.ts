/** The endpoints of the account page. */
import type { OstrelApiHelper } from '@/utils/ostrel_api_helper';
import { path } from '@/utils/path';

/** Tells the back end the session's interface language; true when it took it. */
export async function changeLoginLanguage(api: OstrelApiHelper, token: string, language: string): Promise<boolean> {
  return (await api.putWrite(path`/users/loginlanguage/${token}/${language}`)) !== null;
}

/** Changes the signed-in user's password; true when the back end accepted it. */
export async function updatePassword(api: OstrelApiHelper, oldPassword: string, newPassword: string): Promise<boolean> {
  const answer = await api.postWrite('/users/updatepasswordApp', {
    body: JSON.stringify({ oldPassword, newPassword }),
  });
  return answer !== null;
}
