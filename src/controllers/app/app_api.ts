/**
 * The endpoints of the session: sign-in, the branch choice, the shared cached lists, the announcements, the
 * driver's position reports and the voice assistant's question to the speech service.
 */
import { Announcement } from '../../model/announcement';
import { AIZuri } from '../../model/ai_zuri/ai_zuri';
import { BranchToken, LoginToken } from '../../model/auth/login_token';
import { CompanySettingsAnswer, type PackageObject } from '../../model/auth/package_object';
import { anyJson, type Json, type JsonReader } from '../../model/codec';
import { Debtor } from '../../model/sales_orders/debtor';
import { UserObject } from '../../model/user_object';
import type { OstrelApiHelper } from '../../utils/ostrel_api_helper';
import type { Outcome, ReadOptions } from '../../utils/rest_client';
import { path } from '../../utils/path';
import { VorlithApiHelper } from '../../utils/vorlith_api_helper';

/** The credentials of a sign-in, with the device's push token. */
export interface SignInRequest {
  loginId: string;
  password: string;
  registrationToken: string;
}

/**
 * Signs in: the session token, the user and the rights, or null; and whether the back end answered at all
 * (a refusal is an answer, no connection or a server error is not). A 401 here refuses the credentials.
 */
export function authenticateApp(api: OstrelApiHelper, request: SignInRequest): Promise<Outcome<LoginToken>> {
  const { loginId, password, registrationToken } = request;
  return api.postRecordOutcome('/users/authenticateAppV2', LoginToken, {
    body: JSON.stringify({ loginId, password, registrationToken, mobileOs: 'android' }),
    checksCredentials: true,
    withoutSession: true,
  });
}

/**
 * Announces the chosen branch of the session: the company settings, or null (also for an answer that is not
 * the settings); and whether the back end answered at all (a refusal is an answer, no connection or a server
 * error is not).
 */
export function loginBranch(
  api: OstrelApiHelper,
  token: string,
  branchId: string,
  options: Pick<ReadOptions, 'hideErrorSheet' | 'passesHold'> = {},
): Promise<Outcome<PackageObject>> {
  return api.putRecordOutcome(path`/users/loginbranch/${token}/${branchId}`, CompanySettingsAnswer, options);
}

export function fetchActiveDebtors(api: OstrelApiHelper): Promise<Debtor[] | null> {
  return api.getList('/debtors/list/status/1', Debtor);
}

export function fetchDrivers(api: OstrelApiHelper): Promise<UserObject[] | null> {
  return api.getList('/users/list/drivers', UserObject);
}

export function fetchBranches(api: OstrelApiHelper): Promise<BranchToken[] | null> {
  return api.getList('/branches/list', BranchToken);
}

/** The whole flight-operations item file, unread (a background worker reads it); failures stay silent. */
export function fetchFlightOpsItems(api: OstrelApiHelper): Promise<Json[] | null> {
  return api.postList('/searchengine/searchxprice/items', anyJson, {
    body: JSON.stringify({ keyword: '' }),
    hideErrorSheet: true,
  });
}

export function fetchActiveAnnouncements(api: OstrelApiHelper): Promise<Announcement[] | null> {
  return api.getList('/announcement/allActiveOnly', Announcement);
}

/** One position report of a route plan under delivery; true when the back end took it. */
export async function updateDriverGpsLocation(
  api: OstrelApiHelper,
  report: { id: string; driverGpsLat: number | null; driverGpsLng: number | null },
  options: { hideErrorSheet?: boolean } = {},
): Promise<boolean> {
  const { id, driverGpsLat, driverGpsLng } = report;
  const answer = await api.postWrite('/routeplans/updatedrivergpslocation', {
    body: JSON.stringify({ id, driverGpsLat, driverGpsLng }),
    ...options,
  });
  return answer !== null;
}

/** The recorded question, by where it was uploaded. */
export interface TranscriptionRequest {
  companyId: string;
  language: string;
  blobContainer: string;
  filename: string;
}

/** The speech service's answer: its "payload" is the interpreted question. */
const Transcription: JsonReader<AIZuri> = {
  fromJson: (json) =>
    AIZuri.fromJson(typeof json === 'object' && json !== null ? (json as { payload?: unknown }).payload : undefined),
};

/** The interpreted question, or null for any failure (nothing is shown). */
export function transcribeVoice(ai: VorlithApiHelper, request: TranscriptionRequest): Promise<AIZuri | null> {
  const { companyId, language, blobContainer, filename } = request;
  return ai.postRecord(
    () => `${VorlithApiHelper.vorlithWhisper}/speechtotext/transcribevoice`,
    Transcription,
    JSON.stringify({ companyId, language, blobContainer, filename }),
  );
}
