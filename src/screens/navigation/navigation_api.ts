/** The endpoints of the navigation shell itself (its tabs and tiles have their own). */
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';

/** Signs a web session in by its scanned code with the session's credentials; true when the back end took it. */
export async function qrLogin(
  api: OstrelApiHelper,
  request: { fcmToken: string; username: string | undefined; password: string | undefined },
): Promise<boolean> {
  const { fcmToken, username, password } = request;
  return (await api.postWrite('/users/qrlogin', { body: JSON.stringify({ fcmToken, username, password }) })) !== null;
}
